import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors, typography } from '@/ui';
import { fieldReset } from '@/ui/field-reset';
import { useIsRTL } from '@/ui/use-is-rtl';

type Props = { value: string; onChangeText: (text: string) => void; onSend: () => void };

/** Only text can be sent, by the keyboard's send key. */
export function ChatInputRow({ value, onChangeText, onSend }: Props) {
  const { t } = useTranslation();
  const rtl = useIsRTL();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        returnKeyType="send"
        // The phone keeps its keyboard after sending; the web reads the older flag for the same.
        submitBehavior="submit"
        blurOnSubmit={false}
        placeholder={t('chat.inputPlaceholder')}
        placeholderTextColor={Colors.textHint}
        accessibilityLabel={t('chat.a11y.input')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused && styles.focused, { textAlign: rtl ? 'right' : 'left' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.grey200,
    backgroundColor: Colors.white,
  },
  // Small enough for the whole placeholder to fit on a phone.
  input: {
    ...typography.caption12Medium,
    fontSize: 13,
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.grey100,
    backgroundColor: Colors.grey100,
    color: Colors.textPrimary,
    ...fieldReset,
  },
  focused: { borderColor: Colors.primary, backgroundColor: Colors.white },
});
