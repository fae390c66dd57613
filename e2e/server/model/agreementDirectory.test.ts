/**
 * The demo's student, parent and staff records, their timetables and subjects and the SMS lists agree with each
 * other: each rule is asked over every record of its kind, as each profile that reads it, on two clocks.
 */
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;
/**
 * The day is read once when the tests load, so the server's start and both clocks share one date.
 * The morning clock is this same date at 08:00 local time.
 */
const DAY = new Date();
const CLOCKS: Array<[string, Date]> = [
  ["the day's clock", DAY],
  ['a morning clock', new Date(DAY.getFullYear(), DAY.getMonth(), DAY.getDate(), 8, 0, 0)],
];
const STAFF_PROFILES: Array<[string, number]> = [['the teacher', 5001], ['the principal', 5201]];
/**
 * The third value is the person's own name, by which the tests find the children in the school's
 * records.
 */
const FAMILY_PROFILES: Array<[string, number, string]> = [['the parent Anita', 5002, 'Anita Sharma'], ['the student Aarav', 5004, 'Aarav Sharma'], ['the parent Vikram', 5101, 'Vikram Rao'], ['the student Kabir', 5103, 'Kabir Singh']];

const demo = demoServerAt(DAY);

/**
 * The body is spread last, so a test can replace the default client 7022 or asker 5001 by naming
 * its own. An answer without results becomes an empty record, so a refused call looks like one
 * that found nothing, and the tests check minimum counts for that reason.
 */
const ask = async (api: string, body: Rec = {}): Promise<Rec> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
  return ((await res.json()) as { results?: Rec }).results ?? {};
};
const all = (api: string, body: Rec) => everyRow(ask, api, body);
const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : []);
const name = (v: unknown) => String((v as Rec | null)?.name ?? '');
/**
 * The four address fields become one text so that homes compare in a single step. A missing field
 * counts as empty, equal to a blank one.
 */
const home = (r: Rec) => ['address', 'landmark', 'locality', 'pincode'].map((k) => String(r[k] ?? '')).join(' | ');

/** Each period of a week as "day|period": what it teaches and who. */
function periodsOf(table: Rec): Map<string, Rec> {
  // The key joins day and period name, so two timetables can be compared slot by slot. If a day
  // held two periods of the same name, the later one would replace the earlier.
  const out = new Map<string, Rec>();
  for (const day of list(table.time_table)) for (const p of list(day.periods)) out.set(`${name(day.day)}|${String(p.name)}`, p);
  return out;
}

describe.each(CLOCKS)('on %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(STAFF_PROFILES)("%s: every child's record names the parents whose records hold the child, at their numbers and their one home", async (_who, profile) => {
    // The parents' full records are fetched once, ahead of the loop, because each child is looked
    // up among all of them.
    const parents = await Promise.all((await all('studentParent.getList', { user_account_id: profile })).map((p) => ask('studentParent.getDetails', { user_account_id: profile, id: p.id })));
    const rows = await all('student.getList', { user_account_id: profile });
    expect(rows.length).toBeGreaterThan(40);
    for (const row of rows) {
      const record = await ask('student.getDetails', { user_account_id: profile, id: row.id });
      const holding = parents.filter((p) => list(p.students).some((s) => s.id === row.id));
      // The child's record keeps its parents by relation, and a relation without a parent is null
      // and gives nothing. The others become a text of relation, name and first phone, the same
      // shape the next line builds from the parents' side.
      const named = Object.entries((record.parents ?? {}) as Record<string, Rec | null>).flatMap(([relation, p]) => (p ? [`${relation} ${name(p)} ${String(list(p.phones)[0]?.phone)}`] : []));
      const held = holding.map((p) => `${String(list(p.students).find((s) => s.id === row.id)?.relation_with_parent)} ${name(p)} ${String(list(p.phones)[0]?.phone)}`);
      // Sorting both lists leaves the order free, while a parent missing on one side, or another
      // relation or number, still fails.
      expect([row.name, named.sort()]).toEqual([row.name, held.sort()]);
      for (const p of holding) expect([row.name, p.name, home(p)]).toEqual([row.name, p.name, home(record)]);
      // Its siblings are the other children of its parents.
      const siblings = [...new Set(holding.flatMap((p) => list(p.students).map((s) => s.id)).filter((id) => id !== row.id))];
      // The siblings were gathered through a set, since a brother or sister reached through both
      // parents would otherwise count twice.
      expect([row.name, list(record.siblings).map((s) => s.id).sort()]).toEqual([row.name, siblings.sort()]);
      expect([row.name, record.class, record.roll_number]).toEqual([row.name, row.class, row.roll_number]);
    }
  });

  it.each(FAMILY_PROFILES)('%s: lists just their own children (a student, themselves), each as the school lists them', async (_who, profile, own) => {
    const rows = await all('student.getList', { user_account_id: profile });
    const school = await all('student.getList', {});
    const mine = [];
    for (const s of school) {
      const parents = Object.values(((await ask('student.getDetails', { id: s.id })).parents ?? {}) as Record<string, Rec | null>).map(name);
      // A child belongs to this profile if it bears the profile's name, as for a student, or has a
      // parent of that name. The link is by name alone, so names must be distinct in the demo.
      if (s.name === own || parents.includes(own)) mine.push(s);
    }
    expect(mine.length).toBeGreaterThan(0);
    // Neither side is sorted, so the family's list must also keep the order of the school's.
    expect(rows.map((r) => [r.id, r.name, r.class, r.roll_number])).toEqual(mine.map((r) => [r.id, r.name, r.class, r.roll_number]));
  });

  it.each([...STAFF_PROFILES, ...FAMILY_PROFILES.map(([who, id]): [string, number] => [who, id])])('%s: every staff row is its record: name, designation, status and number', async (_who, profile) => {
    const rows = await all('user.getList', { user_account_id: profile });
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) {
      const record = await ask('user.getDetails', { user_account_id: profile, id: String(row.id) });
      expect([record.name, record.full_name, record.designation, record.status]).toEqual([row.name, row.full_name, row.designation, row.status]);
      expect(list(record.phones).map((p) => p.phone)).toEqual(list(row.phones).map((p) => p.phone));
    }
  });

  it('teaches every period of every class by teachers whose subjects hold it, and puts the teacher there in her own week', async () => {
    // The classes are taken from the first filter of the student list, so that filter has to
    // remain the one for classes.
    const classes = list(((await ask('student.getList', { page: 1 })).filters as Rec[])[0]?.values);
    expect(classes.length).toBeGreaterThan(4);
    const subjectsOf = new Map<string, Set<string>>();
    for (const s of await all('user.getList', {})) {
      // Each teacher gets a set of texts such as '5 A|Mathematics', made from the classes and
      // subjects of their own record. The timetable is then checked by looking up the same text.
      const taught = list((await ask('user.getSubjects', { id: String(s.id) })).subjects).flatMap((e) => list((e.class as Rec).subjects).map((x) => `${name(e.class)}|${name(x)}`));
      subjectsOf.set(String(s.name), new Set(taught));
    }
    const mine = periodsOf(await ask('user.getTimeTable', { user_account_id: 5001 }));
    for (const c of classes) {
      // The filter writes 'Class 5 A' where the subjects say '5 A', so the prefix is cut off
      // before the two are compared.
      const className = String(c.name).replace(/^Class /, '');
      for (const [slot, p] of periodsOf(await ask('student.getTimeTable', { class_id: c.id }))) {
        for (const subject of list(p.subjects)) {
          for (const t of list(subject.teachers)) {
            expect([slot, className, t.name, subjectsOf.get(name(t))?.has(`${className}|${name(subject)}`)]).toEqual([slot, className, t.name, true]);
            // Anita is profile 5001, whose week was read above. At the same slot it must show the
            // same subject and include this class; more classes may share the period, hence
            // arrayContaining.
            if (t.name === 'Anita Sharma') expect([slot, name(mine.get(slot)?.subject), list((mine.get(slot)?.subject as Rec | undefined)?.classes).map(name)]).toEqual([slot, name(subject), expect.arrayContaining([className])]);
          }
        }
      }
    }
    // And each of her own periods is a class's period of hers.
    for (const [slot, p] of mine) {
      // This is the other direction: a period in her week for a class and subject she does not
      // teach would go unseen by the loop over the classes.
      for (const c of list((p.subject as Rec | undefined)?.classes)) expect([slot, subjectsOf.get('Anita Sharma')?.has(`${name(c)}|${name(p.subject)}`)]).toEqual([slot, true]);
    }
  });

  it.each(FAMILY_PROFILES)("%s: the child's timetable is the child's class's", async (_who, profile) => {
    const [child] = await all('student.getList', { user_account_id: profile });
    const own = await ask('student.getTimeTable', { user_account_id: profile });
    // The class is taken from the child's own row, so the test follows the child if it is placed
    // in another class.
    const ofClass = await ask('student.getTimeTable', { class_id: (child.class as Rec).id });
    expect(own.time_table).toEqual(ofClass.time_table);
  });

  it.each(STAFF_PROFILES)("%s: the homework composer offers the classes and subjects of the asker's own subjects", async (_who, profile) => {
    const offered = list(await ask('user.getHomeworkSubjects', { user_account_id: profile })).flatMap((st) => list(st.subjects).flatMap((s) => list(s.classes).map((c) => `${name(c)}|${name(s)}`)));
    const own = list((await ask('user.getSubjects', { user_account_id: profile })).subjects).flatMap((e) => list((e.class as Rec).subjects).map((x) => `${name(e.class)}|${name(x)}`));
    // For the teacher the two lists must be the same. For the principal more may be offered than
    // the own subjects, so it is enough that none of these is missing.
    if (profile === 5001) expect(offered.sort()).toEqual(own.sort());
    else expect(own.filter((x) => !offered.includes(x))).toEqual([]);
  });

  it("offers the teacher at Sunrise only Sunrise's classes and children to set homework for, as its homework names them", async () => {
    // The asker is the same 5001 but at another client, and both values replace the defaults in
    // ask.
    const at = { client_id: 7031, user_account_id: 5001 };
    const offered = list(await ask('user.getHomeworkSubjects', at)).flatMap((st) => list(st.subjects).flatMap((s) => list(s.classes).map((c) => ({ subject: name(s), c }))));
    const own = list((await ask('client.getDashboard', { ...at, id: 7031 })).standards).flatMap((st) => list(st.classes));
    const set = list((await ask('homeworkReminder.getList', { ...at, page: 1 })).items).flatMap((h) => list(h.students).map((e) => `${name(e.class)}|${name(list(h.subjects)[0])}`));
    expect(offered.length).toBeGreaterThan(0);
    for (const { subject, c } of offered) {
      // The roll comes from the school's dashboard by class id. A class that is not the school's
      // own gives an empty roll and fails against the children offered.
      const roll = list(own.find((k) => k.id === c.id)?.students).map((st) => st.id);
      expect([c.name, list(c.students).map((st) => st.id)]).toEqual([c.name, roll]);
      expect(set).toContain(`${name(c)}|${subject}`);
    }
  });

  it.each(STAFF_PROFILES)("%s: every staff member's marks-entry standards are those of their subjects, each with its own exams", async (_who, profile) => {
    let shown = 0;
    for (const s of await all('user.getList', { user_account_id: profile })) {
      const standards = list((await ask('user.getStandards', { user_account_id: profile, id: String(s.id) })).items);
      // A standard is the first word of a class name, so '5 A' and '5 B' both give 'Class 5', and
      // the set keeps it once.
      const taught = new Set(list((await ask('user.getSubjects', { id: String(s.id) })).subjects).map((e) => `Class ${name(e.class).split(' ')[0]}`));
      for (const st of standards) {
        const exams = list((await ask('exam.getList', { user_account_id: profile, standard_id: st.id, page: 1, perPage: '100' })).items).map((e) => `${String(e.id)} ${name(e)}`);
        // The last part lists the exams shown for the standard that its own exam list lacks, and
        // it must be empty. Having the names in the result tells which staff member and standard
        // failed.
        expect([s.name, st.name, taught.has(String(st.name)), list(st.exams).filter((e) => !exams.includes(`${String(e.id)} ${name(e)}`))]).toEqual([s.name, st.name, true, []]);
        shown++;
      }
    }
    // Staff without standards are allowed, so the total is counted over everyone to make sure that
    // the inner check ran.
    expect(shown).toBeGreaterThan(3);
  });

  it.each(STAFF_PROFILES)('%s: every SMS names a child on the roll of its class, and every class it names has students', async (_who, profile) => {
    const rows = await all('student.getList', { user_account_id: profile });
    // Class and name are joined, so a message naming a real child under the wrong class fails as
    // well.
    const roll = new Set(rows.map((r) => `${name(r.class)}|${String(r.name)}`));
    // A class is known here through its students, so one without any is absent and a message to it
    // fails.
    const classes = new Set(rows.map((r) => name(r.class)));
    const toStudents = await all('studentSMS.getList', { user_account_id: profile });
    expect(toStudents.length).toBeGreaterThan(0);
    for (const sms of toStudents) expect([sms.message, roll.has(`${name(sms.class)}|${name(sms.student)}`)]).toEqual([sms.message, true]);
    for (const sms of await all('classSMS.getList', { user_account_id: profile })) expect([sms.message, classes.has(name(sms.class))]).toEqual([sms.message, true]);
  });
});
