// The spoiled-reply test: every built scene fed its demo replies with texts,
// records and lists as the wrong type; none may throw while it draws what it
// got, nor when a row's menu is opened. The scenes come from the registry and
// their openings from each area's sceneOpenings.ts, so a scene is covered the
// day it is built. The cases are split over a few test files (shards) so that
// Jest runs them side by side; each file mocks the router itself.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { getMenuByCode } from '@/shell/dashboard/lookups';
import type { Dashboard } from '@/shell/dashboard/types';
import { SCENE_REGISTRY } from '@/shell/router/registry';
import type { SceneKey } from '@/shell/router/sceneKeys';
import { answerWithDemoReplies, demoMethods, demoReply } from './demoReplies';
import { renderWithProviders } from './render';
import type { DemoRole, Json, SceneOpening, SceneOpenings } from './sceneOpenings';
import { setUpTestApi } from './testApi';



export function describeSpoiledReplies({ shard, of }: { shard: number; of: number }): void {
  const api = setUpTestApi();
  // Every built scene ten ways: a busy machine can take a while over one case.
  jest.setTimeout(30_000);
  const db = DatabaseHelper.getInstance();
  const APP_DIR = path.join(__dirname, '..', 'app');

  /** Every `sceneOpenings.ts` under app/, merged; a scene listed twice is an error. */
  function allOpenings(): { openings: SceneOpenings; twice: string[] } {
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = path.join(dir, name);
        if (statSync(full).isDirectory()) walk(full);
        else if (name === 'sceneOpenings.ts') found.push(full);
      }
    };
    walk(APP_DIR);
    const openings: Record<string, unknown> = {};
    const twice: string[] = [];
    for (const file of found.sort()) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const own = (require(file) as { sceneOpenings: SceneOpenings }).sceneOpenings;
      for (const [key, opening] of Object.entries(own)) {
        if (key in openings) twice.push(key);
        openings[key] = opening;
      }
    }
    return { openings: openings as SceneOpenings, twice };
  }

  type Spoil = { name: string; text?: (s: string) => Json; record?: (r: Record<string, Json>) => Json; list?: (l: Json[]) => Json };

  /** Each text, record or list of the reply replaced, all at once; `success` stays as it was. */
  const SPOILS: Spoil[] = [
    { name: 'texts as numbers', text: () => 7 },
    { name: 'texts as lists', text: (s) => [s] },
    { name: 'texts as records', text: (s) => ({ text: s }) },
    { name: 'texts as null', text: () => null },
    { name: 'records as lists', record: () => [] },
    { name: 'records as texts', record: () => 'x' },
    { name: 'records as null', record: () => null },
    { name: 'lists as null', list: () => null },
    { name: 'lists as texts', list: () => 'x' },
    { name: 'lists of numbers', list: () => [1, 2] },
  ];

  function spoil(value: Json, how: Spoil, key = ''): Json {
    if (key === 'success') return value;
    if (typeof value === 'string') return how.text ? how.text(value) : value;
    if (Array.isArray(value)) {
      const inner = value.map((v) => spoil(v, how));
      return how.list ? how.list(inner) : inner;
    }
    if (value && typeof value === 'object') {
      const inner = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v, how, k)]));
      return how.record && key !== '' && key !== 'results' ? how.record(inner) : inner;
    }
    return value;
  }

  const resultsOf = (reply: Json | undefined) => (reply as { results?: Json } | null | undefined)?.results;

  /** The demo sign-in of each role: account, profile and the session's client. */
  const ROLES: Record<DemoRole, { account: number; profile: number }> = {
    staff: { account: 101, profile: 5001 },
    parent: { account: 101, profile: 5002 },
    student: { account: 101, profile: 5004 },
    admin: { account: 103, profile: 5201 },
  };

  function signedInAs(role: DemoRole): Record<string, unknown> {
    const { account, profile } = ROLES[role];
    const ids = { logged_in_user_account_id: account, user_account_id: profile, guid: 'g', client_id: 7022 };
    db.reset();
    db.setIsAppLoaded(true);
    db.setIDs(ids as never);
    const user = resultsOf(demoReply('userAccount.getProfiles', { id: account })) as { profiles?: { id: number }[] } | undefined;
    db.setUserInfo(user as never);
    const chosen = user?.profiles?.find((p) => p.id === profile);
    if (chosen) db.setProfileInfo(chosen as never);
    db.setSchoolInfo({ id: 301, name: 'Green Valley Public School', city: { name: 'Pune' } } as never);
    db.setSessionInfo({ id: 22, client: { id: 7022 } } as never);
    db.setDashboard(resultsOf(demoReply('client.getDashboard', ids)) as never);
    return ids;
  }

  class Catch extends Component<{ onError: (e: string) => void; children: ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    componentDidCatch(error: unknown, info: ErrorInfo) {
      // The message and the app files it was thrown under, nearest first, to find the reader to mend.
      const where = (info.componentStack ?? '')
        .split('\n')
        .map((line) => /\((.*):(\d+):\d+\)/.exec(line))
        .filter((m): m is RegExpExecArray => !!m && !m[1].includes('node_modules') && m[1].startsWith(APP_DIR))
        .map((m) => `${path.relative(APP_DIR, m[1])}:${m[2]}`)
        .slice(0, 2)
        .join(' < ');
      this.props.onError(`${error instanceof Error ? error.message : String(error)} (in ${where})`);
    }
    render() {
      return this.state.failed ? null : this.props.children;
    }
  }

  async function settle() {
    await act(async () => {
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    });
  }

  const { openings, twice } = allOpenings();
  const built = SCENE_REGISTRY.filter((entry) => !entry.placeholder);
  const openingOf = (key: SceneKey) => openings[key] as SceneOpening<SceneKey> | undefined;
  const METHODS = demoMethods();

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The check of the openings themselves runs once, in the first shard.
  if (shard === 1) describe('the scene openings', () => {
    it('open every built scene, and only built ones, each once', () => {
      const placeholders = new Set(SCENE_REGISTRY.filter((e) => e.placeholder).map((e) => e.key as string));
      expect({
        'built scenes without an opening': built.filter((e) => !openingOf(e.key)).map((e) => e.key),
        'openings of scenes not built': Object.keys(openings).filter((k) => placeholders.has(k) || !SCENE_REGISTRY.some((e) => e.key === k)),
        'openings listed twice': twice,
        'replies the demo does not answer': Object.values(openings).flatMap((o) => (o?.replies ?? []).filter((m) => !METHODS.includes(m))),
      }).toEqual({ 'built scenes without an opening': [], 'openings of scenes not built': [], 'openings listed twice': [], 'replies the demo does not answer': [] });
    });
  });

  const allCases = built.flatMap((entry) => {
    const opening = openingOf(entry.key);
    if (!opening) return [];
    const roles = opening.roles ?? [opening.role ?? 'staff'];
    // The role is named only where a scene opens as more than one.
    return roles.flatMap((role) => SPOILS.map((how) => [roles.length > 1 ? `${entry.key} as ${role}` : entry.key, how.name, entry, opening, how, role] as const));
  });

  // Whole scenes go to one shard, in turn, so the shards are about the same size.
  const keys = [...new Set(allCases.map((c) => c[2].key))];
  const cases = allCases.filter((c) => keys.indexOf(c[2].key) % of === shard - 1);

  describe('a scene fed wrong-typed replies', () => {
    it.each(cases)('%s, %s: draws without throwing', async (_key, _how, entry, opening, how, role) => {
      const ids = signedInAs(role);
      if (opening.menu) {
        const menu = getMenuByCode(opening.menu, db.getDashboard<Dashboard>());
        if (!menu) throw new Error(`The demo dashboard has no menu "${opening.menu}"`);
        db.setMenu(menu);
      }
      // The scene's other calls get their demo replies, so that none hangs.
      answerWithDemoReplies(api, METHODS);
      for (const method of opening.replies ?? []) {
        api.reply(method, (body) => spoil(demoReply(method, body) ?? null, how) as object);
      }
      opening.arrange?.((method) => spoil(demoReply(method, ids) ?? null, how));
      const params = typeof opening.params === 'function' ? opening.params() : opening.params;
      const Scene = (await entry.load()) as ComponentType<{ params: unknown }>;
      const errors: string[] = [];
      renderWithProviders(
        <Catch onError={(e) => errors.push(e)}>
          <Scene params={params} />
        </Catch>,
      );
      await settle();
      const menus = screen.queryAllByLabelText('More options');
      if (menus.length > 0) {
        fireEvent.press(menus[0]);
        await settle();
      }
      expect(errors).toEqual([]);
    });
  });
}
