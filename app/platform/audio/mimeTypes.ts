/**
 * Turns a recorder's MIME type into a file extension or a bare type, ignoring parameters after ";"
 * and letter case.
 */
const EXTENSION_BY_TYPE: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/3gpp': '3gp',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
};

/** The extension for a recorder's MIME type ("audio/webm;codecs=opus" → "webm"). */
export function extensionForAudioType(mimeType: string): string {
  const base = mimeType.split(';')[0].trim().toLowerCase();
  // An unlisted audio type keeps the letters and digits of its subtype: "audio/x-flac" gives
  // "xflac". "audio/" and "video/mp4" both end as "audio".
  return EXTENSION_BY_TYPE[base] ?? (base.startsWith('audio/') ? base.slice(6).replace(/[^a-z0-9]/g, '') || 'audio' : 'audio');
}

export function baseAudioType(mimeType: string): string {
  return mimeType.split(';')[0].trim().toLowerCase();
}
