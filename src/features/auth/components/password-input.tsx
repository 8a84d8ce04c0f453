/*
 * Wraps the shared input for passwords: it fixes the security and typing options, adds the icons
 * and leaves value, error and events to the form.
 */
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput, TextInputProps } from 'react-native';

import { Input } from '@/ui';
import { Eye, EyeOff, Lock } from '@/ui/icons';

type Props = Pick<TextInputProps, 'onChangeText' | 'onFocus' | 'onSubmitEditing' | 'placeholder' | 'returnKeyType'> & {
  value: string;
  error?: string | null;
  /**
   * Passed on with the other props, which lets a form move the focus here from the previous field.
   */
  ref?: Ref<TextInput>;
};

/** A password field with a lock icon and its own eye toggle, hidden at first. */
export function PasswordInput(props: Props) {
  const { t } = useTranslation();
  // Held per field, so revealing one password leaves the others on the screen hidden.
  const [visible, setVisible] = useState(false);
  return (
    <Input
      {...props}
      secureTextEntry={!visible}
      autoCapitalize="none"
      autoCorrect={false}
      leftIcon={({ color }) => <Lock size={20} color={color} />}
      rightIcon={({ color }) => (visible ? <EyeOff size={20} color={color} /> : <Eye size={20} color={color} />)}
      onRightIconPress={() => setVisible((v) => !v)}
      rightIconLabel={t(visible ? 'auth.hidePassword' : 'auth.showPassword')}
    />
  );
}
