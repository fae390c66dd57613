import { View } from 'react-native';
import type { GatewayPageProps, HtmlViewProps, WebPageProps } from './types';

export type { GatewayPageProps, GatewayRequest, HtmlTextStyle, HtmlViewProps, WebPageProps } from './types';
export { isGatewayUrl } from './gatewayUrl';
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

/** The HTML view for tests: a view carrying its markup as the prop `html`. */
export function HtmlView({ html, dir, height, style, testID }: HtmlViewProps) {
  return <View style={style} testID={testID ?? 'html-view'} {...({ html, dir, height } as object)} />;
}
