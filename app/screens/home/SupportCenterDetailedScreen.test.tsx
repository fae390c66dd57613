/*
 * Checks the ticket detail screen from its request to its navigation, with a fake server and a
 * mocked Router. Each test arranges an answer, renders ticket 41 and waits for a text or view that
 * proves the load has ended before it checks what is absent. Failures come in two kinds that must
 * look different: a refusal or missing connection gives a message, while an unusable answer gives
 * the retry view.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { downloads } from '@/platform/downloader/testing';
import { setTestConnected } from '@/platform/network/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { SupportCenterDetailedScreen } from './SupportCenterDetailedScreen';
import { groups, ticket } from './support/supportFixtures';

// The factory supplies just push, pop and replace, so code under test that calls another Router
// method would fail here.
jest.mock('@/shell/router/Router', () => ({ Router: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() } }));
const push = Router.push as jest.Mock;
const pop = Router.pop as jest.Mock;

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const DETAILS = 'ticket.getDetails';
const supportMenu = { id: '15', code: 'support', name: 'Support', parent: null, product: { id: 9 } };

// The mocks live as long as the module, so their calls are cleared before each test. The current
// menu starts as 'notice', which makes the later check for the support menu meaningful.
beforeEach(() => {
  push.mockClear();
  pop.mockClear();
  db.reset();
  db.setDashboard({ menus: [{ id: '3', code: 'notice', parent: null }, supportMenu], apis: [{ name: DETAILS, page_title: 'Ticket' }] });
  db.setMenu({ id: '3', code: 'notice' });
});

/**
 * Builds a successful answer. The extra values override the ticket's own, so a test can replace
 * the attachments alone, and the link text is added last so that the link is present in every such
 * answer.
 */
const detail = (extra = {}) => ({
  success: true,
  results: { ...ticket(41, { description: 'The receipt shows a wrong amount', ...extra }), show_view_all_text: 'View all tickets' },
});

describe('the ticket detail', () => {
  it('loads the ticket by id, makes the support menu current and lists every attachment group with the file count', async () => {
    // Two groups with 3 and 1 files must give the heading 'Attachments (4)': it counts files, not
    // groups.
    api.reply(DETAILS, detail({ attachments: [groups.group('IMAGE', 3), groups.group('DOC', 1)] }));
    renderWithProviders(<SupportCenterDetailedScreen params={{ ticketId: 41 }} />);
    await screen.findByText('The receipt shows a wrong amount');
    expect(api.requests(DETAILS)[0].body).toMatchObject({ api: DETAILS, id: 41 });
    expect(db.getMenu()).toEqual(supportMenu);
    expect(screen.getByText('Ticket')).toBeTruthy();
    expect(screen.getByTestId('ticket-attachments-heading')).toHaveTextContent('Attachments (4)');
    expect(screen.getByTestId('attachment-group-IMAGE')).toBeTruthy();
    expect(screen.getByTestId('attachment-group-DOC')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // No attachments at all and a group holding 0 files must look the same. The description is
  // awaited first, since the heading is missing before the load as well.
  it.each([
    ['null', null],
    ['empty groups', [groups.group('PDF', 0)]],
  ])('shows no attachment heading for %s attachments', async (_label, attachments) => {
    api.reply(DETAILS, detail({ attachments }));
    renderWithProviders(<SupportCenterDetailedScreen params={{ ticketId: 41 }} />);
    await screen.findByText('The receipt shows a wrong amount');
    expect(screen.queryByTestId('ticket-attachments-heading')).toBeNull();
  });

  it('opens pictures in the viewer and downloads documents', async () => {
    const images = groups.group('IMAGE', 1);
    api.reply(DETAILS, detail({ attachments: [images, groups.group('DOC', 1)] }));
    renderWithProviders(<SupportCenterDetailedScreen params={{ ticketId: 41 }} />);
    await screen.findByText('The receipt shows a wrong amount');
    fireEvent.press(screen.getByLabelText('image-1'));
    // The viewer receives the whole group along with the pressed file, whereas a document goes to
    // the downloader and does not open a screen.
    expect(push).toHaveBeenCalledWith('AttachmentPreview', { file: images.files[0], format: 'IMAGE', attachmentData: images });
    fireEvent.press(screen.getByLabelText('doc-1'));
    await waitFor(() => expect(downloads).toHaveLength(1));
    expect(downloads[0]).toMatchObject({ url: 'https://files.example/DOC/1', fileName: 'doc-1.pdf' });
  });

  // The second row has no message to show, so the screen's own fallback 'error' must appear. The
  // arrangement is a function so that it runs inside the test, just before the render.
  it.each([
    ['a refusal shows the server message', () => api.reply(DETAILS, { success: false, results: { message: 'Ticket not found' } }), 'Ticket not found'],
    ['a refusal without a reason shows "error"', () => api.reply(DETAILS, { success: false, results: {} }), 'error'],
    ['offline shows the connection text', () => setTestConnected(false), 'Please check your connection and try again '],
  ])('%s and leaves the body empty', async (_label, arrange, message) => {
    arrange();
    renderWithProviders(<SupportCenterDetailedScreen params={{ ticketId: 41 }} />);
    await screen.findByText(message);
    expect(screen.queryByTestId('ticket-detail')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // A dropped connection, a body that is not JSON and the bare value false are all treated as a
  // failed load: no banner, just the retry view.
  it.each([
    ['a broken connection', () => api.fail(DETAILS)],
    ['an HTML page', () => api.reply(DETAILS, {}, { raw: '<html><body>502 Bad Gateway</body></html>', status: 502 })],
    ['false', () => api.reply(DETAILS, false)],
  ])('offers the retry view after %s, and shows the ticket on Retry', async (_label, arrange) => {
    arrange();
    renderWithProviders(<SupportCenterDetailedScreen params={{ ticketId: 41 }} />);
    await screen.findByTestId('retry-view');
    expect(screen.queryByTestId('alert-banner')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The working reply is set only after the retry view is up, so the first load fails and the
    // button makes the second of the two requests.
    api.reply(DETAILS, detail());
    fireEvent.press(screen.getByTestId('retry-button'));
    await screen.findByText('The receipt shows a wrong amount');
    expect(api.requests(DETAILS)).toHaveLength(2);
  });

  it('goes back to a reloading list through the link when the list opened it, and opens a fresh list otherwise', async () => {
    api.reply(DETAILS, detail());
    const reload = jest.fn();
    const { unmount } = renderWithProviders(<SupportCenterDetailedScreen params={{ ticketId: 41, onSuccessCallback: reload }} />);
    fireEvent.press(await screen.findByTestId('ticket-view-all'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    // The first screen is removed so that the second render starts from a fresh load, this time
    // without a callback.
    unmount();

    renderWithProviders(<SupportCenterDetailedScreen params={{ ticketId: 41 }} />);
    fireEvent.press(await screen.findByTestId('ticket-view-all'));
    expect(push).toHaveBeenCalledWith('SupportCenter', { FilterData: {} });
    // Still 1 from the first half, because the mocks are not cleared inside a test: the second
    // press pushed a list and did not pop.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
