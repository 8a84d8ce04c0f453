import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { isNotFound } from '@/lib/api';
import * as links from '@/lib/links';
import { Button, makeStyles, ScreenWrapper, spacing, Spinner, StillTrying, typography, useColors } from '@/ui';
import { NotFoundView } from '@/ui/not-found-view';

type Props = {
  /** The order the address names; '' when it names none. */
  id: string;
  /** The screen's read of that order. */
  order: { isError: boolean; error: unknown; refetch: () => unknown };
  testID: string;
};

/** Back where the customer came from, or to the orders when the screen was opened first. */
export function useOrderScreenBack() {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace(links.orders));
}

/** What a screen about one order shows until the order has arrived: a spinner, or the failure with a retry. */
export function OrderLoadState({ id, order, testID }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const onBack = useOrderScreenBack();
  const onOrders = () => router.replace(links.orders);
  const onRetry = () => void order.refetch();
  const failed = order.isError;
  // The server has no such order for this customer, or the address named none.
  if (id === '' || isNotFound(order.error)) {
    return (
      <ScreenWrapper>
        <NotFoundView
          title={t('confirmOrder.notFoundTitle')}
          body={t('confirmOrder.notFoundBody')}
          actionLabel={t('confirmOrder.toOrders')}
          onAction={onOrders}
        />
      </ScreenWrapper>
    );
  }
  return (
    <ScreenWrapper style={styles.center}>
      {failed ? (
        <>
          <Text style={styles.failed}>{t('confirmOrder.loadFailed')}</Text>
          <View style={styles.buttons}>
            <Button title={t('modal.tryAgain')} onPress={onRetry} />
            <Pressable accessibilityRole="button" accessibilityLabel={t('confirmOrder.goBack')} onPress={onBack} style={styles.back}>
              <Text style={styles.backText}>{t('confirmOrder.goBack')}</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <>
          <Spinner size="large" color={colors.primary} testID={testID} />
          <StillTrying />
        </>
      )}
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  center: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  failed: { ...typography.body18SemiBold, color: c.text, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: spacing.md },
  back: { alignItems: 'center', paddingVertical: spacing.md },
  backText: { ...typography.body16SemiBold, color: c.primaryText },
}));
