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
