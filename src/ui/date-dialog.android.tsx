import DateTimePicker from '@react-native-community/datetimepicker';

import type { DateDialogProps } from './date-dialog';

/** Android's date picker is a system dialog of its own. */
export function DateDialog({ visible, value, minimumDate, maximumDate, onConfirm, onCancel }: DateDialogProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_, date) => onConfirm(date)}
      onDismiss={onCancel}
    />
  );
}
