/*
 * Lets the user choose a class and then one of its exams, and hands both to the route named by the
 * screen that wraps the form. The two exported screens share that form and differ in the exam
 * flag, the route they push and the test id. Dashboard data is read once at mount; choosing a
 * class derives the exam list from that snapshot and resets the exam, so exams depend on a class
 * being chosen first. Params from a push message take the same path at mount and can move on
 * without a tap.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonResultScreen } from '@/components/pickers/CommonResultScreen';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { ScreenFrame } from '@/components/ScreenFrame';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { MenuItem } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { ClassExamParams, MenuData, PushResultParams } from '@/shell/router/sceneParams';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText } from '@/shell/values';
import { classChoicesOf, classTableOf, examsOfClass, findClass, preselect, type ExamFlag } from './resultChoices';

/**
 * An empty id means nothing is chosen yet, and name then holds the prompt text.
 */
type Choice = { name: string; id: string };

type Props = {
  menuData: MenuData;
  params?: PushResultParams;
  flag: ExamFlag;
  /** Opens the feature's list for the chosen class and exam. */
  open: (params: ClassExamParams) => void;
  testID: string;
};

/** A class and one of its exams that carry the feature's flag; PROCEED opens the feature's list. */
function ClassExamSelection({ menuData, params, flag, open, testID }: Props) {
  // The initialiser runs once per mount, so the class choices and the exams worked out later come
  // from the same dashboard object, even if another one is stored meanwhile.
  const [fixed] = useState(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard = db.getDashboard();
    return { dashboard, table: classTableOf(dashboard), classes: classChoicesOf(db.getSubMenu<Partial<MenuItem>>(), dashboard) };
  });
  const [cls, setCls] = useState<Choice>({ name: Strings.commonForm.selectClass, id: '' });
  const [exam, setExam] = useState<Choice>({ name: Strings.commonForm.selectExam, id: '' });
  const [exams, setExams] = useState<ResultPickItem[]>([]);
  // One value serves both dropdowns, so opening one closes the other.
  const [picker, setPicker] = useState<'class' | 'exam' | null>(null);

  // A push message's class and exam: on to the list when both are known, else what was found stays chosen.
  useEffect(() => {
    if (!params) return;
    const found = preselect(fixed.dashboard, params, flag);
    if (!found.cls) return;
    setCls({ name: found.cls.name, id: found.cls.id });
    setExams(found.examList);
    // With a class but no exam found, the class and its exams stay filled in and the exam box
    // keeps its prompt.
    if (!found.exam) return;
    setExam({ name: found.exam.name, id: found.exam.id });
    // The found values are passed directly because the setters above show only at the next render;
    // cls and exam still hold empty ids here.
    open({ classId: found.cls.id, className: found.cls.name, examId: found.exam.id, examName: found.exam.name });
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onClass = (visible: boolean, name: string, id: string) => {
    // The list opens or closes before the id is compared, so a call with the current id moves the
    // dropdown and leaves the chosen exam alone.
    setPicker(visible ? 'class' : null);
    if (id === cls.id) return;
    setCls({ name, id });
    setExams(examsOfClass(fixed.dashboard, findClass(fixed.table, id), flag));
    // The former exam belongs to the former class, so it goes back to the prompt together with the
    // new exam list.
    setExam({ name: Strings.commonForm.selectExam, id: '' });
  };

  const onExam = (visible: boolean, name: string, id: string) => {
    setPicker(visible ? 'exam' : null);
    // Choosing the same exam again keeps the state object and only the dropdown changes.
    if (id !== exam.id) setExam({ name, id });
  };

  return (
    <ScreenFrame title={asText(menuData?.name)} onBack={() => Router.pop()} bottomBar={0} clearBottomBar testID={testID}>
      <View style={styles.form}>
        <CommonResultScreen
          type="single"
          classLabel={Strings.commonForm.selectClass}
          examLabel={Strings.commonForm.selectExam}
          selectedClass={cls.name}
          selectedClassId={cls.id}
          classDropDownValue={fixed.classes}
          classDropDownVisible={picker === 'class'}
          classDropDownCallBack={onClass}
          selectedExam={exam.name}
          selectedExamId={exam.id}
          examDropDownValue={exams}
          examDropDownVisible={picker === 'exam'}
          examDropDownCallBack={onExam}
          onProceedPressed={() => open({ classId: cls.id, className: cls.name, examId: exam.id, examName: exam.name })}
        />
      </View>
    </ScreenFrame>
  );
}

/** Report-card blocking: a class and an exam of the results. */
export function ResultBlockUnBlockScreen({ params }: SceneProps<'ResultBlockUnBlockScreen'>) {
  // The flag decides which exams are offered, so it has to suit the list that the pushed route
  // shows.
  return (
    <ClassExamSelection
      menuData={params.menuData}
      params={params.params}
      flag="is_result_applicable"
      open={(chosen) => Router.push('ResultBlockUnBlockList', { params: chosen })}
      testID="block-selection"
    />
  );
}

/** Days present, remarks and conduct per exam: a class and an exam that takes them. */
export function ResultEnterAttendanceAndRemarks({ params }: SceneProps<'ResultEnterAttendanceAndRemarks'>) {
  return (
    <ClassExamSelection
      menuData={params.menuData}
      params={params.params}
      flag="is_additional_param_applicable"
      open={(chosen) => Router.push('ResultEnterStudentAttendanceAndRemarks', { params: chosen })}
      testID="attendance-remarks-selection"
    />
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingVertical: Sizes.HP_2 },
});
