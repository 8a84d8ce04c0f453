import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { DateDialogCard } from './date-dialog-card';

export type DateDialogProps = {
  visible: boolean;
  /** The date the dialog opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Names the dialog's date field for assistive technology. */
  label: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** The system date dialog: iOS shows its wheel in a card with confirm and cancel (Android: .android.tsx). */
export function DateDialog(props: DateDialogProps) {
  if (!props.visible) return null;
  return <WheelDialog {...props} />;
}

function WheelDialog({ value, minimumDate, maximumDate, label, confirmLabel, cancelLabel, onConfirm, onCancel }: DateDialogProps) {
  // Mounted afresh each time the dialog opens, so it always starts on `value`.
  const [picked, setPicked] = useState(value);
  return (
    <DateDialogCard
      title={label}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      onCancel={onCancel}
      onConfirm={() => onConfirm(picked)}
    >
      <DateTimePicker
        mode="date"
        display="spinner"
        accessibilityLabel={label}
        value={picked}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_, date) => setPicked(date)}
      />
    </DateDialogCard>
  );
}
