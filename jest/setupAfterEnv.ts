// Matchers and per-test set-up.
export {};

// Reachability starts connected in every test.
beforeEach(() => {
  (jest.requireActual('@/platform/network/testing') as typeof import('@/platform/network/testing')).setTestConnected(true);
});

// The media stand-ins start empty in every test.
beforeEach(() => {
  (jest.requireActual('@/platform/files/testing') as typeof import('@/platform/files/testing')).resetFiles();
  (jest.requireActual('@/platform/pickers/testing') as typeof import('@/platform/pickers/testing')).resetPickers();
  (jest.requireActual('@/platform/audio/testing') as typeof import('@/platform/audio/testing')).resetAudio();
  (jest.requireActual('@/platform/downloader/testing') as typeof import('@/platform/downloader/testing')).resetDownloads();
  (jest.requireActual('@/platform/share/testing') as typeof import('@/platform/share/testing')).resetShares();
  (jest.requireActual('@/platform/clipboard/testing') as typeof import('@/platform/clipboard/testing')).resetClipboard();
});

// The shell frame's stand-ins start empty in every test.
beforeEach(() => {
  (jest.requireActual('@/platform/push/testing') as typeof import('@/platform/push/testing')).resetPush();
  (jest.requireActual('@/platform/localNotifications/testing') as typeof import('@/platform/localNotifications/testing')).resetLocalNotifications();
  (jest.requireActual('@/platform/linking/testing') as typeof import('@/platform/linking/testing')).resetLinking();
  (jest.requireActual('@/platform/orientation/testing') as typeof import('@/platform/orientation/testing')).resetOrientation();
});

// The review prompt count starts at 0 in every test.
beforeEach(() => {
  (jest.requireActual('@/platform/storeReview/testing') as typeof import('@/platform/storeReview/testing')).resetStoreReview();
});

// The uploader's stand-in starts without jobs in every test.
beforeEach(() => {
  (jest.requireActual('@/platform/uploader/testing') as typeof import('@/platform/uploader/testing')).resetUploader();
});

// The test router (for files that mock '@/shell/router/Router') starts on an empty stack with no moves.
beforeEach(() => {
  (jest.requireActual('./testRouter') as typeof import('./testRouter')).resetTestRouter();
});
