/*
 * Shows a date wheel in a modal card and hands the chosen date back only when it is confirmed. The
 * outer component decides whether anything is mounted at all; the inner one keeps a draft date in
 * state, which the wheel updates and the confirm button passes on. Nothing here closes the dialog:
 * the caller has to set `visible` to false from its own callbacks.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';

export type DateDialogProps = {
  visible: boolean;
  /** The date the dialog opens on. */
  value: Date;
  /**
   * Both limits are optional and only reach the wheel; the confirm button does not check the date
   * against them again.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  /** Names the dialog's date field for assistive technology. */
  label: string;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * Gets the last date the wheel reported, or `value` itself when the wheel was not moved.
   */
  onConfirm: (date: Date) => void;
  /**
   * Runs for the cancel button and for the modal's own close request, without the draft date.
   */
  onCancel: () => void;
};

/** The system date dialog: iOS shows its wheel in a card with confirm and cancel (Android: .android.tsx). */
export function DateDialog(props: DateDialogProps) {
  // Returning null drops the draft with the component; hiding through the Modal's own `visible`
  // would keep it.
  if (!props.visible) return null;
  return <WheelDialog {...props} />;
}

function WheelDialog({ value, minimumDate, maximumDate, label, confirmLabel, cancelLabel, onConfirm, onCancel }: DateDialogProps) {
  // Mounted afresh each time the dialog opens, so it always starts on `value`.
  const [picked, setPicked] = useState(value);
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <DateTimePicker
            mode="date"
            display="spinner"
            accessibilityLabel={label}
            value={picked}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_, date) => setPicked(date)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={styles.action}>
              <Text style={styles.cancel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={() => onConfirm(picked)}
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(17, 24, 39, 0.65)', justifyContent: 'center', alignItems: 'center' },
  card: { width: 340, borderRadius: 24, backgroundColor: Colors.white, padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 16 },
  cancel: { ...typography.body16SemiBold, color: Colors.grey600 },
  confirm: { ...typography.body16SemiBold, color: Colors.primary },
});
