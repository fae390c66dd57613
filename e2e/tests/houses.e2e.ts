/*
 * Drives the house screens in a real browser page and compares what the user sees with the request
 * bodies that reached the harness server. Each test opens a page and goes through openHouses,
 * which signs in and hands back a locator for the list scene; the add, edit, delete and filter
 * steps start from that list. The helper bodies reads the requests the server recorded for one
 * api, so indexes and counts depend on the order of the steps before them. Because requests follow
 * taps with a delay, the tests poll with until before they read a new entry.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, pickFile, scene, signIn, tapMenuItem, until } from '../runner/pages';

const h = setUpHarness();
const bodies = (api: string) => requestBodies(h.server, api);
const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * The wait for a house name means the first house.getList reply has been drawn, so a caller can
 * read that request without polling. The returned locator is resolved again on each use and keeps
 * working after the list reloads or another scene has covered it.
 */
async function openHouses(page: Page) {
  await signIn(page);
  await page.getByTestId('home-menu-56').click();
  const list = scene(page, 'HouseListScreen');
  await list.getByText('Tagore House').waitFor();
  return list;
}

describe('houses', () => {
  it('lists the houses in one request, counts their students, opens a house’s students and filters', async () => {
    const page = await h.open();
    const list = await openHouses(page);
    expect(bodies('house.getList')[0]).toMatchObject({ api: 'house.getList', pagination: false });
    // toMatchObject ignores extra keys, so the absence of the paging fields needs checks of its
    // own.
    expect(bodies('house.getList')[0]).not.toHaveProperty('page');
    expect(bodies('house.getList')[0]).not.toHaveProperty('perPage');

    const counts = (id: number) => list.getByTestId(`house-counts-${id}`);
    // innerText may hold line breaks between the pieces of the count, so runs of white space are
    // folded into one blank before comparing. The two parts add up to the total: 9 + 12 = 21 here
    // and 11 + 10 = 21 for house 72, while house 73 shows the bare heading.
    expect((await counts(71).innerText()).replace(/\s+/g, ' ').trim()).toBe('Students 21 : 9 | 12');
    expect((await counts(72).innerText()).replace(/\s+/g, ' ').trim()).toBe('Students 21 : 11 | 10');
    expect((await counts(73).innerText()).replace(/\s+/g, ' ').trim()).toBe('Students');
    // No logo area at all for a house whose logo is null.
    expect(await list.getByTestId('house-logo-73').count()).toBe(0);

    await counts(73).click();
    await scene(page, 'StudentManagementListScreen').waitFor();
    // The scene can appear before its request arrives, hence the poll before reading index 0.
    await until(() => bodies('student.getList').length > 0);
    expect(bodies('student.getList')[0]).toMatchObject({ house_id: 73 });
    await page.goBack();
    // The student scene has to be gone before the list's header is tapped, or it could still lie
    // over the list.
    await scene(page, 'StudentManagementListScreen').waitFor({ state: 'detached' });

    await list.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-input-name').fill('Tagore');
    await filter.getByTestId('filter-apply').click();
    // The first load already sits at index 0, so the filtered one is awaited as a second entry and
    // read at index 1.
    await until(() => bodies('house.getList').length > 1);
    expect(bodies('house.getList')[1]).toMatchObject({ pagination: false, name: 'Tagore', is_filtered: true });
  });

  it('adds a house with a logo from the gallery, sent once as a JPEG to the houses destination', async () => {
    const page = await h.open();
    const list = await openHouses(page);
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'AddHouseScreen');
    await form.getByText('Add House').waitFor();
    await form.getByTestId('house-name').fill('Bose House');
    await form.getByTestId('house-logo-attach').click();
    // The picked file is a PNG, so the .jpg name and the JPEG bytes checked further down come from
    // a conversion before the upload.
    const png = fs.readFileSync(path.join(FIXTURES, 'assets', 'gallery', 'sports-relay.png'));
    await pickFile(page, 'gallery', { name: 'crest.png', mimeType: 'image/png', buffer: png });
    await until(() => h.server.requestsFor('file.upload').length > 0);

    const [upload] = h.server.requestsFor('file.upload');
    // toEqual on the names fixes the order of the parts as well as the set: an added, dropped or
    // moved field fails here.
    expect(upload.parts?.map((p) => p.name)).toEqual([
      'uploaded_files[]', 'api', 'guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform', 'task', 'file_upload_destination', 'app_identifier',
    ]);
    expect(upload.parts?.find((p) => p.name === 'task')).toMatchObject({ value: 'fingerprint' });
    expect(upload.parts?.find((p) => p.name === 'file_upload_destination')).toMatchObject({ value: 'houses' });
    const file = upload.parts?.find((p) => p.name === 'uploaded_files[]');
    // The `in` checks narrow the part to a file part; a missing part or a plain field gives '' and
    // fails the match.
    expect(file && 'filename' in file ? file.filename : '').toMatch(/^Img-[A-Za-z0-9]{10}\.jpg$/);
    // JPEG data starts with the bytes FF D8, so two bytes are enough to tell the format.
    expect(file && 'content' in file ? file.content.subarray(0, 2).toString('hex') : '').toBe('ffd8');
    // The logo's name on the form shows the attachment is in place before the submit, whose body
    // must carry its logo_url.
    await form.getByTestId('house-logo-name').waitFor();

    // Counted before the submit, so the reload after the form closes shows as a rise, however many
    // loads came earlier.
    const before = bodies('house.getList').length;
    await form.getByTestId('house-submit').click();
    await page.getByText('House added successfully.').waitFor();
    // A second tap while the success banner shows posts nothing.
    await form.getByTestId('house-submit').click({ force: true, timeout: 2000 }).catch(() => undefined);
    // The second tap is forced past Playwright's readiness checks and its failure is swallowed, so
    // the tap itself cannot fail the test; the count of house.add decides.
    const [added] = bodies('house.add');
    expect(bodies('house.add')).toHaveLength(1);
    expect(added).toMatchObject({ api: 'house.add', name: 'Bose House', logo_url: expect.stringMatching(/\/fixture-uploads\/.+\.jpg$/) });
    await page.getByTestId('alert-banner-close').click();
    await scene(page, 'AddHouseScreen').waitFor({ state: 'detached' });
    await until(() => bodies('house.getList').length > before);
  });

  it('edits a house’s logo away, and deletes a house after its confirmation', async () => {
    const page = await h.open();
    const list = await openHouses(page);
    await list.getByTestId('house-menu-71').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    const form = scene(page, 'AddHouseScreen');
    await form.getByText('tagore.svg').waitFor();
    // With a logo present the attach button is disabled; clearing the logo frees it again.
    expect(await form.getByTestId('house-logo-attach').isDisabled()).toBe(true);
    await form.getByTestId('house-logo-clear').click();
    expect(await form.getByTestId('house-logo-attach').isDisabled()).toBe(false);
    await form.getByTestId('house-submit').click();
    await page.getByText('House updated successfully.').waitFor();
    // A removed logo is sent as an empty string, not left out. The one-element array also fixes
    // the number of edits at one.
    expect(bodies('house.edit')).toEqual([
      expect.objectContaining({ api: 'house.edit', id: 71, name: 'Tagore House', logo_url: '' }),
    ]);
    await page.getByTestId('alert-banner-close').click();
    await scene(page, 'AddHouseScreen').waitFor({ state: 'detached' });

    await list.getByTestId('house-menu-72').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByText('Delete house?').waitFor();
    // Choosing Delete in the menu posts nothing yet; the request waits for the confirmation.
    expect(bodies('house.delete')).toHaveLength(0);
    await page.getByTestId('confirm-yes').click();
    await page.getByText('House deleted successfully.').waitFor();
    expect(bodies('house.delete')).toEqual([expect.objectContaining({ api: 'house.delete', id: 72 })]);

    await page.getByTestId('alert-banner-close').click();
    // The whole browser context goes offline, so the next delete cannot reach the server and the
    // failure banner must appear instead.
    await h.context.setOffline(true);
    await list.getByTestId('house-menu-73').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Internet connection failed!').waitFor();
    await h.context.setOffline(false);
    // Still the single delete of house 72, since the offline attempt for house 73 left no record.
    expect(bodies('house.delete')).toHaveLength(1);
  });
});
