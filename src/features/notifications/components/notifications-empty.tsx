/*
 * Fills the space of an empty notification list with a bell on a disc and two translated lines,
 * centred both ways.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';
import { Bell } from '@/ui/icons';

export function NotificationsEmpty() {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <View style={styles.disc}>
        <Bell size={44} color={Colors.primary} />
      </View>
      <Text style={styles.title}>{t('notifications.emptyTitle')}</Text>
      <Text style={styles.subtitle}>{t('notifications.emptySubtitle')}</Text>
    </View>
  );
}

/**
 * The disc is round because its radius, 48, is half its side of 96; change them together. The box
 * needs a parent with height to fill, or flex has nothing to centre in.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  disc: { width: 96, height: 96, borderRadius: 48, backgroundColor: Colors.primary100, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { ...typography.body18SemiBold, color: Colors.textPrimary, textAlign: 'center' },
  subtitle: { ...typography.body14Medium, color: Colors.textBody, textAlign: 'center' },
});
