/*
 * Draws the navigation stack from the scene registry, wrapping each entry so that its code loads
 * on demand. Once the container is ready, queued moves run, scene listeners are told, and a
 * prefetch is scheduled. From then on every state change tells the listeners again and prefetches
 * what the new scene calls for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { fetchFontsAhead } from '@/platform/fonts';
import { LazyScene } from './LazyScene';
import { Router, flushPendingNavigation, navigationRef, notifySceneChange } from './Router';
import { INITIAL_SCENE, SCENE_REGISTRY, prefetchScenes } from './registry';
import type { SceneKey } from './sceneKeys';
import type { SceneLoader } from './sceneLoader';
import { firstScreenToFetch, fontsOf, onSceneShown } from './startPrefetch';
import type { AnyParams } from './types';

// The start-up scene leads to a first screen; its chunk loads while the start-up scene reads the store.
function prefetchAfterFirstFrame(): void {
  // Where there is no requestAnimationFrame, a zero timeout takes its place. The timeout inside it
  // moves the fetching out of the frame callback, so it doesn't hold up that frame.
  const later = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 0);
  later(() =>
    setTimeout(() => {
      const first = firstScreenToFetch();
      prefetchScenes([first]);
      fetchFontsAhead(fontsOf(first));
    }, 0),
  );
}

function sceneChanged(): void {
  notifySceneChange();
  prefetchScenes(onSceneShown(Router.currentScene()));
}

const Stack = createStackNavigator<Record<string, AnyParams | undefined>>();

type RouteProps = { route: { params?: AnyParams } };

function bindParams(key: SceneKey, load: SceneLoader) {
  function Scene({ route }: RouteProps) {
    return <LazyScene sceneKey={key} load={load} params={route.params ?? {}} />;
  }
  return Scene;
}

/**
 * The stack of scenes. No linking configuration on purpose: scene
 * parameters (which can hold passwords and session ids) never reach the
 * browser's address bar or history.
 */
export function AppNavigator() {
  // Built once per mount, because bindParams returns a new component type on each call. A new type
  // under the same name would make React unmount the open scene and lose its state.
  const screens = useMemo(() => SCENE_REGISTRY.map((e) => ({ key: e.key, component: bindParams(e.key, e.load), noAnimation: e.noAnimation })), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        // Moves asked for before this point wait in the Router's queue, and are dispatched here in
        // the order they came.
        flushPendingNavigation();
        notifySceneChange();
        prefetchAfterFirstFrame();
      }}
      onStateChange={sceneChanged}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName={INITIAL_SCENE} screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
        {screens.map((s) => (
          <Stack.Screen
            key={s.key}
            name={s.key}
            component={s.component}
            options={s.noAnimation ? { animation: 'none' } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
