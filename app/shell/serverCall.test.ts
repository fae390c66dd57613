/*
 * Exercises the path of a server call: reachability, the send, the reply sorted into accepted,
 * refused or failed, and the results handed to a reader. Replies come from a test API that also
 * records requests, so a test can tell a call that failed from one that was never sent. The last
 * block covers the value helpers that read messages and compare ids.
 */
import { readId } from '../../jest/readIds';
import { setUpTestApi } from '../../jest/testApi';
import { setTestConnected } from '@/platform/network/testing';
import { acceptedOf, reader } from './records';
import { callApi, callServer, outcomeOf, readResults } from './serverCall';
import { asText, messageOf, sameId } from './values';

const api = setUpTestApi();
const METHOD = 'notice.getDetails';

describe('callApi', () => {
  it.each([
    ['an accepted reply', { reply: { success: true, results: { id: 4 } } }, { ok: true, results: { id: 4 } }],
    ['accepted results that are a list', { reply: { success: true, results: [1, 2] } }, { ok: true, results: { list: [1, 2] } }],
    ['accepted results that are neither', { reply: { success: true, results: 'x' } }, { ok: true, results: {} }],
    ['a refusal with its message', { reply: { success: false, results: { message: 'Closed' } } }, { ok: false, failure: { kind: 'refused', message: 'Closed', results: { message: 'Closed' } } }],
    ['a refusal without a message', { reply: { success: false } }, { ok: false, failure: { kind: 'refused', message: '', results: {} } }],
    ['an HTML page', { raw: '<html><body>Bad gateway</body></html>', status: 502 }, { ok: false, failure: { kind: 'failed' } }],
    ['a reply that is not the envelope', { reply: { ok: 1 } }, { ok: false, failure: { kind: 'failed' } }],
    ['null', { reply: null }, { ok: false, failure: { kind: 'failed' } }],
  ])('reads %s', async (_name, given, expected) => {
    // Raw rows replace the whole body, as an HTML page is no envelope. A record such as { ok: 1 }
    // fails likewise, because only a boolean `success` makes a reply an accepted or refused one.
    if ('raw' in given) api.reply(METHOD, {}, { raw: given.raw, status: given.status });
    else api.reply(METHOD, given.reply);
    await expect(callApi({ api: METHOD, id: readId(4) })).resolves.toEqual(expected);
  });

  it('fails without a reply when the connection breaks', async () => {
    api.fail(METHOD);
    await expect(callApi({ api: METHOD })).resolves.toEqual({ ok: false, failure: { kind: 'failed' } });
  });

  it('sends nothing while offline, unless told not to look', async () => {
    setTestConnected(false);
    api.reply(METHOD, { success: true, results: {} });
    await expect(callApi({ api: METHOD })).resolves.toEqual({ ok: false, failure: { kind: 'offline' } });
    expect(api.requests(METHOD)).toHaveLength(0);
    // The connection is still off here; checkConnection false skips the question, so the reply
    // registered above is reached.
    await expect(callApi({ api: METHOD }, { checkConnection: false })).resolves.toMatchObject({ ok: true });
    // One request in total confirms that the offline call before it sent nothing.
    expect(api.requests(METHOD)).toHaveLength(1);
    // Reachability is asked before the send, so a later test left offline would get 'offline' and
    // its send would not run.
    setTestConnected(true);
  });

  it('turns a send that throws into a failure', async () => {
    await expect(callServer(() => Promise.reject(new Error('boom')))).resolves.toEqual({ ok: false, failure: { kind: 'failed' } });
  });
});

describe('readResults', () => {
  it.each([
    ['a success alone', outcomeOf({ success: true })],
    ['results that came as a list', outcomeOf({ success: true, results: [{ id: 1 }] })],
  ])('hands %s only to a reader made to take it, not to one given a flag', (_n, outcome) => {
    // Narrows the outcome for the compiler, since `results` exists only on the accepted side of
    // the union.
    if (!outcome.ok) throw new Error('an accepted reply');
    const { results } = outcome;
    // The property is set from outside on an ordinary reader, and readsAnyResults must not take it
    // as permission.
    const flagged = Object.assign(reader('flagged', (raw) => raw), { anyResults: true });
    // Each row is stopped by a different guard: the bare success has no keys, while the list has
    // the key `list` but is marked as list-shaped.
    expect(readResults(results, flagged)).toBeNull();
    expect(readResults(results, acceptedOf)).toEqual({ message: '' });
  });
});

describe('values', () => {
  it.each([
    ['text', 'x', 'x'],
    ['number', 7, '7'],
    ['NaN', NaN, ''],
    ['null', null, ''],
    ['record', { a: 1 }, ''],
    ['list', ['a'], ''],
    ['boolean', true, ''],
  ])('reads a %s as text', (_n, value, text) => {
    expect(asText(value)).toBe(text);
    expect(messageOf({ message: value })).toBe(text);
  });

  it('reads no message from results that are not a record', () => {
    expect(messageOf(null)).toBe('');
    expect(messageOf(['message'])).toBe('');
  });

  it.each([
    [12, '12', true],
    [' 12 ', 12, true],
    [12, 13, false],
    ['abc', 'abc', true],
    [null, null, false],
    [undefined, 0, false],
    [{}, {}, false],
  ])('sameId(%p, %p) is %p', (a, b, same) => {
    // Type and surrounding blanks don't matter, so ' 12 ' equals 12, but a value that is no id
    // matches nothing, not even itself: null with null is false.
    expect(sameId(a, b)).toBe(same);
  });
});
