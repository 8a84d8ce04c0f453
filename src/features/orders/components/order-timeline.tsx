import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';

import type { OrderStep } from '../api';
import { STORE_ROLE } from '../order-rules';
import { ENDING_STEPS, formatStepTime } from '../review-rules';

const KNOWN_STEPS = ['CREATED', 'UPDATED', 'READY', 'PAID', 'PREPARING', 'ON_THE_WAY', 'DELIVERED', 'CANCELED', 'REJECTED'];

/** Each step the order went through with its time; the latest is the current one. */
export function OrderTimeline({ steps }: { steps: OrderStep[] }) {
  const { t } = useTranslation();
  const known = steps.filter((step) => KNOWN_STEPS.includes(step.type));
  if (known.length === 0) return null;
  return (
    <View style={styles.card} testID="order-timeline">
      <Text style={styles.title}>{t('orders.timeline.title')}</Text>
      {known.map((step, index) => {
        const current = index === known.length - 1;
        const ending = ENDING_STEPS.includes(step.type);
        const tint = ending ? Colors.pink : current ? Colors.primary : Colors.grey400;
        return (
          <View key={`${step.type}-${step.at}-${index}`} style={styles.step} testID={current ? 'timeline-current' : 'timeline-step'}>
            <View style={styles.rail}>
              <View style={[styles.dot, { backgroundColor: tint }, current && styles.currentDot]} />
              {current ? null : <View style={styles.line} />}
            </View>
            <View style={styles.texts}>
              <Text style={[styles.stepTitle, current && { color: tint }]}>{t(`orders.timeline.steps.${step.type}`)}</Text>
              <Text style={styles.time}>{formatStepTime(step.at)}</Text>
              {ending ? (
                <Text style={styles.detail}>{t(step.by === STORE_ROLE ? 'orders.timeline.byStore' : 'orders.timeline.byCustomer')}</Text>
              ) : null}
              {ending && step.reason ? <Text style={styles.detail}>{t('orders.timeline.reason', { reason: step.reason })}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 16, borderWidth: 1, borderColor: Colors.grey200, padding: 16 },
  title: { ...typography.body16SemiBold, color: Colors.textPrimary, marginBottom: 12 },
  step: { flexDirection: 'row', gap: 12 },
  rail: { width: 16, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  currentDot: { width: 14, height: 14, borderRadius: 7, marginTop: 4 },
  line: { flex: 1, width: 2, backgroundColor: Colors.grey200, marginVertical: 2 },
  texts: { flex: 1, paddingBottom: 14 },
  stepTitle: { ...typography.body14SemiBold, color: Colors.textPrimary },
  time: { ...typography.caption12Medium, color: Colors.textHint },
  detail: { ...typography.caption12Medium, color: Colors.textBody },
});
