/*
 * Checks the path of a question line from raw string to markup, and the height reserved for it.
 * The first group pins how a line splits into pieces. The second runs whole lines through
 * splitting, escaping and typesetting, including hostile, oversized and unparsable formulas. The
 * last feeds the same pieces to the height estimate and compares results rather than fixing pixel
 * values.
 */
import { escapeHtml, MAX_SIZE_EM, mathMarkup } from './mathMarkup';
import { estimatedHeight, splitMath, type MathPiece } from './mathPieces';

const text = (t: string): MathPiece => ({ kind: 'text', text: t });
/**
 * The source keeps its delimiters, because a formula that fails to typeset is shown from it.
 */
const inline = (tex: string, source: string): MathPiece => ({ kind: 'formula', tex, display: false, source });
const display = (tex: string, source: string): MathPiece => ({ kind: 'formula', tex, display: true, source });

describe('a question line read into text and formulas', () => {
  it.each<[string, MathPiece[]]>([
    ['Mark 3/5 on a number line.', [text('Mark 3/5 on a number line.')]],
    ['Q1. Add $\\frac{1}{4} + \\frac{1}{2}$ now', [text('Q1. Add '), inline('\\frac{1}{4} + \\frac{1}{2}', '$\\frac{1}{4} + \\frac{1}{2}$'), text(' now')]],
    ['Solve $$x^2 = 9$$ for x', [text('Solve '), display('x^2 = 9', '$$x^2 = 9$$'), text(' for x')]],
    ['If \\(a=2\\) then \\[a^2\\]', [text('If '), inline('a=2', '\\(a=2\\)'), text(' then '), display('a^2', '\\[a^2\\]')]],
    ['Costs \\$5, not $5', [text('Costs $5, not $5')]],
    ['An empty $$ and an open \\( stay', [text('An empty $$ and an open \\( stay')]],
    ['$$x$ is "$" then a formula', [text('$'), inline('x', '$x$'), text(' is "$" then a formula')]],
    ['$a \\$ b$', [inline('a \\$ b', '$a \\$ b$')]],
  ])('%s', (line, pieces) => {
    // For `$$x$`, the double mark never closes and the single mark closes around nothing, so the
    // first dollar becomes text and the scan restarts at `$x$`. An escaped dollar loses its
    // backslash in text but keeps it inside a formula.
    expect(splitMath(line)).toEqual(pieces);
  });
});

describe('the question line as markup', () => {
  it('escapes the text around the formulas and typesets them as MathML, inline or as a block', () => {
    const html = mathMarkup('Q1. Is <b>$\\frac{1}{4}$</b> & "$$x^2$$" right?');
    expect(html.startsWith('Q1. Is &lt;b&gt;<span class="katex"><math')).toBe(true);
    expect(html).toContain('<mfrac><mn>1</mn><mn>4</mn></mfrac>');
    expect(html).toContain('</math></span>&lt;/b&gt; &amp; &quot;<span class="katex"><math xmlns="http://www.w3.org/1998/Math/MathML" display="block">');
    expect(html.endsWith('&quot; right?')).toBe(true);
  });

  // The link case ends in a quote because the address may appear as text, but not as the end of an
  // attribute value.
  it.each([
    ['a script tag in the text', 'Is <script>alert(1)</script> $x$?', '<script'],
    ['a script tag in a formula', '$\\text{<script>alert(1)</script>}$', '<script'],
    ['a picture with a handler', '<img src=x onerror="alert(1)"> $y$', '<img'],
    ['a link command', '$\\href{javascript:alert(1)}{click}$', 'javascript:alert(1)"'],
    ['a picture command', '$\\includegraphics{https://example.org/a.png}$', '<img'],
  ])('%s stays characters', (_, line, never) => {
    const html = mathMarkup(line);
    expect(html).not.toContain(never);
    // Every tag is the typesetter's span or MathML, with no handler, address or style.
    for (const [, name, attrs] of html.matchAll(/<\/?([a-zA-Z]+)([^>]*)>/g)) {
      expect(name).toMatch(/^(span|math|semantics|annotation|m[a-z]+)$/);
      expect(attrs).not.toMatch(/\s(on[a-z]+|href|src|style)\s*=/i);
    }
  });

  it.each([
    ['a huge rule', '$\\rule{100000em}{100000em}$'],
    ['a huge rule in points', '$\\rule{1000000pt}{1pt}$'],
    ['a raise far down', '$\\raisebox{-100000em}{x}$'],
    ['a raise far up', '$\\raisebox{100000em}{x}$'],
    ['a long kern', '$\\kern{100000em}x$'],
    ['a kern far back', '$\\kern{-100000em}x$'],
    ['a wide space', '$\\hspace{100000em}x$'],
  ])('%s keeps within the size cap', (_, line) => {
    const html = mathMarkup(line);
    // Proves the formula was typeset; the plain text fallback would hold no sizes to check.
    expect(html).toContain('<math');
    const sizes = [...html.matchAll(/="(-?[\d.]+)em"/g)].map((m) => Math.abs(Number(m[1])));
    // Without this, an empty list would pass the next check, as its maximum is -Infinity.
    expect(sizes.length).toBeGreaterThan(0);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(MAX_SIZE_EM);
  });

  it('keeps the sizes of an ordinary formula as they are', () => {
    expect(mathMarkup('$a\\kern{1.5em}b\\rule{2em}{0.5em}$')).toContain('<mspace width="1.5em"/>');
  });

  it('stops a macro that expands without end, showing its text', () => {
    const line = '$\\def\\a{\\a\\a}\\a$';
    // The formula fills the whole line, so the fallback equals the escaped line, dollar signs
    // included.
    expect(mathMarkup(line)).toBe(escapeHtml(line));
  });

  it('shows a formula that does not parse as the text it was', () => {
    expect(mathMarkup('Find $\\frac{1$ and <b>')).toBe('Find $\\frac{1$ and &lt;b&gt;');
    expect(mathMarkup('$$\\sqrt[$$')).toBe('$$\\sqrt[$$');
  });

  it('escapes every character that markup reads', () => {
    expect(escapeHtml(`<a href='x'>&"</a>`)).toBe('&lt;a href=&#39;x&#39;&gt;&amp;&quot;&lt;/a&gt;');
  });
});

describe('the height a line needs', () => {
  // At font size 14 a character counts as 7.7 wide, so a width of 280 holds 36 per line.
  const at = (line: string, width = 280) => estimatedHeight(splitMath(line), width, 14);

  it('grows with wrapped lines, line breaks, tall formulas and display bands', () => {
    const one = at('Q1. Name two plants.');
    expect(at('Q1. '.repeat(40))).toBeGreaterThan(one * 2);
    // Three breaks make four lines, the blank one included: 4 × 21 + 7 = 91, against 28 for one
    // line.
    expect(at('Q1.\nName\n\ntwo')).toBeGreaterThan(one * 3);
    expect(at('Q1. Add $\\frac{1}{4}$.')).toBeGreaterThan(at('Q1. Add $x+y$.'));
    // The display form takes a text line plus a band, 21 + 44.8 + 7, rounded up to 73; the inline
    // power makes one tall line of 38.
    expect(at('Q1. Solve $$x^2 = 9$$')).toBeGreaterThan(at('Q1. Solve $x^2 = 9$'));
  });
});
