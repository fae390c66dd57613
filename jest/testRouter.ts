/**
 * The router for tests: moves are recorded on a small stack instead of made.
 *
 *   import { router, routerMoves, setRouterStack } from '../../../jest/testRouter';
 *   jest.mock('@/shell/router/Router');           // the manual mock beside Router.ts hands out `router`
 *   ...
 *   expect(router.push).toHaveBeenCalledWith('NoticeView', { FilterData: {} });
 *   expect(routerMoves()).toEqual([{ method: 'pop' }, { method: 'push', key: 'HomeScreen' }]);
 *   setRouterStack('HomeScreen', 'PhotoListScreen');  // what currentScene() and stack() answer
 *
 * Every method of `Router` is a jest mock (so `mockImplementation` works for one
 * test); the stack, the moves and the mocks start afresh before each test
 * (jest/setupAfterEnv.ts). `push` always stacks: a scene that replaces the
 * current one is the app's router's business, not the test's.
 */
import type { Router as AppRouter } from '@/shell/router/Router';
import type { SceneKey } from '@/shell/router/sceneKeys';

export type TestRouter = jest.Mocked<typeof AppRouter>;

export type RouterMethod = 'push' | 'replace' | 'reset' | 'pop' | 'popTo' | 'refresh';
/** One move as the code under test asked for it; `key` and `params` only where it gave them. */
export type RouterMove = { method: RouterMethod; key?: SceneKey; params?: object };

type Entry = { key: SceneKey; params?: object };
type Listener = (key: SceneKey | undefined) => void;

let stack: Entry[] = [];
let moves: RouterMove[] = [];
const listeners = new Set<Listener>();

function entry(key: SceneKey, params: object | undefined): Entry {
  return params === undefined ? { key } : { key, params };
}

function record(method: RouterMethod, key?: SceneKey, params?: object): void {
  const move: RouterMove = { method };
  if (key !== undefined) move.key = key;
  if (params !== undefined) move.params = params;
  moves.push(move);
}

function moved(next: Entry[]): void {
  stack = next;
  const key = stack[stack.length - 1]?.key;
  listeners.forEach((l) => l(key));
}

// Written against the loosest shape so that the app's typed signatures stay the app's concern.
const behaviour: Record<keyof typeof AppRouter, (...args: never[]) => unknown> = {
  push: (key: SceneKey, params?: object) => {
    record('push', key, params);
    moved([...stack, entry(key, params)]);
  },
  replace: (key: SceneKey, params?: object) => {
    record('replace', key, params);
    moved([...stack.slice(0, -1), entry(key, params)]);
  },
  // Takes one scene, or a list of scene routes (the last on top).
  reset: (first: SceneKey | { scene: SceneKey; params?: object }[], params?: object) => {
    if (typeof first === 'string') {
      record('reset', first, params);
      moved([entry(first, params)]);
      return;
    }
    const top = first[first.length - 1];
    if (!top) return;
    record('reset', top.scene, top.params);
    moved(first.map((r) => entry(r.scene, r.params)));
  },
  pop: () => {
    record('pop');
    // As on the device: the last scene of the stack stays.
    if (stack.length > 1) moved(stack.slice(0, -1));
  },
  popTo: (key: SceneKey, params?: object) => {
    record('popTo', key, params);
    const at = stack.map((e) => e.key).lastIndexOf(key);
    const kept = at === -1 ? stack.slice(0, -1) : stack.slice(0, at);
    moved([...kept, entry(key, params ?? (at === -1 ? undefined : stack[at].params))]);
  },
  // Takes the parameters alone or after the scene's key.
  refresh: (...args: unknown[]) => {
    const [first, second] = args;
    const key = typeof first === 'string' ? (first as SceneKey) : undefined;
    const params = (typeof first === 'string' ? second : first) as object | undefined;
    record('refresh', key, params ?? {});
    const top = stack[stack.length - 1];
    if (top && (key === undefined || key === top.key)) moved([...stack.slice(0, -1), { key: top.key, params: { ...top.params, ...params } }]);
  },
  currentScene: () => stack[stack.length - 1]?.key,
  stack: () => stack.map((e) => e.key),
  onSceneChange: (listener: Listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const router = Object.fromEntries(
  Object.entries(behaviour).map(([name, impl]) => [name, jest.fn(impl)]),
) as unknown as TestRouter;

/** The moves made since the test began, oldest first. */
export function routerMoves(): RouterMove[] {
  return [...moves];
}

/** Sets the stack, bottom first, without recording a move; with no keys the router stands nowhere, as before the app has drawn. */
export function setRouterStack(...scenes: (SceneKey | [SceneKey, object])[]): void {
  stack = scenes.map((s) => (typeof s === 'string' ? { key: s } : { key: s[0], params: s[1] }));
}

/** The parameters the current scene was opened with (and refreshed to). */
export function currentParams(): object | undefined {
  return stack[stack.length - 1]?.params;
}

/** An empty stack, no moves and no listeners; any test's own mock implementation is dropped. */
export function resetTestRouter(): void {
  stack = [];
  moves = [];
  listeners.clear();
  for (const [name, impl] of Object.entries(behaviour)) {
    const fn = (router as unknown as Record<string, jest.Mock>)[name];
    fn.mockReset();
    fn.mockImplementation(impl);
  }
}

/** The router module as a test sees it: the app's own, with `router` as its `Router`. */
export function testRouterModule(): Record<string, unknown> {
  return { ...jest.requireActual<Record<string, unknown>>('@/shell/router/Router'), Router: router };
}
