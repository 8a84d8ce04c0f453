/*
 * Drives the address form through the app's router against a scripted address server, with mocks
 * for the location module and the map. Before each test the customer is signed in, the permission
 * is granted and the phone is found at PHONE. A test changes those defaults or sets `formId`
 * first, then calls `renderForm`, which starts the server, opens the form and waits for the
 * loading to end. What follows is judged by the server's writes, the recorded map moves and the
 * current path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as Location from 'expo-location';

import { useAuthStore } from '@/lib/session';
import { renderApp } from '@/test/router';

import { BACK_DELAY_MS, LOCATE_ME_SPAN, MAP_MOVE_MS, START_SPAN } from './address-form-screen';
import { address, startAddressServer, type AddressServer } from './testing/address-server';
import { mapMoves } from '@/test/map-mock';
import { DEFAULT_LOCATION } from './use-location';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('expo-location', () => require('./testing/location-mock'));

/**
 * The same module object the form imports, typed as a mock so that tests can script its answers.
 */
const location = Location as jest.Mocked<typeof Location>;
const PHONE = { latitude: 32.1167, longitude: 20.0667 };
const permission = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as never;

let server: AddressServer;
let user: ReturnType<typeof renderApp>['user'];
/** The address the form edits; none for a new one. */
let formId: string | undefined;
const LIST = '/profile/settings/address';
beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ accessToken: 'access-1', isHydrated: true });
  // Emptied in place, because the array is shared with the map mock; moves left from an earlier
  // test would upset the exact lists compared below.
  mapMoves.length = 0;
  formId = undefined;
  location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  location.getCurrentPositionAsync.mockResolvedValue({ coords: PHONE, timestamp: 0 } as never);
});
afterEach(async () => {
  // Real timers come back first, so that the awaited close does not run under fake ones.
  jest.useRealTimers();
  await server?.close();
});

async function renderForm(
  items = [address('a', { label: 'Home', latitude: '32.5', longitude: '13.25', note: 'Gate 2' })],
  options?: Parameters<typeof startAddressServer>[1],
) {
  // `formId` is read just below to build the route, so a test has to set it before calling this.
  server = await startAddressServer(items, options);
  // Opened from the address list, where saving goes back to.
  user = renderApp(formId ? `/profile/settings/address-form?id=${formId}` : '/profile/settings/address-form', { from: LIST }).user;
  // The fields do not exist until the address list has loaded; after this line they can be looked
  // up without waiting.
  await waitFor(() => expect(screen.queryByTestId('address-form-loading')).not.toBeOnTheScreen());
}

const map = () => screen.getByTestId('map-view');
/**
 * Plays the map coming to rest. The spans are part of the event, but the form keeps just the
 * latitude and longitude.
 */
const rest = (latitude: number, longitude: number) =>
  fireEvent(map(), 'regionChangeComplete', { latitude, longitude, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN });
const save = () => user.press(screen.getByRole('button', { name: 'Save address' }));
// Waits for the sheet to have slid away, as a customer does before going on.
const chooseCity = async (name: string) => {
  // The button's name ends in the chosen city or the placeholder, so the pattern fits both "City,
  // Select city" and "City, Benghazi".
  await user.press(screen.getByRole('button', { name: /^City, / }));
  await user.press(screen.getByRole('radio', { name }));
  await waitFor(() => expect(screen.queryByTestId('city-sheet-backdrop')).toBeNull());
};
/** Writes the field's text anew, key by key. */
const fill = async (label: string, text: string) => {
  // Typing adds to the text already there, so the value of an edited address has to be removed
  // first.
  await user.clear(screen.getByLabelText(label));
  await user.type(screen.getByLabelText(label), text);
};

describe('checking the fields', () => {
  // An empty form raises both errors in one save. Choosing a city must leave the street error
  // standing, and no write may reach the server, since the check comes before sending.
  test('both errors show at once; each clears only by its own field', async () => {
    await renderForm();
    await save();
    expect(screen.getByText('Please select a city')).toBeTruthy();
    expect(screen.getByText('Street is required')).toBeTruthy();
    await chooseCity('Misrata');
    expect(screen.queryByText('Please select a city')).not.toBeOnTheScreen();
    expect(screen.getByText('Street is required')).toBeTruthy();
    await fill('Street', 'Omar St');
    expect(screen.queryByText('Street is required')).not.toBeOnTheScreen();
    expect(server.writes()).toEqual([]);
  });

  test('the city sheet lists the allowed cities in the server order and marks the chosen one', async () => {
    await renderForm();
    await chooseCity('Benghazi');
    // The button is now found by the chosen city's name, which also shows that the choice reached
    // the field.
    await user.press(screen.getByRole('button', { name: 'City, Benghazi' }));
    const names = (radios: { props: { accessibilityLabel?: string } }[]) => radios.map((radio) => radio.props.accessibilityLabel);
    expect(names(screen.getAllByRole('radio'))).toEqual(['Tripoli', 'Benghazi', 'Misrata']);
    expect(names(screen.getAllByRole('radio', { checked: true }))).toEqual(['Benghazi']);
  });

  test('without allowed cities nothing can be chosen and nothing is saved', async () => {
    await renderForm([], { cities: [] });
    // The street is filled so that the city alone can stop the save.
    await fill('Street', 'Omar St');
    await user.press(screen.getByRole('button', { name: 'City, Select city' }));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await save();
    expect(screen.getByText('Please select a city')).toBeTruthy();
    expect(server.writes()).toEqual([]);
  });
});

describe('adding', () => {
  test('finds the phone once and moves the map there with the start span', async () => {
    await renderForm();
    // The map opens on the default centre even though the phone will be found; the found position
    // arrives as an animated move and not as a new initial region.
    expect(map().props.initialRegion).toEqual({ ...DEFAULT_LOCATION, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN });
    await waitFor(() =>
      expect(mapMoves).toEqual([{ region: { ...PHONE, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN }, durationMs: MAP_MOVE_MS }]),
    );
    expect(map().props.dot).toEqual(PHONE);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  test('a refused permission on the automatic locate shows nothing and leaves the map on the default centre', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    await renderForm();
    await waitFor(() => expect(location.requestForegroundPermissionsAsync).toHaveBeenCalled());
    // Lets the steps that follow the refusal run. Without it the checks below could pass merely by
    // being too early for a move or a notice.
    await act(() => Promise.resolve());
    expect(mapMoves).toEqual([]);
    expect(screen.queryByText('Location permission denied')).not.toBeOnTheScreen();
  });

  test('saving sends the trimmed fields and the resting centre, shows the notice and goes back after 700 ms', async () => {
    // Without a fix the automatic locate moves nothing, so the position in the body comes from the
    // `rest` call below.
    location.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
    // Keeps the expected warning out of the output and records it for the last check.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderForm([]);
    await fill('Nickname', ' Home ');
    await fill('Street', '  Omar St ');
    await fill('Note (optional)', ' Gate 2 ');
    await chooseCity('Tripoli');
    // More than six decimals on purpose: 32.88720049 is sent as 32.887200, and 13.19130051 rounds
    // up to 13.191301.
    rest(32.88720049, 13.19130051);
    await save();
    expect(await screen.findByText('Your address has been saved.')).toBeTruthy();
    expect(server.writes()).toEqual([
      {
        method: 'POST',
        path: '/addresses',
        body: { label: 'Home', city: 'Tripoli', street: 'Omar St', note: 'Gate 2', latitude: '32.887200', longitude: '13.191301' },
      },
    ]);
    // One millisecond short of the delay the form must still be open; the next one sets off the
    // way back.
    act(() => jest.advanceTimersByTime(BACK_DELAY_MS - 1));
    expect(screen).toHavePathname('/profile/settings/address-form');
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen).toHavePathname(LIST));
    expect(console.warn).toHaveBeenCalledWith('[LOCATION] Failed to get current position:', expect.any(Error));
  });

  test('a map that never came to rest sends no position, and a second press during the wait saves nothing more', async () => {
    // With the permission refused the automatic locate does not move the map, and no rest event is
    // fired in this test, so the position stays null.
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    await renderForm([]);
    await fill('Street', 'Omar St');
    await chooseCity('Tripoli');
    // Two presses at once, and one more while the notice shows.
    const button = screen.getByRole('button', { name: 'Save address' });
    // The presses come back to back with no wait for the first save to finish, so a single POST
    // shows that the second was dropped.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Your address has been saved.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Save address' }));
    // The body has neither coordinates nor the empty nickname and note: what was not given is left
    // out, not sent as an empty string.
    expect(server.writes()).toEqual([{ method: 'POST', path: '/addresses', body: { city: 'Tripoli', street: 'Omar St' } }]);
  });

  test('a refused save shows the server message and keeps the form', async () => {
    await renderForm([], {
      override: { 'POST /addresses': { status: 422, json: { errorCode: 'VALIDATION_ERROR', message: 'street is too long' } } },
    });
    await fill('Street', 'Omar St');
    await chooseCity('Tripoli');
    await save();
    expect(await screen.findByText('Save failed')).toBeTruthy();
    // The customer reads a translated text for the error code, not the server's own "street is too
    // long".
    expect(screen.getByText('Please check the entered data and try again.')).toBeTruthy();
    expect(screen.getByLabelText('Street').props.value).toBe('Omar St');
    // Twice the delay goes by without a change of path, so a failed save has started no way back.
    await act(() => jest.advanceTimersByTimeAsync(2 * BACK_DELAY_MS));
    expect(screen).toHavePathname('/profile/settings/address-form');
  });

  test('leaving during the wait cancels the way back', async () => {
    await renderForm([]);
    await fill('Street', 'Omar St');
    await chooseCity('Tripoli');
    await save();
    expect(await screen.findByText('Your address has been saved.')).toBeTruthy();
    // Back to the list at once: the form's own way back must not take the customer further.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname(LIST));
    // The timer would fire within this time if unmounting the form had not cleared it.
    act(() => jest.advanceTimersByTime(BACK_DELAY_MS));
    expect(screen).toHavePathname(LIST);
  });
});

describe('locate me', () => {
  test('moves the map to the phone with the close span', async () => {
    await renderForm();
    // The automatic locate of a new address moves the map first. Waiting for it makes the press
    // the second move, at index 1.
    await waitFor(() => expect(mapMoves).toHaveLength(1));
    await user.press(screen.getByRole('button', { name: 'Locate me' }));
    await waitFor(() => expect(mapMoves).toHaveLength(2));
    expect(mapMoves[1]).toEqual({
      region: { ...PHONE, latitudeDelta: LOCATE_ME_SPAN, longitudeDelta: LOCATE_ME_SPAN },
      durationMs: MAP_MOVE_MS,
    });
  });

  test('a refusal on the press shows the permission notice', async () => {
    // An edited address does not locate by itself, so the permission request and the notice can
    // come from nothing but the press.
    formId = 'a';
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    await renderForm();
    await user.press(screen.getByRole('button', { name: 'Locate me' }));
    expect(await screen.findByText('Location permission denied')).toBeTruthy();
    expect(screen.getByText('Please enable location access from device settings to mark your location on the map.')).toBeTruthy();
    expect(mapMoves).toEqual([]);
  });

  test('is busy while locating and takes no second press', async () => {
    // Holds the resolver of the pending lookup, so the test decides when the phone is found and
    // can look at the busy state before that.
    let found: (value: never) => void = () => undefined;
    location.getCurrentPositionAsync.mockImplementation(() => new Promise((resolve) => (found = resolve)));
    formId = 'a';
    await renderForm();
    await user.press(screen.getByRole('button', { name: 'Locate me' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Locate me' })).toBeDisabled());
    await user.press(screen.getByRole('button', { name: 'Locate me' }));
    // Ends the lookup inside act, so the state change that frees the button is applied before the
    // checks.
    await act(async () => found({ coords: PHONE, timestamp: 0 } as never));
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Locate me' })).toBeEnabled();
  });
});

describe('editing', () => {
  test('opens with the address, its position and city, does not locate, and saves with an update', async () => {
    // Matches the id of the default item in `renderForm`, whose position is 32.5, 13.25.
    formId = 'a';
    await renderForm();
    expect(screen.getByLabelText('Nickname').props.value).toBe('Home');
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('Gate 2');
    expect(screen.getByRole('button', { name: 'City, Tripoli' })).toBeTruthy();
    expect(map().props.initialRegion).toEqual({ latitude: 32.5, longitude: 13.25, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN });
    // Saved without touching the map, so the stored position itself is sent back, written with six
    // decimals: 32.5 becomes "32.500000".
    await save();
    expect(await screen.findByText('Your address has been saved.')).toBeTruthy();
    expect(server.writes()).toEqual([
      {
        method: 'PUT',
        path: '/addresses/a',
        body: { label: 'Home', city: 'Tripoli', street: 'Street a', note: 'Gate 2', latitude: '32.500000', longitude: '13.250000' },
      },
    ]);
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('a city no longer delivered to opens unchosen and saving asks for one', async () => {
    formId = 'a';
    // "Sirte" is not among the allowed cities, so no choice is preset. A latitude of "x" makes the
    // whole position unusable although the longitude is a number, so the map opens on the default
    // centre.
    await renderForm([address('a', { city: 'Sirte', latitude: 'x', longitude: '13.25' })]);
    expect(screen.getByRole('button', { name: 'City, Select city' })).toBeTruthy();
    expect(map().props.initialRegion).toEqual({ ...DEFAULT_LOCATION, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN });
    await save();
    expect(screen.getByText('Please select a city')).toBeTruthy();
  });

  test('an id that matches no address saves as a new one and does not locate', async () => {
    // The two decisions differ here: whether to update depends on finding the address, whether to
    // locate depends on the route having an id. Hence a POST and no lookup.
    formId = 'gone';
    await renderForm();
    await fill('Street', 'Omar St');
    await chooseCity('Tripoli');
    await save();
    expect(await screen.findByText('Your address has been saved.')).toBeTruthy();
    expect(server.writes().map((write) => [write.method, write.path])).toEqual([['POST', '/addresses']]);
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});
