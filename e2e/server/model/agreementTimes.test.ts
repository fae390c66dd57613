/**
 * The demo's times hold: what it tells as done today keeps one time for the server's life, what its user makes
 * afterwards is the newest, lists keep their order by those times, a notification comes no earlier than what it
 * tells of, and a day's online classes are listed in the order they are held.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { everyRow } from '../everyRow';
import { askerOf, demoServerAt } from './demoServerAt';

dayjs.extend(customParseFormat);

type Rec = Record<string, unknown>;

// Early on a school day: most of what the school tells as done today is stamped later than this.
const EARLY = new Date(2026, 11, 28, 1, 20, 0);
const minutesAfter = (n: number) => new Date(EARLY.getTime() + n * 60_000);

const demo = demoServerAt(EARLY);
const TEACHER = { client_id: 7022, user_account_id: 5001 };
const { ask, post } = askerOf(demo, TEACHER);
const all = (api: string, body: Rec = {}) => everyRow(ask, api, body);
const idOf = (v: Rec) => String(v.id);

/** The lists whose rows are stamped when they were done, with the key of the stamp, as the teacher and elsewhere. */
const STAMPED: Array<[string, string, Rec, (row: Rec) => string]> = [
  ['notices', 'notice.getList', TEACHER, (r) => String(r.datetime)],
  ['homework', 'homeworkReminder.getList', TEACHER, (r) => String(r.datetime)],
  ['tickets', 'ticket.getList', TEACHER, (r) => String((r.user as Rec).created_time)],
  ["Sunrise's notices", 'notice.getList', { client_id: 7031, user_account_id: 5001 }, (r) => String(r.datetime)],
  ["Sunrise's homework", 'homeworkReminder.getList', { client_id: 7031, user_account_id: 5001 }, (r) => String(r.datetime)],
  ["the parent's notices", 'notice.getList', { client_id: 7022, user_account_id: 5002 }, (r) => String(r.datetime)],
];
const today = dayjs(EARLY).format('YYYY-MM-DD');
const stampsOf = async (api: string, as: Rec, stampOf: (row: Rec) => string) => new Map((await all(api, as)).map((r) => [idOf(r), stampOf(r)]));

describe('what the demo tells as done today', () => {
  beforeEach(() => jest.setSystemTime(EARLY));

  it.each(STAMPED)('%s: each keeps its time at every load, none later than the first load, newest first', async (_what, api, as, stampOf) => {
    const first = await stampsOf(api, as, stampOf);
    expect([...first.values()].some((s) => s.startsWith(today))).toBe(true);
    for (const s of first.values()) expect(s.slice(0, 16) <= dayjs(EARLY).format('YYYY-MM-DD HH:mm')).toBe(true);
    jest.setSystemTime(minutesAfter(47));
    const later = await stampsOf(api, as, stampOf);
    expect(later).toEqual(first);
    const shown = [...later.values()];
    expect(shown).toEqual([...shown].sort().reverse());
  });

  it('lists a notice sent now above everything the school did earlier today, and tells of it no earlier than it was sent', async () => {
    jest.setSystemTime(minutesAfter(30));
    const sent = await post('notice.add', { notice_type: 'General', title: 'Early bus', message: 'The bus leaves at 7 AM.', recipients: { staff: [{ designation_id: 1, staff_ids: [5201] }] }, attachments: [], cloud_attachment_ids: [] });
    expect(sent).toMatchObject({ success: true });
    jest.setSystemTime(minutesAfter(45));
    const [mine, ...rest] = await all('notice.getList', TEACHER);
    expect(mine).toMatchObject({ title: 'Early bus', datetime: dayjs(minutesAfter(30)).format('YYYY-MM-DD HH:mm:ss') });
    for (const n of rest) expect(String(n.datetime) < String(mine.datetime)).toBe(true);
    const told = (await all('notification.getList', TEACHER)).find((n) => n.title === 'New notice: Early bus');
    expect(String(told?.timestamp)).toBe(mine.datetime);
  });

  it('tells of each notice no earlier than the notice itself, whenever each is loaded', async () => {
    const told = (await all('notification.getList', TEACHER)).filter((n) => n.type === 'notice_view');
    expect(told.length).toBeGreaterThan(0);
    jest.setSystemTime(minutesAfter(40));
    const notices = new Map((await all('notice.getList', TEACHER)).map((n) => [idOf(n), String(n.datetime)]));
    for (const n of told) expect(String(n.timestamp) >= (notices.get(String((n.filters as Rec).id)) ?? '~')).toBe(true);
  });
});

describe('online classes', () => {
  it.each([
    ['the teacher', 5001],
    ['the principal', 5201],
    ['the parent Anita', 5002],
    ['the student Kabir', 5103],
  ])('%s sees them in the order they are held, within a day too', async (_who, profile) => {
    const held = (await all('meeting.getList', { ...TEACHER, user_account_id: profile })).map((m) => dayjs(String(m.start_time), 'YYYY-MM-DD hh:mm A'));
    expect(held.length).toBeGreaterThan(1);
    expect(held.every((t) => t.isValid())).toBe(true);
    const times = held.map((t) => t.valueOf());
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});
