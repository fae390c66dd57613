import { View } from 'react-native';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';
export { isWebUrl } from './safeUrl';

/**
 * The web view for tests (the native one cannot load under Jest): a view
 * named by its address; `fireEvent(view, 'loadEnd' | 'error' | 'navigationChange')`
 * plays the page's events.
 */
export function WebPage({ uri, style, onLoadEnd, onError, onNavigationChange, testID }: WebPageProps) {
  return (
    <View
      style={style}
      testID={testID ?? 'web-page'}
      accessibilityLabel={uri}
      {...({ onLoadEnd, onError, onNavigationChange } as object)}
    />
  );
}
