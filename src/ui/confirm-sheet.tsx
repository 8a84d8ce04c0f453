import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './button';
import { Colors } from './colors';
import { typography } from './typography';

const BACKDROP = 'rgba(0, 0, 0, 0.5)';
const MIN_BOTTOM_PADDING = 24;

export type ConfirmSheetVariant = 'danger' | 'primary';

export type ConfirmSheetProps = {
  visible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  confirmLoading?: boolean;
  variant?: ConfirmSheetVariant;
};

const VARIANTS: Record<ConfirmSheetVariant, { title: string; confirm: string; cancelFill: string; cancelLabel: string }> = {
  danger: { title: Colors.pink, confirm: Colors.pink, cancelFill: Colors.dangerSoft, cancelLabel: Colors.pink },
  primary: { title: Colors.grey900, confirm: Colors.primary, cancelFill: Colors.secondry, cancelLabel: Colors.primary },
};

/** A bottom confirmation sheet; the screen owns `visible` and hides it itself. */
export function ConfirmSheet({
  visible,
  title,
  body,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  confirmLoading = false,
  variant = 'danger',
}: ConfirmSheetProps) {
  const insets = useSafeAreaInsets();
  const colors = VARIANTS[variant];

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
      testID="confirm-sheet"
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          testID="confirm-sheet-backdrop"
        />
        <View
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_PADDING) }]}
          accessibilityViewIsModal
          onAccessibilityEscape={onCancel}
        >
          <View style={styles.dragBar} />
          <Text style={[styles.title, { color: colors.title }]} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.divider} />
          <Text style={styles.body}>{body}</Text>
          <View style={styles.divider} />
          <View style={styles.buttons}>
            <Button
              title={confirmLabel}
              onPress={onConfirm}
              loading={confirmLoading}
              style={[styles.button, { backgroundColor: colors.confirm }]}
            />
            <Button
              title={cancelLabel}
              onPress={onCancel}
              style={[styles.button, { backgroundColor: colors.cancelFill }]}
              textStyle={{ color: colors.cancelLabel }}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: BACKDROP },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 8,
    gap: 16,
  },
  dragBar: { alignSelf: 'center', width: 38, height: 3, borderRadius: 2, backgroundColor: Colors.grey300 },
  title: { ...typography.display20SemiBold, textAlign: 'center', marginTop: 8 },
  divider: { height: 1, backgroundColor: Colors.grey200 },
  body: { ...typography.body16Medium, color: Colors.grey800, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, marginVertical: 0 },
});
