/**
 * The shared paged list: paging, blank states, refresh, filters, ad rows,
 * header and row actions for every server-described list.
 *
 *   const list = usePagedList<Notice>({
 *     api: APIS.NOTICE_GET_LIST,
 *     scope: { subject_id },                    // the list's own keys; filters and VIEW ALL keep them
 *     initialFilter: params.FilterData,         // optional starting filter (an opener's person id too: VIEW ALL drops it)
 *     headerActions: { add: () => Router.push('SendNoticeScreen', { onSuccessCallback: list.refresh }) },
 *     rowActions: {
 *       view: (row) => Router.push('NoticeDetailScreen', { noticeId: row.id }),
 *       delete: { request: (row) => ({ api: APIS.NOTICE_DELETE, id: row.id }) },  // posts, shows the message, reloads
 *     },
 *   });
 *   return <PagedList list={list} renderItem={({ item, onOption }) => ...} />;
 *
 * Each page request is `{...filter, ...scope, api, perPage: "20", page}`: the
 * method and paging keys are the list's, and the scope wins over the filter
 * unless `filterWins`. Only the reply to the newest request is applied; a
 * refresh, a filter or VIEW ALL drops whatever was still on its way. Paging
 * stops at the first page the server sent shorter than `perPage` (ad rows are
 * not counted; a row the list drops still is).
 *
 * The state lives in `pagingReducer`, the requests in `listRequest`, the
 * header and row actions in `useListActions`.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { AdsManager } from '@/shell/ads/AdsManager';
import { Constants } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import type { ReplyReader } from '@/shell/records';
import type { RequestRecord } from '@/shell/types';
import type { CallFailure } from '@/shell/serverCall';
import type { AlertDialogHandle } from '../AlertDialog';
import type { ConfirmDialogHandle } from '../ConfirmDialog';
import { saidBy, type FailureSaid } from '../failureSaid';
import type { FilterData } from '../pickerTypes';
import { BlankStateActionTypes, type BlankStateActionType, type BlankStateType, type ListResults, type ServerOption } from '../types';
import { failureText } from '../useServerCall';
import { listRequestBody, probeRequestBody, sendListRequest, type ListKeys, type ListRequest, type ListRequester } from './listRequest';
import { initialPaging, pagingReducer, rowsOf, type LoadMode, type PagingAction, type PagingConfig, type PagingState } from './pagingReducer';
import { useListActions, type RowAction, type ServerActionOptions } from './useListActions';

export type { ListReply, ListRequest, ListRequester } from './listRequest';
export type { BlankView } from './pagingReducer';
export type { RowAction, ServerRowAction } from './useListActions';

export type HeaderProbeOptions = {
  /** The probe carries the filter's keys. */
  withFilter: boolean;
  /** An accepted probe reloads page 1. */
  reload: boolean;
  /** The probe runs again after a filter is applied (beside page 1). */
  afterFilter: boolean;
  /** No connection and a refusal say so in the banner (the connection text, the server's `message`). */
  reportFailures?: boolean;
};

export type PagedListOptions<Row> = {
  api: string;
  /** The list's own request keys (a person's or a subject's id); never dropped by a filter. */
  scope?: RequestRecord;
  /** Load page 1 again when the scope's keys or values change. */
  reloadOnScopeChange?: boolean;
  /** The filter's keys replace the scope's keys of the same name. */
  filterWins?: boolean;
  initialFilter?: FilterData | null;
  /** The reply key that holds the rows ("items"). */
  rowsKey?: string;
  /**
   * Reads each entry of the rows into the row the list draws (the area's
   * reader); null drops it. An entry without its `id` is never a row.
   */
  row: ReplyReader<Row>;
  /** The list's rows carry no id, and why (they are never opened, edited or posted by id). */
  rowsWithoutId?: string;
  /** False: one request without paging keys answers every row. */
  paged?: boolean;
  /** False: no ad rows, whatever the dashboard enables (default true). */
  nativeAds?: boolean;
  /** Grid columns of the rows (1). */
  columns?: number;
  /**
   * A separate one-row request for the header options and filters, beside
   * page 1; page replies then never set them.
   */
  headerProbe?: HeaderProbeOptions;
  /** An empty page 1 shows the server's empty state even when rows were shown. */
  blankOnEmptyFirstPage?: boolean;
  /** False: an empty reply never shows the server's empty state, only an empty list under the count line (default true). */
  serverBlankState?: boolean;
  /** Applying a filter empties the rows at once and fetches page 1 this much later. */
  filterDelayMs?: number;
  /** An applied filter keeps the rows on screen until its reply (by default they go at once). */
  keepRowsOnFilter?: boolean;
  /** The count line's view-all fetches the next page instead of dropping the filter. */
  countViewAllNextPage?: boolean;
  /** VIEW ALL of the empty state clears the filter at once and fetches page 1 this much later. */
  viewAllDelayMs?: number;
  /**
   * Called with the filter the filter screen returned, as the list applies it;
   * it may answer the list's own keys for that same reload (`{ scope }`).
   */
  onFilterApplied?: (filter: FilterData) => void | { scope: RequestRecord };
  /** An empty reply under a filter shows the plain no-result state, without SEARCH AGAIN and VIEW ALL (false). */
  plainBlankWhenFiltered?: boolean;
  /** How a request reaches the server; `ApiServices.post` by default. */
  request?: ListRequester;
  rowActions?: Record<string, RowAction<Row>>;
  /** Header actions by key; "filter" opens the filter screen unless given here. */
  headerActions?: Record<string, () => void>;
  /** Load page 1 when mounted (default true). */
  autoLoad?: boolean;
  /** The screen's own banner and dialog; without them the list mounts its own. */
  alert?: RefObject<AlertDialogHandle | null>;
  confirm?: RefObject<ConfirmDialogHandle | null>;
  /** Called with every accepted reply. */
  onLoaded?: (results: ListResults<Row>, page: number) => void;
};

export type ListEntry<Row> = { kind: 'row'; row: Row; index: number } | { kind: 'ad'; key: string };

type Snapshot<Row> = Omit<PagingState<Row>, 'token' | 'probeToken'> & { busy: boolean; filterData: FilterData };

export type PagedListState<Row> = Readonly<Snapshot<Row>> & {
  entries: ListEntry<Row>[];
  isFiltered: boolean;
  columns: number;
  /** Page 1 again with the held filter; `pull` shows the pull-to-refresh spinner instead of the overlay. */
  refresh(options?: { pull?: boolean }): void;
  loadMore(): void;
  /**
   * Waits for whatever is on its way, then asks for the remaining pages one at a time; resolves true
   * once the last has arrived, false when one failed (its state or banner says so) or the list went away.
   */
  loadAll(): Promise<boolean>;
  /** Holds the filter screen's record (replacing the old one whole) and reloads page 1. */
  applyFilter(filter: FilterData | null | undefined): void;
  /** Drops the filter and reloads page 1: with the scope held, or with the own keys handed (`{ scope }`). */
  viewAll(next?: { scope?: RequestRecord }): void;
  /** What the count line's view-all link does. */
  countViewAll(): void;
  /** Repeats the last request. */
  retry(): void;
  openFilter(options?: { fromBlank?: boolean }): void;
  onBlankAction(action: BlankStateActionType): void;
  onHeaderAction(action: string): void;
  onRowOption(row: Row, option: ServerOption | string): void;
  /** Posts an action's request with the overlay, shows the server's message and reloads page 1. */
  runServerAction(body: ListRequest, options?: ServerActionOptions): Promise<boolean>;
  /** Changes the held rows in place (a row deleted or updated without a reload). */
  setItems(update: (items: Row[]) => Row[]): void;
  /** Shows one of the fixed failure states in place of the rows (an action's offline or server failure): the failure is said. */
  showBlank(type: BlankStateType): FailureSaid;
  alertRef: RefObject<AlertDialogHandle | null>;
  confirmRef: RefObject<ConfirmDialogHandle | null>;
  /** True when the list mounts its own banner (no `alert` was given). */
  ownsAlert: boolean;
  /** True when the list mounts its own confirmation dialog (no `confirm` was given). */
  ownsConfirm: boolean;
};

function nativeAdsEnabled(): boolean {
  try {
    return AdsManager.getInstance().hasNativeAds()?.is_enabled === true;
  } catch {
    return false;
  }
}

const isBusy = (s: PagingState<unknown>) => s.loading || s.refreshing || s.loadingMore;

const failureAction = (failure: CallFailure, token: number): PagingAction<never> =>
  failure.kind === 'offline' ? { type: 'offline', token } : failure.kind === 'failed' ? { type: 'failed', token } : { type: 'refused', token };

export function usePagedList<Row extends object = Record<string, unknown>>(options: PagedListOptions<Row>): PagedListState<Row> {
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const ownAlert = useRef<AlertDialogHandle | null>(null);
  const ownConfirm = useRef<ConfirmDialogHandle | null>(null);
  const alertRef = options.alert ?? ownAlert;
  const confirmRef = options.confirm ?? ownConfirm;

  // Fixed for the life of the list.
  const [config] = useState<PagingConfig>(() => ({
    rowsKey: options.rowsKey ?? 'items',
    perPage: Number(Constants.COMMON.PER_PAGE),
    paged: options.paged !== false,
    headerFromProbe: !!options.headerProbe,
    blankOnEmptyFirstPage: options.blankOnEmptyFirstPage === true,
    serverBlank: options.serverBlankState !== false,
    row: options.row,
    rowsWithoutId: options.rowsWithoutId,
  }));

  const filterRef = useRef<FilterData>({ ...(options.initialFilter ?? {}) });
  const [filterData, setFilterData] = useState<FilterData>(filterRef.current);
  const stateRef = useRef<PagingState<Row>>(initialPaging<Row>(options.autoLoad !== false));
  const [state, setState] = useState(stateRef.current);
  const tokens = useRef(0);
  const lastLoad = useRef<{ page: number; mode: LoadMode }>({ page: 1, mode: 'initial' });
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Those waiting for the list to have nothing on its way (loading every page).
  const idleWaiters = useRef(new Set<() => void>());

  const dispatch = useCallback(
    (action: PagingAction<Row>) => {
      stateRef.current = pagingReducer(stateRef.current, action, config);
      if (mounted.current) setState(stateRef.current);
      if (!isBusy(stateRef.current) && idleWaiters.current.size > 0) {
        const waiting = [...idleWaiters.current];
        idleWaiters.current.clear();
        waiting.forEach((wake) => wake());
      }
    },
    [config],
  );

  // Own keys handed for a reload hold until the screen's `scope` changes from what it was then.
  const handedScope = useRef<{ scope: RequestRecord; given: string } | null>(null);
  const seenScope = useRef(options.reloadOnScopeChange ? JSON.stringify(options.scope ?? {}) : '');

  const keys = useCallback((): ListKeys => {
    const { api, scope, filterWins } = optionsRef.current;
    const handed = handedScope.current;
    const own = handed && handed.given === JSON.stringify(scope ?? {}) ? handed.scope : scope;
    return { api, scope: own, filterWins, filter: filterRef.current };
  }, []);

  const handScope = useCallback((scope: RequestRecord | undefined) => {
    if (!scope || typeof scope !== 'object' || Array.isArray(scope)) return;
    const own: RequestRecord = { ...scope };
    handedScope.current = { scope: own, given: JSON.stringify(optionsRef.current.scope ?? {}) };
    // The screen's `scope` catching up with the handed keys is no change of its own.
    if (optionsRef.current.reloadOnScopeChange) seenScope.current = JSON.stringify(own);
  }, []);

  // How the newest applied reply ended, and how many have been applied: loading every page stops
  // at one that did not arrive, and asks again for one that had failed before it started.
  const lastEnd = useRef<'accepted' | 'failed' | null>(null);
  const ends = useRef(0);

  const load = useCallback(
    async (page: number, mode: LoadMode) => {
      const token = ++tokens.current;
      lastLoad.current = { page, mode };
      dispatch({ type: 'request', token, page, mode });
      const body = listRequestBody(keys(), config.paged ? page : null, Constants.COMMON.PER_PAGE);
      const outcome = await sendListRequest(body, optionsRef.current.request);
      if (!mounted.current || stateRef.current.token !== token) return;
      ends.current += 1;
      if (!outcome.ok) {
        lastEnd.current = 'failed';
        dispatch(failureAction(outcome.failure, token));
        if (outcome.failure.kind === 'refused') alertRef.current?.error([failureText(outcome.failure)]);
        return;
      }
      lastEnd.current = 'accepted';
      try {
        dispatch({ type: 'accepted', token, page, results: outcome.results, filtered: !optionsRef.current.plainBlankWhenFiltered && Object.keys(filterRef.current).length > 0, adsEnabled: optionsRef.current.nativeAds !== false && nativeAdsEnabled() });
        // A reply without its rows shows the server-error state; nothing else reads it.
        if (rowsOf(outcome.results, config) === null) {
          lastEnd.current = 'failed';
          return;
        }
        optionsRef.current.onLoaded?.(outcome.results as ListResults<Row>, page);
      } catch {
        lastEnd.current = 'failed';
        dispatch({ type: 'failed', token });
      }
    },
    [alertRef, config, dispatch, keys],
  );

  const probe = useCallback(async () => {
    const probeOptions = optionsRef.current.headerProbe;
    if (!probeOptions) return;
    const token = ++tokens.current;
    dispatch({ type: 'probe', token });
    const outcome = await sendListRequest(probeRequestBody(keys(), probeOptions.withFilter), optionsRef.current.request);
    // Offline, refused or failed: the header keeps what it had.
    if (!mounted.current || stateRef.current.probeToken !== token) return;
    if (!outcome.ok) {
      if (probeOptions.reportFailures && outcome.failure.kind !== 'failed') alertRef.current?.error([failureText(outcome.failure) ?? '']);
      return;
    }
    dispatch({ type: 'probeAccepted', token, results: outcome.results });
    if (probeOptions.reload) void load(1, 'refresh');
  }, [alertRef, dispatch, keys, load]);

  // The blank state stays until the reply: a refused reload keeps it.
  const refresh = useCallback((opts?: { pull?: boolean }) => void load(1, opts?.pull ? 'pull' : 'refresh'), [load]);

  const loadMore = useCallback(() => {
    const s = stateRef.current;
    if (s.loading || s.refreshing || s.loadingMore || !s.hasMore || s.page < 1) return;
    void load(s.page + 1, 'more');
  }, [load]);

  // True once nothing is on its way (false when the list went away meanwhile).
  const settled = useCallback(async (): Promise<boolean> => {
    while (mounted.current && isBusy(stateRef.current)) await new Promise<void>((wake) => idleWaiters.current.add(wake));
    return mounted.current;
  }, []);

  // Whatever is on its way lands first (a scroll's page, a refresh, a filter's reload), then the
  // remaining pages one at a time: true once the last is in, false when one did not arrive (its
  // failure state or banner says why) or the list went away.
  const loadAll = useCallback(async (): Promise<boolean> => {
    const before = ends.current;
    for (;;) {
      if (!(await settled())) return false;
      const s = stateRef.current;
      if (lastEnd.current === 'failed') {
        if (ends.current !== before) return false;
        // It failed before this call: ask again for what failed.
        const { page, mode } = lastLoad.current;
        dispatch({ type: 'showBlank', blank: null });
        await load(page, mode === 'pull' ? 'refresh' : mode);
        continue;
      }
      if (s.page < 1) {
        // Never loaded (a list that does not load itself).
        await load(1, 'refresh');
        continue;
      }
      if (!config.paged || !s.hasMore) return true;
      await load(s.page + 1, 'more');
    }
  }, [config.paged, dispatch, load, settled]);

  const holdFilter = useCallback((filter: FilterData) => {
    filterRef.current = filter;
    setFilterData(filter);
  }, []);

  const applyFilter = useCallback(
    (filter: FilterData | null | undefined) => {
      holdFilter({ ...(filter ?? {}) });
      if (!optionsRef.current.keepRowsOnFilter) dispatch({ type: 'clear' });
      const answered = optionsRef.current.onFilterApplied?.(filterRef.current);
      if (answered) handScope(answered.scope);
      const delay = optionsRef.current.filterDelayMs;
      if (!delay) {
        void load(1, 'refresh');
        if (optionsRef.current.headerProbe?.afterFilter) void probe();
        return;
      }
      // Loading from now on: nothing on its way for the old filter fills the emptied list,
      // and the empty list asks for no further page while it waits.
      dispatch({ type: 'request', token: ++tokens.current, page: 1, mode: 'refresh' });
      if (optionsRef.current.headerProbe?.afterFilter) void probe();
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (mounted.current) void load(1, 'refresh');
      }, delay);
      timers.current.add(t);
    },
    [dispatch, handScope, holdFilter, load, probe],
  );

  const viewAll = useCallback(
    (next?: { scope?: RequestRecord }) => {
      // Also a press handler: only a record with `scope` hands keys.
      if (next && typeof next === 'object' && 'scope' in next) handScope(next.scope);
      holdFilter({});
      dispatch({ type: 'showBlank', blank: null });
      void load(1, 'refresh');
    },
    [dispatch, handScope, holdFilter, load],
  );

  const countViewAll = useCallback(() => {
    if (!optionsRef.current.countViewAllNextPage) {
      viewAll();
      return;
    }
    const s = stateRef.current;
    if (s.loading || s.refreshing || s.loadingMore) return;
    void load(s.page + 1, 'more');
  }, [load, viewAll]);

  const retry = useCallback(() => {
    dispatch({ type: 'showBlank', blank: null });
    const { page, mode } = lastLoad.current;
    void load(page, mode === 'pull' ? 'refresh' : mode);
  }, [dispatch, load]);

  const openFilter = useCallback(
    (opts?: { fromBlank?: boolean }) => {
      const filters = stateRef.current.filters;
      const params = opts?.fromBlank
        ? { blankState: null, FilterData: {}, FilterDetails: filters, applyButtonCallback: applyFilter }
        : { FilterData: filterRef.current, FilterDetails: filters, applyButtonCallback: applyFilter };
      Router.push('DynamicFilter', params);
    },
    [applyFilter],
  );

  const onBlankAction = useCallback(
    (action: BlankStateActionType) => {
      switch (action) {
        case BlankStateActionTypes.SEARCH_AGAIN:
          // The blank state stays under the filter screen: left with Back, the list still says its filter found nothing.
          openFilter({ fromBlank: true });
          break;
        case BlankStateActionTypes.VIEW_ALL: {
          const delay = optionsRef.current.viewAllDelayMs;
          if (!delay) {
            viewAll();
            break;
          }
          holdFilter({});
          dispatch({ type: 'showBlank', blank: null });
          const t = setTimeout(() => {
            timers.current.delete(t);
            if (mounted.current) void load(1, 'refresh');
          }, delay);
          timers.current.add(t);
          break;
        }
        case BlankStateActionTypes.TRY_AGAIN:
          retry();
          break;
        case BlankStateActionTypes.GO_HOME:
          Router.push('HomeScreen');
          break;
        default:
          break;
      }
    },
    [dispatch, holdFilter, load, openFilter, retry, viewAll],
  );

  const current = useCallback(
    () => ({
      request: optionsRef.current.request,
      rowActions: optionsRef.current.rowActions,
      headerActions: optionsRef.current.headerActions,
      headerOptions: stateRef.current.headerOptions,
    }),
    [],
  );
  const openFilterFromHeader = useCallback(() => openFilter(), [openFilter]);
  const actions = useListActions<Row>({ alertRef, confirmRef, current, refresh, openFilter: openFilterFromHeader });

  const setItems = useCallback(
    (update: (items: Row[]) => Row[]) => dispatch({ type: 'setItems', items: update(stateRef.current.items) }),
    [dispatch],
  );

  const showBlank = useCallback((type: BlankStateType) => saidBy((blank: BlankStateType) => dispatch({ type: 'showBlank', blank: { type: blank, record: {} } }), type), [dispatch]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const waiters = idleWaiters.current;
    if (optionsRef.current.autoLoad !== false) {
      void load(1, 'initial');
      void probe();
    }
    return () => {
      mounted.current = false;
      stateRef.current = pagingReducer(stateRef.current, { type: 'cancel' }, config);
      pending.forEach((t) => clearTimeout(t));
      pending.clear();
      const waiting = [...waiters];
      waiters.clear();
      waiting.forEach((wake) => wake());
    };
  }, [config, load, probe]);

  // The list's own keys changed (another person, another subject): page 1 for them.
  const scopeKey = options.reloadOnScopeChange ? JSON.stringify(options.scope ?? {}) : '';
  useEffect(() => {
    if (seenScope.current === scopeKey) return;
    seenScope.current = scopeKey;
    refresh();
  }, [scopeKey, refresh]);

  const { items, adsEnabled } = state;
  const entries = useMemo(() => {
    const out: ListEntry<Row>[] = [];
    items.forEach((row, index) => {
      out.push({ kind: 'row', row, index });
      if (adsEnabled && (row as { display_native_ad?: unknown }).display_native_ad === true) out.push({ kind: 'ad', key: `ad-${index}` });
    });
    return out;
  }, [items, adsEnabled]);

  const { token: _token, probeToken: _probeToken, ...shown } = state;
  return {
    ...shown,
    busy: actions.busy,
    filterData,
    entries,
    isFiltered: Object.keys(filterData).length > 0,
    columns: options.columns ?? 1,
    refresh,
    loadMore,
    loadAll,
    applyFilter,
    viewAll,
    countViewAll,
    retry,
    openFilter,
    onBlankAction,
    onHeaderAction: actions.onHeaderAction,
    onRowOption: actions.onRowOption,
    runServerAction: actions.runServerAction,
    setItems,
    showBlank,
    alertRef,
    confirmRef,
    ownsAlert: !options.alert,
    ownsConfirm: !options.confirm,
  };
}
