/*
 * Shows a centred icon, title and hint for an address list with nothing in it. It takes no props
 * and offers no action, so whoever renders it decides when the list counts as empty.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';
import { Location } from '@/ui/icons';

export function AddressesEmpty() {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="addresses-empty">
      <View style={styles.disc}>
        <Location size={56} color={Colors.primary} />
      </View>
      <Text style={styles.title}>{t('addresses.emptyTitle')}</Text>
      <Text style={styles.subtitle}>{t('addresses.emptySubtitle')}</Text>
    </View>
  );
}

/**
 * Built once when the module loads, from the imported `Colors`. The disc's radius of 60 is half
 * its side of 120, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 96, paddingHorizontal: 32, gap: 12 },
  disc: { width: 120, height: 120, borderRadius: 60, backgroundColor: Colors.primary100, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.body18SemiBold, color: Colors.textPrimary, textAlign: 'center', marginTop: 8 },
  subtitle: { ...typography.body14Regular, color: Colors.textBody, textAlign: 'center' },
});
