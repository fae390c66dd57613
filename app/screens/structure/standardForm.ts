// The standard editor's values, its session-date rule and what it posts.
import { readDate, toLocalDate, toOutDate } from '@/components/calendar/dateForms';
import type { ChosenRecord } from '@/components/fields/RecordChoiceField';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import { APIS } from '@/shell/Constants';
import { Strings } from '@/shell/Strings';
import type { ApiRequest, Id } from '@/shell/types';
import { hasText, idOrNull, reader, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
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
export function standardEditing(standardId: Id | null | undefined): { kind: 'add' } | { kind: 'edit'; id: ReadId } | { kind: 'broken' } {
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

/**
 * The stored standard as the form holds it: a standard with no level (none,
 * or null) holds none; a level whose id does not read, or a session day that
 * is no day, is no standard to edit, as an untouched save would change it.
 */
export function standardValuesOf(details: unknown): StandardValues | null {
  const d = isRecord(details) ? details : {};
  const level = d.standard_level;
  let chosen: StandardValues['standard_level_id'] = null;
  if (level !== undefined && level !== null) {
    const id = isRecord(level) ? idOrNull(level.id) : null;
    if (id === null || !isRecord(level)) return null;
    chosen = { id, name: asText(level.name) };
  }
  const start = storedDay(d.session_start_date);
  const end = storedDay(d.session_end_date);
  if (start === null || end === null) return null;
  return { name: asText(d.name), session_start_date: start, session_end_date: end, standard_level_id: chosen };
}

/** A stored day as the form shows it: none stays empty; a text that is no day is unreadable (null). */
function storedDay(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return '';
  const shown = typeof value === 'string' ? toLocalDate(value) : '';
  return shown !== '' && readDate(shown) ? shown : null;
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

/** "standard.add" (no id), or "standard.edit" with the standard's id; null when the chosen level's id does not read. */
export function standardRequest(values: StandardValues, standardId: ReadId | null): ApiRequest | null {
  const level = values.standard_level_id ? idOrNull(values.standard_level_id.id) : noneChosen('picker');
  if (level === null) return null;
  const body: ApiRequest = {
    api: standardId !== null ? APIS.STANDARD_EDIT : APIS.STANDARD_ADD,
    name: values.name,
    session_start_date: toOutDate(values.session_start_date),
    session_end_date: toOutDate(values.session_end_date),
    standard_level_id: level,
  };
  if (standardId !== null) body.id = standardId;
  return body;
}
