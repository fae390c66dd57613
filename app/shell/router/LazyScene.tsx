import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { SceneBoundary } from './SceneBoundary';
import { loadScene, loadedScene, type LoadedScene, type SceneLoader } from './sceneLoader';
import type { SceneKey } from './sceneKeys';
import type { AnyParams, SceneProps } from './types';

type Props = { sceneKey: SceneKey; load: SceneLoader; params: AnyParams };

function SceneLoading() {
  return (
    <View style={styles.loading} testID="lazy-scene-loading" accessibilityLabel="Loading">
      <ActivityIndicator color={Colors.BLUE} size="large" />
    </View>
  );
}

function LoadedOrLoading({ sceneKey, load, params }: Props) {
  const [component, setComponent] = useState<LoadedScene | null>(() => {
    const now = loadedScene(sceneKey) ?? loadScene(sceneKey, load);
    return typeof now === 'function' ? now : null;
  });
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  useEffect(() => {
    if (component) return;
    let alive = true;
    Promise.resolve(loadScene(sceneKey, load)).then(
      (c) => alive && setComponent(() => c),
      (error: unknown) => alive && setFailure({ error }),
    );
    return () => {
      alive = false;
    };
  }, [component, sceneKey, load]);

  // A chunk that did not arrive goes to the boundary, which offers RETRY.
  if (failure) throw failure.error;
  if (!component) return <SceneLoading />;
  const Scene = component;
  // The testID marks which scene is drawn, for the browser tests and the benchmark.
  return (
    <View style={styles.fill} testID={`scene-${sceneKey}`}>
      <Scene params={params as SceneProps<SceneKey>['params']} />
    </View>
  );
}

/** A scene: its code loaded on demand, drawn inside its own error boundary. */
export function LazyScene(props: Props) {
  return (
    <View style={styles.fill}>
      <SceneBoundary name={`Scene ${props.sceneKey}`}>
        <LoadedOrLoading {...props} />
      </SceneBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.WHITE },
});
