/**
 * The demo's remark templates agree with the results that offer them (a class's or a student's result offers the
 * templates of that class's standard), and its SMS wallet with the SMS sent (each day's debit is that day's SMS),
 * for every profile that asks, on two clocks.
 */
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;

const MORNING = new Date(2026, 11, 28, 8, 5, 0);
const AFTERNOON = new Date(2026, 11, 28, 16, 0, 0);
const demo = demoServerAt(AFTERNOON);

/**
 * The body is spread after the defaults, so a request that names its own user_account_id replaces
 * 5001. A reply without results becomes an empty record, which the tests read as an empty list
 * rather than an error.
 */
const ask = async (api: string, body: Rec = {}): Promise<Rec> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5001, ...body }) });
  return ((await res.json()) as { results?: Rec }).results ?? {};
};
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);

/** The remarks each remarks field at any depth offers, by name. */
function offeredIn(v: unknown): string[][] {
  if (Array.isArray(v)) return v.flatMap(offeredIn);
  if (!v || typeof v !== 'object') return [];
  const r = v as Rec;
  // The search stops at a remarks field and gives its names sorted, so two lists compare equal
  // whatever order they were offered in.
  if (r.key === 'remarks' && Array.isArray(r.values)) return [rows(r.values).map((x) => String(x.name)).sort()];
  return Object.values(r).flatMap(offeredIn);
}

const PROFILES: Array<[string, number]> = [['the teacher', 5001], ['the principal', 5201], ['the parent Anita', 5002], ['the student Aarav', 5004], ['the parent Vikram', 5101], ['the student Kabir', 5103]];
const CLOCKS: Array<[string, Date]> = [['the afternoon', AFTERNOON], ['the morning', MORNING]];

describe.each(CLOCKS)('remark templates, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(PROFILES)('a result offers %s the remarks of its class\'s standard', async (_who, profile) => {
    const as = { user_account_id: profile };
    const standards = rows(rows((await ask('remarkTemplate.getList', { ...as, page: 1 })).filters)[0]?.values);
    // No profile is passed here, so the classes are those 5001 sees, even when the results below
    // are asked as a parent or a student.
    const classes = [...rows((await ask('classRoom.getList', { page: '1' })).items), ...rows((await ask('classRoom.getList', { page: '2' })).items)];
    let checked = 0;
    for (const c of classes) {
      // A class named "7 A" is looked up as "Class 7". If the profile's standards hold no such
      // name, its own templates are an empty list, and a result offering a remark then fails.
      const standard = standards.find((st) => st.name === `Class ${String(c.name).split(' ')[0]}`);
      const own = standard ? (await everyRow(ask, 'remarkTemplate.getList', { ...as, is_filtered: true, standard_id: String(standard.id) })).map((r) => String(r.name)).sort() : [];
      const students = await everyRow(ask, 'student.getList', { class_id: String(c.id) });
      const results = [await ask('classRoom.getAdditionalParamResult', { ...as, id: String(c.id) }), ...(await Promise.all(students.map((st) => ask('student.getResult', { ...as, id: String(st.id) }))))];
      for (const offered of results.flatMap(offeredIn)) {
        expect({ class: c.name, offered }).toEqual({ class: c.name, offered: own });
        checked += 1;
      }
    }
    // Results without a remarks field add nothing to the count, so this keeps the test from
    // passing with nothing compared.
    expect(checked).toBeGreaterThan(0);
  });
});

describe.each(CLOCKS)('the SMS wallet, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(PROFILES.slice(0, 2))('debits %s each day as many SMS as the lists show sent that day', async (_who, profile) => {
    const as = { user_account_id: profile };
    const sent = new Map<string, number>();
    // The first ten characters of the time are the day, which is the key the statement's dates
    // must match.
    for (const s of await everyRow(ask, 'studentSMS.getList', as)) sent.set(String(s.time).slice(0, 10), (sent.get(String(s.time).slice(0, 10)) ?? 0) + 1);
    const statement = await everyRow(ask, 'smsWallet.getList', as);
    // A map keeps one entry a day, so a second debit on the same date would replace the first
    // rather than add to it. The equality below works both ways: a day with SMS but no debit
    // fails, and so does a debit without SMS.
    const debits = new Map(statement.filter((r) => r.type === 'DEBIT').map((r) => [String(r.date), Number(r.sms_count)]));
    expect(sent.size).toBeGreaterThan(0);
    expect(debits).toEqual(sent);
  });
});
