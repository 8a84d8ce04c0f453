import { useEffect } from 'react';

import { useSignInSheet } from '@/features/auth';
import * as links from '@/lib/links';
import { takePendingAction, useSignedIn } from '@/lib/session';

import { useRequestStockAlert, useStockAlerts, useWithdrawStockAlert } from './queries';

/**
 * Whether the customer waits to hear about the product, and the one press that asks or withdraws:
 * shown at once, also offline; a refusal undoes it with the server's message. A guest is asked to sign
 * in first (`sheet`), and the request is made once back.
 */
export function useStockAlert(productId: string) {
  const alerts = useStockAlerts();
  const request = useRequestStockAlert();
  const withdraw = useWithdrawStockAlert();
  const waiting = alerts.data?.includes(productId) ?? false;
  const signedIn = useSignedIn();
  const signIn = useSignInSheet();
  const loaded = alerts.data !== undefined;
  useEffect(() => {
    if (signedIn && loaded && takePendingAction('stockAlert', productId) && !waiting) request(productId);
  });

  const toggle = () => {
    if (!signedIn) {
      signIn.ask({ reason: 'stockAlert', target: links.product(productId), action: { kind: 'stockAlert', productId } });
      return;
    }
    if (waiting) withdraw(productId);
    else request(productId);
  };

  return { waiting, toggle, sheet: signIn.sheet };
}
