import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Colors, ScreenWrapper, Spinner, typography } from '@/ui';

/** What a settings screen shows until its data has arrived: a spinner, or the failure with a retry. */
export function LoadState({ failed, message, onRetry }: { failed: boolean; message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <ScreenWrapper topInset={false} style={styles.centred}>
      {failed ? (
        <>
          <Text style={styles.error}>{message}</Text>
          <View style={styles.retry}>
            <Button title={t('modal.tryAgain')} onPress={onRetry} />
          </View>
        </>
      ) : (
        <Spinner color={Colors.primary} testID="settings-loading" />
      )}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  error: { ...typography.body16Medium, color: Colors.textBody, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
});
