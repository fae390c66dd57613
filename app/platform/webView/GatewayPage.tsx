import { useRef } from 'react';
import { WebView } from 'react-native-webview';
import { isGatewayUrl } from './gatewayUrl';
import { RefusedPage } from './refusal';
import { isWebUrl } from './safeUrl';
import type { GatewayPageProps } from './types';

/** A payment gateway's pages, opened by its own form POST or GET; no script or bridge of ours is injected. */
export function GatewayPage({ request, onNavigation, style, testID }: GatewayPageProps) {
  const view = useRef<WebView>(null);
  if (!isGatewayUrl(request.url)) return <RefusedPage style={style} testID={testID} />;
  const source =
    request.method === 'POST'
      ? { uri: request.url, method: 'POST', body: request.body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }
      : { uri: request.url };
  return (
    <WebView
      ref={view}
      source={source}
      style={style}
      testID={testID}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(req) => isWebUrl(req.url)}
      javaScriptEnabled
      allowFileAccess={false}
      allowUniversalAccessFromFileURLs={false}
      startInLoadingState
      onNavigationStateChange={(state) => {
        if (state.url && onNavigation?.(state.url) === true) view.current?.stopLoading();
      }}
    />
  );
}
