import { ApiServices } from '@/shell/ApiServices';
import { callServer, type CallOutcome, type Reply } from '@/shell/serverCall';
import type { ApiRequest, RequestRecord } from '@/shell/types';
import type { FilterData } from '../pickerTypes';

export type ListRequest = ApiRequest;
export type ListReply = { success: boolean; results?: unknown } | false;
export type ListRequester = (body: ListRequest) => Promise<ListReply>;

export type ListKeys = {
  api: string;
  /** The list's own keys (a person's or a subject's id). */
  scope?: RequestRecord;
  filter: FilterData;
  /** The filter's keys replace the list's own keys of the same name (by default the own keys win). */
  filterWins?: boolean;
};

/**
 * One page: the filter, the list's own keys and the paging keys. The method
 * and the paging keys are the list's whatever a filter holds; an unpaged list
 * (`page` null) sends only the paging keys of its own scope.
 */
export function listRequestBody(keys: ListKeys, page: number | null, perPage: string): ListRequest {
  const scope = keys.scope ?? {};
  const merged = keys.filterWins ? { ...scope, ...keys.filter } : { ...keys.filter, ...scope };
  const body: ListRequest = { ...merged, api: keys.api };
  if (page === null) {
    // An unpaged list sends no paging keys of the filter's; its own (a server that wants them) stay.
    delete body.page;
    delete body.perPage;
    if ('page' in scope) body.page = scope.page;
    if ('perPage' in scope) body.perPage = scope.perPage;
    return body;
  }
  return { ...body, perPage, page };
}

/**
 * The header probe: one row of page 1 (`perPage` and `page` as numbers), for
 * the header options and filters. With the filter's keys, they replace the
 * list's own keys of the same name.
 */
export function probeRequestBody(keys: ListKeys, withFilter: boolean): ListRequest {
  return { ...(keys.scope ?? {}), ...(withFilter ? keys.filter : {}), api: keys.api, perPage: 1, page: 1 };
}

/** Sends a list request through the given requester (the API client by default) and reads its outcome. */
export function sendListRequest(body: ListRequest, requester?: ListRequester): Promise<CallOutcome> {
  const send = requester ?? ApiServices.post;
  return callServer(() => send(body) as Promise<Reply>);
}
