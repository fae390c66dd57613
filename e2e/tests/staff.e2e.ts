/*
 * Drives the staff screens in a real browser against the harness server and checks both what is
 * drawn and which requests were posted. Each test signs in on a newly opened page and walks from
 * home to a record; the helpers open the list or a record, choose from the menu and feed the file
 * dialog. The server's request log is the shared state: expected lists and indexes count from the
 * start of the test, so adding a step that sends a request shifts them. A reply given to
 * `setReply` must be in place before the tap that asks for it.
 */
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();

/**
 * Reads the log anew at each call, so a count taken before a step can be compared with one taken
 * after it. With the envelope taken off, `toEqual` can compare the whole body, and an unexpected
 * parameter fails the test.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

// A small picture for the browser's file dialog.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Waits for a row and not just for the scene, so the first list reply has been drawn when this
 * returns. The paging test below can't use it, because its replies hold no Mr. Ravi Kumar.
 */
async function openStaffList(): Promise<Page> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-13').click();
  await scene(page, 'StaffManagement').getByText('Mr. Ravi Kumar').waitFor();
  return page;
}

/**
 * The match is exact, so the name needs its title, as in "Mr. Ravi Kumar". The header wait matters
 * to callers that read the sections at once, since that read doesn't wait by itself.
 */
async function openRecord(page: Page, name: string): Promise<Locator> {
  await scene(page, 'StaffManagement').getByText(name, { exact: true }).click();
  const detail = scene(page, 'StaffDetailScreen');
  await detail.getByTestId('basic-details-header').waitFor();
  return detail;
}

/** The section cards' titles, top to bottom as drawn. */
async function sectionTitles(detail: Locator): Promise<string[]> {
  const cards = detail.locator('[data-testid$="-header"][aria-label]');
  // The nodes come in document order, which need not be the order on screen, so they are sorted by
  // their top edge: cards at 420 and 130 come out as 130, 420. Only plain values can leave the
  // browser, hence the title and position instead of the nodes.
  const found = await cards.evaluateAll((nodes) =>
    nodes.map((n) => ({ title: n.getAttribute('aria-label') ?? '', top: n.getBoundingClientRect().top })).sort((a, b) => a.top - b.top),
  );
  return found.map((c) => c.title);
}

/**
 * The item is looked up on the whole page, because an open menu need not be drawn inside the
 * detail scene.
 */
async function chooseOption(page: Page, detail: Locator, label: string): Promise<void> {
  await detail.getByTestId('staff-detail-menu').click();
  await tapMenuItem(page.getByRole('menuitem', { name: label }));
}

/**
 * The wait for the dialog starts before the tap and is awaited after it. Awaited first, it would
 * block the tap that opens the dialog; started after the tap, it could miss the event.
 */
async function pickPicture(page: Page): Promise<void> {
  // The browser's file dialog opens a second after the source was chosen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-gallery').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
}

/** Waits until the image draws the picture at `url`. */
const shownImage = (image: Locator, url: string) => image.locator(`img[src="${url}"]`).first().waitFor({ state: 'attached' });

describe('staff records', () => {
  it('lists the staff, opens a record as its sections, and a disable closes it and reloads the list', async () => {
    const page = await openStaffList();
    expect(bodies('user.getList')[0]).toEqual({ api: 'user.getList', perPage: '20', page: 1 });
    const list = scene(page, 'StaffManagement');
    await list.getByText('Staff Management').waitFor();

    let detail = await openRecord(page, 'Ms. Meena Iyer');
    // Comparing the whole array also proves that opening the record asked for it once. The next
    // record is then found at index 1.
    expect(bodies('user.getDetails')).toEqual([{ api: 'user.getDetails', id: 5012 }]);
    expect(await sectionTitles(detail)).toEqual(['Basic Details', 'House Visits', 'Contact Details', 'Address']);
    await detail.getByTestId('header-back').click();
    // The closing screen has the same scene key as the next record's, so without this wait the
    // following lookup could find the old header.
    await detail.waitFor({ state: 'detached' });

    detail = await openRecord(page, 'Mr. Ravi Kumar');
    expect(bodies('user.getDetails')[1]).toEqual({ api: 'user.getDetails', id: 5011 });
    // This record has a Signature card, while the one opened before it ends with Address.
    expect(await sectionTitles(detail)).toEqual(['Basic Details', 'House Visits', 'Contact Details', 'Address', 'Signature']);
    await detail.getByText('08 Nov 2025').waitFor();
    await detail.getByText('Sunita Kumar').waitFor();

    // The number of list requests so far is also the index of the next one: after one load it is
    // 1, and `[1]` below is the reload that follows the disable.
    const pagesBefore = bodies('user.getList').length;
    await chooseOption(page, detail, 'Disable');
    await page.getByText('Disable Ravi Kumar? They will no longer be able to sign in.').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await detail.waitFor({ state: 'detached' });
    expect(bodies('user.removeFromClient')).toEqual([{ api: 'user.removeFromClient', id: 5011 }]);
    await until(() => bodies('user.getList').length > pagesBefore);
    expect(bodies('user.getList')[pagesBefore]).toEqual({ api: 'user.getList', perPage: '20', page: 1 });
    // `count()` looks once and doesn't wait, so it comes after the reload has been seen in the
    // log.
    expect(await page.getByText('Staff member disabled.').count()).toBe(0);
  });

  it('uploads a signature and a profile picture from the gallery and shows them at once', async () => {
    const page = await openStaffList();
    const detail = await openRecord(page, 'Mr. Ravi Kumar');

    await chooseOption(page, detail, 'Upload Signature');
    await pickPicture(page);
    await page.getByText('Signature uploaded.').waitFor();
    const [upload] = h.server.requestsFor('file.upload');
    const names = upload.parts?.map((p) => p.name) ?? [];
    expect(names.indexOf('task')).toBeLessThan(names.indexOf('platform'));
    // The picked file was photo.png of type image/png, yet it goes out as a JPEG under a new name:
    // "Img-", ten letters or digits, ".jpg". The file is the first part of the form.
    expect(upload.parts?.[0]).toMatchObject({ name: 'uploaded_files[]', mimeType: 'image/jpeg', filename: expect.stringMatching(/^Img-[A-Za-z0-9]{10}\.jpg$/) });
    const signature = bodies('user.uploadSignature');
    expect(signature).toEqual([{ api: 'user.uploadSignature', id: 5011, img_signature: expect.stringContaining('/fixture-uploads/') }]);
    // Saving takes two requests: the file goes up first, then its address is stored on the record.
    // The image must draw the very address that was posted, which shows that the new picture
    // replaced what was there.
    await shownImage(detail.getByTestId('signature-image'), String(signature[0].img_signature));

    await chooseOption(page, detail, 'Set Profile Picture');
    await pickPicture(page);
    await page.getByText('Profile picture updated.').waitFor();
    const picture = bodies('user.setProfilePicture');
    expect(picture).toEqual([{ api: 'user.setProfilePicture', id: 5011, image_url: expect.stringContaining('/fixture-uploads/') }]);
    // The log still holds the signature's upload, so two means one upload for each picture.
    expect(h.server.requestsFor('file.upload')).toHaveLength(2);
    await shownImage(detail.getByTestId('person-avatar'), String(picture[0].image_url));
  });

  it('opens the own record from the Profile tab with the tab selected', async () => {
    const page = await h.open();
    await signIn(page);
    await scene(page, 'HomeScreen').getByTestId('tab-2').click();
    const detail = scene(page, 'StaffDetailScreen');
    // Either form of the name will do. `first()` is needed because a wait on a locator that
    // matches several elements is an error.
    await detail.getByText('Mrs. Anita Sharma').or(detail.getByText('Anita Sharma', { exact: true })).first().waitFor();
    expect(bodies('user.getDetails')).toEqual([{ api: 'user.getDetails', id: 5001 }]);
    await detail.getByTestId('signature').waitFor();
    expect(await detail.getByTestId('tab-2').getAttribute('aria-selected')).toBe('true');
  });

  it('a full page with one nameless row still pages: page 2 shows after a scroll', async () => {
    const person = (id: number, name: string) => ({ id, full_name: name, name, image_url: '', designation: { id: 2, name: 'Teacher' }, phones: [], options: [] });
    // Gives ids 5101 to 5119, from "Teacher A. Rao" to "Teacher S. Rao" (65 + 18 = 83, the letter
    // S).
    const firstPage = Array.from({ length: 19 }, (_, i) => person(5101 + i, `Teacher ${String.fromCharCode(65 + i)}. Rao`));
    // The nameless row brings the page to 20 rows, the `perPage` the app asks for, though only 19
    // can be drawn. Paging that counted drawn rows would take 19 for a short last page and never
    // ask for page 2. The cast is needed because `full_name` is typed as a string.
    firstPage.splice(10, 0, { ...person(5199, ''), full_name: null } as never);
    // The replies are used in turn, the first for page 1 and the second for page 2, so they must
    // be set before the list is opened.
    h.server.setReply('user.getList', [
      { reply: { success: true, results: { count_text: '21 Staff', items: firstPage } } },
      { reply: { success: true, results: { count_text: '21 Staff', items: [person(5120, 'Mr. Suresh Menon')] } } },
    ]);
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-13').click();
    const list = scene(page, 'StaffManagement');
    await list.getByText('21 Staff').waitFor();
    await list.getByTestId('staff-5119').scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
    await page.mouse.move(195, 500);
    // Scrolls until the second request is in the log and gives up after ten turns, about two
    // seconds. Stopping there keeps extra scrolling from asking for more.
    for (let i = 0; i < 10 && bodies('user.getList').length < 2; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    await list.getByText('Mr. Suresh Menon').waitFor();
    // The exact list also rules out page 2 being asked twice and a page 3 after the short page.
    expect(bodies('user.getList').map((b) => b.page)).toEqual([1, 2]);
    expect(await list.getByTestId('staff-5199').count()).toBe(0);
  });

  it.each([
    ['nothing', { success: true }],
    ['a list', { success: true, results: [] }],
    ['a person without an id', { success: true, results: { full_name: 'Mr. Ravi Kumar', name: 'Ravi Kumar' } }],
  ])('a record answered with %s says so from the list and opens no empty record or editor', async (_kind, reply) => {
    const page = await openStaffList();
    // Set once the list is showing. It is a single reply and not a list of them, so it serves both
    // the tap on the row and the later Edit.
    h.server.setReply('user.getDetails', { reply });
    const list = scene(page, 'StaffManagement');
    await list.getByText('Mr. Ravi Kumar', { exact: true }).click();
    await list.getByText('Internal server error').waitFor();
    expect(await scene(page, 'StaffDetailScreen').count()).toBe(0);

    // Leaves the error view, so that the row's menu can be reached again.
    await list.getByTestId('blank-try-again').click();
    await list.getByTestId('staff-menu-5011').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    // The tap on the row made the first request and Edit the second. Waiting for it keeps the next
    // check from being met by the first error text.
    await until(() => bodies('user.getDetails').length === 2);
    await list.getByText('Internal server error').waitFor();
    expect(await scene(page, 'EditStaffDetailScreen').count()).toBe(0);
    expect(await scene(page, 'StaffDetailScreen').count()).toBe(0);
    expect(bodies('user.edit')).toEqual([]);
  });
});
