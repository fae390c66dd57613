import { idOrNull, reader, rowsByRule, textOnly, type Read, type ReadId } from '@/shell/records';
import type { Id, LoginInfo, ProfileInfo, SchoolInfo, SessionInfo, UserInfo } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

/** A scene opened without parameters. */
export type NoParams = Record<string, never>;

export type EnterMobileNumberParams = {
  /** The number to show in the field; "" for none. */
  mobile: string;
};

export type SelectSchoolParams = {
  /** The profile just chosen on the profile list; without it, the schools of the profile signed in as. */
  profile?: Read<ProfileChoice, 'profile'>;
};

export type OtpParams = {
  id: ReadId;
  mobile: string;
  /** The server's instruction, shown as the title. */
  message: string;
  /** Whole seconds the code stays valid. */
  expiresTime: number;
  copyrightContent?: string;
};

export type SetPasswordParams = {
  id: ReadId;
  mobile: string;
  copyrightContent?: string;
};

export type LoginParams = {
  id: ReadId;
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
export type FoundAccount = { id: ReadId; name: string; image_url: string | null };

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

/** A session that can be worked in: its id and its client's id (the requests' `client_id`) both read. */
export type SessionChoice = SessionInfo & { id: ReadId; client: { id: ReadId; [key: string]: unknown } };
/** A school with the sessions that can be chosen in it. */
export type SchoolChoice = SchoolInfo & { id: ReadId; sessions?: SessionChoice[] };
/** A profile with the schools that can be chosen for it. */
export type ProfileChoice = ProfileInfo & { id: ReadId; schools?: SchoolChoice[] };

/**
 * The record with the list under `key` holding only its entries that read; a key that holds
 * no list is left out (an empty list to choose from). None when the list has entries and none
 * of them reads: that record is broken.
 */
function withEntries<T>(raw: Record<string, unknown>, key: string, read: (entry: unknown) => T | null): Record<string, unknown> | null {
  const { [key]: list, ...rest } = raw;
  if (list === undefined) return raw;
  if (!Array.isArray(list)) return rest;
  const rows = rowsByRule(list, read);
  return rows === null ? null : { ...raw, [key]: rows };
}

/** A session by its id and its client's id; one without either is never offered (its requests would carry no client). */
export const sessionOf = reader<SessionChoice, 'session'>('session', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  const client = isRecord(raw) && isRecord(raw.client) ? idOrNull(raw.client.id) : null;
  if (!isRecord(raw) || id === null || client === null) return null;
  return { ...(raw as SessionInfo), id, client: { ...(raw.client as Record<string, unknown>), id: client } };
});

/** A school by its id, with the sessions that read. */
export const schoolOf = reader<SchoolChoice, 'school'>('school', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  const school = isRecord(raw) && id !== null ? withEntries(raw, 'sessions', sessionOf) : null;
  return school && ({ ...school, id } as SchoolChoice);
});

/** A profile by its id, with the schools that read. */
export const profileOf = reader<ProfileChoice, 'profile'>('profile', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  const profile = isRecord(raw) && id !== null ? withEntries(raw, 'schools', schoolOf) : null;
  return profile && ({ ...profile, id } as ProfileChoice);
});

/** The profiles reply of the signed-in account: none without its list of profiles (no way on from it), nor when none of its profiles reads. */
export const profilesReplyOf = reader<UserInfo & { profiles: ProfileChoice[] }, 'profilesReply'>('profilesReply', (raw) => {
  if (!isRecord(raw) || !Array.isArray(raw.profiles)) return null;
  return withEntries(raw, 'profiles', profileOf) as (UserInfo & { profiles: ProfileChoice[] }) | null;
});

/** The start screen's texts and whether sign-up is asked ("auth.isSignUpRequired"); none for a reply that is no record. */
export const signUpInfoOf = reader<SignUpInfo, 'signUpInfo'>('signUpInfo', (raw) =>
  isRecord(raw) ? { is_sign_up_required: raw.is_sign_up_required === true, copyright_content: asText(raw.copyright_content), home_page_text: asText(raw.home_page_text) } : null,
);

/** The account a number names: its id and whether it has a password; without either there is no way on. */
export const accountLookupOf = reader<{ id: ReadId; has_password: boolean }, 'accountLookup'>('accountLookup', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null && typeof raw.has_password === 'boolean' ? { id, has_password: raw.has_password } : null;
});

/** A login that starts a session: it carries the session key. */
export const loginInfoOf = reader<LoginInfo, 'loginInfo'>('loginInfo', (raw) => (isRecord(raw) && typeof raw.guid === 'string' && raw.guid !== '' ? (raw as LoginInfo) : null));

