/*
 * Holds the stack navigators that sit inside the tabs and the settings section. Two hide the
 * header and leave it to their screens; the other two draw `ScreenHeader` with a translated title
 * and a back button tied to the router.
 */
import { Stack, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { accountGateLayout } from '@/features/auth';
import type { TranslationKey } from '@/lib/i18n';
import { useColors } from '@/ui';
import { ScreenHeader } from '@/ui/headers';

/** Home, orders and prescription tabs: plain stacks. */
export function HomeLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Same options as `HomeLayout`, but a separate component for the profile tab's route.
 */
export function ProfileLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** The wallet tab: one screen under a white titled header. */
export function WalletLayout() {
  const colors = useColors();
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Stack
      screenOptions={{
        contentStyle: { backgroundColor: colors.surface },
        // Set on the stack rather than on one screen, so any screen added to this stack gets the
        // same wallet title.
        header: () => <ScreenHeader title={t('wallet.headerTitle')} onBack={() => router.back()} underStatusBar />,
      }}
    />
  );
}

/**
 * Route names in the settings stack, each with the key of its title. A name must match its route
 * file. A route left out of this map still opens, but with the navigator's default header instead
 * of `ScreenHeader`.
 */
const SETTINGS_TITLES: Record<string, TranslationKey> = {
  'my-profile': 'account.menu.myProfile',
  address: 'account.menu.myAddresses',
  'my-medicines': 'account.menu.myMedicines',
  family: 'account.menu.myFamily',
  'address-form': 'account.menu.myAddressesAdd',
  'account-security': 'account.menu.accountSecurity',
  'change-password': 'settings.accountSecurity.changePassword',
  notification: 'account.menu.notificationSettings',
  appearance: 'account.menu.appearanceSettings',
  about: 'account.menu.aboutKalora',
  'help-center': 'account.menu.helpCenter',
  policy: 'account.menu.policy',
};

/** Settings screens: white titled headers. */
export function SettingsLayout() {
  // The account gate wraps every screen of this stack through `screenLayout`, so a new settings
  // screen is covered without code of its own.
  const colors = useColors();
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Stack screenLayout={accountGateLayout} screenOptions={{ contentStyle: { backgroundColor: colors.surface } }}>
      {Object.entries(SETTINGS_TITLES).map(([name, titleKey]) => (
        <Stack.Screen
          key={name}
          name={name}
          options={{
            // The title is translated as the header is drawn; the map holds keys, not text,
            // because it is built once when the module loads, outside any component.
            header: () => <ScreenHeader title={t(titleKey)} onBack={() => router.back()} underStatusBar />,
          }}
        />
      ))}
    </Stack>
  );
}
