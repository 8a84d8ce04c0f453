import type { AxiosStatic } from 'axios';

import { api } from '@/lib/api';
import { startFixtureServer, type FixtureHandler, type FixtureRequest } from '@/test/fixture-server';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the node build is only reachable by path
const nodeAxios: AxiosStatic = require('axios/dist/node/axios.cjs');

const PREFIX = '/api/v1';

/**
 * A scripted account backend on a real socket, with `api` pointed at it, so the write calls run
 * through the app's client and interceptors. Paths are given without the "/api/v1" prefix.
 */
export async function startAccountServer() {
  const server = await startFixtureServer();
  const previous = { baseURL: api.defaults.baseURL, adapter: api.defaults.adapter };
  api.defaults.baseURL = `${server.url}${PREFIX}`;
  // Jest resolves axios to its browser build; the node build's http adapter sends real requests.
  api.defaults.adapter = nodeAxios.getAdapter('http');

  return {
    route: (method: string, path: string, handler: FixtureHandler) => server.route(method, `${PREFIX}${path}`, handler),
    /** Parsed JSON bodies of the requests to one path, in arrival order. */
    bodiesTo: (path: string) =>
      server.requests.filter((r) => r.path === `${PREFIX}${path}`).map((r: FixtureRequest) => (r.body ? JSON.parse(r.body) : undefined)),
    requestsTo: (path: string) => server.requests.filter((r) => r.path === `${PREFIX}${path}`),
    close: async () => {
      api.defaults.baseURL = previous.baseURL;
      api.defaults.adapter = previous.adapter;
      await server.close();
    },
  };
}

export type AccountServer = Awaited<ReturnType<typeof startAccountServer>>;

export const customer = { role: 'CUSTOMER', status: 'ACTIVE', phone: '0912345678' };

export const fail = (status: number, errorCode?: string, message = 'refused') => ({
  status,
  json: { errorCode, message },
});
