// The app's own refusal to send: a request that held something no reader
// read. It is no reply of the server's, and is never told as one.
import type { ApiResponse } from './types';

/** What ApiServices completes with when its guard keeps a request from leaving. */
export const UNSENT: ApiResponse = Object.freeze({ success: false, results: Object.freeze({}) }) as ApiResponse;

export function isUnsent(reply: unknown): boolean {
  return reply === UNSENT;
}
