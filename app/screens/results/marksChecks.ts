// The checks of what is typed in a marks row and a days-present box. A mark
// goes on to report cards, so only a plain number within the maximum passes.
import { idOrNull } from '@/shell/records';
import type { RequestRecord } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

/** What a keystroke does: taken, dropped quietly, or dropped with the alert. */
export type KeystrokeVerdict = 'accept' | 'drop' | 'alert';

export const MARKS_ALERT = 'Marks should be lesser than Max Marks';
export const DAYS_ALERT = 'No. Of Days Present should be lesser than Total Attendance';

// Digits, optionally a "." and decimals; a trailing "." is let through while typing.
const TYPED_MARK = /^\d+(\.\d*)?$/;
const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

/** A limit or a pass mark given as a number or a numeric text; null when it is neither. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && PLAIN_NUMBER.test(value.trim())) return Number(value.trim());
  return null;
}

/** A new marks text of a row: a graded row takes anything; otherwise "" or a number from 0 to the maximum. */
export function checkMarks(text: string, maxMarks: unknown, graded: boolean): KeystrokeVerdict {
  if (graded) return 'accept';
  const max = numberOf(maxMarks);
  if (max === null) return 'drop';
  if (text === '') return 'accept';
  return TYPED_MARK.test(text) && Number(text) <= max ? 'accept' : 'alert';
}

/**
 * The edited rows as a save sends them, each `{key: id, is_absent, marks}`.
 * Each was edited by its row's read id; one whose id no longer reads goes
 * with it left out, which the request guard refuses (nothing is sent).
 */
export function markEntries(entries: readonly unknown[], key: 'student_id' | 'subject_id'): RequestRecord[] {
  return entries.map((entry) => {
    const e = isRecord(entry) ? entry : {};
    const id = idOrNull(e[key]) ?? undefined;
    const rest = { is_absent: e.is_absent === true, marks: asText(e.marks) };
    return key === 'student_id' ? { student_id: id, ...rest } : { subject_id: id, ...rest };
  });
}

/** A student's days, remark and conduct as a save sends them: as typed (texts, or none), anything else as its text. */
export function paramValues(extra: Record<string, unknown>): RequestRecord {
  const out: RequestRecord = {};
  for (const [key, value] of Object.entries(extra)) out[key] = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || value === null ? value : asText(value);
  return out;
}

/** The edited students' days, remarks and conduct as a save sends them, each under the student's read id (left out when it no longer reads: the guard then sends nothing). */
export function paramEntries(entries: readonly unknown[]): RequestRecord[] {
  return entries.map((entry) => {
    const e = isRecord(entry) ? entry : {};
    const { student_id: id, ...values } = e;
    return { student_id: idOrNull(id) ?? undefined, ...paramValues(values) };
  });
}

/** The mark as sent: a trailing "." typed last is dropped. */
export function sentMarks(text: string): string {
  return /^\d+\.$/.test(text) ? text.slice(0, -1) : text;
}

/** Whether a mark is drawn red: a number below the pass mark (a graded row never is). */
export function belowPass(text: string, passMarks: unknown, graded: boolean): boolean {
  if (graded || !TYPED_MARK.test(text)) return false;
  const pass = numberOf(passMarks);
  return pass !== null && Number(text) < pass;
}

/** A new days-present text: "" or whole days from 0 to the working days; unknown working days take nothing. */
export function checkDays(text: string, workingDays: unknown): KeystrokeVerdict {
  const days = numberOf(workingDays);
  if (days === null) return 'drop';
  if (text === '') return 'accept';
  return /^\d+$/.test(text) && Number(text) <= days ? 'accept' : 'alert';
}
