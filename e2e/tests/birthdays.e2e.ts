/*
 * Walks the birthday screen from home tile 79: the recent list with its wishes, the month view,
 * and the records that rows open. openBirthdays signs in and returns once a known row is drawn, so
 * the recent list has been answered before a test goes on. From there the tests compare the page
 * with the requests the harness server has recorded, which build up over a test; a count that
 * stays the same is how they show that a step asked for nothing.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, openSignedIn, scene, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');

const RECENT = 'client.getRecentBirthdayList';
const MONTHLY = 'client.getMonthWiseBirthdayList';
const WISHES = 'client.sendBirthdayWishes';
const bodies = (api: string) => requestBodies(h.server, api);

/** The link's drawn colour and underline. */
const linkStyle = (link: Locator) =>
  link.evaluate((el) => {
    // The computed style holds what the browser settled on, with colours in rgb() form; BLACK and
    // NAVY_BLUE are written that way to match.
    const style = getComputedStyle(el);
    return { color: style.color, underline: style.textDecorationLine.includes('underline') };
  });
const BLACK = 'rgb(0, 0, 0)';
const NAVY_BLUE = 'rgb(21, 72, 125)';

async function openBirthdays() {
  const page = await openSignedIn(h);
  await page.getByTestId('home-menu-79').click();
  const list = scene(page, 'BirthdayScreen');
  await list.getByText('Aarav Sharma').waitFor();
  return { page, list };
}

describe('birthdays and anniversaries', () => {
  it('home "79" posts the recent list once, scrolling to its end posts nothing more, and wishes go to a section in its order', async () => {
    const { list } = await openBirthdays();
    const [first] = bodies(RECENT);
    // perPage is the string '20' and page the number 1; toEqual tells the two types apart. The id
    // is compared with the client_id of the same request, so the next line makes sure that both
    // are not just undefined.
    expect(withoutEnvelope(first)).toEqual({ api: RECENT, id: first.client_id, perPage: '20', page: 1 });
    expect(first.client_id).toBeDefined();
    await list.getByText('Today', { exact: true }).waitFor();
    await list.getByText('WORK ANNIVERSARY').first().waitFor();
    await list.getByText('Class 5 A').first().waitFor();
    // The section without wishes has no button.
    expect(await list.getByText('Send Wishes').count()).toBe(2);

    await list.getByText('Farah Khan').scrollIntoViewIfNeeded();
    // The wheel turns whatever lies under the pointer, so the pointer is put over the list first.
    await list.getByTestId('birthday-recent').hover();
    await list.page().mouse.wheel(0, 2000);

    await list.getByTestId('birthday-section-0-wishes').click();
    await list.page().getByText('Your birthday wishes have been sent.').waitFor();
    // The ids keep the order of the section's rows: 4411 is the student in row 0, 5012 the staff
    // member in row 1. A sorted list would put 5011 before 5012 and fail here.
    expect(bodies(WISHES).map(withoutEnvelope)).toEqual([{ api: WISHES, id: first.client_id, user_ids: [4411, 5012, 5011] }]);
    // Neither the end of the list nor the wishes asked for the list again.
    expect(bodies(RECENT)).toHaveLength(1);
    await list.getByTestId('birthday-section-0-wishes').waitFor();
  });

  it('"Monthly" posts the month list and the links swap only when it arrives; a tile opens its month without a request', async () => {
    const months = JSON.parse(fs.readFileSync(path.join(FIXTURES, `${MONTHLY}.json`), 'utf8')) as { $default: unknown };
    // Holding the reply for 1500 ms leaves a gap between request and answer in which the old view
    // can be checked.
    h.server.setReply(MONTHLY, { reply: months.$default, delayMs: 1500 });
    const { page, list } = await openBirthdays();
    const recent = list.getByTestId('birthday-link-recent').getByText('Recent');
    const monthly = list.getByTestId('birthday-link-monthly').getByText('Monthly');
    expect(await linkStyle(recent)).toEqual({ color: BLACK, underline: false });
    expect(await linkStyle(monthly)).toEqual({ color: NAVY_BLUE, underline: true });

    await list.getByTestId('birthday-link-monthly').click();
    await until(() => bodies(MONTHLY).length === 1);
    // Asked, not yet answered: the recent view and its links stay.
    expect(await linkStyle(recent)).toEqual({ color: BLACK, underline: false });
    expect(await list.getByText('Today', { exact: true }).isVisible()).toBe(true);
    await list.getByText('June', { exact: true }).waitFor();
    expect(await linkStyle(monthly)).toEqual({ color: BLACK, underline: false });
    expect(await linkStyle(recent)).toEqual({ color: NAVY_BLUE, underline: true });
    expect(withoutEnvelope(bodies(MONTHLY)[0])).toEqual({ api: MONTHLY, id: bodies(MONTHLY)[0].client_id, perPage: '20', page: 1 });
    expect(await list.getByTestId('birthday-month-11').getByText('December').isVisible()).toBe(true);

    // Counted just before the tile is tapped. Requests without an api in their body are left out,
    // so a picture or script loading meanwhile does not upset the comparison.
    const asked = h.server.requests.filter((r) => r.body?.api).length;
    await list.getByTestId('birthday-month-0').click();
    const month = scene(page, 'BirthdayMonthlyList');
    await month.getByText('Anaya Sharma').waitFor();
    await month.getByText('January', { exact: true }).waitFor();
    await month.getByText('30 Jan').first().waitFor();
    expect(h.server.requests.filter((r) => r.body?.api).length).toBe(asked);
  });

  it('a student row opens the student record by its id, a staff row the staff record', async () => {
    const { page, list } = await openBirthdays();
    await list.getByTestId('birthday-section-0-row-0').click();
    const student = scene(page, 'StudentManagementDetailScreen');
    await student.getByText('Aarav Sharma').first().waitFor();
    expect(bodies('student.getDetails').map((b) => b.id)).toEqual([4411]);

    await page.goBack();
    await list.getByTestId('birthday-section-0-row-1').click();
    const staff = scene(page, 'StaffDetailScreen');
    await staff.getByText('Meena Iyer').first().waitFor();
    expect(bodies('user.getDetails').map((b) => b.id)).toEqual([5012]);
    // Still the one from the first row: the staff row did not ask for a student as well.
    expect(bodies('student.getDetails')).toHaveLength(1);
  });
});
