import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { renderWithProviders } from '@/test/render';

import { AddressFormScreen, BACK_DELAY_MS, LOCATE_ME_SPAN, MAP_MOVE_MS, START_SPAN } from './address-form-screen';
import { address, startAddressServer, type AddressServer } from './testing/address-server';
import { mapMoves } from '@/test/map-mock';
import { DEFAULT_LOCATION } from './use-location';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockParams: { id?: string } = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
 
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('expo-location', () => require('./testing/location-mock'));

const location = Location as jest.Mocked<typeof Location>;
const PHONE = { latitude: 32.1167, longitude: 20.0667 };
const permission = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as never;

let server: AddressServer;
beforeEach(() => {
  jest.clearAllMocks();
  mapMoves.length = 0;
  delete mockParams.id;
  location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  location.getCurrentPositionAsync.mockResolvedValue({ coords: PHONE, timestamp: 0 } as never);
});
afterEach(async () => {
  jest.useRealTimers();
  await server?.close();
});

async function renderForm(items = [address('a', { label: 'Home', latitude: '32.5', longitude: '13.25', note: 'Gate 2' })], options?: Parameters<typeof startAddressServer>[1]) {
  server = await startAddressServer(items, options);
  renderWithProviders(<AddressFormScreen />);
  await waitFor(() => expect(screen.queryByTestId('address-form-loading')).not.toBeOnTheScreen());
}

const map = () => screen.getByTestId('map-view');
const rest = (latitude: number, longitude: number) =>
  fireEvent(map(), 'regionChangeComplete', { latitude, longitude, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN });
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
const chooseCity = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name: /^City, / }));
  fireEvent.press(screen.getByRole('radio', { name }));
};
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('checking the fields', () => {
  test('both errors show at once; each clears only by its own field', async () => {
    await renderForm();
    save();
    expect(screen.getByText('Please select a city')).toBeTruthy();
    expect(screen.getByText('Street is required')).toBeTruthy();
    chooseCity('Misrata');
    expect(screen.queryByText('Please select a city')).not.toBeOnTheScreen();
    expect(screen.getByText('Street is required')).toBeTruthy();
    fill('Street', 'Omar St');
    expect(screen.queryByText('Street is required')).not.toBeOnTheScreen();
    expect(server.writes()).toEqual([]);
  });

  test('the city sheet lists the allowed cities in the server order and marks the chosen one', async () => {
    await renderForm();
    chooseCity('Benghazi');
    fireEvent.press(screen.getByRole('button', { name: 'City, Benghazi' }));
    const names = (radios: { props: { accessibilityLabel?: string } }[]) => radios.map((radio) => radio.props.accessibilityLabel);
    expect(names(screen.getAllByRole('radio'))).toEqual(['Tripoli', 'Benghazi', 'Misrata']);
    expect(names(screen.getAllByRole('radio', { checked: true }))).toEqual(['Benghazi']);
  });

  test('without allowed cities nothing can be chosen and nothing is saved', async () => {
    await renderForm([], { cities: [] });
    fill('Street', 'Omar St');
    fireEvent.press(screen.getByRole('button', { name: 'City, Select city' }));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    save();
    expect(screen.getByText('Please select a city')).toBeTruthy();
    expect(server.writes()).toEqual([]);
  });
});

describe('adding', () => {
  test('finds the phone once and moves the map there with the start span', async () => {
    await renderForm();
    expect(map().props.initialRegion).toEqual({ ...DEFAULT_LOCATION, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN });
    await waitFor(() => expect(mapMoves).toEqual([{ region: { ...PHONE, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN }, durationMs: MAP_MOVE_MS }]));
    expect(map().props.dot).toEqual(PHONE);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  test('a refused permission on the automatic locate shows nothing and leaves the map on the default centre', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    await renderForm();
    await waitFor(() => expect(location.requestForegroundPermissionsAsync).toHaveBeenCalled());
    await act(() => Promise.resolve());
    expect(mapMoves).toEqual([]);
    expect(screen.queryByText('Location permission denied')).not.toBeOnTheScreen();
  });

  test('saving sends the trimmed fields and the resting centre, shows the notice and goes back after 700 ms', async () => {
    location.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderForm([]);
    fill('Nickname', ' Home ');
    fill('Street', '  Omar St ');
    fill('Note (optional)', ' Gate 2 ');
    chooseCity('Tripoli');
    rest(32.88720049, 13.19130051);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    save();
    expect(await screen.findByText('Your address has been saved.')).toBeTruthy();
    expect(server.writes()).toEqual([
      { method: 'POST', path: '/addresses', body: { label: 'Home', city: 'Tripoli', street: 'Omar St', note: 'Gate 2', latitude: '32.887200', longitude: '13.191301' } },
    ]);
    act(() => jest.advanceTimersByTime(BACK_DELAY_MS - 1));
    expect(mockRouter.back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('[LOCATION] Failed to get current position:', expect.any(Error));
  });

  test('a map that never came to rest sends no position, and a second press during the wait saves nothing more', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    await renderForm([]);
    fill('Street', 'Omar St');
    chooseCity('Tripoli');
    save();
    save();
    expect(await screen.findByText('Your address has been saved.')).toBeTruthy();
    save();
    expect(server.writes()).toEqual([{ method: 'POST', path: '/addresses', body: { city: 'Tripoli', street: 'Omar St' } }]);
  });

  test('a refused save shows the server message and keeps the form', async () => {
    await renderForm([], { override: { 'POST /addresses': { status: 422, json: { errorCode: 'VALIDATION_ERROR', message: 'street is too long' } } } });
    fill('Street', 'Omar St');
    chooseCity('Tripoli');
    save();
    expect(await screen.findByText('Save failed')).toBeTruthy();
    expect(screen.getByText('Please check the entered data and try again.')).toBeTruthy();
    expect(screen.getByLabelText('Street').props.value).toBe('Omar St');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('leaving during the wait cancels the way back', async () => {
    await renderForm([]);
    fill('Street', 'Omar St');
    chooseCity('Tripoli');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    save();
    expect(await screen.findByText('Your address has been saved.')).toBeTruthy();
    screen.unmount();
    act(() => jest.advanceTimersByTime(BACK_DELAY_MS));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('locate me', () => {
  test('moves the map to the phone with the close span', async () => {
    await renderForm();
    await waitFor(() => expect(mapMoves).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Locate me' }));
    await waitFor(() => expect(mapMoves).toHaveLength(2));
    expect(mapMoves[1]).toEqual({ region: { ...PHONE, latitudeDelta: LOCATE_ME_SPAN, longitudeDelta: LOCATE_ME_SPAN }, durationMs: MAP_MOVE_MS });
  });

  test('a refusal on the press shows the permission notice', async () => {
    mockParams.id = 'a';
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    await renderForm();
    fireEvent.press(screen.getByRole('button', { name: 'Locate me' }));
    expect(await screen.findByText('Location permission denied')).toBeTruthy();
    expect(screen.getByText('Please enable location access from device settings to mark your location on the map.')).toBeTruthy();
    expect(mapMoves).toEqual([]);
  });

  test('is busy while locating and takes no second press', async () => {
    let found: (value: never) => void = () => undefined;
    location.getCurrentPositionAsync.mockImplementation(() => new Promise((resolve) => (found = resolve)));
    mockParams.id = 'a';
    await renderForm();
    fireEvent.press(screen.getByRole('button', { name: 'Locate me' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Locate me' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Locate me' }));
    await act(async () => found({ coords: PHONE, timestamp: 0 } as never));
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Locate me' })).toBeEnabled();
  });
});

describe('editing', () => {
  test('opens with the address, its position and city, does not locate, and saves with an update', async () => {
    mockParams.id = 'a';
    await renderForm();
    expect(screen.getByLabelText('Nickname').props.value).toBe('Home');
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('Gate 2');
    expect(screen.getByRole('button', { name: 'City, Tripoli' })).toBeTruthy();
    expect(map().props.initialRegion).toEqual({ latitude: 32.5, longitude: 13.25, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN });
    save();
    expect(await screen.findByText('Your address has been saved.')).toBeTruthy();
    expect(server.writes()).toEqual([
      { method: 'PUT', path: '/addresses/a', body: { label: 'Home', city: 'Tripoli', street: 'Street a', note: 'Gate 2', latitude: '32.500000', longitude: '13.250000' } },
    ]);
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('a city no longer delivered to opens unchosen and saving asks for one', async () => {
    mockParams.id = 'a';
    await renderForm([address('a', { city: 'Sirte', latitude: 'x', longitude: '13.25' })]);
    expect(screen.getByRole('button', { name: 'City, Select city' })).toBeTruthy();
    expect(map().props.initialRegion).toEqual({ ...DEFAULT_LOCATION, latitudeDelta: START_SPAN, longitudeDelta: START_SPAN });
    save();
    expect(screen.getByText('Please select a city')).toBeTruthy();
  });

  test('an id that matches no address saves as a new one and does not locate', async () => {
    mockParams.id = 'gone';
    await renderForm();
    fill('Street', 'Omar St');
    chooseCity('Tripoli');
    save();
    expect(await screen.findByText('Your address has been saved.')).toBeTruthy();
    expect(server.writes().map((write) => [write.method, write.path])).toEqual([['POST', '/addresses']]);
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});
