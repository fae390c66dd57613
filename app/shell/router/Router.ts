import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { SceneKey } from './sceneKeys';
import type { AnyParams, ParamsOf } from './types';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Scenes that take the place of the current scene instead of stacking on it. */
export const REPLACING_SCENES: ReadonlySet<SceneKey> = new Set<SceneKey>([
  'Splash',
  'SplashApp',
  'EnterMobileNumberScreen',
  'OtpScreen',
  'SetPasswordScreen',
  'LoginScreen',
]);

/** Scenes that open without a transition. */
export const NO_ANIMATION_SCENES: ReadonlySet<SceneKey> = new Set<SceneKey>(['SelectSchoolScreen']);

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

/** The one way screens move between scenes. */
export const Router = {
  push<K extends SceneKey>(key: K, params?: ParamsOf<K>): void {
    if (REPLACING_SCENES.has(key)) {
      Router.replace(key, params);
      return;
    }
    run(() => navigationRef.dispatch(StackActions.push(key, (params ?? {}) as AnyParams)));
  },
  replace<K extends SceneKey>(key: K, params?: ParamsOf<K>): void {
    run(() => {
      if (navigationRef.getCurrentRoute()) navigationRef.dispatch(StackActions.replace(key, (params ?? {}) as AnyParams));
      else Router.reset(key, params);
    });
  },
  reset<K extends SceneKey>(key: K, params?: ParamsOf<K>): void {
    run(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: key, params: (params ?? {}) as AnyParams }] })),
    );
  },
  /** Pops the current scene; on the last scene of the stack nothing happens. */
  pop(): void {
    run(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },
  popTo<K extends SceneKey>(key: K, params?: ParamsOf<K>): void {
    run(() => navigationRef.dispatch(StackActions.popTo(key, params as AnyParams | undefined)));
  },
  /** Renders the current scene again with new parameters merged in. */
  refresh(params: AnyParams = {}): void {
    run(() => navigationRef.dispatch(CommonActions.setParams(params)));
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
