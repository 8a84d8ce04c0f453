/*
 * Wraps the wallet calls in query hooks, so screens share one cached balance and one cached
 * movement list. Creating a top-up names both of these keys for invalidation, while reading a
 * top-up's status bypasses the cache.
 */
import { useCallback } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';
import { useSignedIn } from '@/lib/session';

import { createTopUpApi, getMyTransactionsApi, getMyWalletApi, getTopUpApi } from './api';

/** Only the first page of movements is ever read. */
export const TRANSACTIONS_LIMIT = 50;

/**
 * Stays idle while nobody is signed in, so its data is undefined then.
 */
export function useWallet() {
  return useQuery({ queryKey: queryKeys.wallet, queryFn: getMyWalletApi, staleTime: SHORT_STALE_TIME_MS, enabled: useSignedIn() });
}

export function useWalletTransactions() {
  return useQuery({
    queryKey: queryKeys.walletTransactions,
    queryFn: () => getMyTransactionsApi(1, TRANSACTIONS_LIMIT),
    staleTime: SHORT_STALE_TIME_MS,
  });
}

export function useCreateTopUp() {
  return useInvalidatingWrite(
    ({ amount, redirectUrl }: { amount: number; redirectUrl: string }) => createTopUpApi(amount, redirectUrl),
    [queryKeys.wallet, queryKeys.walletTransactions],
  );
}

/** A fresh read of one top-up, for the confirmation poll. */
export function useReadTopUp() {
  // Zero stale time makes every poll ask the server, and without retries a failed read reaches the
  // poll at once.
  const client = useQueryClient();
  return useCallback(
    (id: string) => client.fetchQuery({ queryKey: queryKeys.topUp(id), queryFn: () => getTopUpApi(id), staleTime: 0, retry: false }),
    [client],
  );
}
