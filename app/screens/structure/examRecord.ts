// An exam as the list, the detail and the form read it, and the form's
// request; read so that no wrong-typed key of a reply can throw.
import type { DateTimeValue } from '@/components/fields/EditDateTime';
import type { ServerOption } from '@/components/types';
import { APIS } from '@/shell/Constants';
import { readDate } from '@/components/calendar/dateForms';
import type { ApiRequest, RequestRecord } from '@/shell/types';
import { hasText, idOrNull, reader, type ReadBy, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

export type LabelledValue = { key: string; text: string };
export type ExamDate = { text: string; value: string };
export type ExamDateTime = { date: string; time: string; value: string };
export type PreviousExam = { id: ReadId; name: string; is_selected: boolean };

export type ExamRecord = {
  id: ReadId;
  name: string;
  code: string;
  standard: { id: ReadId | null; name: string } | null;
  max_marks: LabelledValue;
  pass_marks: LabelledValue;
  no_of_working_days: LabelledValue;
  start_date: ExamDate | null;
  end_date: ExamDate | null;
  ptm_date: ExamDate | null;
  marks_submission_deadline_date: ExamDateTime | null;
  report_card_publish_datetime: ExamDateTime | null;
  is_report_card_applicable: boolean;
  previous_exams: PreviousExam[];
  options: ServerOption[];
};

const idOf = idOrNull;
const labelled = (value: unknown): LabelledValue => {
  const v = isRecord(value) ? value : {};
  return { key: asText(v.key), text: v.text === null || v.text === undefined ? '' : asText(v.text) };
};
const dateOf = (value: unknown): ExamDate | null => (isRecord(value) ? { text: asText(value.text), value: asText(value.value) } : null);
const dateTimeOf = (value: unknown): ExamDateTime | null =>
  isRecord(value) ? { date: asText(value.date), time: asText(value.time), value: asText(value.value) } : null;

export function optionsOf(value: unknown): ServerOption[] {
  return Array.isArray(value) ? value.filter((o): o is ServerOption => isRecord(o) && typeof o.action === 'string') : [];
}

/** A value an edit sends back untouched: none, a text or a number. */
const plain = (value: unknown) => value === null || value === undefined || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
/** A labelled value whose text an edit sends back: none, or a record with a plain text. */
const labelReads = (value: unknown) => value === null || value === undefined || (isRecord(value) && plain(value.text));
/** A stored day an edit sends back: none, or a record whose value is empty or a real "YYYY-MM-DD" day (with a time after it where it has one). */
const dayReads = (value: unknown) => {
  if (value === null || value === undefined) return true;
  if (!isRecord(value) || !plain(value.value)) return false;
  const text = asText(value.value);
  return text === '' || readDate(text.slice(0, 10), ['YYYY-MM-DD']) !== null;
};

/**
 * An exam of "exam.getList" or the results of "exam.getDetails": only with
 * its id and name. What an edit sends back untouched is read whole: a value
 * or a day that does not read, a previous exam chosen whose id does not read,
 * or previous exams that are no list make no exam (the save would blank or
 * drop them).
 */
export const examOf = reader<ExamRecord, 'exam'>('exam', (row) => {
  const id = isRecord(row) ? idOrNull(row.id) : null;
  if (id === null || !isRecord(row) || !hasText('name')(row)) return null;
  if (!plain(row.code) || ![row.max_marks, row.pass_marks, row.no_of_working_days].every(labelReads)) return null;
  if (![row.start_date, row.end_date, row.ptm_date, row.marks_submission_deadline_date, row.report_card_publish_datetime].every(dayReads)) return null;
  if (row.previous_exams !== undefined && row.previous_exams !== null && !Array.isArray(row.previous_exams)) return null;
  const previous = Array.isArray(row.previous_exams) ? row.previous_exams : [];
  if (previous.some((e) => !isRecord(e) || (e.is_selected === true && idOf(e.id) === null))) return null;
  const standard = isRecord(row.standard) ? { id: idOf(row.standard.id), name: asText(row.standard.name) } : null;
  return {
    id,
    name: asText(row.name),
    code: asText(row.code),
    standard,
    max_marks: labelled(row.max_marks),
    pass_marks: labelled(row.pass_marks),
    no_of_working_days: labelled(row.no_of_working_days),
    start_date: dateOf(row.start_date),
    end_date: dateOf(row.end_date),
    ptm_date: dateOf(row.ptm_date),
    marks_submission_deadline_date: dateTimeOf(row.marks_submission_deadline_date),
    report_card_publish_datetime: dateTimeOf(row.report_card_publish_datetime),
    is_report_card_applicable: row.is_report_card_applicable === true,
    // Only offered: one not chosen whose id does not read is not offered.
    previous_exams: previous.filter(isRecord).flatMap((e) => {
      const examId = idOf(e.id);
      return examId === null ? [] : [{ id: examId, name: asText(e.name), is_selected: e.is_selected === true }];
    }),
    options: optionsOf(row.options),
  };
});

/** The "DD MMM YYYY HH:mm"-like text of a date-time (a missing part is empty). */
/** An exam picked for its schedule (from the picker or an exam's link): only one with its id, which the schedule is asked by. */
export const examPickOf = reader<Record<string, unknown> & { id: ReadId; name: string }, 'examPick'>('examPick', (raw) => {
  if (!isRecord(raw)) return null;
  const id = idOrNull(raw.id);
  return id === null ? null : { ...raw, id, name: asText(raw.name) };
});
export type ReadExamPick = ReadBy<typeof examPickOf>;

export const dateTimeText = (value: ExamDateTime | null): string => (value ? `${value.date} ${value.time}` : '');

export type ExamValues = {
  standard_ids: ReadId[];
  name: string;
  code: string;
  max_marks: string;
  pass_marks: string;
  no_of_working_days: string;
  start_date: string;
  end_date: string;
  marks_submission_deadline_date: DateTimeValue;
  is_report_card_applicable: boolean;
  report_card_publish_datetime: DateTimeValue;
  result_exam_ids: ReadId[];
  ptm_date: string;
};

/** "YYYY-MM-DD HH:mm" split into its day and time; both empty when there is none. */
function splitDateTime(value: ExamDateTime | null): DateTimeValue {
  const match = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{1,2}:\d{2}))?/.exec(value?.value ?? '');
  if (!match) return { date: '', time: '' };
  const time = match[2] ?? '';
  return { date: match[1] ?? '', time: time.length === 4 ? `0${time}` : time };
}

/** The form's values: empty when adding, the details reply's when editing. */
export function examValues(edited: ExamRecord | null): ExamValues {
  return {
    standard_ids: [],
    name: edited?.name ?? '',
    code: edited?.code ?? '',
    max_marks: edited?.max_marks.text ?? '',
    pass_marks: edited?.pass_marks.text ?? '',
    no_of_working_days: edited?.no_of_working_days.text ?? '',
    start_date: edited?.start_date?.value ?? '',
    end_date: edited?.end_date?.value ?? '',
    marks_submission_deadline_date: splitDateTime(edited?.marks_submission_deadline_date ?? null),
    is_report_card_applicable: edited?.is_report_card_applicable ?? false,
    report_card_publish_datetime: splitDateTime(edited?.report_card_publish_datetime ?? null),
    result_exam_ids: edited ? edited.previous_exams.filter((e) => e.is_selected).map((e) => e.id) : [],
    ptm_date: edited?.ptm_date?.value ?? '',
  };
}

/** A picked day with its time ("00:00", as the time box shows, when none was picked); "" without a day. */
export function sentDateTime(value: DateTimeValue): string {
  if (!value.date) return '';
  return `${value.date} ${value.time || '00:00'}`;
}

/** "exam.add" or "exam.edit" with what the form holds. */
export function examRequest(values: ExamValues, edited: ExamRecord | null): ApiRequest {
  const on = values.is_report_card_applicable;
  const body: ApiRequest = {
    api: edited ? APIS.EXAM_EDIT : APIS.EXAM_ADD,
    name: values.name,
    code: values.code,
    max_marks: values.max_marks,
    pass_marks: values.pass_marks,
    no_of_working_days: values.no_of_working_days,
    start_date: values.start_date,
    end_date: values.end_date,
    marks_submission_deadline_date: sentDateTime(values.marks_submission_deadline_date),
    // Always sent, so that results switched off in an edit go off on the server too.
    is_report_card_applicable: on,
  };
  if (on) {
    body.report_card_publish_datetime = sentDateTime(values.report_card_publish_datetime);
    body.ptm_date = values.ptm_date;
    if (edited) body.result_exam_ids = [...values.result_exam_ids];
  }
  if (edited) body.id = edited.id;
  else body.standard_ids = [...values.standard_ids];
  return body;
}

const PLAIN_NUMBER = /^\d+(\.\d+)?$/;
const WHOLE_NUMBER = /^\d+$/;

/**
 * The keys whose given value is not usable: marks that are not plain numbers,
 * working days that are not a whole number, pass marks above max marks.
 * Empty values are the mandatory check's.
 */
export function badNumbers(values: Pick<ExamValues, 'max_marks' | 'pass_marks' | 'no_of_working_days'>): Array<'max_marks' | 'pass_marks' | 'no_of_working_days'> {
  const bad: Array<'max_marks' | 'pass_marks' | 'no_of_working_days'> = [];
  const max = values.max_marks.trim();
  const pass = values.pass_marks.trim();
  const days = values.no_of_working_days.trim();
  const maxOk = PLAIN_NUMBER.test(max);
  const passOk = PLAIN_NUMBER.test(pass);
  if (max !== '' && !maxOk) bad.push('max_marks');
  if (pass !== '' && (!passOk || (maxOk && Number(pass) > Number(max)))) bad.push('pass_marks');
  if (days !== '' && !WHOLE_NUMBER.test(days)) bad.push('no_of_working_days');
  return bad;
}

/** Whether a start and an end (either may be empty) are in order; the same day passes. */
export const datesInOrder = (start: string, end: string): boolean => !start || !end || start <= end;

/** One subject's stored schedule, as "exam.getSchedule" gives it. */
export type ScheduleEntry = {
  id: ReadId | null;
  subject: { id: ReadId | null; name: string };
  date: { value: string; text: string };
  start_time: { value: string };
  end_time: { value: string };
};

const valueOf = (v: unknown) => (isRecord(v) && v.value !== null && v.value !== undefined ? asText(v.value) : '');

export function scheduleEntryOf(raw: unknown): ScheduleEntry {
  const row = isRecord(raw) ? raw : {};
  const subject = isRecord(row.subject) ? row.subject : {};
  return {
    id: idOf(row.id),
    subject: { id: idOf(subject.id), name: asText(subject.name) },
    date: { value: valueOf(row.date), text: isRecord(row.date) ? asText(row.date.text) : '' },
    start_time: { value: valueOf(row.start_time) },
    end_time: { value: valueOf(row.end_time) },
  };
}

export type Schedule = { rows: ScheduleEntry[]; empty: boolean; blank: Record<string, unknown> };

/** A stored schedule row that its save can send back as it came: its subject's id, its own id when it holds a value, a real day when it has one. */
function scheduleRowReads(raw: unknown): boolean {
  if (!isRecord(raw) || !isRecord(raw.subject) || idOf(raw.subject.id) === null) return false;
  const day = valueOf(raw.date);
  const stored = raw.id !== null && raw.id !== undefined;
  if (stored && idOf(raw.id) === null) return false;
  // A row holding a day or a time is a stored one: without its id the save would add it twice.
  if (!stored && (day !== '' || valueOf(raw.start_time) !== '' || valueOf(raw.end_time) !== '')) return false;
  return day === '' || readDate(day, ['YYYY-MM-DD']) !== null;
}

/**
 * An exam's schedule of "exam.getSchedule": its rows, whether its `items` say
 * the list is empty, and its blank state. The schedule is saved whole, so it
 * is read whole: null when the reply has no list of rows, or when any row
 * does not read (no subject's id, a stored id or a day that does not read):
 * a save would drop it, or save it under no subject or as another day.
 */
export const scheduleOf = reader<Schedule, 'schedule'>('schedule', (results) => {
  if (!isRecord(results) || !Array.isArray(results.schedule)) return null;
  if (!results.schedule.every(scheduleRowReads)) return null;
  const rows = results.schedule.map(scheduleEntryOf);
  return { rows, empty: Array.isArray(results.items) && results.items.length === 0, blank: isRecord(results.blank_state) ? results.blank_state : {} };
});

/** The header of "exam.getSchedule" asked without paging: its actions and filters. */
export const scheduleHeaderOf = reader<{ options: ServerOption[]; filters: Record<string, unknown>[] }, 'scheduleHeader'>('scheduleHeader', (results) =>
  isRecord(results) && Array.isArray(results.schedule) ? { options: optionsOf(results.header_options), filters: Array.isArray(results.filters) ? results.filters.filter(isRecord) : [] } : null,
);

/** What "exam.setSchedule" carries for the rows: each value set, the stored id, and the subject; a row with neither is left out. */
export function scheduleEntries(rows: readonly ScheduleEntry[]): RequestRecord[] {
  const out: RequestRecord[] = [];
  for (const row of rows) {
    const entry: RequestRecord = {};
    if (row.date.value !== '') entry.date = row.date.value;
    if (row.start_time.value !== '') entry.start_time = row.start_time.value;
    if (row.end_time.value !== '') entry.end_time = row.end_time.value;
    if (row.id !== null) entry.id = row.id;
    if (Object.keys(entry).length > 0 && row.subject.id !== null) {
      entry.subject_id = row.subject.id;
      out.push(entry);
    }
  }
  return out;
}
