/*
 * Walks the parent list, the detail screen and the editor in a browser page, checking the shown
 * texts against the requests the harness's server records. The first three tests enter through
 * openList, and two of them go on through openDetail and chooseOption; the last one reaches a
 * record from the drawer instead. Much of the checking is about when a screen loads again, so a
 * test notes how many loads were recorded, acts, and then compares the count.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, DEMO_TEACHER, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');

const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * Returns once a known parent is on screen, so the first page of the list has arrived before a
 * test looks at the requests.
 */
async function openList(): Promise<Page> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-90').click();
  await scene(page, 'ParentListingScreen').getByText('Rohit Sharma').waitFor();
  return page;
}

/**
 * The name is awaited before returning, so callers take their counts of detail loads after the
 * screen has opened. The result is limited to the detail scene, which keeps lookups away from the
 * list.
 */
async function openDetail(page: Page, id: number) {
  await scene(page, 'ParentListingScreen').getByTestId(`parent-${id}`).click();
  const detail = scene(page, 'ParentDetailScreen');
  await detail.getByTestId('parent-name').waitFor();
  return detail;
}

async function chooseOption(page: Page, label: string) {
  await scene(page, 'ParentDetailScreen').getByTestId('parent-detail-menu').click();
  // A name given without exact matches any part of an item's text, ignoring case, so the label has
  // to fit just one item of the menu.
  await tapMenuItem(page.getByRole('menuitem', { name: label }));
}

describe('parents', () => {
  it('pages the list, filters it from page 1, and deletes only on YES, keeping the filter', async () => {
    const page = await openList();
    const list = scene(page, 'ParentListingScreen');
    await list.getByText('29 Parents').waitFor();
    expect(bodies('studentParent.getList')[0]).toEqual({ api: 'studentParent.getList', perPage: '20', page: 1 });

    // Scrolling near the end of the first page is what asks for the next. With 29 parents at 20 a
    // page there are two pages, of 20 and 9, and the exact list of page numbers shows that neither
    // was asked for twice.
    await list.getByTestId('parent-6016').scrollIntoViewIfNeeded();
    await list.getByTestId('parent-6025').waitFor();
    expect(bodies('studentParent.getList').map((b) => b.page)).toEqual([1, 2]);

    await list.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-select-class_id').click();
    await page.getByRole('button', { name: '5 B', exact: true }).click();
    await filter.getByTestId('filter-apply').click();
    await list.getByText('2 Parents').waitFor();
    // The filter starts again from page 1 although page 2 had been loaded. Choosing 5 B sends the
    // class id 52, not the name.
    expect(bodies('studentParent.getList').at(-1)).toMatchObject({ page: 1, perPage: '20', class_id: 52 });
    expect(await list.getByTestId('parent-6001').count()).toBe(0);

    await list.getByTestId('parent-menu-6006').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByText('Delete Kavita Iyer? Their children stay enrolled.').waitFor();
    await page.getByText('NO', { exact: true }).click();
    expect(bodies('studentParent.delete')).toEqual([]);
    // Taken after NO and before YES, so it is also the index of the first load after the deletion:
    // with three loads so far, entry 3 is the reload. That one must still carry class_id 52.
    const loads = bodies('studentParent.getList').length;
    await list.getByTestId('parent-menu-6006').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByText('YES', { exact: true }).click();
    await page.getByText('Parent deleted successfully.').waitFor();
    expect(bodies('studentParent.delete')).toEqual([{ api: 'studentParent.delete', id: 6006 }]);
    await until(() => bodies('studentParent.getList').length > loads);
    expect(bodies('studentParent.getList')[loads]).toMatchObject({ page: 1, class_id: 52 });
  });

  it('sets the family picture in place, and adds a child with the picked class, student and relation', async () => {
    const page = await openList();
    const detail = await openDetail(page, 6002);
    // This parent must start without a picture, since the text's disappearance is later taken as
    // the sign that one is shown.
    await detail.getByText('Add a family photo').waitFor();
    const loads = bodies('studentParent.getDetails').length;

    await chooseOption(page, 'Set Family Picture');
    const png = fs.readFileSync(path.join(FIXTURES, 'assets', 'gallery', 'sports-relay.png'));
    // The listener has to be in place before the click, or the event could be missed. If no file
    // chooser opens within five seconds, the catch turns the timeout into null, and the picture
    // goes to the page's own file input instead.
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null);
    await page.getByTestId('source-gallery').click();
    const dialog = await chooser;
    const picture = { name: 'relay.png', mimeType: 'image/png', buffer: png };
    if (dialog) await dialog.setFiles(picture);
    else await page.getByTestId('file-picker-input').setInputFiles(picture);
    await until(() => bodies('studentParent.setFamilyPicture').length > 0);
    expect(h.server.requestsFor('file.upload')).toHaveLength(1);
    // The file is uploaded first and its address is then saved on the parent. The address is
    // matched by its folder alone.
    expect(bodies('studentParent.setFamilyPicture')).toEqual([{ api: 'studentParent.setFamilyPicture', id: 6002, family_image_url: expect.stringMatching(/\/fixture-uploads\//) }]);
    await page.getByText('Family picture updated successfully.').waitFor();
    await detail.getByText('Add a family photo').waitFor({ state: 'detached' });
    // The count has not moved, so the new picture appears without the record being fetched again.
    expect(bodies('studentParent.getDetails')).toHaveLength(loads);

    await chooseOption(page, 'Add Child');
    const modal = page.getByTestId('add-children');
    await modal.getByTestId('add-children-class').click();
    await page.getByTestId('add-children-class-list').getByText('6 A', { exact: true }).click();
    await modal.getByTestId('add-children-student').click();
    await page.getByTestId('add-children-student-list').getByText('Sara Khan').click();
    await modal.getByTestId('add-children-relation').click();
    await page.getByTestId('add-children-relation-list').getByText('GUARDIAN', { exact: true }).click();
    await modal.getByTestId('add-children-save').click();
    await page.getByText('Child added successfully.').waitFor();
    // The class only narrows the choice of student: it is picked in the form but is not part of
    // the request.
    expect(bodies('studentParent.addStudent')).toEqual([{ api: 'studentParent.addStudent', id: 6002, student_id: 6102, relation_with_student: 'GUARDIAN' }]);
    // Unlike the picture, a new child does make the detail load again.
    await until(() => bodies('studentParent.getDetails').length > loads);

    await chooseOption(page, 'Add Child');
    // nth counts from zero, so this waits for the second place that shows the text. On reopening,
    // class and student are empty again while the relation reads GUARDIAN.
    await modal.getByText('Please select class', { exact: true }).nth(1).waitFor();
    expect(await modal.getByTestId('add-children-class').innerText()).toBe('Please select class');
    expect(await modal.getByTestId('add-children-student').innerText()).toBe('Please select student');
    expect(await modal.getByTestId('add-children-relation').innerText()).toBe('GUARDIAN');
  });

  it('edits from the detail: SAVE sends the id and the typed mother, no picture, and the detail loads again after the banner', async () => {
    const page = await openList();
    await openDetail(page, 6001);
    await chooseOption(page, 'Edit');
    const editor = scene(page, 'EditParentDetailScreen');
    await editor.getByText('Edit Parent').first().waitFor();
    await editor.getByTestId('field-mother_name').fill('Kamala Sharma');
    const loads = bodies('studentParent.getDetails').length;
    const save = editor.getByTestId('parent-save');
    expect(await save.innerText()).toBe('SAVE');
    await save.click();
    await page.getByText('Parent details updated successfully.').waitFor();
    const [sent] = bodies('studentParent.edit');
    expect(sent).toMatchObject({ api: 'studentParent.edit', id: 6001, mother_name: 'Kamala Sharma', name: 'Rohit Sharma' });
    // The picture was not touched, so its key is left out altogether, while the unchanged name is
    // still sent.
    expect(sent).not.toHaveProperty('image_url');
    // With the banner still up no reload has been made; closing it is what brings the reload and
    // the return from the editor.
    expect(bodies('studentParent.getDetails')).toHaveLength(loads);
    await page.getByTestId('alert-banner-close').click();
    await until(() => bodies('studentParent.getDetails').length > loads);
    await editor.waitFor({ state: 'detached' });
  });

  // The drawer opens the record of the signed-in account's profile (the demo account 101).
  it('a student profile opens its own record from the drawer', async () => {
    const page = await h.open();
    await signIn(page, { ...DEMO_TEACHER, profile: '5103' });
    await page.getByTestId('header-leading').click();
    await page.getByTestId('drawer-item-2').click();
    const detail = scene(page, 'ParentDetailScreen');
    await until(() => bodies('studentParent.getDetails').length > 0);
    // The record asked for is that of account 101, not of profile 5103, which was used to sign in.
    expect(bodies('studentParent.getDetails')).toEqual([{ api: 'studentParent.getDetails', id: 101 }]);
    await detail.getByText('Aarav Sharma', { exact: true }).first().waitFor();
    // This profile gets no menu on the record. count() does not wait, so the child's name is
    // awaited first to be sure the screen is drawn.
    expect(await detail.getByTestId('parent-detail-menu').count()).toBe(0);
  });
});
