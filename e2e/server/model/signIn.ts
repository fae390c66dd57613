/**
 * Sign-in and the account: the number looked up, the password or one-time password, the profiles of the account
 * (those of an account the principal was granted, above her own), a password set or changed, and the pages the
 * sign-in and the school's registration read. A password set or changed, and access granted, hold for the life of
 * the server; the accounts are `accounts.ts`'s.
 */
import { fillRelativeDates } from '../relativeDates';
import { ACCOUNTS, accountById, schoolCards, profileCard, type Account } from './accounts';
import { REGISTRATION } from './registration';
import { isRecord, ok, text, type ModelDeps, type Rec } from './common';

/**
 * A refusal is a normal reply with a message for the screen; nothing is thrown.
 */
const refused = (message: string) => ({ success: false, results: { message } });

/**
 * A date form, not finished text: the bracketed parts are literal and the year is filled in from
 * the model's clock. A reply that carries it has to go through fill.
 */
const COPYRIGHT = { $date: 0, format: '[© ]YYYY[ Campora Demo Schools]' };
const LINKS = [
  { name: 'Privacy Policy', url: '/fixture-assets/site/privacy.html', text: 'Privacy Policy' },
  { name: 'Terms and Conditions', url: '/fixture-assets/site/terms.html', text: 'Terms and Conditions' },
  { name: 'Contact Us', url: '/fixture-assets/site/contact.html', text: 'Contact Us' },
  { name: 'Share App', url: '/fixture-assets/site/app.html', text: 'Get the Green Valley school app' },
  { name: 'Rate Us', url: '/fixture-assets/site/rate.html', text: 'Rate Us' },
];
const NO_PROFILES = { title: 'No profiles yet', description: 'Your school has not added you to any profile.', icon_url: '/fixture-assets/blank-profiles.svg' };

/** The meeting provider's access page, as the online classes open it before their first meeting. */
const MEETING_ACCESS = {
  has_access_token: true,
  page: {
    page_title: 'Connect Meetings',
    logo_url: '/fixture-icons/00ACC1/video.svg',
    text: 'Allow the school app to create meetings on your behalf. You will be asked to sign in to the meeting provider once.',
    button: {
      text: 'Allow Access',
      background_color: '#15487D',
      text_color: '#FFFFFF',
      is_webview_allowed: true,
      redirect_url: 'https://meet.green-valley.example/oauth/authorize?client=school-app',
      return_url: 'https://school.green-valley.example/meetings/consent/return',
      decline_url: 'https://school.green-valley.example/meetings/consent/decline',
    },
  },
};

/** The links into the app that the school hands out (`/link/<id>`), and what each opens. */
const APP_LINKS: Record<string, Rec> = {
  support: { user_account_id: 5001, school_id: 301, year_id: 22, client_id: 7022, type: 'ticket_list', filters: {} },
  'sunrise-notices': { user_account_id: 5001, school_id: 302, year_id: 31, client_id: 7031, type: 'notice_list', filters: {} },
};

/**
 * One fixed code serves every account, so sendOTP has nothing to generate and verifyOTP nothing to
 * remember.
 */
const OTP = '1234';

/**
 * Builds one model with its own passwords and grants, kept in the two maps below. The accounts
 * themselves are only read, so a new model starts again from their seeded passwords.
 */
export function signInModel(deps: ModelDeps) {
  // What the demo's user set: passwords, and the account each account was granted access to.
  const passwords = new Map<number, string | null>(ACCOUNTS.map((a) => [a.id, a.password]));
  // Keyed by the account that acts, with the account it acts for as the value. There is one entry
  // for each, so a second grant replaces the first.
  const granted = new Map<number, Account>();
  // Dates are worked out when a reply is made, so they follow the model's clock and not the time
  // it was built.
  const fill = (v: unknown) => fillRelativeDates(v, deps.now());

  // Turns an account's profile seeds into the cards a reply lists, each with its schools. It knows
  // nothing of grants; profiles joins the two lists.
  function profilesOf(account: Account): Rec[] {
    return account.profiles.map((seed) => {
      const card = profileCard(seed);
      return { id: card.id, name: card.name, meta_data: card.meta, image_url: card.image_url, schools: schoolCards(seed.schools), message: 'No school is linked to this profile.' };
    });
  }

  function profiles(body: Rec): unknown {
    const account = accountById(body.id);
    if (!account) return refused('Your session has expired. Please sign in again.');
    // Only one step is followed: the other account's own profiles are added, not those it may have
    // been granted in turn.
    const other = granted.get(account.id);
    const own = profilesOf(account);
    // The id, name and picture stay those of the signed-in account even when it acts for another;
    // only the line under the name and the list of profiles change.
    return fill(ok({
      id: account.id,
      name: account.name,
      image_url: account.image_url,
      meta_data: other ? `Acting for ${other.name}` : 'Signed in with +91 mobile',
      profiles: other ? [...profilesOf(other), ...own] : own,
      channels: account.channels,
      links: LINKS,
      copyright_content: COPYRIGHT,
      blank_state: NO_PROFILES,
      profile: { id: account.id },
    }));
  }

  function login(body: Rec): unknown {
    const account = accountById(body.id);
    if (!account) return refused('No account is registered with this mobile number.');
    // Read from the map and not from the account, so a password set or changed earlier is the one
    // that counts.
    const held = passwords.get(account.id);
    // An account whose password is not set yet signs in as the one-time password let it.
    if (held !== null && held !== undefined && text(body.user_password) !== held) return refused('The password you entered is incorrect.');
    return ok({ guid: account.guid, is_allowed_for_remote_login: account.remote, message: 'Signed in' });
  }

  function lookUp(body: Rec): unknown {
    // Keeps the digits and then the last ten, so a country code, spaces or dashes do not matter:
    // '+91 98765-43210' becomes 919876543210 and then 9876543210.
    const number = text(body.user_name).replace(/\D/g, '').slice(-10);
    const account = ACCOUNTS.find((a) => a.phone === number);
    if (!account) return refused('No account is registered with this mobile number.');
    // A null password means none has been set, which tells the sign-in whether to ask for one.
    return ok({ id: account.id, has_password: passwords.get(account.id) !== null, name: account.name, image_url: account.image_url });
  }

  function setPassword(body: Rec): unknown {
    const account = accountById(body.id);
    if (!account) return refused('No account is registered with this mobile number.');
    const password = text(body.user_password);
    // Trimmed only to refuse blanks. The password is stored as typed, outer spaces included, and
    // login compares it the same way.
    if (!password.trim()) return refused('Enter a password.');
    passwords.set(account.id, password);
    return ok({ message: 'Your password has been set.' });
  }

  function changePassword(body: Rec): unknown {
    // The signed-in account's id is tried first, and the plain id is used only when that finds no
    // account.
    const account = accountById(body.logged_in_user_account_id) ?? accountById(body.id);
    const held = account ? passwords.get(account.id) : undefined;
    // An account with no password yet is refused here too, since there is no current one to match;
    // setPassword gives it its first. An unknown account gets the same message.
    if (!account || !held || text(body.old_password) !== held) return refused('The current password is incorrect.');
    const password = text(body.new_password);
    if (!password.trim()) return refused('Enter a new password.');
    passwords.set(account.id, password);
    return ok({ message: 'Your password has been changed.' });
  }

  function grant(body: Rec): unknown {
    const me = accountById(body.id);
    // Despite its name, the field is looked up as an account id, not as a profile's.
    const other = accountById(body.user_account_profile_id);
    if (!me || !other) return refused('No account is registered with this mobile number.');
    // Only an account marked remote may act for another, and not for itself, which would list its
    // own profiles twice.
    if (!me.remote || other.id === me.id) return refused('You may not act for this account.');
    // Nothing else is written: profiles reads this entry the next time the account's list is asked
    // for.
    granted.set(me.id, other);
    return ok({ message: 'Access granted.' });
  }

  // Every call this model answers, by name. A new call needs only an entry here, and one whose
  // reply holds a date form has to use fill, as the first does.
  const answers: Record<string, (body: Rec) => unknown> = {
    'auth.isSignUpRequired': () => fill(ok({ is_sign_up_required: true, copyright_content: COPYRIGHT, home_page_text: 'Sign in with your registered mobile number' })),
    'userAccount.getUserFromUserName': lookUp,
    'userAccount.login': login,
    'userAccount.sendOTP': (body) => (accountById(body.id) ? ok({ message: 'Enter the 4-digit OTP we sent to your mobile number', expires_in_sec: 120 }) : refused('No account is registered with this mobile number.')),
    'userAccount.verifyOTP': (body) => (accountById(body.id) && text(body.otp) === OTP ? ok({ message: 'OTP verified' }) : refused('The OTP you entered is incorrect.')),
    'userAccount.setPassword': setPassword,
    'userAccount.changePassword': changePassword,
    'userAccount.getProfiles': profiles,
    'userAccount.setTmpUserAccountProfile': grant,
    'userAccount.logout': () => ok({ message: 'You have been signed out.' }),
    'userAccount.checkMeetingAccessToken': () => ok(MEETING_ACCESS),
    'school.getBasicDataForRegistration': () => ok(REGISTRATION),
    'appLink.getDetails': (body) => (isRecord(APP_LINKS[text(body.id)]) ? ok(APP_LINKS[text(body.id)]) : refused('This link has expired.')),
  };

  return {
    apply(api: string, body: Rec): unknown {
      // A call not in the table gives undefined, which means no answer from this model and differs
      // from a refusal.
      return answers[api]?.(body);
    },
  };
}
