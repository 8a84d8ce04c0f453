/*
 * Renders a search bar in one of two forms. With `onPress` the whole bar is a single button
 * showing the placeholder as text; otherwise it holds a controlled text field, and the filter icon
 * becomes its own button once `onFilterPress` is given. The caller owns the text, and the bar
 * keeps only a focus flag that tints its border, background and search icon.
 */
import { useState, type Ref } from 'react';
import { Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles, radius, spacing, useColors } from './theme';
import { fieldReset } from './field-reset';
import { Filter, Search } from './icons';
import { MIN_TARGET, slopFor } from './targets';
import { typography } from './typography';
import { useIsRTL } from './use-is-rtl';

/**
 * Used both to draw the icon and to work out the filter button's negative margin, so the two stay
 * in step: slopFor(22) is (44 - 22) / 2 = 11, and a 44-point target with -11 on each side takes up
 * 22 points of the row.
 */
const FILTER_ICON_SIZE = 22;

/**
 * `value`, `onChangeText`, `placeholder` and `onPress` are left out of the field's props because
 * the bar declares its own versions below; the remaining field props pass through to the
 * TextInput.
 */
export type SearchBarProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'onPress'> & {
  value: string;
  onChangeText?: (text: string) => void;
  placeholder: string;
  onFilterPress?: () => void;
  /** Makes the whole bar one button that shows the hint instead of a field. */
  onPress?: () => void;
  inputRef?: Ref<TextInput>;
};

export function SearchBar({
  value,
  onChangeText,
  placeholder,
  onFilterPress,
  onPress,
  onFocus,
  onBlur,
  inputRef,
  ...fieldProps
}: SearchBarProps) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const isRTL = useIsRTL();
  const [focused, setFocused] = useState(false);
  // Passing `onPress` decides the form: the button branch reads neither `value`, `onChangeText`,
  // `onFilterPress`, `inputRef` nor the remaining field props.
  const asButton = onPress !== undefined;

  const filterIcon = <Filter size={FILTER_ICON_SIZE} color={colors.text} />;

  // As a button the bar shows its hint as text: a field inside a button would be a control in a control.
  if (asButton) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={placeholder} onPress={onPress} style={styles.bar}>
        <Search size={20} color={colors.textMuted} />
        <Text style={[styles.field, styles.hint, { textAlign: isRTL ? 'right' : 'left' }]} numberOfLines={1}>
          {placeholder}
        </Text>
        {filterIcon}
      </Pressable>
    );
  }

  return (
    <View style={[styles.bar, focused && styles.barFocused]}>
      <Search size={20} color={focused ? colors.primary : colors.textMuted} />
      <TextInput
        {...fieldProps}
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={placeholder}
        onFocus={(event) => {
          // The bar's handlers come after the spread props, so the caller's `onFocus` and `onBlur`
          // are taken out by name and called from here; otherwise they would be lost.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.field, { textAlign: isRTL ? 'right' : 'left' }]}
      />
      {onFilterPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('products.filter')} onPress={onFilterPress} style={styles.filter}>
          {filterIcon}
        </Pressable>
      ) : (
        filterIcon
      )}
    </View>
  );
}

/**
 * The resting border is 1 point wide and transparent, so focusing changes its colour without
 * shifting the content.
 */
const useStyles = makeStyles((c) => ({
  bar: {
    minHeight: 52,
    width: '100%',
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: c.surfaceMuted,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: 10,
  },
  // A 44-point target whose negative margin keeps the icon where the bar draws it.
  filter: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -slopFor(FILTER_ICON_SIZE),
  },
  barFocused: { backgroundColor: c.primarySoft, borderColor: c.primary },
  field: { flex: 1, alignSelf: 'stretch', ...typography.body14Medium, color: c.text, ...fieldReset },
  hint: { color: c.textMuted, textAlignVertical: 'center', paddingVertical: 14 },
}));
