import { useState } from 'react';
import { WebView } from 'react-native-webview';
import { followLink } from './followLink';
import { pageLinkOf } from './pageLinks';
import { RefusedPage, useAllowedUrl } from './refusal';
import type { WebPageProps } from './types';

/** A device's web view sees, and may stop, every load of the page. */
export const canWatchNavigation = true;

export function WebPage({ uri, style, onLoadEnd, onError, onNavigationChange, onShouldStartLoad, media = false, testID }: WebPageProps) {
  const allowed = useAllowedUrl(uri, onError);
  // A link that asks for a new window, once it passes, loads here (of the page it was opened from).
  const [opened, setOpened] = useState<{ from: string; url: string } | null>(null);
  if (!allowed) return <RefusedPage style={style} testID={testID} />;
  const mayLoad = (url: string) => followLink(pageLinkOf(url)) && (onShouldStartLoad?.(url) ?? true);
  return (
    <WebView
      source={{ uri: opened?.from === uri ? opened.url : uri }}
      style={style}
      testID={testID}
      // Every address reaches our check: one the web view does not list would go to the system unchecked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req) => mayLoad(req.url)}
      // Unhandled, Android gives a new window to the system without asking the check above.
      onOpenWindow={({ nativeEvent }) => {
        if (mayLoad(nativeEvent.targetUrl)) setOpened({ from: uri, url: nativeEvent.targetUrl });
      }}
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
