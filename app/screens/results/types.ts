// The results replies as the screens read them: texts as texts, lists as
// lists of records, whatever type the server sent.
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import type { BlankStateRecord, ServerOption } from '@/components/types';
import { hasId, hasText, idOrNull, reader, rowsByRule, sideListOf, textOrNull as shownText, type Read, type ReadId } from '@/shell/records';
import { readRowWhen } from './examDateForm';
import { numberOf } from './marksChecks';
import { flagOrNull, markReads } from './marksSetup';
import { asText, isRecord } from '@/shell/values';

export type RowId = string | number;

/** Said over rows a reply listed that could not be read, and are not drawn. */
export const ROWS_LEFT_OUT = 'Some rows could not be read and are not shown.';

/** A limit a row's marks are checked against: none, a number or its digits; anything else does not read (every keystroke would be dropped). */
const limitReads = (value: unknown): boolean => value === undefined || value === null || numberOf(value) !== null;

/** A row's loaded mark and absence. */
export type MarkResult = { marks: string; is_absent: boolean };

/** A student row (class-wise) or a subject row (student-wise) of the marks reply. */
export type MarksRow = {
  id: ReadId;
  name: string | null;
  roll_number: string | null;
  image_url: string | null;
  result: MarkResult;
  is_editable: boolean;
  accepts_grade: boolean;
  max_marks: string | null;
  pass_marks: string | null;
};

export type AdditionalParamField = { key: string; label: string; placeholder: string; values: unknown[] };

export type AdditionalParams = {
  no_of_days_present: string;
  no_of_working_days: string | null;
  remarks: string;
  conduct: string;
};

/** The marks reply held whole by the marks screen. */
export type MarksResults = {
  students: MarksRow[] | null;
  subjects: MarksRow[] | null;
  max_marks: string | null;
  pass_marks: string | null;
  accepts_grade: boolean;
  is_editable: boolean;
  params: AdditionalParamField[];
  additional_params: AdditionalParams | null;
  info: { text: string; text_color: string | null } | null;
  /** Rows the reply listed that could not be read, and are not drawn. */
  dropped: number;
  /** False when the marks of an editable class-wise sheet cannot be checked: its maximum does not read. */
  limitsRead: boolean;
};

const textOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : typeof v === 'string' || typeof v === 'number' ? asText(v) : '');
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
function rowOf(raw: Record<string, unknown>): MarksRow | null {
  const result = isRecord(raw.result) ? raw.result : {};
  const id = idOrNull(raw.id);
  // A row whose own maximum does not read could take no mark.
  if (id === null || (raw.is_editable === true && raw.accepts_grade !== true && !limitReads(raw.max_marks))) return null;
  return {
    id,
    name: textOrNull(raw.name),
    roll_number: textOrNull(raw.roll_number),
    image_url: typeof raw.image_url === 'string' && raw.image_url !== '' ? raw.image_url : null,
    result: { marks: asText(result.marks), is_absent: result.is_absent === true },
    is_editable: raw.is_editable === true,
    accepts_grade: raw.accepts_grade === true,
    max_marks: textOrNull(raw.max_marks),
    pass_marks: textOrNull(raw.pass_marks),
  };
}

export function fieldOf(raw: Record<string, unknown>): AdditionalParamField {
  return { key: asText(raw.key), label: asText(raw.label), placeholder: asText(raw.placeholder), values: Array.isArray(raw.values) ? raw.values : [] };
}

/** A student's days, remarks and conduct; none when the reply holds none. */
export function additionalParamsOf(raw: unknown): AdditionalParams | null {
  if (!isRecord(raw)) return null;
  return {
    no_of_days_present: asText(raw.no_of_days_present),
    no_of_working_days: textOrNull(raw.no_of_working_days),
    remarks: asText(raw.remarks),
    conduct: asText(raw.conduct),
  };
}

/** The rows of a list with their id (marks are saved under it); null when it holds rows and none has one. */
function rowsOf(list: unknown): MarksRow[] | null {
  return rowsByRule(list, rowOf);
}

/**
 * The marks reply; none (a broken reply, never a class without students) when
 * it holds no row list at all, or only rows without their id.
 */
export const marksResultsOf = reader<MarksResults, 'marksResults'>('marksResults', (results) => {
  if (!isRecord(results) || (!Array.isArray(results.students) && !Array.isArray(results.subjects))) return null;
  const students = rowsOf(results.students);
  const subjects = rowsOf(results.subjects);
  if (students === null && subjects === null) return null;
  const listed = (list: unknown, rows: MarksRow[] | null) => (Array.isArray(list) ? list.length - (rows?.length ?? 0) : 0);
  const graded = results.accepts_grade === true;
  const info = isRecord(results.info) ? { text: asText(results.info.text), text_color: typeof results.info.text_color === 'string' ? results.info.text_color : null } : null;
  return {
    students,
    subjects,
    max_marks: textOrNull(results.max_marks),
    pass_marks: textOrNull(results.pass_marks),
    accepts_grade: results.accepts_grade === true,
    is_editable: results.is_editable === true,
    params: records(results.params).map(fieldOf),
    additional_params: additionalParamsOf(results.additional_params),
    info,
    dropped: listed(results.students, students) + listed(results.subjects, subjects),
    limitsRead: students === null || results.is_editable !== true || graded || limitReads(results.max_marks),
  };
});

/**
 * The subjects offered for a class and exam ("user.getSubjects"): those of the
 * first class entry that go on the report card, each with its id (one without
 * is never offered). An empty `subjects` offers none; a reply without that
 * list, a first entry without its class's list of subjects, or one whose
 * subjects all lack their id is broken (null).
 */
export const reportCardSubjectsOf = reader<{ id: string; name: string }[], 'reportCardSubjects'>('reportCardSubjects', (results) => {
  if (!isRecord(results) || !Array.isArray(results.subjects)) return null;
  if (results.subjects.length === 0) return [];
  const first = results.subjects[0];
  const list = isRecord(first) && isRecord(first.class) ? first.class.subjects : undefined;
  if (!Array.isArray(list)) return null;
  const named = records(list).flatMap((s) => {
    const id = idOrNull(s.id);
    return id === null ? [] : [{ id: asText(id), name: asText(s.name), shown: s.is_included_in_report_card === true }];
  });
  if (named.length === 0 && list.length > 0) return null;
  return named.filter((s) => s.shown).map(({ id, name }) => ({ id, name }));
});

/** One student of "classRoom.getAdditionalParamResult" with the values saved so far. */
export type ParamsStudent = { id: ReadId; name: string | null; roll_number: string | null; image_url: string | null; values: AdditionalParams };

export type ParamsReply = { students: ParamsStudent[]; params: AdditionalParamField[]; is_editable: boolean; blank_state: BlankStateRecord | null; dropped: number };

const shownOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : asText(v));

/**
 * The days, remarks and conduct of a class: its students with their id (each
 * is saved under it); none when the reply has no `students` list, or no
 * student of it carries an id (a broken reply is never an empty class).
 */
export const paramsReplyOf = reader<ParamsReply, 'paramsReply'>('paramsReply', (results) => {
  if (!isRecord(results) || !Array.isArray(results.students)) return null;
  // The fields are what each student's save is made of: a list that is not a list is no sheet.
  if (results.params !== undefined && results.params !== null && !Array.isArray(results.params)) return null;
  const students = records(results.students).flatMap((s) => {
    const id = idOrNull(s.id);
    if (id === null) return [];
    return [
      {
        id,
        name: shownOrNull(s.name),
        roll_number: shownOrNull(s.roll_number),
        image_url: typeof s.image_url === 'string' && s.image_url !== '' ? s.image_url : null,
        values: additionalParamsOf(s) as AdditionalParams,
      },
    ];
  });
  if (students.length === 0 && results.students.length > 0) return null;
  return {
    students,
    params: records(results.params).map(fieldOf),
    is_editable: results.is_editable === true,
    blank_state: isRecord(results.blank_state) ? (results.blank_state as BlankStateRecord) : null,
    // Students listed that could not be read: not drawn, and said.
    dropped: results.students.length - students.length,
  };
});

const optionsOf = (v: unknown): ServerOption[] => records(v).filter((o): o is ServerOption => typeof o.action === 'string');

/** A remark template of "remarkTemplate.getList". */
export type RemarkRow = Record<string, unknown> & { id: ReadId; name: string; standard: Record<string, unknown>[]; options: ServerOption[] };

/**
 * A remark template: only with its id (edited and deleted by it) and its
 * text; its standards that carry their id (an edit sends them back).
 */
export const remarkRowOf = reader<RemarkRow, 'remarkRow'>('remarkRow', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  if (id === null || !isRecord(raw)) return null;
  const name = shownText(raw.name);
  // Its standards are sent back by an edit: read whole, or no template.
  const standard = raw.standard === undefined || raw.standard === null ? [] : Array.isArray(raw.standard) && raw.standard.every(hasId) ? raw.standard.filter(isRecord) : null;
  if (!name || standard === null) return null;
  return { ...raw, id, name, standard, options: optionsOf(raw.options) };
});

/** A date of "client.getExamDates", with the exams that carry it. */
export type ExamDateRow = Record<string, unknown> & { when: string; exams: Record<string, unknown>[]; options: ServerOption[] };

/** An exam of a date row: with its id and its standard's (its edit ticks it under its standard). */
const dateExamReads = (e: unknown): boolean => isRecord(e) && idOrNull(e.id) !== null && isRecord(e.standard) && idOrNull(e.standard.id) !== null;

/**
 * A date row: named by its `when` (a delete and an edit send it), which must
 * be a real day and time; its exams read whole (an edit sends them back, a
 * delete takes the date off them): none without a `when` that reads, or when
 * any exam lacks its id or its standard's.
 */
export const examDateRowOf = reader<ExamDateRow, 'examDateRow'>('examDateRow', (raw) => {
  if (!isRecord(raw)) return null;
  const when = shownText(raw.when);
  if (!when || readRowWhen(when).date === '' || !Array.isArray(raw.exams) || !raw.exams.every(dateExamReads)) return null;
  return { ...raw, when, exams: raw.exams.filter(isRecord), options: optionsOf(raw.options) };
});

/**
 * A row of the marks set-up ("exam.getSubjectDetails", "subject.getExamDetails"):
 * saved back whole as its subject's or exam's, so only with its id, marks its
 * card can show and keep (a text like "abc" would take no keystroke and be
 * saved back as it came) and a flag for its applicability.
 */
export type SetupMark = string | number | null | undefined;
export type SetupRow = Record<string, unknown> & { id: ReadId; name: string; max_marks: SetupMark; pass_marks: SetupMark; is_valid: boolean };

export const setupRowOf = reader<SetupRow, 'setupRow'>('setupRow', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  if (id === null || !isRecord(raw) || !markReads(raw.max_marks) || !markReads(raw.pass_marks)) return null;
  const valid = flagOrNull(raw.is_valid);
  // The marks stay as they came (a number or its text), so an untouched save sends them back so.
  const mark = (value: unknown): SetupMark => (typeof value === 'string' || typeof value === 'number' ? value : value === null ? null : undefined);
  return valid === null ? null : { ...raw, id, name: asText(raw.name), max_marks: mark(raw.max_marks), pass_marks: mark(raw.pass_marks), is_valid: valid };
});

/** A student of "classRoom.getStudentsOptedForOptionalSubject": only with the id the mapping saves, and whether he takes the subject as a flag. */
export type MappingRow = Record<string, unknown> & { id: ReadId; name?: unknown; roll_number?: unknown; image_url?: unknown; is_opted: boolean; info?: unknown; optional_subjects?: unknown };

export const mappingRowOf = reader<MappingRow, 'mappingRow'>('mappingRow', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  const opted = isRecord(raw) ? flagOrNull(raw.is_opted) : null;
  return id !== null && opted !== null && isRecord(raw) ? { ...raw, id, is_opted: opted } : null;
});

/** An exam-date category of the dashboard (`request_for_exam_dates`), handed to its dates and its form as read. */
export const examDateCategoryOf = reader<Record<string, unknown>, 'examDateCategory'>('examDateCategory', (raw) => (isRecord(raw) ? raw : null));

export type ReadExamDateCategory = Read<Record<string, unknown>, 'examDateCategory'>;

/** The subjects of a standard the set-up offers ("subject.getList" without paging): those with their id and name. */
export const setupSubjectsOf = reader<Record<string, unknown>[], 'setupSubjects'>('setupSubjects', (results) => sideListOf(results, 'items', (s) => (hasText('name')(s) ? s : null)));

/**
 * The exams, subjects or students the marks selection hands its list to pick from: by the row rule,
 * one without its id is never offered, so marks are never asked for or saved by none; each id as text.
 */
export const marksChoicesOf = reader<ResultPickItem[], 'marksChoices'>('marksChoices', (list) =>
  rowsByRule(list, (e) => ({ ...e, id: asText(e.id), name: asText(e.name) })),
);

export type ReadMarksChoices = Read<ResultPickItem[], 'marksChoices'>;
