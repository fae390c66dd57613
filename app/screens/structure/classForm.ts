// The class editor's values, fields and what it posts.
import type { ChosenRecord } from '@/components/fields/RecordChoiceField';
import { defaultIsEmpty, type ServerFieldSpec } from '@/components/form/useServerForm';
import { APIS } from '@/shell/Constants';
import { Strings } from '@/shell/Strings';
import type { ApiRequest, Id } from '@/shell/types';
import { hasText, idOrNull, reader, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import { asText, isRecord, sameId } from '@/shell/values';
import { heldStandard } from './types';

export type ClassValues = {
  standard_id: ChosenRecord | null;
  section: string;
  /** The class teacher; sent as `teacher_id`. */
  user_id: ChosenRecord | null;
};

type Choices = { standards: readonly Record<string, unknown>[]; users: readonly unknown[] };

export function classFields(adding: boolean, choices: Choices): ServerFieldSpec<keyof ClassValues>[] {
  const texts = Strings.classes;
  const standard: ServerFieldSpec<keyof ClassValues> = {
    key: 'standard_id',
    kind: 'record',
    dataArray: choices.standards,
    chosenTitle: texts.selectStandard,
    defaults: { label: texts.standard, placeholder: texts.selectStandard },
  };
  return [
    ...(adding ? [standard] : []),
    { key: 'section', kind: 'text', defaults: { label: texts.section, placeholder: texts.section } },
    { key: 'user_id', kind: 'staff', dataArray: choices.users, chosenTitle: texts.selectClassTeacher, defaults: { label: texts.classTeacher, placeholder: texts.selectClassTeacher } },
  ];
}

/** A choice without an id is none. */
export function isEmptyClassValue(value: unknown): boolean {
  if (isRecord(value)) return asText(value.id) === '';
  return defaultIsEmpty(value);
}

/** A new class of the list's standard (shown by its name when the dashboard has it). */
export function newClassValues(standardId: Id, standards: readonly Record<string, unknown>[]): ClassValues {
  const held = heldStandard(standardId);
  if (held.kind !== 'one') return { standard_id: null, section: '', user_id: null };
  const known = standards.find((s) => sameId(s.id, held.id));
  return { standard_id: { id: held.id, name: asText(known?.name) }, section: '', user_id: null };
}

/**
 * The stored class of "classRoom.getDetails" (asked by the class's id, which
 * its reply need not repeat): only with its section, else no class to edit.
 */
export const classDetailsOf = reader<ClassValues, 'classDetails'>('classDetails', (raw) => (hasText('section')(raw) ? classValuesOf(raw) : null));

/**
 * The stored class as the form holds it. A class with no teacher (none, or
 * null) holds none; a teacher whose id does not read is no class to edit, as
 * an untouched save would take its teacher away.
 */
export function classValuesOf(details: unknown): ClassValues | null {
  const d = isRecord(details) ? details : {};
  const teacher = d.class_teacher;
  if (teacher !== undefined && teacher !== null) {
    const id = isRecord(teacher) ? idOrNull(teacher.id) : null;
    if (id === null || !isRecord(teacher)) return null;
    return { standard_id: null, section: asText(d.section), user_id: { id, name: asText(teacher.name) } };
  }
  return { standard_id: null, section: asText(d.section), user_id: null };
}

/**
 * "classRoom.add", or "classRoom.edit" with the class's id first; null when
 * an id it would send does not read (nothing is sent then).
 */
export function classRequest(values: ClassValues, mode: { classId?: ReadId; standardId: Id }): ApiRequest | null {
  const editing = mode.classId !== undefined;
  const chosen = editing || !values.standard_id ? null : idOrNull(values.standard_id.id);
  if (!editing && values.standard_id && chosen === null) return null;
  const standard = chosen !== null ? { kind: 'one' as const, id: chosen } : heldStandard(mode.standardId);
  if (standard.kind === 'broken') return null;
  const teacher = values.user_id ? idOrNull(values.user_id.id) : noneChosen('picker');
  if (teacher === null) return null;
  const body: ApiRequest = { api: editing ? APIS.CLASSROOM_EDIT : APIS.CLASSROOM_ADD };
  if (mode.classId !== undefined) body.id = mode.classId;
  body.section = values.section;
  body.teacher_id = teacher;
  body.is_displayable = '1';
  if (standard.kind === 'one') body.standard_id = standard.id;
  return body;
}
