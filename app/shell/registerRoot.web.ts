import { AppRegistry } from 'react-native';
import { setExitHandler } from '@/platform/backButton';
import { App } from './App';
import { APP_NAME } from './appName';

function showClosed(rootTag: HTMLElement): void {
  rootTag.textContent = '';
  const note = document.createElement('p');
  note.setAttribute('data-testid', 'app-closed');
  note.textContent = 'The app was closed. Reload the page to open it again.';
  note.style.cssText = 'font: 15px sans-serif; color: #555; text-align: center; margin-top: 40vh; padding: 0 24px;';
  rootTag.appendChild(note);
}

export function registerRoot(): void {
  AppRegistry.registerComponent(APP_NAME.name, () => App);
  // The browser has no native host to start the app: run it into the page.
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  const root = AppRegistry.runApplication(APP_NAME.name, { rootTag }) as unknown as { unmount?: () => void } | undefined;
  // Ending the app: a page opened by a script may close itself; any other
  // takes the app off the page (its unmount runs) and says so.
  setExitHandler(() => {
    root?.unmount?.();
    window.close();
    showClosed(rootTag);
  });
}
