import type { ServerOption } from '@/components/types';
import { hasId, idOrNull, nested, reader, readKeys, recordsOrNull, textOnly, textOrNull, type ReadId } from '@/shell/records';
import type { Id } from '@/shell/types';

/** A file stored in cloud storage, as "cloudAttachment.getList" lists it. */
export type CloudItem = {
  id: ReadId;
  title?: string | null;
  attachment?: {
    name?: string | null;
    url?: string | null;
    size?: number | string | null;
    extension?: string | null;
    format?: string | null;
    thumbnail?: string | null;
    message?: string | null;
  } | null;
  uploaded_by?: { id?: Id; name?: string | null; image_url?: string | null } | null;
  uploaded_at?: string | null;
  platform?: { icon_url?: string | null } | null;
  school?: { name?: string | null } | null;
  options?: ServerOption[] | null;
  display_native_ad?: boolean;
  /** Set by the picker on the records it shows. */
  isChecked?: boolean;
  [key: string]: unknown;
};

/**
 * A stored file of a reply read at the boundary: texts are texts, addresses
 * only texts. None without its id: it is deleted and picked by it.
 */
export const cloudItemOf = reader<CloudItem, 'cloudItem'>('cloudItem', (raw) =>
  !hasId(raw)
    ? null
    : readKeys<CloudItem>(raw, {
    id: idOrNull,
    title: textOrNull,
    attachment: nested({ name: textOrNull, url: textOnly, extension: textOrNull, format: textOrNull, thumbnail: textOnly, message: textOrNull }),
    uploaded_by: nested({ name: textOrNull, image_url: textOnly }),
    uploaded_at: textOrNull,
    platform: nested({ icon_url: textOnly }),
    school: nested({ name: textOrNull }),
    options: recordsOrNull,
  }),
);

/** A row of the picker: a cloud item, unticked unless it says it is ticked. */
export const cloudPickRowOf = reader<CloudItem, 'cloudItem'>('cloudItem', (raw) => {
  const item = cloudItemOf(raw);
  return item && { ...item, isChecked: item.isChecked === true };
});
