import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { z } from 'zod';
import { registerAddresses } from './addresses';
import { registerAdmin } from './admin';
import { phoneSchema, registerAuth } from './auth';
import { registerCart } from './cart';
import { Catalog, registerCatalog } from './catalog';
import type { Ctx } from './context';
import { type Db, openDatabase } from './db';
import { registerEzone } from './ezone';
import { ApiError, frameworkErrors, parse, registerErrorHandling } from './http';
import { type MessageSender, OutboxSender, readOutbox, UnconfiguredSender } from './messaging';
import { registerNotificationPreferences } from './notification-preferences';
import { registerNotifications } from './notifications';
import { Orders, registerOrders } from './orders';
import { registerPasswordChange } from './password-change';
import { registerPrescriptions } from './prescriptions';
import { readPushes } from './push';
import { ClientLimiter, RateLimiter } from './rate-limit';
import { registerRefillReminders } from './refill-reminders';
import { registerReorder } from './reorder';
import { seed } from './seed';
import type { Settings } from './settings';
import { registerWallet } from './wallet';
import { registerWeb, webFallback } from './web';

export interface BuiltServer {
  app: FastifyInstance;
  db: Db;
  ctx: Ctx;
  webServed: boolean;
  seeded: boolean;
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function corsOriginAllowed(settings: Settings, origin: string): boolean {
  return LOCAL_ORIGIN.test(origin) || settings.webOrigins.includes(origin);
}

export interface BuildOptions {
  messages?: MessageSender;
  /** Keeps outbox lines off the console (tests). */
  quiet?: boolean;
}

export async function buildServer(settings: Settings, opts: BuildOptions = {}): Promise<BuiltServer> {
  const db = openDatabase(settings.dataDir);
  const { seeded } = seed(db, settings.dataDir, settings.seedProducts);
  fs.mkdirSync(path.join(settings.dataDir, 'uploads'), { recursive: true });

  const app = Fastify({
    logger: settings.logRequests ? { level: 'info' } : { level: 'warn' },
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    frameworkErrors,
  });

  const messages =
    opts.messages ??
    (settings.devOutbox
      ? new OutboxSender(db, opts.quiet ? () => undefined : (line) => console.log(line)) : new UnconfiguredSender((line) => console.warn(line)));

  const limiter = new RateLimiter(db);
  const ctx: Ctx = {
    db,
    settings,
    messages,
    limiter,
    clientLimits: new ClientLimiter(limiter, settings.clientLimits),
    ownOrigins() {
      if (settings.publicUrl) return [settings.publicUrl];
      const address = app.server.address() as AddressInfo | null;
      const port = address?.port ?? settings.port;
      return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
    },
  };

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && corsOriginAllowed(settings, origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply
          .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
          .header('access-control-allow-headers', 'Authorization, Content-Type, Accept')
          .header('access-control-max-age', '600')
          .status(204)
          .send();
      }
    }
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  registerErrorHandling(app);
  // Bodiless POST/PUT calls (logout, read-all) may still carry a JSON content type.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'VALIDATION_ERROR', 'The body is not valid JSON.'), undefined);
    }
  });
  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } });
  await app.register(fastifyStatic, { root: path.join(settings.dataDir, 'cdn'), prefix: '/cdn/', index: false, maxAge: '1h' });

  const catalog = new Catalog(db);
  registerAuth(app, ctx);
  registerCatalog(app, ctx, catalog);
  const orders = new Orders(ctx);
  registerCart(app, ctx, catalog);
  registerOrders(app, ctx, catalog, orders);
  registerRefillReminders(app, ctx, orders);
  registerReorder(app, ctx, catalog, orders);
  registerPrescriptions(app, ctx, orders);
  registerWallet(app, ctx);
  registerNotifications(app, ctx);
  registerNotificationPreferences(app, ctx);
  registerPasswordChange(app, ctx);
  registerAddresses(app, ctx);
  registerEzone(app, ctx, orders);
  registerAdmin(app, ctx, catalog, orders);

  if (settings.devOutbox) {
    app.get('/dev/outbox', async (request) => {
      const query = request.query as Record<string, unknown>;
      const to = typeof query.to === 'string' && query.to.trim() ? query.to.trim().toLowerCase() : undefined;
      return { messages: readOutbox(db, to) };
    });
    app.get('/dev/pushes', async (request) => {
      const { to } = parse(z.object({ to: phoneSchema }), request.query, 400);
      const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(to) as { id: string } | undefined;
      return { pushes: user ? readPushes(db, user.id) : [] };
    });
  }

  const webServed = await registerWeb(app, settings.webDist);
  const fallback = webServed ? webFallback(settings.webDist) : null;
  app.setNotFoundHandler(async (request: FastifyRequest, reply) => {
    if (fallback && (await fallback(request, reply))) return reply;
    return reply.status(404).send({ errorCode: 'RESOURCE_NOT_FOUND', message: `No route for ${request.method} ${request.url.split('?')[0]}.` });
  });

  app.addHook('onClose', async () => {
    db.close();
  });

  return { app, db, ctx, webServed, seeded };
}
