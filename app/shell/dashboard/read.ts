// The dashboard is read once, where it enters: every list of it that a
// picker offers or a request names holds only entries whose ids read (by the
// one id rule), at every depth, so no screen reads an id of it by hand.
import { idOrNull, optionalRowsByRule } from '@/shell/records';
import { isRecord } from '@/shell/values';
import type { ReadDashboard } from './types';

type Row = Record<string, unknown>;
type RowReader = (record: Row) => Row | null;

/**
 * A list of records with their ids, each read by `inner`: an entry whose id
 * does not read is not offered. What is no list, or a list none of whose
 * entries reads, stays as it came, so that the screen reading it says so
 * rather than offer an empty choice.
 */
function withIds(inner: RowReader = (r) => r): (value: unknown) => unknown {
  return (value) => optionalRowsByRule(value, (record) => {
    const id = idOrNull(record.id);
    return id === null ? null : inner({ ...record, id });
  }) ?? value;
}

/** A list a screen sends back whole (a class's students): read by that screen, entry by entry, so nothing of it is dropped here. */
const asItCame = (value: unknown) => value;

/** A list whose entries may be named without an id (by name): one that names an id has it read. */
function idsWhereNamed(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  return value.filter(isRecord).flatMap((record) => {
    if (!('id' in record) || record.id === undefined) return [record];
    const id = idOrNull(record.id);
    return id === null ? [] : [{ ...record, id }];
  });
}

/** A record that only names another by its id (`{id}`): none when the id does not read. */
function reference(value: unknown): Row | null {
  if (!isRecord(value)) return null;
  const id = idOrNull(value.id);
  return id === null ? null : { ...value, id };
}

/** Reads `key` of `record` with `read` where the record has it. */
function readKey(record: Row, key: string, read: (value: unknown) => unknown): Row {
  return key in record && record[key] !== undefined && record[key] !== null ? { ...record, [key]: read(record[key]) } : record;
}

const classes = withIds((c) => readKey(c, 'students', asItCame));
const exams = withIds();
const standards = withIds((s) => readKey(readKey(s, 'classes', classes), 'exams', exams));
const users = withIds((u) => readKey(u, 'designation', reference));
const schoolUsers = withIds();
const schools = withIds((s) => readKey(s, 'designations', withIds((d) => readKey(d, 'users', schoolUsers))));
const menuClasses = withIds();
const menus = withIds((m) => readKey(readKey(readKey(m, 'parent', reference), 'product', reference), 'classes', menuClasses));

/** The lists of the dashboard and how each is read; other keys are configuration, taken as they came. */
const LISTS: Record<string, (value: unknown) => unknown> = {
  menus,
  products: withIds(),
  standards,
  users,
  designations: withIds(),
  schools,
  titles: withIds(),
  online_transaction_types: withIds(),
  tasks: withIds(),
  fee_types: withIds(),
  states: idsWhereNamed,
  houses: idsWhereNamed,
  members: idsWhereNamed,
  event_types: idsWhereNamed,
  platforms: idsWhereNamed,
};

// What this reader made, and what it made of a record it was handed: each record is read once.
const READ = new WeakSet<object>();
const MADE = new WeakMap<object, ReadDashboard>();

/** The dashboard as the screens use it: the empty record for anything that is no record. */
export function dashboardOf(raw: unknown): ReadDashboard {
  if (!isRecord(raw)) return {};
  if (READ.has(raw)) return raw as ReadDashboard;
  const made = MADE.get(raw);
  if (made) return made;
  let out: Row = { ...raw };
  for (const [key, read] of Object.entries(LISTS)) out = readKey(out, key, read);
  if ('profile' in out) out.profile = reference(out.profile);
  const dashboard = out as ReadDashboard;
  READ.add(dashboard);
  MADE.set(raw, dashboard);
  return dashboard;
}
