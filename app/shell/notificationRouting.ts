/**
 * Push messages and notifications as data: which scene a notification
 * opens, and the tray notification a push message shows. Nothing here
 * performs anything; `NotificationManager` and the push handlers do.
 */
import type { LocalNotification, NotificationChannel } from '@/platform/localNotifications/types';
import type { PushPayload } from '@/platform/push/types';
import { MENU_CODE, NOTIFICATION_TYPES } from '@/shell/Constants';
import type { SceneKey } from '@/shell/router/sceneKeys';
import type { AnyParams } from '@/shell/router/types';
import { idNumber, isRecord } from '@/shell/values';

type UnknownRecord = Record<string, unknown>;

/** A menu record of the dashboard, as far as routing reads it. */
export type RoutingMenu = UnknownRecord & { code?: unknown };

export type NotificationRoute = {
  scene: SceneKey;
  params: AnyParams;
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

function positiveId(filters: UnknownRecord, key: string): boolean {
  return key in filters && idNumber(filters[key]) > 0;
}

function nonEmptyText(filters: UnknownRecord, key: string): boolean {
  const v = filters[key];
  return typeof v === 'string' && v.trim() !== '';
}

function valueOrEmpty(filters: UnknownRecord, key: string): unknown {
  return present(filters, key) ? filters[key] : '';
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
const PLAIN_SCENES: Readonly<Record<string, SceneKey>> = {
  [T.DAILY_ATTENDANCE_REPORT]: 'MobiAttendanceDailyReport',
  [T.BIRTHDAY_LIST]: 'BirthdayScreen',
  [T.NOTICE_LIST]: 'NoticeView',
  [T.EVENT_LIST]: 'SchoolCalendarScreen',
  [T.PROGRAMME_LIST]: 'ProgrammeListScreen',
  [T.CLOUD_LIST]: 'CloudStorageScreen',
  [T.SMS_WALLET_LIST]: 'SmsWallet',
  [T.TICKET_LIST]: 'SupportCenter',
  [T.HOMEWORK_LIST]: 'HomeworkListScreen',
  [T.ONLINE_EXAM]: 'OnlineExamListingScreen',
  [T.VIEW_DIGITAL_CONTENT]: 'DigitalSubjectList',
};

/** Types that open a record by the filter `id`: scene and the parameter that carries the id. */
const RECORD_SCENES: Readonly<Record<string, [SceneKey, string]>> = {
  [T.NOTICE_VIEW]: ['NoticeDetailScreen', 'noticeId'],
  [T.EVENT_VIEW]: ['EventDetailScreen', 'eventId'],
  [T.HOMEWORK_VIEW]: ['HomeworkDetailScreen', 'homeworkId'],
  [T.ONLINE_CLASS_DISPLAY]: ['OnlineClassDetailScreen', 'onlineClassesId'],
  [T.POLL_VIEW]: ['StaffFeedbackViewPoll', 'pollId'],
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
  if (plain) return { scene: plain, params: {} };

  const record = RECORD_SCENES[type];
  if (record) return present(f, 'id') ? { scene: record[0], params: { [record[1]]: f.id } } : null;

  const withMenu = (code: string, scene: SceneKey, params: (menu: RoutingMenu) => AnyParams): NotificationRoute | null => {
    const menu = menuWithCode(dashboard, code);
    return menu ? { scene, params: params(menu), subMenu: menu } : null;
  };

  switch (type) {
    case T.BIRTHDAY_WISHES:
      return { scene: 'BirthdayWish', params: parsed ? { filter: parsed } : {} };
    case T.MY_SUBJECT: {
      const menu = menuWithCode(dashboard, MENU_CODE.MY_SUBJECTS);
      return menu ? { scene: 'MySubjectsScreen', params: {}, subMenu: menu } : { scene: 'MySubjectsScreen', params: {} };
    }
    case T.MARK_ATTENDANCE:
      return positiveId(f, 'class_id') && nonEmptyText(f, 'date')
        ? { scene: 'MarkAttendanceDetails', params: { params: { classId: f.class_id, date: f.date } } }
        : null;
    case T.STUDENT_ATTENDANCE_REPORT:
      return profile.type === 'student' ? { scene: 'StudentAttendanceReportScreen', params: { studentId: profile.id } } : null;
    case T.MISSED_ATTENDANCE:
      return positiveId(f, 'class_id') && nonEmptyText(f, 'start_date') && nonEmptyText(f, 'end_date')
        ? { scene: 'MissedAttendanceDetails', params: { params: { classId: f.class_id, startDate: f.start_date, endDate: f.end_date } } }
        : null;
    case T.SCHOOL_REPORT:
      return nonEmptyText(f, 'start_date') && nonEmptyText(f, 'end_date')
        ? { scene: 'MobiAttendanceSummary', params: { params: { startDate: f.start_date, endDate: f.end_date } } }
        : null;
    case T.VIEW_ALBUM: {
      const album = nonEmptyText(f, 'album') ? parseJsonRecord(f.album as string) : null;
      return album ? { scene: 'PhotoListScreen', params: { albumData: album } } : null;
    }
    case T.TICKET_VIEW:
      return positiveId(f, 'id') ? { scene: 'SupportCenterDetailedScreen', params: { ticketId: f.id } } : null;
    case T.ONLINE_FEE:
      return withMenu(MENU_CODE.FEE_SUMMARY, 'FeePaymentScreen', () => ({}));
    case T.VIEW_MARKS:
      return withMenu(MENU_CODE.VIEW_MARKS, 'ResultViewOrEnterMarks', (menu) => ({
        menuData: menu,
        params: { class_id: valueOrEmpty(f, 'class_id'), exam_id: valueOrEmpty(f, 'exam_id'), subject_id: valueOrEmpty(f, 'subject_id') },
      }));
    case T.ADDITIONAL_PARAMETERS:
      return withMenu(MENU_CODE.ADDITIONAL_PARAMETERS, 'ResultEnterAttendanceAndRemarks', (menu) => ({
        menuData: menu,
        params: { class_id: valueOrEmpty(f, 'class_id'), exam_id: valueOrEmpty(f, 'exam_id') },
      }));
    case T.BLOCK_REPORT:
      return withMenu(MENU_CODE.BLOCK_REPORT_CARDS, 'ResultBlockUnBlockScreen', (menu) => ({
        menuData: menu,
        params: { class_id: valueOrEmpty(f, 'class_id'), exam_id: valueOrEmpty(f, 'exam_id') },
      }));
    case T.PROMOTE_STUDENTS:
      return withMenu(MENU_CODE.PROMOTE_STUDENTS, 'PromoteStudentScreen', (menu) => ({
        menuData: menu,
        classId: f.class_id !== undefined ? f.class_id : '',
      }));
    case T.DOWNLOAD_REPORT:
    case T.DOWNLOAD_ANALYSIS:
      return {
        scene: 'ResultDownloadReportList',
        params: { params: { classId: 0, className: 'selectedClass', studentId: profile.id, studentName: 'studentName', studentList: [] } },
      };
    case T.PROFILE_PICTURE:
      return { scene: 'StudentManagementDetailScreen', params: { studentId: profile.id } };
    case T.VERIFY_IMAGE:
      return present(f, 'class_id') ? { scene: 'VerifyImageListScreen', params: { classId: f.class_id } } : null;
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
