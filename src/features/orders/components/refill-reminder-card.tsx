/*
 * Shows a card with two states, chosen by whether the order carries a refill reminder. Without one
 * it offers a button for each interval in REMINDER_DAYS; with one it shows the due day and a
 * cancel button. Both go through the same changeReminder function, which takes a number of days to
 * set a reminder and null to remove it. The card has no state of its own, so what it shows follows
 * the order it is given.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Card, makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Bell } from '@/ui/icons';

import type { Order } from '../api';
import { useRefillReminder } from '../queries';
import { formatReminderDay } from '../review-rules';

/**
 * The intervals in days, in the order the buttons appear. Each number is at once the React key,
 * the count in the label and the value sent, so a new interval needs only an entry here, and no
 * number may appear twice.
 */
export const REMINDER_DAYS = [7, 14, 30, 60] as const;

/** On a delivered order: ask to be reminded to order again, see the reminder and cancel it. */
export function RefillReminderCard({ order }: { order: Order }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Shown at once; a refusal undoes it with the server's message.
  const changeReminder = useRefillReminder(order.id);
  // The single source for the filled bell, the subtitle and the choice between the options and the
  // cancel button, so these cannot disagree.
  const reminder = order.refillReminder;
  // Pressing the 14-day option calls changeReminder(14); once the order has a reminder, the
  // options give way to the day taken from its dueAt. To pick another interval the customer
  // cancels first, since the options are hidden while a reminder is set.
  return (
    <Card padding="lg" style={styles.card} testID="refill-reminder">
      <View style={styles.head}>
        <View style={styles.icon}>
          <Bell size={20} color={colors.primary} filled={!!reminder} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.title}>{t('orders.reminder.title')}</Text>
          <Text style={styles.subtitle}>
            {reminder ? t('orders.reminder.setFor', { date: formatReminderDay(reminder.dueAt) }) : t('orders.reminder.subtitle')}
          </Text>
        </View>
      </View>
      {reminder ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('orders.reminder.cancel')}
          onPress={() => changeReminder(null)}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{t('orders.reminder.cancel')}</Text>
        </Pressable>
      ) : (
        <View style={styles.options}>
          {REMINDER_DAYS.map((days) => (
            <Pressable
              key={days}
              accessibilityRole="button"
              accessibilityLabel={t('orders.reminder.option', { count: days })}
              onPress={() => changeReminder(days)}
              style={styles.option}
            >
              <Text style={styles.optionText}>{t('orders.reminder.option', { count: days })}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </Card>
  );
}

/**
 * The options wrap onto further rows when they do not fit side by side. The cancel button aligns
 * to the start so that it is as wide as its text and does not stretch across the card.
 */
const useStyles = makeStyles((c) => ({
  card: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  icon: { width: 40, height: 40, borderRadius: radius.md, backgroundColor: c.primarySoft, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  title: { ...typography.body14SemiBold, color: c.text },
  subtitle: { ...typography.caption12Medium, color: c.textSecondary },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  option: { borderRadius: radius.pill, borderWidth: 1, borderColor: c.primary, paddingHorizontal: 14, paddingVertical: spacing.sm },
  optionText: { ...typography.caption12SemiBold, color: c.primaryText },
  cancel: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    backgroundColor: c.dangerSoft,
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
  },
  cancelText: { ...typography.caption12SemiBold, color: c.danger },
}));
