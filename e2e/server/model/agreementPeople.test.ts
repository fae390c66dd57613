/**
 * The demo agrees with its model for people, classes and teachers, SMS and fees: each rule is asked over every record
 * of its kind, as each profile that reads it, on the day's clock and on a morning clock.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';

// The fees rules parse dates strictly against a list of formats, which dayjs does only with this
// plugin.
dayjs.extend(customParseFormat);

type Rec = Record<string, unknown>;
/**
 * Taken once at load, so both clocks fall on the same calendar day even if the run passes
 * midnight.
 */
const DAY = new Date();
const CLOCKS: Array<[string, Date]> = [
  ["the day's clock", DAY],
  ['a morning clock', new Date(DAY.getFullYear(), DAY.getMonth(), DAY.getDate(), 8, 0, 0)],
];
const STAFF_PROFILES: Array<[string, number]> = [['the teacher', 5001], ['the principal', 5201]];
/**
 * Class ids, kept as text because they are compared with String(c.id). The rules on class
 * teachers, SMS and fees walk these classes, so a class left out here is not checked by them.
 */
const WITH_STUDENTS = ['22', '31', '51', '52', '61', '12'];

/**
 * One server serves the whole file, and what a test writes can be seen by the tests after it. The
 * blocks that edit, add or rate therefore stand after the ones that only read.
 */
const demo = demoServerAt(DAY);

/**
 * Asks as profile 5001 of client 7022 unless the body says otherwise, since the body is spread
 * last. The church rules use this to ask as client 7041. A reply without results becomes an empty
 * object.
 */
const ask = async (api: string, body: Rec = {}): Promise<Rec> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
  return ((await res.json()) as { results?: Rec }).results ?? {};
};
const all = (api: string, body: Rec) => everyRow(ask, api, body);
const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : []);
const items = (r: Rec) => list(r.items);
const name = (v: unknown) => String((v as Rec | null)?.name ?? '');
/**
 * Keeps each occurrence after the first: ['a', 'b', 'a'] gives ['a']. Comparing the result with an
 * empty list makes a failure print the repeated values.
 */
const dupes = (xs: string[]) => xs.filter((x, i) => xs.indexOf(x) !== i);
/**
 * Asks for pages 1 and 2 and joins them; a page without items adds nothing. With no argument the
 * cards are those profile 5001 reads.
 */
const classCards = async (as: Rec = {}) => [...items(await ask('classRoom.getList', { ...as, page: '1' })), ...items(await ask('classRoom.getList', { ...as, page: '2' }))];

describe.each(CLOCKS)('on %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  describe('people', () => {
    it.each(STAFF_PROFILES)('%s: every staff record has its own family, home and e-mail, and none of the church\'s fields', async (_who, profile) => {
      const rows = await all('user.getList', { user_account_id: profile });
      const records = await Promise.all(rows.map((r) => ask('user.getDetails', { user_account_id: profile, id: String(r.id) })));
      expect(records.length).toBeGreaterThan(5);
      // Records with neither a mother's name nor an address are left out, since their joined texts
      // would all be the same run of 'undefined' and count as repeats.
      const family = records.filter((r) => r.mother_name || r.address).map((r) => `${String(r.mother_name)}|${String(r.father_name)}|${String(r.address)}`);
      expect(dupes(family)).toEqual([]);
      expect(dupes(records.flatMap((r) => list(r.emails).map((e) => String(e.email))))).toEqual([]);
      expect(records.filter((r) => r.date_of_baptism || r.last_visit_date).map((r) => r.name)).toEqual([]);
    });

    it.each(STAFF_PROFILES)("%s: each child's record is its own, the newcomer's too, and siblings are born a year apart or more", async (_who, profile) => {
      // The order matters: the last id is the newcomer read by index below, and the first two are
      // the siblings taken apart at the end for the comparison of birth dates.
      const ids = [4411, 4415, 4412, 5103, 4413];
      const records = await Promise.all(ids.map((id) => ask('student.getDetails', { user_account_id: profile, id })));
      // A number missing from two records fails too, because both read as 'undefined' and so
      // repeat.
      for (const key of ['aadhar_card_number', 'admission_number', 'registration_number']) expect([key, dupes(records.map((r) => String(r[key])))]).toEqual([key, []]);
      const newcomer = records[4];
      for (const other of records.slice(0, 4)) {
        expect([other.name, other.address === newcomer.address, list(other.phones)[0]?.phone === list(newcomer.phones)[0]?.phone]).toEqual([other.name, false, false]);
      }
      const [aarav, anaya] = records;
      // The difference is in whole months, cut down and not rounded, so 11 months and 29 days
      // counts as 11 and fails. The absolute value lets either child be the elder.
      expect(Math.abs(dayjs(String(anaya.date_of_birth)).diff(dayjs(String(aarav.date_of_birth)), 'month'))).toBeGreaterThanOrEqual(12);
    });

    it("gives Anita one home and one spouse in her school and church records, her children's records and her parent record", async () => {
      const staff = await ask('user.getDetails', { id: '5001' });
      // The children's records are asked for as profile 5002, the parent, while the staff and
      // church records are asked for as 5001.
      const children = await Promise.all([4411, 4415].map((id) => ask('student.getDetails', { user_account_id: 5002, id })));
      const parent = await ask('studentParent.getDetails', { id: 101 });
      const church = await ask('user.getDetails', { id: '5001', client_id: 7041 });
      expect([church.address, church.spouse_name]).toEqual([staff.address, staff.spouse_name]);
      // The church's record keeps the church's own fields.
      expect(church.date_of_baptism).toBeTruthy();
      for (const child of children) {
        const parents = child.parents as Record<string, Rec>;
        expect([child.name, child.address, name(parents.FATHER)]).toEqual([child.name, staff.address, staff.spouse_name]);
      }
      expect(parent.address).toBe(staff.address);
    });

    it.each(STAFF_PROFILES)("%s: parents of one child share one home, and no two families share a home or an e-mail", async (_who, profile) => {
      const parents = await Promise.all((await all('studentParent.getList', { user_account_id: profile })).map((p) => ask('studentParent.getDetails', { user_account_id: profile, id: p.id })));
      expect(parents.length).toBeGreaterThan(10);
      const homes = new Map<string, Set<string>>();
      // Maps each child's id to the set of addresses found on the records of that child's parents.
      // A set of two or more means the parents disagree, and the check below prints the child with
      // each address.
      for (const p of parents) for (const st of list(p.students)) homes.set(String(st.id), new Set([...(homes.get(String(st.id)) ?? []), String(p.address)]));
      expect([...homes].filter(([, h]) => h.size > 1).map(([child, h]) => `${child}: ${[...h].join(' / ')}`)).toEqual([]);
      // A family is known by its children: their ids sorted and joined, such as '4411,4415'.
      // Sorting gives both parents the same key whatever order their records list the children in.
      const familyOf = (p: Rec) => list(p.students).map((st) => String(st.id)).sort().join(',');
      const byHome = new Map<string, Set<string>>();
      for (const p of parents) byHome.set(String(p.address), new Set([...(byHome.get(String(p.address)) ?? []), familyOf(p)]));
      expect([...byHome].filter(([, f]) => f.size > 1).map(([home]) => home)).toEqual([]);
      const emails = parents.flatMap((p) => list(p.emails).map((e) => `${String(e.email)}|${familyOf(p)}`));
      // Parents of one family may share an e-mail, so a repeated address is reported only when it
      // occurs with more than one family key. The '|' in the prefix keeps one address from
      // matching a longer one that begins with it.
      expect(dupes(emails.map((e) => e.split('|')[0])).filter((e) => new Set(emails.filter((x) => x.startsWith(`${e}|`))).size > 1)).toEqual([]);
    });

    it.each(STAFF_PROFILES)("%s: every student row calls just the parents whose records hold the child, at their records' numbers", async (_who, profile) => {
      const parents = await Promise.all((await all('studentParent.getList', { user_account_id: profile })).map((p) => ask('studentParent.getDetails', { user_account_id: profile, id: p.id })));
      const rows = await all('student.getList', { user_account_id: profile });
      expect(rows.length).toBeGreaterThan(20);
      // Student 4413, the newcomer of the records rule above, is left out of this comparison.
      for (const row of rows.filter((r) => String(r.id) !== '4413')) {
        const own = parents.filter((p) => list(p.students).some((st) => String(st.id) === String(row.id))).map((p) => `${String(p.name)} ${String(list(p.phones)[0]?.phone)}`);
        // A row's names end in a bracketed word that the parent records lack, so 'Name (Mother)'
        // is cut to 'Name' before comparing. Both lists are sorted, as the order of the numbers is
        // not part of the rule.
        const called = list(row.calling_numbers).map((c) => `${String(c.name).replace(/ \(\w+\)$/, '')} ${String(c.phone)}`);
        expect([row.name, called.sort()]).toEqual([row.name, own.sort()]);
      }
    });

    it('gives each family its parents the home of its child', async () => {
      // Each entry pairs a child's id with the ids of two parent records; both must carry the
      // address on the child's own record.
      for (const [child, parents] of [[4411, [6001, 101]], [5103, [6012, 6027]], [4412, [102, 6026]]] as const) {
        const record = await ask('student.getDetails', { id: child, user_account_id: 5001 });
        for (const id of parents) expect([child, id, (await ask('studentParent.getDetails', { id })).address]).toEqual([child, id, record.address]);
      }
    });
  });

  describe('classes and teachers', () => {
    it.each(STAFF_PROFILES)('%s: every class with students has a class teacher, and every card names its teacher with the number of her record', async (_who, profile) => {
      const cards = await classCards({ user_account_id: profile });
      // Only classes with students need a class teacher; the other cards may lack one, and the
      // loop below skips them.
      expect(cards.filter((c) => WITH_STUDENTS.includes(String(c.id)) && !c.class_teacher).map((c) => c.name)).toEqual([]);
      const staff = await all('user.getList', { user_account_id: profile });
      for (const c of cards.filter((k) => k.class_teacher)) {
        const t = c.class_teacher as Rec;
        // The card gives the teacher by name, so the staff record is found by name. If there is
        // none, the expected number becomes 'undefined' and the check fails. The card must list
        // exactly one number, the first on the record.
        const record = staff.find((s) => s.name === t.name);
        expect([c.name, t.name, list(t.phones).map(String)]).toEqual([c.name, t.name, [String(list(record?.phones)[0]?.phone)]]);
      }
    });

    it.each(STAFF_PROFILES)("%s: the composer's recipient groups hold every staff member under the designation of their record", async (_who, profile) => {
      const dashboard = await ask('client.getDashboard', { id: 7022, user_account_id: profile });
      const staff = await all('user.getList', { user_account_id: profile });
      // Flattens schools, designations and users into texts of the form 'Full name: Designation'.
      // A person placed in two groups gives two texts, so the comparison with the staff list also
      // catches doubles.
      const grouped = list(dashboard.schools).flatMap((s) => list(s.designations).flatMap((d) => list(d.users).map((u) => `${String(u.full_name)}: ${name(d)}`)));
      expect(grouped.sort()).toEqual(staff.map((s) => `${String(s.name)}: ${name(s.designation)}`).sort());
      const designations = new Map(list(dashboard.designations).map((d) => [String(d.id), name(d)]));
      // The dashboard's users carry just a designation id, so it is turned into a name through the
      // dashboard's own designations. An id not listed there gives an empty name and fails the
      // comparison.
      const tab = list(dashboard.users).map((u) => `${String(u.full_name)}: ${designations.get(String((u.designation as Rec).id)) ?? ''}`);
      expect(tab.sort()).toEqual(grouped.sort());
    });

    it.each([['Aarav', 5004, 4411, '51'], ['Kabir', 5103, 5103, '51']])("%s's poll counts the class's children and waits on no teacher who has taught here since before today", async (_who, profile, child, classId) => {
      const size = (await all('student.getList', { class_id: classId })).length;
      const staff = new Map((await all('user.getList', {})).map((s) => [String(s.id), s]));
      // The same poll is read in two ways: a family's view lists its teachers under subjects, the
      // class report under items. Both go through the same checks.
      for (const [api, body] of [['student.viewFeedback', { user_account_id: profile, poll_id: 401, id: child }], ['classRoom.getPollReport', { poll_id: 401, id: classId }]] as const) {
        const r = await ask(api, body);
        const teachers = list(r.subjects ?? r.items).flatMap((s) => list(s.teachers));
        expect(teachers.length).toBeGreaterThan(0);
        for (const t of teachers) {
          const info = String((t.info as Rec | undefined)?.text ?? '');
          const joined = String((await ask('user.getDetails', { id: String(t.id) })).joining_date ?? '');
          // A text saying that a teacher joins is right only if the joining date lies ahead of the
          // clock. A missing date parses as invalid, is after nothing, and so fails.
          if (/joins/i.test(info)) expect([t.name, dayjs(joined).isAfter(dayjs())]).toEqual([t.name, true]);
          // From 'Rated by 12 of 30 students' it takes 12 and 30: the 30 must be the size of the
          // class roll, and the 12 no more than that. Texts of another form are not checked here.
          const rated = /^Rated by (\d+) of (\d+) students$/.exec(info);
          if (rated) expect([api, t.name, Number(rated[2]), Number(rated[1]) <= size]).toEqual([api, t.name, size, true]);
          expect(staff.has(String(t.id))).toBe(true);
        }
      }
    });
  });

  describe('My Syllabus', () => {
    it.each(STAFF_PROFILES)("%s: holds every class and subject of My Subjects, each as its page counts them", async (_who, profile) => {
      const own = list((await ask('user.getSubjects', { user_account_id: profile })).subjects).flatMap((c) => list((c.class as Rec).subjects).map((s) => `${name(c.class)} ${String(s.name)}`));
      const rows = items(await ask('user.getSyllabus', { user_account_id: profile, page: '1' }));
      const shown = rows.flatMap((r) => list((r.class as Rec).subjects).map((s) => ({ key: `${name(r.class)} ${String(s.name)}`, id: s.id, text: String((s.topics_covered as Rec).text) })));
      expect(shown.map((s) => s.key).sort()).toEqual([...own].sort());
      // The comparison above sorts both sides and ignores order; this one also fixes the order in
      // which the teacher's rows are shown.
      if (profile === 5001) expect(shown.map((s) => s.key)).toEqual(['5 A Mathematics', '5 B English', '6 A Social Science', '6 A Hindi', '6 B Mathematics', '7 A English']);
      for (const s of shown) {
        const page = await ask('user.getSyllabusPerSubject', { user_account_id: profile, subject_id: s.id });
        const topics = list((page.staff_syllabus as Rec).chapter_wise).flatMap((c) => list(c.topics));
        const done = topics.filter((t) => t.has_taught === true).length;
        // The first two words of the key are the class: '5 A Mathematics' gives 'Class 5 A, as
        // recorded by you'. The counts are worked out from the page's topics, so the list's text
        // and the page cannot drift apart.
        expect([s.key, s.text, String((page.info as Rec).text)]).toEqual([s.key, `${done} of ${topics.length} topics covered`, `Class ${s.key.split(' ').slice(0, 2).join(' ')}, as recorded by you`]);
      }
    });
  });

  describe('SMS', () => {
    it.each(STAFF_PROFILES)("%s: every SMS goes to a class with students and children on its roll; an absence alert only to a child absent that day, a closure only before a holiday", async (_who, profile) => {
      const cards = await classCards();
      const rolls = new Map<string, string[]>();
      // Keyed as the SMS rows name a class, with 'Class ' before the card's name, so a message's
      // class can be looked up directly. The values are the names on that class's roll.
      for (const id of WITH_STUDENTS) rolls.set(`Class ${name(cards.find((c) => String(c.id) === id))}`, (await all('student.getList', { class_id: id })).map((s) => String(s.name)));
      const byClass = await all('classSMS.getList', { user_account_id: profile });
      const byChild = await all('studentSMS.getList', { user_account_id: profile });
      expect(byChild.length).toBeGreaterThan(0);
      // Read inside the test so that it follows the clock of the block: on the morning clock, a
      // message timed after 08:00 fails. The fixed-width form lets times be compared as text.
      const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
      for (const sms of [...byClass, ...byChild]) {
        const cls = name(sms.class);
        const day = String(sms.time).slice(0, 10);
        expect([cls, rolls.has(cls), String(sms.time) <= now]).toEqual([cls, true, true]);
        if (/closed tomorrow/i.test(String(sms.message))) {
          // The day after the message must be a holiday in the register. Class 51 is asked for it,
          // whichever class the message went to.
          const next = await ask('classRoom.getAttendance', { id: '51', date: dayjs(day).add(1, 'day').format('YYYY-MM-DD') });
          expect([sms.message, day, next.is_holiday]).toEqual([sms.message, day, true]);
        }
      }
      // Goes back from the name an SMS gives to the class id that the register needs.
      const cardOf = (cls: string) => String(cards.find((c) => `Class ${name(c)}` === cls)?.id);
      for (const sms of byChild) {
        const cls = name(sms.class);
        const child = name(sms.student);
        expect([cls, child, rolls.get(cls)?.includes(child)]).toEqual([cls, child, true]);
        if (/absent today/i.test(String(sms.message))) {
          // The register is asked for the day of the message, not for today, since an older alert
          // must agree with the attendance of its own day.
          const register = await ask('classRoom.getAttendance', { id: cardOf(cls), date: String(sms.time).slice(0, 10) });
          const absent = list((register.attendance as Rec | undefined)?.ABSENT).map(name);
          expect([sms.time, child, absent.includes(child)]).toEqual([sms.time, child, true]);
        }
      }
      // The class list tells of the alerts the children got.
      for (const sms of byClass.filter((s) => /absent today/i.test(String(s.message)))) {
        // A class row and a child's row belong to the same alert when both their time and their
        // class agree.
        expect([sms.time, byChild.some((c) => c.time === sms.time && name(c.class) === name(sms.class))]).toEqual([sms.time, true]);
      }
    });
  });

  describe('fees', () => {
    // Gives '2' for a name holding 'Term 2' and undefined for a fee without a term, which add then
    // passes over.
    const termOf = (n: unknown) => /Term (\d+)/.exec(String(n))?.[1];
    // A due date comes either as plain text or as an object with a value, and in one of two
    // formats. Parsing is strict, so any other form gives an invalid date.
    const parse = (v: unknown) => dayjs(String((v as Rec | null)?.value ?? v), ['DD MMM YYYY', 'YYYY-MM-DD'], true);

    it('lists the takers of an optional fee by the ids and roll numbers of their class roll', async () => {
      const rows = await all('feeType.getStudents', {});
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        const st = row.student as Rec;
        const roll = await all('student.getList', { class_id: String((st.class as Rec).id) });
        // The student is found on the class roll by name, as the id and roll number are what is
        // being checked. A name missing from the roll leaves both undefined, which fails for a row
        // that has them.
        const own = roll.find((x) => x.name === st.name);
        expect([st.name, st.id, st.roll_number]).toEqual([st.name, own?.id, own?.roll_number]);
      }
    });

    it.each(STAFF_PROFILES)('%s: each term has one due date in every Fee Summary, fee definition, defaulter row and the fee notice', async (_who, profile) => {
      const dues = new Map<string, Set<string>>();
      // Dates are put into one format before they enter the set, so '05 Jul 2026' and '2026-07-05'
      // count as one due date.
      const add = (fee: Rec, due: unknown) => {
        const term = termOf(fee.name);
        if (term) dues.set(term, new Set([...(dues.get(term) ?? []), parse(due).format('YYYY-MM-DD')]));
      };
      for (const id of WITH_STUDENTS) {
        for (const st of await all('student.getList', { class_id: id })) {
          const fees = await ask('student.getFees', { user_account_id: profile, id: st.id });
          for (const f of [...list(fees.dues), ...list(fees.paid)]) add(f, f.due_date);
        }
        for (const row of list(((await ask('classRoom.getFeeDefaulters', { user_account_id: profile, id })).fee_defaulters as Rec).items)) for (const f of list(row.fees)) add(f, f.due_date);
      }
      for (const f of await all('fee.getList', { user_account_id: profile })) add(f, f.due_date);
      expect([...dues].filter(([, days]) => days.size !== 1).map(([term, days]) => `Term ${term}: ${[...days].join(', ')}`)).toEqual([]);
      const second = dayjs([...(dues.get('2') ?? [])][0]);
      const notices = (await all('notice.getList', { user_account_id: profile })).map((n) => String(n.message ?? ''));
      const sms = (await all('classSMS.getList', { user_account_id: profile })).map((n) => String(n.message ?? ''));
      const told = [...notices, ...sms].filter((m) => /fee is due by the/.test(m));
      expect(told.length).toBeGreaterThan(0);
      // The notice gives just the day of the month, so Term 2's due date is cut to that: the 5th
      // must read 'by the 5th'. The ending may be any of the four, and the word must stop there.
      for (const m of told) expect(m).toMatch(new RegExp(`by the ${second.date()}(st|nd|rd|th)\\b`));
    });

    it.each(STAFF_PROFILES)("%s: every overdue fee of a class's Fee Summaries is in its Defaulters, and nothing else, its reminder told no earlier than the fee fell due", async (_who, profile) => {
      // Cut to the start of the day, so a fee due today is not yet overdue and becomes so
      // tomorrow.
      const today = dayjs().startOf('day');
      for (const id of WITH_STUDENTS) {
        const overdue: string[] = [];
        for (const st of await all('student.getList', { class_id: id })) {
          const fees = await ask('student.getFees', { user_account_id: profile, id: st.id });
          for (const f of list(fees.dues).filter((x) => x.is_paid !== true && parse(x.due_date).isBefore(today))) overdue.push(`${String(st.name)}: ${String(f.name)}`);
        }
        const rows = list(((await ask('classRoom.getFeeDefaulters', { user_account_id: profile, id })).fee_defaulters as Rec).items);
        // Both lists are sorted and compared whole, so an overdue fee missing from the Defaulters
        // fails, and so does a defaulter's fee that no summary shows as overdue.
        expect([id, rows.flatMap((r) => list(r.fees).map((f) => `${name(r.student)}: ${String(f.name)}`)).sort()]).toEqual([id, overdue.sort()]);
        for (const r of rows) {
          const ago = Number(/sent (\d+) days? ago/.exec(String((r.last_reminder as Rec).text))?.[1]);
          const first = list(r.fees).map((f) => parse(f.due_date)).sort((a, b) => a.diff(b))[0];
          // With the earliest fee due on the 10th and today the 14th, a reminder 3 days ago falls
          // on the 11th and passes; one 5 days ago falls on the 9th and fails. A text without a
          // count of days gives NaN and is skipped.
          if (Number.isFinite(ago)) expect([name(r.student), today.subtract(ago, 'day').isBefore(first)]).toEqual([name(r.student), false]);
        }
      }
    });
  });
});

describe('what a user adds is kept', () => {
  it("tells a fee reminder sent here as today's in its class's Defaulters", async () => {
    // A function, not a stored list, so the second call reads the Defaulters afresh after the
    // reminder is sent.
    const rows = () => ask('classRoom.getFeeDefaulters', { id: 51 }).then((r) => list((r.fee_defaulters as Rec).items));
    const before = await rows();
    expect(before.length).toBeGreaterThan(0);
    await ask('classRoom.sendFeeReminder', { id: 51, fee_defaulters: before.map((r) => ({ student_id: (r.student as Rec).id })) });
    expect((await rows()).map((r) => String((r.last_reminder as Rec).text))).toEqual(before.map(() => 'Last reminder sent today'));
  });

  it('keeps a rating given in a poll, shown rated with no Rate Now', async () => {
    const before = await ask('student.viewFeedback', { user_account_id: 5004, poll_id: 401, id: 4411 });
    // A teacher with a button can still be rated. The first one is kept together with its subject,
    // because giving the rating needs both ids.
    const open = list(before.subjects).flatMap((s) => list(s.teachers).filter((t) => t.button).map((t) => [s, t] as const))[0];
    expect(open).toBeDefined();
    const [subject, teacher] = open;
    await ask('student.giveFeedback', { user_account_id: 5004, poll_id: 401, subject_id: subject.id, user_id: teacher.id, rating_reviews: [{ review_question_id: 301, rating: 4, review: '' }, { review_question_id: 302, rating: 5, review: '' }] });
    const after = await ask('student.viewFeedback', { user_account_id: 5004, poll_id: 401, id: 4411 });
    const again = list(after.subjects).find((s) => s.id === subject.id);
    const t = list(again?.teachers).find((x) => x.id === teacher.id) as Rec;
    // The ratings sent are 4 and 5, so the average is 9 / 2, shown as the text '4.5'. The button
    // must be gone from the row.
    expect([t.is_feedback_given, t.button, (t.average_rating as Rec).value]).toEqual([true, undefined, '4.5']);
  });
});

describe('a staff record edited', () => {
  // Each person as the dashboard's people and the composer's groups name them, and as the staff list does.
  const dashboardPeople = async (profile: number) => {
    const dashboard = await ask('client.getDashboard', { id: 7022, user_account_id: profile });
    const users = list(dashboard.users).map((u) => `${String(u.id)} ${String(u.full_name)} (${String(u.name)}): ${String((u.designation as Rec).id)}`);
    const grouped = list(dashboard.schools).flatMap((s) => list(s.designations).flatMap((d) => list(d.users).map((u) => `${String(u.id)} ${String(u.full_name)}: ${String(d.id)}`)));
    return { users: users.sort(), grouped: grouped.sort() };
  };
  // Builds from the staff list the same two sorted lists of text that dashboardPeople builds. The
  // short name is taken as the first word: 'Lakshmi R. Pillai' gives 'Lakshmi'.
  const listed = async (profile: number) => {
    const staff = await all('user.getList', { user_account_id: profile });
    return {
      users: staff.map((s) => `${String(s.id)} ${String(s.name)} (${String(s.name).split(' ')[0]}): ${String((s.designation as Rec).id)}`).sort(),
      grouped: staff.map((s) => `${String(s.id)} ${String(s.name)}: ${String((s.designation as Rec).id)}`).sort(),
    };
  };
  // Puts the name and designation back, since the server is shared with the blocks that follow.
  // Returning the promise makes jest wait for the edit.
  afterAll(() => ask('user.edit', { user_account_id: 5201, id: 5022, name: 'Lakshmi Pillai', school_designation_id: 5 }));

  it.each(STAFF_PROFILES)("%s: a rename and a new designation reach the dashboard's people and the composer's groups, as they reach the staff list", async (_who, profile) => {
    // The edit is made as the principal, 5201, for both rows of the table; what changes is the
    // profile that then reads the result. Sending it a second time leaves the same record.
    await ask('user.edit', { user_account_id: 5201, id: 5022, name: 'Lakshmi R. Pillai', school_designation_id: 2 });
    const people = await dashboardPeople(profile);
    expect(people.users).toContain('5022 Lakshmi R. Pillai (Lakshmi): 2');
    expect(people).toEqual(await listed(profile));
  });
});

describe('a topic recorded in My Syllabus', () => {
  it('counts in the list and the subject\'s page, and leaves them when removed', async () => {
    // Reads the count of the first subject in the first class row. The test relies on that being
    // subject 512, the one whose topic is recorded below.
    const count = async () => String((list((items(await ask('user.getSyllabus', { page: '1' }))[0].class as Rec).subjects)[0].topics_covered as Rec).text);
    const page = await ask('user.getSyllabusPerSubject', { subject_id: 512 });
    const open = list((page.staff_syllabus as Rec).chapter_wise).flatMap((c) => list(c.topics)).find((t) => t.has_taught === false) as Rec;
    const before = await count();
    await ask('user.addSyllabus', { subject_id: 512, date: dayjs().format('YYYY-MM-DD'), topic_ids: [open.id] });
    const after = await count();
    expect(Number(after.split(' ')[0])).toBe(Number(before.split(' ')[0]) + 1);
    const again = list(((await ask('user.getSyllabusPerSubject', { subject_id: 512 })).staff_syllabus as Rec).chapter_wise).flatMap((c) => list(c.topics));
    expect(again.find((t) => t.id === open.id)?.has_taught).toBe(true);
    await ask('user.removeSyllabus', { topic_ids: [open.id] });
    // The whole text must return, total included, and not just its leading number.
    expect(await count()).toBe(before);
  });
});

describe('the church', () => {
  it("offers its own people as visitors, none of the school's staff, and a new member as Visited Member", async () => {
    const as = { client_id: 7041, user_account_id: 5001 };
    // Profile 5001 has a record in both the school and the church, so it is taken out of the
    // school's ids; otherwise its proper place among the church's people would count as a fault.
    const school = new Set((await all('user.getList', {})).filter((s) => String(s.id) !== '5001').map((s) => String(s.id)));
    await ask('member.add', { ...as, name: 'Ruth Abraham', phones: [{ phone: '9822099001' }] });
    const dashboard = await ask('client.getDashboard', { ...as, id: 7041 });
    expect(list(dashboard.users).length).toBeGreaterThan(0);
    expect(list(dashboard.users).filter((u) => school.has(String(u.id))).map((u) => u.full_name)).toEqual([]);
    expect(list(dashboard.members).map((m) => m.name)).toContain('Ruth Abraham');
  });

  it("groups its own people in the notice composer, each under the designation of their church record", async () => {
    const as = { client_id: 7041, user_account_id: 5001 };
    const dashboard = await ask('client.getDashboard', { ...as, id: 7041 });
    const school = new Set((await all('user.getList', {})).filter((s) => String(s.id) !== '5001').map((s) => String(s.id)));
    // Pairs of id and designation name: the id is checked against the school's staff, and the name
    // against the person's own church record.
    const grouped = list(dashboard.schools).flatMap((s) => list(s.designations).flatMap((d) => list(d.users).map((u) => [String(u.id), name(d)])));
    expect(grouped.length).toBeGreaterThan(0);
    expect(grouped.filter(([id]) => school.has(id))).toEqual([]);
    const own = await ask('user.getDetails', { ...as, id: '5001' });
    expect(grouped.find(([id]) => id === '5001')?.[1]).toBe(name(own.designation));
  });
});
