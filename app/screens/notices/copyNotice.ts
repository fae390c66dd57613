import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { Strings } from '@/shell/Strings';
import { NoticeTexts } from './texts';
import type { NoticeRecord } from './types';

/** Puts the notice's message on the clipboard and says so; a refused copy is not reported as done. */
export async function copyNotice(notice: Pick<NoticeRecord, 'message'>): Promise<void> {
  const copied = await copyText(notice.message ?? '');
  showToast(copied ? NoticeTexts.messageCopied : Strings.commonForm.somethingWentWrong, 'short');
}
