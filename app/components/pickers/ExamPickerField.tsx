import { PickerBoxField, type BoxRecord } from './PickerBoxField';

export type ExamChoice = BoxRecord;

export const SELECT_EXAM = 'Please select exam';

type Props = {
  /** The exams offered; none when absent. */
  examList?: readonly ExamChoice[] | null;
  /** The exam shown at first; read only when the field is created. */
  selectedExam?: ExamChoice | null;
  onExamSelected?: (exam: ExamChoice) => void;
  /** When given, the heading "Please select exam" stands above the box. */
  titleText?: string;
  testID?: string;
};

/** One box choosing an exam of a list; the choice is reported 100 ms after the tap. */
export function ExamPickerField({ examList, selectedExam, onExamSelected, titleText, testID = 'examPicker' }: Props) {
  return (
    <PickerBoxField
      items={examList ?? []}
      initial={selectedExam}
      prompt={SELECT_EXAM}
      titleText={titleText ? SELECT_EXAM : undefined}
      onSelected={onExamSelected}
      testID={testID}
    />
  );
}
