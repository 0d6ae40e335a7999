// Screen tests wait for answers from real servers on 127.0.0.1 and for lazily loaded screens;
// on a loaded machine (every suite at once, in CI) that can take longer than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
