// Screen tests wait for events (an answer from a real server on 127.0.0.1, a lazily loaded
// screen, a text on screen), never for a fixed time. How long an event takes depends on the
// machine: on a loaded one (every suite at once, other work beside it) the first screen of a file
// also waits for its modules to be compiled, which has taken more than five seconds. The bound
// stays under the test's own limit (jest.config.js), so a wait that runs out says what it waited for.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });
