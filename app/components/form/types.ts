import type { ConfirmAlert } from '../types';

/** One server-defined field of a screen: the request key it fills and how it is labelled and required. */
export type FormFieldConfig = {
  key: string;
  label?: string | null;
  placeholder?: string | null;
  is_mandatory?: boolean | null;
  /** Listed when the field is mandatory and left empty. */
  message?: string | null;
};

/** The server's configuration of one screen, one entry of the dashboard's `apis`, found by `name`. */
export type ApiScreenConfig = {
  name?: string | null;
  page_title?: string | null;
  alert?: ConfirmAlert | null;
  fields?: FormFieldConfig[] | null;
};
