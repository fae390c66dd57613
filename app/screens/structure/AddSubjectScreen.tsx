/*
 * Draws one form for both adding and editing a subject, with the edited record (or null) as the
 * switch between them. That record picks the API method, the starting values, the set of fields
 * and the request. The setup is read once on mount and handed to the shared structure form, which
 * draws and sends it. After a successful send the opener's callback is run, if it gave one.
 */
import { useState } from 'react';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { SceneProps } from '@/shell/router/types';
import { NoRecordToEdit } from './components/NoRecordToEdit';
import { entryParameterChoices, OPTIONAL_CHOICES, subjectRequest, subjectValues, type SubjectRecord, type SubjectValues } from './subjectRecord';
import { standardChoices, StructureFormFrame, useStructureForm } from './StructureForm';
import { SubjectTexts } from './subjectTexts';

/**
 * Keeps only the string keys, since keyof may also yield number or symbol keys.
 */
type Key = Extract<keyof SubjectValues, string>;

/**
 * A null record means adding. The same test picks the method, so the config and title read here
 * belong to the form that is shown.
 */
function readSetup(edited: SubjectRecord | null) {
  const method = edited ? APIS.SUBJECT_EDIT : APIS.SUBJECT_ADD;
  const config = getApiScreenConfig(method) ?? null;
  // The dashboard can be null; the optional read below then passes undefined on as the parameters.
  const d = DatabaseHelper.getInstance().getDashboard() as { subject_entry_parameters?: unknown } | null;
  const standards = standardChoices();
  // Worked out before the values because subjectValues takes them too: the starting entry
  // parameter and the picker rest on one list.
  const parameters = entryParameterChoices(d?.subject_entry_parameters);
  // With no config for the method the title stays blank.
  return { config, title: config ? pageTitleOf(method) : '', standards, parameters, values: subjectValues(edited, parameters) };
}

/** Adding a subject to one or more standards, or editing one subject. */
export function AddSubjectScreen({ params }: SceneProps<'AddSubjectScreen'>) {
  // An edit opens only with the subject its details read: never an empty form that adds one.
  if (params?.isEditSubject === true && !params.subjectData) return <NoRecordToEdit title={pageTitleOf(APIS.SUBJECT_EDIT)} testID="add-subject" />;
  // The record counts only when the flag is exactly true; subjectData sent without it is ignored
  // and the form adds.
  return <SubjectForm params={params} edited={params?.isEditSubject === true ? (params.subjectData ?? null) : null} />;
}

function SubjectForm({ params, edited }: SceneProps<'AddSubjectScreen'> & { edited: SubjectRecord | null }) {
  // Runs on mount only, so a later render with other params keeps the choices and starting values.
  const [setup] = useState(() => readSetup(edited));
  // The reset callback below names structure before it is assigned. That works because the arrow
  // reads it only when pressed; calling it while the fields are being built would throw.
  const structure = useStructureForm<SubjectValues>({
    config: setup.config,
    initialValues: setup.values,
    fields: subjectFields(edited, setup, () => structure.form.setValue('parent_subject_id', null)),
    request: (values) => subjectRequest(values, edited),
    onSent: () => params?.onUpdateSubject?.(),
  });

  return <StructureFormFrame structure={structure} title={setup.title} submit={{ text: SubjectTexts.submit, testID: 'subject-submit' }} testID="add-subject" />;
}

/**
 * Adding gives standard_ids, name, code, entry_parameter, is_optional; editing gives name, code,
 * entry_parameter, is_optional, parent_subject_id.
 */
function subjectFields(edited: SubjectRecord | null, setup: ReturnType<typeof readSetup>, onReset: () => void): ServerFieldSpec<Key>[] {
  const fields: ServerFieldSpec<Key>[] = [
    { key: 'name', kind: 'text', returnKeyType: 'next', testID: 'subject-name' },
    { key: 'code', kind: 'text', returnKeyType: 'next', testID: 'subject-code' },
    { key: 'entry_parameter', kind: 'choice', returnId: true, dataArray: setup.parameters, testID: 'subject-entry-parameter' },
    { key: 'is_optional', kind: 'choice', returnId: true, dataArray: OPTIONAL_CHOICES, testID: 'subject-optional' },
  ];
  // An edit carries no standards: the field is neither shown nor checked. The parent is an edit's only.
  if (edited) {
    // The possible parents come from the edited record itself, not from the setup. Reset puts the
    // value back to null, meaning no parent.
    fields.push({
      key: 'parent_subject_id',
      kind: 'choice',
      returnId: true,
      dataArray: edited.subjects,
      reset: { text: SubjectTexts.reset, onReset },
      testID: 'subject-parent',
    });
  } else {
    // Put in front of the shared fields, so the standards lead the list.
    fields.unshift({ key: 'standard_ids', kind: 'multiChoice', dataArray: setup.standards, selectAllOption: true, testID: 'subject-standards' });
  }
  return fields;
}
