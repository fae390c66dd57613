/*
 * Drives the subject screens against queued server replies and checks the request bodies they
 * send, what they draw and where they navigate. A test queues its replies with `api.answer` before
 * rendering; the array it gets back collects the requests for that method, so its length and
 * entries tell what was sent and when. The dashboard lives in one shared helper and is filled anew
 * before each test. Presses that send something are followed by a wait on the request array,
 * because the calls finish asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { AllSubjectsTeacherScreenTwo } from './AllSubjectsTeacherScreenTwo';
import { MySubjectsScreen } from './MySubjectsScreen';
import { MySubjectTeacherOnClassLevelListScreen } from './MySubjectTeacherOnClassLevelListScreen';
import { SubjectTeacherOnClassLevelListScreen } from './SubjectTeacherOnClassLevelListScreen';

// Jest hoists this call above the imports, so the screens load the replaced router and the add
// tests can read its pushes.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
/**
 * Spread into the expected bodies compared with `toEqual`, so an extra key in a request fails the
 * test.
 */
const envelope = { platform: 'android' };

/**
 * The option's `alert` is what the confirm dialog shows before an unassign runs; the tests press
 * its buttons by these labels.
 */
const unassign = { action: 'unassign', label: 'Unassign', alert: { title: { name: 'Unassign' }, description: { name: 'Remove them?' }, buttons: [{ key: 'YES', label: 'YES' }, { key: 'NO', label: 'NO' }] } };
/**
 * The id sits under `class`, not on the entry itself, the shape `useSubjectGroups` describes to
 * the list as rows without id. Subjects are given as id and name pairs.
 */
const group = (id: number, subjects: [number, string][], options: unknown[] = [unassign]) => ({ class: { id, name: `Class ${id}`, options, subjects: subjects.map(([i, n]) => ({ id: i, name: n })) } });
/**
 * Row test ids are class index, then subject index: `subject-row-0-1` is Maths in class 51,
 * `subject-row-1-0` is Science (id 3) in class 52.
 */
const own = ok({ subjects: [group(51, [[1, 'English'], [2, 'Maths']]), group(52, [[3, 'Science']])] });

beforeEach(() => {
  db.reset();
  // Teacher 5099, used further down, is left out on purpose of the tests: a subject may have a
  // teacher the dashboard does not list.
  db.setDashboard({
    standards: [{ id: 5, name: 'Class 5', classes: [{ id: 51, name: '5 A' }] }],
    users: [
      { id: 5001, name: 'Anita', full_name: 'Anita Sharma', image_url: null },
      { id: 5010, name: 'Rajesh', full_name: 'Rajesh Kulkarni', image_url: null },
    ],
  });
});

describe('my subjects', () => {
  it('asks with nothing but the method, moves the selection between classes, and unassigns after YES only', async () => {
    // Two replies are queued, one for the first load and one for the reload after the unassign.
    const loads = api.answer('user.getSubjects', own, own);
    const deletes = api.answer('user.deleteSubjects', ok({ message: 'Unassigned' }));
    renderWithProviders(<MySubjectsScreen params={{}} />);
    await screen.findByText('Maths');
    expect(loads[0]).toEqual({ ...envelope, api: 'user.getSubjects' });
    expect(screen.getByText('Staff Subjects')).toBeTruthy();
    fireEvent.press(screen.getByTestId('subject-row-0-1'));
    expect(screen.getByTestId('subject-unassign-0')).toHaveTextContent('Unassign');
    // A selection lives in one class at a time: ticking Science in class 52 drops Maths in class
    // 51, and the button moves with it.
    fireEvent.press(screen.getByTestId('subject-row-1-0'));
    expect(screen.queryByTestId('subject-unassign-0')).toBeNull();
    fireEvent.press(screen.getByTestId('subject-unassign-1'));
    // NO sends nothing and keeps the selection, so the same button can be pressed again below.
    fireEvent.press(await screen.findByText('NO'));
    expect(deletes).toHaveLength(0);
    fireEvent.press(screen.getByTestId('subject-unassign-1'));
    await act(async () => fireEvent.press(await screen.findByText('YES')));
    await waitFor(() => expect(deletes).toHaveLength(1));
    // Just the holding class is sent: Maths, ticked first, is not among the ids.
    expect(deletes[0]).toEqual({ ...envelope, api: 'user.deleteSubjects', subject_ids: [3], class_id: 52 });
    // The selection is held together with the reply it was made on, so the reloaded rows come
    // unchecked and the button goes, though the second reply lists the same subjects.
    await waitFor(() => expect(loads).toHaveLength(2));
    expect(screen.queryByTestId('subject-unassign-1')).toBeNull();
  });
});

describe('a staff member\'s subjects', () => {
  it('shows the dashboard name of the id, and a refused load as the server-error state', async () => {
    // The refusal answers the first load; the retry takes the second reply.
    api.answer('user.getSubjects', refused('No access'), own);
    // The id comes as a text while the dashboard holds the number 5010, and the name passed along
    // differs from the dashboard's, which is the one expected.
    renderWithProviders(<AllSubjectsTeacherScreenTwo params={{ classTeacherId: '5010', classTeacher: 'R. Kulkarni' }} />);
    expect(screen.getByTestId('staffChoice')).toHaveTextContent('Rajesh');
    await screen.findByText('Internal server error');
    fireEvent.press(screen.getByTestId('blank-try-again'));
    await screen.findByText('Maths');
  });
});

describe('the subject teachers of a class', () => {
  // Maths mixes a text id, a numeric id and a teacher missing from the dashboard, so ticking must
  // cope with all three.
  const subjects = [
    { id: 101, name: 'English', users: [{ id: 5001, name: 'Anita Sharma' }], options: [{ label: 'Edit' }] },
    { id: 102, name: 'Maths', users: [{ id: '5010', name: 'Rajesh Kulkarni' }, { id: 5099, name: 'Farah Qureshi' }], options: [{ label: 'Edit' }] },
  ];

  it('ticks the subject\'s teachers, one the dashboard lacks included; Close sends nothing, Apply the ticked ones', async () => {
    const loads = api.answer('classRoom.getSubjects', ok({ subjects }), ok({ subjects }));
    const sets = api.answer('classRoom.setSubjectTeachers', ok({ message: 'Saved' }));
    renderWithProviders(<SubjectTeacherOnClassLevelListScreen params={{ class_id: 51, class_name: '5 A' }} />);
    await screen.findByText('Farah Qureshi');
    expect(loads[0]).toEqual({ ...envelope, api: 'classRoom.getSubjects', id: 51 });
    expect(screen.getByText('All Subject Teachers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('subject-1-chip-1-0'));
    // A function, so that each call reads the rows as they are drawn at that moment.
    const ticked = () => ['5001', '5010', '5099'].map((id) => screen.getByTestId(`staffMultiSelect-row-${id}`).props.accessibilityState?.checked);
    expect(ticked()).toEqual([false, true, true]);
    expect(screen.getByPlaceholderText('Search Staff')).toBeTruthy();
    fireEvent.press(screen.getByTestId('staffMultiSelect-row-5010'));
    fireEvent.press(screen.getByTestId('staffMultiSelect-close'));
    expect(sets).toHaveLength(0);
    // Reopening starts from the subject's own teachers: 5010, unticked before Close, is ticked
    // again.
    fireEvent.press(screen.getByTestId('subject-1-chip-0-0'));
    expect(ticked()).toEqual([false, true, true]);
    fireEvent.press(screen.getByTestId('staffMultiSelect-row-5010'));
    await act(async () => fireEvent.press(screen.getByTestId('staffMultiSelect-apply')));
    await waitFor(() => expect(sets).toHaveLength(1));
    // The list replaces the subject's teachers as a whole, so removing 5010 means sending the
    // remaining 5099.
    expect(sets[0]).toEqual({ ...envelope, api: 'classRoom.setSubjectTeachers', id: 51, subject_id: 102, user_ids: [5099] });
    await screen.findByText('Saved');
    await waitFor(() => expect(loads).toHaveLength(2));
  });

  // Apply would set the subject without the teacher it could not read; the rows below keep their place.
  it.each([
    ['a teacher whose id does not read', { users: [{ id: { id: 5 }, name: 'Anita Sharma' }] }],
    ['teachers that are no list', { users: {} }],
    ['chips that are no list', { options: 'x' }],
  ])('says a subject with %s cannot be set, and offers it no chip', async (_n, broken) => {
    // One field of English is spoiled per case while Maths stays intact. `slotOf` then keeps the
    // id and name but empties teachers and chips and marks the slot unreadable.
    api.answer('classRoom.getSubjects', ok({ subjects: [{ ...subjects[0], ...broken }, subjects[1]] }));
    const sets = api.answer('classRoom.setSubjectTeachers', ok({ message: 'Saved' }));
    renderWithProviders(<SubjectTeacherOnClassLevelListScreen params={{ class_id: 51, class_name: '5 A' }} />);
    await screen.findByText('Farah Qureshi');
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('Part of this record could not be read, so it cannot be saved here.');
    expect(screen.queryByTestId('subject-0-chip-0-0')).toBeNull();
    // Maths still answers to index 1, which shows that the spoiled row kept its place.
    fireEvent.press(screen.getByTestId('subject-1-chip-0-0'));
    await act(async () => fireEvent.press(screen.getByTestId('staffMultiSelect-apply')));
    await waitFor(() => expect(sets).toHaveLength(1));
    // Apply without a change sends both teachers, the text id '5010' as the number 5010.
    expect(sets[0]).toMatchObject({ subject_id: 102, user_ids: [5010, 5099] });
  });
});

describe('adding subjects to a teacher', () => {
  const subjects = [
    { id: 101, name: 'English', is_assigned: true },
    { id: 103, name: 'Science', is_assigned: false },
  ];

  // The teacher's id travels under different keys: the load already uses `id` for the class and so
  // takes `user_id`, while the save names the class `assign_class_id` and takes the teacher as
  // `id`. Without a teacher id neither key is sent.
  it.each([
    ['the signed-in teacher', undefined, {}, {}, 'MySubjectsScreen', undefined],
    ['a staff member', 5010, { user_id: 5010 }, { id: 5010 }, 'AllSubjectsTeacherScreenTwo', { classTeacherId: 5010 }],
  ])('for %s: SAVE waits for a new subject, sends it with the assigned ones, then opens the overview', async (_name, classTeacherId, loadKeys, saveKeys, scene, params) => {
    const loads = api.answer('classRoom.getSubjects', ok({ subjects }));
    const saves = api.answer('user.setSubjects', ok({ message: 'Assigned' }));
    renderWithProviders(<MySubjectTeacherOnClassLevelListScreen params={{ class_id: 51, class_name: '5 A', classTeacherId }} />);
    await screen.findByText('Science');
    expect(loads[0]).toEqual({ ...envelope, api: 'classRoom.getSubjects', id: 51, ...loadKeys });
    // English is ticked from the start as an assigned subject, but `canSave` counts only ticks on
    // unassigned ones.
    expect(screen.getByTestId('add-subjects-save')).toBeDisabled();
    // Pressing an assigned row changes nothing, since `toggleAddRow` leaves it as it is.
    fireEvent.press(screen.getByTestId('add-subject-0'));
    expect(screen.getByTestId('add-subjects-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('add-subject-1'));
    await act(async () => fireEvent.press(screen.getByTestId('add-subjects-save')));
    await waitFor(() => expect(saves).toHaveLength(1));
    // `savedSubjectIds` keeps row order: 101 because it is assigned, 103 because it was just
    // ticked.
    expect(saves[0]).toEqual({ ...envelope, api: 'user.setSubjects', assign_class_id: 51, subject_ids: [101, 103], ...saveKeys });
    fireEvent.press(await screen.findByTestId('alert-banner-close'));
    await waitFor(() => expect(router.push).toHaveBeenCalled());
    // The own overview is pushed with the scene alone, the staff one with the teacher's id.
    expect(router.push.mock.calls[0]).toEqual(params ? [scene, params] : [scene]);
  });

  it('says the reply\'s message when the class has no subjects, and draws no list', async () => {
    // An empty list is still a readable reply, so its message is shown instead of a failure.
    api.answer('classRoom.getSubjects', ok({ subjects: [], message: 'No subjects in this class' }));
    renderWithProviders(<MySubjectTeacherOnClassLevelListScreen params={{ class_id: 51, class_name: '5 A' }} />);
    await screen.findByText('No subjects in this class');
    expect(screen.queryByTestId('add-subjects-save')).toBeNull();
  });
});
