// Phones load the whole app at once: the native side starts it once the bundle has run.
export { registerApp as startApp } from '../registerApp';
