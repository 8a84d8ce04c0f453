import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomModal } from './bottom-modal';
import { Button } from './button';
import { Colors } from './colors';
import { typography } from './typography';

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
  /** What the sheet asks for besides the answer (a password, say), under its text. */
  children?: ReactNode;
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
  children,
}: ConfirmSheetProps) {
  const colors = VARIANTS[variant];

  return (
    <BottomModal
      visible={visible}
      onClose={onCancel}
      closeLabel={cancelLabel}
      animationType="fade"
      gap={16}
      modalTestID="confirm-sheet"
      backdropTestID="confirm-sheet-backdrop"
    >
      <Text style={[styles.title, { color: colors.title }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.body}>{body}</Text>
      {children}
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
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.display20SemiBold, textAlign: 'center', marginTop: 8 },
  divider: { height: 1, backgroundColor: Colors.grey200 },
  body: { ...typography.body16Medium, color: Colors.grey800, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, marginVertical: 0 },
});
