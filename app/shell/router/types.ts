import type { ComponentType } from 'react';
import type { SceneArea, SceneKey } from './sceneKeys';

/**
 * Parameter records by scene key. Each area adds its scenes' records by
 * augmenting this map from its own `scenes.ts`:
 *
 *   declare module '@/shell/router/types' {
 *     interface SceneParamMap { OtpScreen: { mobile: string } }
 *   }
 *
 * (An interface, because only interfaces merge across modules.)
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SceneParamMap {}

export type AnyParams = Record<string, unknown>;

export type ParamsOf<K extends SceneKey> = K extends keyof SceneParamMap ? SceneParamMap[K] : AnyParams;

/** What every scene component receives from the registry. */
export type SceneProps<K extends SceneKey> = { params: ParamsOf<K> };

/** A scene's component, or the promise of it while its area's code loads. */
export type SceneLoad<K extends SceneKey> = () => ComponentType<SceneProps<K>> | Promise<ComponentType<SceneProps<K>>>;

export type SceneDef<K extends SceneKey> = {
  /** Loads the screen: `() => import('./areaScreens').then((m) => m.Screen)`, so each area is its own chunk. */
  load: SceneLoad<K>;
};

type KeysOf<A extends SceneArea> = (typeof import('./sceneKeys').SCENE_KEYS_BY_AREA)[A][number];

/** An area's scene table: only its own keys, each at most once. */
export type AreaScenes<A extends SceneArea> = { [K in KeysOf<A>]?: SceneDef<K> };
