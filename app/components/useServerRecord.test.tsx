/*
 * Checks `useServerRecord` from the outside: small components draw what the hook returns as text,
 * and the tests read that text, the alert banner and the requests the test API received. A test
 * sets the reply for the one method name first, then renders, then waits for the state or title to
 * settle. What a component destructures matters, since reading `state` tells the hook that the
 * screen draws failures itself.
 */
import { readId } from '../../jest/readIds';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../jest/render';
import { setUpTestApi } from '../../jest/testApi';
import { AlertDialog } from './AlertDialog';
import { reader } from '@/shell/records';
import type { ApiRequest } from '@/shell/types';
import { useServerRecord } from './useServerRecord';

/**
 * Shared by the whole file. Tests that expect no request at all need the request list to start
 * empty for each test.
 */
const api = setUpTestApi();
const METHOD = 'notice.getDetails';

/**
 * Never returns null: a missing title becomes the text 'undefined'. Results of {} or 'x' would
 * therefore read as a record here, so the rows below that expect 'failed' for them depend on the
 * hook's call rejecting the shape, not on this reader.
 */
const titleOf = reader('testTitle', (r) => ({ title: String((r as { title?: unknown }).title) }));

/**
 * Reads `state`, so an unreadable reply is left to the drawn state and no banner is expected. An
 * inline `read` gives a new reader on each render without a new load: the hook reloads when the
 * request's JSON or `enabled` changes, and takes the reader from a ref.
 */
function Detail({ id, read }: { id: number; read?: (r: unknown) => { title: string } | null }) {
  const { record, state, alert } = useServerRecord<{ title: string }>({ api: METHOD, id: readId(id) }, read ? reader('testRead', read) : titleOf);
  return (
    <>
      <Text testID="state">{state}</Text>
      <Text testID="title">{record?.title ?? ''}</Text>
      <AlertDialog ref={alert} />
    </>
  );
}

describe('useServerRecord', () => {
  it('drops the reply to a superseded request', async () => {
    // Filled in by the Promise executor once request 1 reaches the API; until then it is a
    // harmless no-op.
    let answerFirst: (v: object) => void = () => undefined;
    // Id 1 stays pending until `answerFirst` is called, while any other id is answered straight
    // away. That makes the second reply arrive before the first.
    api.reply(METHOD, (body) =>
      body.id === 1 ? new Promise<object>((resolve) => (answerFirst = resolve)) : { success: true, results: { title: 'Second' } },
    );
    const { rerender } = renderWithProviders(<Detail id={1} />);
    // Request 1 must be out before the id changes, or there would be no older load to supersede.
    await waitFor(() => expect(api.requests(METHOD)).toHaveLength(1));
    rerender(<Detail id={2} />);
    await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('Second'));
    // The late reply carries turn 1 while the sequence stands at 2, so the hook returns before it
    // stores the record. The async `act` lets that continuation run; without it the last check
    // could pass too early.
    await act(async () => answerFirst({ success: true, results: { title: 'First' } }));
    expect(screen.getByTestId('title')).toHaveTextContent('Second');
  });

  // Rows with `undefined` as reader fall back to `titleOf`. The first two rows have sound results
  // and fail in the reader; the others have results that cannot stand for one record.
  it.each([
    ['a reader that throws', { success: true, results: { title: 'x' } }, () => { throw new Error('bad'); }],
    ['a reader that finds nothing', { success: true, results: { title: 'x' } }, () => null],
    ['a success without results', { success: true }, undefined],
    ['results that are a text', { success: true, results: 'x' }, undefined],
    ['results as an empty record', { success: true, results: {} }, undefined],
    ['results that came as an empty list', { success: true, results: [] }, undefined],
    ['results that came as a list of records', { success: true, results: [{ title: 'x' }] }, undefined],
  ])('treats %s as an unreadable reply', async (_n, reply, read) => {
    api.reply(METHOD, reply);
    renderWithProviders(<Detail id={1} read={read} />);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('failed'));
    expect(screen.getByTestId('title')).toHaveTextContent('');
  });

  // `unsent` is tested before the drawn state in the hook's failure handler, so the banner speaks
  // although this component reads `state`. The state then goes back to 'idle' rather than
  // 'failed', which would call for a retry view.
  it('says a request the app kept back in its own words, with no retry and no server error', async () => {
    api.expectRefusals();
    function Unsent() {
      // A screen handed an id no reader read: the types keep it out, the guard too.
      const { state, alert } = useServerRecord({ api: METHOD, id: '[object Object]' } as unknown as ApiRequest, titleOf);
      return (
        <>
          <Text testID="state">{state}</Text>
          <AlertDialog ref={alert} />
        </>
      );
    }
    renderWithProviders(<Unsent />);
    await waitFor(() => expect(screen.getByText('Part of this screen could not be read, so nothing was sent.')).toBeTruthy());
    expect(screen.getByTestId('state')).toHaveTextContent('idle');
    expect(api.requests(METHOD)).toEqual([]);
  });

  describe('says an unreadable reply whatever the screen passes', () => {
    // A screen that draws neither `state` nor `failure`: only the engine can say the failure.
    function Picker({ failed }: { failed?: string }) {
      // Leaves `state` and `failure` untouched on purpose: both are getters, and destructuring
      // either one would mark the failure as drawn and silence the banner.
      const { record, alert } = useServerRecord({ api: METHOD, id: readId(1) }, titleOf, { failed });
      return (
        <>
          <Text testID="title">{record?.title ?? ''}</Text>
          <AlertDialog ref={alert} />
        </>
      );
    }

    // Columns are the case name, the `failed` option and the banner text expected. An empty text
    // counts like a missing one and gives the general message.
    it.each([
      ['no text', undefined, 'Something Went Wrong!'],
      ['an empty text', '', 'Something Went Wrong!'],
      ['its own text', 'Unknown error! Please try again.', 'Unknown error! Please try again.'],
    ])('in the banner when the screen draws no state and passes %s', async (_n, failed, said) => {
      api.reply(METHOD, { success: true });
      renderWithProviders(<Picker failed={failed} />);
      expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent(said);
    });

    // `Detail` passes no `failed` text; with one, the banner would appear over the drawn state
    // too, as the entry screens below show.
    it('leaves it to the screen that draws the state (its retry view), with no banner over it', async () => {
      api.reply(METHOD, { success: true });
      renderWithProviders(<Detail id={1} />);
      await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('failed'));
      expect(screen.queryByTestId('alert-banner-message')).toBeNull();
    });
  });

  // Only the kind 'failed' can be left to the drawn state. A refusal goes to the banner even
  // though `Detail` reads `state`.
  it('says "Something Went Wrong!" for a refusal without a message unless told otherwise', async () => {
    api.reply(METHOD, { success: false });
    renderWithProviders(<Detail id={1} />);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('refused'));
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('Something Went Wrong!');
  });

  describe('for entry screens', () => {
    // Draws the id of `shownRequest` beside the title, so a test can tell which request the shown
    // record answers.
    function Entry({ id, enabled = true }: { id: number; enabled?: boolean }) {
      const { record, shownRequest, state, alert } = useServerRecord<{ title: string }>(
        { api: METHOD, id: readId(id) },
        titleOf,
        { enabled, clearOnChange: true, clearOnFailure: ['refused'], failed: 'Internal Server Error!' },
      );
      return (
        <>
          <Text testID="state">{state}</Text>
          <Text testID="title">{record?.title ?? ''}</Text>
          <Text testID="for">{shownRequest ? String(shownRequest.id) : ''}</Text>
          <AlertDialog ref={alert} />
        </>
      );
    }

    it('asks nothing while the request is incomplete, then loads', async () => {
      api.reply(METHOD, (body) => ({ success: true, results: { title: `T${String(body.id)}` } }));
      const { rerender } = renderWithProviders(<Entry id={1} enabled={false} />);
      // Lets effects and settled promises run, so that a request sent by mistake would be counted
      // before zero is expected.
      await act(async () => undefined);
      expect(api.requests(METHOD)).toHaveLength(0);
      expect(screen.getByTestId('state')).toHaveTextContent('idle');
      rerender(<Entry id={1} />);
      await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('T1'));
      expect(screen.getByTestId('for')).toHaveTextContent('1');
      // No waiting is needed: with `clearOnChange` a disabled request hides the held record in the
      // same render.
      rerender(<Entry id={2} enabled={false} />);
      expect(screen.getByTestId('title')).toHaveTextContent('');
    });

    // `spoil` changes the reply only after the first record is shown, so just the load for id 2
    // meets it. The first row gets a banner although `state` is drawn, because `failed` is set;
    // the second shows the refusal's own message.
    it.each([
      ['no usable reply', () => api.fail(METHOD), 'failed', 'Internal Server Error!'],
      ['a refusal', () => api.reply(METHOD, { success: false, results: { message: 'Locked' } }), 'refused', 'Locked'],
    ])('drops the shown record at once when the request changes, and after %s shows none', async (_n, spoil, state, banner) => {
      api.reply(METHOD, { success: true, results: { title: 'First' } });
      const { rerender } = renderWithProviders(<Entry id={1} />);
      await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('First'));
      spoil();
      rerender(<Entry id={2} />);
      // Checked right after the rerender: the held key was made from id 1 and the current one from
      // id 2, so the record is hidden before any reply.
      expect(screen.getByTestId('title')).toHaveTextContent('');
      await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(state));
      // `clearOnFailure` lists only 'refused'. After a 'failed' load the old record is still held,
      // and it is the differing key that keeps it from being shown.
      expect(screen.getByTestId('title')).toHaveTextContent('');
      expect(screen.getByTestId('for')).toHaveTextContent('');
      expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(banner);
    });
  });
});
