export { DEFAULT_STALE_TIME_MS, queryClient, SHORT_STALE_TIME_MS } from './client';
export { productChangedKeys, queryKeys } from './keys';
export { useRefreshOnFocus } from './refresh-on-focus';
export { useInvalidatingWrite } from './write';
export {
  defineWaitingChange,
  isWaitingChange,
  isWaitingId,
  registerWaitingChanges,
  shownNow,
  useWaitingChange,
  useWaitingCount,
  useWithWaitingChanges,
  waitingId,
  type AnyWaitingChange,
  type QueuedChange,
  type WaitingChange,
} from './waiting-changes';
