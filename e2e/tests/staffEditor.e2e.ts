/*
 * Drives the staff add and edit form in a browser and checks the posted bodies, the banner texts
 * and when the list or the detail loads again. A test first changes the dashboard or the stored
 * record if it needs to, then signs in, opens the editor from the list or through the detail,
 * fills fields and submits. Those changes are replies set on the harness server, so they have to
 * come before the page asks for them. Reloads are proved by comparing request counts from before
 * and after a step.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';
import { assembleDashboard } from '../server/dashboard';

const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * Bodies come back in the order they were received and without the envelope, so an index taken
 * from an earlier length points at the next request.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * Types just the parts of the dashboard these tests touch. The open record in `Results` lets a
 * test set other settings, such as `alert_config`, without declaring them.
 */
type Config = { name: string; fields: Array<{ key: string }> };
type Results = { apis: Config[]; titles: unknown[]; designations: unknown[] } & Record<string, unknown>;

/** The teacher's demo dashboard, changed for one test. */
function dashboardWith(change: (results: Results) => void): void {
  // `change` edits the assembled results in place before they become the reply. Call this before
  // signing in: a page that has already read its dashboard keeps the old settings.
  const dashboard = assembleDashboard(FIXTURES, { $dashboard: 'green-valley', $role: 'staff' }) as { results: Results };
  change(dashboard.results);
  h.server.setReply('client.getDashboard', { reply: dashboard });
}

/** A staff record as "user.getDetails" answers it, changed for one test. */
function staffRecord(id: string, change: (record: Record<string, unknown>) => void): void {
  // The file is read and parsed at each call, so the edits made by `change` touch a private copy
  // and can't reach another test. An id without a case of its own stops the test here, because the
  // found case is used unchecked.
  const file = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'user.getDetails.json'), 'utf8')) as { $cases: Array<{ when: { id: string }; reply: { results: Record<string, unknown> } }> };
  // The school staff's own case: the one keyed by the id alone.
  const reply = file.$cases.find((c) => c.when.id === id && Object.keys(c.when).length === 1)!.reply;
  change(reply.results);
  h.server.setReply('user.getDetails', { reply });
}

async function openList(): Promise<Page> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-13').click();
  await scene(page, 'StaffManagement').getByText('Mr. Ravi Kumar').waitFor();
  return page;
}

const editor = (page: Page) => scene(page, 'EditStaffDetailScreen');

/**
 * Goes through the record's detail despite its name, so the detail lies under the editor and the
 * back arrow returns to it. The name has to be the row's exact text.
 */
async function editFromList(page: Page, name: string): Promise<void> {
  const row = scene(page, 'StaffManagement').getByText(name, { exact: true });
  await row.click();
  const detail = scene(page, 'StaffDetailScreen');
  await detail.getByTestId('staff-detail-menu').click();
  await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
  await editor(page).getByText('Edit Staff').first().waitFor();
}

describe('the staff editor', () => {
  it('adds a staff member with the only title and designation, a gallery photo sent with the save, and the list reloads after the banner', async () => {
    // One title and one designation leave nothing to choose, so the form should show both without
    // a tap. Their ids, 1 and 2, must turn up in the posted body.
    dashboardWith((d) => {
      d.titles = [{ id: 1, name: 'Mr.' }];
      d.designations = [{ id: 2, name: 'Teacher' }];
      d.alert_config = [{ type: 'SUCCESS', background_color: '#2E7D32', label: 'Success', time_out: 0 }];
    });
    const page = await openList();
    await scene(page, 'StaffManagement').getByTestId('header-option-add').click();
    const form = editor(page);
    await form.getByText('Add Staff').first().waitFor();
    await form.getByTestId('field-user_title_id').getByText('Mr.').waitFor();
    await form.getByTestId('field-school_designation_id').getByText('Teacher').waitFor();

    await form.getByTestId('person-avatar-edit').click();
    const png = fs.readFileSync(path.join(FIXTURES, 'assets', 'gallery', 'sports-relay.png'));
    // The wait starts before the tap so the event can't be missed. If no dialog comes within five
    // seconds the promise gives null instead of failing, and the picture then goes into the page's
    // own file input.
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null);
    await page.getByTestId('source-gallery').click();
    const dialog = await chooser;
    const picture = { name: 'relay.png', mimeType: 'image/png', buffer: png };
    if (dialog) await dialog.setFiles(picture);
    else await page.getByTestId('file-picker-input').setInputFiles(picture);
    // The photo goes up while the form is still open, before the save, which afterwards sends just
    // its address.
    await until(() => h.server.requestsFor('file.upload').length > 0);
    const [upload] = h.server.requestsFor('file.upload');
    // The expected names are cut down to those that were sent, so this checks their order and that
    // no other part came along. If `guid` were not sent, it would drop out of the expected list
    // too. In this upload `platform` stands before `task`.
    expect(upload.parts?.map((p) => p.name)).toEqual([
      'uploaded_files[]', 'api', 'guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform', 'task', 'file_upload_destination', 'app_identifier',
    ].filter((name) => upload.parts?.some((p) => p.name === name)));
    await form.getByTestId('person-avatar').waitFor();

    await form.getByTestId('field-name').fill('Kiran Rao');
    await form.getByTestId('field-gender').click();
    await page.getByTestId('field-gender-list').getByText('Female', { exact: true }).click();
    await form.getByTestId('field-phones').fill('9876512345');
    // Taken right before the save, so that the same number proves two things below: no reload
    // while the banner is up, and one after it is closed.
    const listLoads = bodies('user.getList').length;
    await form.getByTestId('staff-submit').click();
    await page.getByText('Staff member added successfully.').waitFor();
    const [added] = bodies('user.add');
    // `toMatchObject` lets further fields pass, so the missing id needs its own check below. The
    // single phone is sent as a list.
    expect(added).toMatchObject({ api: 'user.add', user_title_id: 1, school_designation_id: 2, name: 'Kiran Rao', gender: 'Female', phones: ['9876512345'] });
    expect(added.image_url).toMatch(/\/fixture-uploads\//);
    expect(added).not.toHaveProperty('id');
    // Still one upload after the save, so submitting used the address it had and didn't send the
    // file again.
    expect(h.server.requestsFor('file.upload')).toHaveLength(1);
    expect(bodies('user.getList')).toHaveLength(listLoads);

    // Closing the banner is what sets off the reload. Waiting for the list before this tap would
    // run into the timeout.
    await page.getByTestId('alert-banner-close').click();
    await until(() => bodies('user.getList').length > listLoads);
    expect(bodies('user.getList')[listLoads]).toMatchObject({ page: 1 });
    await editor(page).waitFor({ state: 'detached' });
  });

  it('checks the numbers: a spaced Aadhaar number passes, one line per short list, the emergency number without its config', async () => {
    dashboardWith((d) => {
      // Takes the emergency number out of the edit form's configured fields. The stored number has
      // nine digits and must still be checked on submit, even though its field has no config.
      const edit = d.apis.find((a) => a.name === 'user.edit')!;
      edit.fields = edit.fields.filter((f) => f.key !== 'emergency_contact_number');
    });
    staffRecord('5011', (r) => {
      r.emergency_contact_number = '123456789';
    });
    const page = await openList();
    await editFromList(page, 'Mr. Ravi Kumar');
    const form = editor(page);
    // The record stores "6123 4590 2871"; the field shows the same twelve digits without the
    // spaces.
    await expect(form.getByTestId('field-aadhaar_number').inputValue()).resolves.toBe('612345902871');
    await form.getByTestId('field-phones').fill('12345');
    await form.getByTestId('field-phones-add').click();
    await form.getByTestId('field-second-phone').fill('67890');
    await form.getByTestId('staff-submit').click();
    const banner = page.getByTestId('alert-banner-message');
    await banner.waitFor();
    // Both phones, 12345 and 67890, are too short, but the list of phones gives one line, for its
    // first bad number. The emergency number has its own line. The exact comparison also shows
    // that the Aadhaar number raised no complaint.
    expect((await banner.innerText()).split('\n')).toEqual(['Invalid mobile number 12345', 'Invalid emergency contact number 123456789']);
    expect(bodies('user.edit')).toEqual([]);
  });

  it('the number fields show what the record holds: a typed Aadhaar number in groups keeps all its digits', async () => {
    const page = await openList();
    await editFromList(page, 'Mr. Ravi Kumar');
    const form = editor(page);
    const aadhaar = form.getByTestId('field-aadhaar_number');
    // Clears the stored number first, because typing key by key would otherwise add to it.
    await aadhaar.fill('');
    // Typed key by key so that each character passes through the field's own handling. The text
    // has 14 characters with its spaces: a limit of 12 on the raw text would stop at "1234 5678
    // 90" and lose the last two digits.
    await aadhaar.pressSequentially('1234 5678 9012');
    await expect(aadhaar.inputValue()).resolves.toBe('123456789012');
    const emergency = form.getByTestId('field-emergency_contact_number');
    await emergency.fill('');
    // The dash and the space drop out, leaving 2 + 3 + 4 = 9 digits, one short of a mobile number.
    // That is why the submit below is refused.
    await emergency.pressSequentially('98-765 4321');
    await expect(emergency.inputValue()).resolves.toBe('987654321');
    await form.getByTestId('staff-submit').click();
    const banner = page.getByTestId('alert-banner-message');
    await banner.waitFor();
    // The Aadhaar number passes; the short emergency number is named as it shows.
    expect((await banner.innerText()).split('\n')).toEqual(['Invalid emergency contact number 987654321']);
    expect(bodies('user.edit')).toEqual([]);
  });

  it('edits from the detail with the id; leaving by the back arrow posts nothing and the detail keeps its values', async () => {
    const page = await openList();
    await editFromList(page, 'Mr. Ravi Kumar');
    await editor(page).getByTestId('field-mother_name').fill('Someone Else');
    await editor(page).getByTestId('header-back').click();
    await editor(page).waitFor({ state: 'detached' });
    const detail = scene(page, 'StaffDetailScreen');
    // Waits for the stored name before looking for the typed one, since `count()` doesn't wait and
    // would also give 0 on a screen not yet drawn.
    await detail.getByText('Kamala').first().waitFor();
    expect(await detail.getByText('Someone Else').count()).toBe(0);
    expect(bodies('user.edit')).toEqual([]);

    await detail.getByTestId('staff-detail-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    await editor(page).getByTestId('field-mother_name').fill('Kamala Devi');
    // Counted with the editor already open, so that a load made on opening it isn't taken for the
    // detail's reload after the save.
    const loads = bodies('user.getDetails').length;
    await editor(page).getByTestId('staff-submit').click();
    await until(() => bodies('user.edit').length > 0);
    // The Aadhaar number wasn't touched, so it is posted with its spaces as stored, not in the
    // bare form the field shows.
    expect(bodies('user.edit')[0]).toMatchObject({ api: 'user.edit', id: 5011, mother_name: 'Kamala Devi', aadhaar_number: '6123 4590 2871' });
    await page.getByText('Staff details updated successfully.').waitFor();
    await page.getByTestId('alert-banner-close').click();
    await until(() => bodies('user.getDetails').length > loads);
  });

  it('offline, SUBMIT says so and posts nothing', async () => {
    const page = await openList();
    await editFromList(page, 'Mr. Ravi Kumar');
    // The connection is cut only now, because signing in and opening the record and the editor all
    // need the server.
    await h.context.setOffline(true);
    await editor(page).getByTestId('staff-submit').click();
    await page.getByText('Please check your connection and try again').waitFor();
    await h.context.setOffline(false);
    expect(bodies('user.edit')).toEqual([]);
  });
});
