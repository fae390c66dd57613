import { View } from 'react-native';
import type { HtmlViewProps } from './types';

/** Markup drawn as a node of the page; it sizes itself. */
export function HtmlView({ html, dir = 'ltr', textStyle, style, testID }: HtmlViewProps) {
  return (
    <View style={style}>
      <div
        dir={dir}
        data-testid={testID}
        style={{ fontSize: textStyle?.fontSize, color: textStyle?.color, lineHeight: textStyle?.lineHeight ? `${textStyle.lineHeight}px` : undefined, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontFamily: 'Poppins-Regular' }}
        // Only what the caller vouches for reaches here: escaped text and our renderers' output.
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </View>
  );
}
