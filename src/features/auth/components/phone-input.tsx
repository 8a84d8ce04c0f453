import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { phoneFieldText } from '@/lib/phone';
import { Input } from '@/ui';
import { Phone } from '@/ui/icons';

type Props = Pick<TextInputProps, 'onFocus' | 'onSubmitEditing' | 'placeholder' | 'returnKeyType'> & {
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
  ref?: Ref<TextInput>;
};

/**
 * A phone number field: phone keypad, the platform's number autofill and a phone icon. Digits show
 * in Latin, and a number pasted or autofilled whole shows in the form it is sent in.
 */
export function PhoneInput({ value, onChangeText, ...props }: Props) {
  return (
    <Input
      {...props}
      value={value}
      onChangeText={(text) => onChangeText(phoneFieldText(value, text))}
      keyboardType="phone-pad"
      autoComplete="tel"
      leftIcon={({ color }) => <Phone size={20} color={color} />}
    />
  );
}
