// A question line read into running text and formulas. Formulas stand between
// `$…$` or `\(…\)` (inline) and `$$…$$` or `\[…\]` (display); `\$` is a dollar
// sign of the text. A mark that closes around nothing, or never closes, is text.

export type MathPiece = { kind: 'text'; text: string } | { kind: 'formula'; tex: string; display: boolean; source: string };

const OPENERS: ReadonlyArray<{ open: string; close: string; display: boolean }> = [
  { open: '$$', close: '$$', display: true },
  { open: '\\[', close: '\\]', display: true },
  { open: '\\(', close: '\\)', display: false },
  { open: '$', close: '$', display: false },
];

/** Where `close` ends the formula that starts at `from`, skipping escaped characters; -1 if it never does. */
function closing(line: string, from: number, close: string): number {
  for (let i = from; i < line.length; i += 1) {
    if (line.startsWith(close, i)) return i;
    if (line[i] === '\\') i += 1;
  }
  return -1;
}

export function splitMath(line: string): MathPiece[] {
  const pieces: MathPiece[] = [];
  let text = '';
  const flushText = () => {
    if (text) pieces.push({ kind: 'text', text });
    text = '';
  };
  let i = 0;
  while (i < line.length) {
    if (line.startsWith('\\$', i)) {
      text += '$';
      i += 2;
      continue;
    }
    // The first mark here that closes around something is a formula ("$$x$" is "$" then "$x$").
    let found: { open: string; close: string; display: boolean; end: number } | null = null;
    for (const o of OPENERS) {
      if (!line.startsWith(o.open, i)) continue;
      const end = closing(line, i + o.open.length, o.close);
      if (end >= 0 && line.slice(i + o.open.length, end).trim() !== '') {
        found = { ...o, end };
        break;
      }
    }
    if (!found) {
      text += line[i];
      i += 1;
      continue;
    }
    const { open, close, display, end } = found;
    const tex = line.slice(i + open.length, end);
    flushText();
    const next = end + close.length;
    pieces.push({ kind: 'formula', tex, display, source: line.slice(i, next) });
    i = next;
  }
  flushText();
  return pieces;
}

/** About how many characters' width a formula's source takes once typeset. */
function formulaWidth(tex: string): number {
  return Math.max(1, tex.replace(/\\[a-zA-Z]+/g, ' ').replace(/[{}^_\s]/g, '').length);
}

/**
 * The height a line needs at this width and font size: an estimate, for a view
 * that runs no script and so cannot measure what it draws. Tall inline formulas
 * (fractions, roots, sums) get taller lines; each display formula a band of its own.
 */
export function estimatedHeight(pieces: readonly MathPiece[], width: number, fontSize: number): number {
  const perLine = Math.max(1, Math.floor(width / (fontSize * 0.55)));
  let lines = 0;
  let run = 0;
  let bands = 0;
  let tall = false;
  const endRun = () => {
    if (run > 0) lines += Math.ceil(run / perLine);
    run = 0;
  };
  for (const piece of pieces) {
    if (piece.kind === 'text') {
      piece.text.split('\n').forEach((row, index) => {
        // A line break ends a line even when nothing stood on it.
        if (index > 0) lines += Math.max(1, Math.ceil(run / perLine));
        if (index > 0) run = 0;
        run += row.length;
      });
    } else if (piece.display) {
      endRun();
      bands += 1;
    } else {
      run += formulaWidth(piece.tex);
      tall ||= /\\(d?frac|sqrt|sum|int|prod|binom|over)|\^|_/.test(piece.tex);
    }
  }
  endRun();
  return Math.ceil(lines * fontSize * (tall ? 2.2 : 1.5) + bands * fontSize * 3.2 + fontSize * 0.5);
}
