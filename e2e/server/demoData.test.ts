/*
 * Checks that the demo's data agrees with itself, from the helpers up to whole server replies. The
 * first blocks test dashboard assembly, relative dates and count texts, mostly with small inputs
 * and, for the dates, a fixed clock. At load time the stored Green Valley files are walked into
 * maps of who and what each id names, because the later test tables are built from those maps
 * before a server runs. The last three blocks each start a demo server of their own and compare
 * what different requests say of the same class, person or day. Those run against the real current
 * date, so they work out their expected values from today and not from constants.
 */
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import dayjs from 'dayjs';
import { assembleDashboard } from './dashboard';
import { bumpCount } from './demo';
import { fillRelativeDates, sessionStartYear } from './relativeDates';
import { startFixtureServer } from './fixtureServer';
import { everyRow } from './everyRow';
import { classByName } from './model/school';

// It asks the demo server for many replies: on a busy machine that takes a while.
jest.setTimeout(90_000);

const FIXTURES = path.resolve(__dirname, '..', 'fixtures');

describe('the dashboard parts', () => {
  // The folder and its parts are written while the describe body runs, which is before its tests
  // start, so each test can read them. The subfolder must be called `dashboard`:
  // `assembleDashboard` uses the given folder's own `dashboard` directory when there is one and
  // otherwise falls back to `DASHBOARD_PARTS`, which would test the real schools instead.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'dashboard-'));
  mkdirSync(path.join(dir, 'dashboard', 'school'), { recursive: true });
  const part = (name: string, v: unknown) => writeFileSync(path.join(dir, 'dashboard', 'school', name), JSON.stringify(v));
  // The parts are written in the order 00, 20, 10 so that only sorting by name can give 00, 10,
  // 20. The base holds an empty `menus` array because `mergeParts` appends only when both the held
  // and the new value are arrays.
  part('00-base.json', { profile: { id: 1, type: 'user' }, tasks: [{ id: 1 }], menus: [] });
  part('20-b.json', { menus: [{ id: 'b', $roles: ['admin'] }], apis: [{ name: 'b.get' }] });
  part('10-a.json', { menus: [{ id: 'a' }], apis: [{ name: 'a.get' }], tasks: [{ id: 2 }] });

  it('appends the areas in file-name order and keeps the school keys', () => {
    // As `admin`, menu `b` passes its `$roles` test and comes out without the marker, while `a`
    // has no `$roles` and so belongs to every role. Hence the exact `{ id: 'b' }` below.
    const { results } = assembleDashboard(dir, { $dashboard: 'school', $role: 'admin' }) as { results: Record<string, unknown> };
    expect(results.menus).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(results.apis).toEqual([{ name: 'a.get' }, { name: 'b.get' }]);
    // Task 1 comes from `00-base.json` and task 2 from `10-a.json`: arrays grow from part to part,
    // where a key such as `profile` would be replaced by a later part that sets it.
    expect(results.tasks).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('leaves out the menus of other roles and names the asking profile', () => {
    // The parent is not in `['admin']`, so menu `b` goes. `$profile: 7` replaces only the id of
    // the school's profile record, which is why the type `user` from the base part is still there.
    const { results } = assembleDashboard(dir, { $dashboard: 'school', $role: 'parent', $profile: 7 }) as { results: Record<string, unknown> };
    expect(results.menus).toEqual([{ id: 'a' }]);
    expect(results.profile).toEqual({ id: 7, type: 'user' });
    // The type is set on the record that already holds the new id, so both changes must survive
    // together: `{ id: 1, type: 'user' }` becomes id 8, then type `student`.
    const student = assembleDashboard(dir, { $dashboard: 'school', $role: 'student', $profile: 8, $profileType: 'student' }) as { results: Record<string, unknown> };
    expect(student.results.profile).toEqual({ id: 8, type: 'student' });
  });

  it('gives the profile the type a reference names', () => {
    // Without a `$role` no menu is filtered out, and the profile type still applies: it doesn't
    // depend on the role.
    const { results } = assembleDashboard(dir, { $dashboard: 'school', $profile: 8, $profileType: 'student' }) as { results: Record<string, unknown> };
    expect(results.profile).toEqual({ id: 8, type: 'student' });
  });

  it('refuses a name that would leave the dashboard folder', () => {
    // The dots and the slash of `../x` fail the `[\w-]+` pattern in `readParts`, which throws
    // before any path is built from the name.
    expect(() => assembleDashboard(dir, { $dashboard: '../x' })).toThrow();
  });

  it('gives each demo profile its own menus: staff and set-up screens for the school staff only', async () => {
    // This server belongs to one test, so it is closed in the `finally` below. A failed
    // expectation would otherwise leave it listening and could keep the test process from ending.
    const server = await startFixtureServer({ fixturesDir: FIXTURES });
    try {
      // Asks for the dashboard of school 7022 as one profile and returns the parts the checks
      // need. `raw` keeps the whole reply as text, so that a marker left at any depth can be found
      // by a plain search.
      const names = async (profile: number) => {
        const res = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify({ api: 'client.getDashboard', id: 7022, user_account_id: profile }) });
        const body = (await res.json()) as { results: { menus: Array<{ name: string }>; profile: { id: number; type: string } } };
        return { names: body.results.menus.map((m) => m.name), profile: body.results.profile.id, type: body.results.profile.type, raw: JSON.stringify(body) };
      };
      // The profiles are a teacher, a parent, a principal and a student, asked at once;
      // `Promise.all` keeps the answers in the order of the questions, which the destructuring
      // relies on.
      const [teacher, parent, principal, student] = await Promise.all([names(5001), names(5101), names(5201), names(5004)]);
      for (const staffOnly of ['Staff', 'SMS', 'SMS Wallet', 'Standards', 'Send Notice', 'Parents', 'Review Questions', 'Class Report']) {
        expect(parent.names).not.toContain(staffOnly);
        expect(student.names).not.toContain(staffOnly);
        expect(principal.names).toContain(staffOnly);
      }
      // Students rate their teachers in the polls: the feedback menu with the poll list only.
      expect(parent.names).not.toContain('Staff Feedback');
      // `arrayContaining` asks that these names are present in whatever order and lets other menus
      // stand beside them, so a menu added to the school doesn't break the check.
      expect(student.names).toEqual(expect.arrayContaining(['Staff Feedback', 'Polls']));
      expect(student.names).not.toContain('Students');
      expect(student.names).toEqual(expect.arrayContaining(['Notices', 'Homework', 'Online Exams', 'Timetable', 'Results']));
      // A parent holds the child's student profile: its id is the child's student record, as the Profile tab asks for it.
      expect([student.profile, student.type, parent.type, teacher.type]).toEqual([4411, 'student', 'student', 'user']);
      expect(parent.names).toEqual(expect.arrayContaining(['Notices', 'Fees', 'Homework', 'Gallery', 'Support']));
      // Here the order counts too. Menus come out in the order of the sorted part files, so
      // renaming a part or moving a menu between parts can change the first four and fail this
      // line.
      expect(teacher.names.slice(0, 4)).toEqual(['Notices', 'Send Notice', 'Attendance', 'Mark Attendance']);
      // Teacher and principal get their own account ids back, but the parent who signs in as 5101
      // gets 4412, the record of the child. Code that compares the profile id with the account id
      // must allow for that.
      expect([teacher.profile, parent.profile, principal.profile]).toEqual([5001, 4412, 5201]);
      // `forRole` strips `$roles` from the menus it keeps. The marker is a note for assembling the
      // reply and must not reach a client.
      expect(parent.raw).not.toContain('$roles');
    } finally {
      await server.close();
    }
  });
});

describe("the demo's months", () => {
  it('answers each month of the session to today with a day for each day, Kabir\'s issue reports among them, and months after today with none', async () => {
    const server = await startFixtureServer({ fixturesDir: FIXTURES, demo: true });
    try {
      // Asks for one whole calendar month, `offset` months from the present one. It goes to the
      // first of the month before adding months, so that a long month can't be cut to the length
      // of a shorter one: from 31 March, one month back is 1 February to the end of February.
      const month = async (id: number, offset: number) => {
        const first = dayjs().startOf('month').add(offset, 'month');
        const body = { api: 'student.getAttendance', id, start_date: first.format('YYYY-MM-DD'), end_date: first.endOf('month').format('YYYY-MM-DD') };
        const res = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify(body) });
        return ((await res.json()) as { results: { dates: Array<{ date: string; is_issue_reported?: boolean }> } }).results.dates;
      };
      const now = await month(5103, 0);
      // Today has its day once 5 A is marked (or when the school is closed): not before the time it is marked.
      const today = dayjs().format('YYYY-MM-DD');
      // Asks one of class 51's two reports about today alone. The entries may be objects or plain
      // strings, which doesn't matter here because only their number is used.
      const report = async (api: string) => {
        const res = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify({ api, id: '51', start_date: today, end_date: today }) });
        return ((await res.json()) as { results: { dates: Array<{ date: string } | string> } }).results.dates;
      };
      // Today is an open school day when it stands in either report, as marked or as missed. On a
      // closed day both are empty.
      const open = (await report('classRoom.getAttendanceReport')).length + (await report('classRoom.getMissedAttendanceDates')).length > 0;
      // If today is open but still unmarked, the child's month ends yesterday; otherwise it
      // includes today. On the 14th that gives 13 days before the marking and 14 after it or on a
      // holiday. On the 1st before the marking it gives 0, so an empty month is expected.
      const shown = open && (await report('classRoom.getAttendanceReport')).length === 0 ? dayjs().date() - 1 : dayjs().date();
      expect(now.map((d) => d.date)).toEqual(Array.from({ length: shown }, (_, i) => dayjs().startOf('month').add(i, 'day').format('YYYY-MM-DD')));
      expect(await month(5103, 1)).toEqual([]);
      // The number of whole months since April, when the session starts. `month()` counts from 0,
      // so April gives (3 + 12 - 3) % 12 = 0, December 8 and March 11. At 0 last month belongs to
      // the session before, and the check below is skipped.
      const sessionMonths = (dayjs().month() + 12 - 3) % 12;
      // Last month holds Kabir's issue reports while it is in the session.
      if (sessionMonths > 0) expect((await month(5103, -1)).some((d) => d.is_issue_reported)).toBe(true);
    } finally {
      await server.close();
    }
  });
});

describe('relative dates', () => {
  // The month index counts from 0, so this is Saturday 26 December 2026 at 15:00 local time. The
  // expected values below depend on that weekday, on the hour and on the session that began in
  // April 2026.
  const now = new Date(2026, 11, 26, 15, 0, 0);
  // Several rows are edge cases. A day past the month's end is cut to its last day: day 31 of
  // November gives the 30th. School days leave out Sundays: 1 November 2026 is a Sunday, so the
  // first is the 2nd, and 3 January 2027 is one, so the third is the 4th. Asking for the 40th
  // gives the last, 30 January, as the 31st is a Sunday. A `$yearDay` without `occurrence` falls
  // inside the session; `next` and `last` are counted from now, and today itself counts as `next`.
  it.each([
    [{ $date: 0, at: '10:14:00' }, '2026-12-26 10:14:00'],
    [{ $date: -3, at: '08:05' }, '2026-12-23 08:05:00'],
    [{ $date: -30 }, '2026-11-26 09:00:00'],
    [{ $date: 0, format: '[© ]YYYY' }, '© 2026'],
    [{ $minutes: 10 }, '2026-12-26 15:10:00'],
    [{ $minutes: -90 }, '2026-12-26 13:30:00'],
    [{ $month: 0, format: 'YYYY-MM-DD' }, '2026-12-01'],
    [{ $month: -1, day: 31, format: 'YYYY-MM-DD' }, '2026-11-30'],
    [{ $month: -10, day: 29, format: 'YYYY-MM-DD' }, '2026-02-28'],
    [{ $month: 1, day: 15, at: '08:30' }, '2027-01-15 08:30:00'],
    [{ $month: 0, schoolDay: 1, format: 'YYYY-MM-DD' }, '2026-12-01'],
    [{ $month: -1, schoolDay: 1, format: 'YYYY-MM-DD' }, '2026-11-02'],
    [{ $month: 1, schoolDay: 3, format: 'YYYY-MM-DD' }, '2027-01-04'],
    [{ $month: 1, schoolDay: 40, format: 'YYYY-MM-DD' }, '2027-01-30'],
    [{ $session: 0 }, '2026-04-01'],
    [{ $session: 0, of: 'end' }, '2027-03-31'],
    [{ $session: 0, of: 'name' }, '2026-27'],
    [{ $session: -1, of: 'name' }, '2025-26'],
    [{ $session: -2, of: 'end', format: 'DD MMM YYYY' }, '31 Mar 2025'],
    [{ $session: 0, of: 'name', text: 'Welcome, {name}.' }, 'Welcome, 2026-27.'],
    [{ $session: 0, month: 8, day: 15 }, '2026-08-15'],
    [{ $session: 0, month: 2, day: 31 }, '2027-02-28'],
    [{ $session: 0, month: 4, at: '10:30', format: 'YYYY-MM-DD HH:mm' }, '2026-04-01 10:30'],
    [{ $yearDay: '01-26', at: '08:00' }, '2027-01-26 08:00:00'],
    [{ $yearDay: '08-15', format: 'YYYY-MM-DD' }, '2026-08-15'],
    [{ $yearDay: '02-29', format: 'YYYY-MM-DD' }, '2027-02-28'],
    [{ $yearDay: '12-25', occurrence: 'next', format: 'YYYY-MM-DD' }, '2027-12-25'],
    [{ $yearDay: '12-26', occurrence: 'next', at: '11:00' }, '2026-12-26 11:00:00'],
    [{ $yearDay: '03-14', occurrence: 'next', format: 'YYYY-MM-DD' }, '2027-03-14'],
    [{ $yearDay: '12-25', occurrence: 'last', format: 'YYYY-MM-DD' }, '2026-12-25'],
    [{ $yearDay: '01-26', occurrence: 'last', format: 'YYYY-MM-DD' }, '2026-01-26'],
  ])('%j is %s', (placeholder, expected) => {
    // The placeholder sits inside an object in an array in an object, so each row also checks that
    // the fill reaches nested values and replaces the whole placeholder with a string.
    expect(fillRelativeDates({ items: [{ timestamp: placeholder }] }, now)).toEqual({ items: [{ timestamp: expected }] });
  });

  // The rows stand on both sides of the change of session and at the turn of a century. One minute
  // separates 2026-27 from 2027-28, and in January 2000 the name must be `1999-00`, with the
  // second year cut to two digits and its leading zero kept.
  it.each([
    ['the last day before April', new Date(2027, 2, 31, 23, 59), '2026-27', '2026-04-01', '2027-01-26', '2027-04-01'],
    ['the first of April', new Date(2027, 3, 1, 0, 0), '2027-28', '2027-04-01', '2028-01-26', '2027-04-01'],
    ['a day in January', new Date(2000, 0, 10), '1999-00', '1999-04-01', '2000-01-26', '2000-04-01'],
  ])('on %s the session is the academic year holding the day', (_when, day, name, start, republicDay, nextApril) => {
    // One day is read within the session and the other as the next occurrence. On 1 April 2027 the
    // latter is that same day, while the former has already moved on to January 2028.
    const days = [{ $yearDay: '01-26', format: 'YYYY-MM-DD' }, { $yearDay: '04-01', occurrence: 'next', format: 'YYYY-MM-DD' }];
    expect(fillRelativeDates([{ $session: 0, of: 'name' }, { $session: 0 }, ...days], day)).toEqual([name, start, republicDay, nextApril]);
  });

  it('orders a list by its days once they are filled, and cuts it to a page', () => {
    // The list is stored out of order, and its days can be compared only after filling: ids 4 and
    // 5 fall on 26 December, id 2 on the 29th and id 1 on 26 January 2027. The entry wrapped in
    // `$inMonth: 6` is in none of the expected lists for a December date.
    const list = [
      { id: 1, day: { $yearDay: '01-26', occurrence: 'next', format: 'YYYY-MM-DD' }, time: '08:00' },
      { id: 2, day: { $date: 3, format: 'YYYY-MM-DD' }, time: '09:00' },
      { $inMonth: 6, day: { $date: 0 }, item: { id: 3, day: '2026-06-01', time: '' } },
      { id: 4, day: { $date: 0, format: 'YYYY-MM-DD' }, time: '14:30' },
      { id: 5, day: { $date: 0, format: 'YYYY-MM-DD' }, time: '12:00' },
    ];
    // Sorts by day and then by time, so id 5 at 12:00 comes before id 4 at 14:30. With `from` and
    // `to` left undefined the whole list is returned, which the first expectation uses.
    const page = (from?: number, to?: number) => (fillRelativeDates({ $sorted: list, by: ['day', 'time'], from, to }, now) as Array<{ id: number }>).map((e) => e.id);
    expect(page()).toEqual([5, 4, 2, 1]);
    // `from` is included and `to` is not, as with `slice`: 0 to 2 and 2 to 4 share no row, and a
    // page past the end is an empty list, not an error.
    expect([page(0, 2), page(2, 4), page(4, 6)]).toEqual([[5, 4], [2, 1], []]);
  });

  it('keeps every other value as it is', () => {
    // `{ $date: 'soon' }` looks like a placeholder but holds no number, so it has to come through
    // unchanged along with the null, the number and the plain text.
    const reply = { success: true, results: { a: [1, 'x', null, { $date: 'soon' }] } };
    expect(fillRelativeDates(reply, now)).toEqual(reply);
  });

  it('puts the demo notifications and tickets newest first, the newest within the last day', () => {
    const demo = (file: string) => JSON.parse(readFileSync(path.join(FIXTURES, file), 'utf8')) as { $cases: Array<{ when: Record<string, unknown>; reply: unknown }> };
    for (const [file, when, key] of [
      ['notification.getList.json', { page: 1 }, 'timestamp'],
      ['ticket.getList.json', { page: '1' }, 'created_time'],
    ] as const) {
      // A case is found by comparing its conditions as JSON text, so the type counts: the
      // notifications are stored under the number 1 and the tickets under the string "1".
      const hit = demo(file).$cases.find((c) => JSON.stringify(c.when) === JSON.stringify(when));
      const filled = JSON.stringify(fillRelativeDates(hit?.reply, now));
      // Reads the stamps from the filled reply's text in the order they appear there, whatever
      // level they are nested at. This order is what the sort check below compares against.
      const stamps = [...filled.matchAll(new RegExp(`"${key}":"([^"]+)"`, 'g'))].map((m) => m[1]);
      expect(stamps.length).toBeGreaterThan(5);
      // The stamps put the largest unit first, so sorting them as strings sorts them by time. Two
      // equal stamps pass in either order.
      expect([...stamps].sort().reverse()).toEqual(stamps);
      // A string that begins with `2026-12-25` and goes on is greater than that prefix, so the
      // newest entry may be from midnight of the day before `now` onwards.
      expect(stamps[0] >= '2026-12-25').toBe(true);
    }
  });
});

describe('a count moved on', () => {
  it.each([
    ['23 tickets', 1, '24 tickets'],
    ['0 photos', 1, '1 photo'],
    ['Files', 2, 'Files'],
  ])('moves the count "%s" on by %d: "%s"', (text, extra, expected) => {
    // The test picks the singular and plural from the row's own text. `0 photos` plus 1 makes n
    // equal to 1 and so takes the singular; `Files` has no leading number and must come back as it
    // was, even with 2 to add.
    expect(bumpCount(text, extra, text.includes('ticket') ? 'ticket' : 'photo', text.includes('ticket') ? 'tickets' : 'photos')).toBe(expected);
  });
});

/** The Green Valley fixtures as stored: every reply file, and its dashboard's parts (the other schools' aside), by their place under `e2e/`. */
const E2E = path.resolve(__dirname, '..');
/**
 * Relative to `E2E`, like the entries of `SCHOOL_FILES`, so that one join gives the path to read
 * and the same short path appears in failure messages.
 */
const GREEN_VALLEY_PARTS = path.join('server', 'model', 'dashboards', 'green-valley');
/**
 * The fixtures folder is read with its subfolders, leaving out paths that begin with `assets`,
 * since JSON kept there is not a reply. The list is made at load time because the class table
 * below is built from it.
 */
const SCHOOL_FILES = [
  ...(readdirSync(FIXTURES, { recursive: true }) as string[]).filter((f) => f.endsWith('.json') && !f.startsWith('assets')).map((f) => path.join('fixtures', f)),
  ...readdirSync(path.join(E2E, GREEN_VALLEY_PARTS)).filter((f) => f.endsWith('.json')).map((f) => path.join(GREEN_VALLEY_PARTS, f)),
];
/**
 * Takes `5 A` and `Class 5 A` alike and captures `5 A`. A standard's name such as `Class 5` has no
 * section letter and does not match, so standards are not taken for classes.
 */
const CLASS_NAME = /^(?:Class )?(\d{1,2} [A-Z])$/;
/**
 * The name of a class given as text or as a record with a `name`, or undefined for anything else.
 * Fixtures use both forms, and both must give the same key for the maps to be comparable.
 */
const classNamed = (v: unknown): string | undefined => {
  const name = v && typeof v === 'object' ? (v as Record<string, unknown>).name : v;
  return typeof name === 'string' ? CLASS_NAME.exec(name.trim())?.[1] : undefined;
};

/** Where each class is named with an id (name → id → files), and each person with a class (id → "name, class" → files). */
function namedInFixtures() {
  // Each map goes from a key to the values found for it and from each value to the files that hold
  // it. A key with two values is a contradiction, and the files show where to look.
  const classes = new Map<string, Map<string, Set<string>>>();
  const people = new Map<string, Map<string, Set<string>>>();
  const staff = new Map<string, Map<string, Set<string>>>();
  // Adds one sighting, making the inner map and set when they don't exist yet. `Map.set` and
  // `Set.add` return the collection itself, which lets the calls be chained. The same value seen
  // again adds at most a file, so repetition is no contradiction.
  const note = (map: typeof classes, key: string, value: string, file: string) => {
    const byValue = map.get(key) ?? new Map<string, Set<string>>();
    map.set(key, byValue.set(value, (byValue.get(value) ?? new Set()).add(file)));
  };
  // Visits every record in a file and notes what it says. For `{id: 5, name: 'X', class: {id: 51,
  // name: '5 A'}}` it notes person 5 as "X, 5 A" and then, going down into `class`, notes `5 A`
  // with the id 51.
  const walk = (v: unknown, file: string): void => {
    if (Array.isArray(v)) return v.forEach((x) => walk(x, file));
    if (!v || typeof v !== 'object') return;
    const rec = v as Record<string, unknown>;
    // Some fixtures hold an id as a number and others as a string. Both become a string here, or
    // 51 and "51" would count as two ids of one class.
    const id = typeof rec.id === 'number' || typeof rec.id === 'string' ? String(rec.id) : undefined;
    const own = classNamed(rec.name);
    if (id !== undefined && own) note(classes, own, id, file);
    const inClass = classNamed(rec.class);
    if (id !== undefined && inClass && typeof rec.name === 'string') note(people, id, `${rec.name}, ${inClass}`, file);
    // The school's staff and profiles are numbered 5000–5099.
    if (id !== undefined && Number(id) >= 5000 && Number(id) < 5100 && typeof rec.name === 'string') note(staff, id, rec.name, file);
    Object.values(rec).forEach((x) => walk(x, file));
  };
  for (const file of SCHOOL_FILES) walk(JSON.parse(readFileSync(path.join(E2E, file), 'utf8')), file);
  return { classes, people, staff };
}
/**
 * Built at load time, not in a hook: `CLASSES` is taken from it and spread into an `it.each`
 * table, which Jest reads before hooks run.
 */
const NAMED = namedInFixtures();
/** Each class by name, with the ids the fixtures give it. */
const CLASSES = new Map([...NAMED.classes].map(([name, ids]) => [name, new Set(ids.keys())]));

/** Every row of a paged list, page after page while the pages are full. */
/** A demo server for the block, and a call to it as the teacher at Green Valley. */
function demoServerAsk(): (api: string, body?: Record<string, unknown>) => Promise<Record<string, unknown>> {
  // Must be called in a describe body, since it registers hooks there. The returned function reads
  // `server` when it is called, so it works only inside tests and hooks that run after
  // `beforeAll`. Every block that calls it gets a server of its own, which keeps a ticket added in
  // one block out of the others.
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  beforeAll(async () => {
    server = await startFixtureServer({ fixturesDir: FIXTURES, demo: true });
  });
  afterAll(() => server.close());
  return async (api, body = {}) => {
    // `body` is spread last, so a test that passes its own `user_account_id` or `client_id`
    // replaces the teacher 5001 or the school 7022. The reply is reduced to its `results`; the
    // success flag is not checked here.
    const res = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
    return ((await res.json()) as { results: Record<string, unknown> }).results;
  };
}

describe('one school whose people agree, in every fixture', () => {
  type Rec = Record<string, unknown>;
  const STAFF = 5001;
  const ask = demoServerAsk();
  // A reply without an `items` array counts as an empty list. A test that must not pass on an
  // empty list therefore checks the length itself.
  const items = (r: Rec) => (Array.isArray(r.items) ? (r.items as Rec[]) : []);
  // Reads 23 from "23 tickets". A text without a leading number gives NaN, which never equals a
  // row count, so a missing count fails the comparison and is not taken for zero.
  const countIn = (text: unknown) => Number(/^(\d+)/.exec(String(text ?? ''))?.[1] ?? NaN);
  const className = (c: unknown) => String((c as Rec | null)?.name ?? c ?? '').replace(/^Class /, '');
  const dayMonth = (date: unknown) => dayjs(String(date)).format('DD MMM');
  const allRows = (api: string, body: Rec) => everyRow(ask, api, body);
  // Reads the full record of each parent in the list, and of 101 and 102 whether or not the list
  // holds them. The set drops an id that occurs twice with the same type.
  const parentRecords = async () => {
    const listed = await allRows('studentParent.getList', {});
    return Promise.all([...new Set([...listed.map((p) => p.id), 101, 102])].map((id) => ask('studentParent.getDetails', { id })));
  };
  // The classes as the dashboard holds them, with their students. A class the fixtures name may be
  // absent from it, so callers check that they found one before comparing.
  const roster = async () => {
    const { standards } = (await ask('client.getDashboard', { id: 7022 })) as { standards: Array<{ classes: Array<{ id: unknown; name: string; students: Rec[] }> }> };
    return standards.flatMap((st) => st.classes);
  };
  const birthdayRows = (r: Rec) => Object.values(r.items as Record<string, Array<{ items: Rec[] }>>).flat();

  // The children the demo's families sign in for, and the profile of each child's own family.
  it.each([
    ['Aarav Sharma', 4411, '5 A', '7', 5002, ['Rohit Sharma', 'Anita Sharma']],
    ['Anaya Sharma', 4415, '3 A', '4', 5002, ['Rohit Sharma', 'Anita Sharma']],
    ['Diya Rao', 4412, '2 B', '12', 5101, ['Vikram Rao', 'Sunita Rao']],
    ['Kabir Singh', 5103, '5 A', '14', 5103, ['Harpreet Singh', 'Simran Kaur']],
  ])('%s is one child: one name, class, roll number, date of birth and parents everywhere', async (name, id, cls, roll, family, parents) => {
    // The same child is read twice: by the default teacher and by the family's own profile. The
    // loop holds both views to the same facts, and comparing each birth date with the staff view's
    // catches a difference between the two.
    const staffView = await ask('student.getDetails', { id });
    const own = await ask('student.getDetails', { id, user_account_id: family });
    for (const record of [staffView, own]) {
      expect([record.name, className(record.class), record.roll_number, record.status]).toEqual([name, cls, roll, 'ACTIVE']);
      expect(record.date_of_birth).toBe(staffView.date_of_birth);
      // `parents` is an object keyed by relation whose entries may be null, so empty places are
      // dropped before the names are compared. Both sides are sorted because the order carries no
      // meaning, and the table's array is copied first since `sort` changes the array it works on.
      const onRecord = Object.values((record.parents ?? {}) as Record<string, Rec | null>).flatMap((p) => (p ? [p.name] : []));
      expect(onRecord.sort()).toEqual([...parents].sort());
    }
    // Birthdays: the day of the record's date of birth, in the recent list where it falls and in its month.
    const born = dayMonth(staffView.date_of_birth);
    const month = Number(String(staffView.date_of_birth).slice(5, 7));
    const monthly = (await ask('client.getMonthWiseBirthdayList', { user_account_id: family })).items as Record<string, Array<{ items: Rec[] }>>;
    // Takes a group's position in its list, plus one, as its month. The expectation below wants
    // exactly one row for the child in all the groups, under the month of birth: a second entry
    // fails as surely as a wrong day.
    const inMonths = Object.values(monthly).flatMap((groups) => groups.flatMap((g, i) => g.items.filter((b) => b.id === id).map((b) => [i + 1, b.date, className(b.class)])));
    expect(inMonths).toEqual([[month, born, cls]]);
    // The recent list need not contain this child on the day the tests run. Only the rows that are
    // there are checked, and none is a valid result.
    const recent = birthdayRows(await ask('client.getRecentBirthdayList', { user_account_id: family })).flatMap((g) => g.items.filter((b) => b.id === id));
    for (const b of recent) expect([b.name, b.date, className(b.class)]).toEqual([name, born, cls]);
    // The class's roster and list, and the family's own list.
    const everyClass = items(await ask('student.getList', { page: 1 }));
    for (const row of everyClass.filter((s) => s.id === id)) expect([row.name, className(row.class), row.status]).toEqual([name, cls, 'ACTIVE']);
    const inClass = (await roster()).find((c) => c.name === cls);
    if (inClass) expect(inClass.students.filter((s) => s.id === id).map((s) => [s.name, s.roll_number])).toEqual([[name, roll]]);
    // Kabir's row gives 5103 both as the child and as the profile that signs in, so there is no
    // separate family list to ask for.
    if (family !== id) {
      const familyList = items(await ask('student.getList', { user_account_id: family, page: 1 }));
      expect(familyList.filter((s) => s.id === id).map((s) => [s.name, className(s.class), s.status])).toEqual([[name, cls, 'ACTIVE']]);
    }
    // The parent records that hold the child: the child's own parents, one father and one mother at most.
    const holding = (await parentRecords()).filter((p) => (p.students as Rec[]).some((s) => s.id === id));
    // One row for each parent record that holds the child, with the relation last. As the number
    // of distinct relations must equal the number of rows, two records that both claim to be the
    // father fail the check below.
    const relations = holding.flatMap((p) => (p.students as Rec[]).filter((s) => s.id === id).map((s) => [p.name, s.name, className(s.class), s.relation_with_parent]));
    for (const [parent, child, childClass] of relations) {
      expect(parents).toContain(parent);
      expect([child, childClass]).toEqual([name, cls]);
    }
    expect(new Set(relations.map((r) => r[3])).size).toBe(relations.length);
  });

  it('keeps each record its own: no copied identity numbers, no staff member as a child, a family record with its own details', async () => {
    const records = await Promise.all([4411, 4415, 4412, 5103].map((id) => ask('student.getDetails', { id })));
    // The set is as large as the list only if no two children share a number. Two records that
    // both lack one would also collapse, into a single undefined, and fail.
    for (const key of ['aadhar_card_number', 'admission_number']) expect(new Set(records.map((r) => r[key])).size).toBe(records.length);
    const staffNames = items(await ask('user.getList', { page: 1 })).map((u) => u.name);
    const children = (await parentRecords()).flatMap((p) => (p.students as Rec[]).map((s) => s.name));
    for (const staff of ['Meera Iyer', ...staffNames]) expect(children).not.toContain(staff);
    const anita = await ask('studentParent.getDetails', { id: 101 });
    const rohit = await ask('studentParent.getDetails', { id: 6001 });
    expect((anita.phones as Rec[])[0].phone).toBe('9876543210');
    for (const key of ['aadhaar_number', 'date_of_birth', 'emails']) expect(anita[key]).not.toEqual(rohit[key]);
    expect(((await ask('studentParent.getDetails', { id: 102 })).phones as Rec[])[0].phone).toBe('9123456780');
  });

  it('gives each class one id and each id one class, and each person one name and class, in every fixture', () => {
    // Lists the keys that were given more than one value, each with the files that say so. An
    // empty list is the pass, and otherwise the failure message itself names the files to correct.
    const twice = (map: Map<string, Map<string, Set<string>>>) =>
      [...map].filter(([, values]) => values.size > 1).map(([key, values]) => [key, [...values].map(([value, files]) => `${value} in ${[...files].join(', ')}`)]);
    expect(twice(NAMED.classes)).toEqual([]);
    // Turns the class map round, from id to names. The check above finds a class with two ids;
    // this one finds an id shared by two classes, which the first can't see.
    const classOfId = new Map<string, string[]>();
    for (const [name, ids] of CLASSES) for (const id of ids) classOfId.set(id, [...(classOfId.get(id) ?? []), name]);
    expect([...classOfId].filter(([, names]) => names.length > 1)).toEqual([]);
    expect(twice(NAMED.people)).toEqual([]);
    const child = (id: number) => [...(NAMED.people.get(String(id))?.keys() ?? [])];
    expect([4411, 5103, 4415, 4412].map(child)).toEqual([['Aarav Sharma, 5 A'], ['Kabir Singh, 5 A'], ['Anaya Sharma, 3 A'], ['Diya Rao, 2 B']]);
    expect([...(CLASSES.get('7 A') ?? [])]).toEqual(['12']);
  });

  it('gives each staff member one id and one name (or its first word) in every fixture, and class teachers the class of their record', async () => {
    const named = [...NAMED.staff].flatMap(([id, names]) => {
      const full = [...names.keys()].filter((n) => n.includes(' '));
      const short = [...names.keys()].filter((n) => !n.includes(' '));
      // At most one full name is allowed per id, and each one-word name must be its first word.
      // `Meera Iyer` with `Meera` fits, while `Meera Iyer` with `Anita` does not. With no full
      // name at all, the short ones have nothing to be measured against and pass.
      const fits = full.length <= 1 && short.every((n) => !full.length || full[0].split(' ')[0] === n);
      return fits ? [] : [[id, [...names].map(([n, files]) => `${n} in ${[...files].join(', ')}`)]];
    });
    expect(named).toEqual([]);
    const classOf = new Map<string, string>();
    for (const u of items(await ask('user.getList', { page: 1 }))) {
      const record = await ask('user.getDetails', { id: u.id });
      if (record.class) classOf.set(String(record.name), className(record.class));
    }
    expect(classOf.get('Anita Sharma')).toBe('7 A');
    const cards = [...items(await ask('classRoom.getList', { page: '1' })), ...items(await ask('classRoom.getList', { page: '2' }))];
    const wrong = cards.flatMap((c) => {
      const teacher = String((c.class_teacher as Rec | null)?.name ?? '');
      // Undefined for a teacher whose record names no class or who isn't on the first page of
      // staff. Such cards are left out, so this only catches a card that contradicts a known
      // record.
      const own = classOf.get(teacher);
      return own && own !== c.name ? [`${teacher} on ${c.name}, whose record names ${own}`] : [];
    });
    expect(wrong).toEqual([]);
  });

  // Adds up a count split by key, such as boys and girls, into one number. A missing count gives
  // 0.
  const total = (count: unknown) => Object.values((count ?? {}) as Record<string, number>).reduce((a, b) => a + Number(b), 0);
  /**
   * What the cards say of one class: its card in the class list and in its standard's (as the list's standard filter
   * offers it), its standard's class line, its roster. A class with no card or no standard card says so instead.
   */
  const classCounts = async (id: string, name: string) => {
    const [page1, page2] = [await ask('classRoom.getList', { page: '1' }), await ask('classRoom.getList', { page: '2' })];
    const card = [...items(page1), ...items(page2)].find((c) => String(c.id) === id);
    const [grade, section] = name.split(' ');
    const standard = items(await ask('standard.getList', { page: '1' })).find((st) => st.name === `Class ${grade}`);
    // A class the fixtures name that the school does not hold has no card and no students.
    if (!card && !classByName(name)) return [0];
    // Returns words where a number is expected. The caller compares this list with the number of
    // rows, so a missing card fails with its reason in the message.
    if (!card || !standard) return [card ? 'no standard card' : 'no class card'];
    const offered = ((page1.filters as Rec[]).find((f) => f.filter_key === 'standard_id')?.values ?? []) as Rec[];
    const lines = (standard.classes ?? []) as Rec[];
    expect(total(standard.student_count)).toBe(lines.reduce((n, c) => n + Number(c.number_of_students), 0));
    // Asks for the filtered list only if the class list's own filter offers this standard, as a
    // user could not pick it otherwise. If it isn't offered, the result says that in words and the
    // comparison fails.
    const ofStandard = offered.some((v) => String(v.id) === String(standard.id))
      ? items(await ask('classRoom.getList', { standard_id: String(standard.id), page: '1' })).find((c) => String(c.id) === id)
      : undefined;
    const line = lines.find((c) => c.section === section);
    const inRoster = (await roster()).find((c) => String(c.id) === id);
    // The roster's size joins the list only when the dashboard holds the class. The caller
    // compares as many figures as it gets, so the length of this list may vary.
    return [
      total(card.student_count),
      ofStandard ? total(ofStandard.student_count) : `not offered among the classes of ${name.split(' ')[0]}`,
      line ? Number(line.number_of_students) : 'not on its standard card',
      ...(inRoster ? [inRoster.students.length] : []),
    ];
  };

  // One row per class the school's fixtures name anywhere, so a class added later is counted too.
  type CountRow = [string, Rec, () => Promise<unknown[]>];
  // Each row holds a function and not the counts themselves, because the table is read before the
  // server has started. The first id of each class is enough: another test makes sure that a class
  // has no second one.
  it.each<CountRow>([
    ...[...CLASSES].map(([name, ids]): CountRow => [`Class ${name}, its card, its standard's and its roster`, { class_id: [...ids][0] }, () => classCounts([...ids][0], name)]),
    ...[71, 72].map((house): CountRow => [`house ${house} and its card`, { house_id: String(house) }, async () => {
      const card = items(await ask('house.getList', {})).find((c) => c.id === house) as Rec;
      return [total(card.student_count)];
    }]),
  ])('the student list of %s agree on how many', async (_what, scope, counts) => {
    const rows = await allRows('student.getList', scope);
    const first = await ask('student.getList', { ...scope, page: 1 });
    const others = await counts();
    // Compares all the figures at once. If the list has 7 rows and the other places give 7, 7 and
    // 7, both sides are [7, 7, 7, 7]; a place that disagrees can be recognised by its position.
    expect([countIn(first.count_text), ...others]).toEqual([rows.length, ...others.map(() => rows.length)]);
    const inRoster = (await roster()).find((c) => String(c.id) === scope.class_id);
    // Houses and classes with a roster must have students. Another class may agree on zero, since
    // the fixtures can name a class the school doesn't hold.
    if (scope.house_id || inRoster) expect(rows.length).toBeGreaterThan(0);
    if (inRoster) expect(rows.map((r) => r.id).sort()).toEqual(inRoster.students.map((st) => st.id).sort());
    // A class's list holds that class's students only.
    const inClass = [...CLASSES].find(([, ids]) => ids.has(String(scope.class_id)))?.[0];
    if (inClass) expect(rows.filter((r) => className(r.class) !== inClass).map((r) => r.name)).toEqual([]);
  });

  it.each([
    ['the parents', 'studentParent.getList', {}],
    ['the notices', 'notice.getList', {}],
    ['a family\'s notices', 'notice.getList', { user_account_id: 5002 }],
    ['the church\'s notices', 'notice.getList', { client_id: 7041 }],
    ['a parent\'s children', 'student.getList', { user_account_id: 5002 }],
    ['the cloud files', 'cloudAttachment.getList', {}],
    ['the classes', 'classRoom.getList', {}],
    ['the classes of Class 8', 'classRoom.getList', { standard_id: '8' }],
    ['the standards', 'standard.getList', {}],
  ])('%s: the count is the rows the list pages through', async (_what, api, body) => {
    const first = await ask(api, { ...body, page: 1 });
    const rows = await allRows(api, body);
    // Replies give their count either as `count_text` or as `count`, and the first is preferred.
    // The number must cover all the pages, not the rows of the first page.
    expect(countIn(first.count_text ?? first.count)).toBe(rows.length);
  });

  it.each([['5 A', '51'], ['7 A', '12']])('the range reports of %s tell one story over the last two weeks', async (_name, id) => {
    // Thirteen days back plus today makes a range of fourteen days, both ends included.
    const range = { start_date: dayjs().subtract(13, 'day').format('YYYY-MM-DD'), end_date: dayjs().format('YYYY-MM-DD') };
    const days = (r: Rec) => (r.dates as Array<Rec | string>).map((d) => (typeof d === 'string' ? d : String(d.date)));
    const marked = days(await ask('classRoom.getAttendanceReport', { id, ...range }));
    const missed = days(await ask('classRoom.getMissedAttendanceDates', { id, ...range }));
    const summary = (await ask('client.getAttendanceSummary', { id: 7022, ...range })).dates as Rec[];
    const school: string[] = [];
    // The school days: Monday to Saturday, but for the days the attendance screen calls a holiday.
    for (let d = dayjs(range.start_date); !d.isAfter(dayjs(range.end_date)); d = d.add(1, 'day')) {
      // Asks the attendance screen about each day, so the expected school days come from another
      // request than the reports they are compared with.
      const closed = (await ask('classRoom.getAttendance', { id, date: d.format('YYYY-MM-DD') })).is_holiday === true;
      if (d.day() !== 0 && !closed) school.push(d.format('YYYY-MM-DD'));
    }
    // Together with the next line this splits the school days in two: no day is both marked and
    // missed, and the two lists joined give each school day once.
    expect(marked.filter((d) => missed.includes(d))).toEqual([]);
    expect([...marked, ...missed].sort()).toEqual(school);
    expect(summary.map((d) => d.date)).toEqual(school);
    // The school-wide summary has to name the class among a day's missed ones exactly when the
    // class's own report does, in both directions.
    for (const day of summary) expect((day.missed_classes as Rec[]).some((c) => String(c.id) === id)).toBe(missed.includes(String(day.date)));
    const report = (await ask('classRoom.getAttendanceReport', { id, ...range })).dates as Rec[];
    // Characters 11 and 12 of a `YYYY-MM-DD HH:mm` text are the hour. With the next line it must
    // lie from 7 to 15, so 15:59 passes and 16:00 does not.
    for (const row of report) expect(Number(String(row.time).slice(11, 13))).toBeGreaterThanOrEqual(7);
    for (const row of report) expect(Number(String(row.time).slice(11, 13))).toBeLessThan(16);
  });

  it.each([
    ['the parent Vikram asking for Aarav', { user_account_id: 5101, id: 4411 }],
    ['the parent Anita asking for Diya Rao', { user_account_id: 5002, id: 4412 }],
    ['the student Aarav asking for Kabir', { user_account_id: 5004, id: 5103 }],
  ])('%s gets what a classmate may see: no staff option, no family details', async (_who, body) => {
    const record = await ask('student.getDetails', body);
    expect(record.options).toEqual([]);
    expect(record.image_verification ?? null).toBeNull();
    // The parents and phones come back empty but present, and the address is absent. A screen that
    // loops over the first two must still work for a classmate.
    expect([record.parents, record.phones, record.address]).toEqual([{}, [], undefined]);
  });

  it.each([5012, 5001])('a family opening the staff record %s from Birthdays gets no staff option and no private details', async (id) => {
    const record = await ask('user.getDetails', { user_account_id: 5101, id: String(id) });
    // The name is compared with what the staff see, which shows that the family reached the real
    // record with its private fields left out and not an empty or refused reply.
    expect(record.name).toBe((await ask('user.getDetails', { id: String(id) })).name);
    expect([record.options, record.phones, record.aadhaar_number, record.address]).toEqual([[], [], undefined, undefined]);
  });

  it.each([5002, 5004, 5101, 5103])('family profile %s gets no Add and no Delete in cloud storage', async (profile) => {
    const probe = await ask('cloudAttachment.getList', { user_account_id: profile, page: 1, perPage: '1' });
    expect((probe.header_options as Rec[]).map((o) => o.action)).not.toContain('add');
    const files = items(await ask('cloudAttachment.getList', { user_account_id: profile, page: 1, perPage: '20' }));
    expect(files.flatMap((f) => (f.options as Rec[]).map((o) => o.action))).not.toContain('delete');
  });

  it("tells of the parent-teacher meeting at home and in the notices on the calendar event's day and time", async () => {
    const event = items(await ask('event.getList', { page: '1' })).find((e) => e.title === 'Parent-Teacher Meeting') as Rec;
    const when = `${dayjs(String(event.start_date)).format('dddd, DD MMM')}`;
    // A bare time can't be parsed, so a date is put before it; which date makes no difference.
    // `14:30:00` becomes `2:30 PM`, the form used in the texts.
    const time = dayjs(`2000-01-01 ${String(event.start_time)}`).format('h:mm A');
    const told = [String((await ask('client.getDashboard', { id: 7022, user_account_id: 5002 })).info)];
    told.push(...items(await ask('notice.getList', { page: '1' })).filter((n) => n.title === 'Parent-teacher meeting').map((n) => String(n.message)));
    // The dashboard's text is in the list in any case, so more than one entry means that at least
    // one notice was found as well. Without this, a renamed notice would go unnoticed.
    expect(told.length).toBeGreaterThan(1);
    for (const text of told) expect(text).toEqual(expect.stringContaining(when));
    for (const text of told) expect(text).toEqual(expect.stringContaining(time));
  });

  it.each([STAFF, 5002])("the calendar's first page for %s holds today's events, soonest first", async (profile) => {
    const page1 = items(await ask('event.getList', { user_account_id: profile, page: '1' })).map((e) => String(e.start_date));
    const all = items(await ask('event.getList', { user_account_id: profile, pagination: 'false' })).map((e) => String(e.start_date));
    const today = dayjs().format('YYYY-MM-DD');
    expect(page1).toContain(today);
    // The unpaged list shows how many events today has. If the first page broke off in the middle
    // of them, the two lists would differ in length.
    expect(page1.filter((d) => d === today)).toEqual(all.filter((d) => d === today));
    expect([...page1].sort()).toEqual(page1);
  });

  it("gives the church its own notices and its teacher's own record", async () => {
    const church = { client_id: 7041 };
    const notices = items(await ask('notice.getList', { ...church, page: 1 }));
    const school = new Set(items(await ask('notice.getList', { page: 1 })).map((n) => n.id));
    expect(notices.length).toBeGreaterThan(0);
    // The two organisations' notices must share no id. The school's ids come from its first page
    // alone, and the check on the length above keeps an empty church list from passing.
    expect(notices.filter((n) => school.has(n.id))).toEqual([]);
    const detail = await ask('notice.getDetails', { ...church, id: String(notices[0].id) });
    expect(detail.school).toEqual({ name: 'Grace Community Church' });
    const teacher = await ask('user.getDetails', { ...church, id: '5001' });
    expect(teacher.class ?? null).toBeNull();
    expect((await ask('client.getDashboard', { id: 7041 })).apis).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'user.getDetails', page_title: 'Profile' })]));
  });
});

describe('one school whose days and dates agree', () => {
  type Rec = Record<string, unknown>;
  const ask = demoServerAsk();
  const monthOf = (offset: number) => {
    const first = dayjs().startOf('month').add(offset, 'month');
    return { start_date: first.format('YYYY-MM-DD'), end_date: first.endOf('month').format('YYYY-MM-DD') };
  };
  type Day = { date: string; is_attendance_taken: boolean; is_holiday: boolean };
  // Turns the summary boxes into an object keyed by lower-case name with numeric counts: `{key:
  // 'PRESENT', count: '18'}` is read as `present: 18`.
  const boxes = (r: Rec) => Object.fromEntries((r.summary as Rec[]).map((b) => [String(b.key).toLowerCase(), Number(b.count)]));

  it.each([['last month', -1], ['this month', 0]])("one class's children share the school days of %s, the days its class report lists", async (_when, offset) => {
    const range = monthOf(offset);
    const { standards } = (await ask('client.getDashboard', { id: 7022 })) as { standards: Array<{ classes: Array<{ id: unknown; name: string; students: Rec[] }> }> };
    const classes = standards.flatMap((st) => st.classes).filter((c) => c.students.length > 1);
    expect(classes.length).toBeGreaterThan(1);
    for (const c of classes) {
      const reported = ((await ask('classRoom.getAttendanceReport', { id: String(c.id), ...range })).dates as Rec[]).map((d) => String(d.date));
      // Four children per class keep the number of requests down, as each one costs a month's
      // reply and a further request for each weekday holiday in it.
      for (const st of c.students.slice(0, 4)) {
        const month = await ask('student.getAttendance', { id: st.id, ...range });
        const dates = month.dates as Day[];
        const shown = [c.name, st.name];
        // The class and the child stand on both sides of the comparison, so they change nothing in
        // the result but tell in the failure message whose month is wrong. The dates must match in
        // order as well.
        expect([...shown, dates.filter((d) => d.is_attendance_taken).map((d) => d.date)]).toEqual([...shown, reported]);
        expect([...shown, boxes(month).working_days]).toEqual([...shown, reported.length]);
        // Sundays and the school's own holidays are the holidays, and no Sunday has a mark.
        const closed = await Promise.all(dates.filter((d) => d.is_holiday && dayjs(d.date).day() !== 0).map(async (d) => (await ask('classRoom.getAttendance', { id: String(c.id), date: d.date })).is_holiday));
        // Each holiday in the child's month that isn't a Sunday must also be one on the class's
        // attendance screen. A month without such days gives an empty list, for which `every` is
        // true.
        expect([...shown, closed.every(Boolean)]).toEqual([...shown, true]);
        expect([...shown, dates.filter((d) => dayjs(d.date).day() === 0 && d.is_attendance_taken)]).toEqual([...shown, []]);
      }
    }
  });

  it.each([['Kabir', 5103], ['Aarav', 4411], ['Diya', 4412], ['Anaya', 4415]])("%s's session figure is one figure whichever month is viewed: the sum of the session's months", async (_who, id) => {
    const sessionMonths = (dayjs().month() + 12 - 3) % 12;
    // Asks for the month before the session, the session's months from the present one back to
    // April, and next month. In June `sessionMonths` is 2, so the offsets are -3, then 0, -1, -2,
    // then 1.
    const months = await Promise.all([-sessionMonths - 1, ...Array.from({ length: sessionMonths + 1 }, (_, i) => -i), 1].map((m) => ask('student.getAttendance', { id, ...monthOf(m) })));
    // Drops the two outer months, which lie outside what is summed. They stay in `months` because
    // their replies must state the same session figure.
    const inSession = months.slice(1, -1);
    const present = inSession.reduce((n, r) => n + boxes(r).present, 0);
    const working = inSession.reduce((n, r) => n + boxes(r).working_days, 0);
    // With no working day yet, as may happen at the start of April, the share is `0.0` and the
    // division by zero is avoided. Otherwise 45 of 50 gives `90.0`.
    const share = working ? ((present / working) * 100).toFixed(1) : '0.0';
    expect(new Set(months.map((r) => r.overall_attendance))).toEqual(new Set([`Overall attendance this session: ${share}% (${present} of ${working} working days)`]));
    // Each day of a month to today is shown (a mark or a holiday) or counted unmarked.
    for (const [i, r] of inSession.entries()) {
      const first = dayjs().startOf('month').subtract(i, 'month');
      // The list runs backwards from the present month, so index 0 is the one still going on and
      // has only its days up to today. The earlier months are counted whole.
      const days = i === 0 ? dayjs().date() : first.daysInMonth();
      expect([first.format('MMM'), (r.dates as Day[]).length + boxes(r).unmarked]).toEqual([first.format('MMM'), days]);
    }
  });

  // A day as the demo's texts name it, and every day a text names.
  const DAY_NAMED = /(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), \d{2} [A-Z][a-z]{2}/g;
  // Collects every day a text names, not just the first, so that a text with a second, different
  // date fails. `matchAll` works on a copy of the pattern, so the global flag carries no position
  // from one text to the next.
  const daysIn = (told: string) => [...told.matchAll(DAY_NAMED)].map((m) => m[0]);
  const items = (r: Rec) => (Array.isArray(r.items) ? (r.items as Rec[]) : []);
  const notifications = async () => [...items(await ask('notification.getList', { page: 1 })), ...items(await ask('notification.getList', { page: 2 }))];
  // Looks in the unpaged calendar, since an event may be on a later page. An id that isn't there
  // fails when its fields are read.
  const event = async (id: number) => {
    const e = items(await ask('event.getList', { pagination: 'false' })).find((x) => x.id === id) as Rec;
    return { day: String(e.start_date), time: String(e.start_time) };
  };
  const notice = async (id: number, body: Rec = {}) => String((await ask('notice.getDetails', { ...body, id: String(id) })).message);
  const listedNotices = async (title: string) => items(await ask('notice.getList', { page: '1' })).filter((n) => n.title === title).map((n) => String(n.message));
  type Told = [string, () => Promise<string[]>, () => Promise<{ day: string; time?: string }>];
  it.each<Told>([
    ['the Annual Day rehearsal: its notice and its notifications', async () => [await notice(3001), ...(await notifications()).filter((n) => (n.filters as Rec).id === 3001).map((n) => String(n.body))], () => event(7112)],
    ['the unit tests: their notice', async () => [await notice(3002)], async () => ({ day: (await event(7109)).day })],
    ['the staff meeting: its notices', () => listedNotices('Staff meeting'), () => event(7108)],
    ['the sports trials: their notices', () => listedNotices('Sports trials'), () => event(7122)],
    ['the science exhibition: its notices', () => listedNotices('Science exhibition'), async () => ({ day: (await event(7106)).day })],
    ["the church's carol service: its notice", async () => [await notice(3501, { client_id: 7041 })], async () => {
      // The church's service has no event id to look up, so its day is taken from the programme by
      // the description of its timings.
      const days = items(await ask('programme.getList', { client_id: 7041 }));
      const held = days.filter((d) => (d.timings as Rec[]).some((t) => t.description === 'Christmas carol service'));
      // One day holds the service and the choir's practice for it: no other day has a choir practice.
      expect(days.filter((d) => (d.timings as Rec[]).some((t) => /choir/i.test(String(t.description)))).map((d) => d.display_date)).toEqual(held.map((d) => d.display_date));
      // The weekday is left out of the parse: the strict parser, once loaded by the model, reads no weekday names.
      return { day: dayjs(String(held[0].display_date).replace(/^\w+, /, ''), 'DD MMM YYYY').format('YYYY-MM-DD'), time: '19:00:00' };
    }],
  ])('%s name the day its calendar entry or programme holds', async (_what, told, entry) => {
    const texts = await told();
    const { day, time } = await entry();
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      // Each text must name exactly one day, and it must be the entry's. The text itself is put in
      // the pair so that a failure shows the sentence to correct.
      expect([text, daysIn(text)]).toEqual([text, [dayjs(day).format('dddd, DD MMM')]]);
      if (time) expect(text).toContain(dayjs(`2000-01-01 ${time}`).format('h:mm A'));
    }
  });

  // The notifications are the model's, made from each profile's own events and online classes.
  it.each([5001, 5002, 5101])('the events and online classes the notifications of %s name are on the days their calendar entries hold', async (profile) => {
    const told = [...items(await ask('notification.getList', { user_account_id: profile, page: 1 })), ...items(await ask('notification.getList', { user_account_id: profile, page: 2 }))];
    const meetings = [...items(await ask('meeting.getList', { user_account_id: profile, page: '1' })), ...items(await ask('meeting.getList', { user_account_id: profile, page: '2' }))];
    const named = told.filter((n) => n.type === 'event_view' || n.type === 'online_class_list');
    // Profile 5101 may have fewer of these notifications than the others, so no minimum is asked
    // of it. Those it has are still checked below.
    if (profile !== 5101) expect(named.length).toBeGreaterThan(1);
    for (const n of named) {
      const body = String(n.body);
      // The title must be followed by ` (` or ` on`. Without that, a class titled `Maths` would
      // also claim a notification about `Maths revision`.
      const meeting = meetings.find((m) => body.startsWith(`${String(m.title)} (`) || body.startsWith(`${String(m.title)} on`));
      const start = meeting ? dayjs(String(meeting.start_time), 'YYYY-MM-DD hh:mm A') : null;
      // An online class gives its own start time. Anything else is looked up as a calendar event
      // by the id in the notification's filter, in the calendar of the default teacher and not
      // that of the profile being tested.
      const { day, time } = start ? { day: start.format('YYYY-MM-DD'), time: start.format('HH:mm:ss') } : await event(Number((n.filters as Rec).id));
      expect([body, daysIn(body)]).toEqual([body, [dayjs(day).format('dddd, DD MMM')]]);
      expect(body).toContain(dayjs(`2000-01-01 ${time}`).format('h:mm A'));
    }
  });

  it("keeps staff-only events off the families' calendar, and invites parents to none of them", async () => {
    const staff = items(await ask('event.getList', { pagination: 'false' }));
    const family = items(await ask('event.getList', { user_account_id: 5002, pagination: 'false' }));
    const ids = new Set(family.map((e) => e.id));
    // The events the teacher sees and the family doesn't. Taking the difference of the two lists
    // needs no flag in the reply, and the title checked next proves that the difference isn't
    // empty.
    const staffOnly = staff.filter((e) => !ids.has(e.id));
    expect(staffOnly.map((e) => e.title)).toEqual(expect.arrayContaining(['Staff meeting: term planning']));
    expect(staffOnly.filter((e) => /parent/i.test(String(e.description))).map((e) => e.title)).toEqual([]);
    // Leaving an event out of the list is not enough: asking for it directly by its id must not
    // tell the family its title either.
    for (const e of staffOnly) expect(await ask('event.getDetails', { user_account_id: 5002, id: e.id })).not.toHaveProperty('title');
  });

  it('names in its notifications only the cloud files the cloud list holds, uploaded before they were told', async () => {
    const files = items(await ask('cloudAttachment.getList', { page: 1, perPage: '20' }));
    // The principal uploaded the school's files: she is told of them.
    const told = items(await ask('notification.getList', { user_account_id: 5201, page: 1 })).filter((n) => n.type === 'cloud_list');
    expect(told.length).toBeGreaterThan(0);
    for (const n of told) {
      const file = files.find((f) => String(n.body).startsWith(`${String(f.title)} is in`));
      // Both times are compared as strings, which needs them in the same largest-unit-first form.
      // A file the list doesn't hold puts words in place of `true`, and the message then says what
      // is wrong.
      expect([n.body, file ? String(file.uploaded_at) <= String(n.timestamp) : 'not in the list']).toEqual([n.body, true]);
    }
  });

  it("posts the album of last year's sports day just after it, under that day's session, while this year's is ahead on the calendar", async () => {
    const { day } = await event(7101);
    const album = items(await ask('album.getList', {})).find((a) => String(a.name).startsWith('Annual Sports Day')) as Rec;
    const lastYear = dayjs(day).subtract(1, 'year');
    // Names the session that holds a day: one in December 2025 gives `2025-26`. The remainder and
    // the padding keep two digits at a century, so 1999 gives `1999-00`.
    const session = (d: dayjs.Dayjs) => `${sessionStartYear(d.toDate())}-${String((sessionStartYear(d.toDate()) + 1) % 100).padStart(2, '0')}`;
    expect(album.name).toBe(`Annual Sports Day ${session(lastYear)}`);
    // The album is never taken for the calendar's coming sports day: it names another session.
    expect(session(lastYear)).not.toBe(session(dayjs(day)));
    // Posted in the week after that day.
    expect(dayjs(String(album.creation_time)).diff(lastYear.startOf('day'), 'day')).toBeGreaterThanOrEqual(0);
    // With the line above, the album must be dated from 0 to 6 days after the start of last year's
    // sports day. An album posted before that day fails there.
    expect(dayjs(String(album.creation_time)).diff(lastYear.startOf('day'), 'day')).toBeLessThan(7);
  });

  it("gives the SMS wallet's balance as its statement's sum", async () => {
    const rows: Rec[] = [];
    // Reads pages of 20 until a short one, at most nine of them, so a list that never ended could
    // not hang the test. A statement of more than 180 rows would be cut off here and give a wrong
    // sum.
    for (let page = 1; page < 10; page++) {
      const got = ((await ask('smsWallet.getList', { page: String(page), perPage: '20' })).items ?? []) as Rec[];
      rows.push(...got);
      if (got.length < 20) break;
    }
    // A credit adds its messages and every other type takes them away: a credit of 1000 and debits
    // of 30 and 20 leave 950, which the dashboard has to show as its balance.
    const sum = rows.reduce((n, r) => n + (r.type === 'CREDIT' ? 1 : -1) * Number(r.sms_count), 0);
    expect(rows.length).toBeGreaterThan(1);
    expect((await ask('client.getDashboard', { id: 7022 })).sms_balance).toMatchObject({ count: sum });
  });
});

describe('the demo agrees with itself, kind by kind', () => {
  type Rec = Record<string, unknown>;
  const ask = demoServerAsk();
  const items = (r: Rec) => (Array.isArray(r.items) ? (r.items as Rec[]) : []);
  const pages = (api: string, body: Rec) => everyRow(ask, api, body);
  /** Every class a reply names with its recipients (`{class: {id, name, students, total}}`). */
  const classEntries = (v: unknown): Rec[] => {
    // Walks the whole reply because lists, details and families' replies nest their recipients
    // differently. A `class` counts only if it has a `total`; one that merely names a person's
    // class makes no claim about size.
    if (Array.isArray(v)) return v.flatMap(classEntries);
    if (!v || typeof v !== 'object') return [];
    const rec = v as Rec;
    const own = rec.class && typeof rec.class === 'object' && 'total' in (rec.class as Rec) ? [rec.class as Rec] : [];
    return [...own, ...Object.values(rec).flatMap(classEntries)];
  };
  // Accepts rows given as records or as bare ids and turns all of them into strings, so that ids
  // from replies of different shapes can be compared.
  const idsOf = (rows: unknown) => (Array.isArray(rows) ? rows.map((r) => String(typeof r === 'object' && r ? (r as Rec).id : r)) : []);
  const rosterOf = async (classId: string) => idsOf(await pages('student.getList', { class_id: classId }));
  // Who asks, the profile, the id of the child's class, and the names that may stand on the
  // family's tickets. An empty list of names means that the profile is expected to have no
  // tickets.
  const FAMILIES: Array<[string, number, string, string[]]> = [
    ['the parent Anita, for Aarav', 5002, '51', ['Anita Sharma']],
    ['the student Aarav', 5004, '51', []],
    ['the parent Vikram, for Diya', 5101, '22', ['Vikram Rao']],
    ['the student Kabir', 5103, '51', []],
  ];

  // One size per class: wherever a reply counts a class's students, it counts the students its list opens.
  it.each<[string, string, Rec]>([
    ['the homework, page 1', 'homeworkReminder.getList', { page: 1 }],
    ['the homework, page 2', 'homeworkReminder.getList', { page: '2' }],
    ['a homework record', 'homeworkReminder.getDetails', { id: 4001 }],
    ['the online exams', 'quiz.getList', { page: 1 }],
    ['an online exam', 'quiz.getDetails', { id: 911 }],
    ['the online classes', 'meeting.getList', { page: '1' }],
    ['an online class', 'meeting.getDetails', { id: 901 }],
    ...FAMILIES.flatMap(([who, profile]): Array<[string, string, Rec]> => [
      [`${who}'s homework`, 'homeworkReminder.getList', { user_account_id: profile }],
      [`${who}'s online classes`, 'meeting.getList', { user_account_id: profile, page: '1' }],
    ]),
  ])('%s counts each class as its student list does', async (_what, api, body) => {
    const entries = classEntries(await ask(api, body));
    // Only the staff's replies must name a class. A family's reply may have none, and its loop
    // then has nothing to check.
    if (body.user_account_id === undefined) expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      const roster = await rosterOf(String(entry.id));
      expect([entry.name, Number(entry.total)]).toEqual([entry.name, roster.length]);
      // The students named with a homework or an exam can be a part of the class, so they need not
      // be the whole list, but each must belong to it.
      expect(idsOf(entry.students).filter((id) => !roster.includes(id))).toEqual([]);
    }
  });

  it('counts the whole school alike: the student list, the class cards and the houses', async () => {
    const total = (count: unknown) => Object.values((count ?? {}) as Record<string, number>).reduce((a, b) => a + Number(b), 0);
    const everyone = await pages('student.getList', {});
    const first = await ask('student.getList', { page: 1 });
    expect(Number(/^(\d+)/.exec(String(first.count_text))?.[1])).toBe(everyone.length);
    const cards = [...items(await ask('classRoom.getList', { page: '1' })), ...items(await ask('classRoom.getList', { page: '2' }))];
    const inClasses = cards.reduce((n, c) => n + total(c.student_count), 0);
    // Students without a class are in the full list but on no class card, so they are set aside
    // before the totals are compared. The houses are held to the same group below.
    const classed = everyone.filter((s) => s.class);
    expect(classed.length).toBe(inClasses);
    expect(new Set(idsOf(everyone)).size).toBe(everyone.length);
    const houses = items(await ask('house.getList', {}));
    const housed = (await Promise.all(houses.map((h) => pages('student.getList', { house_id: String(h.id) })))).flat();
    expect(houses.reduce((n, h) => n + total(h.student_count), 0)).toBe(housed.length);
    // Equal totals could hide one student counted twice and another left out. Comparing the sorted
    // ids shows that the houses hold exactly the students who have a class.
    expect(idsOf(housed).sort()).toEqual(idsOf(classed).sort());
  });

  // Every person named anywhere has one record, one number and one status, and is in their list.
  const staffRows = async () => pages('user.getList', {});
  it.each<[string, () => Promise<string[]>]>([
    ['the class teachers', async () => [...items(await ask('classRoom.getList', { page: '1' })), ...items(await ask('classRoom.getList', { page: '2' }))].map((c) => String((c.class_teacher as Rec | null)?.name ?? '')).filter(Boolean)],
    ['the authors of notices', async () => (await pages('notice.getList', {})).map((n) => String((n.sent_by as Rec).name))],
    ['the authors of albums', async () => (await pages('album.getList', {})).map((a) => String((a.uploaded_by as Rec).name))],
    ['the authors of homework', async () => (await pages('homeworkReminder.getList', {})).map((n) => String((n.sent_by as Rec).name))],
    ['the hosts of online classes', async () => items(await ask('meeting.getList', { page: '1' })).map((m) => String((m.user as Rec | null)?.name ?? '')).filter(Boolean)],
    ['the staff of Birthdays', async () => {
      const months = (await ask('client.getMonthWiseBirthdayList', {})).items as Record<string, Array<{ items: Rec[] }>>;
      return Object.values(months).flatMap((groups) => groups.flatMap((g) => g.items.filter((b) => !('class' in b)).map((b) => String(b.name))));
    }],
  ])('%s are each one staff member: in the staff list, with the list\'s number and status on their record', async (_who, named) => {
    const rows = await staffRows();
    const names = [...new Set(await named())];
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => !rows.some((r) => r.name === n))).toEqual([]);
    // Works from the rows and not the names, so if two staff members shared a name, both their
    // records would be checked.
    for (const row of rows.filter((r) => names.includes(String(r.name)))) {
      const record = await ask('user.getDetails', { id: String(row.id) });
      const phone = (p: unknown) => String(((p as Rec[])[0] ?? {}).phone ?? '');
      expect([record.name, phone(record.phones), record.status]).toEqual([row.name, phone(row.phones), row.status]);
      // The same record as a parent sees it. Private fields may be left out of it, but the name,
      // the status and the birth date must not differ from the staff's view.
      const seen = await ask('user.getDetails', { id: String(row.id), user_account_id: 5101 });
      expect([seen.name, seen.status, seen.date_of_birth]).toEqual([record.name, record.status, record.date_of_birth]);
    }
  });

  it.each([4411, 4415, 4412, 5103])('the parents on child %s\'s record are each in the parents list, with one number', async (id) => {
    const child = await ask('student.getDetails', { id });
    const listed = await pages('studentParent.getList', {});
    for (const parent of Object.values((child.parents ?? {}) as Record<string, Rec | null>).filter((p): p is Rec => !!p)) {
      const rows = listed.filter((r) => r.name === parent.name);
      // Expects the parent's name exactly once: an empty list means that the parent is missing,
      // and two rows mean a duplicate record.
      expect(rows.map((r) => r.name)).toEqual([parent.name]);
      const record = await ask('studentParent.getDetails', { id: rows[0].id });
      const number = String((parent.phones as Rec[])[0].phone);
      expect([(record.phones as Rec[])[0].phone, (rows[0].calling_numbers as Rec[])[0].phone]).toEqual([number, number]);
      expect((record.students as Rec[]).map((s) => s.id)).toContain(id);
    }
    const emails = (child.emails as Rec[]).map((e) => String(e.email));
    // `Aarav Sharma` must have addresses that begin with `aarav.sharma`. `replace` with a string
    // changes only the first space, which is enough for names of two words.
    expect(emails.every((e) => e.startsWith(String(child.name).toLowerCase().replace(' ', '.')))).toBe(true);
  });

  // A family's replies follow its own child's class and its own tickets.
  it.each(FAMILIES)('%s gets the homework, exams and online classes of their own class only, and their own tickets', async (_who, profile, classId, own) => {
    for (const [api, body] of [['homeworkReminder.getList', {}], ['quiz.getList', { page: 1 }], ['meeting.getList', { page: '1' }]] as const) {
      const entries = classEntries(await ask(api, { ...body, user_account_id: profile }));
      expect([...new Set(entries.map((e) => String(e.id)))].filter((id) => id !== classId)).toEqual([]);
    }
    const homework = items(await ask('homeworkReminder.getList', { user_account_id: profile }));
    expect(homework.length).toBeGreaterThan(0);
    // Opens each homework from the family's own list as that family, to show that what is listed
    // can also be opened and is the same item.
    for (const h of homework) expect((await ask('homeworkReminder.getDetails', { id: h.id, user_account_id: profile })).title).toBe(h.title);
    const tickets = await pages('ticket.getList', { user_account_id: profile });
    expect([...new Set(tickets.map((t) => String((t.user as Rec).name)))]).toEqual(own);
  });

  it('lists a raised ticket to the family that raised it and to the staff, and to no other family', async () => {
    // The count is read before the ticket is added, so the check below measures the step of one
    // and does not depend on how many tickets are stored.
    const before = await ask('ticket.getList', { user_account_id: 5101, page: 1 });
    const added = { api: 'ticket.add', task_id: 2, title: 'Bus is late', description: 'Route 4', priority: 'HIGH', attachments: [{ name: 'a.pdf', url: '/u/a.pdf', size: 3 }] };
    // This changes the state of the server that the whole block shares: the tests after this one
    // in the block run with the extra ticket in place.
    await ask('ticket.add', { ...added, user_account_id: 5101 });
    // On top of page 1 of the unfiltered list, its files grouped by format, the count moved on; opened from there.
    const page1 = await ask('ticket.getList', { user_account_id: 5101, page: 1 });
    const raised = items(page1)[0];
    expect(raised).toMatchObject({ title: 'Bus is late', priority: { value: 'HIGH' } });
    expect(raised.attachments).toEqual([expect.objectContaining({ format: 'PDF', files: [expect.objectContaining({ name: 'a.pdf', extension: 'pdf' })] })]);
    expect(parseInt(String(page1.count_text), 10)).toBe(parseInt(String(before.count_text), 10) + 1);
    // Not on the next page, nor under a filter it does not meet; under one it meets, listed.
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    // Three ways the ticket must not show: on the next page, under a status it doesn't have, and
    // in a range that ended yesterday, as it was raised today.
    for (const body of [{ page: 2 }, { page: 1, is_filtered: true, status: 'CLOSE' }, { page: 1, is_filtered: true, end_date: yesterday }]) {
      expect(items(await ask('ticket.getList', { user_account_id: 5101, ...body })).map((t) => t.id)).not.toContain(raised.id);
    }
    expect(items(await ask('ticket.getList', { user_account_id: 5101, page: 1, is_filtered: true, status: 'OPEN', start_date: dayjs().format('YYYY-MM-DD') })).map((t) => t.id)).toEqual([raised.id]);
    expect(await ask('ticket.getDetails', { id: String(raised.id), user_account_id: 5101 })).toMatchObject({ id: raised.id, title: 'Bus is late' });
    // Another family opens neither it nor a ticket the staff raised.
    for (const id of [raised.id, 1000]) expect(await ask('ticket.getDetails', { id: String(id), user_account_id: 5002 })).not.toHaveProperty('title');
    const titles = async (profile: number) => items(await ask('ticket.getList', { user_account_id: profile, page: 1 })).map((t) => t.title);
    // The family that raised it, the teacher and the principal all see it. The next line asks the
    // same of two other families, so a ticket shown to everybody fails there.
    for (const shown of [5101, 5001, 5201]) expect(await titles(shown)).toContain('Bus is late');
    for (const other of [5002, 5004]) expect(await titles(other)).not.toContain('Bus is late');
  });

  // A day the school keeps for a festival or a national day is that day of the year in every fixture that names it:
  // a record titled for it (or an attendance day's holiday reason) holds its own start date, or the day it is asked for,
  // and an album or photo named for it was posted in the week after it.
  const filledFixtures = (() => {
    // Reads and fills the files on the first call and keeps the result. The table below has a row
    // for each of eight days, and without this each row would parse every file again.
    let filled: Array<[string, Rec]> | undefined;
    return () => (filled ??= SCHOOL_FILES.map((file) => [file, fillRelativeDates(JSON.parse(readFileSync(path.join(E2E, file), 'utf8'))) as Rec]));
  })();
  it.each([
    ['Republic Day', '01-26'],
    ['Holi', '03-14'],
    ['Summer vacation', '05-02'],
    ['Yoga day', '06-21'],
    ['Independence Day rehearsal', '08-13'],
    ['Independence Day', '08-15'],
    ['Diwali', '11-08'],
    ['Christmas', '12-25'],
  ])('a named holiday or festival falls on its own day, and every fixture that names it holds that day: %s on %s', (name, day) => {
    // The name must be the whole title or be followed by one of these words or a colon. So `Diwali
    // holiday` counts for Diwali, but `Independence Day rehearsal` doesn't count for Independence
    // Day, which falls on another date.
    const named = new RegExp(`^${name}(?: celebrations?| holiday| begins|:|$)`, 'i');
    const found: Array<[string, string]> = [];
    const posted: Array<[string, string]> = [];
    // `asked` is the date of the case being walked. An attendance reply may give a holiday's
    // reason without a start date, and the day it was asked for then stands in for it.
    const walk = (v: unknown, file: string, asked: unknown): void => {
      if (Array.isArray(v)) return v.forEach((x) => walk(x, file, asked));
      if (!v || typeof v !== 'object') return;
      const rec = v as Rec;
      const names = (t: unknown) => typeof t === 'string' && named.test(t);
      // One record adds one entry even if both its title and its reason match. Cutting the text to
      // ten characters leaves the date without a time.
      if ([rec.title, rec.holiday_reason].some(names)) found.push([file, String(rec.start_date ?? asked).slice(0, 10)]);
      if (names(rec.name) && rec.creation_time) posted.push([file, String(rec.creation_time).slice(0, 10)]);
      Object.values(rec).forEach((x) => walk(x, file, asked));
    };
    for (const [file, data] of filledFixtures()) {
      // The cases are walked one by one so that each reply goes with its own date. The rest of the
      // file follows without them, or they would be walked again with no date.
      for (const c of (data.$cases ?? []) as Array<{ when: Rec; reply: unknown }>) walk(c.reply, file, c.when.date);
      walk({ ...data, $cases: undefined }, file, undefined);
    }
    expect(found.length + posted.length).toBeGreaterThan(0);
    // This session's day or, on a calendar of coming events, the next one.
    const start = sessionStartYear();
    // Covers this session and the one after it. With 2026 as the start year that is 1 April 2026
    // to 31 March 2028, which leaves room for the next occurrence of a day that has already gone
    // by.
    const inReach = (d: string) => d >= `${start}-04-01` && d <= `${start + 2}-03-31`;
    expect(found.map(([file, d]) => [file, d.slice(5), inReach(d)])).toEqual(found.map(([file]) => [file, day, true]));
    // Days from the latest occurrence of the day up to the posting. A posting on 1 January 2027
    // for 25 December looks at December 2027, finds it still to come and goes back to 2026. That
    // gives 7, just too late to pass.
    const after = (d: string) => {
      const held = dayjs(`${d.slice(0, 4)}-${day}`);
      return dayjs(d).diff(held.isAfter(dayjs(d)) ? held.subtract(1, 'year') : held, 'day');
    };
    expect(posted.map(([file, d]) => [file, after(d) < 7, d <= dayjs().format('YYYY-MM-DD')])).toEqual(posted.map(([file]) => [file, true, true]));
  });

  // The school's days: a day the calendar or the attendance screen calls a holiday, and the days the timetable teaches.
  const today = () => dayjs().format('YYYY-MM-DD');
  /** That day of the year, last held up to today. */
  const lastHeld = (day: string) => {
    // Puts the day in the current year and goes back one year if that is still ahead. A Christmas
    // asked for in June is last year's, for which attendance can already exist.
    const held = dayjs(`${dayjs().year()}-${day.slice(5, 10)}`);
    return held.format('YYYY-MM-DD') > today() ? held.subtract(1, 'year') : held;
  };
  const attendanceOn = async (date: string) => ask('classRoom.getAttendance', { id: '51', date });
  /** Each day of the last year to today that a calendar event of the Holiday type spans or the attendance screen calls a holiday. */
  const namedHolidays = async () => {
    const days = new Set<string>();
    for (const e of items(await ask('event.getList', { pagination: 'false' }))) {
      // The length of the event in days. The loop runs to `span` inclusive, so an event that
      // starts and ends on one day is still visited once.
      const span = dayjs(String(e.end_date)).diff(dayjs(String(e.start_date)), 'day');
      for (let i = 0; i <= span; i++) {
        const day = lastHeld(String(e.start_date)).add(i, 'day').format('YYYY-MM-DD');
        // Days after today are dropped, as a long holiday may still be running. The attendance
        // screen is asked only when the event isn't of the Holiday type, because `||` stops at the
        // first true side.
        if (day <= today() && ((e.event_type as Rec).name === 'Holiday' || (await attendanceOn(day)).is_holiday === true)) days.add(day);
      }
    }
    return [...days].sort();
  };
  const classesWithChildren = async () => {
    const { standards } = (await ask('client.getDashboard', { id: 7022 })) as { standards: Array<{ classes: Array<{ id: unknown; name: string; students: Rec[] }> }> };
    return standards.flatMap((st) => st.classes).filter((c) => c.students.length > 0);
  };
  const monthHolding = (day: string) => ({ start_date: dayjs(day).startOf('month').format('YYYY-MM-DD'), end_date: dayjs(day).endOf('month').format('YYYY-MM-DD') });
  const datesOf = async (api: string, body: Rec) => ((await ask(api, body)).dates as Rec[]).map((d) => String(typeof d === 'string' ? d : d.date));
  it.each<[string, () => Promise<void>]>([
    ["a day the calendar names a holiday is no school day in any child's month or class report", async () => {
      const holidays = await namedHolidays();
      expect(holidays.length).toBeGreaterThan(0);
      const classes = await classesWithChildren();
      for (const day of holidays) {
        const range = { start_date: day, end_date: day };
        expect([day, (await attendanceOn(day)).is_holiday]).toEqual([day, true]);
        expect([day, await datesOf('client.getAttendanceSummary', { id: 7022, ...range })]).toEqual([day, []]);
        for (const c of classes) {
          // Both reports must be empty. If only the marked days were checked, a holiday could
          // still be counted against the class as a day it forgot to mark.
          const reports = [await datesOf('classRoom.getAttendanceReport', { id: String(c.id), ...range }), await datesOf('classRoom.getMissedAttendanceDates', { id: String(c.id), ...range })];
          expect([day, c.name, reports]).toEqual([day, c.name, [[], []]]);
          for (const st of c.students.slice(0, 2)) {
            // Asks for the whole month and picks out the day, since that is how the child's
            // calendar shows it. A day missing from the month gives undefined and fails, so the
            // holiday has to be shown and not merely left unmarked.
            const shown = ((await ask('student.getAttendance', { id: st.id, ...monthHolding(day) })).dates as Rec[]).find((d) => d.date === day);
            expect([day, st.name, shown?.is_holiday, shown?.is_attendance_taken]).toEqual([day, st.name, true, false]);
          }
        }
      }
    }],
    ["the timetable's school days are the days attendance counts as school days", async () => {
      // Collects weekday names, not dates, over last month and this one. The present month alone
      // could be too short, early on, to have had every weekday.
      const marked = new Set<string>();
      for (const offset of [-1, 0]) {
        const first = dayjs().startOf('month').add(offset, 'month');
        const month = { start_date: first.format('YYYY-MM-DD'), end_date: first.endOf('month').format('YYYY-MM-DD') };
        for (const d of (await ask('student.getAttendance', { id: 4411, ...month })).dates as Rec[]) if (d.is_attendance_taken) marked.add(dayjs(String(d.date)).format('dddd'));
      }
      const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
      // Puts the names in week order whatever order they were found in, so that the two lists can
      // be compared directly.
      const weekOf = (names: Iterable<string>) => WEEK.filter((n) => [...names].includes(n));
      for (const [api, profile] of [['student.getTimeTable', 5004], ['user.getTimeTable', 5001]] as const) {
        const days = (await ask(api, { user_account_id: profile })).time_table as Array<{ day: Rec; periods?: Rec[] }>;
        // A day counts as taught only if one of its periods has a subject. Days that are listed
        // without periods, or with periods that name none, are left out.
        const taught = days.filter((d) => (d.periods ?? []).some((p) => p.subject || p.subjects)).map((d) => String(d.day.name));
        expect([api, weekOf(taught)]).toEqual([api, weekOf(marked)]);
      }
    }],
  ])('%s', async (_kind, check) => check());

  it('opens each fee definition as its card shows it', async () => {
    const cards = [...items(await ask('fee.getList', { page: 1 })), ...items(await ask('fee.getList', { page: 2 }))];
    for (const card of cards) {
      const detail = await ask('fee.getDetails', { id: card.id });
      // The type is compared without regard to case, so the card and the detail may write it
      // differently. The id, the name and the standard must be identical.
      expect([detail.id, detail.name, (detail.standard as Rec).name, String(detail.type).toLowerCase()]).toEqual([card.id, card.name, (card.standard as Rec).name, String(card.type).toLowerCase()]);
    }
  });
});
