// The dues a user ticked: a set keyed by `id` (12 and "12" alike) in tick order.
import { sameId } from '@/shell/values';
import { paiseOf, sumAmounts } from './amounts';
import type { FeeItem } from './types';

export type Selection = readonly FeeItem[];

export const isSelected = (selection: Selection, fee: Pick<FeeItem, 'id'>): boolean => selection.some((s) => sameId(s.id, fee.id));

/** Tick 2 adds the fee once (at the end); anything else takes it out. */
export function withTick(selection: Selection, fee: FeeItem, tick: number): Selection {
  const rest = selection.filter((s) => !sameId(s.id, fee.id));
  if (tick !== 2) return rest;
  return isSelected(selection, fee) ? selection : [...rest, fee];
}

/** After a reload only fees still due stay ticked, as the new records, in tick order. */
export function keepDue(selection: Selection, dues: readonly FeeItem[]): Selection {
  return selection.flatMap((s) => {
    const due = dues.find((d) => sameId(d.id, s.id));
    return due ? [due] : [];
  });
}

/** The total of the ticked fees as a number text ("0" for none); null while one of their amounts cannot be read. */
export const totalOf = (selection: Selection): string | null => sumAmounts(selection.map((s) => s.fee_amount));

/** The ticked fees whose amount cannot be read, which no total may leave out. */
export const unreadableOf = (selection: Selection): Selection => selection.filter((s) => paiseOf(s.fee_amount) === null);

export const idsOf = (selection: Selection) => selection.map((s) => s.id);
