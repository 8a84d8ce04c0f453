import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { TranslationKey } from '@/lib/i18n';
import * as links from '@/lib/links';
import { rememberSignInReturn, type PendingAction } from '@/lib/session';
import { Button, makeStyles, ScreenWrapper, spacing, typography, useColors } from '@/ui';
import { BottomModal } from '@/ui/bottom-modal';
import { BackChevron } from '@/ui/headers';
import { Lock } from '@/ui/icons';
import { headingProps } from '@/ui/heading';

/** Why an account is asked for: one text per case (REASON_KEYS). */
export type SignInReason =
  | 'placeOrder'
  | 'orders'
  | 'order'
  | 'checkout'
  | 'chat'
  | 'prescription'
  | 'wallet'
  | 'notifications'
  | 'myMedicine'
  | 'myMedicines'
  | 'stockAlert'
  | 'account'
  | 'addresses';

const REASON_KEYS: Record<SignInReason, TranslationKey> = {
  placeOrder: 'auth.signInPrompt.reasons.placeOrder',
  orders: 'auth.signInPrompt.reasons.orders',
  order: 'auth.signInPrompt.reasons.order',
  checkout: 'auth.signInPrompt.reasons.checkout',
  chat: 'auth.signInPrompt.reasons.chat',
  prescription: 'auth.signInPrompt.reasons.prescription',
  wallet: 'auth.signInPrompt.reasons.wallet',
  notifications: 'auth.signInPrompt.reasons.notifications',
  myMedicine: 'auth.signInPrompt.reasons.myMedicine',
  myMedicines: 'auth.signInPrompt.reasons.myMedicines',
  stockAlert: 'auth.signInPrompt.reasons.stockAlert',
  account: 'auth.signInPrompt.reasons.account',
  addresses: 'auth.signInPrompt.reasons.addresses',
};

type Request = { reason: SignInReason; target: Href; action?: PendingAction | null };

/** "Login with password" and "Create new account"; each remembers where to come back to (and what to finish). */
export function SignInButtons({ target, action = null, onChosen }: { target: Href; action?: PendingAction | null; onChosen?: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const go = (to: Href) => {
    rememberSignInReturn(target, action);
    onChosen?.();
    router.push(to);
  };
  return (
    <View>
      <Button title={t('auth.letyouIn.loginWithPassword')} onPress={() => go(links.login)} />
      <Button
        title={t('auth.letyouIn.createNewAccount')}
        onPress={() => go(links.register)}
        style={styles.secondary}
        textStyle={styles.secondaryText}
      />
    </View>
  );
}

/** The reason, a line on what an account gives, and the two ways in; the reason is the screen's title where it stands alone. */
function SignInChoices({ reason, target, action, onChosen, level = 2 }: Request & { onChosen?: () => void; level?: 1 | 2 }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <>
      <Text style={styles.title} {...headingProps(level)}>
        {t(REASON_KEYS[reason])}
      </Text>
      <Text style={styles.subtitle}>{t('auth.signInPrompt.subtitle')}</Text>
      <SignInButtons target={target} action={action} onChosen={onChosen} />
    </>
  );
}

/**
 * In place of a screen that only a signed-in customer can use. `withBack` for a screen that has no
 * header or tab bar of its own to leave by.
 */
export function SignInPromptScreen({ reason, target, withBack = false }: Request & { withBack?: boolean }) {
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  return (
    <ScreenWrapper>
      {withBack ? (
        <View style={styles.back}>
          <BackChevron onPress={() => (router.canGoBack() ? router.back() : router.replace(links.home))} />
        </View>
      ) : null}
      <View style={styles.screen} testID="sign-in-prompt">
        <View style={styles.disc}>
          <Lock size={48} color={colors.primary} />
        </View>
        <SignInChoices reason={reason} target={target} level={1} />
      </View>
    </ScreenWrapper>
  );
}

/**
 * A sheet that asks for an account before an action: `ask` opens it with its reason, where to come
 * back to and what to finish there; `sheet` is drawn by the screen.
 */
export function useSignInSheet() {
  const styles = useStyles();
  const { t } = useTranslation();
  const [request, setRequest] = useState<Request | null>(null);
  const close = useCallback(() => setRequest(null), []);
  const sheet = useMemo(
    () => (
      <BottomModal
        visible={request !== null}
        title={request ? t(REASON_KEYS[request.reason]) : ''}
        onClose={close}
        closeLabel={t('auth.signInPrompt.notNow')}
        animationType="fade"
        gap={8}
        modalTestID="sign-in-sheet"
      >
        {request ? (
          <View style={styles.sheet}>
            <SignInChoices {...request} onChosen={close} />
          </View>
        ) : null}
      </BottomModal>
    ),
    [request, close, styles, t],
  );
  return { ask: setRequest as (request: Request) => void, sheet };
}

const useStyles = makeStyles((c) => ({
  back: { paddingHorizontal: spacing.lg, paddingVertical: 10, alignSelf: 'flex-start' },
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xxl, gap: spacing.md },
  disc: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { gap: spacing.md, paddingTop: spacing.sm },
  title: { ...typography.body18SemiBold, color: c.text, textAlign: 'center' },
  subtitle: { ...typography.body14Regular, color: c.textSecondary, textAlign: 'center' },
  secondary: { backgroundColor: c.primarySoft },
  secondaryText: { color: c.primaryText },
}));
