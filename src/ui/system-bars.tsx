import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { useColors, useColorScheme } from './theme';

/**
 * The parts of the phone around the app in the app's mode: the window behind the screens (seen while a
 * screen slides in) and the buttons of Android's navigation bar. Each screen sets its status bar.
 */
export function SystemBars() {
  const scheme = useColorScheme();
  const { background } = useColors();
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  }, [background]);
  return <NavigationBar style={scheme === 'dark' ? 'light' : 'dark'} />;
}
