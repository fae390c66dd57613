/*
 * Checks that a timetable is fetched by one request chosen by the kind of profile, and that its
 * days are then browsed from what was loaded. Both tests sign in, open the same home entry and
 * compare the server's log with the screen. The staff test also switches days, and the student
 * test looks for teachers' names.
 */
import { setUpHarness } from '../runner/harness';
import { DEMO_TEACHER, bodies as requestBodies, scene, signIn, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();

/**
 * With the envelope removed, toEqual can show that a request carried nothing but its api name.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

describe('timetables', () => {
  it('home "81" as a staff profile posts "user.getTimeTable" alone; a day opens its periods and the picker switches days without a request', async () => {
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-81').click();
    const days = scene(page, 'TimeTableStaffScreen');
    await days.getByText('Monday').waitFor();
    expect(bodies('user.getTimeTable')).toEqual([{ api: 'user.getTimeTable' }]);
    await days.getByText('(2 periods)').waitFor();

    await days.getByTestId('timetable-day-0').click();
    const periods = scene(page, 'TimeTablePeriodList');
    await periods.getByText('(08:00 AM - 08:45 AM)').first().waitFor();
    await periods.getByText('6 B').waitFor();
    await periods.getByText('Free period').waitFor();

    await periods.getByTestId('timetable-day-picker').click();
    await page.getByText('Please select the Day').waitFor();
    await page.getByTestId('timetable-days').getByText('Saturday', { exact: true }).click();
    await periods.getByTestId('timetable-day-picker').getByText('Saturday').waitFor();
    // Saturday is the shorter day: its two periods in place of Monday's four.
    await periods.getByTestId('timetable-period-2').waitFor({ state: 'detached' });
    // Row ids count from zero, so two periods are rows 0 and 1. Row 1 exists on Monday too, so it
    // proves the switch only after row 2 has gone.
    await periods.getByTestId('timetable-period-1').waitFor();
    // Still one request after opening a day and changing it.
    expect(bodies('user.getTimeTable')).toHaveLength(1);
  });

  it('home "81" as a student profile posts "student.getTimeTable" and shows the subjects with their teachers', async () => {
    const page = await h.open();
    // The spread keeps the demo sign-in details and replaces only the profile.
    await signIn(page, { ...DEMO_TEACHER, profile: '5004' });
    await page.getByTestId('home-menu-81').click();
    const days = scene(page, 'TimeTableStudentScreen');
    await days.getByText('Tuesday').waitFor();
    expect(bodies('student.getTimeTable')).toEqual([{ api: 'student.getTimeTable' }]);
    // The same home entry must not also ask for the staff timetable.
    expect(bodies('user.getTimeTable')).toEqual([]);
    await days.getByTestId('timetable-day-1').click();
    const periods = scene(page, 'TimeTablePeriodList');
    await periods.getByText('Meena Iyer').waitFor();
    await periods.getByText('Timetable').first().waitFor();
  });
});
