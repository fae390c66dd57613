/*
 * Renders the two marks set-up screens against a test API and checks what their SAVE posts. For
 * each screen, a good reply must produce one complete request, and a reply with one spoiled entry
 * must show the unreadable text, hide SAVE and post nothing. The load answer is registered before
 * the screen opens, and the save answer returns the list in which sent requests are collected.
 * Both groups share the spoiled ids and the selection helper.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { seedDashboard } from '../../../jest/testDashboard';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { ResultSetSubjectExamMarks, ResultSubjectStudentMaping, SETUP_TEXTS } from './MarksSetupScreens';
import { marksSetupSelectionOf } from './marksSetup';

// Replaces the router module with a Jest mock, so the screens render here without the real
// navigation.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();

beforeEach(() => seedDashboard({ menu: 'result' }));

/**
 * Passes the raw params through the real reader, so the screens get the same kind of value as in
 * the app. A fixture that the reader refuses throws here instead of failing later as a puzzling
 * render.
 */
function selection(raw: Record<string, unknown>) {
  const read = marksSetupSelectionOf(raw);
  if (!read) throw new Error('no selection');
  return read;
}

// One entry of a reply each, spoiled as a broken server sends it.
const SPOILED_IDS: [string, unknown][] = [
  ['missing', undefined],
  ['empty', ''],
  ['blank', ' '],
  ['NaN', 'NaN'],
  ['a record', { id: 5 }],
  ['a list', [5]],
];

describe('the optional subject takers are saved whole or not at all', () => {
  const student = (id: unknown, opted: unknown, name: string) => ({ id, roll_number: '1', name, image_url: null, is_opted: opted, info: { text: '', text_color: null }, optional_subjects: [] });
  // Only the first student varies. The other two stay readable, one opted and one not, so a
  // spoiled case is always a partly good list, never a wholly broken one.
  const takers = (first: unknown, opted: unknown = true) => ok({ items: [student(first, opted, 'Diya Patel'), student(5103, true, 'Kabir Singh'), student(4411, false, 'Aarav Sharma')] });
  const open = () =>
    renderWithProviders(<ResultSubjectStudentMaping params={{ params: selection({ subjectsActive: true, classId: 71, className: '5 A', subjectId: 611, subjectName: 'Sanskrit' }) }} />);

  it('an untouched SAVE posts every opted student of a good reply', async () => {
    api.answer('classRoom.getStudentsOptedForOptionalSubject', takers(5102));
    const sent = api.answer('classRoom.setStudentsOptedForOptionalSubject', ok({ message: 'Saved' }));
    open();
    expect(await screen.findByText('1 Diya Patel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('mapping-save')));
    await waitFor(() => expect(sent).toHaveLength(1));
    // 4411 is left out because its `is_opted` is false. The array must match in full, so an extra
    // or missing student fails, while further top-level keys of the request are tolerated.
    expect(sent[0]).toMatchObject({ api: 'classRoom.setStudentsOptedForOptionalSubject', id: 71, subject_id: 611, student_ids: [5102, 5103] });
  });

  // The last row keeps the good id 5102 and spoils only the flag: "yes" is neither a boolean nor
  // absent, so flagOrNull gives null for it.
  it.each([...SPOILED_IDS.map(([name, id]): [string, unknown, unknown] => [`an opted student's id ${name}`, id, true]), ['an opted flag that is no flag', 5102, 'yes']])(
    '%s: says so, offers no SAVE and posts nothing',
    async (_name, id, opted) => {
      api.answer('classRoom.getStudentsOptedForOptionalSubject', takers(id, opted));
      const sent = api.answer('classRoom.setStudentsOptedForOptionalSubject', ok({ message: 'Saved' }));
      open();
      expect(await screen.findByText(SETUP_TEXTS.unreadable)).toBeTruthy();
      // The readable students must still be listed; one bad entry takes away the saving, not the
      // view.
      expect(screen.getByText('1 Kabir Singh')).toBeTruthy();
      expect(screen.queryByTestId('mapping-save')).toBeNull();
      // Pressing the switch of a readable row must not send anything either.
      fireEvent.press(screen.getByTestId('mapping-row-5103-switch'));
      expect(sent).toHaveLength(0);
    },
  );
});

describe('the maximum and pass marks of an exam are saved whole or not at all', () => {
  const subject = (id: unknown, max: unknown, name: string) => ({ id, name, max_marks: max, pass_marks: 18, is_valid: true });
  const subjects = (first: unknown, max: unknown = 50) => ok({ items: [subject(first, max, 'English'), subject(502, 50, 'Mathematics')] });
  const open = () =>
    renderWithProviders(<ResultSetSubjectExamMarks params={{ dataObj: selection({ subjectsActive: false, standardId: 5, standardName: 'Class 5', examId: 1, examName: 'Unit Test 1', examList: [] }) }} />);

  it('a good reply saves every row, an edited one with what was typed and the others as they came', async () => {
    api.answer('exam.getSubjectDetails', subjects(501));
    const sent = api.answer('exam.setSubjectDetails', ok({ message: 'Saved' }));
    open();
    fireEvent.changeText(await screen.findByTestId('setup-row-502-mm'), '60');
    await act(async () => fireEvent.press(screen.getByTestId('setup-save')));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Editing one field turns both marks of that row into text: the untouched pass marks go out as
    // "18". The row nobody edited keeps its numbers, 50 and 18.
    expect(sent[0]).toMatchObject({
      id: 1,
      subject_wise_details: [
        { max_marks: 50, pass_marks: 18, is_valid: true, subject_id: 501 },
        { max_marks: '60', pass_marks: '18', is_valid: true, subject_id: 502 },
      ],
    });
  });

  // The last two rows have a good id and spoil the marks: "abc" fails the pattern of
  // acceptsMarkText, and a record is neither a number nor a text, so markReads refuses both.
  it.each([...SPOILED_IDS.map(([name, id]): [string, unknown, unknown] => [`a subject's id ${name}`, id, 50]), ['max marks that take no keystroke', 501, 'abc'], ['max marks as a record', 501, { value: 50 }]])(
    '%s: says so, offers no SAVE and posts nothing',
    async (_name, id, max) => {
      api.answer('exam.getSubjectDetails', subjects(id, max));
      const sent = api.answer('exam.setSubjectDetails', ok({ message: 'Saved' }));
      open();
      expect(await screen.findByText(SETUP_TEXTS.unreadable)).toBeTruthy();
      // Typing a valid maximum into the good row must not bring SAVE back, since the spoiled row
      // would still be missing from what is posted.
      fireEvent.changeText(screen.getByTestId('setup-row-502-mm'), '60');
      expect(screen.queryByTestId('setup-save')).toBeNull();
      expect(sent).toHaveLength(0);
    },
  );
});
