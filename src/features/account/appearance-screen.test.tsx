import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { STORAGE_KEY } from '@/lib/i18n';
import { renderWithProviders } from '@/test/render';

import { AppAppearanceSettings } from './appearance-screen';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => new Promise(() => undefined)) }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
});

test('choosing "Night mode" and pressing "Activate mode" shows "Dark / Night"; a new opening starts at "Light / Day"', () => {
  const first = renderWithProviders(<AppAppearanceSettings />);
  const row = () => screen.getByRole('button', { name: /^Appearance/ });
  expect(row()).toHaveTextContent(/Light \/ Day/);
  fireEvent.press(row());
  const sheet = within(screen.getByTestId('mode-sheet'));
  expect(sheet.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Follow system settings', 'Day mode', 'Night mode']);
  fireEvent.press(sheet.getByRole('radio', { name: 'Night mode' }));
  fireEvent.press(sheet.getByRole('button', { name: 'Activate mode' }));
  expect(screen.queryByTestId('mode-sheet')).toBeNull();
  expect(row()).toHaveTextContent(/Dark \/ Night/);
  first.unmount();

  renderWithProviders(<AppAppearanceSettings />);
  expect(row()).toHaveTextContent(/Light \/ Day/);
});

test.each([
  ['en', 'App language', ['العربية ( Libya )', 'English']],
  ['ar', 'لغة التطبيق', ['العربية ( ليبيا )', 'الإنجليزية']],
] as const)('in %s, %j offers the two languages in its own words', (language, rowName, labels) => {
  renderWithProviders(<AppAppearanceSettings />, { language });
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${rowName}`) }));
  const options = within(screen.getByTestId('language-sheet')).getAllByRole('radio');
  expect(options.map((r) => r.props.accessibilityLabel)).toEqual(labels);
});

test.each([
  ['another language', 'العربية ( Libya )', 'ar'],
  ['the language already in use', 'English', 'en'],
])('tapping %s saves it and restarts the app', async (_name, option, saved) => {
  renderWithProviders(<AppAppearanceSettings />);
  fireEvent.press(screen.getByRole('button', { name: /^App language/ }));
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('language-sheet')).getByRole('radio', { name: option }));
  });
  expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(saved);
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
