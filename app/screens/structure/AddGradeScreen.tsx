import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import { useServerForm, type ServerFieldSpec } from '@/components/form/useServerForm';
import { GradientButton } from '@/components/GradientButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType } from '@/components/types';
import { failureText } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig, getFormField, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import { gradeOf, gradeRequest, GradeTexts, gradeValues, percentageChecks, type GradeRecord, type GradeValues } from './gradeRecord';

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
  const [failed, setFailed] = useState(false);
  const alert = useRef<AlertDialogHandle>(null);

  const form = useServerForm<GradeValues>({
    config: setup.config,
    initialValues: setup.values,
    fields: setup.fields,
    checkOrder: CHECKED,
    checks: percentageChecks,
    request: (values) => gradeRequest(values, edited),
    alertRef: alert,
    confirmAlert: null,
    onFailure: (failure) => {
      if (failure.kind === 'refused') alert.current?.error([failureText(failure)]);
      else setFailed(true);
    },
    onSent: () => params?.onUpdateGrade?.(),
  });

  const onBlankAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
    else setFailed(false);
  };

  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} loading={form.saving} alert={alert} testID="add-grade">
      {failed ? (
        <View style={styles.blank}>
          <BlankState type={BlankStateTypes.INTERNAL_SERVER_ERROR} blankState={{}} onAction={onBlankAction} />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ServerFormFields form={form} />
          <View style={styles.submit}>
            <GradientButton text={GradeTexts.submit} onPress={() => void form.save()} testID="grade-submit" />
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: Sizes.HP_1, paddingBottom: Sizes.HP_10 },
  blank: { flex: 1 },
  submit: { marginTop: Sizes.HP_3, alignItems: 'center' },
});
