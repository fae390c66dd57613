import { View } from 'react-native';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';
export { isWebUrl } from './safeUrl';

/**
 * The web view for tests (the native one cannot load under Jest): a view
 * named by its address; `fireEvent(view, 'loadEnd' | 'error' | 'navigationChange')`
 * plays the page's events, and `fireEvent(view, 'shouldStartLoad', url)` asks before a load.
 */
export let canWatchNavigation = true;

/** Tests of the browser's behaviour set this to false. */
export function setCanWatchNavigation(can: boolean): void {
  canWatchNavigation = can;
}

export function WebPage({ uri, style, onLoadEnd, onError, onNavigationChange, onShouldStartLoad, testID }: WebPageProps) {
  return (
    <View
      style={style}
      testID={testID ?? 'web-page'}
      accessibilityLabel={uri}
      {...({ onLoadEnd, onError, onNavigationChange, onShouldStartLoad } as object)}
    />
  );
}
