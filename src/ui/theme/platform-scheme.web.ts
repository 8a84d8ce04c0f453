import type { AppearanceChoice, ColorScheme } from './appearance-key';
import { SCHEME_ATTRIBUTE } from './page-scheme';

// The browser has no app-wide override: the page's own attribute carries the mode.
export const applyChoiceToPlatform = (_choice: AppearanceChoice): void => undefined;

/** Keeps the page's mode (its CSS, the browser's date field and scroll bars) in step with the app. */
export function applySchemeToPage(scheme: ColorScheme): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute(SCHEME_ATTRIBUTE, scheme);
}
