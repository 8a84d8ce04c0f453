/*
 * Fetches the current user, checks the shape of the answer and hands it to both the query cache
 * and the session store. The store is written inside the query function, so an answer served from
 * the cache does not write it again.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { api } from '@/lib/api/client';
import { isRecord } from '@/lib/api/wire';
import { queryKeys } from '@/lib/query/keys';

import { useAuthStore } from './auth-store';
import type { CustomerProfile, MeResponse, User } from './types';

/**
 * Only the containers are checked; the fields inside are cast as they come. A body of { user: {} }
 * passes with a null profile, while customerProfile: 'yes' throws.
 */
function parseMeResponse(body: unknown): MeResponse {
  if (!isRecord(body) || !isRecord(body.user)) {
    throw new Error('The current-user answer has no user');
  }
  const { customerProfile } = body;
  if (customerProfile !== undefined && customerProfile !== null && !isRecord(customerProfile)) {
    throw new Error('The current-user answer has a malformed customer profile');
  }
  return {
    user: body.user as User,
    customerProfile: (customerProfile as CustomerProfile | undefined) ?? null,
  };
}

export async function getMeApi(): Promise<MeResponse> {
  const response = await api.get<unknown>('/users/me');
  return parseMeResponse(response.data);
}

export async function fetchMe(): Promise<MeResponse> {
  const me = await getMeApi();
  useAuthStore.getState().setMe(me.user, me.customerProfile);
  return me;
}

/** Who the signed-in user is; the launch routes by it. */
export const meQuery = queryOptions({ queryKey: queryKeys.me, queryFn: fetchMe });

export function useMe() {
  const accessToken = useAuthStore((state) => state.accessToken);
  return useQuery({ ...meQuery, enabled: Boolean(accessToken) });
}
