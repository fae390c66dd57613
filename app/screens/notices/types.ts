import type { Recipients } from '@/components/modals/SendTo';
import type { ServerOption } from '@/components/types';
import type { AttachmentGroup } from '@/media/types';
import type { Id } from '@/shell/types';

export type NoticePerson = { name?: string | null; image_url?: string | null };

/** One notice as the list shows it and the detail adds to. */
export type NoticeRecord = {
  id: Id;
  title?: string | null;
  message?: string | null;
  sent_by?: NoticePerson | null;
  datetime?: string | null;
  platform?: { icon_url?: string | null } | null;
  options?: ServerOption[] | null;
  is_notice_scheduled?: boolean | null;
  scheduled_for?: string | null;
  attachments?: AttachmentGroup[] | null;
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
