import { isWebUrl, onPage } from '../downloader/webUrl';
import { saveBlob } from '../downloader/index.web';
import { safeBaseName } from '../files/safeName';
import type { ShareOutcome, ShareRequest, TextShareOutcome, TextShareRequest } from './types';

export type { ShareLayer, ShareOutcome, ShareRequest, TextShareOutcome, TextShareRequest } from './types';

type FileShareNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files?: File[]; title?: string; text?: string; url?: string }) => Promise<void>;
};

const NO_SHARE_SHEET = 'Share is not supported in this browser';

/** The browser's share sheet; a browser without one is a failure the caller tells the user of. */
export async function shareText(request: TextShareRequest): Promise<TextShareOutcome> {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as FileShareNavigator | undefined;
  if (!nav?.share) return { ok: false, message: NO_SHARE_SHEET };
  try {
    await nav.share({ title: request.title, text: request.message, url: request.url });
    return { ok: true };
  } catch (e) {
    // Closing the sheet is no failure.
    if (e instanceof Error && e.name === 'AbortError') return { ok: true };
    return { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}

/** The browser's share sheet with the file itself where it takes files; else the file is downloaded. */
export async function shareFile(request: ShareRequest): Promise<ShareOutcome> {
  const url = onPage(request.url);
  if (!isWebUrl(url)) return false;
  let blob: Blob;
  try {
    const res = await fetch(url);
    if (!res.ok) return false;
    blob = await res.blob();
  } catch {
    return false;
  }
  const name = safeBaseName(request.fileName);
  const file = new File([blob], name, { type: request.mimeType || blob.type });
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as FileShareNavigator | undefined;
  if (nav?.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: name });
      return 'shared';
    } catch (e) {
      // Closing the sheet is no failure.
      if (e instanceof Error && e.name === 'AbortError') return 'shared';
    }
  }
  return saveBlob(file, name) ? 'saved' : false;
}
