export const OnlineClassTexts = {
  viewAll: 'View All',
  upcoming: 'Upcoming',
  joinOffline: 'NO INTERNET CONNECT ! , try again later',
  joinFailed: 'INTERNAL SERVER ERROR ! , try again later',
  refused: 'error',
  allowAccess: 'Allow Access',
  // The browser cannot watch the provider's page: the user finishes there and comes back.
  browserWaiting: 'Finish on the page that opened in a new tab, then come back here.',
  reopen: 'Open the page again',
  schedule: 'Schedule CLass',
  startLater: 'Start Time should be Smaller than End Time ',
  endEarlier: 'End Time should be greater than Start Time ',
} as const;
