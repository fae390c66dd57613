/**
 * The demo's learning content agrees wherever it shows: a chapter's and a topic's counts are their lists, a study
 * material's page is its row, a recorded lesson's chapter is a chapter of the content, a teacher's syllabus counts
 * the topics the pickers and chapter lists give, and an exam's syllabus tells each class what that class's record
 * tells, for every profile that asks, on two clocks.
 */
import { everyRow } from '../everyRow';
import { demoServerAt } from './demoServerAt';

type Rec = Record<string, unknown>;

/**
 * Months count from zero, so 11 is December: both clocks stand on 28 December 2026 in local time,
 * one at 08:05 and one at 16:00.
 */
const MORNING = new Date(2026, 11, 28, 8, 5, 0);
const AFTERNOON = new Date(2026, 11, 28, 16, 0, 0);
const demo = demoServerAt(AFTERNOON);
// Each rule walks every record of its kind, a few hundred requests.
jest.setTimeout(60_000);

/**
 * The order matters: the syllabus rules take the first two entries with slice(0, 2), so the
 * teacher and the principal must stay in front. The tests also check some of these ids by number.
 */
const PROFILES: Array<[string, number]> = [['the teacher', 5001], ['the principal', 5201], ['the parent Anita', 5002], ['the student Aarav', 5004], ['the parent Vikram', 5101], ['the student Kabir', 5103]];
const CLOCKS: Array<[string, Date]> = [['the afternoon', AFTERNOON], ['the morning', MORNING]];

/**
 * The body is spread last, so a caller's own client_id replaces 7022. The URL is read from demo()
 * at each request, not once when the file loads.
 */
const reply = async (api: string, body: Rec): Promise<{ success?: boolean; results?: Rec }> => {
  const res = await fetch(`${demo().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, ...body }) });
  return (await res.json()) as { success?: boolean; results?: Rec };
};
/**
 * Binds a profile first, so the result has the (api, body) shape that everyRow takes. A reply
 * without results becomes an empty object, which the helpers below read as empty lists.
 */
const askAs = (profile: number) => async (api: string, body: Rec = {}): Promise<Rec> => (await reply(api, { user_account_id: profile, ...body })).results ?? {};
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);
/**
 * Reads the number a text begins with: { text: '12 topics' } gives 12. A missing text, or one with
 * no leading number, gives NaN, which equals no list length, so the comparison fails instead of
 * passing as zero.
 */
const count = (v: unknown) => Number(/^(\d+) /.exec(String((v as Rec | undefined)?.text ?? ''))?.[1] ?? NaN);

describe.each(CLOCKS)('learning content, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(PROFILES)('every chapter and topic %s reads counts its own lists, and every material\'s page is its row', async (_who, profile) => {
    const ask = askAs(profile);
    const chapters = await everyRow(ask, 'chapter.getList', {});
    for (const chapter of chapters) {
      const topics = await everyRow(ask, 'topic.getList', { chapter_id: chapter.id });
      let materials = 0;
      for (const topic of topics) {
        const own = await everyRow(ask, 'studyMaterial.getList', { topic_id: topic.id });
        // The topic's name stands on both sides so that a failure shows which topic disagrees; it
        // plays no part in the rule itself.
        expect({ topic: topic.name, count: count(topic.study_materials) }).toEqual({ topic: topic.name, count: own.length });
        materials += own.length;
        for (const m of own) {
          const page = await ask('studyMaterial.getDetails', { id: m.id });
          // The page's topic must be exactly an object holding the name, so an extra field there
          // fails as well.
          expect([page.name, page.time, page.uploaded_by, page.topic]).toEqual([m.name, m.time, m.uploaded_by, { name: topic.name }]);
          // Nothing may be uploaded later than the clock. Taking the offset off before toISOString
          // makes it print local time: 08:05 at an offset of -330 minutes becomes '2026-12-28
          // 08:05:00'. In that fixed-width form, text order is time order.
          expect(String(m.time) <= new Date(when.getTime() - when.getTimezoneOffset() * 60_000).toISOString().replace('T', ' ').slice(0, 19)).toBe(true);
        }
      }
      expect({ chapter: chapter.name, topics: count(chapter.topics), materials: count(chapter.study_materials) }).toEqual({ chapter: chapter.name, topics: topics.length, materials });
    }
    // Every profile the content is for reads some of it; the parent of a Class 2 child reads none.
    expect(chapters.length > 0).toBe(profile !== 5101);
  });

  it.each(PROFILES)('every recorded lesson %s reads is of a chapter the chapter lists show', async (_who, profile) => {
    const ask = askAs(profile);
    const chapters = new Set((await everyRow(ask, 'chapter.getList', {})).map((c) => String(c.name)));
    const family = [5002, 5004, 5101, 5103].includes(profile);
    // Family profiles ask for their own content and give no id; staff ask for standards 5 and 6 by
    // id. Both replies carry a subjects list, so the rest of the test treats them alike.
    const lessons = family ? [await ask('student.getDigitalContent', {})] : await Promise.all([5, 6].map((id) => ask('standard.getDigitalContent', { id })));
    const recorded = lessons.flatMap((l) => rows(l.subjects)).flatMap((s) => rows(s.chapters).map((c) => String(c.name)));
    expect(recorded.filter((name) => !chapters.has(name))).toEqual([]);
    for (const subject of lessons.flatMap((l) => rows(l.subjects))) {
      const history = await ask('userAccount.getDigitalContentWatchHistory', { subject_id: subject.id });
      // The videos of this one subject. Both history lists must draw from them, so a video of
      // another subject in the history fails.
      const videos = rows(subject.chapters).flatMap((c) => rows(c.videos).map((v) => v.id));
      for (const v of [...rows(history.continue_learning), ...rows(history.rewatch_and_revise)]) expect(videos).toContain(v.id);
      expect(rows(history.continue_learning).every((v) => Number(v.percentage_watched) < 100)).toBe(true);
    }
  });
});

describe.each(CLOCKS)('the syllabi, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(PROFILES.slice(0, 2))('%s: every syllabus row counts its subject\'s topics, and its exams miss what the exam\'s page says its class misses', async (_who, profile) => {
    const ask = askAs(profile);
    const standards = rows((await ask('client.getDashboard', { id: 7022 })).standards);
    const syllabus = rows((await ask('user.getSyllabus', { page: '1' })).items);
    for (const row of syllabus) {
      const classRoom = row.class as Rec;
      // A class is of the standard its name begins with ("6 B" is Class 6's).
      const standard = standards.find((st) => st.name === `Class ${String(classRoom.name).split(' ')[0]}`);
      for (const subject of rows(classRoom.subjects)) {
        // The picker groups its topics under chapters; flattening them keeps their order, which
        // the comparison of ids further down relies on.
        const picked = rows((await ask('subject.getTopics', { category: 'staff_syllabus', id: subject.id })).items).flatMap((c) => rows(c.topics));
        const listed = await everyRow(ask, 'chapter.getList', { subject_id: subject.id });
        const page = await ask('user.getSyllabusPerSubject', { subject_id: subject.id, class_id: classRoom.id });
        const topics = rows((page.staff_syllabus as Rec).chapter_wise).flatMap((c) => rows(c.topics));
        // From a text such as '3 of 12 topics covered' this takes 12, while count takes the
        // leading 3. The first is held against the picker's topics, the second against the topics
        // marked has_taught.
        const of = Number(/ of (\d+) /.exec(String((subject.topics_covered as Rec).text))?.[1]);
        expect({ class: classRoom.name, subject: subject.name, of, taught: count(subject.topics_covered) }).toEqual({
          class: classRoom.name,
          subject: subject.name,
          of: picked.length,
          taught: topics.filter((t) => t.has_taught).length,
        });
        expect(listed.reduce((n, c) => n + count(c.topics), 0)).toBe(picked.length);
        expect(topics.map((t) => t.id)).toEqual(picked.map((t) => t.id));
        for (const exam of rows((page.staff_syllabus as Rec).exam_wise)) {
          // The subject's page gives an exam by name, so its id is looked up among the standard's
          // exams. An exam that is not found there fails the next check by name, before its
          // syllabus is asked for.
          const id = rows(standard?.exams).find((e) => e.name === (exam.exam as Rec).name)?.id;
          expect({ exam: exam.exam, id: id !== undefined }).toEqual({ exam: exam.exam, id: true });
          const onExam = (await ask('exam.getSyllabusPerSubject', { id, subject_id: subject.id })).subject_syllabus as Rec;
          const mine = rows(onExam.staff_wise).find((s) => (s.class as Rec).name === classRoom.name);
          expect({ class: classRoom.name, exam: exam.exam, missed: rows(exam.topics_not_covered).map((t) => t.id) }).toEqual({ class: classRoom.name, exam: exam.exam, missed: rows(mine?.topics_not_covered).map((t) => t.id) });
        }
      }
    }
    // The teacher must have syllabus rows and the principal none, so for the principal the loop
    // above has nothing to check and this line is the whole rule.
    expect(syllabus.length > 0).toBe(profile === 5001);
  });

  it.each(PROFILES.slice(0, 2))('%s: every exam\'s syllabus row sums what its subject\'s page tells each class', async (_who, profile) => {
    const ask = askAs(profile);
    const exams = rows((await ask('client.getDashboard', { id: 7022 })).standards).flatMap((st) => rows(st.exams));
    let checked = 0;
    for (const exam of exams) {
      for (const row of rows((await ask('exam.getSyllabus', { id: exam.id, page: '1' })).items)) {
        const subject = row.subject as Rec;
        const page = await ask('exam.getSyllabusPerSubject', { id: exam.id, subject_id: subject.id });
        const syllabus = page.subject_syllabus as Rec;
        const topics = rows(syllabus.chapter_wise).flatMap((c) => rows(c.topics));
        const classes = rows(syllabus.staff_wise);
        const missed = classes.reduce((n, c) => n + rows(c.topics_not_covered).length, 0);
        // Each topic counts once for each class. With 10 topics and 2 classes all is 20; if 5 are
        // missed in total, the row must say '15 of 20 class topics covered'. Zero missed is tested
        // first, so an exam without topics expects 'All topics covered', not 'Not started'.
        const all = topics.length * classes.length;
        const told = String((row.info as Rec).text);
        const expected = missed === 0 ? 'All topics covered' : missed === all ? 'Not started' : `${all - missed} of ${all} class topics covered`;
        expect({ exam: exam.name, subject: subject.name, told, topics: row.topics }).toEqual({ exam: exam.name, subject: subject.name, told: expected, topics: page.topics });
        // The same facts seen from the topic's side: the number of entries under a topic must be
        // the number of classes whose own list holds that topic's id.
        for (const t of topics) expect(rows(t.syllabus_not_covered).length).toBe(classes.filter((c) => rows(c.topics_not_covered).some((x) => x.id === t.id)).length);
        checked += 1;
      }
    }
    // Without this, empty exam or syllabus lists would let the test pass with nothing compared.
    expect(checked).toBeGreaterThan(0);
  });
});
