import { useAuthStore } from '@/lib/session';

export const CUSTOMER = { role: 'CUSTOMER', status: 'ACTIVE', phone: '0912345678', firstName: 'Sara', lastName: 'Ali' };

type Profile = { gender: 'female' | 'male'; dob: string; avatarUrl?: string } | null;

/** A signed-in customer in the session store, as the launch leaves it. */
export function signIn(profile: Profile = { gender: 'female', dob: '1995-04-12' }) {
  useAuthStore.setState({ accessToken: 'access-1', refreshToken: 'refresh-1', user: CUSTOMER, customerProfile: profile, isHydrated: true });
}
