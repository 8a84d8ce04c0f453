/*
 * Draws a centred notice for a cart with nothing in it and passes the press on its button back to
 * the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Colors, typography } from '@/ui';
import { Cart } from '@/ui/icons';

export function CartEmpty({ onBrowse }: { onBrowse: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <View style={styles.circle}>
        <Cart size={64} color={Colors.grey500} />
      </View>
      <Text style={styles.title}>{t('cart.emptyTitle')}</Text>
      <Text style={styles.subtitle}>{t('cart.emptySubtitle')}</Text>
      <Button title={t('cart.browseProducts')} onPress={onBrowse} style={styles.button} />
    </View>
  );
}

/**
 * Created once when the module loads, so these colours do not follow later renders. The circle's
 * radius of 70 is half its 140 side, and alignSelf stretches the button although the box centres
 * its children.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  circle: { width: 140, height: 140, borderRadius: 70, backgroundColor: Colors.grey100, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.display20SemiBold, color: Colors.textPrimary, textAlign: 'center', marginTop: 8 },
  subtitle: { ...typography.body14Regular, color: Colors.textBody, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
