/** Keys of the stored values in the `preference` table; every value is a JSON text. */
export const KEYS = {
  IS_LOGIN: 'isLogin',
  IS_FIRST_TIME_USER: 'isFirstTimeUser',
  LOGIN_INFO: 'login',
  BASIC_INFO: 'basicInfo',
  IDS: 'ids',
  USER_INFO: 'userInfo',
  SELECTED_PROFILE: 'selectedProfile',
  SELECTED_SCHOOL: 'selectedSchool',
  SELECTED_SESSION: 'selectedSession',
  DASHBOARD: 'dashboard',
  MENU: 'menu',
  USER_PROFILE: 'userProfile',
} as const;
