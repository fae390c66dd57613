/*
 * Signs in to the demo server as different roles and checks what each one may see and do, mostly
 * by reading row menus and counting elements that must be absent. Sign-in helpers bring a page to
 * the home screen, or for the principal to the remote-login step, and the tests go on from there
 * through scenes scoped by name. Two sources back up what the screen shows: the request bodies the
 * server recorded, and the replies collected in the page, which are searched for bare paths. The
 * collecting has to start before the sign-in, or the first replies are missed.
 */
import type { Page } from 'playwright-core';
import { barePaths } from '../server/addresses';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, DEMO_TEACHER, scene, signIn, signInToChurch, tapMenuItem } from '../runner/pages';
import { fillRelativeDates, sessionStartYear } from '../server/relativeDates';

// The album of last year's sports day (the calendar's is three days from today), named for the session it fell in.
const SPORTS_HELD = new Date(`${String(fillRelativeDates({ $date: 3, years: -1, format: 'YYYY-MM-DD' }))}T12:00:00`);
/**
 * Joins the start year to the last two digits of the next one: 2024 gives "2024-25". The padding
 * matters at a turn of the century or decade, as 2008 gives "2008-09" and not "2008-9".
 */
const SPORTS_ALBUM = `Annual Sports Day ${sessionStartYear(SPORTS_HELD)}-${String((sessionStartYear(SPORTS_HELD) + 1) % 100).padStart(2, '0')}`;

// The run command's server: what the demo user adds or is granted stays for the test.
const h = setUpHarness({ demo: true });

const bodies = (api: string) => requestBodies(h.server, api);

/**
 * These three keep every other sign-in field of DEMO_TEACHER and differ only in the profile
 * chosen, so one login serves a parent and two students.
 */
const PARENT_ANITA = { ...DEMO_TEACHER, profile: '5002' };
const AARAV = { ...DEMO_TEACHER, profile: '5004' };
const KABIR = { ...DEMO_TEACHER, profile: '5103' };

/** Every endpoint reply the page receives, to check its addresses afterwards. */
function recordReplies(page: Page): Array<{ api: string; reply: unknown }> {
  // The array is returned at once and filled while the page runs, so a test reads it at its end,
  // after the screens it cares about have loaded.
  const replies: Array<{ api: string; reply: unknown }> = [];
  page.on('response', (res) => {
    if (!res.url().includes('/api/') || res.request().method() !== 'POST') return;
    // The request's own api field labels the reply. A body that is null or has no such field is
    // recorded as "upload".
    const api = String((res.request().postDataJSON() as { api?: unknown } | null)?.api ?? 'upload');
    // Reading the body is not awaited, so entries stand in the order their bodies were parsed,
    // which may differ from the order of the requests. A reply that is not JSON is dropped, where
    // without the catch it would be an unhandled rejection.
    res
      .json()
      .then((reply: unknown) => replies.push({ api, reply }))
      .catch(() => undefined);
  });
  return replies;
}

/**
 * Each bare path is prefixed with its api, so a failed comparison with an empty list names the
 * endpoint that sent it.
 */
const barePathsIn = (replies: Array<{ api: string; reply: unknown }>) => replies.flatMap(({ api, reply }) => barePaths(reply).map((p) => `${api} ${p}`));

/** Vikram Rao has no password yet: the one-time password, then a new password, then the login. */
async function signInAsVikram(page: Page): Promise<void> {
  // These steps wait for the one-time password screen and set a password on the way, so each test
  // that uses them needs a demo state in which this number has none.
  await scene(page, 'EnterMobileNumberScreen').waitFor();
  await page.getByText('Sign in with your registered mobile number').waitFor();
  await page.getByLabel('Mobile number').fill('9123456780');
  await page.getByTestId('mobile-next').click();
  await scene(page, 'OtpScreen').waitFor();
  await page.getByLabel('One-time password').fill('1234');
  await page.getByTestId('otp-verify').click();
  await scene(page, 'SetPasswordScreen').waitFor();
  await page.getByLabel('New Password', { exact: true }).fill('family77');
  await page.getByLabel('Confirm Password', { exact: true }).fill('family77');
  await page.getByTestId('set-password-submit').click();
  await scene(page, 'LoginScreen').waitFor();
  // The login form is submitted as it stands: nothing is typed into it here after the new password
  // was saved.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('profile-5101').click();
  await page.getByTestId('school-301').click();
  await page.getByTestId('session-22').click();
  await scene(page, 'HomeScreen').waitFor();
}

/** The principal's sign-in up to the remote-login screen. */
async function principalToRemoteLogin(page: Page): Promise<void> {
  // Stops before any choice is made on the remote-login screen, because its callers part there:
  // signInAsPrincipal continues with her own profile, while the remote login test enters another
  // user's number.
  await scene(page, 'EnterMobileNumberScreen').waitFor();
  await page.getByText('Sign in with your registered mobile number').waitFor();
  await page.getByLabel('Mobile number').fill('9000000001');
  await page.getByTestId('mobile-next').click();
  // The exact match keeps out labels that merely contain the word, which getByLabel would
  // otherwise accept as well.
  await page.getByLabel('Password', { exact: true }).fill('admin1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('remote-number').waitFor();
}

async function signInAsPrincipal(page: Page): Promise<void> {
  await principalToRemoteLogin(page);
  // The number field is left untouched, so the list that follows is used to pick the principal's
  // own profile 5201.
  await page.getByTestId('remote-continue').click();
  await page.getByTestId('profile-5201').click();
  await page.getByTestId('school-301').click();
  await page.getByTestId('session-22').click();
  await scene(page, 'HomeScreen').waitFor();
}

/** The labels of the row menu that opens from `menu`. */
async function menuLabels(page: Page, open: () => Promise<void>): Promise<string[]> {
  // The caller passes the click that opens the menu, as each screen finds its menu button
  // differently. The items are then looked up on the whole page, so no other menu may be open at
  // that moment.
  await open();
  await page.getByRole('menuitem').first().waitFor();
  const labels = await page.getByRole('menuitem').allInnerTexts();
  // The browser's Back closes the popup first.
  await page.goBack();
  // Waiting until the items are gone makes the helper fit to be called in a row. Otherwise the
  // next call could read the labels of the popup that is still closing.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  return labels.map((l) => l.trim());
}

describe('each demo role sees only its own actions', () => {
  it('the student Aarav reads and copies notices, and can add, forward, send or delete none', async () => {
    const page = await h.open();
    // Recording starts before the sign-in, so the replies to the login and the dashboard are
    // checked for bare paths too.
    const replies = recordReplies(page);
    await signIn(page, AARAV);
    await page.getByTestId('home-menu-5').click();
    const list = scene(page, 'NoticeView');
    await list.getByTestId('notice-3001').waitFor();
    // count() answers at once without waiting, so a check for absence proves something only after
    // an element of the same screen has been waited for, here notice 3001. The same order is kept
    // throughout these tests.
    expect(await list.getByTestId('header-option-add').count()).toBe(0);
    // The whole list is compared, order included, so an action added to a student's notice menu
    // fails here even if its name is new.
    expect(await menuLabels(page, () => list.getByTestId('notice-3001').getByTestId('card-menu').click())).toEqual(['View', 'Copy']);
    await list.getByTestId('notice-3001').getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'View' }));
    const detail = scene(page, 'NoticeDetailScreen');
    await detail.getByText('Annual Day rehearsal schedule').first().waitFor();
    expect(await detail.getByTestId('header-option-add').count()).toBe(0);
    expect(await detail.getByText(/^Sent to:/).count()).toBe(0);
    // The notice's PDF is an address the viewer can fetch.
    await detail.getByRole('button', { name: 'rehearsal-plan-1' }).click();
    const viewer = scene(page, 'AttachmentPreview');
    // Only the frame's presence is awaited, not what it draws. The next check then makes sure the
    // viewer did not fall back to its message for files it cannot show.
    await viewer.locator('iframe[title="PDF document"]').waitFor({ state: 'attached' });
    expect(await viewer.getByText('This file cannot be shown here.').count()).toBe(0);
    expect(barePathsIn(replies)).toEqual([]);
  });

  it('the parent Anita sees her own children only, reads their records, and views the gallery without editing it', async () => {
    const page = await h.open();
    const replies = recordReplies(page);
    await signIn(page, PARENT_ANITA);
    await page.getByTestId('home-menu-18').click();
    await scene(page, 'StudentManagementScreen').getByTestId('subMenu-View Students').click();
    const list = scene(page, 'StudentManagementListScreen');
    await list.getByTestId('student-4411').waitFor();
    await list.getByTestId('student-4415').waitFor();
    for (const other of ['Diya Rao', 'Kabir Mehta', 'Ishita Verma']) expect(await list.getByText(other).count()).toBe(0);
    // The total closes the gap left by the names above: three other children are ruled out by
    // name, and a count of 2 rules out anyone else.
    await list.getByText('2 Students').waitFor();
    expect(await list.getByText('Add Student').count()).toBe(0);
    expect(await list.getByTestId('header-option-add').count()).toBe(0);
    expect(await menuLabels(page, () => list.getByTestId('student-menu-4411').click())).toEqual([
      'View Details', 'Result', 'Attendance Report', 'Fee Summary', 'Notices',
    ]);

    await list.getByTestId('student-4411').click();
    const detail = scene(page, 'StudentManagementDetailScreen');
    await detail.getByText('Anita Sharma').first().waitFor();
    const actions = await menuLabels(page, () => detail.getByTestId('student-detail-menu').click());
    // Unlike the list's menu, this one is checked only for the actions that change something, so a
    // new reading action may be added without touching the test.
    for (const write of ['Edit', 'Delete', 'Disable', 'Set Profile Picture', 'Request Profile Picture']) expect(actions).not.toContain(write);
    // Three screens were opened on the way, so three steps lead home: detail, list, then the
    // student menu. Each Back is taken from its own scene because the button has the same id on
    // all of them.
    await detail.getByTestId('header-back').click();
    await scene(page, 'StudentManagementListScreen').getByTestId('header-back').click();
    await scene(page, 'StudentManagementScreen').getByTestId('header-back').click();

    await page.getByTestId('home-menu-11').click();
    const gallery = scene(page, 'GalleryScreen');
    await gallery.getByText(SPORTS_ALBUM).waitFor();
    expect(await gallery.getByTestId('header-option-add').count()).toBe(0);
    const albumMenu = gallery.getByTestId('album-menu-101');
    // A parent's album may come without a menu button, which is accepted. If there is one, View
    // has to be its only entry.
    if ((await albumMenu.count()) > 0) expect(await menuLabels(page, () => albumMenu.click())).toEqual(['View']);
    await gallery.getByText(SPORTS_ALBUM).click();
    const photos = scene(page, 'PhotoListScreen');
    await photos.locator('[data-testid^="photo-menu-"]').first().waitFor();
    expect(await photos.getByTestId('header-option-add').count()).toBe(0);
    const photoActions = await menuLabels(page, () => photos.locator('[data-testid^="photo-menu-"]').first().click());
    for (const write of ['Edit', 'Delete', 'Set as cover', 'Mark As Default']) expect(photoActions).not.toContain(write);
    expect(photoActions).toContain('View');
    // The photo request must carry the id of the profile chosen at sign-in, 5002. toMatchObject
    // leaves the request's other fields open.
    expect(bodies('photo.getList')[0]).toMatchObject({ user_account_id: 5002 });
    expect(barePathsIn(replies)).toEqual([]);
  });

  // The expected id is that of the student record, which need not be the profile's. Aarav signs in
  // with profile 5004 and his record is 4411, the same one his parent's tab opens, while for Kabir
  // both are 5103.
  it.each([
    ['the parent Anita', PARENT_ANITA, 4411, 'Aarav Sharma'],
    ['the student Aarav', AARAV, 4411, 'Aarav Sharma'],
    ['the student Kabir', KABIR, 5103, 'Kabir Singh'],
  ])('the Profile tab opens the record of %s', async (_who, who, id, name) => {
    const page = await h.open();
    await signIn(page, who);
    await scene(page, 'HomeScreen').getByTestId('tab-2').click();
    const detail = scene(page, 'StudentManagementDetailScreen');
    await detail.getByText(name).first().waitFor();
    // The latest request is taken, so an earlier one for another record does not disturb the
    // check.
    expect(bodies('student.getDetails').at(-1)).toMatchObject({ id });
    expect(await page.getByText('Student not found.').count()).toBe(0);
  });

  it('the Profile tab opens the record of the parent Vikram: his daughter Diya', async () => {
    const page = await h.open();
    // Vikram comes in through the one-time password steps instead of signIn, so he has a test
    // apart from the table above.
    await signInAsVikram(page);
    await scene(page, 'HomeScreen').getByTestId('tab-2').click();
    const detail = scene(page, 'StudentManagementDetailScreen');
    await detail.getByText('Diya Rao').first().waitFor();
    expect(bodies('student.getDetails').at(-1)).toMatchObject({ id: 4412 });
  });

  it('the teacher\'s Profile tab opens her staff record', async () => {
    const page = await h.open();
    await signIn(page);
    await scene(page, 'HomeScreen').getByTestId('tab-2').click();
    await scene(page, 'StaffDetailScreen').getByText('Anita Sharma').first().waitFor();
    // The name alone would not tell the records apart, since this user is also listed as a parent
    // under the same name. The id 5001 shows that the staff record was asked for.
    expect(bodies('user.getDetails').at(-1)).toMatchObject({ id: 5001 });
  });

  it('the principal\'s drawer Profile opens her staff record', async () => {
    const page = await h.open();
    await signInAsPrincipal(page);
    await scene(page, 'HomeScreen').getByTestId('header-leading').click();
    await page.getByTestId('custom-drawer').getByTestId('drawer-item-2').click();
    await scene(page, 'StaffDetailScreen').getByText('Meera Iyer', { exact: true }).waitFor();
    expect(bodies('user.getDetails').at(-1)).toMatchObject({ id: 5201 });
  });
});

describe('a family sees only its own', () => {
  // The wording must follow the menus exactly: not.toContain also passes for a label that no menu
  // uses any more.
  const STAFF_ONLY = ['Edit', 'Delete', 'Disable', 'Enable', 'Set Profile Picture', 'Request Profile Picture'];

  // Each row sends a parent to a child of the other family. The last column is the name that must
  // stay hidden on that child's record.
  it.each([
    ['the parent Vikram opens Aarav', 'vikram', 'Aarav Sharma', 4411, 'Rohit Sharma'],
    ['the parent Anita opens Diya Rao', 'anita', 'Diya Rao', 4412, 'Sunita Rao'],
  ])('from Birthdays %s: the record a classmate may see, with no staff option', async (_who, who, child, id, parent) => {
    const page = await h.open();
    if (who === 'vikram') await signInAsVikram(page);
    else await signIn(page, PARENT_ANITA);
    await page.getByTestId('home-menu-79').click();
    const list = scene(page, 'BirthdayScreen');
    await list.getByText(child).first().click();
    const detail = scene(page, 'StudentManagementDetailScreen');
    await detail.getByText(child).first().waitFor();
    expect(bodies('student.getDetails').at(-1)).toMatchObject({ id });
    const menu = detail.getByTestId('student-detail-menu');
    // Having no menu at all also satisfies the rule. The count is reliable here because the
    // child's name has already been waited for in this scene.
    if ((await menu.count()) > 0) {
      const actions = await menuLabels(page, () => menu.click());
      for (const write of STAFF_ONLY) expect(actions).not.toContain(write);
    }
    // Neither the school's picture check nor the other family's people.
    expect(await detail.getByText('Verify now').count()).toBe(0);
    expect(await detail.getByText(parent).count()).toBe(0);
    expect(await detail.getByText('DISABLED').count()).toBe(0);
  });

  it.each([
    ['the parent Anita', PARENT_ANITA],
    ['the student Aarav', AARAV],
  ])('%s lists and opens cloud files, with no Add and no Delete', async (_who, who) => {
    const page = await h.open();
    await signIn(page, who);
    await page.getByTestId('home-menu-8').click();
    const cloud = scene(page, 'CloudStorageScreen');
    await cloud.getByTestId('cloud-item-7101').waitFor();
    expect(await cloud.getByTestId('header-option-add').count()).toBe(0);
    for (const item of ['cloud-item-7101', 'cloud-item-7102']) {
      // The card menu's id repeats on each card, so it is looked up inside the item whose actions
      // are wanted.
      const actions = await menuLabels(page, () => cloud.getByTestId(item).getByTestId('card-menu').click());
      // Finding View first shows that the menu was really read, so the missing Delete is not just
      // the result of an empty list.
      expect(actions).toContain('View');
      expect(actions).not.toContain('Delete');
    }
  });
});

describe('the church', () => {
  it('shows its own notices, and its teacher\'s Profile opens her church record under its title', async () => {
    const page = await h.open();
    await signInToChurch(page);
    await scene(page, 'HomeScreen').getByTestId('home-menu-5').click();
    const notices = scene(page, 'NoticeView');
    await notices.getByText('Christmas carol service').waitFor();
    // This is the notice the student Aarav opens at the school. The same menu entry and scene
    // serve both places, so only the data can differ.
    expect(await notices.getByText('Annual Day rehearsal schedule').count()).toBe(0);
    await notices.getByTestId('header-back').click();

    await scene(page, 'HomeScreen').getByTestId('tab-2').click();
    const record = scene(page, 'StaffDetailScreen');
    await record.getByText('Sunday School Teacher').first().waitFor();
    await record.getByText('Profile', { exact: true }).first().waitFor();
    // A school class such as 7 A has no place on the church record, so its label must not appear
    // there.
    expect(await record.getByText(/7 A/).count()).toBe(0);
  });
});

describe('remote login', () => {
  it('after access is granted the profile list holds the other user\'s profiles, and one of them opens', async () => {
    const page = await h.open();
    await principalToRemoteLogin(page);
    await page.getByTestId('remote-number').fill('9876543210');
    await page.getByTestId('remote-search').click();
    await page.getByTestId('remote-found').getByText('Anita Sharma').waitFor();
    await page.getByTestId('remote-request-access').click();
    const profiles = scene(page, 'SelectProfileScreen');
    await profiles.getByTestId('profile-5002').waitFor();
    // Hers, and the principal's own still there to go back to.
    for (const listed of ['profile-5001', 'profile-5004', 'profile-5103', 'profile-5201']) expect(await profiles.getByTestId(listed).count()).toBe(1);
    // Comparing with a list of one entry also requires that access was asked for just once.
    expect(bodies('userAccount.setTmpUserAccountProfile')).toEqual([expect.objectContaining({ id: 103, user_account_profile_id: 101 })]);

    await profiles.getByTestId('profile-5002').click();
    await page.getByTestId('school-301').click();
    await page.getByTestId('session-22').click();
    await scene(page, 'HomeScreen').getByTestId('home-menu-5').waitFor();
    // The dashboard request carries 5002, so the app now acts as the granted profile and no longer
    // as the principal.
    expect(bodies('client.getDashboard').at(-1)).toMatchObject({ user_account_id: 5002 });
  });
});

describe('the demo\'s addresses are what a server sends', () => {
  it('draws the ticket detail\'s title and attachment pictures, and opens a cloud file', async () => {
    const page = await h.open();
    const replies = recordReplies(page);
    await signIn(page);
    await page.getByTestId('home-menu-15').click();
    await page.getByTestId('ticket-1000').click();
    const ticket = scene(page, 'SupportCenterDetailedScreen');
    await ticket.getByText('Ticket Details').waitFor();
    // An img element is present even when its address fails, but its naturalWidth stays 0 until a
    // picture has been decoded. One loaded attachment picture is enough to end the wait.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="scene-SupportCenterDetailedScreen"] [data-testid="attachment-tile-picture"] img')).some(
        (img) => (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    // One Back at a time: a second one sent before the first has landed is lost.
    await page.goBack();
    await scene(page, 'SupportCenterDetailedScreen').waitFor({ state: 'detached' });
    await page.goBack();
    await scene(page, 'SupportCenter').waitFor({ state: 'detached' });
    await page.getByTestId('home-menu-8').click();
    await scene(page, 'CloudStorageScreen').getByTestId('cloud-item-7102').click();
    await scene(page, 'AttachmentPreview').locator('iframe[title="PDF document"]').waitFor({ state: 'attached' });
    expect(await page.getByTestId('alert-banner-message').count()).toBe(0);
    expect(barePathsIn(replies)).toEqual([]);
  });
});

describe('the drawer\'s Share App and Rate Us in a browser without a share sheet', () => {
  it('Share App says the browser cannot share, and Rate Us opens the rating page in a new tab', async () => {
    const page = await h.open();
    await signIn(page);
    // The property set on navigator itself hides the one inherited from its prototype, so a
    // browser that can share behaves like one that cannot. It has to be set before the drawer item
    // is tapped, and a reload would undo it.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await scene(page, 'HomeScreen').getByTestId('header-leading').click();
    await page.getByTestId('custom-drawer').getByTestId('drawer-item-10').click();
    const alert = page.getByTestId('system-alert');
    await alert.getByText('Share is not supported in this browser').waitFor();
    // The alert is dismissed before the drawer is opened again, so that it does not stand in the
    // way of the second half.
    await page.getByTestId('system-alert-button-OK').click();

    await scene(page, 'HomeScreen').getByTestId('header-leading').click();
    // As the tab may open during the click, the wait for it is set up beforehand and awaited
    // after.
    const opened = h.context.waitForEvent('page');
    await page.getByTestId('custom-drawer').getByTestId('drawer-item-8').click();
    const rating = await opened;
    await rating.waitForLoadState();
    expect(rating.url()).toBe(`${h.server.url}/fixture-assets/site/rate.html`);
    await rating.getByRole('heading', { name: 'Rate the school app' }).waitFor();
  });
});

