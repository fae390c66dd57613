/*
 * Covers moving students to their next class and verifying their pictures, both reached through
 * openStudentsItem except for the test that comes in by a notification. Each flow chooses a class,
 * works on that class's list and sends the chosen students. The tests compare the recorded request
 * bodies with what was tapped, and count the list requests to show when a reload does and does not
 * happen.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, openSignedIn, scene, until, withoutEnvelope, recordNotifications, tapFirstNotification } from '../runner/pages';

const h = setUpHarness();

const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * The name is the end of the menu entry's test id, spaces included, so it must match the entry
 * letter for letter.
 */
async function openStudentsItem(name: string): Promise<Page> {
  const page = await openSignedIn(h);
  await page.getByTestId('home-menu-18').click();
  await scene(page, 'StudentManagementScreen').getByTestId(`subMenu-${name}`).click();
  return page;
}

describe('promotion', () => {
  it('picks a class, ticks around the transferred rows, and sends the ticked ones to the next class', async () => {
    const page = await openStudentsItem('Promote Students');
    const picker = scene(page, 'PromoteStudentScreen');
    await picker.getByTestId('promoteClass').getByText('Select Class').waitFor();
    await picker.getByTestId('promoteClass').click();
    // Picking the class leads straight to its list; this picker has no separate button to go on,
    // unlike the one for pictures.
    await page.getByTestId('promoteClass-list-row-0').click();
    const list = scene(page, 'PromoteStudentListScreen');
    await list.getByText('Aarav Sharma').waitFor();
    expect(bodies('classRoom.getPromotionList')).toEqual([{ api: 'classRoom.getPromotionList', id: '51' }]);
    expect(await list.getByTestId('promote-detain').isDisabled()).toBe(true);

    await list.getByTestId('promote-select-all').click();
    expect(await list.getByTestId('promote-detain').isDisabled()).toBe(false);
    // A transferred row takes no tap.
    await list.getByTestId('promote-row-6').click({ force: true });
    await list.getByTestId('promote-detain').click();
    await page.getByTestId('promote-next-class').click();
    await page.getByTestId('promote-next-class-list-row-0').click();

    // The array holds one reply, which serves the first submit: a 500 whose body is not JSON. The
    // second submit below is answered normally again.
    h.server.setReply('classRoom.setPromotionList', [{ status: 500, raw: 'down' }]);
    await page.getByTestId('promote-submit').click();
    await page.getByText('Something Went Wrong!').waitFor();
    // A failed promotion must not load the list again.
    expect(bodies('classRoom.getPromotionList')).toHaveLength(1);
    await list.getByTestId('promote-detain').click();
    // The next class is still 6 A after the failure, and no row is ticked again before the second
    // submit. The full list of ids below therefore shows that the ticks survived too.
    await page.getByTestId('promote-next-class').getByText('6 A').waitFor();
    await page.getByTestId('promote-submit').click();
    // The failed attempt was recorded as well, so the repeat is the second entry, at index 1.
    await until(() => bodies('classRoom.setPromotionList').length === 2);
    // Of 5101 to 5115, the ids 5107 and 5112 are absent: selecting the whole list passes over the
    // transferred rows, and the forced tap added none.
    const ids = [5101, 5102, 5103, 5104, 5105, 5106, 5108, 5109, 5110, 5111, 5113, 5114, 5115];
    expect(bodies('classRoom.setPromotionList')[1]).toEqual({ api: 'classRoom.setPromotionList', id: '51', student_ids: ids, next_class_id: 61 });
    await page.getByText('The chosen students were moved to their next class.').waitFor();
    await until(() => bodies('classRoom.getPromotionList').length === 2);
    expect(bodies('classRoom.getPromotionList')[1]).toEqual({ api: 'classRoom.getPromotionList', id: '51' });
  });

  it('opens the list of a pushed class directly; back shows the picker with that class', async () => {
    // Called before the page is opened, so that recording is in place by the time the notification
    // is pushed.
    await recordNotifications(h);
    const page = await openSignedIn(h);
    // The push is itself the condition being polled: it is repeated for as long as it returns
    // zero, and the test goes on with the first one that returns more.
    await until(() => h.server.push({ id: '9403', title: 'Promotion', body: 'Promote the students of 5 A' }) > 0);
    await tapFirstNotification(page);
    const list = scene(page, 'PromoteStudentListScreen');
    await list.getByText('Aarav Sharma').waitFor();
    expect(bodies('classRoom.getPromotionList')).toEqual([{ api: 'classRoom.getPromotionList', id: '51' }]);
    await list.getByTestId('header-back').click();
    // The picker was not visited on the way in, yet going back lands on it with the pushed class
    // filled in.
    await scene(page, 'PromoteStudentScreen').getByTestId('promoteClass').getByText('5 A').waitFor();
  });
});

describe('photo verification', () => {
  it('asks for a class, refuses an empty choice, and declines two pictures, reloading once the banner closes', async () => {
    const page = await openStudentsItem('Verify Pictures');
    const picker = scene(page, 'VerifyImagesScreen');
    expect(await picker.getByTestId('proceed').isDisabled()).toBe(true);
    await picker.getByTestId('classPicker').click();
    await page.getByTestId('classPicker-list-row-0').click();
    await picker.getByTestId('proceed').click();
    const grid = scene(page, 'VerifyImageListScreen');
    await grid.getByText('Verify Pictures').waitFor();
    await grid.getByText('Neel Bose').waitFor();
    expect(bodies('classRoom.getStudentsWithUnverifiedImage')).toEqual([{ api: 'classRoom.getStudentsWithUnverifiedImage', perPage: '20', page: 1, id: '51' }]);

    // With no picture ticked, approving shows a message and sends nothing. That banner is closed
    // before going on, so the later wait is for a new one.
    await grid.getByTestId('verify-approve').click();
    await page.getByText('Please select at least one image').waitFor();
    expect(bodies('classRoom.verifyStudentImages')).toEqual([]);
    await page.getByTestId('alert-banner-close').click();

    await grid.getByTestId('photo-select-3').click();
    await grid.getByTestId('photo-select-1').click();
    await grid.getByTestId('verify-decline').click();
    await until(() => bodies('classRoom.verifyStudentImages').length === 1);
    // The pictures were tapped as 3, then 1, but the ids are expected in grid order. Positions
    // count from zero, so 1 is student 5102 and 3 is 5104.
    expect(bodies('classRoom.verifyStudentImages')[0]).toEqual({ api: 'classRoom.verifyStudentImages', is_approved: false, id: '51', student_ids: [5102, 5104] });
    await page.getByText('The pictures were verified.').waitFor();
    // The grid has not been loaded again while the banner is up; closing it is what triggers the
    // second request.
    expect(bodies('classRoom.getStudentsWithUnverifiedImage')).toHaveLength(1);
    await page.getByTestId('alert-banner-close').click();
    await until(() => bodies('classRoom.getStudentsWithUnverifiedImage').length === 2);
    expect(bodies('classRoom.getStudentsWithUnverifiedImage')[1]).toMatchObject({ page: 1, perPage: '20', id: '51' });
  });

  it('a filter that matches nothing offers SEARCH AGAIN and VIEW ALL; VIEW ALL drops the filter', async () => {
    const page = await openStudentsItem('Verify Pictures');
    const picker = scene(page, 'VerifyImagesScreen');
    await picker.getByTestId('classPicker').click();
    await page.getByTestId('classPicker-list-row-0').click();
    await picker.getByTestId('proceed').click();
    const grid = scene(page, 'VerifyImageListScreen');
    await grid.getByText('Neel Bose').waitFor();
    await grid.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-input-name').fill('zzz');
    await filter.getByTestId('filter-apply').click();
    await grid.getByText('No matching pictures').waitFor();
    await grid.getByText('SEARCH AGAIN').waitFor();
    // The last request is the filtered one, and it must keep the class id beside the name.
    expect(bodies('classRoom.getStudentsWithUnverifiedImage').at(-1)).toMatchObject({ id: '51', name: 'zzz', page: 1 });
    await grid.getByTestId('blank-view-all').click();
    await grid.getByText('Neel Bose').waitFor();
    // toEqual instead of toMatchObject matters here: it fails if the name key is still sent, even
    // as an empty string.
    expect(bodies('classRoom.getStudentsWithUnverifiedImage').at(-1)).toEqual({ api: 'classRoom.getStudentsWithUnverifiedImage', perPage: '20', page: 1, id: '51' });
  });
});
