const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-svg|redux|react-redux|@reduxjs/toolkit|immer|@noble/.*|redux-persist|i18next|react-i18next|reselect|redux-thunk|algoliasearch|@algolia/.*))',
];

module.exports = {
  // Room for a fresh machine with no transform cache, and for one busy with other work; no test is meant to come
  // near it.
  testTimeout: 30_000,
  // Jest kills a worker that has not exited half a second after the run, and warns of a leak. With no handle left
  // open, the workers still took longer on a busy machine: a worker grows with each file it runs (some 700 MB), and
  // a worker per core ending at once competes with whatever else the machine runs. Past this size a worker is
  // replaced, and half the cores get one.
  workerIdleMemoryLimit: '400MB',
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/appEnvironment.ts',
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      roots: ['<rootDir>/src'],
      transformIgnorePatterns,
    },
    {
      // The local service, the commands and the benchmarks run on Node, not in the app's runtime.
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/local-service', '<rootDir>/scripts', '<rootDir>/bench'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The noble libraries ship only ES modules.
      transformIgnorePatterns: ['node_modules/(?!@noble/)'],
    },
  ],
};
