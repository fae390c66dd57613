import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HtmlView, type HtmlTextStyle } from '@/platform/webView';
import { mathMarkup } from './mathMarkup';
import { estimatedHeight, splitMath } from './mathPieces';

export type MathTextProps = {
  /** The whole line; its formulas stand between `$…$`, `$$…$$`, `\(…\)` or `\[…\]`. */
  value: string;
  direction: 'ltr' | 'rtl';
  textStyle?: HtmlTextStyle & { fontSize: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const FALLBACK_WIDTH = 300;

/** A line with its formulas typeset, drawn as markup of our own making. */
export function MathTextView({ value, direction, textStyle, style, testID }: MathTextProps) {
  const [width, setWidth] = useState(0);
  const pieces = useMemo(() => splitMath(value), [value]);
  const html = useMemo(() => mathMarkup(value), [value]);
  const fontSize = textStyle?.fontSize ?? 14;
  return (
    <View style={[style, styles.box]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <HtmlView html={html} dir={direction} textStyle={textStyle} height={estimatedHeight(pieces, width || FALLBACK_WIDTH, fontSize)} testID={testID} />
    </View>
  );
}

// Whatever a formula draws stays in the line's own box: nothing of it covers the question's buttons.
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
