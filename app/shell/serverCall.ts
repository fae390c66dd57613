import { isConnected } from '@/platform/network';
import { ApiServices } from '@/shell/ApiServices';
import type { ApiRequest, ApiResponse, ApiResults } from '@/shell/types';
import { readsAnyResults, type ReplyReader } from '@/shell/records';
import { isUnsent } from '@/shell/unsent';
import { isRecord, messageOf } from '@/shell/values';

export type Reply = ApiResponse | false;

/**
 * Why a call gave no accepted results: no connection before it was sent;
 * no usable reply (none, false, a time-out, anything but the envelope); or a
 * refusal (`success` false) with the server's `message` ("" when it gave none).
 */
export type CallFailure =
  | { kind: 'offline' }
  /** `unsent`: the app itself kept the request back, as it held something no reader read (nothing reached the server). */
  | { kind: 'failed'; unsent?: true }
  | { kind: 'refused'; message: string; results: ApiResults };

export type CallOutcome<R = ApiResults> = { ok: true; results: R } | { ok: false; failure: CallFailure };

export type CallOptions = {
  /** Ask for reachability first and fail as offline without sending (true). */
  checkConnection?: boolean;
};

async function online(): Promise<boolean> {
  try {
    return await isConnected();
  } catch {
    return false;
  }
}

/**
 * Reads whatever a send completed with as an outcome; never throws. Results
 * that are a list (a few methods answer one) are read under `list`.
 */
export function outcomeOf(reply: unknown): CallOutcome {
  if (isUnsent(reply)) return { ok: false, failure: { kind: 'failed', unsent: true } };
  if (!isRecord(reply) || typeof reply.success !== 'boolean') return { ok: false, failure: { kind: 'failed' } };
  const results: ApiResults = isRecord(reply.results) ? (reply.results as ApiResults) : Array.isArray(reply.results) ? listResults(reply.results) : {};
  if (!reply.success) return { ok: false, failure: { kind: 'refused', message: messageOf(results), results } };
  return { ok: true, results };
}

// Results that came as a list: they hold no record, whatever keys they are read under.
const LIST_SHAPED = new WeakSet<object>();

function listResults(list: unknown[]): ApiResults {
  const results: ApiResults = { list };
  LIST_SHAPED.add(results);
  return results;
}

/** The results came as a list (read under `list`), not as a record. */
export function isListShaped(results: unknown): boolean {
  return typeof results === 'object' && results !== null && LIST_SHAPED.has(results);
}

/**
 * Accepted results read by the reader of their kind: null when they cannot be
 * used, and for a record, when they came as a list or carry no key at all
 * (`{success: true}` holds nothing), unless the method answers a list
 * (`list`) or a record may be empty (`empty`).
 */
export function readResults<T>(results: ApiResults, read: ReplyReader<T>, how: { list?: boolean; empty?: boolean } = {}): T | null {
  const any = readsAnyResults(read);
  if (!any && !how.list && isListShaped(results)) return null;
  if (!any && !how.empty && !how.list && Object.keys(results).length === 0) return null;
  try {
    return read(results) ?? null;
  } catch {
    return null;
  }
}

/** One server call: reachability, the send, and its reply read as accepted, failed or refused. */
export async function callServer(send: () => Promise<Reply>, options: CallOptions = {}): Promise<CallOutcome> {
  if (options.checkConnection !== false && !(await online())) return { ok: false, failure: { kind: 'offline' } };
  let reply: unknown;
  try {
    reply = await send();
  } catch {
    reply = false;
  }
  return outcomeOf(reply);
}

/** A call of any server method with the whole envelope. */
export function callApi(request: ApiRequest, options?: CallOptions): Promise<CallOutcome> {
  return callServer(() => ApiServices.post(request), options);
}

/** What a read call answered: the value its reader read, or why there is none (a reply its reader cannot use is `failed`). */
export type ReadOutcome<T> = { ok: true; value: T } | { ok: false; failure: CallFailure };

/** A send's reply read by the reader of its kind: a reply it cannot use is `failed` (for code that is no screen's, and the sign-in's own request cycle). */
export async function sendRead<T>(
  send: () => Promise<Reply>,
  read: ReplyReader<T>,
  options: CallOptions & { listReply?: boolean; emptyIsRecord?: boolean } = {},
): Promise<ReadOutcome<T>> {
  const outcome = await callServer(send, options);
  if (!outcome.ok) return outcome;
  const value = readResults(outcome.results, read, { list: options.listReply, empty: options.emptyIsRecord });
  return value === null ? { ok: false, failure: { kind: 'failed' } } : { ok: true, value };
}

/** A call outside a screen, its accepted results read by the reader of their kind. */
export function callRead<T>(
  request: ApiRequest,
  read: ReplyReader<T>,
  options: CallOptions & { listReply?: boolean; emptyIsRecord?: boolean } = {},
): Promise<ReadOutcome<T>> {
  return sendRead(() => ApiServices.post(request), read, options);
}
