import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, tapMenuItem, until } from '../runner/pages';

const h = setUpHarness();

const bodies = (api: string) => requestBodies(h.server, api);
const PDF = Buffer.from('%PDF-1.4\n% term plan for class 5\n'.repeat(40));
const UPLOADED = { reply: { success: true, results: { files: [{ name: 'plan.pdf', full_url: 'https://files.campora.example/cloud/plan.pdf' }] } } };

async function openCloud(page: Page): Promise<void> {
  await page.getByTestId('home-menu-8').click();
  await scene(page, 'CloudStorageScreen').getByText('Annual day photographs').waitFor();
}

type StoredFile = { path: string; size: number };

/** What the browser's store holds of the app's files, read as the page reads it. Call once the app has made the store. */
async function storedFiles(page: Page): Promise<StoredFile[]> {
  return page.evaluate(
    () =>
      new Promise<StoredFile[]>((resolve, reject) => {
        const open = indexedDB.open('camporaapp-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('files', 'readonly').objectStore('files');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            db.close();
            resolve(keys.result.map((key, i) => ({ path: String(key), size: (values.result[i] as Blob).size })));
          };
        };
      }),
  );
}

/** Waits until the store holds exactly these sizes (deletes are not waited for by the screens). */
async function untilStored(page: Page, sizes: number[]): Promise<void> {
  const end = Date.now() + 20_000;
  for (;;) {
    const held = (await storedFiles(page)).map((f) => f.size).sort();
    if (JSON.stringify(held) === JSON.stringify([...sizes].sort())) return;
    if (Date.now() > end) throw new Error(`the store holds ${JSON.stringify(held)}`);
    await page.waitForTimeout(100);
  }
}

/** Picks the PDF on the open add-file form; the form shows it once its copy is made. */
async function pickPdf(page: Page): Promise<void> {
  const form = scene(page, 'AddCloudFileScreen');
  await form.getByTestId('cloud-add-attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-documents').click();
  await (await chooser).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: PDF });
  await form.getByTestId('cloud-add-file').waitFor();
}

/** Adds one PDF through the add-file form and comes back to the list; the key of its pending row. */
async function addFile(page: Page, title: string): Promise<string> {
  await scene(page, 'CloudStorageScreen').getByTestId('header-option-add').click();
  const form = scene(page, 'AddCloudFileScreen');
  await form.getByTestId('cloud-add-title').fill(title);
  await form.getByTestId('cloud-add-attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-documents').click();
  await (await chooser).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: PDF });
  await form.getByTestId('cloud-add-file').waitFor();
  await form.getByTestId('cloud-add-upload').click();
  const row = scene(page, 'CloudStorageScreen').locator('[data-testid^="cloud-queued-"]').last();
  await row.waitFor();
  const id = (await row.getAttribute('data-testid')) ?? '';
  return id.replace('cloud-queued-', '');
}

describe('cloud storage in the browser', () => {
  it('uploads an added file with its progress, the upload form of the queue, and registers it', async () => {
    h.server.setReply('file.upload', { ...UPLOADED, delayMs: 1500 });
    const page = await h.open();
    await signIn(page);
    await openCloud(page);
    const key = await addFile(page, 'Term plan');

    // The request is on its way: the bar has reached the end while the server holds the reply.
    const bar = page.getByTestId(`cloud-queued-${key}`).getByRole('progressbar');
    await page.waitForFunction(() => document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') === '100');
    expect(await bar.count()).toBe(1);
    expect(bodies('cloudAttachment.add')).toHaveLength(0);

    await page.getByTestId(`cloud-queued-${key}`).waitFor({ state: 'detached' });
    const [upload] = h.server.requestsFor('file.upload');
    expect(upload.parts?.map((p) => ('value' in p ? [p.name, p.value] : [p.name, p.mimeType, p.size]))).toEqual([
      ['api', 'file.upload'],
      ['guid', 'demo-guid-7f3a9c1e'],
      ['logged_in_user_account_id', '101'],
      ['user_account_id', '5001'],
      ['client_id', expect.any(String)],
      ['platform', 'android'],
      ['file_upload_destination', 'cloud_storage'],
      ['uploaded_files[]', 'application/pdf', PDF.length],
    ]);
    expect(bodies('cloudAttachment.add')).toEqual([
      expect.objectContaining({
        title: 'Term plan',
        attachment: { name: 'plan.pdf', url: 'https://files.campora.example/cloud/plan.pdf', key, size: PDF.length, duration: 0 },
        user_account_id: '5001',
      }),
    ]);
  });

  it('sends a file held by the server again after a reload, under the same key, and then registers it', async () => {
    h.server.setReply('file.upload', { hang: true });
    const page = await h.open();
    await signIn(page);
    await openCloud(page);
    const key = await addFile(page, 'Held plan');
    expect(h.server.requestsFor('file.upload')).toHaveLength(1);

    h.server.setReply('file.upload', UPLOADED);
    await page.reload();
    await scene(page, 'HomeScreen').waitFor();
    await openCloud(page);
    // The held file goes again and is registered; only then has its queued row gone.
    await until(() => bodies('cloudAttachment.add').length > 0, 45_000);
    await page.getByTestId(`cloud-queued-${key}`).waitFor({ state: 'detached' });

    expect(h.server.requestsFor('file.upload')).toHaveLength(2);
    const [resent] = h.server.requestsFor('file.upload').slice(1);
    expect(resent.parts?.find((p) => p.name === 'uploaded_files[]')).toMatchObject({ size: PDF.length });
    expect(bodies('cloudAttachment.add')).toEqual([expect.objectContaining({ title: 'Held plan', attachment: expect.objectContaining({ key }) })]);
  });

  it('deletes a pending file at once without asking the server', async () => {
    h.server.setReply('file.upload', { hang: true });
    const page = await h.open();
    await signIn(page);
    await openCloud(page);
    const key = await addFile(page, 'Wrong file');
    const before = h.server.requests.length;

    await page.getByTestId(`cloud-queued-${key}`).getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByTestId(`cloud-queued-${key}`).waitFor({ state: 'detached' });

    expect(h.server.requests.slice(before).map((r) => r.api)).toEqual([]);
    // After a restart nothing comes back (the table write is not waited for by the screen).
    await page.waitForTimeout(1000);
    await page.reload();
    await scene(page, 'HomeScreen').waitFor();
    await openCloud(page);
    expect(await page.locator('[data-testid^="cloud-queued-"]').count()).toBe(0);
  });

  it("keeps a picked file's bytes only while its form or its queued upload lives", async () => {
    h.server.setReply('file.upload', { hang: true });
    const page = await h.open();
    await signIn(page);
    await openCloud(page);
    const list = scene(page, 'CloudStorageScreen');

    // Removed from the form: the copy goes.
    await list.getByTestId('header-option-add').click();
    await pickPdf(page);
    await untilStored(page, [PDF.length]);
    expect((await storedFiles(page))[0].path).toMatch(/\/VLT_GRP\/[^/]+_plan\.pdf$/);
    await scene(page, 'AddCloudFileScreen').getByTestId('cloud-add-remove').click();
    await untilStored(page, []);

    // The form left unsent: the copy goes with it.
    await pickPdf(page);
    await untilStored(page, [PDF.length]);
    await scene(page, 'AddCloudFileScreen').getByTestId('header-back').click();
    await scene(page, 'AddCloudFileScreen').waitFor({ state: 'detached' });
    await untilStored(page, []);

    // Queued, the copy waits for its upload; the sign-out takes it, and leaves what is not its sign-in's.
    await addFile(page, 'Held plan');
    await untilStored(page, [PDF.length]);
    // A copy the app lost track of (an earlier run's) is in the folder too.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('camporaapp-files');
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction('files', 'readwrite');
            tx.objectStore('files').put(new Blob(['left over']), 'file:///app/documents/VLT_GRP/Ab12_old.pdf');
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await untilStored(page, [PDF.length, 9]);
    await list.getByTestId('header-back').click();
    await scene(page, 'HomeScreen').waitFor();
    await page.getByTestId('header-leading').click();
    await page.getByTestId('drawer-item-7').click();
    await scene(page, 'EnterMobileNumberScreen').waitFor();
    // The file this run never made may be another tab's: it stays.
    await untilStored(page, [9]);
  });
});
