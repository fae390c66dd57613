/*
 * Checks what the member and programme screens do with replies they can read only in part. Screens
 * are rendered whole against a test API: each test queues replies by api name, renders, presses,
 * and then looks at the screen, the mocked router or the bodies sent. The first group covers
 * loading and listing; the second covers the edit form, which must either send back what it was
 * given or refuse to save.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi, type TestReply } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { MembersAddScreen } from './MembersAddScreen';
import { MembersDetailScreen } from './MembersDetailScreen';
import { memberRecordOf } from './memberRecord';
import { MembersListScreen } from './MembersListScreen';
import { ProgrammeListScreen } from './ProgrammeListScreen';

// Jest hoists this above the imports, so the screens get the mocked router and `router.push` can
// be checked.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();

beforeEach(() => {
  // The database helper is a shared instance, so a dashboard set by one test would otherwise still
  // be there in the next.
  DatabaseHelper.getInstance().reset();
  DatabaseHelper.getInstance().setDashboard({ apis: [], menus: [] });
});

describe('records whose key text cannot be read', () => {
  it('a member whose name is no text is said, with the retry view, and RETRY shows the member', async () => {
    // The two replies are used in turn: the first load gets a name that is a record, and RETRY
    // gets the readable one.
    api.answer('member.getDetails', ok({ id: 9104, name: { text: 'x' }, status: 'ACTIVE' }), ok({ id: 9104, name: 'Joseph Varghese', status: 'ACTIVE' }));
    renderWithProviders(<MembersDetailScreen params={{ staffId: 9104 }} />);
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent('Internal Server Error');
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(await screen.findByText('Joseph Varghese')).toBeTruthy();
  });

  // The last column is the screen expected to open, or null when the blank state must appear
  // instead.
  it.each<[string, TestReply, 'view' | 'edit', string | null]>([
    ['a success without results', { success: true }, 'view', null],
    ['results as an empty list', { success: true, results: [] }, 'edit', null],
    ['a member without a name', ok({ id: 9104, status: 'ACTIVE' }), 'edit', null],
    ['the member', ok({ id: 9104, name: 'Joseph Varghese', status: 'ACTIVE' }), 'edit', 'MembersAddScreen'],
  ])('the members list hands on a loaded member only when it can be read: %s', async (_, reply, action, opened) => {
    // The row's menu entries come from the reply's `options`, so both actions must be listed here
    // for the menu presses below to find them.
    api.answer('member.getList', ok({ items: [{ id: 9104, full_name: 'Joseph Varghese', options: [{ action: 'view', label: 'View' }, { action: 'edit', label: 'Edit' }] }] }));
    api.answer('member.getDetails', reply);
    renderWithProviders(<MembersListScreen params={{ FilterData: {} }} />);
    fireEvent.press(await screen.findByTestId('member-menu-9104'));
    fireEvent.press(screen.getByTestId(`menu-item-${action}`));
    if (opened) await waitFor(() => expect(router.push).toHaveBeenCalledWith(opened, expect.objectContaining({ staffDetail: { id: 9104, name: 'Joseph Varghese', status: 'ACTIVE' } })));
    else {
      // Waiting for the blank state comes first; checked straight after the press, the router
      // would look untouched merely because no reply had arrived yet.
      await screen.findByTestId('blank-go-home');
      expect(router.push).not.toHaveBeenCalled();
    }
  });

  it('a programme whose day cannot be read is dropped, not drawn as a blank card', async () => {
    const page = (items: unknown[]) => ok({ items, count_text: `${items.length} Programmes` });
    api.answer('programme.getList', page([{ display_date: { text: 'x' }, timings: [] }, { display_date: 'Sunday, 27 Dec 2026', timings: [] }]));
    renderWithProviders(<ProgrammeListScreen params={{ FilterData: {} }} />);
    expect(await screen.findByText('Sunday, 27 Dec 2026')).toBeTruthy();
    // Two items were sent and one has a record for its date, so a single card must remain.
    expect(screen.getAllByTestId('programme')).toHaveLength(1);
  });
});

describe('a member opened to edit', () => {
  const ANITA = { id: 5001, name: 'Anita Sharma', full_name: 'Mrs. Anita Sharma', title: { id: 2, name: 'Mrs.' }, date_of_birth: '1986-04-12', joining_date: '2015-06-01', state: { id: 27, name: 'Maharashtra' }, phones: [{ phone: '9876543210' }] };
  const openEditor = (record: Record<string, unknown>) => {
    // The title is left out of the configured fields, yet the untouched save below is still
    // expected to send `user_title_id`.
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'member.edit', page_title: 'Edit Member', fields: ['name', 'date_of_birth', 'joining_date', 'state_id'].map((key) => ({ key, label: key })) }], menus: [] });
    // The assertion relies on the id and name staying readable: the spoiled cases damage other
    // keys, so a record still comes back.
    renderWithProviders(<MembersAddScreen params={{ staffDetail: memberRecordOf(record)!, filterData: {} }} />);
  };

  it('posts the member as it came with an untouched SUBMIT', async () => {
    const sent = api.answer('member.edit', ok({ message: 'Member updated' }));
    openEditor(ANITA);
    fireEvent.press(screen.getByTestId('member-submit'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The nested records go out as plain ids: title {id: 2} as `user_title_id` 2 and state {id:
    // 27} as `state_id` 27.
    expect(sent[0]).toMatchObject({ id: 5001, user_title_id: 2, state_id: 27, date_of_birth: '1986-04-12', joining_date: '2015-06-01' });
  });

  it.each([
    ['a state id "NaN"', { state: { id: 'NaN', name: 'Maharashtra' } }],
    ['a title id that is a record', { title: { id: { id: 5 }, name: 'Mrs.' } }],
    ['a birthday that is no day', { date_of_birth: '2024-13-45' }],
    ['a joining day that is no day', { joining_date: '31/02/2024' }],
  ])('%s: says so and offers no SUBMIT', (_, spoiled) => {
    // Each case overrides one key of a record that is otherwise savable, so the refusal can only
    // come from that key.
    openEditor({ ...ANITA, ...spoiled });
    expect(screen.getByTestId('person-unsavable')).toHaveTextContent('Part of this record could not be read, so it cannot be saved here.');
    expect(screen.queryByTestId('member-submit')).toBeNull();
  });
});
