import { hasText, nested, reader, readKeys, recordsOrNull, textOrNull } from '@/shell/records';

export type ProgrammeTiming = { display_time_venue?: string | null; description?: string | null };

/** One programme of "programme.getList". */
export type ProgrammeRecord = { display_date?: string | null; timings?: ProgrammeTiming[] | null; display_native_ad?: unknown; [key: string]: unknown };

const timing = nested({ display_time_venue: textOrNull, description: textOrNull });

/**
 * A programme read at the boundary: texts as texts, the timings as a list of
 * records. A programme is its day: one whose date cannot be read is broken,
 * not a blank card.
 */
export const programmeOf = reader<ProgrammeRecord, 'programme'>('programme', (raw) =>
  !hasText('display_date')(raw)
    ? null
    : readKeys<ProgrammeRecord>(raw, {
        display_date: textOrNull,
        timings: (value: unknown) => recordsOrNull(value)?.map((t) => timing(t) as ProgrammeTiming) ?? null,
      }),
);
