/*
 * Checks that changing profile cannot leave the app signed in under the wrong or an unusable
 * identity. One test abandons a switch halfway and reloads; the other feeds the app a profiles
 * reply with broken entries mixed in. Both then read the ids off the recorded requests with the
 * envelope left on, because the envelope is where those ids travel.
 */
import fs from 'node:fs';
import path from 'node:path';
import { setUpHarness } from '../runner/harness';
import { bodies, DEMO_TEACHER, openSignedIn, scene, signIn } from '../runner/pages';

const h = setUpHarness();

/**
 * Profiles and schools are loosely typed on purpose of use: the second test has to build entries
 * with no id, or with an object in its place.
 */
type Account = { success: boolean; results: { profiles: Array<Record<string, unknown> & { schools: Array<Record<string, unknown>> }> } };

/** The demo's profiles reply for the teacher's account. */
function teachersAccount(): Account {
  const demo = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'userAccount.getProfiles.json'), 'utf8')) as {
    $cases: { when: { id?: unknown }; reply: Account }[];
  };
  // The fixture pairs conditions with replies, and the comparison is strict, so a case written
  // with the string '101' would not be found. The throw makes a changed fixture fail here and not
  // later as an odd sign-in.
  const found = demo.$cases.find((c) => c.when.id === 101);
  if (!found) throw new Error('the demo has no profiles for the teacher');
  return found.reply;
}

/** The envelope's ids, which name the sign-in once a profile is chosen. */
const ENVELOPE_IDS = ['logged_in_user_account_id', 'user_account_id', 'client_id'];
/**
 * Returns the key and value of each id that is neither a number nor a string with something in it.
 * For ids of 101, ' ' and a missing client_id it gives two pairs, the blank one and the one with
 * undefined.
 */
const badIds = (body: Record<string, unknown>) =>
  ENVELOPE_IDS.map((key) => [key, body[key]] as const).filter(([, value]) => !(typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')));

describe('switching profile', () => {
  it('a switch left at the school list and reloaded resumes the sign-in before it, by its own name and ids', async () => {
    const page = await openSignedIn(h);
    const home = scene(page, 'HomeScreen');
    await home.getByTestId('profile-header-dashboard').getByText('Anita Sharma').waitFor();

    // Start Over, pick the student Aarav, and go back from his school list.
    await page.getByTestId('tab-5').click();
    await scene(page, 'SelectProfileScreen').getByTestId('profile-5004').click();
    const schools = scene(page, 'SelectSchoolScreen');
    await schools.getByText('Aarav Sharma').waitFor();
    await schools.getByTestId('header-leading').click();
    // The way back must be finished before the reload, so that the switch is really left at the
    // profile list.
    await schools.waitFor({ state: 'hidden' });
    await scene(page, 'SelectProfileScreen').waitFor();

    // Marks where the requests of the reloaded page begin; those made during the switch stay out
    // of the check.
    const before = h.server.requests.length;
    await page.reload();
    await scene(page, 'HomeScreen').getByTestId('home-menu-5').waitFor();
    const header = scene(page, 'HomeScreen').getByTestId('profile-header-dashboard');
    expect(await header.innerText()).toContain('Anita Sharma');
    expect(await header.innerText()).not.toContain('Aarav');

    // Every request since the reload is the teacher's, the dashboard's among them.
    const since = h.server.requests.slice(before).map((r) => r.body ?? {});
    // Without this the loop below could pass by having nothing to check.
    expect(since.filter((b) => b.api === 'client.getDashboard').length).toBeGreaterThan(0);
    for (const body of since.filter((b) => 'user_account_id' in b)) expect(body).toMatchObject({ user_account_id: 5001, client_id: 7022 });
  });

  it('offers no profile or school that does not read by its id, and no request carries a bad id', async () => {
    const account = teachersAccount();
    const [teacher, ...others] = account.results.profiles;
    // The real entries stay, so signing in still works. Around them stand a school without an id,
    // a profile without one and a profile whose id is an object, each under a name that can be
    // searched for.
    const scripted: Account = {
      ...account,
      results: {
        ...account.results,
        profiles: [
          { ...teacher, schools: [...teacher.schools, { name: 'Nameless Academy', city: { name: 'Nowhere' }, sessions: [{ id: 91, session: '2024-25', client: { id: 7091 } }] }] },
          { name: 'Ghost Without Id', meta_data: 'No id at all', schools: teacher.schools },
          { id: { id: 5 }, name: 'Record As Id', meta_data: 'An object id', schools: teacher.schools },
          ...others,
        ],
      },
    };
    // Must be set before the page opens, because signing in already asks for the profiles.
    h.server.setReply('userAccount.getProfiles', { reply: scripted });
    const page = await h.open();
    await signIn(page);
    await scene(page, 'HomeScreen').getByTestId('home-menu-5').waitFor();

    // Back to the profile list to see what it offered.
    await page.getByTestId('tab-5').click();
    const profiles = scene(page, 'SelectProfileScreen');
    // Waiting for a good profile shows that the list is drawn; only then does a count of zero mean
    // that an entry was left out.
    await profiles.getByTestId(`profile-${DEMO_TEACHER.profile}`).waitFor();
    expect(await profiles.getByText('Ghost Without Id').count()).toBe(0);
    expect(await profiles.getByText('Record As Id').count()).toBe(0);
    await profiles.getByTestId(`profile-${DEMO_TEACHER.profile}`).click();
    const schools = scene(page, 'SelectSchoolScreen');
    await schools.getByTestId(`school-${DEMO_TEACHER.school}`).waitFor();
    expect(await schools.getByText('Nameless Academy').count()).toBe(0);

    for (const api of ['client.getDashboard', 'userAccount.getUnreadNotificationCount']) expect(bodies(h.server, api).length).toBeGreaterThan(0);
    // Once a profile is chosen, no request leaves with an id that is blank, missing its value or not an id.
    const afterLogin = h.server.requests.map((r) => r.body ?? {}).filter((b) => 'user_account_id' in b && b.api !== 'userAccount.getProfiles');
    expect(afterLogin.length).toBeGreaterThan(0);
    // Each bad id becomes a line such as client.getDashboard client_id=" ", so a failure names the
    // request and the key at once.
    expect(afterLogin.flatMap((b) => badIds(b).map(([key, value]) => `${String(b.api)} ${key}=${JSON.stringify(value)}`))).toEqual([]);
  });
});
