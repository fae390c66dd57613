// Records of the server-driven list pattern shared by the kit and the feature screens.
import type { FilterField } from './pickerTypes';

// The server's actions and their confirmations are read in the shell too (a pushed album's).
export type { ConfirmAlert, ConfirmAlertButton, ConfirmAlertPart, ServerOption } from '@/shell/serverOptions';
import type { ServerOption } from '@/shell/serverOptions';

/** A record that offers actions (a list row, a detail record). */
export type WithOptions = { options?: ServerOption[] | null };

/** The server's empty-state texts and picture. */
export type BlankStateRecord = {
  title?: string | null;
  description?: string | null;
  icon_url?: string | null;
  additional_text?: { content?: string | null; color?: string | null } | null;
};

export const BlankStateTypes = {
  NO_RESULT_FOUND: 1,
  NO_RESULT_FOUND_FILTER: 2,
  NO_INTERNET_CONNECT: 3,
  INTERNAL_SERVER_ERROR: 4,
  DYNAMIC: 5,
} as const;
export type BlankStateType = (typeof BlankStateTypes)[keyof typeof BlankStateTypes];

/** The blank state a load leaves behind: no connection, or a server error when no usable reply came; none otherwise. */
export function loadBlankType(state: string): BlankStateType | null {
  if (state === 'offline') return BlankStateTypes.NO_INTERNET_CONNECT;
  return state === 'failed' ? BlankStateTypes.INTERNAL_SERVER_ERROR : null;
}

export const BlankStateActionTypes = {
  SEARCH_AGAIN: 1,
  VIEW_ALL: 2,
  TRY_AGAIN: 3,
  GO_HOME: 4,
  ADDITIONAL: 5,
} as const;
export type BlankStateActionType = (typeof BlankStateActionTypes)[keyof typeof BlankStateActionTypes];

/** One entry of the dashboard's `alert_config`. */
export type AlertConfig = {
  type?: string | null;
  background_color?: string | null;
  label?: string | null;
  time_out?: number | null;
};

/** The `results` of a paged list reply. */
export type ListResults<Row = Record<string, unknown>> = {
  items?: Row[] | null;
  header_options?: ServerOption[] | null;
  filters?: FilterField[] | null;
  blank_state?: BlankStateRecord | null;
  count_text?: string | null;
  show_view_all?: boolean | null;
  show_view_all_text?: string | null;
  message?: string | null;
  [key: string]: unknown;
};
