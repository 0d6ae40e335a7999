/* eslint-disable @typescript-eslint/no-require-imports -- each step loads its modules when it runs, not at import time */
// The web start-up runs in steps, each a short task of its own, so that no one task holds the page
// (the welcome screen's drawing shows meanwhile, and the page's own script notes a tap on it):
// between two steps the browser paints, answers input and runs what else it has queued. Each step
// evaluates the modules of one part of the app, the parts that others import first (a module runs
// the first time it is required, and only then), and the last one registers and renders the app.
// A step whose modules an earlier step has evaluated already costs nothing, so the list only ever
// decides how the work is cut, never what runs.
const steps: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  // React Native Web's views and text, the gradient, the safe area.
  () => require('../screens/auth/authParts'),
  () => require('../session/store'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('../navigation/linking'),
  // What the navigators' headers and buttons are built from, before the navigators.
  () => {
    const { Animated } = require('react-native');
    return Animated;
  },
  () => {
    const { Image, TextInput } = require('react-native');
    return [Image, TextInput];
  },
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('../screens/auth/Loadingscreen'),
  () => require('../screens/auth/Onboardingscreen'),
  () => require('../navigation/RootStack'),
  () => require('../components/dialogs/alerts/AlertHost'),
  () => require('../App'),
  // While the drawn welcome screen shows, the sign-in screens' code runs before the app takes over
  // (their file came with the drawing), so a tap on "Login With Mobile", on the drawing before or
  // on the app's own screen after, only has the login screen to draw.
  () => {
    const { welcomeSnapshotShown } = require('./welcomeSnapshot') as typeof import('./welcomeSnapshot');
    if (!welcomeSnapshotShown()) return undefined;
    const { preloadScreen } = require('../navigation/lazyScreen') as typeof import('../navigation/lazyScreen');
    const { loadSignInScreens } =
      require('../navigation/loadSignInScreens') as typeof import('../navigation/loadSignInScreens');
    return preloadScreen(loadSignInScreens).catch(() => undefined);
  },
  () => (require('../registerApp') as typeof import('../registerApp')).registerApp(),
];

// Runs `run` in a task of its own, queued behind whatever the browser has waiting (a message is
// never held back, as nested timers are).
function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(undefined);
}

export function startApp(): void {
  let next = 0;
  // A step that hands back a promise (a file still on its way) holds the next one until it settles.
  const step = () => {
    const done = steps[next]();
    next += 1;
    if (next === steps.length) return;
    if (done instanceof Promise) void done.then(() => inNextTask(step));
    else inNextTask(step);
  };
  inNextTask(step);
}
