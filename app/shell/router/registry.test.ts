/*
 * Pins the merged scene table to the key list and runs each entry's loader, so a missing, doubled
 * or unloadable scene fails here.
 */
import { SCENE_REGISTRY, INITIAL_SCENE } from './registry';
import { SCENE_KEYS } from './sceneKeys';

describe('the scene registry', () => {
  it('holds exactly the 218 scene keys, each once, "Splash" first', () => {
    const keys = SCENE_REGISTRY.map((e) => e.key);
    expect(keys).toHaveLength(218);
    expect(new Set(keys).size).toBe(218);
    expect(new Set(keys)).toEqual(new Set(SCENE_KEYS));
    expect(keys[0]).toBe('Splash');
    expect(INITIAL_SCENE).toBe('Splash');
  });
});

describe('the scenes load', () => {
  it('every entry answers a component, the first scene without waiting for a chunk', async () => {
    const loaded = await Promise.all(SCENE_REGISTRY.map(async (e) => [e.key, typeof (await e.load())] as const));
    expect(loaded.filter(([, kind]) => kind !== 'function')).toEqual([]);
    // There is no await here: a promise has typeof 'object', so the check passes only when the
    // first scene comes back synchronously.
    const first = SCENE_REGISTRY[0].load();
    expect(typeof first).toBe('function');
  });
});
