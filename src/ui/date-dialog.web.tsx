import { createElement, useState } from 'react';

import { calendarDay, dayStart } from '@/lib/calendar-day';

import { radius, useColorScheme, useColors, type Palette } from './theme';
import { typography } from './typography';
import { useIsRTL } from './use-is-rtl';

import type { DateDialogProps } from './date-dialog';
import { DateDialogCard } from './date-dialog-card';

export type { DateDialogProps } from './date-dialog';

/** The date picker has no web view, so the browser's own date field stands in, in a small dialog. */
export function DateDialog(props: DateDialogProps) {
  // Mounted afresh each time the dialog opens, so it always starts on `value`.
  return props.visible ? <OpenDialog {...props} /> : null;
}

function OpenDialog({ value, minimumDate, maximumDate, label, confirmLabel, cancelLabel, onConfirm, onCancel }: DateDialogProps) {
  const [picked, setPicked] = useState(() => calendarDay(value));
  const [focused, setFocused] = useState(false);
  const isRTL = useIsRTL();
  const colors = useColors();
  const scheme = useColorScheme();

  const input = createElement('input', {
    type: 'date',
    value: picked,
    min: minimumDate ? calendarDay(minimumDate) : undefined,
    max: maximumDate ? calendarDay(maximumDate) : undefined,
    onChange: (e: { target: { value: string } }) => setPicked(e.target.value),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    'aria-label': label,
    'data-testid': 'date-dialog-input',
    dir: isRTL ? 'rtl' : 'ltr',
    style: {
      ...htmlInputStyle(colors, scheme === 'dark'),
      textAlign: isRTL ? 'right' : 'left',
      ...(focused ? htmlFocusedStyle(colors) : null),
    },
  });

  // Local midnight of the picked day, as the system dialog gives it.
  const confirm = () => {
    const date = dayStart(picked);
    if (date) onConfirm(date);
  };

  return (
    <DateDialogCard
      title={label}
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

// The kit's text field, in CSS: its face, fill, corners and focus border; the browser's outline is dropped.
// `colorScheme` draws the browser's own calendar in the app's mode.
const htmlInputStyle = (c: Palette, dark: boolean) => ({
  fontFamily: typography.body16Medium.fontFamily,
  fontSize: typography.body16Medium.fontSize,
  color: c.text,
  backgroundColor: c.field,
  accentColor: c.primary,
  colorScheme: dark ? 'dark' : 'light',
  height: 56,
  padding: '0 16px',
  borderRadius: radius.md,
  // Written out: React warns when a shorthand and its `borderColor` meet while the field gains focus.
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: 'transparent',
  outline: 'none',
  width: '100%',
  boxSizing: 'border-box',
});

const htmlFocusedStyle = (c: Palette) => ({ borderColor: c.primary, backgroundColor: c.fieldFocused });
