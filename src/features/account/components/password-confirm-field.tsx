/*
 * A masked password input that keeps nothing itself: text, change handler and error come from the
 * caller as one set of props.
 */
import { useTranslation } from 'react-i18next';

import { Input } from '@/ui';

type Props = { value: string; onChangeText: (value: string) => void; error: string | null };

/** The account password, asked before the account is deleted. */
export function PasswordConfirmField({ value, onChangeText, error }: Props) {
  // Automatic capitals are off because a password is case-sensitive, and the field's type hints
  // let a password manager fill it in.
  const { t } = useTranslation();
  return (
    <Input
      value={value}
      onChangeText={onChangeText}
      error={error}
      secureTextEntry
      autoCapitalize="none"
      autoComplete="current-password"
      textContentType="password"
      placeholder={t('settings.accountSecurity.passwordPlaceholder')}
      accessibilityLabel={t('settings.accountSecurity.passwordPlaceholder')}
      testID="deletion-password"
    />
  );
}
