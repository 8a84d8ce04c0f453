import { renderHook } from '@testing-library/react-native';

import { i18n } from '@/lib/i18n';

import { useIsRTL } from './use-is-rtl.web';

afterAll(() => i18n.changeLanguage('en'));

// Sheets render in a portal above the language provider; the direction must still follow the language.
test.each([
  ['en', false],
  ['ar', true],
] as const)('outside the language provider, %s gives right to left: %s', async (language, rtl) => {
  await i18n.changeLanguage(language);
  const { result } = renderHook(() => useIsRTL());
  expect(result.current).toBe(rtl);
});
