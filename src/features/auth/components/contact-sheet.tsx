import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { Button, Colors, Input, typography, type InputProps } from '@/ui';
import { Mail, Phone } from '@/ui/icons';

import { AppSheet } from '@/ui/app-sheet';

export type RecoveryMethod = 'sms' | 'email';

// The field takes the focus a moment after the sheet has settled, so the keyboard does not fight the animation.
const FOCUS_DELAY_MS = 200;

type Props = {
  visible: boolean;
  method: RecoveryMethod;
  value: string;
  error: string;
  onChangeText: (text: string) => void;
  onConfirm: () => void;
  onClose: () => void;
};

const SheetTextInput = BottomSheetTextInput as unknown as NonNullable<InputProps['textInputComponent']>;

/** Where the phone number or e-mail address of the recovery is typed. */
export function ContactSheet({ visible, method, value, error, onChangeText, onConfirm, onClose }: Props) {
  const { t } = useTranslation();
  const inputRef = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );
  const isPhone = method === 'sms';
  return (
    <AppSheet
      visible={visible}
      height="55%"
      onClose={onClose}
      onOpened={() => {
        focusTimer.current = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
      }}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      <Text style={styles.title} accessibilityRole="header">
        {t(isPhone ? 'auth.forgotPassword.phonePlaceholder' : 'auth.forgotPassword.emailPlaceholder')}
      </Text>
      <Input
        ref={inputRef}
        textInputComponent={SheetTextInput}
        value={value}
        onChangeText={onChangeText}
        placeholder={t(isPhone ? 'auth.forgotPassword.phoneExample' : 'auth.forgotPassword.emailExample')}
        accessibilityLabel={t(isPhone ? 'auth.forgotPassword.phonePlaceholder' : 'auth.forgotPassword.emailPlaceholder')}
        keyboardType={isPhone ? 'phone-pad' : 'email-address'}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onConfirm}
        leftIcon={({ color }) => (isPhone ? <Phone size={20} color={color} /> : <Mail size={20} color={color} />)}
        error={error || null}
      />
      <Button title={t('auth.forgotPassword.confirm')} onPress={onConfirm} />
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.body18SemiBold, color: Colors.textPrimary, textAlign: 'center' },
});
