// The sign-in area's screens, one chunk loaded when the first of them opens
// (the mobile number form, a first screen, is in mobileEntryScreens).
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { LoginScreen } from './LoginScreen';
export { OtpScreen } from './OtpScreen';
export { RegisterYourSchool } from './RegisterYourSchool';
export { RemoteLogin } from './RemoteLogin';
export { SelectProfileScreen } from './SelectProfileScreen';
export { SelectSchoolScreen } from './SelectSchoolScreen';
export { SetPasswordScreen } from './SetPasswordScreen';
export { SplashApp } from './SplashApp';
