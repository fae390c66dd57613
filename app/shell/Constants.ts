/*
 * Gathers the app's constant tables in one place and offers them in two ways: each under its own
 * name, and all together as groups of one object. Both ways lead to the same table objects, so a
 * value reads the same whichever way a caller takes. A new table has to be added to the imports,
 * the export list and the object to be reachable both ways.
 */
import { APIS } from './constants/APIS';
import { KEYS } from './constants/KEYS';
import { COMMON } from './constants/COMMON';
import { MENU_CODE } from './constants/MENU_CODE';
import { MENU_ACTION } from './constants/MENU_ACTION';
import { OPTION_KEYS } from './constants/OPTION_KEYS';
import { NOTIFICATION_TYPES } from './constants/NOTIFICATION_TYPES';
import { PAYMENT } from './constants/PAYMENT';
import { ONLINE_TRANSACTION_TYPES } from './constants/ONLINE_TRANSACTION_TYPES';
import { TAB_KEYS } from './constants/TAB_KEYS';
import { BUTTON_TITLES } from './constants/BUTTON_TITLES';
import { COMPONENTS } from './constants/COMPONENTS';
import { STUDENT_DETAILS_SCREEN } from './constants/STUDENT_DETAILS_SCREEN';
import { MaxLength } from './constants/MaxLength';
import { SCREEN_NAMES } from './constants/SCREEN_NAMES';
import { AUDIO } from './constants/AUDIO';
import { Error_Message } from './constants/Error_Message';
import { FONTS } from './constants/FONTS';
import { ALIGNMENTS } from './constants/ALIGNMENTS';
import { KeypadType } from './constants/KeypadType';
import { ReturnKeyType } from './constants/ReturnKeyType';
import { MODAL } from './constants/MODAL';
import { TRANSFORM } from './constants/TRANSFORM';
import { COMMON_VALUE } from './constants/COMMON_VALUE';

/**
 * For callers that need just one table by name. `as const` on the object below makes its groups
 * read-only to the type checker, but freezes nothing at run time and leaves each table's own type
 * as its module declares it.
 */
export { APIS, KEYS, COMMON, MENU_CODE, MENU_ACTION, OPTION_KEYS, NOTIFICATION_TYPES, PAYMENT, ONLINE_TRANSACTION_TYPES, TAB_KEYS, BUTTON_TITLES, COMPONENTS, STUDENT_DETAILS_SCREEN, MaxLength, SCREEN_NAMES, AUDIO, Error_Message, FONTS, ALIGNMENTS, KeypadType, ReturnKeyType, MODAL, TRANSFORM, COMMON_VALUE };

/** The app's fixed tables, read as group and key (`Constants.COMMON.PER_PAGE`). */
export const Constants = {
  APIS,
  KEYS,
  COMMON,
  MENU_CODE,
  MENU_ACTION,
  OPTION_KEYS,
  NOTIFICATION_TYPES,
  PAYMENT,
  ONLINE_TRANSACTION_TYPES,
  TAB_KEYS,
  BUTTON_TITLES,
  COMPONENTS,
  STUDENT_DETAILS_SCREEN,
  MaxLength,
  SCREEN_NAMES,
  AUDIO,
  Error_Message,
  FONTS,
  ALIGNMENTS,
  KeypadType,
  ReturnKeyType,
  MODAL,
  TRANSFORM,
  COMMON_VALUE,
} as const;
