/*
 * Configures the navigation stacks of the tabs and the settings area, and with them who draws the
 * header. Two layouts switch the navigator's header off; the wallet and settings layouts replace
 * it with a titled one whose back control goes through the router. Settings builds its screens
 * from one table of route names and translation keys.
 */
import { Stack, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { useColors } from '@/ui';
import { TitledHeader } from '@/ui/headers';

/** Home, orders and prescription tabs: plain stacks. */
export function HomeLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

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
        // Set on the stack and not on a screen, so a second screen pushed here would carry the
        // wallet title too.
        header: () => <TitledHeader title={t('wallet.headerTitle')} chevronSize={24} onBack={() => router.back()} />,
      }}
    />
  );
}

/**
 * Route name to translation key. A name must match its route for the options to apply, and a route
 * left out gets no titled header, since the stack itself shares only the content background.
 */
const SETTINGS_TITLES: Record<string, string> = {
  'my-profile': 'account.menu.myProfile',
  address: 'account.menu.myAddresses',
  'my-medicines': 'account.menu.myMedicines',
  'address-form': 'account.menu.myAddressesAdd',
  'account-security': 'account.menu.accountSecurity',
  'change-password': 'settings.accountSecurity.changePassword',
  notification: 'account.menu.notificationSettings',
  appearance: 'account.menu.appearanceSettings',
  about: 'account.menu.aboutKalora',
  'help-center': 'account.menu.helpCenter',
  policy: 'account.menu.policy',
};

/** Settings screens: white titled headers; the help centre adds an inert "more" control. */
export function SettingsLayout() {
  const colors = useColors();
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Stack screenOptions={{ contentStyle: { backgroundColor: colors.surface } }}>
      {Object.entries(SETTINGS_TITLES).map(([name, titleKey]) => (
        <Stack.Screen
          key={name}
          name={name}
          options={{
            header: () => (
              <TitledHeader
                title={t(titleKey)}
                chevronSize={28}
                onBack={() => router.back()}
                end={name === 'help-center' ? <MoreControl label={t('common.moreOptions')} /> : undefined}
              />
            ),
          }}
        />
      ))}
    </Stack>
  );
}

/**
 * The icon has no text, so the label is what a screen reader says. The 28 point icon with 8 more
 * on each side gives a 44 point touch area.
 */
function MoreControl({ label }: { label: string }) {
  const colors = useColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
      <Ionicons name="ellipsis-horizontal-circle-outline" size={28} color={colors.text} />
    </Pressable>
  );
}
