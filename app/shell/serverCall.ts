import { isConnected } from '@/platform/network';
import { ApiServices } from '@/shell/ApiServices';
import type { ApiRequest, ApiResponse, ApiResults } from '@/shell/types';
import { isRecord, messageOf } from '@/shell/values';

export type Reply = ApiResponse | false;

/**
 * Why a call gave no accepted results: no connection before it was sent;
 * no usable reply (none, false, a time-out, anything but the envelope); or a
 * refusal (`success` false) with the server's `message` ("" when it gave none).
 */
export type CallFailure = { kind: 'offline' } | { kind: 'failed' } | { kind: 'refused'; message: string; results: ApiResults };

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
  if (!isRecord(reply) || typeof reply.success !== 'boolean') return { ok: false, failure: { kind: 'failed' } };
  const results: ApiResults = isRecord(reply.results) ? (reply.results as ApiResults) : Array.isArray(reply.results) ? { list: reply.results } : {};
  if (!reply.success) return { ok: false, failure: { kind: 'refused', message: messageOf(results), results } };
  return { ok: true, results };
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
