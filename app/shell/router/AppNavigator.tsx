import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, type ComponentType } from 'react';
import { View } from 'react-native';
import { flushPendingNavigation, navigationRef, notifySceneChange } from './Router';
import { INITIAL_SCENE, SCENE_REGISTRY } from './registry';
import type { SceneKey } from './sceneKeys';
import type { AnyParams, SceneProps } from './types';

const Stack = createStackNavigator<Record<string, AnyParams | undefined>>();

type RouteProps = { route: { params?: AnyParams } };

function bindParams(key: SceneKey, Component: ComponentType<SceneProps<SceneKey>>) {
  // The testID marks which scene is on screen, for the browser tests and the benchmark.
  function Scene({ route }: RouteProps) {
    return (
      <View style={{ flex: 1 }} testID={`scene-${key}`}>
        <Component params={(route.params ?? {}) as SceneProps<SceneKey>['params']} />
      </View>
    );
  }
  return Scene;
}

/**
 * The stack of scenes. No linking configuration on purpose: scene
 * parameters (which can hold passwords and session ids) never reach the
 * browser's address bar or history.
 */
export function AppNavigator() {
  const screens = useMemo(
    () => SCENE_REGISTRY.map((e) => ({ key: e.key, component: bindParams(e.key, e.component), noAnimation: e.noAnimation })),
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        flushPendingNavigation();
        notifySceneChange();
      }}
      onStateChange={notifySceneChange}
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
