/*
 * Edits one dose reminder as a local draft and hands it to the caller only when it is saved. Each
 * field starts from the given reminder or from defaults, and cancelling just calls back, so
 * nothing is stored or scheduled here. The number of chosen times is itself the times-a-day
 * setting; each time has a button that opens one shared sheet. The pack count is kept as typed
 * text and checked on saving, while the dose is kept in range at every step.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { formatDate } from '@/lib/i18n';
import { Button, ChoiceChips, FieldButton, FieldLabel, Input, makeStyles, OptionSheet, spacing, typography, useColors } from '@/ui';
import { Clock, Minus, Plus } from '@/ui/icons';

import { doseText } from '../reminder-alarms';
import {
  DOSE_UNITS,
  type DoseReminder,
  type DoseUnit,
  MAX_DOSE,
  MAX_DOSE_TIMES,
  parseTime,
  TIME_CHOICES,
  timesFor,
  UNIT_KEYS,
} from '../reminder-rules';

/** "8:30 AM" / "٨:٣٠ ص": a time of the picker in the interface language. */
export function timeLabel(time: string): string {
  // The date is arbitrary and only carries the hour and minute: '21:30' becomes 1 January 2000,
  // 21:30, shown in English as 9:30 PM. Text that does not parse is returned as it is.
  const at = parseTime(time);
  return at ? formatDate(new Date(2000, 0, 1, at.hour, at.minute), 'clockTime') : time;
}

/**
 * The part a customer can edit; the product, the person and the low-pack flag stay with the
 * caller.
 */
export type ReminderDraft = Pick<DoseReminder, 'times' | 'dose' | 'unit' | 'packLeft'>;

type Props = {
  reminder?: DoseReminder;
  onSave: (draft: ReminderDraft) => void;
  onTurnOff?: () => void;
  onCancel: () => void;
};

/**
 * Strings, because the selected chip is given as `String(times.length)`; they run from '1' to the
 * maximum.
 */
const COUNTS = Array.from({ length: MAX_DOSE_TIMES }, (_, index) => String(index + 1));

/** Times a day and their hours, the dose, and what is left in the pack. */
export function ReminderEditor({ reminder, onSave, onTurnOff, onCancel }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // The reminder is read on the first render only, so a later change of `reminder` does not reach
  // an open editor.
  const [times, setTimes] = useState(reminder?.times ?? timesFor(1, []));
  const [dose, setDose] = useState(reminder?.dose ?? 1);
  const [unit, setUnit] = useState<DoseUnit>(reminder?.unit ?? 'tablet');
  // `== null` covers both no reminder and a pack that is not counted; 0 left is kept and shown as
  // '0'.
  const [pack, setPack] = useState(reminder?.packLeft == null ? '' : String(reminder.packLeft));
  const [packError, setPackError] = useState(false);
  // Index of the time being picked, or null with the sheet closed. Index 0 is valid, so the checks
  // compare with null.
  const [picking, setPicking] = useState<number | null>(null);

  const save = () => {
    const text = pack.trim();
    // Empty text gives null (not counted), '30' gives 30, and '12.5' gives NaN, which stops the
    // save with an error and leaves the draft as it was.
    const packLeft = text === '' ? null : /^\d{1,5}$/.test(text) ? Number(text) : NaN;
    if (Number.isNaN(packLeft)) {
      setPackError(true);
      return;
    }
    onSave({ times, dose, unit, packLeft });
  };
  // The updater form makes quick presses add up; the clamp turns 1 - 1 = 0 back into 1.
  const step = (by: number) => setDose((current) => Math.min(MAX_DOSE, Math.max(1, current + by)));

  return (
    <View style={styles.editor} testID="reminder-editor">
      <ChoiceChips
        title={t('medicines.reminder.howOften')}
        chips={COUNTS.map((count) => ({ id: count, label: t('medicines.reminder.timesADay', { count: Number(count) }) }))}
        selected={String(times.length)}
        onSelect={(count) => setTimes((current) => timesFor(Number(count), current))}
      />
      {times.map((time, index) => (
        <FieldButton
          key={index}
          label={t('medicines.reminder.time', { number: index + 1 })}
          value={timeLabel(time)}
          placeholder={t('medicines.reminder.pickTime')}
          leftIcon={<Clock size={18} color={colors.textSecondary} />}
          onPress={() => setPicking(index)}
          testID={`reminder-time-${index}`}
        />
      ))}
      <FieldLabel text={t('medicines.reminder.dose')}>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('medicines.reminder.less')}
            onPress={() => step(-1)}
            disabled={dose <= 1}
            style={styles.stepButton}
          >
            <Minus size={20} color={dose <= 1 ? colors.textMuted : colors.primary} />
          </Pressable>
          <Text style={styles.dose} testID="reminder-dose">
            {doseText(unit, dose)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('medicines.reminder.more')}
            onPress={() => step(1)}
            disabled={dose >= MAX_DOSE}
            style={styles.stepButton}
          >
            <Plus size={20} color={dose >= MAX_DOSE ? colors.textMuted : colors.primary} />
          </Pressable>
        </View>
      </FieldLabel>
      <ChoiceChips
        title={t('medicines.reminder.unit')}
        chips={DOSE_UNITS.map((id) => ({ id, label: t(UNIT_KEYS[id]) }))}
        selected={unit}
        onSelect={setUnit}
      />
      <FieldLabel text={t('medicines.reminder.pack')}>
        <Input
          value={pack}
          onChangeText={(text) => {
            setPack(text);
            // The error goes as soon as the text changes and can return only at the next save.
            setPackError(false);
          }}
          keyboardType="number-pad"
          maxLength={5}
          accessibilityLabel={t('medicines.reminder.pack')}
          error={packError ? t('medicines.reminder.packInvalid') : null}
        />
      </FieldLabel>
      <Button title={t('medicines.reminder.save')} onPress={save} />
      <View style={styles.row}>
        {onTurnOff ? <Button title={t('medicines.reminder.off')} onPress={onTurnOff} style={styles.grow} /> : null}
        <Button title={t('medicines.reminder.cancel')} onPress={onCancel} style={styles.grow} />
      </View>
      <OptionSheet
        visible={picking !== null}
        height="70%"
        title={t('medicines.reminder.pickTime')}
        options={TIME_CHOICES.map((id) => ({ id, title: timeLabel(id) }))}
        selectedId={picking === null ? null : times[picking]}
        onSelect={(time) => {
          // Only the slot that opened the sheet is replaced: with index 1, ['08:00', '20:00'] and
          // '21:30' give ['08:00', '21:30'].
          if (picking !== null) setTimes((current) => current.map((old, index) => (index === picking ? time : old)));
          setPicking(null);
        }}
        onClose={() => setPicking(null)}
        testID="reminder-time-sheet"
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  editor: { flexBasis: '100%', gap: spacing.md, paddingTop: spacing.sm },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dose: { ...typography.body16SemiBold, color: c.text, minWidth: 96, textAlign: 'center' },
  row: { flexDirection: 'row', gap: spacing.md },
  grow: { flex: 1 },
}));
