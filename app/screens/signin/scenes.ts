import type { AreaScenes } from '@/shell/router/types';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { EnterMobileNumberScreen } from './EnterMobileNumberScreen';
import { LoginScreen } from './LoginScreen';
import { OtpScreen } from './OtpScreen';
import { RegisterYourSchool } from './RegisterYourSchool';
import { RemoteLogin } from './RemoteLogin';
import { SelectProfileScreen } from './SelectProfileScreen';
import { SelectSchoolScreen } from './SelectSchoolScreen';
import { SetPasswordScreen } from './SetPasswordScreen';
import { Splash } from './Splash';
import { SplashApp } from './SplashApp';
import type { EnterMobileNumberParams, LoginParams, NoParams, OtpParams, SetPasswordParams } from './types';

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
    SelectSchoolScreen: NoParams;
    RemoteLogin: NoParams;
    ChangePasswordScreen: NoParams;
  }
}

export const scenes: AreaScenes<'signin'> = {
  Splash: { component: Splash, replaces: true },
  SplashApp: { component: SplashApp, replaces: true },
  EnterMobileNumberScreen: { component: EnterMobileNumberScreen, replaces: true },
  OtpScreen: { component: OtpScreen, replaces: true },
  SetPasswordScreen: { component: SetPasswordScreen, replaces: true },
  RegisterYourSchool: { component: RegisterYourSchool },
  LoginScreen: { component: LoginScreen, replaces: true },
  SelectProfileScreen: { component: SelectProfileScreen },
  SelectSchoolScreen: { component: SelectSchoolScreen, noAnimation: true },
  RemoteLogin: { component: RemoteLogin },
  ChangePasswordScreen: { component: ChangePasswordScreen },
};
