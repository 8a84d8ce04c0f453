import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { Input } from '@/ui';
import { Phone } from '@/ui/icons';

type Props = Pick<TextInputProps, 'onChangeText' | 'onFocus' | 'onSubmitEditing' | 'placeholder' | 'returnKeyType'> & {
  value: string;
  error?: string | null;
  ref?: Ref<TextInput>;
};

/** A phone number field: phone keypad, the platform's number autofill and a phone icon. */
export function PhoneInput(props: Props) {
  return (
    <Input
      {...props}
      keyboardType="phone-pad"
      autoComplete="tel"
      leftIcon={({ color }) => <Phone size={20} color={color} />}
    />
  );
}
