import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import * as links from '@/lib/links';
import { getErrorMessage } from '@/lib/api';
import { pickName } from '@/lib/i18n';
import { useGlobalModal } from '@/ui';

import type { ReorderResult } from './api';
import { useReorder } from './queries';

const KNOWN_REASONS = ['DISCONTINUED', 'OUT_OF_STOCK', 'CART_FULL'];

/** Orders a finished order again: its lines go to the cart, and the customer hears what did not. */
export function useReorderFlow() {
  const { t } = useTranslation();
  const router = useRouter();
  const { showModal } = useGlobalModal();
  const reorder = useReorder();

  const skippedText = useCallback(
    (skipped: ReorderResult['skipped']) =>
      skipped
        .map((line) =>
          t('orders.reorder.line', {
            name: pickName(line.nameAr, line.productName),
            reason: t(`orders.reorder.reasons.${KNOWN_REASONS.includes(line.reason) ? line.reason : 'other'}`),
          }),
        )
        .join('\n'),
    [t],
  );

  const run = useCallback(
    (orderId: string) =>
      reorder.mutate(orderId, {
        onSuccess: ({ added, skipped }) => {
          if (added.length === 0) {
            showModal({ type: 'info', title: t('orders.reorder.noneTitle'), description: skippedText(skipped), actionLabel: t('modal.ok') });
            return;
          }
          router.push(links.cart);
          if (skipped.length > 0) {
            showModal({ type: 'info', title: t('orders.reorder.partialTitle'), description: skippedText(skipped), actionLabel: t('modal.ok') });
          }
        },
        onError: (failure) => showModal({ type: 'error', title: t('orders.reorder.noneTitle'), description: getErrorMessage(failure), actionLabel: t('modal.ok') }),
      }),
    [reorder, router, showModal, skippedText, t],
  );

  return { reorder: run, pendingId: reorder.isPending ? reorder.variables : undefined };
}
