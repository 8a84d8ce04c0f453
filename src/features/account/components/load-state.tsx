/*
 * Fills a screen with one of two states, chosen by the failed flag alone: a spinner with a waiting
 * line, or a message with a retry button. The caller owns the request and must clear the flag on a
 * retry for the spinner to return.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button, makeStyles, ScreenWrapper, spacing, Spinner, StillTrying, typography, useColors } from '@/ui';

/** What a settings screen shows until its data has arrived: a spinner, or the failure with a retry. */
export function LoadState({ failed, message, onRetry }: { failed: boolean; message: string; onRetry: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // The message is read only after a failure, so it may be empty while waiting. StillTrying leaves
  // the tree on failure and is mounted anew when waiting resumes.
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
        <>
          <Spinner color={colors.primary} testID="settings-loading" />
          <StillTrying />
        </>
      )}
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.lg },
  error: { ...typography.body16Medium, color: c.textSecondary, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
}));
