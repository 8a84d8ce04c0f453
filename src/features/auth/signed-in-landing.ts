import type { QueryClient } from '@tanstack/react-query';
import type { Href, useRouter } from 'expo-router';

import { prefetchHome } from '@/features/catalog';
import * as links from '@/lib/links';
import { decideLaunch, LAUNCH_DESTINATIONS, meQuery, takeSignInReturn, useAuthStore } from '@/lib/session';

/**
 * After a sign-in: asks who the customer is and goes straight to where the account belongs, so the
 * launch screen's logo does not play a second time. Home's screen and catalogue load while the account
 * is asked for. An account that cannot be read goes through the launch screen, which asks again. `leave`
 * takes the sign-in screens out of the history on the way.
 */
export async function landSignedIn(router: ReturnType<typeof useRouter>, client: QueryClient, leave: (to: Href) => void): Promise<void> {
  router.prefetch(links.home);
  prefetchHome(client);
  const { accessToken } = useAuthStore.getState();
  const me = await client.fetchQuery(meQuery).catch(() => null);
  const { decision, reject } = decideLaunch({ isHydrated: true, accessToken, me: { isLoading: false, isError: me === null, data: me } });
  // Not readable, or not a customer's account: the launch screen asks again or drops the session.
  if (me === null || reject || decision === 'loading') {
    leave(links.start);
    return;
  }
  if (decision !== 'main') {
    leave(LAUNCH_DESTINATIONS[decision]);
    return;
  }
  if (!useAuthStore.getState().reachedHome) useAuthStore.getState().setReachedHome(true);
  // A guest who signed in to go on with something goes back to the screen that asked.
  const back = takeSignInReturn();
  if (back) router.dismissTo(back);
  else leave(links.home);
}
