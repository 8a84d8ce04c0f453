import { I18nManager } from 'react-native';

// On native the layout direction is fixed per app run (a language change reloads the app).
export function useIsRTL(): boolean {
  return I18nManager.isRTL;
}
