/** A plain record (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A server text read as text: a text as it is, a finite number as its digits, anything else "". */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A refusal's text: the `message` of `results`, "" when there is none. */
export function messageOf(results: unknown): string {
  return isRecord(results) ? asText(results.message) : '';
}

/** Ids come as numbers or as numeric texts: 12 and "12" are the same id, 0 and "0" no id. */
export function idNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/** Two ids are the same when they are equal as numbers, or as texts when either is not numeric. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idNumber(a);
  const y = idNumber(b);
  if (!Number.isNaN(x) && !Number.isNaN(y)) return x === y;
  if ((typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number')) return String(a).trim() === String(b).trim();
  return false;
}
