/*
 * Drives the sign-in forms and the change-password screen against scripted server replies and a
 * mocked router, and checks what each step sends, shows and opens next. A test arranges its
 * replies before it renders, because the mobile number form sends a question as soon as it is
 * shown. It then types and presses through test ids, waits for the visible effect, and reads back
 * the recorded requests or the router call. Forms hand over to one another through route params
 * alone, so those params are compared in full almost throughout. The session store, the connection
 * flag and a question sent ahead of the form are state outside the rendered tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { clearSession, db } from '../../../jest/testStore';
import { setTestConnected } from '@/platform/network/testing';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { LoginForm } from './components/LoginForm';
import { MobileNumberForm } from './components/MobileNumberForm';
import { OtpForm } from './components/OtpForm';
import { SetPasswordForm } from './components/SetPasswordForm';
import { carryOut } from './Splash';
import { readId } from '../../../jest/readIds';

// Jest hoists this call above the imports, so the forms already load the mocked router and a step
// to another screen shows up as a recorded call.
jest.mock('@/shell/router/Router');
/**
 * Replies are queued per api name and used in order. The list that answer returns fills with the
 * matching requests as they are sent, so sent[1] is the second one.
 */
const api = setUpTestApi();

/**
 * The trailing space is part of the text: errorLine() is compared with toBe, which allows no
 * difference.
 */
const NO_CONNECTION = 'Please check your connection and try again ';
const MISMATCH = "New Password and confirm password didn't match";
/**
 * Besides its data, 'Welcome' serves as a signal: once it is on screen the reply has been drawn,
 * and a test can type without racing the loading state.
 */
const signUp = ok({ is_sign_up_required: true, copyright_content: '© Demo', home_page_text: 'Welcome' });

// Runs before the inner beforeEach that stores ids, so a describe block can fill the emptied
// session without having it cleared again.
beforeEach(async () => {
  jest.restoreAllMocks();
  await clearSession();
});
// The countdown test installs fake timers. Restoring them here, not at the end of that test, also
// covers a run in which one of its expectations throws.
afterEach(() => jest.useRealTimers());

/**
 * A missing line and a line without children both read as null, so toBeNull means that no error is
 * shown, whichever way the form does it.
 */
const errorLine = () => screen.queryByTestId('error-line')?.props.children ?? null;
/**
 * A control without an accessibility state counts as enabled, while a missing control makes
 * getByTestId throw, so false cannot hide a form that failed to draw.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('mobile number entry', () => {
  // Both replies say success, yet their results hold no record to read texts from. They end at the
  // retry view, unlike a refusal, whose message is shown as text.
  it.each([
    ['without results', { success: true }],
    ['with results that are no record', { success: true, results: 'x' }],
  ])('takes the start texts answered %s for a broken reply: the retry view', async (_name, reply) => {
    api.answer('auth.isSignUpRequired', reply);
    renderWithProviders(<MobileNumberForm mobile="" signupRequired={() => undefined} />);
    expect(await screen.findByTestId('retry-view')).toBeTruthy();
  });

  it('asks the server for its texts and the sign-up flag when shown', async () => {
    // This question goes out through the getUserFromUserName send but carries its own api name,
    // and that name is what replies and recorded requests are matched by.
    const asked = api.answer('auth.isSignUpRequired', signUp);
    const signupRequired = jest.fn();
    renderWithProviders(<MobileNumberForm mobile="" signupRequired={signupRequired} />);
    await screen.findByText('Welcome');
    expect(screen.getByText('© Demo')).toBeTruthy();
    expect(signupRequired).toHaveBeenCalledWith(true);
    expect(asked).toEqual([{ api: 'auth.isSignUpRequired', platform: 'android' }]);
    expect(api.requests()).toHaveLength(1);
  });

  // The length check sees the raw input, the field keeps the digits. '987654321-' is ten
  // characters, so NEXT is enabled and no error shows, although the field then holds nine digits.
  it.each([
    ['ten characters with a dash', '987654321-', '987654321', false, null],
    ['ten digits', '9876543210', '9876543210', false, null],
    ['five digits', '98765', '98765', true, 'Mobile number should be 10 digits.'],
  ])('keeps digits only and judges the length as typed: %s', async (_name, typed, shown, nextDisabled, error) => {
    api.answer('auth.isSignUpRequired', signUp);
    renderWithProviders(<MobileNumberForm mobile="" signupRequired={() => undefined} />);
    await screen.findByText('Welcome');
    fireEvent.changeText(screen.getByTestId('mobile-number'), typed);
    expect(screen.getByTestId('mobile-number').props.value).toBe(shown);
    expect(disabled('mobile-next')).toBe(nextDisabled);
    expect(errorLine()).toBe(error);
  });

  // The second check, made on the press, counts the digits kept: nine here, so the error appears
  // that typing alone did not raise.
  it('refuses nine digits on NEXT without asking the server', async () => {
    api.answer('auth.isSignUpRequired', signUp);
    renderWithProviders(<MobileNumberForm mobile="" signupRequired={() => undefined} />);
    await screen.findByText('Welcome');
    fireEvent.changeText(screen.getByTestId('mobile-number'), '987654321-');
    fireEvent.press(screen.getByTestId('mobile-next'));
    expect(errorLine()).toBe('Mobile number should be 10 digits.');
    // The one request is the form's opening question; an account lookup would make it two.
    expect(api.requests()).toHaveLength(1);
  });

  // NEXT makes two calls in a row: the lookup by number, then, because has_password is false, the
  // code request with the id the lookup returned.
  it('sends a code to an account without a password and opens the code form; a refused send keeps the form', async () => {
    api.answer('auth.isSignUpRequired', signUp);
    api.answer('userAccount.getUserFromUserName', ok({ id: 102, has_password: false }));
    const sent = api.answer('userAccount.sendOTP', refused('Too many codes today.'), ok({ message: 'Code sent', expires_in_sec: 90 }));
    renderWithProviders(<MobileNumberForm mobile="9123456780" signupRequired={() => undefined} />);
    await screen.findByText('Welcome');
    // The number came in as a prop, and it is judged like a typed one: ten digits enable NEXT
    // without any input.
    expect(disabled('mobile-next')).toBe(false);
    expect(errorLine()).toBeNull();

    fireEvent.press(screen.getByTestId('mobile-next'));
    await screen.findByText('Too many codes today.');
    // Checked after the refusal is on screen, when a wrong navigation would already have happened.
    expect(router.replace).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('mobile-next'));
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    // Index 1 is the retry after the refusal. It carries the id 102 from the lookup, not the
    // mobile number.
    expect(sent[1]).toEqual({ api: 'userAccount.sendOTP', type: 'REGISTRATION', id: 102, platform: 'android' });
    expect(router.replace).toHaveBeenCalledWith('OtpScreen', {
      id: 102,
      mobile: '9123456780',
      message: 'Code sent',
      expiresTime: 90,
      copyrightContent: '© Demo',
    });
  });

  // With has_password true the same press skips the code request. The password param is an empty
  // string because the user has yet to type it.
  it('opens the login with an empty password for an account that has one', async () => {
    api.answer('auth.isSignUpRequired', signUp);
    api.answer('userAccount.getUserFromUserName', ok({ id: 101, has_password: true }));
    renderWithProviders(<MobileNumberForm mobile="9876543210" signupRequired={() => undefined} />);
    await screen.findByText('Welcome');
    fireEvent.press(screen.getByTestId('mobile-next'));
    await waitFor(() =>
      expect(router.replace).toHaveBeenCalledWith('LoginScreen', { id: 101, mobile: '9876543210', password: '', copyrightContent: '© Demo' }),
    );
  });

  it('takes the question a start sent on landing here, once, and a later form asks again', async () => {
    // The two replies tell the questions apart: 'Welcome' answers the one sent ahead, 'Again' can
    // come only from a second request.
    const asked = api.answer('auth.isSignUpRequired', signUp, ok({ is_sign_up_required: false, copyright_content: '', home_page_text: 'Again' }));
    carryOut({ kind: 'go', scene: 'EnterMobileNumberScreen', firstStart: false, loads: {}, subscribe: false });
    expect(router.replace).toHaveBeenCalledWith('EnterMobileNumberScreen', { mobile: '' });
    // Sent before any form exists.
    await waitFor(() => expect(asked).toHaveLength(1));
    const first = renderWithProviders(<MobileNumberForm mobile="" signupRequired={() => undefined} />);
    await screen.findByText('Welcome');
    // Still one request after the form has drawn: it used the outcome sent ahead instead of
    // posting its own question.
    expect(asked).toHaveLength(1);
    // The first form took the question, which clears the module variable holding it. The next form
    // therefore finds nothing sent ahead and has to ask for itself.
    first.unmount();

    renderWithProviders(<MobileNumberForm mobile="" signupRequired={() => undefined} />);
    await screen.findByText('Again');
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['a refusal', () => api.answer('auth.isSignUpRequired', refused('Closed today.')), () => screen.findByText('Closed today.')],
    ['no usable reply', () => api.fail('auth.isSignUpRequired'), () => screen.findByTestId('retry-view')],
    [
      'being offline',
      () => {
        // A good reply is queued on purpose: the post leaves at once, before reachability is
        // known, and the connection check must still win over whatever came back.
        api.answer('auth.isSignUpRequired', signUp);
        setTestConnected(false);
      },
      () => waitFor(() => expect(errorLine()).toBe(NO_CONNECTION)),
    ],
  ])('covers the form until the question the start sent answers, and reads %s as its own call would', async (_name, arrange, shows) => {
    arrange();
    // The question sent ahead sits in a module variable that outlives a render. A test that sends
    // one should also show a form that takes it, or the next test's form would pick it up.
    carryOut({ kind: 'go', scene: 'EnterMobileNumberScreen', firstStart: false, loads: {}, subscribe: false });
    const signupRequired = jest.fn();
    renderWithProviders(<MobileNumberForm mobile="" signupRequired={signupRequired} />);
    // Must stay directly after the render with no await before it: promise callbacks cannot run in
    // between, so the outcome is still null and the overlay is up.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await shows();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // None of the three outcomes carries a sign-up flag, so the parent must not be told one.
    expect(signupRequired).not.toHaveBeenCalled();
    // Taken by this form: not asked again.
    expect(api.requests().filter((r) => r.api === 'auth.isSignUpRequired').length).toBeLessThanOrEqual(1);
  });

  // Here nothing was sent ahead, so the form asks for itself and the connection is checked before
  // the post. Hence zero requests, even with a reply queued.
  it('shows the connection line when offline and posts nothing', async () => {
    setTestConnected(false);
    api.answer('auth.isSignUpRequired', signUp);
    renderWithProviders(<MobileNumberForm mobile="" signupRequired={() => undefined} />);
    await waitFor(() => expect(errorLine()).toBe(NO_CONNECTION));
    expect(api.requests()).toHaveLength(0);
  });
});

describe('the one-time password', () => {
  // expiresTime is in seconds and feeds the countdown: 30 is drawn as 00:30.
  const params = { id: readId(102), mobile: '9123456780', message: 'Enter the code', expiresTime: 30, copyrightContent: '' };

  // The refused code is '1235' and the next one '1234', both four characters long. What enables
  // VERIFY again is therefore the change, not the length.
  it('enables VERIFY at four characters, and after a refusal only once the code changes', async () => {
    const verified = api.answer('userAccount.verifyOTP', refused('Wrong code.'), ok());
    renderWithProviders(<OtpForm {...params} />);
    fireEvent.changeText(screen.getByTestId('otp-input'), '123');
    expect(disabled('otp-verify')).toBe(true);
    fireEvent.changeText(screen.getByTestId('otp-input'), '1235');
    expect(disabled('otp-verify')).toBe(false);

    fireEvent.press(screen.getByTestId('otp-verify'));
    await screen.findByText('Wrong code.');
    expect(disabled('otp-verify')).toBe(true);
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    expect(errorLine()).toBeNull();
    expect(disabled('otp-verify')).toBe(false);

    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('SetPasswordScreen', { id: 102, mobile: '9123456780', copyrightContent: '' }));
    // The second request must carry the edited code, which shows that the press reads the current
    // input.
    expect(verified[1]).toEqual({ api: 'userAccount.verifyOTP', type: 'REGISTRATION', id: 102, otp: '1234', platform: 'android' });
  });

  it('offers a new code once the countdown runs out, and counts again from the new expiry without the word of a refused resend', async () => {
    // Has to come before the render, so that the countdown is started on the fake clock.
    jest.useFakeTimers();
    api.answer('userAccount.sendOTP', refused('Please wait a minute.'), ok({ expires_in_sec: 60 }));
    renderWithProviders(<OtpForm {...params} />);
    expect(screen.getByTestId('otp-countdown').props.children).toBe('00:30');
    expect(screen.queryByText('Resend OTP')).toBeNull();
    // Typed so that the empty field expected at the end proves the resend cleared it.
    fireEvent.changeText(screen.getByTestId('otp-input'), '12');

    // Thirty seconds use up the whole expiry; act applies the state updates of the ticks before
    // the next query.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    fireEvent.press(screen.getByText('Resend OTP'));
    // An empty async act lets the reply's promise callbacks run and their updates draw without
    // moving the fake clock, so no countdown second is lost.
    await act(async () => undefined);
    expect(errorLine()).toBe('Please wait a minute.');
    fireEvent.press(screen.getByText('Resend OTP'));
    await act(async () => undefined);

    expect(errorLine()).toBeNull();
    // The new expiry of 60 replaces the old 30 and is drawn as 01:00.
    expect(screen.getByTestId('otp-countdown').props.children).toBe('01:00');
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    expect(disabled('otp-verify')).toBe(true);
  });

  // A reply of false is no usable answer, so the form gives way to the retry view. The code has to
  // live outside the input that was taken down to be there on return.
  it('comes back from the retry view with the code it held', async () => {
    api.answer('userAccount.verifyOTP', false);
    renderWithProviders(<OtpForm {...params} />);
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    fireEvent.press(screen.getByTestId('otp-verify'));
    fireEvent.press(await screen.findByTestId('retry-button'));
    expect((await screen.findByTestId('otp-input')).props.value).toBe('1234');
  });
});

describe('setting a password', () => {
  it('judges the two fields as they change and checks again on SUBMIT', async () => {
    const set = api.answer('userAccount.setPassword', ok());
    renderWithProviders(<SetPasswordForm id={readId(102)} mobile="9123456780" />);
    // With 'a' against an empty confirmation the fields differ, which disables SUBMIT, but the
    // mismatch text does not appear yet.
    fireEvent.changeText(screen.getByTestId('new-password'), 'a');
    expect(errorLine()).toBeNull();
    expect(disabled('set-password-submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('new-password'), '');
    // two empty fields are equal: SUBMIT is enabled and says what is missing
    expect(disabled('set-password-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('set-password-submit'));
    // The double space is in the text the form shows, and toBe compares it exactly.
    expect(errorLine()).toBe('Enter the  password');

    fireEvent.changeText(screen.getByTestId('new-password'), 'secret77');
    // 'secret7' is a prefix of 'secret77' and still counts as a mismatch: the fields are compared
    // whole, not as far as typed.
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'secret7');
    expect(errorLine()).toBe(MISMATCH);
    expect(disabled('set-password-submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'secret77');
    expect(errorLine()).toBeNull();

    fireEvent.press(screen.getByTestId('set-password-submit'));
    // The new password travels in the params, so the login opens filled in.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('LoginScreen', { id: 102, mobile: '9123456780', password: 'secret77' }));
    expect(set).toEqual([{ api: 'userAccount.setPassword', id: 102, user_password: 'secret77', platform: 'android' }]);
  });
});

describe('a refusal without a reason', () => {
  // The results are a record, so this reads as a refusal and not as a broken reply; it just has no
  // message to show.
  const noReason = { success: false, results: {} };

  // Each row gives a name, how to show the form, how to fill it, and the test id of its submit
  // button. Rows whose form opens already filled have an empty fill step.
  it.each<[string, () => void, () => void, string]>([
    [
      'mobile number entry',
      () => {
        api.answer('auth.isSignUpRequired', signUp);
        api.answer('userAccount.getUserFromUserName', noReason);
        renderWithProviders(<MobileNumberForm mobile="9123456780" signupRequired={() => undefined} />);
      },
      () => undefined,
      'mobile-next',
    ],
    ['login', () => (api.answer('userAccount.login', noReason), renderWithProviders(<LoginForm id={readId(101)} mobile="9876543210" password="demo1234" />)), () => undefined, 'login-submit'],
    [
      'setting a password',
      () => (api.answer('userAccount.setPassword', noReason), renderWithProviders(<SetPasswordForm id={readId(102)} mobile="9123456780" />)),
      () => {
        fireEvent.changeText(screen.getByTestId('new-password'), 'secret77');
        fireEvent.changeText(screen.getByTestId('confirm-password'), 'secret77');
      },
      'set-password-submit',
    ],
    [
      'changing the password',
      () => {
        // The request takes its guid and account id from the stored ids, so they are set before
        // the screen is shown.
        db.setIDs({ logged_in_user_account_id: 101, mobile: '9876543210', guid: 'g' });
        api.answer('userAccount.changePassword', noReason);
        renderWithProviders(<ChangePasswordScreen />);
      },
      () => {
        fireEvent.changeText(screen.getByTestId('current-password'), 'old-pass');
        fireEvent.changeText(screen.getByTestId('new-password'), 'new-pass');
        fireEvent.changeText(screen.getByTestId('confirm-password'), 'new-pass');
      },
      'change-password-submit',
    ],
  ])('says something went wrong on %s', async (_name, show, fill, submit) => {
    show();
    // The mobile number form first waits for its opening question, so the button is awaited here
    // and its enabled state once the fields are filled.
    await waitFor(() => expect(screen.getByTestId(submit)).toBeTruthy());
    fill();
    await waitFor(() => expect(disabled(submit)).toBe(false));
    fireEvent.press(screen.getByTestId(submit));
    await waitFor(() => expect(errorLine()).toBe('Something Went Wrong!'));
    // Both router calls are checked because the forms move on with replace and the change-password
    // screen with reset.
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.reset).not.toHaveBeenCalled();
  });

  // Differs from a refusal with a reason, which blocks VERIFY until the code is edited: here
  // '1234' goes out twice unchanged, and the second reply accepts it.
  it('leaves VERIFY enabled on the code form, so that the same code can be sent again', async () => {
    api.answer('userAccount.verifyOTP', noReason, ok());
    renderWithProviders(<OtpForm id={readId(102)} mobile="9123456780" message="Enter the code" expiresTime={30} copyrightContent="" />);
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(errorLine()).toBe('Something Went Wrong!'));
    expect(disabled('otp-verify')).toBe(false);
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('SetPasswordScreen', expect.objectContaining({ id: 102 })));
  });
});

describe('changing the password', () => {
  beforeEach(() => db.setIDs({ logged_in_user_account_id: 101, mobile: '9876543210', guid: 'g' }));

  // Fills the confirmation last, so the final comparison sees both new passwords complete.
  const fill = (current: string, password: string, confirm: string) => {
    fireEvent.changeText(screen.getByTestId('current-password'), current);
    fireEvent.changeText(screen.getByTestId('new-password'), password);
    fireEvent.changeText(screen.getByTestId('confirm-password'), confirm);
  };

  it('keeps the bell in its header', () => {
    renderWithProviders(<ChangePasswordScreen />);
    expect(screen.getByTestId('header-bell')).toBeTruthy();
  });

  // The button depends on the two new fields alone. The current password is checked on the press,
  // which is why an empty one still leaves SUBMIT enabled.
  it('enables SUBMIT on two equal new passwords, and asks for the current one first', () => {
    renderWithProviders(<ChangePasswordScreen />);
    fill('', 'new-pass', 'new-pass');
    expect(disabled('change-password-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(errorLine()).toBe('Enter the  current password');
    // editing the current password clears the line
    fireEvent.changeText(screen.getByTestId('current-password'), 'o');
    expect(errorLine()).toBeNull();
  });

  // The reply false, which sends the code form to its retry view, is shown here as an error line,
  // so the typed passwords stay in place.
  it.each([
    ['a refusal', refused('The current password is incorrect.'), 'The current password is incorrect.'],
    ['no reply', false as const, 'Something Went Wrong!'],
  ])('tells the user about %s and keeps the entries', async (_name, reply, text) => {
    api.answer('userAccount.changePassword', reply);
    renderWithProviders(<ChangePasswordScreen />);
    fill('old-pass', 'new-pass', 'new-pass');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    await waitFor(() => expect(errorLine()).toBe(text));
    expect(screen.getByTestId('current-password').props.value).toBe('old-pass');
    expect(router.reset).not.toHaveBeenCalled();
  });

  it('resets to the login, filled in with the number and the new password', async () => {
    const sent = api.answer('userAccount.changePassword', ok());
    renderWithProviders(<ChangePasswordScreen />);
    fill('old-pass', 'new-pass', 'new-pass');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    // The account id and number come from the stored ids, the password from the new field and not
    // the current one.
    await waitFor(() => expect(router.reset).toHaveBeenCalledWith('LoginScreen', { id: 101, mobile: '9876543210', password: 'new-pass' }));
    expect(sent).toEqual([
      { api: 'userAccount.changePassword', old_password: 'old-pass', new_password: 'new-pass', guid: 'g', logged_in_user_account_id: 101, platform: 'android' },
    ]);
  });
});
