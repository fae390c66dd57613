/*
 * Drives the app in a browser against the fixture server and checks two sides of each action: what
 * the page draws and what the app posts. A test moves through the scenes with the page helpers,
 * then reads the recorded request bodies back by api name. The harness `h` is shared, and the
 * expectations count requests from the first one of their own test, so each test needs a record
 * that starts empty. A reply set with `setReply` has to be in place before the step that makes the
 * app ask for it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, pickFile, recordNotifications, scene, signInToChurch, tapFirstNotification, tapMenuItem, until, withoutEnvelope } from '../runner/pages';
import { assembleDashboard } from '../server/dashboard';

const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * Reads `h.server` at each call, so the result is the requests recorded so far; call it again
 * after a wait rather than keeping the array. The `api` key survives the trimming, which is why
 * the expected bodies include it.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

const PNG = fs.readFileSync(path.join(FIXTURES, 'assets', 'gallery', 'sports-relay.png'));
/**
 * The bytes are no readable Word document. The tests look only at the name, the number of files
 * and the upload, so nothing has to open it.
 */
const DOC = { name: 'visit-report.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('PK demo report') };

type Config = { name: string; fields: Array<{ key: string; is_mandatory?: boolean }> };

/** The church's dashboard, changed for one test. */
function churchWith(change: (results: { apis: Config[] } & Record<string, unknown>) => void): void {
  // `change` edits the results in place and its return value is ignored. Call this before
  // `openVisits`, so that the app started there is given the changed dashboard.
  const dashboard = assembleDashboard(FIXTURES, { $dashboard: 'church' }) as { results: { apis: Config[] } & Record<string, unknown> };
  change(dashboard.results);
  h.server.setReply('client.getDashboard', { reply: dashboard });
}

async function openVisits(): Promise<Page> {
  const page = await h.open();
  await signInToChurch(page);
  await page.getByTestId('home-menu-94').click();
  // Waiting for a card, not just the scene, means the first list reply has been drawn. Tests can
  // therefore read `houseVisit.getList` request 0 straight away.
  await scene(page, 'HouseVisit').getByTestId('house-visit-8101').waitFor();
  return page;
}

/**
 * These are scoped to one scene because ids such as `card-menu` occur in both the list and the
 * detail. Locators are resolved when used, so they may be built before their scene is open.
 */
const list = (page: Page) => scene(page, 'HouseVisit');
const composer = (page: Page) => scene(page, 'AddHouseVisitScreen');
const detail = (page: Page) => scene(page, 'HouseVisitDetailScreen');

async function openDetail(page: Page, id: number): Promise<void> {
  await list(page).getByTestId(`house-visit-body-${id}`).click();
  await detail(page).getByTestId('house-visit-card').waitFor();
}

async function chooseVisitor(page: Page): Promise<void> {
  await composer(page).getByTestId('field-user_id').click();
  // The options are looked up on the whole page, not inside the composer. The exact match keeps a
  // longer name containing "Grace" from being picked; the upload test expects this choice to be
  // sent as `user_id` 6003.
  await page.getByTestId('field-user_id-list').getByText('Grace', { exact: true }).click();
}

describe('house visits', () => {
  it('draws the card with its labels and chips; a confirmed delete posts the id and reloads page 1', async () => {
    const page = await openVisits();
    // `toEqual` tells types apart: `perPage` goes out as a string and `page` as a number.
    expect(bodies('houseVisit.getList')[0]).toEqual({ api: 'houseVisit.getList', perPage: '20', page: 1 });
    const card = list(page).getByTestId('house-visit-8101');
    await card.getByText('Visited Member :').waitFor();
    await card.getByText('Anita Sharma').first().waitFor();
    await card.getByText('Visited on:').waitFor();
    await card.getByText('Note :').waitFor();
    await card.getByText(/Prayed with the family/).waitFor();
    await card.getByText('+2').waitFor();
    expect(await card.getByTestId('visited-member-placeholder').count()).toBe(1);
    expect(await list(page).getByTestId('house-visit-8103').getByTestId('visited-member-placeholder').count()).toBe(1);

    // Taken before the delete, this count is also the index of the next request. With one load so
    // far, the wait below needs a length above 1, and entry [1] is the reload.
    const loads = bodies('houseVisit.getList').length;
    await list(page).getByTestId('house-visit-8103').getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByText('Delete this house visit? Its files go with it.').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('House visit deleted.').waitFor();
    expect(bodies('houseVisit.delete')).toEqual([{ api: 'houseVisit.delete', id: 8103 }]);
    // The message on screen does not prove that the reload has reached the server, so the record
    // is polled before it is indexed.
    await until(() => bodies('houseVisit.getList').length > loads);
    expect(bodies('houseVisit.getList')[loads]).toEqual({ api: 'houseVisit.getList', perPage: '20', page: 1 });
  });

  it('the detail counts the files, downloads a DOC, and a delete closes it and reloads the list without its filter', async () => {
    const raw = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'houseVisit.getDetails.json'), 'utf8')) as { $cases: Array<{ when: { id: number }; reply: unknown }> };
    // The downloader fetches only absolute web addresses: the reply names the fixture server's own.
    const reply = JSON.parse(JSON.stringify(raw.$cases.find((c) => c.when.id === 8102)!.reply).replaceAll('"/fixture-assets/', `"${h.server.url}/fixture-assets/`)) as object;
    // The same reply is now given whichever visit is asked for, so it is the check on the request
    // body below that proves id 8102 was sent.
    h.server.setReply('houseVisit.getDetails', { reply });
    const page = await openVisits();
    await openDetail(page, 8102);
    expect(bodies('houseVisit.getDetails')).toEqual([{ api: 'houseVisit.getDetails', id: 8102 }]);
    expect(await detail(page).getByTestId('house-visit-attachments-heading').innerText()).toBe('Attachments (4)');

    // The listener is set up before the click and awaited after it; a download that began first
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await detail(page).getByLabel('care-plan', { exact: true }).click();
    expect((await download).suggestedFilename()).toBe('care-plan.docx');
    await page.getByText('File Downloaded').waitFor();

    const loads = bodies('houseVisit.getList').length;
    await detail(page).getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('House visit deleted.').waitFor();
    // `count` reads at once, without waiting: the detail must still be there when the message
    // shows, and only then close. The next line waits for that closing.
    expect(await detail(page).count()).toBe(1);
    await detail(page).waitFor({ state: 'detached' });
    expect(bodies('houseVisit.delete')).toEqual([{ api: 'houseVisit.delete', id: 8102 }]);
    await until(() => bodies('houseVisit.getList').length > loads);
    // The whole body is compared, so a filter key left over in the reload would fail here.
    expect(bodies('houseVisit.getList')[loads]).toEqual({ api: 'houseVisit.getList', perPage: '20', page: 1 });
  });

  it('the composer lists the missing fields in check order in one alert and sends nothing', async () => {
    const page = await openVisits();
    await list(page).getByTestId('header-option-add').click();
    await composer(page).getByText('Add House Visit').first().waitFor();
    await composer(page).getByTestId('house-visit-submit').click();
    const banner = page.getByTestId('alert-banner-message');
    await banner.waitFor();
    // All the messages share one banner, one per line. Comparing the split array checks their
    // order as well as their wording, and a sixth line would fail.
    expect((await banner.innerText()).split('\n')).toEqual([
      'Please select who visited',
      'Please select the member visited',
      'Please write a note about the visit',
      'Please select the date of the visit',
      'Please select the time of the visit',
    ]);
    await page.getByTestId('alert-banner-close').click();
    expect(bodies('houseVisit.add')).toEqual([]);
  });

  it('the composer sets Date and Time side by side inside the window, and each opens its own picker', async () => {
    const page = await openVisits();
    await list(page).getByTestId('header-option-add').click();
    const date = composer(page).getByTestId('field-date');
    const time = composer(page).getByTestId('field-time');
    const [d, t] = [await date.boundingBox(), await time.boundingBox()];
    // A field that is not visible has a null box, which makes the chain null and fails
    // `toBe(true)`. For example, Date at x 16 and 171 wide ends at 187, so Time may start at 203
    // and end at 374, within the 390 px window.
    expect(d && t && d.x >= 0 && d.x + d.width <= t.x && t.x + t.width <= 390).toBe(true);
    await date.click();
    await page.getByTestId('field-date-calendar').waitFor();
    expect(await page.getByTestId('field-time-picker').count()).toBe(0);
    // The browser's Back closes the open picker.
    await page.goBack();
    await page.getByTestId('field-date-calendar').waitFor({ state: 'detached' });
    await time.click();
    await page.getByTestId('field-time-picker').waitFor();
    expect(await page.getByTestId('field-date-calendar').count()).toBe(0);
  });

  it('sends a document and a gallery photo in one upload; a refused upload keeps the files; the limit is the product\'s', async () => {
    churchWith((d) => {
      const add = d.apis.find((a) => a.name === 'houseVisit.add')!;
      // With these three made optional, the visitor and the note are enough to get past the
      // missing-field alert and reach the upload. The other fields keep their rule.
      add.fields = add.fields.map((f) => (f.key === 'date' || f.key === 'time' || f.key === 'member_id' ? { ...f, is_mandatory: false } : f));
    });
    const page = await openVisits();
    await list(page).getByTestId('header-option-add').click();
    await composer(page).getByText('Add House Visit').first().waitFor();
    await chooseVisitor(page);
    await composer(page).getByTestId('field-note').fill('Blessed the new house on Pine Street.');

    await composer(page).getByTestId('house-visit-attach').click();
    await pickFile(page, 'documents', DOC);
    // The first file must be listed before the second pick starts. The pattern is anchored only at
    // the start, so other text may follow the name.
    await composer(page).getByText(/^visit-report\.docx/).waitFor();
    await composer(page).getByTestId('house-visit-attach').click();
    await pickFile(page, 'gallery', { name: 'house.png', mimeType: 'image/png', buffer: PNG });
    await composer(page).getByTestId('house-visit-attachment').nth(1).waitFor();

    // Only the first upload fails; the fixtures answer the next.
    h.server.setReply('file.upload', [{ reply: false }]);
    await composer(page).getByTestId('house-visit-submit').click();
    await page.getByText('Internal Server Error').waitFor();
    // A refused upload must stop the save: no visit is posted, and both files stay in the composer
    // for the second submit.
    expect(bodies('houseVisit.add')).toEqual([]);
    expect(await composer(page).getByTestId('house-visit-attachment').count()).toBe(2);
    await page.getByTestId('alert-banner-close').click();

    await composer(page).getByTestId('house-visit-submit').click();
    await page.getByText('House visit recorded.').waitFor();
    const uploads = h.server.requestsFor('file.upload');
    // The refused attempt is in the record too, so the last upload is the one that succeeded. Its
    // two file parts show that both files travelled in a single request.
    const last = uploads.at(-1)!;
    expect(last.parts?.filter((p) => p.name === 'uploaded_files[]')).toHaveLength(2);
    expect(last.parts?.find((p) => p.name === 'file_upload_destination')).toMatchObject({ value: 'house_visit' });
    const [added] = bodies('houseVisit.add');
    // `Object.keys` keeps the order of the posted JSON, so this fixes the order of the keys as
    // well as the set. A member left unchosen is still sent, as an empty string.
    expect(Object.keys(added)).toEqual(['user_id', 'member_id', 'note', 'cloud_attachment_ids', 'attachments', 'date', 'time', 'api']);
    expect(added).toMatchObject({ user_id: 6003, member_id: '', note: 'Blessed the new house on Pine Street.', cloud_attachment_ids: [] });
    const sent = added.attachments as Array<{ name: string; url: string; size: number }>;
    expect(sent).toHaveLength(2);
    for (const file of sent) expect(file.url).toMatch(/\/fixture-uploads\//);
  });

  it('refuses a pick beyond the limit with the product\'s message', async () => {
    const page = await openVisits();
    await list(page).getByTestId('header-option-add').click();
    await composer(page).getByTestId('house-visit-attach').click();
    // The pick may open the browser's file chooser or use an input in the page. Listening starts
    // before the tap, and a 5 s timeout becomes null, which selects the input branch below instead
    // of failing the test.
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null);
    await page.getByTestId('source-documents').click();
    const files = Array.from({ length: 6 }, (_, i) => ({ ...DOC, name: `page-${i}.docx` }));
    const dialog = await chooser;
    if (dialog) await dialog.setFiles(files);
    else await page.getByTestId('file-picker-input').setInputFiles(files);
    await page.getByText('You can attach up to 5 files to a visit.').waitFor();
    // Six files against a limit of five leaves none attached: the pick is refused whole, not cut
    // down to the first five.
    expect(await composer(page).getByTestId('house-visit-attachment').count()).toBe(0);
  });

  it('an edit from the detail sends the id and the visit\'s cloud files, and the detail shows the saved note', async () => {
    const page = await openVisits();
    await openDetail(page, 8102);
    await detail(page).getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    await composer(page).getByText('Edit House Visit').first().waitFor();
    expect(await composer(page).getByTestId('house-visit-attachment').count()).toBe(4);
    await composer(page).getByTestId('field-note').fill('Communion brought home; Joseph came to Sunday service.');

    const raw = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'houseVisit.getDetails.json'), 'utf8')) as { $cases: Array<{ when: { id: number }; reply: { results: Record<string, unknown> } }> };
    const saved = raw.$cases.find((c) => c.when.id === 8102)!.reply;
    saved.results.note = 'Communion brought home; Joseph came to Sunday service.';
    // Swapped in only now, after the composer has opened with the old visit and before the submit,
    // so the detail finds the new note when it asks again.
    h.server.setReply('houseVisit.getDetails', { reply: saved });
    await composer(page).getByTestId('house-visit-submit').click();
    await page.getByText('House visit updated.').waitFor();
    const [edited] = bodies('houseVisit.edit');
    // Files already on the visit go back as four `cloud_attachment_ids`; `attachments` is empty
    // because nothing new was picked.
    expect(edited).toMatchObject({ api: 'houseVisit.edit', id: 8102, user_id: 6002, member_id: 9103, attachments: [] });
    expect(edited.cloud_attachment_ids).toHaveLength(4);
    await page.getByTestId('alert-banner-close').click();
    await composer(page).waitFor({ state: 'detached' });
    await detail(page).getByText('Communion brought home; Joseph came to Sunday service.').waitFor();
  });
});

describe('programmes', () => {
  it('menu "95": a timing without its time and venue shows the description alone; scrolling loads page 2', async () => {
    const page = await h.open();
    await signInToChurch(page);
    await page.getByTestId('home-menu-95').click();
    const programmes = scene(page, 'ProgrammeListScreen');
    await programmes.getByText('Holy Mass (English)').waitFor();
    expect(bodies('programme.getList')[0]).toEqual({ api: 'programme.getList', perPage: '20', page: 1 });
    const timing = programmes.getByTestId('programme-timing').filter({ hasText: 'Confessions after each Mass' });
    expect(await timing.getByTestId('programme-separator').count()).toBe(0);
    // The ordinary timing has its separator, which shows that the zero above is not just a test id
    // that matches nothing.
    expect(await programmes.getByTestId('programme-timing').filter({ hasText: 'Holy Mass (English)' }).getByTestId('programme-separator').count()).toBe(1);
    // Wheel events go to whatever lies under the pointer, so it is first put over the list, at
    // half the 390 px width.
    await page.mouse.move(195, 500);
    // Scrolls until a request for page 2 is recorded, giving up after 20 turns, about 4 s of
    // pauses. The check below then fails if page 2 was never asked for.
    for (let i = 0; i < 20 && !bodies('programme.getList').some((b) => b.page === 2); i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    // Only the first two pages are compared, since the scrolling may already have asked for a
    // third.
    expect(bodies('programme.getList').map((b) => b.page).slice(0, 2)).toEqual([1, 2]);
    await programmes.getByText('Parish council meeting').waitFor({ state: 'attached' });
  });

  it('a "programme_view" push opens the programme list', async () => {
    await recordNotifications(h);
    const page = await h.open();
    await signInToChurch(page);
    await page.getByTestId('home-menu-95').waitFor();
    h.server.setReply('notification.getRedirectionDetails', {
      reply: { success: true, results: { user_account_id: 5001, school_id: 304, year_id: 41, client_id: 7041, type: 'programme_view', filters: {} } },
    });
    // The push is repeated until the server reports a count above zero, as the page may not be
    // listening yet when home is first drawn.
    await until(() => h.server.push({ id: '9401', title: 'Programmes', body: 'Feast day Mass and procession' }) > 0);
    await tapFirstNotification(page);
    await scene(page, 'ProgrammeListScreen').getByText('Holy Mass (English)').waitFor();
    // The programmes tile is never tapped in this test, so this first list request comes from
    // opening the notification.
    expect(bodies('programme.getList')[0]).toEqual({ api: 'programme.getList', perPage: '20', page: 1 });
  });
});
