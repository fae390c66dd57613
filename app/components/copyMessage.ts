import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { Strings } from '@/shell/Strings';

export const MESSAGE_COPIED = 'Message Copied';

/** Puts a record's message on the clipboard and says so; a refused copy is not reported as done. */
export async function copyMessage(record: { message?: unknown }): Promise<void> {
  const message = record.message;
  const copied = await copyText(typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '');
  showToast(copied ? MESSAGE_COPIED : Strings.commonForm.somethingWentWrong, 'short');
}
