import { exitApp } from '@/platform/backButton';
import { handleBackForSystemAlert, showSystemAlert } from '@/platform/systemAlert';
import { Router } from './Router';
import type { SceneKey } from './sceneKeys';

/** Scenes on which back asks to leave the app instead of going back. */
export const EXIT_ASKING_SCENES: ReadonlySet<SceneKey> = new Set<SceneKey>([
  'EnterMobileNumberScreen',
  'HomeScreen',
  'SelectProfileScreen',
  'RemoteLogin',
]);

const overrides = new Map<SceneKey, () => void>();

/**
 * While set, back on that scene does `action` instead of what it would do
 * (a screen that has lost its way on, and whose only way out is back). Null clears it.
 */
export function setBackOverride(key: SceneKey, action: (() => void) | null): void {
  if (action) overrides.set(key, action);
  else overrides.delete(key);
}

/** What the back button needs of the popup menus: whether one is open, and a way to close it. */
export type PopupMenus = { isMenuOpen: () => boolean; closeMenu: () => Promise<void> | void };

let popupMenus: PopupMenus | null = null;

/** The menu provider hands in its actions while it is mounted. */
export function setPopupMenus(menus: PopupMenus | null): void {
  popupMenus = menus;
}

/**
 * The hardware back button. The test is on the current scene's key, not
 * on the depth of the stack. Always handled, so the platform's own back
 * behaviour never runs. An open row popup takes the press before the
 * scene does, as a tap outside it would.
 */
export function onBackPress(): boolean {
  if (handleBackForSystemAlert()) return true;
  if (popupMenus?.isMenuOpen()) {
    void popupMenus.closeMenu();
    return true;
  }
  const key = Router.currentScene();
  const override = key ? overrides.get(key) : undefined;
  if (override) {
    override();
    return true;
  }
  if (key && EXIT_ASKING_SCENES.has(key)) {
    showSystemAlert({
      title: 'Exit App',
      message: 'Are you sure you want to quit the app?',
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: exitApp },
      ],
      cancelable: false,
    });
  } else {
    Router.pop();
  }
  return true;
}
