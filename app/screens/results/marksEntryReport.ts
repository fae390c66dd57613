// The marks-entry progress reports as the screens read them: the request of
// each caller, the report's cards and rows, and the card of a class or standard.
import { APIS } from '@/shell/Constants';
import type { Dashboard } from '@/shell/dashboard/types';
import type { ApiRequest } from '@/shell/types';
import { idOrNull, reader, type ReadBy, type ReadId } from '@/shell/records';
import { asText, isRecord, sameId } from '@/shell/values';

export type IdName = { id: ReadId; name: string };

/** How far marks entry has got: `percentage` read as a number (a numeric text too). */
export type MarksEntryDone = { percentage: number; shown: string; text: string; text_color: string | null };

export type MarksEntryStaff = { name: string; image_url: string | null; marks_entry_done: MarksEntryDone };

/** A subject of a class card, or a class of a subject card; `staff` null when the server sent no such key. */
export type ReportRow = IdName & { marks_entry_done: MarksEntryDone; staff: MarksEntryStaff[] | null };

export type ReportCard = { head: IdName; rows: ReportRow[] };

export type MarksEntryReport = { class_wise: ReportCard[]; subject_wise: ReportCard[] };

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/** A record with its id, as a name and id; none without it. */
const namedOf = (v: unknown): IdName | null => {
  const id = isRecord(v) ? idOrNull(v.id) : null;
  return id !== null && isRecord(v) ? { id, name: asText(v.name) } : null;
};

export function entryDoneOf(raw: unknown): MarksEntryDone {
  const r = isRecord(raw) ? raw : {};
  const n = Number(asText(r.percentage));
  const percentage = asText(r.percentage) !== '' && Number.isFinite(n) ? n : 0;
  return { percentage, shown: String(percentage), text: asText(r.text), text_color: typeof r.text_color === 'string' ? r.text_color : null };
}

function staffOf(raw: Record<string, unknown>): MarksEntryStaff {
  return { name: asText(raw.name), image_url: typeof raw.image_url === 'string' && raw.image_url !== '' ? raw.image_url : null, marks_entry_done: entryDoneOf(raw.marks_entry_done) };
}


function rowOf(raw: Record<string, unknown>): ReportRow | null {
  const named = namedOf(raw);
  if (!named) return null;
  const has = Object.prototype.hasOwnProperty.call(raw, 'staff');
  return { ...named, marks_entry_done: entryDoneOf(raw.marks_entry_done), staff: has ? records(raw.staff).map(staffOf) : null };
}

/** Cards whose head carries its id, each with its rows that carry theirs. */
function cardsOf(list: unknown, headKey: string, rowsKey: string): ReportCard[] {
  return records(list).flatMap((c) => {
    const head = namedOf(c[headKey]);
    return head ? [{ head, rows: records(c[rowsKey]).flatMap((r) => rowOf(r) ?? []) }] : [];
  });
}

/**
 * The report; none when it holds neither card list (a broken reply, not an
 * exam without classes). A class, subject or row without its id is not
 * drawn: its ring would open marks entry for none.
 */
export const marksEntryReportOf = reader<MarksEntryReport, 'marksEntryReport'>('marksEntryReport', (results) => {
  if (!isRecord(results) || (!Array.isArray(results.class_wise) && !Array.isArray(results.subject_wise))) return null;
  return { class_wise: cardsOf(results.class_wise, 'class', 'subjects'), subject_wise: cardsOf(results.subject_wise, 'subject', 'classes') };
});

/** The class-wise report's subjects with their id, each with its staff; none when the reply holds no subject list, or only subjects without one. */
export const subjectStaffOf = reader<Array<IdName & { staff: MarksEntryStaff[] }>, 'subjectStaff'>('subjectStaff', (results) => {
  if (!isRecord(results) || !Array.isArray(results.subjects)) return null;
  const subjects = records(results.subjects).flatMap((s) => {
    const named = namedOf(s);
    return named ? [{ ...named, staff: records(s.staff).map(staffOf) }] : [];
  });
  return subjects.length === 0 && results.subjects.length > 0 ? null : subjects;
});

/** A standard of "user.getStandards": only with its id, its exams those with theirs. */
export type StandardRow = { id: ReadId; name: string; exams: IdName[] };

export const standardRowOf = reader<StandardRow, 'marksStandardRow'>('marksStandardRow', (raw) => {
  const named = namedOf(raw);
  return named && isRecord(raw) ? { ...named, exams: records(raw.exams).flatMap((e) => namedOf(e) ?? []) } : null;
});

/** The chosen staff member, class or standard of a report, with the list it was chosen from; none without its id, as the report is asked by it. */
export const reportSelectionOf = reader<IdName & { list: Record<string, unknown>[] }, 'marksReportSelection'>('marksReportSelection', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null ? { id, name: asText(raw.name), list: records(raw.list) } : null;
});
export type ReadReportSelection = ReadBy<typeof reportSelectionOf>;

/** The exam a report is of, with the exams it may switch to; none without its id. */
export const reportExamOf = reader<IdName & { examList: Record<string, unknown>[] }, 'marksReportExam'>('marksReportExam', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null ? { id, name: asText(raw.name), examList: records(raw.examList) } : null;
});
export type ReadReportExam = ReadBy<typeof reportExamOf>;

/** Whom an exam's report is for: its title, and the staff member's id when one was chosen. */
export const reportForOf = reader<{ id: ReadId | null; name: string }, 'marksReportFor'>('marksReportFor', (raw) =>
  isRecord(raw) ? { id: idOrNull(raw.id), name: asText(raw.name) } : null,
);
export type ReadReportFor = ReadBy<typeof reportForOf>;

/**
 * The report of one exam: "89" asks the exam's own report (its id twice);
 * every other caller asks the user report, with the staff member's id only
 * when the selection has one.
 */
export function classAndSubjectRequest(subMenuId: unknown, examId: ReadId, details: { id?: ReadId | null; name?: unknown } | undefined): ApiRequest {
  if (asText(subMenuId) === '89') return { api: APIS.EXAM_GET_MARKS_ENTRY_REPORT, exam_id: examId, id: examId };
  const request: ApiRequest = { api: APIS.USER_GET_MARKS_ENTRY_REPORTS, exam_id: examId };
  const id = details?.id;
  if (id !== undefined && id !== null) request.id = id;
  return request;
}

export type StandardCard = { id: ReadId; name: string; exams: IdName[] };

/** The standard card of a class ("88": the standard holding it) or of a standard ("89"); none when no standard has it. */
export function standardCardFor(subMenuId: unknown, id: unknown, dashboard: Dashboard | null | undefined): StandardCard | null {
  const standards = records(dashboard?.standards);
  const found = asText(subMenuId) === '88' ? standards.find((s) => records(s.classes).some((c) => sameId(c.id, id))) : standards.find((s) => sameId(s.id, id));
  if (!found) return null;
  const named = namedOf(found);
  // Only exams whose id reads are offered: a report is asked by it.
  return named ? { ...named, exams: records(found.exams).flatMap((e) => namedOf(e) ?? []) } : null;
}
