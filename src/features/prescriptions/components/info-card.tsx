import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Prescription } from '@/ui/icons';

export function InfoCard() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {t('prescription.title')}
        </Text>
        <Text style={styles.subtitle}>{t('prescription.subtitle')}</Text>
      </View>
      <View style={styles.disc}>
        <Prescription size={26} color={colors.onPrimary} filled />
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: c.primarySoft,
  },
  texts: { flex: 1, gap: spacing.xs },
  title: { ...typography.body18SemiBold, color: c.text },
  subtitle: { ...typography.body14Medium, color: c.textSecondary },
  disc: { width: 52, height: 52, borderRadius: 26, backgroundColor: c.primary, alignItems: 'center', justifyContent: 'center' },
}));
