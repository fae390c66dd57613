/*
 * Renders the student list against a scripted API and a mocked router, and checks the requests it
 * sends and the screens it opens. Each test scripts the list reply first, since the list loads as
 * soon as it is rendered, then works through a row's menu or card. Reloads are counted through the
 * array that api.answer() returns, one entry per request. The screens opened from the list are not
 * rendered: their parameters are read from the recorded router moves.
 */
import { readId } from '../../../jest/readIds';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { routerMoves } from '../../../jest/testRouter';
import { StudentManagementListScreen } from './StudentManagementListScreen';
import { row } from './studentFixtures';

// Hoisted above the imports by Jest, so the list pushes onto a recorder and no other screen is
// mounted.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const LIST = 'student.getList';
/**
 * Only the platform is dropped, so any other unexpected key in a body fails the exact comparisons
 * below.
 */
const own = ({ platform: _platform, ...body }: Record<string, unknown>) => body;
const page = (items: unknown[]) => ok({ items, count_text: `${items.length} students`, header_options: [] });

// The database is a singleton, and what one test leaves in it would otherwise reach the next.
beforeEach(() => DatabaseHelper.getInstance().reset());

/**
 * Waits for the row's menu button, because the rows appear only once the list reply is in. The
 * menu opens on the press itself, so its item is read without waiting.
 */
async function choose(id: number, action: string) {
  fireEvent.press(await screen.findByTestId(`student-menu-${id}`));
  fireEvent.press(screen.getByTestId(`menu-item-${action}`));
}

describe('the student list', () => {
  // In the last row only house_id survives from the filter: page 7 gives way to 1 and class 99 to
  // the class 12 of the screen. An empty class_id, as in the first row, is left out of the request
  // altogether.
  it.each([
    ['no class', { FilterData: {}, class_id: '' }, { api: LIST, perPage: '20', page: 1 }],
    ['a class', { class_id: '12' }, { api: LIST, perPage: '20', page: 1, class_id: '12' }],
    // The list's own keys win over a filter's of the same name.
    ['a filter', { FilterData: { house_id: readId('4'), class_id: readId('99'), page: 7 }, class_id: '12' }, { api: LIST, perPage: '20', page: 1, class_id: '12', house_id: '4' }],
  ])('asks for page 1 of %s', async (_, params, body) => {
    const sent = api.answer(LIST, page([row(1)]));
    renderWithProviders(<StudentManagementListScreen params={params} />);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(own(sent[0])).toEqual(body);
  });

  it('"edit" loads the record with the filter\'s keys under its own and opens the form with it', async () => {
    api.answer(LIST, page([row(1)]));
    const details = api.answer('student.getDetails', ok({ id: 1, name: 'Student 1', is_allowed_to_upload_image: true }));
    // The filter tries to override id and page. If 999 won over the row's id 1, the form would
    // open with another student's record.
    renderWithProviders(<StudentManagementListScreen params={{ FilterData: { house_id: readId('4'), id: readId('999'), page: 9 } }} />);
    await choose(1, 'edit');
    await waitFor(() => expect(details).toHaveLength(1));
    expect(own(details[0])).toEqual({ api: 'student.getDetails', house_id: '4', perPage: '20', page: 1, id: 1 });
    await waitFor(() =>
      expect(routerMoves().at(-1)).toMatchObject({ key: 'StudentManagementEditScreen', params: { studentDetail: { id: 1, is_allowed_to_upload_image: true }, filterData: {} } }),
    );
  });

  // The second reply is a success with a name but no id. Opening the form on it would give an
  // editor that cannot tell which student to save.
  it.each([
    ['without results', { success: true }],
    ['without the student', ok({ name: 'Student 1' })],
  ])('"edit" with a reply %s shows the server-error state and opens no form', async (_, reply) => {
    api.answer(LIST, page([row(1)]));
    api.answer('student.getDetails', reply);
    renderWithProviders(<StudentManagementListScreen params={{}} />);
    await choose(1, 'edit');
    expect(await screen.findByTestId('blank-state-4')).toBeTruthy();
    expect(routerMoves()).toEqual([]);
  });

  it('"delete" asks first: NO sends nothing, YES sends id and class_id, then page 1 without a banner', async () => {
    // The first student has no class, so the delete has to send an empty class_id and must not
    // fail on the null.
    const pages = api.answer(LIST, page([row(1, { class: null }), row(2)]));
    const deleted = api.answer('student.delete', ok({ message: 'Student deleted' }));
    renderWithProviders(<StudentManagementListScreen params={{}} />);
    await choose(1, 'delete');
    fireEvent.press(await screen.findByTestId('confirm-no'));
    // Checked between the two answers: NO closes the question, and the menu can be used again for
    // the second round.
    expect(deleted).toHaveLength(0);
    await choose(1, 'delete');
    fireEvent.press(await screen.findByTestId('confirm-yes'));
    // A second list request shows that the accepted delete led to a reload.
    await waitFor(() => expect(pages).toHaveLength(2));
    expect(own(deleted[0])).toEqual({ api: 'student.delete', id: 1, class_id: '' });
    expect(pages[1]).toMatchObject({ page: 1 });
    // The reply did carry this message, so its absence shows that the list leaves it out on
    // purpose.
    expect(screen.queryByText('Student deleted')).toBeNull();
  });

  it('a picture request shows the server\'s message and reloads nothing', async () => {
    // The menu entries come with each row, so this action has to be given to the row before it can
    // be chosen.
    const pages = api.answer(LIST, page([row(2, { options: [{ action: 'requestprofilepicture', label: 'Ask for a picture' }] })]));
    api.answer('student.requestProfilePicture', ok({ message: 'Request sent to the parents' }));
    renderWithProviders(<StudentManagementListScreen params={{}} />);
    await choose(2, 'requestprofilepicture');
    expect(await screen.findByText('Request sent to the parents')).toBeTruthy();
    // Still the one request of the first load, since asking for a picture changes nothing that the
    // list shows.
    expect(pages).toHaveLength(1);
  });

  // Null params mark the case where a message is expected in place of a push, as a result report
  // needs a class.
  it.each([
    ['without a class', null, null],
    ['with a class', { id: '12', name: 'VI A' }, { classId: '12', className: 'VI A', studentId: 3, studentName: 'Student 3', studentList: [] }],
  ])('"result" on a student %s', async (_, klass, params) => {
    api.answer(LIST, page([row(3, { class: klass })]));
    renderWithProviders(<StudentManagementListScreen params={{}} />);
    await choose(3, 'result');
    if (params) expect(routerMoves().at(-1)).toEqual({ method: 'push', key: 'ResultDownloadReportList', params: { params } });
    else expect(await screen.findByText('No active class found for the child')).toBeTruthy();
  });

  it('a card opens the detail, whose change reloads page 1', async () => {
    const pages = api.answer(LIST, page([row(5)]));
    renderWithProviders(<StudentManagementListScreen params={{}} />);
    fireEvent.press(await screen.findByTestId('student-5'));
    await waitFor(() => expect(routerMoves().at(-1)).toMatchObject({ key: 'StudentManagementDetailScreen', params: { studentId: 5 } }));
    // The detail screen is not mounted here, so its callback is taken from the recorded push and
    // called by hand, as that screen would after a change.
    const opened = routerMoves().at(-1)?.params as { onUpdateStudent: () => void };
    opened.onUpdateStudent();
    await waitFor(() => expect(pages).toHaveLength(2));
    expect(pages[1]).toMatchObject({ page: 1 });
  });
});
