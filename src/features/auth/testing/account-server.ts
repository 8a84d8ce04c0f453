import { apiPath, startApiFixture } from '@/test/api-fixture';

/** A scripted account backend on a real socket, with `api` pointed at it. Paths come without "/api/v1". */
export async function startAccountServer() {
  const server = await startApiFixture();
  const requestsTo = (path: string) => server.requests.filter((r) => apiPath(r) === path);
  return {
    route: server.route,
    /** Parsed JSON bodies of the requests to one path, in arrival order. */
    bodiesTo: (path: string) => requestsTo(path).map((r) => (r.body ? JSON.parse(r.body) : undefined)),
    requestsTo,
    /** Every request as the app wrote its path, in arrival order. */
    paths: () => server.requests.map((r) => `${r.method} ${apiPath(r)}`),
    close: server.close,
  };
}

export type AccountServer = Awaited<ReturnType<typeof startAccountServer>>;

export const customer = { role: 'CUSTOMER', status: 'ACTIVE', phone: '0912345678' };

export const fail = (status: number, errorCode?: string, message = 'refused') => ({
  status,
  json: { errorCode, message },
});
