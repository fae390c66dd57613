/*
 * Runs the app against the harness in demo mode: which home tiles four roles get, whether screens
 * draw without any outside network, and whether things a user adds show up in the lists. Tiles,
 * profiles and schools are picked by the numbers in their test ids. Scenes stack in the document,
 * and the last one counts as the top; backTo uses that to return to a named scene between steps.
 * The last test depends on its own order, since its ticket count after adding is set against the
 * one the demo starts with.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { openSignedIn, scene, signIn } from '../runner/pages';
import { fillRelativeDates, sessionStartYear } from '../server/relativeDates';

// The album of last year's sports day (the calendar's is three days from today), named for the session it fell in.
const SPORTS_HELD = new Date(`${String(fillRelativeDates({ $date: 3, years: -1, format: 'YYYY-MM-DD' }))}T12:00:00`);
/**
 * The name ends in the session's two years, the second cut to two digits: a start year of 2024
 * gives 2024-25. The modulo and the padding keep a turn of century right: 1999 gives (1999 + 1) %
 * 100 = 0, written 00.
 */
const SPORTS_ALBUM = `Annual Sports Day ${sessionStartYear(SPORTS_HELD)}-${String((sessionStartYear(SPORTS_HELD) + 1) % 100).padStart(2, '0')}`;

const h = setUpHarness({ demo: true });

/** Every request that leaves the fixture server is refused and kept here. */
async function offline(page: Page): Promise<string[]> {
  // The caller gets this same array and it goes on filling as requests are refused, so it is read
  // at the end of the test.
  const foreign: string[] = [];
  const own = new URL(h.server.url).host;
  await page.context().route('**', (route) => {
    const url = new URL(route.request().url());
    // host includes the port, so another server on the same machine counts as foreign. data: and
    // blob: addresses carry their content or point into the browser and need no network.
    if (url.host === own || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    foreign.push(url.href);
    return route.abort();
  });
  return foreign;
}

/** The pictures on screen that did not draw (a broken or empty address). */
const brokenImages = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      .map((img) => img.getAttribute('src')),
  );

/** The browser's Back until `key` is the top scene again. */
async function backTo(page: Page, key: string): Promise<void> {
  const top = () => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="scene-"]')).at(-1)?.getAttribute('data-testid'));
  // At most six steps back, and none if the scene is already on top. The last element is compared
  // because scenes further down may still be in the document.
  for (let i = 0; i < 6; i++) {
    const was = await top();
    if (was === `scene-${key}`) break;
    await page.goBack();
    // The scene leaves with a transition: wait until it has gone before looking again.
    await page.waitForFunction((gone) => Array.from(document.querySelectorAll('[data-testid^="scene-"]')).at(-1)?.getAttribute('data-testid') !== gone, was);
  }
  await scene(page, key).waitFor();
}

/**
 * The grid and the icons share the home-menu- prefix with the tiles and are left out by the
 * selector; home-menu-15 comes back as 15. The read does not wait for tiles, so home has to be
 * drawn before the call.
 */
const tileIds = (page: Page) =>
  page
    .locator('[data-testid^="home-menu-"]:not([data-testid="home-menu-grid"]):not([data-testid="home-menu-icon"])')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('home-menu-', '')));

const PARENT = { mobile: '9876543210', password: 'demo1234', profile: '5002', school: '301', session: '22' };
/**
 * The same account as the parent; the profile chosen after sign-in makes the role.
 */
const STUDENT = { ...PARENT, profile: '5004' };
/**
 * Expected for the teacher and the principal, and refused for the parent and the student.
 */
const STAFF_ONLY = ['13', '20', '12', '28', '14'];

describe('the demo as each role', () => {
  it('shows the teacher the staff tiles', async () => {
    const page = await openSignedIn(h);
    expect(await tileIds(page)).toEqual(expect.arrayContaining([...STAFF_ONLY, '62']));
  });

  it.each([
    ['a parent', PARENT, ['5', '9', '48', '11', '8', '15', '18'], ['62']],
    // Students see the feedback tile for the polls they rate their teachers in.
    ['a student', STUDENT, ['5', '48', '50', '10', '11', '15', '62'], ['18', '90']],
  ])('shows %s their own tiles only', async (_who, who, shown, alsoHidden) => {
    const page = await h.open();
    await signIn(page, who);
    await page.getByTestId('home-menu-5').waitFor();
    const ids = await tileIds(page);
    expect(ids).toEqual(expect.arrayContaining(shown));
    for (const id of [...STAFF_ONLY, ...alsoHidden]) expect(ids).not.toContain(id);
  });

  it('shows the principal the full set, after continuing past remote login', async () => {
    const page = await h.open();
    await scene(page, 'EnterMobileNumberScreen').waitFor();
    await page.getByLabel('Mobile number').fill('9000000001');
    await page.getByTestId('mobile-next').click();
    await page.getByLabel('Password', { exact: true }).fill('admin1234');
    await page.getByTestId('login-submit').click();
    // This account meets a remote login step between the password and the profile list, so the
    // sign-in is walked through by hand here.
    await page.getByTestId('remote-continue').click();
    await page.getByTestId('profile-5201').click();
    await page.getByTestId('school-301').click();
    await page.getByTestId('session-22').click();
    await page.getByTestId('home-menu-5').waitFor();
    expect(await tileIds(page)).toEqual(expect.arrayContaining([...STAFF_ONLY, '5', '9', '99']));

    // The principal is staff too: the Profile tab opens her own record.
    await scene(page, 'HomeScreen').getByTestId('tab-2').click();
    const own = scene(page, 'StaffDetailScreen');
    await own.getByText('Meera Iyer', { exact: true }).waitFor();
    await own.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  });
});

describe('the demo without a network', () => {
  it('draws its icons, a ticket attachment, a help article and the school website from the fixture server alone', async () => {
    const page = await h.open();
    // Placed before the sign-in, so that the requests of sign-in and of the screens after it pass
    // through the filter.
    const foreign = await offline(page);
    await signIn(page);
    await page.getByTestId('home-menu-15').waitFor();
    // brokenImages counts images that have finished loading and have no width. One still on its
    // way would be passed over, so the network is left to settle first.
    await page.waitForLoadState('networkidle');
    expect(await brokenImages(page)).toEqual([]);

    await scene(page, 'HomeScreen').getByTestId('tab-4').click();
    const topics = scene(page, 'HelpAndSupportScreen');
    await topics.getByRole('button', { name: 'Fees', exact: true }).click();
    await scene(page, 'HelpTopicScreen').getByRole('link', { name: 'Paying fees online' }).click();
    await page.frameLocator('[data-testid="scene-HelpWebScreen"] iframe').getByRole('heading', { name: 'Paying fees online' }).waitFor();
    await backTo(page, 'HomeScreen');

    await page.getByTestId('home-menu-15').click();
    await page.getByTestId('ticket-1000').click();
    await scene(page, 'SupportCenterDetailedScreen').getByRole('button', { name: 'image-1000-1' }).click();
    await scene(page, 'AttachmentPreview').waitFor();
    // The preview scene can appear before its picture. A natural width above 0 shows that the
    // image was decoded, and the path that it is one of the gallery fixtures.
    await page.waitForFunction(() => Array.from(document.images).some((img) => img.src.includes('/fixture-assets/gallery/') && img.naturalWidth > 0));
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-99').click();
    await page.frameLocator('[data-testid="scene-WebviewScreen"] iframe').getByRole('heading', { name: 'Green Valley Public School' }).waitFor();
    expect(foreign).toEqual([]);
  });
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('the demo remembers what its user adds', () => {
  it('lists a new ticket, a new cloud file and a new album with its photo', async () => {
    const page = await h.open();
    await signIn(page);

    await page.getByTestId('home-menu-15').click();
    const list = scene(page, 'SupportCenter');
    // Read before adding, as the baseline for the 24 awaited after the new ticket.
    await list.getByText('23 tickets').waitFor();
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'SupportCenterAddTicket');
    await form.getByTestId('ticket-task-box').click();
    await page.getByRole('button', { name: 'Fees', exact: true }).last().click();
    await form.getByTestId('ticket-priority-box').click();
    await page.getByRole('button', { name: 'HIGH', exact: true }).click();
    await form.getByTestId('ticket-title').fill('Bus 4 comes late');
    await form.getByTestId('ticket-message').fill('Twenty minutes late all week.');
    await form.getByTestId('ticket-create').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByText('Your ticket has been raised. We will get back to you soon.').waitFor();
    await scene(page, 'SupportCenterAddTicket').waitFor({ state: 'detached', timeout: 15_000 });
    await list.getByText('Bus 4 comes late').waitFor();
    await list.getByText('24 tickets').waitFor();
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-8').click();
    const cloud = scene(page, 'CloudStorageScreen');
    await cloud.getByText('Annual day photographs').waitFor();
    await cloud.getByTestId('header-option-add').click();
    const add = scene(page, 'AddCloudFileScreen');
    await add.getByTestId('cloud-add-title').fill('Sports day plan');
    await add.getByTestId('cloud-add-attach').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('source-documents').click();
    await (await chooser).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await add.getByTestId('cloud-add-file').waitFor();
    await add.getByTestId('cloud-add-upload').click();
    await cloud.getByText('Sports day plan').waitFor();
    // The title may already stand on the queued row, so that row has to leave the queue before the
    // file total is read.
    await cloud.locator('[data-testid^="cloud-queued-"]').first().waitFor({ state: 'detached', timeout: 15_000 });
    await cloud.getByText('3 files').waitFor();
    await backTo(page, 'HomeScreen');

    await scene(page, 'HomeScreen').getByTestId('home-menu-11').click();
    const gallery = scene(page, 'GalleryScreen');
    // Waiting for last year's album shows that the gallery list has loaded before an album is
    // added.
    await gallery.getByText(SPORTS_ALBUM).waitFor();
    await gallery.getByTestId('header-option-add').click();
    const album = scene(page, 'AddAlbum');
    await album.getByTestId('album-name').fill('Parents Day');
    await album.getByTestId('album-description').fill('Stalls and games');
    await album.getByTestId('album-save').click();
    await page.getByText('Album created successfully.').waitFor();
    const photos = scene(page, 'PhotoListScreen');
    await photos.getByText('Parents Day').waitFor({ timeout: 15_000 });
    await photos.getByTestId('header-option-add').click();
    const pick = page.waitForEvent('filechooser');
    await page.getByTestId('source-gallery').click();
    await (await pick).setFiles({ name: 'stall.png', mimeType: 'image/png', buffer: PNG });
    await photos.getByText('1 photo').waitFor({ timeout: 15_000 });
    await backTo(page, 'GalleryScreen');
    // The card is found by the description typed above, and the 1 on it shows that the photo count
    // reached the gallery list, not just the album's own screen.
    const card = gallery.locator('[data-testid^="album-"]', { hasText: 'Stalls and games' }).first();
    await card.getByText('1', { exact: true }).waitFor();
  });
});

