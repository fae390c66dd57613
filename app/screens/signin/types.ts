import { idOrNull, reader, textOnly } from '@/shell/records';
import type { Id, UserInfo } from '@/shell/types';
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
export function foundAccountOf(results: unknown): FoundAccount | null {
  const id = isRecord(results) ? idOrNull(results.id) : null;
  if (!isRecord(results) || id === null) return null;
  return { id, name: asText(results.name), image_url: textOnly(results.image_url) };
}

/** `results` of "userAccount.sendOTP". */
export type OtpSent = {
  message?: string;
  expires_in_sec?: number | string;
};

/** The profiles reply of the signed-in account: none without its list of profiles (no way on from it). */
export const profilesReplyOf = reader<UserInfo>((raw) => (isRecord(raw) && Array.isArray(raw.profiles) ? (raw as UserInfo) : null));
