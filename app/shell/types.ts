// Records shared by the shell and the screens. Server records are held as they
// come: the fields named here are the ones the app reads, the rest pass through.
import type { ReadId } from './records';
import type { NoneChosen } from './requestIds';

/** An identifier as the server sends it: a number or a numeric text. */
export type Id = string | number;

/**
 * What an id key of a request takes: an id the one id reader read, or an
 * explicit "none chosen". A hand-typed number or text, '', null, a record
 * or a list does not compile there.
 */
export type RequestId = ReadId | NoneChosen;
/** What a list-of-ids key takes: read ids, groups of ids named by their kinds, one read id (a few methods take one there), or "none chosen". */
export type RequestIds = readonly ReadId[] | readonly RequestIdGroup[] | ReadId | NoneChosen;
/** A group of ids named by their kinds (a class with its students): it names no id of its own. */
export type RequestIdGroup = { id?: never } & RequestRecord;

/** A value of a request: what JSON carries, with every record in it typed as a request record. */
export type RequestValue = string | number | boolean | null | undefined | NoneChosen | RequestRecord | readonly RequestValue[];

/**
 * A record of a request, at any depth: its id keys (`id`, `…_id`, `…_ids`,
 * and the attendance marks, lists of the students' ids) take only read ids.
 */
export type RequestRecord = {
  id?: RequestId;
  ids?: RequestIds;
  PRESENT?: readonly ReadId[];
  ABSENT?: readonly ReadId[];
  LEAVE?: readonly ReadId[];
  [key: `${string}_id`]: RequestId | undefined;
  [key: `${string}_ids`]: RequestIds | undefined;
  [key: string]: RequestValue;
};

/** The body of a JSON call: `api` names the server method, the rest are the feature's keys and the envelope. */
export type ApiRequest = RequestRecord & { api: string };

/** The `results` of a reply; `message` is what a refusal shows. */
export type ApiResults = {
  message?: string;
  [key: string]: unknown;
};

/** A reply: `success` tells acceptance from refusal. */
export type ApiResponse<R extends object = ApiResults> = {
  success: boolean;
  results: R;
};

/** The session identifiers added to requests. Empty before sign-in; the last three are "" until a school is chosen. */
export type Ids = {
  logged_in_user_account_id?: Id;
  mobile?: string;
  guid?: string;
  user_account_id?: Id;
  client_id?: Id;
  select_school_Id?: Id;
  [key: string]: unknown;
};

/** The `results` of "userAccount.login", kept whole. */
export type LoginInfo = {
  guid?: string;
  is_allowed_for_remote_login?: boolean;
  [key: string]: unknown;
};

export type WebLink = { name?: string; url?: string; text?: string; [key: string]: unknown };

/** One academic session of a school. */
export type SessionInfo = {
  id?: Id;
  session?: string;
  background_color?: string;
  text_color?: string;
  client?: { id?: Id; [key: string]: unknown };
  [key: string]: unknown;
};

/** One school of a profile, with its sessions. */
export type SchoolInfo = {
  id?: Id;
  name?: string;
  logo_url?: string | null;
  city?: { name?: string; [key: string]: unknown };
  meta_data?: string;
  sessions?: SessionInfo[];
  [key: string]: unknown;
};

/** One profile the signed-in account may use. */
export type ProfileInfo = {
  id?: Id;
  name?: string;
  meta_data?: string;
  image_url?: string | null;
  schools?: SchoolInfo[];
  message?: string;
  [key: string]: unknown;
};

/** The `results` of "userAccount.getProfiles": the signed-in person, topics, links and profiles. */
export type UserInfo = {
  id?: Id;
  name?: string;
  image_url?: string | null;
  meta_data?: string;
  profiles?: ProfileInfo[];
  channels?: string[];
  links?: WebLink[];
  copyright_content?: string;
  blank_state?: unknown;
  profile?: { id?: Id; [key: string]: unknown };
  [key: string]: unknown;
};

/** `{id, name}` of a kind of online payment, from the dashboard. */
export type OnlineTransactionType = { id?: Id; name?: string; [key: string]: unknown };

/** The device record sent as `device_info`. */
export type DeviceInfo = {
  name: string;
  model: string;
  version: string;
  brand: string;
};

/** One entry of `files` in a successful "file.upload" reply. */
export type UploadedFile = {
  name: string;
  full_url: string;
  size_in_bytes?: number;
};

/**
 * The multipart body of "file.upload", built by the caller: the
 * `uploaded_files[]` parts first (on a device each a `{uri, name, type}`
 * record, in the browser a Blob appended with its file name), then `api`,
 * the session keys, `platform`, `task` and `file_upload_destination`.
 * `uploadFilesToServer` appends `app_identifier` itself.
 */
export type FileUploadForm = FormData;

/** A row of the `quiz` table. */
export type QuizRow = {
  id: number;
  key: string;
  data: string;
  activeIndex: number;
  endTime: string;
};

/** A row of the `attachment` table (a pending cloud upload). */
export type AttachmentRow = {
  id: number;
  key: string;
  type: string;
  title: string;
  name: string;
  filePath: string;
  url: string;
  fileUploadDesignation: string;
  uploaded_at: string;
  fileSize: number;
  duration: number;
  progress: number;
  isUploaded: boolean;
  /** The key of the sign-in that queued it; "" for a row from before rows kept one. */
  signIn: string;
};
