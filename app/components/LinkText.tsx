/**
 * Plain text with its links drawn in the link colour; a tapped link opens
 * in the browser, the mail program or the dialler. Only http(s), mailto
 * and tel addresses (and bare "www." and e-mail addresses) become links:
 * any other scheme ("javascript:", "intent:", "file:") stays plain text.
 */
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { dial, mail, openUrl } from '@/platform/linking';
import { asText } from '@/shell/values';
import { findLinks, type TextPiece } from './linkFinder';

export { findLinks, type LinkKind, type TextPiece } from './linkFinder';

const LINK_COLOR = '#2980b9';

function open(link: NonNullable<TextPiece['link']>): void {
  switch (link.kind) {
    case 'web':
      void openUrl(link.url);
      break;
    case 'mail':
      void mail(link.url.slice('mailto:'.length));
      break;
    case 'tel':
      void dial(link.url.slice('tel:'.length));
      break;
  }
}

type Props = Pick<TextProps, 'numberOfLines' | 'ellipsizeMode' | 'selectable'> & {
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function LinkText({ text, style, testID, ...textProps }: Props) {
  return (
    <Text style={style} testID={testID} {...textProps}>
      {findLinks(asText(text)).map((piece, index) =>
        piece.link ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={{ color: LINK_COLOR }}
            onPress={() => open(piece.link as NonNullable<TextPiece['link']>)}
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
