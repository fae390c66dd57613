/** Birthdays and anniversaries fall on the days the people's own records give, as every profile reads them. */
import dayjs from 'dayjs';
import { demoServerAt } from './demoServerAt';

/**
 * Rebuilds the expected birthdays and anniversaries from student and staff records, then requires
 * the month list and the recent list to match them for six profiles. The suite runs once for each
 * of two clocks, each with its own server. `fromRecords` reads the records as the principal, and
 * `rows` flattens a grouped reply so that both sides become sorted lines of text. The last test
 * changes records and checks that the lists follow.
 */
type Rec = Record<string, unknown>;
const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : []);
const PROFILES = [5001, 5201, 5002, 5004, 5101, 5103];

// Both instants are fixed when the module loads, and the expectations are worked out from `at`,
// not from a later reading of the clock.
for (const [clock, at] of [['the day', new Date()], ['a morning', dayjs().startOf('day').add(7, 'hour').toDate()]] as const) {
  describe(`birthdays on ${clock}'s clock`, () => {
    const server = demoServerAt(at);
    async function post(api: string, body: Rec): Promise<Rec> {
      // Unlike the school, the profile has no default here, so a caller that needs one has to name
      // it.
      const res = await fetch(`${server().url}/api`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ api, client_id: 7022, ...body }) });
      return (await res.json()) as Rec;
    }
    // Drops everything but `results`; tests that check `success` use `post` directly.
    const ask = async (api: string, body: Rec) => (await post(api, body)).results as Rec;
    // Flattens the groups into single entries that remember their heading and whether wishes are
    // offered. The groups sit under `staff` even though students are among them.
    const rows = (r: Rec): Rec[] => list((r.items as Rec).staff).flatMap((g) => list(g.items).map((b): Rec => ({ group: String(g.text), wishes: g.send_wishes, ...b })));

    /** Every celebration the records name, as "id kind DD MMM". */
    async function fromRecords(): Promise<Map<string, { day: dayjs.Dayjs; kind: string; id: string }>> {
      const out = new Map<string, { day: dayjs.Dayjs; kind: string; id: string }>();
      const put = (id: unknown, kind: string, v: unknown) => {
        // Parsing is strict, so a missing or malformed date is invalid and adds no entry. The key
        // joins id and kind, which lets one person hold a birthday and both anniversaries.
        const d = dayjs(String(v ?? ''), 'YYYY-MM-DD', true);
        if (d.isValid()) out.set(`${String(id)} ${kind}`, { day: d, kind, id: String(id) });
      };
      // A record without a status counts as active.
      const active = (r: Rec) => (r.status ?? 'ACTIVE') === 'ACTIVE';
      // The date is taken from each person's details, one request per record, which is why the
      // tests using this allow two minutes. The page size of 200 has to cover everyone, as only
      // one page is read.
      for (const s of list((await ask('student.getList', { user_account_id: 5201, perPage: 200 })).items).filter(active)) put(s.id, 'BIRTHDAY', (await ask('student.getDetails', { user_account_id: 5201, id: String(s.id) })).date_of_birth);
      for (const s of list((await ask('user.getList', { user_account_id: 5201, perPage: 200 })).items).filter(active)) {
        const r = await ask('user.getDetails', { user_account_id: 5201, id: String(s.id) });
        put(s.id, 'BIRTHDAY', r.date_of_birth);
        put(s.id, 'WORK ANNIVERSARY', r.joining_date);
        put(s.id, 'WEDDING ANNIVERSARY', r.date_of_anniversary);
      }
      return out;
    }

    it('lists each record\'s day in its month with the years it marks, and every such day, as each profile', async () => {
      const records = await fromRecords();
      const year = dayjs(at).year();
      // A date from the current year marks no full year yet and is left out. A birth on 2016-03-05
      // read in 2026 gives "05 Mar 10 Years in March". Moving 29 February to a common year makes
      // dayjs use 28 February.
      const expected = [...records.values()].filter((c) => year > c.day.year()).map((c) => `${c.id} ${c.kind} ${c.day.year(year).format('DD MMM')} ${year - c.day.year()} Years in ${c.day.year(year).format('MMMM')}`).sort();
      expect(expected.length).toBeGreaterThan(5);
      for (const p of PROFILES) {
        const months = rows(await ask('client.getMonthWiseBirthdayList', { user_account_id: p }));
        expect(months.map((b) => `${String(b.id)} ${String(b.celebration_type)} ${String(b.date)} ${String(b.age)} in ${b.group}`).sort()).toEqual(expected);
      }
    }, 120_000);

    it('lists in Today, This Week and Last Week just the days a record gives within a week, wishing only ahead as staff', async () => {
      const records = await fromRecords();
      const today = dayjs(at).startOf('day');
      const expected: string[] = [];
      for (const c of records.values()) {
        // The neighbouring years are tried because a week can cross New Year: on 29 December, a
        // birthday on 2 January is four days ahead only when placed in the next year.
        for (const n of [-1, 0, 1]) {
          const d = c.day.year(today.year() + n);
          const off = d.diff(today, 'day');
          // Seven days either way are included. The year test leaves out the original day itself,
          // which is no anniversary.
          if (Math.abs(off) <= 7 && d.year() > c.day.year()) expected.push(`${c.id} ${c.kind} ${d.format('DD MMM')} ${off === 0 ? 'Today' : off > 0 ? 'This Week' : 'Last Week'}`);
        }
      }
      expect(expected.length).toBeGreaterThan(0);
      for (const p of PROFILES) {
        const recent = rows(await ask('client.getRecentBirthdayList', { user_account_id: p }));
        expect(recent.map((b) => `${String(b.id)} ${String(b.celebration_type)} ${String(b.date)} ${b.group}`).sort()).toEqual(expected.sort());
        // Families are never offered wishes. The two staff profiles are offered them for Today and
        // This Week, but not for days gone by.
        for (const b of recent) expect([b.group, b.wishes]).toEqual([b.group, p !== 5001 && p !== 5201 ? false : b.group !== 'Last Week']);
      }
    }, 120_000);

    it('keeps to the filter, with no blank state while someone is listed', async () => {
      const birthdays = rows(await ask('client.getRecentBirthdayList', { is_filtered: true, celebration_type: 'BIRTHDAY' }));
      expect(birthdays.length).toBeGreaterThan(0);
      expect(birthdays.every((b) => b.celebration_type === 'BIRTHDAY')).toBe(true);
      const anniversaries = rows(await ask('client.getMonthWiseBirthdayList', { is_filtered: true, celebration_type: 'ANNIVERSARY' }));
      expect(anniversaries.length).toBeGreaterThan(0);
      // The one filter value covers both work and wedding anniversaries, so the check is that no
      // birthday is left.
      expect(anniversaries.every((b) => b.celebration_type !== 'BIRTHDAY')).toBe(true);
      expect((await ask('client.getRecentBirthdayList', {})).blank_state).toBeUndefined();
    });

    it('moves a birthday to the day an edit gives the record, and lists a student the school adds', async () => {
      const student = list((await ask('student.getList', { user_account_id: 5201 })).items)[0];
      // Exactly ten years before the test's day, so the edited birthday falls in Today with an age
      // of "10 Years".
      const born = dayjs(at).startOf('day').subtract(10, 'year').format('YYYY-MM-DD');
      expect(await post('student.edit', { user_account_id: 5201, id: String(student.id), date_of_birth: born })).toMatchObject({ success: true });
      expect((await ask('student.getDetails', { user_account_id: 5201, id: String(student.id) })).date_of_birth).toBe(born);
      const todays = (r: Rec) => rows(r).filter((b) => b.group === 'Today' && b.celebration_type === 'BIRTHDAY').map((b) => `${String(b.name)} ${String(b.age)}`);
      // The edit was made as the principal and is read here as a parent, so the change has to
      // reach other profiles too.
      expect(todays(await ask('client.getRecentBirthdayList', { user_account_id: 5002 }))).toContain(`${String(student.name)} 10 Years`);
      expect(await post('student.add', { user_account_id: 5201, name: 'Ishaan Verma', class_id: '51', date_of_birth: born })).toMatchObject({ success: true });
      const added = rows(await ask('client.getRecentBirthdayList', { user_account_id: 5001 })).find((b) => b.name === 'Ishaan Verma' && b.group === 'Today');
      expect(added).toMatchObject({ age: '10 Years' });
      // The one added is wished; no one the lists do not name is.
      expect(await post('client.sendBirthdayWishes', { user_account_id: 5001, id: 7022, user_ids: [added?.id] })).toMatchObject({ success: true });
      // One unknown id fails the whole call, even though the other id was accepted just before.
      expect(await post('client.sendBirthdayWishes', { user_account_id: 5001, id: 7022, user_ids: [added?.id, 999999] })).toMatchObject({ success: false });
    });
  });
}
