/*
 * Loads the subjects of one class, lets them be ticked and saves the ticks for that class. The
 * route decides whose subjects they are: with a classTeacherId both requests carry that teacher's
 * id, without one they carry no user at all. `load` fills `rows`, the toggles replace them, and
 * `save` sends what savedSubjectIds takes from them together with the id in `current`. A class
 * switch therefore has to change `current` and clear `rows` together, because a save pairs the
 * two.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ExpandableDetailCard } from '@/components/cards/ExpandableDetailCard';
import { CheckRowCard } from '@/components/checks/CheckRowCard';
import { ItemCheckBox } from '@/components/checks/ItemCheckBox';
import { TriStateCheckBox } from '@/components/checks/TriStateCheckBox';
import type { CheckState } from '@/components/pickerTypes';
import { ClassChoiceBox } from '@/components/pickers/ClassChoiceBox';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { classListOf, pageTitleOf, type ClassItem } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { Id } from '@/shell/types';
import { idOrNull } from '@/shell/records';
import { asText } from '@/shell/values';
import { addRowsOf, canSave, savedSubjectIds, toggleAddRow, toggleAllRows, type AddRow } from './subjectTeachers';

/** Every class of the dashboard, whatever the previous screen offered. */
const allClasses = () => classListOf(null, DatabaseHelper.getInstance().getDashboard());

/** The subjects of one class, ticked to be added to a teacher. */
export function MySubjectTeacherOnClassLevelListScreen({ params }: SceneProps<'MySubjectTeacherOnClassLevelListScreen'>) {
  const { classTeacherId } = params;
  const alert = useRef<AlertDialogHandle | null>(null);
  const { runOutcome, runAccepted, loading, lifetime } = useServerCall(alert);
  const [title] = useState(() => pageTitleOf(APIS.GET_SUBJECTS) || Strings.subjects.allSubjectsTeacher);
  const [classes] = useState(allClasses);
  // Starts as the class from the route and follows the picker afterwards, so a save must use this
  // id and not `params.class_id`.
  const [current, setCurrent] = useState<{ id: Id; name: string }>(() => ({ id: params.class_id, name: asText(params.class_name) }));
  const [rows, setRows] = useState<AddRow[]>([]);
  const [box, setBox] = useState<CheckState>(0);
  // False until a first load has ended or been turned down; the frame shows its loading state
  // meanwhile, even before a request is under way.
  const [opened, setOpened] = useState(false);
  // Undefined, null and the empty string all mean the signed-in teacher. Comparing with each,
  // instead of testing for truthiness, keeps an id of 0 counted as a given teacher.
  const forTeacher = classTeacherId !== undefined && classTeacherId !== null && classTeacherId !== '';
  // A teacher whose id does not read is never the signed-in one: nothing is asked or saved for it.
  const [teacher] = useState(() => (forTeacher ? idOrNull(classTeacherId) : null));
  // Used by both `load` and `save` when an id cannot be sent. It also sets `opened`, because a
  // first load that stops here gets no reply that would end the loading state.
  const unreadable = useCallback(() => {
    setOpened(true);
    alert.current?.error([Strings.commonForm.unsent]);
  }, []);

  const load = useCallback(
    async (shownId: Id) => {
      const classId = idOrNull(shownId);
      // The second test matters because a null `teacher` has two meanings. Without `forTeacher` it
      // is the signed-in user and the request goes out; with it the id was unreadable, and going
      // on would ask for the wrong person's subjects.
      if (classId === null || (forTeacher && teacher === null)) return unreadable();
      // The `user_id` key is left out altogether, not sent as null, when the subjects are the
      // signed-in teacher's own.
      const outcome = await runOutcome({ api: APIS.GET_SUBJECTS, id: classId, ...(teacher !== null ? { user_id: teacher } : {}) }, addRowsOf);
      if (!outcome) return;
      // Set before the failure check, so a failed load ends the initial loading state as well.
      setOpened(true);
      if (!outcome.ok) return;
      const { rows: next, message } = outcome.value;
      setRows(next);
      // An empty list is accepted but explained, with the server's message if there is one and the
      // general error text otherwise. The subject card and its save button stay hidden at zero
      // rows.
      if (next.length === 0) alert.current?.error([message || Strings.commonForm.somethingWentWrong]);
    },
    [forTeacher, teacher, runOutcome, unreadable],
  );

  useEffect(() => {
    void load(params.class_id);
    // Loaded once on opening; a class switch loads the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A switch drops unsaved ticks and starts the count again.
  const switchClass = (item: ClassItem) => {
    setCurrent({ id: item.id, name: item.name });
    // Emptied before the request goes out: `current` already names the new class, and ticks left
    // from the old one could otherwise be saved under it.
    setRows([]);
    setBox(0);
    void load(item.id);
  };

  const save = async () => {
    // Repeats the button's own disabled condition, so that `save` keeps the rule whatever calls
    // it.
    if (!canSave(rows)) return;
    const classId = idOrNull(current.id);
    if (classId === null || (forTeacher && teacher === null)) return unreadable();
    // The teacher travels as `id` here but as `user_id` when loading, and the class as
    // `assign_class_id` instead of `id`.
    const accepted = await runAccepted({ api: APIS.USER_SET_SUBJECTS, assign_class_id: classId, subject_ids: savedSubjectIds(rows), ...(teacher !== null ? { id: teacher } : {}) });
    // The reply may arrive after the screen has gone; stopping here keeps a late one from showing
    // a banner or pushing a screen.
    if (!accepted || !lifetime.alive.current) return;
    const next = () => (forTeacher ? Router.push('AllSubjectsTeacherScreenTwo', { classTeacherId }) : Router.push('MySubjectsScreen'));
    const { message } = accepted;
    // With a message, the next screen waits until the banner is closed, so the text can be read;
    // without one it opens at once.
    if (message && alert.current) alert.current.success([message], { closeCallback: next });
    else next();
  };

  const onAll = () => {
    // The new rows and the new box state come from one call on the same input, so both must be
    // stored for the header box to match its rows.
    const next = toggleAllRows(rows, box);
    setRows(next.rows);
    setBox(next.box);
  };

  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} alert={alert} loading={loading || !opened} clearBottomBar testID="add-subjects-list">
      <View style={styles.box}>
        <ClassChoiceBox boxText={current.name} modalTitle={Strings.subjects.selectClass} classes={classes} onChoose={switchClass} testID="addSubjectsListClass" />
      </View>
      {rows.length > 0 ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>{Strings.subjects.selectSubject}</Text>
          <ExpandableDetailCard
            titleText="All Subject"
            testID="all-subjects"
            checkView={<TriStateCheckBox checkState={box} onCheckStatusChanged={onAll} accessibilityLabel="All Subject" testID="all-subjects-box" />}
            contentView={rows.map((row, i) => (
              <Pressable key={`${String(row.id)}-${i}`} accessibilityRole="button" accessibilityLabel={row.name} onPress={() => setRows((r) => toggleAddRow(r, i))} testID={`add-subject-${i}`}>
                <CheckRowCard
                  assign={row.is_assigned}
                  text={row.name}
                  checkView={
                    row.is_assigned ? (
                      <View style={styles.spacer} />
                    ) : (
                      <ItemCheckBox checkState={row.checkState} onCheckStatusChanged={() => setRows((r) => toggleAddRow(r, i))} accessibilityLabel={row.name} testID={`add-subject-box-${i}`} />
                    )
                  }
                />
              </Pressable>
            ))}
          />
          <PrimaryButton
            type={CPButtonTypes.GRADIENT}
            title={Strings.standard.save}
            disabled={!canSave(rows)}
            onPress={() => void save()}
            buttonStyle={styles.save}
            testID="add-subjects-save"
          />
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1 },
  content: { paddingBottom: Sizes.HP_10 },
  heading: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_2, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  spacer: { width: 30, height: 30 },
  save: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_2 },
});
