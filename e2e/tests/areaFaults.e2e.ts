/*
 * Runs browser tests over several screens of the app: notices, a staff signature, the schedule
 * calendar, the notice filter, remote login and a student's details. Each test opens a page from
 * the shared harness `h`, walks to its screen, then checks what is drawn, what the harness's
 * server received, or both. Requests are read back after a visible sign that the action finished,
 * since an earlier look could find none. The helpers at the top write a small PNG in memory and
 * let the browser read a pixel back from the uploaded picture.
 */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, pickFile, scene, signIn, tapMenuItem } from '../runner/pages';

const h = setUpHarness();

const bodies = (api: string) => requestBodies(h.server, api);

/**
 * Bitwise CRC-32 in its reflected form, as PNG requires: start from all ones, shift right, invert
 * at the end. JavaScript's bitwise operators give signed results, so the final `>>> 0` is needed:
 * `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together. An empty chunk such as IEND is therefore 12 bytes: 4 for
 * a length of 0, 4 for the type, 4 for the checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A 40 × 20 RGBA picture: the left half fully transparent, the right half opaque dark blue ink. */
function halfTransparentPng(): Buffer {
  const width = 40;
  const height = 20;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with one filter byte, left at 0 (no filter) by `alloc`, so pixel x begins at
    // 1 + 4x. A row is 161 bytes, and the last pixel (x = 39) fills bytes 157 to 160.
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x += 1) {
      // Columns 0 to 19 are transparent and 20 to 39 are ink. The transparent pixels are stored as
      // black, so a conversion that merely dropped the alpha would turn them black, not white.
      const ink = x >= width / 2;
      row.set(ink ? [0x10, 0x20, 0x80, 0xff] : [0, 0, 0, 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 6 (RGBA), which must agree with the four bytes written per
  // pixel above. The zeros are the standard compression and filter methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The colour of one pixel of a picture, decoded by the browser. */
async function pixelOf(page: Page, bytes: Buffer, type: string, x: number, y: number): Promise<number[]> {
  // The callback runs in the browser and sees only its serialised argument, so the bytes travel as
  // base64 and are rebuilt there. The result is [red, green, blue, alpha], each 0 to 255, or an
  // empty list without a 2D context.
  return page.evaluate(
    async ({ base64, type, x, y }) => {
      const raw = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([raw], { type }));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) return [];
      context.drawImage(bitmap, 0, 0);
      return Array.from(context.getImageData(x, y, 1, 1).data);
    },
    { base64: bytes.toString('base64'), type, x, y },
  );
}

/**
 * Leaves the page on the staff member's detail screen and returns that scene. Waiting for its
 * header means the record is drawn before a caller such as `chooseOption` opens the menu. The name
 * must match a row exactly.
 */
async function openStaffRecord(page: Page, name: string): Promise<Locator> {
  await signIn(page);
  await page.getByTestId('home-menu-13').click();
  await scene(page, 'StaffManagement').getByText(name, { exact: true }).click();
  const detail = scene(page, 'StaffDetailScreen');
  await detail.getByTestId('basic-details-header').waitFor();
  return detail;
}

/**
 * The menu button belongs to the detail scene, but the items are looked up on the whole page, so
 * both `page` and `detail` are needed.
 */
async function chooseOption(page: Page, detail: Locator, label: string): Promise<void> {
  await detail.getByTestId('staff-detail-menu').click();
  await tapMenuItem(page.getByRole('menuitem', { name: label }));
}

describe('faults mended in the built areas', () => {
  it('the composer opened from a staff record takes the notice rules: a PDF is accepted and goes to the notice folder', async () => {
    const page = await h.open();
    const detail = await openStaffRecord(page, 'Mr. Ravi Kumar');
    await chooseOption(page, detail, 'Notices');
    const list = scene(page, 'NoticeView');
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'SendNoticeScreen');
    await form.getByText('Send Notice').first().waitFor();

    await form.getByTestId('notice-attach').click();
    await pickFile(page, 'documents', { name: 'timetable.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% staff timetable\n') });
    await form.getByText(/^timetable\.pdf \( /).waitFor();
    await form.getByTestId('notice-attach').click();
    await pickFile(page, 'documents', { name: 'duties.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% duty roster\n') });
    // The notice menu allows two files; the staff menu's picture rules allowed one.
    await form.getByText(/^duties\.pdf \( /).waitFor();
    // `count()` answers at once without waiting. It proves something only here, after both file
    // names have appeared and both picks have been handled.
    expect(await page.getByText('file format is not correct').count()).toBe(0);

    await form.getByTestId('notice-type').click();
    await page.getByRole('button', { name: 'Circular', exact: true }).click();
    await form.getByTestId('notice-recipient').click();
    await page.getByTestId('recipientPicker').getByRole('button', { name: 'Coordinator', exact: true }).click();
    await page.getByTestId('recipientPicker-apply').click();
    await form.getByTestId('notice-title').fill('Timetable for next week');
    await form.getByTestId('notice-message').fill('Please find the timetable and duties attached.');
    await form.getByText('SEND NOW').click();
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Notice sent to the chosen staff.').waitFor();

    const [upload] = h.server.requestsFor('file.upload');
    // A part of the upload is either a text field with a `value` or a file with `content`. The
    // `in` test below tells them apart, and a missing field becomes null and fails the comparison
    // with 'notice'.
    const folder = upload.parts?.find((p) => p.name === 'file_upload_destination');
    expect(folder && 'value' in folder ? folder.value : null).toBe('notice');
    // `toMatchObject` compares arrays by length and order, so exactly these two attachments must
    // be sent, the timetable first. Their other fields are left open.
    expect(bodies('notice.add')[0]).toMatchObject({
      attachments: [expect.objectContaining({ name: 'timetable.pdf' }), expect.objectContaining({ name: 'duties.pdf' })],
    });
  });

  it('a transparent PNG signature is uploaded as a JPEG that is white where the picture was transparent', async () => {
    const page = await h.open();
    const detail = await openStaffRecord(page, 'Mr. Ravi Kumar');
    await chooseOption(page, detail, 'Upload Signature');
    // Start listening before the tap and await only afterwards: the chooser event could otherwise
    // fire before anyone waits for it, and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('source-gallery').click();
    await (await chooser).setFiles({ name: 'signature.png', mimeType: 'image/png', buffer: halfTransparentPng() });
    await page.getByText('Signature uploaded.').waitFor();

    const [upload] = h.server.requestsFor('file.upload');
    const file = upload.parts?.find((p) => p.name === 'uploaded_files[]');
    if (!file || !('content' in file)) throw new Error('no picture was uploaded');
    expect(file.mimeType).toBe('image/jpeg');
    // x = 5 lies in the transparent half and x = 34 in the ink half, both well away from the edge
    // at x = 20, where JPEG's lossy blocks mix the two colours.
    const blank = await pixelOf(page, file.content, 'image/jpeg', 5, 10);
    const ink = await pixelOf(page, file.content, 'image/jpeg', 34, 10);
    // Allows a little JPEG loss below pure white (255). The fourth value is alpha, which says
    // nothing here because a JPEG has no transparency.
    for (const channel of blank.slice(0, 3)) expect(channel).toBeGreaterThan(240);
    // The ink was drawn with red 16 and blue 128, a gap of 112. Asking for more than 60 leaves
    // room for compression but still fails for white, grey or black.
    expect(ink[2]).toBeGreaterThan(ink[0] + 60);
  });

  it('a tel: or mailto: link in a notice opens without taking the page away: it still answers taps', async () => {
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-5').click();
    const list = scene(page, 'NoticeView');
    await list.getByTestId('notice-3001').getByTestId('card-menu').tap();
    await tapMenuItem(page.getByRole('menuitem', { name: 'View' }));
    const detail = scene(page, 'NoticeDetailScreen');
    // Remember the address before the links are pressed, so that any navigation of the page itself
    // shows up as a difference below.
    const address = page.url();
    // Pressed as a script would, without a user's gesture: the harder case for the browser.
    for (const name of ['tel:+911204567890', 'office@greenvalley.example']) {
      await detail.getByRole('link', { name }).evaluate((link) => (link as HTMLElement).click());
    }
    expect(page.url()).toBe(address);
    // An unchanged address alone would not show that the page still works. Going back to the list
    // does, and the short timeout makes a dead page fail quickly.
    await detail.getByTestId('header-back').tap({ timeout: 5000 });
    await detail.waitFor({ state: 'detached' });
    await list.getByTestId('notice-3002').waitFor();
  });

  it('Reset on the schedule screen brings the calendar back to the chosen month with the day marked', async () => {
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-5').click();
    await scene(page, 'NoticeView').getByTestId('header-option-add').click();
    const form = scene(page, 'SendNoticeScreen');
    await form.getByTestId('notice-type').click();
    await page.getByRole('button', { name: 'Circular', exact: true }).click();
    await form.getByTestId('notice-recipient').click();
    await page.getByTestId('recipientPicker').getByRole('button', { name: 'Coordinator', exact: true }).click();
    await page.getByTestId('recipientPicker-apply').click();
    await form.getByTestId('notice-title').fill('Sports day');
    await form.getByTestId('notice-message').fill('Sports day is on Friday.');
    await form.getByTestId('notice-schedule').click();
    const calendar = scene(page, 'NoticeScheduleScreen').getByTestId('schedule-calendar');
    const title = calendar.getByTestId('schedule-days.header.title');
    await title.waitFor();
    // The month is read from the screen rather than computed, so the test holds on whatever date
    // it runs. It is handed to the browser functions below as an argument, because they cannot see
    // variables of the test.
    const chosenMonth = await title.innerText();
    await calendar.locator('[data-testid="schedule-days.header.rightArrow"]').first().click();
    await calendar.locator('[data-testid="schedule-days.header.rightArrow"]').first().click();
    await page.waitForFunction(
      ({ month }) => document.querySelector('[data-testid="schedule-days.header.title"]')?.textContent !== month,
      { month: chosenMonth },
    );
    // Reset is pressed only after the title is known to have changed. Without that wait, the next
    // check could be met by the old title before the calendar had moved at all.
    await page.getByTestId('filter-reset').click();
    await page.waitForFunction(
      ({ month }) => document.querySelector('[data-testid="schedule-days.header.title"]')?.textContent === month,
      { month: chosenMonth },
    );
    // The chosen day (the next five minutes) is drawn and marked again.
    const chosen = new Date(Date.now() + 5 * 60_000);
    // Built from local date parts, since `toISOString` would give the UTC day, which can differ.
    // Months count from 0, hence the + 1. Near midnight the five minutes matter: at 23:57 on 31
    // January the chosen day is 1 February.
    const day = `${chosen.getFullYear()}-${String(chosen.getMonth() + 1).padStart(2, '0')}-${String(chosen.getDate()).padStart(2, '0')}`;
    await calendar.locator(`[data-testid$="day_${day}"]`).first().waitFor();
  });

  it('a second tap on the filter\'s APPLY never reaches the screen underneath', async () => {
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-5').click();
    const list = scene(page, 'NoticeView');
    await list.getByTestId('notice-3001').waitFor();
    await list.getByTestId('header-option-filter').click();
    const filter = scene(page, 'DynamicFilter');
    await filter.getByTestId('filter-select-notice_type').click();
    await page.getByRole('button', { name: 'Exam', exact: true }).click();
    // The position is measured while the filter is open. The second tap must go to bare
    // coordinates: a locator would look for the button again, while a raw touch lands on whatever
    // is there by then.
    const apply = await filter.getByTestId('filter-apply').boundingBox();
    if (!apply) throw new Error('no APPLY button');
    const x = apply.x + apply.width / 2;
    const y = apply.y + apply.height / 2;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await filter.waitFor({ state: 'detached' });
    // Either outcome of the Exam filter will do, an empty list or one that still holds the notice.
    // `first()` keeps the locator valid should both match.
    await list.getByText('No notices found').or(list.getByTestId('notice-3001')).first().waitFor();
    expect(await scene(page, 'SelectProfileScreen').count()).toBe(0);
    expect(await scene(page, 'RemoteLogin').count()).toBe(0);
    expect(await list.isVisible()).toBe(true);
  });

  it('at 390 × 844 remote login keeps Search in the window and Enter searches; a focused field draws no square ring', async () => {
    const page = await h.open();
    await scene(page, 'EnterMobileNumberScreen').waitFor();
    await page.getByText('Sign in with your registered mobile number').waitFor();
    await page.getByLabel('Mobile number').fill('9000000001');
    await page.getByTestId('mobile-next').click();
    await page.getByLabel('Password', { exact: true }).fill('admin1234');
    await page.getByTestId('login-submit').click();
    const field = page.getByTestId('remote-number');
    await field.fill('9876543210');
    const search = await page.getByTestId('remote-search').boundingBox();
    // The button's right edge must stay inside the 390 px width: x = 300 with a width of 80 ends
    // at 380 and passes. A button that is not visible has no box, and the null fails the check
    // too.
    expect(search && search.x + search.width).toBeLessThanOrEqual(390);
    // `fill` has left the field focused, so the outline style read here is the one a focused field
    // gets.
    expect(await field.evaluate((e) => [e.getAttribute('autocapitalize'), e.getAttribute('spellcheck'), getComputedStyle(e).outlineStyle])).toEqual(['none', 'false', 'none']);
    await field.press('Enter');
    await page.getByTestId('remote-found').waitFor();
    // `at(-1)` takes the latest lookup, the one just answered on screen, rather than any sent
    // earlier.
    expect(bodies('userAccount.getUserFromUserName').at(-1)).toMatchObject({ user_name: '9876543210' });
  });

  it('the student Contact boxes are as wide as the other cards\' boxes', async () => {
    const page = await h.open();
    await signIn(page);
    await page.getByTestId('home-menu-18').click();
    await scene(page, 'StudentManagementScreen').getByTestId('subMenu-View Students').click();
    await scene(page, 'StudentManagementListScreen').getByTestId('student-4411').click();
    const detail = scene(page, 'StudentManagementDetailScreen');
    const contact = detail.getByTestId('student-contact');
    await contact.getByTestId('contact-value').first().waitFor();
    // `evaluateAll` does not wait and accepts an empty list, so the wait above is what guarantees
    // at least one box to compare. The width is taken from the value's parent element, which is
    // the box around the text.
    const widths = await contact.getByTestId('contact-value').evaluateAll((values) => values.map((v) => (v.parentElement as HTMLElement).getBoundingClientRect().width));
    const parentBox = await detail.getByTestId('parent-FATHER').getByTestId('contact-value').first().evaluate((v) => (v.parentElement as HTMLElement).getBoundingClientRect().width);
    // The widths may differ by less than 24 px either way: 300 against 320 passes, 300 against 324
    // does not.
    for (const w of widths) expect(Math.abs(w - parentBox)).toBeLessThan(24);
  });
});

