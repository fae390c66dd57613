import { useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import { useServerForm, type ServerFieldSpec } from '@/components/form/useServerForm';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { asText, isRecord } from '@/shell/values';
import { entryParameterChoices, OPTIONAL_CHOICES, subjectOf, subjectRequest, subjectValues, type SubjectRecord, type SubjectValues } from './subjectRecord';
import { SubjectTexts } from './subjectTexts';
import { RecordFormBody, useFormFailure } from './RecordFormBody';

type Key = Extract<keyof SubjectValues, string>;

function readSetup(edited: SubjectRecord | null) {
  const method = edited ? APIS.SUBJECT_EDIT : APIS.SUBJECT_ADD;
  const config = getApiScreenConfig(method) ?? null;
  const d = DatabaseHelper.getInstance().getDashboard() as { standards?: unknown; subject_entry_parameters?: unknown } | null;
  const standards = Array.isArray(d?.standards)
    ? d.standards.filter(isRecord).map((s) => ({ id: s.id as string | number, name: asText(s.name) })).filter((s) => asText(s.id) !== '')
    : [];
  const parameters = entryParameterChoices(d?.subject_entry_parameters);
  return { config, title: config ? pageTitleOf(method) : '', standards, parameters, values: subjectValues(edited, parameters) };
}

/** Adding a subject to one or more standards, or editing one subject. */
export function AddSubjectScreen({ params }: SceneProps<'AddSubjectScreen'>) {
  const [edited] = useState<SubjectRecord | null>(() => (params?.isEditSubject === true ? subjectOf(params.subjectData) : null));
  const [setup] = useState(() => readSetup(edited));
  const alert = useRef<AlertDialogHandle>(null);
  const { failed, setFailed, onFailure } = useFormFailure(alert);

  const form = useServerForm<SubjectValues>({
    config: setup.config,
    initialValues: setup.values,
    fields: subjectFields(edited, setup, () => form.setValue('parent_subject_id', null)),
    request: (values) => subjectRequest(values, edited),
    alertRef: alert,
    confirmAlert: null,
    onFailure,
    onSent: () => params?.onUpdateSubject?.(),
  });

  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} loading={form.saving} alert={alert} testID="add-subject">
      <RecordFormBody failed={failed} setFailed={setFailed} submitText={SubjectTexts.submit} onSubmit={() => void form.save()} submitTestID="subject-submit">
        <ServerFormFields form={form} />
      </RecordFormBody>
    </ScreenFrame>
  );
}

function subjectFields(edited: SubjectRecord | null, setup: ReturnType<typeof readSetup>, onReset: () => void): ServerFieldSpec<Key>[] {
  const fields: ServerFieldSpec<Key>[] = [
    { key: 'name', kind: 'text', returnKeyType: 'next', testID: 'subject-name' },
    { key: 'code', kind: 'text', returnKeyType: 'next', testID: 'subject-code' },
    { key: 'entry_parameter', kind: 'choice', returnId: true, dataArray: setup.parameters, testID: 'subject-entry-parameter' },
    { key: 'is_optional', kind: 'choice', returnId: true, dataArray: OPTIONAL_CHOICES, testID: 'subject-optional' },
  ];
  // An edit carries no standards: the field is neither shown nor checked. The parent is an edit's only.
  if (edited) {
    fields.push({
      key: 'parent_subject_id',
      kind: 'choice',
      returnId: true,
      dataArray: edited.subjects,
      reset: { text: SubjectTexts.reset, onReset },
      testID: 'subject-parent',
    });
  } else {
    fields.unshift({ key: 'standard_ids', kind: 'multiChoice', dataArray: setup.standards, selectAllOption: true, testID: 'subject-standards' });
  }
  return fields;
}
