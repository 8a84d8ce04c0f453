/*
 * Lets a signed-in customer confirm the deletion of the account with a password. The screen first
 * settles the session: it waits while that is unread, redirects when there is none, and otherwise
 * shows the form. On confirm, the typed password goes from the password hook to the deletion hook,
 * and an error from there comes back to the password field as a message. The deleting flag governs
 * both buttons meanwhile.
 */
import { Redirect, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import * as links from '@/lib/links';
import { getErrorMessage } from '@/lib/api';
import { useAuthStore } from '@/lib/session';
import { Button, makeStyles, ScreenWrapper, spacing, typeSize, typography } from '@/ui';

import { PasswordConfirmField } from './components/password-confirm-field';
import { WalletLossNotice } from './components/wallet-loss-notice';
import { AFTER_DELETION, useDeleteAndLeave, useDeletionPassword } from './use-delete-account';
import { headingProps } from '@/ui/heading';

const WARNING = '⚠️';
const BUSY_OPACITY = 0.6;

/** A page of its own for deleting the account, reached only by its address. */
export function DeleteAccountScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  // Read together with isHydrated, since a missing token means "signed out" only once the stored
  // session has been read; before that it means "not known yet".
  const accessToken = useAuthStore((s) => s.accessToken);
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const password = useDeletionPassword();
  // A refused deletion (a wrong password, say) is told under the field; the buttons work again.
  const deletion = useDeleteAndLeave((error) => password.fail(getErrorMessage(error, t)));

  // Opened by its address, the page may be the first one loaded: the session is read here then.
  useEffect(() => {
    // Goes through getState because the action is only called, not rendered from, so no
    // subscription is needed. Once isHydrated turns true the effect runs again and does nothing.
    if (!isHydrated) void useAuthStore.getState().hydrate();
  }, [isHydrated]);

  // The order of these two checks matters. With no token, a hydrated session redirects, while an
  // unread one falls to the next line and draws nothing. Dropping the isHydrated test would send a
  // signed-in customer away before the session was read. Both come after the hooks, which have to
  // run on each render.
  if (isHydrated && !accessToken) return <Redirect href={AFTER_DELETION} />;
  if (!accessToken) return null;

  return (
    <ScreenWrapper>
      <View style={styles.body}>
        <View style={styles.badge}>
          <Text style={styles.emoji}>{WARNING}</Text>
        </View>
        <Text style={styles.title} {...headingProps(1)}>
          {t('settings.accountSecurity.deleteTitle')}
        </Text>
        <Text style={styles.text}>{t('settings.accountSecurity.sheetDeleteBody')}</Text>
        <WalletLossNotice />
        <View style={styles.field}>
          <PasswordConfirmField {...password.field} />
        </View>
        <Button
          title={t('settings.accountSecurity.confirm')}
          onPress={() => {
            // An empty result from take stops here, so no deletion starts without a password.
            const typed = password.take();
            if (typed) deletion.start(typed);
          }}
          loading={deletion.deleting}
          style={[styles.confirm, deletion.deleting && styles.busy]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings.accountSecurity.cancel')}
          aria-disabled={deletion.deleting}
          disabled={deletion.deleting}
          onPress={() => (router.canGoBack() ? router.back() : router.replace(links.start))}
          hitSlop={8}
        >
          <Text style={styles.cancel}>{t('settings.accountSecurity.cancel')}</Text>
        </Pressable>
      </View>
    </ScreenWrapper>
  );
}

/**
 * The badge's radius is half of its 88 side, which makes it a circle. The field stretches because
 * the body centres its children and would otherwise shrink it to its content.
 */
const useStyles = makeStyles((c) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.lg },
  badge: { width: 88, height: 88, borderRadius: 44, backgroundColor: c.dangerSoft, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: typeSize(40) },
  title: { ...typography.display24SemiBold, color: c.text, textAlign: 'center' },
  text: { ...typography.body16Medium, color: c.textSecondary, textAlign: 'center' },
  field: { alignSelf: 'stretch' },
  confirm: { backgroundColor: c.dangerFill },
  busy: { opacity: BUSY_OPACITY },
  cancel: { ...typography.body16SemiBold, color: c.textSecondary },
}));
