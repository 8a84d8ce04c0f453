/*
 * Runs the bell against a scripted server that remembers the alert, so the button's state follows
 * requests and replies. One test presses twice, reads the state from the accessible name after
 * each press, and then checks the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { renderWithProviders } from '@/test/render';

import { StockAlertBell } from './stock-alert-bell';

let server: ScriptedApi;
let alerts: string[];

beforeEach(async () => {
  alerts = [];
  // Set before the render, so the bell starts with a signed-in customer.
  act(() => useAuthStore.setState({ accessToken: 'token-1' }));
  server = await startScriptedApi((request) => {
    if (request.method === 'GET' && request.path === '/stock-alerts')
      return { body: { alerts: alerts.map((productId) => ({ productId })) } };
    if (request.path === '/stock-alerts/p-2') {
      // PUT and DELETE change the list that the next GET returns, so a refetch agrees with the
      // press.
      alerts = request.method === 'PUT' ? ['p-2'] : [];
      return { body: {} };
    }
    return undefined;
  });
});
afterEach(() => {
  act(() => useAuthStore.setState({ accessToken: null }));
  return server.close();
});

test('a card bell asks to be told, is filled while waiting, and a second press withdraws', async () => {
  renderWithProviders(<StockAlertBell productId="p-2" />, { language: 'ar' });
  fireEvent.press(await screen.findByRole('button', { name: 'أعلمني عند توفره' }));
  const waiting = await screen.findByRole('button', { name: 'إلغاء تنبيه التوفر' });
  // The name says the state: a button that withdraws the alert, drawn filled.
  expect(waiting).toHaveProp('testID', 'stock-alert-bell-waiting');
  fireEvent.press(waiting);
  expect(await screen.findByRole('button', { name: 'أعلمني عند توفره' })).toBeTruthy();
  // One request for each press, in that order.
  expect(server.requestsTo('/stock-alerts/p-2').map((r) => r.method)).toEqual(['PUT', 'DELETE']);
});
