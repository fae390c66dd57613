// The hour, minute and month names of the schedule picker and the month chooser.
type Row = { readonly name: string };

const rows = (names: string[]): readonly Row[] => Object.freeze(names.map((name) => Object.freeze({ name })));

export const Timer = Object.freeze({
  /** "00" to "12": both name the same hour of the 12-hour clock. */
  hour: rows(Array.from({ length: 13 }, (_, i) => String(i).padStart(2, '0'))),
  /** Multiples of five only. */
  min: rows(Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0'))),
  month: rows(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']),
});
