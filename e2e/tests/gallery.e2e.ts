/*
 * Walks through the album gallery and the school registration form in a browser, and checks both
 * what the screens show and what the fixture server was sent. Gallery tests set any special reply
 * first, then sign in and open the album list through a shared helper, while registration starts
 * signed out. Request counts are noted before an action and polled afterwards, which is how a
 * reload of a list is told from its first load.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, pickFile, scene, signIn, tapMenuItem, until } from '../runner/pages';
import { fillRelativeDates } from '../server/relativeDates';

// The album of last year's sports day, three days from today on the calendar.
const SPORTS_ALBUM = String(fillRelativeDates({ $date: 3, years: -1, format: '[Annual Sports Day ]YYYY' }));

const h = setUpHarness();

/**
 * Asks the server's record afresh at each call, so it can be polled through `until` and compared
 * with a count taken earlier.
 */
const bodies = (api: string) => requestBodies(h.server, api);
const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * Returns once the sports album is drawn, so the list's first request has already been answered
 * and a later rise in the count means a reload.
 */
async function openGallery(): Promise<Page> {
  const page = await h.open();
  await signIn(page);
  await page.getByTestId('home-menu-11').click();
  await scene(page, 'GalleryScreen').getByText(SPORTS_ALBUM).waitFor();
  return page;
}

describe('gallery in the browser', () => {
  it('creates an album that opens its photos, and edits another', async () => {
    // The item's id is what ties the steps together: 107 has to come back as `album_id` in the
    // first photo request.
    h.server.setReply('album.add', {
      reply: {
        success: true,
        results: {
          message: 'Album created successfully.',
          item: { id: 107, name: 'Parents Day 2025', description: 'Stalls and games', photo: null, number_of_photos: 0, options: [] },
        },
      },
    });
    const page = await openGallery();
    const gallery = scene(page, 'GalleryScreen');
    expect(bodies('album.getList')[0]).toMatchObject({ api: 'album.getList', perPage: '20', page: 1 });

    await gallery.getByTestId('header-option-add').click();
    const form = scene(page, 'AddAlbum');
    await form.getByText('Add Album').waitFor();
    await form.getByTestId('album-name').fill('Parents Day 2025');
    await form.getByTestId('album-description').fill('Stalls and games');
    await form.getByTestId('album-save').click();
    // A second tap on a save that may still be running. `force` skips Playwright's checks, so the
    // click is made even if the button is disabled or covered.
    await form.getByTestId('album-save').click({ force: true });
    await page.getByText('Album created successfully.').waitFor();
    await page.getByTestId('alert-banner-close').click();

    // The saved album's photos take the form's place; back returns to the list.
    const photos = scene(page, 'PhotoListScreen');
    await photos.getByText('Parents Day 2025').waitFor();
    // Comparing the whole list, not its first entry, makes a second request from the repeated tap
    // fail the test.
    expect(bodies('album.add')).toEqual([expect.objectContaining({ name: 'Parents Day 2025', description: 'Stalls and games' })]);
    await until(() => bodies('photo.getList').length > 0);
    expect(bodies('photo.getList')[0]).toMatchObject({ album_id: 107, page: 1 });
    // Counted before going back, since the reload may start as soon as the list returns.
    const listed = bodies('album.getList').length;
    await photos.getByTestId('header-back').click();
    // The form must not be waiting underneath the photos when the person goes back.
    await scene(page, 'AddAlbum').waitFor({ state: 'detached' });
    await until(() => bodies('album.getList').length > listed);

    await gallery.getByTestId('album-menu-102').click();
    await tapMenuItem(page.getByTestId('menu-item-edit'));
    const edit = scene(page, 'AddAlbum');
    await edit.getByText('Edit Album').waitFor();
    expect(await edit.getByTestId('album-name').inputValue()).toBe('Science Exhibition');
    await edit.getByTestId('album-name').fill('Science Exhibition 2024');
    await edit.getByText('UPDATE').click();
    await page.getByText('Album updated successfully.').waitFor();
    // The description was never typed here, so it has to come from the album the form was filled
    // with.
    expect(bodies('album.edit')).toEqual([
      expect.objectContaining({ api: 'album.edit', id: 102, name: 'Science Exhibition 2024', description: 'Working models by classes 6 to 10.' }),
    ]);
  });

  it('an album saved without its item goes back to the reloaded album list, and nothing asks for photos without album_id', async () => {
    h.server.setReply('album.add', { reply: { success: true, results: { message: 'Album created successfully.' } } });
    const page = await openGallery();
    const gallery = scene(page, 'GalleryScreen');
    await gallery.getByTestId('header-option-add').click();
    const form = scene(page, 'AddAlbum');
    await form.getByTestId('album-name').fill('Parents Day 2025');
    await form.getByTestId('album-description').fill('Stalls and games');
    // Taken before the save: a count taken after it might already include the reload, and the wait
    // below would then never end well.
    const listed = bodies('album.getList').length;
    await form.getByTestId('album-save').click();
    await page.getByText('Album created successfully.').waitFor();
    await page.getByTestId('alert-banner-close').click();

    await form.waitFor({ state: 'detached' });
    await until(() => bodies('album.getList').length > listed);
    await gallery.getByText(SPORTS_ALBUM).waitFor();
    expect(await scene(page, 'PhotoListScreen').count()).toBe(0);
    // Looks at every recorded request in the photo group; one without a body, or with an
    // `album_id` that is missing, zero or empty, counts as a failure.
    expect(h.server.requests.filter((r) => String(r.api).startsWith('photo.') && !r.body?.album_id)).toEqual([]);
  });

  it('adds a picture from the gallery picker, makes a photo the cover and deletes one after confirming', async () => {
    // The stored name and address given here are what `photo.add` must pass on as its attachment,
    // in place of the picked file's name.
    h.server.setReply('file.upload', {
      reply: { success: true, results: { files: [{ name: 'Img-upload.png', full_url: 'https://files.campora.example/gallery/Img-upload.png' }] } },
    });
    const page = await openGallery();
    await scene(page, 'GalleryScreen').getByTestId('album-open-101').click();
    const photos = scene(page, 'PhotoListScreen');
    await photos.getByTestId('photo-5001').waitFor();

    await photos.getByTestId('header-option-add').click();
    const png = fs.readFileSync(path.join(FIXTURES, 'assets', 'gallery', 'sports-relay.png'));
    const picture = { name: 'relay.png', mimeType: 'image/png', buffer: png };
    await pickFile(page, 'gallery', picture);
    await until(() => bodies('photo.add').length > 0);

    const [upload] = h.server.requestsFor('file.upload');
    const filePart = upload.parts?.find((p) => p.name === 'uploaded_files[]');
    // An equal size shows that as many bytes arrived as the picked file holds.
    expect(filePart).toMatchObject({ mimeType: 'image/png', size: png.length });
    // The file picked as relay.png must travel under a new name: Img-, ten letters or digits, then
    // .png. The `in` test is there because a part may lack a filename; such a part gives an empty
    // text and fails the match.
    expect(filePart && 'filename' in filePart ? filePart.filename : '').toMatch(/^Img-[A-Za-z0-9]{10}\.png$/);
    expect(upload.parts?.find((p) => p.name === 'file_upload_destination')).toMatchObject({ value: 'gallery' });
    expect(bodies('photo.add')[0]).toEqual(
      expect.objectContaining({
        api: 'photo.add',
        title: SPORTS_ALBUM,
        is_default: '1',
        album_id: 101,
        attachments: [{ name: 'Img-upload.png', url: 'https://files.campora.example/gallery/Img-upload.png' }],
      }),
    );
    // The grid reloads page 1 after the photos were added.
    await until(() => bodies('photo.getList').length >= 2);

    await photos.getByTestId('photo-menu-5001').click();
    await tapMenuItem(page.getByTestId('menu-item-markasdefault'));
    await page.getByText('The album cover has been changed.').waitFor();
    expect(bodies('photo.markAsDefault')).toEqual([expect.objectContaining({ id: 5001 })]);

    await photos.getByTestId('photo-menu-5002').click();
    await tapMenuItem(page.getByTestId('menu-item-delete'));
    await page.getByText('This photo will be removed from the album.').waitFor();
    // Checked while the question is still open: choosing Delete must send nothing until it is
    // confirmed.
    expect(bodies('photo.delete')).toHaveLength(0);
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Photo deleted successfully.').waitFor();
    expect(bodies('photo.delete')).toEqual([expect.objectContaining({ api: 'photo.delete', id: 5002 })]);
  });
});

describe('school self-registration in the browser', () => {
  it('registers a school and returns to mobile number entry with the contact number about 3 s later', async () => {
    const page = await h.open();
    await scene(page, 'EnterMobileNumberScreen').waitFor();
    await page.getByTestId('sign-up').click();
    const form = scene(page, 'RegisterYourSchool');
    await form.getByText('Registration is free. Our team will call you within one working day.').waitFor();

    await form.getByTestId('reg-name').fill('Green Valley Public School');
    await form.getByTestId('reg-board_id').click();
    // Row 0 is expected to stand for id 1, as with the state below, whereas the designation is
    // sent as its text, Principal.
    await page.getByTestId('reg-board_id-list-row-0').click();
    await form.getByTestId('reg-strength').fill('640');
    await form.getByTestId('reg-city').fill('Mysuru');
    await form.getByTestId('reg-pincode').fill('570023');
    await form.getByTestId('reg-state_id').click();
    await page.getByTestId('reg-state_id-list-row-0').click();
    await form.getByTestId('reg-staff_name').fill('Kavya Rao');
    await form.getByTestId('reg-designation').click();
    await page.getByTestId('reg-designation-list-row-0').click();
    // Typed with a dash on purpose: both the request and the number entry screen must end up with
    // 9845011223.
    await form.getByTestId('reg-phone').fill('98450-11223');

    // The e-mail is not mandatory here, and still an empty one is refused.
    await form.getByTestId('registration-submit').click();
    await page.getByText('Please enter valid email address.').waitFor();
    // The refusal has to come before anything is sent, so the later check for exactly one request
    // covers the valid attempt alone.
    expect(bodies('school.registerSchool')).toEqual([]);
    await page.getByTestId('alert-banner-close').click();
    await form.getByTestId('reg-email').fill('kavya@greenvalley.edu.in');

    await form.getByTestId('registration-submit').click();
    await page.getByText('Thank you! Your school has been registered. We will call you shortly.').waitFor();
    // The clock starts when the message is seen, slightly after it appeared, so the measured wait
    // can fall short of the real one. The bounds of 2500 and 6000 ms leave room for that and for a
    // slow machine.
    const accepted = Date.now();
    // Submits again during the pause before the form closes; the list compared below has room for
    // one request.
    await form.getByTestId('registration-submit').click({ force: true });

    await scene(page, 'EnterMobileNumberScreen').waitFor();
    const waited = Date.now() - accepted;
    expect(waited).toBeGreaterThan(2500);
    expect(waited).toBeLessThan(6000);
    expect(await page.getByLabel('Mobile number').inputValue()).toBe('9845011223');
    expect(bodies('school.registerSchool')).toEqual([
      expect.objectContaining({
        api: 'school.registerSchool',
        is_group_school: false,
        school: { name: 'Green Valley Public School', city: 'Mysuru', pincode: '570023', board_id: 1, state_id: 1, strength: '640' },
        staff: { name: 'Kavya Rao', designation: 'Principal', phone: '9845011223', email: 'kavya@greenvalley.edu.in' },
      }),
    ]);
    // The form must be gone, not merely covered by the number entry screen.
    expect(await scene(page, 'RegisterYourSchool').count()).toBe(0);
  });
});
