// Tests name records by ids as the server sends them: read here by the app's
// own id reader, so a request a test builds holds read ids as the app's do.
import { idOrNull, type ReadId } from '@/shell/records';

export function readId(value: string | number): ReadId {
  const id = idOrNull(value);
  if (id === null) throw new Error(`not an id: ${JSON.stringify(value)}`);
  return id;
}

export function readIds(values: readonly (string | number)[]): ReadId[] {
  return values.map(readId);
}
