import { View } from 'react-native';
import type { GatewayPageProps, WebPageProps } from './types';

export type { GatewayPageProps, GatewayRequest, WebPageProps } from './types';
export { isGatewayUrl } from './gatewayUrl';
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

/**
 * The gateway page for tests: a view named by its first request
 * ("POST <url>" or "GET <url>"); `fireEvent(view, 'navigation', url)` plays a
 * navigation and gives what the page answered (true: loading stopped).
 */
export function GatewayPage({ request, onNavigation, style, testID }: GatewayPageProps) {
  return (
    <View
      style={style}
      testID={testID ?? 'gateway-page'}
      accessibilityLabel={`${request.method} ${request.url}`}
      {...({ onNavigation: (url: string) => onNavigation?.(url) === true, gatewayBody: request.method === 'POST' ? request.body : null } as object)}
    />
  );
}
