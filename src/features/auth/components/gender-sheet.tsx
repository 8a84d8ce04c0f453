/*
 * Offers the gender options in a bottom sheet as radio rows and reports the one pressed. A single
 * option list feeds both the rows and the label lookup, so a form that shows the chosen value uses
 * the same wording as the sheet. The selection itself is kept by the owner.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';

import { AppSheet } from '@/ui/app-sheet';

/**
 * These are the values handed to `onSelect`; the visible words come from the translations.
 */
export type Gender = 'male' | 'female';

/**
 * The order here is the order of the rows. A new option needs its value in `Gender` and a
 * translation key.
 */
const OPTIONS: { gender: Gender; labelKey: string }[] = [
  { gender: 'male', labelKey: 'auth.createProfile.male' },
  { gender: 'female', labelKey: 'auth.createProfile.female' },
];

/** The translation key of a chosen gender, or undefined when none is chosen. */
export const genderLabelKey = (value: string) => OPTIONS.find((option) => option.gender === value)?.labelKey;

/**
 * `value` is a plain string rather than a Gender, so a form can pass '' while nothing is chosen.
 */
type Props = { visible: boolean; value: string; onSelect: (gender: Gender) => void; onClose: () => void };

/**
 * Pressing a row only calls `onSelect`; the sheet stays open until the owner changes `visible`.
 * Pressing the selected row reports it again instead of clearing it.
 */
export function GenderSheet({ visible, value, onSelect, onClose }: Props) {
  const { t } = useTranslation();
  return (
    <AppSheet visible={visible} height="36%" onClose={onClose}>
      <Text style={styles.title} accessibilityRole="header">
        {t('auth.createProfile.genderPlaceholder')}
      </Text>
      {OPTIONS.map(({ gender: option, labelKey }) => {
        // With '' or an unknown value no row matches, so none is marked.
        const selected = value === option;
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            accessibilityLabel={t(labelKey)}
            accessibilityState={{ selected, checked: selected }}
            onPress={() => onSelect(option)}
            style={[styles.option, selected && styles.optionSelected]}
          >
            <Text style={styles.optionText}>{t(labelKey)}</Text>
            <View style={[styles.mark, selected && styles.markSelected]}>{selected ? <View style={styles.dot} /> : null}</View>
          </Pressable>
        );
      })}
    </AppSheet>
  );
}

/**
 * The ring is 22 wide with a border of 2, which leaves 18 inside; the centred dot of 10 then has 4
 * free on each side. Each radius is half the width, so change the two together.
 */
const styles = StyleSheet.create({
  title: { ...typography.body18SemiBold, color: Colors.textPrimary, textAlign: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.grey200,
  },
  optionSelected: { borderColor: Colors.primary, backgroundColor: Colors.primarySoft },
  optionText: { ...typography.body16SemiBold, color: Colors.textPrimary },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { borderColor: Colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
});
