/*
 * Drives the class list through its rendered screen, with scripted API replies and a mocked
 * router. Each test queues replies for the list call, acts through the card, kebab or header, then
 * checks the requests sent and the screens pushed. The number of list requests is what tells a
 * reload from a change made only in the rows on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { ClassManagementScreen } from './ClassManagementScreen';

// Jest hoists this above the imports, so the screen gets the mock too; pushes are recorded rather
// than carried out.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const LIST = 'classRoom.getList';

/**
 * Travels inside the delete option, so the question and its buttons come from the server's data,
 * not from the screen.
 */
const confirm = { title: { name: 'Delete Class' }, description: { name: 'Delete this class?' }, buttons: [{ key: 'YES', label: 'Yes' }, { key: 'NO', label: 'No' }] };
/**
 * The actions match the keys of the screen's rowActions. The extra fields are spread last, so they
 * can replace a default such as the null class_teacher.
 */
const row = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Class ${id}`,
  student_count: { MALE: 3, FEMALE: 0 },
  class_teacher: null,
  options: [
    { action: 'view', label: 'View' },
    { action: 'arrangerollnumbers', label: 'Arrange' },
    { action: 'verifyimages', label: 'Verify' },
    { action: 'delete', label: 'Delete', alert: confirm },
  ],
  ...extra,
});

/**
 * Opens the row's kebab, then waits for the label, since the menu's entries need not be there
 * right after the press.
 */
async function choose(id: number | string, label: string) {
  fireEvent.press(screen.getByTestId(`class-menu-${id}`));
  fireEvent.press(await screen.findByLabelText(label));
}

// The database helper is one shared instance, so it is reset to keep a test's dashboard out of the
// next one.
beforeEach(() => {
  db.reset();
  db.setDashboard({ apis: [{ name: LIST, page_title: 'Classes' }] });
});

describe('the class list', () => {
  it.each([
    ['every standard', '', {}],
    ['a standard given as a number', 5, { standard_id: 5 }],
    ['a standard given as a text', '6', { standard_id: '6' }],
  ] as const)('of %s asks with the standard only when one is held', async (_name, standardId, keys) => {
    const sent = api.answer(LIST, ok({ items: [] }));
    renderWithProviders(<ClassManagementScreen params={{ standardId, FilterData: {} }} />);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The id keeps the type it came with: 5 goes out as a number, '6' as a text.
    expect(sent[0]).toEqual(expect.objectContaining({ api: LIST, perPage: '20', page: 1, ...keys }));
    // objectContaining lets extra keys through, so the missing standard needs a check of its own.
    if (standardId === '') expect(sent[0]).not.toHaveProperty('standard_id');
  });

  it('draws the teacher band only for a class with a teacher, and opens a class\'s students and its photos', async () => {
    // Class 51 has a teacher whose phones mix a text and a number, shown joined as "98, 12"; class
    // 52 keeps the null teacher and must get no band.
    api.answer(LIST, ok({ items: [row(51, { class_teacher: { name: 'Anita Sharma', image_url: null, phones: ['98', 12] } }), row(52)] }));
    renderWithProviders(<ClassManagementScreen params={{ standardId: '' }} />);
    await screen.findByText('Anita Sharma');
    expect(screen.getByText('98, 12')).toBeTruthy();
    expect(screen.queryByTestId('class-teacher-52')).toBeNull();
    fireEvent.press(screen.getByTestId('class-52'));
    await choose(51, 'Verify');
    // Compares the whole call list, so an additional push or a different order fails as well.
    expect(router.push.mock.calls).toEqual([
      ['StudentManagementListScreen', { FilterData: {}, class_id: 52 }],
      ['VerifyImageListScreen', { classId: 51, classes: [] }],
    ]);
  });

  it('arranges roll numbers at once, then shows the message and loads page 1 again', async () => {
    // Two replies: one for the first load, one for the reload that follows the arranging.
    const pages = api.answer(LIST, ok({ items: [row(51)] }), ok({ items: [row(51)] }));
    const arranged = api.answer('classRoom.arrangeRollNos', ok({ message: 'Roll numbers arranged' }));
    renderWithProviders(<ClassManagementScreen params={{ standardId: '' }} />);
    await screen.findByTestId('class-51');
    await choose(51, 'Arrange');
    await screen.findByText('Roll numbers arranged');
    expect(arranged[0]).toMatchObject({ api: 'classRoom.arrangeRollNos', id: 51 });
    await waitFor(() => expect(pages).toHaveLength(2));
    expect(pages[1]).toMatchObject({ page: 1 });
  });

  it('deletes after YES and drops the row by its id, with no banner and no reload', async () => {
    // The middle id is a text between two numbers, so the removal is tried on an id of the other
    // type.
    const pages = api.answer(LIST, ok({ items: [row(51), row('52'), row(53)] }));
    const deleted = api.answer('classRoom.delete', ok({ message: 'Class deleted' }));
    renderWithProviders(<ClassManagementScreen params={{ standardId: '' }} />);
    await screen.findByTestId('class-52');
    await choose('52', 'Delete');
    // The async act lets the delete's reply and the state changes it causes settle before the
    // checks.
    await act(async () => fireEvent.press(await screen.findByText('Yes')));
    await waitFor(() => expect(screen.queryByTestId('class-52')).toBeNull());
    expect(deleted[0]).toMatchObject({ id: '52' });
    expect(screen.getByTestId('class-51')).toBeTruthy();
    expect(screen.getByTestId('class-53')).toBeTruthy();
    expect(screen.queryByText('Class deleted')).toBeNull();
    // Still one list request: the row went by filtering the rows held, not by loading them again.
    expect(pages).toHaveLength(1);
  });

  it('hands the editor the held standard and a callback that loads page 1', async () => {
    // No rows are needed here, as the Add button comes from the reply's header options.
    const pages = api.answer(LIST, ok({ items: [], header_options: [{ action: 'add', label: 'Add' }] }), ok({ items: [] }));
    renderWithProviders(<ClassManagementScreen params={{ standardId: 6 }} />);
    fireEvent.press(await screen.findByLabelText('Add'));
    const [key, params] = router.push.mock.calls[0] as [string, { screenType: string; standardId: unknown; onUpdateClass: () => void }];
    expect([key, params.screenType, params.standardId]).toEqual(['EditClassScreen', 'add', 6]);
    // Calls the callback by hand, as the mocked router never opens an editor that could do it.
    act(() => params.onUpdateClass());
    await waitFor(() => expect(pages).toHaveLength(2));
    // The reload must still carry the standard, or it would list every class.
    expect(pages[1]).toMatchObject({ page: 1, standard_id: 6 });
  });
});
