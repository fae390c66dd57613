/*
 * Walks the app at phone size and fails if a visited scene makes the document wider than the
 * viewport. measure notes the width of a scene once it is on top and has settled, while
 * watchScenes and collect pick up the splash scenes, which pass too quickly for that. Both paths
 * write to the shared map widths, which keeps the greatest width per scene, and the assertions at
 * the end compare that map with the viewport, BUILT and NOT_REACHABLE. The walk is one long test
 * because those assertions need the complete map. Scenes that need another account are visited in
 * separate browser contexts near the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE_VIEWPORT, setUpHarness } from '../runner/harness';
import { DEMO_TEACHER, scene, signIn, tapMenuItem } from '../runner/pages';

const h = setUpHarness();

// Every scene that has its own screen today; the others draw the shared placeholder.
const BUILT = [
  'Splash', 'EnterMobileNumberScreen', 'OtpScreen', 'SetPasswordScreen', 'RegisterYourSchool', 'LoginScreen',
  'SelectProfileScreen', 'SelectSchoolScreen', 'RemoteLogin', 'ChangePasswordScreen', 'HomeScreen', 'NotificationScreen',
  'DynamicFilter', 'HelpAndSupportScreen', 'HelpTopicScreen', 'HelpWebScreen', 'WebviewScreen', 'SupportCenter',
  'SupportCenterAddTicket', 'SupportCenterDetailedScreen', 'AttachmentPreview', 'CloudStorageScreen',
  'AddCloudFileScreen', 'GalleryScreen', 'AddAlbum', 'PhotoListScreen', 'EditPhotoScreen',
  'MobiAttendance', 'MarkAttendance', 'MarkAttendanceDetails', 'MissedAttendance', 'MissedAttendanceDetails',
  'MobiAttendanceReport', 'MobiAttendanceReportList', 'MobiAttendanceSummary', 'MobiAttendanceStudentReport',
  'MobiAttendanceStudentReportList', 'MobiAttendanceDailyReport', 'StudentAttendanceReportScreen',
  'NoticeView', 'NoticeDetailScreen', 'SendNoticeScreen', 'NoticeScheduleScreen', 'SmsManagement', 'MassageList', 'SmsWallet',
  'StudentManagementScreen', 'StudentManagementListScreen', 'StudentManagementDetailScreen', 'StaffManagement', 'StaffDetailScreen',
];
// Nothing built opens these yet (the composers that offer cloud files, the lone-image viewer, the second splash,
// the class and staff pickers).
const NOT_REACHABLE = ['CloudStoragePickerScreen', 'ImagePreview', 'SplashApp', 'SelectClass', 'SelectStaff'];

/** Page width, per scene, each time the scene was on top and still (the widest seen). */
const widths = new Map<string, number>();

/** Scenes that show only for a moment (the splash screens) are caught as they appear. */
async function watchScenes(context: BrowserContext): Promise<void> {
  // The function is serialised and runs inside the browser before the page's own scripts, so it
  // cannot use anything from this module. It keeps its record on window, where collect reads it; a
  // newly loaded document starts with an empty one.
  await context.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __sceneWidths: Record<string, number> }).__sceneWidths = seen;
    const look = () => {
      // Scenes are stacked in document order, so the last matching element is the topmost. measure
      // and backTo rely on the same rule.
      const top = Array.from(document.querySelectorAll('[data-testid^="scene-"]')).at(-1);
      const key = top?.getAttribute('data-testid')?.slice('scene-'.length);
      // scrollWidth is no smaller than the visible width, so a scene that fits reads 390 while a
      // 410 px wide row raises it to 410. Scenes other than the two splash keys are left to
      // measure, which waits for their entrance to end.
      if (key && (key === 'Splash' || key === 'SplashApp')) seen[key] = Math.max(seen[key] ?? 0, document.documentElement.scrollWidth);
    };
    // The observer hangs on document because the body may not exist yet when an init script runs.
    // It reacts to added and removed nodes, so a scene is noted when it is inserted, not when an
    // attribute changes.
    new MutationObserver(look).observe(document, { subtree: true, childList: true });
  });
}

async function collect(page: Page): Promise<void> {
  // Falls back to an empty record on a page whose context did not get the init script.
  const seen = await page.evaluate(() => (window as unknown as { __sceneWidths?: Record<string, number> }).__sceneWidths ?? {});
  for (const [k, w] of Object.entries(seen)) widths.set(k, Math.max(widths.get(k) ?? 0, w));
}

/** Waits for `key` on top, lets its entrance finish, and notes the page width. */
async function measure(page: Page, key: string): Promise<void> {
  // The same scene may be in the stack more than once, and waiting on a locator with several
  // matches would throw, so the last one is taken.
  await scene(page, key).last().waitFor();
  // Being visible is not enough, as a scene underneath can be visible too: the wait ends when the
  // key belongs to the last scene in the document. The key is passed as an argument because a
  // closure does not carry over into the page.
  await page.waitForFunction((k) => Array.from(document.querySelectorAll('[data-testid^="scene-"]')).at(-1)?.getAttribute('data-testid') === `scene-${k}`, key);
  await page.waitForTimeout(500);
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  // A scene can be measured more than once, as AttachmentPreview is, and the greater width stays:
  // 402 followed by 390 remains 402, so a later good visit does not hide an earlier bad one.
  widths.set(key, Math.max(widths.get(key) ?? 0, width));
}

async function backTo(page: Page, key: string): Promise<void> {
  const top = () => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="scene-"]')).at(-1)?.getAttribute('data-testid'));
  // Goes back at most six times and does nothing if the scene is already on top. It raises no
  // error when the steps run out, so a scene missing from the history shows up at the caller's
  // next action.
  for (let i = 0; i < 6; i++) {
    const was = await top();
    if (was === `scene-${key}`) return;
    await page.goBack();
    // Waits until the top scene has changed, so one Back has taken effect before the next round
    // looks. Otherwise the loop could see the old scene again and go back once too often.
    await page.waitForFunction((gone) => Array.from(document.querySelectorAll('[data-testid^="scene-"]')).at(-1)?.getAttribute('data-testid') !== gone, was);
  }
}

describe('the layout on a 390 px phone', () => {
  // The walk has its own limit of 240 seconds, since the half-second pause in each measure adds up
  // over the many scenes.
  it('keeps every built scene within the window', async () => {
    // Has to come before h.open(): an init script applies to documents loaded after it was added,
    // and the splash shows right at the start.
    await watchScenes(h.context);
    const page = await h.open();
    await measure(page, 'EnterMobileNumberScreen');
    await page.getByTestId('sign-up').click();
    await measure(page, 'RegisterYourSchool');
    await backTo(page, 'EnterMobileNumberScreen');

    await page.getByLabel('Mobile number').fill('9876543210');
    await page.getByTestId('mobile-next').click();
    await measure(page, 'LoginScreen');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await page.getByTestId('login-submit').click();
    await measure(page, 'SelectProfileScreen');
    await page.getByTestId('profile-5001').click();
    await measure(page, 'SelectSchoolScreen');
    await page.getByTestId('school-301').click();
    await page.getByTestId('session-22').click();
    await measure(page, 'HomeScreen');

    await page.getByTestId('header-bell').click();
    await measure(page, 'NotificationScreen');
    await scene(page, 'NotificationScreen').getByTestId('header-option-filter').click();
    await measure(page, 'DynamicFilter');
    // Two steps back here, from the filter to the notifications and from there to home.
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('tab-4').click();
    await measure(page, 'HelpAndSupportScreen');
    // Without exact, a name matches as a part of longer ones regardless of case, so "Fees" could
    // also hit other buttons that contain it.
    await scene(page, 'HelpAndSupportScreen').getByRole('button', { name: 'Fees', exact: true }).click();
    await measure(page, 'HelpTopicScreen');
    await scene(page, 'HelpTopicScreen').getByRole('link', { name: 'Paying fees online' }).click();
    await measure(page, 'HelpWebScreen');
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-99').click();
    await measure(page, 'WebviewScreen');
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-15').click();
    await measure(page, 'SupportCenter');
    await page.getByTestId('ticket-1000').click();
    await measure(page, 'SupportCenterDetailedScreen');
    await scene(page, 'SupportCenterDetailedScreen').getByRole('button', { name: 'image-1000-1' }).click();
    await measure(page, 'AttachmentPreview');
    // Stops at the ticket list, not at home, because the add button used next belongs to that
    // list.
    await backTo(page, 'SupportCenter');
    await scene(page, 'SupportCenter').getByTestId('header-option-add').click();
    await measure(page, 'SupportCenterAddTicket');
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-8').click();
    await measure(page, 'CloudStorageScreen');
    await scene(page, 'CloudStorageScreen').getByTestId('header-option-add').click();
    await measure(page, 'AddCloudFileScreen');
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-11').click();
    await measure(page, 'GalleryScreen');
    await scene(page, 'GalleryScreen').getByTestId('header-option-add').click();
    await measure(page, 'AddAlbum');
    await backTo(page, 'GalleryScreen');
    await scene(page, 'GalleryScreen').getByTestId('album-open-101').click();
    await measure(page, 'PhotoListScreen');
    await page.getByTestId('photo-open-5001').click();
    await measure(page, 'AttachmentPreview');
    await backTo(page, 'PhotoListScreen');
    await page.getByTestId('photo-menu-5001').click();
    await tapMenuItem(page.getByTestId('menu-item-edit'));
    await measure(page, 'EditPhotoScreen');
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-6').click();
    await measure(page, 'MobiAttendance');
    // This locator serves the rest of the attendance section. It is looked up afresh on each tap,
    // so it stays good after backTo has returned from a submenu.
    const attendance = scene(page, 'MobiAttendance');
    await attendance.getByTestId('subMenu-Mark Attendance').click();
    await measure(page, 'MarkAttendance');
    await scene(page, 'MarkAttendance').getByTestId('proceed').click();
    await measure(page, 'MarkAttendanceDetails');
    // A first change adds "Reset" beside the two mark-all buttons: the row keeps its margin on both sides
    // (buttons of a fixed least width would run into the right edge, and past it on a narrower phone).
    const mark = scene(page, 'MarkAttendanceDetails');
    await mark.getByTestId('student-1201').click();
    await mark.getByTestId('reset').waitFor();
    // Both boxes are read after "Reset" has appeared, since its arrival is what lays the row out
    // anew.
    const left = (await mark.getByTestId('mark-all-present').boundingBox())!;
    const right = (await mark.getByTestId('reset').boundingBox())!;
    // The right margin is the viewport width less the right edge of "Reset", and it must equal the
    // left margin: with a left edge at 16, "Reset" has to end at 374, as 390 - 374 = 16. Zero
    // digits of precision allow a difference below half a pixel.
    expect(PHONE_VIEWPORT.width - (right.x + right.width)).toBeCloseTo(left.x, 0);
    await backTo(page, 'MobiAttendance');
    await attendance.getByTestId('subMenu-Missed Attendance').click();
    await measure(page, 'MissedAttendance');
    await scene(page, 'MissedAttendance').getByTestId('proceed').click();
    await measure(page, 'MissedAttendanceDetails');
    await backTo(page, 'MobiAttendance');
    await attendance.getByTestId('subMenu-Class Report').click();
    await measure(page, 'MobiAttendanceReport');
    await scene(page, 'MobiAttendanceReport').getByTestId('proceed').click();
    await measure(page, 'MobiAttendanceReportList');
    await backTo(page, 'MobiAttendance');
    await attendance.getByTestId('subMenu-School Summary').click();
    await measure(page, 'MobiAttendanceSummary');
    await backTo(page, 'MobiAttendance');
    await attendance.getByTestId('subMenu-Student Attendance').click();
    await measure(page, 'MobiAttendanceStudentReport');
    const studentForm = scene(page, 'MobiAttendanceStudentReport');
    // Unlike the mark, missed and class report forms above, this one gets its class and student
    // picked before PROCEED.
    await studentForm.getByTestId('pick-class').click();
    await page.getByRole('button', { name: '5 A', exact: true }).click();
    await studentForm.getByTestId('pick-student').click();
    await page.getByRole('button', { name: '2 Diya Patel', exact: true }).click();
    await studentForm.getByTestId('proceed').click();
    await measure(page, 'MobiAttendanceStudentReportList');
    await backTo(page, 'MobiAttendance');
    await attendance.getByTestId('subMenu-Daily Report').click();
    await measure(page, 'MobiAttendanceDailyReport');
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-5').click();
    await measure(page, 'NoticeView');
    await scene(page, 'NoticeView').getByTestId('notice-body-3001').click();
    await measure(page, 'NoticeDetailScreen');
    await backTo(page, 'NoticeView');
    await scene(page, 'NoticeView').getByTestId('header-option-add').click();
    await measure(page, 'SendNoticeScreen');
    // The schedule scene is reached through this form, so type, recipient, title and message are
    // filled in before SCHEDULE is tapped.
    const form = scene(page, 'SendNoticeScreen');
    await form.getByTestId('notice-type').click();
    await page.getByRole('button', { name: 'Circular', exact: true }).click();
    await form.getByTestId('notice-recipient').click();
    await page.getByTestId('recipientPicker').getByRole('button', { name: 'Coordinator', exact: true }).click();
    await page.getByTestId('recipientPicker-apply').click();
    await form.getByTestId('notice-title').fill('Staff meeting on Friday');
    await form.getByTestId('notice-message').fill('All coordinators meet in the library at 3 pm.');
    await form.getByText('SCHEDULE', { exact: true }).click();
    await measure(page, 'NoticeScheduleScreen');
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-14').click();
    await measure(page, 'SmsManagement');
    await scene(page, 'SmsManagement').getByText('Class SMS').click();
    await measure(page, 'MassageList');
    await backTo(page, 'HomeScreen');
    await scene(page, 'HomeScreen').getByTestId('home-menu-20').click();
    await measure(page, 'SmsWallet');
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-18').click();
    await measure(page, 'StudentManagementScreen');
    await scene(page, 'StudentManagementScreen').getByTestId('subMenu-View Students').click();
    await measure(page, 'StudentManagementListScreen');
    await scene(page, 'StudentManagementListScreen').getByTestId('student-4411').click();
    // Waits for the loaded content before measuring; a scene still without its details could pass
    // simply because there is little on it. The staff scenes below are treated the same way.
    await scene(page, 'StudentManagementDetailScreen').getByText('Sibling Details').waitFor();
    await measure(page, 'StudentManagementDetailScreen');
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-13').click();
    await scene(page, 'StaffManagement').getByText('Mr. Ravi Kumar').waitFor();
    await measure(page, 'StaffManagement');
    await scene(page, 'StaffManagement').getByText('Mr. Ravi Kumar', { exact: true }).click();
    await scene(page, 'StaffDetailScreen').getByTestId('basic-details-header').waitFor();
    await measure(page, 'StaffDetailScreen');
    await backTo(page, 'HomeScreen');

    await page.getByTestId('header-leading').click();
    await page.getByTestId('drawer-item-4').click();
    await measure(page, 'ChangePasswordScreen');
    // Read from the main page, whose context carries the watcher. The contexts created below do
    // not have it, so splash scenes there go unrecorded.
    await collect(page);

    // A user without a password, in a fresh browser: the one-time password, then a new password.
    const otpContext = await h.browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
    // A new context shares no cookies or storage with the main one, so the app starts signed out.
    // It is created directly on the browser, so this code loads the address itself and closes the
    // context in finally, even when a step throws.
    try {
      const otp = await otpContext.newPage();
      await otp.goto(h.server.url);
      await scene(otp, 'EnterMobileNumberScreen').waitFor();
      await otp.getByLabel('Mobile number').fill('9123456780');
      await otp.getByTestId('mobile-next').click();
      await measure(otp, 'OtpScreen');
      await otp.getByLabel('One-time password').fill('1234');
      await otp.getByTestId('otp-verify').click();
      await measure(otp, 'SetPasswordScreen');
    } finally {
      await otpContext.close();
    }

    // With this profile the same "Student Attendance" entry opens StudentAttendanceReportScreen,
    // where the teacher got the form MobiAttendanceStudentReport.
    const studentContext = await h.browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
    try {
      const student = await studentContext.newPage();
      await student.goto(h.server.url);
      await signIn(student, { ...DEMO_TEACHER, profile: '5103' });
      await student.getByTestId('home-menu-6').click();
      await scene(student, 'MobiAttendance').getByTestId('subMenu-Student Attendance').click();
      await measure(student, 'StudentAttendanceReportScreen');
    } finally {
      await studentContext.close();
    }

    // This account goes from the password to RemoteLogin, without the profile and school choice of
    // the walk above.
    const adminContext = await h.browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
    try {
      const admin = await adminContext.newPage();
      await admin.goto(h.server.url);
      await scene(admin, 'EnterMobileNumberScreen').waitFor();
      await admin.getByLabel('Mobile number').fill('9000000001');
      await admin.getByTestId('mobile-next').click();
      await admin.getByLabel('Password', { exact: true }).fill('admin1234');
      await admin.getByTestId('login-submit').click();
      await measure(admin, 'RemoteLogin');
    } finally {
      await adminContext.close();
    }

    // Comparing the filtered entries with an empty array makes a failure print the offenders with
    // their widths, such as ['SmsWallet', 412].
    const tooWide = [...widths].filter(([, w]) => w !== PHONE_VIEWPORT.width);
    expect(tooWide).toEqual([]);
    // Guards the walk itself: a scene listed in BUILT that was not measured fails the test, so a
    // new entry there needs a stop on the route as well.
    expect(BUILT.filter((k) => !widths.has(k))).toEqual([]);
    // The reverse check: once the walk reaches one of these scenes, it has to move from this list
    // to BUILT. The watcher looks for SplashApp too, so a brief showing would count.
    expect(NOT_REACHABLE.filter((k) => widths.has(k))).toEqual([]);
  }, 240_000);
});

