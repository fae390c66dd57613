import { WebView } from 'react-native-webview';
import { RefusedPage, useAllowedUrl } from './refusal';
import { isWebUrl } from './safeUrl';
import type { WebPageProps } from './types';

/** A device's web view sees, and may stop, every load of the page. */
export const canWatchNavigation = true;

export function WebPage({ uri, style, onLoadEnd, onError, onNavigationChange, onShouldStartLoad, media = false, testID }: WebPageProps) {
  const allowed = useAllowedUrl(uri, onError);
  if (!allowed) return <RefusedPage style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      // Every address reaches our check: one the web view does not list would go to the system unchecked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req) => isWebUrl(req.url) && (onShouldStartLoad?.(req.url) ?? true)}
      javaScriptEnabled
      allowsInlineMediaPlayback={media}
      allowsFullscreenVideo={media}
      mediaPlaybackRequiresUserAction={!media}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
      onHttpError={() => onError?.()}
      onNavigationStateChange={(state) => onNavigationChange?.(state.url)}
    />
  );
}
