/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.after-env.ts'],
  // Room for the longer waits of a loaded machine; no test is meant to take long.
  testTimeout: 15000,
  // Screen tests talk to real local servers: under fake timers (which expo-router's renderRouter turns
  // on by itself) the queues that socket and promise work runs on stay real, only clocks are faked.
  fakeTimers: { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/backend/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/.*|standard-navigation))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The react-native build of axios has no Node http adapter; tests talk to real local servers.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
};
