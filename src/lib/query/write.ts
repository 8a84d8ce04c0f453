import { useMutation, useQueryClient } from '@tanstack/react-query';

type Key = readonly unknown[];

/**
 * A write call that marks the given keys out of date once it succeeds (a reload follows at once for
 * a screen showing them); a failure invalidates nothing. Writes are never retried.
 */
export function useInvalidatingWrite<Input, Result>(write: (input: Input) => Promise<Result>, keys: readonly Key[]) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () => {
      for (const queryKey of keys) void client.invalidateQueries({ queryKey });
    },
  });
}
