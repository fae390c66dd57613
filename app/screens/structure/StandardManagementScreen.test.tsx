/*
 * Drives the standard list against a fake server and a mocked router: the page request, navigation
 * from card and menu, deleting with its question, the back arrow, and rows that cannot be read.
 * Answers are registered before the screen opens, since opening it starts the load. The array that
 * api.answer returns collects the requests sent, so a test can check both what was posted and how
 * often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { SystemAlertHost } from '@/platform/systemAlert';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { StandardManagementScreen } from './StandardManagementScreen';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();

/**
 * The server's own question for a delete. Its text is distinctive so that a test can prove the
 * screen never shows it.
 */
const alert = { title: { name: 'Delete' }, description: { name: 'Server text' }, buttons: [{ key: 'YES', label: 'Yes' }] };
/**
 * `extra` is spread last, so it can replace any default field: `standard(7, { name: '' })` keeps
 * id 7 but loses the name "Class 7".
 */
const standard = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Class ${id}`,
  student_count: { MALE: 14, FEMALE: 16 },
  options: [{ action: 'view', label: 'View' }, { action: 'edit', label: 'Edit' }, { action: 'delete', label: 'Delete', alert }],
  classes: [{ section: 'A', number_of_students: 15 }],
  ...extra,
});

/**
 * The alert host is rendered beside the screen, because the delete question's buttons have to be
 * in the tree to be pressed.
 */
function open() {
  return renderWithProviders(
    <>
      <StandardManagementScreen params={{ noticeFilterData: {} }} />
      <SystemAlertHost />
    </>,
  );
}

/**
 * Stops once the question is up; the caller presses Yes or No. The menu opens asynchronously,
 * hence the awaited lookup of its option.
 */
async function chooseDelete(id: number) {
  fireEvent.press(screen.getByTestId(`standard-menu-${id}`));
  fireEvent.press(await screen.findByLabelText('Delete'));
}

// Emptying the shared database keeps a menu or dashboard from leaking between tests. With no apis
// in the dashboard the title falls back to the built-in "Standard Management", which the first
// test expects.
beforeEach(() => {
  db.reset();
  db.setDashboard({ apis: [] });
});

describe('the standard list', () => {
  it('asks page 1 and shows an empty reply as the count line over no rows, never the server\'s empty state', async () => {
    const sent = api.answer('standard.getList', ok({ items: [], count_text: '0 Standards', blank_state: { title: 'No standards yet' } }));
    open();
    await screen.findByText('0 Standards');
    expect(sent[0]).toMatchObject({ api: 'standard.getList', perPage: '20', page: 1 });
    expect(screen.getByText('Standard Management')).toBeTruthy();
    expect(screen.queryByText('No standards yet')).toBeNull();
  });

  it('opens the classes from a card, and the editor from "edit" and the header\'s "add"', async () => {
    api.answer('standard.getList', ok({ items: [standard(5)], header_options: [{ action: 'add', label: 'Add' }] }));
    open();
    fireEvent.press(await screen.findByTestId('standard-5'));
    fireEvent.press(screen.getByTestId('standard-menu-5'));
    fireEvent.press(await screen.findByLabelText('Edit'));
    fireEvent.press(screen.getByLabelText('Add'));
    expect(router.push.mock.calls).toEqual([
      ['ClassManagementScreen', { standardId: 5, FilterData: {} }],
      ['EditStandardScreen', { standardId: 5 }],
      ['EditStandardScreen', { standardId: null }],
    ]);
  });

  it('asks through the system alert: No posts nothing, Yes deletes and drops the row by its id, without a reload', async () => {
    // The middle id is text on purpose: it has to be posted unchanged as '6' and still match its
    // own row when that is dropped.
    const pages = api.answer('standard.getList', ok({ items: [standard(5), standard('6'), standard(7)] }));
    const deletes = api.answer('standard.delete', ok({ message: 'Deleted' }));
    open();
    await screen.findByTestId('standard-6');
    await chooseDelete(6);
    expect(screen.queryByText('Server text')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // No must leave the request log empty, and the row must still be there for the second attempt.
    expect(deletes).toHaveLength(0);
    await chooseDelete(6);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(deletes).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('standard-6')).toBeNull());
    expect(deletes[0]).toMatchObject({ api: 'standard.delete', id: '6' });
    expect(screen.getByTestId('standard-5')).toBeTruthy();
    expect(screen.getByTestId('standard-7')).toBeTruthy();
    // Still one list request after the delete, which proves the row was removed locally and not by
    // loading again.
    expect(pages).toHaveLength(1);
    expect(screen.queryByText('Deleted')).toBeNull();
  });

  it('keeps the row and says why when the delete is refused or gets no usable reply', async () => {
    api.answer('standard.getList', ok({ items: [standard(5)] }));
    // Two answers in order: the first delete is refused with a reason, the second gets no usable
    // reply. The loop below expects their texts in that same order.
    api.answer('standard.delete', refused('Classes still use it'), false);
    open();
    await screen.findByTestId('standard-5');
    for (const text of ['Classes still use it', 'Something Went Wrong!']) {
      await chooseDelete(5);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
      await screen.findByText(text);
      expect(screen.getByTestId('standard-5')).toBeTruthy();
    }
  });

  it('stores an empty current menu on the back arrow', async () => {
    // Starts from a filled menu, so the empty one found afterwards can only come from the back
    // arrow.
    db.setMenu({ id: '12' });
    api.answer('standard.getList', ok({ items: [] }));
    open();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(db.getMenu()).toEqual({});
    expect(router.pop).toHaveBeenCalled();
  });
});

describe('a standard list that leaves out a row it cannot read', () => {
  it.each([
    ['without its id', { id: undefined }],
    ['with an id that is a record', { id: { id: 7 } }],
    ['without its name', { name: '' }],
  ])('says so under its count line when a standard comes %s', async (_n, spoil) => {
    // The count line is the server's and stays at "2 Standards" though one row is dropped, so the
    // notice has to account for the difference.
    api.answer('standard.getList', ok({ items: [standard(5), standard(7, spoil)], count_text: '2 Standards' }));
    open();
    await screen.findByText('Class 5');
    expect(screen.getByText('2 Standards')).toBeTruthy();
    expect(screen.getByText('Some rows could not be read and are not shown.')).toBeTruthy();
  });

  // The counterpart to the cases above: without it, a notice that was always shown would pass
  // them.
  it('says nothing of the kind when every row reads', async () => {
    api.answer('standard.getList', ok({ items: [standard(5), standard(7)], count_text: '2 Standards' }));
    open();
    await screen.findByText('Class 7');
    expect(screen.queryByText('Some rows could not be read and are not shown.')).toBeNull();
  });
});
