import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { UserInfo } from '@/shell/types';
import type { CloudAttachmentClass } from './CloudAttachmentClass';
import { currentProfileQueue } from './cloudQueue';
import { CloudTexts } from './cloudTexts';
import { iconStore } from '../iconStore';

/**
 * The current profile's queued records, dressed for the list: size, the one
 * "Delete" action, who queued it (the signed-in user for a row from before
 * rows kept it), the platform icon.
 */
export function buildPendingRows(): CloudAttachmentClass[] {
  const user: UserInfo = DatabaseHelper.getInstance().getUserInfo() ?? {};
  const icon = `${iconStore()}platform_icons/android.svg`;
  return currentProfileQueue().map((record) => {
    record.size = record.fileSize;
    record.options = [{ action: 'delete', alert: null, label: CloudTexts.delete }];
    record.uploaded_by = record.uploader ?? { id: user.id, name: user.name, image_url: user.image_url ?? null };
    record.platform = { icon_url: icon };
    return record;
  });
}
