/*
 * Exercises useServerCall through small components rendered with the app's providers, against
 * scripted replies. A typical test arranges the reply or the connection, presses a button that
 * starts a call, waits for the promise to settle, and then inspects the resolved value and what is
 * on screen. Caller and press serve the single-call tests, while the overlapping calls and the
 * side lists mount components of their own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderWithProviders } from '../../jest/render';
import { setUpTestApi } from '../../jest/testApi';
import { setTestConnected } from '@/platform/network/testing';
import { AlertDialog } from './AlertDialog';
import { saidBy, type FailureHandler } from './failureSaid';
import type { CallFailure } from '@/shell/serverCall';
import { Loading } from './Loading';
import { reader, sideListOf } from '@/shell/records';
import { useServerCall, type RunOptions } from './useServerCall';

/**
 * Shared by the whole file; a test must set its reply for METHOD before pressing, because the
 * press starts the call.
 */
const api = setUpTestApi();
const METHOD = 'album.delete';

/**
 * Passes results through unchanged, for tests that care about the failure or the overlay and not
 * about what was read.
 */
const anyRecord = reader('testAny', (r) => r);

function Caller({ options, onResults, read = anyRecord }: { options?: RunOptions; onResults: (r: unknown) => void; read?: (r: unknown) => unknown }) {
  // No ref is passed in, so the hook falls back to its own alert ref. That ref has to be attached
  // to the AlertDialog below, or alert.current stays null and no banner appears.
  const { alert, loading, run } = useServerCall();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void run({ api: METHOD }, reader('testRead', read), options).then(onResults)}>
        <Text>GO</Text>
      </Pressable>
      {loading ? <Loading /> : null}
      <AlertDialog ref={alert} />
    </>
  );
}

/**
 * Resolves with the value the call handed to onResults. A failed call resolves too, with null, so
 * the same wait works for both outcomes.
 */
async function press(options?: RunOptions, read?: (r: unknown) => unknown) {
  const onResults = jest.fn();
  renderWithProviders(<Caller options={options} onResults={onResults} read={read} />);
  fireEvent.press(screen.getByText('GO'));
  await waitFor(() => expect(onResults).toHaveBeenCalled());
  return onResults.mock.calls[0][0] as unknown;
}

describe('useServerCall', () => {
  // The order of precedence for a refusal: the server's message beats the screen's refused text
  // unless refusedWins is set. With the message 'Not yours' and refused 'error', the banner says
  // 'Not yours', and adding refusedWins turns it into 'error'. Each arrange step is a function, so
  // it runs inside its own test and not while the table is built.
  it.each([
    ['a refusal without a message', () => api.reply(METHOD, { success: false, results: {} }), undefined, 'Something Went Wrong!'],
    ['a refusal with one', () => api.reply(METHOD, { success: false, results: { message: 'Not yours' } }), undefined, 'Not yours'],
    ['a refusal with the own fallback', () => api.reply(METHOD, { success: false }), { refused: 'Could not delete' }, 'Could not delete'],
    ['a refusal with a message, own text winning', () => api.reply(METHOD, { success: false, results: { message: 'Not yours' } }), { refused: 'error', refusedWins: true }, 'error'],
    ['a refusal with a message, only a fallback', () => api.reply(METHOD, { success: false, results: { message: 'Not yours' } }), { refused: 'error' }, 'Not yours'],
    ['an HTML reply', () => api.reply(METHOD, {}, { raw: '<html></html>' }), undefined, 'Something Went Wrong!'],
    ['no connection', () => setTestConnected(false), undefined, 'Please check your connection and try again '],
    ['no connection with the own text', () => setTestConnected(false), { offline: 'No network' }, 'No network'],
  ])('banners %s under its title', async (_n, arrange, options, text) => {
    arrange();
    await expect(press(options)).resolves.toBeNull();
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(text);
    expect(screen.getByTestId('alert-banner-title')).toHaveTextContent('Error');
  });

  // The caller gets the reader's result and not the raw results: { id: 3 } comes out as { read: 3
  // }.
  it('resolves with what the reader read and no banner', async () => {
    api.reply(METHOD, { success: true, results: { id: 3 } });
    await expect(press(undefined, (r) => ({ read: (r as { id: number }).id }))).resolves.toEqual({ read: 3 });
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  // An accepted reply can still be a failure: when nothing usable is read from it, the hook treats
  // it as kind 'failed', so the banner speaks and run gives null. In the last row the reader
  // itself answers null, since { name: 'x' } has no id.
  it.each([
    ['a success without results', { success: true }],
    ['results that came as a list', { success: true, results: [] }],
    ['results its reader cannot use', { success: true, results: { name: 'x' } }],
  ])('says "Something Went Wrong!" for %s, and resolves null', async (_n, reply) => {
    api.reply(METHOD, reply);
    await expect(press(undefined, (r) => ((r as { id?: unknown }).id ? r : null))).resolves.toBeNull();
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('Something Went Wrong!');
  });

  // The handler's returned mark is what keeps the banner away; having an onFailure is not enough
  // by itself, as the cases after this one show.
  it('leaves a failure to its handler once the handler has said it', async () => {
    api.fail(METHOD);
    const drawn = jest.fn();
    const onFailure = jest.fn((_failure: CallFailure) => saidBy(drawn, true));
    await press({ onFailure });
    expect(onFailure).toHaveBeenCalledWith({ kind: 'failed' });
    expect(drawn).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  // A handler's text goes to the banner; one that said nothing (past the types) still leaves the banner its word.
  it.each<[string, () => unknown, string]>([
    ['a text of its own', () => 'Could not delete the album', 'Could not delete the album'],
    ['a blank text', () => ' ', 'Something Went Wrong!'],
    ['nothing', () => undefined, 'Something Went Wrong!'],
  ])('banners the failure when its handler answers %s', async (_n, answer, text) => {
    api.fail(METHOD);
    // The hook passes the failure's usual text along with the handler's answer, which is where the
    // wording for a blank or missing answer comes from.
    await press({ onFailure: answer as unknown as FailureHandler });
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(text);
  });

  it('shows the overlay only while the call runs', async () => {
    // Holding the reply back keeps the call pending, so the overlay can be observed before
    // anything settles.
    api.hang(METHOD);
    const onResults = jest.fn();
    renderWithProviders(<Caller onResults={onResults} />);
    fireEvent.press(screen.getByText('GO'));
    await screen.findByTestId('loading-overlay');
    // The running count drops before the results are read, so the overlay goes whatever the reader
    // makes of these empty results.
    api.reply(METHOD, { success: true, results: {} });
    await act(() => api.release());
    await waitFor(() => expect(onResults).toHaveBeenCalled());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The overlay follows a count and not a flag: two calls bring running to 2, the first answer
  // lowers it to 1 and the overlay stays, and the second brings it to 0.
  it('keeps the overlay until the last of two overlapping calls has ended', async () => {
    let answerFirst: (v: object) => void = () => undefined;
    let answerSecond: (v: object) => void = () => undefined;
    // Each request waits on a promise whose resolver is kept according to its n, so the test
    // decides which call ends first.
    api.reply(METHOD, (body) => new Promise<object>((resolve) => (body.n === 1 ? (answerFirst = resolve) : (answerSecond = resolve))));
    function Two() {
      const { loading, running, run } = useServerCall();
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => void run({ api: METHOD, n: 1 }, anyRecord, { emptyIsRecord: true })}><Text>ONE</Text></Pressable>
          <Pressable accessibilityRole="button" onPress={() => void run({ api: METHOD, n: 2 }, anyRecord, { emptyIsRecord: true })}><Text>TWO</Text></Pressable>
          <Text testID="running">{running}</Text>
          {loading ? <Loading /> : null}
        </>
      );
    }
    renderWithProviders(<Two />);
    fireEvent.press(screen.getByText('ONE'));
    fireEvent.press(screen.getByText('TWO'));
    // Both calls must be counted before the first is answered; otherwise that answer could take
    // the count from 1 to 0 and hide the overlay early.
    await waitFor(() => expect(screen.getByTestId('running')).toHaveTextContent('2'));
    await act(async () => answerFirst({ success: true, results: {} }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answerSecond({ success: true, results: {} }));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  describe('a side list', () => {
    function ListCaller({ onRows }: { onRows: (r: unknown) => void }) {
      // runList hands the results whole to its reader, so the reader alone decides whether they
      // hold a list.
      const { alert, runList } = useServerCall();
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => void runList({ api: METHOD }, reader('testList', (results) => sideListOf(results, 'items'))).then(onRows)}>
            <Text>GO</Text>
          </Pressable>
          <AlertDialog ref={alert} />
        </>
      );
    }

    async function load(reply: object) {
      api.reply(METHOD, reply);
      const onRows = jest.fn();
      renderWithProviders(<ListCaller onRows={onRows} />);
      fireEvent.press(screen.getByText('GO'));
      await waitFor(() => expect(onRows).toHaveBeenCalled());
      return onRows.mock.calls[0][0] as unknown;
    }

    // Null tells the caller that the list could not be read, which an empty array would hide
    // behind an empty picker. In the last row one entry lacks an id and the other has an empty
    // one, so a list that had entries yields none and counts as unreadable.
    it.each([
      ['success without results', { success: true }],
      ['results that are no record', { success: true, results: 'x' }],
      ['a refusal without a message', { success: false }],
      ['the list as null', { success: true, results: { items: null } }],
      ['the list as a text', { success: true, results: { items: 'x' } }],
      ['entries none of which has its id', { success: true, results: { items: [{ name: 'Maths' }, { id: '', name: 'Art' }] } }],
    ])('says something went wrong for %s, and gives no rows', async (_n, reply) => {
      await expect(load(reply)).resolves.toBeNull();
      expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('Something Went Wrong!');
    });

    // An empty list is a valid answer and stays silent. One usable entry is enough to accept a
    // mixed list: of the three in the last row, only { id: 1 } is kept and the other two are
    // dropped without a banner.
    it.each([
      ['its rows', { items: [{ id: 1 }] }, [{ id: 1 }]],
      ['an empty list', { items: [] }, []],
      ['the entries with their id, never one without', { items: [{ id: 1 }, { name: 'Maths' }, { id: null }] }, [{ id: 1 }]],
    ])('gives %s without a word', async (_n, results, rows) => {
      await expect(load({ success: true, results })).resolves.toEqual(rows);
      expect(screen.queryByTestId('alert-banner')).toBeNull();
    });
  });
});
