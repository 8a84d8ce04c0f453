import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { AppFailure } from '@/lib/api';

/** How the payment page ended, as its return address reports it; the server's records stay the proof. */
export type PaymentPageResult = { kind: 'returned'; outcome: 'paid' | 'cancelled' | 'failed' | 'unknown' } | { kind: 'closed' };

/** The app's own address for a path from the links module, to which the payment page sends the customer back. */
export const paymentReturnUrl = (path: `/checkout?${string}` | '/wallet') => Linking.createURL(path);

const OUTCOMES = ['paid', 'cancelled', 'failed'] as const;

function outcomeOf(returnedUrl: string): 'paid' | 'cancelled' | 'failed' | 'unknown' {
  const match = /[?&]payment=([a-z]+)/.exec(returnedUrl);
  const outcome = match?.[1];
  return (OUTCOMES as readonly string[]).includes(outcome ?? '') ? (outcome as (typeof OUTCOMES)[number]) : 'unknown';
}

/** Only web pages are opened: a server answer must not start another app or run script. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url);
}

/** The payment page could not be shown: its address is not a web page, or the browser would not open. */
export class PaymentPageError extends AppFailure {
  constructor(reason: string) {
    super('errors.paymentPageFailed', reason);
    this.name = 'PaymentPageError';
  }
}

/** Opens the page in the in-app browser until it returns to `returnUrl` or the customer closes it. */
export async function openPaymentPage(url: string, returnUrl: string): Promise<PaymentPageResult> {
  if (!isWebAddress(url)) throw new PaymentPageError('The payment address is not a web address.');
  let result: WebBrowser.WebBrowserAuthSessionResult;
  try {
    result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  } catch (failure) {
    throw new PaymentPageError(failure instanceof Error ? failure.message : 'The in-app browser did not open.');
  }
  return result.type === 'success' ? { kind: 'returned', outcome: outcomeOf(result.url) } : { kind: 'closed' };
}

/** Run at start-up: on the web a popup that returned hands its address to the app and closes. */
export function completePaymentReturn() {
  WebBrowser.maybeCompleteAuthSession();
}
