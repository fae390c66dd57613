/*
 * Takes one subject away from the demo teacher and gives her another, comparing the whole list on
 * screen before and after each change. The requests are checked beside the screen, so the test
 * covers both what the app sends and what it reads back. The steps build on each other, because
 * the final list reflects the removal as well as the addition.
 */
import type { Locator } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, openSignedIn, scene, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness({ demo: true });

const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/** The subject groups a scene shows, as "class|subject". */
const shown = (groups: Locator) =>
  groups.locator('[data-testid^="subject-row-"]').evaluateAll((rows) =>
    rows.map((row) => {
      // The number after "subject-row-" ties a row to its class box in the same scene:
      // subject-row-1-0 belongs to box 1, labelled 5 B, and gives "5 B|English". If no box is
      // found, the part before the bar stays empty.
      const group = /^subject-row-(\d+)-/.exec(row.getAttribute('data-testid') ?? '')?.[1];
      const box = row.closest('[data-testid^="scene-"]')?.querySelector(`[data-testid="subject-class-box-${group}"]`);
      return `${box?.getAttribute('aria-label') ?? ''}|${row.getAttribute('aria-label') ?? ''}`;
    }),
  );

describe('the demo teacher’s own subjects', () => {
  it('loses a subject unassigned and gains one added, read back by My Subjects', async () => {
    const page = await openSignedIn(h);
    await page.getByTestId('home-menu-29').click();
    await scene(page, 'SubjectScreen').getByTestId('subMenu-My Subjects').click();
    const mine = scene(page, 'MySubjectsScreen');
    await mine.getByText('Social Science').waitFor();
    const before = await shown(mine);
    expect(before).toEqual(['5 A|Mathematics', '5 B|English', '6 A|Social Science', '6 A|Hindi', '6 B|Mathematics', '7 A|English']);

    await mine.getByTestId('subject-row-1-0').click();
    await mine.getByTestId('subject-unassign-1').click();
    await page.getByTestId('confirm-yes').click();
    // The second read of the subjects is the one that follows the removal. Its request is recorded
    // before the screen has redrawn, so the next line still waits for 5 B to disappear.
    await until(() => bodies('user.getSubjects').length === 2);
    await mine.locator('[aria-label="5 B"]').first().waitFor({ state: 'detached', timeout: 10_000 });
    expect(bodies('user.deleteSubjects')).toEqual([{ api: 'user.deleteSubjects', subject_ids: [101], class_id: 52 }]);
    expect(await shown(mine)).toEqual(before.filter((s) => s !== '5 B|English'));

    await mine.getByTestId('header-option-add').click();
    await scene(page, 'AddMySubjects').getByTestId('addSubjectsClass').click();
    // The picker offers every class with students; 5 A is chosen by its name.
    await page.getByTestId(/^addSubjectsClass-list-row-\d+$/).filter({ hasText: '5 A' }).first().click();
    const choose = scene(page, 'MySubjectTeacherOnClassLevelListScreen');
    await choose.getByText('Art & Craft').waitFor();
    await choose.getByTestId('add-subject-2').click();
    await choose.getByTestId('add-subjects-save').click();
    await page.getByText('The subjects were assigned.').waitFor();
    // One subject was tapped but two ids are sent: the save carries the class's full set, the
    // Mathematics it already had and the Science just added. The class id travels as a string
    // here, and as a number in the removal above.
    expect(bodies('user.setSubjects')).toEqual([{ api: 'user.setSubjects', assign_class_id: '51', subject_ids: [102, 103] }]);
    await choose.getByTestId('alert-banner-close').click();
    // The My Subjects scene opened earlier may still be mounted, so the last one is read.
    const again = scene(page, 'MySubjectsScreen').last();
    // Without the exact match, "Social Science" of 6 A would satisfy this wait.
    await again.getByText('Science', { exact: true }).waitFor();
    expect(await shown(again)).toEqual(['5 A|Mathematics', '5 A|Science', '6 A|Social Science', '6 A|Hindi', '6 B|Mathematics', '7 A|English']);
  });
});
