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
});
