import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { assembleDashboard } from './dashboard';
import { bumpCount, createDemoMemory } from './demo';
import { fillRelativeDates } from './relativeDates';
import { startFixtureServer } from './fixtureServer';

const FIXTURES = path.resolve(__dirname, '..', 'fixtures');

describe('the dashboard parts', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'dashboard-'));
  mkdirSync(path.join(dir, 'dashboard', 'school'), { recursive: true });
  const part = (name: string, v: unknown) => writeFileSync(path.join(dir, 'dashboard', 'school', name), JSON.stringify(v));
  part('00-base.json', { profile: { id: 1, type: 'user' }, tasks: [{ id: 1 }], menus: [] });
  part('20-b.json', { menus: [{ id: 'b', $roles: ['admin'] }], apis: [{ name: 'b.get' }] });
  part('10-a.json', { menus: [{ id: 'a' }], apis: [{ name: 'a.get' }], tasks: [{ id: 2 }] });

  it('appends the areas in file-name order and keeps the school keys', () => {
    const { results } = assembleDashboard(dir, { $dashboard: 'school', $role: 'admin' }) as { results: Record<string, unknown> };
    expect(results.menus).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(results.apis).toEqual([{ name: 'a.get' }, { name: 'b.get' }]);
    expect(results.tasks).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('leaves out the menus of other roles and names the asking profile', () => {
    const { results } = assembleDashboard(dir, { $dashboard: 'school', $role: 'parent', $profile: 7 }) as { results: Record<string, unknown> };
    expect(results.menus).toEqual([{ id: 'a' }]);
    expect(results.profile).toEqual({ id: 7, type: 'user' });
    const student = assembleDashboard(dir, { $dashboard: 'school', $role: 'student', $profile: 8, $profileType: 'student' }) as { results: Record<string, unknown> };
    expect(student.results.profile).toEqual({ id: 8, type: 'student' });
  });

  it('gives the profile the type a reference names', () => {
    const { results } = assembleDashboard(dir, { $dashboard: 'school', $profile: 8, $profileType: 'student' }) as { results: Record<string, unknown> };
    expect(results.profile).toEqual({ id: 8, type: 'student' });
  });

  it('refuses a name that would leave the dashboard folder', () => {
    expect(() => assembleDashboard(dir, { $dashboard: '../x' })).toThrow();
  });

  it('gives each demo profile its own menus: staff and set-up screens for the school staff only', async () => {
    const server = await startFixtureServer({ fixturesDir: FIXTURES });
    try {
      const names = async (profile: number) => {
        const res = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify({ api: 'client.getDashboard', id: 7022, user_account_id: profile }) });
        const body = (await res.json()) as { results: { menus: Array<{ name: string }>; profile: { id: number; type: string } } };
        return { names: body.results.menus.map((m) => m.name), profile: body.results.profile.id, type: body.results.profile.type, raw: JSON.stringify(body) };
      };
      const [teacher, parent, principal, student] = await Promise.all([names(5001), names(5101), names(5201), names(5004)]);
      for (const staffOnly of ['Staff', 'SMS', 'SMS Wallet', 'Standards', 'Send Notice', 'Parents', 'Review Questions', 'Class Report']) {
        expect(parent.names).not.toContain(staffOnly);
        expect(student.names).not.toContain(staffOnly);
        expect(principal.names).toContain(staffOnly);
      }
      // Students rate their teachers in the polls: the feedback menu with the poll list only.
      expect(parent.names).not.toContain('Staff Feedback');
      expect(student.names).toEqual(expect.arrayContaining(['Staff Feedback', 'Polls']));
      expect(student.names).not.toContain('Students');
      expect(student.names).toEqual(expect.arrayContaining(['Notices', 'Homework', 'Online Exams', 'Timetable', 'Results']));
      // A parent holds the child's student profile: its id is the child's student record, as the Profile tab asks for it.
      expect([student.profile, student.type, parent.type, teacher.type]).toEqual([4411, 'student', 'student', 'user']);
      expect(parent.names).toEqual(expect.arrayContaining(['Notices', 'Fees', 'Homework', 'Gallery', 'Support']));
      expect(teacher.names.slice(0, 4)).toEqual(['Notices', 'Send Notice', 'Attendance', 'Mark Attendance']);
      expect([teacher.profile, parent.profile, principal.profile]).toEqual([5001, 4412, 5201]);
      expect(parent.raw).not.toContain('$roles');
    } finally {
      await server.close();
    }
  });
});

describe("the demo's months", () => {
  it("answers last month and this month by their first days, and any other month with no marks", async () => {
    const server = await startFixtureServer({ fixturesDir: FIXTURES });
    try {
      const month = async (body: Record<string, unknown>) => {
        const res = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify({ api: 'student.getAttendance', ...body }) });
        return ((await res.json()) as { results: { dates: Array<{ date: string; is_issue_reported?: boolean }> } }).results.dates;
      };
      const first = (offset: number) => {
        const d = new Date();
        const m = new Date(d.getFullYear(), d.getMonth() + offset, 1);
        return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}-01`;
      };
      const kabir = await month({ id: 5103, start_date: first(-1) });
      expect(kabir.length).toBeGreaterThan(5);
      expect(kabir.every((d) => d.date.startsWith(first(-1).slice(0, 8)))).toBe(true);
      expect(kabir.some((d) => d.is_issue_reported)).toBe(true);
      expect((await month({ id: 4411, start_date: first(-1) })).length).toBeGreaterThan(20);
      expect(await month({ id: 4411, start_date: first(-4) })).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('relative dates', () => {
  const now = new Date(2026, 11, 26, 15, 0, 0);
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
    [{ $session: 0 }, '2026-04-01'],
    [{ $session: 0, of: 'end' }, '2027-03-31'],
    [{ $session: 0, of: 'name' }, '2026-27'],
    [{ $session: -1, of: 'name' }, '2025-26'],
    [{ $session: -2, of: 'end', format: 'DD MMM YYYY' }, '31 Mar 2025'],
    [{ $session: 0, of: 'name', text: 'Welcome, {name}.' }, 'Welcome, 2026-27.'],
    [{ $session: 0, month: 8, day: 15 }, '2026-08-15'],
    [{ $session: 0, month: 2, day: 31 }, '2027-02-28'],
    [{ $session: 0, month: 4, at: '10:30', format: 'YYYY-MM-DD HH:mm' }, '2026-04-01 10:30'],
  ])('%j is %s', (placeholder, expected) => {
    expect(fillRelativeDates({ items: [{ timestamp: placeholder }] }, now)).toEqual({ items: [{ timestamp: expected }] });
  });

  it.each([
    ['the last day before April', new Date(2027, 2, 31, 23, 59), '2026-27', '2026-04-01'],
    ['the first of April', new Date(2027, 3, 1, 0, 0), '2027-28', '2027-04-01'],
    ['a day in January', new Date(2000, 0, 10), '1999-00', '1999-04-01'],
  ])('on %s the session is the academic year holding the day', (_when, day, name, start) => {
    expect(fillRelativeDates([{ $session: 0, of: 'name' }, { $session: 0 }], day)).toEqual([name, start]);
  });

  it('keeps every other value as it is', () => {
    const reply = { success: true, results: { a: [1, 'x', null, { $date: 'soon' }] } };
    expect(fillRelativeDates(reply, now)).toEqual(reply);
  });

  it('puts the demo notifications and tickets newest first, the newest within the last day', () => {
    const demo = (file: string) => JSON.parse(readFileSync(path.join(FIXTURES, file), 'utf8')) as { $cases: Array<{ when: Record<string, unknown>; reply: unknown }> };
    for (const [file, when, key] of [
      ['notification.getList.json', { page: 1 }, 'timestamp'],
      ['ticket.getList.json', { page: '1' }, 'created_time'],
    ] as const) {
      const hit = demo(file).$cases.find((c) => JSON.stringify(c.when) === JSON.stringify(when));
      const filled = JSON.stringify(fillRelativeDates(hit?.reply, now));
      const stamps = [...filled.matchAll(new RegExp(`"${key}":"([^"]+)"`, 'g'))].map((m) => m[1]);
      expect(stamps.length).toBeGreaterThan(5);
      expect([...stamps].sort().reverse()).toEqual(stamps);
      expect(stamps[0] >= '2026-12-25').toBe(true);
    }
  });
});

describe('the demo memory', () => {
  const at = () => new Date(2026, 11, 26, 12, 30, 0);
  const list = (items: unknown[], extra: Record<string, unknown> = {}) => ({ success: true, results: { items, ...extra } });
  const ok = { success: true, results: { message: 'Done' } };

  it('shows a raised ticket on top of page 1 of the unfiltered list, with its files grouped, and opens it', () => {
    const memory = createDemoMemory(at);
    memory.apply('ticket.add', { title: 'Bus late', description: 'Route 4', priority: 'HIGH', attachments: [{ name: 'a.pdf', url: '/u/a.pdf', size: 3 }] }, ok);
    const page1 = memory.apply('ticket.getList', { page: 1, perPage: '20' }, list([{ id: 1000 }], { count_text: '23 tickets' })) as { results: { items: Array<Record<string, unknown>>; count_text: string } };
    expect(page1.results.count_text).toBe('24 tickets');
    expect(page1.results.items[0]).toMatchObject({ title: 'Bus late', priority: { value: 'HIGH' }, user: { created_time: '2026-12-26 12:30:00' } });
    expect(page1.results.items[0].attachments).toEqual([expect.objectContaining({ format: 'PDF', files: [expect.objectContaining({ name: 'a.pdf', extension: 'pdf' })] })]);
    expect(page1.results.items[1]).toEqual({ id: 1000 });

    for (const body of [{ page: 2 }, { page: 1, is_filtered: true }]) {
      expect(memory.apply('ticket.getList', body, list([{ id: 1020 }]))).toEqual(list([{ id: 1020 }]));
    }
    const id = page1.results.items[0].id;
    expect(memory.apply('ticket.getDetails', { id: String(id) }, list([]))).toMatchObject({ success: true, results: { id, title: 'Bus late' } });
  });

  it('remembers nothing from a refused add', () => {
    const memory = createDemoMemory(at);
    memory.apply('cloudAttachment.add', { title: 'X', attachment: { name: 'x.png', url: '/u/x.png' } }, { success: false, results: { message: 'No' } });
    expect(memory.apply('cloudAttachment.getList', { page: 1 }, list([], { count: 0 }))).toEqual(list([], { count: 0 }));
  });

  it('adds a cloud file to the list and its count, but not to the one-row header probe', () => {
    const memory = createDemoMemory(at);
    memory.apply('cloudAttachment.add', { title: 'Plan', attachment: { name: 'plan.png', url: '/u/plan.png', size: 9 } }, ok);
    const shown = memory.apply('cloudAttachment.getList', { page: 1, perPage: '20' }, list([{ id: 1 }], { count: 2, count_text: '2 files' })) as { results: Record<string, unknown> };
    expect(shown.results).toMatchObject({ count: 3, count_text: '3 files', items: [{ title: 'Plan', attachment: { format: 'IMAGE', extension: 'png' } }, { id: 1 }] });
    expect(memory.apply('cloudAttachment.getList', { page: 1, perPage: 1 }, list([]))).toEqual(list([]));
  });

  it('answers a new album with its own name, lists it, and counts the photos added to it', () => {
    const memory = createDemoMemory(at);
    const added = memory.apply('album.add', { name: 'Parents Day', description: 'Games' }, { success: true, results: { message: 'Created', item: { id: 107, name: 'New Album', options: [] } } }) as {
      results: { item: { id: number; name: string } };
    };
    expect(added.results.item).toMatchObject({ name: 'Parents Day', description: 'Games', number_of_photos: 0 });
    const album = added.results.item.id;
    memory.apply('photo.add', { album_id: album, is_default: '1', attachments: [{ name: 'p.png', url: '/u/p.png' }, { name: 'q.jpg', url: '/u/q.jpg' }] }, ok);

    const albums = memory.apply('album.getList', { page: 1 }, list([{ id: 101, number_of_photos: 4 }])) as { results: { items: Array<Record<string, unknown>> } };
    expect(albums.results.items).toEqual([expect.objectContaining({ id: album, name: 'Parents Day', number_of_photos: 2, photo: '/u/p.png' }), { id: 101, number_of_photos: 4 }]);
    const grid = memory.apply('photo.getList', { album_id: String(album), page: 1 }, list([], { count_text: '0 photos' })) as { results: { items: Array<Record<string, unknown>>; count_text: string } };
    expect(grid.results.count_text).toBe('2 photos');
    expect(grid.results.items.map((p) => [p.attachment_url, p.extension])).toEqual([['/u/p.png', 'png'], ['/u/q.jpg', 'jpg']]);
    expect(grid.results.items[0].options).toEqual(expect.arrayContaining([expect.objectContaining({ action: 'delete' })]));
  });

  it('tells one story in the range reports of a class and range: marked days, missed days and the school summary', () => {
    const roster = (id: string) => (id === '51' ? [{ id: 4411 }, { id: 5103 }] : id === '52' ? [{ id: 5211 }] : []);
    const missedOf = (api: string, body: Record<string, unknown>) =>
      api === 'classRoom.getMissedAttendanceDates' ? { success: true, results: { dates: String(body.id) === '52' ? ['2023-12-28', '2023-12-29'] : [] } } : undefined;
    const memory = createDemoMemory(at, roster, missedOf, () => [{ id: '51', name: '5 A' }, { id: '52', name: '5 B' }]);
    const rows = [
      { date: '2024-01-29', time: '2024-01-29T09:15:00+05:30', percentage: 50, total_number_of_students: 30 },
      { date: '2024-01-31', time: '2024-01-31T10:02:00+05:30', percentage: 100, total_number_of_students: 30 },
    ];
    // 20 Dec 2026 is a Sunday, and the 26th is today: the range runs on past today.
    const range = { start_date: '2026-12-19', end_date: '2026-12-31' };
    const ask = (api: string, body: Record<string, unknown>, dates: unknown[]) =>
      (memory.apply(api, { ...range, ...body }, { success: true, results: { dates } }) as { results: { dates: Array<Record<string, unknown>> } }).results.dates;

    const missed = ask('classRoom.getMissedAttendanceDates', { id: '52' }, []);
    expect(missed).toEqual(['2026-12-25', '2026-12-26']);
    expect(ask('classRoom.getMissedAttendanceDates', { id: '51' }, [])).toEqual([]);
    const fiveB = ask('classRoom.getAttendanceReport', { id: '52' }, rows);
    expect(fiveB.map((d) => d.date)).toEqual(['2026-12-19', '2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24']);
    const fiveA = ask('classRoom.getAttendanceReport', { id: '51' }, rows);
    expect(fiveA.map((d) => [d.date, d.time, d.number_of_students_present, d.total_number_of_students, d.percentage])).toEqual([
      ['2026-12-19', '2026-12-19T09:15:00+05:30', 1, 2, 50],
      ['2026-12-21', '2026-12-21T10:02:00+05:30', 2, 2, 100],
      ...['22', '23', '24', '25', '26'].map((day, i) => [`2026-12-${day}`, i % 2 ? `2026-12-${day}T10:02:00+05:30` : `2026-12-${day}T09:15:00+05:30`, i % 2 ? 2 : 1, 2, i % 2 ? 100 : 50]),
    ]);
    const summary = ask('client.getAttendanceSummary', { id: '7022' }, [{ date: '2024-01-31', missed_classes: [{ id: 52, name: '5 B', class_teacher: { name: 'Rajesh' } }] }]);
    expect(summary.map((d) => d.date)).toEqual(fiveA.map((d) => d.date));
    for (const day of summary) {
      const unmarked = missed.includes(String(day.date));
      expect(day.missed_classes).toEqual(unmarked ? [{ id: 52, name: '5 B', class_teacher: { name: 'Rajesh' } }] : []);
      expect(day.total_number_of_students).toBe(3);
      expect(Number(day.number_of_students_present)).toBeLessThanOrEqual(unmarked ? 2 : 3);
    }
  });

  it("shows a student's month only with its own days, and counts them again", () => {
    const memory = createDemoMemory(at);
    const box = (key: string, count: number) => ({ key, count });
    const reply = {
      success: true,
      results: {
        summary: [box('PRESENT', 3), box('absent', 1), box('leave', 1), box('holiday', 1), box('working_days', 5)],
        dates: [
          { date: '2026-11-30', attendance: 'PRESENT' },
          { date: '2026-12-01', attendance: 'ABSENT' },
          { date: '2026-12-02', attendance: 'PRESENT' },
          { date: '2026-12-06', attendance: null, is_holiday: true },
        ],
      },
    };
    const month = memory.apply('student.getAttendance', { id: 5103, start_date: '2026-12-01', end_date: '2026-12-31' }, reply) as { results: Record<string, unknown> };
    expect(month.results.summary).toEqual([box('PRESENT', 1), box('absent', 1), box('leave', 0), box('holiday', 1), box('working_days', 2)]);
    const empty = memory.apply('student.getAttendance', { id: 5103, start_date: '2026-10-01', end_date: '2026-10-31' }, reply) as { results: Record<string, unknown> };
    expect(empty.results.dates).toEqual([]);
    expect((empty.results.summary as Array<{ count: number }>).every((b) => b.count === 0)).toBe(true);
  });

  it('remembers a submitted day: the class and day read back as taken, with the roster\'s students', () => {
    const roster = (id: string) => (id === '51' ? [{ id: 4411, name: 'Aarav Sharma', roll_number: '7', image_url: null }, { id: 5103, name: 'Kabir Singh', roll_number: '14', image_url: null }] : []);
    const memory = createDemoMemory(at, roster);
    const notTaken = { success: true, results: { is_holiday: false, is_attendance_taken: false } };
    memory.apply('classRoom.markAttendance', { id: '51', date: '2026-12-24', attendance: { LEAVE: [], ABSENT: [5103], PRESENT: [4411] } }, ok);
    expect(memory.apply('classRoom.getAttendance', { id: '51', date: '2026-12-24' }, notTaken)).toMatchObject({
      results: { is_attendance_taken: true, attendance: { LEAVE: [], ABSENT: [{ id: 5103, name: 'Kabir Singh' }], PRESENT: [{ id: 4411, name: 'Aarav Sharma' }] } },
    });
    expect(memory.apply('classRoom.getAttendance', { id: '51', date: '2026-12-23' }, notTaken)).toEqual(notTaken);
    memory.apply('classRoom.markAttendance', { id: '52', date: '2026-12-24', attendance: { PRESENT: [1] } }, { success: false, results: { message: 'No' } });
    expect(memory.apply('classRoom.getAttendance', { id: '52', date: '2026-12-24' }, notTaken)).toEqual(notTaken);
  });

  it.each([
    ['23 tickets', 1, '24 tickets'],
    ['0 photos', 1, '1 photo'],
    ['Files', 2, 'Files'],
  ])('moves the count "%s" on by %d: "%s"', (text, extra, expected) => {
    expect(bumpCount(text, extra, text.includes('ticket') ? 'ticket' : 'photo', text.includes('ticket') ? 'tickets' : 'photos')).toBe(expected);
  });
});
