/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
// Phones keep the session record in the keychain / keystore; tests keep it in AsyncStorage's
// own test double, under the same "@"-prefixed keys the web build uses.
jest.mock('../src/session/storageBackend', () => {
  const actual = jest.requireActual('../src/session/storageBackend');
  return { ...actual, platformBackend: () => actual.asyncStorageBackend };
});
// Bottom sheets open and close at once in tests: no animation frames to wait for.
jest.mock('react-native-modal', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  function Modal({ isVisible, children, testID, style }) {
    return isVisible ? createElement(View, { testID, style }, children) : null;
  }
  return { __esModule: true, default: Modal, ReactNativeModal: Modal };
});
// The platform clipboard has no native side in Jest: an in-memory one stands in.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value) => {
      text = value;
      return true;
    }),
    getStringAsync: async () => text,
  };
});
