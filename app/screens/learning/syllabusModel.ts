// Reading the syllabus replies and the rows handed between the syllabus screens.
import dayjs from 'dayjs';
import type { ClassStudents } from '@/components/form/ClassStudentsField';
import type { CheckGroup, CheckItem } from '@/components/pickerTypes';
import { readDate } from '@/components/calendar/dateForms';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { hasId, reader, sideListOf, type Read } from '@/shell/records';
import type { ServerRecord } from '@/shell/router/sceneParams';
import type { Id } from '@/shell/types';
import { asText, isRecord, sameId } from '@/shell/values';
import { chapterTopicsOf, idOf, pickEntries, recordsOf, type PickEntry } from './lmsModel';

/** A class of the staff syllabus list, with the subjects it teaches there. */
export type SyllabusClass = PickEntry & { subjects: PickEntry[] };

/** A coverage figure as a number from 0 to 100; anything else reads as 0. */
export function percentageOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0;
}

/** `{percentage, text}` of a coverage record. */
export function coverageOf(value: unknown): { percentage: number; text: string } {
  const r = isRecord(value) ? value : {};
  return { percentage: percentageOf(r.percentage), text: asText(r.text) };
}

/** The class record of a staff syllabus row, or null (an ad marker, a spoiled row). */
export function classOfRow(row: unknown): ServerRecord | null {
  return isRecord(row) && isRecord(row.class) ? row.class : null;
}

/** The class choices of the staff form: one per class row, ad rows passed over. */
export function syllabusClasses(rows: unknown): SyllabusClass[] {
  if (!Array.isArray(rows)) return [];
  const out: SyllabusClass[] = [];
  for (const row of rows) {
    const c = classOfRow(row);
    const id = idOf(c?.id);
    if (!c || id === undefined) continue;
    out.push({ id, name: asText(c.name), subjects: pickEntries(c.subjects) });
  }
  return out;
}

/**
 * The topic groups of a "subject.getTopics" reply: one per chapter, its topics
 * as the members, all unticked. Entries without a chapter record are passed
 * over; null when the reply holds no readable list.
 */
function readTopicGroupsOf(results: unknown): CheckGroup[] | null {
  // An entry is named by its chapter record, whose id the row reads.
  return sideListOf(
    results,
    'items',
    (item) => {
      const chapter = isRecord(item.chapter) ? item.chapter : null;
      const id = idOf(chapter?.id);
      const topics = chapterTopicsOf(item.topics);
      if (!chapter || id === undefined || !topics) return null;
      return { id, name: asText(chapter.name), checkState: 0, students: topics.map((t) => ({ id: t.id, name: t.name, checkState: 0 })) };
    },
    { withoutId: 'an entry is named by the id of its `chapter`' },
  );
}
export const topicGroupsOf = reader<CheckGroup[], 'syllabusTopicGroups'>('syllabusTopicGroups', readTopicGroupsOf);

/** Every chosen topic's id, chapter by chapter in the picker's order. */
export function topicIdsOf(value: ClassStudents | null | undefined): Id[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((chapter) => (Array.isArray(chapter.student_ids) ? chapter.student_ids : []));
}

/** "Topics (5)", or the empty text when none is chosen (the field then shows its placeholder). */
export function topicSummary(value: ClassStudents | null | undefined): string {
  const n = topicIdsOf(value).length;
  return n > 0 ? `Topics (${n})` : '';
}

/** The exam form's selection: one record per chapter with ticked topics. */
export function examTopicSelection(value: ClassStudents | null | undefined): { class_id: Id; topic_ids: Id[] }[] {
  return Array.isArray(value) ? value.map((c) => ({ class_id: c.class_id, topic_ids: Array.isArray(c.student_ids) ? c.student_ids : [] })) : [];
}

/** "Monday, 05 Feb 2024" for a day given as "DD MMM YYYY" or "YYYY-MM-DD"; empty for what is not a day. */
export function dayWithWeekday(day: string | null | undefined): string {
  const d = readDate(day ?? '');
  return d ? d.format('dddd, DD MMM YYYY') : '';
}

/** A day as the server takes it ("YYYY-MM-DD"); empty for what is not a day. */
export function dayForServer(day: string | null | undefined): string {
  const d = readDate(day ?? '');
  return d ? d.format('YYYY-MM-DD') : '';
}

/** The first day the calendar offers: the session's start, when the dashboard has one. */
export function sessionStart(): string | null {
  const start = DatabaseHelper.getInstance().getDashboard()?.session_start_date;
  return typeof start === 'string' && dayjs(start).isValid() ? start : null;
}

/** The exams of a standard of the dashboard; none when the dashboard has no such standard. */
export function examsOfStandard(standardId: unknown): PickEntry[] {
  const standards = DatabaseHelper.getInstance().getDashboard()?.standards;
  const standard = Array.isArray(standards) ? standards.find((s) => isRecord(s) && sameId(s.id, standardId)) : undefined;
  return isRecord(standard) ? pickEntries(standard.exams) : [];
}

/** One `{id, name}` per subject of the exam syllabus rows held, ad markers skipped. */
export function examSubjectsOf(rows: unknown): PickEntry[] {
  if (!Array.isArray(rows)) return [];
  return pickEntries(rows.map((row) => (isRecord(row) && isRecord(row.subject) ? row.subject : null)));
}

/** The record of an "exam.getSyllabusPerSubject" reply; none without its `subject_syllabus` record. */
export const examCoverageOf = reader<ServerRecord, 'examCoverage'>('examCoverage', (raw) => (isRecord(raw) && isRecord(raw.subject_syllabus) ? raw : null));

/** Why the syllabus lists take rows without an `id`: each row is named by the record it holds. */
export const SYLLABUS_ROWS_WITHOUT_ID = 'a syllabus row is named by its subject or its class, which it opens by their ids';

/** A row of an exam's syllabus: only one whose subject has its id (the subject's coverage is opened by it). */
export const examSyllabusRowOf = reader<ServerRecord, 'examSyllabusRow'>('examSyllabusRow', (raw) => (isRecord(raw) && hasId(raw.subject) ? raw : null));

/**
 * A row of the staff syllabus list: only one whose class has its id (its
 * subjects are opened under it), with only the subjects that have theirs.
 */
export type ReadSyllabusClassRow = Read<ServerRecord, 'syllabusClassRow'>;

export const syllabusClassRowOf = reader<ServerRecord, 'syllabusClassRow'>('syllabusClassRow', (raw) => {
  if (!isRecord(raw) || !hasId(raw.class)) return null;
  const subjects = Array.isArray(raw.class.subjects) ? raw.class.subjects.filter(hasId) : raw.class.subjects;
  return { ...raw, class: { ...raw.class, subjects } };
});

/** A choice of the removal modal: the topic's id and its name with its chapter's; the modal ticks it in place. */
export type RemovalChoice = CheckItem;

/** The topics that can be removed, chapter after chapter; none without `chapter_wise`. */
export function removalChoices(record: unknown): RemovalChoice[] {
  const syllabus = isRecord(record) && isRecord(record.subject_syllabus) ? record.subject_syllabus : null;
  const chapters = syllabus ? recordsOf(syllabus.chapter_wise) : [];
  const out: RemovalChoice[] = [];
  for (const chapter of chapters) {
    const chapterName = isRecord(chapter.chapter) ? asText(chapter.chapter.name) : '';
    for (const topic of recordsOf(chapter.topics)) {
      const id = idOf(topic.id);
      if (id === undefined) continue;
      out.push({ id, name: `${asText(topic.name)} (${chapterName})`, checkState: 0 });
    }
  }
  return out;
}

/** Which coverage lists a record holds. */
export function coverageTabs(record: unknown): { chapter: boolean; staff: boolean } {
  const syllabus = isRecord(record) && isRecord(record.subject_syllabus) ? record.subject_syllabus : {};
  return { chapter: 'chapter_wise' in syllabus, staff: 'staff_wise' in syllabus };
}
