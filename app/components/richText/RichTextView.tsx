/*
 * Turns sanitized server HTML into native views and texts. `RichTextView` parses the HTML and
 * hands the nodes to `blocks`, which joins neighbouring inline nodes into one `Text` and passes
 * every other node to `block`; `block` builds the container and calls `blocks` again for its
 * content. The look of the text travels down as `textStyle`, gaining bold or heading styles on the
 * way. The calls nest as deep as the tree, so they rely on the nesting limit kept by
 * `sanitizeHtml`.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { openUrl } from '@/platform/linking';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { sanitizeHtml, type RichNode } from './sanitizeHtml';

export type RichTextProps = {
  /** The server's HTML; anything but a text draws nothing. */
  html: unknown;
  /** The look of the running text. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const LINK_COLOR = '#2980b9';
/**
 * `img` is missing here although `sanitizeHtml` lists it as inline: a picture between texts ends
 * the running text and gets a view of its own.
 */
const INLINE = new Set(['span', 'b', 'strong', 'i', 'em', 'u', 'sub', 'sup', 'a', 'br']);

type Element = RichNode & { kind: 'element' };

const isInline = (n: RichNode) => n.kind === 'text' || INLINE.has(n.tag);

/**
 * Builds one inline node for a surrounding `Text`. Line breaks and indentation of the source draw
 * as a single space; only `br` starts a new line.
 */
function inline(node: RichNode, key: string): ReactNode {
  if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
  if (node.tag === 'br') return '\n';
  const children = node.children.map((c, i) => inline(c, `${key}.${i}`));
  switch (node.tag) {
    case 'b':
    case 'strong':
      return <Text key={key} style={styles.bold}>{children}</Text>;
    case 'i':
    case 'em':
      return <Text key={key} style={styles.italic}>{children}</Text>;
    case 'u':
      return <Text key={key} style={styles.underline}>{children}</Text>;
    case 'sub':
    case 'sup':
      return <Text key={key} style={styles.small}>{children}</Text>;
    case 'a': {
      const href = node.href;
      return href ? (
        <Text key={key} style={styles.link} accessibilityRole="link" onPress={() => void openUrl(href)}>
          {children}
        </Text>
      ) : (
        <Text key={key}>{children}</Text>
      );
    }
    default:
      // A block or picture inside running text: its text stays in the run.
      return <Text key={key}>{children}</Text>;
  }
}

/**
 * For a text, a `b`, a `p` and a text, the result has three entries: one `Text` for the first two,
 * the paragraph's view, and a `Text` for the last.
 */
function blocks(nodes: readonly RichNode[], textStyle: StyleProp<TextStyle>, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: RichNode[] = [];
  const flush = () => {
    const parts = run;
    run = [];
    // White space between two blocks draws nothing, while any element in the run, even a lone
    // `br`, counts as content.
    const hasText = parts.some((p) => p.kind !== 'text' || p.text.trim() !== '');
    if (!hasText) return;
    const k = `${key}-t${out.length}`;
    out.push(
      <Text key={k} style={[styles.text, textStyle]}>
        {parts.map((p, i) => inline(p, `${k}.${i}`))}
      </Text>,
    );
  };
  nodes.forEach((node, index) => {
    if (isInline(node)) {
      run.push(node);
      return;
    }
    // The run gathered so far has to go out before the block, or its text would be drawn after it.
    flush();
    out.push(block(node as Element, textStyle, `${key}-${index}`));
  });
  // Text after the last block has no block behind it to flush it.
  flush();
  return out;
}

function block(node: Element, textStyle: StyleProp<TextStyle>, key: string): ReactNode {
  switch (node.tag) {
    case 'img':
      return node.src ? (
        <Image key={key} source={{ uri: node.src }} style={styles.image} resizeMode="contain" accessibilityLabel={node.alt ?? ''} />
      ) : null;
    case 'ul':
    case 'ol': {
      let n = 0;
      return (
        <View key={key} style={styles.list}>
          {node.children.map((child, i) => {
            // Anything but an `li` is drawn without a marker and leaves the count alone: in an
            // `ol` holding `li`, `ul`, `li`, the two items are numbered 1 and 2.
            if (child.kind !== 'element' || child.tag !== 'li') return <Fragment key={i}>{blocks([child], textStyle, `${key}.${i}`)}</Fragment>;
            n += 1;
            return (
              <View key={i} style={styles.item}>
                <Text style={[styles.text, textStyle, styles.marker]}>{node.tag === 'ol' ? `${n}.` : '•'}</Text>
                <View style={styles.itemBody}>{blocks(child.children, textStyle, `${key}.${i}`)}</View>
              </View>
            );
          })}
        </View>
      );
    }
    // Text and other elements directly in a table are not drawn. Sections come back through this
    // case, and only `table` itself gets the outer border, so it is not repeated around each
    // section.
    case 'table':
    case 'thead':
    case 'tbody':
    case 'tfoot':
      return (
        <View key={key} style={node.tag === 'table' ? styles.table : null}>
          {node.children.map((child, i) =>
            child.kind === 'element' && ['tr', 'thead', 'tbody', 'tfoot'].includes(child.tag) ? block(child, textStyle, `${key}.${i}`) : null,
          )}
        </View>
      );
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {node.children.map((cell, i) =>
            cell.kind === 'element' && (cell.tag === 'td' || cell.tag === 'th') ? (
              <View key={i} style={styles.cell}>
                {blocks(cell.children, [textStyle, cell.tag === 'th' ? styles.bold : null], `${key}.${i}`)}
              </View>
            ) : null,
          )}
        </View>
      );
    // Later styles win, so a heading keeps its own weight and size over those in `textStyle`; all
    // six levels look alike.
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return (
        <View key={key} style={styles.paragraph}>
          {blocks(node.children, [textStyle, styles.bold, styles.heading], key)}
        </View>
      );
    default:
      return (
        <View key={key} style={node.tag === 'p' || node.tag === 'blockquote' ? styles.paragraph : null}>
          {blocks(node.children, textStyle, key)}
        </View>
      );
  }
}

/** Server HTML drawn as native text through the allow-list of `sanitizeHtml`. */
export function RichTextView({ html, textStyle, testID }: RichTextProps) {
  // Parsing is not repeated when only the style changes.
  const nodes = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <View testID={testID} style={styles.root}>
      {blocks(nodes, textStyle, 'r')}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  text: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  small: { fontSize: Sizes.WP_2_5 },
  heading: { fontSize: Sizes.WP_4 },
  link: { color: LINK_COLOR, textDecorationLine: 'underline' },
  paragraph: { marginVertical: 2 },
  list: { marginVertical: 2 },
  item: { flexDirection: 'row' },
  marker: { width: Sizes.WP_5 },
  itemBody: { flex: 1 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.BLACK, marginVertical: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.BLACK, padding: 4 },
  image: { width: '100%', height: 160, marginVertical: 4 },
});
