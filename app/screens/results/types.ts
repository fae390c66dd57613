// The results replies as the screens read them: texts as texts, lists as
// lists of records, whatever type the server sent.
import { asText, isRecord } from '@/shell/values';

export type RowId = string | number;

/** A row's loaded mark and absence. */
export type MarkResult = { marks: string; is_absent: boolean };

/** A student row (class-wise) or a subject row (student-wise) of the marks reply. */
export type MarksRow = {
  id: RowId;
  name: string | null;
  roll_number: string | null;
  image_url: string | null;
  result: MarkResult;
  is_editable: boolean;
  accepts_grade: boolean;
  max_marks: string | null;
  pass_marks: string | null;
};

export type AdditionalParamField = { key: string; label: string; placeholder: string; values: unknown[] };

export type AdditionalParams = {
  no_of_days_present: string;
  no_of_working_days: string | null;
  remarks: string;
  conduct: string;
};

/** The marks reply held whole by the marks screen. */
export type MarksResults = {
  students: MarksRow[] | null;
  subjects: MarksRow[] | null;
  max_marks: string | null;
  pass_marks: string | null;
  accepts_grade: boolean;
  is_editable: boolean;
  params: AdditionalParamField[];
  additional_params: AdditionalParams | null;
  info: { text: string; text_color: string | null } | null;
};

const textOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : typeof v === 'string' || typeof v === 'number' ? asText(v) : '');
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const idOf = (v: unknown): RowId => (typeof v === 'number' || typeof v === 'string' ? v : '');

function rowOf(raw: Record<string, unknown>): MarksRow {
  const result = isRecord(raw.result) ? raw.result : {};
  return {
    id: idOf(raw.id),
    name: textOrNull(raw.name),
    roll_number: textOrNull(raw.roll_number),
    image_url: typeof raw.image_url === 'string' && raw.image_url !== '' ? raw.image_url : null,
    result: { marks: asText(result.marks), is_absent: result.is_absent === true },
    is_editable: raw.is_editable === true,
    accepts_grade: raw.accepts_grade === true,
    max_marks: textOrNull(raw.max_marks),
    pass_marks: textOrNull(raw.pass_marks),
  };
}

export function fieldOf(raw: Record<string, unknown>): AdditionalParamField {
  return { key: asText(raw.key), label: asText(raw.label), placeholder: asText(raw.placeholder), values: Array.isArray(raw.values) ? raw.values : [] };
}

/** A student's days, remarks and conduct; none when the reply holds none. */
export function additionalParamsOf(raw: unknown): AdditionalParams | null {
  if (!isRecord(raw)) return null;
  return {
    no_of_days_present: asText(raw.no_of_days_present),
    no_of_working_days: textOrNull(raw.no_of_working_days),
    remarks: asText(raw.remarks),
    conduct: asText(raw.conduct),
  };
}

/** The marks reply; none (a broken reply, never a class without students) when it holds no row list at all. */
export function marksResultsOf(results: Record<string, unknown>): MarksResults | null {
  if (!isRecord(results) || (!Array.isArray(results.students) && !Array.isArray(results.subjects))) return null;
  const info = isRecord(results.info) ? { text: asText(results.info.text), text_color: typeof results.info.text_color === 'string' ? results.info.text_color : null } : null;
  return {
    students: Array.isArray(results.students) ? records(results.students).map(rowOf) : null,
    subjects: Array.isArray(results.subjects) ? records(results.subjects).map(rowOf) : null,
    max_marks: textOrNull(results.max_marks),
    pass_marks: textOrNull(results.pass_marks),
    accepts_grade: results.accepts_grade === true,
    is_editable: results.is_editable === true,
    params: records(results.params).map(fieldOf),
    additional_params: additionalParamsOf(results.additional_params),
    info,
  };
}

/** The subjects offered for a class and exam: those of the first class entry that go on the report card. */
export function reportCardSubjectsOf(results: Record<string, unknown>): { id: string; name: string }[] {
  const first = records(results.subjects)[0];
  const cls = first && isRecord(first.class) ? first.class : {};
  return records(cls.subjects)
    .filter((s) => s.is_included_in_report_card === true)
    .map((s) => ({ id: asText(s.id), name: asText(s.name) }))
    .filter((s) => s.id !== '');
}
