/** The learning content and the syllabi: what the demo's user writes is refused when unsound, else listed again wherever it shows. */
import { modelOnlyServer } from './demoServerAt';
import { everyRow } from '../everyRow';

type Rec = Record<string, unknown>;

// No fixture files: every reply here is the model's own.
const server = modelOnlyServer();

/**
 * The teacher is the default asker in `ask` and `rows`. Tests name another account where the
 * answer depends on who asks.
 */
const TEACHER = 5001;
const PRINCIPAL = 5201;
/**
 * `body` is spread last, so a test can override the client or the account. The HTTP status is not
 * looked at: a refusal is read from `success` and `results.message`.
 */
const ask = async (api: string, body: Rec = {}, as = TEACHER): Promise<{ success: boolean; results: Rec }> => {
  const res = await fetch(`${server().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: as, ...body }) });
  return (await res.json()) as { success: boolean; results: Rec };
};
/**
 * Used where a row may lie beyond the first page. The callback hands on only `results`, so a test
 * that needs the `success` flag calls `ask` itself.
 */
const rows = (api: string, body: Rec, as = TEACHER) => everyRow(async (a, b) => (await ask(a, b, as)).results, api, body);
const names = (list: Rec[]) => list.map((r) => r.name);
/**
 * The actions keep the order of the row's options, so the comparisons below check the order of the
 * menu too.
 */
const optionsOf = (row: Rec) => (row.options as Rec[]).map((o) => o.action);

describe('chapters, topics and study materials', () => {
  it('offers writes only on the subjects the asker teaches, and families only View', async () => {
    // The teacher teaches Class 5 Mathematics, not Class 5 Science.
    const maths = (await rows('chapter.getList', { subject_id: 512 }))[0];
    const science = (await rows('chapter.getList', { subject_id: 513 }))[0];
    expect([optionsOf(maths), optionsOf(science)]).toEqual([['view', 'edit', 'delete'], ['view']]);
    // The chapter has a name, so the refusal comes from the subject and not from the name check
    // tested further down.
    expect((await ask('chapter.add', { subject_id: 513, name: 'Light', number: '', description: '' })).success).toBe(false);
    expect(optionsOf((await rows('chapter.getList', { subject_id: 513 }, PRINCIPAL))[0])).toEqual(['view', 'edit', 'delete']);
    // A subject with no content yet takes its first chapter from the principal, not from a teacher of other subjects.
    expect((await ask('chapter.getList', { subject_id: 514, page: 1 })).results).toMatchObject({ items: [], count_text: '0 Chapters' });
    // The same body is refused and then taken on the next line. Only the account differs, which
    // pins the result on who asks.
    expect((await ask('chapter.add', { subject_id: 514, name: 'Varnamala', number: '', description: '' })).success).toBe(false);
    expect((await ask('chapter.add', { subject_id: 514, name: 'Varnamala', number: '', description: '' }, PRINCIPAL)).success).toBe(true);
    // The chapter was sent with an empty number, so 'Chapter 1' is worked out by the model.
    // Reading it as 5004 shows that a family sees what the principal added.
    expect((await rows('chapter.getList', { subject_id: 514 }, 5004)).map((c) => [c.number, c.name])).toEqual([['Chapter 1', 'Varnamala']]);
    // No subject is sent here, yet 5004 still gets a list. The empty `header_options` mean that no
    // add button is offered.
    const child = await ask('chapter.getList', { page: 1 }, 5004);
    expect(child.results.header_options).toEqual([]);
    expect((child.results.items as Rec[]).every((r) => optionsOf(r).join() === 'view')).toBe(true);
  });

  it('refuses a nameless chapter or topic and a material without files', async () => {
    // A name of spaces alone counts as empty, so the model has to trim before it checks.
    expect((await ask('chapter.add', { subject_id: 512, name: '  ', number: '', description: '' })).results.message).toBe('Enter the chapter name.');
    // The ids nest: topic 512011 lies in chapter 51201, which lies in subject 512. The tests below
    // rely on this when they pair a topic with a wrong chapter or subject.
    expect((await ask('topic.edit', { id: 512011, chapter_id: 51201, name: '', number: 'Topic 1', description: '' })).success).toBe(false);
    // Subject, topic and name are all in order, so the empty lists of files are what is refused.
    expect((await ask('studyMaterial.add', { subject_id: 512, topic_id: 512011, name: 'Notes', description: '', attachments: [], cloud_attachment_ids: [] })).success).toBe(false);
    // This one does have a file, but topic 512011 belongs to subject 512 and is sent under 513.
    expect((await ask('studyMaterial.add', { subject_id: 513, topic_id: 512011, name: 'Notes', description: '', attachments: [{ name: 'a.pdf', url: '/x/a.pdf' }] })).success).toBe(false);
  });

  it('keeps an added chapter, its topic and material, counts them on the rows above, and deletes all under a chapter', async () => {
    expect((await ask('chapter.add', { subject_id: 512, name: 'Ratios', number: '', description: 'Parts of a whole.' })).success).toBe(true);
    // The new chapter is looked up by name to learn its id, which the topic and the deletion below
    // need.
    const added = (await rows('chapter.getList', { subject_id: 512 })).find((c) => c.name === 'Ratios') as Rec;
    // With no number sent, the chapter takes the next one in its subject, so 'Chapter 25' depends
    // on 24 chapters standing before it. Adding chapters to subject 512 changes this value.
    expect(added).toMatchObject({ number: 'Chapter 25', topics: { text: '0 Topics' } });
    expect((await ask('topic.add', { chapter_id: added.id, name: 'Ratios in recipes', number: '', description: '' })).success).toBe(true);
    // Topic numbers start again in each chapter, so the first topic of the new one is 'Topic 1'.
    const topic = (await rows('topic.getList', { chapter_id: added.id }))[0];
    expect(topic).toMatchObject({ name: 'Ratios in recipes', number: 'Topic 1' });
    const sent = { subject_id: 512, topic_id: topic.id, name: 'Recipe card', description: 'Try it at home', attachments: [{ name: 'card.png', url: '/fixture-uploads/card.png', size: 10 }], cloud_attachment_ids: [] };
    expect((await ask('studyMaterial.add', sent)).success).toBe(true);
    const material = (await rows('studyMaterial.getList', { topic_id: topic.id }))[0];
    expect(material).toMatchObject({ name: 'Recipe card', uploaded_by: { name: 'Anita Sharma' }, topic: { name: 'Ratios in recipes' } });
    // No format was sent with the file, so IMAGE has to be derived from the attachment, card.png.
    expect((material.attachments as Rec[]).map((a) => a.format)).toEqual(['IMAGE']);
    expect((await ask('studyMaterial.getDetails', { id: material.id }, 5004)).success).toBe(true);
    // The counts are taken from what was just added, and the wording follows them: '0 Topics'
    // before, '1 Topic' now.
    expect((await rows('chapter.getList', { subject_id: 512 })).find((c) => c.id === added.id)).toMatchObject({ topics: { text: '1 Topic' }, study_materials: { text: '1 Study Material' } });
    // Both syllabus pickers offer the new topic under its chapter.
    const picked = (await ask('subject.getTopics', { category: 'staff_syllabus', id: 512 })).results.items as Rec[];
    // `toEqual` allows no further fields, so this fixes the whole shape of a picker row.
    expect(picked.find((c) => (c.chapter as Rec).id === added.id)).toEqual({ chapter: { id: added.id, name: 'Ratios' }, topics: [{ id: topic.id, name: 'Ratios in recipes' }] });

    // Only the chapter is deleted by request. The topic and the material have to go with it, which
    // the checks after this one look for.
    expect((await ask('chapter.delete', { id: added.id })).success).toBe(true);
    expect(names(await rows('chapter.getList', { subject_id: 512 }))).not.toContain('Ratios');
    // Asking for the topics of a deleted chapter gives an empty list, whereas the details of its
    // material are refused.
    expect((await ask('topic.getList', { chapter_id: added.id, page: 1 })).results.items).toEqual([]);
    expect((await ask('studyMaterial.getDetails', { id: material.id })).success).toBe(false);
  });

  it('edits a topic in place and deletes a material from its topic alone', async () => {
    expect((await ask('topic.edit', { id: 512021, chapter_id: 51202, name: 'Adding large numbers', number: 'Topic 1', description: 'Carry over.' })).success).toBe(true);
    // The topic is still the first row and keeps its id, so the edit replaced it where it stood
    // and did not add it anew.
    expect((await rows('topic.getList', { chapter_id: 51202 }))[0]).toMatchObject({ id: 512021, name: 'Adding large numbers', description: 'Carry over.' });
    // Topic 512021 belongs to chapter 51202. Sending it with 51203 is refused, so an edit cannot
    // move a topic.
    expect((await ask('topic.edit', { id: 512021, chapter_id: 51203, name: 'Moved', number: '', description: '' })).success).toBe(false);
    // The topic must start with exactly two materials, as the checks below expect only the second
    // to be left after one deletion.
    const [first, second] = await rows('studyMaterial.getList', { topic_id: 512021 });
    // The material shows the name given by the edit above, so it has to follow its topic and not
    // keep an old copy.
    expect(first.topic).toEqual({ name: 'Adding large numbers' });
    expect((await ask('studyMaterial.delete', { id: first.id })).success).toBe(true);
    expect((await rows('studyMaterial.getList', { topic_id: 512021 })).map((m) => m.id)).toEqual([second.id]);
    expect((await rows('topic.getList', { chapter_id: 51202 }))[0]).toMatchObject({ study_materials: { text: '1 Study Material' } });
  });
});

describe('the syllabi', () => {
  // Finds a subject's row under one class in the first page of the staff syllabus. A missing class
  // or subject gives undefined.
  const subjectRow = async (classId: number, subjectId: number) => {
    const list = (await ask('user.getSyllabus', { page: '1' })).results.items as Array<{ class: Rec }>;
    return ((list.find((r) => r.class.id === classId)?.class.subjects ?? []) as Rec[]).find((s) => s.id === subjectId);
  };
  const examRow = async (exam: number, subjectId: number) => ((await ask('exam.getSyllabus', { id: exam, page: '1' })).results.items as Rec[]).find((r) => (r.subject as Rec).id === subjectId);

  it('removes a topic taught and records it again with its day, in the list, the subject\'s page and the exam\'s page', async () => {
    // These three helpers ask the server again at each call, so each one gives the state after the
    // latest write. They read the same topic from three different replies.
    const covered = async () => String(((await subjectRow(51, 512))?.topics_covered as Rec).text);
    const taughtOf = async () => (((await ask('user.getSyllabusPerSubject', { subject_id: 512 })).results.staff_syllabus as Rec).chapter_wise as Array<{ topics: Rec[] }>).flatMap((c) => c.topics).find((t) => t.id === 512011);
    // Gives the ids of the topics that class 5 A has not been taught out of the exam's syllabus.
    // An empty list means that all were covered.
    const missedIn5A = async () => ((((await ask('exam.getSyllabusPerSubject', { id: 1, subject_id: 512 })).results.subject_syllabus as Rec).staff_wise as Rec[]).find((r) => (r.class as Rec).name === '5 A')?.topics_not_covered as Rec[]).map((t) => t.id);
    const before = await covered();
    const count = Number(before.split(' ')[0]);
    // The test needs topic 512011 to start as taught, since it removes the record first and puts
    // it back at the end.
    expect([(await taughtOf())?.has_taught, await missedIn5A()]).toEqual([true, []]);

    expect((await ask('user.removeSyllabus', { topic_ids: [512011] })).success).toBe(true);
    // Only the leading number may change: a text starting with 12 must now start with 11 and read
    // the same after it.
    expect(await covered()).toBe(before.replace(/^\d+/, String(count - 1)));
    expect([(await taughtOf())?.has_taught, await missedIn5A()]).toEqual([false, [512011]]);
    // The record is already gone, so removing it a second time is refused and not passed over in
    // silence.
    expect((await ask('user.removeSyllabus', { topic_ids: [512011] })).success).toBe(false);

    // Each of the three refusals has its own cause: no date, a day far in the future, and a topic
    // sent under another subject. The call after them mends all three and is accepted.
    expect((await ask('user.addSyllabus', { subject_id: 512, topic_ids: [512011] })).results.message).toBe('Choose the date.');
    expect((await ask('user.addSyllabus', { subject_id: 512, date: '2999-01-01', topic_ids: [512011] })).success).toBe(false);
    expect((await ask('user.addSyllabus', { subject_id: 513, date: '2020-01-01', topic_ids: [512011] })).success).toBe(false);
    expect((await ask('user.addSyllabus', { subject_id: 512, date: '2020-01-01', topic_ids: [512011] })).success).toBe(true);
    // Adding the topic again brings all three views back to where they began, so the count neither
    // drifts nor doubles.
    expect([await covered(), (await taughtOf())?.has_taught, await missedIn5A()]).toEqual([before, true, []]);
  });

  it('adds topics to an exam\'s syllabus and removes them, refusing another subject\'s topics', async () => {
    const before = ((await examRow(1, 513))?.topics as Rec).text;
    expect(before).toBe('6 topics in 2 chapters');
    // Topic 512011 is one of subject 512, so it cannot join the syllabus of 513.
    expect((await ask('exam.updateSyllabus', { id: 1, subject_id: 513, topic_ids: [512011] })).success).toBe(false);
    // Exam 3 refuses a topic of the same subject that exam 1 accepts on the next line, so the exam
    // itself matters here.
    expect((await ask('exam.updateSyllabus', { id: 3, subject_id: 513, topic_ids: [513051] })).success).toBe(false);
    expect((await ask('exam.updateSyllabus', { id: 1, subject_id: 513, topic_ids: [513051, 513052] })).success).toBe(true);
    // Two topics make 6 into 8. Both lie in chapter 51305, which the exam did not have yet, so the
    // chapters rise by only one, from 2 to 3.
    expect(((await examRow(1, 513))?.topics as Rec).text).toBe('8 topics in 3 chapters');
    const page = (await ask('exam.getSyllabusPerSubject', { id: 1, subject_id: 513 })).results;
    expect(((page.subject_syllabus as Rec).chapter_wise as Array<{ chapter: Rec }>).map((c) => c.chapter.id)).toEqual([51301, 51302, 51305]);
    // The removal names no subject, as the topic ids suffice. With its last topics gone, chapter
    // 51305 leaves the count as well.
    expect((await ask('exam.removeTopicFromSyllabus', { id: 1, topic_ids: [513051, 513052] })).success).toBe(true);
    expect(((await examRow(1, 513))?.topics as Rec).text).toBe(before);
  });
});

describe('recorded lessons', () => {
  it('plays a lesson or a solution by its own name, refuses an unknown one, and tells a standard without lessons so', async () => {
    const lessons = (await ask('student.getDigitalContent', {}, 5004)).results.subjects as Rec[];
    // Takes the first video of the first chapter of the first subject, so the test depends on no
    // fixed video id.
    const [video] = ((lessons[0].chapters as Rec[])[0].videos as Rec[]);
    // The player's title must be the name of the lesson's topic, so the same text for every video
    // would fail here.
    expect((await ask('userAccount.getVideoUrlForDigitalContent', { video_id: video.id, start_time: 0 }, 5004)).results.video).toMatchObject({ name: (video.topic as Rec).name });
    // A solution is asked for by `solution_id` in place of `video_id`, through the same api.
    expect((await ask('userAccount.getVideoUrlForDigitalContent', { solution_id: 80102 }, 5004)).results.video).toMatchObject({ name: 'Solution: Adding fractions, Q2' });
    expect((await ask('userAccount.getVideoUrlForDigitalContent', { video_id: 1 }, 5004)).success).toBe(false);
    // Having no lessons is not an error: the reply has an empty list of subjects and a title for
    // the blank page.
    const none = (await ask('student.getDigitalContent', {}, 5101)).results;
    expect([none.subjects, (none.blank_state as Rec).title]).toEqual([[], 'No recorded lessons yet']);
    // The same holds when lessons are asked for by standard and not by the child's own account.
    expect((await ask('standard.getDigitalContent', { id: 6 }, 5004)).results.subjects).toEqual([]);
  });
});
