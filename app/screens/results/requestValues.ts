// Values the results screens put into their requests, read from what the
// dashboard, the session or a reply held.
import { idOrNull, type ReadId } from '@/shell/records';

/** Every id of a list read, or null when one does not read: a set is sent whole, never one fewer. */
export function readAll(values: readonly unknown[]): ReadId[] | null {
  const ids = values.flatMap((v) => idOrNull(v) ?? []);
  return ids.length === values.length ? ids : null;
}

/** A key's plain value as it came (a text or a number); anything else is left out. */
export function plainValue(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
