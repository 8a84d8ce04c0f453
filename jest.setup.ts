/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */

jest.mock('expo-constants', () => {
  const { default: config } = jest.requireActual('./app.config');
  const constants = { expoConfig: config, manifest: config, executionEnvironment: 'standalone' };
  return { __esModule: true, default: constants, ...constants };
});

// jest-expo stands in a native Expo Go module, so libraries take the tests for Expo Go; the app ships as
// its own build (expo-notifications warns about push in Expo Go on every import otherwise).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// The icon font counts as loaded, as it is once the app runs: otherwise every icon sets its state after
// the test's last act, and React warns for each one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// React Native's appearance module has no native side under jest; this one behaves like a phone's.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: require('./src/test/system-appearance').fakeNativeAppearance,
}));

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Icons draw nothing under jest: their glyphs are private-use characters that tests never read, and the
// font would load after a test's last act.
jest.mock('@/ui/icon-font', () => ({ IconFont: () => null }));

// The native map has no part under jest; a plain view carries its props instead.
jest.mock('@/ui/map', () => require('./src/test/map-mock'));

// Secure storage keeps values in memory for the length of a test file.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    getItem: jest.fn((key: string) => store.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      store.set(key, value);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __store: store,
  };
});
