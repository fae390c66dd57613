// Records of the recorded lessons and of one subject's coverage, read at the boundary:
// a key of the wrong type reads as empty, never throws.
import type { AttachmentFile } from '@/media/types';
import type { ServerRecord } from '@/shell/router/sceneParams';
import { asText, isRecord } from '@/shell/values';
import { hasText, idOrNull, reader, rowsByRule, textOnly, type Read, type ReadId } from '@/shell/records';
import type { CheckItem } from '@/components/pickerTypes';
import type { BlankStateRecord, ServerOption } from '@/components/types';

export const DigitalTexts = {
  selectStandard: 'Please select standard',
  selectTheStandard: 'Please select the Standard',
  digitalContent: 'Digital Content',
  viewSolutions: 'View Solutions',
  chapter: 'Chapter',
  exam: 'Exam',
  remainingTopics: ' Remaining Topics',
  internalServerError: 'Internal Server Error',
  removeMySyllabus: 'removeMySyllabus',
} as const;

export const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
export const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(asText) : []);
export const recordOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});
const blankOf = (v: unknown): BlankStateRecord | null => (isRecord(v) ? (v as BlankStateRecord) : null);

/** A chapter's facts on one line: " . " between them, none after the last. */
export function factsLine(facts: readonly string[]): string {
  return facts.join(' . ');
}

/** The question line of a worked solution. */
export function questionLine(solution: Record<string, unknown>): string {
  return `Q${asText(solution.question_number)}. ${asText(solution.question)}`;
}

/** A recorded-lessons subject, as its list holds it and its chapter list and watch history are handed it. */
export type DigitalSubject = Record<string, unknown> & { id: ReadId; name: string };

/** A subject row: only one with its id (its watch history is asked for by it) and its name. */
export const digitalSubjectOf = reader<DigitalSubject, 'digitalSubject'>('digitalSubject', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null && hasText('name')(raw) ? { ...raw, id, name: asText(raw.name) } : null;
});

export type ReadDigitalSubject = Read<DigitalSubject, 'digitalSubject'>;

/** The chapters a subject carries, or null when it has no list of them (that subject cannot be shown). */
/** A chapter of a subject, handed to its content as read. */
export const digitalChapterOf = reader<Record<string, unknown>, 'digitalChapter'>('digitalChapter', (raw) => (isRecord(raw) ? raw : null));

export type ReadDigitalChapter = Read<Record<string, unknown>, 'digitalChapter'>;

export function chaptersOf(subject: Record<string, unknown>): ReadDigitalChapter[] | null {
  return Array.isArray(subject.chapters) ? records(subject.chapters).flatMap((c) => digitalChapterOf(c) ?? []) : null;
}

export type SubjectCard = { name: string; thumbnail: string; facts: string[] };
export const subjectCardOf = (s: Record<string, unknown>): SubjectCard => ({
  name: asText(s.name),
  thumbnail: typeof s.thumbnail_url === 'string' ? s.thumbnail_url : '',
  facts: texts(s.meta_data),
});

export type VideoCard = { id: string | number | null; thumbnail: string; duration: string; title: string; description: string };
export const videoCardOf = (v: Record<string, unknown>): VideoCard => {
  const topic = recordOf(v.topic);
  return {
    id: idOrNull(v.id),
    thumbnail: typeof v.thumbnail_url === 'string' ? v.thumbnail_url : '',
    duration: asText(v.display_duration),
    title: asText(topic.name),
    description: asText(topic.description),
  };
};

/** The share of a video watched, 0 to 1 (anything unreadable is none). */
export function watchedShare(percentage: unknown): number {
  const p = typeof percentage === 'number' ? percentage : Number(asText(percentage) || NaN);
  if (!Number.isFinite(p)) return 0;
  return Math.max(0, Math.min(100, p)) / 100;
}

/** The viewer's file for the address the server gave: a video that can be neither downloaded nor shared. */
export function videoFileOf(results: unknown): AttachmentFile {
  const video = recordOf(recordOf(results).video);
  return {
    name: asText(video.name),
    url: typeof video.url === 'string' ? video.url : '',
    extension: 'mp4',
    size: 0,
    duration: null,
    allow_download_share: false,
    download_url: '',
    thumbnail: '',
    cloud_attachment_id: null,
  };
}

export function previewParamsOf(results: unknown) {
  const file = videoFileOf(results);
  return { file, format: 'VIDEO', attachmentData: { files: [file] }, downloadVisible: true };
}

/** A video's address reply, as the viewer opens it: none without an address to play (the viewer would open on nothing). */
export const videoLinkOf = reader<ReturnType<typeof previewParamsOf>, 'videoLink'>('videoLink', (raw) => {
  const video = isRecord(raw) ? raw.video : null;
  // A blank address is none, as an empty one is.
  return isRecord(video) && textOnly(video.url)?.trim() ? previewParamsOf(raw) : null;
});

export type HistoryTab = { text: string; blankState: BlankStateRecord | null };
export type WatchHistory = { tabs: [HistoryTab, HistoryTab]; continueLearning: Record<string, unknown>[]; rewatchAndRevise: Record<string, unknown>[] };

/** The videos of one history list, each with its id (a replay posts it); null for no list, or one of which no video reads. */
function watchedOf(value: unknown): Record<string, unknown>[] | null {
  return rowsByRule(value, (video) => video);
}

/** The watch history: none without its tabs and both its lists (an unreadable list is no empty tab). */
export const watchHistoryOf = reader<WatchHistory, 'watchHistory'>('watchHistory', (results) => {
  if (!isRecord(results) || !Array.isArray(results.tabs)) return null;
  const continueLearning = watchedOf(results.continue_learning);
  const rewatchAndRevise = watchedOf(results.rewatch_and_revise);
  if (!continueLearning || !rewatchAndRevise) return null;
  const raw = records(results.tabs);
  const tab = (i: number): HistoryTab => ({ text: asText(raw[i]?.text), blankState: blankOf(raw[i]?.blank_state) });
  return { tabs: [tab(0), tab(1)], continueLearning, rewatchAndRevise };
});

/** The topics that can be removed: the taught ones, chapter by chapter, each named with its chapter. */
export function removalChoices(syllabus: Record<string, unknown>): CheckItem[] {
  const staff = recordOf(syllabus.staff_syllabus);
  if (!Array.isArray(staff.chapter_wise)) return [];
  const out: CheckItem[] = [];
  for (const chapter of records(staff.chapter_wise)) {
    const chapterName = asText(recordOf(chapter.chapter).name);
    for (const topic of records(chapter.topics)) {
      const id = idOrNull(topic.id);
      if (topic.has_taught !== true || id === null) continue;
      out.push({ id, name: `${asText(topic.name)} (${chapterName})`, checkState: 0 });
    }
  }
  return out;
}

export type SubjectSyllabus = {
  raw: Record<string, unknown>;
  subject: { id: string | number | null; name: string };
  options: ServerOption[];
  headerOptions: ServerOption[];
  topicsText: string;
  date: string | null;
  info: { text: string; color: string };
  chapterWise: Record<string, unknown>[] | null;
  examWise: Record<string, unknown>[] | null;
};

const optionsOf = (v: unknown): ServerOption[] => records(v).filter((o) => typeof o.action === 'string') as ServerOption[];

/** One subject's coverage: none without its subject record (the form is opened on it) or with a list in its place. */
export const syllabusOf = reader<SubjectSyllabus, 'syllabus'>('syllabus', (results) => {
  if (!isRecord(results) || !isRecord(results.subject)) return null;
  const subject = recordOf(results.subject);
  const info = recordOf(results.info);
  const staff = recordOf(results.staff_syllabus);
  return {
    raw: results,
    subject: { id: idOrNull(subject.id), name: asText(subject.name) },
    options: optionsOf(results.options),
    headerOptions: optionsOf(results.header_options),
    topicsText: asText(recordOf(results.topics).text),
    date: results.date == null ? null : asText(results.date),
    info: { text: asText(info.text), color: typeof info.text_color === 'string' ? info.text_color : '' },
    chapterWise: Array.isArray(staff.chapter_wise) ? records(staff.chapter_wise) : null,
    examWise: Array.isArray(staff.exam_wise) ? records(staff.exam_wise) : null,
  };
});

/** An exam's covered share as a number, 0 when unreadable. */
export function percentageOf(exam: Record<string, unknown>): number {
  const p = recordOf(exam.topics_covered).percentage;
  const n = typeof p === 'number' ? p : Number(asText(p) || NaN);
  return Number.isFinite(n) ? n : 0;
}

export type DigitalParams = ServerRecord;
