import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosStatic } from 'axios';

import { api } from '@/lib/api';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the node build is only reachable by path
const nodeAxios: AxiosStatic = require('axios/dist/node/axios.cjs');

export type RecordedRequest = {
  method: string;
  path: string;
  /** The raw query text after "?", empty when there is none. */
  search: string;
  body: unknown;
  authorization?: string;
};

export type FixtureReply = { status?: number; body: unknown };
export type FixtureHandler = (request: RecordedRequest) => FixtureReply | undefined;

async function readBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks).toString('utf8');
  if (!raw) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * A small HTTP server on a real socket, so requests pass through the app's axios client and its
 * interceptors exactly as they would against the backend. Points `api` at itself while running.
 */
export async function startFixtureServer(handler: FixtureHandler) {
  const requests: RecordedRequest[] = [];
  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://fixture');
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname.replace(/^\/api\/v1/, ''),
      search: url.search.replace(/^\?/, ''),
      body: await readBody(req),
      authorization: req.headers.authorization,
    };
    requests.push(recorded);
    const reply = handler(recorded) ?? { status: 404, body: { errorCode: 'NOT_FOUND', message: 'Not found' } };
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const previous = { baseURL: api.defaults.baseURL, adapter: api.defaults.adapter };
  api.defaults.baseURL = `http://127.0.0.1:${port}/api/v1`;
  // Jest resolves axios to its browser build, whose XMLHttpRequest is no real network stack here;
  // the node build's http adapter sends real requests with the same interceptors in front.
  api.defaults.adapter = nodeAxios.getAdapter('http');

  return {
    requests,
    /** Requests to one path, in arrival order. */
    requestsTo: (path: string) => requests.filter((request) => request.path === path),
    close: async () => {
      api.defaults.baseURL = previous.baseURL;
      api.defaults.adapter = previous.adapter;
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type FixtureServer = Awaited<ReturnType<typeof startFixtureServer>>;
