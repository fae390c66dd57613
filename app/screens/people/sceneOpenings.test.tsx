// The people area's built scenes opened with their demo replies spoiled ten
// ways; none may throw while it draws, nor when its form is submitted. (The app-wide driver does the same for
// every area once it reads the areas' openings.)
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Component, type ReactNode } from 'react';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { SceneKey } from '@/shell/router/sceneKeys';
import { renderWithProviders } from '../../../jest/render';
import type { Json } from '../../../jest/sceneOpenings';
import { setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import * as parentScreens from './parentScreens';
import * as peopleScreens from './peopleScreens';
import * as promotionScreens from './promotion/promotionScreens';
import * as staffScreens from './staffScreens';
import { sceneOpenings } from './sceneOpenings';

// The real navigation must not run here, because the buttons pressed below may open or leave a
// scene.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();

/**
 * A fixture comes in three shapes: a list of cases, of which the first reply counts, a `$default`
 * reply, or the bare reply itself.
 */
function fixture(method: string): Json {
  const file = JSON.parse(readFileSync(path.join(__dirname, '..', '..', '..', 'e2e', 'fixtures', `${method}.json`), 'utf8')) as Json & { $cases?: { reply: Json }[]; $default?: Json };
  if (file.$cases) return file.$cases[0].reply;
  return file.$default ?? file;
}

/**
 * Each hook replaces one kind of value. A missing hook leaves that kind as it is, so every entry
 * below breaks one kind at a time.
 */
type Spoil = { text?: (s: string) => Json; record?: () => Json; list?: () => Json };
const SPOILS: Record<string, Spoil> = {
  'texts as numbers': { text: () => 7 },
  'texts as lists': { text: (s) => [s] },
  'texts as records': { text: (s) => ({ text: s }) },
  'texts as null': { text: () => null },
  'records as lists': { record: () => [] },
  'records as texts': { record: () => 'x' },
  'records as null': { record: () => null },
  'lists as null': { list: () => null },
  'lists as texts': { list: () => 'x' },
  'lists of numbers': { list: () => [1, 2] },
};

/**
 * Walks the reply and keeps its frame: `success`, the outermost record, the record under `results`
 * and records standing directly in a list stay, so the damage lies in the fields a reader looks
 * at. With 'records as null', `{results: {items: [{name: 'A', class: {id: '1'}}]}}` becomes
 * `{results: {items: [{name: 'A', class: null}]}}`. Numbers, booleans and null pass through
 * unchanged.
 */
function spoil(value: Json, how: Spoil, key = ''): Json {
  if (key === 'success') return value;
  if (typeof value === 'string') return how.text ? how.text(value) : value;
  // List entries are walked without a key, which is what spares a row from the `record` hook. A
  // list under `results` is still replaced, since this check comes before the one for records.
  if (Array.isArray(value)) return how.list ? how.list() : value.map((v) => spoil(v, how));
  if (value && typeof value === 'object') {
    const inner = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v, how, k)]));
    return how.record && key !== '' && key !== 'results' ? how.record() : inner;
  }
  return value;
}

/**
 * An error boundary that collects what a scene throws while drawing and then draws nothing. React
 * does not route errors from event handlers to a boundary, so those surface from the press itself.
 */
class Catch extends Component<{ onError: (e: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Every opening is paired with every way of spoiling, so an entry added to either table is covered
 * without a change here.
 */
const cases = Object.keys(sceneOpenings).flatMap((scene) => Object.keys(SPOILS).map((how) => [scene as SceneKey, how] as const));

beforeEach(() => {
  DatabaseHelper.getInstance().reset();
  // A signed-in session: the student editor sends the chosen school's id.
  DatabaseHelper.getInstance().setIDs({ guid: 'g', logged_in_user_account_id: 101, user_account_id: 5001, client_id: 7022, select_school_Id: 301 });
  seedDashboard();
  // React logs each error a boundary catches. The verdict rests on the collected `errors`, so the
  // log is muted.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each(cases)('%s with %s draws without throwing', async (scene, how) => {
  const opening = sceneOpenings[scene] as { params: unknown; replies?: readonly string[]; arrange?: (s: (m: string) => Json) => void };
  const spoiled = (method: string) => spoil(fixture(method), SPOILS[how]);
  // Replies are set before the scene is drawn, because a screen may ask for them as soon as it
  // mounts.
  for (const method of opening.replies ?? []) api.reply(method, spoiled(method) as object);
  opening.arrange?.(spoiled);
  // Params given as a function are built per case, so the record an editor receives is made fresh
  // and unspoiled.
  const params = typeof opening.params === 'function' ? (opening.params as () => unknown)() : opening.params;
  const Screen = ({ ...peopleScreens, ...staffScreens, ...parentScreens, ...promotionScreens } as unknown as Record<string, (p: { params: unknown }) => ReactNode>)[scene];
  const errors: unknown[] = [];
  renderWithProviders(<Catch onError={(e) => errors.push(e)}>{<Screen params={params} />}</Catch>);
  const settle = () =>
    act(async () => {
      // Each turn of the timer lets pending promises finish. Twenty turns leave room for chains in
      // which one reply leads to a draw and that draw to another request.
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    });
  await settle();
  // A form checks and builds its body from what it was given.
  for (const button of screen.queryAllByTestId(/-(submit|save)$/)) fireEvent.press(button);
  await settle();
  // Comparing messages with an empty list makes a failure print what was thrown.
  expect(errors.map((e) => (e instanceof Error ? e.message : String(e)))).toEqual([]);
});
