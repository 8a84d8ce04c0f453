/*
 * Draws the checkout screen for an order in a state other than payable. The state picks an icon
 * and two translation keys from one table, and the keys are turned into text while rendering. Both
 * presses go back to the caller, so nothing here navigates or changes the order.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '@/lib/i18n';
import { EmptyState, makeStyles, ScreenWrapper, useColors } from '@/ui';
import { ScreenHeader } from '@/ui/headers';
import { CheckCircle, Clock, CloseCircle, Home, type IconProps } from '@/ui/icons';

import type { CheckoutState } from '../checkout-rules';

/**
 * Record over the states without 'payable' makes the compiler demand an entry here as soon as
 * CheckoutState gains a state. Canceled and rejected have their own titles but share one icon and
 * 'checkout.settled.endedBody', so a change to that text shows for both.
 */
const LOOKS: Record<
  Exclude<CheckoutState, 'payable'>,
  { icon: ComponentType<IconProps>; titleKey: TranslationKey; bodyKey: TranslationKey }
> = {
  paid: { icon: CheckCircle, titleKey: 'checkout.settled.paidTitle', bodyKey: 'checkout.settled.paidBody' },
  door: { icon: Home, titleKey: 'checkout.settled.doorTitle', bodyKey: 'checkout.settled.doorBody' },
  waiting: { icon: Clock, titleKey: 'checkout.settled.waitingTitle', bodyKey: 'checkout.settled.waitingBody' },
  canceled: { icon: CloseCircle, titleKey: 'checkout.settled.canceledTitle', bodyKey: 'checkout.settled.endedBody' },
  rejected: { icon: CloseCircle, titleKey: 'checkout.settled.rejectedTitle', bodyKey: 'checkout.settled.endedBody' },
};

/** The checkout of an order that takes no payment now: what became of it, and the way to its details. */
export function SettledOrder({
  state,
  onView,
  onBack,
}: {
  state: Exclude<CheckoutState, 'payable'>;
  onView: () => void;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const look = LOOKS[state];
  return (
    <ScreenWrapper bottomInset={false} bg={colors.primarySoft} style={styles.screen}>
      <ScreenHeader title={t('checkout.headerTitle')} onBack={onBack} />
      <EmptyState
        icon={look.icon}
        title={t(look.titleKey)}
        subtitle={t(look.bodyKey)}
        action={{ label: t('checkout.settled.viewOrder'), onPress: onView }}
        centred
        testID="checkout-settled"
      />
    </ScreenWrapper>
  );
}

const useStyles = makeStyles(() => ({ screen: { flex: 1 } }));
