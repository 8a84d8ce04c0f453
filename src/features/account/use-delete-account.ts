import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDeleteAccount } from '@/features/auth';
import * as links from '@/lib/links';

// The sign-in choice: after a deletion no session is left.
export const AFTER_DELETION = links.welcome;

/** Deletes the account; on success the sign-in choice replaces the screen. */
export function useDeleteAndLeave(onFailure?: (error: unknown) => void) {
  const router = useRouter();
  const deletion = useDeleteAccount();
  // Awaited rather than given as the call's own callbacks: the screen that asked is gone once the
  // session ends (a screen of the account asks a visitor to sign in), and the move must still happen.
  const start = (password: string, onDone?: () => void) =>
    void deletion.mutateAsync(password).then(
      () => {
        onDone?.();
        router.replace(AFTER_DELETION);
      },
      (error: unknown) => {
        onDone?.();
        onFailure?.(error);
      },
    );
  return { start, deleting: deletion.isPending };
}

/** The password field of a deletion: `take` gives what was typed, or marks the field when it is empty. */
export function useDeletionPassword() {
  const { t } = useTranslation();
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  const onChangeText = (next: string) => {
    setValue(next);
    setError(null);
  };
  const take = () => {
    if (value === '') setError(t('settings.accountSecurity.passwordRequired'));
    return value;
  };
  const reset = () => onChangeText('');
  return { field: { value, onChangeText, error }, take, reset, fail: setError };
}
