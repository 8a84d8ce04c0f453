import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';

import type { DateDialogProps } from './date-dialog';

export type { DateDialogProps } from './date-dialog';

// The browser's date field works in local calendar dates written year-month-day.
function toInputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date picker has no web view, so the browser's own date field stands in, in a small dialog. */
export function DateDialog(props: DateDialogProps) {
  // Mounted afresh each time the dialog opens, so it always starts on `value`.
  return props.visible ? <OpenDialog {...props} /> : null;
}

function OpenDialog({
  value,
  minimumDate,
  maximumDate,
  label,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: DateDialogProps) {
  const [picked, setPicked] = useState(() => toInputValue(value));

  const input = createElement('input', {
    type: 'date',
    value: picked,
    min: minimumDate ? toInputValue(minimumDate) : undefined,
    max: maximumDate ? toInputValue(maximumDate) : undefined,
    onChange: (e: { target: { value: string } }) => setPicked(e.target.value),
    'aria-label': label,
    'data-testid': 'date-dialog-input',
    style: htmlInputStyle,
  });

  // "yyyy-mm-dd" parses as midnight UTC, so its UTC date part is the date the user picked.
  const confirm = () => {
    const date = new Date(picked);
    if (!Number.isNaN(date.getTime())) onConfirm(date);
  };

  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {input}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={styles.action}>
              <Text style={styles.cancel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              accessibilityState={{ disabled: !picked }}
              disabled={!picked}
              onPress={confirm}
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

const htmlInputStyle = {
  fontSize: 18,
  padding: 12,
  borderRadius: 12,
  border: `1px solid ${Colors.grey300}`,
  width: '100%',
  boxSizing: 'border-box',
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(17, 24, 39, 0.65)', justifyContent: 'center', alignItems: 'center' },
  card: { width: 340, borderRadius: 24, backgroundColor: Colors.white, padding: 16, gap: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 16 },
  cancel: { ...typography.body16SemiBold, color: Colors.grey600 },
  confirm: { ...typography.body16SemiBold, color: Colors.primary },
});
