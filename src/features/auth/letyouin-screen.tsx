/*
 * Offers a signed-out user the ways into the app. Login and registration are pushed, so back
 * returns here, while browsing as a guest replaces this screen with home. Each of these ways first
 * clears the remembered return target in the session state, which would otherwise steer a later
 * sign-in to an old screen. The language switch stays on this screen and touches neither.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as links from '@/lib/links';
import { useLanguage } from '@/lib/i18n';
import { rememberSignInReturn, useAuthStore } from '@/lib/session';
import { Button, makeStyles, radius, ScreenWrapper, spacing, typography } from '@/ui';

import { BrandMark } from '@/ui/brand-mark';
import { CornerDecoration } from './components/corner-decoration';
import { headingProps } from '@/ui/heading';

/**
 * Gap between the safe area and the language pill. With an inset of 44 the pill starts at 64 and
 * the scroll content at 44 + 96 = 140, which leaves room for the pill above the brand mark.
 */
const PILL_TOP = 20;

/** Where every signed-out user arrives: login, registration, browsing as a guest and the language switch. */
export function LetYouInScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  // The wrapper's own top inset is turned off below, so the pill and the scroll content each add
  // it themselves.
  const insets = useSafeAreaInsets();
  const { toggleLanguage } = useLanguage();
  // From here a sign-in goes where the launch sends it, not back to a screen asked for earlier.
  const open = (to: typeof links.login | typeof links.register) => {
    // Cleared before the push, so the screen being opened finds no earlier target.
    rememberSignInReturn(null);
    router.push(to);
  };
  const browseAsGuest = () => {
    rememberSignInReturn(null);
    // Read through getState, as the action is needed only on a press and the screen needn't render
    // again when the store changes. Guest mode is entered before the move, so home opens with it
    // already set.
    useAuthStore.getState().enterGuest(true);
    // A replace, so that back from home doesn't return to this choice.
    router.replace(links.home);
  };

  return (
    <ScreenWrapper topInset={false}>
      <CornerDecoration />
      <Pressable
        style={[styles.pill, { top: insets.top + PILL_TOP }]}
        onPress={() => void toggleLanguage()}
        accessibilityRole="button"
        accessibilityLabel={t('auth.languageToggle')}
      >
        <Text style={styles.pillText}>{t('auth.languageToggle')}</Text>
      </Pressable>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 96 }]}>
        <View style={styles.brand}>
          <BrandMark size={96} label={t('common.brandName')} />
        </View>
        <Text style={styles.title} {...headingProps(1)}>
          {t('auth.letyouIn.title')}
        </Text>
        <Text style={styles.subtitle}>{t('auth.letyouIn.subtitle')}</Text>
        <View style={styles.actions}>
          <Button title={t('auth.letyouIn.loginWithPassword')} onPress={() => open(links.login)} />
          <Button
            title={t('auth.letyouIn.createNewAccount')}
            onPress={() => open(links.register)}
            style={styles.secondary}
            textStyle={styles.secondaryText}
          />
          <Text style={styles.or}>{t('auth.letyouIn.or')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('auth.letyouIn.guestLogin')}
            onPress={browseAsGuest}
            style={styles.guest}
            hitSlop={8}
          >
            <Text style={styles.guestText}>{t('auth.letyouIn.guestLogin')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * The pill comes before the scroll view in the tree, so its zIndex is what keeps it drawn above
 * and open to taps. Its `start` offset follows the layout direction, which puts it on the other
 * side in Arabic. The guest link has a minimum height, not a fixed one, so larger text can grow;
 * with its hitSlop of 8 on both sides the touch height is at least 44 + 16 = 60.
 */
const useStyles = makeStyles((c) => ({
  pill: {
    position: 'absolute',
    start: 20,
    zIndex: 2,
    borderWidth: 1,
    borderColor: c.primary,
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: c.surface,
  },
  pillText: { ...typography.body14SemiBold, color: c.primaryText },
  content: { flexGrow: 1, paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxxl, alignItems: 'stretch' },
  brand: { alignItems: 'center', marginBottom: spacing.xxl },
  title: { ...typography.display30ExtraBold, color: c.text, textAlign: 'center' },
  subtitle: { ...typography.body16Medium, color: c.textSecondary, textAlign: 'center', marginTop: spacing.md },
  actions: { marginTop: 40, alignItems: 'stretch' },
  secondary: { backgroundColor: c.primarySoft },
  or: { ...typography.body14Medium, color: c.textMuted, textAlign: 'center', marginTop: spacing.xs },
  guest: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.lg },
  guestText: { ...typography.body16SemiBold, color: c.primaryText, textDecorationLine: 'underline' },
  secondaryText: { color: c.primaryText },
}));
