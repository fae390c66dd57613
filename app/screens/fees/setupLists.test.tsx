/*
 * Renders the three fee set-up lists and the fee definition details against scripted API replies,
 * then checks what is drawn and which requests went out. The list tests run once per entry of a
 * shared table, so the three lists are held to the same rules for rows without an id, paging,
 * deleting and filtering. Request bodies collected by the stub API are compared in the order they
 * were sent. The router is mocked, so a pushed screen never opens: its callbacks are taken from
 * the recorded push and called by hand, as that screen would on finishing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { renderWithProviders } from '../../../jest/render';
import { seedDashboard } from '../../../jest/testDashboard';
import { setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { FeeViewDetailsScreen } from './FeeViewDetailsScreen';
import { FeeLateListingScreen, FeeViewListingScreen, FeeWaiveOffListingScreen } from './setupListScreens';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();

/**
 * Tuple order: title in the test names, list method, delete method, screen, route key pushed by
 * the Add button, and prefix of the rows' test id. A new list needs all six. The `as never` casts
 * let screens with different props share one array type.
 */
const LISTS: Array<[string, string, string, ComponentType<{ params: { standardId: number } }>, string, string]> = [
  ['fee definitions', 'fee.getList', 'fee.delete', FeeViewListingScreen as never, 'FeeViewAddScreen', 'fee-definitions'],
  ['late fees', 'lateFee.getList', 'lateFee.delete', FeeLateListingScreen as never, 'FeeLateAdd', 'late-fees'],
  ['waive-offs', 'waiveOffLateFee.getList', 'waiveOffLateFee.delete', FeeWaiveOffListingScreen as never, 'FeeLateWaiveOff', 'waive-offs'],
];

/**
 * The delete option travels with the row itself, which is where the menu pressed in the tests gets
 * its entry.
 */
const row = (id: number) => ({ id, name: `Row ${id}`, options: [{ action: 'delete', label: 'Delete' }] });
/**
 * `count_text` is derived from the ids, so waiting for it proves that this very page was drawn:
 * twenty ids give "20 rows", two give "2 rows".
 */
const page = (ids: number[]) => ({
  success: true,
  results: { items: ids.map(row), header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }], show_view_all: true, show_view_all_text: 'View All', count_text: `${ids.length} rows` },
});
/**
 * Takes off the `api` and `platform` fields so that the rest can be compared with `toEqual`. That
 * comparison is exact, so a `standard_id` still sent after it should be gone fails the test.
 */
const own = (body: Record<string, unknown>) => {
  const { api: _a, platform: _p, ...rest } = body;
  return rest;
};

beforeEach(() => seedDashboard({ menu: 'fees' }));

describe('editing a fee definition from its list', () => {
  // Four replies that claim success yet hold no definition with a usable id; an empty text counts
  // as no id.
  it.each([
    ['without results', { success: true }],
    ['as a list', { success: true, results: [] }],
    ['with a definition without its id', { success: true, results: { name: 'Tuition Fee' } }],
    ['with a definition with an empty id', { success: true, results: { id: '', name: 'Tuition Fee' } }],
  ])('answered %s says so and opens no blank form', async (_, reply) => {
    api.answer('fee.getList', { success: true, results: { items: [{ id: 7001, name: 'Tuition Fee', options: [{ action: 'edit', label: 'Edit' }] }] } });
    api.answer('fee.getDetails', reply);
    renderWithProviders(<FeeViewListingScreen params={{ standardId: 5 }} />);
    fireEvent.press((await screen.findAllByLabelText('More options'))[0]);
    fireEvent.press(screen.getByTestId('menu-item-edit'));
    await screen.findByText('Unknown error! Please try again.');
    // Checked after the error text is on screen, when the details reply has been handled. Any
    // earlier, the check would pass simply because nothing had happened yet.
    expect(router.push).not.toHaveBeenCalledWith('FeeViewAddScreen', expect.anything());
  });
});

describe.each(LISTS)('the %s list', (_name, LIST, DELETE, Screen, form, testID) => {
  it('draws no row without its id, so none is edited or deleted without it', async () => {
    // Three rows are sent: one with no id, one whose id 0 is overwritten by an empty text, and row
    // 7. Just the last may be drawn, hence a single menu below and a delete that carries id 7.
    api.answer(LIST, { success: true, results: { items: [{ name: 'No id', options: [{ action: 'delete', label: 'Delete' }] }, { ...row(0), id: '' }, row(7)] } });
    renderWithProviders(<Screen params={{ standardId: 5 }} />);
    const menus = await screen.findAllByLabelText('More options');
    expect(menus).toHaveLength(1);
    fireEvent.press(menus[0]);
    fireEvent.press(screen.getByTestId('menu-item-delete'));
    await waitFor(() => expect(api.requests(DELETE)).toHaveLength(1));
    expect(api.requests(DELETE)[0].body).toMatchObject({ id: 7 });
  });

  it('shows the server error for a page of which no row has its id', async () => {
    // The page is not empty, yet none of its rows can be used. That must show as an error, not as
    // a list that happens to have no entries.
    api.answer(LIST, { success: true, results: { items: [{ name: 'No id' }, { id: '', name: 'Empty' }] } });
    renderWithProviders(<Screen params={{ standardId: 5 }} />);
    expect(await screen.findByTestId('blank-state-4')).toBeTruthy();
  });

  it('keeps or drops the standard by trigger, in one reload each', async () => {
    // Replies are given in order: a full page of twenty for the opening, a short second page, then
    // a page with row 1 for the reload by the view-all link.
    const sent = api.answer(LIST, page(Array.from({ length: 20 }, (_, i) => i + 1)), page([21, 22]), page([1]));
    api.answer(DELETE, { success: true, results: { message: 'Deleted' } });
    renderWithProviders(<Screen params={{ standardId: 5 }} />);
    await screen.findByText('20 rows');
    // Runs one action and checks that it caused exactly one list request with the expected body.
    // The length taken beforehand is also the index of the new request: with one body sent,
    // `before` is 1 and `sent[1]` is the new one.
    const step = async (what: () => void, expected: Record<string, unknown>) => {
      const before = sent.length;
      act(what);
      await waitFor(() => expect(sent).toHaveLength(before + 1));
      // The wait above ends at the first new request. This empty async `act` lets pending work
      // run, so a second reload from the same action would raise the length and fail the next
      // line.
      await act(async () => undefined);
      expect(sent).toHaveLength(before + 1);
      expect(own(sent[before])).toEqual(expected);
    };
    // The page size is sent as a text and the page as a number; `toEqual` tells '20' from 20, so
    // the types are part of the check.
    expect(own(sent[0])).toEqual({ perPage: '20', page: 1, standard_id: 5 });

    // Paging and the view-all link keep the standard.
    await step(() => fireEvent(screen.getByTestId(`${testID}-list-rows`), 'onEndReached'), { perPage: '20', page: 2, standard_id: 5 });
    // Starts again from page 1 although page 2 was the last one asked for.
    await step(() => fireEvent.press(screen.getByTestId('list-view-all')), { perPage: '20', page: 1, standard_id: 5 });

    // A delete reloads page 1 with the standard.
    fireEvent.press(screen.getAllByLabelText('More options')[0]);
    // `sent` holds list requests alone, so the delete request itself does not count towards the
    // one reload expected here.
    await step(() => fireEvent.press(screen.getByTestId('menu-item-delete')), { perPage: '20', page: 1, standard_id: 5 });
    expect(api.requests(DELETE)[0].body).toMatchObject({ id: 1 });

    // The form's return drops it, for good.
    fireEvent.press(screen.getByLabelText('Add'));
    // Plays the form's successful return. Had Add not pushed this list's form, there would be
    // nothing to destructure and the test would fail here.
    const { onSuccessCallback } = router.push.mock.calls.find(([key]) => key === form)?.[1] as { onSuccessCallback: () => void };
    await step(() => onSuccessCallback(), { perPage: '20', page: 1 });
    // The same link sent `standard_id: 5` earlier. Its absence now shows that the screen forgot
    // the standard, rather than leaving it out of one reload.
    await step(() => fireEvent.press(screen.getByTestId('list-view-all')), { perPage: '20', page: 1 });
  });

  it('drops the standard for an applied filter, and keeps the filter for a delete, saying so when it got no reply', async () => {
    const sent = api.answer(LIST, page([1, 2]));
    // The first delete gets `false`, standing for no reply, and the second succeeds, so one test
    // covers both outcomes.
    api.answer(DELETE, false, { success: true, results: { message: 'Deleted' } });
    renderWithProviders(<Screen params={{ standardId: 5 }} />);
    await screen.findByText('2 rows');
    fireEvent.press(screen.getByLabelText('Filter'));
    // The filter screen is played by hand too: its apply callback is taken from the push and given
    // the chosen fields.
    const { applyButtonCallback } = router.push.mock.calls.find(([key]) => key === 'DynamicFilter')?.[1] as { applyButtonCallback: (f: object) => void };
    act(() => applyButtonCallback({ is_filtered: true, name: 'Tuition' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // The filter's fields lie flat beside the paging fields, and `standard_id` is gone.
    expect(own(sent[1])).toEqual({ is_filtered: true, name: 'Tuition', perPage: '20', page: 1 });

    await screen.findByText('2 rows');
    fireEvent.press(screen.getAllByLabelText('More options')[0]);
    fireEvent.press(screen.getByTestId('menu-item-delete'));
    expect(await screen.findByText('Unknown error! Please try again.')).toBeTruthy();
    // A delete that got no reply must not reload the list: the count stays at the opening request
    // and the filtered one.
    expect(sent).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('More options')[0]);
    fireEvent.press(screen.getByTestId('menu-item-delete'));
    await waitFor(() => expect(sent).toHaveLength(3));
    // Equal to the filtered request before it, so the successful delete reloaded page 1 under the
    // same filter.
    expect(own(sent[2])).toEqual({ is_filtered: true, name: 'Tuition', perPage: '20', page: 1 });
  });
});

describe('the fee definition details', () => {
  it.each([
    ['no results', { success: true }],
    ['results that are no record', { success: true, results: 'x' }],
    ['results that are a list', { success: true, results: [] }],
    ['a definition without its id', { success: true, results: { name: 'Tuition Fee', options: [{ action: 'edit', label: 'Edit' }] } }],
  ])('answered with %s shows the server error, and TRY AGAIN shows the definition', async (_name, broken) => {
    // The broken reply answers the opening request and the good one answers the retry.
    api.answer('fee.getDetails', broken, { success: true, results: { id: 7001, name: 'Tuition Fee', standard: { name: 'Class 5' } } });
    renderWithProviders(<FeeViewDetailsScreen params={{ feeId: 7001 }} />);
    fireEvent.press(await screen.findByTestId('blank-try-again'));
    await screen.findByText('Tuition Fee');
    expect(screen.queryByTestId('blank-state-4')).toBeNull();
    // Exactly two: one for opening and one for TRY AGAIN, so the screen does not retry by itself.
    expect(api.requests('fee.getDetails')).toHaveLength(2);
  });

  it('shows the settings and amounts as sent, and a delete reports back and closes', async () => {
    api.answer('fee.getDetails', {
      success: true,
      results: {
        id: 7001,
        name: 'Tuition Fee',
        standard: { name: 'Class 5' },
        options: [{ action: 'delete', label: 'Delete' }],
        is_online_payment_allowed: true,
        fee_types_amount: { header: { name: 'Fee type' }, body: [{ id: 1, name: 'Tuition', regular_students: 12500, new_students: '14000.50' }], footer: { name: 'Total' } },
        class_fee_data: [{ name: '5 A', payment_done_text: { text: '18 of 30 paid', text_color: '#43A047' } }],
      },
    });
    api.answer('fee.delete', { success: true, results: { message: 'Deleted' } });
    const onSuccessCallback = jest.fn();
    renderWithProviders(<FeeViewDetailsScreen params={{ feeId: 7001, onSuccessCallback }} />);
    await screen.findByText('Tuition Fee');
    // The amounts come once as a number and once as a text, and both must appear without grouping
    // or rounding: 12500 gives "₹ 12500", and '14000.50' keeps its final zero.
    for (const text of ['Online Payment Applicable :', 'Partial Payment Applicable :', 'Show Breakup in Receipt      :', 'Transport Fee Included         :', 'Fee Breakup', 'Fee payment status', 'class name', 'payment', '₹ 12500', '₹ 14000.50', '18 of 30 paid']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Of the four settings the reply holds just `is_online_payment_allowed`. The three left out
    // must read as "No", which gives one "Yes" and three "No".
    expect(screen.getAllByText('Yes')).toHaveLength(1);
    expect(screen.getAllByText('No')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByTestId('menu-item-delete'));
    // The opener's callback must run once, so that it can refresh, and the screen must close
    // itself once.
    await waitFor(() => expect(onSuccessCallback).toHaveBeenCalledTimes(1));
    expect(api.requests('fee.delete')[0].body).toMatchObject({ id: 7001 });
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
