import type { ExpoConfig } from 'expo/config';

import pkg from './package.json';
import ar from './src/lib/i18n/resources/ar.json';
import en from './src/lib/i18n/resources/en.json';

type Env = Record<string, string | undefined>;

// The brand fill and the night splash of src/ui/theme/palettes.ts: the config is loaded without the
// app's TypeScript, so the values are repeated here and a test keeps them equal.
export const BRAND_COLOR = '#246BFD';
export const NIGHT_SPLASH_COLOR = '#0B1D4F';

const stripSlashes = (value: string) => value.replace(/\/+$/, '');

/**
 * The store build number of a "major.minor.patch" version (1.2.3 → 10203), so every release raises
 * Android's versionCode and iOS's build number without a counter kept elsewhere.
 */
export function buildNumberOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version "${version}" in package.json is not major.minor.patch.`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`The version "${version}" needs minor and patch below 100.`);
  return major * 10000 + minor * 100 + patch;
}

// The operating system's own permission prompts, in the app's words (iOS shows the device language's).
const permissionTexts = (texts: typeof en) => ({
  NSCameraUsageDescription: texts.systemPermissions.camera,
  NSPhotoLibraryUsageDescription: texts.systemPermissions.photos,
  NSLocationWhenInUseUsageDescription: texts.systemPermissions.location,
});

// What the system shows in the device's language: the name under the home-screen icon ("كالورا" on an
// Arabic phone) and, on iOS, the permission prompts.
const nativeTexts = (texts: typeof en) => ({
  ios: { CFBundleDisplayName: texts.common.brandName, ...permissionTexts(texts) },
  android: { app_name: texts.common.brandName },
});

// Android permissions that libraries or the template declare but the app never asks for. The storage
// ones stay: the picture library asks for them on Android 12 and older.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

// Builds for testers and the stores, by the EAS profile or the variant named in eas.json.
const RELEASE_VARIANTS = ['preview', 'production'];
const LOCAL_HOSTS = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0)$/;

function isReleaseVariant(env: Env): boolean {
  return [env.EAS_BUILD_PROFILE, env.APP_VARIANT].some((variant) => variant !== undefined && RELEASE_VARIANTS.includes(variant));
}

function isPublicHttps(value: string | undefined): boolean {
  if (!value || !URL.canParse(value)) return false;
  const url = new URL(value);
  return url.protocol === 'https:' && !LOCAL_HOSTS.test(url.hostname);
}

/**
 * The backend's addresses. A release build or update must name public https ones: the local
 * backend's defaults would be baked into every installed app.
 */
function backendAddresses(env: Env, release: boolean) {
  const { EXPO_PUBLIC_API_BASE_URL: api, EXPO_PUBLIC_CDN_BASE_URL: cdn } = env;
  if (release && !(isPublicHttps(api) && isPublicHttps(cdn))) {
    throw new Error(
      'A preview or production build or update (EAS_BUILD_PROFILE, APP_VARIANT or EXPO_UPDATES_URL set) needs ' +
        `EXPO_PUBLIC_API_BASE_URL and EXPO_PUBLIC_CDN_BASE_URL set to public https addresses; got "${api ?? ''}" and "${cdn ?? ''}".`,
    );
  }
  return {
    apiBaseUrl: stripSlashes(api ?? 'http://localhost:4000/api/v1'),
    cdnBaseUrl: stripSlashes(cdn ?? 'http://localhost:4000/cdn'),
  };
}

/** The whole app configuration from the build's environment: settings are read here and only here. */
export function createAppConfig(env: Env): ExpoConfig {
  const releaseVariant = isReleaseVariant(env);
  const { apiBaseUrl, cdnBaseUrl } = backendAddresses(env, releaseVariant || !!env.EXPO_UPDATES_URL);
  const appScheme = env.EXPO_PUBLIC_APP_SCHEME ?? 'kalora';
  const packageId = env.EXPO_PUBLIC_PACKAGE_ID ?? 'ly.kalora.pharmacy';
  const websiteUrl = env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://kalora.ly';
  // Map tiles of the web build; native builds draw the platform's own map.
  const mapTileUrl = env.EXPO_PUBLIC_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  const mapTileAttribution = env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? '© OpenStreetMap contributors';
  const easProjectId = env.EAS_PROJECT_ID || undefined;
  const updatesUrl = env.EXPO_UPDATES_URL ? stripSlashes(env.EXPO_UPDATES_URL) : undefined;
  const sentryDsn = env.EXPO_PUBLIC_SENTRY_DSN || undefined;
  const buildNumber = buildNumberOf(pkg.version);
  const iosPermissions = permissionTexts(en);

  return {
    name: 'Kalora',
    slug: 'kalora-pharmacy',
    version: pkg.version,
    // An update reaches only builds of the same version: a native change ships as a new version.
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesUrl ? { enabled: true, url: updatesUrl, checkAutomatically: 'ON_LOAD' } : { enabled: false },
    scheme: appScheme,
    orientation: 'portrait',
    icon: './src/assets/images/icon.png',
    // The app follows the system's mode unless the customer picks one (Appearance settings).
    userInterfaceStyle: 'automatic',
    locales: { ar: nativeTexts(ar), en: nativeTexts(en) },
    ios: {
      bundleIdentifier: packageId,
      buildNumber: String(buildNumber),
      supportsTablet: false,
      ...(env.GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST } : {}),
      // Only the system's HTTPS: no export-compliance paperwork for each upload.
      // The localised names and prompts are taken even though the app's code has no .lproj of its own.
      infoPlist: { ITSAppUsesNonExemptEncryption: false, CFBundleAllowMixedLocalizations: true },
    },
    android: {
      package: packageId,
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: './src/assets/images/adaptive-icon.png',
        monochromeImage: './src/assets/images/adaptive-icon.png',
        backgroundColor: BRAND_COLOR,
      },
      ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: { output: 'static', favicon: './src/assets/images/icon.png' },
    plugins: [
      // The web build loads each route's code when the route is first shown (native builds ignore it).
      ['expo-router', { asyncRoutes: { web: 'production' } }],
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      'expo-web-browser',
      'expo-localization',
      [
        'expo-splash-screen',
        {
          image: './src/assets/images/splash-logo.png',
          imageWidth: 200,
          backgroundColor: BRAND_COLOR,
          dark: { image: './src/assets/images/splash-logo.png', backgroundColor: NIGHT_SPLASH_COLOR },
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: iosPermissions.NSPhotoLibraryUsageDescription,
          cameraPermission: iosPermissions.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: iosPermissions.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      // Testers' and store builds are signed for Apple's production push service, the development client is not.
      ['expo-notifications', { mode: releaseVariant ? 'production' : 'development' }],
      'expo-updates',
      // Crash reports only when a project is set up for them; source maps are the build service's job.
      ...(sentryDsn
        ? [
            [
              '@sentry/react-native/expo',
              {
                ...(env.SENTRY_ORG ? { organization: env.SENTRY_ORG } : {}),
                ...(env.SENTRY_PROJECT ? { project: env.SENTRY_PROJECT } : {}),
              },
            ] as [string, object],
          ]
        : []),
    ],
    experiments: { typedRoutes: true },
    extra: {
      apiBaseUrl,
      cdnBaseUrl,
      appScheme,
      packageId,
      websiteUrl,
      mapTileUrl,
      mapTileAttribution,
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  };
}

export default createAppConfig(process.env);
