import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { type CartFill, getErrorMessage } from '@/lib/api';
import { pickName, type TranslationKey } from '@/lib/i18n';

import { useGlobalModal } from './modal';

const REASON_KEYS: Record<string, TranslationKey> = {
  DISCONTINUED: 'orders.reorder.reasons.DISCONTINUED',
  OUT_OF_STOCK: 'orders.reorder.reasons.OUT_OF_STOCK',
  CART_FULL: 'orders.reorder.reasons.CART_FULL',
};

/**
 * Tells the customer how a fill of the cart went (reorder, "add all"): nothing added, or the names
 * of the products left out with why. The caller opens the cart when something went in.
 */
export function useCartFillNotice() {
  const { t } = useTranslation();
  const { showModal } = useGlobalModal();
  return useMemo(() => {
    const skippedText = (skipped: CartFill['skipped']) =>
      skipped
        .map((line) =>
          t('orders.reorder.line', {
            name: pickName(line.nameAr, line.productName),
            reason: t(Object.hasOwn(REASON_KEYS, line.reason) ? REASON_KEYS[line.reason] : 'orders.reorder.reasons.other'),
          }),
        )
        .join('\n');
    return {
      /** Runs `onAdded` when at least one product went in, then names what did not. */
      report({ added, skipped }: CartFill, onAdded: () => void) {
        if (added.length === 0) {
          showModal({ type: 'info', title: t('orders.reorder.noneTitle'), description: skippedText(skipped), actionLabel: t('modal.ok') });
          return;
        }
        onAdded();
        if (skipped.length > 0) {
          showModal({
            type: 'info',
            title: t('orders.reorder.partialTitle'),
            description: skippedText(skipped),
            actionLabel: t('modal.ok'),
          });
        }
      },
      failed(failure: unknown) {
        showModal({
          type: 'error',
          title: t('orders.reorder.noneTitle'),
          description: getErrorMessage(failure),
          actionLabel: t('modal.ok'),
        });
      },
    };
  }, [showModal, t]);
}
