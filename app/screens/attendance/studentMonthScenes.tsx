/*
 * Shows one student's monthly attendance, either directly for a given student or after staff have
 * picked a class and student. The start form collects the pick and pushes it as params to the list
 * scene, which lets staff switch class and student above the report. `MonthlyAttendanceReport`
 * does the loading and reports its busy state back through `onLoadingData`. In both pickers a new
 * class clears the student, so a student id is never paired with another class. The list scene
 * asks the report to reload through a handle, and does so when a different student is picked.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClassAndExamHeader } from '@/components/pickers/ClassAndExamHeader';
import { CommonResultScreen } from '@/components/pickers/CommonResultScreen';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { studentItemsOf } from '@/components/pickers/studentItems';
import { ScreenFrame } from '@/components/ScreenFrame';
import { showSystemAlert } from '@/platform/systemAlert';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { getDashboardProfile, pageTitleOf } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { Id } from '@/shell/types';
import { asText } from '@/shell/values';
import { classListOf, classNameOf, type ClassItem } from './attendanceModel';
import { MonthlyAttendanceReport, type MonthlyReportHandle } from './MonthlyAttendanceReport';
import { studentPicksOf } from '@/shell/router/sceneParams';

/**
 * `noClass` and `noStudent` are placeholders shown while the matching id is empty; they are not
 * values to test against.
 */
export const STUDENT_MONTH_TEXTS = {
  defaultTitle: 'Attendance Report',
  classLabel: 'Please select the class',
  examLabel: 'Please select an exam',
  noClass: 'Class Name',
  noStudent: 'Student Name',
};

const classItems = (classes: ClassItem[]): ResultPickItem[] => classes.map((c) => ({ id: c.id, name: c.name }));

/** A student's own month (the attendance menu, a push message, the student's record). */
export function StudentAttendanceReportScreen({ params }: SceneProps<'StudentAttendanceReportScreen'>) {
  // Held from the first render, so a later change of the param does not move an open report to
  // another student.
  const [studentId] = useState<Id>(params.studentId);
  // `||` rather than `??` lets an empty page title fall back to the default too.
  const [title] = useState(() => pageTitleOf(APIS.STUDENT_GET_ATTENDANCE, DatabaseHelper.getInstance().getDashboard()) || STUDENT_MONTH_TEXTS.defaultTitle);
  const [loading, setLoading] = useState(false);
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads bottomBar={0} loading={loading} testID="student-attendance-report">
      <MonthlyAttendanceReport studentId={studentId} onLoadingData={setLoading} />
    </ScreenFrame>
  );
}

/**
 * An empty `studentId` means no student is chosen, and `proceed` tests for exactly that.
 * `studentList` belongs to `selectedClassId`, so the two have to be replaced together.
 */
type StartState = {
  classes: ClassItem[];
  selectedClass: string;
  selectedClassId: string;
  studentName: string;
  studentId: string;
  studentList: ResultPickItem[];
};

/** Staff pick a class and one of its students before reading the student's month. */
export function MobiAttendanceStudentReport({ params }: SceneProps<'MobiAttendanceStudentReport'>) {
  // Classes come from the sub-menu here but from the menu in the list scene, so the two can offer
  // different classes.
  const [s, setS] = useState<StartState>(() => ({
    classes: classListOf(DatabaseHelper.getInstance().getSubMenu<Partial<MenuItem>>(), DatabaseHelper.getInstance().getDashboard()),
    selectedClass: STUDENT_MONTH_TEXTS.noClass,
    selectedClassId: '',
    studentName: STUDENT_MONTH_TEXTS.noStudent,
    studentId: '',
    studentList: [],
  }));
  const [classOpen, setClassOpen] = useState(false);
  const [studentOpen, setStudentOpen] = useState(false);

  const onClass = (visible: boolean, name: string, id: string) => {
    // Visibility is applied before the early return, so picking the current class again still
    // closes the list and keeps the chosen student.
    setClassOpen(visible);
    if (id === s.selectedClassId) return;
    // A student of the class left behind must not travel with the new class.
    setS((old) => ({
      ...old,
      selectedClass: name,
      selectedClassId: id,
      studentList: studentItemsOf(id, name),
      studentName: STUDENT_MONTH_TEXTS.noStudent,
      studentId: '',
    }));
  };

  const onStudent = (visible: boolean, name: string, id: string) => {
    setStudentOpen(visible);
    // Picking the same student leaves the state alone; just the drop-down's visibility changes.
    if (id !== s.studentId) setS((old) => ({ ...old, studentName: name, studentId: id }));
  };

  const proceed = () => {
    // A class can be chosen with no student yet, so this check keeps an empty id from reaching the
    // report.
    if (s.studentId === '') {
      showSystemAlert({ title: Strings.commonForm.selectStudent });
      return;
    }
    // `studentPicksOf` can return null, while the optional param takes undefined, hence the `??`.
    Router.push('MobiAttendanceStudentReportList', {
      params: { classId: s.selectedClassId, className: s.selectedClass, studentId: s.studentId, studentName: s.studentName, studentList: studentPicksOf(s.studentList) ?? undefined },
    });
  };

  return (
    <ScreenFrame title={asText(params.menuData?.name)} onBack={() => Router.pop()} bottomBar={0} testID="student-month-form">
      <View style={styles.form}>
        <CommonResultScreen
          type="result"
          studentsActive
          classLabel={STUDENT_MONTH_TEXTS.classLabel}
          examLabel={STUDENT_MONTH_TEXTS.examLabel}
          selectedClass={s.selectedClass}
          selectedClassId={s.selectedClassId}
          classDropDownValue={classItems(s.classes)}
          classDropDownVisible={classOpen}
          classDropDownCallBack={onClass}
          studentName={s.studentName}
          studentId={s.studentId}
          studentList={s.studentList}
          studentDropDownVisible={studentOpen}
          studentDropDownCallBack={onStudent}
          onProceedPressed={proceed}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * Kept in one object so that a class change replaces the class, its students and the cleared
 * student in a single update.
 */
type ListState = {
  selectedClassId: string;
  selectedClass: string;
  studentId: string;
  studentName: string;
  studentList: ResultPickItem[];
};

/** A student's month under a class and student switcher; another student reloads the shown month. */
export function MobiAttendanceStudentReportList({ params: { params } }: SceneProps<'MobiAttendanceStudentReportList'>) {
  // Read once on mount, so the title, the offered classes and the switcher's visibility stay the
  // same while the scene is open.
  const [fixed] = useState(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard = db.getDashboard();
    return {
      classes: classListOf(db.getMenu<Partial<MenuItem>>(), dashboard),
      title: pageTitleOf(APIS.STUDENT_GET_ATTENDANCE, dashboard),
      loginType: getDashboardProfile(dashboard).type,
    };
  });
  const [s, setS] = useState<ListState>(() => {
    // Ids may arrive as numbers, while the pickers compare text with `===`. Turning 5101 into
    // '5101' here lets a pick of the same student be recognised as no change.
    const classId = asText(params.classId);
    // The start form may offer a class the attendance menu's own list lacks: keep the name it handed over.
    const selectedClass = classNameOf(fixed.classes, classId) || asText(params.className);
    return { selectedClassId: classId, selectedClass, studentId: asText(params.studentId), studentName: asText(params.studentName), studentList: studentItemsOf(classId, selectedClass) };
  });
  const [classOpen, setClassOpen] = useState(false);
  const [studentOpen, setStudentOpen] = useState(false);
  // Starts as true so the busy state shows from the first render, until the report calls
  // `onLoadingData`.
  const [loading, setLoading] = useState(true);
  const report = useRef<MonthlyReportHandle | null>(null);
  // Tells a picked student apart from the other changes of `studentId`. It is a ref because
  // setting it must not cause a render of its own.
  const reloadWanted = useRef(false);

  // Runs after the report has taken the new student as its prop.
  useEffect(() => {
    // The effect also runs on mount and when a class change empties the id. The flag is false in
    // both cases, so neither asks for a reload here.
    if (!reloadWanted.current) return;
    // Lowered before the reload, so one pick leads to one call and a later class change finds the
    // flag down.
    reloadWanted.current = false;
    report.current?._getScreenData();
  }, [s.studentId]);

  const onClass = (visible: boolean, name: string, id: string) => {
    setClassOpen(visible);
    if (id === s.selectedClassId) return;
    // Going from '5101' to '' runs the effect, but `reloadWanted` is not raised, so the report on
    // screen is left standing until a student is picked.
    setS((old) => ({ ...old, selectedClassId: id, selectedClass: name, studentList: studentItemsOf(id, name), studentId: '', studentName: Strings.commonForm.selectStudent }));
  };

  const onStudent = (visible: boolean, name: string, id: string) => {
    setStudentOpen(visible);
    // This return has to come before the flag is raised. With an unchanged id the effect would not
    // run, the flag would stay up, and the next class change would reload with an empty student
    // id.
    if (id === s.studentId) return;
    // Asking for the reload right here would be too early, as the report still holds the old
    // `studentId` prop; the flag leaves it to the effect after the render.
    reloadWanted.current = true;
    setS((old) => ({ ...old, studentId: id, studentName: name }));
  };

  return (
    <ScreenFrame title={fixed.title} onBack={() => Router.pop()} bottomBar={0} loading={loading} testID="student-month-report">
      {fixed.loginType === 'user' ? (
        <ClassAndExamHeader
          type="result"
          studentsActive
          selectedClass={s.selectedClass}
          selectedClassId={s.selectedClassId}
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
      <MonthlyAttendanceReport
        studentId={s.studentId}
        onLoadingData={setLoading}
        onRef={(handle) => {
          report.current = handle;
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: Sizes.WP_4, paddingTop: Sizes.HP_2 },
});
