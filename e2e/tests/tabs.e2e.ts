import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { scene, signIn } from '../runner/pages';

const h = setUpHarness();

const PDF = Buffer.from('%PDF-1.4\n% reading list for class 5\n'.repeat(40));
const IN_USE = 'The app is open in another tab';

/** The sizes of the app's files in the browser's store, as a page of the app reads them. */
async function storedSizes(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open('camporaapp-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve([]);
            return;
          }
          const values = db.transaction('files', 'readonly').objectStore('files').getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            db.close();
            resolve((values.result as Blob[]).map((b) => b.size).sort());
          };
        };
      }),
  );
}

/** Waits until the store holds exactly these sizes (the screens do not wait for their writes). */
async function untilStored(page: Page, sizes: number[]): Promise<void> {
  const end = Date.now() + 20_000;
  for (;;) {
    const held = await storedSizes(page);
    if (JSON.stringify(held) === JSON.stringify([...sizes].sort())) return;
    if (Date.now() > end) throw new Error(`the store holds ${JSON.stringify(held)}`);
    await page.waitForTimeout(100);
  }
}

/** Queues one PDF for the cloud (its upload held by the server); the key of its pending row. */
async function queueUpload(page: Page): Promise<string> {
  await page.getByTestId('home-menu-8').click();
  const list = scene(page, 'CloudStorageScreen');
  await list.getByText('Annual day photographs').waitFor();
  await list.getByTestId('header-option-add').click();
  const form = scene(page, 'AddCloudFileScreen');
  await form.getByTestId('cloud-add-title').fill('Reading list');
  await form.getByTestId('cloud-add-attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-documents').click();
  await (await chooser).setFiles({ name: 'reading.pdf', mimeType: 'application/pdf', buffer: PDF });
  await form.getByTestId('cloud-add-file').waitFor();
  await form.getByTestId('cloud-add-upload').click();
  const row = list.locator('[data-testid^="cloud-queued-"]').last();
  await row.waitFor();
  return ((await row.getAttribute('data-testid')) ?? '').replace('cloud-queued-', '');
}

describe('two tabs of one browser', () => {
  it("never start the second as anybody, and leave the first tab's queued file alone", async () => {
    h.server.setReply('file.upload', { hang: true });
    const first = await h.open();
    await signIn(first);
    const key = await queueUpload(first);
    await untilStored(first, [PDF.length]);
    const signIns = h.server.requestsFor('userAccount.login').length;

    const second = await h.context.newPage();
    await second.goto(h.server.url);
    await second.getByText(IN_USE).waitFor();
    // Neither sign-in nor home: the tab does not know who is signed in, so it offers nothing of the kind.
    expect(await scene(second, 'EnterMobileNumberScreen').count()).toBe(0);
    expect(await scene(second, 'HomeScreen').count()).toBe(0);

    // A try while the first tab is still open is told the same.
    await second.getByRole('button', { name: 'Try again' }).click();
    await second.getByText(IN_USE).waitFor();
    expect(await scene(second, 'EnterMobileNumberScreen').count()).toBe(0);

    // The first tab goes on as before, its file whole.
    await scene(first, 'CloudStorageScreen').getByTestId(`cloud-queued-${key}`).waitFor();
    expect(await storedSizes(first)).toEqual([PDF.length]);
    await first.close();

    // Once it has gone, the second tab opens the one sign-in of the browser: the teacher's, with her queued file.
    await second.getByRole('button', { name: 'Try again' }).click();
    await scene(second, 'HomeScreen').waitFor();
    await second.getByTestId('home-menu-8').click();
    await scene(second, 'CloudStorageScreen').getByTestId(`cloud-queued-${key}`).waitFor();
    expect(await storedSizes(second)).toEqual([PDF.length]);
    expect(h.server.requestsFor('userAccount.login')).toHaveLength(signIns);
    expect(h.server.requestsFor('userAccount.logout')).toHaveLength(0);
  });
});
