import { WebView } from 'react-native-webview';
import { RefusedPage, useAllowedUrl } from './refusal';
import { isWebUrl } from './safeUrl';
import type { WebPageProps } from './types';

export function WebPage({ uri, style, onLoadEnd, onError, onNavigationChange, media = false, testID }: WebPageProps) {
  const allowed = useAllowedUrl(uri, onError);
  if (!allowed) return <RefusedPage style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(req) => isWebUrl(req.url)}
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
