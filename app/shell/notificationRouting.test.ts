/*
 * Checks the decisions made from notification data, without navigating or showing anything. A
 * table pairs a notification and a dashboard with the route expected from routeNotification, where
 * null means that the type is known but its condition does not hold. Smaller tables cover the
 * reading of filters, the comparison of ids and the colours accepted for the tray. The last group
 * checks how a push payload becomes a tray notification. The dashboards are shared between cases,
 * so changing one of them can alter the meaning of many rows.
 */
import { buildPushLocalNotification, parseFilters, routeNotification, type NotificationRoute } from './notificationRouting';
import { sameId } from './values';

/**
 * Routing finds a menu by strict equality on `code`, so these texts must match the menu codes
 * exactly, lower case and spaces included. The extra `name` shows that the whole menu record, not
 * just its code, travels on as `menuData` and `subMenu`.
 */
const VIEW_MARKS = { id: 7, code: 'view marks', name: 'View Marks' };
const FEE_SUMMARY = { id: 8, code: 'fee summary' };
const MY_SUBJECTS = { id: 9, code: 'my subjects' };
const ADDITIONAL = { id: 10, code: 'additional parameters' };
const BLOCK = { id: 11, code: 'block report cards' };
const PROMOTE = { id: 12, code: 'promote students' };

/**
 * Two menus share the code 'view marks', ids 7 and 70. The lookup takes the first in list order,
 * so the view marks cases expect the record with id 7; swapping the two would break them.
 */
const staff = { profile: { id: 51, type: 'user' }, menus: [VIEW_MARKS, { id: 70, code: 'view marks' }, FEE_SUMMARY, MY_SUBJECTS, ADDITIONAL, BLOCK, PROMOTE] };
/**
 * The type 'student' is what lets the attendance report open, and id 52 is the `studentId`
 * expected in the profile cases. The empty menu list makes routes that require a menu come out
 * null.
 */
const student = { profile: { id: 52, type: 'student' }, menus: [] };
/**
 * Has neither `profile` nor `menus`. Routing then reads an empty profile and an empty menu list
 * instead of throwing, so cases using this dashboard show what a notification can open on its own.
 */
const bare = { info: {} };

// The expected routes are compared by value; `none` builds the record of a scene opened without parameters.
type Case = [string, { type: string; filters?: unknown }, unknown, object | null];

/**
 * Not to be confused with null: this route does open a scene, with an empty parameter record.
 * Typing the argument by the route's own scene names lets the type checker catch a misspelt scene.
 */
const none = (scene: NotificationRoute['scene']) => ({ scene, params: {} });

/**
 * The id rows differ because routing has more than one test for an id. Notices, events, homework,
 * meetings and polls refuse a blank id or one reading as 0, so the poll id 'p9' passes. Tickets
 * and the attendance classes need a number above 0, so 'abc' gives null. An accepted id keeps the
 * form it came in: '3' stays a text and 44 a number. For view marks a refused id does not stop the
 * route but becomes an empty text, as `subject_id: 0` shows.
 */
const cases: Case[] = [
  // scenes that open whatever the filters say
  ['daily report', { type: 'daily_attendance_report' }, bare, none('MobiAttendanceDailyReport')],
  ['birthday list', { type: 'birthday_list' }, bare, none('BirthdayScreen')],
  ['notice list', { type: 'notice_list' }, bare, none('NoticeView')],
  ['event list', { type: 'event_list' }, bare, none('SchoolCalendarScreen')],
  ['programmes (its type reads "programme_view")', { type: 'programme_view' }, bare, none('ProgrammeListScreen')],
  ['cloud list', { type: 'cloud_list' }, bare, none('CloudStorageScreen')],
  ['sms wallet', { type: 'sms_wallet_list' }, bare, none('SmsWallet')],
  ['ticket list', { type: 'ticket_list' }, bare, none('SupportCenter')],
  ['homework list', { type: 'homework_list' }, bare, none('HomeworkListScreen')],
  ['online exams', { type: 'online_exam_list' }, bare, none('OnlineExamListingScreen')],
  ['digital content', { type: 'view_digital_content' }, bare, none('DigitalSubjectList')],
  ['online classes', { type: 'online_class_list' }, bare, { scene: 'OnlineClassesListScreen', params: { isUpComing: true } }],

  // birthday wishes carry the card itself
  ['wishes with a card', { type: 'birthday_wishes', filters: '{"name":"Asha","card":"c1"}' }, bare, { scene: 'BirthdayWish', params: { filter: { name: 'Asha', card: 'c1' } } }],
  ['wishes without filters', { type: 'birthday_wishes' }, bare, none('BirthdayWish')],

  // records opened by the filter id
  ['notice with id', { type: 'notice_view', filters: { id: 44 } }, bare, { scene: 'NoticeDetailScreen', params: { noticeId: 44 } }],
  ['notice with id "0"', { type: 'notice_view', filters: { id: '0' } }, bare, null],
  ['notice without id', { type: 'notice_view', filters: { id: '' } }, bare, null],
  ['notice with an id that is neither a number nor a text', { type: 'notice_view', filters: { id: true } }, bare, null],
  ['event with id', { type: 'event_view', filters: { id: '3' } }, bare, { scene: 'EventDetailScreen', params: { eventId: '3' } }],
  ['event with null id', { type: 'event_view', filters: { id: null } }, bare, null],
  ['homework with id', { type: 'homework_view', filters: { id: 5 } }, bare, { scene: 'HomeworkDetailScreen', params: { homeworkId: 5 } }],
  ['homework with id 0', { type: 'homework_view', filters: { id: 0 } }, bare, null],
  ['meeting with id', { type: 'online_class_view', filters: { id: 6 } }, bare, { scene: 'OnlineClassDetailScreen', params: { onlineClassesId: 6 } }],
  ['meeting without filters', { type: 'online_class_view' }, bare, null],
  ['poll with id', { type: 'poll_view', filters: { id: 'p9' } }, bare, { scene: 'StaffFeedbackViewPoll', params: { pollId: 'p9' } }],
  ['poll without id', { type: 'poll_view', filters: {} }, bare, null],
  ['ticket with id', { type: 'ticket_view', filters: { id: '15' } }, bare, { scene: 'SupportCenterDetailedScreen', params: { ticketId: '15' } }],
  ['ticket with a non-numeric id', { type: 'ticket_view', filters: { id: 'abc' } }, bare, null],

  // attendance
  ['mark attendance, class as text', { type: 'mark_attendance', filters: { class_id: '12', date: '2024-06-03' } }, bare, { scene: 'MarkAttendanceDetails', params: { params: { classId: '12', date: '2024-06-03' } } }],
  ['mark attendance, class 0', { type: 'mark_attendance', filters: { class_id: 0, date: '2024-06-03' } }, bare, null],
  ['mark attendance, class "0"', { type: 'mark_attendance', filters: { class_id: '0', date: '2024-06-03' } }, bare, null],
  ['mark attendance, empty date', { type: 'mark_attendance', filters: { class_id: 12, date: '' } }, bare, null],
  ['mark attendance, date not a text', { type: 'mark_attendance', filters: { class_id: 12, date: 20240603 } }, bare, null],
  ['missed attendance', { type: 'missed_attendance', filters: { class_id: 4, start_date: '2024-06-01', end_date: '2024-06-07' } }, bare, { scene: 'MissedAttendanceDetails', params: { params: { classId: 4, startDate: '2024-06-01', endDate: '2024-06-07' } } }],
  ['missed attendance without end', { type: 'missed_attendance', filters: { class_id: 4, start_date: '2024-06-01' } }, bare, null],
  ['school report', { type: 'school_report', filters: { start_date: '2024-06-01', end_date: '2024-06-07' } }, bare, { scene: 'MobiAttendanceSummary', params: { params: { startDate: '2024-06-01', endDate: '2024-06-07' } } }],
  ['school report, empty start', { type: 'school_report', filters: { start_date: '', end_date: '2024-06-07' } }, bare, null],
  ['attendance report for a student', { type: 'student_attendance_report' }, student, { scene: 'StudentAttendanceReportScreen', params: { studentId: 52 } }],
  ['attendance report for staff', { type: 'student_attendance_report' }, staff, null],
  ['attendance report without a profile', { type: 'student_attendance_report' }, bare, null],

  // the album travels as a JSON text
  ['album', { type: 'view_album', filters: { album: '{"id":3,"name":"Sports day"}' } }, bare, { scene: 'PhotoListScreen', params: { albumData: { id: 3, name: 'Sports day' } } }],
  ['album that is not JSON', { type: 'view_album', filters: { album: '{id:3' } }, bare, null],
  ['album that is JSON but no record', { type: 'view_album', filters: { album: 'null' } }, bare, null],
  ['album missing', { type: 'view_album', filters: {} }, bare, null],
  // the photo grid asks and adds by the album's id
  ['album without its id', { type: 'view_album', filters: { album: '{"name":"Sports day"}' } }, bare, null],
  ['album with a blank id', { type: 'view_album', filters: { album: '{"id":" ","name":"Sports day"}' } }, bare, null],

  // scenes that need their menu
  ['online fee', { type: 'online_fee' }, staff, { scene: 'FeePaymentScreen', params: {}, subMenu: FEE_SUMMARY }],
  ['online fee without the "fee summary" menu', { type: 'online_fee' }, student, null],
  ['view marks without filters: first menu of its code', { type: 'view_marks' }, staff, { scene: 'ResultViewOrEnterMarks', params: { menuData: VIEW_MARKS, params: { class_id: '', exam_id: '', subject_id: '' } }, subMenu: VIEW_MARKS }],
  ['view marks with filters', { type: 'view_marks', filters: { class_id: 3, exam_id: '9', subject_id: 0 } }, staff, { scene: 'ResultViewOrEnterMarks', params: { menuData: VIEW_MARKS, params: { class_id: 3, exam_id: '9', subject_id: '' } }, subMenu: VIEW_MARKS }],
  ['view marks without its menu', { type: 'view_marks' }, student, null],
  ['additional parameters', { type: 'additional_parameters', filters: { class_id: 3, exam_id: 4 } }, staff, { scene: 'ResultEnterAttendanceAndRemarks', params: { menuData: ADDITIONAL, params: { class_id: 3, exam_id: 4 } }, subMenu: ADDITIONAL }],
  ['additional parameters without its menu', { type: 'additional_parameters' }, bare, null],
  ['block report', { type: 'block_report', filters: { exam_id: 4 } }, staff, { scene: 'ResultBlockUnBlockScreen', params: { menuData: BLOCK, params: { class_id: '', exam_id: 4 } }, subMenu: BLOCK }],
  ['block report without its menu', { type: 'block_report' }, bare, null],
  ['promote students', { type: 'promote_students', filters: { class_id: '8' } }, staff, { scene: 'PromoteStudentScreen', params: { menuData: PROMOTE, classId: '8' }, subMenu: PROMOTE }],
  ['promote students without a class', { type: 'promote_students' }, staff, { scene: 'PromoteStudentScreen', params: { menuData: PROMOTE, classId: '' }, subMenu: PROMOTE }],
  ['promote students without its menu', { type: 'promote_students' }, student, null],
  ['my subjects with its menu', { type: 'my_subject' }, staff, { scene: 'MySubjectsScreen', params: {}, subMenu: MY_SUBJECTS }],
  ['my subjects without it', { type: 'my_subject' }, bare, none('MySubjectsScreen')],

  // the profile's own records
  ['download report', { type: 'download_report' }, student, { scene: 'ResultDownloadReportList', params: { params: { classId: 0, className: 'selectedClass', studentId: 52, studentName: 'studentName', studentList: [] } } }],
  ['download analysis', { type: 'download_analysis' }, student, { scene: 'ResultDownloadReportList', params: { params: { classId: 0, className: 'selectedClass', studentId: 52, studentName: 'studentName', studentList: [] } } }],
  ['profile picture', { type: 'profile_picture' }, student, { scene: 'StudentManagementDetailScreen', params: { studentId: 52 } }],
  ['verify image', { type: 'verify_image', filters: { class_id: 2 } }, bare, { scene: 'VerifyImageListScreen', params: { classId: 2 } }],
  ['verify image without class', { type: 'verify_image', filters: { class_id: '' } }, bare, null],

  // everything else opens home
  ['submit homework', { type: 'submit_homework', filters: { id: 3 } }, bare, none('HomeScreen')],
  ['review homework', { type: 'review_homework' }, bare, none('HomeScreen')],
  ['an unknown type', { type: 'something_new' }, bare, none('HomeScreen')],
  ['no type at all', { type: undefined as unknown as string }, bare, none('HomeScreen')],
];

// Routing looks in the plain scenes first, then in the scenes opened by a record id, then in the
// switch, whose default is home. Plain routes come back as the table's own objects, not copies, so
// a test that changed a result would affect later cases.
describe('routing a notification', () => {
  // The first column names the case through `%s`. toEqual treats a key holding undefined like a
  // missing one, so a row without `subMenu` does not tell those two apart.
  it.each(cases)('%s', (_name, notification, dashboard, expected) => {
    expect(routeNotification(notification, dashboard)).toEqual(expected);
  });

  it('routes filters given as the JSON text of a record exactly as the record', () => {
    const filters = { class_id: 12, date: '2024-06-03' };
    // The baseline takes the path where parseFilters hands the record back unchanged; the call
    // below goes through JSON.parse. The class id is the number 12 on both paths, because JSON
    // keeps numbers and texts distinct.
    const asRecord = routeNotification({ type: 'mark_attendance', filters }, bare);
    expect(routeNotification({ type: 'mark_attendance', filters: JSON.stringify(filters) }, bare)).toEqual(asRecord);
  });

  // Bad input gives null and never an exception: '{"id":' fails in JSON.parse and is caught, while
  // '[]' parses well but is refused for not being a record. An actual list and the number 5 are
  // neither record nor text, so they are not parsed at all.
  it.each([
    ['a record', { id: 1 }, { id: 1 }],
    ['a JSON text', '{"id":1}', { id: 1 }],
    ['broken JSON', '{"id":', null],
    ['a JSON list', '[]', null],
    ['an empty list', [], null],
    ['an empty text', '', null],
    ['a number', 5, null],
  ])('reads filters given as %s', (_name, input, expected) => {
    // The difference between null and an empty record matters to the caller: routeNotification
    // puts an empty record in place of null for its filter lookups, but passes the null itself on
    // when it reads a birthday greeting.
    expect(parseFilters(input)).toEqual(expected);
  });

  // Ids may arrive as numbers or texts, so 12, ' 12 ' and '012' count as one id, while texts that
  // are not numbers are compared as texts. Two missing ids are not the same id: null against null
  // is false, which keeps records without an id from matching one another.
  it.each([
    [12, '12', true],
    [' 12 ', 12, true],
    ['012', 12, true],
    [12, 13, false],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    [null, null, false],
    [undefined, '', false],
  ])('compares ids %p and %p by value: %p', (a, b, same) => {
    // toBe asks for a real boolean, so a merely truthy or falsy result would fail.
    expect(sameId(a, b)).toBe(same);
  });
});

describe('the tray notification of a push message', () => {
  it('carries the display texts, the channel and the whole payload', () => {
    // The display keys are renamed on the way: `body` becomes `message` and `subtitle` becomes
    // `subText`. `id` and `extra` have no display field and survive solely inside `userInfo`.
    const payload = { title: 'Notice', body: 'School closed', subtitle: 'Today', color: '#1E88E5', id: '77', extra: 'x' };
    // The whole object is compared, so a field added to the builder must be added here too. The
    // channel id has to equal that of MAIN_CHANNEL, the channel entry creates at startup.
    expect(buildPushLocalNotification(payload)).toEqual({
      channelId: 'MainChannel',
      smallIcon: 'ic_stat_notification_icon',
      color: '#1E88E5',
      title: 'Notice',
      message: 'School closed',
      subText: 'Today',
      userInfo: payload,
      showInForeground: true,
      soundName: 'my_sound.mp3',
      priority: 'high',
    });
  });

  // A hex colour needs six or eight digits after the '#', so '#80FF0000' passes and '#F00', with
  // three, does not. Other texts must be in the list of colour names, which admits 'red' but not
  // 'rgb(0,0,0)'. The number 123 is refused before its content is looked at.
  it.each([
    ['#80FF0000', '#80FF0000'],
    ['red', 'red'],
    ['#F00', undefined],
    ['rgb(0,0,0)', undefined],
    ['not a colour', undefined],
    [123, undefined],
  ])('passes the colour %p as %p', (color, expected) => {
    // For a refused colour the builder leaves the key out, which reads as undefined here.
    expect(buildPushLocalNotification({ color }).color).toBe(expected);
  });

  it('leaves out display values that are not texts', () => {
    // One value each of number, object and null: none is converted, so 5 does not become the title
    // '5'.
    const n = buildPushLocalNotification({ title: 5, body: { a: 1 }, subtitle: null });
    // Stricter than comparing with undefined: a key that is present but holds undefined would fail
    // this check, so the builder must not assign the field at all.
    expect(n).not.toHaveProperty('title');
    expect(n).not.toHaveProperty('message');
    expect(n).not.toHaveProperty('subText');
  });
});
