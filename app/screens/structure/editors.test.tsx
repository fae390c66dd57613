/*
 * Renders the structure editors (standard, class, exam, subject, house, grade) and checks what a
 * save posts, and when a form is withheld so that nothing can be posted. A test hands api.answer
 * the replies for a request name and gets back the growing list of bodies sent under it, then
 * renders the screen, presses the save and compares. The dashboard in the shared DatabaseHelper
 * supplies both the field rules and the rows of the pickers, so it has to be set before the
 * render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { BlankStateTypes } from '@/components/types';
import { AddExamScreen } from './AddExamScreen';
import { AddGradeScreen } from './AddGradeScreen';
import { AddHouseScreen } from './AddHouseScreen';
import { AddSubjectScreen } from './AddSubjectScreen';
import { EditClassScreen } from './EditClassScreen';
import { EditStandardScreen } from './EditStandardScreen';

// Jest hoists this call above the imports, so the screens already load the mocked Router and no
// real navigation runs.
jest.mock('@/shell/router/Router');

/**
 * Replies are registered before each render, because the edit screens ask for their details as
 * soon as they open.
 */
const api = setUpTestApi();
const db = DatabaseHelper.getInstance();

/**
 * No call below passes the third argument, so each rule is mandatory and its message is expected
 * whenever its field is left empty.
 */
const rule = (key: string, message: string, is_mandatory = true) => ({ key, label: key, placeholder: '', is_mandatory, message });
/**
 * The session days are stored as "2024-04-01" but shown as "01 Apr 2024"; requests carry the
 * stored form. The classRoom.edit entry has no standard_id rule, since an edit does not offer that
 * field.
 */
const dashboard = {
  session_start_date: '2024-04-01',
  session_end_date: '2025-03-31',
  standard_levels: [{ id: 1, name: 'Primary' }],
  standards: [{ id: 5, name: 'Class 5', classes: [] }],
  users: [{ id: 5001, name: 'Anita', full_name: 'Anita Sharma', image_url: null }],
  apis: [
    { name: 'standard.add', page_title: 'Add Standard', fields: [rule('name', 'Name please'), rule('standard_level_id', 'Level please')] },
    { name: 'classRoom.add', fields: [rule('standard_id', 'Standard please'), rule('section', 'Section please'), rule('user_id', 'Teacher please')] },
    { name: 'classRoom.edit', fields: [rule('section', 'Section please'), rule('user_id', 'Teacher please')] },
  ],
};

// The helper is a single shared instance and some tests swap in a dashboard with other apis, so it
// is set afresh here; otherwise the rules a test sees would depend on which test ran before it.
beforeEach(() => {
  db.reset();
  db.setDashboard(dashboard);
});

describe('the standard editor', () => {
  it('starts with the session\'s bounds, lists the empty mandatory fields, then posts and lays home under the list', async () => {
    // The screen moves on 500 ms after its success banner; fake timers let the test stop at 499 ms
    // and then take the last step.
    jest.useFakeTimers();
    try {
      const sent = api.answer('standard.add', ok({ message: 'Standard added' }));
      renderWithProviders(<EditStandardScreen params={{ standardId: null }} />);
      expect(screen.getByText('Add Standard')).toBeTruthy();
      expect(screen.getByText('01 Apr 2024')).toBeTruthy();
      expect(screen.getByText('31 Mar 2025')).toBeTruthy();
      // Inputs without a rule still show, under their own labels.
      expect(screen.getByText('Session start date')).toBeTruthy();
      // Only the name and the level are reported: both have rules and are empty, while the two
      // dates are already filled from the session. The messages come in the order of the rules,
      // one per line.
      fireEvent.press(screen.getByTestId('standard-save'));
      expect(await screen.findByText('Name please\nLevel please')).toBeTruthy();
      expect(sent).toHaveLength(0);

      // The trailing space is deliberate: the body below carries "Class 9 " exactly as typed, so
      // trimming the name would fail the test.
      fireEvent.changeText(screen.getByTestId('field-name'), 'Class 9 ');
      fireEvent.press(screen.getByTestId('field-standard_level_id'));
      fireEvent.press(screen.getByText('Primary'));
      await act(async () => fireEvent.press(screen.getByTestId('standard-save')));
      await waitFor(() => expect(sent).toHaveLength(1));
      // toEqual rather than toMatchObject, so an extra key in the body fails too. The level goes
      // out as the number 1 that the dashboard holds.
      expect(sent[0]).toEqual({ platform: 'android', api: 'standard.add', name: 'Class 9 ', session_start_date: '2024-04-01', session_end_date: '2025-03-31', standard_level_id: 1 });
      await screen.findByText('Standard added');
      act(() => jest.advanceTimersByTime(499));
      expect(router.reset).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(router.reset).toHaveBeenCalledWith([
        { scene: 'HomeScreen', params: {} },
        { scene: 'StandardManagementScreen', params: undefined },
      ]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the later tests running on
      // fake timers.
      jest.useRealTimers();
    }
  });

  it('in edit mode offers only to load again while the details are refused, so SAVE never posts defaults', async () => {
    // The first load gets the refusal and the retry gets the record. Its start day, 1 June,
    // differs from the session's 1 April, so a form filled with defaults instead of the details
    // would be noticed.
    api.answer('standard.getDetails', refused('Not allowed'), ok({ name: 'Class 5', session_start_date: '2024-06-01', session_end_date: '2025-03-31', standard_level: null }));
    const edits = api.answer('standard.edit', ok({ message: 'Saved' }));
    renderWithProviders(<EditStandardScreen params={{ standardId: 5 }} />);
    await screen.findByText('Not allowed');
    expect(screen.queryByTestId('standard-save')).toBeNull();
    fireEvent.press(screen.getByTestId('retry-button'));
    await screen.findByDisplayValue('Class 5');
    expect(screen.getByText('01 Jun 2024')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('standard-save')));
    await waitFor(() => expect(edits).toHaveLength(1));
    // A standard without a level reads as a valid record and sends an empty standard_level_id;
    // only a level that is present but unreadable blocks the form.
    expect(edits[0]).toMatchObject({ api: 'standard.edit', id: 5, name: 'Class 5', session_start_date: '2024-06-01', standard_level_id: '' });
  });
});

describe('the class editor', () => {
  // An empty standardId leaves the standard to be picked, so its message comes first. With
  // standardId 5 the standard is already settled and only section and teacher are asked for.
  it.each([
    ['add mode of every standard, nothing given', { screenType: 'add', standardId: '' }, ['Standard please', 'Section please', 'Teacher please']],
    ['add mode of one standard', { screenType: 'add', standardId: 5 }, ['Section please', 'Teacher please']],
  ] as const)('checks in order: %s', async (_name, params, messages) => {
    renderWithProviders(<EditClassScreen params={params} />);
    fireEvent.press(screen.getByTestId('class-save'));
    expect(await screen.findByText(messages.join('\n'))).toBeTruthy();
    // The params carry only the id, so the name shown has to be looked up among the dashboard's
    // standards.
    if (params.standardId === 5) expect(screen.getByText('Class 5')).toBeTruthy();
  });

  it('edits only once the class loaded, and after the banner tells the list, then closes', async () => {
    jest.useFakeTimers();
    try {
      // The teacher's id is a string here, and the body below expects "5001" as a string: an id
      // goes back in the type it came in.
      api.answer('classRoom.getDetails', ok({ section: 'B', class_teacher: { id: '5001', name: 'Anita' } }));
      const sent = api.answer('classRoom.edit', ok({ message: 'Class updated' }));
      const onUpdateClass = jest.fn();
      renderWithProviders(<EditClassScreen params={{ screenType: 'edit', standardId: 5, classId: 52, onUpdateClass }} />);
      await screen.findByDisplayValue('B');
      expect(screen.queryByTestId('field-standard_id')).toBeNull();
      expect(screen.getByText('Anita')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('class-save')));
      await waitFor(() => expect(sent).toHaveLength(1));
      // The standard comes from the params, as the edit form has no field for it. is_displayable
      // is "1" although the details reply does not mention it.
      expect(sent[0]).toEqual({ platform: 'android', api: 'classRoom.edit', id: 52, section: 'B', teacher_id: '5001', is_displayable: '1', standard_id: 5 });
      await screen.findByText('Class updated');
      act(() => jest.advanceTimersByTime(500));
      expect(onUpdateClass).toHaveBeenCalledTimes(1);
      expect(router.pop).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the form and says so when the save gets no usable reply', async () => {
    const sent = api.answer('classRoom.add', false);
    // Without rules nothing is mandatory, so the form can be posted with its standard and teacher
    // still empty.
    db.setDashboard({ ...dashboard, apis: [] });
    renderWithProviders(<EditClassScreen params={{ screenType: 'add', standardId: '' }} />);
    fireEvent.changeText(screen.getByTestId('field-section'), 'C');
    await act(async () => fireEvent.press(screen.getByTestId('class-save')));
    await screen.findByText('Something Went Wrong!');
    expect(sent[0]).toMatchObject({ section: 'C', teacher_id: '', is_displayable: '1' });
    // An unpicked standard is left out of the body altogether, whereas an unpicked teacher is sent
    // as an empty string.
    expect(sent[0]).not.toHaveProperty('standard_id');
    expect(screen.getByDisplayValue('C')).toBeTruthy();
    expect(router.pop).not.toHaveBeenCalled();
  });
});

describe('a stored record is edited whole or not at all', () => {
  // Used for both the class teacher and the standard's level. Several entries would slip through a
  // loose conversion: Number(' ') is 0 and Number([5001]) is 5001, so the reader has to check the
  // type, not just convert.
  const spoiled: [string, unknown][] = [
    ['missing', { name: 'Anita' }],
    ['empty', { id: '', name: 'Anita' }],
    ['blank', { id: ' ', name: 'Anita' }],
    ['NaN', { id: 'NaN', name: 'Anita' }],
    ['a record', { id: { id: 5001 }, name: 'Anita' }],
    ['a list', { id: [5001], name: 'Anita' }],
    ['no record', 'Anita'],
  ];

  it.each([
    ['a class with no teacher', null, ''],
    ['a class whose teacher is left out', undefined, ''],
    ['a class with its teacher', { id: 5001, name: 'Anita' }, 5001],
  ])('%s: an untouched SAVE posts the class as it came', async (_n, teacher, sentTeacher) => {
    // For undefined the key is not added at all, so a null teacher and an absent one are tested as
    // separate replies. Both mean "no teacher" and send an empty teacher_id.
    api.answer('classRoom.getDetails', ok({ section: 'B', ...(teacher === undefined ? {} : { class_teacher: teacher }) }));
    const sent = api.answer('classRoom.edit', ok({ message: 'Class updated' }));
    // With the usual rules the mandatory teacher would stop the save in the two cases without one.
    db.setDashboard({ ...dashboard, apis: [] });
    renderWithProviders(<EditClassScreen params={{ screenType: 'edit', standardId: 5, classId: 52 }} />);
    await screen.findByDisplayValue('B');
    await act(async () => fireEvent.press(screen.getByTestId('class-save')));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ api: 'classRoom.edit', id: 52, section: 'B', teacher_id: sentTeacher, standard_id: 5 });
  });

  it.each(spoiled)('a class teacher whose id is %s: no form, nothing posted', async (_n, teacher) => {
    api.answer('classRoom.getDetails', ok({ section: 'B', class_teacher: teacher }));
    const sent = api.answer('classRoom.edit', ok({ message: 'Class updated' }));
    renderWithProviders(<EditClassScreen params={{ screenType: 'edit', standardId: 5, classId: 52 }} />);
    // Opening the form with the teacher blank would let SAVE erase the stored one, so the screen
    // offers only to load again.
    expect(await screen.findByTestId('retry-view')).toBeTruthy();
    expect(screen.queryByTestId('class-save')).toBeNull();
    expect(screen.queryByText('Select Class Teacher')).toBeNull();
    expect(sent).toHaveLength(0);
  });

  // Each spoiled value becomes a patch with that value as standard_level. The last case has the
  // right shape for a date but a thirteenth month, so checking the pattern alone would not catch
  // it.
  it.each([...spoiled.map(([n, level]): [string, Record<string, unknown>] => [`a level whose id is ${n}`, { standard_level: level }]), ['a session day that is no day', { session_start_date: '2024-13-45' }]])(
    'a standard with %s: no form, nothing posted',
    async (_n, spoil) => {
      // The patch is spread last and replaces one key of an otherwise readable record, so that key
      // alone can be the reason for the refusal.
      api.answer('standard.getDetails', ok({ name: 'Class 5', session_start_date: '2024-06-01', session_end_date: '2025-03-31', standard_level: { id: 1, name: 'Primary' }, ...spoil }));
      const sent = api.answer('standard.edit', ok({ message: 'Saved' }));
      renderWithProviders(<EditStandardScreen params={{ standardId: 5 }} />);
      expect(await screen.findByTestId('retry-view')).toBeTruthy();
      expect(screen.queryByTestId('standard-save')).toBeNull();
      expect(sent).toHaveLength(0);
    },
  );
});

describe('the structure forms say the app\'s own refusal as its own', () => {
  it('keeps the form, with a banner and no server-error state, when the guard keeps the save back', async () => {
    api.expectRefusals();
    // The empty fields list leaves no mandatory check in the way, so the press gets as far as the
    // guard.
    db.setDashboard({ ...dashboard, apis: [{ name: 'grade.edit', fields: [] }] });
    // Only a hand-made record can carry an id no reader would read: the guard is the backstop.
    const gradeData = { id: 'NaN', name: 'A1', start_percentage: '90', end_percentage: '100', description: '', background_color: null, text_color: null, options: [] } as never;
    renderWithProviders(<AddGradeScreen params={{ isEditGrade: true, gradeData }} />);
    await act(async () => fireEvent.press(await screen.findByTestId('grade-submit')));
    expect(await screen.findByText('Part of this screen could not be read, so nothing was sent.')).toBeTruthy();
    // The server never saw this save, so its error state would be misleading; the form stays open
    // under the banner.
    expect(screen.queryByTestId(`blank-state-${BlankStateTypes.INTERNAL_SERVER_ERROR}`)).toBeNull();
    expect(screen.getByTestId('grade-submit')).toBeTruthy();
    expect(api.requests('grade.edit')).toHaveLength(0);
  });
});

describe('an editor opened to edit without a readable record', () => {
  // Each would otherwise open an empty form whose SAVE adds a record.
  it.each([
    ['a standard with an empty id', () => <EditStandardScreen params={{ standardId: '' }} />, 'standard-save'],
    ['a class without its id', () => <EditClassScreen params={{ screenType: 'edit', standardId: 5 }} />, 'class-save'],
    ['a class with an empty id', () => <EditClassScreen params={{ screenType: 'edit', standardId: 5, classId: ' ' }} />, 'class-save'],
    ['an exam without its record', () => <AddExamScreen params={{ isEditExam: true }} />, 'exam-submit'],
    ['a subject without its record', () => <AddSubjectScreen params={{ isEditSubject: true }} />, 'subject-submit'],
    ['a house without its record', () => <AddHouseScreen params={{ isEditHouse: true }} />, 'house-submit'],
    ['a grade without its record', () => <AddGradeScreen params={{ isEditGrade: true }} />, 'grade-submit'],
  ])('%s shows the server error and no form, and asks nothing', async (_n, scene, save) => {
    // The table holds functions, so each element is created inside its own test, after beforeEach
    // has set the dashboard.
    renderWithProviders(scene());
    expect(await screen.findByTestId(`blank-state-${BlankStateTypes.INTERNAL_SERVER_ERROR}`)).toBeTruthy();
    expect(screen.queryByTestId(save)).toBeNull();
    // Requests with an empty api name are not counted; any named one fails the test. Without an id
    // there is nothing to load, which is why no retry is expected here.
    expect(api.requests().filter((r) => r.api !== '')).toEqual([]);
  });

  // Each reply counts as a success, yet none gives a usable record. The dashboard does know
  // standard 5 as "Class 5", but that name must not stand in for the missing one.
  it.each([
    ['success without results', { success: true }],
    ['results as a list', { success: true, results: [] }],
    ['a standard without its name', ok({ id: 5, session_start_date: '2024-06-01' })],
  ])('the standard details answered by %s offer only to load again', async (_n, reply) => {
    api.answer('standard.getDetails', reply);
    renderWithProviders(<EditStandardScreen params={{ standardId: 5 }} />);
    expect(await screen.findByTestId('retry-view')).toBeTruthy();
    expect(screen.queryByTestId('standard-save')).toBeNull();
  });
});
