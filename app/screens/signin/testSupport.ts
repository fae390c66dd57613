// Helpers for this area's tests: the local store, the server and the router.
import { ApiServices } from '@/shell/ApiServices';
import { KEYS } from '@/shell/constants/KEYS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { ApiRequest, ApiResponse } from '@/shell/types';

export const db = DatabaseHelper.getInstance();

/** The parsed record stored under a key, or null. */
export async function stored(key: string): Promise<unknown> {
  const text = await db.getPreferences(key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** Empties memory and every stored session key. */
export async function clearSession(): Promise<void> {
  db.reset();
  for (const key of Object.values(KEYS)) await db.removePreferences(key);
}

type Operation = 'getUserFromUserName' | 'sendOTP' | 'verifyOTP' | 'setPassword' | 'login' | 'getProfiles' | 'setTmpUserAccountProfile' | 'changePassword';
export type Answer = ApiResponse | false;

export const ok = (results: Record<string, unknown> = {}): ApiResponse => ({ success: true, results });
export const refused = (message: string): ApiResponse => ({ success: false, results: { message } });

/**
 * Answers an operation of `ApiServices` without a network: each request is
 * recorded (as the screen built it) and answered with the next queued answer,
 * the last one repeating.
 */
export function answer(operation: Operation, ...answers: Answer[]): ApiRequest[] {
  const seen: ApiRequest[] = [];
  jest.spyOn(ApiServices, operation).mockImplementation(async (request: ApiRequest) => {
    seen.push({ ...request });
    return answers.length > 1 ? (answers.shift() as Answer) : answers[0];
  });
  return seen;
}

/** The router's moves, recorded instead of made. */
export function recordRouter() {
  return {
    push: jest.spyOn(Router, 'push').mockImplementation(() => undefined),
    replace: jest.spyOn(Router, 'replace').mockImplementation(() => undefined),
    reset: jest.spyOn(Router, 'reset').mockImplementation(() => undefined),
    pop: jest.spyOn(Router, 'pop').mockImplementation(() => undefined),
  };
}
