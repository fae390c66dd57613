/**
 * What the demo's user writes to notices, cloud storage and tickets is the model's: refused where the server would
 * refuse, and shown again, for the life of the server, in every list that holds it.
 */
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';

/**
 * Drives a running demo server over HTTP and checks its replies as different profiles see them. A
 * typical test writes through `post`, then reads the lists back through `ask` as the sender, as a
 * recipient and as someone not named, because a write must show to some and stay hidden from
 * others. Ids taken from list rows feed the later calls, so the steps inside a test depend on
 * their order. The server is reset between tests, so no test may count on another's writes. The
 * tables of refusals look at the lists as well as at the failed reply.
 */
type Rec = Record<string, unknown>;

/**
 * Months count from 0, so 11 is December and the clock stands at 28 December 2026, 11:00. The
 * scheduling cases hang on it: 30 December is still to come and 27 December has gone by, so moving
 * this date means moving theirs.
 */
const demo = demoServerAt(new Date(2026, 11, 28, 11, 0, 0));
/**
 * The default client and account come before `...body`, so a body that names its own replaces
 * them; the church tests switch client this way. The whole reply comes back, refusals included, so
 * a test can check `success`.
 */
const post = async (api: string, body: Rec = {}): Promise<Rec> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
  return (await res.json()) as Rec;
};
/**
 * A reply without results becomes an empty object, so reading a field of it gives undefined and
 * the test fails on its expectation rather than on a TypeError.
 */
const ask = async (api: string, body: Rec = {}): Promise<Rec> => ((await post(api, body)).results as Rec | undefined) ?? {};
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);
/**
 * The order of the options is kept, and the `toEqual` checks below compare it too. A missing row
 * gives an empty list, so a check that an action is absent means little unless the row is known to
 * exist.
 */
const actions = (row: Rec | undefined) => rows(row?.options).map((o) => String(o.action));
/**
 * `as` is sent as the request body, so the profile in it decides whose list is read.
 */
const notices = (as: Rec) => everyRow(ask, 'notice.getList', as);
/**
 * Titles of the notifications a profile has, used to tell whether a write was announced as well as
 * listed.
 */
const told = async (as: Rec) => (await everyRow(ask, 'notification.getList', as)).map((n) => String(n.title));

const TEACHER = { user_account_id: 5001 };
const PRINCIPAL = { user_account_id: 5201 };
const PARENT = { user_account_id: 5002 };
/**
 * The one staff id chosen, 5201, is the account of PRINCIPAL, which is why the principal is
 * expected to receive this notice and the parent is not. Cases spread this object and override
 * single fields.
 */
const NOTICE = { notice_type: 'General', title: 'Staff lunch moved', message: 'Lunch is at 1:30 PM today.', recipients: { staff: [{ designation_id: 1, staff_ids: [5201] }] }, attachments: [], cloud_attachment_ids: [] };

// One server runs for the whole file, so added and deleted records would carry over without this.
// Tests that take the first row as the record they just wrote, or compare counts, need the clean
// start.
beforeEach(() => demo().reset());

describe('notices', () => {
  it('sends a written notice to the staff it names and its sender, and to no family', async () => {
    expect(await post('notice.add', { ...TEACHER, ...NOTICE, scheduled_for: '' })).toMatchObject({ success: true, results: { message: 'Notice sent to the chosen staff.' } });
    // Takes the first row, so this also checks that a new notice goes to the top of its sender's
    // list.
    const [mine] = await notices(TEACHER);
    expect(mine).toMatchObject({ title: 'Staff lunch moved', is_notice_scheduled: false, sent_by: { name: 'Anita Sharma' } });
    expect(actions(mine)).toEqual(['view', 'copy', 'forward', 'delete']);
    expect((await notices(PRINCIPAL))[0]).toMatchObject({ id: mine.id, title: 'Staff lunch moved' });
    // Compared by id rather than by title, so a notice that happened to share the title could not
    // confuse the result.
    expect((await notices(PARENT)).some((n) => n.id === mine.id)).toBe(false);
    const record = await ask('notice.getDetails', { ...TEACHER, id: String(mine.id) });
    expect(record).toMatchObject({ title: 'Staff lunch moved', message: 'Lunch is at 1:30 PM today.' });
    // The opened record offers `goback` where the list row offers `view`; the other actions match
    // the row's.
    expect(actions(record)).toEqual(['goback', 'copy', 'forward', 'delete']);
  });

  it('holds a scheduled notice back until Send Now, and a deleted one leaves every list', async () => {
    await post('notice.add', { ...TEACHER, ...NOTICE, scheduled_for: '2026-12-30 09:00:00' });
    const [waiting] = await notices(TEACHER);
    // The time goes in as `2026-12-30 09:00:00` and comes back as text for display, weekday
    // included.
    expect(waiting).toMatchObject({ is_notice_scheduled: true, scheduled_for: 'Wed, 30 Dec 2026 09:00 AM' });
    expect(actions(waiting)).toContain('sendnow');
    // The announcement must wait with the notice: its title is absent here and present after Send
    // Now below.
    expect(await told(TEACHER)).not.toContain('New notice: Staff lunch moved');
    expect(await post('notice.sendNow', { ...TEACHER, id: waiting.id })).toMatchObject({ success: true });
    const [sent] = await notices(TEACHER);
    expect([sent.is_notice_scheduled, actions(sent).includes('sendnow')]).toEqual([false, false]);
    expect(await told(TEACHER)).toContain('New notice: Staff lunch moved');
    // The notice has already gone out, so a second Send Now must fail rather than send it twice.
    expect(await post('notice.sendNow', { ...TEACHER, id: waiting.id })).toMatchObject({ success: false });
    expect(await post('notice.delete', { ...TEACHER, id: waiting.id })).toMatchObject({ success: true });
    for (const as of [TEACHER, PRINCIPAL]) expect((await notices(as)).some((n) => n.id === waiting.id)).toBe(false);
  });

  it('deletes a school notice for every list and record, and refuses it after', async () => {
    // Nothing has been written since the reset, so this row is one of the school's own notices and
    // not one made by a test.
    const deletable = (await notices(TEACHER)).find((n) => actions(n).includes('delete')) as Rec;
    expect(await post('notice.delete', { ...TEACHER, id: deletable.id })).toMatchObject({ success: true });
    for (const as of [TEACHER, PARENT]) expect((await notices(as)).some((n) => n.id === deletable.id)).toBe(false);
    expect(await post('notice.getDetails', { ...TEACHER, id: String(deletable.id) })).toMatchObject({ success: false });
    expect(await post('notice.delete', { ...TEACHER, id: deletable.id })).toMatchObject({ success: false });
  });

  it('shows a notice the families already have as sent, with nothing to send again', async () => {
    // Ids the parent can already see; a notice among them must not show to the teacher as still
    // waiting.
    const theirs = new Set((await notices(PARENT)).map((n) => n.id));
    // The id stands on both sides of the comparison only so that a failure names the notice at
    // fault.
    for (const n of (await notices(TEACHER)).filter((x) => theirs.has(x.id))) expect([n.id, n.is_notice_scheduled, actions(n).includes('sendnow')]).toEqual([n.id, false, false]);
    expect(await post('notice.sendNow', { ...TEACHER, id: 3001 })).toMatchObject({ success: false });
    // Its record offers what its row offers.
    for (const as of [TEACHER, PARENT]) {
      const row = (await notices(as)).find((n) => n.id === 3001);
      // The expected list is built from the row: `view`, `copy`, `forward` on a row would become
      // `goback`, `copy`, `forward` on the record.
      expect(actions(await ask('notice.getDetails', { ...as, id: '3001' }))).toEqual(['goback', ...actions(row).filter((a) => a !== 'view')]);
    }
  });

  // Each case starts from a body that would be accepted and changes one thing, so the refusal can
  // have only that cause. The first changes the sender; the others keep the teacher and override a
  // field of NOTICE.
  it.each<[string, Rec]>([
    ['a family', { ...PARENT, ...NOTICE }],
    ['no staff chosen', { ...TEACHER, ...NOTICE, recipients: { staff: [] } }],
    ['a blank title', { ...TEACHER, ...NOTICE, title: '  ' }],
    ['a time gone by', { ...TEACHER, ...NOTICE, scheduled_for: '2026-12-27 09:00:00' }],
    ['a time that cannot be read', { ...TEACHER, ...NOTICE, scheduled_for: 'next Monday' }],
    ['a type the composer does not offer', { ...TEACHER, ...NOTICE, notice_type: 'Exam' }],
  ])('refuses a notice from %s and lists none', async (_what, body) => {
    // A failed reply alone would not show that nothing was stored, so the length of the list is
    // compared before and after.
    const before = (await notices(TEACHER)).length;
    expect(await post('notice.add', body)).toMatchObject({ success: false });
    expect((await notices(TEACHER)).length).toBe(before);
  });
});

describe("the church's notices", () => {
  // The same account as TEACHER under another client, so one user is tested in two organisations.
  const CHURCH = { client_id: 7041, user_account_id: 5001 };
  const TO_PASTOR = { notice_type: 'General', title: 'Choir robes', message: 'Robes are back from the tailor.', recipients: { staff: [{ designation_id: 11, staff_ids: [6002] }] }, attachments: [] };
  // `as` is spread last, so passing another `user_account_id` reads the church's list as that
  // person.
  const church = (as: Rec = {}) => notices({ ...CHURCH, ...as });

  it('sends a written one to the people it names and its sender, and lets only its sender delete a notice', async () => {
    const before = await ask('notice.getList', { ...CHURCH, page: '1' });
    expect(await post('notice.add', { ...CHURCH, ...TO_PASTOR })).toMatchObject({ success: true });
    const [mine] = await church();
    expect(mine).toMatchObject({ title: 'Choir robes', sent_by: { name: 'Anita Sharma' } });
    // `count_text` is a phrase, so `parseInt` takes the number it begins with; the total must grow
    // by one along with the rows.
    expect(parseInt(String((await ask('notice.getList', { ...CHURCH, page: '1' })).count_text), 10)).toBe(parseInt(String(before.count_text), 10) + 1);
    expect((await church({ user_account_id: 6002 }))[0]).toMatchObject({ id: mine.id });
    expect((await church({ user_account_id: 6003 })).some((n) => n.id === mine.id)).toBe(false);
    const record = await ask('notice.getDetails', { ...CHURCH, id: mine.id });
    // The record names the sender among the staff, ahead of the one person chosen.
    expect(rows((record.recipients as Rec).staff).map((p) => p.name)).toEqual(['Anita Sharma', 'Rev. Thomas Mathew']);
    // The pastor's carol notice is hers to forward, not to delete; her own go, from every list.
    const carol = (await church()).find((n) => n.title === 'Christmas carol service') as Rec;
    // Checks both sides of the rule: the row offers no `delete`, and the server refuses the call
    // even when it is made anyway.
    expect([actions(carol), await post('notice.delete', { ...CHURCH, id: carol.id })]).toEqual([['view', 'copy', 'forward'], expect.objectContaining({ success: false })]);
    // Both ids are collected before the loop deletes anything: the notice just written, and one of
    // hers that the church had from the start.
    for (const id of [mine.id, (await church()).find((n) => n.title === 'Sunday school picnic')?.id]) {
      expect(await post('notice.delete', { ...CHURCH, id })).toMatchObject({ success: true });
      for (const who of [5001, 6002]) expect((await church({ user_account_id: who })).some((n) => n.id === id)).toBe(false);
    }
  });

  it('holds a scheduled one from its recipients until Send Now', async () => {
    await post('notice.add', { ...CHURCH, ...TO_PASTOR, scheduled_for: '2026-12-30 09:00:00' });
    const [waiting] = await church();
    expect([waiting.is_notice_scheduled, actions(waiting)]).toEqual([true, ['view', 'copy', 'forward', 'sendnow', 'delete']]);
    expect((await church({ user_account_id: 6002 })).some((n) => n.id === waiting.id)).toBe(false);
    expect(await post('notice.sendNow', { ...CHURCH, id: waiting.id })).toMatchObject({ success: true });
    expect((await church({ user_account_id: 6002 }))[0]).toMatchObject({ id: waiting.id, is_notice_scheduled: false });
  });

  it.each<[string, Rec]>([
    ['to no one of the church', { recipients: { staff: [{ designation_id: 2, staff_ids: [5201] }] } }],
    ['with no title', { title: ' ' }],
    ['for a time gone by', { scheduled_for: '2026-12-27 09:00:00' }],
  ])('refuses one %s', async (_what, change) => {
    // `change` is spread last so that it replaces the matching field of TO_PASTOR. In the first
    // case the recipient becomes 5201, the school's principal, who is not one of the church's
    // people.
    expect(await post('notice.add', { ...CHURCH, ...TO_PASTOR, ...change })).toMatchObject({ success: false });
    expect((await church()).some((n) => n.title === 'Choir robes')).toBe(false);
  });
});

describe('cloud storage', () => {
  // Only a name, address and size are sent; the `format` and `extension` expected below must be
  // worked out by the server.
  const FILE = { title: 'Sports day plan', attachment: { name: 'plan.pdf', url: '/fixture-uploads/1-plan.pdf', size: 1200 } };
  const files = (as: Rec) => everyRow(ask, 'cloudAttachment.getList', as);

  it("lists an added file first to every profile, under its uploader's name, each row with its list's own options", async () => {
    // Counted as the parent although the teacher adds the file, because the storage list is shared
    // by both.
    const before = await ask('cloudAttachment.getList', { ...PARENT, page: 1 });
    expect(await post('cloudAttachment.add', { ...TEACHER, ...FILE })).toMatchObject({ success: true, results: { message: 'File added to cloud storage.' } });
    for (const as of [TEACHER, PARENT]) {
      const [first, second] = await files(as);
      expect(first).toMatchObject({ title: 'Sports day plan', uploaded_by: { id: 5001, name: 'Anita Sharma' }, attachment: { format: 'PDF', extension: 'pdf' } });
      // The second row was there before the add, so it shows which options this profile's rows
      // carry. Comparing with it catches an added file that offers a parent the teacher's options.
      expect(actions(first)).toEqual(actions(second));
    }
    expect(parseInt(String((await ask('cloudAttachment.getList', { ...PARENT, page: 1 })).count_text), 10)).toBe(parseInt(String(before.count_text), 10) + 1);
    expect(await told(TEACHER)).toContain('Cloud upload complete');
  });

  it('deletes a file from every list, a school file as well as an added one, and refuses it after', async () => {
    await post('cloudAttachment.add', { ...TEACHER, ...FILE });
    // The added file comes first, so the next row is one the school already had; both kinds must
    // be deletable.
    const [added, school] = await files(TEACHER);
    for (const f of [added, school]) {
      expect(await post('cloudAttachment.delete', { ...TEACHER, id: f.id })).toMatchObject({ success: true });
      expect(await post('cloudAttachment.delete', { ...TEACHER, id: f.id })).toMatchObject({ success: false });
    }
    for (const as of [TEACHER, PARENT]) expect((await files(as)).filter((f) => f.id === added.id || f.id === school.id)).toEqual([]);
  });

  // The api is part of each case because the refusals cover adding, deleting and uploading.
  it.each<[string, string, Rec]>([
    ['a family adding', 'cloudAttachment.add', { ...PARENT, ...FILE }],
    ['an add without a file', 'cloudAttachment.add', { ...TEACHER, title: 'Empty' }],
    ['a family deleting', 'cloudAttachment.delete', { ...PARENT, id: 7101 }],
    ['an upload with no file', 'file.upload', TEACHER],
  ])('refuses %s', async (_what, api, body) => {
    expect(await post(api, body)).toMatchObject({ success: false });
    expect((await files(TEACHER)).some((f) => f.title === 'Empty')).toBe(false);
  });
});

it.each([['no category', ''], ['a category the dashboard does not offer', 99]])('refuses a ticket with %s, and lists none', async (_what, task) => {
  // Counted as the parent who sends the ticket, so a refused one that was stored all the same
  // would show here.
  const before = (await everyRow(ask, 'ticket.getList', PARENT)).length;
  expect(await post('ticket.add', { ...PARENT, task_id: task, title: 'Bus is late', description: 'Route 4', priority: 'HIGH', attachments: [] })).toMatchObject({ success: false });
  expect((await everyRow(ask, 'ticket.getList', PARENT)).length).toBe(before);
});
