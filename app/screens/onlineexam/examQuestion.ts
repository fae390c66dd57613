// An authored question as "question.getList" lists it, read for the card and the viewer.
import { idOrNull, reader, type Read, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

export type StyledLabel = { text: string; text_color: string | null; background_color: string | null };
export type ExamQuestionChoice = { choice_number: string; choice_value: unknown; is_correct: boolean; is_selected: boolean };
export type ExamQuestion = {
  id: ReadId | null;
  user: { name: string; image_url: string | null };
  subject: string;
  question_number: string;
  question: unknown;
  type: string;
  difficulty: StyledLabel;
  weightage: string;
  negative_weightage: string;
  is_objective: boolean;
  is_text_answer_allowed: boolean;
  choices: ExamQuestionChoice[];
  explanation: unknown;
};

const colour = (v: unknown) => (typeof v === 'string' ? v : null);

export function examQuestionOf(raw: unknown): ExamQuestion {
  const r = isRecord(raw) ? raw : {};
  const user = isRecord(r.user) ? r.user : {};
  const level = isRecord(r.difficulty_level) ? r.difficulty_level : {};
  return {
    id: idOrNull(r.id),
    user: { name: asText(user.name), image_url: typeof user.image_url === 'string' && user.image_url !== '' ? user.image_url : null },
    subject: isRecord(r.subject) ? asText(r.subject.name) : '',
    question_number: asText(r.question_number),
    question: r.question,
    type: asText(r.type),
    difficulty: { text: asText(level.text), text_color: colour(level.text_color), background_color: colour(level.background_color) },
    weightage: asText(r.weightage),
    negative_weightage: asText(r.negative_weightage),
    is_objective: r.is_objective === true,
    is_text_answer_allowed: r.is_text_answer_allowed === true,
    choices: (Array.isArray(r.choices) ? r.choices : []).filter(isRecord).map((c) => ({
      choice_number: asText(c.choice_number),
      choice_value: c.choice_value,
      is_correct: c.is_correct === true,
      is_selected: c.is_selected === true,
    })),
    explanation: r.explanation ?? null,
  };
}

/** An authored question as the list holds it and "question.getDetails" answers it for the editor. */
export type QuestionRow = Record<string, unknown> & { id: ReadId; question: string };

/** A question row or the question an Edit opens: only one with its id and its text (else the editor would add a new one). */
export const authoredQuestionOf = reader<QuestionRow, 'authoredQuestion'>('authoredQuestion', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null && typeof raw.question === 'string' ? { ...raw, id, question: raw.question } : null;
});

export type ReadQuestion = Read<QuestionRow, 'authoredQuestion'>;

export const CHOICE_COLOURS = {
  correct: { row: '#58A93240', circle: '#58A932' },
  selected: { row: '#FF3B3040', circle: '#FF0000' },
  other: { row: '#F2F2F2', circle: '#979797' },
} as const;

/** A choice's colours: correct first, then selected, else grey. */
export function choiceColours(choice: Pick<ExamQuestionChoice, 'is_correct' | 'is_selected'>): { row: string; circle: string } {
  if (choice.is_correct) return CHOICE_COLOURS.correct;
  if (choice.is_selected) return CHOICE_COLOURS.selected;
  return CHOICE_COLOURS.other;
}
