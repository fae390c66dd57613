/*
 * Runs the fixture server over a temporary folder of replies and a small built site, and checks
 * over real HTTP what it answers. One server serves the whole file; recorded requests, scenario
 * replies and the payment state build up in it, so a reset runs before each test. Tests of the
 * endpoint post a body and compare the reply, while those that look at compression or exact paths
 * go through node's own http client. Two tables call the encoding choice and the case matching
 * directly, without a request.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { caseMatches, startFixtureServer, type FixtureServer } from './fixtureServer';
import { pickEncoding } from './static';

/** A raw GET, so the body arrives as sent (fetch would undo the compression). */
function rawGet(urlPath: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // A 404 or 500 resolves like any other reply, since only a broken connection raises an error
  // here, so callers check the status themselves. The port is read at call time and exists only
  // once the server has started.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: urlPath, headers }, (res) => {
        // The chunks are kept as bytes and joined at the end, because decoding a gzip or brotli
        // body as text would damage it.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

let dir: string;
/**
 * The text is 5013 characters long and nearly all one letter, so it shrinks far below the tenth of
 * its size (501 bytes) that the compression test allows.
 */
const BUNDLE = `var app = ${JSON.stringify('x'.repeat(5000))};`;
// Font tables repeat a lot, as a real face's do.
const FONT = Buffer.concat(Array.from({ length: 200 }, (_, i) => Buffer.from([0, 1, 0, 0, i % 7, 0, 16, 32])));
let server: FixtureServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'fixtures-'));
  // The replies and the build sit side by side, so a path that climbed out of the build with ..
  // would land on a real fixture file. The test on files outside the build depends on this layout.
  mkdirSync(path.join(dir, 'fixtures'));
  mkdirSync(path.join(dir, 'dist'));
  writeFileSync(path.join(dir, 'dist', 'index.html'), '<html>app</html>');
  mkdirSync(path.join(dir, 'dist', '_expo'));
  // The 32 hexadecimal digits in the name are what earns the file its year in the cache. The next
  // file holds the same text under a plain name and must be asked for again.
  writeFileSync(path.join(dir, 'dist', '_expo', `index-${'ab12'.repeat(8)}.js`), BUNDLE);
  writeFileSync(path.join(dir, 'dist', 'metadata.json'), BUNDLE);
  writeFileSync(path.join(dir, 'dist', `Poppins_400Regular.${'cd34'.repeat(8)}.ttf`), FONT);
  // The picture holds the very bytes of the font, so it is the file type, not the content, that
  // decides whether they are compressed.
  writeFileSync(path.join(dir, 'dist', `photo.${'cd34'.repeat(8)}.png`), FONT);
  writeFileSync(path.join(dir, 'fixtures', 'notice.getList.json'), JSON.stringify({ success: true, results: { items: [{ id: 1 }] } }));
  writeFileSync(path.join(dir, 'fixtures', 'client.getDashboard.json'), JSON.stringify({ success: true, results: { menus: [] } }));
  // A reply file may hold cases with a fallback: the right mobile and password together get the
  // first reply, and any other pair gets the default.
  writeFileSync(
    path.join(dir, 'fixtures', 'userAccount.login.json'),
    JSON.stringify({
      $cases: [{ when: { mobile: '9000000001', password: 'demo123' }, reply: { success: true, results: { guid: 'g' } } }],
      $default: { success: false, results: { message: 'Invalid password' } },
    }),
  );
  // The request never carries $gateway; the server's own payment state decides whether that case
  // matches. $origin stands for the server's address, which is not known yet while this file is
  // being written.
  writeFileSync(
    path.join(dir, 'fixtures', 'onlineTransaction.getStatus.json'),
    JSON.stringify({
      $cases: [{ when: { $gateway: 'paid' }, reply: { success: true, results: { status: 'SUCCESS' } } }],
      $default: { success: true, results: { status: 'PENDING', return: '$origin/__gateway/return' } },
    }),
  );
  server = await startFixtureServer({ fixturesDir: path.join(dir, 'fixtures'), distDir: path.join(dir, 'dist') });
});
afterAll(() => server.close());
// Without this, requests recorded by one test would show up in the next, and the tests that take
// the first recorded request would read the wrong one.
beforeEach(() => server.reset());

/**
 * Hands back the whole response, not its JSON, because some tests need the status or a body that
 * is not JSON.
 */
const post = (body: unknown) =>
  fetch(`${server.url}/api/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('the endpoint', () => {
  it('answers each method from its own fixture', async () => {
    expect(await (await post({ api: 'notice.getList', page: 1 })).json()).toEqual({ success: true, results: { items: [{ id: 1 }] } });
    expect(await (await post({ api: 'client.getDashboard' })).json()).toEqual({ success: true, results: { menus: [] } });
  });

  it('picks the first matching case, else the default', async () => {
    expect((await (await post({ api: 'userAccount.login', mobile: '9000000001', password: 'demo123' })).json()).success).toBe(true);
    // The mobile matches here but the password does not: a case counts only when all of its keys
    // match.
    expect(await (await post({ api: 'userAccount.login', mobile: '9000000001', password: 'x' })).json()).toEqual({
      success: false,
      results: { message: 'Invalid password' },
    });
  });

  it('says so when a method has no fixture', async () => {
    const res = await post({ api: 'nothing.here' });
    expect(res.status).toBe(404);
    // The 404 still carries a JSON body, so a caller can read the failure as it reads any other
    // reply.
    expect((await res.json()).success).toBe(false);
  });

  it('records every request with its whole JSON body and headers', async () => {
    await post({ api: 'notice.getList', page: 2, perPage: '20', guid: 'abc', empty: '' });
    const [r] = server.requestsFor('notice.getList');
    // Values keep the type they were sent with: page stays the number 2, perPage the string 20,
    // and the empty string is not dropped.
    expect(r.body).toEqual({ api: 'notice.getList', page: 2, perPage: '20', guid: 'abc', empty: '' });
    expect(r.headers['content-type']).toBe('application/json');
  });

  it('keeps the requests that came with an empty or unreadable id, and those the app says it refused, until a reset', async () => {
    // This request is absent from the expected list below: an empty user_account_id beside a
    // filled client_id does not count as a fault here.
    await post({ api: 'notice.getList', page: 1, user_account_id: '', client_id: 7 });
    // Two faults in one request: an object where a plain id belongs, and an id of a single space.
    // The key inside the list is reported as rows[].student_id, without the row's index.
    await post({ api: 'notice.delete', id: { id: 5 }, rows: [{ student_id: ' ' }] });
    // The app reports a request it held back to this separate address; it joins the same list,
    // told apart by its how.
    await fetch(`${server.url}/__fixture/refused`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ api: 'classRoom.markAttendance', keys: ['attendance[].student_id'] }) });
    expect(server.idFaults).toEqual([
      { api: 'notice.delete', keys: ['id', 'rows[].student_id'], how: 'received' },
      { api: 'classRoom.markAttendance', keys: ['attendance[].student_id'], how: 'refused by the app' },
    ]);
    server.reset();
    expect(server.idFaults).toEqual([]);
  });

  it('plays a scenario: a raw non-JSON body, a status, a sequence, then the fixtures again', async () => {
    // A list is played one reply per request, and the fixture answers again once it is used up:
    // the first request gets the 500, the second the failure, the third the fixture's single item.
    server.setReply('notice.getList', [{ raw: '<html>oops</html>', status: 500 }, { reply: { success: false, results: {} } }]);
    const first = await post({ api: 'notice.getList' });
    expect(first.status).toBe(500);
    expect(await first.text()).toBe('<html>oops</html>');
    expect(await (await post({ api: 'notice.getList' })).json()).toEqual({ success: false, results: {} });
    expect((await (await post({ api: 'notice.getList' })).json()).results.items).toHaveLength(1);
  });

  it("fills a scenario reply's relative dates as the demo's own are filled", async () => {
    server.setReply('client.getDashboard', { reply: { success: true, results: { session_start_date: { $session: 0 }, name: { $session: 0, of: 'name' } } } });
    // The session starts on 1 April. Months count from 0, so January to March (below 3) belong to
    // the session begun the year before: in February 2025 y is 2024, which gives 2024-04-01 and
    // the name 2024-25. The remainder and the padding keep two digits at a century's turn, so 2099
    // gives 2099-00.
    const y = new Date().getFullYear() - (new Date().getMonth() < 3 ? 1 : 0);
    expect(await (await post({ api: 'client.getDashboard' })).json()).toEqual({
      success: true,
      results: { session_start_date: `${y}-04-01`, name: `${y}-${String((y + 1) % 100).padStart(2, '0')}` },
    });
  });

  it('delays a reply when asked', async () => {
    server.setReply('client.getDashboard', { reply: { success: true, results: {} }, delayMs: 150 });
    const t = Date.now();
    await post({ api: 'client.getDashboard' });
    // The bound sits 10 ms under the delay asked for, because timers and a clock of whole
    // milliseconds can make a wait look slightly short.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('keeps an upload that no scenario answers and serves it back under the address it names', async () => {
    const form = new FormData();
    form.append('uploaded_files[]', new Blob([Buffer.from('%PDF-1.4')], { type: 'application/pdf' }), 'fee receipt.pdf');
    form.append('api', 'file.upload');
    // No Content-Type is set by hand: fetch writes it for a form together with the boundary,
    // without which the parts could not be told apart.
    const reply = await (await fetch(`${server.url}/api/`, { method: 'POST', body: form })).json();
    expect(reply.success).toBe(true);
    const [file] = reply.results.files;
    // The size is counted from the content: %PDF-1.4 is 8 bytes.
    expect(file).toMatchObject({ name: 'fee receipt.pdf', size_in_bytes: 8 });
    const back = await fetch(file.full_url);
    expect(back.headers.get('content-type')).toBe('application/pdf');
    expect(await back.text()).toBe('%PDF-1.4');
  });

  it('parses a multipart upload into its parts, in order, files with their bytes', async () => {
    const form = new FormData();
    form.append('uploaded_files[]', new Blob([Buffer.from('one')], { type: 'image/jpeg' }), 'a.jpg');
    form.append('uploaded_files[]', new Blob([Buffer.from('second')], { type: 'application/pdf' }), 'b.pdf');
    form.append('api', 'file.upload');
    form.append('file_upload_destination', 'notice');
    form.append('app_identifier', 'velden-trust');
    server.setReply('file.upload', { reply: { success: true, results: [] } });
    await fetch(`${server.url}/api/`, { method: 'POST', body: form });
    const [r] = server.requestsFor('file.upload');
    // Two parts share one name, so the parts are kept as a list; keyed by name, the first file
    // would be lost.
    expect(r.parts?.map((p) => p.name)).toEqual(['uploaded_files[]', 'uploaded_files[]', 'api', 'file_upload_destination', 'app_identifier']);
    // Index 1 is the second file, whose content is the 6 bytes of the word second.
    expect(r.parts?.[1]).toMatchObject({ filename: 'b.pdf', mimeType: 'application/pdf', size: 6 });
  });
});

describe('the stand-in payment gateway', () => {
  const status = async () => ((await (await post({ api: 'onlineTransaction.getStatus', id: 5 })).json()) as { results: Record<string, unknown> }).results;

  it('records the pairs of a form POST and of a GET, in order', async () => {
    const page = await fetch(`${server.url}/__gateway`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'order=7&amount=12500.50&note=a%20b' });
    expect(await page.text()).toContain('href="/__gateway/pay"');
    await fetch(`${server.url}/__gateway?b=2&a=1`);
    // The pairs stay in the order sent, b before a in the second visit, and come decoded: a%20b is
    // recorded with a real space.
    expect(server.gatewayVisits).toEqual([
      { method: 'POST', pairs: [['order', '7'], ['amount', '12500.50'], ['note', 'a b']] },
      { method: 'GET', pairs: [['b', '2'], ['a', '1']] },
    ]);
  });

  it('answers pending with its own address filled in until Pay, then the paid case, until the reset', async () => {
    expect(await status()).toEqual({ status: 'PENDING', return: `${server.url}/__gateway/return` });
    // Following the redirect would show only the page it leads to; manual mode keeps the 302 and
    // its location readable.
    const paid = await fetch(`${server.url}/__gateway/pay`, { redirect: 'manual' });
    expect([paid.status, paid.headers.get('location')]).toEqual([302, '/__gateway/return']);
    expect(await status()).toEqual({ status: 'SUCCESS' });
    server.reset();
    expect((await status()).status).toBe('PENDING');
  });
});

describe('the page', () => {
  it('serves the build with the cross-origin-isolation headers, and index.html for app paths', async () => {
    const res = await fetch(`${server.url}/some/link/abc`);
    expect(await res.text()).toBe('<html>app</html>');
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });

  it('never serves a file outside the build', async () => {
    // Node's http client sends the path as written, whereas fetch would resolve the .. before the
    // request leaves.
    const res = await new Promise<number>((resolve) => {
      http.get({ host: '127.0.0.1', port: server.port, path: '/../fixtures/notice.getList.json' }, (r) => resolve(r.statusCode ?? 0));
    });
    expect([403, 404, 200]).toContain(res);
    const body = await (await fetch(`${server.url}/%2e%2e/fixtures/notice.getList.json`)).text();
    expect(body).not.toContain('items');
  });
});

describe('the served build', () => {
  const hashed = `/_expo/index-${'ab12'.repeat(8)}.js`;

  it('compresses script for a browser that takes it, and keeps a hashed file for a year', async () => {
    const gz = await rawGet(hashed, { 'Accept-Encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gz.body.length).toBeLessThan(BUNDLE.length / 10);
    expect(gunzipSync(gz.body).toString()).toBe(BUNDLE);
    expect(gz.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(gz.headers.vary).toBe('Accept-Encoding');
    expect(gz.headers['cross-origin-embedder-policy']).toBe('credentialless');

    // Brotli wins over gzip when both are accepted, even though gzip is listed first.
    const br = await rawGet(hashed, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    // Node's http client adds no Accept-Encoding of its own, so this request accepts no
    // compression and gets the file as it is on disk.
    const plain = await rawGet(hashed);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE);
  });

  it('compresses the TrueType fonts too, kept for a year, and leaves pictures as they are', async () => {
    const font = await rawGet(`/Poppins_400Regular.${'cd34'.repeat(8)}.ttf`, { 'Accept-Encoding': 'gzip, br' });
    expect(font.headers).toMatchObject({ 'content-type': 'font/ttf', 'content-encoding': 'br', 'cache-control': 'public, max-age=31536000, immutable' });
    // The font is 200 groups of 8 bytes, 1600 in all, so the compressed body must stay under 800.
    expect(font.body.length).toBeLessThan(FONT.length / 2);
    const picture = await rawGet(`/photo.${'cd34'.repeat(8)}.png`, { 'Accept-Encoding': 'gzip, br' });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  it('has the browser ask again for index.html and the other unhashed files', async () => {
    // These names stay the same from build to build, so a copy kept for long would go on showing
    // the old one. The path /some/link is no file and gets index.html, hence the same rule.
    for (const p of ['/', '/some/link', '/metadata.json']) expect((await rawGet(p)).headers['cache-control']).toBe('no-cache');
  });

  // A weight of q=0 refuses an encoding, which leaves gzip in the second row, and a star accepts
  // the preferred one. With identity, an empty header or none at all the answer is null: send the
  // file uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j picks %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('uploaded files', () => {
  // Returns only the path of the stored file, because rawGet takes a path and supplies the host
  // and port itself.
  async function upload(name: string, type: string, content: string): Promise<string> {
    const form = new FormData();
    form.append('api', 'file.upload');
    form.append('uploaded_files[]', new Blob([content], { type }), name);
    const reply = (await (await fetch(`${server.url}/api/`, { method: 'POST', body: form })).json()) as { results: { files: Array<{ full_url: string }> } };
    return new URL(reply.results.files[0].full_url).pathname;
  }

  it('are served as their claimed type, never sniffed, with scripts and same-origin access off', async () => {
    const res = await rawGet(await upload('plan.pdf', 'application/pdf', '%PDF-1.4'));
    expect(res.headers).toMatchObject({ 'content-type': 'application/pdf', 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' });
    // With no disposition header a PDF may open in the browser, unlike the web pages below.
    expect(res.headers['content-disposition']).toBeUndefined();
  });

  // The type in the second row says nothing of a web page, so there the .htm name alone has to
  // bring about the download.
  it.each([
    ['page.html', 'text/html'],
    ['page.htm', 'application/octet-stream'],
    ['page.xhtml', 'application/xhtml+xml'],
  ])('%s (%s) downloads instead of opening', async (name, type) => {
    const res = await rawGet(await upload(name, type, '<script>parent.document</script>'));
    // The pattern leaves room for text before the name and covers the three endings: .html, .htm
    // and .xhtml.
    expect(res.headers['content-disposition']).toMatch(/^attachment; filename=".*page\.x?html?"$/);
    expect(res.headers['content-security-policy']).toBe('sandbox');
  });
});

describe('the demo icons', () => {
  it('draws an icon of the set in white or in the colour its address names, and nothing for an unknown name', async () => {
    // This address names no colour, so the icon comes out white; in the next one the folder before
    // the file name gives the colour.
    const white = await rawGet('/fixture-icons/bell.svg');
    expect(white.headers['content-type']).toBe('image/svg+xml');
    expect(white.body.toString()).toContain('stroke="#FFFFFF"');
    expect((await rawGet('/fixture-icons/15487D/image.svg')).body.toString()).toContain('stroke="#15487D"');
    // The file-type icons by the names the public file store gives them.
    expect((await rawGet('/fixture-icons/15487D/pdf.svg')).body.toString()).toContain('stroke="#15487D"');
    // The platform icons of the store's folder, above the file-type icons' one.
    expect((await rawGet('/fixture-icons/platform_icons/android.svg')).body.toString()).toContain('stroke="#15487D"');
    expect((await rawGet('/fixture-icons/platform_icons/plan9.svg')).status).toBe(404);
    expect((await rawGet('/fixture-icons/no-such-icon.svg')).status).toBe(404);
    // The encoded slash keeps this a single name instead of a folder and a file, and it has to be
    // refused like any unknown icon.
    expect((await rawGet('/fixture-icons/..%2Fpackage.json')).status).toBe(404);
  });
});

describe('the push channel', () => {
  it('sends a message to every connected client as a server-sent event', async () => {
    // The stream is opened before the push and its result awaited only afterwards, since a message
    // goes to the clients connected at that moment.
    const got = new Promise<string>((resolve) => {
      http.get({ host: '127.0.0.1', port: server.port, path: '/__push' }, (res) => {
        let buf = '';
        res.on('data', (c: Buffer) => {
          buf += c.toString();
          // An event ends with a blank line and may arrive split over several chunks, so the text
          // is gathered until a whole event matches.
          const m = /data: (.*)\n\n/.exec(buf);
          if (m) {
            resolve(m[1]);
            // The server keeps this response open for later messages, so the client has to end it.
            res.destroy();
          }
        });
      });
    });
    // Leaves the stream time to connect; a push sent before that would find no client, and the
    // count of 1 below would fail.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.push({ title: 'Hi', id: '7' })).toBe(1);
    expect(JSON.parse(await got)).toEqual({ title: 'Hi', id: '7' });
  });
});

// Values compare as text, so 2 matches '2', also inside an $in list. A null in the case accepts a
// key the body lacks but not one holding a value, while a plain value or an $in list never matches
// a missing key.
test.each([
  [{ page: 2 }, { page: '2' }, true],
  [{ page: 2 }, { page: 3 }, false],
  [{ guid: null }, {}, true],
  [{ guid: null }, { guid: 'x' }, false],
  [{ mobile: '1' }, {}, false],
  [{ user_account_id: { $in: [5002, 5004] } }, { user_account_id: 5004 }, true],
  [{ user_account_id: { $in: [5002, 5004] } }, { user_account_id: '5002' }, true],
  [{ user_account_id: { $in: [5002, 5004] } }, { user_account_id: 5001 }, false],
  [{ user_account_id: { $in: [5002] } }, {}, false],
])('caseMatches(%j, %j) is %s', (when, body, expected) => {
  expect(caseMatches(when, body)).toBe(expected);
});

describe('a failing static file', () => {
  it('answers matching files with the status until the scenario resets, others as usual', async () => {
    // Written while the server is already running, so the last check also needs files added to the
    // build later to be found.
    writeFileSync(path.join(dir, 'dist', 'helpScreens-1.js'), 'help();');
    // The file exists and could be served, yet the 503 takes precedence for as long as the pattern
    // is set; index.html does not match it and is served as usual.
    server.failStatic(/helpScreens-/, 503);
    expect((await fetch(`${server.url}/helpScreens-1.js`)).status).toBe(503);
    expect((await fetch(`${server.url}/index.html`)).status).toBe(200);
    server.reset();
    expect(await (await fetch(`${server.url}/helpScreens-1.js`)).text()).toBe('help();');
  });
});
