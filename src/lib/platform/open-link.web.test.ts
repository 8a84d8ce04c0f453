/*
 * Runs the web openIfPossible against a fake window.open and a mocked expo-linking, checking that
 * each address goes to one of the two and not to the other.
 */
import * as Linking from 'expo-linking';

import { openIfPossible } from './open-link.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

test.each<[string, 'tab' | 'browser']>([
  ['https://kalora.ly', 'tab'],
  ['HTTP://kalora.ly/about', 'tab'],
  ['tel:0912345678', 'browser'],
  ['mailto:support@kalora.ly', 'browser'],
])('%s opens in %s', async (url, where) => {
  const open = jest.fn();
  window.open = open;
  await openIfPossible(url);
  if (where === 'tab') {
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(Linking.openURL).not.toHaveBeenCalled();
  } else {
    expect(open).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  }
  // Linking.openURL is one mock for all rows, so a call left over would break the next tab row.
  jest.clearAllMocks();
});
