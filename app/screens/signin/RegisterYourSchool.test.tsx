/*
 * Drives the school registration screen through its two calls: the set-up request, whose reply
 * decides which fields are drawn, and the registration itself. The set-up reply is built from a
 * list of rules, so a test changes the form by passing other rules. `open` or `openOnFakeTimers`
 * has to bring the form up before `fillSchool` can find its fields. The router is mocked, and the
 * return to sign-in is read from the calls of its `reset`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { openedUrls } from '@/platform/linking/testing';
import { setTestConnected } from '@/platform/network/testing';
import { Router } from '@/shell/router/Router';
import { RegisterYourSchool, RETURN_TO_SIGN_IN_MS } from './RegisterYourSchool';

jest.mock('@/shell/router/Router');
const reset = Router.reset as jest.Mock;

const api = setUpTestApi();
const SETUP = 'school.getBasicDataForRegistration';
const REGISTER = 'school.selfRegister';

type Rule = { key: string; label: string; placeholder?: string; is_mandatory?: boolean; message?: string };
/**
 * The message is derived from the label: `rule('pincode', 'Pin Code')` gives "Please enter pin
 * code". Rules are mandatory unless told otherwise.
 */
const rule = (key: string, label: string, mandatory = true): Rule => ({ key, label, placeholder: label, is_mandatory: mandatory, message: `Please enter ${label.toLowerCase()}` });

/**
 * The order matters: the test of the messages expects them in exactly this sequence. Only the
 * e-mail is optional.
 */
const ALL_RULES: Rule[] = [
  rule('group_name', 'Group Name'),
  rule('number_of_schools', 'Number Of Schools'),
  rule('group_strength', 'Group Strength'),
  rule('name', 'School Name'),
  rule('board_id', 'Board'),
  rule('strength', 'Strength'),
  rule('city', 'City'),
  rule('pincode', 'Pin Code'),
  rule('state_id', 'State'),
  rule('staff_name', 'Your Name'),
  rule('designation', 'Designation'),
  rule('phone', 'Phone'),
  rule('email', 'Email', false),
];

/**
 * Each picker list holds a single entry, which `fillSchool` chooses by its shown name; renaming
 * one here breaks the presses there.
 */
function setupReply(fields: Rule[] = ALL_RULES) {
  return {
    success: true,
    results: {
      api: [{ name: REGISTER, page_title: 'Register School', fields }],
      states: [{ id: 21, name: 'Kerala' }],
      boards: [{ id: 3, name: 'CBSE' }],
      designations: [{ name: 'Principal' }],
      call: '18001234567',
      note: { text: 'Free for the first year', color: '#C62828' },
    },
  };
}

/** Fills the school and contact fields that the given rules show. */
function fillSchool() {
  fireEvent.changeText(screen.getByTestId('reg-name'), 'Sunrise Public School');
  // A picker takes two presses, one to open it and one on the entry. Board and state are sent as
  // ids (3 and 21), the designation as its name.
  fireEvent.press(screen.getByTestId('reg-board_id'));
  fireEvent.press(screen.getByText('CBSE'));
  fireEvent.changeText(screen.getByTestId('reg-strength'), '850');
  fireEvent.changeText(screen.getByTestId('reg-city'), 'Kochi');
  fireEvent.changeText(screen.getByTestId('reg-pincode'), '682001');
  fireEvent.press(screen.getByTestId('reg-state_id'));
  fireEvent.press(screen.getByText('Kerala'));
  fireEvent.changeText(screen.getByTestId('reg-staff_name'), 'Anita Thomas');
  fireEvent.press(screen.getByTestId('reg-designation'));
  fireEvent.press(screen.getByText('Principal'));
  // Typed with a space on purpose: the body and the return to sign-in are both expected to carry
  // 9847012345.
  fireEvent.changeText(screen.getByTestId('reg-phone'), '98470 12345');
  fireEvent.changeText(screen.getByTestId('reg-email'), 'anita@sunrise.edu.in');
}

// The mocked `reset` is shared by the whole module, so calls left from an earlier test would spoil
// the checks that it was not called.
beforeEach(() => {
  reset.mockClear();
  api.reply(SETUP, setupReply());
  api.reply(REGISTER, { success: true, results: { message: 'Thank you! We will call you shortly.' } });
});

// Also runs when a test on fake timers fails halfway, so the next one does not inherit a stopped
// clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Waits for the school name field, so a set-up reply used with this helper needs a rule for
 * `name`.
 */
async function open() {
  renderWithProviders(<RegisterYourSchool params={{}} />);
  await screen.findByTestId('reg-name');
}

/** The same under fake timers, which the 3-second return needs from the start. */
async function openOnFakeTimers() {
  jest.useFakeTimers();
  const view = renderWithProviders(<RegisterYourSchool params={{}} />);
  // Nothing moves on its own under fake timers; stepping 50 ms inside `act` lets the set-up reply
  // arrive and the form render.
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByTestId('reg-name')).toBeTruthy();
  return view;
}

describe('set-up', () => {
  it('shows the title, the note and only the fields the server has rules for; the call button dials its number', async () => {
    api.reply(SETUP, setupReply([rule('name', 'School Name'), rule('phone', 'Phone')]));
    await open();
    expect(api.requests(SETUP)[0].body).toMatchObject({ api: SETUP, platform: 'android' });
    // Checked apart, because `toMatchObject` ignores extra keys and would let a `guid` pass.
    expect(api.requests(SETUP)[0].body).not.toHaveProperty('guid');
    expect(screen.getByText('Register School')).toBeTruthy();
    expect(screen.getByText('Free for the first year')).toBeTruthy();
    expect(screen.queryByTestId('reg-city')).toBeNull();
    expect(screen.queryByTestId('reg-email')).toBeNull();
    fireEvent.press(screen.getByTestId('registration-call'));
    await waitFor(() => expect(openedUrls()).toEqual(['tel:18001234567']));
  });

  it('shows the connection message offline, and the refusal of the server', async () => {
    setTestConnected(false);
    const first = renderWithProviders(<RegisterYourSchool params={{}} />);
    expect(await screen.findByText('Please check your connection and try again ')).toBeTruthy();
    // Offline, the screen has to stop before the request and not merely report a failed one.
    expect(api.requests(SETUP)).toHaveLength(0);
    // Takes the offline screen down first, so only one screen is mounted when the connection
    // returns.
    first.unmount();

    setTestConnected(true);
    api.reply(SETUP, { success: false, results: { message: 'Registration is closed' } });
    renderWithProviders(<RegisterYourSchool params={{}} />);
    expect(await screen.findByText('Registration is closed')).toBeTruthy();
    expect(screen.queryByTestId('reg-name')).toBeNull();
  });

  it.each([
    ['a refusal without a reason', { success: false, results: {} }],
    ['no form in the reply', { success: true, results: { api: [], states: [{ id: 21, name: 'Kerala' }] } }],
    ['a form without fields', { success: true, results: { api: [{ name: REGISTER, page_title: 'Register School' }] } }],
  ])('says something went wrong after %s, and shows no form of it', async (_n, reply) => {
    api.reply(SETUP, reply);
    renderWithProviders(<RegisterYourSchool params={{}} />);
    expect(await screen.findByText('Something Went Wrong!')).toBeTruthy();
    // The last reply does carry this title, so a form without fields must not leave even its
    // heading behind.
    expect(screen.queryByText('Register School')).toBeNull();
  });
});

describe('checking the form', () => {
  it('lists group, school and contact messages in order, then the e-mail one, and posts nothing', async () => {
    // With the e-mail made mandatory, an empty one breaks two rules, its own and the format check:
    // 13 rule messages plus one make 14 lines.
    api.reply(SETUP, setupReply(ALL_RULES.map((r) => (r.key === 'email' ? { ...r, is_mandatory: true } : r))));
    await open();
    // Switches to a group of schools; without this the first three messages would be missing.
    fireEvent.press(screen.getByTestId('registration-choice'));
    expect(screen.getByTestId('reg-group_name')).toBeTruthy();
    fireEvent.press(screen.getByTestId('registration-submit'));
    const lines = (await screen.findByTestId('alert-banner-message')).props.children as string;
    expect(lines.split('\n')).toEqual([...ALL_RULES.map((r) => r.message), 'Please enter valid email address.']);
    expect(api.requests(REGISTER)).toHaveLength(0);
  });

  it('skips the group fields for one school and takes blanks as filled', async () => {
    await open();
    fillSchool();
    // Three spaces satisfy the mandatory check and are sent untrimmed, as the body below shows.
    fireEvent.changeText(screen.getByTestId('reg-city'), '   ');
    fireEvent.press(screen.getByTestId('registration-submit'));
    await waitFor(() => expect(api.requests(REGISTER)).toHaveLength(1));
    expect(api.lastBody(REGISTER)).toMatchObject({
      api: REGISTER,
      is_group_school: false,
      school: { name: 'Sunrise Public School', city: '   ', pincode: '682001', board_id: 3, state_id: 21, strength: '850' },
      staff: { name: 'Anita Thomas', designation: 'Principal', phone: '9847012345', email: 'anita@sunrise.edu.in' },
    });
    // The group key must be absent altogether for a single school, which the partial match above
    // cannot prove.
    expect(api.lastBody(REGISTER)).not.toHaveProperty('group_school');
  });

  // The default rules leave the e-mail optional, so both refusals come from the format check and
  // not from a missing mandatory field.
  it.each([
    ['a malformed', 'anita@school'],
    ['an empty', ''],
  ])('refuses %s e-mail even when it is optional', async (_n, email) => {
    await open();
    fillSchool();
    fireEvent.changeText(screen.getByTestId('reg-email'), email);
    fireEvent.press(screen.getByTestId('registration-submit'));
    expect(await screen.findByText('Please enter valid email address.')).toBeTruthy();
    expect(api.requests(REGISTER)).toHaveLength(0);
  });

  it('keeps typed values when a section is folded away and opened again', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('reg-city'), 'Kochi');
    fireEvent.press(screen.getByTestId('reg-school-section-header'));
    expect(screen.queryByTestId('reg-city')).toBeNull();
    fireEvent.press(screen.getByTestId('reg-school-section-header'));
    // The folded field was unmounted, so its text must have been kept outside the input and handed
    // back as `defaultValue`.
    expect(screen.getByTestId('reg-city').props.defaultValue).toBe('Kochi');
  });
});

describe('registering', () => {
  it('keeps the form after a refusal so that it can be sent again', async () => {
    // Refuses the first attempt only; the second press meets the accepting reply from beforeEach.
    api.replyOnce(REGISTER, { success: false, results: { message: 'This number is already registered' } });
    await open();
    fillSchool();
    fireEvent.press(screen.getByTestId('registration-submit'));
    expect(await screen.findByText('This number is already registered')).toBeTruthy();
    expect(screen.getByTestId('reg-name').props.defaultValue).toBe('Sunrise Public School');
    fireEvent.press(screen.getByTestId('registration-submit'));
    await waitFor(() => expect(api.requests(REGISTER)).toHaveLength(2));
  });

  it('sends the group, registers once however often GET STARTED is tapped, and returns to sign-in 3 s later', async () => {
    await open();
    fireEvent.press(screen.getByTestId('registration-choice'));
    fireEvent.changeText(screen.getByTestId('reg-group_name'), 'Sunrise Trust');
    fireEvent.press(screen.getByTestId('reg-number_of_schools'));
    fireEvent.press(screen.getByText('7'));
    fireEvent.changeText(screen.getByTestId('reg-group_strength'), '4000');
    fillSchool();
    // The return timer starts only once the reply is in, so this lower bound holds however late the test observes it.
    const pressed = Date.now();
    fireEvent.press(screen.getByTestId('registration-submit'));
    // Pressed again before the first reply can arrive; the third press below comes after success.
    // Neither may send a second request.
    fireEvent.press(screen.getByTestId('registration-submit'));
    expect(await screen.findByText('Thank you! We will call you shortly.')).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('registration-submit'));
    expect(api.requests(REGISTER)).toHaveLength(1);
    expect(api.lastBody(REGISTER)).toMatchObject({ is_group_school: true, group_school: { name: 'Sunrise Trust', number_of_schools: '7', strength: '4000' } });

    // With the 3 seconds of the title this waits up to 4.5 s of real time, hence the raised limit
    // of 10 seconds on the whole test.
    await waitFor(() => expect(reset).toHaveBeenCalledWith('EnterMobileNumberScreen', { mobile: '9847012345' }), { timeout: RETURN_TO_SIGN_IN_MS + 1500 });
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(RETURN_TO_SIGN_IN_MS);
    // Lets pending work settle, so a late extra request would still be counted.
    await act(async () => undefined);
    expect(api.requests(REGISTER)).toHaveLength(1);
  }, 10_000);

  it('does not return to sign-in once the user has left the screen', async () => {
    const view = await openOnFakeTimers();
    fillSchool();
    fireEvent.press(screen.getByTestId('registration-submit'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Proves the registration was sent before leaving; otherwise the missing return would prove
    // nothing.
    expect(api.requests(REGISTER)).toHaveLength(1);
    view.unmount();
    // Runs the clock to twice the delay, well past the moment a timer still alive would have
    // called `reset`.
    await act(() => jest.advanceTimersByTimeAsync(RETURN_TO_SIGN_IN_MS * 2));
    expect(reset).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

});
