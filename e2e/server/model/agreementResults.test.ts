/**
 * The demo's report cards, online classes and what its users add agree with the rest of the demo, for every
 * profile that asks, on the day's clock and on an early one: rules over every record of the kind.
 */
import dayjs from 'dayjs';
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;

const MORNING = new Date(2026, 11, 28, 10, 30, 0);
// Later the same day, after some of the day's online classes have ended.
const AFTERNOON = new Date(2026, 11, 28, 16, 0, 0);

/**
 * One demo serves the whole file. The blocks below move the time with jest.setSystemTime instead
 * of starting a server for each clock.
 */
const demo = demoServerAt(MORNING);

/**
 * Gives the results alone and an empty record when there are none, so a refused call looks like an
 * empty answer here. Fields in body override the default school and teacher.
 */
const ask = async (api: string, body: Rec = {}): Promise<Rec> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
  const reply = (await res.json()) as { results?: Rec };
  return reply.results ?? {};
};
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);
/**
 * Hands ask to everyRow, so these lists are fetched with the same default school and profile. The
 * rules use it where they must hold for a whole list and not just one page.
 */
const all = (api: string, body: Rec) => everyRow(ask, api, body);
/**
 * Unlike rows, this lets an array through as it is; null and primitives become an empty record so
 * nested reads do not throw.
 */
const rec = (v: unknown) => (v && typeof v === 'object' ? (v as Rec) : {});
/**
 * Each run of other characters becomes one hyphen and the ends are trimmed, so "Half Yearly
 * (2026)" gives "half-yearly-2026", the form expected in a report card's file name.
 */
const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/** Green Valley's profiles, and the children each may open the report cards of. */
const FAMILY: Array<[string, number, number]> = [['the parent Anita', 5002, 4411], ['the student Aarav', 5004, 4411], ['the parent Vikram', 5101, 4412], ['the student Kabir', 5103, 5103]];
const STAFF: Array<[string, number]> = [['the teacher', 5001], ['the principal', 5201]];
const CLOCKS: Array<[string, Date]> = [['the afternoon', AFTERNOON], ['the morning', MORNING]];
/**
 * The first digit of a class id is read as its standard in the rules below, so '51' and '52'
 * belong to standard 5 and '61' to 6. An id with a two-digit standard would break that reading.
 */
const STAFFED_CLASSES = ['51', '52', '61'];

describe.each(CLOCKS)('report cards, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  /** Every card a profile may open: a family its own child's, the staff every child of the classes they keep cards for. */
  async function cardsOf(profile: number, child?: number): Promise<Array<{ child: string; classId: string; card: Rec }>> {
    // With a child given, the class is left empty and looked up later from the student's details.
    // Without one, the staff path gathers the children of every class in STAFFED_CLASSES and
    // already knows their class.
    const children = child
      ? [{ id: String(child), classId: '' }]
      : (await Promise.all(STAFFED_CLASSES.map(async (c) => (await all('student.getList', { class_id: c, user_account_id: profile })).map((s) => ({ id: String(s.id), classId: c }))))).flat();
    const out: Array<{ child: string; classId: string; card: Rec }> = [];
    for (const ch of children) {
      const classId = ch.classId || String(rec(rec(await ask('student.getDetails', { id: ch.id, user_account_id: profile })).class).id ?? '');
      for (const card of rows((await ask('student.getReportCardsAndAnalyticalSheets', { id: ch.id, user_account_id: profile })).exams)) out.push({ child: ch.id, classId, card });
    }
    return out;
  }

  // Staff rows carry undefined as the child, which makes cardsOf walk whole classes instead of one
  // family's child.
  it.each([...FAMILY, ...STAFF.map(([who, p]): [string, number, number | undefined] => [who, p, undefined])])(
    '%s is shown a card only for an exam that is over, opening that exam, held exactly as the class list holds it',
    async (_who, profile, child) => {
      // Read from the mocked clock. In YYYY-MM-DD form, comparing the texts also compares the
      // dates.
      const today = dayjs().format('YYYY-MM-DD');
      const wrong: string[] = [];
      for (const { child: id, classId, card } of await cardsOf(profile, child)) {
        // Class '51' gives 5. An empty class id gives 0, which becomes undefined, so no exam can
        // match and the card is reported.
        const standard = Number(String(classId).slice(0, 1)) || undefined;
        // Asked as the teacher whoever the profile is, so a family's cards are measured against
        // the staff's exam list.
        const exams = rows((await ask('exam.getList', { standard_id: standard, user_account_id: 5001 })).items);
        // Both the id and the standard have to match, so a card pointing at another standard's
        // exam is not accepted.
        const exam = exams.find((e) => String(e.id) === String(card.id) && Number(rec(e.standard).id) === standard);
        const report = rec(card.report_card);
        const file = rec(report.file);
        const status = rec(report.status);
        const label = `${id}: ${String(card.name)}`;
        if (!exam) { wrong.push(`${label} is no exam of the child's standard`); continue; }
        // An exam that ends today does not count as over; its last day must lie before the clock's
        // date.
        if (String(rec(exam.end_date).value) >= today) wrong.push(`${label} is not over (${String(rec(exam.end_date).value)})`);
        if (card.name !== exam.name) wrong.push(`${label} is "${String(exam.name)}" in the exams list`);
        if (file.url && !String(file.url).includes(`report-card-${slug(String(exam.name))}`)) wrong.push(`${label} opens ${String(file.url)}`);
        const listed = rows((await ask('classRoom.getStudentsWithReportCardStatus', { id: classId, exam_id: card.id })).students).find((s) => String(s.id) === id);
        // The card's hold must equal the class list's in both directions. A child the class list
        // lacks counts as not blocked there.
        if (!!listed?.blocked !== (status.is_blocked === true)) wrong.push(`${label} is ${status.is_blocked ? '' : 'not '}held, the class list says otherwise`);
        if (/fee/i.test(String(status.reason))) {
          const fees = await ask('student.getFees', { id });
          // A hold for fees needs at least one unpaid term fee whose due date has arrived. A fee
          // due today counts and one due tomorrow does not. Both lists are searched, and is_paid
          // decides, not the list a fee stands in.
          const due = [...rows(fees.dues), ...rows(fees.paid)].filter((f) => /term/i.test(String(f.name)) && f.is_paid !== true && !dayjs(String(f.due_date), 'DD MMM YYYY').isAfter(dayjs(), 'day'));
          if (!due.length) wrong.push(`${label} is held for fees that are paid or not yet due`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  it.each(STAFF)('%s finds marks only for exams that are over, in every class and for every child', async (_who, profile) => {
    const today = dayjs().format('YYYY-MM-DD');
    const wrong: string[] = [];
    for (const classId of STAFFED_CLASSES) {
      const standard = Number(classId.slice(0, 1));
      // Keeps the exams that end today or later, for which no marks may show yet.
      const exams = rows((await ask('exam.getList', { user_account_id: profile, standard_id: standard })).items).filter((e) => String(rec(e.end_date).value) >= today);
      const children = await all('student.getList', { class_id: classId, user_account_id: profile });
      for (const e of exams) {
        // Null, undefined and an empty string mean no marks were given. A mark of 0 is a real mark
        // and is reported.
        const given = (v: unknown) => rows(v).filter((r) => rec(r.result).marks !== null && rec(r.result).marks !== undefined && rec(r.result).marks !== '');
        for (const s of given((await ask('classRoom.getResult', { user_account_id: profile, id: classId, exam_id: e.id, subject_id: 501 })).students)) wrong.push(`${String(s.name)} has marks in ${String(e.name)}, still to come`);
        // The class result above is asked for one subject. This second pass goes child by child
        // and looks at all the subjects each reply holds.
        for (const child of children) {
          const got = given((await ask('student.getResult', { user_account_id: profile, id: child.id, exam_id: e.id })).subjects);
          if (got.length) wrong.push(`${String(child.name)} has ${got.length} marks in ${String(e.name)}, still to come`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('a block the staff send holds the card for the family, and an unblock lifts it', async () => {
    // Fetches the card anew at each call and as the parent, so it shows what the family sees after
    // the staff have acted.
    const held = async () => rows((await ask('student.getReportCardsAndAnalyticalSheets', { id: 4411, user_account_id: 5002 })).exams).find((c) => c.id === 1);
    expect(rec(rec((await held())?.report_card).status).is_blocked).toBe(false);
    await ask('student.blockReportCard', { id: 4411, exam_id: 1, reason: 'Library books not returned' });
    // An exact match, so the family must get the reason in the words the staff sent.
    expect(rec(rec((await held())?.report_card).status)).toEqual({ is_blocked: true, reason: 'Library books not returned' });
    await ask('student.unblockReportCard', { id: 4411, exam_id: 1 });
    // The unblock also returns the card to the state the first expectation needs, as this test
    // runs once for each clock.
    expect(rec(rec((await held())?.report_card).status).is_blocked).toBe(false);
  });
});

describe.each(CLOCKS)('online classes, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));
  // End times are 12-hour text such as "2026-12-28 03:30 PM", so they are parsed before being
  // compared with the clock.
  const endOf = (m: Rec) => dayjs(String(m.end_time), 'YYYY-MM-DD hh:mm A');

  it.each([...STAFF, ...FAMILY.map(([who, p]): [string, number] => [who, p])])('%s: one list split by the clock, a class gone by Completed and in no upcoming list', async (_who, profile) => {
    const listed = await all('meeting.getList', { user_account_id: profile });
    const upcoming = await all('meeting.getList', { user_account_id: profile, is_upcoming: true });
    const wrong = [...listed, ...upcoming].flatMap((m) => {
      // A class ending at this very minute counts as over. The label has to say Completed exactly
      // then, so a wrong label is caught both before and after the end.
      const over = !endOf(m).isAfter(dayjs());
      return (rec(m.info).text === 'Completed') === over ? [] : [`${String(m.title)} ends ${String(m.end_time)} and says ${String(rec(m.info).text)}`];
    });
    expect(wrong).toEqual([]);
    expect(upcoming.filter((m) => !endOf(m).isAfter(dayjs())).map((m) => m.title)).toEqual([]);
    // The upcoming list is the full list's classes still to end, counted as it holds them.
    expect(upcoming.map((m) => m.id)).toEqual(listed.filter((m) => endOf(m).isAfter(dayjs())).map((m) => m.id));
    // Reads the leading number of the count text, so "3 classes" gives 3. A text without one
    // counts as 0, which fits an empty upcoming list.
    expect(Number(/^\d+/.exec(String((await ask('meeting.getList', { user_account_id: profile, is_upcoming: true, page: 1 })).count_text))?.[0] ?? 0)).toBe(upcoming.length);
    // A family's classes are the school's, as the staff list them.
    const school = new Map((await all('meeting.getList', { user_account_id: 5001 })).map((m) => [m.id, rec(m.info).text]));
    // A class the teacher's list does not hold has no text in the map, so it is reported too,
    // along with one whose status differs.
    expect(listed.filter((m) => school.get(m.id) !== rec(m.info).text).map((m) => m.title)).toEqual([]);
  });
});

describe('what a user adds is counted and named as its own', () => {
  beforeAll(() => jest.setSystemTime(MORNING));
  // Gives NaN when the text does not begin with a number. NaN equals no list length, so a missing
  // count fails the test.
  const countOf = (r: Rec) => Number(/^\d+/.exec(String(r.count_text))?.[0]);

  it('an added album is counted in every profile\'s gallery', async () => {
    await ask('album.add', { name: 'Parents Day', description: 'Stalls and games' });
    for (const profile of [5001, 5201, 5002, 5004]) {
      const shown = await ask('album.getList', { user_account_id: profile, page: 1 });
      // Compares the count with the rows of the first page, so it holds while the whole gallery
      // fits on that page.
      expect([profile, countOf(shown)]).toEqual([profile, rows(shown.items).length]);
      expect(rows(shown.items).some((a) => a.name === 'Parents Day')).toBe(true);
    }
  });

  it('a cloud file names the staff member who uploaded it to every profile, and offers each what its own rows offer', async () => {
    await ask('cloudAttachment.add', { user_account_id: 5001, title: 'Sports day plan', attachment: { name: 'plan.pdf', url: '/u/plan.pdf', size: 9 } });
    for (const profile of [5001, 5201, 5002, 5103]) {
      const shown = rows((await ask('cloudAttachment.getList', { user_account_id: profile, page: 1, perPage: '20' })).items);
      const added = shown.find((f) => f.title === 'Sports day plan');
      expect([profile, rec(added?.uploaded_by).name]).toEqual([profile, 'Anita Sharma']);
      // Options may differ between profiles, so the new file is compared with another row of the
      // same profile's list and not with a fixed set.
      expect([profile, added?.options]).toEqual([profile, shown.find((f) => f !== added)?.options]);
    }
  });
});

/** Every profile at every school it reaches. */
const SCHOOLS: Array<[string, number, number]> = [
  ...[...STAFF, ...FAMILY.map(([who, p]): [string, number] => [who, p])].map(([who, p]): [string, number, number] => [who, p, 7022]),
  ['the teacher at Sunrise', 5001, 7031],
  ['the principal at Sunrise', 5201, 7031],
  ['the teacher at the church', 5001, 7041],
];

describe.each(CLOCKS)('menus, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));
  // The school goes in twice, as the dashboard's id and as client_id, because ask would otherwise
  // send 7022 as the client.
  const menusOf = async (profile: number, client: number) => rows((await ask('client.getDashboard', { id: client, client_id: client, user_account_id: profile })).menus);

  it.each(SCHOOLS)('%s: every tile opens something, a sub-menu has the id the app routes for its code, and its help is never empty where its topic has some', async (_who, profile, client) => {
    const menus = await menusOf(profile, client);
    // The principal's sub-menus at school 7022 serve as the reference from code to id. Codes are
    // lower-cased on both sides, so case does not matter.
    const routed = new Map((await menusOf(5201, 7022)).filter((m) => m.parent).map((m) => [String(m.code).toLowerCase(), String(m.id)]));
    const articles = (m: Rec | undefined) => rows(m?.knowledge_base_links).length;
    const wrong = menus.flatMap((m) => {
      const out: string[] = [];
      const url = String(m.redirect_url ?? '').trim();
      // A web tile needs an http or https address or a path beginning with a slash. A blank
      // address fails.
      if (m.is_web_view === true && !/^(https?:\/\/|\/)/i.test(url)) out.push(`${String(m.name)} opens ${url}`);
      if (/coming soon|retired/i.test(String(m.description))) out.push(`${String(m.name)}: ${String(m.description)}`);
      if (/teaching plan/i.test(String(m.name)) && /ptm|parent-teacher/i.test(`${url} ${String(m.description)}`)) out.push(`${String(m.name)} opens ${url}`);
      const code = String(m.code).toLowerCase();
      // Checked at the other schools, since the reference comes from 7022. A code the reference
      // does not have is passed over.
      if (m.parent && routed.has(code) && routed.get(code) !== String(m.id) && client !== 7022) out.push(`${String(m.name)} is ${String(m.id)}, routed as ${routed.get(code) ?? ''}`);
      const topic = menus.find((t) => t.parent === null && String(t.id) === String(rec(m.parent).id));
      // A sub-menu without help articles is reported when the top-level menu it belongs to has
      // some. If the topic has none either, nothing is wrong.
      if (m.parent && !articles(m) && articles(topic)) out.push(`${String(m.name)} has no help under ${String(topic?.name)}`);
      return out;
    });
    expect(wrong).toEqual([]);
  });
});

describe.each(CLOCKS)('the parent-teacher meeting, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(SCHOOLS.filter(([, , client]) => client === 7022))('%s: the calendar, the notice and the website tell one school day and place', async (_who, profile) => {
    const events = rows((await ask('event.getList', { user_account_id: profile, pagination: 'false' })).items).filter((e) => /parent-teacher meeting/i.test(String(e.title)));
    // Exactly one event is required, which also makes the reads of events[0] below valid.
    expect(events.length).toBe(1);
    const day = dayjs(String(events[0].start_date));
    // Finds holidays whose range includes the meeting day, counting the first and last day as part
    // of the holiday.
    const closed = rows((await ask('event.getList', { user_account_id: profile, pagination: 'false' })).items).filter((e) => rec(e.event_type).name === 'Holiday' && !day.isBefore(dayjs(String(e.start_date)), 'day') && !day.isAfter(dayjs(String(e.end_date)), 'day'));
    // On a Sunday the expected text becomes 'a school day', which no weekday name equals, so the
    // test fails with a readable message. On other days the name is compared with itself and the
    // holiday list decides.
    expect([day.format('dddd'), closed.map((e) => e.title)]).toEqual([day.day() === 0 ? 'a school day' : day.format('dddd'), []]);
    const notices = (await all('notice.getList', { user_account_id: profile })).filter((n) => /parent-teacher meeting is on/i.test(String(n.message)));
    // For a meeting on 2026-12-28 the notice must contain "on Monday, 28 Dec". A profile without
    // such a notice passes.
    for (const n of notices) expect(String(n.message)).toContain(`on ${day.format('dddd, DD MMM')}`);
    const home = String((await ask('client.getDashboard', { id: 7022, user_account_id: profile })).info ?? '');
    if (/parent-teacher meeting/i.test(home)) expect(home).toContain(day.format('dddd, DD MMM'));
    const site = await (await fetch(`${demo().url}/fixture-assets/site/ptm.html`)).text();
    const days = site.match(/\b(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)\b/g) ?? [];
    // The page may name the meeting's weekday as often as it likes or not at all, but naming
    // another one fails.
    expect(days.filter((d) => d !== day.format('dddd'))).toEqual([]);
    // The venue is checked when the page speaks of a hall, auditorium or library, and then it must
    // be the calendar's own wording.
    if (/school hall|auditorium|library/i.test(site)) expect(site).toContain(String(events[0].venue));
  });
});

describe.each(CLOCKS)('notifications, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));
  // Keeps the first 19 characters, the length of "2026-12-28 10:30:00", so anything after the
  // seconds plays no part in the comparison.
  const stamp = (v: unknown) => String(v ?? '').slice(0, 19);

  it.each(SCHOOLS)('%s is told of each record after it was posted, and of nothing later than now', async (_who, profile, client) => {
    const as = { user_account_id: profile, client_id: client };
    const told = await all('notification.getList', as);
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
    // Finds when the record behind a notification was posted. Events keep that time in timestamp,
    // notices and homework in datetime. Other types give an empty string, which the check below
    // skips.
    const posted = async (n: Rec): Promise<string> => {
      const id = rec(n.filters).id;
      if (n.type === 'notice_view') return stamp((await ask('notice.getDetails', { ...as, id })).datetime);
      if (n.type === 'homework_view' || n.type === 'submit_homework') return stamp((await ask('homeworkReminder.getDetails', { ...as, id })).datetime);
      if (n.type === 'event_view') return stamp((await ask('event.getDetails', { ...as, id })).timestamp);
      return '';
    };
    const wrong: string[] = [];
    for (const n of told) {
      const at = stamp(n.timestamp);
      const from = await posted(n);
      // Both sides are text of the same fixed width from year down to second, so comparing them as
      // strings orders them by time.
      if (at > now) wrong.push(`${String(n.title)} at ${at}, after now`);
      // Runs when the record gave a full date and time. A notification at the same second as the
      // posting is allowed; one second earlier is not.
      if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(from) && at < from) wrong.push(`${String(n.title)} at ${at}, before it was posted at ${from}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('a hand-in made in the demo', () => {
  beforeAll(() => jest.setSystemTime(MORNING));

  it('is the staff\'s to see as the child handed it in', async () => {
    // Picks the first homework whose button lets Aarav hand in, so the test does not depend on a
    // fixed id. The next line stops it if there is none.
    const homework = rows((await ask('homeworkReminder.getList', { user_account_id: 5004, page: 1 })).items).find((h) => rec(h.button).action === 'submit_homework') as Rec;
    expect(homework).toBeDefined();
    await ask('student.submitHomework', { user_account_id: 5004, homework_reminder_id: homework.id, message: 'Done in my notebook.', attachments: [{ name: 'page.png', url: '/u/page.png', size: 5 }] });
    const submitted = rec((await ask('homeworkReminder.getSubmissions', { id: homework.id })).submissions).submitted;
    expect(rows(submitted).map((s) => s.name)).toContain('Aarav Sharma');
    for (const profile of [5001, 5201, 5004]) {
      // The student asks without an id and gets his own hand-in; the staff have to name the child,
      // 4411.
      const seen = rows((await ask('student.getHomeworkSubmissions', { user_account_id: profile, homework_reminder_id: homework.id, ...(profile === 5004 ? {} : { id: 4411 }) })).homework_submissions);
      // The message list must hold exactly one entry, so a hand-in stored twice would fail as
      // well. Attachments are nested, and the first group holds the files sent together.
      expect([profile, seen.map((s) => s.message), rows(rows(seen[0]?.attachments)[0] as unknown).map((f) => f.url)]).toEqual([profile, ['Done in my notebook.'], ['/u/page.png']]);
    }
  });
});

describe.each(CLOCKS)('notices and the website, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(SCHOOLS.filter(([, , client]) => client === 7022))('%s: every notice opens its own record, of a type the composer offers, sent to whom it names', async (_who, profile) => {
    const types = rows((await ask('client.getDashboard', { id: 7022, user_account_id: profile })).notice_types).map((t) => String(t.name));
    const notices = await all('notice.getList', { user_account_id: profile });
    // Anita's list stands for what the families receive and is used below to tell a staff notice
    // from one sent to everyone.
    const families = await all('notice.getList', { user_account_id: 5002 });
    const wrong: string[] = [];
    for (const n of notices) {
      const record = await ask('notice.getDetails', { user_account_id: profile, id: String(n.id) });
      // Ids are compared as text because the request sends the id as a string. Title and message
      // must be identical in the list and in the opened record.
      if (String(record.id) !== String(n.id) || record.title !== n.title || record.message !== n.message) wrong.push(`${String(n.title)} opens ${String(record.title ?? record.message)}`);
      // Checks the type in the list and in the record, as either could be one the composer does
      // not offer. An absent type is passed over.
      for (const type of [n.notice_type, record.notice_type]) if (type && !types.includes(String(type))) wrong.push(`${String(n.title)} is typed ${String(type)}`);
      if (record.display_recipients === true) {
        const named = rows(rec(record.recipients).staff).length;
        // Named are the staff it went to; one the families get went to more than the staff named.
        if (families.some((f) => f.id === n.id)) wrong.push(`${String(n.title)} reaches every family, yet names ${named} staff`);
        else if (named !== 12) wrong.push(`${String(n.title)} names ${named} of the 12 staff`);
      }
    }
    expect(wrong).toEqual([]);
    const offered = rows((await ask('notice.getList', { user_account_id: profile, page: '1' })).filters).find((f) => f.filter_key === 'notice_type');
    // The filter may offer fewer types than the composer but none beyond them.
    expect(rows(offered?.values).map((v) => String(v.name)).filter((t) => !types.includes(t))).toEqual([]);
  });

  it('the website tells the classes the Standards list holds', async () => {
    const standards = rows((await ask('standard.getList', { page: 1, perPage: '40' })).items).map((s) => String(s.name));
    const site = await (await fetch(`${demo().url}/fixture-assets/site/index.html`)).text();
    // Takes the two names from a sentence such as "Classes from Nursery to Class 10." and stops at
    // the first full stop. Without that sentence there is no match, and the expectation fails.
    const told = /Classes from (.+?) to (.+?)\./.exec(site);
    // The names are compared with the first and last rows, so the order of the Standards list
    // matters here.
    expect(told?.slice(1)).toEqual([standards[0], standards.at(-1)]);
  });

  it('a homework set again under its own title asks what its title says', async () => {
    const homework = await all('homeworkReminder.getList', {});
    const texts = homework.map((h) => String(h.message));
    // indexOf finds the first homework with the same message, so every later repeat is reported.
    // With messages a, b, a, the third one's title is listed.
    expect(homework.filter((h, i) => texts.indexOf(String(h.message)) !== i).map((h) => h.title)).toEqual([]);
    // Opens the first twelve to confirm that the record carries the same message as its row.
    for (const h of homework.slice(0, 12)) expect([h.title, (await ask('homeworkReminder.getDetails', { id: h.id })).message]).toEqual([h.title, h.message]);
  });
});

describe.each(CLOCKS)('exams, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));
  const STANDARDS = [2, 3, 5, 6, 7];
  // Drops case, spaces and punctuation so that names can be found inside titles: "Half-Yearly
  // Exam" becomes "halfyearlyexam".
  const plain = (v: unknown) => String(v).toLowerCase().replace(/[^a-z0-9]+/g, '');

  it.each([...STAFF, ...FAMILY.map(([who, p]): [string, number] => [who, p])])('%s: each standard lists its own exams, on the days the exam dates and the calendar give them', async (_who, profile) => {
    const as = { user_account_id: profile };
    // Each exam is kept with the standard whose list it came from, which the next line compares
    // with the standard the exam itself names.
    const exams = (await Promise.all(STANDARDS.map(async (st) => rows((await ask('exam.getList', { ...as, standard_id: st })).items).map((e) => ({ st, e }))))).flat();
    const wrong = exams.filter(({ st, e }) => Number(rec(e.standard).id) !== st).map(({ st, e }) => `${String(e.name)} of ${String(rec(e.standard).name)} in Class ${st}'s list`);
    const dates = rows((await ask('client.getExamDates', { ...as, request_for: 'exam_start' })).items);
    // Removes the leading weekday before parsing, so "Mon 28-Dec-2026 9:00 AM" becomes 2026-12-28,
    // the form the exams hold their start dates in.
    const told = dates.flatMap((d) => rows(d.exams).map((x) => ({ id: String(x.id), day: dayjs(String(d.when).replace(/^\w+ /, ''), 'DD-MMM-YYYY h:mm A').format('YYYY-MM-DD') })));
    for (const { e } of exams) {
      const start = String(rec(e.start_date).value);
      const on = told.filter((t) => t.id === String(e.id)).map((t) => t.day);
      // Requires exactly one date, equal to the start. An exam that is missing from the dates,
      // listed twice or on another day is reported.
      if (JSON.stringify(on) !== JSON.stringify([start])) wrong.push(`${String(e.name)} (${String(e.id)}) starts ${start}, the exam dates say ${on.join(', ') || 'nothing'}`);
      const record = await ask('exam.getDetails', { ...as, id: e.id });
      if (rec(record.start_date).value !== start || record.name !== e.name) wrong.push(`${String(e.name)}'s record says ${String(record.name)} from ${String(rec(record.start_date).value)}`);
    }
    // The reverse check: each exam the dates name must stand in the list of one of the STANDARDS.
    for (const t of told) if (!exams.some(({ e }) => String(e.id) === t.id)) wrong.push(`the exam dates name exam ${t.id}, of no standard's list`);
    const events = rows((await ask('event.getList', { ...as, pagination: 'false' })).items).filter((ev) => rec(ev.event_type).name === 'Exam');
    for (const ev of events) {
      // One calendar event can cover several exams, so every exam whose name occurs in the title
      // is gathered. An event that names none is passed over.
      const named = exams.filter(({ e }) => plain(ev.title).includes(plain(e.name))).map(({ e }) => e);
      if (!named.length) continue;
      // The event must run from the earliest start to the latest end of its exams. Exams on the
      // 10th to 14th and the 12th to 18th need an event from the 10th to the 18th. Sorting the
      // date texts puts them in date order.
      const first = named.map((e) => String(rec(e.start_date).value)).sort()[0];
      const last = named.map((e) => String(rec(e.end_date).value)).sort().at(-1);
      if (ev.start_date !== first || ev.end_date !== last) wrong.push(`${String(ev.title)} on ${String(ev.start_date)}–${String(ev.end_date)}, its exams ${first}–${String(last)}`);
    }
    expect(wrong).toEqual([]);
  });
});
