// The one place that calls the typesetter. Only its output and escaped text
// make up the markup: nothing of the server's text reaches the page as markup.
import katex from 'katex';
import { splitMath, type MathPiece } from './mathPieces';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A formula as MathML, which browsers and the device's web view draw without fonts or styles of ours. */
function typeset(piece: Extract<MathPiece, { kind: 'formula' }>): string {
  try {
    return katex.renderToString(piece.tex, {
      output: 'mathml',
      displayMode: piece.display,
      // Commands that could link, load or name classes (\href, \url, \includegraphics, \htmlClass…) show as text.
      trust: false,
      // A formula that does not parse is thrown here and shown as the text it was.
      throwOnError: true,
      strict: 'ignore',
    });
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
