/**
 * Tells importers that they run in the browser build.
 */
export const BUILD_OS: 'device' | 'web' = 'web';
