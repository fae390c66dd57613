/*
 * Drives the notification list, the cloud storage list and the notice list in a browser against
 * the harness server. Each test sets the reply it needs before signing in, opens a screen from the
 * home page, and then checks both what is drawn and the request bodies the server recorded. Bodies
 * keep their envelope here, so they are matched with objectContaining or by single fields.
 */
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, openSignedIn, scene, tapMenuItem, until } from '../runner/pages';

const h = setUpHarness();

const bodies = (api: string) => requestBodies(h.server, api);

describe('the notification list', () => {
  it('asks for its header beside page 1, and again with the keys of an applied filter', async () => {
    const row = (id: number) => ({ id, type: 'notice_view', filters: { id }, title: `Notice ${id}`, body: 'Body', timestamp: '2024-03-05 14:03:00', is_read: true, options: [] });
    const filters = [{ row: 1, filter_key: 'type', type: 'singleselect', label: 'Type', placeholder: 'Select type', values: [{ name: 'Homework' }, { name: 'Notices' }] }];
    // Set before sign-in, so requests made on the way to the screen already get this reply. The
    // probe and the row requests share it; the test tells them apart by perPage, which is the
    // number 1 for the probe and the string '20' for rows.
    h.server.setReply('notification.getList', {
      reply: { success: true, results: { items: [row(1), row(2)], count_text: '2 Notifications', header_options: [{ action: 'filter', label: 'Filter' }], filters } },
    });
    const page = await openSignedIn(h);
    await page.getByTestId('header-bell').click();
    const list = scene(page, 'NotificationScreen');
    await list.getByText('2 Notifications').waitFor();
    // The probe's accepted reply reloads page 1.
    await until(() => bodies('notification.getList').filter((b) => b.perPage === '20').length === 2);
    const first = bodies('notification.getList');
    expect(first.filter((b) => b.perPage === 1)).toEqual([expect.objectContaining({ api: 'notification.getList', perPage: 1, page: 1 })]);
    expect(first.filter((b) => b.perPage === '20').map((b) => b.page)).toEqual([1, 1]);

    // Bodies accumulate over the whole test, so this count marks where the unfiltered requests end
    // and slice(before) leaves what the filter caused.
    const before = first.length;
    await list.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.waitFor();
    await filter.getByTestId('filter-select-type').click();
    await page.getByRole('button', { name: 'Homework', exact: true }).click();
    await filter.getByTestId('filter-apply').click();
    await filter.waitFor({ state: 'detached' });

    await until(() => bodies('notification.getList').slice(before).filter((b) => b.perPage === '20').length === 2);
    const after = bodies('notification.getList').slice(before);
    // The chosen value travels under its filter_key: picking Homework in the filter keyed type
    // becomes type: 'Homework', and the probe also carries is_filtered.
    expect(after.filter((b) => b.perPage === 1)).toEqual([expect.objectContaining({ perPage: 1, page: 1, type: 'Homework', is_filtered: true })]);
    expect(after.filter((b) => b.perPage === '20')).toEqual([
      expect.objectContaining({ page: 1, type: 'Homework' }),
      expect.objectContaining({ page: 1, type: 'Homework' }),
    ]);
  });
});

describe('the cloud storage list', () => {
  it('says "Something Went Wrong!" when a delete is refused without a message, and keeps the file', async () => {
    // Refused with empty results, so the reply offers no message and the screen has to supply its
    // own text.
    h.server.setReply('cloudAttachment.delete', { reply: { success: false, results: {} } });
    const page = await openSignedIn(h);
    await page.getByTestId('home-menu-8').click();
    const list = scene(page, 'CloudStorageScreen');
    await list.getByText('Annual day photographs').waitFor();

    await list.getByTestId('cloud-item-7101').getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByText('Something Went Wrong!').waitFor();
    expect(bodies('cloudAttachment.delete')).toEqual([expect.objectContaining({ id: 7101 })]);
    // count() reads the page at once without waiting, so it has to follow the wait for the error
    // text; before that, the row would be there whatever the outcome.
    expect(await list.getByText('Annual day photographs').count()).toBe(1);
  });
});

describe('a broken list reply', () => {
  it('a notice list answered {success: true, results: {}} shows the server-error state and TRY AGAIN brings the rows', async () => {
    // Once; the demo's own reply answers after it.
    h.server.setReply('notice.getList', [{ reply: { success: true, results: {} } }]);
    const page = await openSignedIn(h);
    await page.getByTestId('home-menu-5').click();
    const list = scene(page, 'NoticeView');
    await list.getByText('Internal server error').waitFor();
    expect(await list.getByTestId('notice-3001').count()).toBe(0);
    await list.getByRole('button', { name: /try again/i }).click();
    await list.getByTestId('notice-3001').waitFor();
    expect(await list.getByText('Internal server error').count()).toBe(0);
    // Page 1 twice; the rows fill the screen, so page 2 may follow.
    expect(bodies('notice.getList').map((b) => b.page).join()).toMatch(/^1,1(,2)?$/);
  });
});
