/*
 * Runs the one-picture flow from pick to upload against queued picks and prepared server answers.
 * Each case arranges the picker, the connection or the reply, calls pickAndUploadPicture, and then
 * reads either its result or what the picker, the JPEG step and the server were asked. The cases
 * follow the flow's order: a pick can end it quietly, the conversion can fail it, and after that
 * the upload or its reply decides.
 */
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { setTestConnected } from '@/platform/network/testing';
import { putFile } from '@/platform/files/testing';
import { failJpeg, jpegCalls, pickerCalls, queuePick } from '@/platform/pickers/testing';
import { ok, refused, setUpTestApi } from '../../jest/testApi';
import { pickAndUploadPicture, type OnePictureResult } from './onePicture';
import type { UploadPartOrder } from './fileTransfer';

const api = setUpTestApi();
const PHOTO = { uri: 'file:///cache/IMG_0042.png', name: 'IMG_0042.png', size: 52_000, type: 'image/png' };
/**
 * Two files with different addresses show that the first one's full_url is the one handed on.
 */
const UPLOADED = ok({ files: [{ name: 'Img-x.jpg', full_url: 'https://files.test/p/1.jpg' }, { full_url: 'https://files.test/p/2.jpg' }] });

beforeEach(() => {
  // An upload names the signed-in account, as every signed-in request does.
  DatabaseHelper.getInstance().setIDs({ guid: 'g-1', logged_in_user_account_id: 7, user_account_id: 7, client_id: 22 });
  putFile(`${PHOTO.uri}#jpeg`, PHOTO.size, 'image/jpeg');
});
// Some cases switch the connection off; left that way, the next test's upload would end as
// offline.
afterEach(() => setTestConnected(true));

describe('the one-picture flow', () => {
  // Without an order, platform goes before task; "task-platform" swaps these two and leaves the
  // other parts in place.
  it.each<[UploadPartOrder | undefined, string[]]>([
    [undefined, ['platform', 'task']],
    ['task-platform', ['task', 'platform']],
  ])('sends the JPEG with "file.upload" in the asked part order (%p) and hands on the first full_url', async (order, middle) => {
    queuePick('gallery', [PHOTO]);
    api.answer('file.upload', UPLOADED);
    const loading: boolean[] = [];
    const result = await pickAndUploadPicture('gallery', { destination: 'profile_picture', order, setLoading: (v) => loading.push(v) });

    expect(result).toEqual({ kind: 'uploaded', url: 'https://files.test/p/1.jpg' });
    expect(pickerCalls).toEqual([{ kind: 'gallery', options: { max: 1 } }]);
    // With no size in the options the default box applies, while the gallery pick itself is asked
    // only for one picture.
    expect(jpegCalls).toEqual([{ uri: PHOTO.uri, size: { width: 720, height: 1280 } }]);
    const parts = api.requests('file.upload')[0].parts ?? [];
    const [file] = parts;
    expect(file[0]).toBe('uploaded_files[]');
    // The pick was a PNG, but the part carries a fresh .jpg name and the JPEG type because the
    // picture is re-encoded first.
    expect(file[1]).toEqual({ file: expect.stringMatching(/^Img-[A-Za-z0-9]{10}\.jpg$/), type: 'image/jpeg' });
    expect(parts.map(([name]) => name)).toEqual([
      'uploaded_files[]', 'api', 'guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', ...middle, 'file_upload_destination', 'app_identifier',
    ]);
    // The file part is dropped first; the remaining name and value pairs are then compared
    // regardless of order.
    expect(Object.fromEntries(parts.slice(1))).toMatchObject({ api: 'file.upload', task: 'fingerprint', platform: 'android', file_upload_destination: 'profile_picture' });
    // The overlay goes up once when the server call starts and comes down once after it ends.
    expect(loading).toEqual([true, false]);
  });

  it('takes the camera picture at the caller\'s size', async () => {
    queuePick('camera', [PHOTO]);
    api.answer('file.upload', UPLOADED);
    await pickAndUploadPicture('camera', { destination: '', size: { width: 300, height: 300 } });
    expect(pickerCalls).toEqual([{ kind: 'camera', options: { width: 300, height: 300 } }]);
    expect(jpegCalls[0].size).toEqual({ width: 300, height: 300 });
  });

  // cameraSize counts only for the camera. The gallery passes over it and, with no size given,
  // falls back to 720 by 1280.
  it.each([
    ['camera', { width: 300, height: 400 }],
    ['gallery', { width: 720, height: 1280 }],
  ] as const)('with a camera size of its own, the %s picture fits %p', async (source, expected) => {
    queuePick(source, [PHOTO]);
    api.answer('file.upload', UPLOADED);
    await pickAndUploadPicture(source, { destination: '', cameraSize: { width: 300, height: 400 } });
    expect(jpegCalls[0].size).toEqual(expected);
  });

  // A refusal keeps the server's own words, and only a lost connection is told apart as "offline".
  // A reply can succeed and still end as failed: without a usable first address there is nothing
  // to hand on.
  it.each<[string, () => void, OnePictureResult]>([
    ['a cancelled pick', () => queuePick('gallery', null), { kind: 'cancelled' }],
    ['no connection', () => setTestConnected(false), { kind: 'failed', text: 'Please check your connection and try again ', failure: 'offline' }],
    ['an upload answered false', () => api.answer('file.upload', false), { kind: 'failed', text: 'Something Went Wrong!', failure: 'failed' }],
    ['a refusal', () => api.answer('file.upload', refused('Only pictures under 2 MB')), { kind: 'failed', text: 'Only pictures under 2 MB', failure: 'failed' }],
    ['a reply without files', () => api.answer('file.upload', ok({ files: [] })), { kind: 'failed', text: 'Something Went Wrong!', failure: 'failed' }],
    ['an unreadable picture', () => failJpeg(), { kind: 'failed', text: 'Something Went Wrong!', failure: 'failed' }],
    ['a number for an address', () => api.answer('file.upload', ok({ files: [{ full_url: 4242 }] })), { kind: 'failed', text: 'Something Went Wrong!', failure: 'failed' }],
    ['a bare path for an address', () => api.answer('file.upload', ok({ files: [{ full_url: '/p/1.jpg' }] })), { kind: 'failed', text: 'Something Went Wrong!', failure: 'failed' }],
    ['a script for an address', () => api.answer('file.upload', ok({ files: [{ full_url: 'javascript:alert(1)' }] })), { kind: 'failed', text: 'Something Went Wrong!', failure: 'failed' }],
  ])('%s ends as %p', async (_, arrange, expected) => {
    arrange();
    // Queued after the row's own arrangement, so the cancelled row's null is taken first and ends
    // the flow before this photo is reached.
    queuePick('gallery', [PHOTO]);
    expect(await pickAndUploadPicture('gallery', { destination: 'profile_picture' })).toEqual(expected);
  });

  it('sends nothing for a cancelled pick or without a connection', async () => {
    queuePick('gallery', null);
    await pickAndUploadPicture('gallery', { destination: '' });
    // Unlike the cancelled pick, this attempt still picks and converts the photo; it stops at the
    // server call.
    setTestConnected(false);
    queuePick('gallery', [PHOTO]);
    await pickAndUploadPicture('gallery', { destination: '' });
    expect(api.requests('file.upload')).toEqual([]);
  });
});
