import { hasText, optionalRowsByRule, reader, readKeys, textOrNull } from '@/shell/records';
import { isRecord } from '@/shell/values';

export type ProgrammeTiming = { display_time_venue?: string | null; description?: string | null };

/** One programme of "programme.getList". */
export type ProgrammeRecord = { display_date?: string | null; timings?: ProgrammeTiming[] | null; display_native_ad?: unknown; [key: string]: unknown };

// A timing is its time and venue or its description: one with neither as a text is a broken entry, not a blank line.
const timing = (raw: Record<string, unknown>): ProgrammeTiming | null => {
  const read = readKeys<ProgrammeTiming>(raw, { display_time_venue: textOrNull, description: textOrNull });
  return read.display_time_venue || read.description ? read : null;
};

/**
 * A programme read at the boundary: texts as texts, the timings by the row
 * rule (a timing that cannot be read is dropped). A programme is its day: one
 * whose date cannot be read, or whose timings are there but none reads, is
 * broken, not a blank card.
 */
export const programmeOf = reader<ProgrammeRecord, 'programme'>('programme', (raw) => {
  if (!hasText('display_date')(raw) || !isRecord(raw)) return null;
  const timings = optionalRowsByRule(raw.timings, timing, { withoutId: 'a timing is only shown' });
  return timings && readKeys<ProgrammeRecord>({ ...raw, timings }, { display_date: textOrNull });
});
