// Values the results screens put into their requests, read from what the
// dashboard, the session or a reply held.

/** A key's plain value as it came (a text or a number); anything else is left out. */
export function plainValue(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
