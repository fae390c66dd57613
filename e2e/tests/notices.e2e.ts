/*
 * Checks in a browser what the notice list, the notice detail and the SMS screens draw, and what
 * they post to the harness's server. Most tests start from openNotices or home, act through
 * filterBy or chooseOption, and then compare the recorded requests. Where a reload matters, the
 * number of list requests is noted first and used as an index afterwards, so that requests from
 * further paging don't disturb the check. Checks that something is absent follow a wait for
 * something that does appear, because counting elements doesn't wait by itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, DEMO_TEACHER, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';
import { fillRelativeDates } from '../server/relativeDates';

const h = setUpHarness();

const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * Kept apart from openNotices for tests that go to another menu or replace the list reply, where
 * row 3001 may not be first or may not be drawn.
 */
async function home(): Promise<Page> {
  const page = await h.open();
  await signIn(page);
  return page;
}

async function openNotices(): Promise<Page> {
  const page = await home();
  await page.getByTestId('home-menu-5').click();
  await scene(page, 'NoticeView').getByTestId('notice-3001').waitFor();
  return page;
}

/** Applies the notice-type filter through the filter screen. */
async function filterBy(page: Page, type: string): Promise<void> {
  await scene(page, 'NoticeView').getByTestId('header-option-filter').click();
  const filter = scene(page, 'DynamicFilter');
  await filter.waitFor();
  await filter.getByTestId('filter-select-notice_type').click();
  await page.getByRole('button', { name: type, exact: true }).click();
  await filter.getByTestId('filter-apply').click();
  // Waiting for the filter screen to go keeps the next click from landing on it. The filtered
  // reply may still be on its way, so callers wait for a text of the new result.
  await filter.waitFor({ state: 'detached' });
}

/**
 * `root` limits the menu button to one row or to the detail screen. The menu item is looked up on
 * the whole page, because the popup isn't assumed to sit inside `root`.
 */
async function chooseOption(page: Page, root: ReturnType<typeof scene>, label: string): Promise<void> {
  await root.getByTestId('card-menu').click();
  await tapMenuItem(page.getByRole('menuitem', { name: label }));
}

describe('notices in the browser', () => {
  it('pages one page at a time, stops after a short page, and VIEW ALL drops a filter that matched nothing', async () => {
    const page = await openNotices();
    const list = scene(page, 'NoticeView');
    await list.getByText('Notices', { exact: true }).first().waitFor();
    // Opening the list must ask for page 1 alone; a second page loaded ahead of any scrolling
    // would fail here.
    expect(bodies('notice.getList')).toEqual([{ api: 'notice.getList', perPage: '20', page: 1 }]);

    // Scrolling in steps moves the list down until it asks for page 2, from which the later rows
    // come.
    await list.getByTestId('notice-3010').scrollIntoViewIfNeeded();
    await list.getByTestId('notice-3020').scrollIntoViewIfNeeded();
    await list.getByTestId('notice-3023').waitFor();
    await list.getByTestId('notice-3023').scrollIntoViewIfNeeded();
    // A request that must not happen can't be waited for, so this pause gives a wrong call for
    // page 3 time to show up before the count.
    await page.waitForTimeout(500);
    expect(bodies('notice.getList').map((b) => b.page)).toEqual([1, 2]);

    await filterBy(page, 'Holiday');
    await list.getByText('No notices found').waitFor();
    // Applying a filter starts again at page 1 and adds two keys. VIEW ALL below must drop both of
    // them, not send them empty.
    expect(bodies('notice.getList').at(-1)).toEqual({ api: 'notice.getList', perPage: '20', page: 1, is_filtered: true, notice_type: 'Holiday' });
    await list.getByText('SEARCH AGAIN').waitFor();
    const before = bodies('notice.getList').length;
    await list.getByText('VIEW ALL').click();
    await list.getByTestId('notice-3001').waitFor();
    // What VIEW ALL itself posts (the list may page on as it fills the screen).
    expect(bodies('notice.getList')[before]).toEqual({ api: 'notice.getList', perPage: '20', page: 1 });
  });

  it("the browser's Back closes an open row popup first, and leaves the list once none is open", async () => {
    const page = await openNotices();
    const list = scene(page, 'NoticeView');
    await list.getByTestId('notice-3001').getByTestId('card-menu').click();
    const copy = page.getByRole('menuitem', { name: 'Copy' });
    await copy.waitFor();
    // The first Back belongs to the popup. The pause after it gives a wrong navigation time to
    // happen before the list is checked, and the second Back then leaves the list.
    await page.goBack();
    await copy.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await list.isVisible()).toBe(true);

    await page.goBack();
    await list.waitFor({ state: 'detached' });
    await scene(page, 'HomeScreen').waitFor();
  });

  it('copies a notice only after YES on its alert', async () => {
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.server.url });
    const page = await openNotices();
    const card = scene(page, 'NoticeView').getByTestId('notice-3001');
    // A known text goes into the clipboard first, so reading it back while the alert is open
    // proves that nothing has been copied before YES.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await chooseOption(page, card, 'Copy');
    await page.getByText('Copy notice?').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Message Copied').waitFor();
    // The message contains a date counted from today, so the expected text is worked out with the
    // helper that fills in the fixtures, here 14 days ahead. A fixed date would match on one day
    // only.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^Rehearsals for Annual Day start on ${fillRelativeDates({ $date: 14, format: 'dddd, DD MMM' })} `));
  });

  it('"sendnow" posts only the id, shows the server message and reloads page 1 with the same filter', async () => {
    const page = await openNotices();
    await filterBy(page, 'Exam');
    const list = scene(page, 'NoticeView');
    await list.getByText('2 notices').waitFor();
    // Noted after the filtered result has been drawn, so the one extra request awaited below is
    // the reload caused by sending.
    const before = bodies('notice.getList').length;
    await chooseOption(page, list.getByTestId('notice-3002'), 'Send Now');
    await page.getByText('Notice sent to all recipients.').waitFor();
    expect(bodies('notice.sendNow')).toEqual([{ api: 'notice.sendNow', id: 3002 }]);
    // Strict equality asks for exactly one more list request. The reload must keep the Exam
    // filter, unlike the reload after a delete in the next test.
    await until(() => bodies('notice.getList').length === before + 1);
    expect(bodies('notice.getList').at(-1)).toEqual({ api: 'notice.getList', perPage: '20', page: 1, is_filtered: true, notice_type: 'Exam' });
  });

  it('opens a notice with its recipients and attachments; a delete closes it after the banner and the list shows every notice', async () => {
    const page = await openNotices();
    // The filter is there to be lost: the list request after the delete is expected without
    // `is_filtered` and `notice_type`.
    await filterBy(page, 'Exam');
    const list = scene(page, 'NoticeView');
    await list.getByText('2 notices').waitFor();
    await list.getByTestId('notice-body-3001').click();

    const detail = scene(page, 'NoticeDetailScreen');
    await detail.getByText('Attachments (5)').waitFor();
    expect(bodies('notice.getDetails')).toEqual([{ api: 'notice.getDetails', id: 3001 }]);
    await detail.getByText('Sent to: 3 Member(s)').waitFor();
    await detail.getByText('Notice Details').first().waitFor();

    const listed = bodies('notice.getList').length;
    await chooseOption(page, detail, 'Delete');
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Notice deleted successfully.').waitFor();
    // The clock starts once the banner has been seen. The detail must then stay for at least 300
    // ms, so that the message can be noticed before the screen closes.
    const shown = Date.now();
    await detail.waitFor({ state: 'detached' });
    expect(Date.now() - shown).toBeGreaterThanOrEqual(300);
    expect(bodies('notice.delete')).toEqual([{ api: 'notice.delete', id: 3001 }]);
    // What the delete itself asks (every notice fills the screen, so the list may page on).
    await until(() => bodies('notice.getList').length > listed);
    expect(bodies('notice.getList')[listed]).toEqual({ api: 'notice.getList', perPage: '20', page: 1 });
  });

  it('a refused notice shows its reason in a toast that stays clear of the error banner', async () => {
    h.server.setReply('notice.getDetails', { reply: { success: false, results: { message: 'This notice is no longer available.' } } });
    const page = await openNotices();
    await scene(page, 'NoticeView').getByTestId('notice-body-3001').click();
    await page.getByTestId('alert-banner').waitFor();
    await page.getByTestId('toast').getByText('This notice is no longer available.').waitFor();
    // Both up at once, the toast wholly above the banner.
    await page.waitForFunction(
      () => {
        // Runs in the page and gives null until the element exists, so the wait goes on until both
        // boxes are there. Vertical positions grow downwards, so a toast bottom at or above the
        // banner's top means no overlap.
        const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect() ?? null;
        const banner = box('alert-banner');
        const toast = box('toast');
        return banner !== null && toast !== null && toast.bottom <= banner.top;
      },
      undefined,
      { timeout: 10_000 },
    );
  });

  it('the SMS menu opens the class SMS list for "22" and the student SMS list for another', async () => {
    const page = await home();
    await page.getByTestId('home-menu-14').click();
    const menu = scene(page, 'SmsManagement');
    await menu.getByText('Class SMS').waitFor();

    await menu.getByText('Class SMS').click();
    const classList = scene(page, 'MassageList');
    await classList.getByText('Pooja Nair').first().waitFor();
    expect(bodies('classSMS.getList')).toEqual([{ api: 'classSMS.getList', perPage: '20', page: 1 }]);
    await classList.getByTestId('header-back').click();
    // Both SMS lists use the same scene name, so the first has to be gone before the second is
    // looked up. What tells them apart is the api they call and the rows they show.
    await classList.waitFor({ state: 'detached' });

    await menu.getByText('Student SMS').click();
    const studentList = scene(page, 'MassageList');
    await studentList.getByText('Rohan Das').waitFor();
    expect(bodies('studentSMS.getList')).toEqual([{ api: 'studentSMS.getList', perPage: '20', page: 1 }]);
    await studentList.getByText('Message Type : Term Fee Due').waitFor();
  });

  it('the SMS wallet shows the balance in its colour over the statement', async () => {
    const page = await home();
    await page.getByTestId('home-menu-20').click();
    const wallet = scene(page, 'SmsWallet');
    const count = wallet.getByTestId('sms-balance-count');
    await count.waitFor();
    expect(await count.textContent()).toBe('4880');
    // getComputedStyle reports colours in rgb form, so the expectation is written that way
    // whatever notation the app uses.
    expect(await count.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(44, 153, 45)');
    await wallet.getByText('SMS Balance').waitFor();
    await wallet.getByText('Summary').waitFor();
    // The statement's latest day, two days ago in the demo.
    await wallet.getByText(String(fillRelativeDates({ $date: -2, format: 'ddd, D MMM YYYY' }))).waitFor();
    expect(bodies('smsWallet.getList')).toEqual([{ api: 'smsWallet.getList', perPage: '20', page: 1 }]);
  });

  it('lets a parent read and copy the notices but not write, forward, send or delete them', async () => {
    const page = await h.open();
    // The spread keeps the other sign-in details and swaps the profile alone.
    await signIn(page, { ...DEMO_TEACHER, profile: '5002' });
    await page.getByTestId('home-menu-5').click();
    const list = scene(page, 'NoticeView');
    await list.getByTestId('notice-3001').getByTestId('card-menu').click();
    await page.getByRole('menuitem', { name: 'Copy' }).waitFor();
    // allInnerTexts doesn't wait, hence the wait for Copy just before. Comparing the whole array
    // means that one more option, such as Forward or Delete, fails the test.
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['View', 'Copy']);
    expect(await list.getByTestId('header-option-add').count()).toBe(0);
    await tapMenuItem(page.getByRole('menuitem', { name: 'View' }));

    const detail = scene(page, 'NoticeDetailScreen');
    await detail.getByText('Attachments (5)').waitFor();
    // The attachments have been drawn by now, so a count of 0 means the recipients line is left
    // out, not that it is still loading.
    expect(await detail.getByText(/^Sent to:/).count()).toBe(0);
    expect(await detail.getByTestId('header-option-add').count()).toBe(0);
  });

  // Both replies claim success but can't be used: one has an array as its results, the other a
  // notice with no id to act on. The first string of each row fills the %s in the test name.
  it.each([
    ['a list where the notice belongs', { success: true, results: [] }],
    ['a notice without its id', { success: true, results: { title: 'Exam timetable', message: 'No id here' } }],
  ])('a notice detail answered with %s says so and offers nothing to send or delete', async (_kind, reply) => {
    h.server.setReply('notice.getDetails', { reply });
    const page = await openNotices();
    await scene(page, 'NoticeView').getByTestId('notice-body-3001').click();
    const detail = scene(page, 'NoticeDetailScreen');
    await detail.getByTestId('retry-view').waitFor();
    expect(await detail.getByTestId('card-menu').count()).toBe(0);
    // Checks that the message from the id-less reply isn't shown next to the retry view.
    expect(await detail.getByText('No id here').count()).toBe(0);
    expect(bodies('notice.delete')).toEqual([]);
    expect(bodies('notice.sendNow')).toEqual([]);
  });

  it('a notice row without its id is not drawn, and the rows around it still page and act by their ids', async () => {
    const file = JSON.parse(readFileSync(join(__dirname, '../fixtures/notice.getList.json'), 'utf8')) as { $cases: Array<{ reply: unknown }> };
    const list = fillRelativeDates(file.$cases[0].reply) as { success: boolean; results: { items: Array<Record<string, unknown>> } };
    const [first, ...rest] = list.results.items;
    // Rest destructuring makes a copy of the first item that lacks the `id` key altogether. The
    // new title given to it below is what the test searches for to prove that the row isn't drawn.
    const { id: _id, ...withoutId } = first;
    h.server.setReply('notice.getList', { reply: { ...list, results: { ...list.results, items: [{ ...withoutId, title: 'Row without id' }, ...rest] } } });
    const page = await home();
    await page.getByTestId('home-menu-5').click();
    const shown = scene(page, 'NoticeView');
    await shown.getByTestId(`notice-${String(rest[0].id)}`).waitFor();
    expect(await shown.getByText('Row without id').count()).toBe(0);
    await shown.getByTestId(`notice-body-${String(rest[0].id)}`).click();
    await scene(page, 'NoticeDetailScreen').waitFor();
    // The row after the dropped one must open with its own id, which would fail if rows were
    // matched to data by position.
    expect(bodies('notice.getDetails')).toEqual([{ api: 'notice.getDetails', id: rest[0].id }]);
  });
});
