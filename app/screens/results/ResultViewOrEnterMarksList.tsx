/*
 * Loads one marks sheet, lets it be edited in place and saves the changed rows. The picked ids are
 * turned into a request; useEntryScreen takes it and gives back the sheet to show, the edit
 * functions and save. Rows report their changes through callbacks into that hook's edits, and
 * saving builds the body from those edits and the request that was loaded. Changing a choice
 * changes the request, and a choice that is not complete makes it null, which leaves no sheet on
 * screen.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useEntryScreen } from '@/components/entry/useEntryScreen';
import { ClassAndExamHeader } from '@/components/pickers/ClassAndExamHeader';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import type { ApiRequest } from '@/shell/types';
import { MessageBox } from '@/components/MessageBox';
import { idOrNull } from '@/shell/records';
import { asText } from '@/shell/values';
import { AttendanceAndRemarks } from './components/AttendanceAndRemarks';
import { StudentWiseSubjectList, SubjectWiseStudentList, type MarksReport } from './components/MarksRows';
import { markEntries, paramValues, sentMarks } from './marksChecks';
import { classChoicesOf, classTableOf, examsOfClass, findClass, studentsOfClassEntry } from './resultChoices';
import { marksResultsOf, ROWS_LEFT_OUT, type AdditionalParams, type MarksResults } from './types';
import { keptSubject, useSubjectChoice } from './useSubjectChoice';

/**
 * The two limit texts end in a space because the number is appended to them, giving 'Max Marks :
 * 100'. The three name texts also stand in as the picker's name once a class change has cleared a
 * choice.
 */
export const MARKS_TEXTS = {
  maxMarks: 'Max Marks : ',
  passMarks: 'Pass Marks : ',
  examName: 'Exam Name',
  subjectName: 'Subject Name',
  studentName: 'Student Name',
  rowsUnread: ROWS_LEFT_OUT,
  limitsUnread: 'The maximum marks could not be read, so no marks can be entered.',
};

type Choice = { name: string; id: string };

/**
 * Copies the read-only route list into an array of its own, so the state does not share the array
 * with the route params; the entries themselves are still shared.
 */
const pickItems = (list: readonly ResultPickItem[]): ResultPickItem[] => [...list];

/** The marks of one subject of a class (class-wise) or of one student (student-wise), entered and saved in place. */
export function ResultViewOrEnterMarksList({ params: { params } }: SceneProps<'ResultViewOrEnterMarksList'>) {
  // The mode is set by the route, and anything but true means class-wise. It decides the endpoint,
  // the title and the shape of the saved body.
  const studentsActive = params.studentsActive === true;
  const [fixed] = useState(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard = db.getDashboard();
    return {
      dashboard,
      table: classTableOf(dashboard),
      classes: classChoicesOf(db.getMenu<Partial<MenuItem>>(), dashboard),
      title: pageTitleOf(studentsActive ? APIS.GET_STUDENT_RESULT : APIS.GET_CLASSROOM_RESULTS, dashboard),
    };
  });
  // The subject name can arrive blank when only its id was known to the sender; the list that
  // useSubjectChoice delivers is the chance to fill it in.
  const [cls, setCls] = useState<Choice>({ name: asText(params.className), id: asText(params.classId) });
  const [exam, setExam] = useState<Choice>({ name: asText(params.examName), id: asText(params.examId) });
  const [subject, setSubject] = useState<Choice>({ name: asText(params.subjectName), id: asText(params.subjectId) });
  const [student, setStudent] = useState<Choice>({ name: asText(params.studentName), id: asText(params.studentId) });
  const [examList, setExamList] = useState(() => pickItems(params.examList));
  const [subjectList, setSubjectList] = useState(() => pickItems(params.subjectList));
  const [studentList, setStudentList] = useState(() => pickItems(params.studentList));
  const [open, setOpen] = useState<'class' | 'exam' | 'subject' | 'student' | null>(null);

  // Asked only once every choice reads (the pickers offer only entries whose id does).
  const request = useMemo<ApiRequest | null>(() => {
    // Class 51, exam 1 and subject 502 give a class-wise request with those three ids.
    // Student-wise, the class must be chosen too but is not sent. The memo depends on the ids
    // alone, so a name filled in later does not build a new request.
    const [classId, examId, subjectId, studentId] = [cls.id, exam.id, subject.id, student.id].map(idOrNull);
    if (classId === null || examId === null) return null;
    if (studentsActive) return studentId !== null ? { api: APIS.GET_STUDENT_RESULT, id: studentId, exam_id: examId } : null;
    return subjectId !== null ? { api: APIS.GET_CLASSROOM_RESULTS, id: classId, exam_id: examId, subject_id: subjectId } : null;
  }, [studentsActive, cls.id, exam.id, subject.id, student.id]);

  const entry = useEntryScreen<MarksResults>({ request, read: marksResultsOf });
  const { shown, edit, mergeExtra, save, run } = entry;

  // The updater form reads the subject as it stands when the reply lands, which may differ from
  // the one chosen when it was asked for. If keptSubject gives another id, the request changes
  // with it.
  const subjects = useSubjectChoice(run, entry.alert, (list) => {
    setSubjectList(list);
    setSubject((old) => keptSubject(list, old.id, old.name));
  });

  // Returning on the same id keeps the open sheet, since the resets below would clear it. For a
  // new class the emptied exam and subject ids turn the request to null. React batches these
  // setters within the handler, so no request is built from the new class with the old exam.
  const onClass = (visible: boolean, name: string, id: string) => {
    setOpen(visible ? 'class' : null);
    if (id === cls.id) return;
    const found = findClass(fixed.table, id);
    subjects.drop();
    setCls({ name, id });
    setExamList(examsOfClass(fixed.dashboard, found, 'is_marks_entry_applicable'));
    setStudentList(studentsOfClassEntry(found));
    setExam({ name: MARKS_TEXTS.examName, id: '' });
    setSubject({ name: MARKS_TEXTS.subjectName, id: '' });
    setSubjectList([]);
    setStudent({ name: MARKS_TEXTS.studentName, id: '' });
  };

  // The new id is passed on directly, because the exam state seen here is still the old one.
  const onExam = (visible: boolean, name: string, id: string) => {
    setOpen(visible ? 'exam' : null);
    setExam({ name, id });
    void subjects.ask(cls.id, id);
  };

  const onSubject = (visible: boolean, name: string, id: string) => {
    setOpen(visible ? 'subject' : null);
    setSubject({ name, id });
  };

  const onStudent = (visible: boolean, name: string, id: string) => {
    setOpen(visible ? 'student' : null);
    setStudent({ name, id });
  };

  // Edits are keyed by the row's id, so a later change to the same student replaces the earlier
  // one and a row is saved once. The body keeps the id as it was loaded; only the key is made a
  // string.
  const studentsMarks: MarksReport = useCallback(
    (id, marks, isAbsent) => edit(String(id), { student_id: id, is_absent: isAbsent, marks: sentMarks(marks) }),
    [edit],
  );
  // The id is stored under subject_id here, the same field name that markEntries is given for a
  // student-wise save.
  const subjectMarks: MarksReport = useCallback(
    (id, marks, isAbsent) => edit(String(id), { subject_id: id, is_absent: isAbsent, marks: sentMarks(marks) }),
    [edit],
  );
  // The student argument is dropped because a student-wise sheet holds one student, whose id is
  // already in the loaded request.
  const additionalParamsUpdate = useCallback((_student: string | number, record: AdditionalParams) => mergeExtra(record), [mergeExtra]);

  // The ids come from the request the sheet was loaded with and not from the pickers, so marks are
  // saved under the sheet they were typed on. For one student the extras go along as {} while
  // untouched; a class-wise body has no such field.
  const onSave = () =>
    void save((loaded, results, extra) =>
      studentsActive
        ? { api: APIS.SET_STUDENT_RESULT, id: loaded.id, exam_id: loaded.exam_id, results: markEntries(results, 'subject_id'), additional_params: paramValues(extra) }
        : { api: APIS.SET_CLASSROOM_RESULTS, id: loaded.id, exam_id: loaded.exam_id, subject_id: loaded.subject_id, results: markEntries(results, 'student_id') },
    );

  // An info record with empty text counts as none, so no blank line is drawn above the pickers.
  const info = shown?.info && shown.info.text !== '' ? shown.info : null;
  // One pair of limits covers every row only in a class-wise sheet with numeric marks. A graded
  // sheet or one without a maximum shows no bar, and a missing pass mark leaves its number blank.
  const showLimits = !studentsActive && shown !== null && shown.max_marks !== null && !shown.accepts_grade;
  // A maximum that could not be read blocks saving altogether, even for a row that was only marked
  // absent. The button is drawn whenever there are edits and is merely disabled while this is
  // false, for example during a running call.
  const canSave = shown !== null && shown.is_editable && shown.limitsRead && !entry.busy;

  // The generation is used as the key of the rows, so a new one remounts them: text held in the
  // fields is discarded and they start again from the sheet just loaded.
  return (
    <ScreenFrame title={fixed.title} onBack={() => Router.pop()} bottomBar={0} clearBottomBar loading={entry.busy} alert={entry.alert} testID="marks-list">
      {info ? <Text style={[styles.info, { color: info.text_color ?? Colors.BLACK }]}>{info.text}</Text> : null}
      <ClassAndExamHeader
        type="double"
        studentsActive={studentsActive}
        selectedClass={cls.name}
        selectedClassId={cls.id}
        classDropDownValue={fixed.classes}
        classDropDownVisible={open === 'class'}
        classDropDownCallBack={onClass}
        selectedExam={exam.name}
        selectedExamId={exam.id}
        examDropDownValue={examList}
        examDropDownVisible={open === 'exam'}
        examDropDownCallBack={onExam}
        subjectName={subject.name}
        subjectId={subject.id}
        subjectList={subjectList}
        subjectDropDownVisible={open === 'subject'}
        subjectDropDownCallBack={onSubject}
        studentName={student.name}
        studentId={student.id}
        studentList={studentList}
        studentDropDownVisible={open === 'student'}
        studentDropDownCallBack={onStudent}
      />
      {showLimits && shown ? (
        <View style={styles.limits} testID="marks-limits">
          <Text style={styles.limit}>{MARKS_TEXTS.maxMarks + (shown.max_marks ?? '')}</Text>
          <View style={styles.divider} />
          <Text style={styles.limit}>{MARKS_TEXTS.passMarks + (shown.pass_marks ?? '')}</Text>
        </View>
      ) : null}
      {shown && shown.dropped > 0 ? <MessageBox message={MARKS_TEXTS.rowsUnread} /> : null}
      {shown && !shown.limitsRead ? <MessageBox message={MARKS_TEXTS.limitsUnread} /> : null}
      {shown ? (
        <ViewEnterMarks
          key={entry.generation}
          sheet={shown}
          studentId={student.id}
          studentwiseSubjectMarks={subjectMarks}
          subjectWiseStudentMarks={studentsMarks}
          additionalParamsUpdate={additionalParamsUpdate}
        />
      ) : (
        <View style={styles.fill} />
      )}
      {entry.hasEdits ? (
        <PrimaryButton
          type={CPButtonTypes.GRADIENT}
          title={Constants.BUTTON_TITLES.SAVE}
          accessibilityLabel={Constants.BUTTON_TITLES.SAVE}
          disabled={!canSave}
          onPress={() => {
            if (canSave) onSave();
          }}
          buttonStyle={styles.save}
          testID="marks-save"
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Both row callbacks are passed in, but a given sheet uses one of them, depending on whether it
 * has students or subjects.
 */
type BodyProps = {
  sheet: MarksResults;
  studentId: string;
  studentwiseSubjectMarks: MarksReport;
  subjectWiseStudentMarks: MarksReport;
  additionalParamsUpdate: (studentId: string | number, record: AdditionalParams) => void;
};

/** The rows, and for one student the days, remark and conduct below them, as one scrolling page. */
function ViewEnterMarks({ sheet, studentId, studentwiseSubjectMarks, subjectWiseStudentMarks, additionalParamsUpdate }: BodyProps) {
  // Input fields by row index, kept in a ref because filling it must not cause a render.
  const fields = useRef<Array<TextInput | null>>([]);
  // An empty student list still counts as class-wise, since the test is for null; with neither
  // list present there are simply no rows.
  const rows = sheet.students ?? sheet.subjects ?? [];
  const byStudent = sheet.students !== null;

  // The return key moves on to the next row's field, unless that row was loaded absent or shows none.
  const next = (index: number) => {
    // On a sheet of four rows whose last was loaded absent, return on index 2 stops at the absent
    // check and on index 3 at the length check. A row ticked absent since loading passes both, but
    // its slot holds no field, so the optional call does nothing.
    const to = index + 1;
    if (to >= rows.length || rows[to].result.is_absent) return;
    fields.current[to]?.focus();
  };
  // React calls a ref callback with null when its field goes away, which empties the slot and
  // keeps next from focusing a field that is gone.
  const register = (index: number) => (field: TextInput | null) => {
    fields.current[index] = field;
  };

  // The index can serve as key because rows keep their order within a sheet and a new sheet
  // remounts the whole list. Handled taps are let through while the keyboard is up, so a control
  // in a row reacts to the first touch. The extras need a student-wise sheet that brought some.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.rows} keyboardShouldPersistTaps="handled" testID="marks-rows">
      {rows.map((row, index) =>
        byStudent ? (
          <SubjectWiseStudentList
            key={index}
            item={row}
            sheet={sheet}
            studentsMarks={subjectWiseStudentMarks}
            refs={register(index)}
            onSubmitEditing={() => next(index)}
          />
        ) : (
          <StudentWiseSubjectList key={index} item={row} subjectMarks={studentwiseSubjectMarks} refs={register(index)} onSubmitEditing={() => next(index)} />
        ),
      )}
      {sheet.subjects !== null && sheet.additional_params !== null ? (
        <View style={styles.extras}>
          <AttendanceAndRemarks
            isEditable={sheet.is_editable}
            params={sheet.params}
            additionalParams={sheet.additional_params}
            studentId={studentId}
            additionalParamsUpdate={additionalParamsUpdate}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The fill style is shared by the scrolling rows and the blank view shown without a sheet, so the
 * space below the pickers is taken up in both cases.
 */
const styles = StyleSheet.create({
  info: { marginHorizontal: Sizes.WP_4, marginTop: Sizes.HP_1, textAlign: 'center', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  limits: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginHorizontal: Sizes.WP_4,
    marginVertical: Sizes.HP_1,
    paddingVertical: Sizes.HP_1,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  limit: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: Colors.PLACEHOLDER },
  fill: { flex: 1 },
  rows: { paddingVertical: Sizes.HP_1 },
  extras: { marginHorizontal: Sizes.WP_4 },
  save: { marginHorizontal: Sizes.WP_4, marginVertical: Sizes.HP_1 },
});
