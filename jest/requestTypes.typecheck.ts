// Checked by the typecheck, never run: every line under a `@ts-expect-error` must fail to compile,
// or tsc reports the directive unused. An id key of a request, at any depth, takes only an id the
// id reader read (or a list of them), or an explicit "none chosen".
import { idOrNull, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import type { ApiRequest } from '@/shell/types';

declare const read: ReadId;
declare const raw: { id?: string | number; user: { id: number }; name: string; value: unknown };
const picked = idOrNull(raw.id);

export const good: ApiRequest[] = [
  { api: 'a.b', id: read, class_id: read, student_ids: [read], name: raw.name, page: 1 },
  { api: 'a.b', teacher_id: noneChosen('picker'), class_ids: noneChosen('all'), parent_subject_id: noneChosen('default: reset', null) },
  { api: 'a.b', ...(picked === null ? {} : { id: picked }) },
  { api: 'a.b', groups: [{ class_id: read, student_ids: [read] }], attendance: { PRESENT: [read], ABSENT: [], LEAVE: [read] } },
  { api: 'a.b', standard_subject_ids: [{ standard_id: read, subject_ids: [read] }] },
];

export const bad: ApiRequest[] = [
  // @ts-expect-error a number typed by hand
  { api: 'a.b', id: 5 },
  // @ts-expect-error a text typed by hand
  { api: 'a.b', class_id: '12' },
  // @ts-expect-error the empty text: an unread id, not "none chosen"
  { api: 'a.b', teacher_id: '' },
  // @ts-expect-error null
  { api: 'a.b', state_id: null },
  // @ts-expect-error an id read by hand
  { api: 'a.b', id: raw.id ?? '' },
  // @ts-expect-error a value of no known type
  { api: 'a.b', user_id: raw.value },
  // @ts-expect-error a record posted as its id
  { api: 'a.b', user_id: raw.user },
  // @ts-expect-error a read id that may be missing
  { api: 'a.b', id: picked },
  // @ts-expect-error hand-typed ids in a list
  { api: 'a.b', user_ids: [5, '6'] },
  // @ts-expect-error a list of records as ids
  { api: 'a.b', user_ids: [raw.user] },
  // @ts-expect-error a list of read-id records, each naming its own id
  { api: 'a.b', staff_ids: [{ id: read }] },
  // @ts-expect-error a joined text under a plural key
  { api: 'a.b', class_ids: '1,2' },
  // @ts-expect-error bare ids typed by hand
  { api: 'a.b', ids: [1] },
  // @ts-expect-error an id deep inside the request
  { api: 'a.b', rows: [{ student_id: 7 }] },
  // @ts-expect-error inside a nested record
  { api: 'a.b', filter: { section: { id: '' } } },
  // @ts-expect-error the attendance marks take read ids only
  { api: 'a.b', attendance: { PRESENT: [1202] } },
];
