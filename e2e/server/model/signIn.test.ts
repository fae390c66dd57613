/**
 * The demo's sign-in without its fixture files answers as the stored replies the browser tests use, and keeps what
 * its user sets: a password, and access granted to the principal.
 */
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startFixtureServer, type FixtureServer } from '../fixtureServer';

type Rec = Record<string, unknown>;
/**
 * The stored replies are read from here by one server, while the other is given only the assets
 * folder.
 */
const FIXTURES = path.resolve(__dirname, '..', '..', 'fixtures');

/**
 * Two servers run side by side: stored answers from the fixture files, and demo has to work the
 * same answers out.
 */
let stored: FixtureServer;
let demo: FixtureServer;
let dir: string;
beforeAll(async () => {
  // A fresh temporary folder stands in for the fixtures, so the demo server finds no stored reply
  // there to fall back on.
  dir = mkdtempSync(path.join(os.tmpdir(), 'sign-in-'));
  // Linked, not copied, so both servers share the same assets.
  symlinkSync(path.join(FIXTURES, 'assets'), path.join(dir, 'assets'));
  [stored, demo] = await Promise.all([startFixtureServer({ fixturesDir: FIXTURES }), startFixtureServer({ fixturesDir: dir, demo: true })]);
});
afterAll(async () => {
  // Both servers are closed before the folder goes, as the demo server was started on it. Removing
  // the folder takes away the link, not the assets it points to.
  await Promise.all([stored.close(), demo.close()]);
  rmSync(dir, { recursive: true, force: true });
});
// Some cases below set or change a password. Without a reset, account 102 would already have one
// when a later test expects has_password to be false.
beforeEach(() => demo.reset());

/**
 * Sends one call to the given server. The server's address is cut from the raw text before
 * parsing, which reaches it at any depth of the reply.
 */
const post = async (server: FixtureServer, api: string, body: Rec = {}): Promise<Rec> => {
  const res = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify({ api, ...body }) });
  // Addresses are the server's own: compare them without its port.
  return JSON.parse((await res.text()).split(server.url).join('')) as Rec;
};

/**
 * Calls whose replies must match in full, refusals included: a wrong password, a wrong code, the
 * unknown account 999 and a link that is gone. Messages are compared too, so rewording one in the
 * model means changing its stored reply as well.
 */
const AS_STORED: Array<[string, Rec]> = [
  ['auth.isSignUpRequired', {}],
  ...['9876543210', '9123456780', '9000000001', '9111111111'].map((user_name): [string, Rec] => ['userAccount.getUserFromUserName', { user_name }]),
  ['userAccount.login', { id: 101, user_password: 'demo1234' }],
  ['userAccount.login', { id: 101, user_password: 'wrong' }],
  ['userAccount.login', { id: 103, user_password: 'admin1234' }],
  ['userAccount.login', { id: 102, user_password: 'family77' }],
  ['userAccount.sendOTP', { id: 102, type: 'REGISTRATION' }],
  ['userAccount.verifyOTP', { id: 102, otp: '1234' }],
  ['userAccount.verifyOTP', { id: 102, otp: '9999' }],
  ['userAccount.setPassword', { id: 102, user_password: 'family77' }],
  ['userAccount.changePassword', { logged_in_user_account_id: 101, old_password: 'demo1234', new_password: 'new5678' }],
  ['userAccount.changePassword', { logged_in_user_account_id: 101, old_password: 'nope', new_password: 'new5678' }],
  ...[101, 102, 103, 999].map((id): [string, Rec] => ['userAccount.getProfiles', { id }]),
  ['userAccount.logout', {}],
  ['userAccount.checkMeetingAccessToken', { user_account_id: 5001 }],
  ['school.getBasicDataForRegistration', {}],
  ...['support', 'sunrise-notices', 'gone'].map((id): [string, Rec] => ['appLink.getDetails', { id }]),
];

it.each(AS_STORED)('answers %s %j as the stored reply', async (api, body) => {
  // The stored reply is the expected side, so a failure shows how the model departs from it.
  expect(await post(demo, api, body)).toEqual(await post(stored, api, body));
});

it('holds a set password: the number then asks for it, and only it signs in', async () => {
  // Account 102 starts with no password, which is what the look-up reports before one is set.
  expect(await post(demo, 'userAccount.getUserFromUserName', { user_name: '9123456780' })).toMatchObject({ results: { id: 102, has_password: false } });
  await post(demo, 'userAccount.setPassword', { id: 102, user_password: 'family77' });
  expect(await post(demo, 'userAccount.getUserFromUserName', { user_name: '9123456780' })).toMatchObject({ results: { id: 102, has_password: true } });
  expect(await post(demo, 'userAccount.login', { id: 102, user_password: 'family77' })).toMatchObject({ success: true });
  // Before the password was set, any text would have signed this account in, so this refusal shows
  // that the new password is really checked.
  expect(await post(demo, 'userAccount.login', { id: 102, user_password: 'other' })).toMatchObject({ success: false });
});

it('holds a changed password: the old one no longer signs in', async () => {
  expect(await post(demo, 'userAccount.changePassword', { logged_in_user_account_id: 103, old_password: 'admin1234', new_password: 'head2026' })).toMatchObject({ success: true });
  // The old password is tried first, then the new one, to show that it was replaced and not merely
  // added to.
  expect(await post(demo, 'userAccount.login', { id: 103, user_password: 'admin1234' })).toMatchObject({ success: false });
  expect(await post(demo, 'userAccount.login', { id: 103, user_password: 'head2026' })).toMatchObject({ success: true });
  // Another account's password is not this one's.
  expect(await post(demo, 'userAccount.changePassword', { logged_in_user_account_id: 101, old_password: 'head2026', new_password: 'x1' })).toMatchObject({ success: false });
});

it("grants the principal another account's profiles above her own, and no one else", async () => {
  // Account 101 is not marked for remote login, so it may not act for anyone, though the account
  // it asks for exists.
  expect(await post(demo, 'userAccount.setTmpUserAccountProfile', { id: 101, user_account_profile_id: 102 })).toMatchObject({ success: false });
  expect(await post(demo, 'userAccount.setTmpUserAccountProfile', { id: 103, user_account_profile_id: 101 })).toMatchObject({ success: true });
  const { results } = (await post(demo, 'userAccount.getProfiles', { id: 103 })) as { results: { meta_data: string; profiles: Rec[] } };
  expect(results.meta_data).toBe('Acting for Anita Sharma');
  // Order matters here: the granted account's profiles come first, then her own.
  expect(results.profiles.map((p) => p.id)).toEqual([5001, 5002, 5103, 5004, 5201]);
  // The grant is held under the account that received it, so the account acted for sees its own
  // profiles and usual line as before.
  expect((await post(demo, 'userAccount.getProfiles', { id: 101 })) as Rec).toMatchObject({ results: { meta_data: 'Signed in with +91 mobile' } });
});
