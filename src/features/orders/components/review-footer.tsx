/*
 * Chooses the bar below an order's review from the order's status. reviewFooter turns the status
 * into null, one of three names, or an object with a text key; the branches return one after
 * another, so the last return is reached only with the object. The component keeps no state of its
 * own: presses go to the parent's callbacks, and the props decide what is held back or loading.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Button, makeStyles, spacing, StickyFooter, typography, useColors } from '@/ui';
import { Trash } from '@/ui/icons';

import { reviewFooter } from '../review-rules';

type Props = {
  /**
   * A plain string, so a status without a case of its own can still be passed through to
   * reviewFooter; SHIPPED, for example, ends up with a waiting text.
   */
  status: string;
  /** Proposals waiting for the customer's answer hold the confirmation back. */
  openProposals: number;
  onConfirm: () => void;
  onCancel: () => void;
  onReorder: () => void;
  reordering: boolean;
  /** Given while an order to be paid at the door can still be paid in the app. */
  onPayNow?: () => void;
  /** The pharmacy changed what the customer asked for: said once above the confirmation. */
  changed?: boolean;
};

// Room for "Confirm order" in the button's padding.
const CONFIRM_MIN_WIDTH = 150;

export function ReviewFooter({ status, openProposals, onConfirm, onCancel, onReorder, reordering, onPayNow, changed = false }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const footer = reviewFooter(status);
  // For these statuses the bar is absent altogether, not merely empty.
  if (footer === null) return null;
  if (footer === 'ready') {
    // A single open proposal is enough to disable the confirmation and show the reason for it.
    // Cancelling stays possible meanwhile.
    const held = openProposals > 0;
    // The two notices are independent: an order that was changed and still has open proposals
    // shows both, the change first.
    return (
      <StickyFooter>
        {changed ? (
          <Text style={styles.changed} accessibilityRole="alert" testID="review-changed-notice">
            {t('confirmOrder.changes.notice')}
          </Text>
        ) : null}
        {held ? (
          <Text style={styles.reason} testID="confirm-held-reason">
            {t('confirmOrder.openProposalsReason')}
          </Text>
        ) : null}
        <View style={styles.readyRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('confirmOrder.cancelBtn')} onPress={onCancel} style={styles.bin}>
            <Trash size={22} color={colors.danger} />
          </Pressable>
          <Button title={t('confirmOrder.confirmBtn')} onPress={onConfirm} disabled={held} style={styles.main} />
        </View>
      </StickyFooter>
    );
  }
  // `reordering` matters only in this branch, where it puts the button in its loading state.
  if (footer === 'reorder') {
    return (
      <StickyFooter>
        <Button title={t('orders.buttons.reorder')} onPress={onReorder} loading={reordering} />
      </StickyFooter>
    );
  }
  if (footer === 'waiting') {
    return (
      <StickyFooter>
        <Text style={styles.status}>{t('confirmOrder.waitingApproval')}</Text>
        <Button title={t('confirmOrder.cancelBtn')} onPress={onCancel} style={styles.cancel} textStyle={styles.cancelText} />
      </StickyFooter>
    );
  }
  // Null and the three names have been handled above, which lets TypeScript accept
  // footer.statusKey. This is also the only branch that uses onPayNow; a ready order reaches
  // payment through its confirm button instead.
  return (
    <StickyFooter>
      <Text style={styles.status}>{t(footer.statusKey)}</Text>
      {onPayNow ? <Button title={t('orders.door.payNow')} onPress={onPayNow} style={styles.payNow} /> : null}
    </StickyFooter>
  );
}

/**
 * `main` asks for a basis of 150 and grows into the free width. The row wraps once the 56-wide
 * bin, the gap and those 150 no longer fit side by side.
 */
const useStyles = makeStyles((c) => ({
  // At a large zoom "Confirm order" moves below the bin rather than breaking inside its words.
  readyRow: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch', gap: spacing.md },
  changed: { ...typography.body14Medium, color: c.warning, textAlign: 'center', marginBottom: 10 },
  bin: { width: 56, height: 56, borderRadius: 28, backgroundColor: c.dangerSoft, alignItems: 'center', justifyContent: 'center' },
  main: { flexGrow: 1, flexShrink: 1, flexBasis: CONFIRM_MIN_WIDTH },
  status: { ...typography.body14Medium, color: c.textMuted, textAlign: 'center' },
  reason: { ...typography.body14Medium, color: c.warning, textAlign: 'center', marginBottom: spacing.sm },
  cancel: { backgroundColor: c.dangerSoft, alignSelf: 'stretch' },
  cancelText: { color: c.danger },
  payNow: { marginTop: 10 },
}));
