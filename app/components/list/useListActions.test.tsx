/*
 * Drives a mounted list through its row actions and counts the requests reaching a stubbed server,
 * to pin down when a tap posts, asks first or is ignored. Harness publishes the hook's newest
 * result in `latest`, through which the tests tap rows. serverStub keeps every reply open until a
 * test hands it out, so a post stays on its way as long as needed. Page 1 is answered first in
 * each test, then the taps follow.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { ConfirmDialog, type ConfirmDialogHandle } from '../ConfirmDialog';
import { renderWithProviders } from '../../../jest/render';
import { AdsManager } from '@/shell/ads/AdsManager';
import { reader } from '@/shell/records';
import { PagedList } from './PagedList';
import { usePagedList, type ListReply, type ListRequest, type PagedListOptions, type RowAction } from './usePagedList';

jest.mock('@/shell/router/Router');

type Row = { id: number; options?: unknown[] };
const ok = (results: Record<string, unknown>): ListReply => ({ success: true, results });

/** A request function whose replies the test hands out one by one. */
function serverStub() {
  // All requests share this array in sending order; `posts` filters it, so an index counts within
  // one api: `item.delete` 0 is the first delete although the page request came before it.
  const calls: { body: ListRequest; resolve: (reply: ListReply) => void }[] = [];
  const request = jest.fn((body: ListRequest) => new Promise<ListReply>((resolve) => calls.push({ body, resolve })));
  const posts = (api: string) => calls.filter((c) => c.body.api === api);
  const answer = async (api: string, index: number, reply: ListReply) => {
    await waitFor(() => expect(posts(api).length).toBeGreaterThan(index));
    await act(async () => posts(api)[index].resolve(reply));
  };
  return { request, posts, answer };
}

let latest: ReturnType<typeof usePagedList<Row>>;
function Harness(props: Omit<PagedListOptions<Row>, 'row'>) {
  const list = usePagedList<Row>({ row: reader('testRow', (raw) => raw as Row), ...props });
  latest = list;
  return (
    <>
      <PagedList list={list} renderItem={({ item }) => <Text>{`Row ${item.id}`}</Text>} />
      {props.confirm ? <ConfirmDialog ref={props.confirm} /> : null}
    </>
  );
}

/**
 * The hook's hold is keyed by the row object, not its id, so taps must pass these same constants;
 * a fresh `{ id: 1 }` would count as another row and post again.
 */
const a: Row = { id: 1 };
const b: Row = { id: 2 };
const tapTwice = (row: Row) =>
  act(() => {
    // Both taps share one `act`, so the second cannot rely on a busy overlay having been drawn.
    // The explicit `alert: null` also stops the hook from searching the row's options for an
    // alert.
    latest.onRowOption(row, { action: 'remove', alert: null });
    latest.onRowOption(row, { action: 'remove', alert: null });
  });

beforeEach(() => AdsManager.getInstance().setAdsUnit([]));

describe('a row action that posts is held until its post settles', () => {
  const remove = (row: Row): ListRequest => ({ api: 'item.delete', id: readId(row.id) });
  // A screen's step that reads something first, and one that posts at once without answering the post.
  const kinds: [string, RowAction<Row>][] = [
    ['a request', { request: remove, reload: false }],
    [
      'a step that answers its promise',
      async (row) => {
        // After this wait the hook no longer collects posts for the step, so only the step's own
        // promise, which awaits the post, keeps the row held.
        await new Promise((r) => setTimeout(r, 5));
        await latest.runServerAction(remove(row), { reload: false });
      },
    ],
    ['a step that starts a post and answers nothing', (row) => void latest.runServerAction(remove(row), { reload: false })],
  ];

  it.each(kinds)('%s: a double tap posts once, another row is not held, a tap after the reply posts again', async (_, action) => {
    const s = serverStub();
    renderWithProviders(<Harness api="item.getList" request={s.request} rowActions={{ remove: action }} />);
    await s.answer('item.getList', 0, ok({ items: [a, b] }));
    tapTwice(a);
    act(() => latest.onRowOption(b, { action: 'remove', alert: null }));
    await waitFor(() => expect(s.posts('item.delete')).toHaveLength(2));
    expect(s.posts('item.delete').map((c) => c.body.id)).toEqual([1, 2]);

    // A refusal releases the row just as an acceptance does. Index 0 is row 1's delete; row 2's
    // stays unanswered.
    await s.answer('item.delete', 0, { success: false, results: { message: 'Not now' } });
    tapTwice(a);
    await waitFor(() => expect(s.posts('item.delete')).toHaveLength(3));
    // `waitFor` passes as soon as the third post appears; 20 ms outlasts the 5 ms step, so a late
    // fourth would still be counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.posts('item.delete')).toHaveLength(3);
  });

  it('holds from YES of a confirmation; NO holds nothing', async () => {
    const s = serverStub();
    const alert = { description: { name: 'Delete it?' }, buttons: [{ key: 'YES', label: 'Yes' }, { key: 'NO', label: 'No' }] };
    const row: Row = { id: 3, options: [{ action: 'remove', label: 'Delete', alert }] };
    renderWithProviders(<Harness api="item.getList" request={s.request} rowActions={{ remove: { request: remove } }} />);
    await s.answer('item.getList', 0, ok({ items: [row] }));
    // Named by its key alone, the action takes its alert from the matching entry in `row.options`.
    act(() => latest.onRowOption(row, 'remove'));
    fireEvent.press(screen.getByTestId('confirm-no'));
    act(() => latest.onRowOption(row, 'remove'));
    fireEvent.press(screen.getByTestId('confirm-yes'));
    // A second tap while the post is on its way asks nothing and posts nothing.
    act(() => latest.onRowOption(row, 'remove'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await waitFor(() => expect(s.posts('item.delete')).toHaveLength(1));
    // This action leaves `reload` at its default, so acceptance also requests page 1 again; that
    // second list request is left unanswered.
    await s.answer('item.delete', 0, ok({ message: 'Deleted' }));
    expect(screen.getByText('Deleted')).toBeTruthy();
  });
});

describe('a row step that asks its own confirmation', () => {
  const alert = { description: { name: 'Submit now?' }, buttons: [{ key: 'YES', label: 'Yes' }, { key: 'NO', label: 'No' }] };

  it('is let go when another row replaces its dialog: the row asks again and posts on YES', async () => {
    const s = serverStub();
    const confirm = createRef<ConfirmDialogHandle>();
    // As the quiz list's submit: the step waits on the dialog, then posts.
    const submit: RowAction<Row> = async (row) => {
      // Only one of the two callbacks settles this promise, and the row is held until then, so a
      // replaced dialog must still call one.
      const yes = await new Promise<boolean>((resolve) => confirm.current?.showDialog(alert, () => resolve(true), () => resolve(false)));
      if (yes) await latest.runServerAction({ api: 'item.submit', id: readId(row.id) }, { reload: false });
    };
    renderWithProviders(<Harness api="item.getList" request={s.request} confirm={confirm} rowActions={{ submit }} />);
    await s.answer('item.getList', 0, ok({ items: [a, b] }));
    // Two rows tapped at once: the second dialog takes the place of the first.
    act(() => {
      latest.onRowOption(a, { action: 'submit', alert: null });
      latest.onRowOption(b, { action: 'submit', alert: null });
    });
    fireEvent.press(screen.getByTestId('confirm-no'));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());

    // Were row 1 still held, this tap would return early and no dialog would appear to press.
    await act(async () => latest.onRowOption(a, { action: 'submit', alert: null }));
    fireEvent.press(await screen.findByTestId('confirm-yes'));
    // Exactly `[1]` also proves that neither the replaced question nor row 2's NO posted anything.
    await waitFor(() => expect(s.posts('item.submit').map((c) => c.body.id)).toEqual([1]));
  });
});
