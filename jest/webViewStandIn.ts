// Stands in for the device web view in Jest (`jest.mock('react-native-webview', () => jest.requireActual(...))`):
// draws nothing and keeps the props of each one drawn, newest last.
export const shownWebViews: Array<Record<string, unknown>> = [];

export function WebView(props: Record<string, unknown>): null {
  shownWebViews.push(props);
  return null;
}
