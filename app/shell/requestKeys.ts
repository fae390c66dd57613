// A request key set by a name known only at run time (a filter's field, a
// form's configured key): the type cannot see which key it is, so the guard at
// the exit is what holds its id to the rule.
import type { RequestRecord, RequestValue } from './types';

export function withRequestKey<T extends RequestRecord>(record: T, key: string, value: RequestValue): T {
  return { ...record, [key]: value } as T;
}
