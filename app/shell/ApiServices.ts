import { getReadableVersion } from '@/platform/device';
import { UPLOAD_TIMEOUT_MS } from '@/platform/uploader/timeout';
import { APIS } from '@/shell/constants/APIS';
import { COMMON } from '@/shell/constants/COMMON';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { logPrint } from '@/shell/log';
import { badIdKeys, badIdParts } from '@/shell/requestIds';
import { UNSENT } from '@/shell/unsent';
import type { ApiRequest, ApiResponse, FileUploadForm, Ids } from '@/shell/types';
import { isRecord } from '@/shell/values';

/** How long a JSON call may go without an answer before it completes with false. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The same for "file.upload", which carries whole files (the browser's upload jobs keep to it too). */
export { UPLOAD_TIMEOUT_MS };

type SessionKey = 'guid' | 'logged_in_user_account_id' | 'user_account_id' | 'client_id';
type EnvelopeKey = SessionKey | 'platform';

// The keys each operation writes before `_postData` adds version_code and app_identifier.
const FULL: readonly EnvelopeKey[] = ['guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform'];
const ACCOUNT_AND_PLATFORM: readonly EnvelopeKey[] = ['guid', 'logged_in_user_account_id', 'platform'];
const ACCOUNT: readonly EnvelopeKey[] = ['guid', 'logged_in_user_account_id'];
const PLATFORM_ONLY: readonly EnvelopeKey[] = ['platform'];
const NONE: readonly EnvelopeKey[] = [];

type Reply = ApiResponse | false;

/** A request kept from leaving: its method and the id keys that were empty or of no id's type. */
export type RefusedRequest = { api: string; keys: string[] };

let refusalWatcher: ((refused: RefusedRequest) => void) | null = null;

/** Tests hear of every refused request (one watcher at a time); gives the way to stop. */
export function watchRefusedRequests(watcher: (refused: RefusedRequest) => void): () => void {
  refusalWatcher = watcher;
  return () => {
    if (refusalWatcher === watcher) refusalWatcher = null;
  };
}

// A refusal is a fault of the app: a test build tells the fixture server, so the browser test that met it fails.
function reportRefusal(refused: RefusedRequest): void {
  logPrint(refused.api, `refused: ${refused.keys.join(', ')}`);
  refusalWatcher?.(refused);
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    console.error(`Refused request ${refused.api}: ${refused.keys.join(', ')} empty or not an id`);
    void fetch('/__fixture/refused', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(refused) }).catch(() => undefined);
  }
}

// Writes the key afresh so that the envelope keeps its order, also over a
// value the caller had put there. An undefined value stays out of the JSON text.
function put(request: Record<string, unknown>, key: string, value: unknown): void {
  delete request[key];
  request[key] = value;
}

function addEnvelope(request: ApiRequest, keys: readonly EnvelopeKey[]): void {
  const ids: Ids = DatabaseHelper.getInstance().getIDs() ?? {};
  for (const key of keys) put(request, key, key === 'platform' ? COMMON.ANDROID : ids[key]);
}

// The envelope names a profile and a client only once a school's session is chosen.
function sessionChosen(): boolean {
  const session = DatabaseHelper.getInstance().getSessionInfo();
  return !!session && Object.keys(session).length > 0;
}

/** The text parts of a multipart form, in the browser's and in React Native's own form. */
function textParts(form: FileUploadForm): [string, unknown][] {
  const rn = form as unknown as { getParts?: () => { fieldName?: string; string?: unknown }[] };
  if (typeof rn.getParts === 'function') return rn.getParts().map((part) => [part.fieldName ?? '', part.string]);
  const web = form as unknown as { entries?: () => Iterable<[string, unknown]> };
  return typeof web.entries === 'function' ? Array.from(web.entries()) : [];
}

function readableVersion(): string {
  try {
    return getReadableVersion();
  } catch {
    return '';
  }
}

/**
 * Reads a reply body: JSON, and once more when that gives a text (servers
 * that encode their reply twice). Anything but an object with a boolean
 * `success` is no usable answer.
 */
export function readReplyBody(body: string): Reply {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return false;
  }
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return false;
    }
  }
  if (!isRecord(value) || typeof value.success !== 'boolean') return false;
  if (value.results == null) value.results = {};
  return value as ApiResponse;
}

async function send(api: string, init: RequestInit, timeoutMs: number): Promise<Reply> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<false>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(false);
    }, timeoutMs);
  });
  const exchange = (async (): Promise<Reply> => {
    try {
      // The status code is not looked at: a JSON refusal comes with any status.
      const response = await fetch(APIS.BASE_URL, { ...init, signal: controller?.signal });
      return readReplyBody(await response.text());
    } catch (error) {
      logPrint(api, error instanceof Error ? error.message : 'request failed');
      return false;
    }
  })();
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one way to the server. Every operation adds its envelope to the
 * caller's record, posts it and completes with the reply or with false; none
 * throws. Request bodies are never logged: they carry passwords and the session key.
 */
export class ApiServices {
  /** Any server method without an operation of its own: the whole envelope. */
  static post(request: ApiRequest): Promise<Reply> {
    return ApiServices.withEnvelope(request, FULL);
  }

  /** "userAccount.changePassword": the signed-in account and the platform. */
  static changePassword(request: ApiRequest): Promise<Reply> {
    return ApiServices.withEnvelope(request, ACCOUNT_AND_PLATFORM);
  }

  /** "userAccount.getProfiles": the signed-in account, no profile or client yet. */
  static getProfiles(request: ApiRequest): Promise<Reply> {
    return ApiServices.withEnvelope(request, ACCOUNT);
  }

  /** "userAccount.setTmpUserAccountProfile" (acting for another user). */
  static setTmpUserAccountProfile(request: ApiRequest): Promise<Reply> {
    return ApiServices.withEnvelope(request, ACCOUNT);
  }

  /** "school.getBasicDataForRegistration" and the registration method it names. */
  static postRegistration(request: ApiRequest): Promise<Reply> {
    return ApiServices.withEnvelope(request, PLATFORM_ONLY);
  }

  // The methods before a session exists: the caller puts in every key but the app's.
  static getUserFromUserName(request: ApiRequest): Promise<Reply> {
    return ApiServices.withEnvelope(request, NONE);
  }

  static sendOTP(request: ApiRequest): Promise<Reply> {
    return ApiServices.withEnvelope(request, NONE);
  }

  static verifyOTP(request: ApiRequest): Promise<Reply> {
    return ApiServices.withEnvelope(request, NONE);
  }

  static setPassword(request: ApiRequest): Promise<Reply> {
    return ApiServices.withEnvelope(request, NONE);
  }

  static login(request: ApiRequest): Promise<Reply> {
    return ApiServices.withEnvelope(request, NONE);
  }

  /** "file.upload": the caller's multipart form, with `app_identifier` appended here. */
  static uploadFilesToServer(form: FileUploadForm): Promise<Reply> {
    try {
      form.append('app_identifier', COMMON.APP_IDENTIFIER);
    } catch (error) {
      logPrint(APIS.FILE_UPLOAD, error instanceof Error ? error.message : 'bad form');
      return Promise.resolve(false);
    }
    return ApiServices._postDataImage(form);
  }

  private static async withEnvelope(request: ApiRequest, keys: readonly EnvelopeKey[]): Promise<Reply> {
    try {
      addEnvelope(request, keys);
      return await ApiServices._postData(request);
    } catch (error) {
      logPrint(request?.api, error instanceof Error ? error.message : 'request failed'); 
      return false;
    }
  }

  static async _postData(request: ApiRequest): Promise<Reply> {
    try {
      const record = request as Record<string, unknown>;
      // Nothing leaves naming what it acts on by an id that no reader read: the caller gets a failure instead.
      const bad = badIdKeys(record, { sessionChosen: sessionChosen() });
      if (bad.length > 0) {
        reportRefusal({ api: typeof request.api === 'string' ? request.api : '', keys: bad });
        return UNSENT;
      }
      put(record, 'version_code', readableVersion());
      put(record, 'app_identifier', COMMON.APP_IDENTIFIER);
      const body = JSON.stringify(request);
      return await send(
        request.api,
        { method: APIS.POST, headers: { Accept: APIS.APPLICATION_JSON, 'Content-Type': APIS.APPLICATION_JSON }, body },
        REQUEST_TIMEOUT_MS,
      );
    } catch (error) {
      logPrint(request?.api, error instanceof Error ? error.message : 'request failed'); 
      return false;
    }
  }

  static async _postDataImage(form: FileUploadForm): Promise<Reply> {
    const bad = badIdParts(textParts(form), { sessionChosen: sessionChosen() });
    if (bad.length > 0) {
      reportRefusal({ api: APIS.FILE_UPLOAD, keys: bad });
      return UNSENT;
    }
    // No Content-Type of our own: the HTTP client writes "multipart/form-data" with its boundary.
    return send(APIS.FILE_UPLOAD, { method: APIS.POST, headers: { Accept: APIS.APPLICATION_JSON, 'Cache-Control': 'no-cache' }, body: form }, UPLOAD_TIMEOUT_MS);
  }
}
