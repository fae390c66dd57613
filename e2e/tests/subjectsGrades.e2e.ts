/*
 * Covers subjects and grades, which are both kept per standard: a standard is chosen, PROCEED
 * opens its list, and entries are filtered, added or edited from there. The openers sign in and
 * return the list's locator once a known row is visible, so each test starts from a loaded list.
 * The checks look at the requests sent, above all at which standard they name, which fields are
 * left out and whether a value goes as null or as an empty string.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, tapMenuItem, until } from '../runner/pages';

const h = setUpHarness();
/**
 * The bodies keep the fields common to the app's requests, so the expectations match on a subset
 * instead of comparing whole objects.
 */
const bodies = (api: string) => requestBodies(h.server, api);

/**
 * Serves both the choice screen and the grade list, which can each show this picker, so the last
 * match is used to reach the screen on top.
 */
async function chooseStandard(page: Page, row: number) {
  await page.getByTestId('standardPicker').last().click();
  await page.getByTestId(`standardPicker-list-row-${row}`).last().click();
}

async function openSubjects(page: Page) {
  await signIn(page);
  await page.getByTestId('home-menu-29').click();
  await page.getByTestId('subMenu-View All Subjects').click();
  const choice = scene(page, 'ViewSubjectScreen');
  await choice.waitFor();
  await chooseStandard(page, 0);
  // The button matches only once it is enabled, which ties the tap to the chosen standard having
  // been accepted.
  await choice.getByRole('button', { name: 'PROCEED', disabled: false }).click();
  const list = scene(page, 'ViewSubjectListScreen');
  await list.getByText('Mathematics').waitFor();
  return list;
}

describe('subjects', () => {
  it("lists a standard's subjects in one request and filters within the standard", async () => {
    const page = await h.open();
    const list = await openSubjects(page);
    expect(bodies('subject.getList')[0]).toMatchObject({ api: 'subject.getList', standard_id: 5, pagination: false });
    // The whole list is asked for at once, so the paging fields must be absent and not merely
    // ignored.
    expect(bodies('subject.getList')[0]).not.toHaveProperty('page');
    expect(bodies('subject.getList')[0]).not.toHaveProperty('perPage');
    const english = list.getByTestId('subject-511');
    await english.getByText('Entry Parameter').waitFor();
    await english.getByText('Is Optional').waitFor();
    await english.getByText(':  No').waitFor();

    await list.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-input-name').fill('Math');
    await filter.getByTestId('filter-apply').click();
    await until(() => bodies('subject.getList').length > 1);
    // The filter is added to the standard and does not replace it; without standard_id the search
    // would no longer be limited to the list on screen.
    expect(bodies('subject.getList')[1]).toMatchObject({ standard_id: 5, pagination: false, name: 'Math', is_filtered: true });
  });

  it('adds a subject to the standards ticked and reloads this standard, once however often SUBMIT is tapped', async () => {
    const page = await h.open();
    const list = await openSubjects(page);
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'AddSubjectScreen');
    await form.getByText('Add Subject').waitFor();
    await form.getByTestId('subject-standards').click();
    await page.getByTestId('subject-standards-list-row-5').click();
    await page.getByTestId('subject-standards-list-row-6').click();
    await page.getByTestId('subject-standards-list-apply').click();
    await form.getByText('Selected (2)').waitFor();
    await form.getByTestId('subject-name').fill('EVS');
    await form.getByTestId('subject-code').fill('EVS');
    await form.getByTestId('subject-entry-parameter').click();
    await page.getByTestId('subject-entry-parameter-list-row-1').click();
    await form.getByTestId('subject-optional').click();
    await page.getByTestId('subject-optional-list-row-0').click();
    await form.getByTestId('subject-submit').click();
    await page.getByText('Subject added successfully.').waitFor();
    // The second tap may be blocked by the message or find the form gone. Force skips the usual
    // checks, and a failure is swallowed, because only the number of requests matters: the list
    // below must hold exactly one.
    await form.getByTestId('subject-submit').click({ force: true, timeout: 2000 }).catch(() => undefined);
    expect(bodies('subject.add')).toEqual([
      expect.objectContaining({ api: 'subject.add', name: 'EVS', code: 'EVS', accepts_grade: 'GRADE', is_optional: true, standard_ids: [5, 6] }),
    ]);
    // Counted before the message is closed, since closing it is what leaves the form and reloads
    // the list.
    const before = bodies('subject.getList').length;
    await page.getByTestId('alert-banner-close').click();
    await scene(page, 'AddSubjectScreen').waitFor({ state: 'detached' });
    await until(() => bodies('subject.getList').length > before);
    expect(bodies('subject.getList')[before]).toMatchObject({ standard_id: 5, pagination: false });
  });

  it('edits from a row: the details first, "Reset" sends a null parent, an untouched subject without one sends ""', async () => {
    const page = await h.open();
    const list = await openSubjects(page);
    await list.getByTestId('subject-menu-515').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    const form = scene(page, 'AddSubjectScreen');
    await form.getByText('Edit Subject').waitFor();
    expect(bodies('subject.getDetails')).toEqual([expect.objectContaining({ id: 515 })]);
    // An edit offers no choice of standards, and correspondingly its request must not carry
    // standard_ids.
    expect(await form.getByTestId('subject-standards').count()).toBe(0);
    // Resetting sends null for the parent. The subject 514 below has no parent and is submitted
    // untouched, which sends an empty string, so the two cases must not be merged.
    await form.getByTestId('subject-parent-reset').click();
    await form.getByTestId('subject-submit').click();
    await page.getByText('Subject updated successfully.').waitFor();
    expect(bodies('subject.edit').at(-1)).toMatchObject({ api: 'subject.edit', id: 515, parent_subject_id: null, accepts_grade: 'GRADE' });
    expect(bodies('subject.edit').at(-1)).not.toHaveProperty('standard_ids');
    await page.getByTestId('alert-banner-close').click();
    await scene(page, 'AddSubjectScreen').waitFor({ state: 'detached' });

    await list.getByTestId('subject-menu-514').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    await scene(page, 'AddSubjectScreen').getByText('Edit Subject').waitFor();
    await scene(page, 'AddSubjectScreen').getByTestId('subject-submit').click();
    await page.getByText('Subject updated successfully.').waitFor();
    expect(bodies('subject.edit').at(-1)).toMatchObject({ id: 514, parent_subject_id: '' });
  });
});

describe('grades', () => {
  async function openGrades(page: Page) {
    await signIn(page);
    await page.getByTestId('home-menu-31').click();
    const choice = scene(page, 'GradeScreen');
    await choice.waitFor();
    await chooseStandard(page, 0);
    await choice.getByRole('button', { name: 'PROCEED', disabled: false }).click();
    const list = scene(page, 'GradeListScreen');
    // This range belongs to the first standard. The second one shows 80% - 100% instead, so
    // waiting for that text proves the rows were replaced.
    await list.getByText('90% - 100%').waitFor();
    return list;
  }

  it('lists a standard’s grades and reloads for another standard chosen in the list', async () => {
    const page = await h.open();
    const list = await openGrades(page);
    expect(bodies('grade.getList')[0]).toMatchObject({ api: 'grade.getList', standard_id: 5, pagination: false });
    await chooseStandard(page, 1);
    await list.getByText('80% - 100%').waitFor();
    expect(bodies('grade.getList').at(-1)).toMatchObject({ standard_id: 6, pagination: false });
  });

  it('checks the percentages in one alert and adds a grade with the standards in the order ticked', async () => {
    const page = await h.open();
    const list = await openGrades(page);
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'AddGradeScreen');
    await form.getByText('Add Grade').waitFor();
    await form.getByTestId('grade-standards').click();
    // The ticks are made as 6 and then 5, against the numeric order, so that [6, 5] in the request
    // shows the order of ticking is kept and not sorted.
    await page.getByTestId('grade-standards-list-row-6').click();
    await page.getByTestId('grade-standards-list-row-5').click();
    await page.getByTestId('grade-standards-list-apply').click();
    await form.getByText('Standard (2)').waitFor();
    await form.getByTestId('grade-name').fill('A+');
    // One value breaks two rules: 100.5 is above 100, and it is also greater than the end of 50.
    // Both messages have to appear in the same alert, and nothing is sent.
    await form.getByTestId('grade-start').fill('100.5');
    await form.getByTestId('grade-end').fill('50');
    await form.getByTestId('grade-submit').click();
    await page.getByText(/Enter valid start percentage\s+Start Percentage cannot be greater than end percentage!/).waitFor();
    expect(bodies('grade.add')).toHaveLength(0);
    await page.getByTestId('alert-banner-close').click();

    // Only the percentages are corrected. The name and the standards must have survived the alert,
    // as the request below still carries them.
    await form.getByTestId('grade-start').fill('95');
    await form.getByTestId('grade-end').fill('100');
    await form.getByTestId('grade-submit').click();
    await page.getByText('Grade added successfully.').waitFor();
    // The percentages go out as the typed strings, and the description left blank as an empty
    // string.
    expect(bodies('grade.add')).toEqual([
      expect.objectContaining({ api: 'grade.add', name: 'A+', start_percentage: '95', end_percentage: '100', description: '', standard_ids: [6, 5] }),
    ]);
  });
});
