// Fixed texts of the home area.
export const HomeTexts = {
  noConnection: 'Please check your connection and try again ',
  serverError: 'Server side error, Please try again!',
  change: 'Change',
  appVersion: 'App Version ',
  appLinkTitle: 'App link',
  shareFailedTitle: 'Share App',
  signOutFailedTitle: 'Logout',
  signOutFailed: 'Could not sign you out. Please try again.',
  signOutNotStored: 'Could not sign you out on this device: you are still signed in. Please try again.',
  notificationTimestamp: 'ddd, DD MMM YYYY hh:mm A',
  deleteOffline: 'Internet connection failed!',
  deleteServerError: 'Internal Server Error!',
} as const;
