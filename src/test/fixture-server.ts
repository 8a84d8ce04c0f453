import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type FixtureRequest = {
  method: string;
  path: string;
  /** The raw query text after "?", empty when there is none. */
  search: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type FixtureReply = {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is, for answers that are not JSON. */
  text?: string;
  delayMs?: number;
  /** Drop the connection without answering. */
  hangUp?: boolean;
};

export type FixtureHandler = (request: FixtureRequest) => FixtureReply | Promise<FixtureReply>;

export type FixtureServer = {
  url: string;
  /** Every request received, in arrival order. */
  requests: FixtureRequest[];
  route: (method: string, path: string, handler: FixtureHandler) => void;
  /** Answers every request that no route takes. */
  fallback: (handler: FixtureHandler) => void;
  reset: () => void;
  close: () => Promise<void>;
};

const readBody = (req: http.IncomingMessage) =>
  new Promise<string>((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A scripted HTTP server on a free port, so protocol tests run the real client over a socket.
export async function startFixtureServer(): Promise<FixtureServer> {
  const routes = new Map<string, FixtureHandler>();
  let fallback: FixtureHandler | undefined;
  const requests: FixtureRequest[] = [];

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://fixture');
    const path = url.pathname;
    const request: FixtureRequest = {
      method: req.method ?? 'GET',
      path,
      search: url.search.replace(/^\?/, ''),
      headers: req.headers,
      body: await readBody(req),
    };
    requests.push(request);
    const handler = routes.get(`${request.method} ${path}`) ?? fallback;
    const reply: FixtureReply = handler
      ? await handler(request)
      : { status: 404, json: { errorCode: 'RESOURCE_NOT_FOUND', message: `No fixture for ${request.method} ${path}` } };
    if (reply.delayMs) await sleep(reply.delayMs);
    if (reply.hangUp) {
      req.socket.destroy();
      return;
    }
    const isJson = reply.text === undefined;
    res.writeHead(reply.status ?? 200, {
      'Content-Type': isJson ? 'application/json' : 'text/html',
      Connection: 'close',
    });
    res.end(isJson ? JSON.stringify(reply.json ?? {}) : reply.text);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    route: (method, path, handler) => routes.set(`${method.toUpperCase()} ${path}`, handler),
    fallback: (handler) => {
      fallback = handler;
    },
    reset: () => {
      routes.clear();
      fallback = undefined;
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Closing twice (a file's last test and its clean-up) is not an error.
        if (!server.listening) return resolve();
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
