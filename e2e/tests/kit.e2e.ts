/*
 * Checks pickers that open on top of a form: that the year list scrolls inside its own card, and
 * that the browser's Back peels off one layer at a time. Both tests start from openSupportFilter,
 * which signs in step by step and stops with the filter form on screen. From there they work with
 * locators and waits alone and look at no requests.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';

const h = setUpHarness();

const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`);

/** Signs in with the demo account and opens the support list, whose filter has date fields. */
async function openSupportFilter(): Promise<Page> {
  const page = await h.open();
  await scene(page, 'EnterMobileNumberScreen').waitFor();
  await page.getByLabel('Mobile number').fill('9876543210');
  await page.getByTestId('mobile-next').click();
  await scene(page, 'LoginScreen').waitFor();
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByTestId('login-submit').click();
  await scene(page, 'SelectProfileScreen').waitFor();
  await page.getByTestId('profile-5001').click();
  await scene(page, 'SelectSchoolScreen').waitFor();
  await page.getByTestId('school-301').click();
  await page.getByTestId('session-22').click();
  await scene(page, 'HomeScreen').waitFor();
  await page.getByTestId('home-menu-15').click();
  await scene(page, 'SupportCenter').getByTestId('header-option-filter').click();
  await scene(page, 'DynamicFilter').waitFor();
  return page;
}

describe('the kit in the browser', () => {
  it('a picker opened from a row of the filter form scrolls its own list: the chosen year comes to the top', async () => {
    const page = await openSupportFilter();
    await scene(page, 'DynamicFilter').getByTestId('filter-date-start_date').click();
    await page.getByTestId('filter-calendar-start_date-title').click();
    const chooser = page.getByTestId('yearMonthChooser');
    await chooser.waitFor();

    // 1990 lies far below the first rows; once chosen, the list brings it to its top.
    await page.getByTestId('year-1990').click();
    // boundingBox reads the position once without waiting for movement to end, so the scroll gets
    // a second to settle first.
    await page.waitForTimeout(1000);
    const card = await chooser.boundingBox();
    const row = await page.getByTestId('year-1990').boundingBox();
    // boundingBox gives null for an element that is not visible; this check covers the non-null
    // assertions below.
    expect(card && row).toBeTruthy();
    // Under the "Year" heading, at the top of the list.
    expect(row!.y).toBeGreaterThanOrEqual(card!.y);
    // The row may start up to one and a half row heights below the card's top, which leaves room
    // for the heading: with a 40 px row, less than 60 px.
    expect(row!.y - card!.y).toBeLessThan(row!.height * 1.5);

    // The month test ids count from zero, so month-2 is March, as the title awaited below
    // confirms.
    await page.getByTestId('month-2').click();
    await page.getByTestId('yearMonthChooser-apply').click();
    await page.getByText('March 1990').waitFor();
  });

  it("the browser's Back closes the topmost picker only, and leaves the filter once none is open", async () => {
    const page = await openSupportFilter();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-select-status').click();
    await page.getByTestId('dropDownModal').waitFor();
    await page.goBack();
    await page.getByTestId('dropDownModal').waitFor({ state: 'detached' });
    await filter.waitFor();

    await filter.getByTestId('filter-date-start_date').click();
    await page.getByTestId('filter-calendar-start_date-title').click();
    await page.getByTestId('yearMonthChooser').waitFor();
    await page.goBack();
    await page.getByTestId('yearMonthChooser').waitFor({ state: 'detached' });
    // Back took away the chooser alone: the calendar beneath it must still be open. The next Back
    // closes the calendar, and the one after that leaves the filter.
    await page.getByTestId('filter-calendar-start_date').waitFor();
    await page.goBack();
    await page.getByTestId('filter-calendar-start_date').waitFor({ state: 'detached' });
    await filter.waitFor();

    await page.goBack();
    await filter.waitFor({ state: 'detached' });
    await scene(page, 'SupportCenter').waitFor();
  });
});
