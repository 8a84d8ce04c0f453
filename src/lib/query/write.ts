import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

type Key = readonly unknown[];

/** Puts what a write answered into the cache, where the answer is a record the cache holds. */
export type StoreAnswer<Input, Result> = (client: QueryClient, result: Result, input: Input) => void;

/**
 * A write call that, once it succeeds, stores its answer where one is given (a screen showing that
 * record then needs no read) and marks the given keys out of date (a reload follows at once for a
 * screen showing them); a failure changes nothing. The cache never retries a write: the client sends
 * one that got no answer again itself, under its Idempotency-Key.
 */
export function useInvalidatingWrite<Input, Result>(
  write: (input: Input) => Promise<Result>,
  keys: readonly Key[],
  storeAnswer?: StoreAnswer<Input, Result>,
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: (result, input) => {
      storeAnswer?.(client, result, input);
      for (const queryKey of keys) void client.invalidateQueries({ queryKey });
    },
  });
}
