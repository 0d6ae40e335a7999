import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import appRecord from './app.json';
import { appRoot } from './appRoot';
import { registerServiceWorker } from './serviceWorker';

// The app's own registry name; Expo's launcher also starts the same component as "main".
const Root = appRoot(App);
AppRegistry.registerComponent(appRecord.name, () => Root);
registerRootComponent(Root);
// On the web, after the page has loaded: the copy of the app that a repeat visit starts from offline.
registerServiceWorker();
