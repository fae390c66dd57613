/*
 * Tests the monthly attendance report as a student sees it and as staff see it for a chosen
 * student. signedIn fixes the clock in March 2024 and serves a dashboard whose session runs from
 * February to May, so the month shown first and the earliest month reachable are known. The tests
 * then move between months, students and classes and compare the recorded requests, whose envelope
 * is stripped, with exact dates and ids.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { DEMO_TEACHER, bodies as requestBodies, scene, signIn, until, withoutEnvelope, recordNotifications, tapFirstNotification } from '../runner/pages';
import { assembleDashboard, type DashboardRef } from '../server/dashboard';

const h = setUpHarness();

const FIXTURES = path.resolve(__dirname, '..', 'fixtures');
const GET = 'student.getAttendance';
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/** The demo dashboard of a profile, with an academic session from February to May 2024. */
function dashboardFor(profile: number): Record<string, unknown> {
  const file = JSON.parse(readFileSync(path.join(FIXTURES, 'client.getDashboard.json'), 'utf8')) as {
    $cases: Array<{ when: { user_account_id?: number }; reply: DashboardRef }>;
    $default: DashboardRef;
  };
  // The comparison is strict and the fixture ids are numbers, so the profile must be passed as a
  // number; the string '5103' would miss its case and fall back to the default.
  const ref = file.$cases.find((c) => c.when.user_account_id === profile)?.reply ?? file.$default;
  const reply = assembleDashboard(FIXTURES, ref) as { results: Record<string, unknown> };
  // Copies the reply and replaces only the two session dates; everything else in the demo
  // dashboard stays.
  return { ...reply, results: { ...reply.results, session_start_date: '2024-02-01', session_end_date: '2024-05-31' } };
}

async function signedIn(profile: '5001' | '5103'): Promise<Page> {
  h.server.setReply('client.getDashboard', { reply: dashboardFor(Number(profile)) });
  // Months count from 0, so 2 is March: 12 March 2024, 10:00. Only the reported time is fixed;
  // timers keep running. It is set before the app opens, so the first month is worked out from it.
  await h.page.clock.setFixedTime(new Date(2024, 2, 12, 10, 0));
  const page = await h.open();
  await signIn(page, { ...DEMO_TEACHER, profile });
  return page;
}

async function openStudentAttendance(page: Page): Promise<void> {
  await page.getByTestId('home-menu-6').click();
  await scene(page, 'MobiAttendance').getByTestId('subMenu-Student Attendance').click();
}

describe("a student's own month", () => {
  it('opens from the attendance menu, steps back to the session start and no further, and shows a refusal', async () => {
    const page = await signedIn('5103');
    await openStudentAttendance(page);
    const report = scene(page, 'StudentAttendanceReportScreen');
    await report.getByText('Present', { exact: true }).waitFor();
    expect(bodies(GET)).toEqual([{ api: GET, id: 5103, start_date: '2024-03-01', end_date: '2024-03-31' }]);
    await report.getByText('Monthly Attendance', { exact: true }).waitFor();
    expect(await report.getByTestId('month-title').textContent()).toBe('March 2024');
    // The "PRESENT" entry fills the present box.
    expect(await report.getByTestId('box-present').textContent()).toBe('Present7');
    // textContent joins the label and the count without a blank, so '#Holiday3' is the label
    // followed by 3.
    expect(await report.getByTestId('box-holiday').textContent()).toBe('#Holiday3');
    await report.getByTestId('issue-reported-2024-03-04').waitFor();
    await report.getByTestId('issue-resolved-2024-03-07').waitFor();
    // 63 / 72 = 0.875, which is shown as 87.5%.
    await report.getByText('Overall attendance this session: 87.5% (63 of 72 working days)').waitFor();

    await report.getByTestId('month-previous').click();
    await until(() => bodies(GET).length === 2);
    await report.getByText('February 2024', { exact: true }).waitFor();
    // 2024 is a leap year, so the month ends on the 29th.
    expect(bodies(GET)[1]).toEqual({ api: GET, id: 5103, start_date: '2024-02-01', end_date: '2024-02-29' });
    await report.getByTestId('box-present').getByText('24', { exact: true }).waitFor();
    await report.getByTestId('month-previous').click();
    // A request that must not happen cannot be awaited. February holds the session start, so this
    // press should send nothing, and the pause gives a stray request time to show up before the
    // count is checked.
    await page.waitForTimeout(500);
    expect(bodies(GET)).toHaveLength(2);

    // Replaces the reply only now, after March and February have loaded, so the step forward to
    // March is the request that gets refused.
    h.server.setReply(GET, { reply: { success: false, results: {} } });
    await report.getByTestId('month-next').click();
    await report.getByText('Something Went Wrong!').waitFor();
    // The title moves to March even though its data was refused, and February's boxes must not
    // stay under it.
    await report.getByText('March 2024', { exact: true }).waitFor();
    expect(await report.getByTestId('box-present').count()).toBe(0);
  });

  it('opens from a "student_attendance_report" push for the profile', async () => {
    // Has to come before signedIn opens the page, so that the recording is in place when the app
    // starts.
    await recordNotifications(h);
    const page = await signedIn('5103');
    const payload = { title: 'Attendance', body: 'Your attendance for March is ready', type: 'student_attendance_report', id: '9201' };
    // The push is tried again until it reports more than 0, as the app may not be ready to receive
    // one right after sign-in.
    await until(() => h.server.push(payload) > 0);
    await tapFirstNotification(page);
    await scene(page, 'StudentAttendanceReportScreen').getByText('March 2024', { exact: true }).waitFor();
    await until(() => bodies(GET).length === 1);
    // The id asked for is the signed-in profile's 5103, not the payload's '9201'.
    expect(bodies(GET)).toEqual([{ api: GET, id: 5103, start_date: '2024-03-01', end_date: '2024-03-31' }]);
  });
});

describe("the staff's view of a student's month", () => {
  it('picks a class and a student, switches students in place, and clears the student for another class', async () => {
    const page = await signedIn('5001');
    await openStudentAttendance(page);
    const form = scene(page, 'MobiAttendanceStudentReport');
    await form.getByText('Please select the class').waitFor();
    // Proceed stays disabled until the choices are made; the click further down relies on it
    // having become enabled.
    expect(await form.getByTestId('proceed').isDisabled()).toBe(true);

    await form.getByTestId('pick-class').click();
    await page.getByRole('button', { name: '5 A', exact: true }).click();
    await form.getByTestId('pick-student').click();
    await page.getByRole('button', { name: '2 Diya Patel', exact: true }).click();
    await form.getByTestId('proceed').click();

    const report = scene(page, 'MobiAttendanceStudentReportList');
    await report.getByText('Present', { exact: true }).waitFor();
    // Here the id is a string, as taken from the picker, while the student's own report sends a
    // number; toEqual tells the two apart.
    expect(bodies(GET)).toEqual([{ api: GET, id: '5102', start_date: '2024-03-01', end_date: '2024-03-31' }]);

    await report.getByTestId('pick-student').click();
    await page.getByRole('button', { name: '14 Kabir Singh', exact: true }).click();
    // Picking another student on the report is enough to load the month, with no second Proceed.
    await until(() => bodies(GET).length === 2);
    expect(bodies(GET)[1]).toEqual({ api: GET, id: '5103', start_date: '2024-03-01', end_date: '2024-03-31' });

    // The switcher lists the attendance menu's own classes.
    await report.getByTestId('pick-class').click();
    await page.getByRole('button', { name: '7 A', exact: true }).click();
    // The student belonged to the former class, so the choice is cleared. Without a student there
    // is nothing to ask for, and the count must still be 2 after the pause.
    await report.getByTestId('pick-student').getByText('Please select student').waitFor();
    await page.waitForTimeout(500);
    expect(bodies(GET)).toHaveLength(2);
  });
});
