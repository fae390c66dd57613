/*
 * Drives the student form in a browser and checks the bodies it posts, the checks that stop it and
 * the photo that is saved on its own. Tests of a new student start from the students sub-menu; the
 * photo test goes through the list and the detail of an existing one. What was sent is read from
 * the harness server's log, which has to be read after a visible sign that the save is over, such
 * as a message.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');

const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/** The editor of a new student, from the students sub-menu. */
async function openAdd(): Promise<Page> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-18').click();
  await scene(page, 'StudentManagementScreen').getByTestId('subMenu-Add Student').click();
  // Returns with the empty form drawn, so tests can fill fields at once. `first()` allows for the
  // text standing in more than one place.
  await scene(page, 'StudentManagementEditScreen').getByText('Add Student').first().waitFor();
  return page;
}

/**
 * Adding and editing share one scene, so this finds the form in both cases; the tests tell them
 * apart by the title text.
 */
const editor = (page: Page) => scene(page, 'StudentManagementEditScreen');

describe('the student editor', () => {
  it('adds a student with only the name typed: empty numbers kept, no id, house or emergency number', async () => {
    const page = await openAdd();
    await editor(page).getByTestId('field-name').fill('Ishaan Verma');
    await editor(page).getByTestId('student-submit').click();
    await page.getByText('Student added successfully.').waitFor();
    const [body] = bodies('student.add');
    // An untouched phone field is sent as one empty string, while e-mails and parents are sent as
    // empty lists.
    expect(body).toMatchObject({ api: 'student.add', school_id: 301, name: 'Ishaan Verma', image_url: '', class_id: '', phones: [''], emails: [], parents: [] });
    // The demo school has one nationality: it is picked at once.
    expect(body).toMatchObject({ nationality: 'Indian' });
    // `toMatchObject` ignores extra keys, so the ones that must be left out are checked by name.
    for (const key of ['id', 'house_id', 'emergency_contact_number']) expect(body).not.toHaveProperty(key);
    await editor(page).waitFor({ state: 'detached' });
  });

  it('lists the number checks in one banner and posts nothing', async () => {
    const page = await openAdd();
    const form = editor(page);
    await form.getByTestId('field-name').fill('Ishaan Verma');
    // Eleven digits, one short of the twelve required; the pin code below has five of its six.
    await form.getByTestId('field-aadhar_card_number').fill('12345678901');
    await form.getByTestId('field-pincode').fill('12345');
    await form.getByTestId('field-phones').fill('12345');
    await form.getByTestId('field-phones-add').click();
    // A second bad number in the same list. Only 12345 is named in the banner, as the list reports
    // its first bad entry.
    await form.getByTestId('field-second-phone').fill('678');
    // A parent's phone is checked apart from the student's own, so 999 gets a line to itself.
    await form.getByTestId('parent-MOTHER-phone').fill('999');
    await form.getByTestId('student-submit').click();
    const banner = page.getByTestId('alert-banner-message');
    await banner.waitFor();
    // Splitting at line breaks and comparing exactly fixes the order of the messages as well as
    // their number.
    expect((await banner.innerText()).split('\n')).toEqual([
      'Expecting a 12 digit aadhaar card number',
      'Expecting a 6 digit Pin Code',
      'Invalid mobile number 12345',
      'Invalid mobile number 999',
    ]);
    expect(bodies('student.add')).toEqual([]);
  });

  it('sends a guardian with only an e-mail, gender empty', async () => {
    const page = await openAdd();
    const form = editor(page);
    await form.getByTestId('field-name').fill('Ishaan Verma');
    await form.getByTestId('parent-GUARDIAN-email').fill('guardian@example.in');
    await form.getByTestId('student-submit').click();
    await until(() => bodies('student.add').length > 0);
    // The one filled field is enough to send the guardian. Father and mother were left blank and
    // are not in the list, and the guardian has no phone key, while gender is sent empty.
    expect(bodies('student.add')[0].parents).toEqual([{ emails: ['guardian@example.in'], gender: '', relation_with_student: 'GUARDIAN' }]);
  });

  it('posts once for a double tap, and a refused save keeps what was typed', async () => {
    // The delay holds the first request open for 300 ms, so the second tap falls while the save is
    // still running. An instant answer wouldn't test the guard against a double post.
    h.server.setReply('student.add', [{ reply: { success: false, results: { message: 'Admission number 1043 is already used.' } }, delayMs: 300 }]);
    const page = await openAdd();
    const form = editor(page);
    await form.getByTestId('field-name').fill('Ishaan Verma');
    await form.getByTestId('field-admission_number').fill('1043');
    await form.getByTestId('student-submit').dblclick();
    await page.getByText('Admission number 1043 is already used.').waitFor();
    // Read after the refusal is on screen, by which time a second post would have been recorded.
    expect(bodies('student.add')).toHaveLength(1);
    await expect(form.getByTestId('field-name').inputValue()).resolves.toBe('Ishaan Verma');
    await expect(form.getByTestId('field-admission_number').inputValue()).resolves.toBe('1043');
  });

  it('sets the photo of a student from the detail at once, and the detail loads the record again on return', async () => {
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-18').click();
    await scene(page, 'StudentManagementScreen').getByTestId('subMenu-View Students').click();
    await scene(page, 'StudentManagementListScreen').getByTestId('student-4411').click();
    const detail = scene(page, 'StudentManagementDetailScreen');
    await detail.getByTestId('student-detail-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    await editor(page).getByText('Edit Student').first().waitFor();
    // Counted with the editor open, so that requests made on the way here are left out and only
    // the return to the detail can raise the number.
    const loads = bodies('student.getDetails').length;

    await editor(page).getByTestId('student-photo').click();
    const png = fs.readFileSync(path.join(FIXTURES, 'assets', 'gallery', 'sports-relay.png'));
    // Started before the tap so the dialog can't be missed. After five seconds without one it
    // gives null, and the page's own file input is used.
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null);
    // Taken just before the tap, so the time measured runs from the tap to the dialog. The limit
    // of 900 ms leaves a little slack below the full second.
    const tapped = Date.now();
    await page.getByTestId('source-gallery').click();
    const dialog = await chooser;
    // The picker opens a second after the sheet closes.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(900);
    const picture = { name: 'relay.png', mimeType: 'image/png', buffer: png };
    if (dialog) await dialog.setFiles(picture);
    else await page.getByTestId('file-picker-input').setInputFiles(picture);
    await until(() => bodies('student.setProfilePicture').length > 0);

    const [upload] = h.server.requestsFor('file.upload');
    // Names that were not sent are dropped from the expected list, so the order is checked along
    // with the absence of other parts. Here `task` comes before `platform`, the reverse of the
    // upload in the staff editor.
    expect(upload.parts?.map((p) => p.name)).toEqual([
      'uploaded_files[]', 'api', 'guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'task', 'platform', 'file_upload_destination', 'app_identifier',
    ].filter((name) => upload.parts?.some((p) => p.name === name)));
    const file = upload.parts?.find((p) => p.name === 'uploaded_files[]');
    // The `in` test is needed because a part may be a plain field without a filename. If there is
    // no file part the text is empty and the pattern fails.
    expect(file && 'filename' in file ? file.filename : '').toMatch(/^Img-[A-Za-z0-9]{10}\.jpg$/);
    expect(bodies('student.setProfilePicture')).toEqual([{ api: 'student.setProfilePicture', id: 4411, image_url: expect.stringMatching(/\/fixture-uploads\//) }]);
    await page.getByText('Profile picture updated successfully.').waitFor();
    // The photo is stored by its own request as soon as it is picked, so nothing waits for the
    // submit button and no edit is posted.
    expect(bodies('student.edit')).toEqual([]);

    await editor(page).getByTestId('header-back').click();
    // Leaving by the back arrow must still reload the detail, as the photo has changed on the
    // server although the form was never saved.
    await until(() => bodies('student.getDetails').length > loads);
    expect(bodies('student.getDetails')[loads]).toMatchObject({ id: 4411 });
  });
});
