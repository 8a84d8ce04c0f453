/*
 * Tests the connection banner against a fixture server, with real text in English and Arabic. Two
 * switches are used: the mocked network hook decides whether the banner says offline, and the
 * query library's online manager decides whether queued changes are sent. A small screen inside
 * the banner offers a way to queue such changes and proves that the content below stays drawn.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { api, withChangeKey } from '@/lib/api';
import { defineWaitingChange, queryKeys, useWaitingChange } from '@/lib/query';
import { createTestQueryClient, renderWithProviders } from '@/test/render';
import { startApiFixture } from '@/test/api-fixture';
import type { FixtureServer } from '@/test/fixture-server';

import { ConnectionBanner } from './connection-banner';

const netInfo = jest.requireMock<{ useNetInfo: jest.Mock }>('@react-native-community/netinfo');
/**
 * Changes only what the hook returns at the next render; nothing is redrawn by this call.
 */
const setConnected = (isConnected: boolean) => netInfo.useNetInfo.mockReturnValue({ isConnected });

/**
 * Builds a moment on the current local day, because the banner gives the time alone only for
 * records read today.
 */
const todayAt = (hour: number, minute: number) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date.getTime();
};

/**
 * A minimal waiting change: it posts its text with the change key, and its apply step returns the
 * cached data untouched, so only the count matters here.
 */
const ping = defineWaitingChange<string, unknown>({
  name: 'test-ping',
  send: (text, changeKey) => api.post('/ping', { text }, withChangeKey(changeKey)),
  target: () => queryKeys.stockAlerts,
  apply: (data) => data,
});

/**
 * Carries the hook's function out of the component, so a test can queue a change without a button.
 */
const queued: { add: (text: string) => void } = { add: () => undefined };
function Screen() {
  const add = useWaitingChange(ping);
  // No dependency list, so the holder gets the current function after each render.
  useEffect(() => {
    queued.add = add;
  });
  return <Text>Home</Text>;
}
const queue = (text: string) => queued.add(text);

const banner = (language: 'en' | 'ar' = 'en') =>
  renderWithProviders(
    <ConnectionBanner>
      <Screen />
    </ConnectionBanner>,
    { language },
  );

let server: FixtureServer;
beforeEach(async () => {
  server = await startApiFixture();
  server.route('POST', '/ping', () => ({ status: 201, json: {} }));
});
// The online manager and the mocked hook outlive a single test, so both go back to online for the
// next one.
afterEach(async () => {
  onlineManager.setOnline(true);
  setConnected(true);
  await server.close();
});

describe('the connection banner', () => {
  test.each([
    ['en', 'No internet connection: showing what was saved at 14:32'],
    ['ar', 'لا يوجد اتصال بالإنترنت: تُعرض البيانات المحفوظة في 14:32'],
  ] as const)('offline in %s, it says when the newest saved record was read, in 24-hour time, over the screen', (language, text) => {
    setConnected(false);
    const queryClient = createTestQueryClient();
    // Two records of different age: 09:05 and 14:32. The banner must take the later one, whatever
    // the order in the cache.
    queryClient.setQueryData(queryKeys.cart, { items: [] }, { updatedAt: todayAt(9, 5) });
    queryClient.setQueryData(queryKeys.wallet, { balance: 3 }, { updatedAt: todayAt(14, 32) });
    renderWithProviders(
      <ConnectionBanner>
        <Screen />
      </ConnectionBanner>,
      { language, queryClient },
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
  });

  test('offline with nothing saved, it says so; online with nothing waiting, it is not there', () => {
    setConnected(false);
    const view = banner();
    expect(screen.getByText('No internet connection: nothing has been saved on this device yet')).toBeTruthy();
    setConnected(true);
    // Rerendering the same tree makes the banner read the mocked hook again.
    view.rerender(
      <ConnectionBanner>
        <Screen />
      </ConnectionBanner>,
    );
    expect(screen.queryByTestId('connection-banner')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
  });

  test('counts the changes that wait, in both languages, until they are sent', async () => {
    setConnected(false);
    // Holds the mutations back; the mocked hook alone changes only the offline text.
    act(() => onlineManager.setOnline(false));
    banner('ar');
    act(() => {
      queue('a');
      queue('b');
    });
    expect(await screen.findByText('بانتظار الإرسال (2)')).toBeTruthy();
    // Going online releases both changes: two POST requests must arrive, and only then does the
    // count disappear.
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/بانتظار الإرسال/)).toBeNull());
  });

  test('in English the count reads "Waiting to send (1)"', async () => {
    // The network hook is left connected here, so the count shows on its own, without the offline
    // text.
    act(() => onlineManager.setOnline(false));
    banner('en');
    act(() => queue('a'));
    expect(await screen.findByText('Waiting to send (1)')).toBeTruthy();
  });
});
