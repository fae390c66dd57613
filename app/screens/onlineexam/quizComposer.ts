// The quiz composer's values, checks and request, as pure functions.
import { classStudentIdsOf } from '@/components/form/classStudentIds';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { ClassStudents } from '@/components/form/ClassStudentsField';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import { APIS } from '@/shell/Constants';
import { idOrNull, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import type { ApiRequest, RequestIdGroup } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

dayjs.extend(customParseFormat);

/** A chosen entry; an edited quiz's own may hold an id that cannot be read (null), which no save sends. */
export type Pick_ = { id: ReadId | null; name: string };

export type QuizValues = {
  name: string;
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm", or "" while none is chosen. */
  start_time: string;
  end_time: string;
  standard_id: Pick_ | null;
  students: ClassStudents;
  exam_id: Pick_ | null;
  instructions: string;
  display_result: boolean;
  reporting_date: string;
  reporting_time: string;
};

/** "02:30 PM" → "14:30", "12:05 AM" → "00:05"; anything else → "". */
export function to24h(time: unknown): string {
  if (typeof time !== 'string') return '';
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/.exec(time);
  if (!m) return /^\d{2}:\d{2}$/.test(time.trim()) ? time.trim() : '';
  let h = Number(m[1]) % 12;
  if (m[3].toUpperCase() === 'PM') h += 12;
  return `${String(h).padStart(2, '0')}:${m[2]}`;
}

const read = (text: unknown, form: string) => {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const d = dayjs(text.trim(), form, true);
  return d.isValid() ? d : null;
};

/**
 * The form's start: today for a new quiz; the quiz's own values when it is
 * edited. An edited quiz's date that cannot be read stays empty for the user
 * to choose: any day put in its place would move the quiz on UPDATE.
 */
export function initialQuizValues(exam: unknown, today = dayjs()): QuizValues {
  const empty: QuizValues = {
    name: '',
    date: today.format('YYYY-MM-DD'),
    start_time: '',
    end_time: '',
    standard_id: null,
    students: [],
    exam_id: null,
    instructions: '',
    display_result: false,
    reporting_date: '',
    reporting_time: '',
  };
  if (!isRecord(exam)) return empty;
  // A standard or exam the quiz names is kept even when its id cannot be read, so that it is never saved as none.
  const pick = (v: unknown): Pick_ | null => (isRecord(v) && (v.id !== undefined || asText(v.name) !== '') ? { id: idOrNull(v.id), name: asText(v.name) } : null);
  // "Wed 30-Dec-2026": the weekday is read past, the date is what counts.
  const date = read(typeof exam.display_date === 'string' ? exam.display_date.trim().replace(/^[A-Za-z]+\s+/, '') : null, 'DD-MMM-YYYY');
  const start = read(exam.start_time, 'YYYY-MM-DD hh:mm A');
  const end = read(exam.end_time, 'YYYY-MM-DD hh:mm A');
  const reporting = typeof exam.reporting_time === 'string' && exam.reporting_time ? dayjs(exam.reporting_time) : null;
  return {
    ...empty,
    name: asText(exam.name),
    date: date ? date.format('YYYY-MM-DD') : '',
    start_time: start ? start.format('HH:mm') : '',
    end_time: end ? end.format('HH:mm') : '',
    standard_id: pick(exam.standard),
    exam_id: pick(exam.exam),
    instructions: asText(exam.teacher_instructions),
    display_result: exam.display_result === true,
    reporting_date: reporting?.isValid() ? reporting.format('YYYY-MM-DD') : '',
    reporting_time: reporting?.isValid() ? reporting.format('HH:mm') : '',
  };
}

export const CHOOSE_DATE = 'Please choose a date';

/**
 * The date is never sent empty: an edited quiz whose date could not be read
 * would lose the one the server had. Said here only when the set-up's own
 * mandatory test has not said it already.
 */
export function quizChecks(values: QuizValues, dateMandatory: boolean): string[] {
  return values.date === '' && !dateMandatory ? [CHOOSE_DATE] : [];
}

/** The fields in the order they are checked; standard and students only when creating. */
export function quizFields(editing: boolean): ServerFieldSpec<keyof QuizValues>[] {
  const all: ServerFieldSpec<keyof QuizValues>[] = [
    { key: 'name', kind: 'text', defaults: { label: 'Exam Name :', placeholder: '' } },
    { key: 'date', kind: 'date', defaults: { label: 'Date :', placeholder: 'Date' } },
    { key: 'start_time', kind: 'time', defaults: { label: 'Start Time :', placeholder: 'Start Time' } },
    { key: 'end_time', kind: 'time', defaults: { label: 'End Time :', placeholder: 'End Time' } },
    { key: 'standard_id', kind: 'choice', defaults: { label: 'Standard :', placeholder: 'Select Standard' } },
    { key: 'students', kind: 'classStudents', defaults: { label: 'Students :', placeholder: 'Select Student' } },
    { key: 'exam_id', kind: 'choice', defaults: { label: 'Exam :', placeholder: 'Select Exam' } },
    { key: 'instructions', kind: 'multiline', defaults: { label: 'Teacher Instruction :', placeholder: '' } },
    { key: 'display_result', kind: 'toggle', defaults: { label: 'Display Exam Report :' } },
    { key: 'reporting_date', kind: 'date', defaults: { label: 'Reporting Date :', placeholder: 'Reporting Date' } },
    { key: 'reporting_time', kind: 'time', defaults: { label: 'Reporting Time :', placeholder: 'Reporting Time' } },
  ];
  return editing ? all.filter((f) => f.key !== 'standard_id' && f.key !== 'students') : all;
}

/** The chosen students by class, each id read; null when one cannot be read. */
function studentGroups(value: ClassStudents): RequestIdGroup[] | null {
  return classStudentIdsOf(value)?.map((c) => ({ class_id: c.classId, student_ids: c.studentIds })) ?? null;
}

/**
 * The "quiz.add" or "quiz.edit" request, its keys in the server's order; none
 * while a chosen entry's id cannot be read (it would go blank).
 */
export function quizRequest(values: QuizValues, editId: ReadId | null): ApiRequest | null {
  if (values.exam_id?.id === null) return null;
  const request: ApiRequest = {
    name: values.name,
    exam_id: values.exam_id?.id ?? noneChosen('picker'),
    instructions: values.instructions,
    date: values.date,
    start_time: to24h(values.start_time),
    end_time: to24h(values.end_time),
    display_result: values.display_result,
    api: editId !== null ? APIS.QUIZ_EDIT : APIS.QUIZ_ADD,
  };
  if (editId !== null) request.id = editId;
  else {
    const students = studentGroups(values.students);
    if (values.standard_id?.id === null || !students) return null;
    request.standard_id = values.standard_id?.id ?? noneChosen('picker');
    request.students = students;
  }
  if (values.display_result && values.reporting_date && values.reporting_time) request.reporting_time = `${values.reporting_date} ${to24h(values.reporting_time)}`;
  return request;
}
