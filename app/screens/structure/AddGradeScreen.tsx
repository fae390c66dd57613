/*
 * Describes the grade band form to the shared structure form, which draws it, checks it and sends
 * it. The edited grade, or null for an add, picks the API, the starting values and whether
 * standards can be chosen. An edit without its grade gets a notice in place of the form. The setup
 * is read once per mount, while the request is built from the values at the time of sending.
 */
import { useState } from 'react';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig, getFormField, pageTitleOf } from '@/shell/dashboard/lookups';
import type { SceneProps } from '@/shell/router/types';
import { standardChoices, StructureFormFrame, useStructureForm } from './StructureForm';
import { NoRecordToEdit } from './components/NoRecordToEdit';
import { gradeRequest, GradeTexts, gradeValues, percentageChecks, type GradeRecord, type GradeValues } from './gradeRecord';

type Key = Extract<keyof GradeValues, string>;
/**
 * Checking order, which differs from the drawn one: the description is checked before the
 * percentages but stands below them on the form.
 */
const CHECKED: readonly Key[] = ['standard_id', 'name', 'description', 'start_percentage', 'end_percentage'];

function readSetup(edited: GradeRecord | null) {
  const method = edited ? APIS.GRADE_EDIT : APIS.GRADE_ADD;
  const config = getApiScreenConfig(method) ?? null;
  const standards = standardChoices();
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
      // Three ticked standards read as "Standard (3)".
      summary: (chosen: readonly unknown[]) => `Standard (${chosen.length})`,
      testID: 'grade-standards',
    });
  return { config, title: config ? pageTitleOf(method) : '', fields, values: gradeValues(edited) };
}

/** Adding a grade band to one or more standards, or editing one. */
export function AddGradeScreen({ params }: SceneProps<'AddGradeScreen'>) {
  // An edit opens only with the grade its list read: never an empty form that adds one.
  if (params?.isEditGrade === true && !params.gradeData) return <NoRecordToEdit title={pageTitleOf(APIS.GRADE_EDIT)} testID="add-grade" />;
  // Without the edit flag any grade data passed along is ignored, and the form opens as an add.
  return <GradeForm params={params} edited={params?.isEditGrade === true ? (params.gradeData ?? null) : null} />;
}

function GradeForm({ params, edited }: SceneProps<'AddGradeScreen'> & { edited: GradeRecord | null }) {
  // Kept in state so that a re-render neither reads the dashboard again nor replaces the specs and
  // starting values in use.
  const [setup] = useState(() => readSetup(edited));
  const structure = useStructureForm<GradeValues>({
    config: setup.config,
    initialValues: setup.values,
    fields: setup.fields,
    checkOrder: CHECKED,
    checks: percentageChecks,
    request: (values) => gradeRequest(values, edited),
    onSent: () => params?.onUpdateGrade?.(),
  });

  return <StructureFormFrame structure={structure} title={setup.title} submit={{ text: GradeTexts.submit, testID: 'grade-submit' }} testID="add-grade" />;
}
