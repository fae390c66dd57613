/*
 * Tests two kinds whose values are more than a text: an entry together with its group's id, and
 * classes with their ticked students. One form draws both fields, and the test follows a pick from
 * the box through the picker to the form's value and back to the box's text. The students' summary
 * is then checked by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { classStudentsSummary, type ClassStudents } from './ClassStudentsField';
import type { GroupedChoice } from './GroupedChoiceField';
import { ServerFormFields } from './ServerFormFields';
import { useServerForm } from './useServerForm';

type V = { subject: GroupedChoice | null; students: ClassStudents };

const SUBJECTS = [
  { id: 5, name: 'Class 5', subjects: [{ id: 31, name: 'Mathematics' }, { id: 32, name: 'Science' }] },
  { id: 6, name: 'Class 6', subjects: [{ id: 41, name: 'English' }] },
];
/**
 * A function, because the field builds its classes when the picker opens; each call gives new row
 * objects, so ticks made in one opening cannot leak into another.
 */
const CLASSES = () => [
  { id: 51, name: 'Class 5 A', checkState: 0 as const, students: [{ id: 1, name: '1 Aarav', checkState: 0 as const }, { id: 2, name: '2 Diya', checkState: 0 as const }] },
];

function Form({ onChosen, seen }: { onChosen: (c: GroupedChoice) => void; seen: (v: V) => void }) {
  // The configuration lists no fields at all. Both are drawn because each has its own `defaults`,
  // which also supply the labels.
  const form = useServerForm<V>({
    config: { name: 'x', fields: [] },
    initialValues: { subject: null, students: [] },
    fields: [
      { key: 'subject', kind: 'groupedChoice', defaults: { label: 'Select Subject:', placeholder: 'Select Subject ' }, dataArray: SUBJECTS, onChosen },
      { key: 'students', kind: 'classStudents', defaults: { label: 'Select Class:' }, groups: CLASSES },
    ],
  });
  // Runs at each render, so the test's `values` follows the form's latest state.
  seen(form.values);
  return <ServerFormFields form={form} />;
}

describe('the grouped choice and class-students kinds', () => {
  it('picks an entry under its group, then ticks students, shown by the summary', () => {
    const onChosen = jest.fn();
    let values: V = { subject: null, students: [] };
    render(<Form onChosen={onChosen} seen={(v) => (values = v)} />);
    expect(screen.getByTestId('field-subject')).toHaveTextContent('Select Subject ');
    fireEvent.press(screen.getByTestId('field-subject'));
    // The two numbers are positions, group 0 and entry 1, which is Science with id 32. The value's
    // `groupId` is the group's id, 5, not its position.
    fireEvent.press(screen.getByTestId('groupedPicker-0-1'));
    expect(values.subject).toEqual({ id: 32, name: 'Science', groupId: 5 });
    expect(onChosen).toHaveBeenCalledWith({ id: 32, name: 'Science', groupId: 5 });
    expect(screen.getByTestId('field-subject')).toHaveTextContent('Science');

    fireEvent.press(screen.getByTestId('field-students'));
    // Pressing the class row ticks all its students, hence ids 1 and 2 in the value without a
    // press on either.
    fireEvent.press(screen.getByTestId('group-51'));
    fireEvent.press(screen.getByTestId('classStudentPicker-apply'));
    expect(values.students).toEqual([{ class_id: 51, student_ids: [1, 2] }]);
    expect(screen.getByTestId('field-students')).toHaveTextContent('Classes (1) Students (2)');
  });

  // No classes give an empty text; a class without students gives the class count alone; otherwise
  // students are added up over the classes, 25 + 32 = 57.
  it.each([
    [[], ''],
    [[{ class_id: 1, student_ids: [] }], 'Classes (1)'],
    [
      [
        { class_id: 1, student_ids: Array.from({ length: 25 }, (_, i) => i) },
        { class_id: 2, student_ids: Array.from({ length: 32 }, (_, i) => i) },
      ],
      'Classes (2) Students (57)',
    ],
  ])('summarises %j as %p', (value, text) => {
    expect(classStudentsSummary(value)).toBe(text);
  });
});
