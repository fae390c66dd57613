/*
 * Tests the attendance screens in a browser: marking a class, the missed-days list, the school
 * summary and the daily report. Replies are set on the harness's server before the step that asks
 * for them, and the tests then compare both the screen and the exact requests sent. The class and
 * students come from one dashboard fixture, which feeds the replies as well as the expected
 * values. The page's clock is set to 12 February 2024 before the app opens, and the default dates
 * expected throughout follow from it.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, until, withoutEnvelope, recordNotifications, tapFirstNotification } from '../runner/pages';
import { ROOT } from '../runner/webBuild';
import { assembleDashboard } from '../server/dashboard';

const h = setUpHarness();
const bodies = (api: string) => requestBodies(h.server, api);

const GET = 'classRoom.getAttendance';
const MARK = 'classRoom.markAttendance';

/**
 * Assembled once when the module loads and shared by the tests, which spread it into new objects
 * instead of changing it. The cast names just the fields read here.
 */
const dashboard = assembleDashboard(path.join(ROOT, 'e2e', 'fixtures'), { $dashboard: 'green-valley', $role: 'staff' }) as {
  results: { standards: Array<{ classes: Array<{ id: string; students: Array<{ id: number; name: string }> }> }> };
};
/**
 * The class id is the string '12' in the dashboard. The `!` assumes the fixture holds it; if it
 * did not, reading its students on the next line would throw before any test ran.
 */
const CLASS_7A = dashboard.results.standards.flatMap((s) => s.classes).find((c) => c.id === '12')!;
const STUDENTS = CLASS_7A.students;

/** Signed in on Monday 12 Feb 2024, in a session that began in June 2023. */
async function openSignedIn(): Promise<Page> {
  // The reply and the clock must be in place before the app opens and signs in, since the
  // dashboard and today's date shape what the screens first show. The early session start leaves
  // room for the days in December and January used below.
  h.server.setReply('client.getDashboard', { reply: { ...dashboard, results: { ...dashboard.results, session_start_date: '2023-06-01' } } });
  // A clock that runs on from there: animations read it.
  await h.page.clock.setSystemTime(new Date('2024-02-12T10:00:00'));
  const page = await h.open();
  await signIn(page);
  return page;
}

/**
 * `card` is the visible name of a card and also the end of its test id: 'Daily Report' gives
 * `subMenu-Daily Report`.
 */
async function openMenu(page: Page, card: string): Promise<void> {
  await page.getByTestId('home-menu-6').click();
  await scene(page, 'MobiAttendance').waitFor();
  await page.getByTestId(`subMenu-${card}`).click();
}

/**
 * The reply for a day already marked. `attendance` maps LEAVE, ABSENT and PRESENT to lists of
 * whole student records, whereas a save sends back only their ids.
 */
const takenDay = (attendance: Record<string, unknown>) => ({
  reply: { success: true, results: { is_holiday: false, is_attendance_taken: true, attendance, note: { text: 'Marked by Anita Sharma', color: '#15487D' } } },
});

describe('marking attendance', () => {
  it('marks a new day, sends exactly the moved marks, reloads it taken, and sends a correction as an update', async () => {
    const [a, b, c, ...rest] = STUDENTS;
    // Two replies for two requests, in order: the day is untaken when the screen first loads it,
    // and taken when the screen reloads it after the save.
    h.server.setReply(GET, [
      { reply: { success: true, results: { is_holiday: false, is_attendance_taken: false } } },
      takenDay({ LEAVE: [c], ABSENT: [a, b], PRESENT: rest }),
    ]);
    const page = await openSignedIn();
    await openMenu(page, 'Mark Attendance');
    await scene(page, 'MarkAttendance').waitFor();
    await page.getByTestId('proceed').click();

    const mark = scene(page, 'MarkAttendanceDetails');
    await mark.getByText('SUBMIT', { exact: true }).waitFor();
    await mark.getByText('7 A', { exact: true }).waitFor();
    await mark.getByText(`${STUDENTS.length}/${STUDENTS.length}`, { exact: true }).waitFor();
    // `toEqual` allows no further fields, so the request is just the class and the day, here the
    // clock's own date.
    expect(withoutEnvelope(bodies(GET)[0])).toEqual({ api: GET, id: '12', date: '2024-02-12' });

    // Everyone starts as present. A tap on a name moves that student to absent, while leave is
    // chosen from the student's status menu.
    await mark.getByLabel(a.name, { exact: true }).click();
    await mark.getByLabel(b.name, { exact: true }).click();
    await mark.getByLabel(`Status of ${c.name}`).click();
    await page.getByLabel('Leave', { exact: true }).click();
    // Waiting for the count to change makes sure the moves have been drawn before the marks are
    // submitted.
    await mark.getByText(`2/${STUDENTS.length}`, { exact: true }).waitFor();

    await mark.getByText('SUBMIT', { exact: true }).click();
    await page.getByLabel('YES', { exact: true }).click();
    await page.getByText('Attendance saved for 7 A.').waitFor();
    const sent = bodies(MARK)[0];
    // A first save carries `is_updated: false` and names each student once, by id. The order
    // inside each list is checked too.
    expect(withoutEnvelope(sent)).toEqual({
      api: MARK,
      id: '12',
      date: '2024-02-12',
      is_updated: false,
      attendance: { LEAVE: [c.id], ABSENT: [a.id, b.id], PRESENT: rest.map((s) => s.id) },
    });
    // `toEqual` ignores the order of an object's keys, so the order LEAVE, ABSENT, PRESENT needs
    // this check of its own.
    expect(Object.keys(sent.attendance as object)).toEqual(['LEAVE', 'ABSENT', 'PRESENT']);

    await mark.getByText('Marked by Anita Sharma').waitFor();
    // One request from opening the day and one from the reload after saving. The note awaited
    // above comes from the second reply, so both have been made by now.
    expect(bodies(GET)).toHaveLength(2);
    await expect(mark.getByText('SUBMIT', { exact: true }).count()).resolves.toBe(0);
    // A taken day offers no button while nothing has been moved. UPDATE appears after the next tap
    // changes a mark.
    await expect(mark.getByText('UPDATE', { exact: true }).count()).resolves.toBe(0);

    await mark.getByLabel(a.name, { exact: true }).click();
    await mark.getByText('UPDATE', { exact: true }).click();
    await page.getByLabel('YES', { exact: true }).click();
    await until(() => bodies(MARK).length === 2);
    // The tap took `a` from absent back to present, so its id joins the end of the PRESENT list,
    // after those already there. The other marks are sent again unchanged.
    expect(withoutEnvelope(bodies(MARK)[1])).toMatchObject({ is_updated: true, attendance: { LEAVE: [c.id], ABSENT: [b.id], PRESENT: [...rest.map((s) => s.id), a.id] } });
  });

  it('shows a holiday with nothing to mark, and says when there is no connection', async () => {
    h.server.setReply(GET, { reply: { success: true, results: { is_holiday: true, holiday_reason: 'Republic Day: the school is closed.' } } });
    const page = await openSignedIn();
    await openMenu(page, 'Mark Attendance');
    await page.getByTestId('proceed').click();
    await page.getByText('Republic Day: the school is closed.').waitFor();
    const mark = scene(page, 'MarkAttendanceDetails');
    await expect(mark.getByText('Mark All Present').count()).resolves.toBe(0);

    await mark.getByTestId('pick-class').click();
    // `last()` is needed because the class name is also shown on the screen behind the picker.
    await page.getByText('7 A', { exact: true }).last().click(); // the same class: only closes
    // The calendar's code is fetched when it first opens: open it before the connection goes.
    await mark.getByTestId('start-date').click();
    const day = page.getByTestId('start-calendar-calendar.day_2024-02-09');
    await day.waitFor();
    // The connection goes only after the calendar is drawn and the day is ready to tap, so the one
    // thing that can fail is the request for that day's attendance.
    await h.context.setOffline(true);
    await day.click();
    await page.getByText('Please check your connection and try again ').waitFor();
    // Still the single request from opening the screen: picking the same class asked for nothing,
    // and the offline request never reached the server.
    expect(bodies(GET)).toHaveLength(1);
    await h.context.setOffline(false);
  });

  it('opens the mark screen from a push whose class id is a number, with the class name', async () => {
    await recordNotifications(h);
    // The redirection reply is set before the notification is tapped, which is when it is needed.
    // It alone carries the class and the day; the payload below has only an id and texts.
    const page = await openSignedIn();
    // The tapped message's id is resolved by the server; the class id comes as a number.
    h.server.setReply('notification.getRedirectionDetails', {
      reply: { success: true, results: { user_account_id: 5001, school_id: 301, year_id: 22, client_id: 7022, type: 'mark_attendance', filters: { class_id: 12, date: '2024-02-08' } } },
    });
    const payload = { id: '9201', title: 'Attendance pending', body: '7 A is not marked for 08 Feb 2024' };
    // Pushing is repeated until it returns more than 0, because the page may not be ready to
    // receive when the first one is sent.
    await until(() => h.server.push(payload) > 0);
    await tapFirstNotification(page);
    const mark = scene(page, 'MarkAttendanceDetails');
    await mark.getByText('SUBMIT', { exact: true }).waitFor();
    // The dashboard knows the class as the string '12' and the push names the number 12, so
    // finding '7 A' here shows that the two are matched across types.
    await mark.getByText('7 A', { exact: true }).waitFor();
    await mark.getByText('08 Feb 2024', { exact: true }).waitFor();
    // The push's class id goes back as the server sent it, a number.
    expect(withoutEnvelope(bodies(GET)[0])).toEqual({ api: GET, id: 12, date: '2024-02-08' });
  });
});

describe('the attendance reports', () => {
  const MISSED = 'classRoom.getMissedAttendanceDates';

  it('refuses a start after the end, lists the missed days by month, and asks again after the mark screen', async () => {
    const page = await openSignedIn();
    await openMenu(page, 'Missed Attendance');
    const form = scene(page, 'MissedAttendance');
    await form.getByText('05 Feb 2024', { exact: true }).waitFor();
    // The form opens with 5 to 12 February. An end of 2 February falls before the start, so it is
    // refused, and the end date still reads 12 February once the message is closed.
    await form.getByTestId('end-date').click();
    await page.getByTestId('end-calendar-calendar.day_2024-02-02').click();
    await page.getByText('Start Date should be Smaller Than End Date , vice versa!', { exact: true }).waitFor();
    await page.getByText('OK', { exact: true }).click();
    await form.getByText('12 Feb 2024', { exact: true }).waitFor();
    await form.getByTestId('proceed').click();

    const list = scene(page, 'MissedAttendanceDetails');
    await list.getByText('DECEMBER 2023', { exact: true }).waitFor();
    // Comparing the whole list shows that only the valid range was sent.
    expect(bodies(MISSED).map(withoutEnvelope)).toEqual([{ api: MISSED, id: '12', start_date: '2024-02-05', end_date: '2024-02-12' }]);
    const december = await list.getByText('DECEMBER 2023', { exact: true }).boundingBox();
    const january = await list.getByText('JANUARY 2024', { exact: true }).boundingBox();
    // A smaller y is higher on the page: December stands above January, the oldest month first.
    expect(december!.y).toBeLessThan(january!.y);

    await list.getByTestId('missed-2024-01-05').click();
    const mark = scene(page, 'MarkAttendanceDetails');
    await mark.getByText('05 Jan 2024', { exact: true }).waitFor();
    await mark.getByTestId('header-back').click();
    await until(() => bodies(MISSED).length === 2);
    // Coming back from the mark screen asks again with the same range, since the day just visited
    // may have been marked there.
    expect(withoutEnvelope(bodies(MISSED)[1])).toEqual(withoutEnvelope(bodies(MISSED)[0]));
  });

  it('shows the school summary of the last seven days from the menu', async () => {
    const page = await openSignedIn();
    await openMenu(page, 'School Summary');
    const summary = scene(page, 'MobiAttendanceSummary');
    // 29 of 30 present is 96.67 % after rounding. The range checked below starts seven days before
    // the clock's date, 5 February for 12 February.
    await summary.getByText('96.67%', { exact: true }).waitFor();
    expect(bodies('client.getAttendanceSummary').map(withoutEnvelope)).toEqual([{ api: 'client.getAttendanceSummary', id: '7022', start_date: '2024-02-05', end_date: '2024-02-12' }]);
    await summary.getByText('(29/30)', { exact: true }).waitFor();
  });

  it('loads the daily report for a picked day and reminds two staff members', async () => {
    const DAILY = 'client.getDailyAttendanceReport';
    const REMIND = 'client.sendMarkAttendanceNotification';
    const page = await openSignedIn();
    await openMenu(page, 'Daily Report');
    const report = scene(page, 'MobiAttendanceDailyReport');
    await report.getByText('Monday, 12 Feb 2024', { exact: true }).waitFor();
    await report.getByTestId('day-bar').click();
    await page.getByText('Date', { exact: true }).waitFor();
    await page.getByTestId('day-calendar-calendar.day_2024-02-03').click();
    await report.getByText('Saturday, 03 Feb 2024', { exact: true }).waitFor();
    // The first report was requested for today when the screen opened, so the picked day's request
    // is the second, at index 1.
    await until(() => bodies(DAILY).length === 2);
    expect(withoutEnvelope(bodies(DAILY)[1])).toMatchObject({ api: DAILY, date: '2024-02-03' });

    await report.getByText('SEND REMINDER', { exact: true }).click();
    await page.getByText(' Select All').click();
    await page.getByText('Apply', { exact: true }).click();
    await page.getByText('Reminder sent.').waitFor();
    expect(withoutEnvelope(bodies(REMIND)[0])).toMatchObject({ api: REMIND, user_ids: [5010, 5015], date: '2024-02-03' });
    // Sending the reminder loads the report again, and it must stay on the picked day instead of
    // falling back to today.
    await until(() => bodies(DAILY).length === 3);
    expect(withoutEnvelope(bodies(DAILY)[2])).toMatchObject({ date: '2024-02-03' });

    // A card opens the mark screen for the day shown; leaving it by the browser's Back loads the report again.
    await report.getByTestId('daily-12').click();
    const mark = scene(page, 'MarkAttendanceDetails');
    await mark.getByText('03 Feb 2024', { exact: true }).waitFor();
    await mark.getByText('7 A', { exact: true }).waitFor();
    await page.evaluate(() => history.back());
    await until(() => bodies(DAILY).length === 4);
  });
});

describe('students and days without a readable id or date', () => {
  // Each kind of id the server must not be sent back: none, empty, blank, null, a record.
  const noIds = (students: Array<{ id: number; name: string }>) => [
    { name: students[0].name },
    { ...students[1], id: '' },
    { ...students[2], id: ' ' },
    { ...students[3], id: null },
    { ...students[4], id: { id: 5 } },
  ];

  const UNSAVABLE = 'Part of this class could not be read, so its attendance cannot be saved.';

  it('says a taken day with students it cannot read, offers no UPDATE and posts nothing', async () => {
    const bad = noIds(STUDENTS);
    const good = STUDENTS.slice(5);
    // Unreadable students stand under both ABSENT and PRESENT, next to readable ones, so the
    // refusal cannot depend on one list or on the whole reply being bad.
    h.server.setReply(GET, takenDay({ LEAVE: [], ABSENT: [bad[0], good[0]], PRESENT: [...bad.slice(1), ...good.slice(1)] }));
    const page = await openSignedIn();
    await openMenu(page, 'Mark Attendance');
    await page.getByTestId('proceed').click();
    const mark = scene(page, 'MarkAttendanceDetails');
    // Saving the day back without them would mark them as nothing: the day is read whole or not at all.
    await mark.getByText(UNSAVABLE).waitFor();
    await expect(mark.getByText('UPDATE', { exact: true }).count()).resolves.toBe(0);
    expect(bodies(MARK)).toHaveLength(0);
  });

  it("says a new day whose class in the dashboard holds students it cannot read, and posts nothing", async () => {
    const good = STUDENTS.slice(5);
    // For an untaken day the attendance reply has no students; they come from the dashboard. So
    // the bad ids are put there, in copies and for class 12 alone.
    const standards = dashboard.results.standards.map((s) => ({
      ...s,
      classes: s.classes.map((c) => (c.id === '12' ? { ...c, students: [...noIds(STUDENTS), ...good] } : c)),
    }));
    h.server.setReply(GET, { reply: { success: true, results: { is_holiday: false, is_attendance_taken: false } } });
    h.server.setReply('client.getDashboard', { reply: { ...dashboard, results: { ...dashboard.results, standards, session_start_date: '2023-06-01' } } });
    // These steps repeat `openSignedIn` by hand, because calling it would set the dashboard reply
    // again and replace the altered class.
    await h.page.clock.setSystemTime(new Date('2024-02-12T10:00:00'));
    const page = await h.open();
    await signIn(page);
    await openMenu(page, 'Mark Attendance');
    await page.getByTestId('proceed').click();
    const mark = scene(page, 'MarkAttendanceDetails');
    await mark.getByText(UNSAVABLE).waitFor();
    await expect(mark.getByText('SUBMIT', { exact: true }).count()).resolves.toBe(0);
    expect(bodies(MARK)).toHaveLength(0);
  });

  it('lists only the missed days that are real days, and says a list none of whose days is one', async () => {
    const MISSED = 'classRoom.getMissedAttendanceDates';
    // The first answer mixes an impossible date with a real one; the second, used when the list
    // asks again, has none that exists: there is no month 13 and no 30 February.
    h.server.setReply(MISSED, [
      { reply: { success: true, results: { dates: ['2024-13-45', '2024-02-05'], blank_state: null } } },
      { reply: { success: true, results: { dates: ['2024-13-45', '2024-02-30'], blank_state: null } } },
    ]);
    const page = await openSignedIn();
    await openMenu(page, 'Missed Attendance');
    await scene(page, 'MissedAttendance').getByTestId('proceed').click();
    const list = scene(page, 'MissedAttendanceDetails');
    await list.getByText('05 FEB', { exact: true }).waitFor();
    // 14 February is where '2024-13-45' would land if it were rolled over: month 13 of 2024 is
    // January 2025, and its 45th day is 14 February. Its absence shows that the date was dropped,
    // not shifted.
    await expect(list.getByText('14 FEB', { exact: true }).count()).resolves.toBe(0);
    await expect(list.getByTestId('missed-2024-13-45').count()).resolves.toBe(0);

    await list.getByTestId('missed-2024-02-05').click();
    const mark = scene(page, 'MarkAttendanceDetails');
    await mark.getByText('05 Feb 2024', { exact: true }).waitFor();
    await mark.getByTestId('header-back').click();
    // Going back fetches the second answer. With no real day left in it, the list shows an error
    // rather than passing for a class with nothing missed.
    await list.getByText('Internal server error').waitFor();
    await expect(list.getByText('14 FEB', { exact: true }).count()).resolves.toBe(0);
    // Attendance was requested once, for the real day, so neither impossible date went back to the
    // server.
    expect(bodies(GET).map((b) => b.date)).toEqual(['2024-02-05']);
  });
});
