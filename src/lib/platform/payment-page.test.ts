/*
 * Checks how openPaymentPage turns the end of an in-app browser session into a result, with the
 * session opener mocked so that no browser starts. One table feeds in session results and compares
 * the outcome read from the return address; the other feeds in addresses that must be refused
 * before the browser is asked.
 */
import * as WebBrowser from 'expo-web-browser';

import { openPaymentPage } from './payment-page';

// The rest of the real module stays because the table below takes its WebBrowserResultType values
// from it.
jest.mock('expo-web-browser', () => ({ ...jest.requireActual('expo-web-browser'), openAuthSessionAsync: jest.fn() }));
const openSession = WebBrowser.openAuthSessionAsync as jest.MockedFunction<typeof WebBrowser.openAuthSessionAsync>;

describe('the payment page', () => {
  test.each<[string, Awaited<ReturnType<typeof WebBrowser.openAuthSessionAsync>>, object]>([
    ['returned paid', { type: 'success', url: 'kalora:///checkout?id=o1&payment=paid' }, { kind: 'returned', outcome: 'paid' }],
    [
      'returned cancelled',
      { type: 'success', url: 'http://localhost:4000/wallet?payment=cancelled' },
      { kind: 'returned', outcome: 'cancelled' },
    ],
    ['returned without an outcome', { type: 'success', url: 'kalora:///wallet' }, { kind: 'returned', outcome: 'unknown' }],
    [
      'returned with a strange outcome',
      { type: 'success', url: 'kalora:///wallet?payment=maybe' },
      { kind: 'returned', outcome: 'unknown' },
    ],
    ['closed by the customer', { type: WebBrowser.WebBrowserResultType.DISMISS }, { kind: 'closed' }],
    ['cancelled by the system', { type: WebBrowser.WebBrowserResultType.CANCEL }, { kind: 'closed' }],
  ])('%s', async (_name, session, result) => {
    openSession.mockResolvedValue(session);
    await expect(openPaymentPage('https://pay.example/p/1', 'kalora:///wallet')).resolves.toEqual(result);
    expect(openSession).toHaveBeenLastCalledWith('https://pay.example/p/1', 'kalora:///wallet');
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', '//pay.example', ''])('%j is never opened', async (url) => {
    // Drops the calls of earlier cases, so the last check counts this address alone.
    openSession.mockClear();
    await expect(openPaymentPage(url, 'kalora:///wallet')).rejects.toThrow('not a web address');
    expect(openSession).not.toHaveBeenCalled();
  });
});
