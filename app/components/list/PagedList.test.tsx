/*
 * Drives `usePagedList` through a rendered `PagedList` and checks the request bodies it sends,
 * what it draws and when it reloads. Most tests render `Harness`, which hands its props to the
 * hook and leaves the hook's current result in `latest`, so a test can call `loadMore` or
 * `refresh` as a screen would. `serverStub` plays the server: it records the body of a request and
 * holds the reply until the test gives one by call index, which lets replies come late or out of
 * order. `latest` is replaced on each render, so read it again after a step that changes the list.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../jest/render';
import { setTestConnected } from '@/platform/network/testing';
import { AdsManager } from '@/shell/ads/AdsManager';
import { Router } from '@/shell/router/Router';
import { reader } from '@/shell/records';
import { PagedList, type RenderRowInfo } from './PagedList';
import { usePagedList, type ListReply, type ListRequest, type PagedListOptions } from './usePagedList';

jest.mock('@/shell/router/Router');

/**
 * The mocked push is shared by the whole file. Tests read navigation from it, and one takes the
 * filter screen's callback out of its first recorded call, which is why it is cleared before each
 * test.
 */
const push = Router.push as jest.Mock;

type Row = { id: number; title: string; display_native_ad?: boolean; options?: unknown[] };
/**
 * The callback only casts, so it does not check the fields of a fixture.
 */
const rowOf = reader('testRow', (raw) => raw as Row);
/**
 * `row` becomes optional here because `Harness` supplies `rowOf`; the hook itself requires one.
 */
type Options = Omit<PagedListOptions<Row>, 'row'> & { row?: PagedListOptions<Row>['row'] };

/**
 * `rows(21, 3)` gives ids 21, 22 and 23 with the titles "Row 21" to "Row 23". `extra` is spread
 * last and shared by all the rows, so an id or title in it would replace the numbered one.
 */
const rows = (from: number, count: number, extra: Partial<Row> = {}): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Row ${from + i}`, ...extra }));
const ok = (results: Record<string, unknown>): ListReply => ({ success: true, results });

/** A request function whose replies the test hands out one by one. */
function serverStub() {
  // Kept in the order the requests were made, not answered. An index used with `answer` or `calls`
  // therefore means the nth request, counting from 0, and includes reloads, header probes and row
  // actions as well as pages.
  const calls: { body: ListRequest; resolve: (reply: ListReply) => void }[] = [];
  const request = jest.fn(
    (body: ListRequest) =>
      new Promise<ListReply>((resolve) => {
        // Only the resolver is stored here, so the request stays pending until the test settles
        // it.
        calls.push({ body, resolve });
      }),
  );
  const answer = async (index: number, reply: ListReply) => {
    // A request may go out only after an effect or an earlier promise has run, so this waits for
    // it to be recorded. Index 2 needs at least three calls; if the third is not made, the wait
    // fails the test.
    await waitFor(() => expect(calls.length).toBeGreaterThan(index));
    // Resolving inside an awaited `act` lets the state updates that follow the reply finish before
    // the test looks at the screen.
    await act(async () => calls[index].resolve(reply));
  };
  return { request, calls, answer };
}

let latest: ReturnType<typeof usePagedList<Row>>;
function Harness(props: Options) {
  // The props come after `row`, so a test can still pass a reader of its own in place of `rowOf`.
  const list = usePagedList<Row>({ row: rowOf, ...props });
  // Assigned while rendering, so it holds the result of the last render, including the callbacks
  // made in it.
  latest = list;
  return <PagedList list={list} renderItem={({ item }) => <Text testID={`row-${item.id}`}>{item.title}</Text>} />;
}

beforeEach(() => {
  push.mockClear();
  // The manager instance outlives a test, so an ad unit switched on in one would still show ads in
  // the next.
  AdsManager.getInstance().setAdsUnit([]);
});

describe('requests', () => {
  it('merges filter, scope and its own keys, the own keys winning', async () => {
    const server = serverStub();
    renderWithProviders(
      <Harness
        api="notice.getList"
        scope={{ user_id: readId(7) }}
        initialFilter={{ is_filtered: true, user_id: readId(99), status: 'OPEN', api: 'other.method', page: 9 }}
        request={server.request}
      />,
    );
    await server.answer(0, ok({ items: rows(1, 3) }));
    // The scope's `user_id` 7 beats the filter's 99, and the hook's `api` and `page` beat the
    // filter's "other.method" and 9, while `status` passes through. `toEqual` also fixes the
    // types: `perPage` is the string "20" and `page` is a number.
    expect(server.calls[0].body).toEqual({
      is_filtered: true,
      status: 'OPEN',
      user_id: 7,
      api: 'notice.getList',
      perPage: '20',
      page: 1,
    });
  });

  it('pages on until a short page, counting only server rows', async () => {
    AdsManager.getInstance().setAdsUnit([{ name: 'native-ad', is_enabled: true }]);
    const server = serverStub();
    renderWithProviders(<Harness api="ticket.getList" request={server.request} />);
    // This page holds 1 + 19 = 20 rows, a full page, so a second one is expected. The first row
    // also carries the flag that puts an ad into the list.
    await server.answer(0, ok({ items: [...rows(1, 1, { display_native_ad: true }), ...rows(2, 19)] }));
    expect(screen.getAllByTestId('native-ad')).toHaveLength(1);
    act(() => latest.loadMore());
    // 19 rows and two ads make 21 entries, still a short page.
    await server.answer(1, ok({ items: [...rows(21, 17), ...rows(38, 2, { display_native_ad: true })] }));
    expect(server.calls[1].body).toMatchObject({ page: 2, perPage: '20' });
    // The first page gives 20 rows and 1 ad, the second 19 rows and 2 ads: 21 + 21 = 42 entries, 3
    // of them ads. Counting entries instead of rows would take the second page for a full one and
    // keep asking.
    expect(latest.entries).toHaveLength(42);
    expect(latest.entries.filter((e) => e.kind === 'ad')).toHaveLength(3);
    expect(latest.hasMore).toBe(false);
    act(() => latest.loadMore());
    // An empty `act` gives a wrongly started request the chance to be recorded, so the count below
    // would catch it.
    await act(async () => undefined);
    expect(server.calls).toHaveLength(2);
  });

  it('stops paging on an empty later page without a blank state', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="ticket.getList" request={server.request} />);
    // Twenty rows fill the page, so the list can't yet know that nothing follows.
    await server.answer(0, ok({ items: rows(1, 20) }));
    act(() => latest.loadMore());
    await server.answer(1, ok({ items: [], blank_state: { title: 'Nothing here' } }));
    // The blank state of a later page must not replace the rows already loaded; the empty page
    // only ends the paging.
    expect(latest.blank).toBeNull();
    expect(latest.items).toHaveLength(20);
    expect(screen.getByTestId('row-1')).toBeTruthy();
    act(() => latest.loadMore());
    await act(async () => undefined);
    expect(server.calls).toHaveLength(2);
  });

  it('drops a slow later page that a refresh superseded', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="ticket.getList" request={server.request} />);
    await server.answer(0, ok({ items: rows(1, 20) }));
    act(() => latest.loadMore());
    await waitFor(() => expect(server.calls).toHaveLength(2));
    // The refresh becomes call 2 while page 2, call 1, is still pending. The test then answers
    // them in reverse order.
    act(() => latest.refresh());
    await server.answer(2, ok({ items: rows(101, 2) }));
    // Call 1 is already recorded, so it is resolved directly. Its rows 21 to 40 belong to the list
    // before the refresh and must not be added after 101 and 102.
    await act(async () => server.calls[1].resolve(ok({ items: rows(21, 20) })));
    expect(latest.items.map((r) => r.id)).toEqual([101, 102]);
    expect(screen.queryByTestId('row-21')).toBeNull();
  });
});

describe('loading every page', () => {
  it('asks for the remaining pages one at a time and resolves once the last has arrived', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="student.getList" request={server.request} />);
    await server.answer(0, ok({ items: rows(1, 20) }));
    let done: boolean | undefined;
    // The promise is kept, not awaited, because it can't settle until the test has answered the
    // pages below. `done` stays undefined until then.
    const all = latest.loadAll().then((v) => (done = v));
    await server.answer(1, ok({ items: rows(21, 20) }));
    // Page 2 came with 20 rows, so a third page may exist and the promise must stay open.
    expect(done).toBeUndefined();
    await server.answer(2, ok({ items: rows(41, 5) }));
    // The wait sits inside `act` so that state updates made while the promise settles are flushed
    // before the checks.
    await act(async () => {
      await all;
    });
    expect(done).toBe(true);
    // The pages hold 20, 20 and 5 rows; the short third one ends the loading with 45 rows.
    expect(server.calls.map((c) => c.body.page)).toEqual([1, 2, 3]);
    expect(latest.items).toHaveLength(45);
    // Nothing remains: no further request.
    await act(async () => {
      await expect(latest.loadAll()).resolves.toBe(true);
    });
    expect(server.calls).toHaveLength(3);
  });

  it('waits for a page a scroll already asked for instead of asking for it again', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="student.getList" request={server.request} />);
    await server.answer(0, ok({ items: rows(1, 20) }));
    act(() => latest.loadMore());
    // Page 2 has to be on its way before `loadAll` is called, otherwise the test would not cover
    // the joining of a running request.
    await waitFor(() => expect(server.calls).toHaveLength(2));
    let done: boolean | undefined;
    const all = latest.loadAll().then((v) => (done = v));
    await server.answer(1, ok({ items: rows(21, 20) }));
    await server.answer(2, ok({ items: rows(41, 3) }));
    await act(async () => {
      await all;
    });
    expect(done).toBe(true);
    // Page 2 appears once: `loadAll` took over the request that `loadMore` had made and asked only
    // for page 3 itself.
    expect(server.calls.map((c) => c.body.page)).toEqual([1, 2, 3]);
    expect(latest.items).toHaveLength(43);
  });

  it('waits for a reload on its way, then asks for the pages after it', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="student.getList" request={server.request} />);
    await server.answer(0, ok({ items: rows(1, 20) }));
    act(() => latest.loadMore());
    await waitFor(() => expect(server.calls).toHaveLength(2));
    // The refresh makes page 2 of the old list worthless. `loadAll` now has to wait for the new
    // page 1, which is call 2, and not for call 1.
    act(() => latest.refresh());
    let done: boolean | undefined;
    const all = latest.loadAll().then((v) => (done = v));
    await server.answer(2, ok({ items: rows(101, 20) }));
    // The superseded page 2 lands late and changes nothing.
    await act(async () => server.calls[1].resolve(ok({ items: rows(21, 20) })));
    // The new page 1 is full, so its page 2 is still needed. The late reply to the old page 2 must
    // not count as that page and settle the promise.
    expect(done).toBeUndefined();
    await server.answer(3, ok({ items: rows(121, 4) }));
    await act(async () => {
      await all;
    });
    expect(done).toBe(true);
    // The second 1 is the refresh and the second 2 is the page `loadAll` asked for after it.
    expect(server.calls.map((c) => c.body.page)).toEqual([1, 2, 1, 2]);
    expect(latest.items.map((r) => r.id)).toEqual([...rows(101, 20), ...rows(121, 4)].map((r) => r.id));
  });

  it('waits for page 1 when called before it came', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="student.getList" request={server.request} />);
    // Called while page 1 is still pending. Its 3 rows make a short page, so the promise settles
    // true without a second request.
    const all = latest.loadAll();
    await server.answer(0, ok({ items: rows(1, 3) }));
    await act(async () => {
      await expect(all).resolves.toBe(true);
    });
    expect(server.calls).toHaveLength(1);
  });

  // The refused page has `success: false`. The broken one claims success but carries its rows
  // under `rows` instead of `items`, so it can't be read as a page.
  it.each([
    ['refused', { success: false, results: { message: 'Not now' } } as ListReply],
    ['broken', ok({ rows: [] })],
  ])('resolves false when a page it asked for is %s', async (_kind, reply) => {
    const server = serverStub();
    renderWithProviders(<Harness api="student.getList" request={server.request} />);
    await server.answer(0, ok({ items: rows(1, 20) }));
    const all = latest.loadAll();
    await server.answer(1, reply);
    await act(async () => {
      await expect(all).resolves.toBe(false);
    });
    // A failed page ends `loadAll`; it is not asked for a second time by the same call.
    expect(server.calls).toHaveLength(2);
  });

  it('asks again for a page that had failed before it was called', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="student.getList" request={server.request} />);
    await server.answer(0, ok({ items: rows(1, 20) }));
    act(() => latest.loadMore());
    // `loadMore` fails here with no `loadAll` waiting. The failure must neither end the paging nor
    // be remembered as the answer to the later `loadAll`.
    await server.answer(1, { success: false, results: { message: 'Not now' } });
    const all = latest.loadAll();
    await server.answer(2, ok({ items: rows(21, 2) }));
    await act(async () => {
      await expect(all).resolves.toBe(true);
    });
    // The second 2 is the new try. The page number did not move on after the failure, so no rows
    // are skipped: 20 + 2 = 22.
    expect(server.calls.map((c) => c.body.page)).toEqual([1, 2, 2]);
    expect(latest.items).toHaveLength(22);
  });

  it('resolves false when the list goes away while it waits', async () => {
    const server = serverStub();
    const view = renderWithProviders(<Harness api="student.getList" request={server.request} />);
    await server.answer(0, ok({ items: rows(1, 20) }));
    // The reload is left unanswered on purpose, so that `loadAll` is waiting when the list
    // unmounts.
    act(() => latest.refresh());
    const all = latest.loadAll();
    view.unmount();
    // The promise has to settle on unmount. If it stayed pending, a caller awaiting it would hang,
    // and so would this test until its timeout.
    await expect(all).resolves.toBe(false);
  });

  it('resolves false when a page does not arrive', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="student.getList" request={server.request} />);
    await server.answer(0, ok({ items: rows(1, 20) }));
    const all = latest.loadAll();
    // A bare `false` is the reply for a call that brought no result, unlike a refusal, which comes
    // as a record with a message.
    await server.answer(1, false);
    await act(async () => {
      await expect(all).resolves.toBe(false);
    });
    expect(server.calls).toHaveLength(2);
  });
});

describe('own keys handed for a reload', () => {
  it('takes the keys a filter or a view-all hands for that very reload, until the screen passes new ones', async () => {
    const server = serverStub();
    const { rerender } = renderWithProviders(
      <Harness api="fee.getList" scope={{ standard_id: readId(5) }} onFilterApplied={() => ({ scope: {} })} request={server.request} />,
    );
    await server.answer(0, ok({ items: rows(1, 2) }));
    // `onFilterApplied` returns an empty scope, which must take effect in the reload this filter
    // starts. The screen itself still passes `standard_id` 5, so only the handed scope explains
    // its absence from the body.
    act(() => latest.applyFilter({ is_filtered: true, name: 'Tuition' }));
    await server.answer(1, ok({ items: rows(1, 1) }));
    expect(server.calls[1].body).toEqual({ is_filtered: true, name: 'Tuition', api: 'fee.getList', perPage: '20', page: 1 });
    act(() => latest.refresh());
    await server.answer(2, ok({ items: [] }));
    // A plain refresh keeps using the handed scope and does not fall back to the one in the
    // screen's props.
    expect(server.calls[2].body).not.toHaveProperty('standard_id');
    expect(server.calls).toHaveLength(3);

    // The screen's new keys replace what was handed; a view-all may hand others again.
    rerender(<Harness api="fee.getList" scope={{ standard_id: readId(6) }} request={server.request} />);
    // The rerender changed the scope to `standard_id` 6, which ends the hold of the handed one.
    // `viewAll` without an argument then sends the screen's scope and drops the filter.
    act(() => latest.viewAll());
    await server.answer(3, ok({ items: [] }));
    expect(server.calls[3].body).toEqual({ standard_id: 6, api: 'fee.getList', perPage: '20', page: 1 });
    act(() => latest.viewAll({ scope: { standard_id: readId(7) } }));
    await server.answer(4, ok({ items: [] }));
    expect(server.calls[4].body).toMatchObject({ standard_id: 7 });
  });

  it('makes no second reload when a screen reloading on new keys catches up with the handed ones', async () => {
    const server = serverStub();
    const { rerender } = renderWithProviders(<Harness api="feeType.getStudents" scope={{ id: readId(1) }} reloadOnScopeChange request={server.request} />);
    await server.answer(0, ok({ items: [] }));
    // The handed scope starts a reload for id 2. The rerender after it passes the same id as a
    // prop, and with `reloadOnScopeChange` that change would ask for the same page again unless
    // the two were compared.
    act(() => latest.viewAll({ scope: { id: readId(2) } }));
    rerender(<Harness api="feeType.getStudents" scope={{ id: readId(2) }} reloadOnScopeChange request={server.request} />);
    await server.answer(1, ok({ items: [] }));
    await act(async () => undefined);
    // One request for id 1 and one for id 2; a second reload would show as another 2.
    expect(server.calls.map((c) => c.body.id)).toEqual([1, 2]);
  });
});

describe('blank states', () => {
  it('offers SEARCH AGAIN and VIEW ALL on a filtered empty first page; VIEW ALL keeps the scope', async () => {
    const server = serverStub();
    renderWithProviders(
      <Harness api="homework.getList" scope={{ subject_id: readId(4) }} initialFilter={{ is_filtered: true, status: 'OPEN' }} request={server.request} />,
    );
    await server.answer(0, ok({ items: [], blank_state: { title: 'No homework', description: 'Try another filter' } }));
    expect(screen.getByText('No homework')).toBeTruthy();
    expect(screen.getByText('SEARCH AGAIN')).toBeTruthy();
    // VIEW ALL removes the filter but not the scope, so the next body has `subject_id` 4 and
    // neither `is_filtered` nor `status`.
    fireEvent.press(screen.getByTestId('blank-view-all'));
    await server.answer(1, ok({ items: rows(1, 2) }));
    expect(server.calls[1].body).toEqual({ subject_id: 4, api: 'homework.getList', perPage: '20', page: 1 });
    expect(screen.getByTestId('row-2')).toBeTruthy();
  });

  it.each([
    ['without a filter', {}],
    ['under a filter when the list asks for it', { initialFilter: { is_filtered: true, status: 'OPEN' }, plainBlankWhenFiltered: true }],
  ])('shows the plain no-result state %s', async (_n, options) => {
    const server = serverStub();
    renderWithProviders(<Harness api="homework.getList" request={server.request} {...options} />);
    await server.answer(0, ok({ items: [], blank_state: { title: 'No homework' } }));
    expect(screen.getByTestId('blank-state-1')).toBeTruthy();
    expect(screen.queryByText('SEARCH AGAIN')).toBeNull();
  });

  it('opens the filter from SEARCH AGAIN and applies what it returns, scope kept', async () => {
    const server = serverStub();
    // The filter definitions arrive with the reply and are handed on to the filter screen as
    // `FilterDetails`, even though the page itself was empty.
    const filters = [{ row: 1, filter_key: 'status', type: 'text' }];
    renderWithProviders(<Harness api="notice.getList" scope={{ user_id: readId(3) }} initialFilter={{ is_filtered: true }} request={server.request} />);
    await server.answer(0, ok({ items: [], filters, blank_state: { title: 'Nothing matched' } }));
    fireEvent.press(screen.getByTestId('blank-search-again'));
    expect(push).toHaveBeenCalledWith(
      'DynamicFilter',
      expect.objectContaining({ FilterData: {}, FilterDetails: filters, blankState: null }),
    );
    // Until the filter screen answers (or is left with Back), the list still says its filter found nothing.
    expect(screen.getByText('Nothing matched')).toBeTruthy();
    // The router is mocked, so no filter screen opens. Taking the callback out of the pushed
    // params and calling it does what that screen's apply button would do.
    const { applyButtonCallback } = push.mock.calls[0][1] as { applyButtonCallback: (f: object) => void };
    act(() => applyButtonCallback({ is_filtered: true, status: 'CLOSE' }));
    await server.answer(1, ok({ items: rows(1, 1) }));
    // `CLOSE` comes from the callback and `user_id` 3 from the scope, which the filter screen was
    // not given the chance to drop.
    expect(server.calls[1].body).toEqual({ is_filtered: true, status: 'CLOSE', user_id: 3, api: 'notice.getList', perPage: '20', page: 1 });
  });

  it('shows the internal-server-error state for a false reply, and TRY AGAIN repeats the request', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="ticket.getList" request={server.request} />);
    await server.answer(0, false);
    expect(screen.getByText('Internal server error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blank-go-home'));
    expect(push).toHaveBeenCalledWith('HomeScreen');
    fireEvent.press(screen.getByTestId('blank-try-again'));
    await server.answer(1, ok({ items: rows(1, 1) }));
    // TRY AGAIN has to send the same body as the failed request, not move on to another page.
    expect(server.calls[1].body).toEqual(server.calls[0].body);
    expect(screen.getByTestId('row-1')).toBeTruthy();
  });

  // All three replies claim success but have no list under `items`. Taking them for an empty list
  // would tell the user there is nothing to see, even in the third case, which brings a blank
  // state along.
  it.each<[string, ListReply]>([
    ['results as an empty record', { success: true, results: {} }],
    ['results as a list', { success: true, results: [] } as unknown as ListReply],
    ['rows as a record', ok({ items: { id: 1 }, blank_state: { title: 'No tickets' } })],
  ])('takes %s for the server-error state, not an empty list, and TRY AGAIN brings the rows', async (_name, reply) => {
    const server = serverStub();
    const onLoaded = jest.fn();
    renderWithProviders(<Harness api="ticket.getList" request={server.request} onLoaded={onLoaded} />);
    await server.answer(0, reply);
    expect(screen.getByText('Internal server error')).toBeTruthy();
    // A reply that can't be read doesn't count as loaded, so the screen is not told of it.
    expect(onLoaded).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('blank-try-again'));
    // The entries 7 and null are no records. The row between them must still be drawn.
    await server.answer(1, ok({ items: [7, rows(1, 1)[0], null] }));
    expect(screen.getByTestId('row-1')).toBeTruthy();
  });

  it('keeps its blank state over a refused reload, and the rows over a refused filter when asked to', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="ticket.getList" request={server.request} keepRowsOnFilter />);
    await server.answer(0, ok({ items: [], blank_state: { title: 'No tickets' } }));
    act(() => latest.refresh());
    // Call 1 is the refused reload over a blank state, call 2 brings two rows, and call 3 is the
    // refused filter. In both refusals what was on the screen before has to stay.
    await server.answer(1, { success: false, results: { message: 'Busy' } });
    expect(screen.getByText('No tickets')).toBeTruthy();
    act(() => latest.refresh());
    await server.answer(2, ok({ items: rows(1, 2) }));
    act(() => latest.applyFilter({ is_filtered: true }));
    // With `keepRowsOnFilter` the rows stay while the filter's request is pending, not just after
    // it is refused.
    expect(screen.getByTestId('row-1')).toBeTruthy();
    await server.answer(3, { success: false, results: { message: 'Busy' } });
    expect(screen.getByTestId('row-2')).toBeTruthy();
  });

  it('shows the no-connection state offline without asking the server', async () => {
    // Set before rendering, since the list asks for page 1 when it mounts.
    setTestConnected(false);
    const server = serverStub();
    renderWithProviders(<Harness api="ticket.getList" request={server.request} />);
    expect(await screen.findByText('Slow or no internet connection')).toBeTruthy();
    expect(server.request).not.toHaveBeenCalled();
  });

  it('keeps the rows and shows the message when the server refuses', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="ticket.getList" request={server.request} />);
    await server.answer(0, ok({ items: rows(1, 20) }));
    act(() => latest.refresh());
    await server.answer(1, { success: false, results: { message: 'Session expired' } });
    expect(screen.getByText('Session expired')).toBeTruthy();
    expect(screen.getByTestId('row-1')).toBeTruthy();
    // A refusal after rows have loaded is told by its message alone; a blank state would hide the
    // rows that are still valid to show.
    expect(latest.blank).toBeNull();
  });
});

describe('reply fields', () => {
  it('draws the count line and the header options of the reply', async () => {
    const server = serverStub();
    function WithHeader() {
      const list = usePagedList<Row>({ row: rowOf, api: 'ticket.getList', request: server.request, headerActions: { add: onAdd } });
      return <PagedList list={list} title="Tickets" renderItem={({ item }) => <Text>{item.title}</Text>} />;
    }
    // `WithHeader` above refers to this constant, which works because the component first runs at
    // the render below.
    const onAdd = jest.fn();
    renderWithProviders(<WithHeader />);
    await server.answer(0, ok({ items: rows(1, 1), count_text: '1 ticket', show_view_all: true, show_view_all_text: 'View All', header_options: [{ action: 'add', label: 'New' }] }));
    expect(screen.getByText('1 ticket')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-option-add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('list-view-all'));
    await waitFor(() => expect(server.calls).toHaveLength(2));
    // The count line's link asks for page 1 again here, because `countViewAllNextPage` is not set.
    expect(server.calls[1].body).toMatchObject({ page: 1 });
  });
  it.each([
    [false, null],
    [true, '0 students'],
  ])('with countWithBlank %s, the count line over a blank state is %s', async (countWithBlank, shown) => {
    const server = serverStub();
    function Counted() {
      const list = usePagedList<Row>({ row: rowOf, api: 'student.getList', request: server.request });
      return <PagedList list={list} countWithBlank={countWithBlank} renderItem={({ item }) => <Text>{item.title}</Text>} />;
    }
    renderWithProviders(<Counted />);
    await server.answer(0, ok({ items: [], count_text: '0 students', blank_state: { title: 'No students' } }));
    expect(screen.getByText('No students')).toBeTruthy();
    // A missing line gives null through the optional chain, so one expectation covers both the
    // hidden and the shown case.
    expect(screen.queryByText('0 students')?.props.children ?? null).toBe(shown);
  });
});

describe('options of the list', () => {
  it('loads page 1 again when its own keys change, not on a redraw', async () => {
    const server = serverStub();
    const view = renderWithProviders(<Harness api="subject.getList" scope={{ class_id: readId(1) }} reloadOnScopeChange request={server.request} />);
    await server.answer(0, ok({ items: rows(1, 2) }));
    // This redraw passes a new scope object with equal contents. The keys have to be compared by
    // value, or a parent's redraw would reload the list.
    view.rerender(<Harness api="subject.getList" scope={{ class_id: readId(1) }} reloadOnScopeChange request={server.request} />);
    view.rerender(<Harness api="subject.getList" scope={{ class_id: readId(2) }} reloadOnScopeChange request={server.request} />);
    await server.answer(1, ok({ items: rows(7, 1) }));
    // Three renders lead to two requests: one on mount and one for the change from `class_id` 1 to
    // 2.
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1].body).toMatchObject({ class_id: 2, page: 1 });
    expect(screen.getByTestId('row-7')).toBeTruthy();
  });

  it('a refused header probe leaves page 1 as it came, with no reload', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="notification.getList" headerProbe={{ withFilter: true, reload: true, afterFilter: true }} request={server.request} />);
    await waitFor(() => expect(server.calls).toHaveLength(2));
    // The list and its header probe both go out at the start, and the test doesn't depend on their
    // order. The probe is the one with the number 1 as `perPage`; `1 - probe` is then the index of
    // the other call.
    const probe = server.calls.findIndex((c) => c.body.perPage === 1);
    await server.answer(1 - probe, ok({ items: rows(1, 1) }));
    await server.answer(probe, { success: false, results: { message: 'No header' } });
    // `reload: true` allows a reload after the probe, but a refused one must not start it, so the
    // count stays at two.
    expect(server.calls).toHaveLength(2);
    expect(screen.getByTestId('row-1')).toBeTruthy();
    expect(screen.queryByText('No header')).toBeNull();
  });

  it('a probe that reports its failures says a refusal’s message in the banner, and nothing for a call without a reply', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="event.getList" headerProbe={{ withFilter: false, reload: false, afterFilter: false, reportFailures: true }} request={server.request} />);
    await waitFor(() => expect(server.calls).toHaveLength(2));
    const probe = server.calls.findIndex((c) => c.body.perPage === 1);
    // The probe asks for a single row, enough to get a reply with its header fields.
    expect(server.calls[probe].body).toEqual({ api: 'event.getList', perPage: 1, page: 1 });
    await server.answer(1 - probe, ok({ items: rows(1, 1) }));
    await server.answer(probe, { success: false, results: { message: 'No header' } });
    expect(await screen.findByText('No header')).toBeTruthy();
    expect(screen.getByTestId('row-1')).toBeTruthy();
  });

  it('tells the screen of an applied filter, and reads an unpaged list in one request', async () => {
    const server = serverStub();
    const onFilterApplied = jest.fn();
    renderWithProviders(<Harness api="house.getList" scope={{ pagination: false }} paged={false} onFilterApplied={onFilterApplied} request={server.request} />);
    await server.answer(0, ok({ items: rows(1, 30) }));
    // An unpaged list sends neither `perPage` nor `page`; the body has just the scope and the
    // `api`.
    expect(server.calls[0].body).toEqual({ pagination: false, api: 'house.getList' });
    // The 30 rows are the whole list, so this must not send anything. The next recorded call,
    // index 1, is therefore the filter's.
    act(() => latest.loadMore());
    act(() => latest.applyFilter({ is_filtered: true, name: 'Red' }));
    expect(onFilterApplied).toHaveBeenCalledWith({ is_filtered: true, name: 'Red' });
    await server.answer(1, ok({ items: rows(40, 1) }));
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1].body).toEqual({ is_filtered: true, name: 'Red', pagination: false, api: 'house.getList' });
  });

  it('keeps the paging keys of an unpaged list\'s own scope, never the filter\'s', async () => {
    const server = serverStub();
    renderWithProviders(
      <Harness api="classRoom.getStudentsWithUnverifiedImage" scope={{ perPage: '20', page: 1, id: readId(51) }} paged={false} filterWins initialFilter={{ page: 4, name: 'A' }} request={server.request} />,
    );
    await server.answer(0, ok({ items: [] }));
    // The filter wins over the scope in this list, yet its `page` 4 is left out and the scope's
    // `page` 1 stays, while `name` gets through.
    expect(server.calls[0].body).toEqual({ perPage: '20', page: 1, id: 51, name: 'A', api: 'classRoom.getStudentsWithUnverifiedImage' });
  });
});

describe('an empty reply without the server\'s empty state, and a delayed filter', () => {
  it('shows the count line over an empty list, never the reply\'s blank state', async () => {
    const server = serverStub();
    renderWithProviders(<Harness api="standard.getList" serverBlankState={false} request={server.request} />);
    await server.answer(0, ok({ items: [], count_text: '0 Standards', blank_state: { title: 'No standards' } }));
    // The count line stands in for the empty state that `serverBlankState={false}` turns off.
    expect(screen.getByText('0 Standards')).toBeTruthy();
    expect(screen.queryByText('No standards')).toBeNull();
  });

  it('empties the rows at once and asks page 1 only after the delay, dropping a page still on its way', async () => {
    // Switched on before the render, so the delay's timer is under the test's control when it is
    // set.
    jest.useFakeTimers();
    try {
      const server = serverStub();
      renderWithProviders(<Harness api="classRoom.getList" filterDelayMs={300} filterWins request={server.request} />);
      await server.answer(0, ok({ items: rows(1, 20) }));
      act(() => latest.loadMore());
      await waitFor(() => expect(server.calls).toHaveLength(2));
      act(() => latest.applyFilter({ is_filtered: true, standard_id: readId(6) }));
      // The old rows go at once, before the 300 ms are over and before any request for the filter
      // is made.
      expect(screen.queryByTestId('row-1')).toBeNull();
      await server.answer(1, ok({ items: rows(21, 5) }));
      expect(screen.queryByTestId('row-21')).toBeNull();
      // Scrolling during the delay must not ask for a page, or rows of an unfinished change would
      // be mixed in.
      act(() => latest.loadMore());
      // After 299 ms the count is still two; the one further millisecond completes the 300 and
      // sends page 1.
      act(() => jest.advanceTimersByTime(299));
      expect(server.calls).toHaveLength(2);
      act(() => jest.advanceTimersByTime(1));
      await server.answer(2, ok({ items: rows(50, 1) }));
      expect(server.calls[2].body).toEqual({ is_filtered: true, standard_id: 6, api: 'classRoom.getList', perPage: '20', page: 1 });
      expect(screen.getByTestId('row-50')).toBeTruthy();
    } finally {
      // In the `finally` so that a failed step can't leave the tests after it on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('row options', () => {
  const deleteAlert = {
    title: { name: 'Delete notice' },
    description: { name: 'Are you sure?' },
    buttons: [
      { key: 'YES', label: 'Delete' },
      { key: 'NO', label: 'Keep' },
    ],
  };
  const row: Row = { id: 5, title: 'Row 5', options: [{ action: 'delete', label: 'Delete', alert: deleteAlert }, { action: 'view', label: 'View' }] };

  it('confirms an action that carries an alert, then posts it, shows the message and reloads', async () => {
    const server = serverStub();
    renderWithProviders(
      <Harness api="notice.getList" request={server.request} rowActions={{ delete: { request: (r) => ({ api: 'notice.delete', id: readId(r.id) }) } }} />,
    );
    await server.answer(0, ok({ items: [row] }));
    // Just the action's name is passed, so the alert has to be found in the row's own options.
    // Nothing may be posted until the user confirms.
    act(() => latest.onRowOption(row, 'delete'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(server.calls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('confirm-yes'));
    // The action goes through the same request function as the list, so it is call 1 and the
    // reload after it is call 2.
    await server.answer(1, ok({ message: 'Notice deleted' }));
    expect(server.calls[1].body).toEqual({ api: 'notice.delete', id: 5 });
    expect(screen.getByText('Notice deleted')).toBeTruthy();
    await server.answer(2, ok({ items: [] }));
    expect(server.calls[2].body).toMatchObject({ api: 'notice.getList', page: 1 });
  });

  it('runs an option without an alert at once', async () => {
    const server = serverStub();
    const view = jest.fn();
    renderWithProviders(<Harness api="notice.getList" request={server.request} rowActions={{ view }} />);
    await server.answer(0, ok({ items: [row] }));
    // Here the whole option is passed instead of its name; `onRowOption` takes both forms.
    act(() => latest.onRowOption(row, { action: 'view', label: 'View' }));
    expect(view).toHaveBeenCalledWith(row);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('drawing rows', () => {
  // Counts draws per row id; module-level like a screen's row renderer.
  const draws = new Map<number, number>();
  // Defined once so that its identity stays the same between renders; a new function would redraw
  // all the rows and spoil the counts. The index is part of the text to show when a row has moved.
  const countingRow = ({ item, index, onOption }: RenderRowInfo<Row>) => {
    draws.set(item.id, (draws.get(item.id) ?? 0) + 1);
    return <Text testID={`row-${item.id}`} onPress={() => onOption({ action: 'view', label: 'View' })}>{`${index}: ${item.title}`}</Text>;
  };
  function Counting(props: Options & { render?: (info: RenderRowInfo<Row>) => ReactElement | null }) {
    const list = usePagedList<Row>({ row: rowOf, ...props });
    latest = list;
    return <PagedList list={list} renderItem={props.render ?? countingRow} />;
  }
  // The map is shared by the tests of this group, and their fixtures reuse the same ids.
  beforeEach(() => draws.clear());

  it('leaves drawn rows alone when a page is added, and redraws a changed or moved row with its new record and place', async () => {
    const server = serverStub();
    const view = jest.fn();
    // (The count line's next-page link appends a page after a short one: a small fixture.)
    renderWithProviders(<Counting api="notice.getList" request={server.request} rowActions={{ view }} countViewAllNextPage />);
    const viewable = { options: [{ action: 'view', label: 'View' }] };
    await server.answer(0, ok({ items: rows(1, 3, viewable) }));
    // A copy, because `draws` goes on counting after this point.
    const afterFirst = new Map(draws);
    act(() => latest.countViewAll());
    await server.answer(1, ok({ items: rows(4, 2, viewable) }));
    expect(screen.getByTestId('row-5')).toBeTruthy();
    // Compared with the snapshot and not with 1, since the first page may be drawn more than once
    // before it settles.
    expect([1, 2, 3].map((id) => draws.get(id))).toEqual([1, 2, 3].map((id) => afterFirst.get(id)));
    // An option of a row drawn before the page came still reaches its record.
    fireEvent.press(screen.getByTestId('row-2'));
    expect(view).toHaveBeenLastCalledWith({ id: 2, title: 'Row 2', ...viewable });

    // A row's new record draws it again; a row deleted before others moves them up.
    act(() => latest.setItems((items) => items.filter((r) => r.id !== 1).map((r) => (r.id === 3 ? { ...r, title: 'Read 3' } : r))));
    // Without row 1, rows 2 to 5 move to the places 0 to 3. Row 2 has an unchanged record and is
    // redrawn for its new place alone.
    expect(screen.getByTestId('row-2')).toHaveTextContent('0: Row 2');
    expect(screen.getByTestId('row-3')).toHaveTextContent('1: Read 3');
    expect(screen.getByTestId('row-5')).toHaveTextContent('3: Row 5');
    fireEvent.press(screen.getByTestId('row-3'));
    expect(view).toHaveBeenLastCalledWith({ id: 3, title: 'Read 3', ...viewable });
  });

  it('redraws every row when the screen hands a new renderer (rows that show screen state)', async () => {
    const server = serverStub();
    // Each call returns a new function, so the rerender below hands the list a renderer with a new
    // identity while the row records stay the same.
    const withLabel = (label: string) => ({ item }: RenderRowInfo<Row>) => <Text testID={`row-${item.id}`}>{`${label} ${item.title}`}</Text>;
    const view = renderWithProviders(<Counting api="notice.getList" request={server.request} render={withLabel('open')} />);
    await server.answer(0, ok({ items: rows(1, 2) }));
    view.rerender(<Counting api="notice.getList" request={server.request} render={withLabel('picked')} />);
    expect(screen.getByTestId('row-1')).toHaveTextContent('picked Row 1');
    expect(screen.getByTestId('row-2')).toHaveTextContent('picked Row 2');
  });
});

describe('pull to refresh', () => {
  function Pull({ pull }: { pull?: boolean }) {
    // This request answers by itself, as the test is about the refresh control and not the order
    // of replies.
    const list = usePagedList<Row>({ row: rowOf, api: 'subject.getAll', paged: false, request: async () => ok({ items: rows(1, 2) }) });
    return <PagedList list={list} pullToRefresh={pull} renderItem={({ item }) => <Text>{item.title}</Text>} />;
  }

  it.each([
    ['offered by default', undefined, true],
    ['left out for a list sent whole', false, false],
  ])('is %s', async (_label, pull, offered) => {
    renderWithProviders(<Pull pull={pull} />);
    await screen.findByText('Row 2');
    // The `!!` turns a missing control into false, so both cases can be compared with a boolean.
    expect(!!screen.getByTestId('paged-list-rows').props.refreshControl).toBe(offered);
  });
});
