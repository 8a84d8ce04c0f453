/*
 * Lets the buyer pick a delivery day from a two-month calendar and a morning or evening slot. The
 * month on view and the measured grid width are local state, while the chosen day and slot belong
 * to the parent and change through callbacks on each press. The confirm button therefore just
 * calls onClose: by then the choices have already been reported, and closing by the other route
 * does not undo them. openSlotsOf decides both whether today can still be picked and which slots
 * of the chosen day are enabled.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { TranslationKey } from '@/lib/i18n';
import { Button, makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { AppSheet } from '@/ui/app-sheet';
import { Check, ChevronBack, ChevronForward, Clock, Moon, Sun } from '@/ui/icons';

import { compareDays, monthCells, monthTitle, nextMonth, type CalendarDay, type TimeSlot } from '../checkout-rules';

import { RadioMark } from '@/ui/radio-mark';
import { SheetTitle } from './address-sheet';

/**
 * Being a Record over TimeSlot, it fails to compile if a slot is added to the type without a text.
 * The slot buttons come from a separate list in the component, which needs the same addition.
 */
const SLOT_KEYS: Record<TimeSlot, TranslationKey> = {
  morning: 'checkout.morning',
  evening: 'checkout.evening',
};

type Props = {
  visible: boolean;
  /**
   * Anchors the calendar: the arrows lead to this day's month and the one after, and days before
   * it are disabled.
   */
  today: CalendarDay;
  /** The periods of a day that can still be booked in the store's time. */
  openSlotsOf: (day: CalendarDay) => TimeSlot[];
  day: CalendarDay;
  slot: TimeSlot;
  onChooseDay: (day: CalendarDay) => void;
  onChooseSlot: (slot: TimeSlot) => void;
  onClose: () => void;
};

/** The current month and the next one, in their true weekday columns; days and periods that have passed cannot be chosen. */
export function DeliverySheet({ visible, today, openSlotsOf, day, slot, onChooseDay, onChooseSlot, onClose }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Read from day on the first render only, as useState ignores later initial values. A new day
  // from the parent moves the mark but not the month on view. The arrows change this state alone
  // and leave the chosen day as it is.
  const [shown, setShown] = useState({ year: day.year, month: day.month });
  // One flag drives both arrows. When it is true only the forward arrow works, and when it is
  // false only the back arrow does, which keeps browsing within two months.
  const onFirstMonth = shown.year === today.year && shown.month === today.month;
  // A column too narrow for "Tue" or "ثلاثاء" (a phone at a large zoom) heads its days with one letter.
  const [gridWidth, setGridWidth] = useState(0);
  // The width is 0 until the first layout, and the full names are used until then. A grid 350 wide
  // gives columns of 50 and keeps them; one 245 wide gives 35, under the minimum of 36, and
  // switches to the narrow names.
  const narrow = gridWidth > 0 && gridWidth / 7 < WEEKDAY_MIN_WIDTH;
  // returnObjects makes i18next hand back the array stored under the key instead of a string. The
  // cast is not checked at run time, so both keys must hold arrays, in the same column order as
  // the cells of monthCells.
  const weekdays = t(narrow ? 'checkout.daysOfWeekNarrow' : 'checkout.daysOfWeek', { returnObjects: true }) as string[];
  const cells = monthCells(shown.year, shown.month);
  // Follows the chosen day, not the month on view, so paging through the calendar does not change
  // which slots are enabled.
  const open = openSlotsOf(day);
  return (
    <AppSheet visible={visible} title={t('checkout.modalTitle')} height="88%" onClose={onClose}>
      <View testID="delivery-sheet" style={styles.body}>
        <View style={styles.clock}>
          <Clock size={28} color={colors.primary} />
        </View>
        <SheetTitle title={t('checkout.modalTitle')} onClose={onClose} />
        <View style={styles.monthBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('checkout.previousMonth')}
            aria-disabled={onFirstMonth}
            disabled={onFirstMonth}
            onPress={() => setShown({ year: today.year, month: today.month })}
            hitSlop={8}
          >
            <ChevronBack size={22} color={onFirstMonth ? colors.textMuted : colors.text} />
          </Pressable>
          <Text style={styles.month} testID="delivery-month">
            {monthTitle(shown.year, shown.month)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('checkout.nextMonth')}
            aria-disabled={!onFirstMonth}
            disabled={!onFirstMonth}
            onPress={() => setShown(nextMonth(today))}
            hitSlop={8}
          >
            <ChevronForward size={22} color={onFirstMonth ? colors.text : colors.textMuted} />
          </Pressable>
        </View>
        <View style={styles.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
          {weekdays.map((name) => (
            <Text key={name} style={[styles.cell, styles.weekday]}>
              {name}
            </Text>
          ))}
          {cells.map((number, index) => {
            // A null cell is a blank that holds its column open. Blanks have no number to tell
            // them apart, so the key uses the index, with a prefix that keeps it from clashing
            // with the day numbers.
            if (number === null) return <View key={`blank-${index}`} style={styles.cell} />;
            const cellDay = { ...shown, day: number };
            // Today counts as past once it has no open slot left. If today is the 15th and nothing
            // is open, the 14th fails the first test, the 15th fails the second, and the 16th can
            // be chosen. The equality test comes before openSlotsOf, so that call is made for
            // today's cell alone.
            const past = compareDays(cellDay, today) < 0 || (compareDays(cellDay, today) === 0 && openSlotsOf(cellDay).length === 0);
            // Compares the whole date rather than the number, so choosing the 5th of one month
            // does not also mark the 5th of the other.
            const chosen = compareDays(cellDay, day) === 0;
            return (
              <Pressable
                key={number}
                accessibilityRole="radio"
                accessibilityLabel={`${number} ${monthTitle(shown.year, shown.month)}`}
                aria-disabled={past}
                aria-checked={chosen}
                disabled={past}
                onPress={() => onChooseDay(cellDay)}
                style={styles.cell}
              >
                <View style={[styles.dayDisc, chosen && styles.chosenDisc]}>
                  <Text style={[styles.dayText, past && styles.pastText, chosen && styles.chosenText]}>{number}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.header}>{t('checkout.timeSlotHeader')}</Text>
        <View style={styles.slots}>
          {(['morning', 'evening'] as const).map((value) => {
            const chosen = value === slot;
            // Can be true together with chosen, since slot comes from the parent while open is
            // derived from day. The passed style is last in the array, so its background then
            // covers the chosen one while the chosen border stays.
            const passed = !open.includes(value);
            // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as
            // a variable holding a component.
            const Picture = value === 'morning' ? Sun : Moon;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                aria-checked={chosen}
                aria-disabled={passed}
                disabled={passed}
                accessibilityLabel={t(SLOT_KEYS[value])}
                accessibilityHint={passed ? t('checkout.slotPassed') : undefined}
                onPress={() => onChooseSlot(value)}
                style={[styles.slot, chosen && styles.chosenSlot, passed && styles.passedSlot]}
              >
                <Picture size={26} color={passed ? colors.textMuted : value === 'morning' ? colors.artWarm : colors.primaryStrong} />
                <Text style={[styles.slotText, passed && styles.pastText]}>{t(SLOT_KEYS[value])}</Text>
                {passed ? <Text style={styles.passedText}>{t('checkout.slotPassed')}</Text> : null}
                {chosen ? <Check size={20} color={colors.primary} /> : <RadioMark on={false} />}
              </Pressable>
            );
          })}
        </View>
        <Button title={t('checkout.confirmDelivery')} onPress={onClose} />
      </View>
    </AppSheet>
  );
}

/**
 * A seventh of the row, about 14.29%, so seven cells fill a line and the eighth wraps. Headings
 * and days share it, which keeps them aligned. The const assertion gives the percentage template
 * type that a width style accepts; a plain string would not fit.
 */
const CELL = `${100 / 7}%` as const;
/**
 * Compared with the measured width of one column. It is declared below the component but read only
 * during rendering, after the module has loaded.
 */
const WEEKDAY_MIN_WIDTH = 36;

/**
 * The weekday line height equals the cell's minimum height, which centres the names vertically. On
 * a day that is both past and chosen, chosenText is applied last and sets the colour.
 */
const useStyles = makeStyles((c) => ({
  body: { flex: 1, gap: spacing.md },
  clock: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.sm },
  month: { ...typography.body16SemiBold, color: c.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Minimum sizes: a day's number grows with the system text size, and each cell is a 44-point target.
  cell: { width: CELL, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  weekday: { ...typography.caption12Medium, color: c.textMuted, textAlign: 'center', lineHeight: 44 },
  dayDisc: { minWidth: 34, minHeight: 34, paddingHorizontal: spacing.xs, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  chosenDisc: { backgroundColor: c.primary },
  dayText: { ...typography.body14Medium, color: c.text },
  pastText: { color: c.textMuted },
  chosenText: { color: c.onPrimary },
  header: { ...typography.body16SemiBold, color: c.text },
  slots: { flexDirection: 'row', gap: spacing.md },
  slot: { flex: 1, alignItems: 'center', gap: 6, borderRadius: radius.lg, borderWidth: 1, borderColor: c.border, padding: spacing.md },
  chosenSlot: { borderColor: c.primary, backgroundColor: c.primarySoft },
  slotText: { ...typography.body14SemiBold, color: c.text },
  passedSlot: { backgroundColor: c.surfaceMuted },
  passedText: { ...typography.caption12Medium, color: c.textMuted, textAlign: 'center' },
}));
