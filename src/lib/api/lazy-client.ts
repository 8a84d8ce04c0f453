import type { AxiosInstance } from 'axios';

const METHODS = ['get', 'delete', 'post', 'put', 'patch', 'request'] as const;

/**
 * A client that loads the HTTP library with its first request. Only the request methods and
 * `defaults.baseURL` are there (what the app uses); the base address is handed on at each request.
 */
export function lazyClient(load: () => Promise<AxiosInstance>, baseURL: string | undefined): AxiosInstance {
  let loading: Promise<AxiosInstance> | null = null;
  const defaults = { baseURL };
  const ready = async () => {
    // A load that failed (a dropped line) is tried again by the next request.
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    const client = await loading;
    client.defaults.baseURL = defaults.baseURL;
    return client;
  };
  const calls = Object.fromEntries(
    METHODS.map((method) => [method, async (...args: unknown[]) => ((await ready())[method] as (...a: unknown[]) => unknown)(...args)]),
  );
  return { defaults, ...calls } as unknown as AxiosInstance;
}
