const expoPreset = require('jest-expo/jest-preset');

// The preset's list is replaced, not merged: keep it and let mobx through.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|mobx-react-lite|@shopify/flash-list|cookie))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const common = {
  preset: 'jest-expo',
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest/setup_common.ts'],
  clearMocks: true,
  // Spies and replaced properties go back before every test, so no test leaves one to the next.
  restoreMocks: true,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  // The run shares the machine with the exports, the type check and lint: a slow start of the
  // local backend under that load is not a failure.
  testTimeout: 15_000,
  // A worker's heap grows to about 1 GB over a run, and a process that large can take longer than
  // the 500 ms Jest gives a worker to end once the run is over (it then force-exits it). A worker
  // past this size is replaced between two test files instead.
  workerIdleMemoryLimit: '600MB',
  projects: [
    {
      ...common,
      displayName: 'node',
      // Pure logic, the SQLite box and the local backend: no React Native view tree needed.
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/dev-backend/**/*.test.ts'],
    },
    {
      ...common,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: [...common.setupFiles, '<rootDir>/jest/setup_app.ts'],
    },
  ],
};
void expoPreset;
