import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { editCalls, fetchCalls, queueEdit, resetAnnotator } from '@/platform/annotator/testing';
import { isAppOwned, listFiles, newAppFilePath, putFile, resetFiles } from '@/platform/files/testing';
import { Router } from '@/shell/router/Router';
import { markedPictureOf } from './markedPicture';
import { OnlineExamMarkReviewed } from './OnlineExamMarkReviewed';

jest.mock('@/shell/router/Router');

const SERVER_URL = 'https://files.example/answers/a1.jpg';

/**
 * An empty `filepath` means no earlier edit, so the screen starts without buttons. The non-null
 * assertion holds because the record carries a usable address.
 */
function open(extra: { twoButton?: boolean; filepath?: string } = {}) {
  const markReviewed = jest.fn();
  const onClosedPressed = jest.fn();
  const file = markedPictureOf({ file_name: 'Img-Answer1.jpg', url: SERVER_URL, cloud_attachment_id: 77 })!;
  renderWithProviders(<OnlineExamMarkReviewed params={{ file, filepath: extra.filepath ?? '', twoButton: extra.twoButton, markReviewed, onClosedPressed }} />);
  return { markReviewed, onClosedPressed, file };
}

/**
 * The press starts a fetch and an edit that settle later; the async `act` lets their state changes
 * land before the test goes on.
 */
const correct = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Correct'));
  });
};

beforeEach(() => {
  resetAnnotator();
  resetFiles();
});

describe('the answer annotation screen', () => {
  // With no edited path there is nothing to delete, and `onClosedPressed` is skipped for the same
  // reason.
  it('without an edit shows no button, and closing calls nothing', async () => {
    const { markReviewed, onClosedPressed } = open();
    expect(screen.queryByTestId('mark-reviewed-button')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(markReviewed).not.toHaveBeenCalled();
    expect(onClosedPressed).not.toHaveBeenCalled();
  });

  it('fetches the picture once, edits the app’s copy, and REVIEWED passes false with the edited path', async () => {
    const { markReviewed, file } = open();
    // The cancel comes after the fetch, so the picture is already local while there is still no
    // edit to hand back.
    queueEdit(null);
    await correct();
    expect(fetchCalls).toEqual([SERVER_URL]);
    expect(screen.queryByTestId('mark-reviewed-button')).toBeNull();
    queueEdit(true);
    await correct();
    // The second Correct reuses the copy the first one fetched, even though that first edit was
    // cancelled.
    expect(fetchCalls).toHaveLength(1);
    // The editor only ever gets the app's own copy.
    expect(editCalls.every((p) => isAppOwned(p))).toBe(true);
    fireEvent.press(await screen.findByTestId('mark-reviewed-button'));
    // The arguments are the record, whether it is returned for resubmission, and the edited path.
    // The record keeps its server address; the local path travels separately.
    const [record, isReturned, edited] = markReviewed.mock.calls[0];
    expect(record).toBe(file);
    expect(record.url).toBe(SERVER_URL);
    expect(isReturned).toBe(false);
    expect(listFiles()).toContain(edited);
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps an earlier edit when a later one is cancelled; DONE and RESUBMIT pass false and true', async () => {
    const first = open({ twoButton: true });
    queueEdit(true);
    await correct();
    queueEdit(null);
    await correct();
    fireEvent.press(await screen.findByTestId('mark-resubmit'));
    expect(first.markReviewed.mock.calls[0][1]).toBe(true);
    // Unmounted first, so that the queries below can only find the second screen's buttons.
    screen.unmount();

    const second = open({ twoButton: true });
    queueEdit(true);
    await correct();
    fireEvent.press(await screen.findByTestId('mark-done'));
    expect(second.markReviewed.mock.calls[0][1]).toBe(false);
  });

  it('leaving after an edit deletes the edited copy, then calls onClosedPressed', async () => {
    const { onClosedPressed, markReviewed } = open();
    queueEdit(true);
    await correct();
    // The edited copy is recognised by its file name, since the screen does not show its path.
    const edited = editCalls.length > 0 ? listFiles().find((f) => f.includes('edited')) : undefined;
    expect(edited).toBeDefined();
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    // The callback follows the awaited deletion, so it may come after the press has returned.
    await waitFor(() => expect(onClosedPressed).toHaveBeenCalledTimes(1));
    expect(listFiles()).not.toContain(edited);
    expect(markReviewed).not.toHaveBeenCalled();
  });

  it('takes a kept copy the app made as the edit, and never a server address as a path', async () => {
    // The path comes from `newAppFilePath`, so it counts as the app's own and the buttons show
    // without any Correct.
    const kept = putFile(newAppFilePath('kept.jpg'), 100, 'image/jpeg');
    const a = open({ twoButton: true, filepath: kept });
    fireEvent.press(await screen.findByTestId('mark-done'));
    expect(a.markReviewed.mock.calls[0][2]).toBe(kept);
    screen.unmount();

    // A path the app did not make is dropped at opening: no button shows, and Correct fetches a
    // copy instead of editing that path.
    open({ filepath: '/data/answers/a1.jpg' });
    expect(screen.queryByTestId('mark-reviewed-button')).toBeNull();
    queueEdit(true);
    await correct();
    expect(editCalls.at(-1)).not.toBe('/data/answers/a1.jpg');
  });
});

// The scene fetches and edits the picture its address names: without one the openers open nothing.
describe('the picture handed to the annotation screen', () => {
  // Covers a missing, an empty and a blank address, and values that are not text; a blank one
  // counts as none although it is a non-empty string.
  it.each([undefined, '', ' ', 42, { url: SERVER_URL }])('with the address %p reads none', (url) => {
    expect(markedPictureOf({ file_name: 'Img-Answer1.jpg', url, cloud_attachment_id: 77 })).toBeNull();
  });

  it('takes its name from the file name, else the name, and keeps a missing attachment id as none', () => {
    expect(markedPictureOf({ name: 'answer.jpg', url: SERVER_URL })).toEqual({ url: SERVER_URL, name: 'answer.jpg', cloud_attachment_id: null });
  });
});
