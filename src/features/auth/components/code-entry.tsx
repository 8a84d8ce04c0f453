import { type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { makeStyles, radius, spacing, typography } from '@/ui';

import { CODE_LENGTH } from '../code-entry-rules';
import { leftToRight } from './left-to-right';
import { otpAutofill } from './otp-autofill';

type Props = {
  slots: readonly string[];
  highlighted: number;
  inputRefs: RefObject<(TextInput | null)[]>;
  onChangeSlot: (index: number, text: string) => void;
  onBackspace: (index: number) => void;
  onFocusSlot: (index: number) => void;
  onPressRow: () => void;
  /** Enter (the keyboard's done key) in any slot. */
  onSubmit: () => void;
};

/** Four one-digit slots, always laid out left to right. */
export function CodeEntry({ slots, highlighted, inputRefs, onChangeSlot, onBackspace, onFocusSlot, onPressRow, onSubmit }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View {...leftToRight}>
      {/* Only a pointer's target: the keyboard and screen readers reach each slot, one stop per slot. */}
      <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={onPressRow} style={styles.row} testID="otp-row">
        {slots.map((slot, index) => (
          // The row decides which slot a tap focuses, so the slots themselves take no touches.
          <View key={index} pointerEvents="none">
            <TextInput
              ref={(node) => {
                inputRefs.current[index] = node;
              }}
              value={slot}
              onChangeText={(text) => onChangeSlot(index, text)}
              onKeyPress={(e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
                if (e.nativeEvent.key === 'Backspace') onBackspace(index);
              }}
              onFocus={() => onFocusSlot(index)}
              onSubmitEditing={onSubmit}
              returnKeyType="done"
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={index === 0 ? CODE_LENGTH : 1}
              selectTextOnFocus
              contextMenuHidden
              caretHidden
              {...otpAutofill}
              accessibilityLabel={`${t('auth.otp.headerTitle')} ${index + 1}`}
              testID={`otp-slot-${index}`}
              style={[styles.slot, index === highlighted && styles.highlighted]}
            />
          </View>
        ))}
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  // Codes read left to right in both languages.
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg, marginVertical: spacing.xxl },
  slot: {
    ...typography.display24ExtraBold,
    width: 72,
    height: 60,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.field,
    color: c.text,
    textAlign: 'center',
  },
  highlighted: { borderColor: c.primary, backgroundColor: c.fieldFocused },
}));
