import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors } from './colors';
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
  const { t } = useTranslation();
  const isRTL = useIsRTL();
  const [focused, setFocused] = useState(false);
  const asButton = onPress !== undefined;

  const filterIcon = <Filter size={22} color={Colors.grey900} />;
  const bar = (
    <View style={[styles.bar, focused && styles.barFocused]}>
      <Search size={20} color={focused ? Colors.primary : Colors.grey500} />
      <TextInput
        {...fieldProps}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textHint}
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

const styles = StyleSheet.create({
  bar: {
    height: 52,
    width: '100%',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: Colors.grey100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  barFocused: { backgroundColor: Colors.primarySoft, borderColor: Colors.primary },
  field: { flex: 1, height: '100%', ...typography.body14Medium, color: Colors.textPrimary, ...fieldReset },
});
