import type { ExpoConfig } from 'expo/config';

import pkg from './package.json';
import splashColors from './src/ui/theme/splash-colors.json';

// Build-time settings: read once here and exposed to the app through `extra`.
const stripSlashes = (value: string) => value.replace(/\/+$/, '');

const API_BASE_URL = stripSlashes(process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:4000/api/v1');
const CDN_BASE_URL = stripSlashes(process.env.EXPO_PUBLIC_CDN_BASE_URL ?? 'http://localhost:4000/cdn');
const APP_SCHEME = process.env.EXPO_PUBLIC_APP_SCHEME ?? 'kalora';
const PACKAGE_ID = process.env.EXPO_PUBLIC_PACKAGE_ID ?? 'ly.kalora.pharmacy';
const WEBSITE_URL = process.env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://kalora.ly';
// Map tiles of the web build; native builds draw the platform's own map.
const MAP_TILE_URL = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const MAP_TILE_ATTRIBUTION = process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? '© OpenStreetMap contributors';

const config: ExpoConfig = {
  name: 'Kalora',
  slug: 'kalora-pharmacy',
  version: pkg.version,
  scheme: APP_SCHEME,
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  // The app follows the system's mode unless the customer picks one (Appearance settings).
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: PACKAGE_ID, supportsTablet: false },
  android: { package: PACKAGE_ID },
  web: { output: 'static', favicon: './src/assets/images/icon.png' },
  plugins: [
    // The web build loads each route's code when the route is first shown (native builds ignore it).
    ['expo-router', { asyncRoutes: { web: 'production' } }],
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    'expo-localization',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash-logo.png',
        imageWidth: 200,
        backgroundColor: splashColors.light,
        dark: { image: './src/assets/images/splash-logo.png', backgroundColor: splashColors.dark },
      },
    ],
    ['expo-image-picker', { photosPermission: 'Kalora uses your photos to upload prescriptions and your profile picture.', cameraPermission: 'Kalora uses the camera to photograph prescriptions.' }],
    ['expo-location', { locationWhenInUsePermission: 'Kalora uses your location to fill in your delivery address.' }],
    'expo-notifications',
    'expo-updates',
  ],
  experiments: { typedRoutes: true },
  extra: {
    apiBaseUrl: API_BASE_URL,
    cdnBaseUrl: CDN_BASE_URL,
    appScheme: APP_SCHEME,
    packageId: PACKAGE_ID,
    websiteUrl: WEBSITE_URL,
    mapTileUrl: MAP_TILE_URL,
    mapTileAttribution: MAP_TILE_ATTRIBUTION,
  },
};

export default config;
