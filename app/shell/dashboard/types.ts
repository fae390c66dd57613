// The `dashboard`: the `results` of "client.getDashboard", kept whole for the
// running app. Keys are the server's own snake_case keys; ids arrive as numbers
// or numeric texts, and are read by the id reader as the dashboard enters
// (`dashboardOf`). Readers treat every key as possibly missing.
import type { ReadId } from '@/shell/records';

export type Id = number | string;
/** An id of a list a picker offers or a request names: read as the dashboard entered. */
type RId = ReadId;

/** The format names of `file_formats` and of attachment groups. */
export type AttachmentFormat = 'IMAGE' | 'VIDEO' | 'AUDIO' | 'TXT' | 'PDF' | 'DOC' | 'EXCEL' | 'PPT';

/** One allowed format of a `Product`, with its extensions and size limit. */
export type FileFormat = {
  name: AttachmentFormat | string;
  is_upload_allowed?: boolean | null;
  /** Extensions without the dot. */
  extensions?: string[] | null;
  max_file_size_bytes?: number | null;
  max_limit_exceed_message?: string | null;
  /** On the "AUDIO" entry: the longest voice note a composer records, in seconds. */
  max_duration_sec?: number | null;
};

/** The upload rules of one feature. */
export type Product = {
  id: Id;
  file_upload_destination?: string | null;
  file_formats?: FileFormat[] | null;
  max_number_of_files?: number | null;
  max_file_limit_exceed_message?: string | null;
};

/** A coloured text part or button of a server confirmation (the shape the confirmation dialog reads). */
export type DashboardAlertPart = { name?: string | null; background_color?: string | null; text_color?: string | null };
export type DashboardAlertButton = { key?: string | null; label?: string | null; background_color?: string | null; text_color?: string | null };
export type DashboardConfirmAlert = {
  title?: DashboardAlertPart | null;
  description?: DashboardAlertPart | null;
  buttons?: DashboardAlertButton[] | null;
};

/** One server-defined form field of a screen. */
export type FormFieldConfig = {
  key: string;
  label?: string | null;
  placeholder?: string | null;
  is_mandatory?: boolean | null;
  message?: string | null;
};

/** The server's configuration of one screen, found by its server method name. */
export type ApiScreenConfig = {
  name: string;
  page_title?: string | null;
  alert?: DashboardConfirmAlert | null;
  fields?: FormFieldConfig[] | null;
};

/** Colours, title and display time of the alert banner per kind. */
export type DashboardAlertConfig = {
  type?: 'SUCCESS' | 'ERROR' | 'WARNING' | 'INFO' | string | null;
  background_color?: string | null;
  label?: string | null;
  time_out?: number | null;
};

/** One help article of a menu item. */
/** One help article of a menu item. */
export type KnowledgeBaseLinkRecord = { title?: string | null; link?: string | null; [key: string]: unknown };

/** One feature or sub-feature of the menu. */
export type MenuItem = {
  id: string;
  name?: string | null;
  code?: string | null;
  /** null for a top-level item; a missing key means neither top-level nor anybody's child. */
  parent?: { id: Id } | null;
  description?: string | null;
  icon_url?: string | null;
  icon_background_color?: string | null;
  is_web_view?: boolean | null;
  redirect_url?: string | null;
  knowledge_base_links?: KnowledgeBaseLinkRecord[] | null;
  product?: { id: Id } | null;
  classes?: Array<{ id: RId; name: string }> | null;
};

/** Read by the screen that sends its class whole (entry by entry), not as the dashboard enters. */
export type DashboardStudent = { id: Id; name: string; roll_number?: string | number | null; image_url?: string | null };

export type DashboardClass = { id: RId; name: string; students?: DashboardStudent[] | null };

export type DashboardExam = {
  id: RId;
  name: string;
  is_result_applicable?: boolean | null;
  is_marks_entry_applicable?: boolean | null;
  is_additional_param_applicable?: boolean | null;
};

export type DashboardStandard = {
  id: RId;
  name: string;
  classes?: DashboardClass[] | null;
  exams?: DashboardExam[] | null;
  fees?: unknown[] | null;
  /** Set by some standard pickers on the shared record. */
  isSelected?: boolean;
};

export type DashboardUser = {
  id: RId;
  name?: string | null;
  full_name?: string | null;
  image_url?: string | null;
  designation?: { id: RId } | null;
};

export type AdUnitName = 'footer-ad' | 'header-ad' | 'fullpage-ad' | 'native-ad' | 'rewarded-ads';

export type AdUnit = { name: AdUnitName | string; is_enabled?: boolean | null; api_key?: string | null };

export type OnlineTransactionType = { id: RId; name: string };

export type SupportTask = { id: RId; name: string };

export type TicketPriority = { priority: string; description?: string | null };

export type IdName = { id: RId; name: string };

export type DashboardSchool = {
  id: RId;
  name: string;
  designations?: Array<{ id: RId; name: string; users?: Array<{ id: RId; full_name?: string | null; image_url?: string | null }> | null }> | null;
};

export type CharacterLimit = { key: string; value: number; placeholder?: string | null };

/** The whole record as its reader read it. Before the first load (and after sign-out) it is the empty record. */
export type ReadDashboard = {
  menus?: MenuItem[] | null;
  apis?: ApiScreenConfig[] | null;
  products?: Product[] | null;
  profile?: { id: RId; type: 'user' | 'student' | string } | null;
  standards?: DashboardStandard[] | null;
  users?: DashboardUser[] | null;
  designations?: IdName[] | null;
  schools?: DashboardSchool[] | null;
  alert_config?: DashboardAlertConfig[] | null;
  ad_units?: AdUnit[] | null;
  online_transaction_types?: OnlineTransactionType[] | null;
  session_start_date?: string | null;
  session_end_date?: string | null;
  info?: string | null;
  rewarded_ad_time_out_sec?: number | null;
  character_limits?: CharacterLimit[] | null;
  tasks?: SupportTask[] | null;
  ticket_priorities?: TicketPriority[] | null;
  notice_types?: Array<{ name: string; is_default?: boolean | null }> | null;
  student_sms_types?: string[] | null;
  platforms?: Array<Record<string, unknown>> | null;
  sms_balance?: { count?: number | string | null; color?: string | null } | null;
  houses?: Array<{ name: string; [key: string]: unknown }> | null;
  titles?: IdName[] | null;
  states?: Array<{ name: string; [key: string]: unknown }> | null;
  members?: Array<Record<string, unknown>> | null;
  gender_students?: string[] | null;
  gender_staffs?: string[] | null;
  blood_groups?: string[] | null;
  marital_status_list?: string[] | null;
  religions?: string[] | null;
  caste_categories?: string[] | null;
  mother_tongues?: string[] | null;
  nationalities?: string[] | null;
  dental_hygienes?: string[] | null;
  renewal_status_list?: string[] | null;
  student_parent_relations?: Array<{ relation: 'FATHER' | 'MOTHER' | 'GUARDIAN' | string; genders?: string[] | null }> | null;
  event_types?: Array<{ is_default?: boolean | null; [key: string]: unknown }> | null;
  event_reminder_mins?: unknown[] | null;
  meeting_reminder_mins?: Array<{ key: string; value: unknown }> | null;
  fee_types?: Array<{ id: RId; full_name: string; is_applicable_per_student?: boolean | null }> | null;
  fee_frequency?: Array<{ key: string; value: string }> | null;
  late_fee_frequency?: Array<{ key: string; value: string }> | null;
  question_difficulty_levels?: Array<{ key: string; value: string }> | null;
  subject_entry_parameters?: Array<{ key: string; value: unknown }> | null;
  standard_levels?: unknown[] | null;
  block_report_card_reasons?: string[] | null;
  request_for_exam_dates?: unknown[] | null;
  quiz_file_upload_interval_milli_sec?: number | null;
  [key: string]: unknown;
};

/** The same with its ids as the server sent them: what a dashboard reply, or a test's, holds before it is read. */
export type Unread<T> = T extends ReadId
  ? string | number
  : T extends readonly (infer U)[]
    ? Unread<U>[]
    : T extends object
      ? { [K in keyof T]: Unread<T[K]> }
      : T;

/** A dashboard as it came (or as read: a read one is one too); the look-ups read it before they answer. */
export type Dashboard = Unread<ReadDashboard>;
