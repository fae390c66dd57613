/**
 * The shared paged list: paging, blank states, refresh, filters, ad rows,
 * header and row actions for every server-described list.
 *
 *   const list = usePagedList<Notice>({
 *     api: APIS.NOTICE_GET_LIST,
 *     scope: { user_id },                       // the list's own keys; filters and VIEW ALL keep them
 *     initialFilter: params.FilterData,         // optional starting filter
 *     headerActions: { add: () => Router.push('SendNoticeScreen', { onSuccessCallback: list.refresh }) },
 *     rowActions: {
 *       view: (row) => Router.push('NoticeDetailScreen', { noticeId: row.id }),
 *       delete: { request: (row) => ({ api: APIS.NOTICE_DELETE, id: row.id }) },  // posts, shows the message, reloads
 *     },
 *   });
 *   return <PagedList list={list} title={title} onBack={Router.pop} renderItem={({ item, onOption }) => ...} />;
 *
 * Each page request is `{...filter, ...scope, api, perPage: "20", page}`: the
 * request's own keys win over the scope, and the scope over the filter. Only
 * the reply to the newest request is applied; a refresh, a filter or VIEW ALL
 * drops whatever was still on its way. Paging stops at the first page shorter
 * than `perPage` (ad rows are not counted).
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { isConnected } from '@/platform/network';
import { AdsManager } from '@/shell/ads/AdsManager';
import { ApiServices } from '@/shell/ApiServices';
import { Constants } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import { Strings } from '@/shell/Strings';
import type { ApiRequest } from '@/shell/types';
import type { AlertDialogHandle } from '../AlertDialog';
import type { ConfirmDialogHandle } from '../ConfirmDialog';
import type { FilterData, FilterField } from '../pickerTypes';
import {
  BlankStateActionTypes,
  BlankStateTypes,
  type BlankStateActionType,
  type BlankStateRecord,
  type BlankStateType,
  type ListResults,
  type ServerOption,
  type WithOptions,
} from '../types';

export type ListRequest = ApiRequest;
export type ListReply = { success: boolean; results?: unknown } | false;
export type ListRequester = (body: ListRequest) => Promise<ListReply>;

/** What a row action does once confirmed: run a step, or post a request and reload. */
export type RowAction<Row> =
  | ((row: Row) => void)
  | {
      request: (row: Row) => ListRequest;
      /** Called after an accepted reply, before page 1 reloads. */
      onSuccess?: (results: Record<string, unknown>, row: Row) => void;
      /** Reload page 1 after an accepted reply (default true). */
      reload?: boolean;
    };

export type PagedListOptions<Row> = {
  api: string;
  /** The list's own request keys (a person's or a subject's id); never replaced by a filter. */
  scope?: Record<string, unknown>;
  initialFilter?: FilterData | null;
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

export type BlankView = { type: BlankStateType; record: BlankStateRecord };

type Meta = {
  headerOptions: ServerOption[];
  filters: FilterField[];
  countText: string;
  showViewAll: boolean;
  showViewAllText: string;
};

type Snapshot<Row> = Meta & {
  items: Row[];
  adsEnabled: boolean;
  blank: BlankView | null;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  busy: boolean;
  hasMore: boolean;
  page: number;
  filterData: FilterData;
  results: ListResults<Row> | null;
};

export type PagedListState<Row> = Readonly<Snapshot<Row>> & {
  entries: ListEntry<Row>[];
  isFiltered: boolean;
  /** Page 1 again with the held filter; `pull` shows the pull-to-refresh spinner instead of the overlay. */
  refresh(options?: { pull?: boolean }): void;
  loadMore(): void;
  /** Holds the filter screen's record (replacing the old one whole) and reloads page 1. */
  applyFilter(filter: FilterData | null | undefined): void;
  /** Drops the filter (the scope stays) and reloads page 1. */
  viewAll(): void;
  /** Repeats the last request. */
  retry(): void;
  openFilter(options?: { fromBlank?: boolean }): void;
  onBlankAction(action: BlankStateActionType): void;
  onHeaderAction(action: string): void;
  onRowOption(row: Row, option: ServerOption | string): void;
  /** Posts an action's request with the overlay, shows the server's message and reloads page 1. */
  runServerAction(body: ListRequest, options?: { onSuccess?: (results: Record<string, unknown>) => void; reload?: boolean }): Promise<boolean>;
  /** Changes the held rows in place (a row deleted or updated without a reload). */
  setItems(update: (items: Row[]) => Row[]): void;
  alertRef: RefObject<AlertDialogHandle | null>;
  confirmRef: RefObject<ConfirmDialogHandle | null>;
  /** True when the list mounts its own banner (no `alert` was given). */
  ownsAlert: boolean;
  /** True when the list mounts its own confirmation dialog (no `confirm` was given). */
  ownsConfirm: boolean;
};

const PER_PAGE = (): string => Constants.COMMON.PER_PAGE;

const EMPTY_META: Meta = { headerOptions: [], filters: [], countText: '', showViewAll: false, showViewAllText: '' };

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function nativeAdsEnabled(): boolean {
  try {
    const unit = AdsManager.getInstance().hasNativeAds() as { is_enabled?: unknown } | null;
    return !!unit?.is_enabled;
  } catch {
    return false;
  }
}

function metaFrom(results: Record<string, unknown>, previous: Meta): Meta {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(results, key);
  return {
    headerOptions: has('header_options') ? (Array.isArray(results.header_options) ? (results.header_options as ServerOption[]) : []) : previous.headerOptions,
    filters: has('filters') ? (Array.isArray(results.filters) ? (results.filters as FilterField[]) : []) : previous.filters,
    countText: has('count_text') ? String(results.count_text ?? '') : previous.countText,
    showViewAll: has('show_view_all') ? results.show_view_all === true : previous.showViewAll,
    showViewAllText: has('show_view_all_text') ? String(results.show_view_all_text ?? '') : previous.showViewAllText,
  };
}

type LoadMode = 'initial' | 'refresh' | 'pull' | 'more';

export function usePagedList<Row extends object = Record<string, unknown>>(options: PagedListOptions<Row>): PagedListState<Row> {
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const ownAlert = useRef<AlertDialogHandle | null>(null);
  const ownConfirm = useRef<ConfirmDialogHandle | null>(null);
  const alertRef = options.alert ?? ownAlert;
  const confirmRef = options.confirm ?? ownConfirm;

  const initialFilter = useRef<FilterData>({ ...(options.initialFilter ?? {}) });
  const filterRef = useRef<FilterData>(initialFilter.current);
  const itemsRef = useRef<Row[]>([]);
  const metaRef = useRef<Meta>(EMPTY_META);
  /** Bumped by every request; only the reply carrying the current value is applied. */
  const seq = useRef(0);
  const inFlight = useRef(false);
  const hasMoreRef = useRef(true);
  const pageRef = useRef(0);
  const lastLoad = useRef<{ page: number; mode: LoadMode }>({ page: 1, mode: 'initial' });
  const mounted = useRef(true);

  const [snap, setSnap] = useState<Snapshot<Row>>(() => ({
    ...EMPTY_META,
    items: [],
    adsEnabled: false,
    blank: null,
    loading: options.autoLoad !== false,
    refreshing: false,
    loadingMore: false,
    busy: false,
    hasMore: true,
    page: 0,
    filterData: initialFilter.current,
    results: null,
  }));
  const commit = useCallback((patch: Partial<Snapshot<Row>>) => {
    if (mounted.current) setSnap((s) => ({ ...s, ...patch }));
  }, []);

  const load = useCallback(
    async (page: number, mode: LoadMode) => {
      const token = ++seq.current;
      inFlight.current = true;
      lastLoad.current = { page, mode };
      commit({
        loading: mode === 'initial' || mode === 'refresh',
        refreshing: mode === 'pull',
        loadingMore: mode === 'more',
      });
      const done = (patch: Partial<Snapshot<Row>>) => {
        if (token !== seq.current) return;
        inFlight.current = false;
        commit({ loading: false, refreshing: false, loadingMore: false, ...patch });
      };

      let online = false;
      try {
        online = await isConnected();
      } catch {
        online = false;
      }
      if (token !== seq.current) return;
      if (!online) {
        done({ blank: { type: BlankStateTypes.NO_INTERNET_CONNECT, record: {} } });
        return;
      }

      const { api, scope, request } = optionsRef.current;
      const body: ListRequest = { ...filterRef.current, ...(scope ?? {}), api, perPage: PER_PAGE(), page };
      let reply: ListReply;
      try {
        reply = await (request ?? ApiServices.post)(body);
      } catch {
        reply = false;
      }
      if (token !== seq.current) return;

      try {
        if (!reply || typeof reply !== 'object') {
          done({ blank: { type: BlankStateTypes.INTERNAL_SERVER_ERROR, record: {} } });
          return;
        }
        const results = asRecord(reply.results);
        if (!reply.success) {
          // A refusal keeps the rows; a refused later page stops paging until the next refresh.
          if (mode === 'more') hasMoreRef.current = false;
          done({ hasMore: hasMoreRef.current });
          alertRef.current?.error([results.message ?? '']);
          return;
        }
        const items = (Array.isArray(results.items) ? results.items : []) as Row[];
        const held = page === 1 ? [] : itemsRef.current;
        const rows = page === 1 ? items : held.concat(items);
        itemsRef.current = rows;
        pageRef.current = page;
        hasMoreRef.current = items.length >= Number(PER_PAGE());
        metaRef.current = page === 1 ? metaFrom(results, EMPTY_META) : metaFrom(results, metaRef.current);
        let blank: BlankView | null = null;
        if (items.length === 0 && held.length === 0) {
          const filtered = Object.keys(filterRef.current).length > 0;
          blank = {
            type: filtered ? BlankStateTypes.NO_RESULT_FOUND_FILTER : BlankStateTypes.NO_RESULT_FOUND,
            record: asRecord(results.blank_state) as BlankStateRecord,
          };
        }
        done({
          ...metaRef.current,
          items: rows,
          adsEnabled: nativeAdsEnabled(),
          blank,
          hasMore: hasMoreRef.current,
          page,
          results: results as ListResults<Row>,
        });
        optionsRef.current.onLoaded?.(results as ListResults<Row>, page);
      } catch {
        done({ blank: { type: BlankStateTypes.INTERNAL_SERVER_ERROR, record: {} } });
      }
    },
    [alertRef, commit],
  );

  const refresh = useCallback(
    (opts?: { pull?: boolean }) => {
      hasMoreRef.current = true;
      commit({ blank: null });
      void load(1, opts?.pull ? 'pull' : 'refresh');
    },
    [commit, load],
  );

  const loadMore = useCallback(() => {
    if (inFlight.current || !hasMoreRef.current || pageRef.current < 1) return;
    void load(pageRef.current + 1, 'more');
  }, [load]);

  const applyFilter = useCallback(
    (filter: FilterData | null | undefined) => {
      filterRef.current = { ...(filter ?? {}) };
      itemsRef.current = [];
      hasMoreRef.current = true;
      commit({ filterData: filterRef.current, items: [], blank: null });
      void load(1, 'refresh');
    },
    [commit, load],
  );

  const viewAll = useCallback(() => {
    filterRef.current = {};
    hasMoreRef.current = true;
    commit({ filterData: filterRef.current, blank: null });
    void load(1, 'refresh');
  }, [commit, load]);

  const retry = useCallback(() => {
    commit({ blank: null });
    const { page, mode } = lastLoad.current;
    void load(page, mode === 'pull' ? 'refresh' : mode);
  }, [commit, load]);

  const openFilter = useCallback(
    (opts?: { fromBlank?: boolean }) => {
      const params = opts?.fromBlank
        ? { blankState: null, FilterData: {}, FilterDetails: metaRef.current.filters, applyButtonCallback: applyFilter }
        : { FilterData: filterRef.current, FilterDetails: metaRef.current.filters, applyButtonCallback: applyFilter };
      Router.push('DynamicFilter', params);
    },
    [applyFilter],
  );

  const onBlankAction = useCallback(
    (action: BlankStateActionType) => {
      switch (action) {
        case BlankStateActionTypes.SEARCH_AGAIN:
          commit({ blank: null });
          openFilter({ fromBlank: true });
          break;
        case BlankStateActionTypes.VIEW_ALL:
          viewAll();
          break;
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
    [commit, openFilter, retry, viewAll],
  );

  const runServerAction = useCallback(
    async (body: ListRequest, opts?: { onSuccess?: (results: Record<string, unknown>) => void; reload?: boolean }) => {
      const alert = alertRef.current;
      let online = false;
      try {
        online = await isConnected();
      } catch {
        online = false;
      }
      if (!online) {
        alert?.error([Strings.commonForm.noInternetConnection]);
        return false;
      }
      commit({ busy: true });
      let reply: ListReply;
      try {
        reply = await (optionsRef.current.request ?? ApiServices.post)(body);
      } catch {
        reply = false;
      }
      if (!mounted.current) return false;
      commit({ busy: false });
      if (!reply || typeof reply !== 'object') {
        alert?.error([Strings.commonForm.somethingWentWrong]);
        return false;
      }
      const results = asRecord(reply.results);
      if (!reply.success) {
        alert?.error([results.message ?? '']);
        return false;
      }
      if (results.message) alert?.success([results.message]);
      opts?.onSuccess?.(results);
      if (opts?.reload !== false) refresh();
      return true;
    },
    [alertRef, commit, refresh],
  );

  const onHeaderAction = useCallback(
    (action: string) => {
      const handler = optionsRef.current.headerActions?.[action] ?? (action === 'filter' ? () => openFilter() : undefined);
      if (!handler) return;
      const option = metaRef.current.headerOptions.find((o) => o?.action === action);
      const confirm = confirmRef.current;
      if (confirm) confirm.showDialog(option?.alert ?? null, handler);
      else if (!option?.alert) handler();
    },
    [confirmRef, openFilter],
  );

  const onRowOption = useCallback(
    (row: Row, option: ServerOption | string) => {
      const action = typeof option === 'string' ? option : option?.action;
      const handler = action ? optionsRef.current.rowActions?.[action] : undefined;
      if (!action || !handler) return;
      const perform = () => {
        if (typeof handler === 'function') handler(row);
        else
          void runServerAction(handler.request(row), {
            onSuccess: (results) => handler.onSuccess?.(results, row),
            reload: handler.reload,
          });
      };
      confirmRef.current?.showAlertDialog(row as WithOptions, action, perform);
    },
    [confirmRef, runServerAction],
  );

  const setItems = useCallback(
    (update: (items: Row[]) => Row[]) => {
      itemsRef.current = update(itemsRef.current);
      commit({ items: itemsRef.current });
    },
    [commit],
  );

  useEffect(() => {
    mounted.current = true;
    if (optionsRef.current.autoLoad !== false) void load(1, 'initial');
    return () => {
      mounted.current = false;
      seq.current += 1;
    };
  }, [load]);

  const entries = useMemo(() => {
    const out: ListEntry<Row>[] = [];
    snap.items.forEach((row, index) => {
      out.push({ kind: 'row', row, index });
      if (snap.adsEnabled && (row as { display_native_ad?: unknown }).display_native_ad === true)
        out.push({ kind: 'ad', key: `ad-${index}` });
    });
    return out;
  }, [snap.items, snap.adsEnabled]);

  return {
    ...snap,
    entries,
    isFiltered: Object.keys(snap.filterData).length > 0,
    refresh,
    loadMore,
    applyFilter,
    viewAll,
    retry,
    openFilter,
    onBlankAction,
    onHeaderAction,
    onRowOption,
    runServerAction,
    setItems,
    alertRef,
    confirmRef,
    ownsAlert: !options.alert,
    ownsConfirm: !options.confirm,
  };
}
