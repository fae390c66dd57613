/*
 * Exercises the cloud storage screen against a fake API, uploader, downloader, file store and
 * database. A queued file is followed along its path: its row appears, the upload starts, the test
 * emits the uploader's events, and the file is registered and taken out of the queue. Stored files
 * are covered for paging, opening, deleting and downloading. The list reply and any queued files
 * are set before rendering, since the screen reads both as it mounts. The last tests check which
 * addresses count as secure, inside and outside a test build.
 */
import { asOutsideATestBuild } from '../../../jest/outsideTestBuild';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { downloads, resetDownloads, setDownloadOutcome } from '@/platform/downloader/testing';
import { listFiles, putFile } from '@/platform/files/testing';
import { currentToast } from '@/platform/toast/toastStore';
import { emitUpload, isUploadRunning, uploadJobs } from '@/platform/uploader/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { CloudAttachmentClass } from './CloudAttachmentClass';
import { cloudQueue, queueCloudAttachment, restoreCloudAttachments } from './cloudQueue';
import { CloudStorageScreen, isSecureAddress } from './CloudStorageScreen';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const UPLOADED = JSON.stringify({ success: true, results: { files: [{ name: 'a.pdf', full_url: 'https://files.example/a.pdf' }] } });

/**
 * The extra fields are spread last, so a test can replace a whole default such as options or
 * attachment; nested fields are not merged.
 */
const stored = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  attachment: { name: `${title}.pdf`, url: 'https://files.example/s.pdf', size: 2048, format: 'PDF', extension: 'pdf', message: 'Processing' },
  uploaded_by: { name: 'Asha' },
  uploaded_at: '2024-05-01 10:00:00',
  options: [{ action: 'delete', label: 'Delete' }],
  ...extra,
});

async function queued(title: string, path = `file:///test/documents/VLT_GRP/x_${title}.pdf`): Promise<CloudAttachmentClass> {
  // The file is written first, with the same 4096 bytes as its record, so the queue points at
  // something that exists and listFiles can later show whether removal deleted it.
  putFile(path, 4096);
  const r = new CloudAttachmentClass(`${title}.pdf`, title, path, 4096, 0, 'application/pdf', 'cloud', '2024-05-02 09:00:00');
  await queueCloudAttachment(r);
  return r;
}

function listReply(items: unknown[], extra: Record<string, unknown> = {}) {
  // The screen sends two kinds of request to this one endpoint. The header probe, known by perPage
  // 1, gets only the header actions; anything else gets the rows.
  api.reply('cloudAttachment.getList', (body) =>
    body.perPage === 1
      ? { success: true, results: { header_options: [{ action: 'add', label: 'Add' }] } }
      : { success: true, results: { items, blank_state: { title: 'Nothing here' }, ...extra } },
  );
}

beforeEach(async () => {
  await db.removeAttachments();
  // Reset forgets the sign-in, so the ids and the user have to be set after it.
  db.reset();
  db.setIDs({ guid: 'g', logged_in_user_account_id: 1, user_account_id: 2, client_id: 3 });
  db.setUserInfo({ id: 9, name: 'Ravi' });
  (Router.push as jest.Mock).mockClear();
});

describe('the cloud storage list', () => {
  it('shows queued files in front of the stored ones, uploads them and registers each once it is up', async () => {
    const a = await queued('alpha');
    listReply([stored(1, 'stored-one')]);
    renderWithProviders(<CloudStorageScreen params={{}} />);

    await screen.findByText('stored-one');
    expect(screen.getByTestId(`cloud-queued-${a.key}`)).toBeTruthy();
    // The stored file has a different uploader, so this name can only come from the queued row,
    // which shows the signed-in user.
    expect(screen.getByText('Ravi')).toBeTruthy();
    await waitFor(() => expect(uploadJobs.map((j) => j.id)).toEqual([a.key]));

    act(() => emitUpload({ type: 'progress', id: a.key, progress: 50 }));
    // Half of 4096 bytes is 2048. The label counts 1000 bytes to a KB and rounds to two decimals:
    // 2.048 gives 2.05, and 4.096 gives 4.1.
    expect(screen.getByTestId('cloud-pending-size').props.children).toBe('2.05 KB / 4.1 KB');

    // This reply has to be ready before the completed event, because registration follows from it.
    api.reply('cloudAttachment.add', { success: true, results: {} });
    const pagesBefore = api.requests('cloudAttachment.getList').length;
    await act(async () => emitUpload({ type: 'completed', id: a.key, responseCode: 200, responseBody: UPLOADED }));

    await waitFor(() => expect(screen.queryByTestId(`cloud-queued-${a.key}`)).toBeNull());
    expect(api.requests('cloudAttachment.add')).toHaveLength(1);
    expect(api.lastBody('cloudAttachment.add')).toMatchObject({ title: 'alpha', attachment: { url: 'https://files.example/a.pdf', key: a.key } });
    // Removal covers three places: the queue, the database record and the local file.
    expect(cloudQueue()).toEqual([]);
    expect(await db.getAttachments()).toEqual([]);
    expect(listFiles()).toEqual([]);
    // Exactly one more request: the refresh after removal loads the list again but does not repeat
    // the header probe.
    await waitFor(() => expect(api.requests('cloudAttachment.getList').length).toBe(pagesBefore + 1));
  });

  it('registers a file uploaded in an earlier run without sending it again', async () => {
    const a = await queued('done-before');
    // Stores the uploaded address on the record, which is how a later run can tell that only the
    // registration is left.
    await db.updateAttachment('https://files.example/a.pdf', 1, a.key);
    // a restart: the same sign-in comes back from the store
    db.reset();
    db.setIDs({ guid: 'g', logged_in_user_account_id: 1, user_account_id: 2, client_id: 3 });
    await restoreCloudAttachments();
    listReply([]);
    api.reply('cloudAttachment.add', { success: true, results: {} });
    renderWithProviders(<CloudStorageScreen params={{}} />);

    await waitFor(() => expect(api.requests('cloudAttachment.add')).toHaveLength(1));
    expect(uploadJobs).toHaveLength(0);
  });

  it('shows queued files over an empty storage without a blank state, and deletes one without a request', async () => {
    const a = await queued('alpha');
    const b = await queued('beta');
    listReply([]);
    renderWithProviders(<CloudStorageScreen params={{}} />);
    await waitFor(() => expect(uploadJobs).toHaveLength(2));
    expect(screen.queryByText('Nothing here')).toBeNull();

    const requestsBefore = api.requests().length;
    const menus = screen.getAllByTestId('card-menu');
    fireEvent.press(menus[0]);
    fireEvent.press(await screen.findByLabelText('Delete'));

    await waitFor(() => expect(screen.queryByTestId(`cloud-queued-${a.key}`)).toBeNull());
    expect(screen.getByTestId(`cloud-queued-${b.key}`)).toBeTruthy();
    expect(isUploadRunning(a.key)).toBe(false);
    expect(isUploadRunning(b.key)).toBe(true);
    // The row leaves the screen at once while the record is removed in the background, so the
    // database has to be waited for.
    await waitFor(async () => expect((await db.getAttachments()).map((r) => r.key)).toEqual([b.key]));
    expect(api.requests().length).toBe(requestsBefore);
  });

  it('shows a failed upload with a retry that sends it again under the same key', async () => {
    const a = await queued('alpha');
    listReply([]);
    renderWithProviders(<CloudStorageScreen params={{}} />);
    await waitFor(() => expect(uploadJobs).toHaveLength(1));
    // A completed event only means the server answered; the 500 makes it a failure.
    act(() => emitUpload({ type: 'completed', id: a.key, responseCode: 500, responseBody: '' }));

    fireEvent.press(await screen.findByTestId('cloud-pending-retry'));
    // The job list keeps the first attempt, so the same key twice means one retry under the old
    // key.
    await waitFor(() => expect(uploadJobs.map((j) => j.id)).toEqual([a.key, a.key]));
    expect(screen.queryByTestId('cloud-pending-retry')).toBeNull();
  });

  it('announces a further page with "Loading..." and asks for none after a short page', async () => {
    api.reply('cloudAttachment.getList', (body) => {
      if (body.perPage === 1) return { success: true, results: {} };
      // Page 1 has 20 rows with ids 100 to 119 and page 2 has 3, ids 200 to 202. The short second
      // page ends the paging.
      const count = body.page === 1 ? 20 : 3;
      return { success: true, results: { items: Array.from({ length: count }, (_, i) => stored(Number(body.page) * 100 + i, `file-${String(body.page)}-${i}`)) } };
    });
    renderWithProviders(<CloudStorageScreen params={{}} />);
    await screen.findByText('file-1-0');
    const pages = () => api.requests('cloudAttachment.getList').filter((r) => r.body.perPage !== 1).map((r) => r.body.page);

    fireEvent(screen.getByTestId('cloud-list-rows'), 'onEndReached');
    expect(currentToast()?.text).toBe('Loading...');
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByTestId('list-loading-more')).toBeNull());

    // The text would be the same for a second toast, so only the id can show that none was added.
    const before = currentToast()?.id;
    fireEvent(screen.getByTestId('cloud-list-rows'), 'onEndReached');
    expect(currentToast()?.id).toBe(before);
    expect(pages()).toEqual([1, 2]);
  });

  it('shows the blank state of an empty storage, and a file not yet secure only by its message', async () => {
    listReply([]);
    const { unmount } = renderWithProviders(<CloudStorageScreen params={{}} />);
    await screen.findByText('Nothing here');
    unmount();

    listReply([stored(5, 'plain', { attachment: { name: 'p.pdf', url: 'http://files.example/p.pdf', message: 'Still processing', format: 'PDF' } })]);
    renderWithProviders(<CloudStorageScreen params={{}} />);
    fireEvent.press(await screen.findByTestId('cloud-item-5'));
    // One copy is in the banner opened by the tap, the other in the row itself.
    expect(await screen.findAllByText('Still processing')).toHaveLength(2);
    expect(Router.push).not.toHaveBeenCalledWith('AttachmentPreview', expect.anything());
  });

  it('says a file without a message of its own cannot be shown, never an empty banner', async () => {
    listReply([stored(6, 'quiet', { attachment: { name: 'q.pdf', url: 'http://files.example/q.pdf', message: '', format: 'PDF' } })]);
    renderWithProviders(<CloudStorageScreen params={{}} />);
    fireEvent.press(await screen.findByTestId('cloud-item-6'));
    // whenSecure falls back to this fixed text when the attachment brings no message.
    expect(await screen.findByText('This file cannot be shown here.')).toBeTruthy();
  });

  it.each<[string, object | null, string]>([
    ['refused with a message', { success: false, results: { message: 'Not yours' } }, 'Not yours'],
    ['refused without one', { success: false }, 'Something Went Wrong!'],
    ['without an answer', null, 'Something Went Wrong!'],
  ])('keeps a stored file whose delete is %s and says why', async (_name, reply, text) => {
    listReply([stored(1, 'keep-me'), stored(2, 'other')]);
    // A null reply means a request that gets no answer at all, not one with an empty answer.
    if (reply) api.reply('cloudAttachment.delete', reply);
    else api.fail('cloudAttachment.delete');
    renderWithProviders(<CloudStorageScreen params={{}} />);
    await screen.findByText('keep-me');
    fireEvent.press(screen.getAllByTestId('card-menu')[0]);
    fireEvent.press(await screen.findByLabelText('Delete'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(api.lastBody('cloudAttachment.delete')).toMatchObject({ id: 1 });
    expect(screen.getByText('keep-me')).toBeTruthy();
  });

  it('drops a deleted file with a toast of the server message', async () => {
    listReply([stored(1, 'gone'), stored(2, 'stays')]);
    api.reply('cloudAttachment.delete', { success: true, results: { message: 'File deleted' } });
    renderWithProviders(<CloudStorageScreen params={{}} />);
    await screen.findByText('gone');
    fireEvent.press(screen.getAllByTestId('card-menu')[0]);
    fireEvent.press(await screen.findByLabelText('Delete'));
    await waitFor(() => expect(api.requests('cloudAttachment.delete')).toHaveLength(1));
    await waitFor(() => expect(currentToast()?.text).toBe('File deleted'));
    // The prepared list reply still holds this file, so a reload would bring it back. It goes
    // because the screen filters it out of the rows it has, and with one row left no refresh
    // follows.
    await waitFor(() => expect(screen.queryByText('gone')).toBeNull());
    expect(currentToast()?.text).toBe('File deleted');
    expect(screen.getByText('stays')).toBeTruthy();
  });

  it.each<[string, boolean | string, string]>([
    ['saved', true, 'File downloaded successfully.'],
    ['failed with its own text', 'Download failed (HTTP 404)', 'Download failed (HTTP 404)'],
    ['not started', false, 'Something Went Wrong!'],
  ])('a download %s says so', async (_name, outcome, text) => {
    resetDownloads();
    // True is a saved file, a string is a failure with that message, and false is a failure
    // without one, which gets the general text.
    setDownloadOutcome(outcome);
    listReply([stored(1, 'doc', { options: [{ action: 'download', label: 'Download' }] })]);
    renderWithProviders(<CloudStorageScreen params={{}} />);
    await screen.findByText('doc');
    fireEvent.press(screen.getAllByTestId('card-menu')[0]);
    fireEvent.press(await screen.findByLabelText('Download'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(downloads.map((d) => d.url)).toEqual(['https://files.example/s.pdf']);
    setDownloadOutcome(null);
  });

  // The scheme has to open the address, in upper or lower case, so https further along does not
  // count. In the loopback rows the whole host has to match: a longer name that begins like a
  // loopback address fails, and so does one placed before an @, where the real host follows.
  it.each([
    ['https://files.example/a.pdf', true],
    ['HTTPS://files.example/a.pdf', true],
    ['http://files.example/a.pdf?https', false],
    ['http://https.example/a.pdf', false],
    ['javascript:alert(1)//https://x', false],
    ['', false],
    ['http://127.0.0.1:8090/fixture-assets/files/a.pdf', true],
    ['http://localhost/a.pdf', true],
    ['http://127.0.0.1.example/a.pdf', false],
    ['http://localhost.example/a.pdf', false],
    ['http://127.0.0.1@files.example/a.pdf', false],
  ])('takes %p as secure: %p', (url, secure) => {
    expect(isSecureAddress(url)).toBe(secure);
  });

  describe('outside a test build', () => {
    asOutsideATestBuild();

    it.each(['http://127.0.0.1:8090/fixture-assets/files/a.pdf', 'http://localhost/a.pdf', 'http://[::1]:9000/a.pdf'])(
      'takes plain http on the loopback host %p as no secure address',
      (url) => {
        expect(isSecureAddress(url)).toBe(false);
        // An https address still passes, so the refusal above comes from the loopback exception
        // being off and not from a check that rejects everything.
        expect(isSecureAddress('https://files.example/a.pdf')).toBe(true);
      },
    );
  });
});
