import { Modal, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button, makeStyles, radius, spacing, typography } from '@/ui';
import { useSheetFocus } from '@/ui/sheet-focus';

import { QuantityStepper } from './quantity-stepper';

type Props = {
  visible: boolean;
  quantity: number;
  onQuantityChange: (quantity: number) => void;
  onAdd: () => void;
  onClose: () => void;
};

export function QuantitySheet({ visible, quantity, onQuantityChange, onAdd, onClose }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Focus goes into the sheet once it shows; the modal gives it back to the opener when it closes.
  const { ref: sheetRef, enter: focusSheet } = useSheetFocus();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} onShow={focusSheet}>
      <View style={styles.root}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('modal.back')} onPress={onClose} style={styles.backdrop} testID="quantity-backdrop" />
        <View ref={sheetRef} style={styles.card} accessibilityViewIsModal onAccessibilityEscape={onClose} testID="quantity-sheet">
          <Text style={styles.title}>{t('product.modalTitle')}</Text>
          <Text style={styles.subtitle}>{t('product.modalSubtitle')}</Text>
          <QuantityStepper value={quantity} onChange={onQuantityChange} />
          <Text style={styles.note}>
            <Text style={styles.noteLabel}>{t('product.noteLabel')} </Text>
            {t('product.noteBody')}
          </Text>
          <Button title={t('product.addToCart')} onPress={onAdd} />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: c.overlay },
  card: { width: '100%', maxWidth: 360, backgroundColor: c.surfaceRaised, borderRadius: radius.xxl, padding: spacing.xxl },
  title: { ...typography.body18SemiBold, color: c.text, textAlign: 'center' },
  subtitle: { ...typography.body14Regular, color: c.textSecondary, textAlign: 'center', marginTop: spacing.sm },
  note: { ...typography.caption12Medium, color: c.textSecondary },
  noteLabel: { ...typography.caption12SemiBold, color: c.primaryText },
}));
