import { scenes as components } from '@/components/scenes';
import { scenes as media } from '@/media/scenes';
import { scenes as attendance } from '@/screens/attendance/scenes';
import { scenes as calendar } from '@/screens/calendar/scenes';
import { scenes as fees } from '@/screens/fees/scenes';
import { scenes as feedback } from '@/screens/feedback/scenes';
import { scenes as home } from '@/screens/home/scenes';
import { scenes as homework } from '@/screens/homework/scenes';
import { scenes as learning } from '@/screens/learning/scenes';
import { scenes as notices } from '@/screens/notices/scenes';
import { scenes as onlineclass } from '@/screens/onlineclass/scenes';
import { scenes as onlineexam } from '@/screens/onlineexam/scenes';
import { scenes as people } from '@/screens/people/scenes';
import { scenes as results } from '@/screens/results/scenes';
import { scenes as signin } from '@/screens/signin/scenes';
import { scenes as structure } from '@/screens/structure/scenes';
import { scenes as visits } from '@/screens/visits/scenes';
import { setReplacingScenes } from './Router';
import { loadScene, type SceneLoader } from './sceneLoader';
import { SCENE_KEYS, type SceneKey } from './sceneKeys';

// The composition root of the scenes: every area's table merged in registry order.
const areas: Record<string, { load: unknown; replaces?: true; noAnimation?: true } | undefined> = {
  ...components,
  ...signin,
  ...home,
  ...media,
  ...notices,
  ...attendance,
  ...people,
  ...structure,
  ...results,
  ...fees,
  ...homework,
  ...onlineexam,
  ...onlineclass,
  ...calendar,
  ...learning,
  ...feedback,
  ...visits,
};

export type RegistryEntry = {
  key: SceneKey;
  /** Answers the scene's component, loading its area's chunk first when needed. */
  load: SceneLoader;
  placeholder: boolean;
  /** Opening it takes the place of the current scene. */
  replaces: boolean;
  /** It opens without a transition. */
  noAnimation: boolean;
};

// Scenes of areas not built yet share one small chunk.
const placeholderLoad = (key: SceneKey): SceneLoader => () => import('./PlaceholderScreen').then((m) => m.makePlaceholderScreen(key));

/** Every scene, "Splash" first, then in the order of the key list. */
export const SCENE_REGISTRY: readonly RegistryEntry[] = (['Splash', ...SCENE_KEYS.filter((k) => k !== 'Splash')] as SceneKey[]).map(
  (key) => {
    const def = areas[key];
    const options = { replaces: def?.replaces === true, noAnimation: def?.noAnimation === true };
    return def
      ? { key, load: def.load as SceneLoader, placeholder: false, ...options }
      : { key, load: placeholderLoad(key), placeholder: true, ...options };
  },
);

const byKey = new Map(SCENE_REGISTRY.map((e) => [e.key, e]));

/** Starts fetching the scenes' code without drawing them; failures wait for the scene itself. */
export function prefetchScenes(keys: readonly SceneKey[]): void {
  keys.forEach((key) => {
    const entry = byKey.get(key);
    if (entry) void Promise.resolve(loadScene(key, entry.load)).catch(() => undefined);
  });
}

setReplacingScenes(SCENE_REGISTRY.filter((e) => e.replaces).map((e) => e.key));

export const INITIAL_SCENE: SceneKey = 'Splash';
