/*
 * Shows one class's subjects with their teachers and lets a picker change the teachers of one
 * subject at a time. The class id from the params enters the delayed switcher, whose scope and
 * target steer the list, and teachingSlotOf reads each row. A tapped chip opens the picker with
 * the class id, subject id and current users; after a save the list's refresh fetches the rows
 * again. Choosing another class renames the box at once, while the switcher moves the id that
 * requests use.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import { MessageBox } from '@/components/MessageBox';
import { ExpandableDetailCard } from '@/components/cards/ExpandableDetailCard';
import { CheckRowCard } from '@/components/checks/CheckRowCard';
import { usePagedList } from '@/components/list/usePagedList';
import { ClassChoiceBox } from '@/components/pickers/ClassChoiceBox';
import { ScreenFrame } from '@/components/ScreenFrame';
import { subMenuClasses } from '@/components/SubjectTeacherOnClassLevel';
import { DropDownWithMultipleSelectAndSearch } from '@/components/subjects/DropDownWithMultipleSelectAndSearch';
import { useSubjectTeacherPicker } from '@/components/subjects/useSubjectTeacherPicker';
import { APIS } from '@/shell/Constants';
import { pageTitleOf, type ClassItem } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText } from '@/shell/values';
import { TeacherChips } from './components/TeacherChips';
import { teachingSlotOf, type TeachingSlot } from './subjectTeachers';
import { useDelayedSwitch, useReloadOnSwitch } from './useDelayedSwitch';

const SWITCH_DELAY_MS = 100;

/** The subjects of one class with their teachers, set subject by subject. */
export function SubjectTeacherOnClassLevelListScreen({ params }: SceneProps<'SubjectTeacherOnClassLevelListScreen'>) {
  const alert = useRef<AlertDialogHandle | null>(null);
  const [title] = useState(() => pageTitleOf(APIS.GET_SUBJECTS) || Strings.subjects.allSubjectsTeacher);
  // The function itself is passed, so React calls it once as the initialiser and the choices stay
  // fixed while the screen is mounted.
  const [classes] = useState(subMenuClasses);
  // Only the name lives here, for the box and the card heading. It changes ahead of the switcher's
  // target, so for a moment it can name a class whose rows have not arrived; `switching` keeps the
  // frame loading meanwhile.
  const [shown, setShown] = useState<{ name: string }>(() => ({ name: asText(params.class_name) }));
  // The class loaded; a switch takes effect 100 ms after the box has changed.
  const switcher = useDelayedSwitch(params.class_id, SWITCH_DELAY_MS);
  // Picker calls use target.id and not params.class_id, so after a switch a save goes to the class
  // now targeted and not to the one the screen was opened with.
  const { target, scope, switching } = switcher;

  // The rows come unpaged under 'subjects'. With a null target id autoLoad is off, and the screen
  // shows a message in place of the list.
  const list = usePagedList<TeachingSlot>({
    api: APIS.GET_SUBJECTS,
    row: teachingSlotOf,
    scope,
    paged: false,
    rowsKey: 'subjects',
    nativeAds: false,
    autoLoad: target.id !== null,
    alert,
    headerActions: { add: () => Router.push('EditStandardScreen', { standardId: null }) },
  });
  const { refresh, showBlank } = list;
  // The picker shares this screen's alert and the list's showBlank, so what it reports appears in
  // the same frame as the list's own messages.
  const picker = useSubjectTeacherPicker({ alert, onSaved: refresh, showBlank });

  // The hooks depend on each other in this order: the list needs the switcher's scope, and this
  // reload needs the list's refresh.
  useReloadOnSwitch(switcher, refresh);

  const switchClass = (item: ClassItem) => {
    setShown({ name: item.name });
    switcher.switchTo(item.id);
  };

  // Row keys below join id and position, so a repeated id still gives distinct keys: subject 12 at
  // positions 0 and 3 becomes "12-0" and "12-3".
  const subjects = list.items;
  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={() => Router.pop()}
      alert={alert}
      loading={list.loading || list.busy || picker.busy || switching}
      clearBottomBar
      testID="subject-teachers-class"
    >
      <View style={styles.box}>
        <ClassChoiceBox heading={Strings.subjects.selectClass} boxText={shown.name} modalTitle={Strings.subjects.selectClass} classes={classes} onChoose={switchClass} testID="subjectClass" />
      </View>
      {target.id === null ? (
        <MessageBox message={Strings.commonForm.unsent} />
      ) : list.blank ? (
        <BlankState type={list.blank.type} blankState={list.blank.record} onAction={list.onBlankAction} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <ExpandableDetailCard
            titleText={shown.name}
            testID="class-subjects"
            contentView={subjects.map((subject, s) => (
              <CheckRowCard
                key={`${String(subject.id)}-${s}`}
                checkView={null}
                text={subject.name}
                userView={<TeacherChips users={subject.users} options={subject.options} unreadable={subject.unreadable} onChip={() => (target.id === null ? undefined : picker.open({ classId: target.id, subjectId: subject.id }, subject.users))} testID={`subject-${s}`} />}
              />
            ))}
          />
        </ScrollView>
      )}
      <DropDownWithMultipleSelectAndSearch dropDownData={picker.entries} modalVisible={picker.visible} onCancelPress={picker.close} onApplyPress={() => void picker.apply()} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1 },
  content: { paddingBottom: Sizes.HP_10 },
});
