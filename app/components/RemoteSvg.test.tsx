/*
 * Checks the sharing and retry rules of the SVG cache by counting calls to a fake `fetch`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { clearSvgCache, RemoteSvg } from './RemoteSvg';

// Makes sure the real component is tested, even where the Jest setup replaces it with a mock.
jest.unmock('@/components/RemoteSvg');

const BELL = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2v20"/></svg>';
const fetchMock = jest.fn();

// The cache lives in the module and outlasts a test. Both tests use the same address, so without
// clearing it the second would find the picture already there and never fetch.
beforeEach(() => {
  clearSvgCache();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Holds just the response fields these tests supply; only status 200 counts as ok.
 */
const reply = (status: number, body: string) => Promise.resolve({ ok: status === 200, status, text: () => Promise.resolve(body) });

describe('RemoteSvg', () => {
  it('fetches and parses an address once for every icon drawn from it; a later icon draws at once', async () => {
    fetchMock.mockImplementation(() => reply(200, BELL));
    render(
      <>
        {[1, 2, 3].map((n) => (
          <RemoteSvg key={n} uri="https://files.example/bell.svg" width={30} height={30} testID={`bell-${n}`} />
        ))}
      </>,
    );
    // Lets the waiting fetch and parse promises settle, and the state updates they cause, before
    // checking.
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^bell-/)).toHaveLength(3);

    screen.unmount();
    render(<RemoteSvg uri="https://files.example/bell.svg" width={30} height={30} testID="bell-later" />);
    // Nothing is awaited here on purpose: the picture must be there in the first render.
    expect(screen.getByTestId('bell-later')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for an address that fails, and a later icon asks again', async () => {
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fetchMock.mockImplementationOnce(() => reply(404, 'missing')).mockImplementation(() => reply(200, BELL));
    render(<RemoteSvg uri="https://files.example/bell.svg" width={30} height={30} testID="bell" />);
    await act(async () => undefined);
    expect(screen.queryByTestId('bell')).toBeNull();
    expect(logged).toHaveBeenCalled();

    screen.unmount();
    render(<RemoteSvg uri="https://files.example/bell.svg" width={30} height={30} testID="bell" />);
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('bell')).toBeTruthy();
    logged.mockRestore();
  });
});
