/**
 * The notices the model holds: the day a notice names is its event's on the calendar, a scheduled notice reaches
 * the families only once sent, and the church's notices are written to and read by its own people alone.
 */
import { noticesModel } from './notices';
import { noticeWritesModel } from './noticeWrites';
import type { ModelDeps, Rec } from './common';

// A Monday: the parent-teacher meeting planned six days on falls on a Sunday.
const NOW = new Date(2026, 11, 28, 11, 0, 0);
/**
 * The clock stands still, so planned days count from 28 December and a notice sent now is stamped
 * exactly 11:00:00.
 */
const deps: ModelDeps = { now: () => NOW, fixture: () => undefined, stored: () => undefined, roster: () => [] };

const CAROL = { display_date: 'Thursday, 31 Dec 2026', timings: [{ display_time_venue: '07:00 PM · Main Church', description: 'Christmas carol service' }] };

/**
 * Each call builds its own model, and sent, written and deleted notices live inside it. A test
 * that checks the effect of a write must keep using the post and list of one call.
 */
function demo(replies: Record<string, Rec[]> = {}) {
  const ask = (api: string) => ({ success: true, results: { items: replies[api] ?? [] } });
  const notices = noticesModel(deps, ask);
  const writes = noticeWritesModel(deps, notices);
  // The body is spread last, so a test can replace the school's client_id with the church's 7041.
  const post = (api: string, body: Rec) => writes.apply(api, { client_id: 7022, ...body }, undefined) as Rec;
  const list = (body: Rec) => (((post('notice.getList', { page: 1, perPage: '50', ...body }).results as Rec).items ?? []) as Rec[]);
  return { post, list };
}
const actions = (row: Rec | undefined) => ((row?.options ?? []) as Rec[]).map((o) => o.action);

describe('a notice that names an event', () => {
  const ptm = (rows: Rec[]) => String(demo({ 'event.getList': rows }).list({ user_account_id: 5002 }).find((n) => n.id === 3010)?.message);

  // The first calendar moves the meeting off its planned 10:30, so its own day and time must win.
  // The second lacks event 7102: 28 December plus six days is Sunday 3 January, so the notice
  // tells Monday 4 January and keeps 10:30.
  it.each<[string, Rec[], string]>([
    ['the day and time the calendar holds', [{ id: 7102, start_date: '2027-01-05', start_time: '11:15:00' }], 'Tuesday, 05 Jan, from 11:15 AM'],
    ['the school day after a planned Sunday, where the calendar holds no such event', [{ id: 7999, start_date: '2027-01-09', start_time: '09:00:00' }], 'Monday, 04 Jan, from 10:30 AM'],
  ])('names %s', (_what, rows, told) => {
    expect(ptm(rows)).toContain(told);
  });

  it("is left out at the church when its programmes do not hold the programme it names", () => {
    const titles = (replies: Record<string, Rec[]>) => demo(replies).list({ client_id: 7041, user_account_id: 5001 }).map((n) => String(n.message));
    expect(titles({}).some((m) => /carol service/.test(m))).toBe(false);
    // The programme is matched by its description; the text drops the year and the leading zero of
    // 07:00 PM.
    expect(titles({ 'programme.getList': [CAROL] })).toContainEqual(expect.stringContaining('The carol service is on Thursday, 31 Dec at 7:00 PM'));
  });
});

describe('a scheduled notice', () => {
  it('reaches the families only once its sender or the principal sends it now', () => {
    const { post, list } = demo();
    // Reads the list afresh on every call, so the same helper shows the notice before and after it
    // is sent.
    const held = (profile: number) => list({ user_account_id: profile }).find((n) => n.id === 3002);
    expect(held(5002)).toBeUndefined();
    expect([held(5001)?.is_notice_scheduled, actions(held(5001))]).toEqual([true, ['view', 'copy', 'forward']]);
    expect(actions(held(5011))).toEqual(['view', 'copy', 'forward', 'sendnow', 'delete']);
    // This profile sees the waiting notice, but its row offers no sendnow, and the write checks
    // that same row before it acts.
    expect(post('notice.sendNow', { user_account_id: 5001, id: 3002 })).toMatchObject({ success: false });
    expect(post('notice.sendNow', { user_account_id: 5201, id: 3002 })).toMatchObject({ success: true });
    // The datetime becomes the moment of sending, not the planned 31 December 07:30.
    expect(held(5002)).toMatchObject({ is_notice_scheduled: false, datetime: '2026-12-28 11:00:00' });
    expect(actions(held(5011))).not.toContain('sendnow');
  });
});

describe('the notices opened from a record', () => {
  // Profile 5001 asks in both cases and sent the bus notice itself, so its absence from the first
  // shows that the filter follows the record's person, not the asker.
  it.each<[string, Rec, string[], string[]]>([
    ["a staff member's: those they sent", { user_id: 5014 }, ['Library books due'], ['Bus route change']],
    ["a child's: those the families are sent", { student_id: 4411 }, ['Annual Day rehearsal schedule', 'Bus route change'], ['Staff meeting', 'Class test timetable']],
  ])('%s', (_what, filter, held, left) => {
    const titles = demo().list({ user_account_id: 5001, ...filter }).map((n) => String(n.title));
    // Collects the missing and the unwanted titles, so a failure prints which ones they are.
    expect([held.filter((t) => !titles.includes(t)), left.filter((t) => titles.includes(t))]).toEqual([[], []]);
  });
});

describe("the church's notices", () => {
  // The empty scheduled_for sends it at once. Only sender and recipients are left for each test to
  // add.
  const NOTICE = { client_id: 7041, notice_type: 'General', title: 'Choir robes', message: 'Collect your robe on Sunday.', scheduled_for: '', attachments: [] };

  it("go to the church's own people it names, and to no school", () => {
    const { post, list } = demo();
    expect(post('notice.add', { ...NOTICE, user_account_id: 5001, recipients: { staff: [{ designation_id: 11, staff_ids: [6002] }] } })).toMatchObject({ success: true });
    const [mine] = list({ client_id: 7041, user_account_id: 5001 });
    expect(mine).toMatchObject({ title: 'Choir robes', sent_by: { name: 'Anita Sharma' }, school: { name: 'Grace Community Church' } });
    expect(list({ client_id: 7041, user_account_id: 6002 })[0]).toMatchObject({ id: mine.id });
    // The same profile at the school must not see it, because written notices are filtered by
    // client before sender.
    expect(list({ user_account_id: 5001 }).some((n) => n.id === mine.id)).toBe(false);
    const record = post('notice.getDetails', { client_id: 7041, user_account_id: 5001, id: String(mine.id) }).results as Rec;
    // The sender comes first although only 6002 was named, since the record joins sender and
    // recipients without repeats.
    expect((record.recipients as Rec).staff).toEqual([{ name: 'Anita Sharma', image_url: '/fixture-assets/profile-teacher.svg' }, { name: 'Rev. Thomas Mathew', image_url: '' }]);
    expect(post('notice.delete', { client_id: 7041, user_account_id: 5001, id: mine.id })).toMatchObject({ success: true });
    expect(list({ client_id: 7041, user_account_id: 6002 }).some((n) => n.id === mine.id)).toBe(false);
  });

  it("refuses a notice to the school's staff alone", () => {
    const { post } = demo();
    // 5201 is not among the church's people, so it is dropped from the recipients, and a notice
    // left with none is refused.
    expect(post('notice.add', { ...NOTICE, user_account_id: 5001, recipients: { staff: [{ designation_id: 1, staff_ids: [5201] }] } })).toMatchObject({ success: false });
  });
});
