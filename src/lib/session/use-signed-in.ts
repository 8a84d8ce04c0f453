import { useEffect } from 'react';

import { useAuthStore } from './auth-store';
import { tokenStorage } from './token-storage';

/**
 * Whether a customer is signed in, so the customer's own records may be read. A screen opened straight
 * from a link runs before the session store is filled, so the stored token counts too.
 */
export const useSignedIn = () => useAuthStore((state) => Boolean(state.accessToken)) || tokenStorage.getAccessTokenSync() !== null;

/**
 * A catalogue page opened from a link while signed out is browsed as a guest for this run (not kept:
 * the next start still offers the sign-in choice), so its way back home stays open.
 */
export function useGuestOnCatalogueLink(applies = true): void {
  const isHydrated = useAuthStore((state) => state.isHydrated);
  const signedOut = useAuthStore((state) => !state.accessToken && !state.guest);
  useEffect(() => {
    if (applies && isHydrated && signedOut) useAuthStore.getState().enterGuest(false);
  }, [applies, isHydrated, signedOut]);
}
