// The spoiled-reply test: every built scene, as each role that has it, opened
// with its demo replies to learn what it loads, then with those replies spoiled.
// Texts, records and lists of the wrong type must draw without throwing (nor
// when a row's menu is opened); a broken reply (no results, a refusal without
// a message, lists gone) must be met with a word the demo replies did not
// bring: a blank state, the retry view or an error banner, unless the scene
// still draws most of what it drew from its own replies (a scene that drew
// none of them must always say so). The scenes come from the registry and
// their openings from each area's sceneOpenings.ts, so a scene is covered the
// day it is built. The cases are split over a few test files (shards) so that
// Jest runs them side by side; each file mocks the router itself.
import { act, fireEvent, screen } from '@testing-library/react-native';
import path from 'node:path';
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { getMenuByCode } from '@/shell/dashboard/lookups';
import { isRecord } from '@/shell/values';
import type { Dashboard } from '@/shell/dashboard/types';
import { SCENE_REGISTRY } from '@/shell/router/registry';
import type { SceneKey } from '@/shell/router/sceneKeys';
import { routeForMenu } from '@/screens/home/menuRouting';
import { allOpenings } from './allOpenings';
import { demoMethods, demoReply } from './demoReplies';
import { renderWithProviders } from './render';
import type { DemoRole, Json, SceneOpening } from './sceneOpenings';
import { setUpTestApi } from './testApi';
import { resetTestRouter } from './testRouter';



export function describeSpoiledReplies({ shard, of }: { shard: number; of: number }): void {
  const api = setUpTestApi();
  // Every built scene opened a few dozen ways in one case: a busy machine can take a while.
  jest.setTimeout(180_000);
  const db = DatabaseHelper.getInstance();
  const APP_DIR = path.join(__dirname, '..', 'app');

  type Spoil = { text?: (s: string) => Json; record?: (r: Record<string, Json>) => Json; list?: (l: Json[]) => Json };

  /**
   * The kinds of spoiled reply. A wrong type replaces each text, record or
   * list of the scene's own replies at once (`success` stays), and the scene
   * must only draw without throwing. A broken reply replaces one recorded
   * method's reply at a time, and the scene must then say so or keep its
   * main content.
   */
  type Kind = { name: string; broken: boolean; lists?: boolean; reply: (reply: Json) => Json };
  const wrongType = (name: string, how: Spoil): Kind => ({ name, broken: false, reply: (r) => spoil(r, how) });
  const KINDS: Kind[] = [
    wrongType('texts as numbers', { text: () => 7 }),
    wrongType('texts as lists', { text: (s) => [s] }),
    wrongType('texts as records', { text: (s) => ({ text: s }) }),
    wrongType('texts as null', { text: () => null }),
    wrongType('records as lists', { record: () => [] }),
    wrongType('records as texts', { record: () => 'x' }),
    wrongType('records as null', { record: () => null }),
    wrongType('lists of numbers', { list: () => [1, 2] }),
    { name: 'success without results', broken: true, reply: () => ({ success: true }) },
    { name: 'results not a record', broken: true, reply: () => ({ success: true, results: 'x' }) },
    { name: 'refusal without a message', broken: true, reply: () => ({ success: false }) },
    { name: 'lists as null', broken: true, lists: true, reply: (r) => spoil(r, { list: () => null }) },
    { name: 'lists as texts', broken: true, lists: true, reply: (r) => spoil(r, { list: () => 'x' }) },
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

  const ids = (role: DemoRole) => ({ logged_in_user_account_id: ROLES[role].account, user_account_id: ROLES[role].profile, guid: 'g', client_id: 7022 });

  function signedInAs(role: DemoRole): Record<string, unknown> {
    const { account, profile } = ROLES[role];
    db.reset();
    db.setIsAppLoaded(true);
    db.setIDs(ids(role) as never);
    const user = resultsOf(demoReply('userAccount.getProfiles', { id: account })) as { profiles?: { id: number }[] } | undefined;
    db.setUserInfo(user as never);
    const chosen = user?.profiles?.find((p) => p.id === profile);
    if (chosen) db.setProfileInfo(chosen as never);
    db.setSchoolInfo({ id: 301, name: 'Green Valley Public School', city: { name: 'Pune' } } as never);
    db.setSessionInfo({ id: 22, client: { id: 7022 } } as never);
    db.setDashboard(resultsOf(demoReply('client.getDashboard', ids(role))) as never);
    return ids(role);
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

  /** The scenes each role's dashboard opens from its tiles. */
  const TILE_SCENES = new Map<SceneKey, Map<DemoRole, Record<string, unknown>>>();
  for (const role of Object.keys(ROLES) as DemoRole[]) {
    const { account, profile } = ROLES[role];
    const dashboard = resultsOf(demoReply('client.getDashboard', { logged_in_user_account_id: account, user_account_id: profile })) as Dashboard | undefined;
    for (const menu of dashboard?.menus ?? []) {
      const route = routeForMenu(menu, dashboard?.profile?.type);
      if (!route) continue;
      const roles = TILE_SCENES.get(route.scene) ?? new Map<DemoRole, Record<string, unknown>>();
      if (!roles.has(role)) roles.set(role, menu as unknown as Record<string, unknown>);
      TILE_SCENES.set(route.scene, roles);
    }
  }

  const allCases = built.flatMap((entry) => {
    const opening = openingOf(entry.key);
    if (!opening) return [];
    const tiles = TILE_SCENES.get(entry.key);
    const roles = [...new Set([...(opening.roles ?? [opening.role ?? 'staff']), ...(tiles?.keys() ?? [])])];
    // The role is named only where a scene opens as more than one.
    return roles.map((role) => [roles.length > 1 ? `${entry.key} as ${role}` : entry.key, entry, opening, role, tiles?.get(role)] as const);
  });

  // Whole scenes go to one shard, in turn, so the shards are about the same size.
  const keys = [...new Set(allCases.map((c) => c[1].key))];
  const cases = allCases.filter((c) => keys.indexOf(c[1].key) % of === shard - 1);

  /** What the sign-in stores before any scene opens. */
  const SIGN_IN_RECORDS = ['client.getDashboard', 'userAccount.getProfiles'];

  /** What the kit shows when a load failed or came back empty: a blank state, the retry view, an error banner, a message box, a sign-in form's error line (and any text in the alert role). */
  const SAYS_SOMETHING = /^(blank-state-.+|retry-view|alert-banner|message-box|error-line)$/;

  /** Every text drawn on the screen. */
  function drawnTexts(): Set<string> {
    const out = new Set<string>();
    // A scene that drew nothing at all has no root.
    const root = screen.root as typeof screen.root | undefined;
    for (const node of root?.findAll((n) => (n.type as unknown) === 'Text') ?? []) {
      const text = node.children.filter((c) => typeof c === 'string').join('').trim();
      if (text) out.add(text);
    }
    return out;
  }

  /** What the scene says of a failure or an empty load: each blank state, retry view, banner, message box, error line or alert, with its texts. */
  function whatItSays(): Set<string> {
    const out = new Set<string>();
    for (const node of [...screen.queryAllByTestId(SAYS_SOMETHING), ...screen.queryAllByRole('alert')]) {
      const words = node.findAll((n) => (n.type as unknown) === 'Text').flatMap((n) => n.children.filter((c) => typeof c === 'string'));
      out.add(`${String(node.props.testID ?? 'alert')}: ${words.join(' ')}`);
    }
    return out;
  }

  function textsIn(value: Json | undefined, out = new Set<string>()): Set<string> {
    if (typeof value === 'string' && value.trim().length > 1) out.add(value.trim());
    else if (Array.isArray(value)) for (const v of value) textsIn(v, out);
    else if (value && typeof value === 'object') for (const v of Object.values(value)) textsIn(v, out);
    return out;
  }

  describe('a scene fed spoiled replies', () => {
    it.each(cases)('%s: draws them all, and says so when a reply is broken', async (_name, entry, opening, role, tile) => {
      const Scene = (await entry.load()) as ComponentType<{ params: unknown }>;

      /** Opens the scene with `replyOf` in place of the demo replies; the methods it called, and what threw. */
      async function open(replyOf: (method: string, reply: Json) => Json, pressMenu: boolean) {
        api.reset();
        resetTestRouter();
        const signedIn = signedInAs(role);
        const menu = opening.menu ? getMenuByCode(opening.menu, db.getDashboard<Dashboard>()) : tile;
        if (opening.menu && !menu && !tile) throw new Error(`The demo dashboard has no menu "${opening.menu}"`);
        if (menu ?? tile) db.setMenu((menu ?? tile) as never);
        for (const method of METHODS) api.reply(method, (body) => replyOf(method, demoReply(method, body) ?? null) as object);
        const handed = new Set<string>();
        opening.arrange?.((method) => {
          handed.add(method);
          return replyOf(method, demoReply(method, signedIn) ?? null);
        });
        const params = typeof opening.params === 'function' ? opening.params() : opening.params;
        const errors: string[] = [];
        const view = renderWithProviders(
          <Catch onError={(e) => errors.push(e)}>
            <Scene params={params} />
          </Catch>,
        );
        const delay = opening.loadsAfterMs;
        if (delay) await act(() => new Promise<void>((r) => setTimeout(r, delay)));
        // A load may start only after a read of the device store: settle until no new request comes.
        let asked = -1;
        for (let round = 0; round < 5 && asked !== api.requests().length; round++) {
          asked = api.requests().length;
          await settle();
        }
        // A fetch that is no server call (a picture, an icon) names no method.
        const called = [...new Set(api.requests().map((r) => r.api).filter((m) => m !== ''))];
        const bodies = new Map(api.requests().map((r) => [r.api, r.body]));
        const texts = drawnTexts();
        const sayings = whatItSays();
        if (pressMenu) {
          const menus = screen.queryAllByLabelText('More options');
          if (menus.length > 0) {
            fireEvent.press(menus[0]);
            await settle();
          }
        }
        view.unmount();
        return { called, handed: [...handed], bodies, texts, sayings, errors };
      }

      // With the demo replies: what the scene loads, and the texts of its main replies it draws.
      const good = await open((_m, reply) => reply, false);
      const problems: string[] = good.errors.map((e) => `demo replies: throws ${e}`);
      if (good.called.length === 0 && !opening.loadsNothing) problems.push('calls nothing (an opening that loads nothing says so)');
      if (good.called.length > 0 && opening.loadsNothing) problems.push(`says it loads nothing, and calls ${good.called.join(', ')}`);
      // A main reply the scene never asks for, nor is handed, would never be spoiled.
      for (const method of opening.replies ?? []) {
        if (!good.called.includes(method) && !good.handed.includes(method)) problems.push(`names ${method} in its replies, and neither calls it nor is handed it (does it load after a pause?)`);
      }
      const main = opening.replies ?? good.called;
      // What it draws from: its main replies, else all it loads and is handed but the sign-in's own records.
      const drawnFrom = opening.replies ?? [...good.called, ...good.handed.filter((m) => !SIGN_IN_RECORDS.includes(m))];
      const replyTexts = new Set(drawnFrom.flatMap((m) => [...textsIn(demoReply(m, (good.bodies.get(m) ?? ids(role)) as Record<string, unknown>))]));
      const mainTexts = [...good.texts].filter((t) => replyTexts.has(t));

      for (const kind of KINDS) {
        if (!kind.broken) {
          const { errors } = await open((m, reply) => (main.includes(m) ? kind.reply(reply) : reply), true);
          problems.push(...errors.map((e) => `${kind.name}: throws ${e}`));
          continue;
        }
        // Only what the scene loads: a record an opener hands on came from a reply that was read already.
        // A reply the opener read and handed on is broken too, but not the sign-in's own records: a broken one of those never reaches a scene.
        const handedOn = good.handed.filter((m) => !SIGN_IN_RECORDS.includes(m) && !good.called.includes(m) && !opening.openerChecks?.includes(m));
        for (const method of [...good.called, ...handedOn]) {
          const plain = demoReply(method, (good.bodies.get(method) ?? ids(role)) as Record<string, unknown>) ?? null;
          // A reply without lists has none to spoil.
          if (JSON.stringify(kind.reply(plain)) === JSON.stringify(plain)) continue;
          const seen = await open((m, reply) => (m === method ? kind.reply(reply) : reply), false);
          problems.push(...seen.errors.map((e) => `${method}, ${kind.name}: throws ${e}`));
          // The lists of one record (its attachments, its recipients) are parts of it, not what the scene lists.
          const oneRecord = kind.lists && isRecord(resultsOf(plain)) && 'id' in (resultsOf(plain) as object);
          // Only a word the demo replies did not already bring says the failure.
          const saysSomething = [...seen.sayings].some((said) => !good.sayings.has(said));
          // Silent is fine only while most of what the scene drew from its own replies still shows; one that drew none of them must say so.
          const kept = mainTexts.filter((t) => seen.texts.has(t)).length;
          if (seen.errors.length === 0 && !oneRecord && !opening.quietFailures && !saysSomething && (mainTexts.length === 0 || kept * 2 < mainTexts.length)) {
            problems.push(`${method}, ${kind.name}: says nothing and shows ${kept} of its ${mainTexts.length} texts`);
          }
        }
      }
      expect(problems).toEqual([]);
    });
  });
}
