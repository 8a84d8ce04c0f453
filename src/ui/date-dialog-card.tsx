/*
 * Frames a date field passed as `children` in a modal card and adds the two answers below it. It
 * never sees the date: the caller keeps the picked value and reads it when `onConfirm` runs. The
 * Modal gets no `visible` prop and so shows for as long as this component is mounted; the caller
 * closes it by unmounting.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { dialogProps } from './dialog-props';
import { makeStyles, radius, spacing } from './theme';
import { typography } from './typography';

type Props = {
  /** Names the dialog: what the date is for. */
  title: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Lets the caller block confirming while there is no usable date, as when a browser's date field
   * has been emptied.
   */
  confirmDisabled?: boolean;
  /** The date field itself. */
  children: ReactNode;
};

/** The centred card that holds a date field with cancel and confirm, over a dimmed screen. */
export function DateDialogCard({ title, cancelLabel, confirmLabel, onCancel, onConfirm, confirmDisabled = false, children }: Props) {
  const styles = useStyles();
  // The title goes to either the Modal or the card depending on the platform, so both `window` and
  // `content` must be spread for the dialog to be named everywhere.
  const dialog = dialogProps(title);
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel} {...dialog.window}>
      <View style={styles.backdrop}>
        <View style={styles.card} {...dialog.content}>
          {children}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={styles.action}>
              <Text style={styles.cancel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              aria-disabled={confirmDisabled}
              disabled={confirmDisabled}
              onPress={onConfirm}
              style={styles.action}
            >
              <Text style={styles.confirm}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The fixed width includes the padding: 340 less 16 on each side leaves 308 for the date field.
 */
const useStyles = makeStyles((c) => ({
  backdrop: { flex: 1, backgroundColor: c.overlay, justifyContent: 'center', alignItems: 'center' },
  card: { width: 340, borderRadius: radius.xxl, backgroundColor: c.surfaceRaised, padding: spacing.lg, gap: spacing.sm },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  action: { paddingVertical: 10, paddingHorizontal: spacing.lg },
  cancel: { ...typography.body16SemiBold, color: c.textMuted },
  confirm: { ...typography.body16SemiBold, color: c.primaryText },
}));
