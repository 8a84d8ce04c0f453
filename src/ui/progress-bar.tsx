import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { makeStyles, radius, spacing } from './theme';
import { typography } from './typography';

/** A bar filled to `fraction` (0 to 1) with its percentage beside it, read out as a progress bar named `label`. */
export function ProgressBar({ fraction, label }: { fraction: number; label: string }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  const text = t('common.percent', { percent });
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // The aria props, which the web build also reads (it ignores accessibilityValue).
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={text}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.percent}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: c.primarySoft, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.xs, backgroundColor: c.primary },
  percent: { ...typography.body14SemiBold, color: c.text, minWidth: 44, textAlign: 'center' },
}));
