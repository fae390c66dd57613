/**
 * Plain text with its links drawn in the link colour; a tapped link opens
 * in the browser, the mail program or the dialler. Only http(s), mailto
 * and tel addresses (and bare "www." and e-mail addresses) become links:
 * any other scheme ("javascript:", "intent:", "file:") stays plain text.
 */
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { dial, mail, mailtoUrl, openUrl, safeWebUrl, telUrl } from '@/platform/linking';
import { asText } from '@/shell/values';

const LINK_COLOR = '#2980b9';

export type LinkKind = 'web' | 'mail' | 'tel';
export type TextPiece = { text: string; link: { kind: LinkKind; url: string } | null };

// Candidates only; each is checked against the allow-list before it becomes a link.
const CANDIDATE = /\b(?:https?:\/\/|www\.)[^\s<>"']+|\bmailto:[^\s<>"']+|\btel:[+0-9][0-9+*#().-]*|[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/gi;
// Sentence punctuation after an address is not part of it.
const TRAILING = /[.,;:!?)\]}]+$/;

function linkOf(candidate: string): TextPiece['link'] {
  const lower = candidate.toLowerCase();
  if (lower.startsWith('mailto:')) {
    const url = mailtoUrl(candidate.slice('mailto:'.length));
    return url ? { kind: 'mail', url } : null;
  }
  if (lower.startsWith('tel:')) {
    const url = telUrl(candidate.slice('tel:'.length));
    return url ? { kind: 'tel', url } : null;
  }
  if (lower.startsWith('www.')) {
    const url = safeWebUrl(`http://${candidate}`);
    return url ? { kind: 'web', url } : null;
  }
  if (lower.startsWith('http')) {
    const url = safeWebUrl(candidate);
    return url ? { kind: 'web', url } : null;
  }
  const url = mailtoUrl(candidate);
  return url ? { kind: 'mail', url } : null;
}

/** The text cut into plain pieces and allowed links, in order; joined again they give the text back. */
export function findLinks(text: string): TextPiece[] {
  if (typeof text !== 'string') return [];
  const pieces: TextPiece[] = [];
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(CANDIDATE)) {
    const start = match.index ?? 0;
    const candidate = match[0].replace(TRAILING, '');
    const link = candidate ? linkOf(candidate) : null;
    // An address glued to a word before it ("javascript:https://...") is not a link of its own.
    const glued = start > 0 && /[A-Za-z0-9:/]/.test(text[start - 1]) && !candidate.includes('@');
    if (!link || glued) continue;
    plain += text.slice(last, start);
    if (plain) pieces.push({ text: plain, link: null });
    plain = '';
    pieces.push({ text: candidate, link });
    last = start + candidate.length;
  }
  plain += text.slice(last);
  if (plain) pieces.push({ text: plain, link: null });
  return pieces;
}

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
