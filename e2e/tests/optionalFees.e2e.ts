/*
 * Drives the optional fee and fee defaulter screens in a browser page, and judges them by the
 * texts shown and by the request bodies the harness's server records. openItem is the shared way
 * in: it fixes the clock, signs in and opens one entry of the fee menu. Controls are looked up
 * inside a named scene, while picker rows, dialogs and banners are sought on the whole page.
 * Recorded requests pile up as a test goes on, so the optional fee tests note the count before a
 * step and look at what came after it.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, until, withoutEnvelope } from '../runner/pages';
import { sessionStartYear } from '../server/relativeDates';

const h = setUpHarness();

/**
 * With the envelope taken off, toEqual can list exactly the keys the screen itself sent, and an
 * extra key fails the test.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

// 12 November of the demo's session (the academic year holding the day it is served).
const Y = sessionStartYear();

async function openItem(item: string): Promise<Page> {
  // Months count from zero in a Date, so 10 is November: with Y = 2024 this is 12 November 2024,
  // 10:00 local time. It is set before the page opens, so the app starts on that day. The
  // defaulter test relies on the 12th being today and the 13th tomorrow.
  await h.page.clock.setSystemTime(new Date(Y, 10, 12, 10, 0));
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-9').click();
  await scene(page, 'FeeManagementScreen').getByTestId(`subMenu-${item}`).click();
  return page;
}
/** The last match: a picker's box reads the chosen name too. */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

describe('optional fees', () => {
  it('lists a type, switches type in one reload without the filter, and removes only ticked fees', async () => {
    const page = await openItem('Optional Fees');
    const landing = scene(page, 'FeeOption');
    await landing.getByTestId('pick-fee-type').click();
    await row(page, 'Transport Fee').click();
    await landing.getByTestId('proceed').click();
    const list = scene(page, 'FeeOptionListingScreen');
    await list.getByTestId('optional-student-44110').waitFor();
    // perPage is a string while page and id are numbers, and toEqual tells them apart. Id 2
    // belongs to Transport Fee.
    expect(bodies('feeType.getStudents')).toEqual([{ api: 'feeType.getStudents', perPage: '20', page: 1, id: 2 }]);

    // Counted from each step: a scroll may have asked for a further page before it.
    const asked = () => bodies('feeType.getStudents');
    const beforeFilter = asked().length;
    await page.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-input-student_name').fill('Aarav');
    await filter.getByTestId('filter-apply').click();
    // The filtered request must have gone out before the type is switched; otherwise a missing
    // student_name after the switch would prove nothing.
    await until(() => asked().slice(beforeFilter).some((b) => b.student_name === 'Aarav'));
    const beforeSwitch = asked().length;
    await list.getByTestId('pick-fee-type').click();
    await row(page, 'Music Class Fee').click();
    await until(() => asked().slice(beforeSwitch).some((b) => b.page === 1));
    // The wait above ends at the first request for page 1. This pause gives a second reload time
    // to show up, so that the exact match on one request can catch it.
    await page.waitForTimeout(300);
    // A further page may follow the reload, as the list scrolls; the reload itself is one.
    expect(asked().slice(beforeSwitch).filter((b) => b.page === 1)).toEqual([{ api: 'feeType.getStudents', perPage: '20', page: 1, id: 4 }]);

    const block = 'optional-student-44110-block-0';
    await list.getByTestId(`${block}-delete`).click();
    // Apply is pressed with no fee ticked. A request that must not happen cannot be waited for,
    // hence the pause before looking for an empty list.
    await page.getByTestId(`${block}-fees-apply`).click();
    await page.waitForTimeout(300);
    expect(bodies('feeType.removeStudent')).toEqual([]);
    await list.getByTestId(`${block}-delete`).click();
    await page.getByTestId(`${block}-fees-row-900`).click();
    await page.getByTestId(`${block}-fees-row-950`).click();
    await page.getByTestId(`${block}-fees-apply`).click();
    // Counted after apply but before YES, so the reload looked for at the end is one that follows
    // the confirmation.
    const beforeRemove = asked().length;
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await page.getByText('The fees have been removed from the student.').waitFor();
    // The id is 4, the type switched to, and not the 2 the list was opened with.
    expect(bodies('feeType.removeStudent')).toEqual([{ api: 'feeType.removeStudent', fee_ids: [900, 950], id: 4, student_id: 44110 }]);
    await until(() => asked().slice(beforeRemove).some((b) => b.page === 1 && b.id === 4));
  });

  it('assigns an editable type with exactly five keys, then the student list loads again', async () => {
    const page = await openItem('Optional Fees');
    await scene(page, 'FeeOption').getByTestId('pick-fee-type').click();
    await row(page, 'Transport Fee').click();
    await scene(page, 'FeeOption').getByTestId('proceed').click();
    const list = scene(page, 'FeeOptionListingScreen');
    await list.getByTestId('optional-student-44110').waitFor();
    await page.getByTestId('header-option-add').click();
    const form = scene(page, 'FeeAddOptionalFees');
    await form.getByText('Assign Optional Fee').waitFor();
    await form.getByTestId('field-id').click();
    // The match is exact, so this name does not also find a row called Transport Fee.
    await row(page, 'Transport').click();
    // Choosing the type is what asks for its classes, so the class field is opened after that
    // request has been seen.
    await until(() => bodies('feeType.getStandards').length === 1);
    expect(bodies('feeType.getStandards')).toEqual([{ api: 'feeType.getStandards', id: 2 }]);
    await form.getByTestId('field-standard_id').click();
    await row(page, 'Class 5').click();
    await form.getByTestId('field-fee_ids').click();
    await page.getByTestId('field-fee_ids-list-row-502').click();
    await page.getByTestId('field-fee_ids-list-apply').click();
    await form.getByTestId('field-student_ids').click();
    await page.getByTestId('field-student_ids-list-row-4411').click();
    await page.getByTestId('field-student_ids-list-row-5102').click();
    await page.getByTestId('field-student_ids-list-apply').click();
    // Both ticks must have reached the form before it is saved.
    await form.getByText('Student Selected 2').waitFor();
    await form.getByTestId('field-amount').fill('4200');
    const students = () => bodies('feeType.getStudents');
    const beforeSave = students().length;
    await form.getByTestId('setup-save').click();
    await page.getByText('The optional fee has been assigned.').waitFor();
    // The students were ticked as 4411, then 5102, yet are expected the other way round: toEqual
    // compares arrays in order, so the order sent is not the order of tapping. The amount travels
    // as the typed string, while the ids are numbers.
    expect(bodies('feeType.addStudents')).toEqual([{ api: 'feeType.addStudents', id: 2, standard_id: 5, fee_ids: [502], student_ids: [5102, 4411], amount: '4200' }]);
    await page.getByTestId('alert-banner-close').click();
    // The list starts again from its first page (a further page may have been asked before).
    await until(() => students().slice(beforeSave).some((b) => b.page === 1 && b.id === 2));
  });
});

describe('fee defaulters', () => {
  it('asks for a class and a day, ticks, confirms, reminds, and a refused class leaves nothing to remind', async () => {
    const page = await openItem('Fee Defaulters');
    const start = scene(page, 'FeeManagementStandardScreen');
    await start.getByTestId('pick-class').click();
    await row(page, '5 A').click();
    // A class alone is not enough; the day is still missing.
    expect(await start.getByTestId('proceed').isDisabled()).toBe(true);
    await start.getByTestId('start-date').click();
    // Tomorrow cannot be chosen: the calendar stays open and no day is taken.
    await page.getByTestId(`start-calendar-calendar.day_${Y}-11-12`).waitFor();
    const tomorrow = page.getByTestId(`start-calendar-calendar.day_${Y}-11-13`);
    // The day may not be drawn at all, hence the count. With force the click skips Playwright's
    // checks that the element can be used, so a disabled day gets the tap instead of holding the
    // test until it times out.
    if ((await tomorrow.count()) > 0) await tomorrow.click({ force: true });
    await page.waitForTimeout(300);
    expect(await start.getByTestId('start-date').textContent()).toContain('Please select date');
    // Today itself is allowed, so the limit includes the current day. The calendar is not opened
    // again first, which works because the refused tap left it open.
    await page.getByTestId(`start-calendar-calendar.day_${Y}-11-12`).click();
    await start.getByTestId('start-date').getByText(`12 Nov ${Y}`).waitFor();
    await start.getByTestId('proceed').click();

    const list = scene(page, 'FeeManagementFeeDefaulterScreen');
    await list.getByTestId('defaulter-4411').waitFor();
    // The same day has two forms: with Y = 2024 the field reads 12 Nov 2024 and the request
    // carries 2024-11-12.
    expect(bodies('classRoom.getFeeDefaulters')).toEqual([{ api: 'classRoom.getFeeDefaulters', id: '51', defaulter_as_on: `${Y}-11-12` }]);
    await list.getByTestId('defaulter-tick-4411').click();
    await list.getByTestId('defaulter-tick-5103').click();
    // The select-all box follows the rows: ticking 4411 and 5103 one by one turns it on, and
    // unticking 5103 turns it off again.
    expect(await list.getByTestId('defaulters-select-all').getAttribute('aria-checked')).toBe('true');
    await list.getByTestId('defaulter-tick-5103').click();
    expect(await list.getByTestId('defaulters-select-all').getAttribute('aria-checked')).toBe('false');

    await list.getByTestId('send-fee-reminder').click();
    await page.getByText('The parents of the ticked students get a reminder of every fee listed.').waitFor();
    await page.getByRole('button', { name: 'NO', exact: true }).click();
    expect(bodies('classRoom.sendFeeReminder')).toEqual([]);
    // NO sends nothing and leaves the button disabled, but the tick on 4411 survives. Ticking 5103
    // alone enables the button again, and the request then names both students with their fees.
    expect(await list.getByTestId('send-fee-reminder').isDisabled()).toBe(true);
    await list.getByTestId('defaulter-tick-5103').click();
    await list.getByTestId('send-fee-reminder').click();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await page.getByText('Fee reminders have been sent.').waitFor();
    expect(bodies('classRoom.sendFeeReminder')).toEqual([
      { api: 'classRoom.sendFeeReminder', id: '51', fee_defaulters: [{ student_id: 4411, fee_ids: [3011, 3012] }, { student_id: 5103, fee_ids: [3111] }] },
    ]);

    // Set only now, because an earlier refusal would also have hit the first load of 5 A. From
    // here a change of class is answered with a failure and a message.
    h.server.setReply('classRoom.getFeeDefaulters', { reply: { success: false, results: { message: 'This class has no fees yet' } } });
    await list.getByTestId('pick-class').click();
    await row(page, '6 A').click();
    await page.getByText('This class has no fees yet').waitFor();
    // The rows of 5 A must go even though 6 A brought none, or a reminder could still be sent to
    // students of the class left behind. count() does not wait, so the message is awaited first.
    expect(await list.getByTestId('defaulter-4411').count()).toBe(0);
    expect(await list.getByTestId('send-fee-reminder').isDisabled()).toBe(true);
  });
});
