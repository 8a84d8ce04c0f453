/*
 * Draws a titled card with a short text and the sign-in buttons, which receive the account address
 * as their target. It takes no props and does not check the session itself, so the caller decides
 * when it is shown.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { SignInButtons } from '@/features/auth';
import * as links from '@/lib/links';
import { makeStyles, radius, spacing, typography } from '@/ui';
import { headingProps } from '@/ui/heading';

/** In place of the balance card for a guest: what an account gives, and the two ways in. */
export function GuestCard() {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="account-guest-card">
      <Text style={styles.title} {...headingProps(2)}>
        {t('account.guest.title')}
      </Text>
      <Text style={styles.body}>{t('account.guest.body')}</Text>
      <SignInButtons target={links.account} />
    </View>
  );
}

/**
 * The gap spaces the title, text and buttons, so none of them needs a margin.
 */
const useStyles = makeStyles((c) => ({
  card: { backgroundColor: c.surfaceMuted, borderRadius: radius.xl, padding: spacing.xl, gap: spacing.sm },
  title: { ...typography.body18SemiBold, color: c.text },
  body: { ...typography.body14Regular, color: c.textSecondary },
}));
