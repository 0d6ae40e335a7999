import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import appRecord from './app.json';

export function registerApp(): void {
  // The app's own registry name; Expo's launcher also starts the same component as "main".
  AppRegistry.registerComponent(appRecord.name, () => App);
  registerRootComponent(App);
}
