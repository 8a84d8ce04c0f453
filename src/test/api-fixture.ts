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

export type RecordedRequest = {
  method: string;
  path: string;
  /** The raw query text after "?", empty when there is none. */
  search: string;
  body: unknown;
  authorization?: string;
};

export type ScriptedReply = { status?: number; body: unknown; delayMs?: number };
export type ScriptedHandler = (request: RecordedRequest) => ScriptedReply | undefined;

function parseBody(raw: string): unknown {
  if (!raw) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

const record = (request: FixtureRequest): RecordedRequest => ({
  method: request.method,
  path: apiPath(request),
  search: request.search,
  body: parseBody(request.body),
  authorization: request.headers.authorization,
});

/**
 * A fixture server answered by one handler for every path, with `api` pointed at
 * it until `close`. Requests are recorded as the app wrote them, without "/api/v1".
 */
export async function startScriptedApi(handler: ScriptedHandler) {
  const server = await startApiFixture();
  server.fallback((request) => {
    const reply = handler(record(request)) ?? { status: 404, body: { errorCode: 'NOT_FOUND', message: 'Not found' } };
    return { status: reply.status, json: reply.body, delayMs: reply.delayMs };
  });
  return {
    get requests() {
      return server.requests.map(record);
    },
    /** Requests to one path, in arrival order. */
    requestsTo: (path: string) => server.requests.map(record).filter((request) => request.path === path),
    close: server.close,
  };
}

export type ScriptedApi = Awaited<ReturnType<typeof startScriptedApi>>;
