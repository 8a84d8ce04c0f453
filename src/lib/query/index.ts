export { DEFAULT_STALE_TIME_MS, queryClient, SHORT_STALE_TIME_MS } from './client';
export { queryKeys } from './keys';
export { useRefreshOnFocus } from './refresh-on-focus';
export { useInvalidatingWrite, type StoreAnswer } from './write';
export { dropSavedQueries, isSavedQuery, restoreSavedQueries, SAVED_CACHE_KEY, SAVED_CACHE_MAX_AGE_MS } from './persist';
