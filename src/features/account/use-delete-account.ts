import { useRouter } from 'expo-router';

import { useDeleteAccount } from '@/features/auth';
import * as links from '@/lib/links';

// The sign-in choice: after a deletion no session is left.
export const AFTER_DELETION = links.welcome;

/** Deletes the account; on success the sign-in choice replaces the screen. */
export function useDeleteAndLeave(onFailure?: (error: unknown) => void) {
  const router = useRouter();
  const deletion = useDeleteAccount();
  const start = (onDone?: () => void) =>
    deletion.mutate(undefined, {
      onSuccess: () => {
        onDone?.();
        router.replace(AFTER_DELETION);
      },
      onError: (error) => {
        onDone?.();
        onFailure?.(error);
      },
    });
  return { start, deleting: deletion.isPending };
}
