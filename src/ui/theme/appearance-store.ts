import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';
import { create } from 'zustand';

import { APPEARANCE_KEY, type AppearanceChoice, type ColorScheme } from './appearance-key';
import { applyChoiceToPlatform, applySchemeToPage } from './platform-scheme';
import { readSavedAppearanceSync } from './saved-appearance';

const CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** A saved value the app does not know (or none) means the first-start default: follow the system. */
function toAppearanceChoice(value: unknown): AppearanceChoice {
  return CHOICES.includes(value as AppearanceChoice) ? (value as AppearanceChoice) : 'system';
}

const systemScheme = (): ColorScheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

type AppearanceState = {
  choice: AppearanceChoice;
  /** The system's own scheme, as last reported while the app followed it. */
  system: ColorScheme;
  setChoice: (choice: AppearanceChoice) => Promise<void>;
};

const schemeOf = (state: Pick<AppearanceState, 'choice' | 'system'>): ColorScheme =>
  state.choice === 'system' ? state.system : state.choice;

export const useAppearanceStore = create<AppearanceState>()((set) => ({
  choice: toAppearanceChoice(readSavedAppearanceSync(APPEARANCE_KEY)),
  system: systemScheme(),
  setChoice: async (choice) => {
    applyChoiceToPlatform(choice);
    // Once the app stops overriding it, the platform answers the system's own scheme again.
    set(choice === 'system' ? { choice, system: systemScheme() } : { choice });
    await AsyncStorage.setItem(APPEARANCE_KEY, choice).catch(() => undefined);
  },
}));

/** The scheme every screen draws in. */
export const useColorScheme = (): ColorScheme => useAppearanceStore(schemeOf);

/** Applies the saved choice before the first screen is released (the splash still covers the app). */
export async function bootstrapAppearance(): Promise<ColorScheme> {
  const saved = await AsyncStorage.getItem(APPEARANCE_KEY).catch(() => null);
  const choice = toAppearanceChoice(saved);
  applyChoiceToPlatform(choice);
  useAppearanceStore.setState(choice === 'system' ? { choice, system: systemScheme() } : { choice });
  return schemeOf(useAppearanceStore.getState());
}

// While a fixed choice overrides the app's scheme the platform reports that choice, not the system's.
Appearance.addChangeListener(({ colorScheme }) => {
  if (useAppearanceStore.getState().choice === 'system') useAppearanceStore.setState({ system: colorScheme === 'dark' ? 'dark' : 'light' });
});

applySchemeToPage(schemeOf(useAppearanceStore.getState()));
useAppearanceStore.subscribe((state, previous) => {
  if (schemeOf(state) !== schemeOf(previous)) applySchemeToPage(schemeOf(state));
});
