/** A random version-4 UUID. */
export function newId(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const NAME_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `length` characters drawn from A-Z, a-z and 0-9. */
export function randomName(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += NAME_CHARS[Math.floor(Math.random() * NAME_CHARS.length)];
  return out;
}

/** A picture's file extension by its (lower-case) type. */
export const EXTENSION_BY_IMAGE_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
};

/**
 * The upload name of a camera or library picture: "Img-", 10 random characters and the extension of what was
 * really picked (its type, else its own name's picture extension), ".jpg" only when nothing says otherwise:
 * a PNG sent as ".jpg" is refused or misread by whoever opens it.
 */
export function pictureName(type?: string | null, ownName?: string | null): string {
  const fromType = EXTENSION_BY_IMAGE_TYPE[String(type ?? '').toLowerCase()];
  const fromName = /\.([a-z0-9]+)$/i.exec(String(ownName ?? ''))?.[1]?.toLowerCase() ?? '';
  const extension = fromType ?? (Object.values(EXTENSION_BY_IMAGE_TYPE).includes(fromName) ? fromName : 'jpg');
  return `Img-${randomName(10)}.${extension}`;
}
