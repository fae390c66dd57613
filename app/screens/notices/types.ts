import type { Recipients } from '@/components/modals/SendTo';
import type { ServerOption } from '@/components/types';
import { attachmentGroupsOf, type AttachmentGroup } from '@/media/types';
import { hasId, hasText, idOrNull, nested, reader, readKeys, recordsOrNull, textOnly, textOrNull, type ReadId } from '@/shell/records';
import { readServerDate } from '@/shell/serverDate';
import { isRecord } from '@/shell/values';

export type NoticePerson = { name?: string | null; image_url?: string | null };

/** One notice as the list shows it and the detail adds to. */
export type NoticeRecord = {
  id: ReadId;
  title?: string | null;
  message?: string | null;
  sent_by?: NoticePerson | null;
  datetime?: string | null;
  platform?: { icon_url?: string | null } | null;
  options?: ServerOption[] | null;
  is_notice_scheduled?: boolean | null;
  scheduled_for?: string | null;
  attachments?: AttachmentGroup[] | null;
  /** Its attachments came as something other than a list of groups: shown as none, never forwarded as none. */
  attachmentsUnread?: true;
  school?: { name?: string | null } | null;
  display_native_ad?: boolean | null;
  // The detail's keys.
  recipients?: Recipients | null;
  display_recipients?: boolean | null;
  notice_type?: string | null;
  header_options?: ServerOption[] | null;
  show_view_all_text?: string | null;
  [key: string]: unknown;
};

/** One sent SMS of the class or student SMS list. */
export type SentSmsRecord = {
  user?: NoticePerson | null;
  student?: NoticePerson | null;
  class?: { name?: string | null } | null;
  time?: string | null;
  message?: string | null;
  type?: string | null;
  message_param?: string | null;
  [key: string]: unknown;
};

/** One line of the SMS wallet's statement. */
export type SmsWalletEntry = {
  date?: string | null;
  type?: string | null;
  sms_count?: number | string | null;
  [key: string]: unknown;
};

/** The school's SMS balance as the dashboard holds it. */
export type SmsBalance = { count?: number | string | null; color?: string | null };

const person = nested({ name: textOrNull, image_url: textOnly });

/**
 * A notice of a reply read at the boundary: texts are texts, lists are lists
 * of records, or none. None without its id: a notice is opened, sent,
 * forwarded and deleted by it (a list row and a detail alike).
 */
export const noticeOf = reader<NoticeRecord, 'notice'>('notice', (raw) => {
  if (!hasId(raw)) return null;
  const notice = readKeys<NoticeRecord>(raw, {
        id: idOrNull,
        title: textOrNull,
        message: textOrNull,
        sent_by: person,
        datetime: textOrNull,
        platform: nested({ icon_url: textOnly }),
        options: recordsOrNull,
        is_notice_scheduled: (v) => v === true,
        scheduled_for: textOrNull,
        attachments: attachmentGroupsOf,
        school: nested({ name: textOrNull }),
        recipients: (v) => (isRecord(v) ? readKeys(v, { staff: recordsOrNull, students: recordsOrNull }) : null),
        display_recipients: (v) => v === true,
        notice_type: textOrNull,
        header_options: recordsOrNull,
        show_view_all_text: textOrNull,
      });
  const given = raw.attachments;
  if (given !== undefined && given !== null && !(Array.isArray(given) && given.every(isRecord))) notice.attachmentsUnread = true;
  return notice;
});

/** A sent SMS row: its message, shown as it came (the card reads its keys safely); it is never opened or acted on. */
export const sentSmsOf = reader<SentSmsRecord, 'sentSms'>('sentSms', (raw) => (hasText('message')(raw) && isRecord(raw) ? readKeys<SentSmsRecord>(raw, { time: textOrNull, message: textOrNull, type: textOrNull, message_param: textOrNull }) : null));

/** A line of the wallet statement, by its day: shown only. */
// An entry is known by its day: a text that is no real day ("2024-13-45") is no entry.
export const smsWalletEntryOf = reader<SmsWalletEntry, 'smsWalletEntry'>('smsWalletEntry', (raw) => (hasText('date')(raw) && isRecord(raw) && readServerDate(raw.date) !== null ? readKeys<SmsWalletEntry>(raw, { date: textOrNull, type: textOrNull, sms_count: textOrNull }) : null));

