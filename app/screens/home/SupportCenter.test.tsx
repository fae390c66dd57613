/*
 * Renders the support ticket list against a stubbed API and a mocked Router, and checks its
 * requests, cards, navigation and behaviour on refusal or reload. The shared setup resets the
 * database and gives the list its server title, and each test supplies its own list reply. Tests
 * wait for a card or a text from a reply before they act, and some then swap the reply so that the
 * next request can be told from the first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { SupportCenter } from './SupportCenter';
import { groups, ticket } from './support/supportFixtures';

jest.mock('@/shell/router/Router');
const push = Router.push as jest.Mock;

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const LIST = 'ticket.getList';

/**
 * Builds a successful list reply; the extra keys are placed beside the items, which is where the
 * tests put header options or a blank state.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}) => ({ success: true, results: { items, ...extra } });

beforeEach(() => {
  push.mockClear();
  (Router.pop as jest.Mock).mockClear();
  // The helper is one shared instance, so ids, menu and dashboard of an earlier test are dropped
  // first. The dashboard entry must carry the list's api name for the screen to find "My Tickets"
  // as its title.
  db.reset();
  db.setIDs({ guid: 'g-1', logged_in_user_account_id: 101, user_account_id: 5001, client_id: 22 });
  db.setDashboard({ apis: [{ name: LIST, page_title: 'My Tickets' }] });
});

/**
 * Waits for the card to appear and rejects if it does not, so it also marks the moment when the
 * reply has been drawn.
 */
async function shown(id: number) {
  return screen.findByTestId(`ticket-${id}`);
}

describe('the ticket list', () => {
  it('asks page 1 with the held filter, shows the server title and cards, and opens a card and its "view" option only', async () => {
    api.reply(LIST, page([ticket(1, { options: [{ action: 'view', label: 'View' }, { action: 'delete', label: 'Delete' }] }), ticket(2)], {
      header_options: [{ action: 'add', label: 'Add' }],
    }));
    renderWithProviders(<SupportCenter params={{ FilterData: { is_filtered: true, status: 'OPEN' } }} />);
    await shown(1);
    expect(api.requests(LIST)[0].body).toMatchObject({ api: LIST, perPage: '20', page: 1, is_filtered: true, status: 'OPEN' });
    expect(screen.getByText('My Tickets')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ticket-2'));
    expect(push).toHaveBeenLastCalledWith('SupportCenterDetailedScreen', { ticketId: 2, onSuccessCallback: expect.any(Function) });

    // Forgets the push made by the card press, so the check after "delete" covers that option
    // alone.
    push.mockClear();
    fireEvent.press(screen.getByTestId('ticket-menu-1'));
    fireEvent.press(screen.getByTestId('menu-item-delete'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ticket-menu-1'));
    fireEvent.press(screen.getByTestId('menu-item-view'));
    expect(push).toHaveBeenLastCalledWith('SupportCenterDetailedScreen', { ticketId: 1, onSuccessCallback: expect.any(Function) });
  });

  it('sends no filter keys when opened without parameters, and shows the server blank state for an empty first page', async () => {
    api.reply(LIST, page([], { blank_state: { title: 'No tickets yet', description: 'Raise one' } }));
    renderWithProviders(<SupportCenter params={undefined} />);
    await screen.findByText('No tickets yet');
    expect(api.requests(LIST)[0].body).not.toHaveProperty('is_filtered');
  });

  it('reloads page 1 without the filter when the new-ticket form reports success', async () => {
    api.reply(LIST, page([ticket(1)], { header_options: [{ action: 'add', label: 'Add' }] }));
    renderWithProviders(<SupportCenter params={{ FilterData: { is_filtered: true, priority: 'HIGH' } }} />);
    await shown(1);
    fireEvent.press(screen.getByTestId('header-option-add'));
    // The mock was cleared before the test and pressing "add" is the first navigation, so the
    // first call holds the form's parameters and its success callback.
    const [scene, params] = push.mock.calls[0];
    expect(scene).toBe('SupportCenterAddTicket');

    // Swapped before the callback runs: ticket 7 can then appear only through a new request.
    api.reply(LIST, page([ticket(7)]));
    act(() => params.onSuccessCallback());
    await shown(7);
    const last = api.requests(LIST).at(-1)?.body ?? {};
    expect(last).toMatchObject({ page: 1 });
    // Looks at the request body itself, since a filter that was still sent would not show in the
    // rows, which the stub returns regardless.
    expect(last).not.toHaveProperty('priority');
    expect(last).not.toHaveProperty('is_filtered');
  });

  it('draws a card from what the ticket holds: placeholder without a user, at most three attachment chips, no empty description', async () => {
    // Five attachment groups go in, and three chips are expected to come out.
    const many = ['IMAGE', 'PDF', 'DOC', 'EXCEL', 'PPT'].map((f) => groups.group(f, 1));
    api.reply(LIST, page([ticket(1, { user: null, description: null, attachments: many, school: { name: 'Green Valley' } })]));
    renderWithProviders(<SupportCenter params={{ FilterData: {} }} />);
    await shown(1);
    expect(screen.getAllByTestId('document-chip')).toHaveLength(3);
    expect(screen.queryByText('Ravi Kumar')).toBeNull();
    expect(screen.queryByText('About ticket 1')).toBeNull();
    expect(screen.getByText('Green Valley')).toBeTruthy();
  });

  it('clears the current menu when left by its back arrow', async () => {
    api.reply(LIST, page([ticket(1)]));
    db.setMenu({ id: '15', code: 'support' });
    renderWithProviders(<SupportCenter params={{ FilterData: {} }} />);
    await shown(1);
    fireEvent.press(screen.getByTestId('header-back'));
    // The menu was filled with a support entry above, so the empty record shows that the back
    // arrow cleared it rather than that it had been empty from the start.
    expect(db.getMenu()).toEqual({});
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the server message on a refusal and keeps the rows', async () => {
    // Twenty rows match the perPage of "20", so the first page is full and reaching the end asks
    // for page 2.
    api.reply(LIST, page(Array.from({ length: 20 }, (_, i) => ticket(i + 1))));
    renderWithProviders(<SupportCenter params={{ FilterData: {} }} />);
    await shown(1);
    // Set after page 1 has been drawn, so the refusal meets the request for the next page and the
    // rows already present can be checked.
    api.reply(LIST, { success: false, results: { message: 'Session expired' } });
    fireEvent(screen.getByTestId('paged-list-rows'), 'onEndReached');
    await screen.findByText('Session expired');
    await waitFor(() => expect(api.requests(LIST).at(-1)?.body).toMatchObject({ page: 2 }));
    expect(screen.getByTestId('ticket-1')).toBeTruthy();
  });

  it('reloads page 1 under the overlay when pulled down, without the list spinner', async () => {
    api.reply(LIST, page([ticket(1)]));
    renderWithProviders(<SupportCenter params={{ FilterData: {} }} />);
    await shown(1);
    // Keeps the reload unanswered until release, which gives the test time to see the overlay and
    // to check that the list's own spinner stays off.
    api.hang(LIST);
    const rows = screen.getByTestId('paged-list-rows');
    // Calls the refresh handler through the control's props, standing in for the pull gesture; act
    // lets the resulting state change be applied before the checks.
    act(() => rows.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByTestId('paged-list-rows').props.refreshControl.props.refreshing).toBe(false);
    await act(() => api.release());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(api.requests(LIST).at(-1)?.body).toMatchObject({ page: 1 });
  });
});
