/*
 * Renders the notification settings screen against a scripted server and checks both what the
 * customer sees and what is sent. The server answers reads from `saved` and merges each accepted
 * PUT into it, so a second render within a test reads what the first one changed. Setting `refuse`
 * turns a PUT into a 500 while reads keep answering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { renderWithProviders } from '@/test/render';

import type { NotificationPreferences } from './api';
import { SettingsNotification } from './notification-settings-screen';

const START: NotificationPreferences = {
  newOffers: true,
  pointsUpdate: false,
  specialOffers: true,
  securityAlerts: true,
  productExpiry: true,
  birthdayRewards: false,
  locationRewards: false,
  orderUpdates: true,
};

let server: ScriptedApi;
let saved: NotificationPreferences;
let refuse: boolean;
beforeEach(async () => {
  // A fresh copy, because a test assigns to a field of `saved`; writing into START itself would
  // leak into the tests after it.
  saved = { ...START };
  refuse = false;
  server = await startScriptedApi((request) => {
    if (request.path !== '/notifications/preferences') return undefined;
    if (request.method === 'PUT') {
      if (refuse) return { status: 500, body: { errorCode: 'INTERNAL_SERVER_ERROR', message: 'x' } };
      // The body carries just the changed key, so it is merged: after `{ orderUpdates: false }`
      // the other seven values stay as they were.
      saved = { ...saved, ...(request.body as Partial<NotificationPreferences>) };
    }
    return { body: { preferences: saved } };
  });
});
afterEach(() => server.close());

const toggle = (name: string) => screen.getByLabelText(name);

test('shows the switches of the notices the app sends, in order with the values the server keeps', async () => {
  // Differs from START and is set before the render, so the expected `false` can come from nothing
  // but the server's answer.
  saved.orderUpdates = false;
  renderWithProviders(<SettingsNotification />);
  await screen.findByLabelText('Order updates');
  expect(screen.getAllByRole('switch').map((s) => [s.props.accessibilityLabel, s.props.value])).toEqual([
    ['New offers alert', true],
    ['Special offers', true],
    ['Security alerts', true],
    ['Product expiry alerts', true],
    ['Order updates', false],
  ]);
  // No points exist: nothing promises notices about them or the rewards they would pay for.
  for (const label of ['Points update', 'Birthday rewards', 'Location-based rewards']) expect(screen.queryByLabelText(label)).toBeNull();
});

test('turning a switch off sends only that preference and keeps it after leaving and opening again', async () => {
  const first = renderWithProviders(<SettingsNotification />);
  await screen.findByLabelText('Order updates');
  fireEvent(toggle('Order updates'), 'valueChange', false);
  await waitFor(() => expect(toggle('Order updates').props.value).toBe(false));
  // The switch moves before the server has answered, so its new value does not prove that a
  // request arrived; that is awaited separately.
  await waitFor(() => expect(server.requestsTo('/notifications/preferences').filter((r) => r.method === 'PUT')).toHaveLength(1));
  expect(server.requests.find((r) => r.method === 'PUT')!.body).toEqual({ orderUpdates: false });
  first.unmount();

  renderWithProviders(<SettingsNotification />);
  await waitFor(() => expect(toggle('Order updates').props.value).toBe(false));
});

test('a refused change puts the switch back and says so', async () => {
  refuse = true;
  renderWithProviders(<SettingsNotification />);
  await screen.findByLabelText('Special offers');
  fireEvent(toggle('Special offers'), 'valueChange', false);
  expect(await screen.findByText('Could not save your choice')).toBeTruthy();
  await waitFor(() => expect(toggle('Special offers').props.value).toBe(true));
});

test('a list that cannot be read offers another try', async () => {
  // Closed before the render, so the very first read fails and there are no earlier values to
  // show.
  await server.close();
  renderWithProviders(<SettingsNotification />);
  expect(await screen.findByText('We could not load your notification settings.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});
