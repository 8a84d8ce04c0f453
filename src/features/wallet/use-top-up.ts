/*
 * Carries a top-up from the typed amount to a confirmed result. Submitting checks the amount,
 * creates the top-up, closes the sheet and hands over to the payment page, then polls until the
 * payment settles, fails or runs out of time. The outcome is told through one global modal, with
 * the loading notice taken down before its replacement. Because polling can outlast the screen,
 * later steps check that it is still shown before putting up anything new.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { waitingApprovedOrderApi } from '@/features/orders';
import { getErrorMessage } from '@/lib/api';
import type { TranslationKey } from '@/lib/i18n';
import * as links from '@/lib/links';
import { payOnPaymentPage } from '@/lib/payment-flow';
import { paymentReturnUrl } from '@/lib/platform/payment-page';
import { useGlobalModal } from '@/ui';
import { useStillShown } from '@/ui/use-still-shown';

import type { TopUp, Wallet } from './api';
import { useCreateTopUp, useReadTopUp, useWallet, useWalletTransactions } from './queries';
import { cleanAmountText, topUpAmount } from './wallet-rules';

const RESULT_TEXTS: Record<'success' | 'pending', Record<'title' | 'description' | 'back', TranslationKey>> = {
  success: { title: 'wallet.success.title', description: 'wallet.success.description', back: 'wallet.success.backBtn' },
  pending: { title: 'wallet.pending.title', description: 'wallet.pending.description', back: 'wallet.pending.backBtn' },
};

/**
 * The poll settles on any status other than PENDING, so these endings have to be told apart from a
 * payment afterwards.
 */
const FINISHED_UNPAID = ['CANCELED', 'VOID', 'EXPIRED'];

/** Where a top-up started from a checkout goes back to, and the amount it still needs. */
export type TopUpFor = { orderId: string; amount: string };

/**
 * The top-up sheet, starting a top-up on the Ezone page, and confirming that this top-up, not any
 * credit, arrived. Its success leads to paying the approved order that waits, when one does.
 */
export function useTopUp(forOrder?: TopUpFor) {
  const { t } = useTranslation();
  const router = useRouter();
  const { showModal, hideModal } = useGlobalModal();
  const wallet = useWallet();
  const transactions = useWalletTransactions();
  const createTopUp = useCreateTopUp();
  const readTopUp = useReadTopUp();
  // Prefills the amount the order still needs. The initializer runs on the first render only, so a
  // later change of the order leaves the customer's text alone.
  const [amountText, setAmountText] = useState(() => cleanAmountText(forOrder?.amount ?? ''));
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const stillShown = useStillShown();

  const openSheet = useCallback(() => {
    setError('');
    // Presented at the next frame, once the press that asked for it has finished.
    requestAnimationFrame(() => setSheetShown(true));
  }, []);
  const closeSheet = useCallback(() => setSheetShown(false), []);

  // Retry reopens the sheet with the typed amount still in it, since only the error is cleared on
  // opening.
  const showFailure = useCallback(
    (description: string) =>
      showModal({
        type: 'error',
        title: t('wallet.error.title'),
        description,
        actionLabel: t('wallet.error.retryBtn'),
        onAction: openSheet,
        secondaryLabel: t('wallet.error.laterBtn'),
      }),
    [openSheet, showModal, t],
  );

  // The order look-up is awaited before the loading notice is hidden, so the customer does not
  // face an empty screen in between.
  const replaceLoading = useCallback(
    async (type: 'success' | 'info', key: 'success' | 'pending') => {
      // The order the customer came from, else the newest approved one; a failed look-up offers none.
      const orderId = key === 'success' ? forOrder?.orderId || (await waitingApprovedOrderApi().catch(() => null))?.id : undefined;
      hideModal();
      // Checked after hiding, so a customer who has left is rid of the loading notice but gets no
      // result on top of another screen.
      if (!stillShown.current) return;
      const texts = RESULT_TEXTS[key];
      const plain = { type, title: t(texts.title), description: t(texts.description) };
      if (!orderId) return showModal({ ...plain, actionLabel: t(texts.back) });
      showModal({
        ...plain,
        description: t('wallet.success.payOrderDescription'),
        actionLabel: t('wallet.success.payOrderBtn'),
        onAction: () => router.push(links.checkout(orderId)),
        secondaryLabel: t('wallet.success.backBtn'),
      });
    },
    [forOrder?.orderId, hideModal, router, showModal, stillShown, t],
  );

  const submit = useCallback(async () => {
    // Only whole numbers from 1 pass: "25" gives 25, while "", "0" and "12.5" give null and stop
    // here with an error under the field.
    const amount = topUpAmount(amountText);
    if (amount === null) {
      setError(t('wallet.error.invalidAmount'));
      return;
    }
    setError('');
    // Taken before the top-up is created, because the balance check needs a figure without the new
    // credit.
    const startingBalance = wallet.data?.balance ?? 0;
    // The same address goes to the server and to the payment flow, so the return from the page can
    // be recognised.
    const returnUrl = paymentReturnUrl(links.walletReturn);
    setBusy(true);
    try {
      const { paymentUrl, topUpId } = await createTopUp.mutateAsync({ amount, redirectUrl: returnUrl });
      closeSheet();
      setBusy(false);
      // Used only when no top-up id came back: from a balance of 12.5, a top-up of 10 settles at
      // 22.5 or more.
      const target = startingBalance + amount;
      // With the top-up's own id its status is the proof; an older server only offers the balance.
      const result = await payOnPaymentPage<TopUp | Wallet>({
        url: paymentUrl,
        returnUrl,
        // A failed balance refetch has to throw here; by default refetch resolves with the old
        // data, which would hide the failure from the poll.
        read: async () => (topUpId ? readTopUp(topUpId) : ((await wallet.refetch({ throwOnError: true })).data ?? { balance: 0 })),
        // The two kinds of answer are told apart by their fields, as only a top-up has a status.
        isSettled: (value) => ('status' in value ? value.status !== 'PENDING' : value.balance >= target),
        isActive: () => stillShown.current,
        onWaiting: () =>
          showModal({ type: 'loading', title: t('wallet.processing.title'), description: t('wallet.processing.description') }),
      });
      // A stopped wait ends silently, with neither a result nor a failure shown.
      if (result.kind === 'stopped') return;
      if (result.kind === 'unpaid') return showFailure(t('wallet.error.cancelled'));
      if (result.kind === 'timedOut') return replaceLoading('info', 'pending');
      if ('status' in result.value && FINISHED_UNPAID.includes(result.value.status)) {
        hideModal();
        return showFailure(t('wallet.error.cancelled'));
      }
      // The credit arrives after the create call has finished, so balance and movements are read
      // again here. Neither read is awaited, and the success notice does not wait for them.
      void wallet.refetch();
      void transactions.refetch();
      replaceLoading('success', 'success');
    } catch (failure) {
      // Needed when creating the top-up fails, since the reset after closing the sheet is then
      // never reached.
      setBusy(false);
      if (!stillShown.current) return;
      showFailure(getErrorMessage(failure));
    }
  }, [
    amountText,
    closeSheet,
    createTopUp,
    hideModal,
    readTopUp,
    replaceLoading,
    showFailure,
    showModal,
    stillShown,
    t,
    transactions,
    wallet,
  ]);

  return {
    sheetShown,
    openSheet,
    closeSheet,
    amountText,
    error,
    busy,
    // Other characters are dropped before storing, so "10 abc" becomes "10". An old error
    // disappears with the first edit.
    changeAmount: (text: string) => {
      setAmountText(cleanAmountText(text));
      setError('');
    },
    submit,
  };
}
