/*
 * Checks the birthday screens from the reply reader up to the rendered views. The pure rules of
 * birthdayRecord are called directly; the screens are rendered against a test api whose answers
 * are registered before the render. A press then sends a request or pushes a route, and the test
 * reads the recorded requests, the router moves and the texts on screen. The ids and the dashboard
 * title come from the DatabaseHelper singleton, filled before each test, and the connection is
 * switched within a test.
 */
import { readId } from '../../../../jest/readIds';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setTestConnected } from '@/platform/network/testing';
import { BlankStateTypes } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../../jest/testApi';
import { router, routerMoves } from '../../../../jest/testRouter';
import { BirthdayMonthlyList } from './BirthdayMonthlyList';
import { BirthdayScreen } from './BirthdayScreen';
import { birthdayBlankState, birthdayReplyOf, birthdaySectionOf, celebrationColor, isStudentEntry, sectionsOf as sectionsOfReply } from './birthdayRecord';
import { openBirthdayEntry } from './BirtdayItemRender';

// Jest hoists this call above the imports, so the screens load the mocked router and a press
// records its move instead of navigating.
jest.mock('@/shell/router/Router');
/**
 * `api.answer` returns a list that grows with each request for that api name, so a test can keep
 * it and count later.
 */
const api = setUpTestApi();

/**
 * Written out as texts, these must equal the names the screens send, or no answer is found for a
 * request.
 */
const RECENT = 'client.getRecentBirthdayList';
const MONTHLY = 'client.getMonthWiseBirthdayList';
const WISHES = 'client.sendBirthdayWishes';

/**
 * The key `class` makes this the only student of the three; Meena and Ravi lack it and open as
 * staff.
 */
const aarav = { id: 4411, name: 'Aarav Sharma', roll_number: '7', class: { name: 'Class 5 A' }, date: '27 Dec', celebration_type: 'BIRTHDAY', age: '12 Years', image_url: '' };
const meena = { id: 5012, name: 'Meena Iyer', date: '27 Dec', celebration_type: 'BIRTHDAY', age: '36 Years', image_url: null };
const ravi = { id: 5011, name: 'Ravi Kumar', date: '27 Dec', celebration_type: 'WORK ANNIVERSARY', age: '12 Years', image_url: '/ravi.png' };
/**
 * Both sections come under `staff`, students included. Only this one has `send_wishes` true, so
 * the recent list has exactly one button.
 */
const today = { text: 'Today', text_color: '#FFFFFF', background_color: '#EC407A', send_wishes: true, items: [aarav, meena, ravi] };
const lastWeek = { text: 'Last Week', text_color: '#37474F', background_color: '#E0E0E0', send_wishes: false, items: [] };
/**
 * `extra` is spread last, so an `items` given there replaces both sections whole rather than
 * merging with them.
 */
const recentReply = (extra: Record<string, unknown> = {}) =>
  ok({ items: { staff: [today, lastWeek], students: [] }, header_options: [{ action: 'filter', label: 'Filter' }], filters: [], ...extra });
/**
 * June stands at index 1, which the test id `birthday-month-1` relies on.
 */
const monthReply = ok({ items: { staff: [{ text: 'January', text_color: '#FFFFFF', background_color: '#42A5F5', items: [] }, { text: 'June', background_color: '#EF5350', items: [aarav] }] } });
const blankRecord = { title: 'No celebrations found', description: 'Nobody matches this filter.' };

/**
 * `getByText` throws unless exactly one text matches, so this suits WORK ANNIVERSARY (Ravi alone)
 * but not BIRTHDAY, which two rows show. Flattening merges a style list into one object, later
 * entries winning.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string; textDecorationLine?: string };

beforeEach(() => {
  // The client id returns as `id: 301` in the requests checked below.
  DatabaseHelper.getInstance().setIDs({ client_id: 301, user_account_id: 5001 });
  // The screens' title is this `page_title`, found under the recent list's api name.
  DatabaseHelper.getInstance().setDashboard({ apis: [{ name: RECENT, page_title: 'Birthdays & Anniversaries' }] });
});

describe('the rules of a row and of the blank state', () => {
  // Columns are the held items, the filter and the expected kind, null meaning nothing is shown. A
  // filter of `{}` has no keys and counts as none, so the third row expects NO_RESULT_FOUND. A
  // held record, even `{ staff: [] }`, counts as holding items, so the reply's blank state is
  // ignored.
  it.each([
    ['the first reply (nothing held)', [], null, BlankStateTypes.NO_RESULT_FOUND],
    ['right after a filter (held items emptied)', [], { is_filtered: true, celebration_type: 'BIRTHDAY' }, BlankStateTypes.NO_RESULT_FOUND_FILTER],
    ['after a reply whose items were an empty list', [], {}, BlankStateTypes.NO_RESULT_FOUND],
    ['a later reply, even with an empty staff list', { staff: [] }, null, null],
    ['a later reply with sections', { staff: [today] }, { is_filtered: true }, null],
  ])('%s', (_name, held, filter, kind) => {
    const shown = birthdayBlankState(held, { blankState: blankRecord }, filter);
    // When nothing is shown, `shown?.type` is null or undefined; the fallback makes both compare
    // as null.
    expect(shown?.type ?? null).toBe(kind);
    // `toBe` asks for the same object: the record is handed on, not rebuilt.
    if (kind !== null) expect(shown?.record).toBe(blankRecord);
  });

  it('a reply without a blank state record shows none', () => {
    // The held list is empty, so the missing record alone decides this result.
    expect(birthdayBlankState([], { blankState: null }, null)).toBeNull();
  });

  // The comparison is exact: lower-case `birthday` is not BIRTHDAY and takes the group colour, as
  // null does.
  it.each([
    ['BIRTHDAY', Colors.LEAVE],
    ['WORK ANNIVERSARY', Colors.GROUP_DETAIL],
    ['birthday', Colors.GROUP_DETAIL],
    [null, Colors.GROUP_DETAIL],
  ])('celebration %p is drawn in %s', (type, color) => {
    expect(celebrationColor(type)).toBe(color);
  });

  // What counts is that the key `class` is present, not its value: null still opens the student
  // screen, while a roll number without `class` opens the staff screen.
  it.each([
    ['a student row (key class)', aarav, { key: 'StudentManagementDetailScreen', params: { studentId: 4411 } }],
    ['a class key without a value still marks a student', { id: 9, class: null }, { key: 'StudentManagementDetailScreen', params: { studentId: 9 } }],
    ['a staff row with a roll number', { id: 5012, roll_number: '3' }, { key: 'StaffDetailScreen', params: { filterData: {}, filterDetails: {}, staffId: 5012 } }],
  ])('%s', (_name, entry, move) => {
    // The table holds plain numbers, but an entry's id is typed as a read id, so it is converted
    // first.
    const read = { ...entry, id: readId(entry.id) };
    expect(isStudentEntry(read)).toBe(move.key === 'StudentManagementDetailScreen');
    openBirthdayEntry(read);
    // Exactly one move is expected for each row of the table, so moves must not carry over from
    // one test to the next.
    expect(routerMoves()).toEqual([{ method: 'push', ...move }]);
  });
});

describe('the birthday screen', () => {
  it('posts the recent list once, draws the sections, and loads nothing more at the end of the list', async () => {
    const sent = api.answer(RECENT, recentReply());
    renderWithProviders(<BirthdayScreen params={{ FilterData: {} }} />);
    await screen.findByText('Aarav Sharma');
    // The whole list is compared, so a second request on opening would fail here as well.
    // `perPage` is the text '20' while `page` is a number.
    expect(sent).toEqual([expect.objectContaining({ api: RECENT, id: 301, perPage: '20', page: 1 })]);
    // The route's `FilterData` must not travel as a key of its own; a filter's keys go into the
    // request directly.
    expect(Object.keys(sent[0])).not.toContain('FilterData');
    expect(screen.getByText('Birthdays & Anniversaries')).toBeTruthy();
    expect(screen.getByText('Class 5 A')).toBeTruthy();
    expect(textStyle('WORK ANNIVERSARY').color).toBe(Colors.GROUP_DETAIL);
    // Rows are numbered within their section. Meena at row 1 has a null image and gets a
    // placeholder; Ravi at row 2 has an image path and gets none.
    expect(screen.getByTestId('birthday-section-0-row-0-placeholder')).toBeTruthy();
    expect(screen.getByTestId('birthday-section-0-row-1-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('birthday-section-0-row-2-placeholder')).toBeNull();
    // One button: the section without wishes has none.
    expect(screen.getAllByText('Send Wishes')).toHaveLength(1);
    // The view being shown is plain black text; the other is an underlined link. Switching swaps
    // the two styles.
    expect(textStyle('Recent')).toMatchObject({ color: Colors.BLACK, textDecorationLine: 'none' });
    expect(textStyle('Monthly')).toMatchObject({ color: Colors.NAVY_BLUE, textDecorationLine: 'underline' });

    fireEvent(screen.getByTestId('birthday-recent'), 'onEndReached');
    // An empty async `act` lets pending promises settle, so a request started by reaching the end
    // would be counted below.
    await act(async () => {});
    expect(sent).toHaveLength(1);
  });

  it('switches view only when the month grid arrives; a tile opens its month without a request', async () => {
    api.answer(RECENT, recentReply());
    let answerMonths: (() => void) | undefined;
    // The reply is held back: `answerMonths` is assigned only when the request arrives, which lets
    // the test look at the screen in between.
    const months = api.answer(MONTHLY, () => new Promise((resolve) => (answerMonths = () => resolve(monthReply))));
    renderWithProviders(<BirthdayScreen params={undefined} />);
    await screen.findByText('Aarav Sharma');
    fireEvent.press(screen.getByTestId('birthday-link-monthly'));
    // Waiting for the request also ensures `answerMonths` is set; the optional call further down
    // would otherwise do nothing.
    await waitFor(() => expect(months).toHaveLength(1));
    expect(months[0]).toMatchObject({ api: MONTHLY, id: 301, perPage: '20', page: 1 });
    // Still the recent view until the reply.
    expect(screen.getByText('Today')).toBeTruthy();
    expect(textStyle('Recent').color).toBe(Colors.BLACK);
    await act(async () => answerMonths?.());
    await screen.findByText('June');
    expect(textStyle('Monthly')).toMatchObject({ color: Colors.BLACK, textDecorationLine: 'none' });
    expect(textStyle('Recent').textDecorationLine).toBe('underline');

    // Requests to all apis are counted, so the sum at the end covers the tile press and the link
    // press together.
    const requests = api.requests().length;
    fireEvent.press(screen.getByTestId('birthday-month-1'));
    // The whole section travels in the route params, so the month's list has its people without
    // loading them.
    expect(routerMoves().at(-1)).toEqual({ method: 'push', key: 'BirthdayMonthlyList', params: { item: expect.objectContaining({ text: 'June' }) } });
    // The shown view asked again reloads it.
    fireEvent.press(screen.getByTestId('birthday-link-monthly'));
    await waitFor(() => expect(months).toHaveLength(2));
    // One more request in total, and it is the reload of the months: the tile press sent none.
    expect(api.requests().length).toBe(requests + 1);
  });

  it('a first reply with a blank state shows it in place of the links', async () => {
    // Nothing is held before the first reply, so its blank state applies even though `items` is a
    // readable record.
    api.answer(RECENT, ok({ items: { staff: [] }, blank_state: blankRecord }));
    renderWithProviders(<BirthdayScreen params={undefined} />);
    await screen.findByText('No celebrations found');
    expect(screen.queryByText('Recent')).toBeNull();
    // No filter is behind this empty result, so there is nothing for VIEW ALL to undo.
    expect(screen.queryByTestId('blank-view-all')).toBeNull();
  });

  it('a filter empties the list and loads with its keys; its empty result offers SEARCH AGAIN and VIEW ALL', async () => {
    // Three replies in order: the first load, the filtered load with no sections, and the load
    // after VIEW ALL.
    const sent = api.answer(RECENT, recentReply(), recentReply({ items: { staff: [] }, blank_state: blankRecord }), recentReply());
    renderWithProviders(<BirthdayScreen params={undefined} />);
    await screen.findByText('Aarav Sharma');
    fireEvent.press(screen.getByTestId('header-option-filter'));
    // The screen passes its callback through the route params; the test takes it from the recorded
    // move and calls it in place of the filter screen.
    const move = routerMoves().at(-1) as { key: string; params: { FilterData: object; applyButtonCallback: (r: object) => void } };
    expect(move).toMatchObject({ key: 'DynamicFilter', params: { FilterData: {} } });
    // Applying empties the held items before loading. Without that the earlier record would still
    // be held, and the blank state of the filtered reply would not be shown.
    act(() => move.params.applyButtonCallback({ is_filtered: true, celebration_type: 'ANNIVERSARY' }));
    await screen.findByText('No celebrations found');
    // The filter's own keys sit beside `api` and `page`, and loading starts again at page 1.
    expect(sent[1]).toMatchObject({ api: RECENT, page: 1, is_filtered: true, celebration_type: 'ANNIVERSARY' });

    fireEvent.press(screen.getByTestId('blank-search-again'));
    expect(routerMoves().at(-1)).toMatchObject({ key: 'DynamicFilter', params: { blankState: null, FilterData: {} } });
    fireEvent.press(screen.getByTestId('blank-view-all'));
    await screen.findByText('Aarav Sharma');
    // VIEW ALL drops the filter: the third request no longer has its keys.
    expect(sent[2]).not.toHaveProperty('is_filtered');
  });

  it('offline shows the no-connection view; TRY AGAIN loads the view asked for', async () => {
    const recent = api.answer(RECENT, recentReply());
    const months = api.answer(MONTHLY, monthReply);
    renderWithProviders(<BirthdayScreen params={undefined} />);
    await screen.findByText('Aarav Sharma');
    setTestConnected(false);
    // The view asked for is remembered although the press sends nothing while offline.
    fireEvent.press(screen.getByTestId('birthday-link-monthly'));
    await screen.findByText('Slow or no internet connection');
    // The no-connection view replaces the list rather than lying over it.
    expect(screen.queryByText('Today')).toBeNull();
    setTestConnected(true);
    fireEvent.press(screen.getByTestId('blank-try-again'));
    await screen.findByText('June');
    // One request each: the press made offline was not sent, and TRY AGAIN loaded the months
    // rather than the recent list again.
    expect(months).toHaveLength(1);
    expect(recent).toHaveLength(1);
  });

  it('no usable reply shows the server-error view with GO HOME; a refusal keeps what was shown', async () => {
    // The replies are a list, a refusal with a message, and `false`, which stands for no usable
    // reply.
    api.answer(RECENT, recentReply(), refused('The list is being updated.'), false);
    renderWithProviders(<BirthdayScreen params={undefined} />);
    await screen.findByText('Aarav Sharma');
    fireEvent.press(screen.getByTestId('birthday-link-recent'));
    await screen.findByText('The list is being updated.');
    // A refusal only shows its message, so the sections loaded before must still be there.
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    fireEvent.press(screen.getByTestId('birthday-link-recent'));
    // Without a usable reply the error view takes over the screen, with its own buttons.
    await screen.findByText('Internal server error');
    fireEvent.press(screen.getByTestId('blank-go-home'));
    expect(router.push).toHaveBeenLastCalledWith('HomeScreen');
  });
});

describe('sections and people whose texts cannot be read', () => {
  // The last column lists headings and names in drawing order. In the third row Today lists two
  // people and neither reads, so the heading stays without names; Last Week lists nobody and is
  // kept as an ordinary empty section.
  it.each([
    ['a section whose heading is a record is dropped', { staff: [{ ...today, text: { text: 'Today' } }, { ...lastWeek, items: [ravi] }] }, ['Last Week', 'Ravi Kumar']],
    ['a person whose name is a record is dropped', { staff: [{ ...today, items: [{ ...aarav, name: { n: 1 } }, meena] }] }, ['Today', 'Meena Iyer']],
    ['a section none of whose people reads keeps its heading', { staff: [{ ...today, items: [{ ...aarav, id: '' }, { ...meena, name: ['x'] }] }, lastWeek] }, ['Today', 'Last Week']],
  ])('%s', (_name, items, shown) => {
    // The reader takes the reply's `results`, not the envelope that `ok` builds around it.
    const read = birthdayReplyOf(ok({ items }).results, 'recent');
    expect(read).not.toBeNull();
    // Each heading is followed by its people, so the comparison checks order and grouping as well
    // as what was dropped.
    const texts = (sectionsOfReply(read!.items) ?? []).flatMap((sec) => [sec.text, ...(sec.items ?? []).map((e) => e.name)]);
    expect(texts).toEqual(shown);
  });

  // These people have good names but no id that reads. A person is opened and wished by id, so the
  // name alone does not keep the entry.
  it.each([
    ['no ids', [{ ...aarav, id: undefined }, { ...meena, id: undefined }]],
    ['ids that cannot be read', [{ ...aarav, id: { id: 5 } }, { ...meena, id: 'NaN' }, { ...ravi, id: ' ' }]],
  ])('a day whose people all have %s says so, and offers no wishes', async (_name, people) => {
    api.answer(RECENT, ok({ items: { staff: [{ ...today, items: people }, { ...lastWeek, items: [ravi] }] } }));
    // The answer is registered only so that a wish sent by mistake would be recorded and counted.
    const sent = api.answer(WISHES, ok({ message: 'Sent' }));
    renderWithProviders(<BirthdayScreen params={undefined} />);
    await screen.findByText('These birthdays could not be read.');
    expect(screen.getByText('Today')).toBeTruthy();
    // One unreadable day does not take the rest with it: the next section is still drawn with its
    // person.
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    // Today has `send_wishes` true, yet there is no id to send to, so the button is left out.
    expect(screen.queryByText('Send Wishes')).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('says so when none of the sections can be drawn', async () => {
    // Both headings are no texts, so both sections are dropped although Today's people read well.
    // `sectionsOf` then gives null and the whole reply counts as broken, instead of showing an
    // empty list.
    api.answer(RECENT, ok({ items: { staff: [{ ...today, text: { text: 'Today' } }, { ...lastWeek, text: ['Last Week'] }] } }));
    renderWithProviders(<BirthdayScreen params={undefined} />);
    await screen.findByText('Internal server error');
    expect(screen.queryByText('Aarav Sharma')).toBeNull();
  });
});

describe('sending wishes', () => {
  // Both outcomes show the server's own message; only the kind of reply differs.
  it.each([
    ['accepted: the server message, the list not reloaded', ok({ message: 'Your birthday wishes have been sent.' }), 'Your birthday wishes have been sent.'],
    ['refused: its message', refused('Wishes were already sent today.'), 'Wishes were already sent today.'],
  ])('%s', async (_name, reply, shown) => {
    const lists = api.answer(RECENT, recentReply());
    const sent = api.answer(WISHES, reply);
    renderWithProviders(<BirthdayScreen params={undefined} />);
    fireEvent.press(await screen.findByText('Send Wishes'));
    await screen.findByText(shown);
    // The ids keep the section's order, 4411, 5012, 5011, with student, staff and both kinds of
    // celebration in one request.
    expect(sent).toEqual([expect.objectContaining({ api: WISHES, id: 301, user_ids: [4411, 5012, 5011] })]);
    // A reload after sending would make this two.
    expect(lists).toHaveLength(1);
    expect(screen.getByText('Send Wishes')).toBeTruthy();
  });

  // Two different failures: offline leaves the list in place under a message, while a reply that
  // cannot be used replaces it with the error view.
  it('offline says so and sends nothing; no usable reply shows the server-error view until TRY AGAIN', async () => {
    api.answer(RECENT, recentReply());
    const sent = api.answer(WISHES, false);
    renderWithProviders(<BirthdayScreen params={undefined} />);
    await screen.findByText('Aarav Sharma');
    setTestConnected(false);
    fireEvent.press(screen.getByText('Send Wishes'));
    await screen.findByText('Please check your connection and try again ');
    // The answer for wishes is `false`, but it must not be reached while offline.
    expect(sent).toHaveLength(0);
    setTestConnected(true);
    fireEvent.press(screen.getByText('Send Wishes'));
    await screen.findByText('Internal server error');
    // TRY AGAIN must bring the list back, not leave the screen on the failed wish.
    fireEvent.press(screen.getByTestId('blank-try-again'));
    await screen.findByText('Aarav Sharma');
  });

  it('the month list sends its entries and its rows open the person', async () => {
    const sent = api.answer(WISHES, ok({ message: 'Your birthday wishes have been sent.' }));
    // The list takes its section from the route params, so no list answer is registered. The
    // params expect a section that went through the reader, hence `birthdaySectionOf`.
    renderWithProviders(<BirthdayMonthlyList params={{ item: birthdaySectionOf({ text: 'June', send_wishes: true, items: [ravi, aarav] })! }} />);
    expect(screen.getByText('Birthdays & Anniversaries')).toBeTruthy();
    fireEvent.press(screen.getByText('Send Wishes'));
    await screen.findByText('Your birthday wishes have been sent.');
    // The ids follow the entries as given, 5011 before 4411, and are not sorted.
    expect(sent).toEqual([expect.objectContaining({ user_ids: [5011, 4411] })]);
    fireEvent.press(screen.getByText('Aarav Sharma'));
    expect(routerMoves().at(-1)).toEqual({ method: 'push', key: 'StudentManagementDetailScreen', params: { studentId: 4411 } });
  });
});

describe('a birthday reply', () => {
  // The last column says whether the reply is accepted. An absent `staff` is an empty list, but a
  // `staff` that is null or a text makes the reply broken. A result that is no record is treated
  // as one without `items`, and so is refused too.
  it.each([
    ['the sections\' record', { items: { staff: [{ text: 'Today', items: [] }] } }, true],
    ['a record without staff (an empty list)', { items: { students: [] } }, true],
    ['an empty list', { items: [], blank_state: { title: 'No birthdays' } }, true],
    ['staff as null', { items: { staff: null } }, false],
    ['staff as a text', { items: { staff: 'x' } }, false],
    ['items as a text', { items: 'x' }, false],
    ['no items', { header_options: [] }, false],
    ['no record', 'x', false],
  ])('with %s is read: %s', (_name, results, read) => expect(birthdayReplyOf(results, 'recent') !== null).toBe(read));
});
