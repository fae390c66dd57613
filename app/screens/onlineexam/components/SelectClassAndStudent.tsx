import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClassAndExamHeader } from '@/components/pickers/ClassAndExamHeader';
import { CommonResultScreen } from '@/components/pickers/CommonResultScreen';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { Sizes } from '@/shell/Sizes';
import { idOrNull, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import type { StudentChoice } from '../quizReport';
import { QuizTexts } from '../texts';

type Props = {
  /** "heading": the full form with PROCEED; anything else the compact two fields. */
  type: string;
  classList: Record<string, unknown>[];
  params?: StudentChoice | null;
  onProceedPressed?: (choice: StudentChoice) => void;
  onStudentChange?: (studentId: ReadId) => void;
};

type Held = { className: string; classId: ReadId | null; studentName: string; studentId: ReadId | null; studentsList: Record<string, unknown>[] };

// A class or a student is offered only with its id: the report and the answers are asked by it.
const itemsOf = (rows: Record<string, unknown>[]): ResultPickItem[] =>
  rows.flatMap((r) => (idOrNull(r.id) === null ? [] : [{ ...r, id: asText(r.id), name: asText(r.name), image_url: typeof r.image_url === 'string' ? r.image_url : undefined }]));

/** The read id of the offered entry the picker's text names. */
const pickedId = (rows: Record<string, unknown>[], text: string): ReadId | null => {
  for (const r of rows) {
    const id = idOrNull(r.id);
    if (id !== null && asText(id) === text) return id;
  }
  return null;
};

/** One class of the caller's list and one of its students; the compact form switches the student in place. */
export const SelectClassAndStudent = memo(function SelectClassAndStudent({ type, classList, params, onProceedPressed, onStudentChange }: Props) {
  const [held, setHeld] = useState<Held>(() => ({
    className: params?.className || QuizTexts.pleaseSelectClass,
    classId: params?.classId ?? null,
    studentName: params?.studentName || QuizTexts.pleaseSelectStudent,
    studentId: params?.studentId ?? null,
    studentsList: params?.studentsList ?? [],
  }));
  const [classOpen, setClassOpen] = useState(false);
  const [studentOpen, setStudentOpen] = useState(false);

  const onClass = (open: boolean, name: string, id: string) => {
    setClassOpen(open);
    if (open || (held.classId !== null && id === asText(held.classId))) return;
    const classId = pickedId(classList, id);
    if (classId === null) return;
    const picked = classList.find((c) => idOrNull(c.id) === classId);
    const students = picked && Array.isArray(picked.students) ? picked.students.filter(isRecord) : [];
    // A student of the class left behind must not travel with the new one.
    setHeld({ className: name, classId, studentsList: students, studentName: QuizTexts.pleaseSelectStudent, studentId: null });
  };

  const onStudent = (open: boolean, name: string, id: string) => {
    setStudentOpen(open);
    if (open || (held.studentId !== null && id === asText(held.studentId))) return;
    // The id goes on as the dashboard has it, not as the picker's text.
    const studentId = pickedId(held.studentsList, id);
    if (studentId === null) return;
    setHeld((old) => ({ ...old, studentName: name, studentId }));
    if (type !== 'heading') onStudentChange?.(studentId);
  };

  const pickers = {
    type: 'result',
    studentsActive: true,
    studentListTitle: QuizTexts.studentListTitle,
    selectedClass: held.className,
    selectedClassId: held.classId === null ? '' : asText(held.classId),
    classDropDownValue: itemsOf(classList),
    classDropDownVisible: classOpen,
    classDropDownCallBack: onClass,
    studentName: held.studentName,
    studentId: held.studentId === null ? '' : asText(held.studentId),
    studentList: itemsOf(held.studentsList),
    studentDropDownVisible: studentOpen,
    studentDropDownCallBack: onStudent,
  };

  if (type !== 'heading') {
    return (
      <View style={styles.compact} testID="select-class-student">
        <ClassAndExamHeader {...pickers} />
      </View>
    );
  }
  return (
    <View style={styles.full} testID="select-class-student">
      <CommonResultScreen
        {...pickers}
        studentRequired
        classLabel={QuizTexts.classHeading}
        onProceedPressed={() =>
          onProceedPressed?.({
            classList,
            className: held.className,
            classId: held.classId,
            studentsList: held.studentsList,
            studentName: held.studentName,
            studentId: held.studentId,
          })
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  full: { flex: 1, paddingHorizontal: Sizes.WP_4 },
  compact: { paddingTop: Sizes.HP_1 },
});
