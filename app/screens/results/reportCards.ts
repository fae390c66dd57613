// The report-card blocking list as the screen reads it, and the change it posts.
import dayjs from 'dayjs';
import type { BlankStateRecord, ServerOption } from '@/components/types';
import type { ApiRequest, RequestId } from '@/shell/types';
import { idOrNull, reader, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

export type ReportCardBlock = { reason: string; description: string; blockedBy: string | null; datetime: string };

export type ReportCardStudent = {
  id: ReadId;
  name: string | null;
  roll_number: string | null;
  image_url: string | null;
  /** The first of the student's options: "block" while open, "unblock" while blocked. */
  option: ServerOption | null;
  blocked: ReportCardBlock | null;
};

export type ReportCardStatus = { students: ReportCardStudent[]; header_options: ServerOption[]; blank_state: BlankStateRecord | null };

const textOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : asText(v));
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** A server option with a text `action` (and `api`, the method that carries it out); anything else is none. */
export function optionOf(raw: unknown): ServerOption | null {
  if (!isRecord(raw) || typeof raw.action !== 'string') return null;
  return { ...raw, action: raw.action, label: textOrNull(raw.label), api: asText(raw.api), alert: isRecord(raw.alert) ? (raw.alert as ServerOption['alert']) : null };
}

function blockOf(raw: unknown): ReportCardBlock | null {
  if (!isRecord(raw)) return null;
  const by = isRecord(raw.blocked_by) ? asText(raw.blocked_by.name) : null;
  return { reason: asText(raw.reason), description: asText(raw.description), blockedBy: by, datetime: asText(raw.datetime) };
}

/** A student of the list: only with the id its block or unblock names. */
function studentOf(s: Record<string, unknown>): ReportCardStudent | null {
  const id = idOrNull(s.id);
  if (id === null) return null;
  return {
    id,
    name: textOrNull(s.name),
    roll_number: textOrNull(s.roll_number),
    image_url: typeof s.image_url === 'string' && s.image_url !== '' ? s.image_url : null,
    option: optionOf(records(s.options)[0]),
    blocked: blockOf(s.blocked),
  };
}

/**
 * The class's report-card status of "classRoom.getStudentsWithReportCardStatus";
 * none when the reply has no `students` list, or no student of it carries
 * an id (a broken reply is never an empty class).
 */
export const reportCardStatusOf = reader<ReportCardStatus, 'reportCardStatus'>('reportCardStatus', (results) => {
  if (!isRecord(results) || !Array.isArray(results.students)) return null;
  const students = records(results.students).flatMap((s) => studentOf(s) ?? []);
  if (students.length === 0 && results.students.length > 0) return null;
  return {
    students,
    header_options: records(results.header_options).map(optionOf).filter((o): o is ServerOption => o !== null),
    blank_state: isRecord(results.blank_state) ? (results.blank_state as BlankStateRecord) : null,
  };
});

/** "Blocked by <name> on <DD MMM YYYY>"; the server's text as it is when it reads as no date. */
export function blockedByLine(block: ReportCardBlock): string | null {
  if (block.blockedBy === null) return null;
  const at = dayjs(block.datetime);
  return `Blocked by ${block.blockedBy} on ${at.isValid() ? at.format('DD MMM YYYY') : block.datetime}`;
}

/**
 * The change an option asks for: its own method, the student or the class, the
 * exam; a block also carries the reason and description given for it, when
 * not empty (an unblock never does).
 */
export function changeRequest(option: ServerOption, targetId: ReadId, examId: RequestId | undefined, given: { reason: string; description: string }): ApiRequest {
  const request: ApiRequest = { api: asText(option.api), id: targetId, exam_id: examId };
  if (option.action === 'block') {
    if (given.reason !== '') request.reason = given.reason;
    if (given.description !== '') request.description = given.description;
  }
  return request;
}
