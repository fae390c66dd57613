/*
 * Walks through the member directory: list, detail, row menu, add and edit form, and picture
 * upload. The helpers open a screen and wait until it shows its content, so a test can act on it
 * straight away. Bodies are stripped of their envelope, which lets toEqual pin a request's exact
 * keys. Since recorded bodies pile up during a test, several steps note a count first and wait for
 * it to grow.
 */
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signInToChurch, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();

const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function openMembers(): Promise<Page> {
  const page = await h.open();
  await signInToChurch(page);
  await page.getByTestId('home-menu-98').click();
  // A row's text is awaited because the scene alone does not show that the first list reply has
  // been drawn.
  await scene(page, 'MembersListScreen').getByText('Mr. Joseph D\'Souza').waitFor();
  return page;
}

async function openMember(page: Page, id: number): Promise<Locator> {
  await scene(page, 'MembersListScreen').getByTestId(`member-name-${id}`).click();
  const detail = scene(page, 'MembersDetailScreen');
  await detail.getByTestId('basic-details-header').waitFor();
  return detail;
}

async function rowOption(page: Page, id: number, label: string): Promise<void> {
  await scene(page, 'MembersListScreen').getByTestId(`member-menu-${id}`).click();
  // The menu item is looked up on the whole page and not inside the list scene, unlike the button
  // that opens it.
  await tapMenuItem(page.getByRole('menuitem', { name: label }));
}

async function detailOption(page: Page, detail: Locator, label: string): Promise<void> {
  await detail.getByTestId('staff-detail-menu').click();
  await tapMenuItem(page.getByRole('menuitem', { name: label }));
}

async function pickPicture(page: Page): Promise<void> {
  // The listener has to exist before the click, or the chooser event could fire unheard. It is
  // awaited only after the click, since awaiting it here would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-gallery').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
}

const form = (page: Page) => scene(page, 'MembersAddScreen');

describe('the member directory', () => {
  it('lists the members; a tap on the numbers opens the detail with its dates, not the dialler', async () => {
    const page = await openMembers();
    expect(bodies('member.getList')[0]).toEqual({ api: 'member.getList', perPage: '20', page: 1 });
    const list = scene(page, 'MembersListScreen');
    await list.getByText('9822012345, 9922054321').waitFor();
    await list.getByTestId('member-phones-9102').click();
    const detail = scene(page, 'MembersDetailScreen');
    await detail.getByTestId('basic-details-header').waitFor();
    expect(bodies('member.getDetails')).toEqual([{ api: 'member.getDetails', id: 9102 }]);
    await detail.getByText('14 Feb 2010').waitFor();
    // These counts do not wait, so they rely on the birth date above having been drawn first; on a
    // detail still loading, zero would prove nothing.
    expect(await detail.getByText('not known').count()).toBe(0);
    expect(await detail.getByTestId('status-disabled-icon').count()).toBe(0);
    expect(await detail.getByText('Designation').count()).toBe(0);
    await detail.getByTestId('header-back').click();
    // The next member opens in a scene of the same name, so the old one must be gone before its
    // locator is used again.
    await detail.waitFor({ state: 'detached' });

    const disabled = await openMember(page, 9103);
    await disabled.getByTestId('status-disabled-icon').waitFor();
    await disabled.getByTestId('signature-image').waitFor();
  });

  it('calls from the calling numbers; a confirmed delete reloads page 1 silently; disable posts the id', async () => {
    const page = await openMembers();
    await rowOption(page, 9102, 'Call');
    await page.getByText('Make a call').waitFor();
    await page.getByText('9890011223').waitFor();
    // The exact match keeps a list row's joined text, such as '9822012345, 9922054321', from
    // counting; only an entry that is this number alone would.
    expect(await page.getByText('9922054321', { exact: true }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByText('Make a call').waitFor({ state: 'detached' });

    // The count doubles as the index of the next request: with 1 load so far, the reload is
    // bodies[1], which is checked below to ask for page 1 again.
    const loads = bodies('member.getList').length;
    await rowOption(page, 9105, 'Delete');
    await page.getByText('Delete Samuel George? This cannot be undone.').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await until(() => bodies('member.getList').length > loads);
    expect(bodies('member.delete')).toEqual([{ api: 'member.delete', id: 9105 }]);
    expect(bodies('member.getList')[loads]).toEqual({ api: 'member.getList', perPage: '20', page: 1 });
    // The reload is the only sign of success, so no banner may appear.
    expect(await page.getByText('Member deleted.').count()).toBe(0);

    await rowOption(page, 9104, 'Disable');
    await page.getByRole('button', { name: 'Yes' }).click();
    await until(() => bodies('user.removeFromClient').length > 0);
    expect(bodies('user.removeFromClient')).toEqual([{ api: 'user.removeFromClient', id: 9104 }]);
  });

  it('a namesake\'s new picture is registered for that member only; the own record selects the Profile tab', async () => {
    const page = await openMembers();
    const namesake = await openMember(page, 9102);
    expect(await namesake.getByTestId('tab-2').getAttribute('aria-selected')).not.toBe('true');
    await detailOption(page, namesake, 'Set Profile Picture');
    await pickPicture(page);
    await page.getByText('Profile picture updated.').waitFor();
    expect(h.server.requestsFor('file.upload')).toHaveLength(1);
    const [picture] = bodies('user.setProfilePicture');
    // The server chooses the file name, so only the path part is pinned; the exact URL is then
    // taken from this body to find the avatar.
    expect(picture).toEqual({ api: 'user.setProfilePicture', id: 9102, image_url: expect.stringContaining('/fixture-uploads/') });
    // Waits for the image element to be in the page and not for it to be visible. Matching on the
    // posted URL proves that the detail shows the new picture and not the earlier one.
    await namesake.getByTestId('person-avatar').locator(`img[src="${String(picture.image_url)}"]`).first().waitFor({ state: 'attached' });
    await namesake.getByTestId('header-back').click();
    await namesake.waitFor({ state: 'detached' });

    const self = await openMember(page, 5001);
    expect(await self.getByTestId('tab-2').getAttribute('aria-selected')).toBe('true');
  });

  it('the form lists its checks in order, and an add posts the keys without an id', async () => {
    const page = await openMembers();
    await scene(page, 'MembersListScreen').getByTestId('header-option-add').click();
    await form(page).getByText('Add Member').first().waitFor();
    // Eleven digits once the blanks are ignored, one short of the twelve required. Name and gender
    // stay empty, so four checks fail together.
    await form(page).getByTestId('field-aadhaar_number').fill('1234 5678 901');
    await form(page).getByTestId('field-phones').fill('12345');
    await form(page).getByTestId('member-submit').click();
    const banner = page.getByTestId('alert-banner-message');
    await banner.waitFor();
    // The banner puts one message on each line, and toEqual on the split text pins their order as
    // well as their wording.
    expect((await banner.innerText()).split('\n')).toEqual([
      "Please enter the member's name",
      'Please select a gender',
      'Expecting a 12 digit aadhaar card number',
      'Invalid mobile number 12345',
    ]);
    // A failed check must stop the form before anything is posted.
    expect(bodies('member.add')).toEqual([]);
    await page.getByTestId('alert-banner-close').click();

    // Emptied and not corrected: the add below goes through, which shows that a blank number
    // passes the check.
    await form(page).getByTestId('field-aadhaar_number').fill('');
    await form(page).getByTestId('field-phones').fill('9876501234');
    await form(page).getByTestId('field-name').fill('Priya Fernandes');
    await form(page).getByTestId('field-gender').click();
    await page.getByTestId('field-gender-list').getByText('Female', { exact: true }).click();
    await form(page).getByTestId('member-submit').click();
    await page.getByText('Member added.').waitFor();
    const [added] = bodies('member.add');
    // The phone field is typed as one text but posted as a list, and the untouched e-mail field
    // becomes an empty list, not a missing key.
    expect(added).toMatchObject({ name: 'Priya Fernandes', gender: 'Female', phones: ['9876501234'], emails: [] });
    expect(added).not.toHaveProperty('id');
    expect(added).not.toHaveProperty('school_designation_id');
    // Object.keys follows the order in which the keys were received, so this pins the posted key
    // order: picture, title and name first, api last.
    expect(Object.keys(added).slice(0, 3)).toEqual(['image_url', 'user_title_id', 'name']);
    expect(Object.keys(added).at(-1)).toBe('api');
  });

  it('edits from the detail: leaving unsaved keeps the old values; a save posts the id, reloads the detail, and its back arrow reloads the list', async () => {
    const page = await openMembers();
    const detail = await openMember(page, 9102);
    await detailOption(page, detail, 'Edit');
    await form(page).getByTestId('field-spouse_name').fill('Someone Else');
    await form(page).getByTestId('header-back').click();
    // Waits for the form to go, so the values read next come from the detail and not from the
    // form's own fields.
    await form(page).waitFor({ state: 'detached' });
    await detail.getByText('Vikram Sharma').first().waitFor();
    expect(await detail.getByText('Someone Else').count()).toBe(0);

    await detailOption(page, detail, 'Edit');
    await form(page).getByTestId('field-spouse_name').fill('Vikram A. Sharma');
    // Taken before the submit, because the reload may follow the save so quickly that a later
    // count would already include it.
    const loads = bodies('member.getDetails').length;
    await form(page).getByTestId('member-submit').click();
    await page.getByText('Member updated.').waitFor();
    expect(bodies('member.edit')[0]).toMatchObject({ api: 'member.edit', id: 9102, spouse_name: 'Vikram A. Sharma' });
    await page.getByTestId('alert-banner-close').click();
    await until(() => bodies('member.getDetails').length > loads);
    await form(page).waitFor({ state: 'detached' });

    // Counted after the save and before the back arrow, so the list request found at this index
    // was sent by going back.
    const lists = bodies('member.getList').length;
    await detail.getByTestId('header-back').click();
    await until(() => bodies('member.getList').length > lists);
    expect(bodies('member.getList')[lists]).toMatchObject({ page: 1 });
  });
});
