/*
 * Drives the language switch through a small probe component and checks its effects together: the
 * saved choice, the shown texts, the forced layout direction and the app reload. Storage and the
 * i18n instance are shared between tests, so each starts from cleared storage and English, and
 * then decides how the mocked reload ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { useTranslation } from 'react-i18next';
import { I18nManager, Pressable, Text } from 'react-native';

import { STORAGE_KEY } from './language-key';
import { LanguageProvider, useLanguage } from './language-provider';
import { i18n } from './setup';

// Jest hoists this above the imports, so the provider receives the mock and no test really
// reloads.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));
const reload = reloadAppAsync as jest.Mock;

function Probe() {
  const { language, toggleLanguage, changing } = useLanguage();
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={() => void toggleLanguage()}>
      <Text>{`${language}:${t('auth.languageToggle')}`}</Text>
      {changing ? <Text>changing</Text> : null}
    </Pressable>
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  // mockReset drops the result set by the previous test as well as its recorded calls.
  reload.mockReset();
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
});

test('toggling from English saves Arabic, switches the texts, marks the change and reloads', async () => {
  // A promise that never settles holds the switch at the reload step, so "changing" is still on
  // screen when checked.
  reload.mockReturnValue(new Promise(() => undefined));
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  expect(screen.getByText('en:العربية')).toBeTruthy();

  // The button drops the promise of toggleLanguage; the async act lets its pending steps run
  // before the checks.
  await act(async () => fireEvent.press(screen.getByRole('button')));

  expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe('ar');
  expect(screen.getByText('ar:English')).toBeTruthy();
  expect(screen.getByText('changing')).toBeTruthy();
  expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(true);
  await waitFor(() => expect(reload).toHaveBeenCalledWith('language change'));
});

test('a failed reload ends the change, keeps the new texts and forces the direction back to match them', async () => {
  reload.mockRejectedValue(new Error('cannot reload'));
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  await act(async () => fireEvent.press(screen.getByRole('button')));

  await waitFor(() => expect(screen.queryByText('changing')).toBeNull());
  expect(reload).toHaveBeenCalledTimes(1);
  expect(screen.getByText('ar:English')).toBeTruthy();
  expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(true);
});

test('a failed save changes nothing', async () => {
  // Rejects one save only; later calls reach the storage mock again.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  await act(async () => fireEvent.press(screen.getByRole('button')));

  expect(screen.getByText('en:العربية')).toBeTruthy();
  expect(reload).not.toHaveBeenCalled();
});

test('outside the provider the language is Arabic and the operations do nothing', async () => {
  render(<Probe />);
  // i18n was set to English before this test, so "ar" comes from useLanguage without a provider.
  // The pattern leaves out the label, which follows i18n instead.
  expect(screen.getByText(/^ar:/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(reload).not.toHaveBeenCalled();
});
