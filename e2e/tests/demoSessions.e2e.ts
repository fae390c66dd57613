/*
 * Visits two places in the demo that hold little data: last year's session of a school, and a
 * school with no session at all. The first must show proper blank lists and still open the
 * teacher's own record, the second must explain itself and leave the user on the school list.
 */
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, DEMO_TEACHER, scene, signIn, tapSchoolCard } from '../runner/pages';
import { fillRelativeDates } from '../server/relativeDates';

// The run command's server, as a newcomer meets it.
const h = setUpHarness({ demo: true });

const bodies = (api: string) => requestBodies(h.server, api);
/**
 * The name is worked out from the current date, so the expected text moves on with the demo's
 * sessions.
 */
const LAST_SESSION = String(fillRelativeDates({ $session: -1, of: 'name' }));

describe("the demo's other sessions and schools", () => {
  it("opens last year's session of Green Valley with its own blank lists and the teacher's own Profile tab", async () => {
    const page = await h.open();
    await signIn(page, { ...DEMO_TEACHER, session: '21' });
    await page.getByTestId('home-info').getByText(`The ${LAST_SESSION} session has ended.`, { exact: false }).waitFor();

    await page.getByTestId('home-menu-48').click();
    const homework = scene(page, 'HomeworkListScreen');
    await homework.getByText('No homework yet', { exact: true }).waitFor();
    // The whole page is searched, not just the homework scene, so the text may not turn up in a
    // banner either.
    expect(await page.getByText(/No fixture/).count()).toBe(0);
    expect(bodies('homeworkReminder.getList')).toEqual([expect.objectContaining({ client_id: 7021 })]);

    await homework.getByTestId('tab-2').click();
    await scene(page, 'StaffDetailScreen').getByText('Anita Sharma', { exact: true }).waitFor();
    expect(await page.getByText(/No fixture/).count()).toBe(0);
  });

  it('tells of a school with no session yet as its state, and stays on the school list', async () => {
    const page = await h.open();
    await tapSchoolCard(page, '303');
    await page.getByText('Hilltop International School has no academic session to choose yet.').waitFor();
    // The title "Info" sets this notice apart from a failure, whose text is ruled out next.
    await page.getByTestId('alert-banner-title').getByText('Info', { exact: true }).waitFor();
    expect(await page.getByText('Something went wrong!').count()).toBe(0);
    await scene(page, 'SelectSchoolScreen').waitFor();
  });
});
