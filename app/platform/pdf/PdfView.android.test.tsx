/*
 * Renders the Android PDF view over mocked file-system and intent modules, then checks what it
 * downloads, which intents it starts and which callback fires. The mocks record into shared arrays
 * and read the shared switches, so a test sets its switches before rendering. `beforeEach` puts
 * both back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

const mockDownloads: Array<{ url: string; to: string }> = [];
let mockStatus = 200;
const mockIntents: Array<{ action: string; params: unknown }> = [];
let mockNoViewer = false;

jest.mock('expo-file-system/legacy', () => ({
  downloadAsync: async (url: string, to: string) => {
    mockDownloads.push({ url, to });
    // A refused fetch resolves with its status instead of throwing, so the 404 case passes only if
    // the view checks the status itself.
    return { uri: to, status: mockStatus };
  },
  getContentUriAsync: async (uri: string) => `content://app.files/${uri.split('/').pop()}`,
}));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (action: string, params: unknown) => {
    mockIntents.push({ action, params });
    if (mockNoViewer) throw new Error('No Activity found to handle Intent');
    return { resultCode: 0 };
  },
}));

const { PdfView } = jest.requireActual<typeof import('./PdfView.android')>('./PdfView.android');

beforeEach(() => {
  mockDownloads.length = 0;
  mockIntents.length = 0;
  mockStatus = 200;
  mockNoViewer = false;
});

function show(uri: string) {
  const onLoad = jest.fn();
  const onError = jest.fn();
  render(<PdfView uri={uri} onLoad={onLoad} onError={onError} testID="pdf" />);
  return { onLoad, onError };
}

describe('a PDF on Android', () => {
  it('is fetched and handed to the phone\'s viewer with read access, and can be opened again', async () => {
    const { onLoad, onError } = show('https://files.example/fees/receipt.pdf');
    await waitFor(() => expect(onLoad).toHaveBeenCalled());
    expect(mockDownloads).toEqual([{ url: 'https://files.example/fees/receipt.pdf', to: expect.stringMatching(/\.pdf$/) }]);
    const view = { action: 'android.intent.action.VIEW', params: { data: expect.stringMatching(/^content:\/\//), type: 'application/pdf', flags: 1 } };
    expect(mockIntents).toEqual([view]);

    fireEvent.press(screen.getByTestId('pdf-open'));
    // The mock records the intent synchronously, so the press needs no `waitFor`; the content
    // address kept from the first opening is used again.
    expect(mockIntents).toEqual([view, view]);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a fetch the server refuses', 'https://files.example/missing.pdf', () => (mockStatus = 404)],
    ['an address that is not http(s)', 'file:///etc/passwd', () => undefined],
    ['a phone without a PDF app', 'https://files.example/receipt.pdf', () => (mockNoViewer = true)],
  ])('reports %s as a failure', async (_name, uri, arrange) => {
    arrange();
    const { onError } = show(uri);
    // `onLoad` is left unchecked because the phone without a PDF app gets both calls: the view
    // reports the load without waiting for the viewer's answer.
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });
});
