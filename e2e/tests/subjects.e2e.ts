/*
 * Exercises the subject screens from the dashboard menu: the menu's own routing, the teachers of a
 * class or a standard, and the subjects of the signed-in user or another staff member. Each test
 * signs in, works through pickers, chips and confirmations, and then compares the exact request
 * bodies the server recorded. Waits on the number of requests tie a save to the reload that
 * follows it, so the expected counts build up through a test and depend on the order of its steps.
 */
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, openSignedIn, scene, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();

const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * Returns the menu along with the page because the menu test comes back to it after closing a
 * child screen.
 */
async function openSubjects(): Promise<{ page: Page; menu: Locator }> {
  const page = await openSignedIn(h);
  await page.getByTestId('home-menu-29').click();
  const menu = scene(page, 'SubjectScreen');
  await menu.getByTestId('subMenu-My Subjects').waitFor();
  return { page, menu };
}

/** Whether each staff row of the open multi-select is ticked, by id. */
async function ticks(page: Page, ids: number[]): Promise<boolean[]> {
  // Promise.all keeps the order of the ids, whichever row answers first. An unticked row, or one
  // without the attribute, gives false, but a row that is not on the page makes the call wait and
  // fail, so the ids must all be listed in the open sheet.
  return Promise.all(ids.map(async (id) => (await page.getByTestId(`staffMultiSelect-row-${id}`).getAttribute('aria-checked')) === 'true'));
}

describe('the subjects menu', () => {
  it('lists its children in order and routes them; 33 opens nothing; the web items open or are refused', async () => {
    const { page, menu } = await openSubjects();
    // Asking for both the test id prefix and a label leaves out elements that have only one of
    // them, and the result keeps the order on screen.
    const names = await menu.locator('[data-testid^="subMenu-"][aria-label]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    expect(names).toEqual(['My Subjects', 'Subject Report', 'Class Subject Teachers', 'Standard Subject Teachers', 'Staff Subjects', 'View All Subjects', 'Teaching Plan', 'Old Planner']);

    // Nothing is awaited after this tap. The next tap needs the same menu to be still usable,
    // which is how opening nothing is shown.
    await menu.getByTestId('subMenu-Subject Report').click();
    await menu.getByTestId('subMenu-My Subjects').click();
    const mine = scene(page, 'MySubjectsScreen');
    await mine.getByText('Staff Subjects').waitFor();
    await until(() => bodies('user.getSubjects').length === 1);
    // One's own subjects are asked for without an id; the staff tests below expect the same call
    // with one.
    expect(bodies('user.getSubjects')).toEqual([{ api: 'user.getSubjects' }]);
    await mine.getByTestId('header-back').click();
    await mine.waitFor({ state: 'detached' });

    await menu.getByTestId('subMenu-Teaching Plan').click();
    await page.frameLocator('[data-testid="scene-WebviewScreen"] iframe').getByRole('heading').first().waitFor();
    await scene(page, 'WebviewScreen').getByTestId('attachment-header-close').click();
    await scene(page, 'WebviewScreen').waitFor({ state: 'detached' });
    await menu.getByTestId('subMenu-Old Planner').click();
    await page.getByText('This page cannot be opened.').waitFor();
  });
});

describe('subject teachers', () => {
  it('of a class: a chip ticks the subject\'s teachers, Close posts nothing, Apply posts the rest with the unknown teacher kept', async () => {
    const { page, menu } = await openSubjects();
    await menu.getByTestId('subMenu-Class Subject Teachers').click();
    const picker = scene(page, 'SubjectTeacherOnClassLevelScreen');
    await picker.getByTestId('classPicker').click();
    await page.getByTestId('classPicker-list-row-0').click();
    await picker.getByTestId('proceed').click();
    const list = scene(page, 'SubjectTeacherOnClassLevelListScreen');
    await list.getByText('All Subject Teachers').waitFor();
    await list.getByText('Farah Qureshi').waitFor();
    // The id is the string '51' on this route, while the standard route further down posts the
    // number 51. The comparison tells the two apart, so a change of type fails the test.
    expect(bodies('classRoom.getSubjects')).toEqual([{ api: 'classRoom.getSubjects', id: '51' }]);

    await list.getByTestId('subject-0-chip-0-0').click();
    expect(await ticks(page, [5001, 5010, 5015, 5099])).toEqual([false, true, false, true]);
    // This adds 5015 to the ticked 5010 and 5099, then Close has to throw the change away: no
    // request goes out, and the next opening shows 5015 unticked again.
    await page.getByTestId('staffMultiSelect-row-5015').click();
    await page.getByTestId('staffMultiSelect-close').click();
    expect(bodies('classRoom.setSubjectTeachers')).toEqual([]);

    // A different chip of the same subject opens with the same ticks, so the selection belongs to
    // the subject and not to the chip tapped.
    await list.getByTestId('subject-0-chip-1-0').click();
    expect(await ticks(page, [5001, 5010, 5015, 5099])).toEqual([false, true, false, true]);
    // The row is ticked, so a tap removes it: 5010 and 5099 minus 5010 leaves [5099]. That
    // remaining id is the teacher the staff data does not know, and it must not be dropped on
    // saving.
    await page.getByTestId('staffMultiSelect-row-5010').click();
    await page.getByTestId('staffMultiSelect-apply').click();
    await until(() => bodies('classRoom.setSubjectTeachers').length === 1);
    expect(bodies('classRoom.setSubjectTeachers')[0]).toEqual({ api: 'classRoom.setSubjectTeachers', id: '51', subject_id: 101, user_ids: [5099] });
    await page.getByText('The subject teachers were saved.').waitFor();
    // The first request came from opening the list, the second has to follow the save.
    await until(() => bodies('classRoom.getSubjects').length === 2);
  });

  it('of a standard: each choice opens its subjects; a chip ticks the class\'s teachers; another standard loads later', async () => {
    const { page, menu } = await openSubjects();
    await menu.getByTestId('subMenu-Standard Subject Teachers').click();
    const picker = scene(page, 'SubjectTeacherOnStandardLevelScreen');
    await picker.getByTestId('standardPicker').click();
    await page.getByTestId('standardPicker-list-row-0').click();
    let list = scene(page, 'SubjectTeacherOnStandardLevelListScreen');
    await list.getByText('Environmental Studies').waitFor();
    await list.getByTestId('header-back').click();
    await list.waitFor({ state: 'detached' });
    // Choosing the row that is already chosen must open the list again, hence the two identical
    // requests expected below.
    await picker.getByTestId('standardPicker').click();
    await page.getByTestId('standardPicker-list-row-0').click();
    list = scene(page, 'SubjectTeacherOnStandardLevelListScreen');
    await list.getByText('Environmental Studies').waitFor();
    expect(bodies('standard.getSubjects')).toEqual([
      { api: 'standard.getSubjects', id: 5 },
      { api: 'standard.getSubjects', id: 5 },
    ]);

    await list.getByTestId('standard-subject-0-class-0-chip-0-0').click();
    // The search field shows that the sheet is open before its ticks are read.
    await page.getByPlaceholder('Search Staff').waitFor();
    expect(await ticks(page, [5001, 5010, 5015, 5099])).toEqual([false, true, false, true]);
    await page.getByTestId('staffMultiSelect-row-5010').click();
    await page.getByTestId('staffMultiSelect-apply').click();
    await until(() => bodies('classRoom.setSubjectTeachers').length === 1);
    expect(bodies('classRoom.setSubjectTeachers')[0]).toEqual({ api: 'classRoom.setSubjectTeachers', id: 51, subject_id: 101, user_ids: [5099] });
    // Two requests came from opening the list twice, so the third is the reload after saving.
    await until(() => bodies('standard.getSubjects').length === 3);

    await list.getByTestId('subjectStandard').click();
    await page.getByTestId('subjectStandard-list-row-1').click();
    await list.getByText('Computer Science').waitFor();
    // The standard chosen inside the list goes out as the string '6', whereas the one from the
    // first picker went as the number 5.
    expect(bodies('standard.getSubjects').at(-1)).toEqual({ api: 'standard.getSubjects', id: '6' });
  });
});

describe('own and staff subjects', () => {
  it('my subjects: one class holds the checks, unassign asks first; adding keeps the assigned subjects', async () => {
    const { page, menu } = await openSubjects();
    await menu.getByTestId('subMenu-My Subjects').click();
    const mine = scene(page, 'MySubjectsScreen');
    await mine.getByText('Social Science').waitFor();
    await mine.getByTestId('subject-row-0-0').click();
    await mine.getByTestId('subject-unassign-0').getByText('Unassign').waitFor();
    // Checking a row of the second class clears the check in the first, so the first class loses
    // its unassign button and one request can name a single class_id.
    await mine.getByTestId('subject-row-1-0').click();
    expect(await mine.getByTestId('subject-unassign-0').count()).toBe(0);
    await mine.getByTestId('subject-unassign-1').click();
    await page.getByText('Remove the checked subjects from this class?').waitFor();
    await page.getByTestId('confirm-no').click();
    // Answering no sends nothing, and the check survives it, since the same button is tapped again
    // below without checking the row anew.
    expect(bodies('user.deleteSubjects')).toEqual([]);
    await mine.getByTestId('subject-unassign-1').click();
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('user.deleteSubjects').length === 1);
    expect(bodies('user.deleteSubjects')[0]).toEqual({ api: 'user.deleteSubjects', subject_ids: [101], class_id: 52 });
    await until(() => bodies('user.getSubjects').length === 2);

    await mine.getByTestId('header-option-add').click();
    const add = scene(page, 'AddMySubjects');
    await add.getByTestId('addSubjectsClass').click();
    await page.getByTestId('addSubjectsClass-list-row-0').click();
    const choose = scene(page, 'MySubjectTeacherOnClassLevelListScreen');
    await choose.getByText('Art & Craft').waitFor();
    expect(bodies('classRoom.getSubjects')).toEqual([{ api: 'classRoom.getSubjects', id: '51' }]);
    const save = choose.getByTestId('add-subjects-save');
    expect(await save.isDisabled()).toBe(true);
    // The first tap ticks everything and the second undoes it. Save must then be disabled again,
    // because nothing has been added to what was already assigned.
    await choose.getByTestId('all-subjects-box').click();
    await choose.getByTestId('all-subjects-box').click();
    expect(await save.isDisabled()).toBe(true);
    // One subject is ticked but two ids are posted, [102, 103]: the request carries the whole
    // resulting set, so the subject already assigned has to be in it.
    await choose.getByTestId('add-subject-2').click();
    await save.click();
    await until(() => bodies('user.setSubjects').length === 1);
    expect(bodies('user.setSubjects')[0]).toEqual({ api: 'user.setSubjects', assign_class_id: '51', subject_ids: [102, 103] });
    await choose.getByTestId('alert-banner-close').click();
    await scene(page, 'MySubjectsScreen').last().getByText('Staff Subjects').waitFor();
    // The three requests are the opening of the screen, the reload after unassigning and the
    // reload after adding.
    await until(() => bodies('user.getSubjects').length === 3);
  });

  it('a staff member: choosing, switching, unassigning and adding all carry the staff id', async () => {
    const { page, menu } = await openSubjects();
    await menu.getByTestId('subMenu-Staff Subjects').click();
    const picker = scene(page, 'AllSubjectsTeacherScreen');
    await picker.getByTestId('staffChoice').click();
    // Lower-case letters are typed to find Rajesh, so the search has to ignore case.
    await page.getByTestId('staffChoice-list-search').fill('raj');
    await page.getByText('Rajesh', { exact: true }).click();
    const staff = scene(page, 'AllSubjectsTeacherScreenTwo');
    await staff.getByText('Computer Science').waitFor();
    expect(bodies('user.getSubjects')).toEqual([{ api: 'user.getSubjects', id: 5010 }]);

    await staff.getByTestId('subject-row-1-1').click();
    await staff.getByTestId('subject-unassign-1').click();
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('user.deleteSubjects').length === 1);
    // Unlike the same call for one's own subjects, this one also carries the staff member's id;
    // without it the request would look like a change to the signed-in user.
    expect(bodies('user.deleteSubjects')[0]).toEqual({ api: 'user.deleteSubjects', subject_ids: [203], class_id: 61, id: 5010 });

    await staff.getByTestId('staffChoice').click();
    // The name can be on the page more than once, and a click on several matches is an error in
    // Playwright, so the last match is taken.
    await page.getByText('Pooja', { exact: true }).last().click();
    await staff.getByText('Art & Craft').waitFor();
    expect(bodies('user.getSubjects').at(-1)).toEqual({ api: 'user.getSubjects', id: 5015 });

    await staff.getByTestId('header-option-add').click();
    const add = scene(page, 'AddMySubjects');
    await add.getByTestId('addSubjectsClass').click();
    await page.getByTestId('addSubjectsClass-list-row-0').click();
    const choose = scene(page, 'MySubjectTeacherOnClassLevelListScreen');
    await choose.getByText('Art & Craft').waitFor();
    // This call names the staff member user_id, because id already holds the class here; the user
    // calls use id for the staff member.
    expect(bodies('classRoom.getSubjects')).toEqual([{ api: 'classRoom.getSubjects', id: '51', user_id: 5015 }]);
    await choose.getByTestId('add-subject-3').click();
    await choose.getByTestId('add-subjects-save').click();
    await until(() => bodies('user.setSubjects').length === 1);
    expect(bodies('user.setSubjects')[0]).toEqual({ api: 'user.setSubjects', assign_class_id: '51', subject_ids: [103, 104], id: 5015 });
    await choose.getByTestId('alert-banner-close').click();
    // Counting only the requests for 5015 leaves out the earlier ones for 5010. The first came
    // from switching to this person, the second from the save.
    await until(() => bodies('user.getSubjects').filter((b) => b.id === 5015).length === 2);
  });

  it('from the staff list, "assign" opens the staff member\'s subjects under the dashboard name', async () => {
    const page = await openSignedIn(h);
    await page.getByTestId('home-menu-13').click();
    const list = scene(page, 'StaffManagement');
    await list.getByTestId('staff-menu-5001').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Assign Subjects' }));
    const staff = scene(page, 'AllSubjectsTeacherScreenTwo');
    // Nothing was chosen on this screen, so the name in the box must come with the navigation from
    // the staff list.
    await staff.getByTestId('staffChoice').getByText('Anita', { exact: true }).waitFor();
    await until(() => bodies('user.getSubjects').length === 1);
    expect(bodies('user.getSubjects')).toEqual([{ api: 'user.getSubjects', id: 5001 }]);
  });
});
