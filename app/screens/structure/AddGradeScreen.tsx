import { useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import { useServerForm, type ServerFieldSpec } from '@/components/form/useServerForm';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig, getFormField, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { asText, isRecord } from '@/shell/values';
import { gradeOf, gradeRequest, GradeTexts, gradeValues, percentageChecks, type GradeRecord, type GradeValues } from './gradeRecord';
import { RecordFormBody, useFormFailure } from './RecordFormBody';

type Key = Extract<keyof GradeValues, string>;
const CHECKED: readonly Key[] = ['standard_id', 'name', 'description', 'start_percentage', 'end_percentage'];

function readSetup(edited: GradeRecord | null) {
  const method = edited ? APIS.GRADE_EDIT : APIS.GRADE_ADD;
  const config = getApiScreenConfig(method) ?? null;
  const d = DatabaseHelper.getInstance().getDashboard() as { standards?: unknown } | null;
  const standards = Array.isArray(d?.standards)
    ? d.standards.filter(isRecord).map((s) => ({ id: s.id as string | number, name: asText(s.name) })).filter((s) => asText(s.id) !== '')
    : [];
  const fields: ServerFieldSpec<Key>[] = [
    { key: 'name', kind: 'text', returnKeyType: 'next', testID: 'grade-name' },
    { key: 'start_percentage', kind: 'text', keyboardType: 'numeric', returnKeyType: 'done', testID: 'grade-start' },
    { key: 'end_percentage', kind: 'text', keyboardType: 'numeric', returnKeyType: 'done', testID: 'grade-end' },
    { key: 'description', kind: 'multiline', testID: 'grade-description' },
  ];
  // An edit carries no standards.
  if (!edited)
    fields.unshift({
      key: 'standard_id',
      kind: 'multiChoice',
      dataArray: standards,
      tickOrder: true,
      searchPlaceholder: getFormField(config, 'standard_id')?.label ?? '',
      summary: (chosen: readonly unknown[]) => `Standard (${chosen.length})`,
      testID: 'grade-standards',
    });
  return { config, title: config ? pageTitleOf(method) : '', fields, values: gradeValues(edited) };
}

/** Adding a grade band to one or more standards, or editing one. */
export function AddGradeScreen({ params }: SceneProps<'AddGradeScreen'>) {
  const [edited] = useState<GradeRecord | null>(() => (params?.isEditGrade === true ? gradeOf(params.gradeData) : null));
  const [setup] = useState(() => readSetup(edited));
  const alert = useRef<AlertDialogHandle>(null);
  const { failed, setFailed, onFailure } = useFormFailure(alert);

  const form = useServerForm<GradeValues>({
    config: setup.config,
    initialValues: setup.values,
    fields: setup.fields,
    checkOrder: CHECKED,
    checks: percentageChecks,
    request: (values) => gradeRequest(values, edited),
    alertRef: alert,
    confirmAlert: null,
    onFailure,
    onSent: () => params?.onUpdateGrade?.(),
  });

  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} loading={form.saving} alert={alert} testID="add-grade">
      <RecordFormBody failed={failed} setFailed={setFailed} submitText={GradeTexts.submit} onSubmit={() => void form.save()} submitTestID="grade-submit">
        <ServerFormFields form={form} />
      </RecordFormBody>
    </ScreenFrame>
  );
}
