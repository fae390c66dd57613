/*
 * Registers the sign-in area's scenes with the router, once for the compiler and once for run
 * time. The interface merge ties each scene name to its parameters, and the table below says how
 * the screen behind that name is obtained. Splash is imported statically and returned at once; the
 * other loaders import their module when called and pick one named export from it.
 */
import type { AreaScenes } from '@/shell/router/types';
import { Splash } from './Splash';
import type { EnterMobileNumberParams, LoginParams, NoParams, OtpParams, SelectSchoolParams, SetPasswordParams } from './types';

/**
 * This merges into the router's own interface instead of replacing it. It works as an augmentation
 * only because the file has imports and is therefore a module.
 */
declare module '@/shell/router/types' {
  interface SceneParamMap {
    Splash: NoParams;
    SplashApp: NoParams;
    EnterMobileNumberScreen: EnterMobileNumberParams;
    OtpScreen: OtpParams;
    SetPasswordScreen: SetPasswordParams;
    RegisterYourSchool: NoParams;
    LoginScreen: LoginParams;
    SelectProfileScreen: NoParams;
    /**
     * The profile may be left out, in which case the screen works from the one held in the
     * database helper.
     */
    SelectSchoolScreen: SelectSchoolParams;
    RemoteLogin: NoParams;
    ChangePasswordScreen: NoParams;
  }
}

export const scenes: AreaScenes<'signin'> = {
  // The first scene ships in the start-up bundle.
  Splash: { load: () => Splash, replaces: true },
  SplashApp: { load: () => import('./signinScreens').then((m) => m.SplashApp), replaces: true },
  EnterMobileNumberScreen: { load: () => import('./mobileEntryScreens').then((m) => m.EnterMobileNumberScreen), replaces: true },
  OtpScreen: { load: () => import('./signinScreens').then((m) => m.OtpScreen), replaces: true },
  SetPasswordScreen: { load: () => import('./signinScreens').then((m) => m.SetPasswordScreen), replaces: true },
  RegisterYourSchool: { load: () => import('./signinScreens').then((m) => m.RegisterYourSchool) },
  LoginScreen: { load: () => import('./signinScreens').then((m) => m.LoginScreen), replaces: true },
  SelectProfileScreen: { load: () => import('./signinScreens').then((m) => m.SelectProfileScreen) },
  SelectSchoolScreen: { load: () => import('./signinScreens').then((m) => m.SelectSchoolScreen), noAnimation: true },
  RemoteLogin: { load: () => import('./signinScreens').then((m) => m.RemoteLogin) },
  ChangePasswordScreen: { load: () => import('./signinScreens').then((m) => m.ChangePasswordScreen) },
};
