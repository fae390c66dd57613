/*
 * Replays lists of actions through the paging reducer and checks the state they leave, then checks
 * the request bodies built for list pages and for the header probe. Each reducer case starts from
 * a fresh state and moves it only by actions, so the order of the list stands for the order in
 * which requests go out and replies come back. Tokens tie a reply to its request: a case makes a
 * reply stale by starting a newer request before it. The request cases need no reducer; they
 * compare whole bodies, so a stray key with a value fails them too.
 */
import { readId } from '../../../jest/readIds';
import { BlankStateTypes } from '../types';
import { listRequestBody, probeRequestBody } from './listRequest';
import { DEFAULT_PAGING, initialPaging, pagingReducer, type PagingAction, type PagingConfig, type PagingState } from './pagingReducer';

type Row = { id: number };
/**
 * Ids run on from `from`: `rows(21, 3)` gives 21, 22 and 23, which continues `rows(1, 20)` without
 * a gap. The expected id lists therefore show lost, repeated or misplaced rows.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const blankRecord = { title: 'Nothing here' };

/** Runs the actions in order from a fresh list. */
function run(actions: PagingAction<Row>[], config: Partial<PagingConfig> = {}): PagingState<Row> {
  // The config is laid over the defaults, so a case names just the settings it changes. The
  // starting state is built anew for each run, but action lists such as `shown` are shared between
  // cases: a reducer that changed an action's rows in place would spoil later cases.
  return actions.reduce((s, a) => pagingReducer(s, a, { ...DEFAULT_PAGING, ...config }), initialPaging<Row>(true));
}

/**
 * The token comes first and the page second, which is easy to misread: `request(2)` is a reload of
 * page 1 under token 2, while `request(2, 2)` asks for page 2 as 'more'.
 */
const request = (token: number, page = 1, mode: 'initial' | 'refresh' | 'more' = page === 1 ? 'refresh' : 'more'): PagingAction<Row> => ({
  type: 'request',
  token,
  page,
  mode,
});
/**
 * The token must be that of the request being answered. `filtered` decides which empty state an
 * empty page 1 gives: the plain kind when false, the filter kind when true.
 */
const accepted = (token: number, page: number, results: Record<string, unknown>, filtered = false): PagingAction<Row> => ({
  type: 'accepted',
  token,
  page,
  results,
  filtered,
});
/** Page 1 with 20 rows shown. */
const shown: PagingAction<Row>[] = [request(1), accepted(1, 1, { items: rows(1, 20), blank_state: blankRecord })];

describe('paging reducer', () => {
  // Whether more pages remain is judged on the rows the server sent, not on those kept: 19 good
  // rows and a null still make a full page of 20, so `hasMore` stays true with 19 ids. Counting
  // the kept rows would end the paging early. In the superseded case token 3 replaces token 2, so
  // the late page 2 must not add ids 21 to 40 after 50 and 51.
  it.each<[string, PagingAction<Row>[], Partial<PagingConfig>, { ids: number[]; hasMore: boolean; blank: number | null }]>([
    ['a full page leaves more to fetch', shown, {}, { ids: rows(1, 20).map((r) => r.id), hasMore: true, blank: null }],
    ['a full page with a row that cannot be read still has more', [request(1), accepted(1, 1, { items: [...rows(1, 19), null] })], {}, { ids: rows(1, 19).map((r) => r.id), hasMore: true, blank: null }],
    ['a full page with a row its list does not draw still has more', [request(1), accepted(1, 1, { items: [...rows(1, 19), { id: 0 }] })], { row: (r) => ((r as Row).id > 1 ? r : null) }, { ids: rows(2, 18).map((r) => r.id), hasMore: true, blank: null }],
    ['a full page with rows without their id still has more', [request(1), accepted(1, 1, { items: [...rows(1, 18), { title: 'no id' }, { id: '' }] })], {}, { ids: rows(1, 18).map((r) => r.id), hasMore: true, blank: null }],
    ['a page of rows none of which has its id is broken', [request(1), accepted(1, 1, { items: [{ title: 'a' }, { id: null }] })], {}, { ids: [], hasMore: true, blank: BlankStateTypes.INTERNAL_SERVER_ERROR }],
    ['a short page ends the paging', [...shown, request(2, 2), accepted(2, 2, { items: rows(21, 3) })], {}, { ids: rows(1, 23).map((r) => r.id), hasMore: false, blank: null }],
    ['an empty later page keeps the rows, no empty state', [...shown, request(2, 2), accepted(2, 2, { items: [], blank_state: blankRecord })], {}, { ids: rows(1, 20).map((r) => r.id), hasMore: false, blank: null }],
    ['a refused later page keeps the rows and ends the paging', [...shown, request(2, 2), { type: 'refused', token: 2 }], {}, { ids: rows(1, 20).map((r) => r.id), hasMore: false, blank: null }],
    ['a refused reload keeps the rows and the paging', [...shown, request(2), { type: 'refused', token: 2 }], {}, { ids: rows(1, 20).map((r) => r.id), hasMore: true, blank: null }],
    ['a later page superseded by a reload is dropped', [...shown, request(2, 2), request(3), accepted(3, 1, { items: rows(50, 2) }), accepted(2, 2, { items: rows(21, 20) })], {}, { ids: [50, 51], hasMore: false, blank: null }],
    ['an empty page 1 with nothing held shows the empty state', [request(1), accepted(1, 1, { items: [], blank_state: blankRecord })], {}, { ids: [], hasMore: false, blank: BlankStateTypes.NO_RESULT_FOUND }],
    ['an empty reload while rows were shown leaves an empty list', [...shown, request(2), accepted(2, 1, { items: [], blank_state: blankRecord })], {}, { ids: [], hasMore: false, blank: null }],
    ['the notification list shows the empty state for any empty page 1', [...shown, request(2), accepted(2, 1, { items: [], blank_state: blankRecord })], { blankOnEmptyFirstPage: true }, { ids: [], hasMore: false, blank: BlankStateTypes.NO_RESULT_FOUND }],
    ['an empty reply without blank_state draws no empty state', [request(1), accepted(1, 1, { items: [] }, true)], {}, { ids: [], hasMore: false, blank: null }],
    ['a filtered empty page 1 is the filter kind', [request(1), accepted(1, 1, { items: [], blank_state: blankRecord }, true)], {}, { ids: [], hasMore: false, blank: BlankStateTypes.NO_RESULT_FOUND_FILTER }],
    ['rows under another key', [request(1), accepted(1, 1, { classes: rows(1, 2), items: rows(9, 1) })], { rowsKey: 'classes' }, { ids: [1, 2], hasMore: false, blank: null }],
    ['an unpaged list has no further page after a full reply', [request(1), accepted(1, 1, { items: rows(1, 25) })], { paged: false }, { ids: rows(1, 25).map((r) => r.id), hasMore: false, blank: null }],
    ['offline keeps the rows behind the no-connection state', [...shown, request(2), { type: 'offline', token: 2 }], {}, { ids: rows(1, 20).map((r) => r.id), hasMore: true, blank: BlankStateTypes.NO_INTERNET_CONNECT }],
    ['a failed reply shows the server-error state', [...shown, request(2, 2), { type: 'failed', token: 2 }], {}, { ids: rows(1, 20).map((r) => r.id), hasMore: true, blank: BlankStateTypes.INTERNAL_SERVER_ERROR }],
    ['a stale failure changes nothing', [...shown, request(2, 2), request(3), { type: 'failed', token: 2 }], {}, { ids: rows(1, 20).map((r) => r.id), hasMore: true, blank: null }],
  ])('%s', (_name, actions, config, expected) => {
    const s = run(actions, config);
    // `toEqual` tells null from undefined, so a state without a blank is turned into the null that
    // the table writes.
    expect({ ids: s.items.map((r) => r.id), hasMore: s.hasMore, blank: s.blank?.type ?? null }).toEqual(expected);
  });

  describe('a broken reply is never an empty list', () => {
    const SERVER_ERROR = BlankStateTypes.INTERNAL_SERVER_ERROR;
    // An empty array is an answer; a missing or unreadable set of rows is not. Two of these
    // replies carry a `blank_state` as well, to show that it does not turn a broken reply into an
    // ordinary empty state.
    it.each<[string, Record<string, unknown>, Partial<PagingConfig>]>([
      ['no rows key at all (results was {} or not a record)', {}, {}],
      ['rows as null', { items: null, blank_state: blankRecord }, {}],
      ['rows as a text', { items: 'x' }, {}],
      ['rows as a record', { items: { id: 1 } }, {}],
      ['rows under another key than the list reads', { classes: rows(1, 2) }, {}],
      ['rows of which none can be read', { items: [null, 7], blank_state: blankRecord }, {}],
    ])('%s: the server-error state over the rows held', (_name, results, config) => {
      // With nothing held, the error state stands alone. Loading must end here too, although the
      // reply brought no usable rows.
      const fresh = run([request(1), accepted(1, 1, results)], config);
      expect({ blank: fresh.blank?.type, ids: fresh.items, loading: fresh.loading }).toEqual({ blank: SERVER_ERROR, ids: [], loading: false });
      // The same reply now answers a reload over 20 shown rows, which must survive behind the
      // error state.
      const held = run([...shown, request(2), accepted(2, 1, results)], config);
      expect({ blank: held.blank?.type, count: held.items.length }).toEqual({ blank: SERVER_ERROR, count: 20 });
    });

    it('a broken later page shows the server-error state and keeps the rows and the page', () => {
      // Page 2 was asked for but brought no rows, so `page` stays at 1: neither the request nor
      // the broken reply may advance it.
      const s = run([...shown, request(2, 2), accepted(2, 2, { items: 'x' })]);
      expect({ blank: s.blank?.type, count: s.items.length, page: s.page }).toEqual({ blank: SERVER_ERROR, count: 20, page: 1 });
    });
  });

  describe('rows that are not records', () => {
    // In JavaScript `typeof` gives 'object' for null and for an array, so a check on that alone
    // would let both through as records. Of the six entries only ids 4 and 5 remain.
    it.each<[string, unknown[], number[]]>([
      ['numbers, texts, null and lists are dropped', [1, 'x', null, [], { id: 4 }, { id: 5 }], [4, 5]],
      ['an empty page is an empty page', [], []],
    ])('%s', (_name, items, ids) => {
      const s = run([request(1), accepted(1, 1, { items, blank_state: blankRecord })]);
      expect(s.items.map((r) => r.id)).toEqual(ids);
      // Both cases send a `blank_state`, so this also proves that it is ignored when rows are
      // kept.
      expect(s.blank?.type ?? null).toBe(ids.length === 0 ? BlankStateTypes.NO_RESULT_FOUND : null);
    });

    it("reads each kept row through the list's reader", () => {
      // This reader would throw on null, so entries that are not records must be dropped before it
      // runs. It turns '4' into 4, and both `{ x: 1 }` and 'x' into 0 by way of NaN. Just one row
      // with id 0 is expected, so one of those two records has to go, while a 0 made by the reader
      // does not count as a missing id.
      const row = (r: unknown) => ({ id: Number((r as { id: unknown }).id) || 0 });
      const s = run([request(1), accepted(1, 1, { items: [{ id: '4' }, null, { id: { x: 1 } }, { id: 'x' }] })], { row });
      expect(s.items).toEqual([{ id: 4 }, { id: 0 }]);
    });

    it('a list that says its rows carry no id keeps its records without one', () => {
      const row = (r: unknown) => ((r as { date?: unknown }).date ? r : null);
      // Of the three entries one stays: the empty date is refused by the reader, and the bare text
      // is not a record.
      const s = run([request(1), accepted(1, 1, { dates: [{ date: '2024-01-05' }, { date: '' }, '2024-01-06'] })], { rowsKey: 'dates', row, rowsWithoutId: 'days, never acted on by id' });
      expect(s.items).toEqual([{ date: '2024-01-05' }]);
      // Without the reason, the same rows are no rows: the list says so.
      const broken = run([request(1), accepted(1, 1, { dates: [{ date: '2024-01-05' }] })], { rowsKey: 'dates', row });
      expect(broken.blank?.type).toBe(BlankStateTypes.INTERNAL_SERVER_ERROR);
    });
  });

  describe('state a reload keeps', () => {
    const header = { header_options: [{ action: 'filter', label: 'Filter' }], filters: [{ filter_key: 'status' }] };
    const withHeader: PagingAction<Row>[] = [request(1), accepted(1, 1, { items: rows(1, 3), ...header })];

    // A missing header means different things: with no rows the last header stays, so the filter
    // option is still there to undo a filter that matched nothing; with rows it is cleared. An
    // empty `header_options` array is a header of its own and replaces the old one.
    it.each<[string, PagingAction<Row>[], unknown[]]>([
      ['an empty filtered reply without a header keeps the last header', [...withHeader, request(2), accepted(2, 1, { items: [], blank_state: blankRecord }, true)], header.header_options],
      ['an empty reply with its own header takes it', [...withHeader, request(2), accepted(2, 1, { items: [], header_options: [] }, true)], []],
      ['a reply with rows and no header clears it', [...withHeader, request(2), accepted(2, 1, { items: rows(1, 1) })], []],
    ])('%s', (_name, actions, options) => {
      expect(run(actions).headerOptions).toEqual(options);
    });

    it('a refused reload keeps the blank state it had', () => {
      // Both the kind and the server's record must come through the reload, not just the kind.
      const s = run([request(1), accepted(1, 1, { items: [], blank_state: blankRecord }), request(2), { type: 'refused', token: 2 }]);
      expect(s.blank).toEqual({ type: BlankStateTypes.NO_RESULT_FOUND, record: blankRecord });
    });
  });

  describe('header probe', () => {
    const header = { header_options: [{ action: 'filter', label: 'Filter' }], filters: [{ filter_key: 'status' }] };

    it('an accepted probe sets the header; page replies never override it', () => {
      // The page reply of token 1 arrives after the probe took token 2 and must still count, so a
      // probe does not make a page request stale. The count text proves that the reply was
      // applied, while its empty header was passed over.
      const s = run(
        [
          request(1),
          { type: 'probe', token: 2 },
          { type: 'probeAccepted', token: 2, results: header },
          accepted(1, 1, { items: rows(1, 1), header_options: [], filters: [], count_text: '1 notification' }),
        ],
        { headerFromProbe: true },
      );
      expect(s.headerOptions).toEqual(header.header_options);
      expect(s.filters).toEqual(header.filters);
      expect(s.countText).toBe('1 notification');
    });

    it('without a probe, page 1 sets the header from its own reply', () => {
      const s = run([request(1), accepted(1, 1, { items: [], ...header })]);
      expect(s.headerOptions).toEqual(header.header_options);
    });

    it('a refused or superseded probe leaves the header as it was', () => {
      // Token 1 sets the header. Token 3 then makes token 2 stale, so the empty options of that
      // late reply must not wipe it.
      const s = run(
        [
          { type: 'probe', token: 1 },
          { type: 'probeAccepted', token: 1, results: header },
          { type: 'probe', token: 2 },
          { type: 'probe', token: 3 },
          // token 3 was refused (no action); the late reply of token 2 is stale.
          { type: 'probeAccepted', token: 2, results: { header_options: [] } },
        ],
        { headerFromProbe: true },
      );
      expect(s.headerOptions).toEqual(header.header_options);
    });
  });
});

describe('list requests', () => {
  // The filter clashes on purpose: `status` with the scope, `api` with the list's own method, and
  // `page: 9` with the paging.
  const keys = { api: 'notification.getList', scope: { user_id: readId(7), status: 'ALL' }, filter: { status: 'READ', is_filtered: true, api: 'x', page: 9 } };

  // With page 3 the body takes 'ALL' from the scope, and 3 replaces the filter's 9. With a null
  // page the 9 is deleted, and since the scope has no paging keys, none are sent.
  it.each([
    ['the scope wins by default', {}, 3, { status: 'ALL', is_filtered: true, user_id: 7, api: 'notification.getList', perPage: '20', page: 3 }],
    ['the filter wins when asked to', { filterWins: true }, 1, { status: 'READ', is_filtered: true, user_id: 7, api: 'notification.getList', perPage: '20', page: 1 }],
    ['an unpaged list sends no paging keys', {}, null, { status: 'ALL', is_filtered: true, user_id: 7, api: 'notification.getList' }],
  ])('%s', (_name, extra, page, body) => {
    expect(listRequestBody({ ...keys, ...extra }, page, '20')).toEqual(body);
  });

  it('the probe asks one row of page 1 as numbers, with or without the filter', () => {
    // Here 'READ' replaces 'ALL' without `filterWins`, unlike in a page request. The filter's page
    // 9 still gives way to 1, because the paging keys are written last.
    expect(probeRequestBody(keys, true)).toEqual({ user_id: 7, status: 'READ', is_filtered: true, api: 'notification.getList', perPage: 1, page: 1 });
    expect(probeRequestBody(keys, false)).toEqual({ user_id: 7, status: 'ALL', api: 'notification.getList', perPage: 1, page: 1 });
  });
});
