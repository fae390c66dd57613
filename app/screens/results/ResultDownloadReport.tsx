/*
 * Lets staff choose a class and optionally a student, then opens ResultDownloadReportList with the
 * choice. The classes come from the stored menu and dashboard, and choosing one fills the student
 * list from that class's entry in the table. Nothing is fetched here: the choices live in local
 * state until proceed hands them on as route params, along with the student list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonResultScreen } from '@/components/pickers/CommonResultScreen';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { ScreenFrame } from '@/components/ScreenFrame';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { MenuItem } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText } from '@/shell/values';
import { classChoicesOf, classTableOf, findClass, studentsOfClassEntry } from './resultChoices';
import { studentPicksOf } from '@/shell/router/sceneParams';

/**
 * As long as nothing is chosen, id is '' and name holds the prompt text.
 */
type Choice = { name: string; id: string };

/** Staff pick a class and, if they like, one of its students before the report cards. */
export function ResultDownloadReport({ params }: SceneProps<'ResultDownloadReport'>) {
  // Read once per mount, so the class list and the table behind it stay in step.
  const [fixed] = useState(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard = db.getDashboard();
    return { table: classTableOf(dashboard), classes: classChoicesOf(db.getSubMenu<Partial<MenuItem>>(), dashboard) };
  });
  const [cls, setCls] = useState<Choice>({ name: Strings.commonForm.selectClass, id: '' });
  const [student, setStudent] = useState<Choice>({ name: Strings.commonForm.selectStudent, id: '' });
  const [students, setStudents] = useState<ResultPickItem[]>([]);
  // A single value for both pickers keeps them from being open together.
  const [picker, setPicker] = useState<'class' | 'student' | null>(null);

  // Called for opening and closing too; only a different id replaces the class, refills the
  // students and clears the chosen student, who belonged to the former class.
  const onClass = (visible: boolean, name: string, id: string) => {
    setPicker(visible ? 'class' : null);
    if (id === cls.id) return;
    setCls({ name, id });
    setStudents(studentsOfClassEntry(findClass(fixed.table, id)));
    setStudent({ name: Strings.commonForm.selectStudent, id: '' });
  };

  const onStudent = (visible: boolean, name: string, id: string) => {
    setPicker(visible ? 'student' : null);
    // Closing the picker on the same student changes nothing but visibility.
    if (id !== student.id) setStudent({ name, id });
  };

  // Without a chosen student, studentId goes out as '' and studentName still carries the prompt. A
  // null from studentPicksOf becomes undefined, so the list is then left unset.
  const proceed = () =>
    Router.push('ResultDownloadReportList', {
      params: { classId: cls.id, className: cls.name, studentId: student.id, studentName: student.name, studentList: studentPicksOf(students) ?? undefined },
    });

  return (
    <ScreenFrame title={asText(params.menuData?.name)} onBack={() => Router.pop()} bottomBar={0} clearBottomBar testID="report-selection">
      <View style={styles.form}>
        <CommonResultScreen
          type="result"
          studentsActive
          classLabel={Strings.commonForm.selectClass}
          selectedClass={cls.name}
          selectedClassId={cls.id}
          classDropDownValue={fixed.classes}
          classDropDownVisible={picker === 'class'}
          classDropDownCallBack={onClass}
          selectedExamId=""
          studentName={student.name}
          studentId={student.id}
          studentList={students}
          studentDropDownVisible={picker === 'student'}
          studentDropDownCallBack={onStudent}
          onProceedPressed={proceed}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingVertical: Sizes.HP_2 },
});
