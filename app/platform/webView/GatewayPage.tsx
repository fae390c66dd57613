import { useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import { isWebUrl } from '../downloader/webUrl';
import { followLink } from './followLink';
import { gatewayLinkOf, isGatewayUrl } from './gatewayUrl';
import { RefusedPage } from './refusal';
import type { GatewayPageProps } from './types';

/** Every load the gateway's pages ask for: on in the page, handed to the dialler, mail or a payment app, or stopped. */
export function onGatewayLoad(url: string): boolean {
  return followLink(gatewayLinkOf(url));
}

/** A payment gateway's pages, opened by its own form POST or GET; no script or bridge of ours is injected. */
export function GatewayPage({ request, onNavigation, style, testID }: GatewayPageProps) {
  const view = useRef<WebView>(null);
  // A web page the gateway opens in a new window, once it passes, loads here with a GET.
  const [opened, setOpened] = useState<{ from: GatewayPageProps['request']; url: string } | null>(null);
  if (!isGatewayUrl(request.url)) return <RefusedPage style={style} testID={testID} />;
  const source =
    opened?.from === request
      ? { uri: opened.url }
      : request.method === 'POST'
      ? { uri: request.url, method: 'POST', body: request.body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }
      : { uri: request.url };
  return (
    <WebView
      ref={view}
      source={source}
      style={style}
      testID={testID}
      // Every address reaches our decision: left to the web view, one it does not list would go to the system unchecked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req) => onGatewayLoad(req.url)}
      // Unhandled, Android gives a new window to the system without asking the decision above.
      // Only a web page is loaded here: an empty window (about:blank) in its place would blank the payment page.
      onOpenWindow={({ nativeEvent }) => {
        const url = nativeEvent.targetUrl;
        if (onGatewayLoad(url) && isWebUrl(url)) setOpened({ from: request, url });
      }}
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
