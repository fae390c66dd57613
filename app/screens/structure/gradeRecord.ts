// A grade band as the list shows it and the form edits it, and the form's
// checks and request; read so that no wrong-typed key of a reply can throw.
import type { ServerOption } from '@/components/types';
import { APIS } from '@/shell/Constants';
import type { ApiRequest } from '@/shell/types';
import { hasText, idOrNull, reader, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import { optionsOf } from './examRecord';

export type GradeRecord = {
  id: ReadId;
  name: string;
  start_percentage: string;
  end_percentage: string;
  description: string;
  background_color: string | null;
  text_color: string | null;
  options: ServerOption[];
};

const colour = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const shown = (value: unknown) => (value === null || value === undefined ? '' : asText(value));
/** A value an edit sends back untouched: none, a text or a number; anything else does not read. */
const sentBack = (value: unknown) => value === null || value === undefined || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** A grade band of "grade.getList": only with its id (edited and deleted by it) and its name. */
export const gradeOf = reader<GradeRecord, 'grade'>('grade', (row) => {
  const id = isRecord(row) ? idOrNull(row.id) : null;
  if (id === null || !isRecord(row) || !hasText('name')(row)) return null;
  if (![row.start_percentage, row.end_percentage, row.description].every(sentBack)) return null;
  return {
    id,
    name: asText(row.name),
    start_percentage: shown(row.start_percentage),
    end_percentage: shown(row.end_percentage),
    description: shown(row.description),
    background_color: colour(row.background_color),
    text_color: colour(row.text_color),
    options: optionsOf(row.options),
  };
});

export const GradeTexts = {
  grades: 'Grades',
  addGrade: 'Add Grade',
  invalidStart: 'Enter valid start percentage',
  invalidEnd: 'Enter valid end percentage',
  startAboveEnd: 'Start Percentage cannot be greater than end percentage!',
  offline: 'Internet connection failed!',
  failed: 'Internal Server Error!',
  submit: 'SUBMIT',
} as const;

const PERCENTAGE = /(^100([.]0{1,2})?)$|(^\d{1,2}([.]\d{1,2})?)$/;

/** 0 to 100 with at most two decimals: "7", "05", "99.99", "100.00"; not "100.5", "007", ".5", "5.". */
export const isPercentage = (text: string): boolean => PERCENTAGE.test(text);

export type GradeValues = { standard_id: ReadId[]; name: string; start_percentage: string; end_percentage: string; description: string };

export function gradeValues(edited: GradeRecord | null): GradeValues {
  return {
    standard_id: [],
    name: edited?.name ?? '',
    start_percentage: edited?.start_percentage ?? '',
    end_percentage: edited?.end_percentage ?? '',
    description: edited?.description ?? '',
  };
}

/** The checks after the mandatory ones: each percentage's pattern, then their order. */
export function percentageChecks(values: Pick<GradeValues, 'start_percentage' | 'end_percentage'>): string[] {
  const start = values.start_percentage;
  const end = values.end_percentage;
  const messages: string[] = [];
  if (start !== '' && !isPercentage(start)) messages.push(GradeTexts.invalidStart);
  if (end !== '' && !isPercentage(end)) messages.push(GradeTexts.invalidEnd);
  const a = Number(start);
  const b = Number(end);
  if (start !== '' && end !== '' && Number.isFinite(a) && Number.isFinite(b) && a > b) messages.push(GradeTexts.startAboveEnd);
  return messages;
}

export function gradeRequest(values: GradeValues, edited: GradeRecord | null): ApiRequest {
  const body: ApiRequest = {
    api: edited ? APIS.GRADE_EDIT : APIS.GRADE_ADD,
    name: values.name,
    description: values.description,
    start_percentage: values.start_percentage,
    end_percentage: values.end_percentage,
  };
  if (edited) body.id = edited.id;
  else body.standard_ids = [...values.standard_id];
  return body;
}
