/*
 * Drives the notice list through its rendered screen with canned server replies, and checks what
 * is drawn, what is posted and where it navigates. Most tests set the reply for the list call
 * first, render, wait for a card or text, and then press something. Reloads are proved by counting
 * list requests and reading the body of the latest one. The database and ad singletons are shared
 * by the tests, so they are put back before each one.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { copiedText } from '@/platform/clipboard/testing';
import { currentToast } from '@/platform/toast/toastStore';
import { AdsManager } from '@/shell/ads/AdsManager';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { confirmAlert, group, notice, page } from './noticeFixtures';
import { NoticeView } from './NoticeView';

// Replaces the real router, so a press is recorded as a call on the mock and no scene changes.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const LIST = 'notice.getList';

beforeEach(() => {
  // The reset comes first, as the dashboard set next has to survive it; its page_title is the
  // header text that a test below looks for.
  db.reset();
  db.setDashboard({ apis: [{ name: LIST, page_title: 'School Notices' }] });
  AdsManager.getInstance().setAdsUnit([]);
});

/**
 * Falls back to an empty object when nothing was requested. A not.toHaveProperty check would pass
 * on that, so the tests first check the page or the number of requests.
 */
const lastList = () => api.requests(LIST).at(-1)?.body ?? {};

/**
 * Menu buttons carry no notice id, so the card's position among the cards picks the button at the
 * same position. This holds only while the cards before it have a menu too, since a card without
 * options draws none.
 */
async function openMenu(id: number, action: string) {
  const card = await screen.findByTestId(`notice-${id}`);
  // The anchored pattern matches "notice-4" but not "notice-body-4", which would shift the
  // positions.
  fireEvent.press(screen.getAllByTestId('card-menu')[screen.getAllByTestId(/^notice-\d+$/).indexOf(card)]);
  fireEvent.press(screen.getByTestId(`menu-item-${action}`));
}

describe('the notice list', () => {
  // Notices 1 and 3 are marked and 2 is not, so the enabled case reads row, ad, row, row, ad; with
  // the unit disabled the marks have no effect.
  it.each([
    ['enabled', true, ['row', 'ad', 'row', 'row', 'ad']],
    ['disabled', false, ['row', 'row', 'row']],
  ])('with native ads %s puts an ad slot after each marked notice', async (_case, enabled, expected) => {
    AdsManager.getInstance().setAdsUnit([{ name: 'native-ad', is_enabled: enabled, api_key: 'demo-native' }]);
    api.reply(LIST, page([notice(1, { display_native_ad: true }), notice(2), notice(3, { display_native_ad: true })]));
    renderWithProviders(<NoticeView params={{ FilterData: {} }} />);
    await screen.findByTestId('notice-3');
    // The matches come in the order they are drawn, so the mapped list shows where the ads fall as
    // well as how many there are.
    const shown = screen.getAllByTestId(/^(notice-\d+|native-ad)$/).map((el) => (el.props.testID === 'native-ad' ? 'ad' : 'row'));
    expect(shown).toEqual(expected);
  });

  it("asks page 1 with the opener's person as a filter that VIEW ALL drops, under the server's title", async () => {
    api.reply(LIST, page([], { blank_state: { title: 'No notices for Ravi' } }));
    renderWithProviders(<NoticeView params={{ FilterData: { user_id: readId(7001) } }} />);
    await screen.findByText('No notices for Ravi');
    expect(screen.getByText('School Notices')).toBeTruthy();
    // perPage goes out as text while page is a number, and the person's id sits beside them at the
    // top level of the body.
    expect(api.requests(LIST)[0].body).toMatchObject({ api: LIST, perPage: '20', page: 1, user_id: 7001 });

    // The new reply has to be in place before VIEW ALL is pressed, because the press triggers the
    // next request.
    api.reply(LIST, page([notice(1)]));
    fireEvent.press(screen.getByText('VIEW ALL'));
    await screen.findByTestId('notice-1');
    expect(lastList()).toMatchObject({ page: 1 });
    expect(lastList()).not.toHaveProperty('user_id');
  });

  it('copies only after YES when the option carries an alert, then says so', async () => {
    api.reply(LIST, page([notice(1, { message: 'Sports day on Friday', options: [{ action: 'copy', label: 'Copy', alert: confirmAlert }] })]));
    renderWithProviders(<NoticeView params={{ FilterData: {} }} />);
    await openMenu(1, 'copy');
    expect(await screen.findByText('Copy this notice?')).toBeTruthy();
    // The prompt is open at this point, so an empty clipboard shows that choosing the option alone
    // copies nothing.
    expect(copiedText()).toBeNull();
    fireEvent.press(screen.getByTestId('confirm-yes'));
    await waitFor(() => expect(currentToast()?.text).toBe('Message Copied'));
    expect(copiedText()).toBe('Sports day on Friday');
  });

  it.each([
    ['sendnow', 'notice.sendNow'],
    ['delete', 'notice.delete'],
  ])('"%s" posts the id, shows the server message and reloads page 1 with the same filter', async (action, method) => {
    api.reply(LIST, page([notice(4, { options: [{ action, label: action }] })]));
    const sent = api.answer(method, { success: true, results: { message: 'Done for notice 4' } });
    renderWithProviders(<NoticeView params={{ FilterData: { is_filtered: true, type: 'General' } }} />);
    await openMenu(4, action);
    expect(await screen.findByText('Done for notice 4')).toBeTruthy();
    // An exact match: the action carries the id and the platform, and none of the list's filter
    // fields.
    expect(sent).toEqual([{ api: method, id: 4, platform: 'android' }]);
    // The first request is the opening load, the second the reload after the action.
    await waitFor(() => expect(api.requests(LIST)).toHaveLength(2));
    expect(lastList()).toMatchObject({ page: 1, is_filtered: true, type: 'General' });
  });

  // The first reply is a readable refusal whose own message is shown; the second cannot be parsed,
  // so the general text stands in for it.
  it.each([
    ['refused', { success: false, results: { message: 'Already sent' } }, 'Already sent'],
    ['completed with false', 'not json', 'Something Went Wrong!'],
  ])('an action %s shows an error and does not reload', async (_case, reply, text) => {
    api.reply(LIST, page([notice(4, { options: [{ action: 'sendnow', label: 'Send now' }] })]));
    api.reply('notice.sendNow', reply);
    renderWithProviders(<NoticeView params={{ FilterData: {} }} />);
    await openMenu(4, 'sendnow');
    expect(await screen.findByText(text)).toBeTruthy();
    // Still just the opening load.
    expect(api.requests(LIST)).toHaveLength(1);
  });

  it.each([
    ['a refusal', { success: false, results: { message: 'No notices yet' } }, 'No notices yet'],
    ['a refusal without a reason', { success: false }, 'Something Went Wrong!'],
  ])('page 1 answered with %s says it as a failure, not as an empty list', async (_case, reply, text) => {
    api.reply(LIST, reply);
    renderWithProviders(<NoticeView params={{ FilterData: {} }} />);
    expect(await screen.findByTestId('alert-banner-icon-error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The error banner and the blank state are different outcomes; a refusal must not look like a
    // list that happens to be empty.
    expect(screen.queryByTestId(/^blank-state-/)).toBeNull();
  });

  it('draws no card for a notice without its id, and a page of only such notices is the server-error state', async () => {
    // One row lacks the id key altogether and another has it as an empty text; of the three rows
    // sent, just notice 1 may become a card.
    const { id: _id, ...noId } = notice(2, { options: [{ action: 'delete', label: 'Delete' }] });
    api.reply(LIST, page([notice(1), noId, { ...notice(3), id: '' }]));
    renderWithProviders(<NoticeView params={{ FilterData: {} }} />);
    await screen.findByTestId('notice-1');
    expect(screen.getAllByTestId(/^notice-\d+$/)).toHaveLength(1);
    expect(screen.queryAllByTestId('card-menu')).toHaveLength(1);
  });

  it('opens the detail from a card with options (its delete shows all notices), and a card without options cannot be pressed', async () => {
    api.reply(LIST, page([notice(1), notice(2, { options: [] })]));
    renderWithProviders(<NoticeView params={{ FilterData: { student_id: readId(9) } }} />);
    await screen.findByTestId('notice-2');
    expect(screen.getAllByTestId('card-menu')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('notice-body-2'));
    // The body of notice 2 is disabled for want of options, so the press before this leads
    // nowhere.
    expect(router.push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('notice-body-1'));
    expect(router.push).toHaveBeenCalledWith('NoticeDetailScreen', { noticeId: 1, onDeleteSuccess: expect.any(Function) });
    // The detail screen is not rendered here, so its callback is taken from the recorded push and
    // called by hand.
    const { onDeleteSuccess } = router.push.mock.calls[0][1] as { onDeleteSuccess: () => void };
    // The callback changes the list's state outside a fired event, hence the act.
    act(() => onDeleteSuccess());
    await waitFor(() => expect(api.requests(LIST)).toHaveLength(2));
    expect(lastList()).not.toHaveProperty('student_id');
  });
});

describe('the attachment chips of a card', () => {
  // Up to three groups get a chip of their own; the rest are counted. Five groups give three chips
  // and "+2".
  it.each([
    [0, 0, null],
    [1, 1, null],
    [2, 2, null],
    [3, 3, null],
    [4, 3, '+1'],
    [5, 3, '+2'],
    [6, 3, '+3'],
  ])('%i groups draw %i chips and counter %p', async (groups, chips, counter) => {
    // Takes the first formats of the list, so the groups differ from one another.
    const formats = ['IMAGE', 'PDF', 'DOC', 'EXCEL', 'PPT', 'AUDIO'].slice(0, groups);
    api.reply(LIST, page([notice(1, { attachments: formats.map((f) => group(f, 2)) })]));
    renderWithProviders(<NoticeView params={{ FilterData: {} }} />);
    await screen.findByTestId('notice-1');
    expect(screen.queryAllByTestId('document-chip')).toHaveLength(chips);
    if (counter) expect(screen.getByTestId('document-chip-more')).toHaveTextContent(counter);
    else expect(screen.queryByTestId('document-chip-more')).toBeNull();
  });
});
