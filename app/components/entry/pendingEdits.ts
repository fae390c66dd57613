// The pending edits of an entry screen: at most one per row, in the order of
// each row's last edit, and one record of extras merged key by key.

export type PendingEdit<E> = { key: string; entry: E };

/** The list with the row's newer edit in place of its older one, moved to the end. */
export function withEdit<E>(edits: readonly PendingEdit<E>[], key: string, entry: E): PendingEdit<E>[] {
  return [...edits.filter((e) => e.key !== key), { key, entry }];
}

/** The extras with the new record's keys overwriting those already there. */
export function withExtra(extra: Readonly<Record<string, unknown>>, record: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return { ...extra, ...record };
}

/** The list with the new values merged over the row's held edit (a new one when none), moved to the end. */
export function withMergedEdit(edits: readonly PendingEdit<Record<string, unknown>>[], key: string, values: Record<string, unknown>): PendingEdit<Record<string, unknown>>[] {
  const held = edits.find((e) => e.key === key);
  return withEdit(edits, key, { ...(held?.entry ?? {}), ...values });
}
