import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Button, makeStyles, ScreenWrapper, Spinner, typography, useColors } from '@/ui';
import { NotFoundView } from '@/ui/not-found-view';

type Props = {
  /** The order could not be read (or the address named none); otherwise it is still being read. */
  failed: boolean;
  /** The server has no such order for this customer, or the address named none. */
  notFound: boolean;
  /** The way on from an order that does not exist. */
  onOrders: () => void;
  onRetry: () => void;
  onBack: () => void;
  testID: string;
};

/** What a screen about one order shows until the order has arrived: a spinner, or the failure with a retry. */
export function OrderLoadState({ failed, notFound, onOrders, onRetry, onBack, testID }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  if (notFound) {
    return (
      <ScreenWrapper>
        <NotFoundView title={t('confirmOrder.notFoundTitle')} body={t('confirmOrder.notFoundBody')} actionLabel={t('confirmOrder.toOrders')} onAction={onOrders} />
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
        <Spinner size="large" color={colors.primary} testID={testID} />
      )}
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  center: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failed: { ...typography.body18SemiBold, color: c.text, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 12 },
  back: { alignItems: 'center', paddingVertical: 12 },
  backText: { ...typography.body16SemiBold, color: c.primaryText },
}));
