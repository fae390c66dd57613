// Server HTML read into a small tree of allowed elements. Nothing of the
// markup reaches a web view or the page: the tree is drawn as native text,
// so an element or attribute left off the lists below can never run.
import { safeWebUrl } from '@/platform/linking/schemes';

export const BLOCK_TAGS = ['p', 'div', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
export const INLINE_TAGS = ['span', 'b', 'strong', 'i', 'em', 'u', 'sub', 'sup', 'a', 'br', 'img'] as const;

export type RichTag = (typeof BLOCK_TAGS)[number] | (typeof INLINE_TAGS)[number];

export type RichNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: RichTag; children: RichNode[]; href?: string; src?: string; alt?: string };

const ALLOWED = new Set<string>([...BLOCK_TAGS, ...INLINE_TAGS]);
// Dropped with everything inside them: code, frames, forms, embedded documents.
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'template', 'noscript', 'svg', 'math',
  'form', 'input', 'button', 'select', 'option', 'textarea', 'head', 'title', 'meta', 'link', 'base', 'audio', 'video', 'source', 'canvas',
]);
// Their text is raw: no tags inside until the matching end tag.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript', 'iframe', 'noembed', 'noframes']);
const VOID = new Set(['br', 'img', 'hr', 'meta', 'link', 'input', 'base', 'col', 'area', 'source', 'embed', 'wbr', 'param', 'track']);

const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', copy: '©', reg: '®', trade: '™', hellip: '…', ndash: '–', mdash: '—',
  lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”', times: '×', divide: '÷', deg: '°', plusmn: '±', frac12: '½', frac14: '¼', frac34: '¾',
  le: '≤', ge: '≥', ne: '≠', pi: 'π', radic: '√', infin: '∞', sup2: '²', sup3: '³', middot: '·', bull: '•', rarr: '→', larr: '←',
  alpha: 'α', beta: 'β', gamma: 'γ', delta: 'δ', theta: 'θ', lambda: 'λ', mu: 'μ', sigma: 'σ', omega: 'ω', rupee: '₹', euro: '€', pound: '£',
};

/** The text with its character references read. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);?/g, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : '';
    }
    return NAMED[ref] ?? NAMED[ref.toLowerCase()] ?? whole;
  });
}

type Token = { type: 'text'; text: string } | { type: 'open'; tag: string; attrs: Record<string, string>; selfClosing: boolean } | { type: 'close'; tag: string };

const ATTR = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of source.matchAll(ATTR)) {
    const name = m[1].toLowerCase();
    if (!(name in attrs)) attrs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

const TAG_NAME = /[a-zA-Z][a-zA-Z0-9-]*/y;

function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  // Lowered once, letter for letter so that its positions are the text's: a raw-text element's end is looked for in it.
  const lower = html.replace(/[A-Z]+/g, (run) => run.toLowerCase());
  let i = 0;
  const text = (t: string) => {
    if (t) tokens.push({ type: 'text', text: decodeEntities(t) });
  };
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      text(html.slice(i));
      break;
    }
    text(html.slice(i, lt));
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const end = html.indexOf('>', lt);
      i = end < 0 ? html.length : end + 1;
      continue;
    }
    const close = html[lt + 1] === '/';
    TAG_NAME.lastIndex = lt + (close ? 2 : 1);
    const nameMatch = TAG_NAME.exec(html);
    if (!nameMatch) {
      // A "<" that opens no tag is text.
      text('<');
      i = lt + 1;
      continue;
    }
    const tag = nameMatch[0].toLowerCase();
    // The tag runs to the first ">" outside a quoted value.
    let j = lt + (close ? 2 : 1) + nameMatch[0].length;
    let quote: string | null = null;
    for (; j < html.length; j++) {
      const c = html[j];
      if (quote) {
        if (c === quote) quote = null;
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '>') break;
    }
    const inner = html.slice(lt + (close ? 2 : 1) + nameMatch[0].length, j);
    i = j + 1;
    if (close) {
      tokens.push({ type: 'close', tag });
      continue;
    }
    const selfClosing = /\/\s*$/.test(inner);
    tokens.push({ type: 'open', tag, attrs: readAttrs(inner.replace(/\/\s*$/, '')), selfClosing });
    if (RAW_TEXT.has(tag) && !selfClosing) {
      const end = lower.indexOf(`</${tag}`, i);
      const body = html.slice(i, end < 0 ? html.length : end);
      tokens.push({ type: 'text', text: body });
      if (end < 0) {
        i = html.length;
      } else {
        const gt = html.indexOf('>', end);
        i = gt < 0 ? html.length : gt + 1;
      }
      tokens.push({ type: 'close', tag });
    }
  }
  return tokens;
}

// `target` is the innermost kept node at or below the entry and `dropping` whether it or one below is dropped,
// so that neither is looked for down a deep stack at every token.
type Open = { tag: string; target: RichNode & { kind: 'element' }; dropping: boolean; depth: number };

// Elements kept one inside another; one deeper gives way to its text, so that drawing the tree
// (one call inside another per element) never runs out of stack.
export const MAX_NESTING = 64;

function element(tag: string, attrs: Record<string, string>): (RichNode & { kind: 'element' }) | null {
  const node: RichNode & { kind: 'element' } = { kind: 'element', tag: tag as RichTag, children: [] };
  if (tag === 'a') {
    const href = safeWebUrl(attrs.href);
    if (href) node.href = href;
  }
  if (tag === 'img') {
    const src = safeWebUrl(attrs.src);
    if (!src) return null;
    node.src = src;
    if (attrs.alt) node.alt = attrs.alt;
  }
  return node;
}

/**
 * The allowed tree of an HTML text: only the tags of `BLOCK_TAGS` and
 * `INLINE_TAGS` stay, with no attribute but a link's http(s) `href` and an
 * image's http(s) `src` and `alt`. Code, frames and forms go with their
 * content; any other tag gives way to its text. Anything but a text reads
 * as no content.
 */
export function sanitizeHtml(html: unknown): RichNode[] {
  if (typeof html !== 'string' && typeof html !== 'number') return [];
  const root: RichNode & { kind: 'element' } = { kind: 'element', tag: 'div', children: [] };
  const stack: Open[] = [{ tag: '#root', target: root, dropping: false, depth: 0 }];
  const top = () => stack[stack.length - 1];
  const dropping = () => top().dropping;
  // The node new content goes into: the innermost element kept.
  const target = () => top().target;
  // How many of each tag are open, so that a stray end tag is not looked for down the whole stack.
  const openCount = new Map<string, number>();
  const push = (tag: string, node: (RichNode & { kind: 'element' }) | null, dropped: boolean) => {
    stack.push({ tag, target: node ?? target(), dropping: dropping() || dropped, depth: top().depth + (node ? 1 : 0) });
    openCount.set(tag, (openCount.get(tag) ?? 0) + 1);
  };

  for (const token of tokenize(String(html))) {
    if (token.type === 'text') {
      if (!dropping() && token.text) target().children.push({ kind: 'text', text: token.text });
      continue;
    }
    if (token.type === 'open') {
      const isDropped = DROPPED.has(token.tag);
      const isVoid = VOID.has(token.tag) || token.selfClosing;
      if (dropping() || isDropped) {
        if (!isVoid || RAW_TEXT.has(token.tag)) push(token.tag, null, isDropped);
        continue;
      }
      const allowed = ALLOWED.has(token.tag) && (isVoid || top().depth < MAX_NESTING) ? element(token.tag, token.attrs) : null;
      if (isVoid) {
        if (allowed) target().children.push(allowed);
        continue;
      }
      if (allowed) {
        target().children.push(allowed);
        push(token.tag, allowed, false);
      } else {
        push(token.tag, null, false);
      }
      continue;
    }
    // An end tag closes its nearest open match and whatever is open inside it; a stray one is ignored.
    if (!openCount.get(token.tag)) continue;
    for (;;) {
      const closed = stack.pop() as Open;
      openCount.set(closed.tag, (openCount.get(closed.tag) ?? 1) - 1);
      if (closed.tag === token.tag) break;
    }
  }
  return root.children;
}

/** The text a reader sees, without markup (for labels and tests). */
export function plainTextOf(nodes: readonly RichNode[]): string {
  return nodes
    .map((n) => {
      if (n.kind === 'text') return n.text;
      if (n.tag === 'br') return '\n';
      if (n.tag === 'img') return n.alt ?? '';
      return plainTextOf(n.children);
    })
    .join('');
}
