/*
 * Draws the quiz composer and keeps its values in one server-configured form, used both to add a
 * quiz and to change one. Standards come from the stored dashboard, and the chosen one decides
 * which classes, students and exams can be picked. The class tree sits in a ref beside the form
 * and is replaced in the same handler that clears the choices made under the former standard. For
 * saving, the form is handed the checks, the request builder `quizRequest` and the caller's
 * callback.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { CalendarModal } from '@/components/calendar/CalendarModal';
import { EditTextBoxStyle } from '@/components/fields/EditTextBoxStyle';
import { FieldLabel } from '@/components/fields/FieldLabel';
import { fieldRegistry } from '@/components/form/fieldRegistry';
import { fieldRules, isMandatory } from '@/components/form/serverConfig';
import { useServerForm, type BoundField } from '@/components/form/useServerForm';
import type { CheckGroup } from '@/components/pickerTypes';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { getApiScreenConfig } from '@/shell/dashboard/lookups';
import type { DashboardStandard } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { idOrNull, sideListOf } from '@/shell/records';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText, isRecord, sameId } from '@/shell/values';
import { initialQuizValues, quizChecks, quizFields, quizRequest, type QuizValues } from './quizComposer';

/** Under the overlay this long, with the fixed title, before the form shows. */
export const COMPOSER_SETTLE_MS = 1000;

/** The dashboard's standards, each with its id; null when they cannot be read (the picker then says so). */
function standardsOf(): DashboardStandard[] | null {
  const list = DatabaseHelper.getInstance().getDashboard().standards;
  // The list is wrapped in an object because `sideListOf` reads a list by its key. The cast
  // changes the type only, so the code below still passes the entries' fields through `idOrNull`,
  // `asText` and `isRecord`.
  return sideListOf({ list }, 'list') as DashboardStandard[] | null;
}

// Only a class or a student whose id reads is offered: one that cannot be read is never sent, nor blocks the others.
function classGroupsOf(standard: DashboardStandard | undefined): CheckGroup[] {
  // A missing or non-array `classes` gives an empty list, and entries that are not objects drop
  // out before a field of theirs is read. Returning `[]` or a one-item array from `flatMap` drops
  // or maps an entry in one pass.
  return (Array.isArray(standard?.classes) ? standard.classes : []).filter(isRecord).flatMap((c) => {
    const id = idOrNull(c.id);
    if (id === null) return [];
    const students = (Array.isArray(c.students) ? c.students : []).filter(isRecord).flatMap((s) => {
      const studentId = idOrNull(s.id);
      if (studentId === null) return [];
      // Roll number 7 and the name Diya give "7 Diya"; `trim` removes the space left over when one
      // of the two is empty.
      return [{ id: studentId, name: `${asText(s.roll_number)} ${asText(s.name)}`.trim(), image: typeof s.image_url === 'string' ? s.image_url : null, class: asText(c.name), checkState: 0 as const }];
    });
    return [{ id, name: asText(c.name), checkState: 0 as const, students }];
  });
}

/**
 * Reading by a format, and strictly, depends on dayjs's customParseFormat plugin being registered.
 * Strict reading refuses a value in any other form, and the result is then an empty string, which
 * lets the field fall back to its placeholder.
 */
const dateShown = (value: string) => {
  const d = dayjs(value, 'YYYY-MM-DD', true);
  return d.isValid() ? `${d.format('dddd')}, ${d.format('DD MMM YYYY')}` : '';
};

/**
 * Two date forms meet here: the form holds YYYY-MM-DD, while the calendar takes and gives back DD
 * MMM YYYY. Both conversions stay inside this field, so the rest of the screen sees only the
 * first. `full` puts the weekday in front of the shown date and changes nothing in the stored
 * value.
 */
function DateField({ field, disabled, full, testID }: { field: BoundField; disabled?: boolean; full?: boolean; testID: string }) {
  const [open, setOpen] = useState(false);
  // A value that is not a string counts as no date: the placeholder shows and the calendar opens
  // without a selected day.
  const value = typeof field.value === 'string' ? field.value : '';
  const d = dayjs(value, 'YYYY-MM-DD', true);
  const text = full ? dateShown(value) : d.isValid() ? d.format('DD MMM YYYY') : '';
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={field.label || field.placeholder}
        accessibilityState={{ disabled: !!disabled }}
        aria-disabled={!!disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[EditTextBoxStyle.inputTxtView, styles.dateBox, disabled ? styles.greyed : null]}
        testID={testID}
      >
        <Image source={Images.calendar} style={styles.dateIcon} resizeMode="contain" />
        <Text style={[styles.dateText, { color: text ? Colors.NAVY_BLUE : Colors.PLACEHOLDER }]}>{text || field.placeholder}</Text>
      </Pressable>
      <CalendarModal
        label={field.label}
        modalVisible={open}
        selectedDate={d.isValid() ? d.format('DD MMM YYYY') : undefined}
        startDate={dayjs().format('DD MMM YYYY')}
        onCancelPress={() => setOpen(false)}
        dateCallback={(day) => {
          // Closing comes first and does not depend on the day: one that does not parse still
          // closes the calendar and leaves the field's value as it was.
          setOpen(false);
          const picked = dayjs(day, 'DD MMM YYYY', true);
          if (picked.isValid()) field.onChange(picked.format('YYYY-MM-DD'));
        }}
        testID={`${testID}-calendar`}
      />
    </View>
  );
}

/** Creating a quiz, or changing one (`exam`): its name, times, classes, exam, instructions and result release. */
export function OnlineExamAdd({ params }: SceneProps<'OnlineExamAdd'>) {
  const exam = params?.exam;
  // The switch for the whole screen. Null means adding; an id picks the edit config and the edit
  // fields, hides the standard and the students, changes the button to UPDATE and goes into the
  // request.
  const editId = exam ? exam.id : null;
  // The lazy initialiser runs once per mount, so the form keeps one config for as long as it is
  // open.
  const [config] = useState(() => getApiScreenConfig(editId !== null ? APIS.QUIZ_EDIT : APIS.QUIZ_ADD));
  // Null is kept apart from an empty list: on null the standard button shows an error instead of
  // opening a picker with nothing in it. The other uses go through `standards`, which is `[]` in
  // that case.
  const [offered] = useState(standardsOf);
  const standards = offered ?? [];
  const [settled, setSettled] = useState(false);
  const [standardOpen, setStandardOpen] = useState(false);
  const [examOpen, setExamOpen] = useState(false);
  const alert = useRef<AlertDialogHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const [initial] = useState(() => initialQuizValues(exam));
  // An edited quiz brings its standard along, so its classes are there from the start; with no
  // match the list is empty. `useRef` keeps only the first render's value, and from then on only
  // the standard picker's handler replaces it. The students field reads it through a function, so
  // it gets the current list when it asks.
  const groups = useRef<CheckGroup[]>(classGroupsOf(standards.find((s) => sameId(s.id, initial.standard_id?.id))));

  const form = useServerForm<QuizValues>({
    config,
    initialValues: initial,
    fields: quizFields(editId !== null),
    // Whether the date is mandatory is the server's decision, so it is looked up in the config and
    // handed to `quizChecks` with the values.
    checks: (values) => quizChecks(values, isMandatory(fieldRules(config).get('date'))),
    request: (values) => quizRequest(values, editId),
    alertRef: alert,
    confirmAlert: null,
    onSent: () => params?.onSuccessCallback?.(),
  });
  const { values } = form;

  // The cleanup matters when the screen closes within the first second: without it the timer would
  // still fire and set state on a screen that is gone.
  useEffect(() => {
    const t = setTimeout(() => setSettled(true), COMPOSER_SETTLE_MS);
    return () => clearTimeout(t);
  }, []);

  // Looked up at each render from the form's value, so the exams follow the picked standard
  // without state of their own. Without a match, or without an exam list, `exams` is empty.
  const standard = standards.find((s) => sameId(s.id, values.standard_id?.id));
  const exams = (Array.isArray(standard?.exams) ? standard.exams : []).filter(isRecord);
  // Unlocks the students field and the exam picker, since both draw their choices from the
  // standard.
  const hasStandard = values.standard_id !== null;
  const bind = (key: keyof QuizValues) => form.bind(key);

  // The overlay covers both the settling time and a running save. Once settled, the title is the
  // config's `page_title`, or empty when there is no config.
  return (
    <ScreenFrame title={settled ? (config ? String(config.page_title ?? '') : '') : 'Add Quiz'} onBack={() => Router.pop()} clearBottomBar loading={!settled || form.saving} alert={alert} testID="quiz-add">
      <ScrollView ref={scroll} style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {fieldRegistry.text(bind('name'), { testID: 'quiz-name', autoCapitalize: 'none', returnKeyType: 'next' })}
        <DateField field={bind('date')} full testID="quiz-date" />
        {/* The kit's time fields are full width: one under the other. */}
        {fieldRegistry.time(bind('start_time'), { toggleValue: true, testID: 'quiz-start' })}
        {fieldRegistry.time(bind('end_time'), { toggleValue: true, testID: 'quiz-end' })}
        {editId === null ? (
          <>
            <View style={EditTextBoxStyle.itemView}>
              <FieldLabel iconTitle={bind('standard_id').label} isMandatory={bind('standard_id').isMandatory} />
              <DropDownButton text={values.standard_id?.name || bind('standard_id').placeholder} onPress={() => (offered ? setStandardOpen(true) : alert.current?.error([Strings.commonForm.somethingWentWrong]))} testID="quiz-standard" />
            </View>
            {fieldRegistry.classStudents(bind('students'), { groups: () => groups.current, disabled: !hasStandard, testID: 'quiz-students' })}
          </>
        ) : null}
        <View style={EditTextBoxStyle.itemView}>
          <FieldLabel iconTitle={bind('exam_id').label} isMandatory={bind('exam_id').isMandatory} />
          <DropDownButton text={values.exam_id?.name || bind('exam_id').placeholder} disabled={!hasStandard} onPress={() => setExamOpen(true)} testID="quiz-exam" />
        </View>
        {fieldRegistry.multiline(bind('instructions'), { testID: 'quiz-instructions-field', autoCapitalize: 'none' })}
        {fieldRegistry.toggle(
          {
            ...bind('display_result'),
            // `v === true` makes sure the form holds a boolean whatever the toggle passes. The
            // scroll is put off with a zero timeout so that the handler finishes and the change
            // can render first; it then brings the reporting date and time, at the bottom of the
            // form, into view.
            onChange: (v) => {
              form.setValues({ display_result: v === true });
              setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
            },
          },
          { onColor: '#2C992D', testID: 'quiz-display-result' },
        )}
        <DateField field={bind('reporting_date')} disabled={!values.display_result} testID="quiz-reporting-date" />
        {fieldRegistry.time(bind('reporting_time'), { toggleValue: values.display_result, testID: 'quiz-reporting-time' })}
        <PrimaryButton
          title={editId !== null ? 'UPDATE' : 'SAVE'}
          type={CPButtonTypes.GRADIENT}
          onPress={() => void form.save()}
          buttonStyle={styles.save}
          testID="quiz-save"
        />
      </ScrollView>
      <DropDownModal
        label={bind('standard_id').label}
        dropDownData={standards.map((s) => ({ ...s, id: s.id, name: asText(s.name) }))}
        modalVisible={standardOpen}
        onCancelPress={() => setStandardOpen(false)}
        DropDownCallback={(item) => {
          setStandardOpen(false);
          const chosen = standards.find((s) => sameId(s.id, item.id));
          // Changing a ref renders nothing by itself. The `setValues` call after it brings the
          // render in which the students field can pick up the new classes.
          groups.current = classGroupsOf(chosen);
          // A new standard has its own classes and exams: what was chosen under the old one goes.
          form.setValues({ standard_id: { id: idOrNull(chosen?.id), name: asText(item.name) }, students: [], exam_id: null });
        }}
        testID="quiz-standards"
      />
      <DropDownModal
        label={bind('exam_id').label}
        dropDownData={exams.flatMap((e) => (idOrNull(e.id) === null ? [] : [{ ...e, id: asText(e.id), name: asText(e.name) }]))}
        modalVisible={examOpen}
        onCancelPress={() => setExamOpen(false)}
        DropDownCallback={(item) => {
          setExamOpen(false);
          // The picker got its ids as text, so the exam is looked up again with `sameId` and its
          // id is read from the original entry. Exams without a readable id were already left out
          // of the picker's list and cannot be chosen.
          form.setValues({ exam_id: { id: idOrNull(exams.find((e) => sameId(e.id, item.id))?.id), name: asText(item.name) } });
        }}
        testID="quiz-exams"
      />
    </ScreenFrame>
  );
}

/**
 * React Native lets later entries of a style array win, so `greyed` has to stay last in the date
 * field to show over the box style.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_10 },
  dateBox: { flexDirection: 'row', alignItems: 'center' },
  greyed: { backgroundColor: Colors.BOX_GRAY, opacity: 0.6 },
  dateIcon: { width: Sizes.WP_5, height: Sizes.WP_5, marginHorizontal: Sizes.WP_2, tintColor: Colors.NAVY_BLUE },
  dateText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  save: { width: Sizes.WP_85, alignSelf: 'center', marginTop: Sizes.HP_2 },
});
