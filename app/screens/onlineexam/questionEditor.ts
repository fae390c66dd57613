// The question editor's values, checks and request, as pure functions.
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import { APIS } from '@/shell/Constants';
import { idOrNull, sideListOf, reader, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import type { ApiRequest } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

export type LevelChoice = { key: string; name: string };
/** A subject: an opened question's may have an id that cannot be read (null), which no save sends. */
export type SubjectChoice = { id: ReadId | null; name: string };

/**
 * A choice as the editor holds it: an opened question's keep their id, and
 * one whose id or text cannot be read is `unreadable` (no save sends it).
 */
export type EditedChoice = { id?: ReadId; choice_number: string | number; choice_value: string; is_correct: boolean; unreadable?: true };

export type QuestionValues = {
  subject_id: SubjectChoice | null;
  level: LevelChoice | null;
  is_objective: boolean;
  is_text_answer_allowed: boolean;
  weightage: string;
  negative_weightage: string;
  question: string;
  explanation: string;
  choices: EditedChoice[];
};

export const QuestionTexts = {
  subject: 'Select Subject :',
  subjectHint: 'Select Subject',
  level: 'Select Difficulty Level :',
  levelHint: 'Select Difficulty Level',
  type: 'Question Type :',
  weightage: 'Enter Weightage :',
  negative: 'Enter -ve Weightage :',
  textAnswer: 'Text Answer Allowed :',
  question: 'Type Question :',
  choices: 'Enter Choices',
  explanation: 'Explanation :',
  markCorrect: 'Mark this as Correct',
  enterValue: 'Enter Value',
  yes: 'Yes',
  no: 'No',
  saveNext: ' & NEXT ->',
} as const;

/** The yes/no pickers' entries: `id` 1 is "Yes". */
export const YES_NO = [
  { id: 1, name: QuestionTexts.yes },
  { id: 0, name: QuestionTexts.no },
];

export const yesNo = (value: boolean) => (value ? QuestionTexts.yes : QuestionTexts.no);

/** The dashboard's difficulty levels in their order, offered by `value`, sent by `key`. */
export function levelsOf(raw: unknown): LevelChoice[] {
  return (Array.isArray(raw) ? raw : []).filter(isRecord).map((l) => ({ key: asText(l.key), name: asText(l.value) }));
}

/** An opened question's level: its text matched to a dashboard level sends that level's key; unmatched, the text itself. */
export function levelOfText(text: string, levels: readonly LevelChoice[]): LevelChoice | null {
  if (text === '') return null;
  const wanted = text.trim().toLowerCase();
  return levels.find((l) => l.name.trim().toLowerCase() === wanted) ?? { key: text, name: text };
}

export const blankChoices = (): EditedChoice[] => [1, 2, 3, 4].map((n) => ({ choice_number: n, choice_value: '', is_correct: false }));


/** A new question's values, or the opened question's. */
export function initialQuestionValues(opened: unknown, levels: readonly LevelChoice[]): QuestionValues {
  const empty: QuestionValues = {
    subject_id: null,
    level: null,
    is_objective: true,
    is_text_answer_allowed: false,
    weightage: '',
    negative_weightage: '0',
    question: '',
    explanation: '',
    choices: blankChoices(),
  };
  if (!isRecord(opened)) return empty;
  const subject = isRecord(opened.subject) ? opened.subject : null;
  const subjectId = subject ? idOrNull(subject.id) : null;
  const level = isRecord(opened.difficulty_level) ? asText(opened.difficulty_level.text) : '';
  return {
    subject_id: subject && (subjectId !== null || asText(subject.name) !== '') ? { id: subjectId, name: asText(subject.name) } : null,
    level: levelOfText(level, levels),
    is_objective: opened.is_objective === true,
    is_text_answer_allowed: opened.is_text_answer_allowed === true,
    weightage: asText(opened.weightage),
    negative_weightage: asText(opened.negative_weightage),
    question: asText(opened.question),
    explanation: asText(opened.explanation),
    choices: (Array.isArray(opened.choices) ? opened.choices : []).filter(isRecord).map(openedChoiceOf),
  };
}

function openedChoiceOf(c: Record<string, unknown>): EditedChoice {
  const id = idOrNull(c.id);
  const number = typeof c.choice_number === 'string' || typeof c.choice_number === 'number' ? c.choice_number : '';
  const value = typeof c.choice_value === 'string' ? c.choice_value : '';
  // An opened question's choice goes back by its id: one without it would be saved as a new choice.
  const readable = id !== null && typeof c.choice_value === 'string';
  return { ...(id === null ? {} : { id }), choice_number: number, choice_value: value, is_correct: c.is_correct === true, ...(readable ? {} : { unreadable: true as const }) };
}

/**
 * Whether an opened question cannot be sent back whole: its own id, or its
 * choices (a list that is none, or an entry that is no record), cannot be read.
 */
export function openedUnreadable(opened: unknown): boolean {
  if (!isRecord(opened)) return false;
  if (idOrNull(opened.id) === null) return true;
  const { choices } = opened;
  if (choices === undefined || choices === null) return false;
  return !Array.isArray(choices) || !choices.every(isRecord);
}

/** After SAVE & NEXT: a blank question of the same subject, level and type. */
export function nextQuestionValues(values: QuestionValues): QuestionValues {
  return { ...values, weightage: '', negative_weightage: '0', question: '', explanation: '', choices: blankChoices() };
}

/** The fields in the order they are checked, with their headings when no rule names them. */
export const questionFields: ServerFieldSpec<keyof QuestionValues>[] = [
  { key: 'question', kind: 'multiline', defaults: { label: QuestionTexts.question, placeholder: '' } },
  { key: 'subject_id', kind: 'choice', defaults: { label: QuestionTexts.subject, placeholder: QuestionTexts.subjectHint } },
  { key: 'level', kind: 'choice', defaults: { label: QuestionTexts.level, placeholder: QuestionTexts.levelHint } },
  { key: 'is_objective', kind: 'choice', defaults: { label: QuestionTexts.type, placeholder: '' } },
  { key: 'weightage', kind: 'text', defaults: { label: QuestionTexts.weightage, placeholder: '' } },
  { key: 'negative_weightage', kind: 'text', defaults: { label: QuestionTexts.negative, placeholder: '' } },
  { key: 'explanation', kind: 'multiline', defaults: { label: QuestionTexts.explanation, placeholder: '' } },
  { key: 'is_text_answer_allowed', kind: 'choice', defaults: { label: QuestionTexts.textAnswer, placeholder: '' } },
];

/** Neither the text answer nor the choices are checked on the device. */
export const QUESTION_CHECK_ORDER = ['question', 'subject_id', 'level', 'is_objective', 'weightage', 'negative_weightage', 'explanation'] as const;

/** Subject and level count by their shown names; a yes/no choice is always made. */
export function questionValueEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'boolean') return false;
  if (isRecord(value)) return asText(value.name) === '';
  return value === '';
}

/**
 * The "question.add" or "question.edit" request; texts go as typed. None
 * while the opened subject or a choice cannot be read: it would be sent back
 * blank or pruned.
 */
export function questionRequest(values: QuestionValues, quizId: ReadId, editId: ReadId | null): ApiRequest | null {
  if (values.subject_id && values.subject_id.id === null) return null;
  if (values.is_objective && values.choices.some((c) => c.unreadable)) return null;
  const request: ApiRequest = { api: editId !== null ? APIS.ONLINE_EXAM_EDIT_QUESTION : APIS.QUESTION_ADD };
  if (editId !== null) request.id = editId;
  Object.assign(request, {
    quiz_id: quizId,
    level: values.level ? values.level.key : '',
    weightage: values.weightage,
    is_objective: values.is_objective,
    negative_weightage: values.negative_weightage,
    is_text_answer_allowed: values.is_text_answer_allowed,
    question: values.question,
    explanation: values.explanation,
    // No subject chosen: the picker left at its own empty choice.
    subject_id: values.subject_id?.id ?? noneChosen('picker'),
  });
  if (values.is_objective && values.choices.length > 0) request.choices = values.choices.map(({ unreadable: _unreadable, ...choice }) => choice);
  return request;
}

/** Marks one choice correct and every other not. */
export const markCorrect = (choices: readonly EditedChoice[], index: number): EditedChoice[] => choices.map((c, i) => ({ ...c, is_correct: i === index }));

export const addChoice = (choices: readonly EditedChoice[]): EditedChoice[] => [...choices, { choice_number: choices.length + 1, choice_value: '', is_correct: false }];

export const removeLastChoice = (choices: readonly EditedChoice[]): EditedChoice[] => choices.slice(0, -1);

export const typeChoice = (choices: readonly EditedChoice[], index: number, text: string): EditedChoice[] => choices.map((c, i) => (i === index ? { ...c, choice_value: text } : c));

/** The subjects of a "user.getHomeworkSubjects" reply: those of its first entry; null for no readable list. */
function readSubjectsOf(results: unknown): SubjectChoice[] | null {
  const standards = sideListOf(results, 'list');
  // An empty list is a standard without subjects.
  if (!standards || standards.length === 0) return standards && [];
  return sideListOf(standards[0], 'subjects', (s) => {
    const id = idOrNull(s.id);
    return id === null ? null : { id, name: asText(s.name) };
  });
}
export const subjectsOf = reader<SubjectChoice[], 'questionSubjects'>('questionSubjects', readSubjectsOf);
