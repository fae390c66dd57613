import type { ApiRequest } from '@/shell/types';
import { UNSENT } from '@/shell/unsent';
import { readId } from './readIds';
import { ApiServices } from '@/shell/ApiServices';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { installTestApi, ok, refused, setUpTestApi } from './testApi';

/**
 * Forwards to the installation of the running test, so calling it outside one throws.
 */
const api = setUpTestApi();

beforeEach(() => DatabaseHelper.getInstance().setIDs({ guid: 'g', logged_in_user_account_id: 1, user_account_id: 2, client_id: 3 }));

it('answers per method and records what the real client sent', async () => {
  api.reply('notice.getList', { success: true, results: { items: [{ id: 1 }] } });
  // Serves only the first delete: its id 3 gives success. The second finds the queue empty and no
  // standing reply, so it gets the default refusal.
  api.replyOnce('notice.delete', (body) => ({ success: body.id === 3, results: { message: 'gone' } }));

  await expect(ApiServices.post({ api: 'notice.getList', page: 1 })).resolves.toEqual({ success: true, results: { items: [{ id: 1 }] } });
  await expect(ApiServices.post({ api: 'notice.delete', id: readId(3) })).resolves.toEqual({ success: true, results: { message: 'gone' } });
  await expect(ApiServices.post({ api: 'notice.delete', id: readId(3) })).resolves.toMatchObject({ success: false });
  expect(api.lastBody('notice.getList')).toMatchObject({ page: 1, guid: 'g', client_id: 3, app_identifier: 'velden-trust' });
  expect(api.requests('notice.delete')).toHaveLength(2);
});

it('answers in turn, the last reply repeating, and gives what the app wrote', async () => {
  api.reply('userAccount.login', ok({ stale: true }));
  // Replaces the stale reply. The first two answers are queued and the last becomes the standing
  // one, so the fourth login gets `new` again.
  const sent = api.answer('userAccount.login', refused('Wrong password'), false, ok({ guid: 'new' }));
  await expect(ApiServices.login({ api: 'userAccount.login', id: readId(7) })).resolves.toEqual(refused('Wrong password'));
  await expect(ApiServices.login({ api: 'userAccount.login', id: readId(8) })).resolves.toBe(false);
  await expect(ApiServices.login({ api: 'userAccount.login', id: readId(9) })).resolves.toEqual(ok({ guid: 'new' }));
  await expect(ApiServices.login({ api: 'userAccount.login', id: readId(10) })).resolves.toEqual(ok({ guid: 'new' }));
  expect(sent.map((b) => b.id)).toEqual([7, 8, 9, 10]);
  expect(sent[0]).toEqual({ api: 'userAccount.login', id: 7 });
  // answering again starts a new list
  const again = api.answer('userAccount.login');
  // With no replies given, the standing one is deleted too, which leaves the default refusal.
  await expect(ApiServices.login({ api: 'userAccount.login', id: readId(11) })).resolves.toMatchObject({ success: false });
  expect(again).toHaveLength(1);
  expect(sent).toHaveLength(4);
});

it('fails, hangs and sends raw bodies as a server would', async () => {
  api.fail('a.fail');
  api.reply('a.html', {}, { status: 502, raw: '<html></html>' });
  api.hang('a.hang');
  await expect(ApiServices.post({ api: 'a.fail' })).resolves.toBe(false);
  await expect(ApiServices.post({ api: 'a.html' })).resolves.toBe(false);
  const pending = ApiServices.post({ api: 'a.hang' });
  // Must come before `release`, which looks up the standing rule at that moment; a rule still set
  // to hang would give the default refusal.
  api.reply('a.hang', { success: true, results: { late: true } });
  await api.release();
  await expect(pending).resolves.toEqual({ success: true, results: { late: true } });
});

it('records the parts of an upload in order', async () => {
  const form = new FormData();
  form.append('uploaded_files[]', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
  form.append('api', 'file.upload');
  api.reply('file.upload', { success: true, results: { files: [] } });
  await expect(ApiServices.uploadFilesToServer(form)).resolves.toEqual({ success: true, results: { files: [] } });
  expect(api.requests('file.upload')[0].parts).toEqual([
    ['uploaded_files[]', { file: 'a.jpg', type: 'image/jpeg' }],
    ['api', 'file.upload'],
    ['app_identifier', 'velden-trust'],
  ]);
});

it('records what ApiServices refused to send, which fails the test unless it expects that', async () => {
  // A separate installation, because `refusalsUnexpected` is not on the object from
  // `setUpTestApi`.
  const own = installTestApi();
  try {
    // A blank id, as a broken screen would send it: the types keep it out, the guard too.
    await expect(ApiServices.post({ api: 'notice.delete', id: ' ' } as unknown as ApiRequest)).resolves.toBe(UNSENT);
    expect(own.requests()).toEqual([]);
    expect(own.refusals()).toEqual([{ api: 'notice.delete', keys: ['id'] }]);
    expect(own.refusalsUnexpected()).toHaveLength(1);
    own.expectRefusals();
    expect(own.refusalsUnexpected()).toEqual([]);
  } finally {
    own.restore();
  }
});
