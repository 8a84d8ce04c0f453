/*
 * Checks how the saved language is read and how start-up turns it into a layout direction, a
 * possible reload and a switch of the texts. The bootstrap tests first set the direction the run
 * started with, and some put values in storage. They then look at the returned ready flag, the
 * reload calls and the pending mark left behind. Storage is emptied and the mocks are set up again
 * before each test, but the i18n instance is shared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';
import * as Updates from 'expo-updates';

import { bootstrapLanguage, readSavedLanguageAsync, RTL_RELOAD_PENDING_KEY } from './language';
import { STORAGE_KEY } from './language-key';
import { i18n } from './setup';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));

const reloadAsync = Updates.reloadAsync as jest.Mock;

/**
 * Without `configurable`, the next test's redefinition of `isRTL` would throw. The value outlives
 * the test, so each bootstrap test sets its own.
 */
function startedRTL(rtl: boolean) {
  Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // A reload that resolves is what makes bootstrap answer `ready: false`; a test wanting the other
  // path rejects once.
  reloadAsync.mockReset().mockResolvedValue(undefined);
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'swapLeftAndRightInRTL').mockImplementation(() => undefined);
});

describe('readSavedLanguageAsync', () => {
  test.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
    ['EN', 'ar'],
    [null, 'ar'],
  ])('stored %p reads as %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(STORAGE_KEY, stored);
    expect(await readSavedLanguageAsync()).toBe(expected);
  });

  test('a failed read gives Arabic', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readSavedLanguageAsync()).toBe('ar');
  });
});

describe('bootstrapLanguage', () => {
  test('first start on a left-to-right run reloads once towards Arabic', async () => {
    startedRTL(false);
    expect(await bootstrapLanguage()).toEqual({ ready: false, language: 'ar' });
    expect(reloadAsync).toHaveBeenCalledTimes(1);
    expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(true);
    expect(await AsyncStorage.getItem(RTL_RELOAD_PENDING_KEY)).toBe('1');
  });

  test('when the platform ignored the forced direction, the second start goes on without reloading', async () => {
    startedRTL(false);
    // Plays the first start: it leaves the mark at "1", while the stubbed `forceRTL` leaves the
    // run left-to-right.
    await bootstrapLanguage();
    reloadAsync.mockClear();

    expect(await bootstrapLanguage()).toEqual({ ready: true, language: 'ar' });
    expect(reloadAsync).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(RTL_RELOAD_PENDING_KEY)).toBeNull();
    expect(i18n.language).toBe('ar');
  });

  test('a matching direction releases at once and clears a stale mark', async () => {
    startedRTL(false);
    await AsyncStorage.multiSet([
      [STORAGE_KEY, 'en'],
      [RTL_RELOAD_PENDING_KEY, '1'],
    ]);
    expect(await bootstrapLanguage()).toEqual({ ready: true, language: 'en' });
    expect(reloadAsync).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(RTL_RELOAD_PENDING_KEY)).toBeNull();
    expect(i18n.language).toBe('en');
  });

  test('a failed reload still releases the app in the saved language', async () => {
    startedRTL(true);
    await AsyncStorage.setItem(STORAGE_KEY, 'en');
    // The rejection falls through to the normal release, which forces the direction once more and
    // loads the texts.
    reloadAsync.mockRejectedValueOnce(new Error('no updates'));
    expect(await bootstrapLanguage()).toEqual({ ready: true, language: 'en' });
    expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(false);
  });
});
