// The one place that calls the typesetter. Only its output and escaped text
// make up the markup: nothing of the server's text reaches the page as markup.
import katex from 'katex';
import { splitMath, type MathPiece } from './mathPieces';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The largest size, in ems, a formula may give a rule, a kern, a raise or a space. */
export const MAX_SIZE_EM = 10;
/** Macro expansions a formula may take: enough for any question, too few to blow up. */
const MAX_EXPAND = 100;

/**
 * The typesetter caps only sizes above its limit: a negative kern or a raise
 * keeps its size. Every length it wrote is held within the limit both ways.
 */
function clampSizes(markup: string): string {
  return markup.replace(/="(-?)(\d+(?:\.\d+)?|\.\d+)em"/g, (whole, sign: string, value: string) =>
    Number(value) > MAX_SIZE_EM ? `="${sign}${MAX_SIZE_EM}em"` : whole,
  );
}

/** A formula as MathML, which browsers and the device's web view draw without fonts or styles of ours. */
function typeset(piece: Extract<MathPiece, { kind: 'formula' }>): string {
  try {
    return clampSizes(katex.renderToString(piece.tex, {
      output: 'mathml',
      displayMode: piece.display,
      // Commands that could link, load or name classes (\href, \url, \includegraphics, \htmlClass…) show as text.
      trust: false,
      // A formula that does not parse is thrown here and shown as the text it was.
      throwOnError: true,
      strict: 'ignore',
      // A formula from the server draws inside its own box: no size beyond the cap, no endless macro.
      maxSize: MAX_SIZE_EM,
      maxExpand: MAX_EXPAND,
    }));
  } catch {
    return escapeHtml(piece.source);
  }
}

/** The question line as markup: its text escaped, its formulas typeset. */
export function mathMarkup(line: string): string {
  return splitMath(line)
    .map((piece) => (piece.kind === 'text' ? escapeHtml(piece.text) : typeset(piece)))
    .join('');
}
