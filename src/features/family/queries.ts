import { useQuery } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';
import { useAuthStore } from '@/lib/session';

import { addFamilyMemberApi, getFamilyApi, removeFamilyMemberApi, updateFamilyMemberApi } from './api';

export function useFamily() {
  const signedIn = useAuthStore((state) => Boolean(state.accessToken));
  return useQuery({ queryKey: queryKeys.family, queryFn: getFamilyApi, staleTime: SHORT_STALE_TIME_MS, enabled: signedIn });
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
