/*
 * Drives the medicines screen and the reminder bootstrap together against a scripted server, with
 * the notification module and the router mocked. A test typically seeds the reminder store or the
 * server's lists, renders, acts as a customer or as a pressed alarm, and then checks the store,
 * the alarms scheduled or cancelled, the requests or the text on screen. The store is shared by
 * the tests and is emptied before each. A press on an alarm needs a rendered screen first, because
 * it goes through the listener registered then.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { launchFinished } from '@/lib/launch-handoff';
import { useAuthStore } from '@/lib/session';
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { renderWithProviders } from '@/test/render';

import { DoseReminderBootstrap } from './dose-reminder-bootstrap';
import { MyMedicinesScreen } from './my-medicines-screen';
import type { DoseReminder } from './reminder-rules';
import { useDoseReminderStore } from './reminder-store';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
// Jest lifts this call above the imports, so the factory can run when `mockRouter` is not set yet.
// The hook and the getter read it only when used; a plain property would read it too early.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  get router() {
    return mockRouter;
  },
}));
// Only the members listed here exist in the tests; code that starts to use another one needs it
// added. `getPermissionsAsync` has no answer of its own and gets one in `beforeEach`.
jest.mock('expo-notifications', () => ({
  // Loaded with the push module, which sets how pushes show while the app is open.
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  SchedulableTriggerInputTypes: { DAILY: 'daily', TIME_INTERVAL: 'timeInterval' },
}));

const alarms = jest.mocked(Notifications);
const metformin = { productId: 'p-1', nameEn: 'Metformin 850', nameAr: 'ميتفورمين 850', unitPrice: 9, isAvailable: true, orderable: true };
/**
 * A reminder for the customer's own list: a null `memberId` goes with a key that starts with 'me'.
 * Two doses of one tablet make two tablets a day, which the pack test counts on.
 */
const saved = (over: Partial<DoseReminder> = {}): DoseReminder => ({
  key: 'me:p-1',
  productId: 'p-1',
  memberId: null,
  nameAr: metformin.nameAr,
  nameEn: metformin.nameEn,
  times: ['08:00', '20:00'],
  dose: 1,
  unit: 'tablet',
  packLeft: null,
  lowNoticed: false,
  ...over,
});

let server: ScriptedApi;
/**
 * The server's medicines by person, with 'me' for the customer; a request without `memberId` reads
 * that one.
 */
let lists: Record<string, Record<string, unknown>[]>;

async function renderScreen(language: 'en' | 'ar' = 'en', members: Record<string, unknown>[] = []) {
  server = await startScriptedApi((request) => {
    const person = new URLSearchParams(request.search).get('memberId') ?? 'me';
    if (request.method === 'GET' && request.path === '/family') return { body: { members, limit: 10 } };
    if (request.method === 'GET' && request.path === '/medicines') return { body: { medicines: lists[person] ?? [] } };
    if (request.method === 'DELETE' && request.path.startsWith('/medicines/')) {
      // The list really shrinks, so a later GET does not bring the medicine back.
      lists[person] = (lists[person] ?? []).filter((m) => `/medicines/${m.productId}` !== request.path);
      return { body: { removed: true } };
    }
    if (request.method === 'POST' && request.path === '/cart/items') return { status: 201, body: { cart: { items: [] } } };
    if (request.method === 'POST' && request.path === '/medicines/cart')
      return { body: { added: [{ productId: 'p-7', productName: 'Insulin', quantity: 1 }], skipped: [] } };
    return undefined;
  });
  renderWithProviders(
    <>
      <MyMedicinesScreen />
      <DoseReminderBootstrap />
    </>,
    { language },
  );
}

/** A press on an alarm's button, as the notification module reports it. */
function press(action: string, key = 'me:p-1', date = Date.now(), kind = 'dose') {
  // The first listener registered since the mocks were cleared, so `press` works only after
  // `renderScreen`.
  const listener = alarms.addNotificationResponseReceivedListener.mock.calls[0][0];
  return act(async () => {
    listener({
      actionIdentifier: action,
      notification: { date, request: { identifier: `dose:${key}:0`, content: { data: { kind, key } } } },
    } as never);
    // A turn of the timer queue lets the promises started by the listener settle inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Read anew at each call, so `waitFor` sees alarms scheduled since the last look.
 */
const scheduled = () => alarms.scheduleNotificationAsync.mock.calls.map(([request]) => request);

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, which is why the permission
  // answer is set again below: a test that refuses it would otherwise affect the next.
  jest.clearAllMocks();
  alarms.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
  lists = { me: [metformin] };
  act(() => {
    useAuthStore.setState({ accessToken: 'token-1' });
    useDoseReminderStore.getState().clear();
  });
});
afterEach(() => server?.close());

describe('setting a reminder', () => {
  // The hour patterns use `\s` because the formatted time may hold a no-break space before the
  // AM/PM mark, which a plain space would not match.
  test.each([
    ['en', 'Set a dose reminder for Metformin 850', 'Metformin 850: 2 tablets now', /^9:30\sPM$/],
    ['ar', 'ذكّرني بموعد الجرعة من ميتفورمين 850', 'ميتفورمين 850: قرصان الآن', /^9:30\sم$/],
  ] as const)('in %s: one daily alarm per chosen time, with the dose and its buttons', async (language, open, title, halfPastNine) => {
    await renderScreen(language);
    fireEvent.press(await screen.findByRole('button', { name: open }));
    const editor = within(screen.getByTestId('reminder-editor'));
    fireEvent.press(editor.getAllByRole('radio')[1]); // twice a day
    // The second slot is set explicitly, so the test does not depend on the hour suggested for it;
    // the first keeps its default of 08:00.
    fireEvent.press(editor.getByTestId('reminder-time-1'));
    fireEvent.press(within(screen.getByTestId('reminder-time-sheet')).getByRole('radio', { name: halfPastNine }));
    fireEvent.press(editor.getByRole('button', { name: language === 'en' ? 'One more' : 'زد واحداً' }));
    fireEvent.press(editor.getByRole('button', { name: language === 'en' ? 'Save reminder' : 'احفظ التذكير' }));

    await waitFor(() => expect(scheduled()).toHaveLength(2));
    // Exactly two alarms, one for each time, in slot order; 9:30 in the evening must arrive as
    // hour 21.
    expect(scheduled()).toEqual([
      expect.objectContaining({
        identifier: 'dose:me:p-1:0',
        content: expect.objectContaining({ title, categoryIdentifier: 'dose' }),
        trigger: expect.objectContaining({ type: 'daily', hour: 8, minute: 0 }),
      }),
      expect.objectContaining({
        identifier: 'dose:me:p-1:1',
        content: expect.objectContaining({ title }),
        trigger: expect.objectContaining({ type: 'daily', hour: 21, minute: 30 }),
      }),
    ]);
    expect(useDoseReminderStore.getState().reminders['me:p-1']).toMatchObject({ times: ['08:00', '21:30'], dose: 2, packLeft: null });
    expect(await screen.findByTestId('reminder-summary')).toBeTruthy();
    // The buttons of the alarm are written in the interface language.
    expect(alarms.setNotificationCategoryAsync).toHaveBeenLastCalledWith('dose', [
      expect.objectContaining({ identifier: 'taken', buttonTitle: language === 'en' ? 'Taken' : 'تناولتها' }),
      expect.objectContaining({ identifier: 'snooze', buttonTitle: language === 'en' ? 'Snooze 15 minutes' : 'أجّل 15 دقيقة' }),
    ]);
  });

  test('a pack count that is not a whole number is refused and nothing is scheduled', async () => {
    await renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Set a dose reminder for Metformin 850' }));
    // The point is not a digit, so the editor's `save` stops before calling `onSave`, and no alarm
    // can follow.
    fireEvent.changeText(screen.getByLabelText('How many are in the pack (optional)'), '12.5');
    fireEvent.press(screen.getByRole('button', { name: 'Save reminder' }));
    expect(await screen.findByText('Enter a whole number')).toBeTruthy();
    expect(alarms.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('with notifications off the screen says so and links to the system settings', async () => {
    alarms.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    act(() => {
      useDoseReminderStore.getState().put(saved());
    });
    await renderScreen();
    expect(await screen.findByText('Notifications are off, so reminders cannot ring.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Open settings' }));
    expect(settings).toHaveBeenCalled();
  });
});

describe('cancelling', () => {
  test("turning the reminder off and removing the medicine take this device's alarms away", async () => {
    act(() => {
      useDoseReminderStore.getState().put(saved());
    });
    await renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit reminder for Metformin 850' }));
    fireEvent.press(screen.getByRole('button', { name: 'Turn off reminder' }));
    await waitFor(() => expect(useDoseReminderStore.getState().reminders).toEqual({}));
    // One id for each of the two times and one for a snoozed ring; `arrayContaining` allows
    // further cancels and any order.
    expect(alarms.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id)).toEqual(
      expect.arrayContaining(['dose:me:p-1:0', 'dose:me:p-1:1', 'dose:me:p-1:snooze']),
    );

    // Forgets the cancels of the first half, so they cannot satisfy the check below.
    alarms.cancelScheduledNotificationAsync.mockClear();
    act(() => {
      useDoseReminderStore.getState().put(saved());
    });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Metformin 850 from my medicines' }));
    await waitFor(() => expect(useDoseReminderStore.getState().reminders).toEqual({}));
    expect(alarms.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id)).toEqual(
      expect.arrayContaining(['dose:me:p-1:0', 'dose:me:p-1:1']),
    );
  });

  test("a reminder for a person no longer in the family goes, the customer's own stays", async () => {
    act(() => {
      useDoseReminderStore.getState().put(saved());
      // The scripted family has no members, so 'gone' matches nobody, while the null `memberId` of
      // the first reminder needs no match.
      useDoseReminderStore.getState().put(saved({ key: 'gone:p-1', memberId: 'gone' }));
    });
    await renderScreen();
    await waitFor(() => expect(Object.keys(useDoseReminderStore.getState().reminders)).toEqual(['me:p-1']));
    // Deleting the reminder is not enough: the system would keep ringing a daily alarm until it is
    // cancelled.
    expect(alarms.cancelScheduledNotificationAsync).toHaveBeenCalledWith('dose:gone:p-1:0');
  });
});

describe('the alarm buttons', () => {
  test('snooze rings the same dose again in 15 minutes', async () => {
    act(() => {
      useDoseReminderStore.getState().put(saved());
    });
    await renderScreen();
    await screen.findByTestId('reminder-summary');
    await press('snooze');
    // 15 minutes are 15 × 60 = 900 seconds. The daily alarms may be among the scheduled requests
    // too, so one match is looked for rather than an exact list.
    expect(scheduled()).toContainEqual(
      expect.objectContaining({
        identifier: 'dose:me:p-1:snooze',
        content: expect.objectContaining({ title: 'Metformin 850: 1 tablet now' }),
        trigger: expect.objectContaining({ type: 'timeInterval', seconds: 900 }),
      }),
    );
  });

  test('taken counts the pack down; five days before it runs out the prompt comes once and puts it in the cart', async () => {
    // Two a day, twelve left: six days; the next dose leaves five.
    act(() => {
      useDoseReminderStore.getState().put(saved({ packLeft: 12 }));
    });
    await renderScreen();
    expect(await screen.findByText('12 tablets left')).toBeTruthy();
    expect(screen.queryByTestId('running-low')).toBeNull();

    // The dates 1 and 2 stand for two separate presses. After this one 11 tablets are left, and 11
    // / 2 = 5.5 is shown as 5 days.
    await press('taken', 'me:p-1', 1);
    expect(await screen.findByText('11 tablets left')).toBeTruthy();
    const low = 'Metformin 850 runs out in 5 days. Reorder?';
    expect(within(screen.getByTestId('running-low')).getByText(low)).toBeTruthy();
    const lows = () => scheduled().filter((request) => request.identifier?.endsWith(':low'));
    // The trigger names a channel and no time, so the notice is shown at once instead of being
    // planned.
    expect(lows()).toEqual([
      expect.objectContaining({ content: expect.objectContaining({ title: low }), trigger: { channelId: 'dose-reminders' } }),
    ]);

    await press('taken', 'me:p-1', 2);
    expect(await screen.findByText('10 tablets left')).toBeTruthy();
    // 10 / 2 = 5 days is still low, yet the prompt is not repeated for a pack already noticed.
    expect(lows()).toHaveLength(1);
    // The same press reported twice (at start-up) counts once.
    await press('taken', 'me:p-1', 2);
    expect(useDoseReminderStore.getState().reminders['me:p-1'].packLeft).toBe(10);

    fireEvent.press(screen.getByRole('button', { name: 'Put it in the cart' }));
    await waitFor(() => expect(server.requestsTo('/cart/items').map((r) => r.body)).toEqual([{ productId: 'p-1', quantity: 1 }]));
    expect(await screen.findByText('It is in your cart.')).toBeTruthy();
  });
});

describe('pressing a notice', () => {
  // The last column lists the pages opened. The kind 'promotion' opens nothing, even though its
  // press reaches the same listener with a known key.
  test.each([
    ['the alarm itself', 'expo.modules.notifications.actions.DEFAULT', 'dose', ['/profile/settings/my-medicines']],
    ['the running-low notice', 'expo.modules.notifications.actions.DEFAULT', 'low', ['/profile/settings/my-medicines']],
    ['the alarm of someone else', 'expo.modules.notifications.actions.DEFAULT', 'promotion', []],
  ])('%s: %s', async (_name, action, kind, opened) => {
    act(() => {
      useDoseReminderStore.getState().put(saved());
    });
    await renderScreen();
    // The bootstrap opens links through `openWhenLaunched`, so the launch is reported as finished
    // before the press.
    launchFinished(true);
    await press(action, 'me:p-1', 3, kind);
    expect(mockRouter.push.mock.calls.map(([href]) => href)).toEqual(opened);
  });
});

describe('per person', () => {
  test("choosing a person shows that person's list, puts it in the cart and keeps its reminders apart", async () => {
    // The two lists share no product, so the name on screen tells which person's list is shown.
    lists.f1 = [{ ...metformin, productId: 'p-7', nameEn: 'Insulin', nameAr: 'إنسولين' }];
    await renderScreen('en', [{ id: 'f1', name: 'Fatima', birthYear: 1962, age: 64, relation: 'MOTHER' }]);
    fireEvent.press(await screen.findByRole('radio', { name: 'Fatima' }));
    expect(await screen.findByText('Insulin')).toBeTruthy();
    expect(screen.queryByText('Metformin 850')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add all to cart' }));
    await waitFor(() => expect(server.requestsTo('/medicines/cart').map((r) => r.search)).toEqual(['memberId=f1']));

    fireEvent.press(screen.getByRole('button', { name: 'Set a dose reminder for Insulin' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save reminder' }));
    // Saved with the defaults, one time a day, so one alarm is expected.
    await waitFor(() => expect(scheduled()).toHaveLength(1));
    expect(scheduled()[0].identifier).toBe('dose:f1:p-7:0');
    expect(Object.keys(useDoseReminderStore.getState().reminders)).toEqual(['f1:p-7']);
  });

  test("removing from a person's list goes at once, is sent for that person, and leaves the customer's own list", async () => {
    lists.f1 = [{ ...metformin, productId: 'p-7', nameEn: 'Insulin', nameAr: 'إنسولين' }];
    act(() => {
      useDoseReminderStore.getState().put(saved({ key: 'f1:p-7', productId: 'p-7', memberId: 'f1' }));
    });
    await renderScreen('en', [{ id: 'f1', name: 'Fatima', birthYear: 1962, age: 64, relation: 'MOTHER' }]);
    fireEvent.press(await screen.findByRole('radio', { name: 'Fatima' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Insulin from my medicines' }));
    // Checked without waiting: the row and the reminder must be gone at once, not after the
    // server's answer.
    expect(screen.queryByText('Insulin')).toBeNull();
    expect(useDoseReminderStore.getState().reminders).toEqual({});
    await waitFor(() => expect(server.requestsTo('/medicines/p-7').map((r) => `${r.method} ${r.search}`)).toEqual(['DELETE memberId=f1']));
    // `lists` is the server's side, so this shows that the request did not touch the customer's
    // own list.
    expect(lists.me).toEqual([metformin]);
    fireEvent.press(screen.getByRole('radio', { name: 'Me' }));
    expect(await screen.findByText('Metformin 850')).toBeTruthy();
  });
});
