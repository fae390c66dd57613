// The standards and classes as the school-structure screens read them.
import type { ServerOption } from '@/components/types';
import { hasText, idOrNull, listOrNull, nested, reader, readKeys, textOnly, textOrNull, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

export type StudentCount = { MALE?: unknown; FEMALE?: unknown };

/** One standard of "standard.getList". */
export type StandardRow = {
  id: ReadId;
  name?: string | null;
  student_count?: StudentCount | null;
  options?: ServerOption[] | null;
  classes?: Array<{ section?: unknown; number_of_students?: unknown }> | null;
  [key: string]: unknown;
};

/** One class of "classRoom.getList". */
export type ClassRow = {
  id: ReadId;
  name?: string | null;
  student_count?: StudentCount | null;
  class_teacher?: { name?: string | null; image_url?: string | null; phones?: unknown[] | null } | null;
  options?: ServerOption[] | null;
  [key: string]: unknown;
};

const countOf = nested({});
const named = hasText('name');

/** A standard row: only with its id (it is viewed, edited and deleted by it) and its name. */
export const standardRowOf = reader<StandardRow, 'standardRow'>('standardRow', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return id !== null && named(raw) ? { ...readKeys<StandardRow>(raw, { name: textOrNull, student_count: countOf, options: listOrNull, classes: listOrNull }), id } : null;
});

/** A class row: only with its id (its students, edit, roll numbers and delete go by it). */
export const classRowOf = reader<ClassRow, 'classRow'>('classRow', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return id !== null
    ? {
        ...readKeys<ClassRow>(raw, {
          name: textOrNull,
          student_count: countOf,
          options: listOrNull,
          class_teacher: nested({ name: textOrNull, image_url: textOnly, phones: listOrNull }),
        }),
        id,
      }
    : null;
});

/** A count of the server: a number or a numeric text; anything else, and below 0, is 0. */
function countValue(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A piece of a card's count: a text, or the boy's or the girl's icon. */
export type CountPiece = { text: string } | { icon: 'male' | 'female' };

/**
 * What follows a card's name: nothing without students; the total alone when
 * only boys or only girls are counted (a standard closes it " ( 14)", a class
 * " ( 14 )"); else the total, then boys and girls each after its icon.
 */
export function countPieces(count: StudentCount | null | undefined, card: 'standard' | 'class'): CountPiece[] {
  const boys = countValue(count?.MALE);
  const girls = countValue(count?.FEMALE);
  const total = boys + girls;
  if (total === 0) return [];
  if (boys === 0 || girls === 0) return [{ text: card === 'standard' ? ` ( ${total})` : ` ( ${total} )` }];
  return [{ text: ` ( ${total} : ` }, { icon: 'male' }, { text: ` ${boys}  | ` }, { icon: 'female' }, { text: ` ${girls} )` }];
}

/** The class line of a standard: "A(32), B(30)". */
export function classLineOf(classes: StandardRow['classes']): string {
  return (Array.isArray(classes) ? classes : [])
    .filter((c) => c !== null && typeof c === 'object')
    .map((c) => `${asText(c.section)}(${asText(c.number_of_students)})`)
    .join(', ');
}

/**
 * The standard a list or an editor holds: every standard for the empty text
 * (or none), one by its read id, or an id that does not read (nothing is asked
 * or sent by it, and it never stands for every standard).
 */
export function heldStandard(id: unknown): { kind: 'all' } | { kind: 'one'; id: ReadId } | { kind: 'broken' } {
  if (id === '' || id === null || id === undefined) return { kind: 'all' };
  const read = idOrNull(id);
  return read === null ? { kind: 'broken' } : { kind: 'one', id: read };
}
