import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { htmlDocument } from './htmlDocument';
import type { HtmlViewProps } from './types';

// The page is our own document: it may show itself and go nowhere else.
const staysHome = (req: { url: string }) => req.url.startsWith('about:');

/** Markup drawn by the device's web view with scripts off, loading nothing from outside and following no link. */
export function HtmlView({ html, dir = 'ltr', textStyle, height, style, testID }: HtmlViewProps) {
  return (
    <View style={[{ height: height ?? 0 }, style]} testID={testID}>
      <WebView
        source={{ html: htmlDocument(html, dir, textStyle) }}
        style={{ flex: 1, backgroundColor: 'transparent' }}
        // Every address reaches staysHome: one the web view does not list would go to the system unchecked.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={staysHome}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        cacheEnabled={false}
        incognito
        mixedContentMode="never"
        scrollEnabled={false}
        nestedScrollEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}
