/**
 * @jest-environment ./app/shell/ApiServices.testEnvironment.ts
 */
// The client over Node's own fetch, against a real HTTP server on the loopback interface.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';
import { ApiServices, REQUEST_TIMEOUT_MS, watchRefusedRequests, type RefusedRequest } from './ApiServices';
import { DatabaseHelper } from './DatabaseHelper';
import type { ApiRequest } from './types';
import { UNSENT } from './unsent';

/**
 * A JSON request fills `raw` and leaves `parts` empty; a multipart one does the reverse.
 */
type Seen = { headers: http.IncomingHttpHeaders; raw: string; parts: [string, string][] };
/**
 * Without a status or type the reply is 200 and JSON; 'hang' takes the request in and never
 * replies.
 */
type Answer = { status?: number; type?: string; body: string } | 'hang';

let server: http.Server;
/**
 * The handler reads this when a request has come in, so a test sets it before calling the client
 * and the server needs no restart.
 */
let answer: Answer = { body: '{"success":true,"results":{}}' };
let seen: Seen[] = [];
const hanging: http.ServerResponse[] = [];

/**
 * Flattens a form into name and value pairs in the order sent. A file's value joins its name, type
 * and content, as in `a.jpg|image/jpeg|AAA`, so one comparison covers both order and content.
 */
function readMultipart(req: http.IncomingMessage): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const parts: [string, string][] = [];
    const bb = busboy({ headers: req.headers });
    bb.on('file', (name, stream, info) => {
      // Kept in the place the part came in; its content arrives later.
      const part: [string, string] = [name, ''];
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => (part[1] = `${info.filename}|${info.mimeType}|${Buffer.concat(chunks).toString()}`));
    });
    bb.on('field', (name, value) => parts.push([name, value]));
    bb.on('close', () => resolve(parts));
    bb.on('error', reject);
    req.pipe(bb);
  });
}

beforeAll(async () => {
  // Has to come before the first request, so that the client and the tests use the globals kept in
  // `__hostHttp`. If there are none, `Object.assign` skips the undefined source.
  Object.assign(globalThis, (globalThis as { __hostHttp?: object }).__hostHttp);
  server = http.createServer(async (req, res) => {
    const multipart = String(req.headers['content-type'] ?? '').startsWith('multipart/');
    let raw = '';
    let parts: [string, string][] = [];
    if (multipart) parts = await readMultipart(req);
    else for await (const chunk of req) raw += chunk;
    // Recorded once the body is read in full and before any reply, so a test that has its answer
    // can rely on finding the request here.
    seen.push({ headers: req.headers, raw, parts });
    if (answer === 'hang') {
      hanging.push(res);
      return;
    }
    res.writeHead(answer.status ?? 200, { 'Content-Type': answer.type ?? 'application/json' });
    res.end(answer.body);
  });
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `server.close` waits for open connections, so the replies left hanging are destroyed first;
  // otherwise this hook would not finish.
  for (const res of hanging) res.destroy();
  await new Promise((resolve) => server.close(resolve));
});

// Ids and sessions live in a singleton and would otherwise carry over into the next test, changing
// its envelope.
beforeEach(() => {
  seen = [];
  answer = { body: '{"success":true,"results":{}}' };
  DatabaseHelper.getInstance().reset();
});

/**
 * Reads the latest request and suits JSON bodies only: a multipart request leaves `raw` empty,
 * which does not parse.
 */
function sentBody(): Record<string, unknown> {
  return JSON.parse(seen[seen.length - 1].raw);
}

/**
 * Signed in with no school chosen yet: the account is known while the profile and client ids are
 * still empty texts.
 */
const SIGNED_IN = { logged_in_user_account_id: 11, mobile: '9876543210', guid: 'g-1', user_account_id: '', client_id: '', select_school_Id: '' };
const WITH_SCHOOL = { ...SIGNED_IN, user_account_id: 21, client_id: 31, select_school_Id: 41 };
const APP = { version_code: '1.0.0', app_identifier: 'velden-trust' };

describe('the envelope', () => {
  type Op = 'post' | 'changePassword' | 'getProfiles' | 'setTmpUserAccountProfile' | 'postRegistration' | 'getUserFromUserName' | 'sendOTP' | 'verifyOTP' | 'setPassword' | 'login';
  // Each row gives the operation, the stored ids, the caller's request and the exact body
  // expected. The operations differ in what they add: `post` the session, profile and platform,
  // `changePassword` no profile, `getProfiles` no platform either, and the OTP calls just the
  // app's two keys.
  it.each<[string, Op, object, Record<string, unknown>, Record<string, unknown>]>([
    ['before sign-in: session keys absent', 'post', {}, { api: 'x.y' }, { api: 'x.y', platform: 'android', ...APP }],
    [
      'between sign-in and a school: ""',
      'post',
      SIGNED_IN,
      { api: 'x.y', page: 1 },
      { api: 'x.y', page: 1, guid: 'g-1', logged_in_user_account_id: 11, user_account_id: '', client_id: '', platform: 'android', ...APP },
    ],
    [
      "the caller's user_account_id replaced",
      'post',
      WITH_SCHOOL,
      { api: 'x.y', user_account_id: 99, guid: 'forged' },
      { api: 'x.y', guid: 'g-1', logged_in_user_account_id: 11, user_account_id: 21, client_id: 31, platform: 'android', ...APP },
    ],
    ['changePassword', 'changePassword', WITH_SCHOOL, { api: 'userAccount.changePassword' }, { api: 'userAccount.changePassword', guid: 'g-1', logged_in_user_account_id: 11, platform: 'android', ...APP }],
    ['getProfiles', 'getProfiles', WITH_SCHOOL, { api: 'userAccount.getProfiles' }, { api: 'userAccount.getProfiles', guid: 'g-1', logged_in_user_account_id: 11, ...APP }],
    ['setTmpUserAccountProfile', 'setTmpUserAccountProfile', WITH_SCHOOL, { api: 'a.b' }, { api: 'a.b', guid: 'g-1', logged_in_user_account_id: 11, ...APP }],
    ['postRegistration', 'postRegistration', WITH_SCHOOL, { api: 'school.getBasicDataForRegistration' }, { api: 'school.getBasicDataForRegistration', platform: 'android', ...APP }],
    ['login', 'login', WITH_SCHOOL, { api: 'userAccount.login', password: 'p', platform: 'android' }, { api: 'userAccount.login', password: 'p', platform: 'android', ...APP }],
    ['getUserFromUserName', 'getUserFromUserName', WITH_SCHOOL, { api: 'auth.isSignUpRequired' }, { api: 'auth.isSignUpRequired', ...APP }],
    ['sendOTP', 'sendOTP', WITH_SCHOOL, { api: 'userAccount.sendOTP' }, { api: 'userAccount.sendOTP', ...APP }],
    ['verifyOTP', 'verifyOTP', WITH_SCHOOL, { api: 'userAccount.verifyOTP' }, { api: 'userAccount.verifyOTP', ...APP }],
    ['setPassword', 'setPassword', WITH_SCHOOL, { api: 'userAccount.setPassword' }, { api: 'userAccount.setPassword', ...APP }],
  ])('%s', async (_name, op, ids, request, expected) => {
    DatabaseHelper.getInstance().setIDs({ ...ids });
    // The client writes the envelope into the record it is given, so a copy keeps the table's row
    // as written.
    const record = { ...request } as ApiRequest;
    await expect(ApiServices[op](record)).resolves.toEqual({ success: true, results: {} });

    // Order matters most in the row with a forged guid. The caller put `user_account_id` before
    // `guid`, yet the body has them the other way round; plain assignment would have kept the
    // caller's places.
    const body = sentBody();
    // Same keys, same values, same order.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
    // The caller's record holds the envelope afterwards.
    expect(record).toMatchObject(expected);
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers.accept).toBe('application/json');
  });
});

describe('a request naming an empty id', () => {
  let refused: RefusedRequest[] = [];
  let stop = () => undefined as void;
  beforeEach(() => {
    refused = [];
    // The watcher outlives a single request, so `stop` has to run after each test or later
    // refusals would still land in this list.
    stop = watchRefusedRequests((r) => refused.push(r));
  });
  afterEach(() => stop());

  it('is not sent: the caller gets false and the refusal names the keys', async () => {
    DatabaseHelper.getInstance().setIDs({ ...WITH_SCHOOL });
    // One student has an id and one does not. The refusal names the path once, as
    // `attendance[].student_id`, without the index of the faulty row.
    const request = { api: 'classRoom.markAttendance', section_id: 4, attendance: [{ student_id: 1 }, { student_id: '' }] } as unknown as ApiRequest;
    await expect(ApiServices.post(request)).resolves.toBe(UNSENT);
    expect(seen).toEqual([]);
    expect(refused).toEqual([{ api: 'classRoom.markAttendance', keys: ['attendance[].student_id'] }]);
  });

  // The same empty profile ids are judged twice. Before a session is chosen they are a normal
  // state and are sent; after `setSessionInfo` the stored ids are still empty, and now that stops
  // the request. The server therefore sees one request of the two.
  it("holds the envelope's profile to it once a session is chosen", async () => {
    const db = DatabaseHelper.getInstance();
    db.setIDs({ ...SIGNED_IN });
    await expect(ApiServices.post({ api: 'x.y' })).resolves.toEqual({ success: true, results: {} });
    db.setSessionInfo({ id: 22, client: { id: 31 } } as never);
    await expect(ApiServices.post({ api: 'x.y' })).resolves.toBe(UNSENT);
    expect(seen).toHaveLength(1);
    expect(refused).toEqual([{ api: 'x.y', keys: ['user_account_id', 'client_id'] }]);
  });
});

describe('reading the reply', () => {
  const refusal = { success: false, results: { message: 'Wrong password' } };
  // The body decides, not the status: a 500 with a readable refusal is passed on. A JSON text is
  // parsed a second time, which rescues the reply encoded twice and fails for "maintenance".
  // Missing results become an empty object, but `success` has to be a real boolean.
  it.each<[string, Answer, unknown]>([
    ['a plain reply', { body: JSON.stringify(refusal) }, refusal],
    ['a reply encoded twice', { body: JSON.stringify(JSON.stringify(refusal)) }, refusal],
    ['status 500 with a JSON refusal', { status: 500, body: JSON.stringify(refusal) }, refusal],
    ['a reply without results', { body: '{"success":true}' }, { success: true, results: {} }],
    ['an HTML page', { type: 'text/html', body: '<html><body>Bad gateway</body></html>' }, false],
    ['an empty body', { body: '' }, false],
    ['a JSON text that is not JSON inside', { body: '"maintenance"' }, false],
    ['a number', { body: '42' }, false],
    ['null', { body: 'null' }, false],
    ['a list', { body: '[{"success":true}]' }, false],
    ['success that is not a boolean', { body: '{"success":"true","results":{}}' }, false],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    await expect(ApiServices.post({ api: 'notice.getList' })).resolves.toEqual(expected);
  });

  it('gives false when nothing listens', async () => {
    // The later tests need the real server's address, so it is put back even when the expectation
    // fails.
    const saved = process.env.EXPO_PUBLIC_API_URL;
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:1/';
    try {
      await expect(ApiServices.post({ api: 'notice.getList' })).resolves.toBe(false);
    } finally {
      process.env.EXPO_PUBLIC_API_URL = saved;
    }
  });

  it('gives false when the server never answers', async () => {
    answer = 'hang';
    // Timers are faked before the request is made, so that its timeout runs on the fake clock. The
    // three left real keep promises and sockets moving, and the loop below needs a real
    // `setImmediate` to wait for the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pending = ApiServices.post({ api: 'notice.getList' });
      let settled = false;
      void pending.then(() => (settled = true));
      // Let the request reach the server first, so that only the silence is left.
      while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Stops one millisecond short of the limit, then yields a turn so that an early timeout
      // would have shown in `settled`. The next millisecond has to end the request.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(pending).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('file.upload', () => {
  it('sends the file parts, then the text parts in order, then app_identifier', async () => {
    DatabaseHelper.getInstance().setIDs({ ...WITH_SCHOOL });
    answer = { body: JSON.stringify({ success: true, results: { files: [{ name: 'a.jpg', full_url: 'https://f/a.jpg' }] } }) };
    const form = new FormData();
    form.append('uploaded_files[]', new Blob(['AAA'], { type: 'image/jpeg' }), 'a.jpg');
    form.append('uploaded_files[]', new Blob(['BB'], { type: 'application/pdf' }), 'b.pdf');
    // The parts are appended one by one because their order is checked: the client has to leave
    // them as they are and add `app_identifier` at the end.
    for (const [k, v] of [
      ['api', 'file.upload'],
      ['guid', 'g-1'],
      ['logged_in_user_account_id', '11'],
      ['user_account_id', '21'],
      ['client_id', '31'],
      ['platform', 'android'],
      ['task', 'fingerprint'],
      ['file_upload_destination', 'notice'],
    ]) {
      form.append(k, v);
    }

    await expect(ApiServices.uploadFilesToServer(form)).resolves.toEqual({
      success: true,
      results: { files: [{ name: 'a.jpg', full_url: 'https://f/a.jpg' }] },
    });
    expect(seen[0].parts).toEqual([
      ['uploaded_files[]', 'a.jpg|image/jpeg|AAA'],
      ['uploaded_files[]', 'b.pdf|application/pdf|BB'],
      ['api', 'file.upload'],
      ['guid', 'g-1'],
      ['logged_in_user_account_id', '11'],
      ['user_account_id', '21'],
      ['client_id', '31'],
      ['platform', 'android'],
      ['task', 'fingerprint'],
      ['file_upload_destination', 'notice'],
      ['app_identifier', 'velden-trust'],
    ]);
    // The boundary is made along with the encoded form, so the header has to come from fetch; a
    // fixed `multipart/form-data` would lack it and the server could not split the parts.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].headers['cache-control']).toBe('no-cache');
    expect(seen[0].parts.some(([k]) => k === 'version_code')).toBe(false);
  });

  it('keeps back a form whose id part is no id, and says it was the app', async () => {
    const refused: RefusedRequest[] = [];
    const stop = watchRefusedRequests((r) => refused.push(r));
    const form = new FormData();
    // This is the text an object turns into when it is appended to a form. It is not empty, so a
    // check for blanks alone would let it through.
    form.append('album_id', '[object Object]');
    try {
      await expect(ApiServices.uploadFilesToServer(form)).resolves.toBe(UNSENT);
    } finally {
      stop();
    }
    expect(seen).toEqual([]);
    // The form has no `api` part, yet the refusal still names `file.upload`.
    expect(refused).toEqual([{ api: 'file.upload', keys: ['album_id'] }]);
  });

  it('gives false for an HTML answer', async () => {
    answer = { status: 413, type: 'text/html', body: '<h1>Too large</h1>' };
    // An empty form has no id part to refuse, so it does reach the server, and the false comes
    // from the HTML reply.
    await expect(ApiServices.uploadFilesToServer(new FormData())).resolves.toBe(false);
  });
});
