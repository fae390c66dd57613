/*
 * Builds the exam form by joining the dashboard's screen config with a local list of field specs.
 * The screen first settles whether it adds or edits; the form then reads its setup once and hands
 * values, checks and request builder to the shared structure form. The edited record, or null for
 * an add, is what separates the two modes: it picks the API, the starting values, the standards
 * field and the request. Changes to plain date fields pass through an order check before they
 * reach the form's values.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fieldRegistry, type FieldRenderer } from '@/components/form/fieldRegistry';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import { Colors } from '@/shell/Colors';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig, getFormField, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import { NoRecordToEdit } from './components/NoRecordToEdit';
import { badNumbers, datesInOrder, examRequest, examValues, type ExamRecord, type ExamValues } from './examRecord';
import { ExamTexts } from './examTexts';
import { StructureFormFrame, useStructureForm } from './StructureForm';

type Key = Extract<keyof ExamValues, string>;

/**
 * Fields drawn inside the results card, which shows only while the report card switch is on.
 */
const CARD_KEYS: readonly Key[] = ['report_card_publish_datetime', 'result_exam_ids', 'ptm_date'];
/**
 * Sets the order of the mandatory messages in the alert. `standard_ids` stays listed for an edit
 * too, where it has no field spec and so goes unchecked.
 */
const CHECKED: readonly Key[] = ['standard_ids', 'name', 'code', 'max_marks', 'pass_marks', 'no_of_working_days', 'start_date', 'end_date'];

/**
 * Narrows the dashboard's untyped values. Without a list there are no standards to choose; entries
 * that are no records, or whose id reads as empty text, are dropped. An empty session end becomes
 * undefined, so the date fields get no latest day.
 */
function dashboardOf() {
  const d = DatabaseHelper.getInstance().getDashboard() as { standards?: unknown; session_end_date?: unknown } | null;
  const standards = Array.isArray(d?.standards)
    ? d.standards.filter(isRecord).map((s) => ({ id: s.id as string | number, name: asText(s.name) })).filter((s) => asText(s.id) !== '')
    : [];
  return { standards, sessionEnd: asText(d?.session_end_date) || undefined };
}

function readSetup(edited: ExamRecord | null) {
  const method = edited ? APIS.EXAM_EDIT : APIS.EXAM_ADD;
  const config = getApiScreenConfig(method) ?? null;
  // The title stays empty when the dashboard has no config for the chosen method.
  return { config, title: config ? pageTitleOf(method) : '', values: examValues(edited), ...dashboardOf() };
}

function examFields(edited: ExamRecord | null, setup: ReturnType<typeof readSetup>): ServerFieldSpec<Key>[] {
  const numeric = { kind: 'text', keyboardType: 'numeric', returnKeyType: 'done' } as const;
  const fields: ServerFieldSpec<Key>[] = [
    { key: 'name', kind: 'text', returnKeyType: 'next', testID: 'exam-name' },
    { key: 'code', kind: 'text', returnKeyType: 'next', testID: 'exam-code' },
    { key: 'max_marks', ...numeric, testID: 'exam-max-marks' },
    { key: 'pass_marks', ...numeric, testID: 'exam-pass-marks' },
    { key: 'no_of_working_days', ...numeric, next: null, testID: 'exam-working-days' },
    { key: 'start_date', kind: 'date', maxDate: setup.sessionEnd, testID: 'exam-start-date' },
    { key: 'end_date', kind: 'date', maxDate: setup.sessionEnd, testID: 'exam-end-date' },
    { key: 'marks_submission_deadline_date', kind: 'dateTime', maxDate: setup.sessionEnd, placeHolderText: ExamTexts.datePlaceholder, testID: 'exam-deadline' },
    {
      key: 'is_report_card_applicable',
      kind: 'toggle',
      defaults: { label: ExamTexts.reportCardApplicable },
      onColor: Colors.NAVY_BLUE,
      testID: 'exam-results-toggle',
    },
    { key: 'report_card_publish_datetime', kind: 'dateTime', maxDate: setup.sessionEnd, placeHolderText: ExamTexts.datePlaceholder, testID: 'exam-result-date' },
    {
      key: 'result_exam_ids',
      kind: 'multiChoice',
      // The form's own copy: ticks left unsaved never reach the exam's record.
      dataArray: (edited?.previous_exams ?? []).map((e) => ({ id: e.id, name: e.name })),
      // Two ticked exams read as "Exam (2)".
      summary: (chosen: readonly unknown[]) => `Exam (${chosen.length})`,
      searchPlaceholder: ExamTexts.searchExam,
      testID: 'exam-result-exams',
    },
    { key: 'ptm_date', kind: 'date', maxDate: setup.sessionEnd, iconType: Images.calendardark, testID: 'exam-ptm-date' },
  ];
  // An edit carries no standards: the field is neither shown nor checked.
  if (!edited) fields.unshift({ key: 'standard_ids', kind: 'multiChoice', dataArray: setup.standards, selectAllOption: true, testID: 'exam-standards' });
  return fields;
}

/** Adding an exam to one or more standards, or editing one exam. */
export function AddExamScreen({ params }: SceneProps<'AddExamScreen'>) {
  // An edit opens only with the exam its details read: never an empty form that adds one.
  if (params?.isEditExam === true && !params.examData) return <NoRecordToEdit title={pageTitleOf(APIS.EXAM_EDIT)} testID="add-exam" />;
  // Exam data passed without the edit flag is ignored, and the form opens as an add.
  return <ExamForm params={params} edited={params?.isEditExam === true ? (params.examData ?? null) : null} />;
}

function ExamForm({ params, edited }: SceneProps<'AddExamScreen'> & { edited: ExamRecord | null }) {
  // State initialisers run once per mount, so a later change of the dashboard or the params does
  // not swap values or specs under a half-filled form. The specs need the setup's standards and
  // session end, hence the order of these two lines.
  const [setup] = useState(() => readSetup(edited));
  const [fields] = useState(() => examFields(edited, setup));
  const structure = useStructureForm<ExamValues>({
    config: setup.config,
    initialValues: setup.values,
    fields,
    checkOrder: CHECKED,
    // `badNumbers` answers with field keys, and each is turned into the message the server set for
    // that field. Pass marks of 60 against a maximum of 50 give `pass_marks`, and so its message.
    // A key the config does not hold adds nothing.
    checks: (values) =>
      badNumbers(values)
        .map((key) => getFormField(setup.config, key))
        .filter((rule) => rule !== undefined)
        .map((rule) => rule.message ?? ''),
    request: (values) => examRequest(values, edited),
    onSent: () => params?.onUpdateExam?.(),
  });
  const { form, alert } = structure;

  // A start after the end (or an end before the start) is refused and the field keeps its day.
  const kinds: { date: FieldRenderer } = {
    // Wraps the registry's renderer for `date` fields alone; the `dateTime` ones are drawn without
    // this check. `ptm_date` comes through here as well, but the key test below lets it pass
    // unchecked.
    date: (field, extra) =>
      fieldRegistry.date(
        {
          ...field,
          onChange: (day) => {
            // The day just picked stands in for its own field, and the other side comes from the
            // form. With an end of 2025-01-18, picking 2025-01-20 as the start compares those two
            // days and is refused.
            const start = field.key === 'start_date' ? asText(day) : form.values.start_date;
            const end = field.key === 'end_date' ? asText(day) : form.values.end_date;
            if ((field.key === 'start_date' || field.key === 'end_date') && !datesInOrder(start, end)) {
              alert.current?.error([ExamTexts.dateOrder]);
              return;
            }
            // Reached only by an accepted day; the early return above is what leaves the old one
            // in place.
            field.onChange(day);
          },
        },
        extra,
      ),
  };

  // Takes whatever the card does not list, so a newly added spec appears above the card unless its
  // key also goes into `CARD_KEYS`.
  const before = fields.map((f) => f.key).filter((k) => !CARD_KEYS.includes(k));
  return (
    <StructureFormFrame structure={structure} title={setup.title} submit={{ text: ExamTexts.submit, testID: 'exam-submit' }} testID="add-exam">
      {() => (
        <>
          <ServerFormFields form={form} kinds={kinds} only={before} />
          {form.values.is_report_card_applicable ? (
            <View style={styles.card} testID="exam-results-card">
              <ServerFormFields form={form} kinds={kinds} only={CARD_KEYS} />
            </View>
          ) : null}
        </>
      )}
    </StructureFormFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: Sizes.WP_90, alignSelf: 'center', backgroundColor: Colors.WHITE, borderRadius: 10, paddingVertical: Sizes.HP_1, marginVertical: Sizes.HP_1 },
});
