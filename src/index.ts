import { startApp } from './web/appStart';
import { registerServiceWorker } from './web/serviceWorker';

startApp();
// On the web, after the page has loaded: the copy of the app that a repeat visit starts from offline.
registerServiceWorker();
