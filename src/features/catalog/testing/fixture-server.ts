import { apiPath, startApiFixture } from '@/test/api-fixture';
import type { FixtureRequest } from '@/test/fixture-server';

export type RecordedRequest = {
  method: string;
  path: string;
  /** The raw query text after "?", empty when there is none. */
  search: string;
  body: unknown;
  authorization?: string;
};

export type FixtureReply = { status?: number; body: unknown; delayMs?: number };
export type FixtureHandler = (request: RecordedRequest) => FixtureReply | undefined;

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
 * The shared fixture server answered by one handler for every catalogue path, with `api` pointed at
 * it until `close`. Requests are recorded as the app wrote them, without "/api/v1".
 */
export async function startFixtureServer(handler: FixtureHandler) {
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

export type FixtureServer = Awaited<ReturnType<typeof startFixtureServer>>;
