/*
 * Builds the app config from a small hand-made environment in each test and checks the addresses
 * and map settings that land in `extra`, both the defaults and the values taken over from the
 * environment.
 */
import type { ExpoConfig } from 'expo/config';

import { createAppConfig } from '../../app.config';

// Only the given settings: a variable set in the shell that runs the tests (another port) must not leak in.
const loadConfig = (env: Record<string, string>): ExpoConfig => createAppConfig(env);

test('build settings default to the local backend', () => {
  const { extra } = loadConfig({});
  // toMatchObject compares just the keys listed, so other settings in `extra` can change without
  // failing this.
  expect(extra).toMatchObject({ apiBaseUrl: 'http://localhost:4000/api/v1', cdnBaseUrl: 'http://localhost:4000/cdn' });
});

test('trailing slashes of the base addresses are stripped once, at build time', () => {
  const { extra } = loadConfig({
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.ly/api/v1///',
    EXPO_PUBLIC_CDN_BASE_URL: 'https://cdn.example.ly/',
  });
  // Three slashes and a single one both go: callers append paths such as "/store/settings", and a
  // slash left here would double.
  expect(extra).toMatchObject({ apiBaseUrl: 'https://api.example.ly/api/v1', cdnBaseUrl: 'https://cdn.example.ly' });
});

test('the web map takes its tiles and their credit from the build, with a public default', () => {
  expect(loadConfig({}).extra).toMatchObject({
    mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    mapTileAttribution: '© OpenStreetMap contributors',
  });
  expect(
    loadConfig({ EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.ly/{z}/{x}/{y}.png', EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: '© Example' })
      .extra,
  ).toMatchObject({
    mapTileUrl: 'https://tiles.example.ly/{z}/{x}/{y}.png',
    mapTileAttribution: '© Example',
  });
});
