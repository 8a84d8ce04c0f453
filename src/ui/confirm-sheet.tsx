/*
 * Draws a two-button question inside BottomModal and reports the answer through callbacks, keeping
 * no state of its own. The variant picks a set of colour roles, which the current palette turns
 * into actual colours for the title and buttons. Every way of dismissing the sheet leads to the
 * same `onCancel` as the cancel button.
 */
import { useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { BottomModal } from './bottom-modal';
import { Button } from './button';
import { makeStyles, spacing, useColors, type ColorRole } from './theme';
import { typography } from './typography';
import { headingProps } from './heading';

export type ConfirmSheetVariant = 'danger' | 'primary';

export type ConfirmSheetProps = {
  visible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Blocks only the confirm button. Cancel stays live, so `onCancel` can run while the confirmed
   * work is still under way.
   */
  confirmLoading?: boolean;
  variant?: ConfirmSheetVariant;
  /** What the sheet asks for besides the answer (a password, say), under its text. */
  children?: ReactNode;
};

type VariantRoles = { title: ColorRole; confirm: ColorRole; cancelFill: ColorRole; cancelLabel: ColorRole };

/**
 * Holds role names rather than colours, so one table serves whichever palette is active: for
 * 'primary', the title's role 'text' becomes `palette.text`. The Record type makes a new variant
 * fail to compile until it has a row here.
 */
const VARIANTS: Record<ConfirmSheetVariant, VariantRoles> = {
  danger: { title: 'danger', confirm: 'dangerFill', cancelFill: 'dangerSoft', cancelLabel: 'danger' },
  primary: { title: 'text', confirm: 'primary', cancelFill: 'primarySoft', cancelLabel: 'primaryText' },
};

/**
 * A bottom confirmation sheet of something hard to undo (a logout, a cancel, a delete): focus starts on
 * the safe answer. The screen owns `visible` and hides it itself.
 */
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
  const styles = useStyles();
  const palette = useColors();
  const roles = VARIANTS[variant];
  // Shared by the cancel button, which fills it, and BottomModal, which takes it as
  // `initialFocus`; moving it to the confirm button would start the screen reader on the
  // destructive answer.
  const cancelRef = useRef<View>(null);
  const colors = {
    title: palette[roles.title],
    confirm: palette[roles.confirm],
    cancelFill: palette[roles.cancelFill],
    cancelLabel: palette[roles.cancelLabel],
  };

  return (
    <BottomModal
      visible={visible}
      title={title}
      initialFocus={cancelRef}
      onClose={onCancel}
      closeLabel={cancelLabel}
      animationType="fade"
      gap={16}
      modalTestID="confirm-sheet"
      backdropTestID="confirm-sheet-backdrop"
    >
      <Text style={[styles.title, { color: colors.title }]} {...headingProps(2)}>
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
          ref={cancelRef}
          title={cancelLabel}
          onPress={onCancel}
          style={[styles.button, { backgroundColor: colors.cancelFill }]}
          textStyle={{ color: colors.cancelLabel }}
        />
      </View>
    </BottomModal>
  );
}

/**
 * `flex: 1` gives both buttons equal width whatever the length of their labels.
 */
const useStyles = makeStyles((c) => ({
  title: { ...typography.display20SemiBold, textAlign: 'center', marginTop: spacing.sm },
  divider: { height: 1, backgroundColor: c.border },
  body: { ...typography.body16Medium, color: c.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, marginVertical: 0 },
}));
