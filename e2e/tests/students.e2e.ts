/*
 * Drives the student screens in a browser page and checks both what the page shows and what the
 * app sent to the harness's server. Each test opens a page, signs in and works inside one scene at
 * a time, found by its screen name. Expectations read the server's recorded requests, so an action
 * counts as done when its request has arrived as well as when the screen has changed. Where an
 * action should cause a reload, the number of requests so far is noted first and serves as the
 * index of the next one.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, DEMO_TEACHER, pickFile, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * Builds a new array from the server's record at each call, so code that waits for a request must
 * call it again inside the polled function; an array saved earlier does not grow.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * Waits for a student's name and not just for the scene, so on return the rows are on screen and
 * their menus can be tapped.
 */
async function openList(): Promise<Page> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-18').click();
  await scene(page, 'StudentManagementScreen').getByTestId('subMenu-View Students').click();
  await scene(page, 'StudentManagementListScreen').getByText('Aarav Sharma').waitFor();
  return page;
}

/**
 * The row's button is searched for inside the list scene, but the menu item on the whole page, so
 * the lookup does not depend on where the open menu is rendered.
 */
async function chooseOption(page: Page, studentId: number, label: string): Promise<void> {
  await scene(page, 'StudentManagementListScreen').getByTestId(`student-menu-${studentId}`).click();
  await tapMenuItem(page.getByRole('menuitem', { name: label }));
}

describe('student records', () => {
  it('lists every class, edits, deletes after confirming, refuses a report without a class and opens the notices', async () => {
    const page = await openList();
    const list = scene(page, 'StudentManagementListScreen');
    expect(bodies('student.getList')[0]).toEqual({ api: 'student.getList', perPage: '20', page: 1 });
    await list.getByText('43 Students').waitFor();

    await chooseOption(page, 4411, 'Edit');
    await scene(page, 'StudentManagementEditScreen').waitFor();
    expect(bodies('student.getDetails')).toEqual([{ api: 'student.getDetails', perPage: '20', page: 1, id: 4411 }]);
    await page.getByTestId('header-back').last().click();
    await scene(page, 'StudentManagementEditScreen').waitFor({ state: 'detached' });

    await chooseOption(page, 4413, 'Delete');
    await page.getByText('Delete student?').waitFor();
    await page.getByText('NO', { exact: true }).click();
    await page.getByText('Delete student?').waitFor({ state: 'detached' });
    // The dialog is gone before this check, so the answer NO has been handled and still no delete
    // request was sent.
    expect(bodies('student.delete')).toEqual([]);
    const pagesBefore = bodies('student.getList').length;
    await chooseOption(page, 4413, 'Delete');
    await page.getByText('YES', { exact: true }).click();
    // The delete is checked straight after this wait, which relies on the app asking for the list
    // again only once the delete has been sent.
    await until(() => bodies('student.getList').length > pagesBefore);
    // Kabir has no class: the class is sent empty.
    expect(bodies('student.delete')).toEqual([{ api: 'student.delete', id: 4413, class_id: '' }]);
    expect(bodies('student.getList')[pagesBefore]).toMatchObject({ page: 1 });

    // The row of 4413 is used again after its deletion, so this step needs the server's list to go
    // on returning that student.
    await chooseOption(page, 4413, 'Result');
    await page.getByText('No active class found for the child').waitFor();

    await chooseOption(page, 4411, 'Notices');
    await scene(page, 'NoticeView').waitFor();
    await until(() => bodies('notice.getList').length > 0);
    expect(bodies('notice.getList')[0]).toMatchObject({ student_id: 4411 });
  });

  it('opens a record as sections, shows a sibling in place, sets a gallery picture and reloads the list on leaving', async () => {
    const page = await openList();
    await scene(page, 'StudentManagementListScreen').getByTestId('student-4411').click();
    const detail = scene(page, 'StudentManagementDetailScreen');
    await detail.getByText('Sibling Details').waitFor();
    // The section cards and the parent sub-cards by their fold controls, in screen order.
    const cards = /^(Basic Details|Class Details|Address|Parent Details|Mother Name|Father Name|Guardian|Student Contact|Sibling Details|Health Details)$/;
    // The labels come back in document order, so one comparison catches a missing, doubled or
    // misplaced card.
    const order = await detail.getByRole('button', { name: cards }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Only the father is on record: the mother and the guardian are there all the same.
    expect(order).toEqual([
      'Basic Details', 'Class Details', 'Address', 'Parent Details', 'Mother Name', 'Father Name', 'Guardian', 'Student Contact', 'Sibling Details', 'Health Details',
    ]);
    await detail.getByText('Rohit Sharma').waitFor();

    // The same scene locator is used before and after this tap: the sibling's record has to
    // replace the shown one there, and tapping 4411 has to bring the first one back.
    await detail.getByTestId('student-4415').click();
    await detail.getByText('Anaya Sharma').first().waitFor();
    expect(bodies('student.getDetails').at(-1)).toMatchObject({ id: 4415 });
    await detail.getByTestId('student-4411').click();
    await detail.getByText('(7) Class 5 A').waitFor();

    await detail.getByTestId('student-detail-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Set Profile Picture' }));
    // A PNG goes in, yet the checks below expect image/jpeg, a .jpg name and content starting with
    // ffd8, the first two bytes of a JPEG. The picture must therefore be converted before it is
    // uploaded; renaming it would not pass.
    const png = fs.readFileSync(path.join(FIXTURES, 'assets', 'gallery', 'sports-relay.png'));
    const picture = { name: 'relay.png', mimeType: 'image/png', buffer: png };
    await pickFile(page, 'gallery', picture);
    await until(() => bodies('student.setProfilePicture').length > 0);

    const [upload] = h.server.requestsFor('file.upload');
    const names = upload.parts?.map((p) => p.name) ?? [];
    expect(names.indexOf('task')).toBeLessThan(names.indexOf('platform'));
    const file = upload.parts?.find((p) => p.name === 'uploaded_files[]');
    expect(file).toMatchObject({ mimeType: 'image/jpeg' });
    // The narrowing falls back to an empty string, so a missing file part fails the pattern with a
    // readable message instead of throwing.
    expect(file && 'filename' in file ? file.filename : '').toMatch(/^Img-[A-Za-z0-9]{10}\.jpg$/);
    expect(file && 'content' in file ? file.content.subarray(0, 2).toString('hex') : '').toBe('ffd8');
    expect(upload.parts?.find((p) => p.name === 'file_upload_destination')).toMatchObject({ value: 'profile_picture' });
    const [set] = bodies('student.setProfilePicture');
    expect(set).toEqual({ api: 'student.setProfilePicture', image_url: expect.stringMatching(/^https?:\/\/.+\/fixture-uploads\//), id: 4411 });
    await page.getByText('Profile picture updated successfully.').waitFor();

    const pagesBefore = bodies('student.getList').length;
    await detail.getByTestId('header-back').click();
    await until(() => bodies('student.getList').length > pagesBefore);
    expect(bodies('student.getList')[pagesBefore]).toMatchObject({ page: 1 });
  });

  it('a signed-in student opens their own record from the Profile tab, with the tab selected', async () => {
    const page = await h.open();
    // The spread keeps the demo account's other values and replaces the profile, so the details
    // request below must carry 5103.
    await signIn(page, { ...DEMO_TEACHER, profile: '5103' });
    await page.getByTestId('tab-2').first().click();
    const detail = scene(page, 'StudentManagementDetailScreen');
    await detail.getByText('Kabir Singh').first().waitFor();
    expect(bodies('student.getDetails')).toEqual([{ api: 'student.getDetails', perPage: '20', page: 1, id: 5103 }]);
    await detail.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  });
});
