/*
 * Runs signOut against a stored session, a fake server and fake files, and checks both what goes
 * and what must stay. Each test starts from storeSession, which holds two sign-ins side by side:
 * the current one (OWN) and another (OTHER) whose row and file must survive. The failure tests
 * check that nothing is lost when the server or the store says no.
 */
import { CloudAttachmentClass } from '@/media/cloud/CloudAttachmentClass';
import { signInKeyOf } from '@/media/cloud/signInKey';
import { listFiles, newAppFilePath, putFile, resetFiles } from '@/platform/files/testing';
import { badgeNumber } from '@/platform/localNotifications/testing';
import { setTestConnected } from '@/platform/network/testing';
import type { SqlTransaction } from '@/platform/sqlite';
import { isUploadRunning } from '@/platform/uploader/testing';
import { KEYS } from '@/shell/constants/KEYS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from '@/shell/NotificationManager';
import { setUpTestApi } from '../../../jest/testApi';
import { signOut } from './signOut';

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const IDS = { logged_in_user_account_id: 101, guid: 'secret', client_id: 7022 };
const OWN = signInKeyOf(IDS);
const OTHER = signInKeyOf({ logged_in_user_account_id: 202, guid: 'another tab' });
const OWN_COPY = 'file:///test/documents/VLT_GRP/own_report.pdf';
const OTHER_COPY = 'file:///test/documents/VLT_GRP/other_plan.pdf';

/**
 * Builds a queue entry and puts a file of the same size at its path, so that a removal shows in
 * listFiles().
 */
function queued(key: string, filePath: string, signIn: string): CloudAttachmentClass {
  const record = CloudAttachmentClass.fromRow({
    id: 0, key, type: 'PDF', title: key, name: 'report.pdf', filePath, url: '', fileUploadDesignation: 'cloud', uploaded_at: '',
    fileSize: 10, duration: 0, progress: 0, isUploaded: false, signIn,
  });
  putFile(filePath, 10, 'application/pdf');
  return record;
}

async function storeSession(): Promise<void> {
  // Stores every key in KEYS, so one that SIGN_OUT_KEYS does not list shows up as left behind in
  // the first test.
  for (const key of Object.values(KEYS)) await db.setPreferences(key, JSON.stringify({ key }));
  await db.insertAttachment('own', 'PDF', 'Report', 'report.pdf', OWN_COPY, '', 10, 0, 40, 'cloud', '', 0, OWN);
  await db.insertAttachment('other', 'PDF', 'Plan', 'plan.pdf', OTHER_COPY, '', 10, 0, 0, 'cloud', '', 0, OTHER);
  await db.setQuiz('quiz-9', '{"answers":[]}', 2, '');
  db.setIDs({ ...IDS });
  db.setDashboard({ menus: [] });
  // The same two uploads as the rows above, since signOut clears the stored rows and the queue in
  // memory in separate steps.
  db.setCloudAttachments([queued('own', OWN_COPY, OWN), queued('other', OTHER_COPY, OTHER)]);
  db.setDeviceToken('device-token');
  db.setIsAppLoaded(true);
}

/**
 * Keeps the order of KEYS, so the result can be compared directly with Object.values(KEYS).
 */
async function storedKeys(): Promise<string[]> {
  const found: string[] = [];
  for (const key of Object.values(KEYS)) if ((await db.getPreferences(key)) !== null) found.push(key);
  return found;
}

const rowKeys = async () => (await db.getAttachments()).map((r) => r.key);

// The row of the other sign-in outlives a sign-out, so rows are removed before storeSession
// inserts them again. storeSession comes last because the resets would undo its work.
beforeEach(async () => {
  db.reset();
  resetFiles();
  await db.removeAttachments();
  await storeSession();
});

describe('signing out', () => {
  it('tells the server, then forgets everything of the session but the first-start record and the quizzes', async () => {
    api.reply('userAccount.logout', { success: true, results: { message: 'Signed out' } });
    const unsubscribe = jest.spyOn(NotificationManager.getInstance(), 'unsubscribeChannels');

    expect(await signOut()).toEqual({ ok: true });

    expect(api.lastBody('userAccount.logout')).toMatchObject({ id: 101, token: 'device-token' });
    expect(await storedKeys()).toEqual([KEYS.IS_FIRST_TIME_USER]);
    expect(await db.getQuiz('quiz-9')).toMatchObject({ data: '{"answers":[]}', activeIndex: 2 });
    expect(db.getIDs()).toEqual({});
    expect(db.getDashboard()).toEqual({});
    expect(db.getCloudAttachments()).toEqual([]);
    // what belongs to the device stays
    expect(db.getDeviceToken()).toBe('device-token');
    expect(db.getIsAppLoaded()).toBe(true);
    expect(unsubscribe).toHaveBeenCalled();
    expect(badgeNumber()).toBe(0);
  });

  it("removes its own queued uploads and this run's copies, and leaves another sign-in's files and rows", async () => {
    api.reply('userAccount.logout', { success: true, results: {} });
    const [own] = db.getCloudAttachments<CloudAttachmentClass>();
    own.upload();
    // Gives the started upload a turn of the event loop to get going, so that signOut meets a
    // running job and not merely a queued one.
    await new Promise((r) => setTimeout(r, 0));
    expect(isUploadRunning('own')).toBe(true);
    // A form's copy made in this run, and one the app folder holds from elsewhere (another tab's form).
    const formCopy = putFile(newAppFilePath('picked.jpg'));
    const elsewhere = putFile('file:///test/documents/VLT_GRP/tab2_picked.jpg');

    expect(await signOut()).toEqual({ ok: true });

    expect(isUploadRunning('own')).toBe(false);
    expect(await rowKeys()).toEqual(['other']);
    expect(listFiles()).toEqual([OTHER_COPY, elsewhere].sort());
    expect(listFiles()).not.toContain(formCopy);
  });

  // Each row sets up one failure and the message expected for it; only a refusal passes on the
  // server's own text. All three return before removeSignIn, so keys, rows and ids stay as they
  // were.
  it.each([
    ['offline', () => setTestConnected(false), 'Please check your connection and try again '],
    ['the connection fails', () => api.fail('userAccount.logout'), 'Server side error, Please try again!'],
    ['the server refuses', () => api.reply('userAccount.logout', { success: false, results: { message: 'Try later' } }), 'Try later'],
  ])('keeps the session and says why when %s', async (_when, arrange, message) => {
    arrange();
    expect(await signOut()).toEqual({ ok: false, message });
    expect(await storedKeys()).toEqual(Object.values(KEYS));
    expect(await rowKeys()).toEqual(['own', 'other']);
    expect(db.getIDs()).toMatchObject({ guid: 'secret' });
    // Null and not 0: a failed sign-out returns before it sets the badge.
    expect(badgeNumber()).toBeNull();
  });

  // The successful retry at the end also clears `loggedOutOnServer`, which lives in the signOut
  // module and is not touched by db.reset(). Left set, it would make a later test with the same
  // sign-in skip the logout request.
  it('says so when the store will not remove the sign-in, keeps all of it, and goes through when tried again', async () => {
    api.reply('userAccount.logout', { success: true, results: {} });
    // The fifth statement of the removal fails, as a store held elsewhere would.
    const helper = db as unknown as { run: (work: (tx: SqlTransaction) => Promise<unknown>) => Promise<unknown> };
    const run = helper.run.bind(db);
    // Only the first call of `run` is replaced, so the removal must be the next thing to use it;
    // the retry then gets the real one.
    jest.spyOn(helper, 'run').mockImplementationOnce((work) =>
      run((tx) => {
        let statements = 0;
        // Statements one to four really run and the fifth rejects, so the checks below pass only
        // if the transaction takes the first four back.
        return work({ executeSql: (sql, params) => (++statements === 5 ? Promise.reject(new Error('database is locked')) : tx.executeSql(sql, params)) });
      }),
    );

    expect(await signOut()).toEqual({ ok: false, message: 'Could not sign you out on this device: you are still signed in. Please try again.' });
    expect(await storedKeys()).toEqual(Object.values(KEYS));
    expect(await rowKeys()).toEqual(['own', 'other']);
    // Files and queue are intact because dropSignInUploads and db.reset() come after the removal
    // that failed.
    expect(listFiles()).toEqual([OTHER_COPY, OWN_COPY].sort());
    expect(db.getIDs()).toMatchObject({ guid: 'secret' });
    expect(db.getCloudAttachments()).toHaveLength(2);
    expect(badgeNumber()).toBeNull();

    // The server has ended the session already: the retry finishes here without asking it again.
    expect(await signOut()).toEqual({ ok: true });
    expect(api.requests('userAccount.logout')).toHaveLength(1);
    expect(await storedKeys()).toEqual([KEYS.IS_FIRST_TIME_USER]);
    expect(await rowKeys()).toEqual(['other']);
  });
});
