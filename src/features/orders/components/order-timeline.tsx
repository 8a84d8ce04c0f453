/*
 * Draws an order's history as a vertical rail of dots joined by lines, with a title, a time and
 * sometimes details beside each dot. Steps are first filtered to those with a title in
 * STEP_TITLES, and the last one left is treated as current. Colours and details then follow from
 * whether a step is current and whether it is one of the ENDING_STEPS. Nothing is sorted here, so
 * the steps must arrive oldest first.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { TranslationKey } from '@/lib/i18n';
import { Card, makeStyles, spacing, typography, useColors } from '@/ui';

import type { OrderStep } from '../api';
import { STORE_ROLE } from '../order-rules';
import { ENDING_STEPS, formatStepTime } from '../review-rules';

// The steps the customer is shown, each with its title; a step the app does not know stays out.
const STEP_TITLES: Record<string, TranslationKey> = {
  CREATED: 'orders.timeline.steps.CREATED',
  UPDATED: 'orders.timeline.steps.UPDATED',
  SUBSTITUTION_PROPOSED: 'orders.timeline.steps.SUBSTITUTION_PROPOSED',
  SUBSTITUTION_ACCEPTED: 'orders.timeline.steps.SUBSTITUTION_ACCEPTED',
  SUBSTITUTION_DECLINED: 'orders.timeline.steps.SUBSTITUTION_DECLINED',
  READY: 'orders.timeline.steps.READY',
  ON_DELIVERY: 'orders.timeline.steps.ON_DELIVERY',
  PAID: 'orders.timeline.steps.PAID',
  PREPARING: 'orders.timeline.steps.PREPARING',
  ON_THE_WAY: 'orders.timeline.steps.ON_THE_WAY',
  PAYMENT_COLLECTED: 'orders.timeline.steps.PAYMENT_COLLECTED',
  DELIVERED: 'orders.timeline.steps.DELIVERED',
  CANCELED: 'orders.timeline.steps.CANCELED',
  REJECTED: 'orders.timeline.steps.REJECTED',
  REPORTED: 'orders.timeline.steps.REPORTED',
  REPORT_REFUNDED: 'orders.timeline.steps.REPORT_REFUNDED',
  REPORT_REJECTED: 'orders.timeline.steps.REPORT_REJECTED',
};
// Steps whose reason the customer is told.
const WITH_REASON = [...ENDING_STEPS, 'REPORT_REJECTED'];

/** Each step the order went through with its time; the latest is the current one. */
export function OrderTimeline({ steps }: { steps: OrderStep[] }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // An own-property check, because `in` would also accept inherited names such as "toString". The
  // filter must run before the current step is chosen: for CREATED, READY and an unknown type, two
  // steps remain and READY, at index 1, is current.
  const known = steps.filter((step) => Object.hasOwn(STEP_TITLES, step.type));
  if (known.length === 0) return null;
  return (
    <Card padding="lg" testID="order-timeline">
      <Text style={styles.title}>{t('orders.timeline.title')}</Text>
      {known.map((step, index) => {
        const current = index === known.length - 1;
        // An ending step also says who ended the order: the store when `by` equals STORE_ROLE, the
        // customer for any other value.
        const ending = ENDING_STEPS.includes(step.type);
        // The mark is a fill, the current step's title a text: each takes its own role.
        const mark = ending ? colors.danger : current ? colors.primary : colors.borderStrong;
        // Applied to the current step only. An ending step with a later step after it keeps its
        // danger-coloured dot, but its title has the normal text colour.
        const titleColor = ending ? colors.danger : colors.primaryText;
        // The index keeps keys distinct when two steps share a type and a time. The current step
        // has no line below its dot, since nothing follows it.
        return (
          <View key={`${step.type}-${step.at}-${index}`} style={styles.step} testID={current ? 'timeline-current' : 'timeline-step'}>
            <View style={styles.rail}>
              <View style={[styles.dot, { backgroundColor: mark }, current && styles.currentDot]} />
              {current ? null : <View style={styles.line} />}
            </View>
            <View style={styles.texts}>
              <Text style={[styles.stepTitle, current && { color: titleColor }]}>{t(STEP_TITLES[step.type])}</Text>
              <Text style={styles.time}>{formatStepTime(step.at)}</Text>
              {ending ? (
                <Text style={styles.detail}>{t(step.by === STORE_ROLE ? 'orders.timeline.byStore' : 'orders.timeline.byCustomer')}</Text>
              ) : null}
              {WITH_REASON.includes(step.type) && step.reason ? (
                <Text style={styles.detail}>{t('orders.timeline.reason', { reason: step.reason })}</Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * The rail stretches to the height of the texts beside it, and the line fills what the dot leaves.
 * The bottom padding of the texts therefore both separates the steps and lengthens the line.
 */
const useStyles = makeStyles((c) => ({
  title: { ...typography.body16SemiBold, color: c.text, marginBottom: spacing.md },
  step: { flexDirection: 'row', gap: spacing.md },
  rail: { width: 16, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  currentDot: { width: 14, height: 14, borderRadius: 7, marginTop: spacing.xs },
  line: { flex: 1, width: 2, backgroundColor: c.surfaceMuted, marginVertical: spacing.xxs },
  texts: { flex: 1, paddingBottom: 14 },
  stepTitle: { ...typography.body14SemiBold, color: c.text },
  time: { ...typography.caption12Medium, color: c.textMuted },
  detail: { ...typography.caption12Medium, color: c.textSecondary },
}));
