import Busboy from 'busboy';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { assembleDashboard, isDashboardRef } from './dashboard';
import { schoolHolidays } from './demo';
import { createSchoolModel } from './model';
import { createDemoModel } from './model/demoModel';
import { todayClock } from './model/today';
import { proxyToDevServer, proxyUpgrades } from './devProxy';
import { withAbsoluteAddresses } from './addresses';
import { fillRelativeDates } from './relativeDates';
import { badIdKeys, badIdParts } from '../../app/shell/requestIds';
import { serverTakesEmpty } from './serverTakesEmpty';
import { fileExists, iconSvg, PLATFORM_ICON_FOLDER, platformIconSvg, sendFile, uploadHeaders } from './static';

/** One part of a multipart body as recorded. */
export type RecordedPart =
  | { name: string; value: string }
  | { name: string; filename: string; mimeType: string; size: number; content: Buffer };

export type RecordedRequest = {
  api: string | null;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The JSON body; null for multipart or unreadable bodies. */
  body: Record<string, unknown> | null;
  /** The parts of a multipart body, in the order they were sent. */
  parts: RecordedPart[] | null;
  at: number;
};

/** A scenario's reply for one request of a method. */
export type ScenarioReply = {
  /** JSON reply body. */
  reply?: unknown;
  /** A raw body sent as it stands (for non-JSON answers). */
  raw?: string;
  status?: number;
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (the connection is held until the server closes). */
  hang?: boolean;
};

/** A request that named what it acts on by an empty or unreadable id: refused by the app (which says so here), or received. */
export type IdFault = { api: string; keys: string[]; how: 'refused by the app' | 'received' };

export type GatewayVisit = { method: string; pairs: Array<[string, string]> };

type FixtureCase = { when: Record<string, unknown>; reply: unknown };
type FixtureFile = { $cases?: FixtureCase[]; $default?: unknown } & Record<string, unknown>;

export type FixtureServerOptions = {
  port?: number;
  /** Exported web build to serve; none means the endpoint only. */
  distDir?: string | null;
  fixturesDir: string;
  endpointPath?: string;
  pushPath?: string;
  /** Remember what the user adds (the run command's demo); tests leave it off. */
  demo?: boolean;
  /** The bundler's dev server that serves the page instead of `distDir` (live reload). */
  devServer?: string | null;
};

export type FixtureServer = {
  url: string;
  port: number;
  requests: RecordedRequest[];
  /** Requests of one method, in arrival order. */
  requestsFor(api: string): RecordedRequest[];
  /** Requests since the last reset with an id key empty, null or of no id's type: those the app refused, and any that came. */
  idFaults: IdFault[];
  /** One reply for every request of `api`, or a sequence consumed in order (then the fixtures apply again). */
  setReply(api: string, reply: ScenarioReply | ScenarioReply[]): void;
  /** Answers static files whose path matches with `status` (default 500) until `reset`. */
  failStatic(pattern: RegExp, status?: number): void;
  reset(): void;
  /** What the stand-in payment gateway (`/__gateway`) got, in order: the method and the form or query pairs. */
  gatewayVisits: GatewayVisit[];
  push(payload: Record<string, string>): number;
  close(): Promise<void>;
};


// expo-sqlite's browser engine needs a cross-origin-isolated page; "credentialless" keeps remote icons loading.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

const isAnyOf = (v: unknown): v is { $in: unknown[] } => !!v && typeof v === 'object' && Array.isArray((v as { $in?: unknown }).$in);

/** True when every key of `when` matches the body's value, compared as text; `{"$in": [...]}` matches any of its values. */
export function caseMatches(when: Record<string, unknown>, body: Record<string, unknown>): boolean {
  return Object.entries(when).every(([k, v]) => {
    const actual = body[k];
    if (v === null) return actual === undefined || actual === null;
    if (isAnyOf(v)) return actual !== undefined && v.$in.some((one) => String(actual) === String(one));
    if (typeof v === 'object') return JSON.stringify(actual) === JSON.stringify(v);
    return actual !== undefined && String(actual) === String(v);
  });
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<RecordedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: RecordedPart[] = [];
    const pending: Promise<void>[] = [];
    const bb = Busboy({ headers: req.headers, preservePath: true });
    bb.on('field', (name, value) => parts.push({ name, value }));
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const slot = parts.length;
      parts.push({ name, filename: info.filename ?? '', mimeType: info.mimeType, size: 0, content: Buffer.alloc(0) });
      pending.push(
        new Promise((done) => {
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            const content = Buffer.concat(chunks);
            parts[slot] = { name, filename: info.filename ?? '', mimeType: info.mimeType, size: content.length, content };
            done();
          });
        }),
      );
    });
    bb.on('close', () => Promise.all(pending).then(() => resolve(parts), reject));
    bb.on('error', reject);
    req.pipe(bb);
  });
}

/** A fixture text starting "$origin" names an address of this server (its port is known only when it runs). */
export function fillOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('$origin') ? origin + value.slice('$origin'.length) : value;
  if (Array.isArray(value)) return value.map((v) => fillOrigin(v, origin));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillOrigin(v, origin)]));
  return value;
}

function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store', ...ISOLATION_HEADERS });
  res.end(body);
}

export async function startFixtureServer(options: FixtureServerOptions): Promise<FixtureServer> {
  const endpointPath = options.endpointPath ?? '/api/';
  const pushPath = options.pushPath ?? '/__push';
  const fixturesDir = path.resolve(options.fixturesDir);
  const distDir = options.distDir ? path.resolve(options.distDir) : null;
  const requests: RecordedRequest[] = [];
  const idFaults: IdFault[] = [];
  const scenario = new Map<string, { replies: ScenarioReply[]; sticky: boolean }>();
  const pushClients = new Set<ServerResponse>();
  const held = new Set<ServerResponse>();
  const uploads = new Map<string, { type: string; content: Buffer }>();
  const staticFailures: Array<{ pattern: RegExp; status: number }> = [];
  // The demo's class rolls as its records hold them now, for the school model's replies too.
  let rollsNow: ((classId: string) => Array<Record<string, unknown>>) | null = null;
  // Where today's stamps are shown, one clock for the school model and the demo's, for the server's life.
  const today = todayClock(() => new Date());
  // The demo answers from its model of the school, which remembers what its user adds.
  const newDemo = () => {
    // Its classes' students are the school model's.
    const told = createDemoModel({ now: () => new Date(), fixture: (api, body) => loadFixture(api, body), stored: storedFixture, roster: (id) => model.studentsOf(id), handIns: () => model.handIns, today });
    rollsNow = told.roster;
    return { within: told.within, apply: (api: string, body: Record<string, unknown>, reply: unknown) => told.within(() => told.finish(api, body, told.apply(api, body, reply) ?? reply)) };
  };
  let demo = options.demo ? newDemo() : null;
  // The demo answers a method no fixture holds where its model can; where it cannot, there is no reply.
  const demoAnswer = (api: string, fields: Record<string, unknown>, loaded: unknown): unknown => {
    if (!demo || loaded !== undefined) return demo ? demo.apply(api, fields, loaded) : loaded;
    try {
      return demo.apply(api, fields, undefined);
    } catch {
      return undefined;
    }
  };
  const gatewayVisits: GatewayVisit[] = [];
  // Set by the stand-in gateway's Pay or Cancel: fixture cases may match `$gateway` ("paid", "cancelled").
  let gatewayOutcome: 'paid' | 'cancelled' | null = null;

  function storedFixture(api: string): FixtureFile | undefined {
    // Method names are "object.method"; anything else can't name a file.
    if (!/^[A-Za-z0-9_]+\.[A-Za-z0-9_]+$/.test(api)) return undefined;
    // The demo answers from its model of the school alone: stored replies are the browser tests'.
    if (options.demo) return undefined;
    const file = path.join(fixturesDir, `${api}.json`);
    if (!existsSync(file)) return undefined;
    return JSON.parse(readFileSync(file, 'utf8')) as FixtureFile;
  }

  // The school's model answers first where a reply names its people, classes and teachers.
  const model = createSchoolModel({ fixture: (api, body) => loadStored(api, body), stored: storedFixture, holidays: schoolHolidays, roster: (id) => rollsNow?.(id), today });

  function loadFixture(api: string, body: Record<string, unknown>): unknown {
    const stored = loadStored(api, body);
    return stored === undefined ? undefined : withAbsoluteAddresses(model.answer(api, body, stored), server.url);
  }

  function loadStored(api: string, body: Record<string, unknown>): unknown {
    const data = storedFixture(api);
    if (data === undefined) return undefined;
    let reply: unknown = data;
    if (data.$cases || data.$default) {
      // A case may name a day relative to today ("this month's first day").
      const hit = (data.$cases ?? []).find((c) => caseMatches(fillRelativeDates(c.when) as Record<string, unknown>, body));
      reply = hit ? hit.reply : data.$default;
    }
    if (isDashboardRef(reply)) reply = assembleDashboard(fixturesDir, reply);
    return withAbsoluteAddresses(fillOrigin(fillRelativeDates(reply), server.url), server.url);
  }

  function nextScenario(api: string): ScenarioReply | undefined {
    const s = scenario.get(api);
    if (!s) return undefined;
    if (s.sticky) return s.replies[0];
    const r = s.replies.shift();
    if (s.replies.length === 0) scenario.delete(api);
    return r;
  }

  async function answer(res: ServerResponse, reply: ScenarioReply): Promise<void> {
    if (reply.hang) {
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.raw !== undefined) send(res, reply.status ?? 200, reply.raw, reply.contentType ?? 'text/html; charset=utf-8');
    else send(res, reply.status ?? 200, JSON.stringify(reply.reply), reply.contentType ?? 'application/json; charset=utf-8');
  }

  async function handleEndpoint(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
    const type = String(req.headers['content-type'] ?? '');
    let body: Record<string, unknown> | null = null;
    let parts: RecordedPart[] | null = null;
    let api: string | null = null;
    if (type.startsWith('multipart/form-data')) {
      parts = await readMultipart(req);
      const apiPart = parts.find((p) => p.name === 'api' && 'value' in p);
      api = apiPart && 'value' in apiPart ? apiPart.value : null;
    } else {
      const raw = (await readBody(req)).toString('utf8');
      try {
        const parsed: unknown = JSON.parse(raw);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
      } catch {
        body = null;
      }
      api = body && typeof body.api === 'string' ? body.api : null;
    }
    requests.push({ api, path: urlPath, headers: { ...req.headers }, body, parts, at: Date.now() });
    // The server cannot tell whether a session was chosen: an envelope's empty profile passes here, and the app checks it.
    const bad = body
      ? badIdKeys(body, { sessionChosen: false, emptyAllowed: (place, value) => serverTakesEmpty(api ?? '', place, value) })
      : badIdParts((parts ?? []).flatMap((p) => ('value' in p ? [[p.name, p.value] as [string, unknown]] : [])), { sessionChosen: false });
    if (bad.length > 0) idFaults.push({ api: api ?? '', keys: bad, how: 'received' });
    const scripted = api ? nextScenario(api) : undefined;
    // A test may hand over a demo reply as stored: its relative dates are filled as the demo's own are.
    if (scripted) return answer(res, scripted.reply === undefined ? scripted : { ...scripted, reply: fillRelativeDates(scripted.reply) });
    const sent = body ?? Object.fromEntries((parts ?? []).filter((p) => 'value' in p).map((p) => [p.name, (p as { value: string }).value]));
    const fields = gatewayOutcome ? { ...sent, $gateway: gatewayOutcome } : sent;
    // The school model's own readings see who teaches what as the demo has changed it.
    const within = demo ? demo.within : <T>(answer: () => T): T => answer();
    const loaded = api ? within(() => loadFixture(api, fields)) : undefined;
    // The files of an upload are kept here, before any model is asked.
    if (loaded === undefined && api === 'file.upload' && parts?.some((p) => 'content' in p)) return answer(res, { reply: acceptUpload(parts) });
    const fixture = demo && api ? withAbsoluteAddresses(fillOrigin(demoAnswer(api, fields, loaded), server.url), server.url) : loaded;
    // What the demo accepted, not what a stored reply would have said, is what it keeps.
    if (demo && api) within(() => model.remember(api, fields, fixture));
    if (fixture === undefined && api === 'file.upload' && parts) return answer(res, { reply: acceptUpload(parts) });
    if (fixture === undefined) {
      return answer(res, { status: 404, reply: { success: false, results: { message: `No fixture for ${api ?? '(no api)'}` } } });
    }
    return answer(res, { reply: fixture });
  }

  // Without a scenario, an upload is kept in memory and served back, as the real server would.
  function acceptUpload(parts: RecordedPart[]): unknown {
    const files = parts.flatMap((p) => {
      if (!('content' in p)) return [];
      const name = path.basename(p.filename || 'file').replace(/[^\w.-]+/g, '_');
      const key = `${uploads.size + 1}-${name}`;
      uploads.set(key, { type: p.mimeType, content: p.content });
      return [{ name: p.filename, full_url: `${server.url}/fixture-uploads/${key}`, size_in_bytes: p.size }];
    });
    return { success: true, results: { files } };
  }

  // A stand-in for a payment gateway's pages: records what it got; Pay and Cancel settle the transaction and return.
  async function handleGateway(req: IncomingMessage, res: ServerResponse, urlPath: string, query: URLSearchParams): Promise<void> {
    const html = (title: string, body: string) =>
      send(res, 200, `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`, 'text/html; charset=utf-8');
    if (urlPath === '/__gateway/pay' || urlPath === '/__gateway/cancel') {
      gatewayOutcome = urlPath.endsWith('/pay') ? 'paid' : 'cancelled';
      res.writeHead(302, { Location: '/__gateway/return', 'Cache-Control': 'no-store', ...ISOLATION_HEADERS });
      res.end();
      return;
    }
    if (urlPath === '/__gateway/return') return html('Payment finished', '<h2>Payment finished</h2><p>Returning to the app.</p>');
    // A page further on, as a bank's is: Pay and Cancel again.
    if (urlPath === '/__gateway/bank')
      return html('Demo bank', '<h2>Demo bank</h2><p><a href="/__gateway/pay" style="font-size:20px">Pay</a></p><p><a href="/__gateway/cancel" style="font-size:20px">Cancel</a></p>');
    const text = req.method === 'POST' ? (await readBody(req)).toString('utf8') : query.toString();
    const pairs = Array.from(new URLSearchParams(text).entries());
    gatewayVisits.push({ method: req.method ?? 'GET', pairs });
    const escape = (v: string) => v.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    const rows = pairs.map(([k, v]) => `<li>${escape(k)}: ${escape(v)}</li>`).join('');
    return html(
      'Demo payment gateway',
      `<h2>Demo payment gateway</h2><ul>${rows}</ul><p><a href="/__gateway/pay" style="font-size:20px">Pay</a></p><p><a href="/__gateway/cancel" style="font-size:20px">Cancel</a></p><p><a href="/__gateway/bank" style="font-size:20px">Net banking</a></p>`,
    );
  }

  function handlePushStream(res: ServerResponse): void {
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive', ...ISOLATION_HEADERS });
    res.write(': connected\n\n');
    pushClients.add(res);
    res.on('close', () => pushClients.delete(res));
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string, query: URLSearchParams): void {
    const failure = staticFailures.find((f) => f.pattern.test(urlPath));
    if (failure) return send(res, failure.status, 'Failed on purpose', 'text/plain');
    if (urlPath.startsWith('/fixture-uploads/')) {
      const key = decodeURIComponent(urlPath.slice('/fixture-uploads/'.length));
      const file = uploads.get(key);
      if (!file) return send(res, 404, 'Not found', 'text/plain');
      res.writeHead(200, { ...ISOLATION_HEADERS, ...uploadHeaders(file.type, key) });
      res.end(file.content);
      return;
    }
    if (urlPath.startsWith('/fixture-icons/')) {
      // `/fixture-icons/<name>.svg` is white; `/fixture-icons/<hex colour>/<name>.svg` is drawn in that colour;
      // `/fixture-icons/platform_icons/<system>.svg` is a platform's icon.
      const [first, second] = urlPath.slice('/fixture-icons/'.length).split('/');
      const svg =
        first === PLATFORM_ICON_FOLDER && second
          ? platformIconSvg(path.basename(second, '.svg'))
          : second
            ? iconSvg(path.basename(second, '.svg'), first)
            : iconSvg(path.basename(first, '.svg'), query.get('color'));
      if (!svg) return send(res, 404, 'Not found', 'text/plain');
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache', ...ISOLATION_HEADERS });
      res.end(svg);
      return;
    }
    const roots: Array<[string, string]> = [['/fixture-assets/', path.join(fixturesDir, 'assets')]];
    for (const [prefix, dir] of roots) {
      if (urlPath.startsWith(prefix)) return serveFile(req, res, dir, urlPath.slice(prefix.length), false);
    }
    if (options.devServer) return proxyToDevServer(options.devServer, req, res, ISOLATION_HEADERS);
    if (!distDir) return send(res, 404, 'Not found', 'text/plain');
    serveFile(req, res, distDir, urlPath, true);
  }

  function serveFile(req: IncomingMessage, res: ServerResponse, root: string, rel: string, spaFallback: boolean): void {
    const clean = path.normalize(decodeURIComponent(rel)).replace(/^([/\\]|\.\.[/\\])+/, '');
    let file = path.join(root, clean);
    if (!file.startsWith(root)) return send(res, 403, 'Forbidden', 'text/plain');
    if (!fileExists(file)) {
      if (!spaFallback || path.extname(clean)) return send(res, 404, 'Not found', 'text/plain');
      file = path.join(root, 'index.html');
    }
    sendFile(req, res, file, { headers: ISOLATION_HEADERS, cache: spaFallback ? 'build' : 'fixture' });
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
    const json = async () => JSON.parse((await readBody(req)).toString('utf8') || '{}') as Record<string, unknown>;
    const ok = (v: unknown) => send(res, 200, JSON.stringify(v), 'application/json');
    if (urlPath === '/__fixture/requests') return ok(requests.map((r) => ({ ...r, parts: r.parts?.map((p) => ('content' in p ? { ...p, content: p.content.toString('base64') } : p)) })));
    if (urlPath === '/__fixture/refused' && req.method === 'POST') {
      const b = await json();
      idFaults.push({ api: String(b.api ?? ''), keys: Array.isArray(b.keys) ? b.keys.map(String) : [], how: 'refused by the app' });
      return ok({ ok: true });
    }
    if (urlPath === '/__fixture/reset' && req.method === 'POST') {
      server.reset();
      return ok({ ok: true });
    }
    if (urlPath === '/__fixture/reply' && req.method === 'POST') {
      const b = await json();
      server.setReply(String(b.api), b.replies as ScenarioReply | ScenarioReply[]);
      return ok({ ok: true });
    }
    if (urlPath === '/__fixture/push' && req.method === 'POST') return ok({ delivered: server.push((await json()) as Record<string, string>) });
    send(res, 404, 'Not found', 'text/plain');
  }

  const http: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const urlPath = url.pathname;
    const work = async () => {
      if (req.method === 'POST' && (urlPath === endpointPath || `${urlPath}/` === endpointPath)) return handleEndpoint(req, res, urlPath);
      if (urlPath === pushPath) return handlePushStream(res);
      if (urlPath === '/__gateway' || urlPath.startsWith('/__gateway/')) return handleGateway(req, res, urlPath, url.searchParams);
      if (urlPath.startsWith('/__fixture/')) return handleControl(req, res, urlPath);
      if (req.method === 'GET' || req.method === 'HEAD') return serveStatic(req, res, urlPath, url.searchParams);
      if (options.devServer) return proxyToDevServer(options.devServer, req, res, ISOLATION_HEADERS);
      send(res, 405, 'Method not allowed', 'text/plain');
    };
    work().catch((e: unknown) => {
      if (!res.headersSent) send(res, 500, String(e), 'text/plain');
    });
  });

  if (options.devServer) proxyUpgrades(http, options.devServer);
  await new Promise<void>((resolve) => http.listen(options.port ?? 0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;

  const server: FixtureServer = {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    idFaults,
    gatewayVisits,
    requestsFor: (api) => requests.filter((r) => r.api === api),
    setReply(api, reply) {
      if (Array.isArray(reply)) scenario.set(api, { replies: [...reply], sticky: false });
      else scenario.set(api, { replies: [reply], sticky: true });
    },
    failStatic(pattern, status = 500) {
      staticFailures.push({ pattern, status });
    },
    reset() {
      requests.length = 0;
      idFaults.length = 0;
      scenario.clear();
      staticFailures.length = 0;
      gatewayVisits.length = 0;
      gatewayOutcome = null;
      if (demo) demo = newDemo();
    },
    push(payload) {
      const line = `data: ${JSON.stringify(payload)}\n\n`;
      pushClients.forEach((c) => c.write(line));
      return pushClients.size;
    },
    async close() {
      pushClients.forEach((c) => c.end());
      held.forEach((c) => c.destroy());
      http.closeAllConnections?.();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
  return server;
}
