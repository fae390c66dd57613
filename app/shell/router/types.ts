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
 * (An interface, because only interfaces merge across modules.) Every scene
 * key must have a record, and no other key may: see the checks below.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SceneParamMap {}

export type AnyParams = Record<string, unknown>;

/** Keys of a parameter map that are not scene keys (a misspelt or stale key). */
export type StrayKeys<M> = Exclude<keyof M, SceneKey>;
/** Scene keys that a parameter map has no record for. */
export type UndeclaredKeys<M> = Exclude<SceneKey, keyof M>;
/** Accepts only `never`; a failure names the offending keys. */
export type NoKeys<T extends never> = T;

// The two checks fail the typecheck here, naming the keys, when an area declares
// a record under a key that does not exist or a scene key has no record.
export type SceneParamMapChecks = [NoKeys<StrayKeys<SceneParamMap>>, NoKeys<UndeclaredKeys<SceneParamMap>>];

export type ParamsOf<K extends SceneKey> = K extends keyof SceneParamMap ? SceneParamMap[K] : never;

type EmptyRecord = Record<never, never>;

/**
 * The parameter argument of a move to a scene: required when its record has
 * a required key, optional when the record may be absent or has none.
 */
export type ParamArgs<K extends SceneKey> = undefined extends ParamsOf<K>
  ? [params?: ParamsOf<K>]
  : EmptyRecord extends ParamsOf<K>
    ? [params?: ParamsOf<K>]
    : [params: ParamsOf<K>];

/** A scene with its parameter record, as the routing tables answer it (one member per key). */
export type SceneRoute<K extends SceneKey = SceneKey> = { [P in K]: { scene: P; params: ParamsOf<P> } }[K];

/** What every scene component receives from the registry. */
export type SceneProps<K extends SceneKey> = { params: ParamsOf<K> };

/** A scene's component, or the promise of it while its area's code loads. */
export type SceneLoad<K extends SceneKey> = () => ComponentType<SceneProps<K>> | Promise<ComponentType<SceneProps<K>>>;

export type SceneDef<K extends SceneKey> = {
  /** Loads the screen: `() => import('./areaScreens').then((m) => m.Screen)`, so each area is its own chunk. */
  load: SceneLoad<K>;
  /** Opening it takes the place of the current scene instead of stacking on it. */
  replaces?: true;
  /** It opens without a transition. */
  noAnimation?: true;
};

type KeysOf<A extends SceneArea> = (typeof import('./sceneKeys').SCENE_KEYS_BY_AREA)[A][number];

/** An area's scene table: only its own keys, each at most once. */
export type AreaScenes<A extends SceneArea> = { [K in KeysOf<A>]?: SceneDef<K> };
