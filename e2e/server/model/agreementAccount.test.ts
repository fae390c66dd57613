/**
 * The sign-in's profiles agree with the school's records (a staff profile is its staff record, a family profile
 * follows a child on its class's roll), and a profile's notifications keep what it read, deleted and cleared,
 * for itself alone, on two clocks.
 */
import dayjs from 'dayjs';
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;

/**
 * Months count from 0, so 11 is December. The day is a Monday, so the next day, on which a test
 * sets a class, is a weekday too.
 */
const AFTERNOON = new Date(2026, 11, 28, 16, 0, 0);
/**
 * Earlier on the same day than 13:45, the time at which the last suite expects class notifications
 * to be stamped; the afternoon clock is later than that.
 */
const MORNING = new Date(2026, 11, 28, 8, 5, 0);
const demo = demoServerAt(AFTERNOON);

/**
 * A reply without results becomes {}, so rows() of its fields gives an empty list and nothing
 * throws.
 */
const ask = async (api: string, body: Rec = {}): Promise<Rec> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
  return ((await res.json()) as { results?: Rec }).results ?? {};
};
/**
 * Unlike ask, hands back the whole reply, since the tests of refusals need its success flag.
 */
const post = async (api: string, body: Rec): Promise<Rec> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
  return (await res.json()) as Rec;
};
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);
const CLOCKS: Array<[string, Date]> = [['the afternoon', AFTERNOON], ['the morning', MORNING]];

describe.each(CLOCKS)('the profiles, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it('name each staff member as their staff record, and each child on its class\'s roll', async () => {
    const classes = [...rows((await ask('classRoom.getList', { page: '1' })).items), ...rows((await ask('classRoom.getList', { page: '2' })).items)];
    // Keyed by class name, because a family profile's text names its class and gives no id.
    const rolls = new Map<string, string[]>();
    for (const c of classes) rolls.set(String(c.name), (await everyRow(ask, 'student.getList', { class_id: String(c.id) })).map((s) => String(s.name)));
    const wrong: string[] = [];
    let checked = 0;
    for (const id of [101, 102, 103]) {
      for (const p of rows((await ask('userAccount.getProfiles', { id })).profiles)) {
        const meta = String(p.meta_data);
        // Splits the profile's text: 'Student, Class 5 A' gives '5 A' as group 3 and leaves group
        // 2 undefined, while a parent's text puts the child's name in group 2. A text that doesn't
        // match is taken as a staff designation.
        const family = /^(Parent of (.+)|Student), Class (.+)$/.exec(meta);
        if (family) {
          // A parent names the child; a student is the child.
          const child = family[2] ?? String(p.name);
          if (!rolls.get(family[3])?.includes(child)) wrong.push(`${String(p.name)}: ${meta}`);
        } else {
          // A staff profile's id serves as its staff record's id as well, so the profile asks for
          // its own record.
          const record = await ask('user.getDetails', { user_account_id: p.id, id: p.id });
          if (record.name !== p.name || (record.designation as Rec | undefined)?.name !== meta) wrong.push(`${String(p.name)}: ${meta} / ${String(record.name)}`);
        }
        checked += 1;
      }
    }
    expect(wrong).toEqual([]);
    // An empty profile list would leave nothing wrong, so at least one must have been checked.
    expect(checked).toBeGreaterThan(0);
  });
});

describe.each(CLOCKS)('notifications, %s', (_clock, when) => {
  // The clock is moved first, so the reset already runs at the new time.
  beforeAll(() => {
    jest.setSystemTime(when);
    demo().reset();
  });
  const list = async (as: Rec) => everyRow(ask, 'notification.getList', as);

  it('keeps a deletion and a clearing for the profile that made it, and refuses what it no longer tells', async () => {
    const teacher = { user_account_id: 5001 };
    const parent = { user_account_id: 5002 };
    // Splits off the notification to delete; the rest, in the same order, is what the list must
    // show afterwards.
    const [first, ...rest] = await list(teacher);
    // Counted before anything is deleted, so the last check can tell that the parent's list kept
    // its length.
    const theirs = (await list(parent)).length;
    expect(first).toBeDefined();
    expect(await post('userAccount.deleteNotification', { ...teacher, notification_id: first.id })).toMatchObject({ success: true });
    expect((await list(teacher)).map((n) => n.id)).toEqual(rest.map((n) => n.id));
    // Once deleted, the notification must be refused for reading, for deleting again and for
    // opening.
    expect(await post('userAccount.readNotification', { ...teacher, notification_id: first.id })).toMatchObject({ success: false });
    expect(await post('userAccount.deleteNotification', { ...teacher, notification_id: first.id })).toMatchObject({ success: false });
    expect(await post('notification.getRedirectionDetails', { ...teacher, id: first.id })).toMatchObject({ success: false });
    await post('userAccount.deleteAllNotifications', teacher);
    expect(await list(teacher)).toEqual([]);
    // The count comes as text, so it is compared with '0'.
    expect((await ask('userAccount.getUnreadNotificationCount', teacher)).message).toBe('0');
    expect((await list(parent)).length).toBe(theirs);
  });

  it('answers a read with the read look the list then shows', async () => {
    const as = { user_account_id: 5004 };
    const unread = (await list(as)).find((n) => n.is_read === false);
    // With nothing unread there is no read to make, and the test ends here.
    if (!unread) return;
    const { item } = (await ask('userAccount.readNotification', { ...as, notification_id: unread.id })) as { item: Rec };
    const shown = (await list(as)).find((n) => n.id === unread.id) as Rec;
    // The reply must hold these three fields and no others, with the values the list shows
    // afterwards.
    expect({ is_read: shown.is_read, background_color: shown.background_color, icon: shown.icon }).toEqual(item);
  });
});

describe.each(CLOCKS)('online-class notifications, %s', (_clock, when) => {
  beforeAll(() => {
    jest.setSystemTime(when);
    demo().reset();
  });
  const PROFILES = [5001, 5201, 5002, 5004, 5101, 5103];
  const startOf = (m: Rec) => dayjs(String(m.start_time), 'YYYY-MM-DD hh:mm A');

  it.each(PROFILES)('tell %s of each class on the school day before it, never before it was set', async (profile) => {
    const as = { user_account_id: profile };
    // The teacher comes first in PROFILES, so the class is already set when the later profiles
    // ask.
    if (profile === 5001) {
      // A class set now, for tomorrow morning.
      const day = dayjs().add(1, 'day').format('YYYY-MM-DD');
      await ask('meeting.add', { ...as, title: 'Revision hour', description: '', date: day, start_time: '09:00', end_time: '09:40', standard_id: 5, subject_id: 31, students: [{ class_id: 51, student_ids: [4411, 5103] }] });
    }
    const set = dayjs().format('YYYY-MM-DD HH:mm:ss');
    const meetings = await everyRow(ask, 'meeting.getList', as);
    const told = (await everyRow(ask, 'notification.getList', as)).filter((n) => n.type === 'online_class_list');
    for (const n of told) {
      // The body starts with the class's title and a space, which ties it to its meeting. A
      // notification without a meeting in the profile's list fails at the next line.
      const m = meetings.find((x) => String(n.body).startsWith(`${String(x.title)} `)) as Rec;
      const start = startOf(m);
      const stamp = String(n.timestamp);
      const added = m.title === 'Revision hour';
      // A class just added is told from the minute it was set: for '2026-12-28 16:00:02' the bound
      // is '2026-12-28 16:00', so a stamp a few seconds earlier still passes. Any other is told at
      // 13:45 on the day before it starts.
      expect([n.body, added ? stamp >= set.slice(0, 16) : stamp === `${start.subtract(1, 'day').format('YYYY-MM-DD')} 13:45:00`]).toEqual([n.body, true]);
      // Both are written from year down to second at fixed width, so comparing the texts compares
      // the times.
      expect([n.body, stamp < start.format('YYYY-MM-DD HH:mm:ss')]).toEqual([n.body, true]);
    }
    // The new class must have been told to its teacher in the afternoon run; the morning run
    // doesn't ask for it.
    if (profile === 5001 && when === AFTERNOON) expect(told.map((n) => String(n.body))).toContainEqual(expect.stringMatching(/^Revision hour /));
  });
});
