/** Rows whose upper-cased `name` contains the upper-cased text anywhere, in list order; nothing is trimmed. */
export function searchByName<T extends { name?: string | null }>(rows: readonly T[], text: string): T[] {
  if (!text) return [...rows];
  const needle = text.toUpperCase();
  return rows.filter((r) => String(r.name ?? '').toUpperCase().includes(needle));
}
