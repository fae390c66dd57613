import { idOrNull, reader, textOnly } from '@/shell/records';
import type { Id, LoginInfo, UserInfo } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

/** A scene opened without parameters. */
export type NoParams = Record<string, never>;

export type EnterMobileNumberParams = {
  /** The number to show in the field; "" for none. */
  mobile: string;
};

export type OtpParams = {
  id: Id;
  mobile: string;
  /** The server's instruction, shown as the title. */
  message: string;
  /** Whole seconds the code stays valid. */
  expiresTime: number;
  copyrightContent?: string;
};

export type SetPasswordParams = {
  id: Id;
  mobile: string;
  copyrightContent?: string;
};

export type LoginParams = {
  id: Id;
  mobile: string;
  /** The password to fill in; "" for none. */
  password: string;
  /** Absent after setting or changing a password. */
  copyrightContent?: string;
};

/** `results` of "auth.isSignUpRequired". */
export type SignUpInfo = {
  is_sign_up_required?: boolean;
  copyright_content?: string;
  home_page_text?: string;
};

/** `results` of "userAccount.getUserFromUserName". */
export type AccountLookup = {
  id?: Id;
  has_password?: boolean;
  name?: string;
  image_url?: string | null;
};

/** The account a remote look-up found, as its card shows it. */
export type FoundAccount = { id: Id; name: string; image_url: string | null };

/** The account of a look-up's `results`; one without an `id` is no account at all, never a nameless card. */
export const foundAccountOf = reader<FoundAccount, 'foundAccount'>('foundAccount', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  if (!isRecord(raw) || id === null) return null;
  return { id, name: asText(raw.name), image_url: textOnly(raw.image_url) };
});

/** `results` of "userAccount.sendOTP". */
export type OtpSent = {
  message?: string;
  expires_in_sec?: number | string;
};

/** The profiles reply of the signed-in account: none without its list of profiles (no way on from it). */
export const profilesReplyOf = reader<UserInfo, 'profilesReply'>('profilesReply', (raw) => (isRecord(raw) && Array.isArray(raw.profiles) ? (raw as UserInfo) : null));

/** The start screen's texts and whether sign-up is asked ("auth.isSignUpRequired"); none for a reply that is no record. */
export const signUpInfoOf = reader<SignUpInfo, 'signUpInfo'>('signUpInfo', (raw) =>
  isRecord(raw) ? { is_sign_up_required: raw.is_sign_up_required === true, copyright_content: asText(raw.copyright_content), home_page_text: asText(raw.home_page_text) } : null,
);

/** The account a number names: its id and whether it has a password; without either there is no way on. */
export const accountLookupOf = reader<{ id: Id; has_password: boolean }, 'accountLookup'>('accountLookup', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null && typeof raw.has_password === 'boolean' ? { id, has_password: raw.has_password } : null;
});

/** A login that starts a session: it carries the session key. */
export const loginInfoOf = reader<LoginInfo, 'loginInfo'>('loginInfo', (raw) => (isRecord(raw) && typeof raw.guid === 'string' && raw.guid !== '' ? (raw as LoginInfo) : null));

