/*
 * Runs the cloud upload queue end to end, with the attachment table behind it and test controls
 * for files, network, uploader and API. The usual path is to queue a record, start its upload,
 * emit uploader events by hand, then compare the record in memory, its table row and the local
 * files. Memory and table are checked separately because a restart, played by resetting the
 * database helper and restoring, keeps just the rows. Later cases change the stored ids to check
 * which sign-in and profile a record belongs to. Every case starts from an empty table under the
 * same sign-in.
 */
import { createHash } from 'node:crypto';
import { listFiles, newAppFilePath, putFile } from '@/platform/files/testing';
import { setTestConnected } from '@/platform/network/testing';
import { emitUpload, isUploadRunning, setUploadRefused, uploadJobs } from '@/platform/uploader/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { setUpTestApi } from '../../../jest/testApi';
import { CloudAttachmentClass, queuedAtNow } from './CloudAttachmentClass';
import { cloudQueue, dropSignInUploads, queueCloudAttachment, removeCloudAttachment, restoreCloudAttachments } from './cloudQueue';
import { buildPendingRows } from './pendingRows';
import { signInKeyOf } from './signInKey';

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
/**
 * The path has to count as app-owned: local copies are deleted only after that check, and several
 * cases expect an empty file list after a removal.
 */
const FILE = 'file:///test/documents/VLT_GRP/abc123_report.pdf';
const UPLOADED = { success: true, results: { files: [{ name: 'report.pdf', full_url: 'https://files.example/report.pdf' }] } };

/**
 * Builds a record without queueing it. Every call writes the same path, so two records from here
 * share one local copy, and removing either deletes the file of both.
 */
function record(title = 'Term plan'): CloudAttachmentClass {
  putFile(FILE, 2048, 'application/pdf');
  return new CloudAttachmentClass('report.pdf', title, FILE, 2048, 0, 'application/pdf', 'cloud_storage', '2024-05-01 10:20:30');
}

const rows = () => db.getAttachments();
/**
 * A zero timeout fires after the promise callbacks already waiting, which gives work started
 * without a returned promise, such as upload() or an uploader event, time to reach the table.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The guid and the logged-in account make the sign-in key, while the profile and client ids go
 * into a record's scope. Changing just the latter two therefore switches profile within the same
 * sign-in.
 */
const SIGNED_IN = { guid: 'g-1', logged_in_user_account_id: 101, user_account_id: 5001, client_id: 22, select_school_Id: 301 };

// Rows outlive reset(), which clears memory alone, so the table is emptied separately. The ids are
// set last because reset() drops them too.
beforeEach(async () => {
  await db.removeAttachments();
  db.reset();
  db.setIDs({ ...SIGNED_IN });
});

describe('the cloud upload queue against the attachment table', () => {
  it('keeps one row per queued file through progress, completion, registration and removal', async () => {
    const r = record();
    // The id stays 0 on a fresh record; a positive one appears once the record is rebuilt from its
    // row. Until then the key identifies it.
    expect(r.id).toBe(0);
    expect(r.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(r.key).not.toBe(record().key);

    await expect(queueCloudAttachment(r)).resolves.toBe(true);
    expect(cloudQueue()).toEqual([r]);
    expect(await rows()).toEqual([
      expect.objectContaining({ key: r.key, title: 'Term plan', name: 'report.pdf', filePath: FILE, url: '', fileSize: 2048, progress: 0, isUploaded: false }),
    ]);

    const progress: number[] = [];
    const completed: string[] = [];
    r.registerUnregisterCallback((e) => completed.push(e.type), (p) => progress.push(p));
    // The second call, made while the first is still starting, must not create another job; one
    // entry in uploadJobs proves it.
    r.upload();
    r.upload();
    await flush();
    expect(uploadJobs).toHaveLength(1);
    const [job] = uploadJobs;
    // The job id is the record's key, which ties the events emitted below to this record and its
    // row.
    expect(job).toMatchObject({ id: r.key, filePath: FILE, fieldName: 'uploaded_files[]', maxRetries: 2 });
    // Parameters are compared as ordered pairs, and numeric ids must arrive as strings: 101 goes
    // out as '101'.
    expect(job.parameters).toEqual([
      ['api', 'file.upload'],
      ['guid', 'g-1'],
      ['logged_in_user_account_id', '101'],
      ['user_account_id', '5001'],
      ['client_id', '22'],
      ['platform', 'android'],
      ['file_upload_destination', 'cloud_storage'],
    ]);
    expect(job.notification.progress.title).toBe('Uploading cloud attachment');

    emitUpload({ type: 'progress', id: r.key, progress: 40 });
    await flush();
    expect(progress).toEqual([40]);
    expect((await rows())[0].progress).toBe(40);

    emitUpload({ type: 'completed', id: r.key, responseCode: 200, responseBody: JSON.stringify(UPLOADED) });
    await flush();
    expect(completed).toEqual(['completed']);
    expect(r).toMatchObject({ isUploaded: true, url: 'https://files.example/report.pdf' });
    expect(await rows()).toEqual([expect.objectContaining({ isUploaded: true, url: 'https://files.example/report.pdf' })]);

    api.reply('cloudAttachment.add', { success: true, results: { message: 'Added' } });
    await expect(r.add()).resolves.toMatchObject({ success: true });
    // Once a registration has gone through, add() returns undefined instead of a promise, so the
    // server gets a single request for the file.
    expect(r.add()).toBeUndefined();
    expect(r.isAdded).toBe(true);
    expect(api.requests('cloudAttachment.add')).toHaveLength(1);
    expect(api.lastBody('cloudAttachment.add')).toMatchObject({
      title: 'Term plan',
      attachment: { name: 'report.pdf', url: 'https://files.example/report.pdf', key: r.key, size: 2048, duration: 0 },
      user_account_id: '5001',
      client_id: '22',
    });

    await removeCloudAttachment(r);
    expect(cloudQueue()).toEqual([]);
    expect(await rows()).toEqual([]);
    expect(listFiles()).toEqual([]);
  });

  it('uploads and registers under the profile and session the file was added in', async () => {
    const r = record();
    await queueCloudAttachment(r);
    // the user switches school and session before the file goes out
    db.setIDs({ guid: 'g-1', logged_in_user_account_id: 101, user_account_id: 7007, client_id: 99, select_school_Id: 888 });
    // The guid and account did not change, so the record still belongs to the current sign-in. Its
    // profile and client come from the scope stamped at queueing, 5001 and 22, not from the 7007
    // and 99 selected now.
    r.upload();
    await flush();
    expect(Object.fromEntries(uploadJobs[0].parameters)).toMatchObject({ user_account_id: '5001', client_id: '22' });

    // and the restored record keeps it too
    db.reset();
    // No ids are set after the reset, so the sign-in key is empty and settling leaves the restored
    // record alone. Its scope is read back from the row.
    await restoreCloudAttachments();
    const [restored] = cloudQueue();
    // Address and flag are set by hand so that add() can register the record without a second
    // upload.
    restored.url = 'https://files.example/x';
    restored.isUploaded = true;
    api.reply('cloudAttachment.add', { success: true, results: {} });
    db.setIDs({ guid: 'g-1', logged_in_user_account_id: 101, user_account_id: 7007, client_id: 99 });
    await restored.add();
    expect(api.lastBody('cloudAttachment.add')).toMatchObject({ user_account_id: '5001', client_id: '22', guid: 'g-1' });
  });

  it('restores every row in order with its key, progress, address and time, and resends under the same key', async () => {
    const a = record('first');
    const b = record('second');
    await queueCloudAttachment(a);
    await queueCloudAttachment(b);
    // Progress is dropped for a record without a progress callback. Without this line the row
    // would stay at 0 and the 70 expected after the restart would be missing.
    a.registerUnregisterCallback(null, () => undefined);
    a.upload();
    await flush();
    emitUpload({ type: 'progress', id: a.key, progress: 70 });
    b.upload();
    await flush();
    emitUpload({ type: 'completed', id: b.key, responseCode: 200, responseBody: JSON.stringify(UPLOADED) });
    await flush();

    // a restart: memory is gone, the table and the stored sign-in stay
    db.reset();
    db.setIDs({ ...SIGNED_IN });
    await restoreCloudAttachments();
    const [ra, rb] = cloudQueue();
    // Rows must come back as real instances, since upload() is called on one below and settling
    // removes entries of any other kind.
    expect(ra).toBeInstanceOf(CloudAttachmentClass);
    expect(ra).toMatchObject({ key: a.key, title: 'first', progress: 70, isUploaded: false, uploaded_at: '2024-05-01 10:20:30', isUploading: false });
    expect(ra.id).toBeGreaterThan(0);
    expect(rb).toMatchObject({ key: b.key, isUploaded: true, url: 'https://files.example/report.pdf', fileUploadDesignation: 'cloud_storage' });

    ra.upload();
    await flush();
    // The resend reuses the first record's key, so later events still match the row already in the
    // table.
    expect(uploadJobs.map((j) => j.id)).toEqual([a.key, b.key, a.key]);
  });

  it.each([
    ['a status other than 200', 500, JSON.stringify(UPLOADED)],
    ['an empty body', 200, ''],
    ['a body that is no reply', 200, '<html>'],
    ['a refusal', 200, JSON.stringify({ success: false, results: { files: [{ full_url: 'x' }] } })],
    ['no files', 200, JSON.stringify({ success: true, results: { files: [] } })],
  ])('holds the record as failed after a completion with %s', async (_label, code, body) => {
    // Some bodies look usable on purpose: the 500 reply holds a complete success body, and the
    // refusal holds a file address. Status and success flag must each be enough to reject the
    // upload, whatever else the reply contains.
    const r = record();
    await queueCloudAttachment(r);
    r.upload();
    await flush();
    emitUpload({ type: 'completed', id: r.key, responseCode: code, responseBody: body });
    await flush();
    expect(r).toMatchObject({ isUploaded: false, uploadFailed: true, url: '' });
    expect(await rows()).toEqual([expect.objectContaining({ isUploaded: false, url: '' })]);
    // The local copy survives a failure, because a retry has to read it again.
    expect(listFiles()).toEqual([FILE]);

    // a retry sends it again from the start under the same key
    r.retry();
    await flush();
    expect(uploadJobs.map((j) => j.id)).toEqual([r.key, r.key]);
    expect(r.uploadFailed).toBe(false);
  });

  it('marks a refused job or an error as failed, and drops progress while no row shows the record', async () => {
    const r = record();
    await queueCloudAttachment(r);
    setUploadRefused(true);
    r.upload();
    await flush();
    expect(r.uploadFailed).toBe(true);

    setUploadRefused(false);
    r.retry();
    await flush();
    emitUpload({ type: 'progress', id: r.key, progress: 30 });
    await flush();
    // No progress callback was registered, so the 30 reaches neither the record nor its row.
    expect(r.progress).toBe(0);
    expect((await rows())[0].progress).toBe(0);
    emitUpload({ type: 'error', id: r.key, message: 'reset' });
    // There is no flush before this check, so the failure flag has to be set while the event is
    // being delivered.
    expect(r.uploadFailed).toBe(true);
  });

  it('fails the registration offline or when the call fails, and lets a retry send it again', async () => {
    const r = record();
    // This record skips queueCloudAttachment, which would normally stamp the sign-in. Without the
    // key, add() would not see it as belonging to the current sign-in.
    r.signIn = signInKeyOf(SIGNED_IN);
    r.url = 'https://files.example/report.pdf';
    r.isUploaded = true;
    setTestConnected(false);
    await expect(r.add()).rejects.toThrow('Please check your connection and try again ');
    // After a failure add() returns undefined and sends nothing until retry() clears the failed
    // state.
    expect(r.add()).toBeUndefined();
    setTestConnected(true);
    r.retry();
    api.fail('cloudAttachment.add');
    await expect(r.add()).rejects.toThrow('Api call failed!');
    r.retry();
    api.reply('cloudAttachment.add', { success: false, results: { message: 'No space' } });
    // A refusal by the server resolves with the reply, unlike a lost connection or failed call,
    // which rejects. All the same it marks the registration as failed.
    await expect(r.add()).resolves.toMatchObject({ success: false });
    expect(r).toMatchObject({ isAdded: false, addFailed: true });
  });

  it('reports a failed insert and queues nothing', async () => {
    const r = record();
    // The rejection is caught inside queueCloudAttachment before the record is pushed, so the
    // caller gets false and memory stays in step with the table.
    jest.spyOn(db, 'insertAttachment').mockRejectedValueOnce(new Error('disk full'));
    await expect(queueCloudAttachment(r)).resolves.toBe(false);
    expect(cloudQueue()).toEqual([]);
  });

  it('cancels the running job of a deleted record, and every job at sign-out', async () => {
    const a = record('a');
    const b = record('b');
    await queueCloudAttachment(a);
    await queueCloudAttachment(b);
    a.upload();
    b.upload();
    await flush();
    await removeCloudAttachment(a);
    expect(isUploadRunning(a.key)).toBe(false);
    expect(isUploadRunning(b.key)).toBe(true);

    // The rows are removed first because dropSignInUploads handles jobs, queue entries and local
    // copies but does not touch the table.
    await db.removeSignIn([], signInKeyOf(SIGNED_IN));
    await dropSignInUploads(signInKeyOf(SIGNED_IN));
    expect(isUploadRunning(b.key)).toBe(false);
    expect(cloudQueue()).toEqual([]);
    expect(await rows()).toEqual([]);
    expect(listFiles()).toEqual([]);
  });

  it('follows no job once the queue was emptied elsewhere', async () => {
    const r = record();
    await queueCloudAttachment(r);
    // With a callback in place, the missing progress below can be explained only by the record no
    // longer being in the queue. The event that finds no record also ends the job.
    r.registerUnregisterCallback(null, () => undefined);
    r.upload();
    await flush();
    db.reset();
    emitUpload({ type: 'progress', id: r.key, progress: 10 });
    await flush();
    expect(r.progress).toBe(0);
    expect(isUploadRunning(r.key)).toBe(false);
  });
});

describe('a queued upload belongs to its sign-in', () => {
  const OTHER = { guid: 'g-2', logged_in_user_account_id: 202, user_account_id: 6001, client_id: 33, select_school_Id: 302 };
  const OLD_FILE = 'file:///test/documents/VLT_GRP/old_Img.jpg';
  // Plays a restart: memory is cleared, the given ids stand for the stored sign-in, and the rows
  // are read back and settled against it.
  const restart = async (ids: Record<string, unknown>) => {
    db.reset();
    db.setIDs({ ...ids });
    await restoreCloudAttachments();
  };

  it('keys its row by a digest of the sign-in, never the session key in clear', async () => {
    await queueCloudAttachment(record());
    const [row] = await rows();
    expect(row.signIn).toBe(signInKeyOf(SIGNED_IN));
    // The key is the SHA-256 hex digest of a fixed label, the guid and the account id, joined by
    // line breaks. A new session for the same account therefore gives a new key.
    expect(row.signIn).toBe(createHash('sha256').update('campora-sign-in\ng-1\n101', 'utf8').digest('hex'));
    expect(JSON.stringify(row)).not.toContain('g-1');
    // Another sign-in, or the same account with a new session, is another key.
    expect(signInKeyOf(OTHER)).not.toBe(row.signIn);
    expect(signInKeyOf({ ...SIGNED_IN, guid: 'g-1b' })).not.toBe(row.signIn);
    // Without a sign-in the key is the empty string, which settling and the pending list both take
    // to mean that nobody is signed in.
    expect(signInKeyOf({})).toBe('');
  });

  it("drops another sign-in's rows with their copies at the start, and keeps its own", async () => {
    const mine = record('mine');
    await queueCloudAttachment(mine);
    // Left by another sign-in whose sign-out could not empty the table.
    putFile(OLD_FILE, 10, 'image/jpeg');
    const scope = JSON.stringify({ destination: 'cloud_storage', scope: { user_account_id: 6001, client_id: 33 } });
    // The last argument is the owner's key. It differs from the current one, so settling removes
    // this row and its copy without looking at the profile.
    await db.insertAttachment('their-key', 'image/jpeg', 'theirs', 'Img.jpg', OLD_FILE, '', 10, 0, 0, scope, '2024-05-01 10:20:30', 0, signInKeyOf(OTHER));

    await restart(SIGNED_IN);
    expect(cloudQueue().map((r) => r.title)).toEqual(['mine']);
    expect((await rows()).map((r) => r.title)).toEqual(['mine']);
    expect(listFiles()).toEqual([FILE]);
  });

  it('drops the earlier rows at a later sign-in and never sends them under it', async () => {
    const r = record();
    await queueCloudAttachment(r);
    // The start could not read the stored sign-in and sent the app to sign-in: the rows were restored regardless.
    db.reset();
    await restoreCloudAttachments();
    expect(cloudQueue()).toHaveLength(1);
    // The record is in memory, but with nobody signed in the pending list shows nothing.
    expect(buildPendingRows()).toEqual([]);

    // Setting ids triggers settling through the listener added by the restore. Nothing hands back
    // its promise, hence the flushes. The blank profile does not save the record: it has a key of
    // its own, and a different one is enough to drop it.
    db.setIDs({ guid: 'g-2', logged_in_user_account_id: 202, mobile: '9000000002', user_account_id: '', client_id: '' });
    await flush();
    await flush();
    expect(cloudQueue()).toEqual([]);
    expect(await rows()).toEqual([]);
    expect(listFiles()).toEqual([]);
    // This is the object held from before the reset. It is in no queue and carries the earlier
    // sign-in's key, so neither upload() nor add() may send it.
    r.upload();
    await flush();
    expect(uploadJobs).toHaveLength(0);
    await expect(r.add()).rejects.toThrow();
    expect(api.requests('cloudAttachment.add')).toHaveLength(0);
  });

  // Rows from before the column: kept only where what they hold ties them to the sign-in of now.
  it.each([
    ['with no scope', 'gallery_dest', false],
    ["of this sign-in's profile and school", JSON.stringify({ destination: 'gallery_dest', scope: { user_account_id: 5001, client_id: 22 } }), true],
    ['of another profile', JSON.stringify({ destination: 'gallery_dest', scope: { user_account_id: 6001, client_id: 22 } }), false],
    ["of this profile in another of its schools", JSON.stringify({ destination: 'gallery_dest', scope: { user_account_id: 5001, client_id: 99 } }), true],
  ])('a row from before rows kept their sign-in, %s, is kept: %s', async (_case, destination, kept) => {
    putFile(OLD_FILE, 10, 'image/jpeg');
    // Leaving out the last argument gives a row without a sign-in key, so settling decides by
    // profile alone. Profile 5001 matches even with client 99, 6001 does not, and a plain
    // destination text holds no scope to match.
    await db.insertAttachment('old-key', 'image/jpeg', 'Old', 'Img.jpg', OLD_FILE, '', 10, 0, 0, destination, '2023-01-01 00:00:00', 0);
    await restart(SIGNED_IN);
    expect(cloudQueue().map((r) => r.key)).toEqual(kept ? ['old-key'] : []);
    // A kept row is also rewritten with the current key, so from then on it is judged by key like
    // the others.
    expect(await rows()).toEqual(kept ? [expect.objectContaining({ key: 'old-key', signIn: signInKeyOf(SIGNED_IN) })] : []);
    expect(listFiles()).toEqual(kept ? [OLD_FILE] : []);
    if (kept) {
      cloudQueue()[0].upload();
      await flush();
      expect(Object.fromEntries(uploadJobs[0].parameters)).toMatchObject({ guid: 'g-1', user_account_id: '5001', client_id: expect.any(String), file_upload_destination: 'gallery_dest' });
    }
  });

  it('leaves a row from before the column alone until the sign-in has chosen its profile', async () => {
    const destination = JSON.stringify({ destination: 'd', scope: { user_account_id: 5001, client_id: 22 } });
    await db.insertAttachment('old-key', 'image/jpeg', 'Old', 'Img.jpg', OLD_FILE, '', 10, 0, 0, destination, '2023-01-01 00:00:00', 0);
    // A blank profile cannot be compared, so the unkeyed row is neither adopted nor deleted. The
    // next setIDs brings profile 5001, which matches its scope, and the row gets its key.
    await restart({ guid: 'g-1', logged_in_user_account_id: 101, user_account_id: '', client_id: '' });
    expect(cloudQueue()).toHaveLength(1);
    db.setIDs({ ...SIGNED_IN });
    await flush();
    expect(await rows()).toEqual([expect.objectContaining({ key: 'old-key', signIn: signInKeyOf(SIGNED_IN) })]);
  });

  it("lists only the current profile's rows, each with the user who queued it", async () => {
    db.setUserInfo({ id: 9, name: 'Asha', image_url: 'https://files.example/asha.jpg' });
    const a = record('for 5001');
    await queueCloudAttachment(a);
    // The uploader is copied onto a record when it is queued, so this change affects the second
    // record and not the first.
    db.setUserInfo({ id: 10, name: 'Ravi' });
    db.setIDs({ ...SIGNED_IN, user_account_id: 7007 });
    const b = record('for 7007');
    await queueCloudAttachment(b);

    expect(buildPendingRows().map((r) => [r.title, r.uploaded_by?.name])).toEqual([['for 7007', 'Ravi']]);
    db.setIDs({ ...SIGNED_IN });
    // Lets the settling started by setIDs finish before the restart clears memory under it.
    await flush();
    // The other profile's row of the same sign-in is kept for it, not shown here; a restart keeps who queued it.
    await restart(SIGNED_IN);
    expect(buildPendingRows().map((r) => [r.title, r.uploaded_by])).toEqual([['for 5001', { id: 9, name: 'Asha', image_url: 'https://files.example/asha.jpg' }]]);
    expect(cloudQueue()).toHaveLength(2);
  });

  it("at sign-out takes its own queued copies and this run's, and leaves another sign-in's and the rest of the folder", async () => {
    await queueCloudAttachment(record());
    // Made from the first row but with a different key and owner, and placed in memory alone, so
    // it stands for a record of another sign-in sharing the queue.
    const other = CloudAttachmentClass.fromRow({ ...(await rows())[0], key: 'other', filePath: putFile('file:///test/documents/VLT_GRP/other.pdf'), signIn: 'another' });
    db.setCloudAttachments([...cloudQueue(), other]);
    // A path from newAppFilePath counts as a copy made by this run, so sign-out deletes it
    // although no record points to it. The next file lies in the same folder but was neither
    // queued nor made this way, and stays.
    const recording = putFile(newAppFilePath('recording.m4a'));
    const elsewhere = putFile('file:///test/documents/VLT_GRP/xyz_picked.pdf');
    const original = putFile('file:///test/documents/photo.jpg');
    await dropSignInUploads(signInKeyOf(SIGNED_IN));
    expect(listFiles()).toEqual([original, other.filePath, elsewhere].sort());
    expect(listFiles()).not.toContain(recording);
    expect(cloudQueue()).toEqual([other]);
  });
});

describe('the queued-at stamp', () => {
  it.each([
    [new Date(2024, 4, 1, 10, 20, 30), '2024-05-01 10:20:30'],
    [new Date(2025, 11, 31, 0, 5, 9), '2025-12-31 00:05:09'],
  ])('%s is written as local time, padded', (when, text) => {
    expect(queuedAtNow(when)).toBe(text);
  });
});
