// The actions a server lists on a row or a header, and the confirmation it asks for each.

/** A coloured text part of a confirmation. */
export type ConfirmAlertPart = {
  name?: string | null;
  background_color?: string | null;
  text_color?: string | null;
};

/** One button of a confirmation; `key` is "YES" or "NO" in any letter case. */
export type ConfirmAlertButton = {
  key?: string | null;
  label?: string | null;
  background_color?: string | null;
  text_color?: string | null;
};

/** The confirmation the server describes for one action or one form. */
export type ConfirmAlert = {
  title?: ConfirmAlertPart | null;
  description?: ConfirmAlertPart | null;
  buttons?: ConfirmAlertButton[] | null;
};

/** One server-listed action of a list row or a list header. */
export type ServerOption = {
  action: string;
  label?: string | null;
  alert?: ConfirmAlert | null;
  [key: string]: unknown;
};
