import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { UserInfo } from '@/shell/types';
import type { CloudAttachmentClass } from './CloudAttachmentClass';
import { cloudQueue } from './cloudQueue';
import { CloudTexts } from './cloudTexts';
import { iconStore } from '../iconStore';

/** The queue's records, dressed for the list: size, the one "Delete" action, the signed-in uploader, the platform icon. */
export function buildPendingRows(): CloudAttachmentClass[] {
  const user: UserInfo = DatabaseHelper.getInstance().getUserInfo() ?? {};
  const icon = `${iconStore()}platform_icons/android.svg`;
  return cloudQueue().map((record) => {
    record.size = record.fileSize;
    record.options = [{ action: 'delete', alert: null, label: CloudTexts.delete }];
    record.uploaded_by = { id: user.id, name: user.name, image_url: user.image_url ?? null };
    record.platform = { icon_url: icon };
    return record;
  });
}
