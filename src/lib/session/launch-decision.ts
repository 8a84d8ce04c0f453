import * as links from '@/lib/links';
import type { MeResponse } from './types';

export type LaunchDecision = 'loading' | 'welcome' | 'main' | 'verify' | 'profile';

export type LaunchInputs = {
  isHydrated: boolean;
  accessToken: string | null | undefined;
  /** The visitor chose to browse as a guest. */
  guest?: boolean;
  me: { isLoading: boolean; isError: boolean; data: MeResponse | null | undefined };
};

/**
 * Where the launch screen sends the user. `reject` asks the caller to drop the session first
 * (a signed-in account that is not a customer's).
 */
export function decideLaunch({ isHydrated, accessToken, guest = false, me }: LaunchInputs): { decision: LaunchDecision; reject?: true } {
  // The store is hydrated once and stays so: before that nothing is decided.
  if (!isHydrated) return { decision: 'loading' };
  // A guest goes home as a customer does; every other visitor without a session chooses first.
  if (!accessToken) return { decision: guest ? 'main' : 'welcome' };
  if (me.isLoading) return { decision: 'loading' };
  const user = me.data?.user;
  if (me.isError || !user) return { decision: accessToken ? 'main' : 'welcome' };
  if (user.role !== 'CUSTOMER') return { decision: 'welcome', reject: true };
  if (user.status === 'UNVERIFIED') return { decision: 'verify' };
  if (me.data?.customerProfile) return { decision: 'main' };
  return { decision: 'profile' };
}

export const LAUNCH_DESTINATIONS = {
  verify: links.verifyCode({ method: 'verify_phone' }),
  profile: links.createProfile,
  main: links.home,
  welcome: links.welcome,
} as const;
