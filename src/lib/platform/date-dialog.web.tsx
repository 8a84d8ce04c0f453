import { createElement, useState } from 'react';

import { Colors } from '@/ui';

import type { DateDialogProps } from './date-dialog';
import { DateDialogCard } from './date-dialog-card';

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
    <DateDialogCard
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      onCancel={onCancel}
      onConfirm={confirm}
      confirmDisabled={!picked}
    >
      {input}
    </DateDialogCard>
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
