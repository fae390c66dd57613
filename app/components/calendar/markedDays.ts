import { Colors } from '@/shell/Colors';
import { OUT_DATE_FORMAT, readDate } from './dateForms';

/** Days to mark, by "YYYY-MM-DD", each drawn selected in its colour. */
export type MarkedDays = Record<string, { selected: boolean; selectedColor?: string }>;

/** The calendars' marked days: the start in blue, a range's end in green (green alone when both are one day). */
export function markedDays(type: string, start: string, end?: string): MarkedDays {
  const out: MarkedDays = {};
  const s = readDate(start);
  if (s) out[s.format(OUT_DATE_FORMAT)] = { selected: true, selectedColor: Colors.BLUE_TEXT };
  if (type === 'double' || type === 'onlyDates') {
    const e = readDate(end);
    if (e) out[e.format(OUT_DATE_FORMAT)] = { selected: true, selectedColor: Colors.GREEN };
  }
  return out;
}
