/*
 * Exercises the cloud storage add-file form and the two rule functions behind it, using fake file
 * storage and pickers but the database helper and upload queue that the form writes to. The rule
 * cases call their functions directly. The form cases seed a file and a queued pick, press through
 * the source sheet, advance the fake clock past the picker delay, and then compare the messages,
 * the files left in storage, the queue and the database rows. Since the database helper and the
 * alert ref are shared between cases, setup resets the stored state and the message list before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { listFiles, putFile, setCopyFails } from '@/platform/files/testing';
import { pickerCalls, queuePick } from '@/platform/pickers/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { FileFormat } from '@/shell/dashboard/types';
import { renderWithProviders } from '../../../jest/render';
import { AddCloudFileForm, PICKER_DELAY_MS } from './AddCloudFileForm';
import { pictureExtension, refusalFor } from './cloudFileRules';
import { cloudQueue } from './cloudQueue';

/**
 * One shared instance, so rows or ids left by one case would reach the next without the reset in
 * beforeEach.
 */
const db = DatabaseHelper.getInstance();
/**
 * Tiny limits keep the boundary easy to hit, and the lower-case extensions matter because matching
 * is case-sensitive.
 */
const FORMATS: FileFormat[] = [
  { name: 'PDF', extensions: ['pdf'], max_file_size_bytes: 1000, max_limit_exceed_message: 'PDF too large' },
  { name: 'IMAGE', extensions: ['jpg', 'png'], max_file_size_bytes: 5000, max_limit_exceed_message: 'Picture too large' },
];

describe('which files cloud storage takes', () => {
  // The last column is the format's name for an accepted file and the message for a refused one.
  // The limit is inclusive: 1000 bytes passes as PDF, 1001 does not.
  it.each([
    ['a listed extension within the limit', 'pdf', 1000, 'PDF'],
    ['a file above its format limit', 'pdf', 1001, 'PDF too large'],
    ['an extension in other letters than listed', 'JPG', 10, 'Selected file format is not allowed!'],
    ['an empty extension', '', 10, 'Selected file format is not allowed!'],
    ['an unlisted extension', 'exe', 10, 'Selected file format is not allowed!'],
  ])('%s', (_label, extension, size, expected) => {
    const verdict = refusalFor(FORMATS, extension, size);
    expect('message' in verdict ? verdict.message : verdict.format.name).toBe(expected);
  });

  // The dots in the blob address's host must not count as an extension, so the name supplies
  // "png". When neither path nor name has a dot, the whole name comes back.
  it('takes a picture\'s extension from its path as written, or from its name when the path has none', () => {
    expect(pictureExtension('file:///cache/IMG_1.JPG', 'x.png')).toBe('JPG');
    expect(pictureExtension('blob:http://127.0.0.1:8090/5f0c-11', 'photo.png')).toBe('png');
    expect(pictureExtension('file:///cache/noext', 'noext')).toBe('noext');
  });
});

describe('the add-file form', () => {
  const alert = createRef<AlertDialogHandle>();
  let shown: unknown[][];

  beforeEach(async () => {
    await db.removeAttachments();
    db.reset();
    db.setIDs({ user_account_id: 5, client_id: 6 });
    db.setDashboard({
      products: [{ id: 4, file_upload_destination: 'cloud_dest', file_formats: FORMATS }],
      apis: [{ name: 'cloudAttachment.add', fields: [{ key: 'title', label: 'File title', is_mandatory: true, message: 'Please enter title' }] }],
    });
    // The menu holds the product id as the string '4' while the dashboard has the number 4; the
    // form must still find that product to get its formats and destination.
    db.setMenu({ id: '8', product: { id: '4' } });
    shown = [];
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  function renderForm(onQueued = jest.fn(), onUpdated = jest.fn()) {
    // The ref is filled by hand after rendering, which works as long as the form reads it only
    // when it reports something.
    renderWithProviders(<AddCloudFileForm alert={alert} onLoadingData={() => undefined} onQueued={onQueued} onCloudItemUpdated={onUpdated} />);
    // The banner is the screen's; the form only hands it messages.
    (alert as { current: AlertDialogHandle }).current = {
      // Each call adds one entry, so the nested arrays in the expectations also prove which
      // messages arrived together.
      error: (m) => shown.push([...(m as unknown[])]),
      success: jest.fn(),
      information: jest.fn(),
      warning: jest.fn(),
      dismiss: jest.fn(),
    };
    return { onQueued, onUpdated };
  }

  // The pick must be queued before this runs, because advancing the clock opens the picker. The
  // async act also lets the promises that follow settle.
  async function pick(source: 'camera' | 'documents') {
    fireEvent.press(screen.getByTestId('cloud-add-attach'));
    fireEvent.press(screen.getByTestId(`source-${source}`));
    await act(async () => {
      jest.advanceTimersByTime(PICKER_DELAY_MS);
    });
  }

  it('asks for the mandatory title first and then for a file', async () => {
    const { onQueued } = renderForm();
    fireEvent.press(screen.getByTestId('cloud-add-upload'));
    // Lets pending promises finish, so that onQueued not being called means more than not being
    // called yet.
    await act(async () => undefined);
    expect(shown).toEqual([['Please enter title', 'Please choose attachment file to continue!']]);
    expect(onQueued).not.toHaveBeenCalled();
  });

  it('copies a camera picture into the app folder and queues it with its row', async () => {
    putFile('file:///cache/camera/IMG_7.jpg', 300, 'image/jpeg');
    queuePick('camera', [{ uri: 'file:///cache/camera/IMG_7.jpg', name: 'IMG_7.jpg', size: 300, type: 'image/jpeg' }]);
    const { onQueued, onUpdated } = renderForm();
    fireEvent.changeText(screen.getByTestId('cloud-add-title'), 'Sports day');
    await pick('camera');
    await waitFor(() => expect(screen.getByTestId('cloud-add-file')).toBeTruthy());
    // With one file attached, no second can be added until the first is removed.
    expect(screen.getByTestId('cloud-add-attach').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByTestId('cloud-add-upload'));
    await waitFor(() => expect(onQueued).toHaveBeenCalled());
    expect(onUpdated).toHaveBeenCalledTimes(1);
    // The camera's own name, IMG_7.jpg, is replaced by a generated one; only the extension
    // survives.
    const [record] = cloudQueue();
    expect(record.name).toMatch(/^Img-[A-Za-z0-9]{10}\.jpg$/);
    expect(record.filePath).toMatch(/^file:\/\/\/test\/documents\/VLT_GRP\/.+_Img-/);
    expect(listFiles()).toContain(record.filePath);
    const rows = await db.getAttachments();
    expect(rows).toEqual([expect.objectContaining({ key: record.key, title: 'Sports day', filePath: record.filePath, fileSize: 300, isUploaded: false, progress: 0 })]);
    // The column holds JSON text, joining the product's destination with the ids set in
    // beforeEach.
    expect(JSON.parse(rows[0].fileUploadDesignation)).toEqual({ destination: 'cloud_dest', scope: { user_account_id: 5, client_id: 6 } });
  });

  it('checks a document by its lower-cased extension, and says so when it cannot be copied', async () => {
    putFile('file:///picked/REPORT.PDF', 900, 'application/pdf');
    queuePick('documents', [{ uri: 'file:///picked/REPORT.PDF', name: 'REPORT.PDF', size: 900, type: 'application/pdf' }]);
    setCopyFails(true);
    renderForm();
    await pick('documents');
    // Getting the copy message rather than a format refusal proves REPORT.PDF passed the check, as
    // an upper-case extension would have been refused.
    await waitFor(() => expect(shown).toEqual([['The file could not be copied into the app.']]));
    expect(screen.queryByTestId('cloud-add-file')).toBeNull();
    // The form takes exactly one file: the picker is not opened for several.
    expect(pickerCalls.at(-1)).toMatchObject({ kind: 'documents', options: { multiple: false } });
  });

  it('deletes its copy on Remove and when left unsent, and leaves a queued one to the queue', async () => {
    const ORIGINAL = putFile('file:///picked/plan.pdf', 10, 'application/pdf');
    const pickPlan = async () => {
      queuePick('documents', [{ uri: ORIGINAL, name: 'plan.pdf', size: 10, type: 'application/pdf' }]);
      await pick('documents');
      await waitFor(() => expect(screen.getByTestId('cloud-add-file')).toBeTruthy());
      // Two files are the picked original and the app's copy; only the copy may ever be deleted.
      expect(listFiles()).toHaveLength(2);
    };

    renderForm();
    await pickPlan();
    fireEvent.press(screen.getByTestId('cloud-add-remove'));
    await waitFor(() => expect(listFiles()).toEqual([ORIGINAL]));
    await pickPlan();
    screen.unmount();
    await waitFor(() => expect(listFiles()).toEqual([ORIGINAL]));

    const { onQueued } = renderForm();
    fireEvent.changeText(screen.getByTestId('cloud-add-title'), 'Plan');
    await pickPlan();
    fireEvent.press(screen.getByTestId('cloud-add-upload'));
    await waitFor(() => expect(onQueued).toHaveBeenCalled());
    screen.unmount();
    // Gives any cleanup started by the unmount time to run, so a wrongly deleted queued copy would
    // show up below.
    await act(async () => undefined);
    expect(listFiles()).toEqual([cloudQueue()[0].filePath, ORIGINAL].sort());
  });

  it('keeps the form open and says so when the row cannot be written', async () => {
    putFile('file:///picked/a.pdf', 10, 'application/pdf');
    queuePick('documents', [{ uri: 'file:///picked/a.pdf', name: 'a.pdf', size: 10, type: 'application/pdf' }]);
    const { onQueued } = renderForm();
    fireEvent.changeText(screen.getByTestId('cloud-add-title'), 'Plan');
    await pick('documents');
    await waitFor(() => expect(screen.getByTestId('cloud-add-file')).toBeTruthy());
    // Fails a single insert, after the copy has succeeded, so the error can only come from writing
    // the row.
    jest.spyOn(db, 'insertAttachment').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('cloud-add-upload'));
    await waitFor(() => expect(shown).toEqual([['The file could not be kept for upload. Please try again.']]));
    expect(onQueued).not.toHaveBeenCalled();
    // A failed row must leave no queue record either, or the two would disagree about what is
    // waiting.
    expect(cloudQueue()).toEqual([]);
  });
});
