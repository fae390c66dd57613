/*
 * Registers the root component by name, leaving its start to the native host.
 */
import { AppRegistry } from 'react-native';
import { App } from './App';
import { APP_NAME } from './appName';

export function registerRoot(): void {
  AppRegistry.registerComponent(APP_NAME.name, () => App);
}
