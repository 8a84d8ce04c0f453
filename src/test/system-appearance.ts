import { DeviceEventEmitter } from 'react-native';

type Scheme = 'light' | 'dark';

// The platform's appearance module, as the phone drives it: a system scheme the app can override.
let system: Scheme = 'light';
let override: Scheme | null = null;

export const fakeNativeAppearance = {
  getColorScheme: () => override ?? system,
  setColorScheme: (scheme: Scheme | 'unspecified') => {
    override = scheme === 'unspecified' ? null : scheme;
  },
  addListener: () => undefined,
  removeListeners: () => undefined,
};

/** The phone's own setting changes (the user, or the time of day); the app hears it as the platform tells it. */
export function setSystemScheme(scheme: Scheme) {
  system = scheme;
  DeviceEventEmitter.emit('appearanceChanged', { colorScheme: fakeNativeAppearance.getColorScheme() });
}

/** The scheme the app has asked the platform to draw its own pieces in, or none while it follows the system. */
export const platformOverride = () => override;
