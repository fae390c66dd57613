/**
 * The syllabi: a teacher's My Syllabus (every class and subject of her My Subjects, each
 * with its subject's topics and the ones the class has been taught) and each exam's syllabus (the topics it covers
 * of each subject, and how far each class has been taught them). Both read the learning content's topics, and an
 * exam's coverage is the classes' own record, so the list, a subject's page and an exam's page cannot disagree.
 * What is recorded, added or removed here is kept for the life of the server.
 */
import { GREEN_VALLEY, clientOf, dayOf, text, type ModelDeps, type Rec } from './common';
import { classesLearning, type ContentSubject, type LearningCatalogue } from './learning';
import { isFamily, profileOf, staffById, teachingOf, type ClassRoom } from './school';

/** Each standard's exams, as the dashboard names them, and how much of each subject's course they cover. */
const EXAMS: Array<{ id: number; name: string; standard: number; chapters: (all: number) => number }> = [
  { id: 1, name: 'Unit Test 1', standard: 5, chapters: (all) => Math.min(all, 2) },
  { id: 2, name: 'Half Yearly', standard: 5, chapters: (all) => Math.ceil(all / 2) },
  { id: 3, name: 'Unit Test 1', standard: 6, chapters: (all) => Math.min(all, 2) },
];

/**
 * The chapter travels with each topic, so topics can be grouped and counted by chapter without
 * going back to the catalogue.
 */
type Topic = { id: number; name: string; chapter: { id: number; name: string } };

const ok = (results: Rec): Rec => ({ success: true, results });
const refused = (message: string) => ({ success: false, results: { message } });
/**
 * Reads ids sent as numbers or text and drops the rest: ['12', 'x', 0, 3.5] becomes [12]. Anything
 * but an array gives an empty list, which the writes refuse.
 */
const idsOf = (v: unknown): number[] => (Array.isArray(v) ? v : []).map(Number).filter((n) => Number.isInteger(n) && n > 0);
/**
 * Guards the division when there are no topics, giving 0. Otherwise the percentage is rounded: 3
 * of 8 is 37.5, shown as 38.
 */
const covered = (done: number, all: number) => ({ percentage: all ? Math.round((done / all) * 100) : 0, text: `${done} of ${all} topics covered` });
const COVERED = '#2E7D32';
const BEHIND = '#ED4A3C';
const HALF_WAY = '#FFA351';

const REMOVE_MINE = {
  action: 'removeMySyllabus',
  label: 'Remove Topics',
  alert: {
    title: { name: 'Remove topics?', text_color: '#15487D' },
    description: { name: 'The ticked topics are taken out of your syllabus record.', text_color: '#333333' },
    buttons: [
      { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
      { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
    ],
  },
};
/**
 * Unlike the teacher's own removal, this one changes a record kept per exam and subject with no
 * class in its key, so it reaches all classes at once.
 */
const REMOVE_EXAMS = {
  action: 'removeExamSyllabus',
  label: 'Remove Topics',
  alert: {
    title: { name: 'Remove these topics?', text_color: '#15487D' },
    description: { name: "The topics leave this exam's syllabus for every class.", text_color: '#333333' },
    buttons: [
      { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
      { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
    ],
  },
};

/**
 * Both maps belong to one call of this function and are shared by all the handlers below. The
 * teacher's pages and the exam pages read through taught and examTopics, so a write to either map
 * shows on both kinds of page.
 */
export function syllabusModel(deps: ModelDeps, catalogue: LearningCatalogue) {
  // class|subject -> the topic ids the class has been taught, fixed when first read.
  const taughtHeld = new Map<string, number[]>();
  // exam|subject -> the topic ids the exam covers, fixed when first read.
  const examHeld = new Map<string, number[]>();

  const topicsOf = (subject: ContentSubject): Topic[] => catalogue.topicsOf(subject).map((t) => ({ id: t.id, name: t.name, chapter: { id: t.chapter.id, name: t.chapter.name } }));
  // The class's subject and the content's subject are joined by name. If the names differ, the
  // subject reads as untaught in that class.
  const subjectOfClass = (classRoom: ClassRoom, subject: ContentSubject) => classRoom.subjects.find((s) => s.name === subject.name);

  /** The topics a class has been taught, in course order: the first part of the course, as far as the class has got, until recorded here. */
  function taught(classRoom: ClassRoom, subject: ContentSubject): Topic[] {
    const topics = topicsOf(subject);
    const key = `${classRoom.id}|${subject.id}`;
    if (!taughtHeld.has(key)) {
      // A subject no one teaches in the class has not been taught there.
      const share = subjectOfClass(classRoom, subject)?.teachers.length ? 0.35 + ((classRoom.id + subject.id) % 5) * 0.1 : 0;
      // The share runs from 0.35 to 0.75 in steps of 0.1. Class 51 and subject 12 add up to 63,
      // which leaves 3 when divided by 5, so the share is 0.65 and a course of 20 topics starts
      // with its first 13 taught.
      taughtHeld.set(key, topics.slice(0, Math.round(topics.length * share)).map((t) => t.id));
    }
    const held = new Set(taughtHeld.get(key));
    // Filtering the course by the held ids keeps course order, whatever order the ids were
    // recorded in, and passes over a held id that is not in the course.
    return topics.filter((t) => held.has(t.id));
  }

  /** The teacher's syllabus rows: every class and subject of her My Subjects, those with no content yet at none of none. */
  function rowsOfStaff(staff: unknown): Array<{ classRoom: ClassRoom; subjects: ContentSubject[] }> {
    return teachingOf(staff).flatMap(({ classRoom, subjects }) => {
      // A subject matches content of the class's own standard and the same name. A subject the
      // catalogue does not list at all gives no row.
      const own = subjects.flatMap((s) => catalogue.subjects.filter((c) => c.standard.id === classRoom.standard.id && c.name === s.name));
      // A class left with no matching subject is dropped, so each row has at least one.
      return own.length ? [{ classRoom, subjects: own }] : [];
    });
  }

  const examsOf = (subject: ContentSubject) => EXAMS.filter((e) => e.standard === subject.standard.id);
  /** The topics an exam covers of a subject, in course order. */
  function examTopics(exam: (typeof EXAMS)[number], subject: ContentSubject): Topic[] {
    const topics = topicsOf(subject);
    const key = `${exam.id}|${subject.id}`;
    if (!examHeld.has(key)) {
      // The exam covers the first chapters of the course. With 5 chapters, Half Yearly takes
      // Math.ceil(5 / 2) = 3 and a unit test takes 2.
      const chapters = subject.chapters.slice(0, exam.chapters(subject.chapters.length)).map((c) => c.id);
      // Topic ids are stored, not chapters, so that single topics can later be added or removed by
      // examWrite.
      examHeld.set(key, topics.filter((t) => chapters.includes(t.chapter.id)).map((t) => t.id));
    }
    const held = new Set(examHeld.get(key));
    return topics.filter((t) => held.has(t.id));
  }

  function list(staff: unknown, body: Rec): unknown {
    // The whole list is on page 1 and later pages are empty. A missing or unreadable page counts
    // as 1.
    const items = (Number(body.page) || 1) > 1 ? [] : rowsOfStaff(staff).map(({ classRoom, subjects }) => ({
      class: {
        id: classRoom.id,
        name: classRoom.name,
        subjects: subjects.map((s) => ({ id: s.id, name: s.name, topics_covered: covered(taught(classRoom, s).length, topicsOf(s).length) })),
      },
      display_native_ad: false,
    }));
    return ok({
      items,
      header_options: [{ action: 'add', label: 'Add Syllabus' }],
      filters: [],
      count_text: `${items.length} ${items.length === 1 ? 'Class' : 'Classes'}`,
      show_view_all: false,
      show_view_all_text: '',
      blank_state: { title: 'No Syllabus', description: 'The classes and subjects you teach show here.' },
    });
  }

  function perSubject(staff: unknown, body: Rec): unknown {
    const rows = rowsOfStaff(staff);
    // The class is optional. Without class_id, the first class in which the teacher has this
    // subject is used, so someone who teaches it in two classes should be asked about by class to
    // reach the second.
    const row = rows.find((x) => (!text(body.class_id) || String(x.classRoom.id) === text(body.class_id)) && x.subjects.some((s) => String(s.id) === text(body.subject_id)));
    if (!row) return refused('This subject is not in your syllabus.');
    // The row was chosen because it holds this subject, so the search cannot miss and the cast
    // holds.
    const subject = row.subjects.find((s) => String(s.id) === text(body.subject_id)) as ContentSubject;
    const topics = topicsOf(subject);
    const done = taught(row.classRoom, subject);
    const doneIds = new Set(done.map((t) => t.id));
    const week = (t: Topic) => done.indexOf(t) + 1;
    return ok({
      subject: { id: subject.id, name: subject.name },
      options: [REMOVE_MINE],
      header_options: [{ action: 'add', label: 'Add', alert: null }],
      topics: { text: `${done.length} of ${topics.length} topics taught` },
      info: { text: `Class ${row.classRoom.name}, as recorded by you`, text_color: '#15487D' },
      staff_syllabus: {
        chapter_wise: subject.chapters
          .filter((c) => c.topics.length)
          .map((c) => ({
            chapter: { name: c.name },
            topics: topics.filter((t) => t.chapter.id === c.id).map((t) => ({ id: t.id, name: t.name, has_taught: doneIds.has(t.id), info: { text: doneIds.has(t.id) ? `Taught in week ${week(t)}` : 'Not taught yet' } })),
          })),
        // Each exam of the standard, by the topics its syllabus covers.
        exam_wise: (catalogue.hasTopics(subject) ? examsOf(subject) : []).map((e) => {
          // What is missing is counted against what the class has been taught: an exam of 8 topics
          // with 3 untaught shows 5 of 8 and 63 percent.
          const own = examTopics(e, subject);
          const missing = own.filter((t) => !doneIds.has(t.id));
          return { exam: { name: e.name }, topics_covered: covered(own.length - missing.length, own.length), topics_not_covered: missing.map((t) => ({ id: t.id, name: t.name })) };
        }),
      },
    });
  }

  function record(body: Rec, staff: unknown, add: boolean): unknown {
    const ids = idsOf(body.topic_ids);
    if (!ids.length) return refused('Choose the topics.');
    // Only adding needs a date. These checks come before the loop, so a refused request leaves all
    // records as they were.
    if (add) {
      const day = dayOf(body.date);
      if (!day) return refused('Choose the date.');
      if (day > deps.now()) return refused('The date cannot be after today.');
    }
    let changed = false;
    // The write goes through all the teacher's classes, so adding topics records them in each
    // class where she has that subject. A removal is not limited to one subject and takes the ids
    // wherever they are found.
    for (const { classRoom, subjects } of rowsOfStaff(staff)) {
      for (const s of subjects) {
        if (add && text(body.subject_id) !== String(s.id)) continue;
        // Ids that belong to other subjects are skipped here without a refusal.
        const mine = ids.filter((id) => topicsOf(s).some((t) => t.id === id));
        if (!mine.length) continue;
        // Reading through taught first fixes the starting record, so the edit is made on top of it
        // and does not replace it.
        const done = new Set(taught(classRoom, s).map((t) => t.id));
        // Kept so that a removal can tell whether it did anything. With 6 topics recorded,
        // removing one of them leaves 5 and counts as a change; removing one that was never
        // recorded leaves 6 and does not.
        const size = done.size;
        for (const id of mine) if (add) done.add(id); else done.delete(id);
        // The key must be built just as in taught, or the edit would never be read back.
        taughtHeld.set(`${classRoom.id}|${s.id}`, [...done]);
        // Recording a topic again is accepted; removing one not recorded is not.
        changed ||= add || done.size !== size;
      }
    }
    // Reached when no id matched a subject the teacher has or, for a removal, when none of them
    // was recorded. One match in any class is enough to accept the request.
    if (!changed) return refused(add ? 'Choose topics of a subject you teach.' : 'These topics are not in your syllabus.');
    return ok({ message: add ? 'Syllabus updated successfully' : 'Topics removed from your syllabus' });
  }

  /** How far the classes of a standard have been taught an exam's topics. */
  function classCoverage(exam: (typeof EXAMS)[number], subject: ContentSubject) {
    const own = examTopics(exam, subject);
    const classes = classesLearning(subject).map((c) => {
      const done = new Set(taught(c, subject).map((t) => t.id));
      // Only the first teacher named for the subject stands for the class on the exam's page.
      const teacher = staffById(subjectOfClass(c, subject)?.teachers[0]);
      return { classRoom: c, teacher, missing: own.filter((t) => !done.has(t.id)) };
    });
    // Counted in class topics, one for each topic in each class: 4 topics in 2 classes make 8.
    const all = own.length * classes.length;
    const done = all - classes.reduce((n, c) => n + c.missing.length, 0);
    // With 8 class topics, 4 done is drawn as half way, since 4 * 2 reaches 8, while 3 done is
    // drawn as behind. The zero total is tested first, so an exam without topics is not labelled
    // as not started.
    const info = !all || done === all ? { text: 'All topics covered', text_color: COVERED } : done === 0 ? { text: 'Not started', text_color: BEHIND } : { text: `${done} of ${all} class topics covered`, text_color: done * 2 >= all ? HALF_WAY : BEHIND };
    const chapters = new Set(own.map((t) => t.chapter.id)).size;
    return { own, classes, info, summary: { text: `${own.length} topics in ${chapters} ${chapters === 1 ? 'chapter' : 'chapters'}` } };
  }

  const examById = (id: unknown) => EXAMS.find((e) => String(e.id) === text(id));
  // Subjects without topics are left out, so an exam's list, its pages and its writes all work on
  // the same set.
  const subjectsOfExam = (exam: (typeof EXAMS)[number]) => catalogue.subjects.filter((s) => s.standard.id === exam.standard && catalogue.hasTopics(s));

  function examList(body: Rec): unknown {
    const exam = examById(body.id);
    const items = exam && (Number(body.page) || 1) === 1
      ? subjectsOfExam(exam).flatMap((s) => {
          const c = classCoverage(exam, s);
          // A subject whose exam topics have all been removed leaves the list, and comes back once
          // examWrite adds one.
          return c.own.length ? [{ subject: { id: s.id, name: s.name }, topics: c.summary, info: c.info, display_native_ad: false }] : [];
        })
      : [];
    return ok({
      items,
      header_options: [{ action: 'add', label: 'Add Syllabus' }],
      filters: [],
      count_text: `${items.length} ${items.length === 1 ? 'Subject' : 'Subjects'}`,
      show_view_all: false,
      show_view_all_text: '',
      blank_state: { title: 'No Syllabus', description: 'Set the topics of each subject for this exam.' },
    });
  }

  function examPerSubject(body: Rec): unknown {
    const exam = examById(body.id);
    const subject = exam ? subjectsOfExam(exam).find((s) => String(s.id) === text(body.subject_id)) : undefined;
    if (!exam || !subject) return refused('This subject is not in the exam\'s syllabus.');
    const c = classCoverage(exam, subject);
    // A class with no teacher for the subject gives null, and a teacher without a picture gives an
    // empty image text.
    const person = (t: ReturnType<typeof staffById>) => (t ? { name: t.name, image_url: t.image ?? '' } : null);
    return ok({
      subject: { name: subject.name },
      options: [REMOVE_EXAMS],
      topics: c.summary,
      info: c.info,
      subject_syllabus: {
        chapter_wise: subject.chapters
          .filter((ch) => c.own.some((t) => t.chapter.id === ch.id))
          .map((ch) => ({
            chapter: { id: ch.id, name: ch.name },
            topics: c.own
              .filter((t) => t.chapter.id === ch.id)
              .map((t) => {
                // The includes test compares objects, not ids. It works because each class's
                // missing list was filtered from the same own array that these topics come from.
                const behind = c.classes.filter((x) => x.missing.includes(t));
                return {
                  id: t.id,
                  name: t.name,
                  info: { text: `Covered in ${c.classes.length - behind.length} of ${c.classes.length} classes` },
                  syllabus_not_covered: behind.map((x) => ({ user: person(x.teacher), class: { name: x.classRoom.name } })),
                };
              }),
          })),
        staff_wise: c.classes.map((x) => ({
          user: person(x.teacher),
          class: { name: x.classRoom.name },
          topics_covered: covered(c.own.length - x.missing.length, c.own.length),
          topics_not_covered: x.missing.map((t) => ({ id: t.id, name: t.name })),
        })),
      },
    });
  }

  function examWrite(api: string, body: Rec): unknown {
    const exam = examById(body.id);
    if (!exam) return refused('Choose the exam.');
    const ids = idsOf(body.topic_ids);
    if (!ids.length) return refused('Choose the topics.');
    if (api === 'exam.updateSyllabus') {
      const subject = subjectsOfExam(exam).find((s) => String(s.id) === text(body.subject_id));
      if (!subject) return refused("Choose a subject of the exam's standard.");
      const topics = topicsOf(subject);
      // Adding is all or nothing: one id from outside the subject refuses the whole request before
      // anything is stored.
      if (ids.some((id) => !topics.some((t) => t.id === id))) return refused('Choose topics of this subject.');
      // Starts from what the exam covers now, including the default chapters, so new topics join
      // them. The set makes adding a covered topic again harmless.
      const held = new Set(examTopics(exam, subject).map((t) => t.id));
      ids.forEach((id) => held.add(id));
      examHeld.set(`${exam.id}|${subject.id}`, [...held]);
      return ok({ message: 'Exam syllabus updated successfully' });
    }
    // A removal names no subject, so each subject of the exam is searched. Ids that are not
    // covered are ignored, and the request is refused only when nothing at all was taken out.
    let removed = false;
    for (const subject of subjectsOfExam(exam)) {
      const held = examTopics(exam, subject).map((t) => t.id);
      const left = held.filter((id) => !ids.includes(id));
      // Only subjects that lost a topic are written back.
      if (left.length !== held.length) {
        examHeld.set(`${exam.id}|${subject.id}`, left);
        removed = true;
      }
    }
    return removed ? ok({ message: 'Topics removed from the syllabus' }) : refused("These topics are not in the exam's syllabus.");
  }

  return {
    apply(api: string, body: Rec): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      const p = profileOf(body);
      if (api === 'exam.getSyllabus' || api === 'exam.getSyllabusPerSubject' || api === 'exam.updateSyllabus' || api === 'exam.removeTopicFromSyllabus') {
        // Families get no answer from this model for exam calls. Staff requests are not narrowed
        // to the subjects they teach, as an exam's syllabus is shared by the standard.
        if (isFamily(p)) return undefined;
        if (api === 'exam.getSyllabus') return examList(body);
        if (api === 'exam.getSyllabusPerSubject') return examPerSubject(body);
        return examWrite(api, body);
      }
      const staff = p.staff;
      // The calls below work on one teacher's own classes, so they need a staff id as well as a
      // profile that is not a family's.
      if (!staff || isFamily(p)) return undefined;
      if (api === 'user.getSyllabus') return list(staff, body);
      if (api === 'user.getSyllabusPerSubject') return perSubject(staff, body);
      if (api === 'user.addSyllabus' || api === 'user.removeSyllabus') return record(body, staff, api === 'user.addSyllabus');
      return undefined;
    },
  };
}
