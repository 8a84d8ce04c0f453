/*
 * Builds the stack of sign-in screens and gives the ones in its table a shared floating header.
 * Each table entry becomes a Stack.Screen with its title translated at render, while welcome and
 * letyouIn are declared separately because they show no header.
 */
import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/lib/i18n';
import { ScreenHeader } from '@/ui/headers';

// Screen name -> title key of its small header; an empty key keeps the header without a title.
const HEADERS: Record<string, TranslationKey | null> = {
  login: null,
  register: 'auth.register.title',
  forgotPassword: 'auth.forgotPassword.headerTitle',
  otp: 'auth.otp.headerTitle',
  CreateProfileScreen: 'auth.createProfile.headerTitle',
  resetPassword: 'auth.resetPassword.headerTitle',
};

/** The sign-in stack: headers float over transparent screens. */
export function AuthLayout() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={{ headerTransparent: true, headerShadowVisible: false, contentStyle: { backgroundColor: 'transparent' } }}>
      <Stack.Screen name="welcome" options={{ headerShown: false }} />
      <Stack.Screen name="letyouIn" options={{ headerShown: false }} />
      {Object.entries(HEADERS).map(([name, titleKey]) => (
        <Stack.Screen
          key={name}
          name={name}
          options={{
            // `back` is set only when an earlier screen exists in the stack, so a screen opened
            // first gets no back handler. A null key, as for login, gives an empty title.
            header: ({ navigation, back }) => (
              <ScreenHeader
                title={titleKey ? t(titleKey) : ''}
                onBack={back ? () => navigation.goBack() : undefined}
                underStatusBar
                floating
              />
            ),
          }}
        />
      ))}
    </Stack>
  );
}
