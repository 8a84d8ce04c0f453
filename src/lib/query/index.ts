export { DEFAULT_STALE_TIME_MS, queryClient, SHORT_STALE_TIME_MS } from './client';
export { queryKeys } from './keys';
export { useInvalidatingWrite } from './write';
