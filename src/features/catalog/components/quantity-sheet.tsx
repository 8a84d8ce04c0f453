/*
 * Shows a card over a dimmed screen where a quantity is chosen and added to the cart. It holds no
 * state of its own: the quantity comes in as a prop, the stepper's changes go out through
 * onQuantityChange, and the owner passes the new number back. A press on the backdrop, the
 * system's back request and the accessibility escape gesture all end in onClose, and the card
 * stays up until the owner clears visible.
 */
import { Modal, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button, makeStyles, radius, spacing, typography } from '@/ui';
import { dialogProps } from '@/ui/dialog-props';
import { useSheetFocus } from '@/ui/sheet-focus';

import { QuantityStepper } from './quantity-stepper';
import { headingProps } from '@/ui/heading';

// Narrower than this (a phone at a large zoom) the margins give their room to the stepper.
const COMPACT_WIDTH = 320;

type Props = {
  visible: boolean;
  quantity: number;
  onQuantityChange: (quantity: number) => void;
  /**
   * Called without the quantity, so the owner adds the number it last passed in. The sheet does
   * not close itself afterwards.
   */
  onAdd: () => void;
  onClose: () => void;
};

export function QuantitySheet({ visible, quantity, onQuantityChange, onAdd, onClose }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The comparison is strict: a window 320 wide keeps the wide margins, one 319 wide gets the
  // compact ones. The hook renders again when the window changes, so turning the device switches
  // them.
  const compact = useWindowDimensions().width < COMPACT_WIDTH;
  // Focus goes into the sheet once it shows; the modal gives it back to the opener when it closes.
  const { ref: sheetRef, enter: focusSheet } = useSheetFocus();
  // One string feeds both the dialog's props and the visible heading, so the two cannot drift
  // apart.
  const title = t('product.modalTitle');
  const dialog = dialogProps(title);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} onShow={focusSheet} {...dialog.window}>
      {/* Scrolls when the card is taller than the screen (a large zoom or text size). */}
      <ScrollView style={styles.fill} contentContainerStyle={[styles.root, compact && styles.compactRoot]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('modal.back')}
          onPress={onClose}
          style={styles.backdrop}
          testID="quantity-backdrop"
        />
        <View
          ref={sheetRef}
          style={[styles.card, compact && styles.compactCard]}
          {...dialog.content}
          onAccessibilityEscape={onClose}
          testID="quantity-sheet"
        >
          <Text style={styles.title} {...headingProps(2)}>
            {title}
          </Text>
          <Text style={styles.subtitle}>{t('product.modalSubtitle')}</Text>
          <QuantityStepper value={quantity} onChange={onQuantityChange} />
          <Text style={styles.note}>
            <Text style={styles.noteLabel}>{t('product.noteLabel')} </Text>
            {t('product.noteBody')}
          </Text>
          <Button title={t('product.addToCart')} onPress={onAdd} />
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * The root uses flexGrow and not a fixed height: a short card is centred in a container that fills
 * the screen, while a tall one stretches the container and scrolls. The backdrop is laid over that
 * container before the card is drawn, so the card lies on top and a press on it does not close the
 * sheet.
 */
const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  compactRoot: { padding: spacing.md },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: c.overlay },
  card: { width: '100%', maxWidth: 360, backgroundColor: c.surfaceRaised, borderRadius: radius.xxl, padding: spacing.xxl },
  compactCard: { padding: spacing.lg },
  title: { ...typography.body18SemiBold, color: c.text, textAlign: 'center' },
  subtitle: { ...typography.body14Regular, color: c.textSecondary, textAlign: 'center', marginTop: spacing.sm },
  note: { ...typography.caption12Medium, color: c.textSecondary },
  noteLabel: { ...typography.caption12SemiBold, color: c.primaryText },
}));
