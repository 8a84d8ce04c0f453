/*
 * Checks the Expo configuration that createAppConfig derives from environment variables, and the
 * image files that configuration points to. The tests hand in their own env objects, and small
 * helpers pick a plugin's entry out of the result. Importing the config also builds its default
 * export from process.env, so a release profile set in the shell without valid addresses stops the
 * whole suite at the import. The image tests share one config built from an empty env and decode
 * the PNG files from disk, comparing their pixels with the theme palettes.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { PNG } from 'pngjs';

import { BRAND_COLOR, buildNumberOf, createAppConfig, NIGHT_SPLASH_COLOR } from './app.config';
import pkg from './package.json';
import { darkPalette, lightPalette } from './src/ui/theme/palettes';

/**
 * A plugin entry is either a bare name or a [name, options] pair; both are reduced to the name, so
 * a check for absence covers either form.
 */
const pluginNames = (env: Record<string, string>) =>
  (createAppConfig(env).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

/**
 * Works only for plugins configured with options: a bare string such as 'expo-font' is not
 * matched, and reading [1] of the missing entry throws.
 */
const pluginOptions = (name: string) => {
  const entry = (createAppConfig({}).plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return (entry as [string, Record<string, unknown>])[1];
};

/**
 * Written without trailing slashes, because the config strips them and the tests expect these
 * exact strings back.
 */
const RELEASE_ADDRESSES = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.kalora.example/api/v1',
  EXPO_PUBLIC_CDN_BASE_URL: 'https://cdn.kalora.example',
};

/**
 * Takes the env, unlike pluginOptions, because the mode depends on it; a missing entry gives
 * undefined, which fails the comparison instead of throwing here.
 */
const apsEnvironment = (env: Record<string, string>) => {
  const entry = (createAppConfig(env).plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications');
  return (entry as [string, { mode: string }] | undefined)?.[1].mode;
};

describe('builds and updates for testers and the stores', () => {
  // Each row alone is enough to make the addresses mandatory. The last one sets no variant: the
  // update URL by itself triggers the check.
  const releases: [string, Record<string, string>][] = [
    ['a production build', { EAS_BUILD_PROFILE: 'production' }],
    ['a preview build', { EAS_BUILD_PROFILE: 'preview' }],
    ['a production variant built or exported by hand', { APP_VARIANT: 'production' }],
    ['an update', { EXPO_UPDATES_URL: 'https://u.expo.dev/b3a1c6e2-0000-4000-8000-000000000001' }],
  ];
  // The rows that spread RELEASE_ADDRESSES first override one address, so the other stays valid
  // and a single bad value must be enough to refuse. They cover the separate conditions: a wrong
  // protocol, a local host behind https, and text that does not parse as a URL.
  const refused: [string, Record<string, string>][] = [
    ['no addresses', {}],
    [
      'the local backend',
      { EXPO_PUBLIC_API_BASE_URL: 'http://localhost:4000/api/v1', EXPO_PUBLIC_CDN_BASE_URL: 'http://localhost:4000/cdn' },
    ],
    ['a plain-http API', { ...RELEASE_ADDRESSES, EXPO_PUBLIC_API_BASE_URL: 'http://api.kalora.example/api/v1' }],
    ['no content server', { EXPO_PUBLIC_API_BASE_URL: RELEASE_ADDRESSES.EXPO_PUBLIC_API_BASE_URL }],
    ['https on this machine', { ...RELEASE_ADDRESSES, EXPO_PUBLIC_CDN_BASE_URL: 'https://127.0.0.1/cdn' }],
    ['no address at all', { ...RELEASE_ADDRESSES, EXPO_PUBLIC_API_BASE_URL: 'not an address' }],
  ];
  describe.each(releases)('%s', (_, release) => {
    test.each(refused)('with %s fails, naming both variables', (__, addresses) => {
      // One error serves both variables, so the pattern holds even when only one address is wrong.
      expect(() => createAppConfig({ ...release, ...addresses })).toThrow(/EXPO_PUBLIC_API_BASE_URL and EXPO_PUBLIC_CDN_BASE_URL/);
    });

    test('with https addresses takes them', () => {
      expect(createAppConfig({ ...release, ...RELEASE_ADDRESSES }).extra).toMatchObject({
        apiBaseUrl: RELEASE_ADDRESSES.EXPO_PUBLIC_API_BASE_URL,
        cdnBaseUrl: RELEASE_ADDRESSES.EXPO_PUBLIC_CDN_BASE_URL,
      });
    });
  });

  test.each([
    ['no variables (npm start, the tests, the web export)', {}],
    ['the development client', { EAS_BUILD_PROFILE: 'development', APP_VARIANT: 'development' }],
  ])('%s keep the local backend', (_, env) => {
    // Neither env has a release variant or an update URL, so the address check is skipped and the
    // defaults fill in for the undefined variables.
    expect(createAppConfig(env).extra).toMatchObject({
      apiBaseUrl: 'http://localhost:4000/api/v1',
      cdnBaseUrl: 'http://localhost:4000/cdn',
    });
  });

  test.each([
    [{ EAS_BUILD_PROFILE: 'production', ...RELEASE_ADDRESSES }, 'production'],
    [{ EAS_BUILD_PROFILE: 'preview', ...RELEASE_ADDRESSES }, 'production'],
    [{ APP_VARIANT: 'production', ...RELEASE_ADDRESSES }, 'production'],
    [{ EAS_BUILD_PROFILE: 'development' }, 'development'],
    [{}, 'development'],
  ])('iOS push of %j uses the %s service', (env, mode) => {
    // Preview builds get the production service too. Only the variant decides this; an update URL
    // does not change the mode.
    expect(apsEnvironment(env)).toBe(mode);
  });
});

describe('release settings from the environment', () => {
  test('without any, updates are off and nothing names a project, a push file or a crash service', () => {
    const config = createAppConfig({});
    expect(config.updates).toEqual({ enabled: false });
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    // The config leaves these keys out instead of setting them to undefined, and toHaveProperty
    // would still find a key whose value is undefined.
    expect(config.extra).not.toHaveProperty('eas');
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(config.ios).not.toHaveProperty('googleServicesFile');
    expect(pluginNames({})).not.toContain('@sentry/react-native/expo');
  });

  test('each setting lands where the native build reads it', () => {
    // The addresses are needed here because EXPO_UPDATES_URL makes the config refuse to build
    // without them.
    const config = createAppConfig({
      ...RELEASE_ADDRESSES,
      EAS_PROJECT_ID: 'b3a1c6e2-0000-4000-8000-000000000001',
      EXPO_UPDATES_URL: 'https://updates.example.ly/kalora/',
      GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
    });
    expect(config.extra?.eas).toEqual({ projectId: 'b3a1c6e2-0000-4000-8000-000000000001' });
    // The trailing slash given above is gone.
    expect(config.updates).toMatchObject({ enabled: true, url: 'https://updates.example.ly/kalora' });
    expect(config.android?.googleServicesFile).toBe('/secrets/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('/secrets/GoogleService-Info.plist');
  });

  test('the crash service plugin comes only with a DSN, taking the organisation and project when given', () => {
    const env = { EXPO_PUBLIC_SENTRY_DSN: 'https://key@errors.example.ly/1', SENTRY_ORG: 'kalora', SENTRY_PROJECT: 'app' };
    const entry = createAppConfig(env).plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === '@sentry/react-native/expo');
    expect(entry).toEqual(['@sentry/react-native/expo', { organization: 'kalora', project: 'app' }]);
    // The DSN only switches the plugin on. Searching the whole serialised config catches it at any
    // depth.
    expect(JSON.stringify(createAppConfig(env))).not.toContain('https://key@errors.example.ly/1');
  });

  test('the build numbers follow the version in package.json', () => {
    const config = createAppConfig({});
    expect(config.version).toBe(pkg.version);
    expect(config.android?.versionCode).toBe(buildNumberOf(pkg.version));
    expect(config.ios?.buildNumber).toBe(String(buildNumberOf(pkg.version)));
  });

  test.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.99', 21099],
  ])('version %s is build %i', (version, build) => {
    // For 2.10.99 the sum is 2 × 10000 + 10 × 100 + 99 = 21099.
    expect(buildNumberOf(version)).toBe(build);
  });

  // The first three do not match the pattern. The last two do, but their numbers would collide:
  // 1.100.0 would give 20000, the same as 2.0.0, and 1.0.100 would give 10100, the same as 1.1.0.
  test.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.100.0', '1.0.100'])('version %s is refused', (version) => {
    expect(() => buildNumberOf(version)).toThrow(version);
  });
});

test.each([
  ['ar', 'كالورا'],
  ['en', 'Kalora'],
] as const)('the home screen names the app in the device language (%s)', (language, name) => {
  const { locales, ios } = createAppConfig({});
  expect(locales?.[language]).toMatchObject({ ios: { CFBundleDisplayName: name }, android: { app_name: name } });
  // iOS takes a localised name only from an app that allows mixed localisations.
  expect(ios?.infoPlist).toMatchObject({ CFBundleAllowMixedLocalizations: true });
});

describe('permissions', () => {
  test('iOS asks only for the camera, the photos and the position while in use, in Arabic and English', () => {
    const { locales } = createAppConfig({});
    // The comparison is exact, so an additional usage prompt in either language fails the test.
    for (const texts of [locales?.ar, locales?.en]) {
      expect(
        Object.keys((texts as { ios: object }).ios)
          .filter((key) => key.endsWith('UsageDescription'))
          .sort(),
      ).toEqual(['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription']);
    }
    expect(locales?.ar).not.toEqual(locales?.en);
    // The value has to be false, not just absent: the plugin uses a default prompt text when the
    // option is left out.
    expect(pluginOptions('expo-image-picker')).toMatchObject({ microphonePermission: false });
    expect(pluginOptions('expo-secure-store')).toMatchObject({ faceIDPermission: false });
    expect(pluginOptions('expo-location')).toMatchObject({
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
      isAndroidBackgroundLocationEnabled: false,
    });
  });

  test('Android drops the microphone, drawing over other apps and background location', () => {
    // Further blocked permissions may be added, in any order, without breaking this.
    expect(createAppConfig({}).android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ]),
    );
  });
});

describe('store images', () => {
  const config = createAppConfig({});
  // Image paths in the config are relative to the project root, so this test has to stay in the
  // same folder as the config. The raw colour type is returned as well because pngjs decodes to
  // four channels per pixel, which hides whether the file itself had alpha.
  const read = (file: string) => {
    const bytes = readFileSync(path.join(__dirname, file));
    // Byte 25 of a PNG is its colour type: 2 is RGB without alpha, 6 is RGB with alpha.
    return { png: PNG.sync.read(bytes), colourType: bytes[25] };
  };
  // Pixels lie row by row, four bytes each: in an image 1024 wide, (3, 2) starts at (2 × 1024 + 3)
  // × 4 = 8204. Spreading into a plain array matters, since mapping a Buffer to hex strings would
  // turn them back into numbers.
  const pixel = (png: PNG, x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4)];
  const splashOptions = pluginOptions('expo-splash-screen') as {
    image: string;
    backgroundColor: string;
    dark: { backgroundColor: string };
  };

  test("the brand colour and the night splash of the config are the palettes' ones", () => {
    // The comparison is by exact string, so the palette and the config must also agree in letter
    // case.
    expect(BRAND_COLOR).toBe(lightPalette.primary);
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(lightPalette.primary);
    expect(splashOptions.backgroundColor).toBe(lightPalette.primary);
    expect(NIGHT_SPLASH_COLOR).toBe(darkPalette.splash);
    expect(splashOptions.dark.backgroundColor).toBe(darkPalette.splash);
  });

  test('the icon is 1024 × 1024 without an alpha channel (App Store), on the brand colour', () => {
    const { png, colourType } = read(config.icon!);
    expect([png.width, png.height]).toEqual([1024, 1024]);
    expect(colourType).toBe(2);
    // Samples the top left corner only. Padding keeps two digits for channels below 16: 11 becomes
    // 0b, not b.
    const hex = `#${pixel(png, 0, 0)
      .slice(0, 3)
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')}`;
    expect(hex.toUpperCase()).toBe(lightPalette.primary);
  });

  test('the adaptive foreground is 1024 × 1024 and draws only inside the launcher safe zone', () => {
    const { png, colourType } = read(config.android!.adaptiveIcon!.foregroundImage!);
    expect([png.width, png.height]).toEqual([1024, 1024]);
    expect(colourType).toBe(6);
    // Launchers may crop to a circle of 66 of the 108 units across.
    const safeRadius = (1024 * 66) / 108 / 2;
    // The radius comes to about 312.9 pixels.
    let outside = 0;
    let drawn = 0;
    for (let y = 0; y < png.height; y += 1) {
      for (let x = 0; x < png.width; x += 1) {
        // Any alpha above zero counts as drawn, so faint smoothed edges must stay inside the
        // circle too.
        if (pixel(png, x, y)[3] === 0) continue;
        drawn += 1;
        // Adding 0.5 measures from the pixel's centre to the image's centre at 512. On row 512, x
        // = 824 is 312.5 away and inside, while x = 825 is 313.5 away and outside.
        if (Math.hypot(x + 0.5 - 512, y + 0.5 - 512) > safeRadius) outside += 1;
      }
    }
    // Without this a fully transparent image would pass.
    expect(drawn).toBeGreaterThan(0);
    expect(outside).toBe(0);
  });

  test('the splash logo is a square of at least 1024 with a transparent background', () => {
    const { png, colourType } = read(splashOptions.image);
    expect(png.width).toBe(png.height);
    expect(png.width).toBeGreaterThanOrEqual(1024);
    expect(colourType).toBe(6);
    // Colour type 6 only shows that an alpha channel exists; the corner pixel shows that it is
    // used.
    expect(pixel(png, 0, 0)[3]).toBe(0);
  });
});
