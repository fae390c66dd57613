import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebUrl } from './safeUrl';
import type { WebPageProps } from './types';

export function WebPage({ uri, style, onLoadEnd, onError, onNavigationChange, media = false, testID }: WebPageProps) {
  const allowed = isWebUrl(uri);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  useEffect(() => {
    if (!allowed) onErrorRef.current?.();
  }, [allowed, uri]);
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

export function RefusedPage({ style, testID }: Pick<WebPageProps, 'style' | 'testID'>) {
  return (
    <View style={[styles.refused, style]} testID={testID}>
      <Text style={styles.text}>This page cannot be opened.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: '#444', textAlign: 'center' },
});
