/*
 * Exercises fee definitions, late fee rules and waive-offs from the set-up menu, comparing the
 * exact bodies sent to the fixture server. openSetup fixes the clock, signs in and passes the
 * landing with Class 5 chosen, so a test starts on a list narrowed to that standard. pickDay,
 * choose and tickAndApply then fill form fields by their test ids. A save is followed by closing
 * its banner and waiting for the list to be requested again, which is where a kept or dropped
 * filter shows.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';
import { sessionStartYear } from '../server/relativeDates';

const h = setUpHarness();

/**
 * With the envelope removed, a body can be compared by toEqual, so an unexpected extra field fails
 * a test as surely as a missing one.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

// The demo's session is the academic year (April to March) holding the day it is served.
const Y = sessionStartYear();

/** Signed in as the teacher on 12 November, inside the session, at the landing of a set-up item. */
async function openSetup(item: string): Promise<Page> {
  // Months count from 0, so 10 is November. The clock is set before the page opens so that the app
  // starts on that day.
  await h.page.clock.setSystemTime(new Date(Y, 10, 12, 10, 0));
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-9').click();
  await scene(page, 'FeeManagementScreen').getByTestId(`subMenu-${item}`).click();
  const landing = scene(page, 'FeeView');
  await landing.getByTestId('pick-standard').click();
  await page.getByRole('button', { name: 'Class 5', exact: true }).click();
  await landing.getByTestId('proceed').click();
  return page;
}

/**
 * The day is written as in the calendar's test ids, year-month-day with two digits each, and must
 * be in the month the calendar opens on, as nothing here turns the page.
 */
const pickDay = async (page: Page, field: string, day: string) => {
  await page.getByTestId(`field-${field}`).click();
  await page.getByTestId(`field-${field}-calendar-calendar.day_${day}`).click();
};
/**
 * The name must match in full, so that a choice is not confused with a longer label containing it.
 */
const choose = async (page: Page, field: string, name: string) => {
  await page.getByTestId(`field-${field}`).click();
  await page.getByRole('button', { name, exact: true }).click();
};
/**
 * A tap on a row toggles it, so ids are the rows to change and not the final selection: after
 * applying 5 and 6, passing 6 alone leaves 5.
 */
const tickAndApply = async (page: Page, field: string, ids: Array<number | string>) => {
  await page.getByTestId(`field-${field}`).click();
  for (const id of ids) await page.getByTestId(`field-${field}-list-row-${id}`).click();
  await page.getByTestId(`field-${field}-list-apply`).click();
};

describe('fee definitions', () => {
  it('pages for the standard, drops it for a filter, and deletes after the confirmation with the filter kept', async () => {
    const page = await openSetup('Fee Definitions');
    const list = scene(page, 'FeeViewListingScreen');
    await list.getByText('25 fee definitions').waitFor();
    // Sizes and ids have fixed types here: perPage and standard_id are strings, while page is a
    // number.
    expect(bodies('fee.getList')).toEqual([{ api: 'fee.getList', perPage: '20', page: 1, standard_id: '5' }]);
    // With 20 rows a page and ids running from 7000, 7019 is the last row of page 1. Bringing it
    // into view asks for page 2, which ends at 7024, the 25th.
    await list.getByTestId('fee-definition-7019').scrollIntoViewIfNeeded();
    await list.getByTestId('fee-definition-7024').waitFor();
    expect(bodies('fee.getList').map((b) => b.page)).toEqual([1, 2]);

    await page.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-input-name').fill('Tuition');
    await filter.getByTestId('filter-apply').click();
    await list.getByText('2 fee definitions').waitFor();
    // Leaves time for a surplus request to show up before the count: two pages and one filtered
    // list make 3.
    await page.waitForTimeout(300);
    expect(bodies('fee.getList')).toHaveLength(3);
    // The filter searches across standards, so standard_id is gone, and paging starts again from
    // 1.
    expect(bodies('fee.getList')[2]).toEqual({ api: 'fee.getList', perPage: '20', page: 1, is_filtered: true, name: 'Tuition' });

    await list.getByTestId('fee-definition-menu-7000').click();
    await tapMenuItem(page.getByTestId('menu-item-delete'));
    await page.getByText('The fee definition will be removed for its standard.').waitFor();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await page.getByText('The fee definition has been deleted.').waitFor();
    expect(bodies('fee.delete')).toEqual([{ api: 'fee.delete', id: 7000 }]);
    await until(() => bodies('fee.getList').length === 4);
    // The reload after a delete repeats the filtered request unchanged; falling back to the
    // standard's list would lose the user's place.
    expect(bodies('fee.getList')[3]).toEqual({ api: 'fee.getList', perPage: '20', page: 1, is_filtered: true, name: 'Tuition' });
  });

  it('refuses an empty fee with every message in order, adds a filled one, then lists every standard', async () => {
    const page = await openSetup('Fee Definitions');
    const list = scene(page, 'FeeViewListingScreen');
    await list.getByText('25 fee definitions').waitFor();
    await page.getByTestId('header-option-add').click();
    const form = scene(page, 'FeeViewAddScreen');
    await form.getByText('Add Fee Definition').waitFor();
    await form.getByTestId('setup-save').click();
    // The messages are sought as one text, so all eight must be shown together and in this order,
    // not one after another.
    await page
      .getByText(
        [
          'Please select at least one standard',
          'Please enter the fee name',
          'Please select the start date',
          'Please select the end date',
          'Please select the frequency',
          'Please select the due date',
          'Please say whether it can be paid online',
          'Please enter at least one amount',
        ].join('\n'),
      )
      .waitFor();
    expect(bodies('fee.add')).toEqual([]);

    // Ticked as 6 then 5 but expected as [5, 6] below, so the order of tapping does not reach the
    // request.
    await tickAndApply(page, 'standard_ids', [6, 5]);
    await form.getByTestId('field-name').fill('Term 3 Tuition');
    await pickDay(page, 'start_date', `${Y}-11-15`);
    await pickDay(page, 'end_date', `${Y}-11-30`);
    await pickDay(page, 'due_date', `${Y}-11-20`);
    await choose(page, 'type', 'Quarterly');
    await choose(page, 'is_online_payment_allowed', 'Yes');
    // Type 3 is typed before type 1, and the amounts are expected in that same order, unlike the
    // standards.
    await form.getByTestId('breakup-amount-3').fill('5000');
    await form.getByTestId('breakup-amount-1').fill('12500');
    // Counted from the save: a scroll may have asked for page 2 before it.
    const listed = bodies('fee.getList').length;
    await form.getByTestId('setup-save').click();
    await page.getByText('The fee has been added.').waitFor();
    expect(bodies('fee.add')).toEqual([
      {
        api: 'fee.add',
        name: 'Term 3 Tuition',
        start_date: `${Y}-11-15`,
        end_date: `${Y}-11-30`,
        due_date: `${Y}-11-20`,
        type: 'QUARTERLY',
        include_transport_fee: false,
        is_online_payment_allowed: true,
        is_partial_payment_allowed: false,
        show_break_up_on_receipt: false,
        fee_types_amount: [
          { fee_type_id: 3, amount: '5000' },
          { fee_type_id: 1, amount: '12500' },
        ],
        standard_ids: [5, 6],
      },
    ]);
    await page.getByTestId('alert-banner-close').click();
    await scene(page, 'FeeViewAddScreen').waitFor({ state: 'detached' });
    await until(() => bodies('fee.getList').length > listed);
    // The count before the save is also the index of the first request after it: with 2 logged
    // earlier, index 2 is the reload. It has no standard_id, so the new fee shows whichever
    // standard it belongs to.
    expect(bodies('fee.getList')[listed]).toEqual({ api: 'fee.getList', perPage: '20', page: 1 });
  });

  it('edits from a row with the details the server gives, and shows the details as written', async () => {
    const page = await openSetup('Fee Definitions');
    const list = scene(page, 'FeeViewListingScreen');
    await list.getByTestId('fee-definition-menu-7001').click();
    await tapMenuItem(page.getByTestId('menu-item-edit'));
    const form = scene(page, 'FeeViewAddScreen');
    await form.getByText('Edit Fee Definition').waitFor();
    expect(bodies('fee.getDetails')).toEqual([{ api: 'fee.getDetails', id: 7001 }]);
    // The amounts come from the details reply and are found by fee type id, so they must be in
    // place before UPDATE sends them back.
    expect(await form.getByTestId('breakup-amount-1').inputValue()).toBe('12500');
    expect(await form.getByTestId('breakup-amount-3').inputValue()).toBe('5000');
    await form.getByText('UPDATE').click();
    await page.getByText('The fee has been updated.').waitFor();
    const [sent] = bodies('fee.edit');
    expect(sent).toMatchObject({ api: 'fee.edit', id: 7001, type: 'QUARTERLY', fee_types_amount: [{ fee_type_id: 1, amount: '12500' }, { fee_type_id: 3, amount: '5000' }] });
    // The standards cannot be changed by an edit, so the request must not mention them.
    expect(sent).not.toHaveProperty('standard_ids');
    await page.getByTestId('alert-banner-close').click();

    await list.getByTestId('fee-definition-open-7001').click();
    const details = scene(page, 'FeeViewDetailsScreen');
    await details.getByText('Fee payment status').waitFor();
    // Character for character, the runs of spaces included.
    const shown = await details.evaluate((el) => Array.from(el.querySelectorAll('div')).map((d) => d.textContent ?? ''));
    // On an array toContain needs an equal element, so some div must hold exactly this text; a
    // longer text that includes it does not count.
    for (const text of ['Online Payment Applicable :', 'Partial Payment Applicable :', 'Show Breakup in Receipt      :', 'Transport Fee Included         :', '₹ 12500', '4 of 6 paid']) {
      expect(shown).toContain(text);
    }
  });
});

describe('late fees and waive-offs', () => {
  it('adds rules for the fees of the standards still applied, and edits one amount', async () => {
    const page = await openSetup('Late Fees');
    const list = scene(page, 'FeeLateListingScreen');
    await list.getByText('3 late fee rules').waitFor();
    expect(bodies('lateFee.getList')[0]).toEqual({ api: 'lateFee.getList', perPage: '20', page: 1, standard_id: '5' });
    await page.getByTestId('header-option-add').click();
    const form = scene(page, 'FeeLateAdd');
    await form.getByText('Add Late Fee Rule').waitFor();
    await tickAndApply(page, 'standard_ids', [5, 6]);
    await tickAndApply(page, 'fee_ids', [502, 602]);
    // Takes Class 6 off again after its fee 602 was ticked. The fee has to go with its standard,
    // leaving 502 alone.
    await tickAndApply(page, 'standard_ids', [6]);
    // Waits for the selection to shrink before saving, otherwise the request could still carry
    // 602.
    await form.getByTestId('field-fee_ids').getByText('Selected 1').waitFor();
    await choose(page, 'type', 'Per day');
    await form.getByTestId('field-amount').fill('150');
    await form.getByTestId('setup-save').click();
    await page.getByText('The late fee rules have been added.').waitFor();
    expect(bodies('lateFee.add')).toEqual([{ api: 'lateFee.add', amount: '150', standard_ids: [5], fee_ids: [502], type: 'DAILY' }]);
    await page.getByTestId('alert-banner-close').click();
    await until(() => bodies('lateFee.getList').length === 2);
    // As with a new fee, the list after adding is no longer limited to the standard chosen on the
    // landing.
    expect(bodies('lateFee.getList')[1]).not.toHaveProperty('standard_id');

    await list.getByTestId('late-fee-menu-8000').click();
    await tapMenuItem(page.getByTestId('menu-item-edit'));
    const edit = scene(page, 'FeeLateAdd');
    await edit.getByText('Tuition Fee (Class 5)').waitFor();
    await edit.getByText('UPDATE').click();
    await page.getByText('The late fee has been updated.').waitFor();
    // An edit sends the amount and the rule's id and nothing else. The field is not touched here,
    // so 50 is the loaded value going back as a string.
    expect(bodies('lateFee.edit')).toEqual([{ api: 'lateFee.edit', amount: '50', id: 8000 }]);
  });

  it('waives the late fee of one student for fees of one standard', async () => {
    const page = await openSetup('Late Fee Waive-offs');
    const list = scene(page, 'FeeWaiveOffListingScreen');
    await list.getByText('2 waive-offs').waitFor();
    await page.getByTestId('header-option-add').click();
    const form = scene(page, 'FeeLateWaiveOff');
    await form.getByText('Waive Late Fee').waitFor();
    await choose(page, 'standard_id', 'Class 6');
    await tickAndApply(page, 'fee_ids', [602]);
    // Changing the standard must empty the fees ticked for the old one; the prompt in the next
    // line shows that 602 is no longer selected.
    await choose(page, 'standard_id', 'Class 5');
    await form.getByTestId('field-fee_ids').getByText('Choose fees').waitFor();
    await tickAndApply(page, 'fee_ids', [501, 503]);
    await form.getByTestId('field-student_id').click();
    await page.getByText('2 Diya Patel', { exact: true }).click();
    await form.getByTestId('field-reason').fill('Medical leave in the due week');
    await form.getByTestId('setup-save').click();
    await page.getByText('The late fee has been waived.').waitFor();
    // This request carries a single number in standard_ids, despite the plural, because the form
    // takes one standard; adding a late fee rule sends a list under the same key.
    expect(bodies('waiveOffLateFee.add')).toEqual([
      { api: 'waiveOffLateFee.add', standard_ids: 5, fee_ids: [501, 503], student_id: 5102, reason: 'Medical leave in the due week' },
    ]);
  });
});
