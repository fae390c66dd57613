/*
 * Checks the HTML reader first on small inputs, mostly by comparing their trees through `shape`,
 * then on very long or deeply nested ones, where only the text and the depth of the tree are
 * compared. The long inputs run inside `inTestTime`, and their text is read back with
 * `plainTextOf`.
 */
import { inTestTime, LONG_TEXTS } from '../../../jest/longTexts';
import { decodeEntities, MAX_NESTING, plainTextOf, sanitizeHtml, type RichNode } from './sanitizeHtml';

/** The tree as tag names and texts, for short expectations. */
function shape(nodes: RichNode[]): unknown[] {
  return nodes.map((n) => (n.kind === 'text' ? n.text : { [n.tag]: shape(n.children), ...(n.href ? { href: n.href } : {}), ...(n.src ? { src: n.src } : {}) }));
}

describe('sanitizeHtml', () => {
  // Neighbouring texts are not merged: "2 < 3" gives three nodes, since a "<" that opens no tag is
  // a text of its own. In the case with an unclosed `b`, the end of `p` closes both, so "y" lands
  // beside the paragraph.
  it.each([
    ['keeps paragraphs, emphasis, sub and sup', '<p>x<sup>2</sup> and <b>H<sub>2</sub>O</b> <i>it</i></p>', [{ p: ['x', { sup: ['2'] }, ' and ', { b: ['H', { sub: ['2'] }, 'O'] }, ' ', { i: ['it'] }] }]],
    ['drops a script with its text', 'a<script>window.flag=1</script>b', ['a', 'b']],
    ['drops styles, frames and forms with their content', '<style>p{}</style><iframe src="https://x.example">f</iframe><form><input value="v">t</form>ok', ['ok']],
    ['keeps a picture of an http(s) address only, without its handlers', '<img src="https://files.example/a.png" onerror="alert(1)"><img src=x onerror=alert(1)>', [{ img: [], src: 'https://files.example/a.png' }]],
    ['keeps a link to an http(s) address', '<a href="https://school.example/help" onclick="x()">help</a>', [{ a: ['help'], href: 'https://school.example/help' }]],
    ['keeps the text of a javascript: link and no address', '<a href="javascript:alert(1)">click</a>', [{ a: ['click'] }]],
    ['keeps the text of an unknown tag', '<marquee>moving</marquee><font color=red>red</font>', ['moving', 'red']],
    ['reads lists and tables', '<ol><li>one</li></ol><table><tr><td>c</td></tr></table>', [{ ol: [{ li: ['one'] }] }, { table: [{ tr: [{ td: ['c'] }] }] }]],
    ['closes what an end tag closes, ignores a stray one', '<p><b>x</p>y</i>', [{ p: [{ b: ['x'] }] }, 'y']],
    ['reads an unterminated script as code', 'ok<script>alert(1)', ['ok']],
    ['skips comments', 'a<!-- <script>x</script> -->b', ['a', 'b']],
    ['a lone "<" is text', '2 < 3', ['2 ', '<', ' 3']],
  ])('%s', (_, html, expected) => {
    expect(shape(sanitizeHtml(html))).toEqual(expected);
  });

  it('keeps no attribute of its own on any element', () => {
    const nodes = sanitizeHtml('<p style="color:red" class="c" id="i" onmouseover="x()">t</p>');
    // The nodes are compared directly, because `shape` would hide an attribute that had been kept.
    expect(nodes).toEqual([{ kind: 'element', tag: 'p', children: [{ kind: 'text', text: 't' }] }]);
  });

  it.each([[null], [undefined], [{ html: '<p>x</p>' }], [['<p>x</p>']]])('reads %p as no content', (value) => {
    expect(sanitizeHtml(value)).toEqual([]);
  });

  it('reads character references, and an entity-spelled tag stays text', () => {
    // Code 65 is "A" and hexadecimal 42, which is 66, is "B"; a name that is not in the table
    // stays as written.
    expect(decodeEntities('&lt;b&gt; &amp; &#65;&#x42; &nbsp;&unknown;')).toBe('<b> & AB \u00a0&unknown;');
    // References are decoded after the tags have been cut out, so this one cannot become an
    // element.
    expect(plainTextOf(sanitizeHtml('&lt;script&gt;x&lt;/script&gt;'))).toBe('<script>x</script>');
  });
});

describe('long server HTML', () => {
  const depthOf = (nodes: readonly RichNode[]): number => {
    let deepest = 0;
    // Goes down level by level instead of calling itself, so a tree nested far too deep gives a
    // number to compare and not a stack overflow.
    let level: readonly RichNode[] = nodes;
    while (level.length > 0) {
      deepest += 1;
      level = level.flatMap((n) => (n.kind === 'element' ? n.children : []));
    }
    return deepest;
  };

  // Comparing with `===` first keeps a long text out of the failure message.
  it.each(LONG_TEXTS)('reads %s as its text', (_, text) =>
    inTestTime(() => expect(plainTextOf(sanitizeHtml(text)) === text).toBe(true)),
  );

  // In the case closed from the outside, each `b` end tag also closes the `span` inside it, so
  // 50,000 end tags close 100,000 elements and "y" follows at the top level.
  it.each([
    ['100,000 tags one inside another', `${'<b>'.repeat(100_000)}deep`, 'deep'],
    ['100,000 stray end tags under open ones', `${'<i>'.repeat(10_000)}${'</b>'.repeat(100_000)}x`, 'x'],
    ['50,000 pairs closed from the outside', `${'<b><span>'.repeat(50_000)}x${'</b>'.repeat(50_000)}y`, 'xy'],
    ['50,000 scripts', `${'<SCRIPT>x</SCRIPT>'.repeat(50_000)}ok`, 'ok'],
    ['100,000 "<" that open no tag', '< '.repeat(100_000), '< '.repeat(100_000)],
    ['a tag of 100,000 attributes', `<a ${'x="y" '.repeat(100_000)}>t</a>`, 't'],
  ])('reads %s in one pass, never deeper than it can draw', (_, html, text) =>
    inTestTime(() => {
      const nodes = sanitizeHtml(html);
      expect(plainTextOf(nodes)).toBe(text);
      expect(depthOf(nodes)).toBeLessThanOrEqual(MAX_NESTING + 1);
    }),
  );

  it('keeps elements nested as deep as the limit, and the text of deeper ones', () => {
    // With a limit of 64, 69 tags open: 64 are kept, 5 give way to their text, and the text node
    // adds one level, making 65.
    const html = `${'<b>'.repeat(MAX_NESTING + 5)}x`;
    expect(depthOf(sanitizeHtml(html))).toBe(MAX_NESTING + 1);
    expect(plainTextOf(sanitizeHtml(html))).toBe('x');
  });
});
