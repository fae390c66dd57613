/*
 * Exercises the attachment flow from picking to clean-up, with simulated pickers, files and
 * network and a mocked upload call. Most cases queue a pick, ask the flow to add it, and move the
 * fake clock through two delays: one before the picker opens and one before the files join the
 * list. They then compare the list, the error banners, the posted form and the files left on disk.
 * A recurring rule is ownership: the flow may delete the copies it made, but not the user's
 * originals.
 */
import { readId } from '../../jest/readIds';
import { listFiles, putFile, setCopyFails } from '@/platform/files/testing';
import { setTestConnected } from '@/platform/network/testing';
import { pickerCalls, queuePick } from '@/platform/pickers/testing';
import { ApiServices } from '@/shell/ApiServices';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Product } from '@/shell/dashboard/types';
import { ADD_DELAY_MS, AttachmentFlow, PICKER_DELAY_MS } from './attachmentFlow';

jest.mock('@/shell/ApiServices', () => ({ ApiServices: { uploadFilesToServer: jest.fn() } }));
/**
 * Replies are set per test; what was posted is read back from the mock's calls.
 */
const upload = ApiServices.uploadFilesToServer as jest.Mock;

/**
 * Allows three files of at most 10_000 bytes. PDF has its own message for oversized files and
 * IMAGE has none, which the refusal cases below rely on.
 */
const product: Product = {
  id: 4,
  file_upload_destination: 'support',
  max_number_of_files: 3,
  max_file_limit_exceed_message: 'Only 3 files',
  file_formats: [
    { name: 'IMAGE', is_upload_allowed: true, extensions: ['jpg'], max_file_size_bytes: 10_000 },
    { name: 'PDF', is_upload_allowed: true, extensions: ['pdf'], max_file_size_bytes: 10_000, max_limit_exceed_message: 'PDF too large' },
  ],
};

type FormPart = { field: string; value: string; name?: string; type?: string };
/** The form's parts in order; a file part's value is the path it was read from. */
async function partsOf(form: FormData): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  // The cast gives the form an entries() iterator, which yields the parts in the order they were
  // appended.
  for (const [field, value] of (form as unknown as { entries(): Iterable<[string, string | File]> }).entries()) {
    if (typeof value === 'string') parts.push({ field, value });
    else parts.push({ field, value: await value.text(), name: value.name, type: value.type });
  }
  return parts;
}

const GALLERY_PHOTO = 'file:///gallery/DCIM/IMG_0001.jpg';
const DOC_A = 'file:///downloads/report.pdf';
/**
 * Same file name as DOC_A in another folder, so copies made under the bare name would collide.
 */
const DOC_B = 'file:///sdcard/other/report.pdf';

async function settle(ms = 0): Promise<void> {
  // Lets the pick's promises run, then its timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // The async variant also lets promises run between timers, so work started by one timer can
  // continue within the same call.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Collects each banner as one array of messages and each change of the loading flag, so a test can
 * check both their content and their order.
 */
function makeFlow() {
  const errors: string[][] = [];
  const loading: boolean[] = [];
  const flow = new AttachmentFlow({ product, showErrors: (m) => errors.push(m), setLoading: (v) => loading.push(v) });
  return { flow, errors, loading };
}

/** A composer holding a library photo and two documents of the same name. */
async function pickPhotoAndTwoReports() {
  putFile(GALLERY_PHOTO, 500, 'image/jpeg');
  putFile(DOC_A, 800, 'application/pdf');
  putFile(DOC_B, 900, 'application/pdf');
  const made = makeFlow();
  queuePick('gallery', [{ uri: GALLERY_PHOTO, name: 'IMG_0001.jpg', size: 500, type: 'image/jpeg' }]);
  made.flow.add('gallery');
  // Two waits are needed: the first opens the picker and lets the pick resolve, and the second
  // covers the delay that follows before the files are listed.
  await settle(PICKER_DELAY_MS);
  await settle(ADD_DELAY_MS);
  queuePick('documents', [
    { uri: DOC_A, name: 'report.pdf', size: 800, type: 'application/pdf' },
    { uri: DOC_B, name: 'report.pdf', size: 900, type: 'application/pdf' },
  ]);
  made.flow.add('documents');
  await settle(PICKER_DELAY_MS);
  await settle(ADD_DELAY_MS);
  return made;
}

// The ids set here come back as form fields in the upload test, so their values must match the
// ones expected there.
beforeEach(() => {
  jest.useFakeTimers();
  upload.mockReset();
  DatabaseHelper.getInstance().setIDs({ guid: 'g-1', logged_in_user_account_id: 11, user_account_id: 12, client_id: 13 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('picking', () => {
  it('opens the pickers a second after the sheet closed, and copies documents without overwriting', async () => {
    const { flow } = await pickPhotoAndTwoReports();
    expect(pickerCalls.map((c) => c.kind)).toEqual(['gallery', 'documents']);
    // The requested types correspond to the two formats the product allows.
    expect(pickerCalls[1].options).toEqual({ types: ['image/*', 'application/pdf'] });

    const files = flow.getSnapshot();
    // A gallery pick gets a generated name, while documents keep theirs, even when two are equal.
    // The last value says whether the flow made the file itself and so may delete it.
    expect(files.map((f) => [f.source, f.name, f.ownCopy])).toEqual([
      ['gallery', expect.stringMatching(/^Img-[A-Za-z0-9]{10}\.jpg$/), false],
      ['documents', 'report.pdf', true],
      ['documents', 'report.pdf', true],
    ]);
    // The library photo is sent from the picker's file; each document from its own copy.
    expect(files[0].filePath).toBe(GALLERY_PHOTO);
    expect(files[1].filePath).not.toBe(files[2].filePath);
    // Three originals plus one copy for each of the two documents; the gallery photo adds none.
    expect(listFiles()).toHaveLength(5);
  });

  it.each([
    ['a PNG by its type', { name: 'IMG_7.png', type: 'image/png' }, 'png'],
    ['a PNG whose type the browser left out, by its own name', { name: 'shot.PNG', type: null }, 'png'],
    ['a picture that says nothing of its kind', { name: 'blob', type: null }, 'jpg'],
  ])('names a gallery pick by its real kind: %s', async (_kind, picked, extension) => {
    // PNG has to be allowed here, or the format check would refuse the first two picks before
    // their names could be compared.
    const pictures = { ...product, file_formats: [{ name: 'IMAGE', is_upload_allowed: true, extensions: ['jpg', 'png'], max_file_size_bytes: 10_000 }] };
    const flow = new AttachmentFlow({ product: pictures, showErrors: () => undefined, setLoading: () => undefined });
    putFile('file:///gallery/p', 10);
    queuePick('gallery', [{ uri: 'file:///gallery/p', size: 10, ...picked }]);
    flow.add('gallery');
    await settle(PICKER_DELAY_MS);
    await settle(ADD_DELAY_MS);
    // The extension comes out in lower case, so shot.PNG ends in .png; a pick with neither a type
    // nor an extension falls back to jpg.
    expect(flow.getSnapshot().map((f) => f.name)).toEqual([expect.stringMatching(new RegExp(`^Img-[A-Za-z0-9]{10}\\.${extension}$`))]);
  });

  // The first three fail because their kind is not among jpg and png. The last is an allowed kind,
  // but its 20_000 bytes exceed the limit of 10_000, so it gets the format's own message.
  it.each([
    ['a GIF', { name: 'party.gif', type: 'image/gif', size: 10 }, 'file format is not correct'],
    ['a WebP', { name: 'party.webp', type: 'image/webp', size: 10 }, 'file format is not correct'],
    ['a HEIC', { name: 'IMG_1.HEIC', type: 'image/heic', size: 10 }, 'file format is not correct'],
    ['a picture over the size limit', { name: 'big.png', type: 'image/png', size: 20_000 }, 'Pictures must be under 10 KB'],
  ])('says why a gallery pick of %s is refused, and keeps the rest of the pick', async (_kind, picked, message) => {
    const pictures = {
      ...product,
      file_formats: [{ name: 'IMAGE', is_upload_allowed: true, extensions: ['jpg', 'png'], max_file_size_bytes: 10_000, max_limit_exceed_message: 'Pictures must be under 10 KB' }],
    };
    const shown: string[][] = [];
    const flow = new AttachmentFlow({ product: pictures, showErrors: (m) => shown.push(m), setLoading: () => undefined });
    putFile('file:///gallery/p', picked.size);
    putFile('file:///gallery/ok', 10);
    // The second photo is valid and must be kept, whatever happens to the first.
    queuePick('gallery', [{ uri: 'file:///gallery/p', ...picked }, { uri: 'file:///gallery/ok', name: 'ok.jpg', type: 'image/jpeg', size: 10 }]);
    flow.add('gallery');
    await settle(PICKER_DELAY_MS);
    await settle(ADD_DELAY_MS);
    expect(shown).toEqual([[message]]);
    expect(flow.getSnapshot().map((f) => f.name)).toEqual([expect.stringMatching(/\.jpg$/)]);
  });

  it('with a gallery refusal text, says it once per refused photo and keeps the rest', async () => {
    const shown: string[][] = [];
    // The single refusal text stands in for both reasons used here, the size and the format.
    const flow = new AttachmentFlow({ product, galleryRefusal: 'file size is more than assigned', showErrors: (m) => shown.push(m), setLoading: () => undefined });
    putFile('file:///gallery/big', 20_000);
    putFile('file:///gallery/gif', 10);
    putFile('file:///gallery/ok', 10);
    queuePick('gallery', [
      { uri: 'file:///gallery/big', name: 'big.jpg', type: 'image/jpeg', size: 20_000 },
      { uri: 'file:///gallery/gif', name: 'party.gif', type: 'image/gif', size: 10 },
      { uri: 'file:///gallery/ok', name: 'ok.jpg', type: 'image/jpeg', size: 10 },
    ]);
    flow.add('gallery');
    await settle(PICKER_DELAY_MS);
    await settle(ADD_DELAY_MS);
    // One banner with two equal lines, one per refused photo; equal messages are not merged.
    expect(shown).toEqual([['file size is more than assigned', 'file size is more than assigned']]);
    expect(flow.getSnapshot()).toHaveLength(1);
  });

  it('refuses the camera at once when the limit is reached, and a gallery pick that would pass it', async () => {
    const { flow, errors } = await pickPhotoAndTwoReports();
    // Three files are held and three are allowed, so the camera is refused and its picker does not
    // open, even after the delay.
    flow.add('camera');
    await settle(PICKER_DELAY_MS);
    expect(errors).toEqual([['Only 3 files']]);
    expect(pickerCalls.map((c) => c.kind)).not.toContain('camera');

    // Leaves two files. Adding the two photos queued next would make four, so that pick is refused
    // as a whole instead of being filled up to three.
    await flow.remove(flow.getSnapshot()[2].id);
    putFile('file:///gallery/a.jpg', 1);
    putFile('file:///gallery/b.jpg', 1);
    queuePick('gallery', [
      { uri: 'file:///gallery/a.jpg', name: 'a.jpg', size: 1, type: 'image/jpeg' },
      { uri: 'file:///gallery/b.jpg', name: 'b.jpg', size: 1, type: 'image/jpeg' },
    ]);
    flow.add('gallery');
    await settle(PICKER_DELAY_MS);
    await settle(ADD_DELAY_MS);
    expect(errors[1]).toEqual(['Only 3 files']);
    expect(flow.getSnapshot()).toHaveLength(2);
  });

  it('counts the files attached before the flow against the limit', async () => {
    const errors: string[][] = [];
    // Two files attached earlier plus two picked make four against a limit of three, although the
    // flow's own list is still empty.
    const flow = new AttachmentFlow({ product, alreadyAttached: 2, showErrors: (m) => errors.push(m) });
    putFile('file:///gallery/a.jpg', 1);
    putFile('file:///gallery/b.jpg', 1);
    queuePick('gallery', [
      { uri: 'file:///gallery/a.jpg', name: 'a.jpg', size: 1, type: 'image/jpeg' },
      { uri: 'file:///gallery/b.jpg', name: 'b.jpg', size: 1, type: 'image/jpeg' },
    ]);
    flow.add('gallery');
    await settle(PICKER_DELAY_MS);
    await settle(ADD_DELAY_MS);
    expect(errors).toEqual([['Only 3 files']]);
    expect(flow.getSnapshot()).toHaveLength(0);

    // One more still fits; with three attached the camera is refused at once.
    flow.add('camera');
    // Checked without moving the clock, because a refusal at the limit is reported as soon as add
    // is called.
    expect(errors).toHaveLength(1);
    flow.setOptions({ product, alreadyAttached: 3, showErrors: (m) => errors.push(m) });
    flow.add('camera');
    expect(errors[1]).toEqual(['Only 3 files']);
    // The first camera request was accepted and is still waiting for its delay, so the flow is
    // disposed before the test ends.
    flow.dispose();
  });

  it('shows every refused document of one pick in one banner, in file order', async () => {
    const { flow, errors } = makeFlow();
    putFile('file:///d/big.pdf', 20_000);
    putFile('file:///d/x.exe', 1);
    // The first file is an allowed kind but too large at 20_000 bytes, and gets the PDF message.
    // The second has no type and an extension that no format lists, so it gets the general one.
    queuePick('documents', [
      { uri: 'file:///d/big.pdf', name: 'big.pdf', size: 20_000, type: 'application/pdf' },
      { uri: 'file:///d/x.exe', name: 'x.exe', size: 1, type: null },
    ]);
    flow.add('documents');
    await settle(PICKER_DELAY_MS);
    await settle(ADD_DELAY_MS);
    expect(errors).toEqual([['PDF too large', 'file format is not correct']]);
    expect(flow.getSnapshot()).toEqual([]);
  });

  // The loading flag has to be lowered again after the failure, hence the true and false pair.
  it('drops a camera picture whose copy failed instead of listing it unsent', async () => {
    const { flow, errors, loading } = makeFlow();
    putFile('file:///cache/camera/shot.jpg', 300, 'image/jpeg');
    setCopyFails(true);
    queuePick('camera', [{ uri: 'file:///cache/camera/shot.jpg', name: 'shot.jpg', size: 300, type: 'image/jpeg' }]);
    flow.add('camera');
    await settle(PICKER_DELAY_MS);
    await settle();
    expect(flow.getSnapshot()).toEqual([]);
    expect(errors).toEqual([['Something Went Wrong!']]);
    expect(loading).toEqual([true, false]);
  });

  it('takes a cloud item once and does not count it against the limit', () => {
    const { flow } = makeFlow();
    const item = { id: readId(42), title: 'Timetable.pdf', attachment: { size: 1234 } };
    flow.addCloudItems([item]);
    // Repeats the first item next to a new one, so the repeat must be dropped without losing its
    // neighbour. The size '55' arrives as text and is listed as the number 55.
    flow.addCloudItems([item, { id: readId(43), title: 'Map.png', attachment: { size: '55' } }]);
    expect(flow.getSnapshot().map((f) => [f.id, f.name, f.size])).toEqual([
      ['42', 'Timetable.pdf', 1234],
      ['43', 'Map.png', 55],
    ]);
    // Sent back as the server gave them.
    expect(flow.cloudIds).toEqual([42, 43]);
    // Cloud items are already on the server, so none of them is queued for upload.
    expect(flow.uploadList).toEqual([]);
  });
});

describe('sending', () => {
  it('posts one file.upload part per file, then the session keys, and matches the reply by name', async () => {
    const { flow } = await pickPhotoAndTwoReports();
    const [photo, reportA, reportB] = flow.getSnapshot();
    // The server answers in its own order; the two reports keep their own sizes.
    upload.mockResolvedValue({
      success: true,
      results: {
        files: [
          { name: 'report.pdf', full_url: 'https://files.test/r1.pdf', size_in_bytes: 1 },
          { name: photo.name, full_url: 'https://files.test/p.jpg', size_in_bytes: 2 },
          { name: 'report.pdf', full_url: 'https://files.test/r2.pdf', size_in_bytes: 3 },
        ],
      },
    });

    const sent = await flow.uploadAll();

    expect(sent).toEqual([
      { name: 'report.pdf', url: 'https://files.test/r1.pdf', size: 800 },
      { name: photo.name, url: 'https://files.test/p.jpg', size: 500 },
      { name: 'report.pdf', url: 'https://files.test/r2.pdf', size: 900 },
    ]);
    const parts = await partsOf(upload.mock.calls[0][0]);
    // The order matters to this check: the file parts come first, in list order, and the plain
    // fields follow. Numeric ids arrive as text, so 11 is expected as '11'.
    expect(parts.map((p) => [p.field, p.value])).toEqual([
      ['uploaded_files[]', GALLERY_PHOTO],
      ['uploaded_files[]', reportA.filePath],
      ['uploaded_files[]', reportB.filePath],
      ['api', 'file.upload'],
      ['guid', 'g-1'],
      ['logged_in_user_account_id', '11'],
      ['user_account_id', '12'],
      ['client_id', '13'],
      ['platform', 'android'],
      ['task', 'fingerprint'],
      ['file_upload_destination', 'support'],
    ]);
    expect(parts[0]).toMatchObject({ name: photo.name, type: 'image/jpeg' });
  });

  it('with sizes from the upload, sends the server\'s size_in_bytes, and the picked size where the reply names none', async () => {
    const { flow } = await pickPhotoAndTwoReports();
    // Switches the size source after picking, so the same files now report the server's 1 and 3.
    // The photo's reply has no size and falls back to the picked 500.
    flow.setOptions({ product, sentSize: 'uploaded' });
    const [photo] = flow.getSnapshot();
    upload.mockResolvedValue({
      success: true,
      results: {
        files: [
          { name: 'report.pdf', full_url: 'https://files.test/r1.pdf', size_in_bytes: 1 },
          { name: photo.name, full_url: 'https://files.test/p.jpg' },
          { name: 'report.pdf', full_url: 'https://files.test/r2.pdf', size_in_bytes: 3 },
        ],
      },
    });
    expect(await flow.uploadAll()).toEqual([
      { name: 'report.pdf', url: 'https://files.test/r1.pdf', size: 1 },
      { name: photo.name, url: 'https://files.test/p.jpg', size: 500 },
      { name: 'report.pdf', url: 'https://files.test/r2.pdf', size: 3 },
    ]);
  });

  // The sent name is built from the title and the extension, Morning plus 3gp, and not from
  // fileName. The part is posted as audio/acc even though the recording says audio/3gpp. The
  // length goes along in milliseconds.
  it('sends a voice note with its length, typed as the server expects a 3gp note', async () => {
    const { flow } = makeFlow();
    putFile('file:///test/documents/VLT_GRP/ab_rec.3gp', 4000);
    flow.addRecording({
      id: 'v1',
      title: 'Morning',
      fileName: 'rec.3gp',
      filepath: 'file:///test/documents/VLT_GRP/ab_rec.3gp',
      size: 4000,
      totalDuration: 65_000,
      duration: '01:05',
      mimeType: 'audio/3gpp',
      extension: '3gp',
    });
    upload.mockResolvedValue({ success: true, results: { files: [{ name: 'Morning.3gp', full_url: 'https://files.test/m.3gp' }] } });
    expect(await flow.uploadAll()).toEqual([{ name: 'Morning.3gp', url: 'https://files.test/m.3gp', size: 4000, duration: 65_000 }]);
    expect((await partsOf(upload.mock.calls[0][0]))[0]).toMatchObject({ name: 'Morning.3gp', type: 'audio/acc' });
    expect(flow.hasVoiceNote).toBe(true);
  });

  // The third column lists what the refusal callback should receive: the server's message for a
  // refused upload, and nothing when the call itself failed.
  it.each([
    ['a refusal', { success: false, results: { message: 'no' } }, ['no']],
    ['a failed call', false, []],
  ])('keeps every file after %s, so a retry still has them', async (_case, reply, reasons) => {
    const { flow } = await pickPhotoAndTwoReports();
    const before = listFiles();
    upload.mockResolvedValueOnce(reply);
    const onRefused = jest.fn();
    expect(await flow.uploadAll(onRefused)).toBe(false);
    expect(onRefused.mock.calls.map(([m]) => m)).toEqual(reasons);
    // Files on disk and rows in the list are both unchanged, so the second upload below can work
    // from the same three.
    expect(listFiles()).toEqual(before);
    expect(flow.getSnapshot()).toHaveLength(3);

    // A success with no files in the reply gives an empty array, which callers can tell apart from
    // the false of a failure.
    upload.mockResolvedValueOnce({ success: true, results: { files: [] } });
    expect(await flow.uploadAll()).toEqual([]);
    expect(upload.mock.calls[1][0]).toBeDefined();
  });

  // Uploading and clean-up are separate steps: a successful upload leaves all five files, and it
  // takes sendSucceeded to remove the two copies and empty the list.
  it('keeps the copies while the feature has not sent, and deletes only its own once it has', async () => {
    const { flow } = await pickPhotoAndTwoReports();
    upload.mockResolvedValue({ success: true, results: { files: [] } });
    await flow.uploadAll();
    // The feature's own request was refused: nothing is gone yet.
    expect(listFiles()).toHaveLength(5);

    await flow.sendSucceeded();
    // The three originals remain. The expected paths are sorted to match the order in which the
    // listing returns them.
    expect(listFiles()).toEqual([DOC_B, DOC_A, GALLERY_PHOTO].sort());
    expect(flow.getSnapshot()).toEqual([]);
  });

  it('does not post offline', async () => {
    const { flow } = await pickPhotoAndTwoReports();
    // The connection drops after the picks are in, so the upload stops with false, the same result
    // as a failed call, and nothing is posted.
    setTestConnected(false);
    expect(await flow.uploadAll()).toBe(false);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('removing a row', () => {
  // Both rows leave the list, but the files fare differently: the photo's row points at the
  // original, which stays, while the report's points at the flow's copy, which goes.
  it('deletes the copy of a document but never a library original', async () => {
    const { flow } = await pickPhotoAndTwoReports();
    const [photo, report] = flow.getSnapshot();
    await flow.remove(photo.id);
    await flow.remove(report.id);
    expect(listFiles()).toContain(GALLERY_PHOTO);
    expect(listFiles()).not.toContain(report.filePath);
    expect(flow.getSnapshot()).toHaveLength(1);
  });
});

describe('a composer that goes while a pick is being taken in', () => {
  it('deletes the copy of a document that never joined the list', async () => {
    putFile(DOC_A, 800, 'application/pdf');
    const { flow } = makeFlow();
    queuePick('documents', [{ uri: DOC_A, name: 'report.pdf', size: 800, type: 'application/pdf' }]);
    flow.add('documents');
    // Moves the clock through the first delay only. The pick has resolved and the copy exists,
    // while the step that lists it is still waiting.
    await settle(PICKER_DELAY_MS);
    // The copy is made; the composer closes before the file joins its list, so no discard will find it.
    expect(listFiles()).toHaveLength(2);
    flow.dispose();
    // Lets the second delay pass as well, to show that the disposed flow no longer takes the file
    // in and that just the original is left.
    await settle(ADD_DELAY_MS);
    expect(flow.getSnapshot()).toEqual([]);
    expect(listFiles()).toEqual([DOC_A]);
  });
});
