import { hashKey, useMutation, useMutationState, type Mutation, type MutationOptions, type QueryClient } from '@tanstack/react-query';
import { uuid } from 'expo-modules-core';
import { useMemo } from 'react';

import { isHttpError } from '@/lib/api/http-error';

type Key = readonly unknown[];
type AnyMutation = Pick<Mutation, 'options' | 'state'>;

// Every change that can wait is in this one queue: they go out one at a time, in the order made.
const WAITING_SCOPE = { id: 'waiting-changes' };
const WAITING_HEAD = 'waiting-change';

/** What a queued change keeps on the device: the caller's input and the key every send of it carries. */
export type QueuedChange<Input> = { input: Input; changeKey: string; queuedAt: number };

/**
 * A change the customer can make offline: shown at once on the cache entry it belongs to, kept on the
 * device, and sent when a connection is there. `send` gets the change's own key, which every attempt
 * reuses, so the server applies it once however often it is sent.
 */
export type WaitingChange<Input, Data = unknown, Result = unknown> = {
  /** Names the kind of change in what is kept on the device: never rename one. */
  name: string;
  send: (input: Input, changeKey: string) => Promise<Result>;
  /** The cache entry the change shows on. */
  target: (input: Input) => Key;
  /** The entry as it looks once the change is made; data of another shape comes back unchanged. */
  apply: (data: Data, change: QueuedChange<Input>) => Data;
  /**
   * Puts the answer in the cache once sent; by default the entry is read again. The change counts as
   * waiting until this ends, so the screen never falls back to the entry without it.
   */
  settle?: (client: QueryClient, result: Result, input: Input) => unknown;
  /** More to do when the server refuses the change (its entry is read again in any case). */
  refused?: (client: QueryClient, error: unknown, input: Input) => void;
};

// `any`: lists of kinds hold changes of every input and data type, each applied only to its own.
export type AnyWaitingChange = WaitingChange<any, any, any>;

export const defineWaitingChange = <Input, Data = unknown, Result = unknown>(change: WaitingChange<Input, Data, Result>) => change;

// A record made by a change that waits has no server id yet: it is named by its change until the answer comes.
const WAITING_ID_PREFIX = 'waiting:';
export const waitingId = (changeKey: string) => `${WAITING_ID_PREFIX}${changeKey}`;
export const isWaitingId = (id: string) => id.startsWith(WAITING_ID_PREFIX);

const mutationKeyOf = (change: AnyWaitingChange) => [WAITING_HEAD, change.name] as const;

// Read back from the device: a copy of another shape is refused rather than sent or drawn.
const isQueuedChange = (value: unknown): value is QueuedChange<unknown> =>
  typeof value === 'object' && value !== null && 'input' in value && typeof (value as QueuedChange<unknown>).changeKey === 'string';

/** No answer came (no connection, a time-out, a cut line): the change waits and is sent again with its key. */
const gotNoAnswer = (error: unknown) => isHttpError(error) && error.response === undefined && error.code !== 'ERR_CANCELED';

function optionsOf<Input, Data, Result>(change: WaitingChange<Input, Data, Result>): MutationOptions<Result, Error, QueuedChange<Input>> {
  return {
    mutationKey: mutationKeyOf(change),
    mutationFn: (queued) =>
      isQueuedChange(queued) ? change.send(queued.input, queued.changeKey) : Promise.reject(new Error('A kept change of an unknown shape')),
    scope: WAITING_SCOPE,
    // Offline the change pauses before it is sent, and so does a new attempt after a lost answer.
    networkMode: 'online',
    retry: (_count, error) => gotNoAnswer(error),
    onSuccess: (result, { input }, _context, { client }) =>
      change.settle ? change.settle(client, result, input) : client.invalidateQueries({ queryKey: change.target(input) }),
    onError: (error, { input }, _context, { client }) => {
      change.refused?.(client, error, input);
      void client.invalidateQueries({ queryKey: change.target(input) });
    },
  };
}

export const isWaitingChange = (mutation: AnyMutation) => mutation.options.mutationKey?.[0] === WAITING_HEAD;

const isWaiting = (mutation: AnyMutation) => isWaitingChange(mutation) && mutation.state.status === 'pending';

/** What is kept on the device: every change not yet answered, also one whose answer was under way. */
export const shouldKeepChange = isWaiting;

/**
 * Lets changes kept on the device be sent after a restart: their kinds must be known to the cache
 * before the saved copy is read back.
 */
export function registerWaitingChanges(client: QueryClient, changes: readonly AnyWaitingChange[]) {
  for (const change of changes) client.setMutationDefaults(mutationKeyOf(change), optionsOf(change));
}

/**
 * Sends the changes read back from the device, in order; offline they pause until the connection
 * returns. One whose answer was under way when the app closed is sent again with its key.
 */
export function resumeWaitingChanges(client: QueryClient) {
  for (const mutation of client.getMutationCache().findAll({ predicate: isWaiting })) void mutation.continue().catch(() => undefined);
}

/** Drops every change not yet sent: a session's end must never send them under another account. */
export function dropWaitingChanges(client: QueryClient) {
  const cache = client.getMutationCache();
  for (const mutation of cache.findAll({ predicate: isWaitingChange })) cache.remove(mutation);
}

/** Queues a change of this kind; it is shown at once and sent as soon as it can be. */
export function useWaitingChange<Input, Data, Result>(change: WaitingChange<Input, Data, Result>) {
  const { mutate } = useMutation(optionsOf(change));
  return (input: Input) => mutate({ input, changeKey: uuid.v4(), queuedAt: Date.now() });
}

type Pending = { name: unknown; change: QueuedChange<unknown> };

const pendingOf = (mutation: AnyMutation): Pending => ({
  name: mutation.options.mutationKey?.[1],
  change: mutation.state.variables as QueuedChange<unknown>,
});

const usePendingChanges = (): Pending[] => useMutationState({ filters: { predicate: isWaiting }, select: pendingOf });

/** How many changes wait to be sent or answered: all of them, or those of the given kinds. */
export function useWaitingCount(kinds?: readonly AnyWaitingChange[]): number {
  const pending = usePendingChanges();
  return kinds ? pending.filter(({ name }) => kinds.some((kind) => kind.name === name)).length : pending.length;
}

function applyPending<Data>(
  queryKey: Key,
  data: Data | undefined,
  pending: readonly Pending[],
  kinds: readonly AnyWaitingChange[],
): Data | undefined {
  if (data === undefined) return data;
  const keyText = hashKey(queryKey);
  return pending.reduce<Data>((shown, { name, change }) => {
    const kind = kinds.find((entry) => entry.name === name);
    if (!kind || !isQueuedChange(change)) return shown;
    try {
      return hashKey(kind.target(change.input)) === keyText ? (kind.apply(shown, change) as Data) : shown;
    } catch {
      // A kept change whose input no longer fits its kind is not drawn; sending it fails on its own.
      return shown;
    }
  }, data);
}

/** The entry's data with the changes of these kinds that still wait applied over it, in order. */
export function useWithWaitingChanges<Data>(queryKey: Key, data: Data | undefined, kinds: readonly AnyWaitingChange[]): Data | undefined {
  const pending = usePendingChanges();
  const keyText = hashKey(queryKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key's text stands for the key
  return useMemo(() => applyPending(queryKey, data, pending, kinds), [pending, data, kinds, keyText]);
}

/**
 * The entry as shown right now, read from the cache rather than from the last drawing: two presses
 * in one moment each count from what the one before made.
 */
export function shownNow<Data>(client: QueryClient, queryKey: Key, kinds: readonly AnyWaitingChange[]): Data | undefined {
  const pending = client.getMutationCache().findAll({ predicate: isWaiting }).map(pendingOf);
  return applyPending(queryKey, client.getQueryData<Data>(queryKey), pending, kinds);
}
