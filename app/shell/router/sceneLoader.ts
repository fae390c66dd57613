import type { ComponentType } from 'react';
import type { SceneKey } from './sceneKeys';
import type { SceneProps } from './types';

export type LoadedScene = ComponentType<SceneProps<SceneKey>>;
export type SceneLoader = () => LoadedScene | Promise<LoadedScene>;

const loaded = new Map<SceneKey, LoadedScene>();
const inFlight = new Map<SceneKey, Promise<LoadedScene>>();

function isThenable(v: unknown): v is Promise<LoadedScene> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/**
 * The scene's component when its code is already here, else the promise of it.
 * One load runs per scene at a time; a failed load is forgotten, so the next
 * call (a retry) fetches the chunk again.
 */
export function loadScene(key: SceneKey, load: SceneLoader): LoadedScene | Promise<LoadedScene> {
  const done = loaded.get(key);
  if (done) return done;
  const running = inFlight.get(key);
  if (running) return running;
  const result = load();
  if (!isThenable(result)) {
    loaded.set(key, result);
    return result;
  }
  const promise = result.then(
    (component) => {
      loaded.set(key, component);
      inFlight.delete(key);
      return component;
    },
    (error: unknown) => {
      inFlight.delete(key);
      throw error;
    },
  );
  // Whoever waits for it handles the failure; this only keeps an early failure from reading as unhandled.
  promise.catch(() => undefined);
  inFlight.set(key, promise);
  return promise;
}

/** The component when its code is already here. */
export function loadedScene(key: SceneKey): LoadedScene | undefined {
  return loaded.get(key);
}

/** Test hook: forgets every loaded scene. */
export function forgetLoadedScenes(): void {
  loaded.clear();
  inFlight.clear();
}
