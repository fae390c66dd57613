/**
 * Push messages and notifications as data: which scene a notification
 * opens, and the tray notification a push message shows. Nothing here
 * performs anything; `NotificationManager` and the push handlers do.
 */
import type { LocalNotification, NotificationChannel } from '@/platform/localNotifications/types';
import type { PushPayload } from '@/platform/push/types';
import { albumOf } from '@/shell/album';
import { greetingOf } from '@/shell/birthdayGreeting';
import { MENU_CODE, NOTIFICATION_TYPES } from '@/shell/Constants';
import type { SceneRoute } from '@/shell/router/types';
import type { Id } from '@/shell/types';
import { idNumber, isRecord } from '@/shell/values';
import { studentPicksOf } from '@/shell/router/sceneParams';

type UnknownRecord = Record<string, unknown>;

/** A menu record of the dashboard, as far as routing reads it. */
export type RoutingMenu = UnknownRecord & { code?: unknown };

export type NotificationRoute = SceneRoute & {
  /** The menu that becomes the current sub-menu before the scene opens. */
  subMenu?: RoutingMenu;
};

/** What routing reads of a notification: its type and its filters (a record or the JSON text of one). */
export type RoutableNotification = { type?: unknown; filters?: unknown };

function parseJsonRecord(text: string): UnknownRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The filters of a notification as a record: a record as it is, a
 * non-empty JSON text of a record parsed, anything else none. (An empty
 * list is how some servers write an empty record: no filters either.)
 */
export function parseFilters(filters: unknown): UnknownRecord | null {
  if (isRecord(filters)) return filters;
  if (typeof filters === 'string' && filters.trim() !== '') return parseJsonRecord(filters);
  return null;
}

/** A filter is present when its value is not absent, null, an empty text or the id 0. */
function present(filters: UnknownRecord, key: string): boolean {
  const v = filters[key];
  if (v === undefined || v === null) return false;
  if (typeof v === 'string' && v.trim() === '') return false;
  if ((typeof v === 'number' || typeof v === 'string') && idNumber(v) === 0) return false;
  return true;
}

/** The filter's id as it came when it is present (see `present`) and a number or a text. */
function presentId(filters: UnknownRecord, key: string): Id | null {
  const v = filters[key];
  return present(filters, key) && (typeof v === 'number' || typeof v === 'string') ? v : null;
}

/** The filter's id as it came when it reads as a number greater than 0. */
function positiveId(filters: UnknownRecord, key: string): Id | null {
  const v = filters[key];
  return (typeof v === 'number' || typeof v === 'string') && idNumber(v) > 0 ? v : null;
}

/** An id as it came when it is a number or a text, else the empty text (no id). */
export function idOrEmpty(value: unknown): Id {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The filter's text when it is not empty. */
function nonEmptyText(filters: UnknownRecord, key: string): string | null {
  const v = filters[key];
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

function valueOrEmpty(filters: UnknownRecord, key: string): Id {
  return presentId(filters, key) ?? '';
}

function menuWithCode(dashboard: UnknownRecord, code: string): RoutingMenu | undefined {
  const menus = Array.isArray(dashboard.menus) ? dashboard.menus : [];
  return menus.find((m): m is RoutingMenu => isRecord(m) && m.code === code);
}

function profileOf(dashboard: UnknownRecord): { id?: unknown; type?: unknown } {
  return isRecord(dashboard.profile) ? dashboard.profile : {};
}

const T = NOTIFICATION_TYPES;

/** Types that open their scene with no parameters, whatever the filters. */
const PLAIN_SCENES: Readonly<Record<string, SceneRoute>> = {
  [T.DAILY_ATTENDANCE_REPORT]: { scene: 'MobiAttendanceDailyReport', params: {} },
  [T.BIRTHDAY_LIST]: { scene: 'BirthdayScreen', params: {} },
  [T.NOTICE_LIST]: { scene: 'NoticeView', params: {} },
  [T.EVENT_LIST]: { scene: 'SchoolCalendarScreen', params: {} },
  [T.PROGRAMME_LIST]: { scene: 'ProgrammeListScreen', params: {} },
  [T.CLOUD_LIST]: { scene: 'CloudStorageScreen', params: {} },
  [T.SMS_WALLET_LIST]: { scene: 'SmsWallet', params: {} },
  [T.TICKET_LIST]: { scene: 'SupportCenter', params: {} },
  [T.HOMEWORK_LIST]: { scene: 'HomeworkListScreen', params: {} },
  [T.ONLINE_EXAM]: { scene: 'OnlineExamListingScreen', params: {} },
  [T.VIEW_DIGITAL_CONTENT]: { scene: 'DigitalSubjectList', params: {} },
};

/** Types that open a record by the filter `id`. */
const RECORD_SCENES: Readonly<Record<string, (id: Id) => SceneRoute>> = {
  [T.NOTICE_VIEW]: (id) => ({ scene: 'NoticeDetailScreen', params: { noticeId: id } }),
  [T.EVENT_VIEW]: (id) => ({ scene: 'EventDetailScreen', params: { eventId: id } }),
  [T.HOMEWORK_VIEW]: (id) => ({ scene: 'HomeworkDetailScreen', params: { homeworkId: id } }),
  [T.ONLINE_CLASS_DISPLAY]: (id) => ({ scene: 'OnlineClassDetailScreen', params: { onlineClassesId: id } }),
  [T.POLL_VIEW]: (id) => ({ scene: 'StaffFeedbackViewPoll', params: { pollId: id } }),
};

/**
 * The scene a notification opens, with its parameters and the menu that
 * becomes the current sub-menu; null when its type's condition does not
 * hold. Types without a row of their own open the home scene.
 */
export function routeNotification(notification: RoutableNotification, dashboardValue: unknown): NotificationRoute | null {
  const dashboard = isRecord(dashboardValue) ? dashboardValue : {};
  const type = typeof notification.type === 'string' ? notification.type : '';
  const parsed = parseFilters(notification.filters);
  const f: UnknownRecord = parsed ?? {};
  const profile = profileOf(dashboard);

  const plain = PLAIN_SCENES[type];
  if (plain) return plain;

  const record = RECORD_SCENES[type];
  if (record) {
    const id = presentId(f, 'id');
    return id === null ? null : record(id);
  }

  const withMenu = (code: string, open: (menu: RoutingMenu) => SceneRoute): NotificationRoute | null => {
    const menu = menuWithCode(dashboard, code);
    return menu ? { ...open(menu), subMenu: menu } : null;
  };

  switch (type) {
    case T.BIRTHDAY_WISHES: {
      const greeting = greetingOf(parsed);
      return { scene: 'BirthdayWish', params: greeting ? { filter: greeting } : {} };
    }
    case T.MY_SUBJECT: {
      const menu = menuWithCode(dashboard, MENU_CODE.MY_SUBJECTS);
      return menu ? { scene: 'MySubjectsScreen', params: {}, subMenu: menu } : { scene: 'MySubjectsScreen', params: {} };
    }
    case T.MARK_ATTENDANCE: {
      const classId = positiveId(f, 'class_id');
      const date = nonEmptyText(f, 'date');
      return classId !== null && date !== null ? { scene: 'MarkAttendanceDetails', params: { params: { classId, date } } } : null;
    }
    case T.STUDENT_ATTENDANCE_REPORT:
      return profile.type === 'student' ? { scene: 'StudentAttendanceReportScreen', params: { studentId: idOrEmpty(profile.id) } } : null;
    case T.MISSED_ATTENDANCE: {
      const classId = positiveId(f, 'class_id');
      const startDate = nonEmptyText(f, 'start_date');
      const endDate = nonEmptyText(f, 'end_date');
      return classId !== null && startDate !== null && endDate !== null
        ? { scene: 'MissedAttendanceDetails', params: { params: { classId, startDate, endDate } } }
        : null;
    }
    case T.SCHOOL_REPORT: {
      const startDate = nonEmptyText(f, 'start_date');
      const endDate = nonEmptyText(f, 'end_date');
      return startDate !== null && endDate !== null ? { scene: 'MobiAttendanceSummary', params: { params: { startDate, endDate } } } : null;
    }
    case T.VIEW_ALBUM: {
      const text = nonEmptyText(f, 'album');
      // An album without its id would open a grid that asks and adds by none.
      const album = text === null ? null : albumOf(parseJsonRecord(text));
      return album ? { scene: 'PhotoListScreen', params: { albumData: album } } : null;
    }
    case T.TICKET_VIEW: {
      const ticketId = positiveId(f, 'id');
      return ticketId !== null ? { scene: 'SupportCenterDetailedScreen', params: { ticketId } } : null;
    }
    case T.ONLINE_FEE:
      return withMenu(MENU_CODE.FEE_SUMMARY, () => ({ scene: 'FeePaymentScreen', params: {} }));
    case T.VIEW_MARKS:
      return withMenu(MENU_CODE.VIEW_MARKS, (menu) => ({
        scene: 'ResultViewOrEnterMarks',
        params: {
          menuData: menu,
          params: { class_id: valueOrEmpty(f, 'class_id'), exam_id: valueOrEmpty(f, 'exam_id'), subject_id: valueOrEmpty(f, 'subject_id') },
        },
      }));
    case T.ADDITIONAL_PARAMETERS:
      return withMenu(MENU_CODE.ADDITIONAL_PARAMETERS, (menu) => ({
        scene: 'ResultEnterAttendanceAndRemarks',
        params: { menuData: menu, params: { class_id: valueOrEmpty(f, 'class_id'), exam_id: valueOrEmpty(f, 'exam_id') } },
      }));
    case T.BLOCK_REPORT:
      return withMenu(MENU_CODE.BLOCK_REPORT_CARDS, (menu) => ({
        scene: 'ResultBlockUnBlockScreen',
        params: { menuData: menu, params: { class_id: valueOrEmpty(f, 'class_id'), exam_id: valueOrEmpty(f, 'exam_id') } },
      }));
    case T.PROMOTE_STUDENTS:
      return withMenu(MENU_CODE.PROMOTE_STUDENTS, (menu) => ({
        scene: 'PromoteStudentScreen',
        params: { menuData: menu, classId: idOrEmpty(f.class_id) },
      }));
    case T.DOWNLOAD_REPORT:
    case T.DOWNLOAD_ANALYSIS:
      return {
        scene: 'ResultDownloadReportList',
        params: { params: { classId: 0, className: 'selectedClass', studentId: idOrEmpty(profile.id), studentName: 'studentName', studentList: studentPicksOf([]) ?? undefined } },
      };
    case T.PROFILE_PICTURE:
      return { scene: 'StudentManagementDetailScreen', params: { studentId: idOrEmpty(profile.id) } };
    case T.VERIFY_IMAGE: {
      const classId = presentId(f, 'class_id');
      return classId !== null ? { scene: 'VerifyImageListScreen', params: { classId } } : null;
    }
    case T.ONLINE_CLASS_LIST:
      return { scene: 'OnlineClassesListScreen', params: { isUpComing: true } };
    default:
      // "submit_homework", "review_homework" and every type without a row of its own
      return { scene: 'HomeScreen', params: {} };
  }
}

export const MAIN_CHANNEL: NotificationChannel = {
  channelId: 'MainChannel',
  channelName: 'MainChannel',
  channelDescription: 'A default channel',
  soundName: 'my_sound.mp3',
  importance: 4,
  vibrate: true,
};

const NAMED_COLOURS = new Set([
  'red', 'blue', 'green', 'black', 'white', 'gray', 'grey', 'cyan', 'magenta', 'yellow', 'lightgray', 'lightgrey',
  'darkgray', 'darkgrey', 'aqua', 'fuchsia', 'lime', 'maroon', 'navy', 'olive', 'purple', 'silver', 'teal',
]);

/** A colour the notification tray accepts: "#RRGGBB", "#AARRGGBB" or one of its colour names. */
export function validNotificationColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const v = value.trim();
  if (/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(v)) return v;
  return NAMED_COLOURS.has(v.toLowerCase()) ? v : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The tray notification shown for a push message, alike in the background and the foreground. */
export function buildPushLocalNotification(payload: PushPayload): LocalNotification {
  const n: LocalNotification = {
    channelId: MAIN_CHANNEL.channelId,
    smallIcon: 'ic_stat_notification_icon',
    userInfo: payload,
    showInForeground: true,
    soundName: 'my_sound.mp3',
    priority: 'high',
  };
  const color = validNotificationColour(payload.color);
  if (color) n.color = color;
  const title = text(payload.title);
  if (title !== undefined) n.title = title;
  const message = text(payload.body);
  if (message !== undefined) n.message = message;
  const subText = text(payload.subtitle);
  if (subText !== undefined) n.subText = subText;
  return n;
}
