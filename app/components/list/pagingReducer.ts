/**
 * The paged list's state as a pure function of what happened: requests sent,
 * replies (offline, failed, refused, accepted), the header probe and local
 * edits. Each list request carries a token; a reply whose token is not the
 * newest one changes nothing, so a reload always wins over a slow page.
 */
import { rowsByRule } from '@/shell/records';
import { isRecord } from '@/shell/values';
import type { FilterField } from '../pickerTypes';
import { BlankStateTypes, type BlankStateRecord, type BlankStateType, type ListResults, type ServerOption } from '../types';

export type BlankView = { type: BlankStateType; record: BlankStateRecord };

export type LoadMode = 'initial' | 'refresh' | 'pull' | 'more';

export type PagingMeta = {
  headerOptions: ServerOption[];
  filters: FilterField[];
  countText: string;
  showViewAll: boolean;
  showViewAllText: string;
};

export type PagingState<Row> = PagingMeta & {
  items: Row[];
  blank: BlankView | null;
  /** The page of the last accepted reply (0 before any). */
  page: number;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The newest list request; only its reply is applied. */
  token: number;
  /** The newest header probe; only its reply is applied. */
  probeToken: number;
  results: ListResults<Row> | null;
  /** Native ad rows go after the rows that ask for one. */
  adsEnabled: boolean;
};

/** How one list reads its replies; fixed for the life of the list. */
export type PagingConfig = {
  /** The reply key that holds the rows ("items"). */
  rowsKey: string;
  /** Rows a full page holds; a page the server sent shorter ends the paging. */
  perPage: number;
  /** False: one request answers every row; there is no further page. */
  paged: boolean;
  /** The header options and filters come from the header probe only, never from a page. */
  headerFromProbe: boolean;
  /** An empty page 1 shows the empty state even when rows were shown before it. */
  blankOnEmptyFirstPage: boolean;
  /** False: the reply's `blank_state` is never drawn; an empty reply leaves an empty list. */
  serverBlank: boolean;
  /** Reads each entry into the row the list draws (the area's reader); null drops it. */
  row: (raw: unknown) => unknown;
  /** The rows carry no id (and why): then a record is enough, else a row without its `id` is never drawn. */
  rowsWithoutId?: string;
};

/** The rows of an accepted reply: a list under the rows key, else none (the reply is broken). */
export function rowsOf<Row>(results: unknown, config: Pick<PagingConfig, 'rowsKey' | 'row' | 'rowsWithoutId'>): Row[] | null {
  // The row rule of every list: one bad row never takes the list down, but
  // rows of which none can be read are a broken reply, not an empty list.
  const rows = isRecord(results) ? results[config.rowsKey] : undefined;
  return rowsByRule(rows, (entry) => config.row(entry) as Row | null, config.rowsWithoutId === undefined ? {} : { withoutId: config.rowsWithoutId });
}

export type PagingAction<Row> =
  | { type: 'request'; token: number; page: number; mode: LoadMode }
  | { type: 'offline'; token: number }
  | { type: 'failed'; token: number }
  | { type: 'refused'; token: number }
  | { type: 'accepted'; token: number; page: number; results: Record<string, unknown>; filtered: boolean; adsEnabled?: boolean }
  | { type: 'probe'; token: number }
  | { type: 'probeAccepted'; token: number; results: Record<string, unknown> }
  | { type: 'clear'; blank?: BlankView | null }
  | { type: 'setItems'; items: Row[] }
  | { type: 'showBlank'; blank: BlankView | null }
  | { type: 'cancel' };

export const DEFAULT_PAGING: PagingConfig = {
  rowsKey: 'items',
  perPage: 20,
  paged: true,
  headerFromProbe: false,
  blankOnEmptyFirstPage: false,
  serverBlank: true,
  row: (raw) => raw,
};

const EMPTY_META: PagingMeta = { headerOptions: [], filters: [], countText: '', showViewAll: false, showViewAllText: '' };

export function initialPaging<Row>(loading: boolean): PagingState<Row> {
  return {
    ...EMPTY_META,
    items: [],
    blank: null,
    page: 0,
    hasMore: true,
    loading,
    refreshing: false,
    loadingMore: false,
    token: 0,
    probeToken: 0,
    results: null,
    adsEnabled: false,
  };
}

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/**
 * The reply's meta keys; a key the reply leaves out keeps what a later page
 * had, page 1 starts afresh. The header of an empty reply that leaves it out
 * stays as the last reply with rows set it, so a filter can still be changed or cleared.
 */
function metaFrom(results: Record<string, unknown>, previous: PagingMeta, withHeader: boolean, held: PagingMeta): PagingMeta {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(results, key);
  return {
    headerOptions: withHeader && has('header_options') ? listOf<ServerOption>(results.header_options) : held.headerOptions,
    filters: withHeader && has('filters') ? listOf<FilterField>(results.filters) : held.filters,
    countText: has('count_text') ? text(results.count_text) : previous.countText,
    showViewAll: has('show_view_all') ? results.show_view_all === true : previous.showViewAll,
    showViewAllText: has('show_view_all_text') ? text(results.show_view_all_text) : previous.showViewAllText,
  };
}

const idle = { loading: false, refreshing: false, loadingMore: false };

export function pagingReducer<Row>(state: PagingState<Row>, action: PagingAction<Row>, config: PagingConfig = DEFAULT_PAGING): PagingState<Row> {
  switch (action.type) {
    case 'request':
      return {
        ...state,
        token: action.token,
        hasMore: action.mode === 'more' ? state.hasMore : true,
        loading: action.mode === 'initial' || action.mode === 'refresh',
        refreshing: action.mode === 'pull',
        loadingMore: action.mode === 'more',
      };
    case 'probe':
      return { ...state, probeToken: action.token };
    case 'cancel':
      // Nothing still on its way may land.
      return { ...state, ...idle, token: state.token + 1, probeToken: state.probeToken + 1 };
    case 'clear':
      return { ...state, items: [], blank: action.blank ?? null, hasMore: true };
    case 'setItems':
      return { ...state, items: action.items };
    case 'showBlank':
      return { ...state, ...idle, blank: action.blank };
    case 'probeAccepted': {
      if (action.token !== state.probeToken) return state;
      return { ...state, headerOptions: listOf(action.results.header_options), filters: listOf(action.results.filters) };
    }
    default:
      break;
  }

  if (action.token !== state.token) return state;
  switch (action.type) {
    case 'offline':
      return { ...state, ...idle, blank: { type: BlankStateTypes.NO_INTERNET_CONNECT, record: {} } };
    case 'failed':
      return { ...state, ...idle, blank: { type: BlankStateTypes.INTERNAL_SERVER_ERROR, record: {} } };
    case 'refused':
      // The rows stay; a refused later page ends the paging until the next reload.
      return { ...state, ...idle, hasMore: state.loadingMore ? false : state.hasMore };
    case 'accepted': {
      const { results, filtered } = action;
      const page = config.paged ? action.page : 1;
      const got = rowsOf<Row>(results, config);
      // Rows missing or not a list: a broken reply, never an empty list.
      if (got === null) return { ...state, ...idle, blank: { type: BlankStateTypes.INTERNAL_SERVER_ERROR, record: {} } };
      const fresh = got;
      // More pages follow a full page as the server sent it: a dropped row does not shorten it.
      const sent = (results[config.rowsKey] as unknown[]).length;
      const held = state.items;
      const rows = page === 1 ? fresh : held.concat(fresh);
      const empty = fresh.length === 0 && (held.length === 0 || (page === 1 && config.blankOnEmptyFirstPage));
      // A reply without `blank_state` leaves an empty list: there is nothing to draw.
      const record = config.serverBlank && isRecord(results.blank_state) ? (results.blank_state as BlankStateRecord) : null;
      const blank: BlankView | null =
        empty && record ? { type: filtered ? BlankStateTypes.NO_RESULT_FOUND_FILTER : BlankStateTypes.NO_RESULT_FOUND, record } : null;
      // Page 1 starts the meta afresh, apart from what the header probe set.
      const base = page > 1 ? state : config.headerFromProbe ? { ...EMPTY_META, headerOptions: state.headerOptions, filters: state.filters } : EMPTY_META;
      const keepHeader = page > 1 || fresh.length === 0 || config.headerFromProbe ? state : base;
      const meta = metaFrom(results, base, !config.headerFromProbe, keepHeader);
      return {
        ...state,
        ...idle,
        ...meta,
        items: rows,
        blank,
        page,
        hasMore: config.paged && sent >= config.perPage,
        results: results as ListResults<Row>,
        adsEnabled: action.adsEnabled === true,
      };
    }
  }
}
