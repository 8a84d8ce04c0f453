import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';
import { Prescription } from '@/ui/icons';

export function InfoCard() {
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
        <Prescription size={26} color={Colors.white} filled />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Colors.primarySoft,
  },
  texts: { flex: 1, gap: 4 },
  title: { ...typography.body18SemiBold, color: Colors.textPrimary },
  subtitle: { ...typography.body14Medium, color: Colors.textBody },
  disc: { width: 52, height: 52, borderRadius: 26, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
});
