/*
 * Reads the address list and wraps the create, update and delete calls so that each one refreshes
 * that list. The hooks are tied together by the shared `queryKeys.addresses` key.
 */
import { useQuery } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';

import { createAddressApi, deleteAddressApi, getAddressesApi, updateAddressApi, type AddressInput } from './api';

export function useAddresses() {
  return useQuery({ queryKey: queryKeys.addresses, queryFn: getAddressesApi, staleTime: SHORT_STALE_TIME_MS });
}

/**
 * Names the list's key in one place; a write that bypassed this wrapper would leave the cached
 * list stale.
 */
const useAddressWrite = <Input, Result>(write: (input: Input) => Promise<Result>) => useInvalidatingWrite(write, [queryKeys.addresses]);

export function useCreateAddress() {
  return useAddressWrite((input: AddressInput) => createAddressApi(input));
}

export function useUpdateAddress() {
  return useAddressWrite(({ id, input }: { id: string; input: AddressInput }) => updateAddressApi(id, input));
}

export function useDeleteAddress() {
  return useAddressWrite((id: string) => deleteAddressApi(id));
}
