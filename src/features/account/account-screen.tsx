/*
 * Draws the profile tab from one fixed list of rows, with the session deciding what is shown. A
 * signed-in customer gets the balance card, all ten rows and a logout row; a guest gets the guest
 * card and the three rows marked for guests. Pressing a row pushes its route, while the logout row
 * only opens a confirmation sheet, and the logout starts when that sheet is confirmed. The screen
 * does no navigation after logout.
 */
import { useRouter, type Href } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { useLogout } from '@/features/auth';
import { useWallet } from '@/features/wallet';
import type { TranslationKey } from '@/lib/i18n';
import { ConfirmSheet, makeStyles, ScreenWrapper, spacing, typography } from '@/ui';
import { BrandMark } from '@/ui/brand-mark';
import { Bell, Chat, Eye, Info, Location, Logout, MedKit, Person, Shield, Wallet, type IconProps } from '@/ui/icons';

import * as links from '@/lib/links';
import { useSignedIn } from '@/lib/session';

import { MenuRow } from './components/menu-row';
import { BalanceCard } from './components/balance-card';
import { GuestCard } from './components/guest-card';
import { headingProps } from '@/ui/heading';

/** `guest`: a row a visitor without an account can use too. */
type Entry = { icon: ComponentType<IconProps>; titleKey: TranslationKey; route: Href; guest?: true };

/**
 * The array order is the order on screen. The title key is also the React key of its row, so two
 * entries must not share one. A new entry stays hidden from guests unless it sets guest to true.
 */
const ENTRIES: Entry[] = [
  { icon: Person, titleKey: 'account.menu.myProfile', route: links.myProfile },
  { icon: Wallet, titleKey: 'account.menu.wallet', route: links.wallet },
  { icon: MedKit, titleKey: 'account.menu.myMedicines', route: links.myMedicines },
  { icon: Person, titleKey: 'account.menu.myFamily', route: links.myFamily },
  { icon: Location, titleKey: 'account.menu.myAddresses', route: links.addressList },
  { icon: Shield, titleKey: 'account.menu.accountSecurity', route: links.accountSecurity },
  { icon: Bell, titleKey: 'account.menu.notificationSettings', route: links.notificationSettings },
  { icon: Eye, titleKey: 'account.menu.appearanceSettings', route: links.appearance, guest: true },
  { icon: Info, titleKey: 'account.menu.aboutKalora', route: links.about, guest: true },
  { icon: Chat, titleKey: 'account.menu.helpCenter', route: links.helpCenter, guest: true },
];

/** The profile tab: the balance card, the way to every account screen, and logout; for a guest, the guest card and the rows it can use. */
export function AccountAndSettingsScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  // The hook is called for guests too, because hooks cannot be called conditionally; its data is
  // used only in the signed-in branch. While there is no data, during loading or after a failed
  // first read, the card receives 0.
  const wallet = useWallet();
  // This one value picks the card, filters the rows and decides on the logout row, so the three
  // cannot disagree within a render.
  const signedIn = useSignedIn();
  const logout = useLogout();
  // Holds only whether the sheet is open. Whether a logout is running comes from the mutation
  // itself.
  const [logoutOpen, setLogoutOpen] = useState(false);

  return (
    <ScreenWrapper bottomInset={false}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title} {...headingProps(1)}>
            {t('account.headerTitle')}
          </Text>
          <BrandMark size={36} label={t('common.brandName')} />
        </View>
        {signedIn ? <BalanceCard balance={wallet.data?.balance ?? 0} /> : <GuestCard />}
        <View style={styles.menu}>
          {ENTRIES.filter((entry) => signedIn || entry.guest).map((entry) => (
            <MenuRow key={entry.titleKey} icon={entry.icon} title={t(entry.titleKey)} onPress={() => router.push(entry.route)} />
          ))}
          {signedIn ? <MenuRow icon={Logout} title={t('account.logout')} onPress={() => setLogoutOpen(true)} logout /> : null}
        </View>
      </ScrollView>
      <ConfirmSheet
        visible={logoutOpen}
        title={t('account.logoutModal.title')}
        body={t('account.logoutModal.body')}
        confirmLabel={t('account.logoutModal.confirm')}
        cancelLabel={t('account.logoutModal.cancel')}
        confirmLoading={logout.isPending}
        onCancel={() => setLogoutOpen(false)}
        onConfirm={() => {
          // The sheet closes in the same press that starts the logout, so it does not wait for the
          // server's answer and is already gone if the request is slow or fails.
          setLogoutOpen(false);
          // The main layout sends a signed-out user to the sign-in choice.
          logout.mutate();
        }}
      />
    </ScreenWrapper>
  );
}

/**
 * The title takes all the width left in the header row, which pushes the brand mark to the far end
 * and makes a long title wrap instead of moving it.
 */
const useStyles = makeStyles((c) => ({
  content: { padding: spacing.xl, paddingBottom: spacing.xxxl, gap: spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { ...typography.display24SemiBold, color: c.text, flex: 1 },
  menu: { gap: spacing.xxs },
}));
