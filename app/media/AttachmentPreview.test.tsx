/*
 * Renders the whole preview screen and checks it by what a user meets: name, counter, overlay, and
 * the Download and Share buttons. The downloader and share test doubles record what they were
 * asked for, so a press is verified by the entry it leaves in `downloads` or `shares`. The cases
 * cover pictures, a PDF that loads or fails, and files the body cannot show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../jest/render';
import { downloads } from '@/platform/downloader/testing';
import { shares } from '@/platform/share/testing';
import { AttachmentPreview, type AttachmentPreviewParams } from './AttachmentPreview';
import type { AttachmentFile, AttachmentGroup } from './types';


/**
 * Names count from 1 while indexes count from 0: `pictures[2]` is photo-3.jpg and shows as "3/7".
 * The pictures have no `download_url`, so their downloads are expected from `url`.
 */
const pictures: AttachmentFile[] = Array.from({ length: 7 }, (_, i) => ({
  name: `photo-${i + 1}.jpg`,
  url: `https://files.test/photo-${i + 1}.jpg`,
  extension: 'jpg',
  thumbnail: `https://files.test/thumb-${i + 1}.jpg`,
}));
const imageGroup: AttachmentGroup = { format: 'IMAGE', thumbnail: 'https://icons.test/image.svg', files: pictures };

/**
 * The two addresses differ so that a test can tell which one was used: `url` for viewing,
 * `download_url` for download and share. The extra dot in the name shows that only the last
 * extension is cut for the title, giving 'term.report'.
 */
const report: AttachmentFile = {
  name: 'term.report.pdf',
  url: 'https://files.test/view/term.pdf',
  download_url: 'https://files.test/download/term.pdf',
  extension: 'pdf',
};
const pdfGroup: AttachmentGroup = { format: 'PDF', thumbnail: 'https://icons.test/pdf.svg', files: [report] };

function open(params: AttachmentPreviewParams) {
  return renderWithProviders(<AttachmentPreview params={params} />);
}

// Lets a test run pending timers by hand instead of waiting for them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pictures', () => {
  it('opens on the tapped picture of the group, with its name and position, without the overlay', async () => {
    // No `selectedIndex` is passed, so the start comes from finding this same object in the
    // group's files.
    open({ file: pictures[2], format: 'IMAGE', attachmentData: imageGroup });
    expect(screen.getByText('3/7')).toBeTruthy();
    expect(screen.getByTestId('attachment-header-name')).toHaveTextContent('photo-3.jpg', { exact: false });
    // The group's SVG icon goes through the SVG renderer, which the native image view is not.
    expect(screen.getByTestId('attachment-header-icon').props.accessibilityHint).toBe(imageGroup.thumbnail);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // Moving to another picture must change the file as well as the counter; the download below
    // proves it, asking for photo-7 although the screen was opened on photo-3.
    fireEvent.press(screen.getByLabelText('Picture 7 of 7'));
    expect(screen.getByText('7/7')).toBeTruthy();
    // The handler starts asynchronous work and does not return its promise, so the async `act`
    // gives that work a chance to finish before `downloads` is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Download')));
    expect(downloads[0]).toMatchObject({ url: 'https://files.test/photo-7.jpg', fileName: 'photo-7.jpg', mimeType: 'image/jpeg' });
  });

  it('shows no counter for a single picture', () => {
    open({ file: pictures[0], format: 'IMAGE', attachmentData: { ...imageGroup, files: [pictures[0]] } });
    expect(screen.queryByTestId('preview-counter')).toBeNull();
  });
});

describe('a PDF', () => {
  it('keeps the overlay until the document has loaded, then downloads and shares from download_url', async () => {
    open({ file: report, format: 'PDF', attachmentData: pdfGroup });
    const pdf = screen.getByTestId('preview-pdf');
    expect(pdf.props.accessibilityLabel).toBe('https://files.test/view/term.pdf');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    fireEvent(pdf, 'load');
    // Runs the timers queued by now before the overlay is checked. The failure test below checks
    // it without this step.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Download')));
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(downloads).toEqual([
      { url: 'https://files.test/download/term.pdf', fileName: 'term.report.pdf', title: 'term.report', description: 'Downloading File.', mimeType: 'application/pdf' },
    ]);
    // Unlike a download, a share is expected with no title or description.
    expect(shares).toEqual([{ url: 'https://files.test/download/term.pdf', fileName: 'term.report.pdf', mimeType: 'application/pdf' }]);
  });

  it('ends the overlay and offers the download when the document fails to load', async () => {
    open({ file: report, format: 'PDF', attachmentData: pdfGroup });
    fireEvent(screen.getByTestId('preview-pdf'), 'error');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('This file cannot be shown here.')).toBeTruthy();
    // This is the button inside the body, not the header's; both lead to the same download
    // handler, so the same address is expected.
    await act(async () => fireEvent.press(screen.getByTestId('preview-unavailable-download')));
    expect(downloads.map((d) => d.url)).toEqual(['https://files.test/download/term.pdf']);
  });
});

// No load or error event is fired here: the overlay must be gone after the first render, as there
// is nothing to wait for.
describe('what the body cannot show', () => {
  it.each([
    ['a document format', { file: { name: 'plan.docx', url: 'https://files.test/plan.docx', extension: 'docx' }, format: 'DOC' }],
    ['a video without address', { file: { name: 'clip.mp4', url: '', extension: 'mp4' }, format: 'VIDEO' }],
  ])('%s ends the overlay at once and says so', (_case, { file, format }) => {
    open({ file, format, attachmentData: { files: [file] } });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('This file cannot be shown here.')).toBeTruthy();
  });

  it('hides download and share when the caller asks', () => {
    open({ file: report, format: 'PDF', attachmentData: pdfGroup, downloadVisible: true });
    expect(screen.queryByLabelText('Download')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });
});
