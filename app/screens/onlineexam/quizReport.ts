// A student's quiz report, the response list and one marked response, read at
// the boundary so a wrong-typed reply never throws; and the rules the report
// views share.
import dayjs from 'dayjs';
import { COMMON } from '@/shell/Constants';
import { hasId, idOrNull, reader, type Read, type ReadBy, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import type { ExamQuestionChoice, StyledLabel } from './examQuestion';

export type { StyledLabel } from './examQuestion';

export type AnswerAttachment = {
  url: string;
  file_name: string;
  thumbnail: string;
  attachment_text: StyledLabel;
  /** null when the key is absent. */
  is_reviewed: boolean | null;
  /** null when the picture has no cloud copy (none, blank, or no number or text). */
  cloud_attachment_id: ReadId | null;
};

export type QuestionReport = {
  id: ReadId | null;
  subject: string;
  question_number: string;
  question: unknown;
  is_objective: boolean;
  is_text_answer_allowed: boolean;
  difficulty_level: StyledLabel;
  weightage: string;
  /** null when the question has none. */
  negative_weightage: string | null;
  is_attempted: boolean;
  /** null when the key is absent. */
  attempted_text: StyledLabel | null;
  /** null when the key is absent. */
  marks: StyledLabel | null;
  /** null when the key is absent. */
  is_correction_allowed: boolean | null;
  choices: ExamQuestionChoice[];
  subjective_response: string;
  /** The answer's files, group by group. */
  answers: AnswerAttachment[][];
  /** The explanation's HTML, null when there is none. */
  explanation: string | null;
  marks_entry_text: { text: string; color: string | null } | null;
  display_marks_entry: boolean;
  is_marks_entry_allowed: boolean;
};

export type QuizOverallReport = {
  start_time: string;
  end_time: string;
  duration: string;
  marks: string;
  max_marks: string;
  rank: string;
  average: string;
  highest: string;
};

/** A question record as it came, handed to the scenes opened from a card (they read its keys where drawn). */
export const questionRecordOf = reader<Record<string, unknown>, 'questionRecord'>('questionRecord', (raw) => (isRecord(raw) ? raw : null));

export type ReadQuestionRecord = Read<Record<string, unknown>, 'questionRecord'>;

const questionRecords = (list: unknown[]): ReadQuestionRecord[] => list.flatMap((r) => questionRecordOf(r) ?? []);

/** `rows`: the question records as they came, for the scenes opened from a card. */
export type QuizReport = { overall_report: QuizOverallReport; question_wise_report: QuestionReport[]; rows: ReadQuestionRecord[] };

export type StudentQuizResponse = {
  student_quiz_response: QuestionReport[];
  rows: ReadQuestionRecord[];
  corrected_text: StyledLabel | null;
  marks_obtained_text: StyledLabel | null;
};

const colour = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

export function styledLabelOf(raw: unknown): StyledLabel {
  const r = isRecord(raw) ? raw : {};
  return { text: asText(r.text), text_color: colour(r.text_color), background_color: colour(r.background_color) };
}

const labelIfPresent = (r: Record<string, unknown>, key: string): StyledLabel | null => (key in r ? styledLabelOf(r[key]) : null);

function attachmentOf(raw: Record<string, unknown>): AnswerAttachment {
  return {
    url: asText(raw.url),
    file_name: asText(raw.file_name),
    thumbnail: asText(raw.thumbnail),
    attachment_text: styledLabelOf(raw.attachment_text),
    is_reviewed: 'is_reviewed' in raw ? raw.is_reviewed === true : null,
    cloud_attachment_id: idOrNull(raw.cloud_attachment_id),
  };
}

export function questionReportOf(raw: unknown): QuestionReport {
  const r = isRecord(raw) ? raw : {};
  const entry = isRecord(r.marks_entry_text) ? r.marks_entry_text : null;
  const explanation = isRecord(r.explanation) ? r.explanation.text : null;
  const negative = r.negative_weightage;
  return {
    id: idOrNull(r.id),
    subject: isRecord(r.subject) ? asText(r.subject.name) : '',
    question_number: asText(r.question_number),
    question: r.question,
    is_objective: r.is_objective === true,
    is_text_answer_allowed: r.is_text_answer_allowed === true,
    difficulty_level: styledLabelOf(r.difficulty_level),
    weightage: asText(r.weightage),
    negative_weightage: typeof negative === 'number' || typeof negative === 'string' ? asText(negative) : null,
    is_attempted: r.is_attempted === true,
    attempted_text: labelIfPresent(r, 'attempted_text'),
    marks: labelIfPresent(r, 'marks'),
    is_correction_allowed: 'is_correction_allowed' in r ? r.is_correction_allowed === true : null,
    choices: records(r.choices).map((c) => ({
      choice_number: asText(c.choice_number),
      choice_value: c.choice_value,
      is_correct: c.is_correct === true,
      is_selected: c.is_selected === true,
    })),
    subjective_response: asText(r.subjective_response),
    answers: (Array.isArray(r.answers) ? r.answers : []).filter(Array.isArray).map((group: unknown[]) => group.filter(isRecord).map(attachmentOf)),
    explanation: typeof explanation === 'string' ? explanation : null,
    marks_entry_text: entry ? { text: asText(entry.text), color: colour(entry.color) } : null,
    display_marks_entry: r.display_marks_entry === true,
    is_marks_entry_allowed: r.is_marks_entry_allowed === true,
  };
}

/** One response as the marking screen shows it: only the question's own, with its id (marks and reviews name it). */
export const markedResponseOf = reader<QuestionReport, 'markedResponse'>('markedResponse', (raw) => (hasId(raw) ? questionReportOf(raw) : null));

/** A student's report: none without its overall part or its question list (that is no report, not an empty one). */
export const quizReportOf = reader<QuizReport, 'quizReport'>('quizReport', (raw) => {
  if (!isRecord(raw) || !isRecord(raw.overall_report) || !Array.isArray(raw.question_wise_report)) return null;
  const r = raw;
  const o = isRecord(r.overall_report) ? r.overall_report : {};
  return {
    overall_report: {
      start_time: asText(o.start_time),
      end_time: asText(o.end_time),
      duration: asText(o.duration),
      marks: asText(o.marks),
      max_marks: asText(o.max_marks),
      rank: asText(o.rank),
      average: asText(o.average),
      highest: asText(o.highest),
    },
    question_wise_report: records(r.question_wise_report).map(questionReportOf),
    rows: questionRecords(records(r.question_wise_report)),
  };
});

/**
 * The response list, or null when its questions cannot be read (no list, or
 * a list of which no row is a record): that is a broken reply, not a quiz
 * without questions.
 */
export const studentResponseOf = reader<StudentQuizResponse, 'studentResponse'>('studentResponse', (results) => {
  const r = isRecord(results) ? results : {};
  const raw = r.student_quiz_response;
  if (!Array.isArray(raw)) return null;
  const rows = raw.filter(isRecord);
  if (rows.length === 0 && raw.length > 0) return null;
  return {
    student_quiz_response: rows.map(questionReportOf),
    rows: questionRecords(rows),
    corrected_text: isRecord(r.corrected_text) ? styledLabelOf(r.corrected_text) : null,
    marks_obtained_text: isRecord(r.marks_obtained_text) ? styledLabelOf(r.marks_obtained_text) : null,
  };
});

/** What a question card shows at its right: the score, with an edit icon for a subjective answer still to correct, or "Correct". */
export type ScorePart = { kind: 'correct' } | { kind: 'score'; text: string; editIcon: boolean };

export function scorePartOf(q: Pick<QuestionReport, 'is_objective' | 'is_correction_allowed' | 'marks'>): ScorePart {
  const text = q.marks?.text ?? '';
  if (q.is_objective) return { kind: 'score', text, editIcon: false };
  if (q.is_correction_allowed === true) return { kind: 'correct' };
  return { kind: 'score', text, editIcon: q.is_correction_allowed === false };
}

/** The card's negative part shows only for a value that is neither absent nor 0. */
export function showsNegative(value: string | null): boolean {
  return value !== null && value.trim() !== '' && Number(value) !== 0;
}

const TIME_FORMAT = 'hh:mm A';

const parsed = (text: string) => {
  const d = dayjs(text);
  return text && d.isValid() ? d : null;
};

/** The overall card's date line and time window, upper case; "" for what cannot be read. */
export function overallWindowOf(o: Pick<QuizOverallReport, 'start_time' | 'end_time' | 'duration'>): { date: string; window: string } {
  const start = parsed(o.start_time);
  const end = parsed(o.end_time);
  const times = [start, end].map((d) => (d ? d.format(TIME_FORMAT) : '')).join(' - ');
  const window = start || end || o.duration ? `${times} (${o.duration})` : '';
  return { date: start ? start.format(COMMON.LOCAL_DATE_FORMAT).toUpperCase() : '', window: window.toUpperCase() };
}

/** The marking screen's edited-copy path, when the record's address names a local file. */
export function localPathOf(url: string): string {
  return url.includes('file:///') ? url.slice(url.indexOf('file://') + 'file://'.length) : '';
}

export type StudentChoice = {
  classList: Record<string, unknown>[];
  className: string;
  classId: ReadId | null;
  studentsList: Record<string, unknown>[];
  studentName: string;
  studentId: ReadId | null;
};

/** A chosen class and student, as the scenes hand it on; none without the student's id, as each scene asks by it. */
export const studentChoiceOf = reader<StudentChoice & { studentId: ReadId }, 'studentChoice'>('studentChoice', (raw) => {
  const studentId = isRecord(raw) ? idOrNull(raw.studentId) : null;
  if (!isRecord(raw) || studentId === null) return null;
  return {
    classList: records(raw.classList),
    className: asText(raw.className),
    classId: idOrNull(raw.classId),
    studentsList: records(raw.studentsList),
    studentName: asText(raw.studentName),
    studentId,
  };
});
export type ReadStudentChoice = ReadBy<typeof studentChoiceOf>;

export type ViewerFile = { url: string; name: string; thumbnail: string };

/** The viewer's pages for a tapped answer file: its own group, each page under its own name, and its place there. */
export function answerPagesOf(group: readonly AnswerAttachment[], index: number): { files: ViewerFile[]; selectedIndex: number } {
  const files = group.map((f) => ({ url: f.url, name: f.file_name, thumbnail: f.thumbnail }));
  return { files, selectedIndex: Math.min(Math.max(0, index), Math.max(0, files.length - 1)) };
}
