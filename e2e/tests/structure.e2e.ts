/*
 * Drives the screens for standards and their classes in a browser: listing, filtering, adding,
 * editing and deleting, with the posted requests checked against what is drawn. Each test starts
 * from a home tile, which gives it the page and the list scene, and then works through menus and
 * editors. The request log decides whether a list was loaded again or just changed on screen.
 * Dates are built from the session's start year, so the expected texts move with the year in which
 * the tests run.
 */
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';
import { sessionStartYear } from '../server/relativeDates';

const h = setUpHarness();
// The demo's session is the academic year (April to March) holding the day it is served.
const Y = sessionStartYear();

/**
 * Gives the bodies posted to one api so far, oldest first: `[0]` is the first load and `at(-1)`
 * the latest.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * `id` is the number of the home tile and `key` the scene it opens. This waits for the scene
 * alone, so callers must wait for a row before they read the list.
 */
async function openTile(id: string, key: string): Promise<{ page: Page; list: Locator }> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId(`home-menu-${id}`).click();
  const list = scene(page, key);
  await list.waitFor();
  return { page, list };
}

/** A card's title as read: its texts, and the two icons by name. */
async function titleOf(list: Locator, testID: string): Promise<string[]> {
  // Takes the direct children only, so text nested deeper is read once, as part of its parent.
  // Spaces are kept as drawn, which is why the expected pieces look like " 4  | ".
  return list.getByTestId(testID).locator(':scope > *').evaluateAll((nodes) =>
    nodes.map((n) => {
      // An icon has no text to read, so it is named by the end of its test id. "Class 5 ( 8 :
      // [boys] 4 | [girls] 4 )" is how such a title reads when put together.
      const id = n.getAttribute('data-testid') ?? '';
      if (id.endsWith('-male')) return '[boys]';
      if (id.endsWith('-female')) return '[girls]';
      return n.textContent ?? '';
    }),
  );
}

/**
 * `menu` is the test id of one card's menu button, for example "standard-menu-6". The item itself
 * is looked for on the whole page.
 */
async function chooseOption(page: Page, list: Locator, menu: string, label: string): Promise<void> {
  await list.getByTestId(menu).click();
  await tapMenuItem(page.getByRole('menuitem', { name: label }));
}

describe('standards', () => {
  it('reads each card\'s counts and classes, and deletes only after Yes, dropping the row without a reload', async () => {
    const { page, list } = await openTile('12', 'StandardManagementScreen');
    await list.getByText('Class 6').waitFor();
    expect(bodies('standard.getList')).toEqual([{ api: 'standard.getList', perPage: '20', page: 1 }]);
    expect(await titleOf(list, 'standard-title-5')).toEqual(['Class 5', ' ( 8 : ', '[boys]', ' 4  | ', '[girls]', ' 4 )']);
    expect(await titleOf(list, 'standard-title-7')).toEqual(['Class 7', ' ( 30 : ', '[boys]', ' 15  | ', '[girls]', ' 15 )']);
    // A standard without counts shows its bare name, with no brackets and no icons.
    expect(await titleOf(list, 'standard-title-8')).toEqual(['Class 8']);
    // A class with no students is still listed, with a 0.
    await list.getByText('A(2), B(0)').waitFor();

    await chooseOption(page, list, 'standard-menu-6', 'Delete');
    await page.getByTestId('system-alert').waitFor();
    await page.getByTestId('system-alert-button-No').click();
    // The log is read once the dialog has gone, so a delete sent by No would have had its chance
    // to show up.
    await page.getByTestId('system-alert').waitFor({ state: 'detached' });
    expect(bodies('standard.delete')).toEqual([]);

    await chooseOption(page, list, 'standard-menu-6', 'Delete');
    await page.getByTestId('system-alert-button-Yes').click();
    await list.getByTestId('standard-6').waitFor({ state: 'detached' });
    expect(bodies('standard.delete')).toEqual([{ api: 'standard.delete', id: 6 }]);
    // Still one list request: the row left the screen without a reload. The neighbour checked next
    // shows that the rest of the list stayed.
    expect(bodies('standard.getList')).toHaveLength(1);
    await list.getByTestId('standard-7').waitFor();
  });

  it('adds a standard within the session, refusing an end before the start, then lays the list over home', async () => {
    const { page, list } = await openTile('12', 'StandardManagementScreen');
    await list.getByTestId('header-option-add').click();
    const editor = scene(page, 'EditStandardScreen');
    // A new standard starts with the whole session as its dates, 1 April to 31 March of the next
    // year.
    await editor.getByText(`01 Apr ${Y}`).waitFor();
    await editor.getByText(`31 Mar ${Y + 1}`).waitFor();

    await editor.getByTestId('field-session_start_date').click();
    // Moving the start to 10 April gives the later end date something to fall short of, while both
    // stay in the same month.
    await page.getByTestId(`field-session_start_date-calendar-calendar.day_${Y}-04-10`).click();
    await editor.getByText(`10 Apr ${Y}`).waitFor();
    await editor.getByTestId('field-session_end_date').click();
    const arrow = page.getByTestId('field-session_end_date-calendar-calendar.header.leftArrow');
    // The end calendar opens on March of the following year. Eleven steps back reach April of the
    // start year: one to February, two to January, and so on.
    for (let i = 0; i < 11; i += 1) await arrow.click();
    await page.getByTestId(`field-session_end_date-calendar-calendar.day_${Y}-04-05`).click();
    await page.getByText('End Date Should be greater than Start Date').waitFor();
    // 5 April lies before the chosen start of 10 April, so it is refused and the field keeps its
    // former end date instead of going blank.
    await editor.getByText(`31 Mar ${Y + 1}`).waitFor();

    await editor.getByTestId('field-name').fill('Class 9');
    await editor.getByTestId('standard-save').click();
    await until(() => bodies('standard.add').length === 1);
    // Shown as "10 Apr", the dates are posted as year-month-day. The end is the kept 31 March, not
    // the refused day.
    expect(bodies('standard.add')[0]).toEqual({ api: 'standard.add', name: 'Class 9', session_start_date: `${Y}-04-10`, session_end_date: `${Y + 1}-03-31`, standard_level_id: '' });
    await page.getByText('Standard added').waitFor();
    await until(() => bodies('standard.getList').length === 2);
    expect(bodies('standard.getList')[1]).toEqual({ api: 'standard.getList', perPage: '20', page: 1 });
    // Looked up again, because the list after the save is a new one that asked for page 1 itself.
    const fresh = scene(page, 'StandardManagementScreen');
    await fresh.getByText('Class 5').waitFor();
    await editor.waitFor({ state: 'detached' });
    // One step back must reach home. If the old list or the editor still lay underneath, this wait
    // would fail.
    await fresh.getByTestId('header-back').click();
    await scene(page, 'HomeScreen').getByTestId('home-menu-12').waitFor();
  });

  it('draws no standard without its id, so no Edit of it turns into an add', async () => {
    const options = [
      { action: 'view', label: 'View Classes' },
      { action: 'edit', label: 'Edit' },
    ];
    // The first item has no id and the second an empty one; the third is the control that must be
    // drawn. An editor opened without an id would post an add, so such rows may not offer Edit at
    // all.
    h.server.setReply('standard.getList', {
      reply: {
        success: true,
        results: {
          header_options: [{ action: 'add', label: 'Add' }],
          items: [
            { name: 'Class 11', student_count: { MALE: 3, FEMALE: 2 }, options },
            { id: '', name: 'Class 12', options },
            { id: 5, name: 'Class 5', options },
          ],
        },
      },
    });
    const { page, list } = await openTile('12', 'StandardManagementScreen');
    await list.getByTestId('standard-5').waitFor();
    expect(await list.getByText('Class 11').count()).toBe(0);
    expect(await list.getByText('Class 12').count()).toBe(0);
    // The pattern takes a single piece after "standard-menu-", so "standard-menu-5" counts, while
    // longer ids with a further dash do not. A row drawn with "undefined" for its id would be
    // counted too and fail this.
    expect(await list.getByTestId(/^standard-menu-[^-]+$/).count()).toBe(1);

    await chooseOption(page, list, 'standard-menu-5', 'Edit');
    const editor = scene(page, 'EditStandardScreen');
    await editor.getByTestId('standard-save').waitFor();
    // The editor loads the stored standard by its id before saving, and the same id then goes out
    // with the edit.
    expect(bodies('standard.getDetails')).toEqual([{ api: 'standard.getDetails', id: 5 }]);
    await editor.getByTestId('standard-save').click();
    await until(() => bodies('standard.edit').length === 1);
    expect(bodies('standard.edit')[0]).toMatchObject({ api: 'standard.edit', id: 5 });
    expect(bodies('standard.add')).toEqual([]);
  });

  it('edits nothing while the stored standard cannot be loaded', async () => {
    const { page, list } = await openTile('12', 'StandardManagementScreen');
    // The refusal is set after the list has loaded and before Edit is chosen, which is when the
    // details are asked for.
    h.server.setReply('standard.getDetails', { reply: { success: false, results: { message: 'You may not edit this standard.' } } });
    await chooseOption(page, list, 'standard-menu-5', 'Edit');
    const editor = scene(page, 'EditStandardScreen');
    await page.getByText('You may not edit this standard.').waitFor();
    await editor.getByTestId('retry-view').waitFor();
    // With no save button drawn, a form that never got its values can't overwrite the stored ones.
    // The retry view has been waited for, so the screen has settled when this is counted.
    expect(await editor.getByTestId('standard-save').count()).toBe(0);
    expect(bodies('standard.getDetails')).toEqual([{ api: 'standard.getDetails', id: 5 }]);
    expect(bodies('standard.edit')).toEqual([]);
  });
});

describe('classes', () => {
  it('lists every class without a standard, a standard\'s with it; a filter empties the list, then asks page 1', async () => {
    const { page, list } = await openTile('28', 'ClassManagementScreen');
    await list.getByTestId('class-51').waitFor();
    // The exact comparison proves that no `standard_id` is sent when the list is opened from its
    // own tile.
    expect(bodies('classRoom.getList')[0]).toEqual({ api: 'classRoom.getList', perPage: '20', page: 1 });

    await list.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-input-section').fill('Z');
    await filter.getByTestId('filter-apply').click();
    // The old rows must go before the empty text is looked for, so that the filter is seen to
    // replace the list.
    await list.getByTestId('class-51').waitFor({ state: 'detached' });
    await list.getByText('No classes found').waitFor();
    expect(bodies('classRoom.getList').at(-1)).toMatchObject({ api: 'classRoom.getList', perPage: '20', page: 1, section: 'Z' });
    // Closes this class list first. The one opened from a standard has the same scene key, and two
    // at once would make the lookup ambiguous.
    await list.getByTestId('header-back').click();

    await page.getByTestId('home-menu-12').click();
    const standards = scene(page, 'StandardManagementScreen');
    await standards.getByTestId('standard-5').click();
    const ofStandard = scene(page, 'ClassManagementScreen');
    await ofStandard.getByTestId('class-52').waitFor();
    expect(bodies('classRoom.getList').at(-1)).toEqual({ api: 'classRoom.getList', perPage: '20', page: 1, standard_id: 5 });
  });

  it('adds a class to the standard it was opened from, then lists page 1 again', async () => {
    const { page, list } = await openTile('12', 'StandardManagementScreen');
    await list.getByTestId('standard-5').click();
    const classes = scene(page, 'ClassManagementScreen');
    await classes.getByTestId('class-52').waitFor();
    // Keeps the number of loads so far, which is the index of the reload after the save.
    const before = bodies('classRoom.getList').length;
    await classes.getByTestId('header-option-add').click();
    const editor = scene(page, 'EditClassScreen');
    await editor.getByText('Class 5').waitFor();
    await editor.getByTestId('field-section').fill('C');
    await editor.getByTestId('field-user_id').click();
    // Lower-case "raj" must find "Rajesh", so the search ignores case.
    await page.getByTestId('field-user_id-list-search').fill('raj');
    await page.getByText('Rajesh', { exact: true }).click();
    await editor.getByTestId('class-save').click();
    await until(() => bodies('classRoom.add').length === 1);
    // The teacher is picked in the `user_id` field but posted as `teacher_id`. `is_displayable`
    // goes out although the test never touched it, and `standard_id` comes from the standard the
    // list was opened for.
    expect(bodies('classRoom.add')[0]).toEqual({ api: 'classRoom.add', section: 'C', teacher_id: 5010, is_displayable: '1', standard_id: 5 });
    await editor.waitFor({ state: 'detached' });
    await until(() => bodies('classRoom.getList').length > before);
    // The reload keeps `standard_id`, so the user returns to the classes of that standard and not
    // to the full list.
    expect(bodies('classRoom.getList')[before]).toEqual({ api: 'classRoom.getList', perPage: '20', page: 1, standard_id: 5 });
  });
});
