// The hand-in records: earlier submissions, their photos, and the overview by status.
import type { AttachmentFile } from '@/media/types';
import { idOrNull, reader, type ReadBy, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

/** One submitted photo. */
export type SubmissionPhoto = {
  [key: string]: unknown;
  file_name: string;
  url: string;
  thumbnail: string;
  status: string;
  is_reviewed: boolean;
  cloud_attachment_id: ReadId | null;
};

export type HomeworkSubmission = { message: string; groups: SubmissionPhoto[][] };

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function photoOf(raw: unknown): SubmissionPhoto | null {
  if (!isRecord(raw)) return null;
  return {
    ...raw,
    file_name: asText(raw.file_name),
    url: asText(raw.url),
    thumbnail: asText(raw.thumbnail),
    status: isRecord(raw.attachment_text) ? asText(raw.attachment_text.text) : '',
    is_reviewed: raw.is_reviewed === true,
    cloud_attachment_id: idOrNull(raw.cloud_attachment_id),
  };
}

/** The earlier submissions of a "student.getHomeworkSubmissions" reply; null when it holds no list of them (a broken reply). */
export const submissionsOf = reader<HomeworkSubmission[], 'submissions'>('submissions', (results) => {
  const raw = isRecord(results) ? results.homework_submissions : null;
  if (!Array.isArray(raw)) return null;
  return raw
    .filter(isRecord)
    .map((s) => ({
      message: asText(s.message),
      groups: list(s.attachments).map((g) => list(g).map(photoOf).filter((p): p is SubmissionPhoto => p !== null)),
    }));
});

/** A photo as the viewer shows it: always an image, under its own name. */
export function viewerFileOf(photo: SubmissionPhoto): AttachmentFile {
  return { url: photo.url, name: photo.file_name, thumbnail: photo.thumbnail, extension: 'jpg' };
}

/** The viewer's pages for a tapped photo: its group's photos, each under its own name, and its place among them. */
export function viewerPagesOf(group: readonly SubmissionPhoto[], index: number): { files: AttachmentFile[]; selectedIndex: number } {
  return { files: group.map(viewerFileOf), selectedIndex: Math.max(0, Math.min(index, group.length - 1)) };
}

export type SubmissionStatus = { key: string; text: string; count: string; background_color: string | null; text_color: string | null };
export type SubmissionStudent = { [key: string]: unknown; id: ReadId; name: string; roll_number: string; image_url: string | null; className: string; info: { text: string; color: string | null } };
/**
 * `rowsOf` the students of a status that can be acted on (each with its id);
 * `unreadOf` whether the status holds students that could not be read: its
 * list is no list, an entry of it does not read, or its count says more than
 * were read.
 */
export type SubmissionOverview = { raw: Record<string, unknown>; keys: SubmissionStatus[]; rowsOf: (key: string) => SubmissionStudent[]; unreadOf: (key: string) => boolean };

const colour = (v: unknown) => (typeof v === 'string' ? v : null);

export function studentOf(raw: unknown): SubmissionStudent | null {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  if (!isRecord(raw) || id === null) return null;
  const info = isRecord(raw.info) ? raw.info : {};
  return {
    ...raw,
    id,
    name: asText(raw.name),
    roll_number: asText(raw.roll_number),
    image_url: typeof raw.image_url === 'string' && raw.image_url !== '' ? raw.image_url : null,
    className: isRecord(raw.class) ? asText(raw.class.name) : '',
    info: { text: asText(info.text), color: colour(info.text_color) },
  };
}

/** "homeworkReminder.getSubmissions" results read for the chips and rows. */
export function overviewOf(results: unknown): SubmissionOverview {
  const raw = isRecord(results) ? results : {};
  const keys = list(raw.keys)
    .filter(isRecord)
    .map((k) => ({ key: asText(k.key), text: asText(k.text), count: asText(k.count), background_color: colour(k.background_color), text_color: colour(k.text_color) }));
  const submissions = isRecord(raw.submissions) ? raw.submissions : {};
  const rowsOf = (key: string) => list(submissions[key]).map(studentOf).filter((s): s is SubmissionStudent => s !== null);
  const unreadOf = (key: string) => {
    const given = submissions[key];
    const rows = rowsOf(key);
    const counted = Number(keys.find((k) => k.key === key)?.count);
    if (given !== undefined && given !== null && !Array.isArray(given)) return true;
    return rows.length < list(given).length || (Number.isFinite(counted) && counted > rows.length);
  };
  return { raw, keys, rowsOf, unreadOf };
}

/** A "homeworkReminder.getSubmissions" reply; null when it has no list of statuses (a broken reply). */
export const overviewReplyOf = reader<SubmissionOverview, 'overviewReply'>('overviewReply', (results) => (isRecord(results) && Array.isArray(results.keys) ? overviewOf(results) : null));

/** What a student's review opens on: the student, the homework and the status chosen in the submission overview. */
export type SubmissionReview = {
  studentDetails: SubmissionStudent;
  homeworkDetails: Record<string, unknown>;
  /** The homework's id, read: every request of the review names it. */
  homeworkId: ReadId;
  count: unknown;
  submissionDetails: Record<string, unknown>;
  actionKey: string;
  actionName: string;
};

/** None unless the student and the homework carry their ids: the review posts both. */
export const submissionReviewOf = reader<SubmissionReview, 'submissionReview'>('submissionReview', (raw) => {
  if (!isRecord(raw)) return null;
  const studentDetails = studentOf(raw.studentDetails);
  const homeworkDetails = isRecord(raw.homeworkDetails) ? raw.homeworkDetails : null;
  const homeworkId = homeworkDetails ? idOrNull(homeworkDetails.id) : null;
  if (!studentDetails || !homeworkDetails || homeworkId === null) return null;
  return {
    studentDetails,
    homeworkDetails,
    homeworkId,
    count: raw.count,
    submissionDetails: isRecord(raw.submissionDetails) ? raw.submissionDetails : {},
    actionKey: asText(raw.actionKey),
    actionName: asText(raw.actionName),
  };
});
export type ReadSubmissionReview = ReadBy<typeof submissionReviewOf>;

/** The line under the chips: the chosen status's current text and count. */
export function statusLine(overview: SubmissionOverview, chosenKey: string | null): string {
  const status = overview.keys.find((k) => k.key === chosenKey) ?? overview.keys[0];
  return status ? `${status.text} (${status.count})` : '';
}
