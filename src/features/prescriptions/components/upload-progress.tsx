import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, spacing, typography } from '@/ui';
import { ProgressBar } from '@/ui/progress-bar';

/** How much of the photo has gone up, with the way to stop it. */
export function UploadProgress({ fraction, onCancel }: { fraction: number; onCancel: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <ProgressBar fraction={fraction} label={t('prescription.uploadProgress')} />
      <Pressable accessibilityRole="button" accessibilityLabel={t('prescription.cancelUpload')} onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>{t('prescription.cancelUpload')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: { paddingTop: spacing.md, gap: spacing.xs },
  // 44 points high at least, as every target.
  cancel: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.lg },
  cancelText: { ...typography.body16SemiBold, color: c.danger },
}));
