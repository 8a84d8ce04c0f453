/*
 * Shows the wallet as a single list: the balance card as its header, the movements as rows, and a
 * loading or empty state when there are none. Balance and movements come from two separate
 * queries, so either can arrive first. useTopUp holds the state of the top-up, and the card's
 * button, the link's parameters and the sheet act through it.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text } from 'react-native';

import { useRouteParams } from '@/lib/route-params';
import { EmptyState, ListLoading, makeStyles, spacing, typography, useColors } from '@/ui';
import { Inbox } from '@/ui/icons';
import { ListRefreshControl } from '@/ui/list-refresh-control';
import { usePullRefresh } from '@/ui/use-pull-refresh';

import type { WalletTransaction } from './api';
import { BalanceCard } from './components/balance-card';
import { MovementCard } from './components/movement-card';
import { TopUpSheet } from './components/top-up-sheet';
import { useWallet, useWalletTransactions } from './queries';
import { useTopUp } from './use-top-up';

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const renderTransactionItem = ({ item }: { item: WalletTransaction }) => <MovementCard movement={item} />;

export function WalletScreen() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const wallet = useWallet();
  const transactions = useWalletTransactions();
  const { payOrder, amount } = useRouteParams('payOrder', 'amount');
  // Without payOrder in the route the hook gets no order, and an amount on its own is ignored.
  const topUp = useTopUp(payOrder ? { orderId: payOrder, amount } : undefined);
  // Sent here from a checkout that is short: the top-up opens with what the order still needs.
  const { openSheet } = topUp;
  // Runs again when either dependency changes, so openSheet has to keep its identity between
  // renders; a new one would reopen a sheet the customer had closed.
  useEffect(() => {
    if (payOrder) openSheet();
  }, [payOrder, openSheet]);
  // One pull reloads both queries, and the promise resolves only when both have finished.
  const refresh = usePullRefresh(() => Promise.all([wallet.refetch(), transactions.refetch()]));

  const movements = transactions.data?.transactions ?? [];
  return (
    <>
      <FlatList
        data={movements}
        keyExtractor={(movement) => movement.id}
        renderItem={renderTransactionItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            <BalanceCard balance={wallet.data?.balance} onTopUp={topUp.openSheet} />
            {movements.length > 0 ? <Text style={styles.title}>{t('wallet.transactionsTitle')}</Text> : null}
          </>
        }
        ListEmptyComponent={
          transactions.isLoading ? (
            <ListLoading testID="wallet-loading" />
          ) : (
            <EmptyState icon={Inbox} title={t('wallet.empty.title')} subtitle={t('wallet.empty.description')} testID="wallet-empty" />
          )
        }
        refreshControl={<ListRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} tintColor={colors.primary} />}
        testID="wallet-list"
        // The screen is its list, under the stack's header: the page's main landmark.
        role="main"
      />
      <TopUpSheet
        visible={topUp.sheetShown}
        amount={topUp.amountText}
        error={topUp.error}
        busy={topUp.busy}
        onChangeAmount={topUp.changeAmount}
        onSubmit={topUp.submit}
        onClose={topUp.closeSheet}
      />
    </>
  );
}

/**
 * flexGrow lets short content, such as the empty state, fill the height of the list.
 */
const useStyles = makeStyles((c) => ({
  list: { padding: spacing.lg, paddingBottom: spacing.xxxl, flexGrow: 1, backgroundColor: c.surface },
  title: { ...typography.body16SemiBold, color: c.text, marginTop: spacing.xl, marginBottom: 10 },
}));
