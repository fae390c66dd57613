// The spoiled-reply test: every built scene, as each role that has it, opened
// with its demo replies to learn what it loads, then with those replies spoiled.
// Texts, records and lists of the wrong type must draw without throwing (nor
// when a row's menu is opened); a broken reply (no results, `results: []`, a
// refusal without a message, lists gone) must be met with a failure the demo
// replies did not bring: the no-connection or server-error blank state, the
// retry view, an error banner, a message box, an error line or an alert
// (never an empty state), unless the scene still draws most of what it drew
// from its own replies (a scene that drew none of them must always say so).
// Rows that lost their ids must offer nothing that posts or opens without
// them. The replies met after the opening's taps are broken in turn too, and
// so are the replies an opener is trusted to have read (`openerChecks`). The
// scenes come from the registry and their openings from each area's
// sceneOpenings.ts, so a scene is covered the day it is built. The cases are
// split over a few test files (shards) so that Jest runs them side by side;
// each file mocks the router itself.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import path from 'node:path';
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { BlankStateTypes } from '@/components/types';
import { clearAlerts, SystemAlertHost } from '@/platform/systemAlert';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { getMenuByCode } from '@/shell/dashboard/lookups';
import { isRecord } from '@/shell/values';
import { dashboardOf } from '@/shell/dashboard/read';
import { SCENE_REGISTRY } from '@/shell/router/registry';
import type { SceneKey } from '@/shell/router/sceneKeys';
import { routeForMenu } from '@/screens/home/menuRouting';
import { allOpenings } from './allOpenings';
import { demoMethods, demoReply } from './demoReplies';
import { renderWithProviders } from './render';
import type { DemoRole, Json, OpenerCheck, SceneOpening, Taps } from './sceneOpenings';
import { setUpTestApi, type RecordedRequest } from './testApi';
import { resetTestRouter, routerMoves, type RouterMove } from './testRouter';
import { UNTOUCHED_SAVES, type SaveTap, type UntouchedSave } from './untouchedSaves';



export function describeSpoiledReplies({ shard, of }: { shard: number; of: number }): void {
  const api = setUpTestApi();
  // Every built scene opened a few dozen ways in one case: a busy machine can take a while.
  jest.setTimeout(600_000);
  const db = DatabaseHelper.getInstance();
  const APP_DIR = path.join(__dirname, '..', 'app');

  type Spoil = { text?: (s: string) => Json; record?: (r: Record<string, Json>) => Json; list?: (l: Json[]) => Json };

  const resultsOf = (reply: Json | undefined) => (reply as { results?: Json } | null | undefined)?.results;

  /**
   * The kinds of spoiled reply. A wrong type replaces each text, record or
   * list of the scene's own replies at once (`success` stays), and the scene
   * must only draw without throwing. A broken reply replaces one recorded
   * method's reply at a time, and the scene must then say so or keep its
   * main content. `noRecord` kinds take away what the reply carries: after a
   * tap they are tried only where the demo reply carries more than a message.
   */
  type Kind = { name: string; broken: boolean; lists?: boolean; noRecord?: boolean; applies?: (plain: Json) => boolean; reply: (reply: Json) => Json };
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
    { name: 'success without results', broken: true, noRecord: true, reply: () => ({ success: true }) },
    { name: 'results not a record', broken: true, noRecord: true, reply: () => ({ success: true, results: 'x' }) },
    // A list in place of a record; where the results are a list already, an empty one is a good reply.
    { name: 'results as an empty list', broken: true, noRecord: true, applies: (plain) => isRecord(resultsOf(plain)), reply: () => ({ success: true, results: [] }) },
    { name: 'refusal without a message', broken: true, reply: () => ({ success: false }) },
    { name: 'lists as null', broken: true, lists: true, reply: (r) => spoil(r, { list: () => null }) },
    { name: 'lists as texts', broken: true, lists: true, reply: (r) => spoil(r, { list: () => 'x' }) },
  ];
  const BROKEN = KINDS.filter((k) => k.broken);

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

  /** The keys that name what a request acts on, in a body (`id`, `*_id`, `*_ids`) and in a scene's parameters (also `xId`, `xIds`). */
  const BODY_ID = /^(id|.+_id|.+_ids)$/;
  const PARAM_ID = /^(id|.+_id|.+_ids|.*[a-z]Ids?)$/;
  /**
   * The entries of every list, at every depth (a list's rows, and the lists
   * inside records: sections, students, profiles), lose their ids or get bad
   * ones: every record in a list has its `id` and `*_id` taken away, or made
   * `""`, `" "` or a record.
   */
  function spoiledIds(value: Json, bad: Json | undefined, inList = false): Json {
    if (Array.isArray(value)) return value.map((v) => spoiledIds(v, bad, true));
    if (value && typeof value === 'object') {
      const entries = Object.entries(value).map(([k, v]): [string, Json | undefined] => [k, inList && /^(id|.+_id)$/.test(k) ? bad : spoiledIds(v, bad)]);
      return Object.fromEntries(entries.filter(([, v]) => v !== undefined)) as Json;
    }
    return value;
  }
  const idKind = (name: string, bad: Json | undefined): Kind => ({ name, broken: false, reply: (r) => ({ ...(r as object), results: spoiledIds(resultsOf(r) ?? null, bad) }) as Json });
  const ROW_KINDS: Kind[] = [idKind('rows without ids', undefined), idKind('rows with "" ids', ''), idKind('rows with " " ids', ' '), idKind('rows with records as ids', { id: 5 })];
  const isRowKind = (kind: Kind) => ROW_KINDS.includes(kind);

  /** A day that is no real day, in place of every `YYYY-MM-DD` day of a reply; read leniently it rolls over to 14 Feb 2025. */
  const NO_DAY = '2024-13-45';
  const DAY = /^\d{4}-\d{2}-\d{2}$/;
  const DATES: Kind = { name: 'days that are no real day', broken: false, reply: (r) => spoil(r, { text: (t) => (DAY.test(t) ? NO_DAY : t) }) };
  /** What a day read leniently from NO_DAY, or read as no date at all, draws or sends. */
  const ROLLED_OVER = /(\b14[ -]?feb|\bfeb[a-z]*[ -]?14\b|2025-02-14|14[-/.]02[-/.]2025|invalid date|\bNaN\b)/i;
  const changes = (kind: Kind, plain: Json) => (kind.applies?.(plain) ?? true) && JSON.stringify(kind.reply(plain)) !== JSON.stringify(plain);

  const emptyId = (v: unknown) =>
    v === undefined || v === null || (typeof v === 'string' && ['', 'undefined', 'null', '[object Object]'].includes(v.trim())) || (typeof v === 'number' && !Number.isFinite(v)) || isRecord(v);
  /** The id keys in a body or parameters, by path (`[]` for a list's entries), each with whether it is empty there (a list of ids is empty with no entry or an empty one). */
  function idPaths(value: unknown, pattern: RegExp, prefix = '', out = new Map<string, boolean>()): Map<string, boolean> {
    if (Array.isArray(value)) for (const v of value) idPaths(v, pattern, `${prefix}[]`, out);
    else if (isRecord(value)) {
      for (const [k, v] of Object.entries(value)) {
        const at = prefix ? `${prefix}.${k}` : k;
        if (pattern.test(k)) {
          const empty = Array.isArray(v) ? v.length === 0 || v.some((e) => !isRecord(e) && emptyId(e)) : emptyId(v);
          out.set(at, (out.get(at) ?? false) || empty);
        }
        if (isRecord(v) || Array.isArray(v)) idPaths(v, pattern, at, out);
      }
    }
    return out;
  }
  type Sent = { what: string; value: unknown };
  /**
   * What was posted or opened with an id missing: an id key empty where the
   * demo replies never left it empty, or one the same request (or scene)
   * carried with the demo replies left out.
   */
  function idFaults(good: Sent[], seen: Sent[], pattern: RegExp, verb: string): string[] {
    const before = new Map<string, Map<string, { full: boolean; empty: boolean }>>();
    for (const { what, value } of good) {
      const paths = before.get(what) ?? new Map<string, { full: boolean; empty: boolean }>();
      for (const [at, empty] of idPaths(value, pattern)) {
        const was = paths.get(at) ?? { full: false, empty: false };
        paths.set(at, { full: was.full || !empty, empty: was.empty || empty });
      }
      before.set(what, paths);
    }
    const out = new Set<string>();
    for (const { what, value } of seen) {
      const paths = idPaths(value, pattern);
      const was = before.get(what);
      // A record handed to a scene carries its inner lists to that scene's readers, which its own case spoils: only a request is held to its entries' ids.
      for (const [at, empty] of paths) if (empty && !was?.get(at)?.empty && (verb === 'posts' || !at.includes('[]'))) out.add(`${verb} ${what} with ${at} empty`);
      for (const [at, { full }] of was ?? []) if (full && !at.includes('[]') && !paths.has(at)) out.add(`${verb} ${what} without ${at}`);
    }
    return [...out];
  }
  const posts = (requests: RecordedRequest[]): Sent[] => requests.filter((r) => r.api !== '').map((r) => ({ what: r.api, value: r.body }));
  const OPENS = ['push', 'replace', 'reset', 'popTo'];
  const opens = (moves: RouterMove[]): Sent[] => moves.filter((m) => OPENS.includes(m.method) && m.key).map((m) => ({ what: String(m.key), value: m.params ?? {} }));
  const sentWithoutIds = (good: Stage[], seen: Stage[]) => [
    ...idFaults(posts(good.flatMap((s) => s.requests)), posts(seen.flatMap((s) => s.requests)), BODY_ID, 'posts'),
    ...idFaults(opens(good.flatMap((s) => s.moves)), opens(seen.flatMap((s) => s.moves)), PARAM_ID, 'opens'),
  ];

  /**
   * TEMPORARY: faults the spoiling of nested lists and days found in scenes
   * whose mends are being made in other branches; each goes once they are in.
   * By scene, the start of each problem it may report.
   */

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
    db.setIDs({ ...ids(role), select_school_Id: 301 } as never);
    const user = resultsOf(demoReply('userAccount.getProfiles', { id: account })) as { profiles?: { id: number }[] } | undefined;
    db.setUserInfo(user as never);
    const chosen = user?.profiles?.find((p) => p.id === profile);
    if (chosen) db.setProfileInfo(chosen as never);
    db.setSchoolInfo({ id: 301, name: 'Green Valley Public School', city: { name: 'Pune' } } as never);
    db.setSessionInfo({ id: 22, client: { id: 7022 } } as never);
    db.setDashboard(resultsOf(demoReply('client.getDashboard', ids(role))));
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

  // A load may start only after a read of the device store: settle until no new request comes.
  async function settleQuiet() {
    let asked = -1;
    for (let round = 0; round < 5 && asked !== api.requests().length; round++) {
      asked = api.requests().length;
      await settle();
    }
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
      const openers = Object.values(openings).flatMap((o) => (o?.openerChecks ?? []).filter((c): c is OpenerCheck => typeof c !== 'string'));
      expect({
        'built scenes without an opening': built.filter((e) => !openingOf(e.key)).map((e) => e.key),
        'openings of scenes not built': Object.keys(openings).filter((k) => placeholders.has(k) || !SCENE_REGISTRY.some((e) => e.key === k)),
        'openings listed twice': twice,
        'replies the demo does not answer': Object.values(openings).flatMap((o) => (o?.replies ?? []).filter((m) => !METHODS.includes(m))),
        'openers without an opening': openers.filter((c) => !openingOf(c.opener)).map((c) => c.opener),
      }).toEqual({
        'built scenes without an opening': [],
        'openings of scenes not built': [],
        'openings listed twice': [],
        'replies the demo does not answer': [],
        'openers without an opening': [],
      });
    });
  });

  /** The scenes each role's dashboard opens from its tiles. */
  const TILE_SCENES = new Map<SceneKey, Map<DemoRole, Record<string, unknown>>>();
  for (const role of Object.keys(ROLES) as DemoRole[]) {
    const { account, profile } = ROLES[role];
    const dashboard = dashboardOf(resultsOf(demoReply('client.getDashboard', { logged_in_user_account_id: account, user_account_id: profile })));
    for (const menu of dashboard?.menus ?? []) {
      const route = routeForMenu(menu, dashboard?.profile?.type);
      if (!route) continue;
      const roles = TILE_SCENES.get(route.scene) ?? new Map<DemoRole, Record<string, unknown>>();
      if (!roles.has(role)) roles.set(role, menu as unknown as Record<string, unknown>);
      TILE_SCENES.set(route.scene, roles);
    }
  }
  const rolesOf = (key: SceneKey, opening: SceneOpening<SceneKey>) => [...new Set([...(opening.roles ?? [opening.role ?? 'staff']), ...(TILE_SCENES.get(key)?.keys() ?? [])])];

  const allCases = built.flatMap((entry) => {
    const opening = openingOf(entry.key);
    if (!opening) return [];
    const roles = rolesOf(entry.key, opening);
    // The role is named only where a scene opens as more than one.
    return roles.map((role) => [roles.length > 1 ? `${entry.key} as ${role}` : entry.key, entry, opening, role] as const);
  });

  // Whole scenes go to one shard, in turn, so the shards are about the same size.
  const keys = [...new Set(allCases.map((c) => c[1].key))];
  // SPOILED_SCENES=KeyA,KeyB runs only those scenes (while mending them), in the first shard; the others then run none.
  const only = (process.env.SPOILED_SCENES ?? '').split(',').filter(Boolean);
  const cases = only.length > 0 ? (shard === 1 ? allCases.filter((c) => only.includes(c[1].key)) : []) : allCases.filter((c) => keys.indexOf(c[1].key) % of === shard - 1);

  /** What the sign-in stores before any scene opens. */
  const SIGN_IN_RECORDS = ['client.getDashboard', 'userAccount.getProfiles'];

  /**
   * What says a failure: the no-connection and server-error blank states, the
   * retry view, a message box, a sign-in form's error line, a system alert
   * (and any text in the alert role). The error and warning banners say one;
   * a success or information banner, and the empty states, do not.
   */
  const SAYS_FAILURE = new RegExp(`^(blank-state-(${BlankStateTypes.NO_INTERNET_CONNECT}|${BlankStateTypes.INTERNAL_SERVER_ERROR})|retry-view|message-box|error-line|system-alert)$`);
  const FAILURE_BANNERS = ['alert-banner-icon-error', 'alert-banner-icon-warning'];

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

  /** The failures the scene says: each failure state, failure banner or alert, with its texts. */
  function whatItSays(): Set<string> {
    const out = new Set<string>();
    const banners = screen.queryAllByTestId('alert-banner');
    const failing = banners.filter((b) => FAILURE_BANNERS.some((id) => within(b).queryAllByTestId(id).length > 0));
    const alerts = screen.queryAllByRole('alert').filter((node) => !banners.includes(node));
    for (const node of [...screen.queryAllByTestId(SAYS_FAILURE), ...failing, ...alerts]) {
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

  /** What one step of an opening brought: the opening itself, then each tap. */
  type Stage = { called: string[]; bodies: Map<string, Record<string, unknown>>; requests: RecordedRequest[]; moves: RouterMove[]; sayings: Set<string>; texts: Set<string>; missed?: string };
  type Way = { key: SceneKey; load: () => unknown; opening: SceneOpening<SceneKey>; role: DemoRole };
  type OpenOptions = {
    /** Opens the first menu drawn (the wrong types must draw its options too). */
    pressMenu?: boolean;
    /** Opens each row's menu and presses each option (and Yes on a confirmation), and each button of the rows drawn. */
    actOnRows?: boolean;
    /** Tapped in turn once it is open (or typed into, for an untouched save's one edit); `before(i)` runs just before tap `i`. */
    taps?: readonly SaveTap[];
    /** The signed-in dashboard spoiled this way too, as the store holds it. */
    dashboard?: Kind;
    before?: (tap: number) => void;
  };

  /** The first thing a tap names: a test id, else a text, else a label. */
  function target(tap: string) {
    return screen.queryAllByTestId(tap)[0] ?? screen.queryAllByText(tap, { exact: true })[0] ?? screen.queryAllByLabelText(tap)[0];
  }

  /** Presses Yes on a confirmation, where one opened. */
  async function confirmed() {
    const yes = screen.queryAllByTestId('confirm-yes')[0];
    if (yes) {
      fireEvent.press(yes);
      await settleQuiet();
    }
  }

  const ROW_MENUS = 4;
  const ROW_BUTTONS = 6;
  /** Everything the rows drawn offer: each menu's options (confirmed), and the buttons inside the lists' rows. */
  async function actOnRows() {
    for (let m = 0; m < ROW_MENUS; m++) {
      const count = (() => {
        const trigger = screen.queryAllByLabelText('More options')[m];
        if (!trigger) return -1;
        fireEvent.press(trigger);
        return screen.queryAllByRole('menuitem').length;
      })();
      if (count < 0) break;
      for (let o = 0; o < count; o++) {
        if (o > 0) {
          const trigger = screen.queryAllByLabelText('More options')[m];
          if (!trigger) break;
          fireEvent.press(trigger);
        }
        const option = screen.queryAllByRole('menuitem')[o];
        if (!option) break;
        fireEvent.press(option);
        await settleQuiet();
        await confirmed();
      }
    }
    for (let b = 0; b < ROW_BUTTONS; b++) {
      const button = screen.queryAllByTestId(/-rows$/).flatMap((rows) => within(rows).queryAllByRole('button'))[b];
      if (!button) break;
      fireEvent.press(button);
      await settleQuiet();
      await confirmed();
    }
  }

  /** Opens the scene with `replyOf` in place of the demo replies: what each step called, drew and said, and what threw. */
  async function open(way: Way, replyOf: (method: string, reply: Json) => Json, options: OpenOptions = {}) {
    const { opening, role } = way;
    const Scene = (await way.load()) as ComponentType<{ params: unknown }>;
    api.reset();
    resetTestRouter();
    clearAlerts();
    const signedIn = signedInAs(role);
    if (options.dashboard) {
      const spoiled = resultsOf(options.dashboard.reply({ success: true, results: db.getDashboard() as unknown as Json }));
      db.setDashboard((isRecord(spoiled) ? spoiled : {}) as never);
    }
    const tile = TILE_SCENES.get(way.key)?.get(role);
    const menu = opening.menu ? getMenuByCode(opening.menu, db.getDashboard()) : tile;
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
      <Catch onError={(e) => errors.push(`throws ${e}`)}>
        <Scene params={params} />
        <SystemAlertHost />
      </Catch>,
    );
    const stages: Stage[] = [];
    const asked = new Set<string>();
    let requestsSeen = 0;
    let movesSeen = 0;
    const stage = (missed?: string) => {
      const requests = api.requests().slice(requestsSeen);
      const moves = routerMoves().slice(movesSeen);
      requestsSeen += requests.length;
      movesSeen += moves.length;
      // A fetch that is no server call (a picture, an icon) names no method; a step's calls are those first asked in it.
      const called = [...new Set(requests.map((r) => r.api).filter((m) => m !== '' && !asked.has(m)))];
      called.forEach((m) => asked.add(m));
      const bodies = new Map<string, Record<string, unknown>>();
      for (const r of requests) if (!bodies.has(r.api)) bodies.set(r.api, r.body);
      stages.push({ called, bodies, requests, moves, sayings: whatItSays(), texts: drawnTexts(), missed });
    };
    const delay = opening.loadsAfterMs;
    if (delay) await act(() => new Promise<void>((r) => setTimeout(r, delay)));
    await settleQuiet();
    // A load behind a read of the device store may come late on a busy machine: one that loads is waited for a while longer.
    for (let wait = 0; wait < 40 && !opening.loadsNothing && !api.requests().some((r) => r.api !== ''); wait++) {
      await act(() => new Promise<void>((r) => setTimeout(r, 25)));
      await settleQuiet();
    }
    stage();
    if (options.pressMenu) {
      const menus = screen.queryAllByLabelText('More options');
      if (menus.length > 0) {
        fireEvent.press(menus[0]);
        await settle();
      }
    }
    if (options.actOnRows) {
      await actOnRows();
      stage();
    }
    for (const [i, tap] of (options.taps ?? []).entries()) {
      options.before?.(i);
      const at = target(typeof tap === 'string' ? tap : tap.type);
      if (!at) {
        stage(typeof tap === 'string' ? tap : tap.type);
        break;
      }
      if (typeof tap === 'string') fireEvent.press(at);
      else fireEvent.changeText(at, tap.text);
      await settleQuiet();
      stage();
    }
    view.unmount();
    // What the app kept from leaving for an id no reader read is a fault like any other.
    errors.push(...api.refusals().map((r) => `sends ${r.api} with ${r.keys.join(', ')} empty or no id (refused)`));
    return { stages, handed: [...handed], errors, texts: stages.flatMap((st) => [...st.texts]), sent: JSON.stringify(api.requests().map((r) => r.body)) };
  }

  const tapsOf = (taps: Taps | undefined, role: DemoRole): readonly string[] => (taps === undefined ? [] : isTapList(taps) ? taps : (taps[role] ?? []));
  const isTapList = (taps: Taps): taps is readonly string[] => Array.isArray(taps);

  /** A broken reply said: a failure the demo replies did not bring at that step. */
  const saysSomething = (seen: Stage | undefined, good: Stage | undefined) => [...(seen?.sayings ?? [])].some((said) => !good?.sayings.has(said));
  const plainOf = (method: string, body: Record<string, unknown> | undefined, role: DemoRole) => demoReply(method, body ?? ids(role)) ?? null;
  /** The lists of one record (its attachments, its recipients) are parts of it, not what the scene lists. */
  const oneRecord = (kind: Kind, plain: Json) => !!kind.lists && isRecord(resultsOf(plain)) && 'id' in (resultsOf(plain) as object);
  /** A reply that carries more than a message: an acknowledgement without results is still a success. */
  const carries = (plain: Json) => {
    const results = resultsOf(plain);
    return Array.isArray(results) ? results.length > 0 : isRecord(results) && Object.keys(results).some((k) => k !== 'message');
  };

  // A shard left with no scene (SPOILED_SCENES) draws no table, and says why it holds no test: Jest refuses an empty table or file.
  if (only.length > 0 && shard !== 1) it.skip('runs the scenes named in SPOILED_SCENES in the first shard', () => undefined);
  if (cases.length > 0) describe('a scene fed spoiled replies', () => {
    it.each(cases)('%s: draws them all, and says so when a reply is broken', async (_name, entry, opening, role) => {
      const way: Way = { key: entry.key, load: entry.load, opening, role };
      const taps = tapsOf(opening.taps, role);
      // A refused request is told below as the fault of the step that sent it.
      api.expectRefusals();

      // With the demo replies: what the scene loads, the texts of its main replies it draws, and what each tap brings.
      const goodRun = await open(way, (_m, reply) => reply, { taps });
      const good = goodRun.stages[0];
      const problems: string[] = goodRun.errors.map((e) => `demo replies: ${e}`);
      const missed = goodRun.stages.find((s) => s.missed)?.missed;
      if (missed !== undefined) problems.push(`demo replies: tap "${missed}" finds nothing to tap`);
      if (good.called.length === 0 && !opening.loadsNothing) problems.push('calls nothing (an opening that loads nothing says so)');
      if (good.called.length > 0 && opening.loadsNothing) problems.push(`says it loads nothing, and calls ${good.called.join(', ')}`);
      // A main reply the scene never asks for, nor is handed, would never be spoiled.
      for (const method of opening.replies ?? []) {
        if (!good.called.includes(method) && !goodRun.handed.includes(method)) problems.push(`names ${method} in its replies, and neither calls it nor is handed it (does it load after a pause?)`);
      }
      const main = opening.replies ?? good.called;
      // What it draws from: its main replies, else all it loads and is handed but the sign-in's own records.
      const drawnFrom = opening.replies ?? [...good.called, ...goodRun.handed.filter((m) => !SIGN_IN_RECORDS.includes(m))];
      const replyTexts = new Set(drawnFrom.flatMap((m) => [...textsIn(demoReply(m, good.bodies.get(m) ?? ids(role)))]));
      const mainTexts = [...good.texts].filter((t) => replyTexts.has(t));

      for (const kind of KINDS.filter((k) => !k.broken)) {
        const { errors } = await open(way, (m, reply) => (main.includes(m) ? kind.reply(reply) : reply), { pressMenu: true });
        problems.push(...errors.map((e) => `${kind.name}: ${e}`));
      }

      // A reply handed on by an opener is proven caught there, else broken here like any other.
      const proofs = (opening.openerChecks ?? []).filter((c): c is OpenerCheck => typeof c !== 'string');
      for (const proof of proofs) problems.push(...(await provenByOpener(entry.key, role, proof)));
      const proven = proofs.map((p) => p.method);
      // Only what the scene loads, and what an opener read and handed on, but not the sign-in's own records: a broken one of those never reaches a scene.
      const handedOn = goodRun.handed.filter((m) => !SIGN_IN_RECORDS.includes(m) && !good.called.includes(m) && !proven.includes(m));
      const loaded = [...good.called, ...handedOn];
      const bare = (opening.openerChecks ?? []).filter((c): c is string => typeof c === 'string');
      const named = (method: string) => (bare.includes(method) ? `${method} (in openerChecks without its opener and taps)` : method);
      for (const kind of BROKEN) {
        for (const method of loaded) {
          const plain = plainOf(method, good.bodies.get(method), role);
          if (!changes(kind, plain)) continue;
          const seen = await open(way, (m, reply) => (m === method ? kind.reply(reply) : reply));
          problems.push(...seen.errors.map((e) => `${named(method)}, ${kind.name}: ${e}`));
          // Silent is fine only while most of what the scene drew from its own replies still shows; one that drew none of them must say so.
          const kept = mainTexts.filter((t) => seen.stages[0].texts.has(t)).length;
          if (seen.errors.length === 0 && !oneRecord(kind, plain) && !opening.quietFailures && !saysSomething(seen.stages[0], good) && (mainTexts.length === 0 || kept * 2 < mainTexts.length)) {
            problems.push(`${named(method)}, ${kind.name}: says nothing and shows ${kept} of its ${mainTexts.length} texts`);
          }
        }
      }

      // Entries without their ids, or with bad ones, in every list at every depth of each reply and of the dashboard:
      // nothing the rows offer posts or opens without one, and a scene left with nothing readable says so.
      const rowMethods = loaded.filter((m) => ROW_KINDS.some((k) => changes(k, plainOf(m, good.bodies.get(m), role))));
      const acted = await open(way, (_m, reply) => reply, { actOnRows: true });
      const spoilings = [...rowMethods.map((method) => ({ method, dashboard: false })), { method: 'client.getDashboard', dashboard: true }];
      for (const { method, dashboard } of spoilings) {
        for (const kind of ROW_KINDS) {
          if (!dashboard && !changes(kind, plainOf(method, good.bodies.get(method), role))) continue;
          const seen = await open(way, (m, reply) => (m === method ? kind.reply(reply) : reply), { actOnRows: true, dashboard: dashboard ? kind : undefined });
          const label = `${dashboard ? 'the dashboard' : method}, ${kind.name}`;
          problems.push(...seen.errors.map((e) => `${label}: ${e}`));
          // The dashboard's lists reach the requests: which rows a scene then opens, and with what, follows from its own replies.
          problems.push(...sentWithoutIds(acted.stages, seen.stages).filter((f) => !dashboard || f.startsWith('posts ')).map((f) => `${label}: ${f}`));
          const kept = mainTexts.filter((t) => seen.stages[0].texts.has(t)).length;
          if (!dashboard && seen.errors.length === 0 && !opening.quietFailures && mainTexts.length > 0 && kept === 0 && !saysSomething(seen.stages[0], good)) {
            problems.push(`${label}: shows none of its ${mainTexts.length} texts and says nothing`);
          }
        }
      }

      // Days that are no real day, in every reply it loads and in the dashboard: none is drawn or sent as another day.
      const dated = (m: string) => changes(DATES, plainOf(m, good.bodies.get(m), role));
      if (loaded.some(dated) || changes(DATES, { success: true, results: resultsOf(demoReply('client.getDashboard', ids(role))) ?? null } as Json)) {
        const seen = await open(way, (m, reply) => (loaded.includes(m) || m === 'client.getDashboard' ? DATES.reply(reply) : reply), { actOnRows: true, taps, dashboard: DATES });
        problems.push(...seen.errors.map((e) => `${DATES.name}: ${e}`));
        const before = new Set([...goodRun.texts, ...acted.texts]);
        for (const text of new Set(seen.texts)) if (ROLLED_OVER.test(text) && !before.has(text)) problems.push(`${DATES.name}: draws "${text}"`);
        const sentDay = ROLLED_OVER.exec(seen.sent)?.[0];
        if (sentDay && !ROLLED_OVER.test(JSON.stringify([goodRun.sent, acted.sent]))) problems.push(`${DATES.name}: sends "${sentDay}"`);
      }

      // The replies met after each tap, broken in turn: the scene says so, opens nothing and posts nothing with an id missing.
      for (const [i, tap] of taps.entries()) {
        const after = goodRun.stages[i + 1];
        if (!after || after.missed) break;
        for (const method of after.called) {
          const plain = plainOf(method, after.bodies.get(method), role);
          for (const kind of [...BROKEN, ...ROW_KINDS]) {
            if (!changes(kind, plain) || (kind.noRecord && !carries(plain))) continue;
            let armed = false;
            const seen = await open(way, (m, reply) => (armed && m === method ? kind.reply(reply) : reply), { taps: taps.slice(0, i + 1), before: (t) => (armed = t === i) });
            const step = seen.stages[i + 1];
            const label = `after "${tap}", ${method}, ${kind.name}`;
            problems.push(...seen.errors.map((e) => `${label}: ${e}`));
            // After a broken reply nothing may open at all; rows without ids may open what names its id.
            const faults = sentWithoutIds([after], step ? [step] : []).filter((f) => isRowKind(kind) || oneRecord(kind, plain) || !f.startsWith('opens '));
            problems.push(...faults.map((f) => `${label}: ${f}`));
            if (isRowKind(kind) || oneRecord(kind, plain)) continue;
            for (const move of step ? opens(step.moves) : []) problems.push(`${label}: opens ${move.what}`);
            if (seen.errors.length === 0 && !saysSomething(step, after)) problems.push(`${label}: says nothing`);
          }
        }
      }
      expect([...new Set(problems)]).toEqual([]);
    });
  });

  /**
   * One entry or field of a reply, spoiled: an id (`id`, `…_id`) of a record
   * missing or made `""`, `" "`, `"NaN"`, a record or a list; a list inside a
   * record made `{}` or `"x"`; a day made one that is no day. Each list is
   * spoiled at its first entry of each kind (`representatives`), and each place once.
   */
  type Point = { label: string; path: (string | number)[]; value: Json | undefined };
  const BAD_IDS: [string, Json | undefined][] = [['missing', undefined], ['""', ''], ['" "', ' '], ['"NaN"', 'NaN'], ['{"id": 5}', { id: 5 }], ['[5]', [5]]];
  function spoilPoints(value: Json, path: (string | number)[] = [], out: Point[] = []): Point[] {
    const at = path.map(String).join('.') || 'results';
    if (Array.isArray(value)) {
      if (path.length > 0 && isRecord(valueAt(path.slice(0, -1)))) {
        out.push({ label: `${at} as {}`, path, value: {} }, { label: `${at} as "x"`, path, value: 'x' });
      }
      for (const i of representatives(value)) spoilPoints(value[i], [...path, i], out);
    } else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        const here = [...path, key];
        if (/^(id|.+_id)$/.test(key) && (typeof inner === 'number' || typeof inner === 'string')) {
          for (const [name, bad] of BAD_IDS) out.push({ label: `${here.join('.')} ${name}`, path: here, value: bad });
        } else if (typeof inner === 'string' && DAY.test(inner)) {
          out.push({ label: `${here.join('.')} as "${NO_DAY}"`, path: here, value: NO_DAY });
        } else {
          spoilPoints(inner, here, out);
        }
      }
    }
    return out;
    // The parent of a list: only a list inside a record is a nested list (the results' own list is the reply's rows).
    function valueAt(p: (string | number)[]): unknown {
      return p.reduce<unknown>((v, k) => (isRecord(v) || Array.isArray(v) ? (v as Record<string, unknown>)[k as string] : undefined), root);
    }
  }
  /**
   * The entries a list is spoiled at: its first, and the first of each other
   * kind (other keys, or another flag: an opted student among those not
   * opted), a few at most; a set saved whole may leave out only one kind.
   */
  function representatives(list: Json[]): number[] {
    const kindOf = (v: Json) =>
      isRecord(v)
        ? JSON.stringify(Object.entries(v).sort(([a], [b]) => a.localeCompare(b)).map(([k, x]) => [k, typeof x === 'boolean' || x === null ? x : Array.isArray(x) ? 'list' : typeof x]))
        : typeof v;
    const seen = new Set<string>();
    const out: number[] = [];
    list.forEach((v, i) => {
      const kind = kindOf(v);
      if (out.length < 3 && !seen.has(kind)) {
        seen.add(kind);
        out.push(i);
      }
    });
    return out;
  }
  let root: Json = null;
  const pointsOf = (results: Json) => {
    root = results;
    return spoilPoints(results);
  };

  /** Where a post differs from the demo replies' post: each differing place with both values (a few, then how many more). */
  function postedDiff(posted: unknown, good: unknown): string {
    const out: string[] = [];
    const walk = (a: unknown, b: unknown, at: string) => {
      if (JSON.stringify(a) === JSON.stringify(b)) return;
      const bothLists = Array.isArray(a) && Array.isArray(b);
      if ((bothLists && (a as unknown[]).length === (b as unknown[]).length) || (isRecord(a) && isRecord(b))) {
        for (const k of new Set([...Object.keys(a as object), ...Object.keys(b as object)])) walk((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], at ? `${at}.${k}` : k);
        return;
      }
      out.push(`${at || 'the posts'} ${JSON.stringify(a) ?? '(none)'} where the demo replies post ${JSON.stringify(b) ?? '(none)'}`);
    };
    walk(posted, good, '');
    return out.slice(0, 4).join('; ') + (out.length > 4 ? ` (and ${out.length - 4} more)` : '');
  }

  /** The reply with its results spoiled at one point. */
  function spoiledAt(reply: Json, point: Point): Json {
    const copy = JSON.parse(JSON.stringify(reply ?? null)) as Json;
    let node: unknown = (copy as { results?: Json } | null)?.results;
    for (const key of point.path.slice(0, -1)) node = isRecord(node) || Array.isArray(node) ? (node as Record<string, unknown>)[key as string] : undefined;
    const last = point.path[point.path.length - 1];
    if (!isRecord(node) && !Array.isArray(node)) return copy;
    if (point.value === undefined) delete (node as Record<string, unknown>)[last as string];
    else (node as Record<string, unknown>)[last as string] = point.value;
    return copy;
  }

  const saveCases = built.flatMap((entry) => {
    const save = UNTOUCHED_SAVES[entry.key];
    const opening = openingOf(entry.key);
    if (!save || !opening) return [];
    if (only.length > 0 ? shard !== 1 || !only.includes(entry.key) : keys.indexOf(entry.key) % of !== shard - 1) return [];
    return [[entry.key, entry, opening, save] as const];
  });

  if (shard === 1) describe('the untouched saves', () => {
    it('name only scenes with an opening', () => {
      expect(Object.keys(UNTOUCHED_SAVES).filter((k) => !openingOf(k as SceneKey))).toEqual([]);
    });
  });

  if (saveCases.length > 0) describe('an untouched save after one spoiled entry', () => {
    it.each(saveCases)('%s: posts what the demo replies post, or nothing and says so', async (_name, entry, opening, save: UntouchedSave) => {
      const role = save.role ?? opening.role ?? 'staff';
      const withParams = (params: unknown): SceneOpening<SceneKey> => ({ ...opening, params: params as never });
      const handedParams = (reply: Json) => (save.handed ? save.handed.params(reply) : undefined);
      const wayWith = (o: SceneOpening<SceneKey>): Way => ({ key: entry.key, load: entry.load, opening: o, role });
      const plainHanded = save.handed ? plainOf(save.handed.method, save.handed.body, role) : null;
      const goodWay = save.handed ? wayWith(withParams(handedParams(plainHanded))) : wayWith(opening);
      api.expectRefusals();
      const goodRun = await open(goodWay, (_m, reply) => reply, { taps: save.taps });
      const saved = goodRun.stages[save.taps.length];
      const problems: string[] = goodRun.errors.map((e) => `demo replies: ${e}`);
      const missed = goodRun.stages.find((st) => st.missed)?.missed;
      if (missed !== undefined) problems.push(`demo replies: tap "${missed}" finds nothing to tap`);
      const read = new Set(goodRun.stages.slice(0, save.taps.length).flatMap((st) => st.called));
      const postsOf = (stage: Stage | undefined) => (stage?.requests ?? []).filter((r) => r.api !== '' && !read.has(r.api)).map((r) => ({ api: r.api, body: r.body }));
      const goodPosts = postsOf(saved);
      if (missed === undefined && goodPosts.length === 0) problems.push(`demo replies: the save posts nothing${saved && saved.sayings.size > 0 ? ` (says ${[...saved.sayings].join('; ')})` : ''}`);
      // Without a save of the demo replies there is nothing to hold the spoiled ones to.
      if (problems.length > 0 || process.env.UNTOUCHED_DEMO_ONLY === '1') {
        expect([...new Set(problems)]).toEqual([]);
        return;
      }
      const saidIn = (run: Awaited<ReturnType<typeof open>>) => new Set(run.stages.flatMap((st) => [...st.sayings]));
      const saidWithDemo = saidIn(goodRun);
      const readMethods = [...read, ...goodRun.handed].filter((m) => !SIGN_IN_RECORDS.includes(m));
      const spoilings: { method: string; point: Point }[] = [];
      for (const method of new Set(readMethods)) {
        const body = goodRun.stages.find((st) => st.bodies.has(method))?.bodies.get(method);
        for (const point of pointsOf(resultsOf(plainOf(method, body, role)) ?? null)) spoilings.push({ method, point });
      }
      // Only the record handed on is spoiled (a list's other rows and options never reach the scene).
      const inside = (point: Point, at: readonly (string | number)[] = []) => at.every((k, i) => point.path[i] === k);
      if (save.handed) for (const point of pointsOf(resultsOf(plainHanded) ?? null)) if (inside(point, save.handed.at)) spoilings.push({ method: `${save.handed.method} (handed)`, point });
      // A picker's list itself, or one of its entries' own id (see `picks`): the taps may then pick another entry.
      const pickedAs = (method: string, point: Point): 'list' | 'entry' | null => {
        for (const { method: m, at } of save.picks ?? []) {
          if (m !== method || !at.every((k, i) => point.path[i] === k)) continue;
          if (point.path.length === at.length) return 'list';
          if (point.path.length === at.length + 2 && typeof point.path[at.length] === 'number' && /^(id|.+_id)$/.test(String(point.path[at.length + 1]))) return 'entry';
        }
        return null;
      };
      for (const { method, point } of spoilings) {
        const label = `${method}, ${point.label}`;
        let run: Awaited<ReturnType<typeof open>>;
        if (save.handed && method.endsWith(' (handed)')) {
          const params = handedParams(spoiledAt(plainHanded, point));
          // The opener's reader refused it: the scene is never opened, and the opener says so (its own case).
          if (params === null) continue;
          run = await open(wayWith(withParams(params)), (_m, reply) => reply, { taps: save.taps });
        } else {
          run = await open(goodWay, (m, reply) => (m === method ? spoiledAt(reply, point) : reply), { taps: save.taps });
        }
        problems.push(...run.errors.map((e) => `${label}: ${e}`));
        const posted = postsOf(run.stages[save.taps.length]);
        const missedTap = run.stages.find((st) => st.missed)?.missed;
        const picked = pickedAs(method, point);
        // An entry a picker left out: the taps reach another entry, or none (what that posts is another save), so only what threw or was refused counts.
        if (picked === 'entry') continue;
        // A picker left with nothing to offer says so; what it posts carries no id the demo replies did not leave empty.
        if (picked === 'list') {
          problems.push(...sentWithoutIds(goodRun.stages, run.stages).map((f) => `${label}: ${f}`));
          if (posted.length === 0 && ![...saidIn(run)].some((said) => !saidWithDemo.has(said))) problems.push(`${label}: posts nothing and says nothing${missedTap ? ` (tap "${missedTap}" finds nothing)` : ''}`);
          continue;
        }
        if (posted.length === 0) {
          if (![...saidIn(run)].some((said) => !saidWithDemo.has(said))) problems.push(`${label}: posts nothing and says nothing${missedTap ? ` (tap "${missedTap}" finds nothing)` : ''}`);
        } else if (JSON.stringify(posted) !== JSON.stringify(goodPosts)) {
          problems.push(`${label}: posts ${postedDiff(posted, goodPosts)}`);
        }
      }
      expect([...new Set(problems)]).toEqual([]);
    });
  });

  /**
   * The proof that `opener` catches a broken `method` before it opens `key`:
   * with the demo replies its taps open `key` and it asks `method`; with
   * `method` broken each way it opens no `key`, posts nothing with an id
   * missing, and where `method` comes after a tap, says so there.
   */
  async function provenByOpener(key: SceneKey, role: DemoRole, { method, opener, taps }: OpenerCheck): Promise<string[]> {
    const entry = SCENE_REGISTRY.find((e) => e.key === opener);
    const opening = openingOf(opener);
    const label = `opener ${opener} (${method})`;
    if (!entry || !opening) return [`${label}: has no opening`];
    const roles = rolesOf(opener, opening);
    const way: Way = { key: opener, load: entry.load, opening, role: roles.includes(role) ? role : roles[0] };
    const good = await open(way, (_m, reply) => reply, { taps });
    const problems = good.errors.map((e) => `${label}, demo replies: ${e}`);
    const missed = good.stages.find((s) => s.missed)?.missed;
    if (missed !== undefined) return [...problems, `${label}, demo replies: tap "${missed}" finds nothing to tap`];
    if (!opens(good.stages[good.stages.length - 1].moves).some((m) => m.what === key)) problems.push(`${label}: its taps ${JSON.stringify(taps)} do not open ${key}`);
    const at = good.stages.findIndex((s) => s.called.includes(method));
    if (at < 0 && !good.handed.includes(method)) return [...problems, `${label}: never asks ${method}`];
    const plain = plainOf(method, good.stages[at]?.bodies.get(method), way.role);
    for (const kind of [...BROKEN, ...ROW_KINDS]) {
      if (!changes(kind, plain) || oneRecord(kind, plain)) continue;
      const seen = await open(way, (m, reply) => (m === method ? kind.reply(reply) : reply), { taps });
      const where = `${label}, ${kind.name}`;
      problems.push(...seen.errors.map((e) => `${where}: ${e}`));
      // After a broken reply it opens nothing at all (said below); rows without ids may open it with the ids it names.
      problems.push(...sentWithoutIds(good.stages, seen.stages).filter((f) => isRowKind(kind) || !f.startsWith(`opens ${key} `)).map((f) => `${where}: ${f}`));
      // Rows that lost their ids may still open it, but only with the ids it names.
      if (!isRowKind(kind) && seen.stages.some((s) => opens(s.moves).some((m) => m.what === key))) problems.push(`${where}: opens ${key}`);
      // Met at the opening, the opener's own case sees that it says so.
      if (!isRowKind(kind) && at > 0 && seen.errors.length === 0 && seen.stages[at] && !saysSomething(seen.stages[at], good.stages[at])) problems.push(`${where}: says nothing after "${taps[at - 1]}"`);
    }
    return problems;
  }
}
