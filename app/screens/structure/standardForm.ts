// The standard editor's values, its session-date rule and what it posts.
import { readDate, toLocalDate, toOutDate } from '@/components/calendar/dateForms';
import type { ChosenRecord } from '@/components/fields/RecordChoiceField';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import { APIS } from '@/shell/Constants';
import { Strings } from '@/shell/Strings';
import type { ApiRequest, Id } from '@/shell/types';
import { hasText, idOrNull, reader } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

export type StandardValues = {
  name: string;
  /** "DD MMM YYYY". */
  session_start_date: string;
  session_end_date: string;
  standard_level_id: ChosenRecord | null;
};

/**
 * What the editor was opened for: a new standard (null), one standard by its
 * id, or an id that names none (the editor then opens nothing: it never
 * turns into a new one).
 */
export function standardEditing(standardId: Id | null | undefined): { kind: 'add' } | { kind: 'edit'; id: Id } | { kind: 'broken' } {
  if (standardId === null) return { kind: 'add' };
  const id = idOrNull(standardId);
  return id === null ? { kind: 'broken' } : { kind: 'edit', id };
}

export const STANDARD_FIELDS = (levels: readonly unknown[]): ServerFieldSpec<keyof StandardValues>[] => [
  { key: 'name', kind: 'text', defaults: { label: Strings.standard.nameOfStandard, placeholder: Strings.standard.nameOfStandard } },
  { key: 'session_start_date', kind: 'date', defaults: { label: Strings.standard.sessionStartDate } },
  { key: 'session_end_date', kind: 'date', defaults: { label: Strings.standard.sessionEndDate } },
  {
    key: 'standard_level_id',
    kind: 'record',
    dataArray: levels,
    chosenTitle: Strings.standard.standardLevel,
    defaults: { label: Strings.standard.standardLevel, placeholder: Strings.standard.standardLevel },
  },
];

/** A new standard starts with the session's first and last day. */
export function newStandardValues(session: { start: string; end: string }): StandardValues {
  return { name: '', session_start_date: session.start, session_end_date: session.end, standard_level_id: null };
}

/** The stored standard of "standard.getDetails" (asked by its id): only with its name, else no standard to edit. */
export const standardDetailsOf = reader<StandardValues, 'standardDetails'>('standardDetails', (raw) => (hasText('name')(raw) ? standardValuesOf(raw) : null));

/** The stored standard as the form holds it. */
export function standardValuesOf(details: unknown): StandardValues {
  const d = isRecord(details) ? details : {};
  const level = isRecord(d.standard_level) ? d.standard_level : null;
  const levelId = level && (typeof level.id === 'number' || typeof level.id === 'string') ? level.id : '';
  return {
    name: asText(d.name),
    session_start_date: toLocalDate(asText(d.session_start_date)),
    session_end_date: toLocalDate(asText(d.session_end_date)),
    standard_level_id: level && levelId !== '' ? { id: levelId, name: asText(level.name) } : null,
  };
}

/**
 * A day picked in one of the two calendars: null when it is taken, else why
 * not. The end may not come before the start, nor the start after the end;
 * the same day is accepted.
 */
export function sessionDateRefusal(which: 'start' | 'end', day: string, values: Pick<StandardValues, 'session_start_date' | 'session_end_date'>): string | null {
  const picked = readDate(day);
  const other = readDate(which === 'start' ? values.session_end_date : values.session_start_date);
  if (!picked || !other) return null;
  if (which === 'end' && picked.isBefore(other, 'day')) return Strings.standard.endDateValidation;
  if (which === 'start' && picked.isAfter(other, 'day')) return Strings.standard.startDateValidation;
  return null;
}

/** "standard.add" (no id), or "standard.edit" with the standard's id. */
export function standardRequest(values: StandardValues, standardId: Id | null): ApiRequest {
  const body: ApiRequest = {
    api: standardId !== null ? APIS.STANDARD_EDIT : APIS.STANDARD_ADD,
    name: values.name,
    session_start_date: toOutDate(values.session_start_date),
    session_end_date: toOutDate(values.session_end_date),
    standard_level_id: values.standard_level_id?.id ?? '',
  };
  if (standardId !== null) body.id = standardId;
  return body;
}
