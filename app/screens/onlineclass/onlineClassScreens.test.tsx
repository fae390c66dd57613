/*
 * Renders the consent page, the composer and the meeting list against scripted server replies, and
 * checks where they navigate and what they refuse. Replies are registered before rendering, the
 * user's taps or page events are then fired, and the mocked router and alert are inspected. Since
 * requests settle asynchronously, tests wait for drawn text or for a short timer inside `act`
 * before asserting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showSystemAlert } from '@/platform/systemAlert';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { OnlineClassCreateLink } from './OnlineClassCreateLink';
import { accessButtonOf } from './meetingModel';
import { OnlineClassesListScreen } from './OnlineClassesListScreen';
import { OnlineExamZoomTokenProcessScreen } from './OnlineExamZoomTokenProcessScreen';

// With the router replaced, pushes and pops are only recorded, so a screen stays mounted after it
// navigates and can be pressed again.
jest.mock('@/shell/router/Router');
// The module's other exports stay real; only the alert call is replaced, so its message can be
// read.
jest.mock('@/platform/systemAlert', () => ({ ...jest.requireActual('@/platform/systemAlert'), showSystemAlert: jest.fn() }));

const api = setUpTestApi();
/**
 * The non-null mark holds because `accessButtonOf` gives null only for a value that is no record;
 * the keys left out here read as "" or false.
 */
const BUTTON = accessButtonOf({ redirect_url: 'https://provider.test/consent', return_url: 'https://school.test/Return', decline_url: 'https://school.test/decline' })!;

describe('the consent page', () => {
  it('acts once on the return address, however often it is reported, and stops that load', () => {
    const onSuccess = jest.fn();
    renderWithProviders(<OnlineExamZoomTokenProcessScreen params={{ urlDetails: BUTTON, onSuccess }} />);
    const page = screen.getByTestId('meeting-consent-page');
    // True lets the page load. This address is neither the return nor the decline one, so the
    // consent flow goes on.
    expect(page.props.onShouldStartLoad('https://provider.test/consent?step=2')).toBe(true);
    // Cut at "?" and lower-cased, this equals the configured return address. False stops the load,
    // so the return page itself is not fetched.
    expect(page.props.onShouldStartLoad('https://SCHOOL.test/return?code=1')).toBe(false);
    // The same arrival is reported a second time through the other event. The counts of one below
    // fail if the screen reacts to both.
    fireEvent(page, 'navigationChange', 'https://school.test/return');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(Router.popTo).not.toHaveBeenCalled();
  });

  it('goes back to the meeting list on the decline address', () => {
    const onSuccess = jest.fn();
    renderWithProviders(<OnlineExamZoomTokenProcessScreen params={{ urlDetails: BUTTON, onSuccess }} />);
    expect(screen.getByTestId('meeting-consent-page').props.onShouldStartLoad('https://school.test/decline?error=denied')).toBe(false);
    // Declining goes straight back to the list instead of popping one scene, and the success
    // callback must not run.
    expect(Router.popTo).toHaveBeenCalledWith('OnlineClassesListScreen');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('the meeting composer’s times', () => {
  it('refuses a start after the end and an end before the start, keeping the picker open', async () => {
    api.reply('user.getHomeworkSubjects', ok({}));
    renderWithProviders(<OnlineClassCreateLink params={{ onSuccessCallback: jest.fn() }} />);
    // Lets the subjects reply arrive and its state updates finish before any field is pressed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // Opens the field's picker and confirms a whole hour by calling the native picker's handler
    // directly: 9 gives "09:00 AM". Both arguments carry the same time, as the event and the date.
    const pick = (field: string, hours: number) => {
      fireEvent.press(screen.getByTestId(field));
      const picker = screen.getByTestId(`${field}-picker`);
      const time = new Date();
      time.setHours(hours, 0, 0, 0);
      act(() => picker.props.onChange({ type: 'set', nativeEvent: { timestamp: time.getTime() } }, time));
    };
    // The end is picked first, while the start is empty, and is accepted because there is nothing
    // to compare it with.
    pick('meeting-end', 9);
    expect(screen.getByTestId('meeting-end')).toHaveTextContent('09:00 AM');
    pick('meeting-start', 10);
    // The message is compared exactly, including its trailing space.
    expect(showSystemAlert).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Start Time should be Smaller than End Time ' }));
    expect(screen.getByTestId('meeting-start')).toHaveTextContent('Start Time');
    // 8 is before the held end of 9 and is taken, so the next pick of 7 for the end is compared
    // with a real start and refused, leaving 09:00 AM.
    pick('meeting-start', 8);
    pick('meeting-end', 7);
    expect(showSystemAlert).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'End Time should be greater than Start Time ' }));
    expect(screen.getByTestId('meeting-end')).toHaveTextContent('09:00 AM');
  });
});

describe('the meeting list', () => {
  const meeting = (id: unknown, title: string) => ({ id, title, date: 'Mon, 28 Dec 2026', options: [{ action: 'delete', label: 'Delete' }] });
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));

  it('draws no meeting without its id, so none is opened or deleted without it', async () => {
    api.reply('meeting.getList', ok({ items: [meeting(undefined, 'No id'), meeting('', 'Empty id'), meeting(910, 'Fractions')] }));
    renderWithProviders(<OnlineClassesListScreen params={{}} />);
    // Waiting for the good row first makes the absence checks meaningful: by then the list has
    // been drawn.
    await screen.findByText('Fractions');
    expect(screen.queryByText('No id')).toBeNull();
    expect(screen.queryByText('Empty id')).toBeNull();
  });

  // Each reply fails in `meetingAccessOf` for its own reason: "yes" is not a boolean, and the
  // redirect address " " is empty once trimmed, so there is no page to open.
  it.each([
    ['without results', { success: true }],
    ['neither holding access nor asking for it', ok({ has_access_token: false })],
    ['with the access flag as a text', ok({ has_access_token: 'yes' })],
    ['with an empty page', ok({ has_access_token: false, page: {} })],
    ['with a page whose button has no address', ok({ has_access_token: false, page: { text: 'Allow access', button: { text: 'Allow', redirect_url: ' ' } } })],
  ])('opens nothing for an access check answered %s, and shows the server error', async (_n, reply) => {
    api.reply('meeting.getList', ok({ items: [], header_options: [{ action: 'add', label: 'Add' }] }));
    // The cast lets through replies whose shape the typed helper would not accept.
    api.reply('userAccount.checkMeetingAccessToken', reply as never);
    renderWithProviders(<OnlineClassesListScreen params={{}} />);
    fireEvent.press(await screen.findByLabelText('Add'));
    await settle();
    expect(screen.getByTestId('blank-state-4')).toBeTruthy();
    expect(Router.push).not.toHaveBeenCalled();
  });

  it('opens the composer for held access, and the consent page with the page asked for', async () => {
    api.reply('meeting.getList', ok({ items: [], header_options: [{ action: 'add', label: 'Add' }] }));
    const page = { page_title: 'Connect', text: 'Allow access', button: { text: 'Allow', redirect_url: 'https://meet.example/oauth' } };
    // The two answers are used in turn: the first tap finds access held, the second is given the
    // page that asks for it.
    api.answer('userAccount.checkMeetingAccessToken', ok({ has_access_token: true }), ok({ has_access_token: false, page }));
    renderWithProviders(<OnlineClassesListScreen params={{}} />);
    fireEvent.press(await screen.findByLabelText('Add'));
    await settle();
    expect(Router.push).toHaveBeenLastCalledWith('OnlineClassCreateLink', expect.anything());
    fireEvent.press(screen.getByLabelText('Add'));
    await settle();
    expect(Router.push).toHaveBeenLastCalledWith('OnlineClassZoomTokenCheck', expect.objectContaining({ pageDetails: page }));
  });

  it('asks for access once however often Add is tapped while the check runs', async () => {
    api.reply('meeting.getList', ok({ items: [], header_options: [{ action: 'add', label: 'Add' }] }));
    // The answer takes 200 ms, so both taps fall while the first check is pending. The 300 ms wait
    // below outlasts it, so a second request or push would show up in the counts.
    const checks = api.answer('userAccount.checkMeetingAccessToken', () => new Promise((r) => setTimeout(() => r(ok({ has_access_token: true })), 200)));
    renderWithProviders(<OnlineClassesListScreen params={{}} />);
    const add = await screen.findByLabelText('Add');
    fireEvent.press(add);
    fireEvent.press(add);
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(checks).toHaveLength(1);
    expect(Router.push).toHaveBeenCalledTimes(1);
  });
});
