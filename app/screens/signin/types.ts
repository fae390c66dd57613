import type { Id } from '@/shell/types';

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

/** `results` of "userAccount.sendOTP". */
export type OtpSent = {
  message?: string;
  expires_in_sec?: number | string;
};
