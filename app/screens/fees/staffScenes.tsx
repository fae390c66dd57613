/*
 * Lets staff choose a class and a student, then shows that student's fees. The first screen holds
 * the choice in state and hands it to the second as route params. The second starts from those
 * params but looks up its own classes and students, and lets staff change both in its header.
 * There the choice in the header and the student whose fees are listed are separate states,
 * because a newly picked class has no student yet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClassAndExamHeader } from '@/components/pickers/ClassAndExamHeader';
import { CommonResultScreen } from '@/components/pickers/CommonResultScreen';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { rollInBrackets, rollThenName, studentItemsOf } from '@/components/pickers/studentItems';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { classListOf, classNameOf, getDashboardProfile, pageTitleOf, type ClassItem } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { FeePaymentList } from './FeePaymentList';
import { FEE_TEXTS } from './feeTexts';
import { studentPicksOf } from '@/shell/router/sceneParams';

const classItems = (classes: ClassItem[]): ResultPickItem[] => classes.map((c) => ({ id: c.id, name: c.name }));

/**
 * On the picker an empty id means that nothing is chosen, and the name beside it then holds the
 * prompt to show. Code that needs to know whether a choice was made must look at the id, not at
 * the name.
 */
type Choice = { classId: string; className: string; studentId: string; studentName: string; studentList: ResultPickItem[] };

/** Staff (and any profile that is not a student) pick a class and a student. */
export function FeePaymentStaffScreen({ params }: SceneProps<'FeePaymentStaffScreen'>) {
  // Read through a state initialiser, so the menu and dashboard are looked up once per mount and
  // not on each redraw.
  const [classes] = useState(() =>
    classListOf(DatabaseHelper.getInstance().getSubMenu<Partial<MenuItem>>(), DatabaseHelper.getInstance().getDashboard()),
  );
  const [s, setS] = useState<Choice>({ classId: '', className: FEE_TEXTS.selectClass, studentId: '', studentName: FEE_TEXTS.selectStudent, studentList: [] });
  const [classOpen, setClassOpen] = useState(false);
  const [studentOpen, setStudentOpen] = useState(false);

  // One callback both opens or closes the dropdown and reports the pick. Visibility is set before
  // the early return, so picking the current class again still closes the list and keeps the
  // chosen student.
  const onClass = (visible: boolean, name: string, id: string) => {
    setClassOpen(visible);
    if (id === s.classId) return;
    // The students belong to the class, so a new class replaces the list and clears the student in
    // the same update. Otherwise a student of the old class could be sent on with the new one.
    setS({ classId: id, className: name, studentList: studentItemsOf(id, name, rollInBrackets), studentId: '', studentName: FEE_TEXTS.selectStudent });
  };
  const onStudent = (visible: boolean, name: string, id: string) => {
    setStudentOpen(visible);
    if (id !== s.studentId) setS((old) => ({ ...old, studentId: id, studentName: name }));
  };

  return (
    <ScreenFrame title={asText(params.menuData?.name)} onBack={() => Router.pop()} bottomBar={0} testID="fee-staff-picker">
      <View style={styles.form}>
        <CommonResultScreen
          type="result"
          studentsActive
          classLabel={FEE_TEXTS.selectClass}
          selectedClass={s.className}
          selectedClassId={s.classId}
          classDropDownValue={classItems(classes)}
          classDropDownVisible={classOpen}
          classDropDownCallBack={onClass}
          studentName={s.studentName}
          studentId={s.studentId}
          studentList={s.studentList}
          studentDropDownVisible={studentOpen}
          studentDropDownCallBack={onStudent}
          onProceedPressed={() => Router.push('FeePaymentStaffScreenStudentFee', { params: { ...s, studentList: studentPicksOf(s.studentList) ?? undefined } })}
        />
      </View>
    </ScreenFrame>
  );
}

/** One student's fees; staff move to another class and student in the header. */
export function FeePaymentStaffScreenStudentFee({ params: { params } }: SceneProps<'FeePaymentStaffScreenStudentFee'>) {
  // Fixed for the life of the screen. Unlike the picker, which reads the sub-menu, this takes its
  // classes from the menu. `staff` is true for the profile type 'user' alone and decides whether
  // the header with its dropdowns is drawn.
  const [fixed] = useState(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard = db.getDashboard();
    return { classes: classListOf(db.getMenu<Partial<MenuItem>>(), dashboard), title: pageTitleOf(APIS.STUDENT_GET_FEES, dashboard), staff: getDashboardProfile(dashboard).type === 'user' };
  });
  // The name found in this screen's own class list wins, and the one in the params is the fallback
  // when the lookup gives none. The student list is built anew from the class, since its labels
  // here are made by `rollThenName` and not by the picker's `rollInBrackets`.
  const [s, setS] = useState<Choice>(() => {
    const classId = asText(params?.classId);
    const className = classNameOf(fixed.classes, classId) || asText(params?.className);
    return { classId, className, studentId: asText(params?.studentId), studentName: asText(params?.studentName), studentList: studentItemsOf(classId, className, rollThenName) };
  });
  const [classOpen, setClassOpen] = useState(false);
  const [studentOpen, setStudentOpen] = useState(false);
  // Set by the fee list through `onLoadingData` and shown by the frame around it.
  const [loading, setLoading] = useState(false);
  // The fees shown stay those of the last student chosen, even after another class is picked.
  const [listed, setListed] = useState(s.studentId);

  const onClass = (visible: boolean, name: string, id: string) => {
    setClassOpen(visible);
    if (id === s.classId) return;
    // The header loses its student here but `listed` is left alone, so header and list may differ
    // until a student is picked.
    setS((old) => ({ ...old, classId: id, className: name, studentList: studentItemsOf(id, name, rollThenName), studentId: '', studentName: FEE_TEXTS.selectStudent }));
  };
  // The one place that changes whose fees are listed. After a class change `studentId` is empty,
  // so even the student still listed can be picked again: the header takes the name back, and
  // `listed` receives the value it already had.
  const onStudent = (visible: boolean, name: string, id: string) => {
    setStudentOpen(visible);
    if (id === s.studentId) return;
    setS((old) => ({ ...old, studentId: id, studentName: name }));
    setListed(id);
  };

  return (
    <ScreenFrame title={fixed.title} onBack={() => Router.pop()} bottomBar={0} clearBottomBar loading={loading} testID="fee-staff-student">
      {fixed.staff ? (
        <ClassAndExamHeader
          type="result"
          studentsActive
          selectedClass={s.className}
          selectedClassId={s.classId}
          classDropDownValue={classItems(fixed.classes)}
          classDropDownVisible={classOpen}
          classDropDownCallBack={onClass}
          studentName={s.studentName}
          studentId={s.studentId}
          studentList={s.studentList}
          studentDropDownVisible={studentOpen}
          studentDropDownCallBack={onStudent}
        />
      ) : null}
      <FeePaymentList studentId={listed} scene="FeePaymentStaffScreenStudentFee" onLoadingData={setLoading} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: Sizes.WP_4, paddingTop: Sizes.HP_2 },
});
