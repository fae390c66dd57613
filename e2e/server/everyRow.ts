type Rec = Record<string, unknown>;

/** Every row of a paged list, page by page of 20 until a page comes back short (at most 9 pages). */
export async function everyRow(ask: (api: string, body: Rec) => Promise<Rec>, api: string, body: Rec): Promise<Rec[]> {
  const rows: Rec[] = [];
  for (let page = 1; page < 10; page++) {
    const got = (await ask(api, { ...body, page, perPage: '20' })).items;
    const list = Array.isArray(got) ? (got as Rec[]) : [];
    rows.push(...list);
    if (list.length < 20) break;
  }
  return rows;
}
