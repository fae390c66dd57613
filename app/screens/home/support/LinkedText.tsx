/*
 * Draws a text with its web addresses as tappable pieces. splitLinks does the cutting and
 * LinkedText nests a pressable Text for each piece with a `url`, leaving the rest as plain
 * strings, so everything wraps as one paragraph.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { openUrl } from '@/platform/linking';

const LINK_COLOR = '#2980b9';
const URL_PATTERN = /(https?:\/\/[^\s<>"']+|www\.[^\s<>"']+)/gi;

/** The text cut into plain pieces and web addresses, in order. */
export function splitLinks(text: string): Array<{ text: string; url: string | null }> {
  const out: Array<{ text: string; url: string | null }> = [];
  let last = 0;
  for (const match of text.matchAll(URL_PATTERN)) {
    const start = match.index ?? 0;
    if (start > last) out.push({ text: text.slice(last, start), url: null });
    const shown = match[0];
    // A www address gets a scheme for opening, while the shown text stays as typed.
    out.push({ text: shown, url: /^www\./i.test(shown) ? `http://${shown}` : shown });
    last = start + shown.length;
  }
  if (last < text.length) out.push({ text: text.slice(last), url: null });
  return out;
}

type Props = { text: string; numberOfLines?: number; style?: StyleProp<TextStyle>; testID?: string };

/** Text whose web addresses are drawn as links that open in the browser. */
export function LinkedText({ text, numberOfLines, style, testID }: Props) {
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {splitLinks(text).map((piece, index) =>
        piece.url ? (
          <Text
            key={index}
            accessibilityRole="link"
            accessibilityLabel={piece.text}
            style={{ color: LINK_COLOR }}
            onPress={() => void openUrl(piece.url as string)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
