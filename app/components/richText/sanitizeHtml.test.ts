import { decodeEntities, plainTextOf, sanitizeHtml, type RichNode } from './sanitizeHtml';

/** The tree as tag names and texts, for short expectations. */
function shape(nodes: RichNode[]): unknown[] {
  return nodes.map((n) => (n.kind === 'text' ? n.text : { [n.tag]: shape(n.children), ...(n.href ? { href: n.href } : {}), ...(n.src ? { src: n.src } : {}) }));
}

describe('sanitizeHtml', () => {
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
    expect(nodes).toEqual([{ kind: 'element', tag: 'p', children: [{ kind: 'text', text: 't' }] }]);
  });

  it.each([[null], [undefined], [{ html: '<p>x</p>' }], [['<p>x</p>']]])('reads %p as no content', (value) => {
    expect(sanitizeHtml(value)).toEqual([]);
  });

  it('reads character references, and an entity-spelled tag stays text', () => {
    expect(decodeEntities('&lt;b&gt; &amp; &#65;&#x42; &nbsp;&unknown;')).toBe('<b> & AB \u00a0&unknown;');
    expect(plainTextOf(sanitizeHtml('&lt;script&gt;x&lt;/script&gt;'))).toBe('<script>x</script>');
  });
});
