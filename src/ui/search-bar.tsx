import { useState } from 'react';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles, useColors } from './theme';
import { fieldReset } from './field-reset';
import { Filter, Search } from './icons';
import { typography } from './typography';
import { useIsRTL } from './use-is-rtl';

export type SearchBarProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'onPress'> & {
  value: string;
  onChangeText?: (text: string) => void;
  placeholder: string;
  onFilterPress?: () => void;
  /** Makes the whole bar one button and the field read-only. */
  onPress?: () => void;
};

export function SearchBar({ value, onChangeText, placeholder, onFilterPress, onPress, onFocus, onBlur, ...fieldProps }: SearchBarProps) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const isRTL = useIsRTL();
  const [focused, setFocused] = useState(false);
  const asButton = onPress !== undefined;

  const filterIcon = <Filter size={22} color={colors.text} />;
  const bar = (
    <View style={[styles.bar, focused && styles.barFocused]}>
      <Search size={20} color={focused ? colors.primary : colors.textMuted} />
      <TextInput
        {...fieldProps}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        editable={!asButton}
        pointerEvents={asButton ? 'none' : 'auto'}
        accessibilityLabel={placeholder}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.field, { textAlign: isRTL ? 'right' : 'left' }]}
      />
      {onFilterPress && !asButton ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('products.filter')} hitSlop={8} onPress={onFilterPress}>
          {filterIcon}
        </Pressable>
      ) : (
        filterIcon
      )}
    </View>
  );

  if (!asButton) return bar;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={placeholder} onPress={onPress}>
      {bar}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  bar: {
    height: 52,
    width: '100%',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: c.surfaceMuted,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  barFocused: { backgroundColor: c.primarySoft, borderColor: c.primary },
  field: { flex: 1, height: '100%', ...typography.body14Medium, color: c.text, ...fieldReset },
}));
