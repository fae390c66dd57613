// Sending an answer picture a teacher marked up: the copy the annotation screen made, typed "image/jpg".
import { size as fileSize } from '@/platform/files';
import { isConnected } from '@/platform/network';
import type { Product } from '@/shell/dashboard/types';
import { Strings } from '@/shell/Strings';
import { uploadFiles } from './fileTransfer';
import type { SentAttachment } from './types';

export type EditedImageUpload = { ok: true; attachment: SentAttachment } | { ok: false; kind: 'offline' | 'upload'; message?: string };

/** Uploads the edited copy under the answer's own name, for the feature's product; the copy itself stays. */
export async function uploadEditedImage(editedPath: string, name: string, product: Product | null | undefined): Promise<EditedImageUpload> {
  if (!(await isConnected().catch(() => false))) return { ok: false, kind: 'offline' };
  const bytes = (await fileSize(editedPath)) ?? 0;
  let refusal: string | undefined;
  const sent = await uploadFiles(
    [{ id: editedPath, name: name || 'answer.jpg', size: bytes, filePath: editedPath, type: 'image/jpg', source: 'camera', ownCopy: true }],
    product,
    (message) => {
      refusal = message;
    },
  );
  if (sent === false || sent.length === 0) return { ok: false, kind: 'upload', message: refusal };
  return { ok: true, attachment: sent[0] };
}

/** What the banner says for an upload that did not go: the connection text, the server's reason, else the feature's text. */
export function editedUploadFailureText(failure: { kind: 'offline' | 'upload'; message?: string }, uploadText: string): string {
  if (failure.kind === 'offline') return Strings.commonForm.noInternetConnection;
  return failure.message || uploadText;
}
