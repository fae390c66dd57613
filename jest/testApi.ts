/**
 * A stand-in for the server at the `fetch` level, so that tests run the real
 * `ApiServices` (envelope, reply reading, false on failure).
 *
 *   const api = setUpTestApi();                       // at file or describe level
 *   api.reply('notice.getList', { success: true, results: { items: [] } });
 *   api.reply('notice.delete', (body) => ({ success: body.id === 3, results: {} }));
 *   api.fail('notice.add');                         // the connection fails: ApiServices gives false
 *   const sent = api.answer('userAccount.login', refused('Wrong password'), ok({ guid: 'g' }));
 *   ...
 *   expect(api.requests('notice.getList')[0]).toMatchObject({ page: 1, perPage: '20' });
 *   expect(sent).toEqual([{ api: 'userAccount.login', id: 101, user_password: 'x' }, ...]);
 *
 * A method without a reply of its own gets a refusal naming it. Multipart
 * bodies ("file.upload") are recorded as their parts in order: texts as they
 * are, files as `{ file: name, type }`.
 *
 * A request that ApiServices refuses to send (an id key empty or of no id's
 * type) fails the test, unless the test says it expects that:
 *
 *   api.expectRefusals();
 *   expect(api.refusals()).toEqual([{ api: 'notice.delete', keys: ['id'] }]);
 */
import { watchRefusedRequests, type RefusedRequest } from '@/shell/ApiServices';

export type RecordedBody = Record<string, unknown>;

export type FilePart = { file: string; type?: string };
export type RecordedPart = [name: string, value: string | FilePart];

/** An accepted reply. */
export const ok = (results: Record<string, unknown> = {}) => ({ success: true, results });
/** A refusal with the server's message. */
export const refused = (message: string) => ({ success: false, results: { message } });

// The keys the client adds to every JSON call; `answer` leaves them out of what it gives back.
const APP_KEYS = ['version_code', 'app_identifier'];

export type TestReply =
  | object
  | string
  | number
  | boolean
  | null
  | ((body: RecordedBody) => object | string | number | boolean | null | Promise<object | string | number | boolean | null>);

export type ReplyOptions = {
  /** HTTP status of the reply (200). */
  status?: number;
  /** Send this text as the body instead of the JSON of the reply. */
  raw?: string;
};

export type RecordedRequest = {
  api: string;
  body: RecordedBody;
  /** The parts of a multipart body, in order. */
  parts?: RecordedPart[];
  headers: Record<string, string>;
};

export type TestApi = {
  /** The reply for every later request to `api` (replaces an earlier one). */
  reply(api: string, reply: TestReply, options?: ReplyOptions): void;
  /** Replies for the next requests to `api`, one each, before its standing reply. */
  replyOnce(api: string, reply: TestReply, options?: ReplyOptions): void;
  /**
   * Answers `api` with these replies in turn, the last one repeating (`false`:
   * that request fails as a broken connection does), in place of what it had.
   * Gives the bodies then sent to `api`, a live list, without the keys the
   * client adds to every call (`version_code`, `app_identifier`).
   */
  answer(api: string, ...replies: TestReply[]): RecordedBody[];
  /** Requests to `api` fail as a broken connection does. */
  fail(api: string): void;
  /** Requests to `api` never get an answer (until `release`). */
  hang(api: string): void;
  /** Answers every hanging request with the standing reply of its method. */
  release(): Promise<void>;
  /** Recorded requests, all or of one method, oldest first. */
  requests(api?: string): RecordedRequest[];
  /** The body of the newest request to `api`. */
  lastBody(api: string): RecordedBody | undefined;
  /** The requests ApiServices refused to send, oldest first. */
  refusals(): RefusedRequest[];
  /** This test means to send a request with an empty id: refusals do not fail it. */
  expectRefusals(): void;
  /** Forgets replies, recorded requests and refusals. */
  reset(): void;
  /** Puts the previous `fetch` back. */
  restore(): void;
};

type Rule = { kind: 'reply'; reply: TestReply; options: ReplyOptions } | { kind: 'fail' } | { kind: 'hang' };

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (Array.isArray(h)) for (const [k, v] of h) out[k.toLowerCase()] = v;
  else if (typeof (h as Headers).forEach === 'function') (h as Headers).forEach((v, k) => (out[k.toLowerCase()] = v));
  else for (const [k, v] of Object.entries(h as Record<string, string>)) out[k.toLowerCase()] = v;
  return out;
}

type RnPart = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

function partsOf(body: unknown): RecordedPart[] | null {
  if (body == null || typeof body !== 'object') return null;
  // React Native's FormData keeps its parts in a list.
  const rn = body as { getParts?: () => RnPart[] };
  if (typeof rn.getParts === 'function') {
    return rn.getParts().map((p): RecordedPart => (typeof p.string === 'string' ? [p.fieldName, p.string] : [p.fieldName, { file: p.name ?? '', type: p.type }]));
  }
  const web = body as { entries?: () => IterableIterator<[string, unknown]> };
  if (typeof web.entries === 'function' && typeof (body as FormData).append === 'function') {
    const out: RecordedPart[] = [];
    for (const [name, value] of web.entries()) {
      if (typeof value === 'string') out.push([name, value]);
      else {
        const file = value as { name?: string; type?: string; uri?: string };
        out.push([name, { file: file.name ?? '', type: file.type }]);
      }
    }
    return out;
  }
  return null;
}

function textResponse(status: number, text: string): Response {
  const ok = status >= 200 && status < 300;
  return {
    ok,
    status,
    headers: { get: () => 'application/json' },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

/** Replaces `fetch` until `restore()`. */
export function installTestApi(): TestApi & { refusalsUnexpected(): RefusedRequest[] } {
  const previous = globalThis.fetch;
  const standing = new Map<string, Rule>();
  const once = new Map<string, Rule[]>();
  const recorded: RecordedRequest[] = [];
  const waiting: { api: string; body: RecordedBody; resolve: (r: Response) => void }[] = [];
  const answered = new Map<string, RecordedBody[]>();
  const refusedRequests: RefusedRequest[] = [];
  const stopWatching = watchRefusedRequests((r) => refusedRequests.push(r));

  async function answer(rule: Rule | undefined, api: string, body: RecordedBody): Promise<Response> {
    if (!rule || rule.kind === 'hang') {
      return textResponse(200, JSON.stringify({ success: false, results: { message: `No test reply for ${api}` } }));
    }
    if (rule.kind === 'fail') throw new TypeError('Network request failed');
    const value = typeof rule.reply === 'function' ? await rule.reply(body) : rule.reply;
    return textResponse(rule.options.status ?? 200, rule.options.raw ?? JSON.stringify(value));
  }

  const fake = async (_url: unknown, init?: RequestInit): Promise<Response> => {
    const parts = partsOf(init?.body);
    let body: RecordedBody = {};
    if (parts) {
      for (const [name, value] of parts) if (typeof value === 'string' && !(name in body)) body[name] = value;
    } else if (typeof init?.body === 'string') {
      try {
        body = JSON.parse(init.body) as RecordedBody;
      } catch {
        body = {};
      }
    }
    const api = typeof body.api === 'string' ? body.api : '';
    recorded.push({ api, body, headers: headersOf(init), ...(parts ? { parts } : {}) });
    answered.get(api)?.push(Object.fromEntries(Object.entries(body).filter(([key]) => !APP_KEYS.includes(key))));

    const queued = once.get(api);
    const rule = queued && queued.length > 0 ? queued.shift() : standing.get(api);
    if (rule?.kind === 'hang') {
      return new Promise<Response>((resolve, reject) => {
        waiting.push({ api, body, resolve });
        init?.signal?.addEventListener?.('abort', () => reject(new Error('Aborted')));
      });
    }
    return answer(rule, api, body);
  };

  globalThis.fetch = fake as typeof fetch;
  let expectsRefusals = false;

  return {
    refusalsUnexpected: () => (expectsRefusals ? [] : [...refusedRequests]),
    reply(api, reply, options = {}) {
      standing.set(api, { kind: 'reply', reply, options });
    },
    replyOnce(api, reply, options = {}) {
      const list = once.get(api) ?? [];
      list.push({ kind: 'reply', reply, options });
      once.set(api, list);
    },
    answer(api, ...replies) {
      const rules = replies.map((reply): Rule => (reply === false ? { kind: 'fail' } : { kind: 'reply', reply, options: {} }));
      const last = rules.pop();
      once.set(api, rules);
      if (last) standing.set(api, last);
      else standing.delete(api);
      const seen: RecordedBody[] = [];
      answered.set(api, seen);
      return seen;
    },
    fail(api) {
      standing.set(api, { kind: 'fail' });
    },
    hang(api) {
      standing.set(api, { kind: 'hang' });
    },
    async release() {
      const held = waiting.splice(0);
      for (const w of held) {
        const rule = standing.get(w.api);
        w.resolve(await answer(rule?.kind === 'hang' ? undefined : rule, w.api, w.body));
      }
    },
    requests(api) {
      return api === undefined ? [...recorded] : recorded.filter((r) => r.api === api);
    },
    lastBody(api) {
      const list = recorded.filter((r) => r.api === api);
      return list.length > 0 ? list[list.length - 1].body : undefined;
    },
    refusals() {
      return [...refusedRequests];
    },
    expectRefusals() {
      expectsRefusals = true;
    },
    reset() {
      standing.clear();
      once.clear();
      recorded.length = 0;
      waiting.length = 0;
      answered.clear();
      refusedRequests.length = 0;
    },
    restore() {
      globalThis.fetch = previous;
      stopWatching();
    },
  };
}

/** Installs the stand-in before each test of the file (or describe block) and removes it after. */
export function setUpTestApi(): TestApi {
  let current: ReturnType<typeof installTestApi> | null = null;
  beforeEach(() => {
    current = installTestApi();
  });
  afterEach(() => {
    const unexpected = current?.refusalsUnexpected() ?? [];
    current?.restore();
    current = null;
    // The app refused to send these: something it sent named what it acts on by an id it never read.
    if (unexpected.length > 0) {
      throw new Error(`Requests refused for an empty or unreadable id (api.expectRefusals() where a test means it):\n${unexpected.map((r) => `  ${r.api}: ${r.keys.join(', ')}`).join('\n')}`);
    }
  });
  const live = (): TestApi => {
    if (!current) throw new Error('setUpTestApi: the stand-in is installed only while a test runs');
    return current;
  };
  return {
    reply: (...a) => live().reply(...a),
    replyOnce: (...a) => live().replyOnce(...a),
    answer: (...a) => live().answer(...a),
    fail: (...a) => live().fail(...a),
    hang: (...a) => live().hang(...a),
    release: () => live().release(),
    requests: (...a) => live().requests(...a),
    lastBody: (...a) => live().lastBody(...a),
    refusals: () => live().refusals(),
    expectRefusals: () => live().expectRefusals(),
    reset: () => live().reset(),
    restore: () => live().restore(),
  };
}
