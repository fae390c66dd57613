/**
 * Every school and session a profile card offers answers as itself: each profile's Profile tab reads its own record
 * there, and Green Valley's other sessions are the school with none of the current session's doings (their lists
 * empty with their blank states, nothing written to them, their own dates on the home).
 */
import { ALL_PROFILES, clientsOf } from './accounts';
import { askerOf, demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;

// In the 2026-27 session: the last one is 2025-26, the next 2027-28.
const demo = demoServerAt(new Date(2026, 11, 28, 10, 30, 0));

/** Each profile at each client its card offers. */
const OFFERED = ALL_PROFILES.flatMap(({ seed, card }) => clientsOf(seed.schools).map((client): [string, number, number, string] => [`${card.name} (${seed.id}) at ${client}`, seed.id, Number(client), card.name]));
const OTHER_SESSIONS = OFFERED.filter(([, , client]) => client === 7021 || client === 7023);

/** The lists the home's tiles open, with the request each sends first. */
const TILES: Array<[string, Rec]> = [
  ['notice.getList', { page: '1' }],
  ['homeworkReminder.getList', { page: 1 }],
  ['event.getList', { pagination: 'false' }],
  ['album.getList', { page: 1 }],
  ['cloudAttachment.getList', { page: 1, perPage: '20' }],
  ['student.getList', { page: 1 }],
  ['user.getList', { page: 1 }],
  ['meeting.getList', { page: 1 }],
  ['quiz.getList', { page: 1 }],
  ['ticket.getList', { page: '1' }],
];

describe("each profile's Profile tab", () => {
  it.each(OFFERED)('%s opens its own record', async (_who, profile, client, name) => {
    const { ask, post } = askerOf(demo, { client_id: client, user_account_id: profile });
    const own = (await ask('client.getDashboard', { id: client })).profile as Rec;
    const reply = await post(own.type === 'user' ? 'user.getDetails' : 'student.getDetails', { id: own.id });
    expect(reply).toMatchObject({ success: true, results: { id: own.id } });
    // A staff profile is its own record; a family's is its child's.
    if (own.type === 'user') expect((reply.results as Rec).name).toBe(name);
    else expect(ALL_PROFILES.find((p) => p.seed.id === profile)?.seed.child).toBe(own.id);
  });
});

describe("Green Valley's other sessions", () => {
  it.each(OTHER_SESSIONS)('%s: every tile opens its own empty list with its blank state', async (_who, profile, client) => {
    const { post } = askerOf(demo, { client_id: client, user_account_id: profile });
    for (const [api, body] of TILES) {
      const reply = await post(api, body);
      const results = reply.results as Rec;
      expect([api, reply.success, results.items, typeof (results.blank_state as Rec | undefined)?.title]).toEqual([api, true, [], 'string']);
    }
    // The current session holds what those lists leave out.
    const current = askerOf(demo, { client_id: 7022, user_account_id: profile });
    expect(((await current.ask('notice.getList', { page: '1' })).items as Rec[]).length).toBeGreaterThan(0);
  });

  it.each([
    [7021, 'The 2025-26 session has ended: nothing in it can be changed.', '2025-04-01', '2026-03-31'],
    [7023, 'The 2027-28 session has not begun: nothing can be added to it yet.', '2027-04-01', '2028-03-31'],
  ])('at %s nothing is written, a record of the current session is not found, and the home gives its own dates', async (client, closed, start, end) => {
    const { ask, post } = askerOf(demo, { client_id: client, user_account_id: 5001 });
    const notice = { notice_type: 'General', title: 'Sports kit', message: 'Bring the kit.', recipients: { staff: [{ designation_id: 1, staff_ids: [5201] }] }, attachments: [], cloud_attachment_ids: [] };
    expect(await post('notice.add', notice)).toEqual({ success: false, results: { message: closed } });
    const [held] = (await askerOf(demo).ask('notice.getList', { page: '1' })).items as Rec[];
    expect(await post('notice.getDetails', { id: held.id })).toMatchObject({ success: false });
    expect(await ask('client.getDashboard', { id: client })).toMatchObject({ session_start_date: start, session_end_date: end });
  });
  it.each([[7021], [7023]])('at %s tells of nothing done: no register taken and none to remind of', async (client) => {
    const { ask } = askerOf(demo, { client_id: client, user_account_id: 5001 });
    // Today 7 A's register is taken in the current session.
    expect(await askerOf(demo).ask('classRoom.getAttendance', { id: 12, date: '2026-12-28' })).toMatchObject({ is_attendance_taken: true, note: expect.anything() });
    const day = await ask('classRoom.getAttendance', { id: 12, date: '2026-12-28' });
    expect([day.is_attendance_taken, 'note' in day]).toEqual([false, false]);
    expect(await ask('client.getDailyAttendanceReport', { date: '2026-12-28' })).toMatchObject({ attendance: [], show_reminder: false });
  });
});

describe('a school asked what no part of it holds', () => {
  it.each([
    ['Sunrise Academy', 7031],
    ['Grace Community Church', 7041],
  ])('%s answers an empty list of its own and refuses the write', async (school, client) => {
    const { post } = askerOf(demo, { client_id: client, user_account_id: 5001 });
    const list = await post('chapter.getList', { page: 1 });
    expect(list).toMatchObject({ success: true, results: { items: [] } });
    expect(await post('chapter.add', { name: 'Fractions' })).toEqual({ success: false, results: { message: `${school} does not use this yet.` } });
  });
});
