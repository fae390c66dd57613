/** The set-up screens' grade bands, remarks and review questions: what the demo's user writes is refused when unsound, else listed again. */
import { modelOnlyServer } from './demoServerAt';

type Rec = Record<string, unknown>;

// No fixture files: every reply here is the model's own.
const server = modelOnlyServer();

/**
 * Posts one API call as the school's user and reads back the reply. The body is spread last, so a
 * test can override the client or account. A refused call comes back as success false with a
 * message, so tests check success instead of catching an error.
 */
const ask = async (api: string, body: Rec = {}): Promise<{ success: boolean; results: Rec }> => {
  const res = await fetch(`${server().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5201, ...body }) });
  return (await res.json()) as { success: boolean; results: Rec };
};
/**
 * Asks for page 1 unless the body names another page. A refused reply carries no items, so this
 * suits only lists expected to succeed.
 */
const items = async (api: string, body: Rec = {}) => (await ask(api, { page: 1, ...body })).results.items as Rec[];
/**
 * A name may come as plain text or as a record holding its text; both are reduced to the text for
 * comparison.
 */
const names = (rows: Rec[]) => rows.map((r) => (typeof r.name === 'object' ? (r.name as Rec).text : r.name));

describe('grade bands', () => {
  it('lists each standard its own bands, with ids unique across standards', async () => {
    const five = await items('grade.getList', { standard_id: 5 });
    const six = await items('grade.getList', { standard_id: 6 });
    expect(names(six)).toEqual(['A', 'B', 'C']);
    expect(five.length).toBeGreaterThan(0);
    // Standard 5's bands take ids 91 to 95 and standard 6's take 96 to 98, so the overlap is
    // empty. Edit and delete find a band by its id alone, so a shared id would let a write meant
    // for one standard reach the other.
    expect(five.map((b) => b.id).filter((id) => six.some((b) => b.id === id))).toEqual([]);
  });

  it('adds a band to each chosen standard, edits and deletes one standard\'s alone', async () => {
    expect((await ask('grade.add', { name: 'D', start_percentage: '0', end_percentage: '10', description: '', standard_ids: [7, 8] })).success).toBe(true);
    // The add reply carries no ids, so each new band is looked up by name in its own standard's
    // list.
    const seven = (await items('grade.getList', { standard_id: 7 })).find((b) => b.name === 'D') as Rec;
    const eight = (await items('grade.getList', { standard_id: 8 })).find((b) => b.name === 'D') as Rec;
    expect(seven.id).not.toBe(eight.id);
    await ask('grade.edit', { id: seven.id, name: 'E', start_percentage: '0', end_percentage: '5', description: 'Needs help' });
    await ask('grade.delete', { id: eight.id });
    // The form posts percentages as text and the model holds numbers, so the '5' sent above is
    // listed as 5.
    expect((await items('grade.getList', { standard_id: 7 })).find((b) => b.id === seven.id)).toMatchObject({ name: 'E', end_percentage: 5, description: 'Needs help' });
    expect(names(await items('grade.getList', { standard_id: 8 }))).not.toContain('D');
    // The filter ignores case and matches part of a name. None of the seeded names A1, A2, B1, B2
    // and C holds an e, so only the edited band is left.
    expect(names(await items('grade.getList', { standard_id: 7, is_filtered: true, name: 'e' }))).toEqual(['E']);
  });

  it.each([
    ['no name', { name: ' ', start_percentage: '0', end_percentage: '10', standard_ids: [7] }],
    ['a start above its end', { name: 'X', start_percentage: '60', end_percentage: '50', standard_ids: [7] }],
    ['a range past 100', { name: 'X', start_percentage: '90', end_percentage: '120', standard_ids: [7] }],
    ['no standard', { name: 'X', start_percentage: '0', end_percentage: '10', standard_ids: [] }],
  ])('refuses a band with %s and keeps nothing of it', async (_what, body) => {
    // The whole list is compared before and after, which catches a band half written as well as
    // one added.
    const before = await items('grade.getList', { standard_id: 7 });
    const reply = await ask('grade.add', body);
    expect(reply.success).toBe(false);
    expect(reply.results.message).toEqual(expect.any(String));
    expect(await items('grade.getList', { standard_id: 7 })).toEqual(before);
  });

  it('refuses an edit or delete of a band that is gone', async () => {
    // The name and range sent are sound, so the edit can only be refused for its id.
    for (const api of ['grade.edit', 'grade.delete']) expect((await ask(api, { id: 424242, name: 'A', start_percentage: '0', end_percentage: '1' })).success).toBe(false);
  });
});

describe('remarks', () => {
  it('names only the school\'s standards, and counts what a filter finds', async () => {
    // The first filter of the list is the standard picker, whose values are the school's own
    // standards.
    const standards = ((await ask('remarkTemplate.getList', { page: 1 })).results.filters as Rec[])[0].values as Rec[];
    const school = new Set(standards.map((st) => st.id));
    // The list is paged, so the 25 seeded remarks are gathered from two pages.
    const every = [...(await items('remarkTemplate.getList')), ...(await items('remarkTemplate.getList', { page: 2 }))];
    for (const r of every) for (const st of r.standard as Rec[]) expect(school).toContain(st.id);
    // The standard goes as text here, the form in which the model holds a remark's standards.
    const six = await ask('remarkTemplate.getList', { page: 1, is_filtered: true, standard_id: '6' });
    const rows = six.results.items as Rec[];
    expect(rows.every((r) => (r.standard as Rec[]).some((st) => st.id === 6))).toBe(true);
    // The count is taken before paging and rows is a single page, so the two agree only while the
    // filtered remarks fit on one page. Of the 25 seeded remarks, 12 suit standard 6.
    expect(six.results.count_text).toBe(`${rows.length} remarks`);
  });

  it('keeps an added remark for its standards and refuses one for a standard the school has not', async () => {
    expect((await ask('remarkTemplate.add', { name: 'Sings well.', standard_ids: [7] })).success).toBe(true);
    // The text is the same as in the accepted call above, so standard 1 is the reason for the
    // refusal.
    expect((await ask('remarkTemplate.add', { name: 'Sings well.', standard_ids: [1] })).success).toBe(false);
    // No seeded remark names standard 7, so its list holds the added one alone.
    expect(names(await items('remarkTemplate.getList', { is_filtered: true, standard_id: '7' }))).toEqual(['Sings well.']);
    const [sings] = await items('remarkTemplate.getList', { is_filtered: true, name: 'sings' });
    await ask('remarkTemplate.edit', { id: sings.id, name: 'Sings well.', standard_ids: [6, 7] });
    // An added remark stands at the end of the list and editing does not move it, so it follows
    // the 12 seeded ones of standard 6. The larger page keeps it in view.
    expect((await items('remarkTemplate.getList', { is_filtered: true, standard_id: '6', perPage: 50 })).map((r) => r.id)).toContain(sings.id);
    await ask('remarkTemplate.delete', { id: sings.id });
    expect(await items('remarkTemplate.getList', { is_filtered: true, name: 'sings' })).toEqual([]);
  });
});

describe('review questions', () => {
  it('keeps what is added, edited and deleted, and refuses a question of blanks', async () => {
    expect((await ask('reviewQuestion.add', { question: 'Listens to every student', is_comment_allowed: true })).success).toBe(true);
    expect((await ask('reviewQuestion.add', { question: '   ', is_comment_allowed: false })).success).toBe(false);
    // Adding returns only a message, so the question is found again by its text to learn its id.
    const added = (await items('reviewQuestion.getList')).find((q) => q.question === 'Listens to every student') as Rec;
    expect(added.is_comment_allowed).toBe(true);
    await ask('reviewQuestion.edit', { id: added.id, question: 'Listens to every student', is_comment_allowed: false });
    await ask('reviewQuestion.delete', { id: 301 });
    const after = await items('reviewQuestion.getList');
    expect(after.map((q) => q.id)).not.toContain(301);
    expect(after.find((q) => q.id === added.id)).toMatchObject({ is_comment_allowed: false });
    // Question 301 was seeded and deleted above. Editing it must be refused, not bring it back.
    expect((await ask('reviewQuestion.edit', { id: 301, question: 'Back', is_comment_allowed: false })).success).toBe(false);
  });
});
