/*
 * Tests the appearance settings on their own, without the router, for the display mode and the
 * interface language. A chosen mode is followed through four places that must agree: the text
 * colour on screen, the row's value, the device storage and the override given to the platform.
 * Language choices are checked through the stored code and the call that restarts the app. The
 * mode tests begin by clearing the storage and running the same bootstrap as an app start, so that
 * no choice carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { STORAGE_KEY } from '@/lib/i18n';
import { renderWithProviders } from '@/test/render';
import { platformOverride, setSystemScheme } from '@/test/system-appearance';
import { APPEARANCE_KEY, bootstrapAppearance, darkPalette, lightPalette, useAppearanceStore } from '@/ui';

import { AppAppearanceSettings } from './appearance-screen';

// A real reload ends the running program, so the mock's promise never settles and code waiting for
// it does not go on. The rest of the package stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(() => new Promise(() => undefined)) }));

beforeEach(() => {
  jest.clearAllMocks();
  // Keeps a switch to Arabic from changing the layout direction of the test process, which the
  // following tests share.
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
});

/**
 * Matches only the start of the name, leaving room for the current value after the title.
 */
const modeRow = () => screen.getByRole('button', { name: /^Appearance/ });
// The row's title is drawn in the palette's text colour: it tells which mode the screen is drawn in.
const drawnIn = () => screen.getByText('Appearance').props.style.color;

/**
 * Goes through the sheet as a customer would: open it, pick the option, press the button that
 * closes it. The mode already changes with the pick, and the async act lets the saving finish
 * before the sheet is closed.
 */
async function chooseMode(option: string) {
  fireEvent.press(modeRow());
  const sheet = within(screen.getByTestId('mode-sheet'));
  await act(async () => {
    fireEvent.press(sheet.getByRole('radio', { name: option }));
  });
  fireEvent.press(sheet.getByRole('button', { name: 'Activate mode' }));
}

describe('display mode', () => {
  beforeEach(async () => {
    // The order matters: storage is emptied and the system set to light before the bootstrap reads
    // them, so each test starts with "system" chosen and the light palette.
    await AsyncStorage.clear();
    act(() => setSystemScheme('light'));
    await bootstrapAppearance();
  });

  test('a first start follows the system, also when the system changes while the app runs', () => {
    renderWithProviders(<AppAppearanceSettings />);
    expect(modeRow()).toHaveTextContent('Follow system settings', { exact: false });
    expect(drawnIn()).toBe(lightPalette.text);
    // With no choice of its own the screen must follow the system in both directions, without
    // being rendered again by the test.
    act(() => setSystemScheme('dark'));
    expect(drawnIn()).toBe(darkPalette.text);
    act(() => setSystemScheme('light'));
    expect(drawnIn()).toBe(lightPalette.text);
  });

  test('"Night mode" applies at once, holds against the system, is kept, and reads so when the screen opens again', async () => {
    const first = renderWithProviders(<AppAppearanceSettings />);
    await chooseMode('Night mode');
    expect(screen.queryByTestId('mode-sheet')).toBeNull();
    expect(modeRow()).toHaveTextContent('Dark / Night', { exact: false });
    expect(drawnIn()).toBe(darkPalette.text);
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('dark');
    expect(platformOverride()).toBe('dark');
    // The system reports light while dark is chosen; the palette must stay dark.
    act(() => setSystemScheme('light'));
    expect(drawnIn()).toBe(darkPalette.text);
    // Mounting the screen a second time shows that the choice lives outside the component.
    first.unmount();

    renderWithProviders(<AppAppearanceSettings />);
    expect(modeRow()).toHaveTextContent('Dark / Night', { exact: false });
  });

  test('going back to "Follow system settings" drops the override and takes the system\'s mode', async () => {
    act(() => setSystemScheme('dark'));
    renderWithProviders(<AppAppearanceSettings />);
    await chooseMode('Day mode');
    expect(drawnIn()).toBe(lightPalette.text);
    expect(platformOverride()).toBe('light');
    await chooseMode('Follow system settings');
    // Null means that the platform has no forced mode. The system is still dark from the start of
    // the test, so the screen turns dark again.
    expect(platformOverride()).toBeNull();
    expect(drawnIn()).toBe(darkPalette.text);
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('system');
  });

  test('the sheet lists the three modes in order and marks the current one', () => {
    renderWithProviders(<AppAppearanceSettings />);
    fireEvent.press(modeRow());
    const options = within(screen.getByTestId('mode-sheet')).getAllByRole('radio');
    expect(options.map((r) => r.props.accessibilityLabel)).toEqual(['Follow system settings', 'Day mode', 'Night mode']);
    // Nothing has been saved here, so the first option, following the system, is the marked one.
    expect(options.map((r) => r.props.accessibilityState?.checked)).toEqual([true, false, false]);
  });
});

describe('the kept choice at the next start', () => {
  // Columns are the saved value, the system's mode, the expected choice and the scheme drawn. For
  // example, "sepia" is no known mode, so with a light system the choice falls back to "system"
  // and the result is light; a missing value does the same.
  test.each([
    ['dark', 'light', 'dark', 'dark'],
    ['light', 'dark', 'light', 'light'],
    ['system', 'dark', 'system', 'dark'],
    [null, 'dark', 'system', 'dark'],
    ['sepia', 'light', 'system', 'light'],
  ])('saved %p with the system %s starts as %s, drawn %s', async (saved, system, choice, scheme) => {
    await AsyncStorage.clear();
    if (saved) await AsyncStorage.setItem(APPEARANCE_KEY, saved);
    act(() => setSystemScheme(system as 'light' | 'dark'));
    // Puts the store back to its neutral state, so the expected choice can only come from what the
    // bootstrap reads.
    useAppearanceStore.setState({ choice: 'system', system: 'light' });
    expect(await bootstrapAppearance()).toBe(scheme);
    expect(useAppearanceStore.getState().choice).toBe(choice);
    // A followed system leaves the platform without an override; an explicit choice is passed on
    // as it is.
    expect(platformOverride()).toBe(choice === 'system' ? null : choice);
  });
});

// Arabic is named in Arabic in both interfaces, with no Latin word and no spaces inside its brackets.
test.each([
  ['en', 'App language', ['العربية (ليبيا)', 'English']],
  ['ar', 'لغة التطبيق', ['العربية (ليبيا)', 'الإنجليزية']],
] as const)('in %s, %j offers the two languages in its own words', (language, rowName, labels) => {
  // The row is found by its translated title, so a wrong interface language already fails at the
  // press below.
  renderWithProviders(<AppAppearanceSettings />, { language });
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${rowName}`) }));
  const options = within(screen.getByTestId('language-sheet')).getAllByRole('radio');
  expect(options.map((r) => r.props.accessibilityLabel)).toEqual(labels);
});

// The second case picks the language that is already active, and it must be saved and restart the
// app just the same.
test.each([
  ['another language', 'العربية (ليبيا)', 'ar'],
  ['the language already in use', 'English', 'en'],
])('tapping %s saves it and restarts the app', async (_name, option, saved) => {
  renderWithProviders(<AppAppearanceSettings />);
  fireEvent.press(screen.getByRole('button', { name: /^App language/ }));
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('language-sheet')).getByRole('radio', { name: option }));
  });
  expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(saved);
  // A 50 ms pause on real timers lets the steps after the saving reach the reload. With fake
  // timers that nobody advances, this promise would never resolve.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
});

test('cancel closes the language sheet without a change', () => {
  renderWithProviders(<AppAppearanceSettings />);
  fireEvent.press(screen.getByRole('button', { name: /^App language/ }));
  fireEvent.press(within(screen.getByTestId('language-sheet')).getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByTestId('language-sheet')).toBeNull();
  expect(reloadAppAsync).not.toHaveBeenCalled();
});
