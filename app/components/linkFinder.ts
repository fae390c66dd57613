/**
 * The links of a plain text, found in one left-to-right pass. Server texts
 * can hold a pasted token or a base64 run of any length, so nothing here
 * backtracks: each character is looked at a bounded number of times.
 *
 * A candidate is, at the first position where one starts:
 * - "http://", "https://" or "www." (after no letter, digit or "_") and what follows up to a blank, "<", ">", '"' or "'";
 * - "mailto:" the same way;
 * - "tel:" with a "+" or digit, then digits and "+*#().-";
 * - an e-mail address: letters, digits and "._%+-" up to an "@", then dotted labels of letters, digits and "-".
 * The earlier kinds win where two start at one position; each candidate is then
 * checked against the allow-list before it becomes a link.
 */
import { mailtoUrl, safeWebUrl, telUrl } from '@/platform/linking/schemes';

export type LinkKind = 'web' | 'mail' | 'tel';
export type TextPiece = { text: string; link: { kind: LinkKind; url: string } | null };

const code = (c: string) => c.charCodeAt(0);
const isDigit = (c: number) => c >= 48 && c <= 57;
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
// "\w" of a pattern without the Unicode flag.
const isWordChar = (c: number) => isLetter(c) || isDigit(c) || c === 95;
const isLabelChar = (c: number) => isLetter(c) || isDigit(c) || c === 45;
const LOCAL_MARKS = new Set(['.', '_', '%', '+', '-'].map(code));
const isLocalChar = (c: number) => isLetter(c) || isDigit(c) || LOCAL_MARKS.has(c);
const TEL_MARKS = new Set(['+', '*', '#', '(', ')', '.', '-'].map(code));
const isTelChar = (c: number) => isDigit(c) || TEL_MARKS.has(c);
const ADDRESS_ENDS = new Set(['<', '>', '"', "'"].map(code));
// A blank of any kind (what "\s" matches), tested one character at a time.
const BLANK = /\s/;
const isAddressChar = (text: string, i: number) => !ADDRESS_ENDS.has(text.charCodeAt(i)) && !BLANK.test(text[i]);
// Sentence punctuation after an address is not part of it.
const TRAILING = new Set(['.', ',', ';', ':', '!', '?', ')', ']', '}'].map(code));

function startsWithAt(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) return false;
  for (let k = 0; k < word.length; k++) {
    let c = text.charCodeAt(at + k);
    if (c >= 65 && c <= 90) c += 32;
    if (c !== word.charCodeAt(k)) return false;
  }
  return true;
}

/** The end of the run from `at` on whose characters pass `keep`. */
function runEnd(text: string, at: number, keep: (i: number) => boolean): number {
  let i = at;
  while (i < text.length && keep(i)) i++;
  return i;
}

/** The end of an http(s), "www." or "mailto:" candidate starting at `at`, or -1. */
function addressEnd(text: string, at: number): number {
  for (const prefix of ['https://', 'http://', 'www.', 'mailto:']) {
    if (!startsWithAt(text, at, prefix)) continue;
    const end = runEnd(text, at + prefix.length, (i) => isAddressChar(text, i));
    return end > at + prefix.length ? end : -1;
  }
  return -1;
}

function telEnd(text: string, at: number): number {
  if (!startsWithAt(text, at, 'tel:')) return -1;
  const first = at + 4;
  if (first >= text.length) return -1;
  const c = text.charCodeAt(first);
  if (!isDigit(c) && c !== 43) return -1;
  return runEnd(text, first + 1, (i) => isTelChar(text.charCodeAt(i)));
}

/** The end of the dotted labels after an "@" at `at`, or -1 when there are not two. */
function domainEnd(text: string, at: number): number {
  const isLabel = (i: number) => isLabelChar(text.charCodeAt(i));
  let end = runEnd(text, at + 1, isLabel);
  if (end === at + 1) return -1;
  let labels = 1;
  while (text.charCodeAt(end) === 46 && end + 1 < text.length && isLabel(end + 1)) {
    end = runEnd(text, end + 1, isLabel);
    labels += 1;
  }
  return labels >= 2 ? end : -1;
}

type Span = { start: number; end: number };

/** Each candidate span in order, with no two overlapping. */
function candidates(text: string): Span[] {
  const spans: Span[] = [];
  // The run of e-mail characters holding the position, and where its address ends (-1 for none), read once per run.
  let runStart = -1;
  let runStop = -1;
  let mailEnd = -1;
  let at = 0;
  while (at < text.length) {
    const c = text.charCodeAt(at);
    let end = -1;
    // The schemes and "www." start after no letter, digit or "_".
    const boundary = at === 0 || !isWordChar(text.charCodeAt(at - 1));
    const lower = c | 32;
    if (boundary && (lower === 104 || lower === 119 || lower === 109)) end = addressEnd(text, at);
    if (end < 0 && boundary && lower === 116) end = telEnd(text, at);
    if (end < 0 && isLocalChar(c)) {
      if (at >= runStop || at < runStart) {
        runStart = at;
        runStop = runEnd(text, at, (i) => isLocalChar(text.charCodeAt(i)));
        mailEnd = text.charCodeAt(runStop) === 64 ? domainEnd(text, runStop) : -1;
      }
      end = mailEnd;
    }
    if (end < 0) {
      at += 1;
      continue;
    }
    spans.push({ start: at, end });
    at = end;
  }
  return spans;
}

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
  let last = 0;
  for (const { start, end: whole } of candidates(text)) {
    let end = whole;
    while (end > start && TRAILING.has(text.charCodeAt(end - 1))) end--;
    const candidate = text.slice(start, end);
    const link = candidate ? linkOf(candidate) : null;
    // An address glued to a word before it ("javascript:https://...") is not a link of its own.
    const glued = start > 0 && /[A-Za-z0-9:/]/.test(text[start - 1]) && !candidate.includes('@');
    if (!link || glued) continue;
    if (start > last) pieces.push({ text: text.slice(last, start), link: null });
    pieces.push({ text: candidate, link });
    last = end;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), link: null });
  return pieces;
}
