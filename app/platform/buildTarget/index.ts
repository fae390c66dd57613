// The device build; the web build takes index.web.ts. A file pair, not Platform.OS, so that the
// settings also load where React Native does not (the browser tests' Node side).
export const BUILD_OS: 'device' | 'web' = 'device';
