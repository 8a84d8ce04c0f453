/*
 * Renders SessionRestore against a local HTTP server to check when it asks for the customer. Each
 * test arranges what storage and the store hold, mounts the component, and then looks at the store
 * and at the recorded calls to /users/me. The order under test is hydration first, then one
 * request if there is a token but no user.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/lib/api/client';
import { startFixtureServer, type FixtureServer } from '@/test/fixture-server';
import { renderWithProviders } from '@/test/render';

import { useAuthStore } from './auth-store';
import { SessionRestore } from './session-restore';
import { tokenStorage } from './token-storage';

let server: FixtureServer;
const initial = useAuthStore.getState();
const user = { role: 'CUSTOMER', status: 'ACTIVE', firstName: 'Salma', lastName: 'Fathi' };

beforeAll(async () => {
  server = await startFixtureServer();
  api.defaults.baseURL = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  useAuthStore.setState(initial, true);
  // Stored tokens outlive a test, and a leftover one would make the next test start with a
  // session.
  await tokenStorage.clearTokens();
});

const meCalls = () => server.requests.filter((r) => r.method === 'GET' && r.path === '/users/me');

// What a signed-in screen opened by its address shows of the customer.
function Greeting() {
  const name = useAuthStore((s) => s.user?.firstName);
  return <Text>{name ?? 'nobody'}</Text>;
}

test('a screen opened by its address with a kept session reads the session and then the customer', async () => {
  await tokenStorage.setTokens('access', 'refresh');
  server.route('GET', '/users/me', () => ({ json: { user, customerProfile: { gender: 'female', dob: '1994-03-12' } } }));
  renderWithProviders(
    <>
      <SessionRestore />
      <Greeting />
    </>,
  );
  expect(await screen.findByText('Salma')).toBeOnTheScreen();
  expect(useAuthStore.getState()).toMatchObject({ isHydrated: true, accessToken: 'access', customerProfile: { gender: 'female' } });
  // fetchMe puts the user into the store, which disables the query again, so one call is enough.
  expect(meCalls()).toHaveLength(1);
});

test.each([
  ['without a session', async () => undefined],
  [
    'when the customer is already known (the launch or a sign-in read it)',
    async () => {
      await tokenStorage.setTokens('access', 'refresh');
      // hydrate loads the token but never touches user, so the customer stays known and the query
      // stays off.
      useAuthStore.setState({ user });
    },
  ],
])('asks nobody %s', async (_case, arrange) => {
  await arrange();
  renderWithProviders(<SessionRestore />);
  await waitFor(() => expect(useAuthStore.getState().isHydrated).toBe(true));
  // Hydration is what could enable the query, so a wrong request would leave only after it; the
  // pause gives one time to arrive before the count is taken.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(meCalls()).toHaveLength(0);
});

test('a failed answer leaves the session as it was, with no customer', async () => {
  await tokenStorage.setTokens('access', 'refresh');
  server.route('GET', '/users/me', () => ({ status: 500, json: { errorCode: 'INTERNAL', message: 'down' } }));
  renderWithProviders(<SessionRestore />);
  // Any number of attempts will do, so the test does not depend on the retry setting.
  await waitFor(() => expect(meCalls().length).toBeGreaterThan(0));
  expect(useAuthStore.getState()).toMatchObject({ accessToken: 'access', user: null });
});
