/*
 * Marks a day's attendance for one class in the teacher's second school, then reloads the page and
 * opens the same register again. The same helper leads to the register both times, and what it
 * shows then tells the two states apart: a SUBMIT button before marking, a line saying who marked
 * it afterwards. The second half relies on the server keeping the mark from the first.
 */
import type { Page } from 'playwright-core';
import dayjs from 'dayjs';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signInToSchoolCard } from '../runner/pages';

// The run command's server: a day marked stays for the test.
const h = setUpHarness({ demo: true });

const bodies = (api: string) => requestBodies(h.server, api);

/** The teacher signed in to her second school. */
const signInToSunrise = (page: Page): Promise<void> => signInToSchoolCard(page, '302');

/** Attendance → Mark Attendance, today's register of 5 A. */
async function openFiveA(page: Page) {
  await page.getByTestId('home-menu-6').click();
  await scene(page, 'MobiAttendance').waitFor();
  await page.getByTestId('subMenu-Mark Attendance').click();
  const form = scene(page, 'MarkAttendance');
  await form.getByTestId('pick-class').click();
  await page.getByRole('button', { name: '5 A', exact: true }).click();
  await form.getByTestId('proceed').click();
  // The scene is returned without waiting for it, so callers first wait for something inside it.
  return scene(page, 'MarkAttendanceDetails');
}

describe('Sunrise Academy in the demo', () => {
  it("marks today's register of one of its classes, and opens the day again as marked, from its own dashboard's roll", async () => {
    const page = await h.open();
    await signInToSunrise(page);
    const mark = await openFiveA(page);
    await mark.getByText('SUBMIT', { exact: true }).waitFor();
    await mark.getByText('3/3', { exact: true }).waitFor();
    // The register starts with everyone present, so tapping a name marks that student absent and
    // the count falls from 3/3 to 2/3.
    await mark.getByLabel('Sneha Kulkarni', { exact: true }).click();
    await mark.getByText('2/3', { exact: true }).waitFor();
    await mark.getByText('SUBMIT', { exact: true }).click();
    await page.getByText('Attendance saved for 5 A.').waitFor();
    // The one tap moves 7302 to ABSENT and leaves 7301 and 7303 in PRESENT. Empty groups are sent
    // too, as LEAVE shows.
    expect(bodies('classRoom.markAttendance')).toEqual([
      expect.objectContaining({ client_id: 7031, id: '51', date: dayjs().format('YYYY-MM-DD'), attendance: { LEAVE: [], ABSENT: [7302], PRESENT: [7301, 7303] } }),
    ]);

    // Opened again, the day is the one marked.
    await page.reload();
    await scene(page, 'HomeScreen').waitFor();
    const again = await openFiveA(page);
    await again.getByText(/^Marked by you at/).waitFor();
    await again.getByText('2/3', { exact: true }).waitFor();
    // A marked day offers no SUBMIT, which is checked only once the marked line and the count have
    // appeared.
    expect(await again.getByText('SUBMIT', { exact: true }).count()).toBe(0);
  });
});
