/*
 * Lets the customer report a problem with an order and shows the state of a report already made.
 * An existing report takes precedence; otherwise canReport decides whether the card appears at
 * all. The button opens a sheet whose input goes to submit, and the card holds the open flag, the
 * error and the upload progress that the sheet displays. On success the sheet closes and a modal
 * confirms it; on failure the sheet stays open with the message.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { getErrorMessage } from '@/lib/api';
import { formatPrice, type TranslationKey } from '@/lib/i18n';
import { Card, makeStyles, radius, spacing, typography, useColors, useGlobalModal } from '@/ui';
import { Info } from '@/ui/icons';

import type { Order, ReportInput } from '../api';
import { useReportProblem } from '../queries';
import { canReport } from '../review-rules';

import { ReportProblemSheet } from './report-problem-sheet';

/**
 * A status without an entry here is shown with the text for OPEN.
 */
const REPORT_STATUS_KEYS: Record<string, TranslationKey> = {
  OPEN: 'orders.report.statusOpen',
  REFUNDED: 'orders.report.statusRefunded',
  REJECTED: 'orders.report.statusRejected',
};

/** On a delivered order: "Report a problem" while the window is open, then what became of the report. */
export function ReportProblemCard({ order }: { order: Order }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const { showModal } = useGlobalModal();
  const send = useReportProblem(order.id);
  const [open, setOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null while nothing is being sent; a number from the start of a send until it settles.
  const [progress, setProgress] = useState<number | null>(null);

  // Failures are caught inside, so the promise does not reject and the sheet's handler can drop it
  // with void.
  const submit = async (input: ReportInput) => {
    // Clears the message of an earlier attempt, so that a retry does not run beneath an old error.
    setError(null);
    setProgress(0);
    try {
      // mutateAsync is awaited because it throws on failure, which skips both the closing of the
      // sheet and the success modal.
      await send.mutateAsync({ input, options: { onProgress: setProgress } });
      setOpen(false);
      showModal({
        type: 'success',
        title: t('orders.report.sentTitle'),
        description: t('orders.report.sentBody'),
        actionLabel: t('modal.ok'),
      });
    } catch (failure) {
      setError(getErrorMessage(failure));
    } finally {
      // Runs after success and failure alike, so the progress does not linger once sending is
      // over.
      setProgress(null);
    }
  };

  const { report } = order;
  if (report) {
    // Every status text is given both values, with a missing refund passed as a price of 0 and a
    // missing reason as an empty string.
    return (
      <Card padding="lg" style={styles.card} testID="report-status">
        <Text style={styles.title}>{t('orders.report.reported')}</Text>
        <Text style={styles.body}>
          {t(REPORT_STATUS_KEYS[report.status] ?? REPORT_STATUS_KEYS.OPEN, {
            amount: formatPrice(report.refund ?? 0),
            reason: report.rejectReason ?? '',
          })}
        </Text>
      </Card>
    );
  }
  // Checked only when there is no report, so a report stays visible after canReport turns false.
  if (!canReport(order)) return null;
  return (
    <>
      <Card padding="lg" style={styles.card}>
        <View style={styles.row}>
          <Info size={22} color={colors.danger} />
          <Text style={[styles.body, styles.grow]}>{t('orders.report.subtitle')}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('orders.report.open')}
          onPress={() => setOpen(true)}
          style={styles.open}
        >
          <Text style={styles.openText}>{t('orders.report.open')}</Text>
        </Pressable>
      </Card>
      <ReportProblemSheet
        visible={open}
        busy={send.isPending}
        error={error}
        progress={progress}
        onSubmit={(input) => void submit(input)}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/**
 * The text beside the icon grows to fill the row, while the button keeps to the width of its
 * label.
 */
const useStyles = makeStyles((c) => ({
  card: { gap: 10 },
  open: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    backgroundColor: c.dangerSoft,
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
  },
  openText: { ...typography.caption12SemiBold, color: c.danger },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  title: { ...typography.body14SemiBold, color: c.text },
  body: { ...typography.caption12Medium, color: c.textSecondary },
}));
