/*
 * Shows two rows, one for the display mode and one for the interface language, each opening its
 * own sheet of options. The mode is read from and written to the shared appearance store, so a
 * pick redraws this screen at once through the palette hooks. The language goes through its own
 * hook and restarts the app. The two tables below supply the rows and the sheets alike, and local
 * state holds only which sheet is open.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useLanguage, type LanguageCode, type TranslationKey } from '@/lib/i18n';
import { makeStyles, ScreenWrapper, spacing, useAppearanceStore, useColors, type AppearanceChoice } from '@/ui';
import { Check, Moon, Sun, type IconProps } from '@/ui/icons';

import { ChoiceModal, ChoiceOption } from './components/choice-modal';
import { LibyaFlag, UnitedStatesFlag } from './components/flags';
import { RadioMark } from '@/ui/radio-mark';
import { ValueRow } from './components/value-row';

/**
 * The array order is the order in the sheet. Each mode has two texts, one for the settings row and
 * one for the option, because they are worded differently. Every possible choice needs an entry
 * here, as the lookup in the component relies on finding one. Following the system has no icon.
 */
const MODES: { mode: AppearanceChoice; rowKey: TranslationKey; optionKey: TranslationKey; icon?: ComponentType<IconProps> }[] = [
  { mode: 'system', rowKey: 'settings.appearance.themeSystem', optionKey: 'settings.appearance.systemOption' },
  { mode: 'light', rowKey: 'settings.appearance.themeLight', optionKey: 'settings.appearance.lightOption', icon: Sun },
  { mode: 'dark', rowKey: 'settings.appearance.themeDark', optionKey: 'settings.appearance.darkOption', icon: Moon },
];

/**
 * Needs an entry for every language the app can run in, since the row looks up its label here
 * without a fallback. The flags are elements built once when the module loads and reused on each
 * render.
 */
const LANGUAGES: { code: LanguageCode; labelKey: TranslationKey; flag: ReactNode }[] = [
  { code: 'ar', labelKey: 'settings.appearance.arabicLabel', flag: <LibyaFlag /> },
  { code: 'en', labelKey: 'settings.appearance.englishLabel', flag: <UnitedStatesFlag /> },
];

/** The display mode, applied at once and kept on the device, and the interface language. */
export function AppAppearanceSettings() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const { language, setLanguage } = useLanguage();
  // Selecting single fields means the screen renders again for a change of the choice, not for
  // every change in the store.
  const mode = useAppearanceStore((state) => state.choice);
  const setMode = useAppearanceStore((state) => state.setChoice);
  // One value for both sheets, so at most one of them can be open at a time.
  const [open, setOpen] = useState<'mode' | 'language' | null>(null);
  // The assertion holds as long as the table covers every choice the store can have; a missing
  // mode would make the next line throw.
  const current = MODES.find((entry) => entry.mode === mode)!;
  // Stored under a capitalised name because JSX treats a lowercase tag as a built-in element. It
  // is undefined for "system", and the row then gets no icon.
  const ModeIcon = current.icon;
  // Both sheets receive this as their only handler besides the options. Picking an option is what
  // applies a mode or a language, so closing a sheet neither saves nor takes back anything.
  const close = () => setOpen(null);

  return (
    <ScreenWrapper topInset={false}>
      <View style={styles.content}>
        <ValueRow
          title={t('settings.appearance.theme')}
          value={t(current.rowKey)}
          icon={ModeIcon ? <ModeIcon size={18} color={colors.primary} /> : undefined}
          onPress={() => setOpen('mode')}
        />
        <View style={styles.divider} />
        <ValueRow
          title={t('settings.appearance.language')}
          value={t(LANGUAGES.find((entry) => entry.code === language)!.labelKey)}
          onPress={() => setOpen('language')}
        />
      </View>
      <ChoiceModal
        visible={open === 'mode'}
        title={t('settings.appearance.themeModalTitle')}
        secondaryLabel={t('settings.appearance.cancel')}
        primaryLabel={t('settings.appearance.applyTheme')}
        onClose={close}
        testID="mode-sheet"
      >
        {MODES.map(({ mode: option, optionKey, icon: Icon }) => (
          <ChoiceOption
            key={option}
            label={t(optionKey)}
            selected={mode === option}
            onPress={() => void setMode(option)}
            start={<RadioMark on={mode === option} />}
            end={Icon ? <Icon size={22} color={mode === option ? colors.primary : colors.textMuted} filled={mode === option} /> : undefined}
          />
        ))}
      </ChoiceModal>
      <ChoiceModal
        visible={open === 'language'}
        title={t('settings.appearance.langModalTitle')}
        divided
        secondaryLabel={t('settings.appearance.cancel')}
        primaryLabel={t('settings.appearance.chooseLanguage')}
        onClose={close}
        testID="language-sheet"
      >
        {LANGUAGES.map(({ code, labelKey, flag }) => (
          <ChoiceOption
            key={code}
            label={t(labelKey)}
            selected={language === code}
            // Also for the language in use: the app restarts either way.
            onPress={() => void setLanguage(code)}
            start={flag}
            end={language === code ? <Check size={22} color={colors.primary} /> : undefined}
          />
        ))}
      </ChoiceModal>
    </ScreenWrapper>
  );
}

/**
 * Only the divider takes a colour from the palette, so it is the one style here that changes with
 * the display mode.
 */
const useStyles = makeStyles((c) => ({
  content: { paddingHorizontal: spacing.xxl, paddingTop: spacing.sm },
  divider: { height: 1, backgroundColor: c.border },
}));
