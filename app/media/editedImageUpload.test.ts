/*
 * Runs uploadEditedImage against a test API, test files and a switchable connection: one accepted
 * upload checked down to its multipart parts, then the failures with the banner text each one
 * gives. Every test starts signed in, online and with the files reset, and puts its own file
 * before it calls.
 */
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { ok, refused, setUpTestApi } from '../../jest/testApi';
import { newAppFilePath, putFile, resetFiles } from '@/platform/files/testing';
import { setTestConnected } from '@/platform/network/testing';
import { editedUploadFailureText, uploadEditedImage } from './editedImageUpload';

const api = setUpTestApi();
const product = { id: 5, file_upload_destination: 'quiz', file_formats: [] };

beforeEach(() => {
  // An upload names the signed-in account, as every signed-in request does.
  DatabaseHelper.getInstance().setIDs({ guid: 'g-1', logged_in_user_account_id: 7, user_account_id: 7, client_id: 22 });
  resetFiles();
  setTestConnected(true);
});

describe('uploading a marked-up picture', () => {
  it('sends the copy as image/jpg under the answer name to the product destination, and hands back what to send', async () => {
    const path = putFile(newAppFilePath('edited-1.jpg'), 4096, 'image/jpeg');
    api.answer('file.upload', ok({ files: [{ name: 'Img-a.jpg', full_url: 'https://files.example/u/Img-a.jpg', size_in_bytes: 4096 }] }));
    expect(await uploadEditedImage(path, 'Img-a.jpg', product)).toEqual({ ok: true, attachment: { name: 'Img-a.jpg', url: 'https://files.example/u/Img-a.jpg', size: 4096 } });
    const parts = api.requests('file.upload')[0].parts ?? [];
    // The file part goes ahead of the session keys, and its type is the upload's fixed image/jpg,
    // not the image/jpeg the file was put with.
    expect(parts[0]).toEqual(['uploaded_files[]', { file: 'Img-a.jpg', type: 'image/jpg' }]);
    expect(parts).toContainEqual(['file_upload_destination', 'quiz']);
  });

  it.each([
    ['offline', () => setTestConnected(false), 'Please check your connection and try again '],
    ['refused with a reason', () => api.answer('file.upload', refused('File too large')), 'File too large'],
    ['no usable reply', () => api.answer('file.upload', false), 'Upload failed, try again'],
  ])('%s: says so', async (_, arrange, text) => {
    const path = putFile(newAppFilePath('edited-2.jpg'), 10, 'image/jpeg');
    arrange();
    const sent = await uploadEditedImage(path, 'Img-b.jpg', product);
    expect(sent.ok).toBe(false);
    // The condition narrows the result's type so that its failure fields can be read; an accepted
    // upload has already failed the line above.
    if (!sent.ok) expect(editedUploadFailureText(sent, 'Upload failed, try again')).toBe(text);
  });
});
