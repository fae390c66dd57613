/*
 * Checks what the access page does when the user comes back from a consent page opened in a
 * separate tab. Each case renders the screen, presses the button, fakes the app becoming active
 * and then looks at the router, the banner and the number of requests. The native app state event
 * is replaced by a captured handler, so the test decides when the return happens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { setTestConnected } from '@/platform/network/testing';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi, type TestReply } from '../../../jest/testApi';
import { accessPageOf } from './meetingModel';
import { OnlineClassZoomTokenCheck } from './OnlineClassZoomTokenCheck';

// The router is mocked so that a push is recorded rather than carried out.
jest.mock('@/shell/router/Router');
// The browser: the consent page opens in a tab of its own, and each return to the app asks again.
jest.mock('@/platform/webView', () => ({ canWatchNavigation: false }));

const api = setUpTestApi();
const CHECK = 'userAccount.checkMeetingAccessToken';
/**
 * is_webview_allowed must be true here: otherwise the button pops the screen at once and no return
 * is awaited.
 */
const page = accessPageOf({ page_title: 'Connect', text: 'Allow access', button: { text: 'Allow', redirect_url: 'https://meet.example/oauth', is_webview_allowed: true } })!;

/**
 * Plays one round trip to the consent page; a null reply stands for a return without a connection.
 */
async function openAndReturn(reply: TestReply | null) {
  let onChange: ((state: AppStateStatus) => void) | null = null;
  // Keeps the handler the screen registers, and hands back a subscription whose remove does
  // nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as (state: AppStateStatus) => void;
    return { remove: () => undefined };
  });
  if (reply === null) setTestConnected(false);
  else api.reply(CHECK, reply);
  renderWithProviders(<OnlineClassZoomTokenCheck params={{ pageDetails: page, onZoomSuccessCallback: jest.fn() }} />);
  fireEvent.press(screen.getByTestId('meeting-access-button'));
  // This text shows only in the waiting state, which is also what makes the screen register its
  // handler, so onChange is set from here on.
  await screen.findByText('Finish on the page that opened in a new tab, then come back here.');
  await act(async () => {
    onChange?.('active');
    // The wait of 200 ms is longer than the 100 ms the screen lets pass before it pushes the
    // composer. A shorter one could miss a push and let the "opens nothing" cases pass wrongly.
    await new Promise((r) => setTimeout(r, 200));
  });
  // Puts the connection back for the cases that follow the offline one.
  setTestConnected(true);
}

describe('the access page, back from the consent tab', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the composer once the server holds the access', async () => {
    await openAndReturn(ok({ has_access_token: true }));
    expect(Router.push).toHaveBeenCalledWith('OnlineClassCreateLink', expect.anything());
    expect(screen.queryByTestId('alert-banner-message')).toBeNull();
  });

  // Nothing opens; a reply that cannot be read, or a refusal, is said, while no access yet, or no connection, waits for the next return.
  it.each<[string, TestReply | null, string | null]>([
    ['no access yet', ok({ has_access_token: false, page: { text: 'Allow access', button: { redirect_url: 'https://meet.example/oauth' } } }), null],
    ['no connection', null, null],
    ['an accepted reply without its record', { success: true }, 'Something Went Wrong!'],
    ['an access flag that is not a flag', ok({ has_access_token: 'yes' }), 'Something Went Wrong!'],
    ['a refusal', refused('Your meeting account is disabled.'), 'Your meeting account is disabled.'],
  ])('after %s opens nothing', async (_n, reply, said) => {
    await openAndReturn(reply);
    expect(Router.push).not.toHaveBeenCalled();
    if (said) expect(await screen.findByText(said)).toBeTruthy();
    else expect(screen.queryByTestId('alert-banner-message')).toBeNull();
    // One return makes exactly one request; offline is left out of this count.
    if (reply !== null) expect(api.requests(CHECK)).toHaveLength(1);
  });
});
