// The exam-date form's own rules: the standards-and-exams tree, the count
// text of the exam selector, and `when` written and read.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { LOCAL_DATE_FORMAT, OUT_DATE_FORMAT, TIME_OUT_FORMAT, TIME_SHOWN_FORMAT } from '@/components/calendar/dateForms';
import { recomputeFromLeaves } from '@/components/checks/checkTree';
import type { DayAndTime } from '@/components/fields/WhenFields';
import type { ClassStudents } from '@/components/form/ClassStudentsField';
import type { CheckGroup } from '@/components/pickerTypes';
import type { ServerRecord } from '@/shell/router/sceneParams';
import { idOrNull, type ReadId } from '@/shell/records';
import { asText, isRecord, sameId } from '@/shell/values';

dayjs.extend(customParseFormat);

/** The form of a row's `when`, after its weekday: "05-Feb-2024 9:30 AM". */
const ROW_WHEN_FORMAT = 'DD-MMM-YYYY h:mm A';

const records = (v: unknown): ServerRecord[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/** One group per standard of the dashboard, its exams as the items, all unticked; a standard or an exam whose id does not read is not offered. */
export function examTree(standards: unknown): CheckGroup[] {
  return records(standards).flatMap((s) => {
    const id = idOrNull(s.id);
    if (id === null) return [];
    const exams = records(s.exams).flatMap((e) => {
      const examId = idOrNull(e.id);
      return examId === null ? [] : [{ id: examId, name: asText(e.name), checkState: 0 as const }];
    });
    return [{ id, name: asText(s.name), checkState: 0 as const, selectedCount: 0, students: exams }];
  });
}

/**
 * Ticks the exams of an edited row on the tree. A group shows what it holds:
 * all ticked, some, or none (a group marked whole for one exam of three would
 * untick the other two at the next tap).
 */
export function tickRowExams(tree: CheckGroup[], exams: unknown): void {
  for (const exam of records(exams)) {
    const group = tree.find((g) => isRecord(exam.standard) && sameId(g.id, exam.standard.id));
    const item = group?.students.find((e) => sameId(e.id, exam.id));
    if (!group || !item) continue;
    item.checkState = 2;
    recomputeFromLeaves(group, group.students);
  }
}

/**
 * The chosen exams of an edited row before any pick: its exam ids in its
 * order, under their standards as the picker groups them (a run of exams of
 * one standard is one group). The row was read whole: each exam has its id
 * and its standard's.
 */
export function rowChoice(exams: unknown): ClassStudents {
  const out: { class_id: ReadId; student_ids: ReadId[] }[] = [];
  for (const exam of records(exams)) {
    const id = idOrNull(exam.id);
    const standard = isRecord(exam.standard) ? idOrNull(exam.standard.id) : null;
    if (id === null || standard === null) continue;
    const last = out[out.length - 1];
    if (last && sameId(last.class_id, standard)) last.student_ids.push(id);
    else out.push({ class_id: standard, student_ids: [id] });
  }
  return out;
}

/** "Standards (2) Exam (5)" after a pick, each part only when it counts something. */
export function examCountText(choice: ClassStudents | null): string {
  const standards = Array.isArray(choice) ? choice : [];
  const exams = standards.reduce((n, s) => n + (Array.isArray(s.student_ids) ? s.student_ids.length : 0), 0);
  return [standards.length > 0 ? `Standards (${standards.length})` : '', exams > 0 ? `Exam (${exams})` : ''].filter(Boolean).join(' ');
}

/** The chosen exam ids as one flat list, standard by standard; null when one of them does not read (none is dropped). */
export function examIdsOf(choice: unknown): ReadId[] | null {
  const given = (Array.isArray(choice) ? choice : []).flatMap((s: unknown) => (isRecord(s) && Array.isArray(s.student_ids) ? s.student_ids : []));
  const ids = given.flatMap((id: unknown) => idOrNull(id) ?? []);
  return ids.length === given.length ? ids : null;
}

/** "YYYY-MM-DD HH:mm"; the empty text while the day or the time is missing. */
export function whenOf({ date, time }: DayAndTime): string {
  const day = dayjs(date, LOCAL_DATE_FORMAT, true);
  const at = dayjs(time, TIME_SHOWN_FORMAT, true);
  if (!day.isValid() || !at.isValid()) return '';
  return `${day.format(OUT_DATE_FORMAT)} ${at.format(TIME_OUT_FORMAT)}`;
}

/** A row's "ddd DD-MMM-YYYY h:mm A" as the form's day and time; what does not read stays empty. */
export function readRowWhen(when: unknown): DayAndTime {
  const text = asText(when).trim().replace(/^[A-Za-z]+,?\s+/, '');
  const read = dayjs(text, ROW_WHEN_FORMAT, true);
  if (!read.isValid()) return { date: '', time: '' };
  return { date: read.format(LOCAL_DATE_FORMAT), time: read.format(TIME_SHOWN_FORMAT) };
}
