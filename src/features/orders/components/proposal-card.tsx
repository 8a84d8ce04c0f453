/*
 * Lists the open proposals of an order and sends the customer's answer to each. openProposals
 * picks them from the order's items, and each is matched to the item it replaces through
 * replacesItemId. All the buttons share one mutation, whose variables tell which proposal and
 * which answer are under way. A failed answer shows a single message at the foot of the card.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { getErrorMessage } from '@/lib/api';
import { formatPrice, pickName } from '@/lib/i18n';
import { Button, Card, makeStyles, spacing, typography } from '@/ui';

import type { Order, OrderItem } from '../api';
import { useAnswerProposal } from '../queries';
import { openProposals } from '../review-rules';

/**
 * The pharmacist's open proposals, each beside the line it would replace, with both prices: the
 * customer takes the proposal or removes the item. The total shown elsewhere is always the server's.
 */
export function ProposalCard({ order }: { order: Order }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const answer = useAnswerProposal(order.id);
  // Worked out from the order on each render; the card keeps no record of its own of what was
  // answered.
  const proposals = openProposals(order.items);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (proposals.length === 0) return null;
  // Searches all the items of the order, not just the proposals, as the replaced line is an
  // ordinary item.
  const replaced = (proposal: OrderItem) => order.items.find((item) => item.id === proposal.replacesItemId);
  return (
    <Card padding="lg" style={styles.card} testID="proposal-card">
      <Text style={styles.title}>{t('confirmOrder.proposal.title')}</Text>
      {proposals.map((proposal) => {
        // Undefined when no item has the id; the price line of the original is then left out.
        const original = replaced(proposal);
        // True only for the proposal whose answer is being sent. With proposals A and B, accepting
        // A makes busy true for A and false for B: B's two buttons are disabled, and A's accept
        // button shows the loading state because the variables hold accept: true.
        const busy = answer.isPending && answer.variables?.itemId === proposal.id;
        // Prices are shown as they stand on each item, with the quantity passed beside them and
        // not multiplied in. Both buttons send the proposal's own id, not that of the line it
        // replaces; only the accept flag differs.
        return (
          <View key={proposal.id} style={styles.proposal} testID="proposal">
            <Text style={styles.text}>
              {t('confirmOrder.proposal.text', {
                proposed: pickName(proposal.nameAr, proposal.productName),
                original: original ? pickName(original.nameAr, original.productName) : '',
              })}
            </Text>
            <Text style={styles.price}>
              {t('confirmOrder.proposal.proposedPrice', { price: formatPrice(proposal.price), quantity: proposal.quantity })}
            </Text>
            {original ? (
              <Text style={styles.muted}>
                {t('confirmOrder.proposal.originalPrice', { price: formatPrice(original.price), quantity: original.quantity })}
              </Text>
            ) : null}
            <Text style={styles.muted}>{t('confirmOrder.proposal.outOfTotal')}</Text>
            <View style={styles.actions}>
              <Button
                title={t('confirmOrder.proposal.remove')}
                onPress={() => answer.mutate({ itemId: proposal.id, accept: false })}
                disabled={answer.isPending && !busy}
                loading={busy && answer.variables?.accept === false}
                style={[styles.action, styles.remove]}
                textStyle={styles.removeText}
              />
              <Button
                title={t('confirmOrder.proposal.accept')}
                onPress={() => answer.mutate({ itemId: proposal.id, accept: true })}
                disabled={answer.isPending && !busy}
                loading={busy && answer.variables?.accept === true}
                style={styles.action}
              />
            </View>
          </View>
        );
      })}
      {answer.isError ? (
        <Text style={styles.error} role="alert">
          {getErrorMessage(answer.error)}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Both buttons have flex 1, so they share the row equally whatever the length of their labels.
 */
const useStyles = makeStyles((c) => ({
  card: { borderColor: c.warning, gap: spacing.md },
  title: { ...typography.body16SemiBold, color: c.text },
  proposal: { gap: spacing.xs },
  text: { ...typography.body14SemiBold, color: c.text },
  price: { ...typography.body14Medium, color: c.primaryText },
  muted: { ...typography.caption12Medium, color: c.textMuted },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  action: { flex: 1 },
  remove: { backgroundColor: c.dangerSoft },
  removeText: { color: c.danger },
  error: { ...typography.body14Medium, color: c.danger },
}));
