/*
 * Follows photo verification from the class picker to the posted ids. The router is mocked and
 * list and verify replies are scripted, so the tests compare pushed params, request bodies and the
 * number of loads. Class choices come from the DatabaseHelper instance, which is filled again
 * before each test, unless a test passes its own classes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../jest/render';
import { ok, setUpTestApi } from '../../../../jest/testApi';
import { router } from '../../../../jest/testRouter';
import { SubjectTeacherOnClassLevel } from '@/components/SubjectTeacherOnClassLevel';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { VerifyImageListScreen } from './VerifyImageListScreen';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const LIST = 'classRoom.getStudentsWithUnverifiedImage';
const VERIFY = 'classRoom.verifyStudentImages';

/**
 * The three URLs differ on purpose: a file name followed by a query, no picture at all, and a path
 * that ends without a file name.
 */
const photos = [
  { id: 7, name: 'Aarav', roll_number: '1', image_url: 'https://x.test/p/aarav.jpg?v=2' },
  { id: 8, name: 'Diya', roll_number: '2', image_url: null },
  { id: 9, name: 'Kabir', roll_number: '3', image_url: 'https://x.test/p/' },
];

beforeEach(() => {
  db.reset();
  db.setDashboard({ standards: [{ id: 5, name: 'Class 5', classes: [{ id: 51, name: '5 A' }, { id: 52, name: '5 B' }] }] });
});

describe('the class picker', () => {
  // Row 1 is the second class, 62. Ids go in as numbers and are handed on as texts, both for the
  // chosen class and for every class offered.
  it('offers the sub-menu\'s classes, enables PROCEED only once one is chosen, and hands every choice on', () => {
    db.setSubMenu({ classes: [{ id: 61, name: '6 A' }, { id: 62, name: '6 B' }] });
    renderWithProviders(<SubjectTeacherOnClassLevel isVerifyImage />);
    expect(screen.getByTestId('proceed')).toBeDisabled();
    fireEvent.press(screen.getByTestId('classPicker'));
    fireEvent.press(screen.getByTestId('classPicker-list-row-1'));
    fireEvent.press(screen.getByTestId('proceed'));
    expect(router.push).toHaveBeenCalledWith('VerifyImageListScreen', { classId: '62', classes: [{ id: '61', name: '6 A' }, { id: '62', name: '6 B' }] });
  });
});

describe('the photo verification', () => {
  it('asks page 1 of the class, refuses an empty selection, and sends the selection in grid order', async () => {
    const loads = api.answer(LIST, ok({ students: photos }), ok({ students: [] }));
    const sent = api.answer(VERIFY, ok({ message: 'Verified' }));
    // An empty class list makes the screen build its own choices. No sub-menu is set here, so they
    // come from the dashboard, and the number 51 is matched to the class that is then requested as
    // '51'.
    renderWithProviders(<VerifyImageListScreen params={{ classId: 51, classes: [] }} />);
    await screen.findByText('Kabir');
    expect(loads[0]).toEqual({ platform: 'android', perPage: '20', page: 1, id: '51', api: LIST });
    // Nothing is selected yet, so the tap must end in the message without a request.
    fireEvent.press(screen.getByTestId('verify-approve'));
    await screen.findByText('Please select at least one image');
    expect(sent).toHaveLength(0);

    // The last tile is tapped before the first, yet the post below lists 7 before 9: order follows
    // the grid, not the taps.
    fireEvent.press(screen.getByTestId('photo-select-2'));
    fireEvent.press(screen.getByTestId('photo-select-0'));
    await act(async () => fireEvent.press(screen.getByTestId('verify-decline')));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ is_approved: false, id: '51', student_ids: [7, 9] });
    await screen.findByText('Verified');
    // Still one load while the success banner is open; closing it is what triggers the refresh.
    expect(loads).toHaveLength(1);
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    await waitFor(() => expect(loads).toHaveLength(2));
  });

  // A missing id and an empty one must both be dropped. The broken student sits between two good
  // ones, so the test also shows that positions close up: two tiles remain, and Select All posts 7
  // and 9.
  it.each([
    ['without an id', { name: 'Nameless', roll_number: '4', image_url: null }],
    ['with an empty id', { id: '', name: 'Nameless', roll_number: '4', image_url: null }],
  ])('draws no picture of a student %s, so Select All never posts one', async (_n, broken) => {
    api.answer(LIST, ok({ students: [photos[0], broken, photos[2]] }));
    const sent = api.answer(VERIFY, ok({ message: 'Verified' }));
    renderWithProviders(<VerifyImageListScreen params={{ classId: 51, classes: [] }} />);
    await screen.findByText('Kabir');
    expect(screen.queryByText('Nameless')).toBeNull();
    fireEvent.press(screen.getByTestId('verify-select-all'));
    await act(async () => fireEvent.press(screen.getByTestId('verify-approve')));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ is_approved: true, student_ids: [7, 9] });
  });

  // Unticking one tile of a full selection turns Select All off, and ticking it again turns it
  // back on without touching the box itself.
  it('Select All follows the tiles, and a picture opens in the viewer under its file name', async () => {
    api.answer(LIST, ok({ students: photos }));
    renderWithProviders(<VerifyImageListScreen params={{ classId: '52', classes: [{ id: 51, name: '5 A' }, { id: 52, name: '5 B' }] }} />);
    await screen.findByText('Kabir');
    fireEvent.press(screen.getByTestId('verify-select-all'));
    expect(screen.getByTestId('photo-select-1')).toBeChecked();
    fireEvent.press(screen.getByTestId('photo-select-1'));
    expect(screen.getByTestId('verify-select-all')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('photo-select-1'));
    expect(screen.getByTestId('verify-select-all')).toBeChecked();
    // Tiles 0 and 2 are the two with a URL. The first gives 'aarav.jpg' with its query cut off,
    // the other falls back to 'image'.
    fireEvent.press(screen.getByTestId('photo-picture-0'));
    fireEvent.press(screen.getByTestId('photo-picture-2'));
    const names = router.push.mock.calls.map(([, p]) => (p as { file: { name: string } }).file.name);
    expect(names).toEqual(['aarav.jpg', 'image']);
  });

  // Class 99 is not among the choices, so the box shows its prompt. The single load, for '52',
  // proves nothing was requested before a class was picked.
  it('keeps the built class list and asks for a class when the given one is not among them', async () => {
    const loads = api.answer(LIST, ok({ students: photos }));
    renderWithProviders(<VerifyImageListScreen params={{ classId: 99, classes: [] }} />);
    expect(screen.getByTestId('verifyClass')).toHaveTextContent('Please Select Class');
    fireEvent.press(screen.getByTestId('verifyClass'));
    fireEvent.press(screen.getByTestId('verifyClass-list-row-1'));
    await screen.findByText('Kabir');
    expect(loads).toHaveLength(1);
    expect(loads[0]).toMatchObject({ id: '52' });
  });
});
