// The class editor's values, fields and what it posts.
import type { ChosenRecord } from '@/components/fields/RecordChoiceField';
import { defaultIsEmpty, type ServerFieldSpec } from '@/components/form/useServerForm';
import { APIS } from '@/shell/Constants';
import { Strings } from '@/shell/Strings';
import type { ApiRequest, Id } from '@/shell/types';
import { hasText, reader } from '@/shell/records';
import { asText, isRecord, sameId } from '@/shell/values';
import { holdsStandard } from './types';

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
  if (!holdsStandard(standardId)) return { standard_id: null, section: '', user_id: null };
  const known = standards.find((s) => sameId(s.id, standardId));
  return { standard_id: { id: standardId, name: asText(known?.name) }, section: '', user_id: null };
}

/**
 * The stored class of "classRoom.getDetails" (asked by the class's id, which
 * its reply need not repeat): only with its section, else no class to edit.
 */
export const classDetailsOf = reader<ClassValues, 'classDetails'>('classDetails', (raw) => (hasText('section')(raw) ? classValuesOf(raw) : null));

/** The stored class as the form holds it. */
export function classValuesOf(details: unknown): ClassValues {
  const d = isRecord(details) ? details : {};
  const teacher = isRecord(d.class_teacher) ? d.class_teacher : null;
  const teacherId = teacher && (typeof teacher.id === 'number' || typeof teacher.id === 'string') ? teacher.id : '';
  return {
    standard_id: null,
    section: asText(d.section),
    user_id: teacher && teacherId !== '' ? { id: teacherId, name: asText(teacher.name) } : null,
  };
}

/** "classRoom.add", or "classRoom.edit" with the class's id first. */
export function classRequest(values: ClassValues, mode: { classId?: Id; standardId: Id }): ApiRequest {
  const editing = mode.classId !== undefined;
  const standard = editing ? mode.standardId : (values.standard_id?.id ?? mode.standardId);
  const body: ApiRequest = { api: editing ? APIS.CLASSROOM_EDIT : APIS.CLASSROOM_ADD };
  if (editing) body.id = mode.classId;
  body.section = values.section;
  body.teacher_id = values.user_id?.id ?? '';
  body.is_displayable = '1';
  if (holdsStandard(standard)) body.standard_id = standard;
  return body;
}
