// Test builds only (EXPO_PUBLIC_TEST_HOOKS): lets a browser test open any
// scene by its key with its parameters, as an opener of the app would, once
// the session is signed in through the screens.
import { DatabaseHelper } from './DatabaseHelper';
import { getMenuByCode } from './dashboard/lookups';
import type { MenuItem } from './dashboard/types';
import { SCENE_REGISTRY } from './router/registry';
import { Router } from './router/Router';
import type { SceneKey } from './router/sceneKeys';
import type { SceneRoute } from './router/types';

/** A callback of the parameters, which cannot cross from the test: it becomes one that does nothing. */
const FUNCTION_MARK = '$function';

function revive(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(revive);
  if (value && typeof value === 'object') {
    if ((value as Record<string, unknown>)[FUNCTION_MARK] === true) return () => undefined;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, revive(v)]));
  }
  return value;
}

export type TestOpening = {
  key: SceneKey;
  params?: unknown;
  /** The menu the scene is opened from, by its code in the signed-in dashboard. */
  menu?: string;
  /** Other records an opener leaves in the store (method of the store, its argument). */
  store?: Array<[string, unknown]>;
};

export const testHooks = {
  scenes: () => SCENE_REGISTRY.map((e) => ({ key: e.key, placeholder: e.placeholder })),
  current: () => Router.currentScene(),
  open({ key, params, menu, store = [] }: TestOpening): void {
    const db = DatabaseHelper.getInstance();
    if (menu !== undefined) {
      const item: MenuItem | undefined = getMenuByCode(menu, db.getDashboard());
      if (!item) throw new Error(`The dashboard has no menu "${menu}"`);
      db.setMenu(item);
    }
    for (const [method, arg] of store) (db as unknown as Record<string, (a: unknown) => void>)[method](revive(arg));
    Router.reset([{ scene: key, params: revive(params) } as SceneRoute]);
  },
};
