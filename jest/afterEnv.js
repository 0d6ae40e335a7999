/* global afterEach */
// As a test ends, its screens go inside act, before any other step after it. The libraries under
// the screens keep timers of their own that no test can wait for by an event (the tab bar settles
// 32 ms after a tab shows, a list draws its further rows in batches): the unmount clears them, so
// none fires outside act in the turn the testing library's own clean-up waits before it unmounts.
// What the app itself still has on its way is each test's to wait for (the scripted server's
// `settled()`, or the text it brings). The step is declared before the testing library is loaded,
// so that it runs before the library's own clean-up.
let testingLibrary;
afterEach(async () => {
  await testingLibrary.act(async () => testingLibrary.cleanup());
});
testingLibrary = require('@testing-library/react-native');

// Screen tests wait for events (an answer from a real server on 127.0.0.1, a lazily loaded
// screen, a text on screen), never for a fixed time. How long an event takes depends on the
// machine: on a loaded one (every suite at once, other work beside it) the first screen of a file
// also waits for its modules to be compiled, which has taken more than five seconds. The bound
// stays under the test's own limit (jest.config.js), so a wait that runs out says what it waited for.
testingLibrary.configure({ asyncUtilTimeout: 15000 });
