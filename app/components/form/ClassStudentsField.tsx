import { useRef } from 'react';
import { View } from 'react-native';
import { ClassStudentPickerDialog, type ClassStudentPickerHandle } from '../checks/ClassStudentPickerDialog';
import { EditTextBoxStyle } from '../fields/EditTextBoxStyle';
import { FieldLabel } from '../fields/FieldLabel';
import type { CheckGroup, GroupSelection } from '../pickerTypes';
import { DropDownButton } from '../pickers/DropDownButton';

/** The classes chosen, each with the ids of its ticked students, as the server takes them. */
export type ClassStudents = { class_id: string | number; student_ids: Array<string | number> }[];

export function classStudentsOf(selection: GroupSelection): ClassStudents {
  return selection.map((g) => ({ class_id: g.id, student_ids: g.students.map((s) => s.id) }));
}

/** "Classes (2) Students (57)": each part only when it counts something. */
export function classStudentsSummary(value: ClassStudents | null | undefined): string {
  const classes = Array.isArray(value) ? value : [];
  const students = classes.reduce((n, c) => n + (Array.isArray(c.student_ids) ? c.student_ids.length : 0), 0);
  return [classes.length > 0 ? `Classes (${classes.length})` : '', students > 0 ? `Students (${students})` : ''].filter(Boolean).join(' ');
}

type Props = {
  label: string;
  placeholder: string;
  isMandatory: boolean;
  /** The classes offered, built when the picker opens. */
  groups: () => CheckGroup[];
  value: ClassStudents | null;
  onChange: (value: ClassStudents) => void;
  disabled?: boolean;
  /** The button's text for a choice; "Classes (n) Students (m)" unless given. */
  summary?: (value: ClassStudents | null) => string;
  testID?: string;
};

/** A button with the selection's summary, opening the class and student picker. */
export function ClassStudentsField({ label, placeholder, isMandatory, groups, value, onChange, disabled, summary: summaryOf = classStudentsSummary, testID = 'field-class-students' }: Props) {
  const picker = useRef<ClassStudentPickerHandle>(null);
  const summary = summaryOf(value);
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconTitle={label} isMandatory={isMandatory} />
      <DropDownButton text={summary || placeholder} onPress={() => picker.current?.showDialog(groups())} disabled={disabled} testID={testID} />
      <ClassStudentPickerDialog ref={picker} onClassSelection={(selection) => onChange(classStudentsOf(selection))} />
    </View>
  );
}
