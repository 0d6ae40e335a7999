import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import appRecord from './app.json';
import { registerServiceWorker } from './web/serviceWorker';

// The app's own registry name; Expo's launcher also starts the same component as "main".
AppRegistry.registerComponent(appRecord.name, () => App);
registerRootComponent(App);
// On the web, after the page has loaded: the copy of the app that a repeat visit starts from offline.
registerServiceWorker();
