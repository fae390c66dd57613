/**
 * The calendar and the online classes the demo makes from its own records: a month of the calendar holds that
 * month's events, its filters pick what they name, and an online class's room opens to its host and its class, only
 * while the class is not over.
 */
import dayjs from 'dayjs';
import { everyRow } from '../everyRow';
import { askerOf, demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;

/**
 * Months count from 0, so this is 28 December 2026 at 16:00 local time. Being so near the year's
 * end, a month ahead is January 2027 and the calendar has to cross the year.
 */
const AFTERNOON = new Date(2026, 11, 28, 16, 0, 0);
const demo = demoServerAt(AFTERNOON);

const { post, ask } = askerOf(demo);
/**
 * Anything that is not an array becomes an empty list, so a failed reply shows up in the length
 * checks rather than as a thrown error.
 */
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);
const calendar = async (body: Rec) => rows((await ask('event.getList', { pagination: 'false', ...body })).items);

describe('the calendar', () => {
  it.each([['the teacher', 5001], ['the parent Anita', 5002]])("gives %s a month's events as its whole calendar holds them", async (_who, profile) => {
    const all = await calendar({ user_account_id: profile });
    for (const month of [dayjs(AFTERNOON), dayjs(AFTERNOON).add(1, 'month')]) {
      const [from, to] = [month.startOf('month').format('YYYY-MM-DD'), month.endOf('month').format('YYYY-MM-DD')];
      // An event belongs to a month when it overlaps it: it ends on or after the first day and
      // starts on or before the last. YYYY-MM-DD text sorts as dates do, so plain string
      // comparison is enough.
      const held = all.filter((e) => String(e.end_date) >= from && String(e.start_date) <= to).map((e) => e.id);
      // Without this, two empty lists would match and the comparison below would prove nothing.
      expect(held.length).toBeGreaterThan(0);
      expect((await calendar({ user_account_id: profile, from_date: from, to_date: to })).map((e) => e.id)).toEqual(held);
    }
  });

  it('filters by type and by title, and pages what is left', async () => {
    const sports = await calendar({ is_filtered: 'true', event_type_id: 3 });
    expect(sports.length).toBeGreaterThan(1);
    expect(sports.filter((e) => (e.event_type as Rec).name !== 'Sports')).toEqual([]);
    // The upper-case part of a word must find both titles, so the match ignores case and position;
    // other titles holding "exam" may come too.
    expect((await calendar({ is_filtered: 'true', title: 'EXAM' })).map((e) => e.title)).toEqual(expect.arrayContaining(['Half-yearly examinations begin', 'Practical exams']));
    const paged = await everyRow(ask, 'event.getList', {});
    expect(paged.map((e) => e.id)).toEqual((await calendar({})).map((e) => e.id));
  });
});

describe("an online class's room", () => {
  const room = (api: string, body: Rec) => post(api, body);

  it('opens to its host and to its class while it is not over, and to no one else', async () => {
    const aarav = { user_account_id: 5004 };
    const his = await everyRow(ask, 'meeting.getList', aarav);
    const coming = his.find((m) => (m.info as Rec).text !== 'Completed') as Rec;
    const over = his.find((m) => (m.info as Rec).text === 'Completed') as Rec;
    // The casts above hide a failed find, so both classes are checked before their ids are used.
    expect([coming, over].every(Boolean)).toBe(true);
    expect(await room('meeting.join', { ...aarav, id: coming.id })).toMatchObject({ success: true, results: { url: expect.stringMatching(/^https:\/\/meet\./) } });
    expect(await room('meeting.start', { ...aarav, id: coming.id })).toMatchObject({ success: false });
    expect(await room('meeting.join', { ...aarav, id: over.id })).toMatchObject({ success: false });

    const school = await everyRow(ask, 'meeting.getList', {});
    // This class is not over, so the refusal can only come from his not being in it.
    const notHis = school.find((m) => !his.some((h) => h.id === m.id) && (m.info as Rec).text !== 'Completed') as Rec;
    expect(await room('meeting.join', { ...aarav, id: notHis.id })).toMatchObject({ success: false });

    const hosted = school.find((m) => (m.user as Rec | null)?.name === 'Anita Sharma' && (m.info as Rec).text !== 'Completed') as Rec;
    // A class with no host also counts as another's here, since a null user gives undefined.
    const others = school.find((m) => (m.user as Rec | null)?.name !== 'Anita Sharma' && (m.info as Rec).text !== 'Completed') as Rec;
    expect(await room('meeting.start', { id: hosted.id })).toMatchObject({ success: true, results: { url: expect.stringMatching(/role=host$/) } });
    expect(await room('meeting.start', { id: others.id })).toMatchObject({ success: false });
    // The same asker may join a class they cannot start.
    expect(await room('meeting.join', { id: others.id })).toMatchObject({ success: true });
  });
});
