/**
 * The demo agrees with itself, kind by kind, as every profile and school that asks: each table drives the demo's
 * fixture server in-process and reads what one screen says against what another says of the same thing.
 */
import dayjs from 'dayjs';
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';
import { BANNER, WEEKLY, picnicDay } from './church';

/**
 * Posts named API calls to the demo server at a chosen time and compares the replies with one
 * another, so most expectations are derived from a second reply instead of being written out.
 * `ask` sends one call and unwraps its `results`, `all` collects a list through `everyRow`, and
 * `items`, `name` and `idOf` turn missing values into empty ones. The describes set the clock in
 * `beforeAll`, and dates are worked out inside the tests so that they follow it. Some tests also
 * write, by reading a notification, marking attendance or raising a ticket, and then read the
 * change back through the same calls.
 */
type Rec = Record<string, unknown>;

// A Monday of the session: after the habitual classes are marked, before 5 B and 6 A are.
const MORNING = new Date(2026, 11, 28, 10, 30, 0);
// The same day early on, before most of what the demo tells as done today.
const EARLY = new Date(2026, 11, 28, 8, 0, 0);

/**
 * `demo` is a function, so the server's address is read when a request is sent and not while the
 * test tables are being built.
 */
const demo = demoServerAt(MORNING);
/**
 * Moves the mocked clock that `dayjs()` and `new Date()` read. The server runs in this same
 * process, so a test and the replies it reads share one time. It has effect only while Jest's fake
 * timers are installed.
 */
const at = (when: Date) => jest.setSystemTime(when);

const ask = async (api: string, body: Rec = {}): Promise<Rec> => {
  // The body is spread last, so a caller overrides the school or the profile by naming it. `{
  // client_id: 7041 }` asks the church and still asks as profile 5001.
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
  const reply = (await res.json()) as { results?: Rec };
  // A reply without `results` becomes an empty object, and `items` then reads it as an empty list.
  // That is why many tests first expect a length above zero: two empty replies would otherwise
  // agree.
  return reply.results ?? {};
};
const items = (r: Rec) => (Array.isArray(r.items) ? (r.items as Rec[]) : []);
const all = (api: string, body: Rec) => everyRow(ask, api, body);
/**
 * Reads the name of a nested record. Null, a missing record and a missing name all give an empty
 * string, which callers turn into null with `||` where having no teacher is a valid answer.
 */
const name = (v: unknown) => String((v as Rec | null)?.name ?? '');
/**
 * Ids are compared as strings throughout, since a reply may hold a number where a filter or a
 * table holds text.
 */
const idOf = (v: unknown) => String((v as Rec | null)?.id ?? '');

/** The profiles of the demo and the schools each reaches. */
const GREEN_VALLEY: Array<[string, number]> = [['the teacher', 5001], ['the parent Anita', 5002], ['the student Aarav', 5004], ['the parent Vikram', 5101], ['the student Kabir', 5103], ['the principal', 5201]];
/**
 * Parents and students. The two profiles left out, 5001 and 5201, are treated as staff wherever a
 * test branches on this set.
 */
const FAMILIES = new Set([5002, 5004, 5101, 5103]);
/**
 * Nine rows of label, profile and school: the six Green Valley profiles with 7022 added, then
 * three that reach another school. The label only fills the test title.
 */
const PROFILES: Array<[string, number, number]> = [...GREEN_VALLEY.map(([who, p]): [string, number, number] => [who, p, 7022]), ['the teacher at the church', 5001, 7041], ['the teacher at Sunrise', 5001, 7031], ['the principal at Sunrise', 5201, 7031]];

describe('notifications per profile', () => {
  beforeAll(() => at(MORNING));
  it.each(PROFILES)('%s is told only of what it is shown itself, each once, and its badge counts its unread', async (_who, profile, client) => {
    const as = { user_account_id: profile, client_id: client };
    const told = await all('notification.getList', as);
    expect(told.length).toBeGreaterThan(0);
    const notices = new Set((await all('notice.getList', as)).map(idOf));
    // Homework and meetings are asked for at Green Valley alone. Elsewhere the set stays empty, so
    // a homework or online class notification there is reported as wrong.
    const homework = new Set((client === 7022 ? await all('homeworkReminder.getList', as) : []).map(idOf));
    const events = new Set(items(await ask('event.getList', { ...as, pagination: 'false' })).map(idOf));
    const meetings = (client === 7022 ? await all('meeting.getList', as) : []).map((m) => String(m.title));
    const tickets = await all('ticket.getList', as);
    // Collects the offending notifications as text instead of asserting inside the loop, so one
    // failure lists all of them by title and body.
    const wrong = told.flatMap((n) => {
      const id = String((n.filters as Rec | null)?.id ?? '');
      const body = String(n.body);
      // The type picks the list that must hold the thing told of. Homework to read goes to
      // families and hand-ins to staff. Tickets are matched by title without the numbered prefix,
      // so "Ticket 12: Broken fan" is looked for as "Broken fan". A birthday wish is accepted on
      // its type alone, and a type not named here falls through to that last comparison and fails.
      const ok =
        n.type === 'notice_view' ? notices.has(id)
        : n.type === 'homework_view' ? FAMILIES.has(profile) && homework.has(id)
        : n.type === 'submit_homework' ? !FAMILIES.has(profile) && homework.has(id)
        : n.type === 'event_view' ? client === 7022 && events.has(id)
        : n.type === 'online_class_list' ? meetings.some((t) => body.startsWith(t))
        : n.type === 'ticket_list' ? FAMILIES.has(profile) && tickets.some((t) => body.includes(String(t.title).replace(/^Ticket \d+: /, '')))
        : n.type === 'cloud_list' ? !FAMILIES.has(profile)
        : n.type === 'birthday_wishes';
      return ok ? [] : [`${String(n.title)}: ${body}`];
    });
    expect(wrong).toEqual([]);
    // Each thing once.
    const keys = told.map((n) => `${String(n.type)} ${String((n.filters as Rec | null)?.id ?? n.body)}`);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    // Only an explicit `false` counts as unread; a notification lacking the flag is taken as read.
    const unread = told.filter((n) => n.is_read === false).length;
    // The badge's number comes back as text in `message`, hence the comparison of strings.
    expect((await ask('userAccount.getUnreadNotificationCount', as)).message).toBe(String(unread));
    const first = told[0];
    expect(await ask('notification.getRedirectionDetails', { ...as, id: first.id })).toMatchObject({ user_account_id: profile, client_id: client, type: first.type });
    // Reading one moves the badge on, for this profile and school only.
    const unreadOne = told.find((n) => n.is_read === false);
    // A profile with nothing unread has nothing to move, so the step is skipped. Otherwise a badge
    // of 5 must read 4 after one notification is read.
    if (unreadOne) {
      await ask('userAccount.readNotification', { ...as, notification_id: unreadOne.id });
      expect((await ask('userAccount.getUnreadNotificationCount', as)).message).toBe(String(unread - 1));
    }
  });
});

describe('attendance, one story per class and day', () => {
  beforeAll(() => at(MORNING));
  // A function and not a constant, because a describe body runs before `beforeAll` has set the
  // clock. Both ends count, giving fourteen days: on 28 December the range starts on 15 December.
  const range = () => ({ start_date: dayjs().subtract(13, 'day').format('YYYY-MM-DD'), end_date: dayjs().format('YYYY-MM-DD') });
  const today = () => dayjs().format('YYYY-MM-DD');
  const classesList = async () => [...items(await ask('classRoom.getList', { page: '1' })), ...items(await ask('classRoom.getList', { page: '2' }))];
  const size = async (id: string) => (await all('student.getList', { class_id: id })).length;
  // Names paired with ids. The ids can't be worked out from the names: 7 A has id 12.
  const CLASSES: Array<[string, string]> = [['2 B', '22'], ['3 A', '31'], ['5 A', '51'], ['5 B', '52'], ['6 A', '61'], ['7 A', '12']];

  it.each(CLASSES)('%s: the daily report, Mark Attendance, missed days, its report, the summary and its children agree', async (className, id) => {
    const card = (await classesList()).find((c) => String(c.id) === id) as Rec;
    // An empty name becomes null, so a class without a teacher compares equal wherever it is read,
    // provided that the other side is normalised the same way.
    const teacher = name(card.class_teacher) || null;
    const students = await all('student.getList', { class_id: id });
    const report = (await ask('classRoom.getAttendanceReport', { id, ...range() })).dates as Rec[];
    const missed = ((await ask('classRoom.getMissedAttendanceDates', { id, ...range() })).dates as string[]).map(String);
    const summary = (await ask('client.getAttendanceSummary', { id: 7022, ...range() })).dates as Rec[];
    const daily = ((await ask('client.getDailyAttendanceReport', { date: today() })).attendance as Rec[]).find((r) => idOf(r.class) === id);
    const mark = await ask('classRoom.getAttendance', { id, date: today() });
    // The class's own report is the reference for today; the other screens are held to it below.
    const markedToday = report.some((r) => r.date === today());
    // Marked today in one, marked in all; not marked in one, not in any.
    expect([className, !!daily?.attendance, mark.is_attendance_taken === true, !missed.includes(today())]).toEqual([className, markedToday, markedToday, markedToday]);
    // The summary must name the class as missed exactly when it is unmarked and today is in the
    // summary. If today has no row there, the lookup gives `false` and so does the expected side.
    expect((summary.find((d) => d.date === today())?.missed_classes as Rec[] | undefined)?.some((c) => String(c.id) === id) ?? false).toBe(!markedToday && summary.some((d) => d.date === today()));
    // The class teacher named is the Classes list's.
    expect([className, daily ? name(daily.staff) || null : 'not in the daily report']).toEqual([className, teacher]);
    for (const day of summary) for (const c of (day.missed_classes as Rec[]).filter((m) => String(m.id) === id)) expect([className, name(c.class_teacher) || null]).toEqual([className, teacher]);
    // Each day's figures: the class's size, present out of it, the percentage of the two.
    for (const row of report) {
      expect([className, row.total_number_of_students]).toEqual([className, students.length]);
      // Compared to one decimal place, so a rounded percentage passes: 37 present out of 40 must
      // read about 92.5.
      expect(Number(row.percentage)).toBeCloseTo((Number(row.number_of_students_present) / students.length) * 100, 1);
      // Takes the date and the minutes separately and skips the character between them, so a stamp
      // with "T" or with a space reads the same. Zero-padded text in this order sorts as time
      // does, so `<=` means not later than now.
      expect(`${String(row.time).slice(0, 10)} ${String(row.time).slice(11, 16)}`.slice(0, 16) <= dayjs().format('YYYY-MM-DD HH:mm')).toBe(true);
    }
    // Day by day: the register is taken on the days the report lists and the daily report marks, closed on no school day.
    for (let d = dayjs(range().start_date); !d.isAfter(dayjs()); d = d.add(1, 'day')) {
      const date = d.format('YYYY-MM-DD');
      const register = await ask('classRoom.getAttendance', { id, date });
      // This inner `card` is the class's row in that day's daily report; it hides the Classes list
      // entry of the same name above.
      const card = ((await ask('client.getDailyAttendanceReport', { date })).attendance as Rec[]).find((r) => idOf(r.class) === id) as Rec;
      const listed = report.some((r) => r.date === date);
      expect([className, date, register.is_attendance_taken === true, !!card.attendance]).toEqual([className, date, listed, listed]);
      // A holiday may be neither reported nor missed. Any other day must be in at least one of the
      // two lists, so no school day goes unaccounted for.
      if (register.is_holiday === true) expect([className, date, listed, missed.includes(date)]).toEqual([className, date, false, false]);
      else expect([className, date, listed || missed.includes(date)]).toEqual([className, date, true]);
    }
    // Its children's months hold a mark on the days its report lists.
    const child = students[0];
    const month = await ask('student.getAttendance', { id: child.id, start_date: dayjs().startOf('month').format('YYYY-MM-DD'), end_date: dayjs().endOf('month').format('YYYY-MM-DD') });
    const marked = (month.dates as Rec[]).filter((d) => d.is_attendance_taken).map((d) => String(d.date));
    // Report days from an earlier month are dropped, because only the current month was fetched
    // for the child. On 28 December nothing is dropped, but with the clock at 5 January the range
    // would reach back to 23 December. The check runs one way: the child's month may hold marked
    // days that lie outside the report's range.
    expect(report.map((r) => String(r.date)).filter((d) => d >= dayjs().startOf('month').format('YYYY-MM-DD')).filter((d) => !marked.includes(d))).toEqual([]);
  });

  it('the school summary counts the students of every class marked that day, and a day\'s present are its class reports\' present', async () => {
    // Keeps the classes whose student counts have some number above zero, so empty classes take no
    // part in the sums.
    const cards = (await classesList()).filter((c) => Object.values((c.student_count ?? {}) as Record<string, number>).some((n) => n > 0));
    // `sizes` and `reports` keep the order of `cards`; the sum below pairs a size with its class
    // by index.
    const sizes = await Promise.all(cards.map((c) => size(String(c.id))));
    const summary = (await ask('client.getAttendanceSummary', { id: 7022, ...range() })).dates as Rec[];
    expect(summary.length).toBeGreaterThan(5);
    const reports = await Promise.all(cards.map(async (c) => (await ask('classRoom.getAttendanceReport', { id: String(c.id), ...range() })).dates as Rec[]));
    for (const day of summary) {
      // Out of the classes marked that day: the unmarked have no one absent.
      const unmarked = new Set(((day.missed_classes ?? []) as Rec[]).map((c) => String(c.id)));
      // With classes of 40, 35 and 30 and the second one unmarked, the day's total must be 70 and
      // not 105.
      expect([day.date, day.total_number_of_students]).toEqual([day.date, sizes.filter((_n, i) => !unmarked.has(String(cards[i].id))).reduce((a, b) => a + b, 0)]);
      // Adds up the class reports' rows for this date. A class not marked that day has no row and
      // adds nothing, which matches how the total is counted.
      const present = reports.flatMap((r) => r.filter((row) => row.date === day.date)).reduce((n, row) => n + Number(row.number_of_students_present), 0);
      expect([day.date, day.number_of_students_present]).toEqual([day.date, present]);
    }
  });
});

describe('the second school', () => {
  beforeAll(() => at(MORNING));
  const SUNRISE = { client_id: 7031, user_account_id: 5001 };
  // Each tile of its dashboard, and what that tile lists.
  const TILES: Array<[string, string, Rec]> = [
    ['Notices', 'notice.getList', { page: '1' }],
    ['Homework', 'homeworkReminder.getList', { page: 1 }],
    ['Support', 'ticket.getList', { page: 1 }],
    ['the notifications', 'notification.getList', { page: 1 }],
  ];
  it('shows only the tiles it answers for', async () => {
    const menus = ((await ask('client.getDashboard', { id: 7031, ...SUNRISE })).menus as Rec[]).filter((m) => !m.parent).map((m) => String(m.name));
    // Attendance is allowed by name because it has no list call in `TILES`; its own test is
    // further down. The check finds tiles that nothing answers for, not tiles that are absent.
    expect(menus.filter((m) => ![...TILES.map((t) => t[0]), 'Attendance'].includes(m))).toEqual([]);
  });
  it.each(TILES)('%s: its own records, none of Green Valley\'s, and each opens', async (_tile, api, body) => {
    const own = items(await ask(api, { ...SUNRISE, ...body }));
    // Without `SUNRISE` the call falls back to Green Valley and the same teacher, so the school is
    // the only difference between the two replies.
    const theirs = items(await ask(api, { ...body }));
    expect(own.length).toBeGreaterThan(0);
    const ids = new Set(theirs.map(idOf));
    const titles = new Set(theirs.map((r) => String(r.title)));
    // A record counts as borrowed if either its id or its title also appears at Green Valley, so
    // copying a record under a new id is caught too.
    expect(own.filter((r) => ids.has(idOf(r)) || titles.has(String(r.title))).map((r) => r.title)).toEqual([]);
    const details = api.replace('getList', 'getDetails');
    // The details call is named after the list call, as `notice.getList` gives
    // `notice.getDetails`. Notifications are left out of this step.
    if (api !== 'notification.getList') for (const r of own) expect((await ask(details, { ...SUNRISE, id: r.id })).title).toBe(r.title);
  });
  it.each(TILES.filter((t) => t[1] !== 'notification.getList'))('%s: the list offers what the same list at Green Valley offers', async (_tile, api, body) => {
    const own = await ask(api, { ...SUNRISE, ...body });
    const theirs = await ask(api, { ...body });
    expect([own.header_options, own.filters]).toEqual([theirs.header_options, theirs.filters]);
    // Two replies that both lack header options would be equal above, so the list must be shown to
    // offer something.
    expect((own.header_options as Rec[] | undefined)?.length).toBeGreaterThan(0);
  });
  it("Homework: each one's hand-ins are of its own children", async () => {
    const gv = new Set(items(await ask('student.getList', { page: 1 })).map((st) => String(st.name)));
    for (const h of items(await ask('homeworkReminder.getList', { ...SUNRISE, page: 1 }))) {
      // Submissions come grouped under keys; the groups are flattened because only the children's
      // names matter here.
      const { submissions } = (await ask('homeworkReminder.getSubmissions', { ...SUNRISE, id: h.id })) as { submissions: Record<string, Rec[]> };
      const named = Object.values(submissions).flat().map((st) => String(st.name));
      // The count above zero keeps a homework with no names from passing as one whose names are
      // all its own.
      expect([h.title, named.length > 0, named.filter((n) => gv.has(n))]).toEqual([h.title, true, []]);
    }
  });
  it('Attendance: its classes are marked with its own children', async () => {
    const { standards } = (await ask('client.getDashboard', { id: 7031, ...SUNRISE })) as { standards: Array<{ classes: Array<{ id: unknown; students: Rec[] }> }> };
    const gv = new Set(items(await ask('student.getList', { page: 1 })).map((s) => String(s.name)));
    const children = standards.flatMap((s) => s.classes.flatMap((c) => c.students));
    expect(children.filter((c) => gv.has(String(c.name))).map((c) => c.name)).toEqual([]);
    const one = standards[0].classes[0];
    const date = dayjs().format('YYYY-MM-DD');
    // Marks the whole class present, then reads the register back. The names are compared as
    // arrays, so their order has to be kept as well.
    await ask('classRoom.markAttendance', { ...SUNRISE, id: one.id, date, attendance: { PRESENT: one.students.map((s) => s.id), ABSENT: [], LEAVE: [] } });
    const taken = await ask('classRoom.getAttendance', { ...SUNRISE, id: one.id, date });
    expect(((taken.attendance as Record<string, Rec[]>).PRESENT ?? []).map((s) => s.name)).toEqual(one.students.map((s) => s.name));
    // Green Valley's class of the same id keeps its own day.
    const gvDay = await ask('classRoom.getAttendance', { id: one.id, date });
    // The same class id exists at both schools, so a register stored by class and day alone would
    // leak here. Searching the whole reply as text finds the child under whatever key it might
    // appear.
    expect(JSON.stringify(gvDay)).not.toContain(String(one.students[0].name));
  });
});

describe("today's times", () => {
  // At eight in the morning, anything stamped later in the day shows up as not yet done; the later
  // clock would hide stamps between the two times.
  beforeAll(() => at(EARLY));
  afterAll(() => at(MORNING));
  // Carries seconds and a space separator so that it can be compared as text with what `stamps`
  // returns.
  const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');
  /** Every stamp of today under the keys that tell a thing done. */
  const stamps = (v: unknown, keys: string[], out: string[] = []): string[] => {
    if (Array.isArray(v)) v.forEach((x) => stamps(x, keys, out));
    else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        // Only today's stamps are gathered, with "T" replaced by a space. "T" sorts after a space,
        // so an unchanged 2026-12-28T07:45:00 would compare as later than 2026-12-28 08:00:00.
        if (keys.includes(k) && typeof x === 'string' && x.startsWith(dayjs().format('YYYY-MM-DD'))) out.push(x.replace('T', ' '));
        else stamps(x, keys, out);
      }
    }
    return out;
  };
  it.each<[string, string, Rec, string[]]>([
    ['a notice sent', 'notice.getList', { page: '1' }, ['datetime']],
    ['a notice a family reads', 'notice.getList', { page: '1', user_account_id: 5002 }, ['datetime']],
    ['a ticket raised', 'ticket.getList', { page: '1' }, ['created_time']],
    ['a file uploaded', 'cloudAttachment.getList', { page: 1, perPage: '20', user_account_id: 5002 }, ['uploaded_at']],
    ['homework set', 'homeworkReminder.getList', { user_account_id: 5002, page: 1 }, ['datetime']],
    ['an SMS sent', 'classSMS.getList', { page: '1' }, ['time']],
    ['a notification', 'notification.getList', { page: 1, user_account_id: 5002 }, ['timestamp']],
  ])('%s today is stamped before now', async (_what, api, body, keys) => {
    const got = stamps(await ask(api, body), keys);
    expect(got.filter((s) => s > now())).toEqual([]);
  });
  it("a mark the daily report tells of today is taken before now", async () => {
    const rows = (await ask('client.getDailyAttendanceReport', { date: dayjs().format('YYYY-MM-DD') })).attendance as Rec[];
    for (const row of rows) {
      const m = /Marked at (\d{2}):(\d{2}) (AM|PM)/.exec(String((row.text as Rec).text));
      // Turns a 12-hour time into minutes of the day. The remainder by 12 makes 12:05 AM 5 and
      // 12:05 PM 725, while 07:45 AM is 465, within the 480 of eight o'clock. Rows whose text
      // tells no marking time are passed over.
      if (m) expect([name(row.class), ((Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0)) * 60 + Number(m[2]) <= dayjs().hour() * 60 + dayjs().minute()]).toEqual([name(row.class), true]);
    }
  });
  it('a hand-in of today is told before now', async () => {
    const text = JSON.stringify([await ask('homeworkReminder.getSubmissions', { id: 4001 }), await ask('homeworkReminder.getSubmissions', { id: 4002 })]);
    // Makes sure that there is a time to check, since the loop below would pass without running if
    // no hand-in were told of today.
    expect(text).toMatch(/today at/);
    for (const m of text.matchAll(/today at (\d{1,2}):(\d{2}) (AM|PM)/g)) {
      const minutes = ((Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0)) * 60 + Number(m[2]);
      expect(minutes).toBeLessThanOrEqual(dayjs().hour() * 60 + dayjs().minute());
    }
  });
});

describe('a ticket a family raises', () => {
  beforeAll(() => at(MORNING));
  // Maps profile ids to names across three user accounts, so the expected raiser comes from the
  // profile list and not from the ticket reply under test.
  const profiles = async () => {
    const names = new Map<number, string>();
    for (const id of [101, 102, 103]) for (const p of ((await ask('userAccount.getProfiles', { id })).profiles as Rec[]) ?? []) names.set(Number(p.id), String(p.name));
    return names;
  };
  it.each([['the parent Anita', 5002], ['the parent Vikram', 5101], ['the student Aarav', 5004], ['the student Kabir', 5103]])('from %s reaches the staff with its raiser\'s name, in a category the list shows', async (_who, profile) => {
    // The profile id makes the title unique to each row of the table, so a ticket from one case
    // can't be mistaken for that of another.
    const title = `Bus late for ${profile}`;
    const staffBefore = await ask('ticket.getList', { page: '1' });
    const category = 'Fees';
    // The task id is taken from the raiser's own dashboard, which shows that the category is
    // offered to that profile before it is used.
    const task = ((await ask('client.getDashboard', { id: 7022, user_account_id: profile })).tasks as Rec[]).find((t) => t.name === category) as Rec;
    await ask('ticket.add', { user_account_id: profile, task_id: task.id, priority: 'LOW', title, description: 'Twenty minutes late', attachments: [] });
    const raiser = (await profiles()).get(profile);
    const staff = await ask('ticket.getList', { page: '1' });
    const shown = items(staff).find((t) => t.title === title);
    expect([name(shown?.user), (shown?.task as Rec | undefined)?.name]).toEqual([raiser, category]);
    // Reads the number that the count text starts with, so the wording after it doesn't matter.
    const count = (r: Rec) => Number(/^(\d+)/.exec(String(r.count_text))?.[1]);
    expect(count(staff)).toBe(count(staffBefore) + 1);
    expect(items(await ask('ticket.getList', { page: 1, user_account_id: 5201 })).some((t) => t.title === title)).toBe(true);
    expect(name(items(await ask('ticket.getList', { page: 1, user_account_id: profile })).find((t) => t.title === title)?.user)).toBe(raiser);
    // Its category is one the list's own tickets show.
    const categories = new Set((await all('ticket.getList', {})).map((t) => String((t.task as Rec | null)?.name ?? '')));
    expect(categories.has(category)).toBe(true);
    // The other parent must not see the ticket. Anita is excused when Aarav raises it, so only
    // Vikram is checked then; for Kabir's ticket both parents are checked.
    for (const other of [5002, 5101].filter((p) => p !== profile && !(p === 5002 && profile === 5004))) {
      expect(items(await ask('ticket.getList', { page: 1, user_account_id: other })).some((t) => t.title === title)).toBe(false);
    }
  });
});

describe('the church', () => {
  beforeAll(() => at(MORNING));
  const CHURCH = { client_id: 7041 };
  const programmes = async () => all('programme.getList', CHURCH);
  // The displayed date is text such as "Saturday, 09 Jan 2027", which `Date` parses before dayjs
  // gives its weekday.
  const dayOfRow = (d: Rec) => dayjs(new Date(String(d.display_date)));
  // The first eight characters are the clock time, as in "08:00 AM"; the description is appended
  // so that one string can be tested for both.
  const times = (d: Rec) => (d.timings as Rec[]).map((t) => `${String(t.display_time_venue).slice(0, 8)} ${String(t.description)}`);
  it.each<[string, () => Promise<void>]>([
    ["its banner's times are its programmes' times", async () => {
      const banner = String((await ask('client.getDashboard', { id: 7041, ...CHURCH })).info);
      expect(banner).toBe(BANNER);
      const days = await programmes();
      for (const w of WEEKLY) {
        // `days` holds weekday numbers as dayjs counts them, with Sunday as 0.
        const held = days.filter((d) => w.days.includes(dayOfRow(d).day()));
        expect(held.length).toBeGreaterThan(0);
        // The date is only a carrier for formatting the time. A weekly time of 18:00 is looked for
        // as "06:00 PM" in the programmes and as "6 PM" in the banner.
        const clock = dayjs(`2000-01-01 ${w.at}`).format('hh:mm A');
        expect(banner).toContain(dayjs(`2000-01-01 ${w.at}`).format('h A'));
        // Time and description have to be on the same row; a right time beside another activity
        // doesn't count.
        for (const d of held) expect([d.display_date, times(d).some((t) => t.startsWith(clock) && t.includes(w.what))]).toEqual([d.display_date, true]);
      }
    }],
    ['the picnic it announces is a programme that day', async () => {
      const notice = items(await ask('notice.getList', { ...CHURCH, page: '1' })).find((n) => /picnic/i.test(String(n.title))) as Rec;
      expect(String(notice.message)).toContain('second Saturday of next month');
      // Written the way the programmes show their date. Read on 28 December 2026, the second
      // Saturday of next month is "Saturday, 09 Jan 2027".
      const day = dayjs(picnicDay(new Date())).format('dddd, DD MMM YYYY');
      const held = (await programmes()).find((d) => d.display_date === day);
      expect(held && times(held).some((t) => /picnic/i.test(t) && t.startsWith('08:00 AM'))).toBe(true);
    }],
    ['a house visit names a member of the Members list', async () => {
      const members = await all('member.getList', CHURCH);
      const visits = await all('houseVisit.getList', CHURCH);
      // Id and name must match on one and the same member, so a visit with a valid id but a
      // different name is listed as wrong.
      expect(visits.filter((v) => !members.some((m) => idOf(m) === idOf(v.visited_member) && m.name === name(v.visited_member))).map((v) => v.id)).toEqual([]);
    }],
    ['the Members list holds one record per person', async () => {
      const names = (await all('member.getList', CHURCH)).map((m) => String(m.name));
      expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    }],
  ])('%s', async (_what, check) => check());
});

describe('polls', () => {
  beforeAll(() => at(MORNING));
  it.each([['Aarav', 5004], ['Kabir', 5103]])("a closed poll's View Feedback shows %s's feedback, with nothing to rate", async (_who, profile) => {
    const polls = items(await ask('poll.getList', { user_account_id: profile, page: '1' }));
    // Compared as text against today's date. A poll ending today is not less than it, even with a
    // time appended, so it still counts as open.
    const closed = polls.filter((p) => String((p.end_time as Rec).value) < dayjs().format('YYYY-MM-DD'));
    expect(closed.length).toBeGreaterThan(0);
    for (const poll of closed) {
      const seen = await ask('student.viewFeedback', { user_account_id: profile, poll_id: poll.id });
      const teachers = (seen.subjects as Rec[]).flatMap((s) => (Array.isArray(s.teachers) ? (s.teachers as Rec[]) : []));
      expect(teachers.length).toBeGreaterThan(0);
      // A teacher fails if a button is still offered or if the feedback isn't flagged as given;
      // either one would leave something to rate.
      expect(teachers.filter((t) => t.button || t.is_feedback_given !== true).map((t) => t.name)).toEqual([]);
    }
  });
});

describe('notices', () => {
  beforeAll(() => at(MORNING));
  it.each(PROFILES.filter(([, , client]) => client === 7022))('%s gets each notice once, and families no staff notice', async (_who, profile) => {
    const notices = await all('notice.getList', { user_account_id: profile });
    const titles = notices.map((n) => String(n.title));
    expect(titles.filter((t, i) => titles.indexOf(t) !== i)).toEqual([]);
    const first = await ask('notice.getList', { user_account_id: profile, page: '1' });
    // The number in the first page's count text must equal the rows collected over the whole list.
    expect(Number(/^(\d+)/.exec(String(first.count_text))?.[1])).toBe(notices.length);
    // The word boundary makes "Staff meeting" a staff notice but not "Staffroom". Staff profiles
    // must see at least one, which proves that there is something for families to be kept from.
    if (FAMILIES.has(profile)) expect(titles.filter((t) => /^Staff\b/.test(t))).toEqual([]);
    else expect(titles.some((t) => /^Staff\b/.test(t))).toBe(true);
  });
});

describe("a card's text for the profile that reads it", () => {
  beforeAll(() => at(MORNING));
  const texts = async (profile: number) => JSON.stringify(items(await ask('quiz.getList', { user_account_id: profile, page: 1 })).map((q) => q.info));
  it('a parent following an online exam is told of the child, and never asked for answers', async () => {
    const [parent, student] = [await texts(5002), await texts(5004)];
    // The parent's text must name the child and hold no call to act; the student's text below must
    // not speak of the student in the third person.
    expect([parent.includes('Aarav'), /submit your answers|start now/i.test(parent)]).toEqual([true, false]);
    expect(student).not.toMatch(/Aarav has/);
  });
});

describe('calendar events that need the students', () => {
  beforeAll(() => at(MORNING));
  it.each([['the teacher', 5001], ['the parent Anita', 5002], ['the parent Vikram', 5101]])("are on school days in %s's calendar, but for a holiday's own celebration", async (_who, profile) => {
    const events = items(await ask('event.getList', { user_account_id: profile, pagination: 'false' })).filter((e) => ['Sports', 'Exam', 'Celebration'].includes(name(e.event_type)));
    expect(events.length).toBeGreaterThan(3);
    const off: string[] = [];
    for (const e of events) {
      const day = String(e.start_date);
      // Class 5 A's register serves as the school calendar here, telling whether the event's start
      // day is a holiday and why.
      const closed = await ask('classRoom.getAttendance', { id: '51', date: day });
      const reason = String(closed.holiday_reason ?? '').toLowerCase();
      // An event belongs to the holiday if a word of five letters or more from its title occurs in
      // the holiday's reason: "Christmas Carnival" fits a reason of "Christmas". The length limit
      // keeps short words such as "day" from matching.
      const itsOwn = closed.is_holiday === true && String(e.title).toLowerCase().split(/\W+/).some((w) => w.length >= 5 && reason.includes(w));
      // Sundays are tested apart from holidays, and only a marked holiday can excuse an event.
      if ((dayjs(day).day() === 0 || closed.is_holiday === true) && !itsOwn) off.push(`${String(e.title)} on ${dayjs(day).format('dddd, DD MMM')}`);
      const detail = await ask('event.getDetails', { user_account_id: profile, id: e.id });
      expect([e.title, detail.start_date]).toEqual([e.title, e.start_date]);
    }
    expect(off).toEqual([]);
  });
});

describe('albums posted with their photos', () => {
  beforeAll(() => at(MORNING));
  it.each([['the teacher', 5001], ['the parent Vikram', 5101]])('%s sees each album hold the photos it counts, uploaded the day it was posted', async (_who, profile) => {
    const albums = items(await ask('album.getList', { user_account_id: profile, page: 1 }));
    expect(albums.length).toBeGreaterThan(3);
    for (const a of albums) {
      const photos = items(await ask('photo.getList', { user_account_id: profile, album_id: a.id, page: 1 }));
      // The photos come from a single page, so an album's count must fit within one page for this
      // to hold.
      expect([a.name, photos.length]).toEqual([a.name, a.number_of_photos]);
      // The first ten characters are the date, so a photo may differ from its album in time of day
      // but not in day.
      expect([a.name, photos.filter((p) => String(p.creation_time).slice(0, 10) !== String(a.creation_time).slice(0, 10)).length]).toEqual([a.name, 0]);
    }
  });
});
