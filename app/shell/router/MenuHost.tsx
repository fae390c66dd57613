import { MenuProvider } from 'react-native-popup-menu';
import type { LoadedScene } from './sceneLoader';
import type { SceneKey } from './sceneKeys';
import type { SceneProps } from './types';

/**
 * Gives a scene its own popup-menu layer. Each loaded scene fills the screen,
 * so its menus open as they would from the root, and the menu library loads
 * with the first area's chunk instead of before the first scene.
 */
export function withMenuHost(Scene: LoadedScene): LoadedScene {
  function SceneWithMenus(props: SceneProps<SceneKey>) {
    return (
      <MenuProvider skipInstanceCheck>
        <Scene {...props} />
      </MenuProvider>
    );
  }
  return SceneWithMenus;
}
