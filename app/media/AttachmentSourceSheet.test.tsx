/*
 * Opens the sheet through its ref, as a composer does, and checks which rows the two flags add and
 * who closes the sheet. The handlers are mocks, so a row press that leaves the sheet up shows that
 * closing is left to the caller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { renderWithProviders } from '../../jest/render';
import { AttachmentSourceSheet, type AttachmentSourceSheetHandle } from './AttachmentSourceSheet';

/**
 * The sheet starts closed and has no prop to open it, hence the ref call inside `act`. `props` is
 * spread last, so a case can replace a handler.
 */
function openSheet(props: Partial<Parameters<typeof AttachmentSourceSheet>[0]> = {}) {
  const ref = createRef<AttachmentSourceSheetHandle>();
  const handlers = { onPressCamera: jest.fn(), onPressGallery: jest.fn(), onPressDocument: jest.fn(), onPressCloud: jest.fn() };
  renderWithProviders(<AttachmentSourceSheet ref={ref} {...handlers} {...props} />);
  act(() => ref.current?._openSheet());
  return { ref, handlers };
}

describe('the attachment source sheet', () => {
  it.each([
    [{}, ['Camera', 'Gallery']],
    [{ isDocument: true }, ['Camera', 'Gallery', 'Documents']],
    [{ isDocument: true, isCloudStorage: true }, ['Camera', 'Gallery', 'Documents', 'Select Uploaded Files']],
    [{ isCloudStorage: true }, ['Camera', 'Gallery', 'Select Uploaded Files']],
  ])('with %j shows %j', (flags, rows) => {
    openSheet(flags);
    // Filtering a fixed list tells which rows are present, not their order on screen.
    const shown = ['Camera', 'Gallery', 'Documents', 'Select Uploaded Files'].filter((label) => screen.queryByLabelText(label));
    expect(shown).toEqual(rows);
    expect(screen.getByText('CANCEL')).toBeTruthy();
  });

  it('leaves closing to the caller on a row, and closes without a call on CANCEL', () => {
    const { ref, handlers } = openSheet({ isDocument: true });
    fireEvent.press(screen.getByLabelText('Documents'));
    expect(handlers.onPressDocument).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('attachment-source-sheet')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('CANCEL'));
    expect(screen.queryByTestId('attachment-source-sheet')).toBeNull();
    // The one call is the earlier press on Documents, so CANCEL has added none.
    expect(Object.values(handlers).reduce((n, h) => n + h.mock.calls.length, 0)).toBe(1);

    // Opened again first, so that the sheet's absence below is due to `_closeSheet` and not to
    // CANCEL.
    act(() => ref.current?._openSheet());
    act(() => ref.current?._closeSheet());
    expect(screen.queryByTestId('attachment-source-sheet')).toBeNull();
  });
});
