// A subject as the list, the detail and the form read it, and the form's
// request; read so that no wrong-typed key of a reply can throw.
import type { ServerOption } from '@/components/types';
import { APIS } from '@/shell/Constants';
import type { ApiRequest, Id } from '@/shell/types';
import { hasText, idOrNull, reader, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import { asText, isRecord } from '@/shell/values';
import { optionsOf } from './examRecord';

export type Choice = { id: Id | null; name: string };
/** A subject offered or held as a parent: only with its id. */
export type SubjectChoice = { id: ReadId; name: string };

export type SubjectRecord = {
  id: ReadId;
  name: string;
  code: string;
  standard: { id: ReadId | null; name: string } | null;
  entry_parameter: string | null;
  is_optional: boolean;
  parent_subject: SubjectChoice | null;
  /** The subjects that may be its parent (the details reply). */
  subjects: SubjectChoice[];
  options: ServerOption[];
};

const choiceOf = (value: unknown): SubjectChoice | null => {
  const id = isRecord(value) ? idOrNull(value.id) : null;
  return id !== null && isRecord(value) ? { id, name: asText(value.name) } : null;
};

/**
 * A subject of "subject.getList" or the results of "subject.getDetails": only
 * with its id and name. What an edit sends back untouched is read whole: a
 * parent whose id does not read, or an optional flag that is no flag, makes
 * no subject (its save would reset the parent, or the flag).
 */
export const subjectOf = reader<SubjectRecord, 'subject'>('subject', (row) => {
  const id = isRecord(row) ? idOrNull(row.id) : null;
  if (id === null || !isRecord(row) || !hasText('name')(row)) return null;
  const parent = row.parent_subject === undefined || row.parent_subject === null ? null : choiceOf(row.parent_subject);
  if (parent === null && row.parent_subject !== undefined && row.parent_subject !== null) return null;
  const optional = row.is_optional === undefined || row.is_optional === null ? false : row.is_optional;
  if (typeof optional !== 'boolean') return null;
  return {
    id,
    name: asText(row.name),
    code: asText(row.code),
    standard: isRecord(row.standard) ? { id: idOrNull(row.standard.id), name: asText(row.standard.name) } : null,
    entry_parameter: row.entry_parameter === null || row.entry_parameter === undefined ? null : asText(row.entry_parameter),
    is_optional: optional,
    parent_subject: parent,
    // Only offered: a choice whose id does not read is not offered.
    subjects: Array.isArray(row.subjects) ? row.subjects.map(choiceOf).filter((c): c is SubjectChoice => c !== null) : [],
    options: optionsOf(row.options),
  };
});

export const OPTIONAL_CHOICES: readonly Choice[] = [
  { id: '1', name: 'Yes' },
  { id: '0', name: 'No' },
];

/** The entry parameters offered: `{id: value, name: key}` of the dashboard's `subject_entry_parameters`. */
export function entryParameterChoices(list: unknown): Choice[] {
  return Array.isArray(list) ? list.filter(isRecord).map((p) => ({ id: asText(p.value), name: asText(p.key) })) : [];
}

export type SubjectValues = {
  standard_ids: ReadId[];
  name: string;
  code: string;
  entry_parameter: Choice | null;
  is_optional: Choice | null;
  /** Undefined: left as the subject had it; null: emptied by "Reset". */
  parent_subject_id: SubjectChoice | null | undefined;
};

export function subjectValues(edited: SubjectRecord | null, parameters: readonly Choice[]): SubjectValues {
  const entry = edited?.entry_parameter?.toLowerCase();
  return {
    standard_ids: [],
    name: edited?.name ?? '',
    code: edited?.code ?? '',
    entry_parameter: entry === undefined ? null : (parameters.find((p) => p.name.toLowerCase() === entry) ?? null),
    is_optional: edited ? (OPTIONAL_CHOICES[edited.is_optional ? 0 : 1] ?? null) : null,
    parent_subject_id: edited?.parent_subject ?? undefined,
  };
}

/** "subject.add" or "subject.edit" with what the form holds. */
export function subjectRequest(values: SubjectValues, edited: SubjectRecord | null): ApiRequest {
  const body: ApiRequest = {
    api: edited ? APIS.SUBJECT_EDIT : APIS.SUBJECT_ADD,
    name: values.name,
    code: values.code,
    accepts_grade: values.entry_parameter?.id ?? '',
    is_optional: values.is_optional?.id === '1',
  };
  if (edited) {
    body.id = edited.id;
    const parent = values.parent_subject_id;
    body.parent_subject_id = parent === null ? noneChosen('picker', null) : parent === undefined ? noneChosen('picker') : parent.id;
  } else {
    body.standard_ids = [...values.standard_ids];
  }
  return body;
}
