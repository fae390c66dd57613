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
});
