import { i18n } from '@/lib/i18n';
import { openPaymentPage } from '@/lib/platform/payment-page';
import { pollUntil } from '@/lib/poll';

export const PAYMENT_POLL_INTERVAL_MS = 2500;
export const PAYMENT_POLL_LIMIT_MS = 60000;

export type PaymentFlowResult<T> =
  /** The page was closed, or came back saying it was cancelled or failed. */
  | { kind: 'unpaid' }
  | { kind: 'confirmed'; value: T }
  /** The page came back, but the server had not settled the payment in time. */
  | { kind: 'timedOut' }
  /** The screen left meanwhile: nothing more may be shown. */
  | { kind: 'stopped' };

type Options<T> = {
  url: string;
  returnUrl: string;
  /** One read of the server's record; a failed read counts as not settled yet. */
  read: () => Promise<T>;
  isSettled: (value: T) => boolean;
  isActive: () => boolean;
  /** Called once the page has come back, before the server is asked. */
  onWaiting: () => void;
};

/** The payment page's address asking for the interface language (the page shows in it). */
export function inLanguage(url: string, language: string): string {
  // Built as text: React Native's URL cannot change its query.
  const [address, fragment] = url.split('#', 2);
  const withLanguage = `${address}${address.includes('?') ? '&' : '?'}lang=${encodeURIComponent(language)}`;
  return fragment === undefined ? withLanguage : `${withLanguage}#${fragment}`;
}

/**
 * Opens the payment page, then asks the server until it has settled the payment: the page's own
 * report is never taken as proof.
 */
export async function payOnPaymentPage<T>({
  url,
  returnUrl,
  read,
  isSettled,
  isActive,
  onWaiting,
}: Options<T>): Promise<PaymentFlowResult<T>> {
  const page = await openPaymentPage(inLanguage(url, i18n.language), returnUrl);
  if (!isActive()) return { kind: 'stopped' };
  if (page.kind !== 'returned' || page.outcome === 'cancelled' || page.outcome === 'failed') return { kind: 'unpaid' };
  onWaiting();
  const result = await pollUntil({
    read,
    isDone: isSettled,
    intervalMs: PAYMENT_POLL_INTERVAL_MS,
    limitMs: PAYMENT_POLL_LIMIT_MS,
    isActive,
  });
  if (result.kind === 'stopped' || !isActive()) return { kind: 'stopped' };
  return result.kind === 'done' ? { kind: 'confirmed', value: result.value } : result;
}
