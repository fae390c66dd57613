// What the notice composer reads from the dashboard and sends with "notice.add".
import type { FormFieldConfig } from '@/components/form/types';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import { groupsOfRecipients, type RecipientGroup } from '@/components/recipientTree';
import type { ComposerFiles } from '@/media/useComposer';
import { cloudPicksOf, type CloudPick } from '@/media/types';
import { APIS, Constants } from '@/shell/Constants';
import { getApiScreenConfig, getMenuByCode, getProduct } from '@/shell/dashboard/lookups';
import type { ApiScreenConfig, Dashboard, Product } from '@/shell/dashboard/types';
import type { ApiRequest } from '@/shell/types';
import { idOrNull, type ReadId } from '@/shell/records';
import type { NoticeRecord } from './types';

export type NoticeValues = {
  type: string;
  recipient: RecipientGroup[];
  title: string;
  message: string;
};

export const EMPTY_NOTICE: NoticeValues = { type: '', recipient: [], title: '', message: '' };

/** Checked in this order: type, recipient, title, message. */
export const NOTICE_FIELDS: readonly ServerFieldSpec<keyof NoticeValues>[] = [
  { key: 'type', kind: 'choice' },
  { key: 'recipient', kind: 'choice' },
  { key: 'title', kind: 'text' },
  { key: 'message', kind: 'text' },
];

/** Without the notice product the composer still allows two files. */
export const DEFAULT_MAX_FILES = 2;

export type NoticeSetup = {
  config: ApiScreenConfig | undefined;
  title: string;
  product: Product;
  noticeTypes: { name: string }[];
  defaultType: string;
  scheduledForField: FormFieldConfig | undefined;
};

/**
 * The composer's rules are always the notice menu's: opened from a staff or
 * student record, the current menu is that record's, with picture rules.
 */
export function readNoticeSetup(dashboard: Dashboard): NoticeSetup {
  const config = getApiScreenConfig(APIS.NOTICE_ADD, dashboard);
  const found = getProduct(getMenuByCode(Constants.MENU_CODE.NOTICE, dashboard), dashboard);
  const types = (Array.isArray(dashboard.notice_types) ? dashboard.notice_types : []).filter((t) => t && typeof t.name === 'string');
  const defaults = types.filter((t) => t.is_default === true);
  const fields = Array.isArray(config?.fields) ? config.fields : [];
  return {
    config,
    title: config ? String(config.page_title ?? '') : '',
    product: { id: '', ...found, max_number_of_files: found?.max_number_of_files ?? DEFAULT_MAX_FILES },
    noticeTypes: types.map((t) => ({ name: t.name })),
    // The last default wins.
    defaultType: defaults.length > 0 ? defaults[defaults.length - 1].name : '',
    scheduledForField: fields.find((f) => f?.key === 'scheduled_for'),
  };
}

/**
 * What a forwarded notice brings: its texts, its type, and every file of
 * every group as a cloud pick; `unreadable` when one of its files cannot be
 * read, since the forward would go without it.
 */
export function forwardOf(notice: NoticeRecord | string | null | undefined): { values: Partial<NoticeValues>; files: CloudPick[] } | 'unreadable' | null {
  if (!notice || typeof notice !== 'object') return null;
  const files = notice.attachmentsUnread ? null : cloudPicksOf(notice.attachments);
  if (!files) return 'unreadable';
  const values: Partial<NoticeValues> = { title: String(notice.title ?? ''), message: String(notice.message ?? '') };
  if (typeof notice.notice_type === 'string') values.type = notice.notice_type;
  return { values, files };
}

/**
 * The picked recipients as request ids, read again (the picker offers read
 * entries): a group holding one that does not read goes without its
 * designation, which keeps the whole send back, said as the app's own.
 */
function recipientIds(groups: readonly RecipientGroup[]): { designation_id: ReadId | undefined; staff_ids: ReadId[] }[] {
  return groups.map((g) => {
    const ids = g.staff_ids.map((id) => idOrNull(id));
    const staff = ids.flatMap((id) => (id === null ? [] : [id]));
    return { designation_id: staff.length === ids.length ? (idOrNull(g.designation_id) ?? undefined) : undefined, staff_ids: staff };
  });
}

/** The "notice.add" request, its keys in the server's order. */
export function noticeAddRequest(values: NoticeValues, files: ComposerFiles, scheduledFor: string): ApiRequest {
  return {
    api: APIS.NOTICE_ADD,
    title: values.title,
    notice_type: values.type,
    message: values.message,
    cloud_attachment_ids: files.cloudIds,
    attachments: files.attachments,
    recipients: { staff: recipientIds(values.recipient) },
    scheduled_for: scheduledFor,
  };
}

export { groupsOfRecipients };
