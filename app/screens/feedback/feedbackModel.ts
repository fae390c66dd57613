// Review questions and polls as the screens read them, and the pure steps of
// the poll composer.
import { classStudentIdsOf } from '@/components/form/classStudentIds';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { LOCAL_DATE_FORMAT, OUT_DATE_FORMAT, readDate, TIME_OUT_FORMAT, TIME_SHOWN_FORMAT } from '@/components/calendar/dateForms';
import type { ClassStudents } from '@/components/form/ClassStudentsField';
import type { CheckGroup } from '@/components/pickerTypes';
import type { ServerOption } from '@/components/types';
import { hasText, idOrNull, reader, sideListOf, type Read, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import type { ApiRequest } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

dayjs.extend(customParseFormat);

type Id = ReadId;
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const colour = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A row's or record's kebab actions; entries without an action text are dropped. */
export const optionsOf = (value: unknown): ServerOption[] => records(value).filter((o) => typeof o.action === 'string') as ServerOption[];

export type ReviewQuestion = { id: Id | null; question: string; is_comment_allowed: boolean; options: ServerOption[] };

export function reviewQuestionOf(raw: unknown): ReviewQuestion {
  const r = isRecord(raw) ? raw : {};
  return { id: idOrNull(r.id), question: asText(r.question), is_comment_allowed: r.is_comment_allowed === true, options: optionsOf(r.options) };
}

/** A record as its list holds it and hands it on: its keys are read where drawn. */
export type FeedbackRow = Record<string, unknown> & { id: Id };

/** The record with its id read, when it reads and its key text is there. */
function rowWith(raw: unknown, key: string): FeedbackRow | null {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null && hasText(key)(raw) ? { ...raw, id } : null;
}

/** A review question row, or the one handed to its editor: only one with its id and its question. */
export const reviewQuestionRecordOf = reader<FeedbackRow, 'reviewQuestionRecord'>('reviewQuestionRecord', (raw) => rowWith(raw, 'question'));

/** A poll row, a poll handed to the composer, or "poll.getDetails": only one with its id and its name. */
export const pollRecordOf = reader<FeedbackRow, 'pollRecord'>('pollRecord', (raw) => rowWith(raw, 'name'));

export type ReadPoll = Read<FeedbackRow, 'pollRecord'>;
export type ReadReviewQuestion = Read<FeedbackRow, 'reviewQuestionRecord'>;

/** The polls the report picker offers ("poll.getList"): each with its id and name; null for no readable list. */
export const reportPollsOf = reader<ReadPoll[], 'reportPolls'>('reportPolls', (results) => sideListOf(results, 'items', (p) => pollRecordOf(p)));

export type PollTime = { text: string; value: string };
export type PollButton = { name: string; action: string; background_color: string | null; text_color: string | null };
export type PollStandard = { id: Id | null; name: string; subjects: { id: Id | null; name: string }[] };

export type Poll = {
  id: Id | null;
  name: string;
  options: ServerOption[];
  start_time: PollTime;
  end_time: PollTime;
  info: { text: string; text_color: string | null };
  review_questions: { id: Id | null; question: string }[];
  display_recipients: boolean;
  standards: PollStandard[];
  button: PollButton | null;
};

const timeOf = (value: unknown): PollTime => (isRecord(value) ? { text: asText(value.text), value: asText(value.value) } : { text: '', value: '' });

/** A poll of "poll.getList" or "poll.getDetails"; a part missing or of the wrong type reads as empty. */
export function pollOf(raw: unknown): Poll {
  const p = isRecord(raw) ? raw : {};
  const info = isRecord(p.info) ? p.info : {};
  const b = isRecord(p.button) ? p.button : null;
  return {
    id: idOrNull(p.id),
    name: asText(p.name),
    options: optionsOf(p.options),
    start_time: timeOf(p.start_time),
    end_time: timeOf(p.end_time),
    info: { text: asText(info.text), text_color: colour(info.text_color) },
    review_questions: records(p.review_questions).map((q) => ({ id: idOrNull(q.id), question: asText(q.question) })),
    display_recipients: p.display_recipients === true,
    standards: records(p.standards).map((s) => ({
      id: idOrNull(s.id),
      name: asText(s.name),
      subjects: records(s.subjects).map((sub) => ({ id: idOrNull(sub.id), name: asText(sub.name) })),
    })),
    button: b ? { name: asText(b.name), action: asText(b.action), background_color: colour(b.background_color), text_color: colour(b.text_color) } : null,
  };
}

/** "poll.getDetails" as its view shows it: the poll record and the poll, numbered by `load` (each load draws anew). */
export const pollShownOf = (load: () => number) =>
  reader<{ raw: ReadPoll; poll: Poll; load: number }, 'pollShown'>('pollShown', (results) => {
    const raw = pollRecordOf(results);
    return raw ? { raw, poll: pollOf(raw), load: load() } : null;
  });

/** The button actions that open a poll's review list. */
export const REVIEW_LIST_ACTIONS = ['give_feedback', 'view_feedback'];

const POLL_TIME_FORM = 'YYYY-MM-DD hh:mm A';

function pollTime(value: string) {
  const t = dayjs(value.trim(), POLL_TIME_FORM, true);
  return t.isValid() ? t : null;
}

/** "2024-02-05 09:05 PM" → the form's day "05 Feb 2024" and time "09:05 PM"; "" for what does not read. */
export function shownPollTime(value: string): { day: string; time: string } {
  const t = pollTime(value);
  return t ? { day: t.format(LOCAL_DATE_FORMAT), time: t.format(TIME_SHOWN_FORMAT) } : { day: '', time: '' };
}

/** "09:05 PM" → "21:05"; "" for what is not a shown time. */
export function sentTime(shown: string): string {
  const t = dayjs(shown.trim(), TIME_SHOWN_FORMAT, true);
  return t.isValid() ? t.format(TIME_OUT_FORMAT) : '';
}

/** "05 Feb 2024" → "2024-02-05"; "" for what is not a shown day. */
export function sentDay(shown: string): string {
  const d = readDate(shown, [LOCAL_DATE_FORMAT]);
  return d ? d.format(OUT_DATE_FORMAT) : '';
}

/** "Standards (2) Subjects (5)": a part whose number is 0 is left out, with its blank. */
export function audienceSummary(value: ClassStudents | null | undefined): string {
  const chosen = Array.isArray(value) ? value : [];
  const subjects = chosen.reduce((n, c) => n + (Array.isArray(c.student_ids) ? c.student_ids.length : 0), 0);
  return [chosen.length > 0 ? `Standards (${chosen.length})` : '', subjects > 0 ? `Subjects (${subjects})` : ''].filter(Boolean).join(' ');
}

/** The audience as the server takes it: one entry per chosen standard with its ticked subjects, each id read; null when one cannot be read. */
export function standardSubjectIds(value: ClassStudents): { standard_id: Id; subject_ids: Id[] }[] | null {
  // The audience picker holds standards as its classes and subjects as their students.
  return classStudentIdsOf(value)?.map((c) => ({ standard_id: c.classId, subject_ids: c.studentIds })) ?? null;
}

/** The standards of "user.getHomeworkSubjects" as picker groups, subjects as their items, none ticked; null for no readable list. */
function readAudienceGroups(results: unknown): CheckGroup[] | null {
  // A standard without its id is never offered; nor one whose subjects are there and none has its id.
  return sideListOf(results, 'list', (s) => {
    const subjects = records(s.subjects).flatMap((sub) => {
      const id = idOrNull(sub.id);
      return id === null ? [] : [{ id, name: asText(sub.name), checkState: 0 as const }];
    });
    const id = idOrNull(s.id);
    if (id === null || (subjects.length === 0 && Array.isArray(s.subjects) && s.subjects.length > 0)) return null;
    return { id, name: asText(s.name), checkState: 0 as const, students: subjects };
  });
}
export const audienceGroups = reader<CheckGroup[], 'audienceGroups'>('audienceGroups', readAudienceGroups);

/** The review questions of "reviewQuestion.getList" as picker entries; null for no readable list. */
function readQuestionEntries(results: unknown): { id: Id; name: string }[] | null {
  return sideListOf(results, 'items', (q) => {
    const id = idOrNull(q.id);
    return id === null ? null : { id, name: asText(q.question) };
  });
}
export const questionEntries = reader<{ id: Id; name: string }[], 'questionEntries'>('questionEntries', readQuestionEntries);

export type PollValues = {
  name: string;
  standard_subject_ids: ClassStudents | null;
  review_question_ids: Id[] | null;
  start_date: string;
  start_time: string;
  end_date: string;
  end_time: string;
};

/** A new poll's values. */
export const BLANK_POLL: PollValues = { name: '', standard_subject_ids: null, review_question_ids: null, start_date: '', start_time: '', end_date: '', end_time: '' };

/**
 * The composer's values: empty for a new poll, else the edited poll's own;
 * null when the edited poll's questions cannot all be read: an UPDATE sends
 * them back, and one dropped would leave the poll without it.
 */
export function pollValues(edited: Record<string, unknown> | null): PollValues | null {
  const blank = BLANK_POLL;
  if (!edited) return blank;
  const questions = edited.review_questions;
  if (questions !== undefined && questions !== null && !Array.isArray(questions)) return null;
  const ids = (questions ?? []).map((q: unknown) => (isRecord(q) ? idOrNull(q.id) : null));
  if (ids.some((id) => id === null)) return null;
  const poll = pollOf(edited);
  const start = shownPollTime(poll.start_time.value);
  const end = shownPollTime(poll.end_time.value);
  return {
    ...blank,
    name: poll.name,
    review_question_ids: ids.flatMap((id) => (id === null ? [] : [id])),
    start_date: start.day,
    start_time: start.time,
    end_date: end.day,
    end_time: end.time,
  };
}

/** The order in which the composer reports missing values (not the order on screen). */
export const POLL_CHECK_ORDER = ['standard_subject_ids', 'name', 'start_date', 'end_date', 'start_time', 'end_time', 'review_question_ids'] as const;

/**
 * The body of "poll.add" or "poll.edit", its keys in the server's order. A
 * picker never opened is sent as the empty text the server takes for none
 * (an edited poll's questions are its own, so never none). Null when a chosen
 * id cannot be read.
 */
export function pollRequest(v: PollValues, editedId: Id | undefined): ApiRequest | null {
  const body = {
    name: v.name,
    start_date: sentDay(v.start_date),
    end_date: sentDay(v.end_date),
    start_time: sentTime(v.start_time),
    end_time: sentTime(v.end_time),
    review_question_ids: v.review_question_ids ?? noneChosen('picker'),
  };
  if (editedId !== undefined) return { ...body, api: 'poll.edit', id: editedId };
  const audience = v.standard_subject_ids === null ? noneChosen('picker') : standardSubjectIds(v.standard_subject_ids);
  return audience === null ? null : { ...body, standard_subject_ids: audience, api: 'poll.add' };
}
