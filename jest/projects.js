/* global __dirname */
// The Jest set-up both phones share. Each phone is a project of its own: jest-expo's preset for
// that platform resolves `.ios` / `.android` files and reports `Platform.OS` as that phone does.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const path = require('node:path');

const rootDir = path.resolve(__dirname, '..');

const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'react-redux',
  'reselect',
  'axios',
  'axios-auth-refresh',
  'react-native-modal',
  'react-native-animatable',
  'react-native-element-dropdown',
];

const babelOptions = resolveBabelOptions(rootDir);

/** @param {'ios' | 'android'} platform */
function phoneProject(platform) {
  return {
    preset: `jest-expo/${platform}`,
    rootDir,
    globalSetup: '<rootDir>/jest/globalSetup.js',
    setupFiles: ['<rootDir>/jest/setup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    // Tests talk to real servers on 127.0.0.1: use axios's Node build and its http adapter
    // instead of the browser build that React Native resolves to.
    moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
    transform: {
      // The platform goes to Babel as well, which writes it into `process.env.EXPO_OS`.
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          ...babelOptions,
          caller: { ...babelOptions.caller, platform },
          plugins: [require.resolve('./dynamicImportAsRequire')],
        },
      ],
    },
    transformIgnorePatterns: [
      `/node_modules/(?!(${transformed.join('|')}))`,
      '/node_modules/react-native-reanimated/plugin/',
      '/node_modules/@react-native/babel-preset/',
    ],
  };
}

module.exports = { phoneProject };
