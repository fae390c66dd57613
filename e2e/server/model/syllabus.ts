/**
 * A teacher's My Syllabus: the classes and subjects of her My Subjects that have learning content, each with the
 * topics of its subject and the ones she has taught, the same in the list, in the subject's page and in its exam
 * coverage. Topics she records or removes here are kept for the life of the server.
 */
import { GREEN_VALLEY, clientOf, isRecord, rowsOf, text, withResults, type ModelDeps, type Rec } from './common';
import { profileOf, teachingOf, type ClassRoom } from './school';

/** The learning content's subject of each standard's subject. */
const LEARNING: Record<number, Record<string, number>> = {
  5: { English: 511, Mathematics: 512, Science: 513 },
  6: { English: 611, Mathematics: 612, 'Computer Science': 613 },
};

type Topic = { id: number; name: string; chapter: string };

export function syllabusModel(deps: ModelDeps) {
  // staff|class|subject -> the topic ids recorded as taught, once the demo's user has changed them.
  const recorded = new Map<string, Set<number>>();

  function topicsOf(subjectId: number): Topic[] {
    const r = rowsOf(deps.fixture('subject.getTopics', { category: 'staff_syllabus', id: subjectId }));
    return (Array.isArray(r?.items) ? r.items.filter(isRecord) : []).flatMap((c) => {
      const chapter = text(isRecord(c.chapter) ? c.chapter.name : '');
      return (Array.isArray(c.topics) ? c.topics.filter(isRecord) : []).map((t) => ({ id: Number(t.id), name: text(t.name), chapter }));
    });
  }

  /** The teacher's syllabus rows: each class she teaches a subject with content in, and those subjects. */
  function rowsOfStaff(staff: unknown): Array<{ classRoom: ClassRoom; subjects: Array<{ id: number; name: string }> }> {
    return teachingOf(staff).flatMap(({ classRoom, subjects }) => {
      const own = subjects.flatMap((s) => {
        const id = LEARNING[classRoom.standard.id]?.[s.name];
        return id ? [{ id, name: s.name }] : [];
      });
      return own.length ? [{ classRoom, subjects: own }] : [];
    });
  }

  /** The topics taught: those recorded here, else the first part of the course, as far as the class has got. */
  function taught(staff: unknown, classRoom: ClassRoom, subjectId: number, topics: Topic[]): Set<number> {
    const held = recorded.get(`${text(staff)}|${classRoom.id}|${subjectId}`);
    if (held) return held;
    const share = 0.35 + (((classRoom.id + subjectId) % 5) * 0.1);
    return new Set(topics.slice(0, Math.round(topics.length * share)).map((t) => t.id));
  }

  const covered = (done: number, all: number) => ({ percentage: all ? Math.round((done / all) * 100) : 0, text: `${done} of ${all} topics covered` });

  function list(reply: unknown, staff: unknown): unknown {
    const r = rowsOf(reply);
    if (!r) return reply;
    const template = (Array.isArray(r.items) ? r.items.filter(isRecord) : [])[0] ?? {};
    const items = rowsOfStaff(staff).map(({ classRoom, subjects }) => ({
      ...template,
      class: {
        id: classRoom.id,
        name: classRoom.name,
        subjects: subjects.map((s) => {
          const topics = topicsOf(s.id);
          return { id: s.id, name: s.name, topics_covered: covered(taught(staff, classRoom, s.id, topics).size, topics.length) };
        }),
      },
      display_native_ad: false,
    }));
    return withResults(reply, { ...r, items, count_text: `${items.length} ${items.length === 1 ? 'Class' : 'Classes'}` });
  }

  function perSubject(reply: unknown, staff: unknown, subjectId: number): unknown {
    const r = rowsOf(reply);
    const row = rowsOfStaff(staff).find((x) => x.subjects.some((s) => s.id === subjectId));
    if (!r || !row) return reply;
    const subject = row.subjects.find((s) => s.id === subjectId) as { id: number; name: string };
    const topics = topicsOf(subjectId);
    const done = taught(staff, row.classRoom, subjectId, topics);
    const chapters = [...new Set(topics.map((t) => t.chapter))];
    const week = (t: Topic) => topics.filter((x) => done.has(x.id)).indexOf(t) + 1;
    const held = isRecord(r.staff_syllabus) && Array.isArray(r.staff_syllabus.exam_wise) ? r.staff_syllabus.exam_wise.filter(isRecord) : [];
    const missing = topics.filter((t) => !done.has(t.id)).map((t) => ({ id: t.id, name: t.name }));
    return withResults(reply, {
      ...r,
      subject: { id: subject.id, name: subject.name },
      topics: { text: `${done.size} of ${topics.length} topics taught` },
      info: { ...(isRecord(r.info) ? r.info : {}), text: `Class ${row.classRoom.name}, as recorded by you` },
      staff_syllabus: {
        ...(isRecord(r.staff_syllabus) ? r.staff_syllabus : {}),
        chapter_wise: chapters.map((chapter) => ({
          chapter: { name: chapter },
          topics: topics.filter((t) => t.chapter === chapter).map((t) => ({ id: t.id, name: t.name, has_taught: done.has(t.id), info: { text: done.has(t.id) ? `Taught in week ${week(t)}` : 'Not taught yet' } })),
        })),
        // Each exam covers the whole course: what is not taught yet is not covered.
        exam_wise: held.map((e) => ({ ...e, topics_covered: covered(done.size, topics.length), topics_not_covered: missing })),
      },
    });
  }

  function record(body: Rec, staff: unknown, add: boolean): void {
    const ids = (Array.isArray(body.topic_ids) ? body.topic_ids : []).map(Number).filter((n) => n > 0);
    for (const { classRoom, subjects } of rowsOfStaff(staff)) {
      for (const s of subjects) {
        const topics = topicsOf(s.id);
        if (add && text(body.subject_id) !== String(s.id)) continue;
        const mine = ids.filter((id) => topics.some((t) => t.id === id));
        if (!mine.length) continue;
        const done = new Set(taught(staff, classRoom, s.id, topics));
        for (const id of mine) if (add) done.add(id); else done.delete(id);
        recorded.set(`${text(staff)}|${classRoom.id}|${s.id}`, done);
      }
    }
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      const staff = profileOf(body).staff;
      if (!staff) return undefined;
      if (api === 'user.getSyllabus') return list(reply, staff);
      if (api === 'user.getSyllabusPerSubject') return perSubject(reply, staff, Number(body.subject_id));
      if ((api === 'user.addSyllabus' || api === 'user.removeSyllabus') && rowsOf(reply)) record(body, staff, api === 'user.addSyllabus');
      return undefined;
    },
  };
}
