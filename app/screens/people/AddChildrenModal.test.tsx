/*
 * Tests the add-child dialog on three levels: the reducer with its save rule, the lists built from
 * a dashboard, and the rendered dialog. The first two call plain functions with fixed data. The
 * rendered tests store a dashboard first, then press boxes and list entries as a user would, since
 * the dialog takes its lists from that stored dashboard.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { renderWithProviders } from '../../../jest/render';
import { AddChildrenModal, canSaveChild, childChoices, childPicks, NO_PICKS, type ChildPick, type ChildPicks } from './AddChildrenModal';
import { readId } from '../../../jest/readIds';

const CLASS_5A = { id: readId(51), name: '5 A', students: [{ id: readId(5101), name: 'Aarav Sharma' }] };
const CLASS_5B = { id: readId(52), name: '5 B', students: [{ id: readId(5201), name: 'Meera Iyer' }] };
/**
 * Folds the picks through the reducer from `NO_PICKS`, in the order given, just as the dialog's
 * dispatches would. With no picks it returns `NO_PICKS` itself.
 */
const run = (...picks: ChildPick[]) => picks.reduce<ChildPicks>(childPicks, NO_PICKS);

describe('the add-child choices', () => {
  // Each row holds a name, the picks made, the part of the state to check and whether SAVE is
  // allowed. `toMatchObject` ignores state keys a row leaves out, so a row lists only what its
  // case is about.
  it.each<[string, ChildPick[], Partial<ChildPicks>, boolean]>([
    ['at first', [], { classBox: 'Please select class', studentBox: 'Please select student', relationBox: 'Please select relation with student' }, false],
    ['a student without a relation', [{ kind: 'class', entry: CLASS_5A }, { kind: 'student', entry: CLASS_5A.students[0] }], { studentId: readId(5101) }, false],
    ['a relation without a student', [{ kind: 'relation', name: 'MOTHER' }], { relationBox: 'MOTHER' }, false],
    ['a student and a relation', [{ kind: 'class', entry: CLASS_5A }, { kind: 'student', entry: CLASS_5A.students[0] }, { kind: 'relation', name: 'MOTHER' }], { studentBox: 'Aarav Sharma' }, true],
    [
      'another class after the student: the student is cleared',
      [{ kind: 'class', entry: CLASS_5A }, { kind: 'student', entry: CLASS_5A.students[0] }, { kind: 'relation', name: 'MOTHER' }, { kind: 'class', entry: CLASS_5B }],
      { classBox: '5 B', studentBox: 'Please select student', studentId: null, students: CLASS_5B.students },
      false,
    ],
    [
      'a save: class and student reset, the relation and the students kept',
      [{ kind: 'class', entry: CLASS_5A }, { kind: 'student', entry: CLASS_5A.students[0] }, { kind: 'relation', name: 'FATHER' }, { kind: 'saved' }],
      { classBox: 'Please select class', studentBox: 'Please select student', studentId: null, relationBox: 'FATHER', relationPicked: true, students: CLASS_5A.students },
      false,
    ],
  ])('%s', (_name, picks, expected, saveable) => {
    const state = run(...picks);
    expect(state).toMatchObject(expected);
    expect(canSaveChild(state)).toBe(saveable);
  });
});

describe('the classes and students offered', () => {
  it('offers only the classes and students whose ids read: a child is added by the student id', () => {
    // Three entries must drop out: the class with id 'NaN', and the students whose ids are a
    // record and the text 'undefined'. Class 51 and student 5101 remain.
    const choices = childChoices({
      // The dashboard as it came, read or not.
      standards: [{ id: 5, name: 'Class 5', classes: [{ id: 'NaN', name: '5 Z', students: [] }, { id: 51, name: '5 A', students: [{ id: { id: 9 }, name: 'Ghost' }, { id: 5101, name: 'Aarav Sharma' }, { id: 'undefined', name: 'Ghost' }] }] }],
    } as unknown as Dashboard);
    // `toEqual` would also fail on a leftover `record` key, so this shows that the raw records are
    // not handed on with the choices.
    expect(choices.classes).toEqual([{ id: 51, name: '5 A', students: [{ id: 5101, name: 'Aarav Sharma' }] }]);
  });
});

describe('the add-child dialog', () => {
  // Has to run before rendering, as the dialog reads the dashboard once, when it mounts. The
  // helper instance is shared, so each rendered test stores its own school.
  const school = (relations: Dashboard['student_parent_relations']) =>
    DatabaseHelper.getInstance().setDashboard({ standards: [{ id: 5, name: 'Class 5', classes: [CLASS_5A, CLASS_5B] }], student_parent_relations: relations });

  function choose(box: string, text: string) {
    fireEvent.press(screen.getByTestId(`add-children-${box}`));
    // Searching inside the open list keeps the match away from a box or heading showing the same
    // text.
    fireEvent.press(within(screen.getByTestId(`add-children-${box}-list`)).getByText(text));
  }

  it('saves once a student and a relation are picked, keeps its choices on close and resets class and student on save', () => {
    school([{ relation: 'MOTHER', genders: ['Female'] }, { relation: 'GUARDIAN', genders: ['Male', 'Female'] }]);
    const onSave = jest.fn();
    const onVisible = jest.fn();
    // `modalVisible` stays true because `onVisible` is a mock, so the dialog remains on screen
    // after the close press and its choices can still be checked.
    renderWithProviders(<AddChildrenModal modalVisible modalVisibleCallback={onVisible} onStudentSave={onSave} />);
    const save = () => screen.getByTestId('add-children-save');
    // No class is picked yet, so there are no students to offer.
    expect(screen.getByTestId('add-children-student').props.accessibilityState).toMatchObject({ disabled: true });
    choose('class', '5 A');
    choose('student', 'Aarav Sharma');
    // A class and a student are not enough; the relation is still open.
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });
    choose('relation', 'GUARDIAN');
    fireEvent.press(screen.getByTestId('add-children-close'));
    expect(onVisible).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('add-children-student')).toHaveTextContent('Aarav Sharma');
    fireEvent.press(save());
    // The student goes out as an id, the relation as its shown name.
    expect(onSave).toHaveBeenCalledWith(5101, 'GUARDIAN');
    expect(screen.getByTestId('add-children-class')).toHaveTextContent('Please select class');
    expect(screen.getByTestId('add-children-student')).toHaveTextContent('Please select student');
    expect(screen.getByTestId('add-children-relation')).toHaveTextContent('GUARDIAN');
    // The relation is still GUARDIAN, but the save cleared the student, so this second press must
    // not save the same child again: the count stays at 1.
    fireEvent.press(save());
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  // Without relations none can ever be picked, so even a chosen student leaves SAVE disabled.
  it('with no relations in the school, the relation box and SAVE stay disabled', () => {
    school([]);
    renderWithProviders(<AddChildrenModal modalVisible modalVisibleCallback={jest.fn()} onStudentSave={jest.fn()} />);
    choose('class', '5 B');
    choose('student', 'Meera Iyer');
    expect(screen.getByTestId('add-children-relation').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('add-children-save').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
