// Three projects: components and screens run under the React Native preset; logic that needs a
// real SQLite engine or real HTTP runs under plain Node, where `src/platform/x` resolves to its
// `x.node.ts` twin when there is one; the browser journeys drive the exported web build.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'react-native-svg',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'react-native-popup-menu',
  'react-native-tab-view',
  'posthog-react-native',
].join('|');

// A clean clone has no transform cache: the first render of a screen may transform a good part of
// React Native inside the test itself, on a machine busy with every other suite.
const testTimeout = 20_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      setupFilesAfterEnv: ['<rootDir>/jest/setupApp.ts'],
      // The catalogue database and the network state have no native module under Jest: the
      // same Node twins as in the node project serve them (a real SQLite engine included).
      moduleNameMapper: {
        '^(.*)/platform/(sqlite|network)$': '$1/platform/$2.node.ts',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleFileExtensions: ['node.ts', 'ts', 'tsx', 'js', 'json'],
      setupFiles: ['<rootDir>/jest/setupNode.ts'],
      globalSetup: '<rootDir>/jest/globalSetup.ts',
      globalTeardown: '<rootDir>/jest/globalTeardown.ts',
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'json'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setupJourney.ts'],
    },
  ],
};
