/** The homework and the report-card holds as the demo answers them with no fixture file: who may open and change what. */
import { modelOnlyServer } from './demoServerAt';

type Rec = Record<string, unknown>;

/**
 * `server` is called inside each `post` and not here, so the address is read only once a test is
 * running.
 */
const server = modelOnlyServer();
/**
 * The body is spread last, so a test can act as someone else by passing its own `user_account_id`;
 * without one the request comes from 5001, a member of staff.
 */
const post = async (body: Rec): Promise<Rec> => {
  const res = await fetch(`${server().url}/api/`, { method: 'POST', body: JSON.stringify({ client_id: 7022, user_account_id: 5001, ...body }) });
  return (await res.json()) as Rec;
};
/**
 * Anything but an array counts as no rows, so a refused reply fails on the expectation and not on
 * a type error.
 */
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);
const results = (r: Rec) => (r.results ?? {}) as Rec;

describe('homework without a stored reply', () => {
  it('lists the school homework to the staff, each record opening with its own row, and its submissions covering its classes', async () => {
    const list = results(await post({ api: 'homeworkReminder.getList', page: 1 }));
    const items = rows(list.items);
    // No page size is sent, so the page stops at 20 while the count text covers all 27 entries of
    // `SCHOOL_HOMEWORK`; adding a homework there changes that text.
    expect(items.length).toBe(20);
    expect(list.count_text).toBe('27 Homework');
    const record = results(await post({ api: 'homeworkReminder.getDetails', id: items[0].id }));
    expect([record.id, record.title, (record.sent_by as Rec).name]).toEqual([items[0].id, items[0].title, (items[0].sent_by as Rec).name]);
    expect(rows(record.options).map((o) => o.action)).not.toContain('view');
    // The school's book holds four hand-ins for 4001, so the total is reached only if children who
    // handed in nothing are counted too.
    const { keys } = results(await post({ api: 'homeworkReminder.getSubmissions', id: 4001 })) as { keys: Rec[] };
    // 4001 went to 5 A (6 children) and 5 B (3).
    expect(keys.reduce((n, k) => n + Number(k.count), 0)).toBe(9);
  });

  it("gives a family its class's homework once it has gone out", async () => {
    // Fifty to a page is more than the school has set, so nothing is left unchecked on a second
    // page.
    const theirs = rows(results(await post({ api: 'homeworkReminder.getList', page: 1, perPage: 50, user_account_id: 5004 })).items);
    // An empty list would pass the next check without proving anything.
    expect(theirs.length).toBeGreaterThan(0);
    // Comparing ids makes a failure name the homework that slipped through, and a row with no flag
    // at all fails too.
    expect(theirs.filter((h) => h.is_scheduled !== false).map((h) => h.id)).toEqual([]);
  });

  it.each([
    ['a homework of another class, to a parent', { api: 'homeworkReminder.getDetails', id: 4101, user_account_id: 5002 }],
    ['a homework still to go out, to its class\'s student', { api: 'homeworkReminder.getDetails', id: 4004, user_account_id: 5004 }],
    ['a homework no one set', { api: 'homeworkReminder.getDetails', id: 4999 }],
    ['the submissions, to a student', { api: 'homeworkReminder.getSubmissions', id: 4001, user_account_id: 5004 }],
    ['the submissions of a homework no one set', { api: 'homeworkReminder.getSubmissions', id: 4999 }],
  ])('refuses %s', async (_what, body) => {
    expect(await post(body)).toMatchObject({ success: false, results: { message: expect.any(String) } });
  });
});

describe('report-card holds without a stored reply', () => {
  // The card is fetched anew on each call, through the parent's account, so it shows what the
  // family would see at that moment.
  const card = async () =>
    rows(results(await post({ api: 'student.getReportCardsAndAnalyticalSheets', id: 4411, user_account_id: 5002 })).exams).find((e) => e.id === 1)?.report_card as Rec;

  // The last two cases are sent by staff, so their refusal rests on the child or the exam and not
  // on who asks.
  it.each([
    ['from a parent', { api: 'student.blockReportCard', id: 4411, exam_id: 1, reason: 'Mine', user_account_id: 5002 }],
    ['for a child the school does not have', { api: 'student.blockReportCard', id: 9999, exam_id: 1, reason: 'Fees' }],
    ['for an exam not of the class', { api: 'classRoom.blockReportCards', id: 51, exam_id: 999, reason: 'Fees' }],
  ])('refuses a block %s, and the card stays open', async (_what, body) => {
    expect(await post(body)).toMatchObject({ success: false });
    expect((await card()).status).toEqual({ is_blocked: false, reason: '' });
  });

  // The block is set on class 51 but read through child 4411's card, which shows that a hold on
  // the class reaches a single child.
  it("holds a child's card once the class's cards are blocked, until they are unblocked", async () => {
    expect(await post({ api: 'classRoom.blockReportCards', id: 51, exam_id: 1, reason: 'Library books not returned' })).toMatchObject({ success: true, results: { message: 'Report cards of the class blocked.' } });
    expect((await card()).status).toEqual({ is_blocked: true, reason: 'Library books not returned' });
    await post({ api: 'classRoom.unblockReportCards', id: 51, exam_id: 1 });
    expect((await card()).status).toEqual({ is_blocked: false, reason: '' });
  });
});
