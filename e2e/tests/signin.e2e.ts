/*
 * Signs in through the real screens against the harness's server and checks both the scenes shown
 * and the requests sent. The number typed first decides the path: one user goes on to the password
 * form, the other through a one-time password to setting a password, and a third account ends at a
 * remote look-up. Bad replies are queued with setReply before the step that triggers them, and
 * going offline is done through the browser context. Request counts then show whether a step asked
 * the server again or not.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';

const h = setUpHarness();

/**
 * The first number belongs to account 101 and leads to the password form. The second belongs to
 * account 102 and leads to the one-time password.
 */
const WITH_PASSWORD = '9876543210';
const WITHOUT_PASSWORD = '9123456780';
const PASSWORD = 'demo1234';
const GUID = 'demo-guid-7f3a9c1e';

const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`);
/**
 * Sorted, so the comparison does not depend on the order in which the app builds a body. A missing
 * body gives an empty list.
 */
const keysOf = (body: Record<string, unknown> | null) => Object.keys(body ?? {}).sort();
/**
 * Keeps the keys that the API client adds to each request, because the tests here check those as
 * well.
 */
const bodies = (api: string) => h.server.requestsFor(api).map((r) => r.body ?? {});

async function enterNumber(page: Page, mobile: string): Promise<void> {
  await scene(page, 'EnterMobileNumberScreen').waitFor();
  // The form asks for its title first; type once that has come back.
  await page.getByText('Sign in with your registered mobile number').waitFor();
  await page.getByLabel('Mobile number').fill(mobile);
  await page.getByTestId('mobile-next').click();
}

/**
 * Stops at the tap on submit without waiting for a result, so it serves tests with a right
 * password and with a wrong one.
 */
async function signInWithPassword(page: Page, password: string): Promise<void> {
  await enterNumber(page, WITH_PASSWORD);
  await scene(page, 'LoginScreen').waitFor();
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByTestId('login-submit').click();
}

describe('signing in', () => {
  it('takes a user with a password through profile, school and session to home, and resumes there after a reload', async () => {
    const page = await h.open();
    await signInWithPassword(page, PASSWORD);

    await scene(page, 'SelectProfileScreen').waitFor();
    await page.getByText('Parent of Aarav Sharma, Class 5 A').waitFor();
    await page.getByTestId('profile-5001').click();

    await scene(page, 'SelectSchoolScreen').waitFor();
    await page.getByText('Select School', { exact: true }).waitFor();
    await page.getByTestId('school-301').click();
    await page.getByTestId('session-sheet').getByText('Select Session').waitFor();
    await page.getByTestId('session-22').click();
    await scene(page, 'HomeScreen').waitFor();

    // Each method carries exactly its own keys.
    const envelope = ['api', 'app_identifier', 'platform', 'version_code'];
    // The expected lists are in alphabetical order to match keysOf. Where keys are added to the
    // envelope out of order, the list is sorted again.
    expect(keysOf(bodies('auth.isSignUpRequired')[0])).toEqual(envelope);
    expect(bodies('userAccount.getUserFromUserName')[0]).toMatchObject({ user_name: WITH_PASSWORD, platform: 'android' });
    expect(keysOf(bodies('userAccount.getUserFromUserName')[0])).toEqual([...envelope, 'user_name'].sort());
    const [login] = bodies('userAccount.login');
    expect(keysOf(login)).toEqual([...envelope, 'id', 'token', 'user_password'].sort());
    expect(login).toMatchObject({ id: 101, user_password: PASSWORD, token: '' });
    // The profiles are asked for twice: once right after the login and once by the profile list.
    // Just the second request carries device_info, which is how the two are told apart below.
    const [afterLogin, profileList] = bodies('userAccount.getProfiles');
    expect(keysOf(afterLogin)).toEqual([...envelope, 'guid', 'id', 'logged_in_user_account_id'].sort());
    expect(afterLogin).toMatchObject({ id: 101, guid: GUID, logged_in_user_account_id: 101 });
    expect(keysOf(profileList)).toEqual([...envelope, 'device_info', 'guid', 'id', 'logged_in_user_account_id'].sort());
    expect(Object.keys(profileList.device_info as object).sort()).toEqual(['brand', 'model', 'name', 'version']);
    expect(h.server.requestsFor('userAccount.sendOTP')).toHaveLength(0);

    // Neither the password nor the session key reaches the address bar or the history.
    const trail = await page.evaluate(() => JSON.stringify([location.href, history.state, history.length]));
    expect(trail).not.toContain(PASSWORD);
    expect(trail).not.toContain(GUID);

    // Home opens only once the choice is stored: a restart straight away resumes the session.
    await page.reload();
    await scene(page, 'HomeScreen').waitFor();
    const seen = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="scene-"]'), (e) => e.getAttribute('data-testid')));
    // Nothing but home is in the page after the reload, so no sign-in scene is left beneath it.
    expect(seen).toEqual(['scene-HomeScreen']);
    // Still the one login from before the reload: the session came from storage and not from
    // signing in again.
    expect(h.server.requestsFor('userAccount.login')).toHaveLength(1);
  });

  it('takes a user without a password through the one-time password to setting one', async () => {
    // A short code life keeps the countdown quick.
    h.server.setReply('userAccount.sendOTP', { reply: { success: true, results: { message: 'Enter the code we sent', expires_in_sec: 2 } } });
    const page = await h.open();
    await enterNumber(page, WITHOUT_PASSWORD);

    await scene(page, 'OtpScreen').waitFor();
    await page.getByText('Enter the code we sent').waitFor();
    const verify = page.getByTestId('otp-verify');
    // Three digits are too few and keep VERIFY off; the four typed further down turn it on.
    await page.getByLabel('One-time password').fill('123');
    expect(await verify.isDisabled()).toBe(true);

    // The click waits by itself until the resend text is there, which the short code life set
    // above brings about quickly.
    await page.getByText('Resend OTP').click();
    await page.getByTestId('otp-countdown').waitFor();
    // One code was sent when the scene opened and one by the resend, both with the same type and
    // account.
    expect(bodies('userAccount.sendOTP')).toEqual([
      expect.objectContaining({ type: 'REGISTRATION', id: 102, platform: 'android' }),
      expect.objectContaining({ type: 'REGISTRATION', id: 102, platform: 'android' }),
    ]);
    // the code was emptied by the resend
    expect(await verify.isDisabled()).toBe(true);

    await page.getByLabel('One-time password').fill('1234');
    await verify.click();
    expect(bodies('userAccount.verifyOTP')[0]).toMatchObject({ type: 'REGISTRATION', id: 102, otp: '1234' });

    await scene(page, 'SetPasswordScreen').waitFor();
    await page.getByLabel('New Password', { exact: true }).fill('secret77');
    // One character short on purpose, to bring up the mismatch message before the right value is
    // filled in.
    await page.getByLabel('Confirm Password', { exact: true }).fill('secret7');
    await page.getByText("New Password and confirm password didn't match").waitFor();
    await page.getByLabel('Confirm Password', { exact: true }).fill('secret77');
    await page.getByTestId('set-password-submit').click();
    expect(bodies('userAccount.setPassword')[0]).toMatchObject({ id: 102, user_password: 'secret77', platform: 'android' });

    // The login form comes filled in; it still waits for SUBMIT.
    await scene(page, 'LoginScreen').waitFor();
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('secret77');
    // Filling in the form must not log in by itself, so the count is checked before the tap on
    // submit.
    expect(h.server.requestsFor('userAccount.login')).toHaveLength(0);
    await page.getByTestId('login-submit').click();
    await scene(page, 'SelectProfileScreen').waitFor();
    expect(bodies('userAccount.login')[0]).toMatchObject({ id: 102, user_password: 'secret77' });
  });

  it('says something went wrong when a code is refused without a reason, and VERIFY works again', async () => {
    // The list holds a single reply, so it covers the first try alone. The second try gets the
    // usual answer and goes on to the next scene.
    h.server.setReply('userAccount.verifyOTP', [{ reply: { success: false, results: {} } }]);
    const page = await h.open();
    await enterNumber(page, WITHOUT_PASSWORD);
    await scene(page, 'OtpScreen').waitFor();
    await page.getByLabel('One-time password').fill('1234');
    const verify = page.getByTestId('otp-verify');
    await verify.click();
    await page.getByTestId('error-line').getByText('Something Went Wrong!').waitFor();
    expect(await verify.isDisabled()).toBe(false);
    await verify.click();
    await scene(page, 'SetPasswordScreen').waitFor();
    expect(bodies('userAccount.verifyOTP')).toHaveLength(2);
  });

  it('offers a retry when the profiles do not load, and shows them on it', async () => {
    // The login's own look-up as the demo answers it; the list's load then gets a page that is no reply.
    const demo = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'userAccount.getProfiles.json'), 'utf8')) as {
      $cases: { when: { id?: unknown }; reply: object }[];
    };
    // Takes the stored answer for account 101, so the login step itself succeeds and just the
    // list's own load fails.
    const asLoggedIn = demo.$cases.find((c) => c.when.id === 101)?.reply ?? {};
    // Replies are used up in order: the look-up after the login gets the first, the list's load
    // the second. The retry then finds none queued and gets the usual answer.
    h.server.setReply('userAccount.getProfiles', [{ reply: asLoggedIn }, { raw: '<html>Bad gateway</html>', status: 502 }]);
    const page = await h.open();
    await signInWithPassword(page, PASSWORD);
    const profiles = scene(page, 'SelectProfileScreen');
    await profiles.getByTestId('retry-view').waitFor();
    await profiles.getByTestId('retry-button').click();
    await profiles.getByText('Parent of Aarav Sharma, Class 5 A').waitFor();
    // Three requests: the login's look-up, the load that failed and the retry.
    expect(bodies('userAccount.getProfiles')).toHaveLength(3);
  });

  it('shows the server\'s message under the form when the password is refused', async () => {
    const page = await h.open();
    await signInWithPassword(page, 'wrong-one');
    await page.getByTestId('error-line').getByText('The password you entered is incorrect.').waitFor();
    await scene(page, 'LoginScreen').waitFor();
    // A refused password ends the sign-in there: the profiles that a login normally asks for are
    // not requested.
    expect(h.server.requestsFor('userAccount.getProfiles')).toHaveLength(0);
  });

  it('says so when offline, and offers a retry when the server answers something that is not a reply', async () => {
    const page = await h.open();
    await scene(page, 'EnterMobileNumberScreen').waitFor();
    await page.getByText('Sign in with your registered mobile number').waitFor();
    // Filled in while still online, because the form first asks the server for its title.
    await page.getByLabel('Mobile number').fill(WITH_PASSWORD);

    await h.context.setOffline(true);
    await page.getByTestId('mobile-next').click();
    await page.getByText('Please check your connection and try again').waitFor();
    // The request was stopped on the browser's side, so the server has no record of it.
    expect(h.server.requestsFor('userAccount.getUserFromUserName')).toHaveLength(0);
    await h.context.setOffline(false);

    h.server.setReply('userAccount.getUserFromUserName', { raw: '<html>Bad gateway</html>', status: 502 });
    await page.getByTestId('mobile-next').click();
    await page.getByText('Something Went Wrong!').waitFor();
    await page.getByTestId('retry-button').click();
    // back to the form, nothing asked again
    await page.getByTestId('mobile-next').waitFor();
    // One request in total: the offline try left none, the 502 answer is the one counted, and the
    // retry button added nothing.
    expect(h.server.requestsFor('userAccount.getUserFromUserName')).toHaveLength(1);
  });

  it('a remote look-up answered without an account shows no card, says so and posts nothing', async () => {
    const page = await h.open();
    await enterNumber(page, '9000000001');
    await page.getByLabel('Password', { exact: true }).fill('admin1234');
    await page.getByTestId('login-submit').click();
    const remote = scene(page, 'RemoteLogin');
    await remote.getByTestId('remote-number').waitFor();
    // Set only now because number entry uses the same API. Put in place earlier, this reply would
    // have broken the sign-in that leads here.
    h.server.setReply('userAccount.getUserFromUserName', { reply: { success: true } });
    await remote.getByTestId('remote-number').fill(WITH_PASSWORD);
    await remote.getByTestId('remote-search').click();
    await remote.getByTestId('error-line').getByText('Something Went Wrong!').waitFor();
    expect(await remote.getByTestId('remote-found').count()).toBe(0);
    // The last request is the one checked, since the first came from number entry with another
    // number.
    expect(bodies('userAccount.getUserFromUserName').at(-1)).toMatchObject({ user_name: WITH_PASSWORD });
    // Without an account in the reply there is nothing to switch to, so no request for it may go
    // out.
    expect(h.server.requestsFor('userAccount.setTmpUserAccountProfile')).toHaveLength(0);
  });

  it('starts a first run at mobile number entry, where Back asks before leaving the app', async () => {
    // The app listens for Back once the push permission is answered; answer it up front.
    await h.context.grantPermissions(['notifications'], { origin: h.server.url });
    const page = await h.open();
    await scene(page, 'EnterMobileNumberScreen').waitFor();
    await page.getByText('Sign in with your registered mobile number').waitFor();
    // Back is safe to press only once the app has put its own entry in the history; before that it
    // would leave the page instead of raising the question.
    await page.waitForFunction(() => (history.state as { appBackGuard?: boolean } | null)?.appBackGuard === true);
    await page.evaluate(() => history.back());
    await page.getByText('Exit App').waitFor();
    await page.getByText('Are you sure you want to quit the app?').waitFor();
    await page.getByText('No', { exact: true }).click();
    await scene(page, 'EnterMobileNumberScreen').waitFor();
  });
});
