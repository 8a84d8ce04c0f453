import { Stack } from 'expo-router';

import { accountGateLayout } from '@/features/auth';

import { NavigationTheme } from './navigation-theme';

/** The app's root navigator: every screen behind the account gate, sliding in from the reading side. */
export function RootStack() {
  return (
    <NavigationTheme>
      <Stack
        screenLayout={accountGateLayout}
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
        }}
      >
        <Stack.Screen name="(main)" />
        <Stack.Screen name="(auth)" />
      </Stack>
    </NavigationTheme>
  );
}
