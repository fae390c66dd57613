// The homework records the screens read, read at the boundary so a
// wrong-typed reply never throws.
import type { ServerOption } from '@/components/types';
import type { AttachmentGroup } from '@/media/types';
import { idOrNull, nested, reader, readKeys, textOnly, textOrNull, type Read, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

export type HomeworkPerson = { full_name?: string | null; name?: string | null; image_url?: string | null; roll_number?: string | number | null; [key: string]: unknown };
export type HomeworkClass = { id: ReadId | null; name: string; students: HomeworkPerson[]; total: string };
export type HomeworkButton = { name: string; action: string; background_color: string | null; text_color: string | null; is_enabled: boolean };

/** One homework as "homeworkReminder.getList" lists it and "homeworkReminder.getDetails" returns it. */
export type HomeworkRecord = {
  id: ReadId | null;
  sent_by: { name?: string | null; image_url?: string | null } | null;
  datetime: string | null;
  platform: { icon_url?: string | null } | null;
  options: ServerOption[];
  subject: string;
  title: string;
  message: string | null;
  is_scheduled: boolean;
  scheduled_for: string;
  classes: HomeworkClass[];
  attachments: AttachmentGroup[];
  button: HomeworkButton | null;
  show_view_all_text: string;
};

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function classesOf(raw: unknown): HomeworkClass[] {
  return list(raw)
    .filter(isRecord)
    .map((entry) => {
      const cls = isRecord(entry.class) ? entry.class : {};
      return { id: idOrNull(cls.id), name: asText(cls.name), students: list(cls.students).filter(isRecord) as HomeworkPerson[], total: asText(cls.total) };
    });
}

function buttonOf(raw: unknown): HomeworkButton | null {
  if (!isRecord(raw)) return null;
  return {
    name: asText(raw.name),
    action: asText(raw.action),
    background_color: textOnly(raw.background_color),
    text_color: textOnly(raw.text_color),
    is_enabled: raw.is_enabled !== false,
  };
}

/** The attachment groups of a record that hold a file list. */
export function groupsOf(raw: unknown): AttachmentGroup[] {
  return list(raw)
    .filter(isRecord)
    .filter((g) => Array.isArray(g.files))
    .map((g) => ({ ...g, format: asText(g.format), files: (g.files as unknown[]).filter(isRecord) }) as AttachmentGroup);
}

/** The files over every group of a record (0 without groups). */
export function fileCountOf(raw: unknown): number {
  return groupsOf(isRecord(raw) ? raw.attachments : null).reduce((n, g) => n + g.files.length, 0);
}

export function homeworkOf(raw: unknown): HomeworkRecord {
  const r = readKeys<Record<string, unknown>>(raw, {
    sent_by: nested({ name: textOrNull, image_url: textOnly }),
    platform: nested({ icon_url: textOnly }),
  });
  const first = list(r.subjects).find(isRecord);
  return {
    id: idOrNull(r.id),
    sent_by: (r.sent_by as HomeworkRecord['sent_by']) ?? null,
    datetime: textOrNull(r.datetime),
    platform: (r.platform as HomeworkRecord['platform']) ?? null,
    options: list(r.options).filter(isRecord) as ServerOption[],
    subject: first ? asText(first.name) : '',
    title: asText(r.title),
    message: r.message == null ? null : asText(r.message),
    is_scheduled: r.is_scheduled === true,
    scheduled_for: asText(r.scheduled_for),
    classes: classesOf(r.students),
    attachments: groupsOf(r.attachments),
    button: buttonOf(r.button),
    show_view_all_text: asText(r.show_view_all_text),
  };
}

/** A homework as it stands, with its id: the rows and the record the screens draw with their own readers. */
export type HomeworkEntry = Record<string, unknown> & { id: ReadId };

/** A title that is no text, or a list of subjects, students or files that is no list, is a broken homework. */
function readable(raw: Record<string, unknown>): boolean {
  if (raw.title !== undefined && raw.title !== null && textOrNull(raw.title) === null) return false;
  return ['subjects', 'students', 'attachments'].every((key) => raw[key] === undefined || raw[key] === null || Array.isArray(raw[key]));
}

/** A homework row of "homeworkReminder.getList": one the list can open, forward, send or delete by its id. */
export const homeworkRowOf = reader<HomeworkEntry, 'homework'>('homework', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null && readable(raw) ? { ...raw, id } : null;
});

/** What the submission screens open with: the homework they hand in for or review, by its id (read as a row is, so it can be forwarded). */
export type HomeworkDetails = { homework: Read<HomeworkEntry, 'homework'>; count: number };

/** A "homeworkReminder.getDetails" reply; null without the homework's id, which every submission screen asks and posts by. */
export const homeworkDetailsOf = reader<HomeworkDetails, 'homeworkDetails'>('homeworkDetails', (results) => {
  const homework = homeworkRowOf(results);
  return homework && { homework, count: fileCountOf(homework) };
});
