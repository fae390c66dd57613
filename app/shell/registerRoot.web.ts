import { AppRegistry } from 'react-native';
import { App } from './App';
import { APP_NAME } from './appName';

export function registerRoot(): void {
  AppRegistry.registerComponent(APP_NAME.name, () => App);
  // The browser has no native host to start the app: run it into the page.
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME.name, { rootTag });
}
