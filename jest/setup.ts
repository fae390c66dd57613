// Module set-up shared by every app test.
process.env.EXPO_PUBLIC_API_URL = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:1/api/';

// Platform stand-ins of the shell services: real SQLite (sql.js) for the local
// store, a fixed device, and reachability that tests can switch off.
jest.mock('@/platform/sqlite', () => jest.requireActual('@/platform/sqlite/testing'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/testing'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/testing'));

// Media stand-ins: the audio and web-view modules cannot load under Jest, and
// files, pickers, downloads and shares are driven by the tests (see each
// module's testing.ts: putFile/listFiles, queuePick, downloads, shares, players).
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/audio/testing'));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/testing'));
jest.mock('@/platform/pdf', () => jest.requireActual('@/platform/pdf/testing'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/testing'));
jest.mock('@/platform/pickers', () => jest.requireActual('@/platform/pickers/testing'));
jest.mock('@/platform/downloader', () => jest.requireActual('@/platform/downloader/testing'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/testing'));
// What was copied is kept (copiedText).
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/testing'));

// The popup menu opens only after native measurements, which the test renderer
// never delivers: a stand-in that opens on a press of its trigger.
jest.mock('react-native-popup-menu', () => jest.requireActual('./popupMenuStandIn'));

// Shell frame stand-ins: no messaging service or tray (deliverTestPush,
// tapTestNotification, shownNotifications), links recorded instead of opened
// (openedUrls, openTestUrl), and the orientation lock recorded.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/testing'));
jest.mock('@/platform/localNotifications', () => jest.requireActual('@/platform/localNotifications/testing'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/testing'));
jest.mock('@/platform/orientation', () => jest.requireActual('@/platform/orientation/testing'));
// The annotation editor answers what a test queued (queueEdit), a cancel otherwise.
jest.mock('@/platform/annotator', () => jest.requireActual('@/platform/annotator/testing'));

// Home stand-ins: the store-review prompt is counted (reviewRequests).
jest.mock('@/platform/storeReview', () => jest.requireActual('@/platform/storeReview/testing'));

// The background uploader keeps its jobs for the test to drive (uploadJobs, emitUpload).
jest.mock('@/platform/uploader', () => jest.requireActual('@/platform/uploader/testing'));

// Remote SVG pictures: the renderer would fetch them; tests see which address was drawn.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    ...actual,
    SvgUri: ({ uri, testID }: { uri: string; testID?: string }) => createElement(View, { testID: testID ?? 'svg-icon', accessibilityHint: uri }),
  };
});
// The app's own cached SVG view stands in the same way.
jest.mock('@/components/RemoteSvg', () => {
  const actual = jest.requireActual<typeof import('@/components/RemoteSvg')>('@/components/RemoteSvg');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...actual,
    RemoteSvg: ({ uri, testID }: { uri: string; testID?: string }) => createElement(View, { testID: testID ?? 'svg-icon', accessibilityHint: uri }),
  };
});

// The month calendar loads on demand in the app; tests draw it at once.
jest.mock('@/components/calendar/LazyCalendar', () => ({ LazyCalendar: jest.requireActual('react-native-calendars/src/calendar').default }));
