import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

// Worth compressing: text, and the TrueType fonts the app ships (a face shrinks to about 40 %). Pictures
// and WOFF2 fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.wasm', '.map', '.ttf', '.otf']);

/** A build file whose name carries its content hash (`index-<32 hex>.js`, `logo.<32 hex>.png`) never changes. */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(path.basename(file));
}

/** The encoding to send: brotli before gzip, and only for an encoding the browser accepts (q=0 refuses it). */
export function pickEncoding(acceptEncoding: string | string[] | undefined): 'br' | 'gzip' | null {
  const accepted = new Map<string, number>();
  for (const item of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (n: string) => (accepted.get(n) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

// Compressing 2 MB of script takes a moment: do it once per file version.
const compressed = new Map<string, Buffer>();

function encode(file: string, mtimeMs: number, encoding: 'br' | 'gzip', raw: Buffer): Buffer {
  const key = `${encoding}:${file}:${mtimeMs}`;
  let out = compressed.get(key);
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, out);
  }
  return out;
}

export type FileOptions = {
  /** Extra headers (cross-origin isolation). */
  headers: Record<string, string>;
  /** `build`: hashed files are kept for a year, the rest revalidated; `fixture`: never kept (tests swap them). */
  cache: 'build' | 'fixture';
};

/** Sends one file, compressed when the browser takes it, with the cache rule of its kind. */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, options: FileOptions): void {
  const ext = path.extname(file).toLowerCase();
  const stat = statSync(file);
  const headers: Record<string, string> = {
    'Content-Type': MIME[ext] ?? 'application/octet-stream',
    'Cache-Control': options.cache === 'fixture' ? 'no-store' : isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...options.headers,
  };
  const raw = readFileSync(file);
  let body: Buffer = raw;
  if (COMPRESSIBLE.has(ext)) {
    headers.Vary = 'Accept-Encoding';
    const encoding = raw.length > 1024 ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      body = encode(file, stat.mtimeMs, encoding, raw);
      headers['Content-Encoding'] = encoding;
    }
  }
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function fileExists(file: string): boolean {
  return existsSync(file) && !statSync(file).isDirectory();
}

/** Headers for a file a user uploaded: its claimed type is never sniffed, scripts never run, HTML is a download. */
export function uploadHeaders(type: string, name: string): Record<string, string> {
  const claimed = type || 'application/octet-stream';
  const html = /^(text\/html|application\/xhtml\+xml)\b/i.test(claimed) || /\.x?html?$/i.test(name);
  return {
    'Content-Type': claimed,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
    'Cache-Control': 'no-store',
    ...(html ? { 'Content-Disposition': `attachment; filename="${name.replace(/["\\\r\n]/g, '_')}"` } : {}),
  };
}

const LUCIDE_DIR = path.join(path.dirname(require.resolve('lucide-static/package.json')), 'icons');

/** The public file store names its file-type icons by the type (`pdf.svg`): the set's icon that stands for each. */
const FILE_TYPE_ICONS: Record<string, string> = {
  pdf: 'file-text',
  doc: 'file-text',
  docx: 'file-text',
  xls: 'file-spreadsheet',
  xlsx: 'file-spreadsheet',
  ppt: 'presentation',
  pptx: 'presentation',
  zip: 'file-archive',
};

/** The store's platform icons (`platform_icons/android.svg`), drawn as the demo's rows draw the platform they came from. */
const PLATFORM_ICONS: Record<string, string> = { android: 'smartphone' };
export const PLATFORM_ICON_FOLDER = 'platform_icons';
const PLATFORM_ICON_COLOUR = '15487D';

export function platformIconSvg(system: string): string | null {
  return Object.hasOwn(PLATFORM_ICONS, system) ? iconSvg(PLATFORM_ICONS[system], PLATFORM_ICON_COLOUR) : null;
}

/**
 * An icon of the demo's icon set, drawn in one colour (`/fixture-icons/<name>.svg?color=FFFFFF`, white by default):
 * the tiles and rows show them on their own coloured backgrounds.
 */
export function iconSvg(name: string, color: string | null): string | null {
  if (!/^[a-z0-9-]+$/.test(name)) return null;
  const file = path.join(LUCIDE_DIR, `${Object.hasOwn(FILE_TYPE_ICONS, name) ? FILE_TYPE_ICONS[name] : name}.svg`);
  if (!existsSync(file)) return null;
  const hex = color && /^[0-9a-f]{3}([0-9a-f]{3})?$/i.test(color) ? `#${color}` : '#FFFFFF';
  return readFileSync(file, 'utf8').replace(/currentColor/g, hex);
}
