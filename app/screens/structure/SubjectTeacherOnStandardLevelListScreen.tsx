/*
 * Shows one standard's subjects as expandable cards, each listing its classes with teacher chips.
 * The standard id from the params goes through the delayed switcher into the list's scope, and
 * standardSubjectOf turns each row into a subject with its classes. A chip opens the picker for
 * one class and subject pair, and a save refreshes the whole list. Name and id are held apart: the
 * box text changes at once, the id through the switcher.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import { MessageBox } from '@/components/MessageBox';
import { idOrNull } from '@/shell/records';
import { ExpandableDetailCard } from '@/components/cards/ExpandableDetailCard';
import { CheckRowCard } from '@/components/checks/CheckRowCard';
import { usePagedList } from '@/components/list/usePagedList';
import { ClassChoiceBox } from '@/components/pickers/ClassChoiceBox';
import { ScreenFrame } from '@/components/ScreenFrame';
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
import { dashboardStandards } from './dashboardData';
import { standardSubjectOf, type StandardSubject } from './subjectTeachers';
import { useDelayedSwitch, useReloadOnSwitch } from './useDelayedSwitch';

/**
 * Passed to useDelayedSwitch as the wait between choosing a standard and loading it.
 */
const SWITCH_DELAY_MS = 200;

/** The subjects of one standard, class by class with their teachers, set one class and subject at a time. */
export function SubjectTeacherOnStandardLevelListScreen({ params }: SceneProps<'SubjectTeacherOnStandardLevelListScreen'>) {
  const alert = useRef<AlertDialogHandle | null>(null);
  const [title] = useState(() => pageTitleOf(APIS.STANDARD_GET_SUBJECTS) || Strings.subjects.allSubjectsTeacher);
  // Only standards whose id reads are offered.
  const [standards] = useState<ClassItem[]>(() => dashboardStandards().flatMap((s) => (idOrNull(s.id) === null ? [] : [{ id: asText(s.id), name: asText(s.name) }])));
  // This text is only for the box. The cards below take their titles from the loaded subjects, so
  // they keep the old rows' names until new rows come.
  const [shownName, setShownName] = useState(() => asText(params.standard_name));
  // The switcher has to exist before the list, which takes its scope, and useReloadOnSwitch comes
  // last because it needs the list's refresh.
  const switcher = useDelayedSwitch(params.standard_id, SWITCH_DELAY_MS);
  const { scope, switching, target } = switcher;

  // Everything comes in one unpaged reply under 'subjects'. A null target id turns autoLoad off,
  // and the message box is drawn where the cards would be.
  const list = usePagedList<StandardSubject>({ api: APIS.STANDARD_GET_SUBJECTS, row: standardSubjectOf, scope, paged: false, rowsKey: 'subjects', nativeAds: false, autoLoad: target.id !== null, alert });
  const { refresh, showBlank } = list;
  // Saving one class's teachers reloads the rows of the standard through refresh, so the chips
  // show the server's state and not a local guess.
  const picker = useSubjectTeacherPicker({ alert, onSaved: refresh, showBlank });

  useReloadOnSwitch(switcher, refresh);

  // The shown standard reloads too.
  const chooseStandard = (item: ClassItem) => {
    setShownName(item.name);
    // No check for the same id is made here, so picking the standard already shown also reaches
    // the switcher.
    switcher.switchTo(item.id);
  };

  // Two indexes keep keys and test ids apart: the third class of the first subject gets testID
  // "standard-subject-0-class-2". The class id for the picker comes from the class row, as the
  // screen's target is a standard and not a class.
  const subjects = list.items;
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} alert={alert} loading={list.loading || picker.busy || switching} clearBottomBar testID="subject-teachers-standard">
      <View style={styles.box}>
        <ClassChoiceBox boxText={shownName} modalTitle={Strings.subjects.selectStandard} classes={standards} onChoose={chooseStandard} testID="subjectStandard" />
      </View>
      {target.id === null ? (
        <MessageBox message={Strings.commonForm.unsent} />
      ) : list.blank ? (
        <BlankState type={list.blank.type} blankState={list.blank.record} onAction={list.onBlankAction} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {subjects.map((subject, s) => (
            <ExpandableDetailCard
              key={`${String(subject.id)}-${s}`}
              titleText={subject.name}
              testID={`standard-subject-${s}`}
              contentView={subject.classes.map((cls, c) => (
                <CheckRowCard
                  key={`${String(cls.id)}-${c}`}
                  checkView={null}
                  text={cls.name}
                  userView={<TeacherChips users={cls.users} options={cls.options} unreadable={cls.unreadable} onChip={() => picker.open({ classId: cls.id, subjectId: subject.id }, cls.users)} testID={`standard-subject-${s}-class-${c}`} />}
                />
              ))}
            />
          ))}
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
