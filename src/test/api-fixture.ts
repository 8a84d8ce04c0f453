import { api } from '@/lib/api';

import { startFixtureServer, type FixtureRequest, type FixtureServer } from './fixture-server';

export const API_PREFIX = '/api/v1';

/**
 * A fixture server with the app's `api` pointed at it until `close`, so calls run through the real
 * client and its interceptors. Routes are written without "/api/v1".
 */
export async function startApiFixture(): Promise<FixtureServer> {
  const server = await startFixtureServer();
  const previousBaseURL = api.defaults.baseURL;
  api.defaults.baseURL = `${server.url}${API_PREFIX}`;
  return {
    url: server.url,
    requests: server.requests,
    route: (method, path, handler) => server.route(method, `${API_PREFIX}${path}`, handler),
    fallback: server.fallback,
    reset: server.reset,
    close: async () => {
      api.defaults.baseURL = previousBaseURL;
      await server.close();
    },
  };
}

/** A request's path as the app wrote it, without the API prefix. */
export const apiPath = (request: FixtureRequest) =>
  request.path.startsWith(API_PREFIX) ? request.path.slice(API_PREFIX.length) : request.path;
