import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Colors, ScreenWrapper, typography } from '@/ui';
import { ChevronDown } from '@/ui/icons';

import { SuccessPicture } from './success-picture';

type Props = { visible: boolean; onClose: () => void; onAnother: () => void; onHome: () => void };

/** Slides over the whole screen after an upload; the chevron and the system back close it. */
export function SuccessView({ visible, onClose, onAnother, onHome }: Props) {
  const { t } = useTranslation();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <ScreenWrapper testID="prescription-success">
        <Pressable accessibilityRole="button" accessibilityLabel={t('prescription.a11y.closeSuccess')} onPress={onClose} hitSlop={8} style={styles.close}>
          <ChevronDown size={28} color={Colors.grey900} />
        </Pressable>
        <View style={styles.body}>
          <SuccessPicture />
          <Text style={styles.title} accessibilityRole="header">
            {t('prescription.successTitle')}
          </Text>
          <Text style={styles.description}>{t('prescription.successDescription')}</Text>
        </View>
        <View style={styles.buttons}>
          <Button
            title={t('prescription.uploadAnother')}
            onPress={onAnother}
            style={[styles.button, styles.secondary]}
            textStyle={[styles.label, styles.secondaryText]}
            labelLines={2}
          />
          <Button title={t('prescription.backToHome')} onPress={onHome} style={styles.button} textStyle={styles.label} labelLines={2} />
        </View>
      </ScreenWrapper>
    </Modal>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'center', padding: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  title: { ...typography.display22SemiBold, color: Colors.textPrimary, textAlign: 'center' },
  description: { ...typography.body16Medium, color: Colors.textBody, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  button: { flex: 1, alignSelf: 'auto', paddingHorizontal: 12 },
  label: { ...typography.body14SemiBold, lineHeight: 20 },
  secondary: { backgroundColor: Colors.primary100 },
  secondaryText: { color: Colors.primary },
});
