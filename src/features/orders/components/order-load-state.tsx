import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Button, makeStyles, ScreenWrapper, typography, useColors } from '@/ui';

type Props = {
  /** The order could not be read (or the address named none); otherwise it is still being read. */
  failed: boolean;
  onRetry: () => void;
  onBack: () => void;
  testID: string;
};

/** What a screen about one order shows until the order has arrived: a spinner, or the failure with a retry. */
export function OrderLoadState({ failed, onRetry, onBack, testID }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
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
        <ActivityIndicator size="large" color={colors.primary} testID={testID} />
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
