/*
 * Builds the navigators' theme from the app's palette and provides it to the children. The scheme
 * picks the light or dark base, and the palette then replaces the six colours listed while the
 * base's other fields pass through.
 */
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { useMemo, type ReactNode } from 'react';

import { useColors, useColorScheme } from '@/ui';

/** The navigators' own colours (scene backgrounds under a sliding screen, tab scenes) from the palette. */
export function NavigationTheme({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  const colors = useColors();
  // Memoised so that consumers of the provider get the same object until the scheme or palette
  // changes.
  const theme = useMemo(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.surface,
        text: colors.text,
        border: colors.border,
        notification: colors.danger,
      },
    };
  }, [scheme, colors]);
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}
