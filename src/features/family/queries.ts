/*
 * Reads the family list and wraps its three writes. The reads and writes share one query key: each
 * write names it for invalidation, so open screens get the new list without passing it around.
 */
import { useQuery } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';
import { useSignedIn } from '@/lib/session';

import { addFamilyMemberApi, getFamilyApi, removeFamilyMemberApi, updateFamilyMemberApi } from './api';

export function useFamily() {
  // Signed out, no request goes out and the query stays pending with an idle fetch.
  return useQuery({ queryKey: queryKeys.family, queryFn: getFamilyApi, staleTime: SHORT_STALE_TIME_MS, enabled: useSignedIn() });
}

export function useAddFamilyMember() {
  return useInvalidatingWrite(addFamilyMemberApi, [queryKeys.family]);
}

export function useUpdateFamilyMember() {
  return useInvalidatingWrite(updateFamilyMemberApi, [queryKeys.family]);
}

// A removed person's medicines list goes with them on the server.
export function useRemoveFamilyMember() {
  return useInvalidatingWrite(removeFamilyMemberApi, [queryKeys.family, queryKeys.myMedicines()]);
}
