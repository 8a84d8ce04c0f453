/*
 * Draws the bar above the prescription screen's content from two callbacks handed in by the
 * caller. It holds no state and does no navigation itself.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, spacing, typography, useColors } from '@/ui';
import { BackChevron } from '@/ui/headers';
import { Camera } from '@/ui/icons';

/**
 * Leaving out onRetake is what hides the button; there is no separate flag to keep in step with
 * it.
 */
type Props = { onBack: () => void; onRetake?: () => void };

/** Back at the start side; "Retake" at the other once there is a picture. */
export function PrescriptionHeader({ onBack, onRetake }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.back}>
        <BackChevron onPress={onBack} />
      </View>
      {onRetake ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('prescription.retake')}
          onPress={onRetake}
          hitSlop={8}
          style={styles.retake}
        >
          <Camera size={20} color={colors.danger} />
          <Text style={styles.retakeText}>{t('prescription.retake')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A fixed height of 52 keeps the content below from moving when the button comes or goes. The
 * button is 36 high and its hit slop adds 8 above and below, so its touch area fills the 52
 * exactly.
 */
const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.lg, height: 52 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  retake: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    height: 36,
    borderRadius: 18,
    backgroundColor: c.dangerSoft,
  },
  retakeText: { ...typography.body14SemiBold, color: c.danger },
}));
