import { useRequestStockAlert, useStockAlerts, useWithdrawStockAlert } from './queries';

/**
 * Whether the customer waits to hear about the product, and the one press that asks or withdraws:
 * shown at once, also offline; a refusal undoes it with the server's message.
 */
export function useStockAlert(productId: string) {
  const alerts = useStockAlerts();
  const request = useRequestStockAlert();
  const withdraw = useWithdrawStockAlert();
  const waiting = alerts.data?.includes(productId) ?? false;
  const toggle = () => (waiting ? withdraw(productId) : request(productId));
  return { waiting, toggle };
}
