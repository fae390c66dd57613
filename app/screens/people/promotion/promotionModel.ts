// The promotion list's rows and ticks, and the photo grid's selection, as pure functions.
import type { CheckState, PickerItem } from '@/components/pickerTypes';
import type { ServerOption } from '@/components/types';
import { hasId, idOrNull, optionalRowsByRule, reader, readKeys, recordsOrNull, sideListOf, textOnly, textOrNull, type ReadId } from '@/shell/records';
import { isRecord } from '@/shell/values';

/** One student of "classRoom.getPromotionList". */
export type PromotionStudent = {
  id: ReadId;
  name?: string | null;
  roll_number?: string | null;
  admission_number?: string | null;
  image_url?: string | null;
  is_transferred?: boolean;
  transfer_text?: string | null;
  transfer_text_color?: string | null;
  [key: string]: unknown;
};

/** A student of the promotion list: only with the id they are promoted by. */
export const promotionStudentOf = reader<PromotionStudent, 'promotionStudent'>('promotionStudent', (raw) =>
  !hasId(raw)
    ? null
    : readKeys<PromotionStudent>(raw, {
        id: idOrNull,
        name: textOrNull,
        roll_number: textOrNull,
        admission_number: textOrNull,
        image_url: textOnly,
        is_transferred: (v) => v === true,
        transfer_text: textOrNull,
        transfer_text_color: textOnly,
      }),
);

/** A class the ticked students may go to: only with the id it is sent by. */
export type NextClass = PickerItem & { id: ReadId };

/**
 * What "classRoom.getPromotionList" answers: the students, the classes they
 * may go to and the header options; `unread` counts the students that could
 * not be read, and `nextUnread` says the next classes could not be.
 */
export type PromotionList = { rows: PromotionStudent[]; next: NextClass[]; options: ServerOption[]; unread: number; nextUnread: boolean };

const nextClassOf = (record: Record<string, unknown>): NextClass | null => {
  const id = idOrNull(record.id);
  return id === null ? null : { ...record, id };
};

/**
 * None without a readable list of students. A student without an id is not
 * drawn but counted, so the screen says the list is not whole; a next class
 * without its id is never offered, and a `next_classes` that is no list is
 * said, never an empty choice.
 */
export const promotionListOf = reader<PromotionList, 'promotionList'>('promotionList', (raw) => {
  const rows = sideListOf(raw, 'students', (record) => promotionStudentOf(record));
  if (rows === null || !isRecord(raw)) return null;
  const students = raw.students;
  const unread = Array.isArray(students) ? students.length - rows.length : 0;
  const next = optionalRowsByRule(raw.next_classes, nextClassOf);
  const options = (recordsOrNull(raw.header_options) ?? []) as ServerOption[];
  return { rows, next: next ?? [], options, unread, nextUnread: next === null };
});

/** A student picture waiting for verification: only with the student's id, which the approval posts. */
export const unverifiedPhotoOf = reader<{ id: ReadId; [key: string]: unknown }, 'unverifiedPhoto'>('unverifiedPhoto', (raw) =>
  hasId(raw) ? readKeys<{ id: ReadId; [key: string]: unknown }>(raw, { id: idOrNull }) : null,
);

const tickable = (row: PromotionStudent) => row.is_transferred !== true;

/** 0 when no row is ticked; 2 when every row that can be ticked is; 1 otherwise. */
export function selectAllState(rows: readonly PromotionStudent[], ticks: readonly CheckState[]): CheckState {
  const open = rows.map((row, i) => (tickable(row) ? ticks[i] === 2 : null)).filter((t): t is boolean => t !== null);
  const ticked = open.filter(Boolean).length;
  if (ticked === 0) return 0;
  return ticked === open.length ? 2 : 1;
}

/** A row's tap: ticked becomes unticked, anything else ticked; a transferred row takes none. */
export function toggleRow(rows: readonly PromotionStudent[], ticks: readonly CheckState[], index: number): CheckState[] {
  const next = rows.map((_, i) => ticks[i] ?? 0);
  if (rows[index] && tickable(rows[index])) next[index] = next[index] === 2 ? 0 : 2;
  return next;
}

/** Select All's tap: off when every tickable row is ticked, else every tickable row ticked. */
export function toggleAll(rows: readonly PromotionStudent[], ticks: readonly CheckState[]): CheckState[] {
  const value: CheckState = selectAllState(rows, ticks) === 2 ? 0 : 2;
  return rows.map((row, i) => (tickable(row) ? value : (ticks[i] ?? 0)));
}

/** The ids of the ticked rows, in list order. */
export function tickedIds(rows: readonly PromotionStudent[], ticks: readonly CheckState[]): ReadId[] {
  return rows.filter((row, i) => tickable(row) && ticks[i] === 2).map((row) => row.id);
}

/** Whether every row is transferred (the Select All row then hides; an empty list too). */
export function allTransferred(rows: readonly PromotionStudent[]): boolean {
  return rows.every((row) => !tickable(row));
}

/** A photo tile's tap: its selection flips; Select All is on exactly when every photo is selected. */
export function togglePhoto(selected: readonly boolean[], count: number, index: number): { selected: boolean[]; all: boolean } {
  const next = Array.from({ length: count }, (_, i) => selected[i] === true);
  if (index >= 0 && index < count) next[index] = !next[index];
  return { selected: next, all: count > 0 && next.every(Boolean) };
}

/** Select All's tap on the grid: every photo takes the flipped flag. */
export function toggleAllPhotos(all: boolean, count: number): { selected: boolean[]; all: boolean } {
  return { selected: Array.from({ length: count }, () => !all), all: !all };
}
