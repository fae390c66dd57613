import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { SceneKey } from './sceneKeys';
import type { AnyParams, ParamArgs, ParamsOf, SceneRoute } from './types';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// Filled from the registry entries' `replaces` option.
let replacingScenes: ReadonlySet<SceneKey> = new Set<SceneKey>();

/** Called by the scene registry with the scenes that take the place of the current scene. */
export function setReplacingScenes(keys: Iterable<SceneKey>): void {
  replacingScenes = new Set(keys);
}

/** Every scene component receives a record, `{}` when the opener passed none. */
function record(params: unknown): AnyParams {
  return typeof params === 'object' && params !== null ? { ...params } : {};
}

type Listener = (key: SceneKey | undefined) => void;
const pending: Array<() => void> = [];

function run(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/** Called by the navigation container once it is ready. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
}

const listeners = new Set<Listener>();
export function notifySceneChange(): void {
  const key = Router.currentScene();
  listeners.forEach((l) => l(key));
}

/**
 * Replaces the whole stack: with one scene, or with the given scenes, the
 * last on top (so that its back arrow leads somewhere).
 */
function reset<K extends SceneKey>(key: K, ...args: ParamArgs<K>): void;
function reset(scenes: readonly SceneRoute[]): void;
function reset(first: SceneKey | readonly SceneRoute[], ...args: unknown[]): void {
  const routes = typeof first === 'string' ? [{ name: first, params: record(args[0]) }] : first.map((r) => ({ name: r.scene, params: record(r.params) }));
  if (routes.length === 0) return;
  run(() => navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes })));
}

/** The one way screens move between scenes. */
export const Router = {
  push<K extends SceneKey>(key: K, ...args: ParamArgs<K>): void {
    if (replacingScenes.has(key)) {
      Router.replace(key, ...args);
      return;
    }
    const params = record(args[0]);
    run(() => navigationRef.dispatch(StackActions.push(key, params)));
  },
  replace<K extends SceneKey>(key: K, ...args: ParamArgs<K>): void {
    const params = record(args[0]);
    run(() => {
      if (navigationRef.getCurrentRoute()) navigationRef.dispatch(StackActions.replace(key, params));
      else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: key, params }] }));
    });
  },
  reset,
  /** Pops the current scene; on the last scene of the stack nothing happens. */
  pop(): void {
    run(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },
  popTo<K extends SceneKey>(key: K, ...args: ParamArgs<K>): void {
    const params = args[0] === undefined ? undefined : record(args[0]);
    run(() => navigationRef.dispatch(StackActions.popTo(key, params)));
  },
  /**
   * Renders a scene again with new parameters merged into its record: the
   * topmost scene of that key, which is the current one when a scene
   * refreshes itself. Nothing happens when no scene of that key is open.
   */
  refresh<K extends SceneKey>(key: K, params: Partial<NonNullable<ParamsOf<K>>>): void {
    run(() => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      const target = [...routes].reverse().find((r) => r.name === key);
      if (target) navigationRef.dispatch({ ...CommonActions.setParams(record(params)), source: target.key });
    });
  },
  currentScene(): SceneKey | undefined {
    if (!navigationRef.isReady()) return undefined;
    return navigationRef.getCurrentRoute()?.name as SceneKey | undefined;
  },
  /** The scene keys of the stack, bottom first. */
  stack(): SceneKey[] {
    if (!navigationRef.isReady()) return [];
    return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name as SceneKey);
  },
  onSceneChange(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
