/*
 * Collects the choices needed to reach a marks sheet and pushes them, with the lists they came
 * from, to ResultViewOrEnterMarksList. The choices sit in one state object because they depend on
 * each other: a class decides the exams and students, and class plus exam decide the subjects.
 * Picking an exam asks for subjects through useSubjectChoice, whose callback writes the list back
 * into that same state. When the route carries a preselection, an effect at mount fills the state
 * from it and may go straight on to the sheet.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonResultScreen } from '@/components/pickers/CommonResultScreen';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { MenuItem } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText } from '@/shell/values';
import { classChoicesOf, classTableOf, examsOfClass, findClass, preselect, studentsOfClassEntry } from './resultChoices';
import { marksChoicesOf } from './types';
import { keptSubject, useSubjectChoice } from './useSubjectChoice';

/**
 * Handed to both preselect and examsOfClass, so a preselected exam list and a hand-picked one are
 * asked for under the same key.
 */
const FLAG = 'is_marks_entry_applicable';

type Choice = { name: string; id: string };

/**
 * A class change has to renew examList and studentList and clear exam, subject, subjectList and
 * student in the same update, or the form would mix two classes.
 */
type State = {
  cls: Choice;
  exam: Choice;
  examList: ResultPickItem[];
  subject: Choice;
  subjectList: ResultPickItem[];
  student: Choice;
  studentList: ResultPickItem[];
  studentsActive: boolean;
};

const texts = () => Strings.commonForm;
/**
 * An unmade choice: the name carries the prompt for the picker to show, and the empty id marks
 * that nothing is chosen.
 */
const none = (name: string): Choice => ({ name, id: '' });

/** The marks selection: class, exam and a subject (class-wise) or a student (student-wise). */
export function ResultViewOrEnterMarks({ params }: SceneProps<'ResultViewOrEnterMarks'>) {
  // The lazy initialiser reads the dashboard once per mount, so the class list, the class table
  // and the handlers below all work from the same snapshot.
  const [fixed] = useState(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard = db.getDashboard();
    return { dashboard, table: classTableOf(dashboard), classes: classChoicesOf(db.getSubMenu<Partial<MenuItem>>(), dashboard) };
  });
  const [s, setS] = useState<State>(() => ({
    cls: none(texts().selectClass),
    exam: none(texts().selectExam),
    examList: [],
    subject: none(texts().selectSubject),
    subjectList: [],
    student: none(texts().selectStudent),
    studentList: [],
    studentsActive: false,
  }));
  // One value for the four dropdowns, so opening one closes whichever was open before.
  const [open, setOpen] = useState<'class' | 'exam' | 'subject' | 'student' | null>(null);
  const { alert, loading, run } = useServerCall();
  const subjects = useSubjectChoice(run, alert, (list) =>
    setS((old) => ({ ...old, subjectList: list, subject: keptChoice(keptSubject(list, old.subject.id, old.subject.name)) })),
  );

  // A push message's class and exam (and subject): on to the marks when both are known, else what was found stays chosen.
  useEffect(() => {
    const given = params.params;
    if (!given) return;
    const found = preselect(fixed.dashboard, given, FLAG);
    if (!found.cls) return;
    const cls = found.cls;
    const exam = found.exam;
    // With an exam found, the subject takes the given id under a blank name, as only the id is
    // known, and the student list stays empty. Without one, the subject is left alone and the
    // students of the class are filled in, so the user can carry on by hand.
    setS((old) => ({
      ...old,
      cls: { name: cls.name, id: cls.id },
      examList: found.examList,
      exam: exam ? { name: exam.name, id: exam.id } : none(texts().selectExam),
      subject: exam ? { name: '', id: asText(given.subject_id) } : old.subject,
      studentList: exam ? [] : studentsOfClassEntry(cls),
    }));
    // marksChoicesOf may give nothing back, so both results are tested before the push; the
    // converted empty list serves as subject list and student list alike.
    const examList = marksChoicesOf(found.examList);
    const empty = marksChoicesOf([]);
    if (found.proceed && exam && examList && empty) {
      Router.push('ResultViewOrEnterMarksList', {
        params: {
          classId: cls.id,
          className: cls.name,
          examId: exam.id,
          examName: exam.name,
          subjectId: asText(given.subject_id),
          subjectName: '',
          studentId: '',
          studentName: texts().selectStudent,
          studentsActive: false,
          subjectList: empty,
          studentList: empty,
          examList,
        },
      });
    }
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker reports visibility and choice in one call. When the id is the current one, only the
  // dropdown moves; going on would wipe the exam, subject and student already chosen.
  const onClass = (visible: boolean, name: string, id: string) => {
    setOpen(visible ? 'class' : null);
    if (id === s.cls.id) return;
    const cls = findClass(fixed.table, id);
    subjects.drop();
    // The old class's subjects must not be offered for the new one.
    setS((old) => ({
      ...old,
      cls: { name, id },
      examList: examsOfClass(fixed.dashboard, cls, FLAG),
      studentList: studentsOfClassEntry(cls),
      exam: none(texts().selectExam),
      subject: none(texts().selectSubject),
      subjectList: [],
      student: none(texts().selectStudent),
    }));
  };

  // The new id goes to ask directly, since s.exam.id still holds the old exam until the next
  // render. The chosen subject stays until the reply, when keptSubject settles it against the new
  // list.
  const onExam = (visible: boolean, name: string, id: string) => {
    setOpen(visible ? 'exam' : null);
    if (id === s.exam.id) return;
    setS((old) => ({ ...old, exam: { name, id } }));
    void subjects.ask(s.cls.id, id);
  };

  const onSubject = (visible: boolean, name: string, id: string) => {
    setOpen(visible ? 'subject' : null);
    if (id !== s.subject.id) setS((old) => ({ ...old, subject: { name, id } }));
  };

  const onStudent = (visible: boolean, name: string, id: string) => {
    setOpen(visible ? 'student' : null);
    if (id !== s.student.id) setS((old) => ({ ...old, student: { name, id } }));
  };

  // Subject and student are both handed on, whichever mode is active; studentsActive tells the
  // next screen which of the two ids to load by.
  const proceed = () => {
    const subjectList = marksChoicesOf(s.subjectList);
    const studentList = marksChoicesOf(s.studentList);
    const examList = marksChoicesOf(s.examList);
    // A list none of whose entries reads is not handed on as one.
    if (!subjectList || !studentList || !examList) return;
    Router.push('ResultViewOrEnterMarksList', {
      params: {
        classId: s.cls.id,
        className: s.cls.name,
        examId: s.exam.id,
        examName: s.exam.name,
        subjectId: s.subject.id,
        subjectName: s.subject.name,
        studentId: s.student.id,
        studentName: s.student.name,
        studentsActive: s.studentsActive,
        subjectList,
        studentList,
        examList,
      },
    });
  };

  // Switching between class-wise and student-wise changes the flag alone, so a subject and a
  // student picked earlier are both still there after switching back.
  return (
    <ScreenFrame title={asText(params.menuData?.name)} onBack={() => Router.pop()} bottomBar={0} clearBottomBar loading={loading} alert={alert} testID="marks-selection">
      <View style={styles.form}>
        <CommonResultScreen
          type="double"
          classLabel={texts().selectClass}
          examLabel={texts().selectExam}
          selectedClass={s.cls.name}
          selectedClassId={s.cls.id}
          classDropDownValue={fixed.classes}
          classDropDownVisible={open === 'class'}
          classDropDownCallBack={onClass}
          selectedExam={s.exam.name}
          selectedExamId={s.exam.id}
          examDropDownValue={s.examList}
          examDropDownVisible={open === 'exam'}
          examDropDownCallBack={onExam}
          studentsActive={s.studentsActive}
          isStudentWiseActive={(flag) => setS((old) => ({ ...old, studentsActive: flag }))}
          subjectName={s.subject.name}
          subjectId={s.subject.id}
          subjectList={s.subjectList}
          subjectDropDownVisible={open === 'subject'}
          subjectDropDownCallBack={onSubject}
          studentName={s.student.name}
          studentId={s.student.id}
          studentList={s.studentList}
          studentDropDownVisible={open === 'student'}
          studentDropDownCallBack={onStudent}
          onProceedPressed={proceed}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * Copies just the two fields, so anything else on a list entry stays out of the state.
 */
const keptChoice = (c: { id: string; name: string }): Choice => ({ name: c.name, id: c.id });

const styles = StyleSheet.create({
  form: { flex: 1, paddingVertical: Sizes.HP_2 },
});
