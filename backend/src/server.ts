/*
 * Puts the backend together: claims the data folder, opens and seeds the database, creates the
 * services, mounts the routes and returns the app without listening. Storage comes first because
 * the services need the repositories, and the routes come after the services they use. The close
 * hook undoes the start, so closing the app is how a caller gives back the database and the
 * folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { checkpointJournal, type Db, openDatabase } from './db/database';
import { claimDatabase, claimDataFolder } from './db/folder-lock';
import { seed } from './db/seed';
import { decorateDependencies } from './plugins/dependencies';
import { clientErrors, frameworkErrors, registerErrorHandling } from './plugins/errors';
import { registerHeaders } from './plugins/headers';
import { registerRequestTimeout } from './plugins/request-timeout';
import { registerRouteSchemas } from './plugins/route-schemas';
import { registerWeb, webFallback } from './plugins/web';
import { repositoriesOf } from './repositories';
import storeApi from './routes/api';
import { consoleApi, consolePageRoute } from './routes/console';
import dev from './routes/dev';
import ezone from './routes/ezone';
import home from './routes/home';
import { createServices } from './services';
import { type MessageSender, OutboxSender, UnconfiguredSender } from './services/messaging';
import type { Settings } from './settings';

/**
 * Closing `app` also closes `db`, so `db` must not be used afterwards.
 */
export interface BuiltServer {
  app: FastifyInstance;
  db: Db;
  webServed: boolean;
  seeded: boolean;
}

export interface BuildOptions {
  /**
   * Takes precedence over the sender the settings would choose.
   */
  messages?: MessageSender;
  /** Keeps outbox lines off the console (tests). */
  quiet?: boolean;
}

export async function buildServer(settings: Settings, opts: BuildOptions = {}): Promise<BuiltServer> {
  // Claimed before the database is opened, and outside the `try`, since a claim that fails leaves
  // nothing to release.
  const releaseFolder = claimDataFolder(settings.dataDir);
  let db: Db;
  let seeded: boolean;
  let releaseDatabase: () => void;
  try {
    db = openDatabase(settings.dataDir);
    releaseDatabase = claimDatabase(repositoriesOf(db), settings.dataDir);
    ({ seeded } = seed(repositoriesOf(db), settings.dataDir, settings.seedProducts));
    if (seeded) checkpointJournal(db);
  } catch (error) {
    // Without this a failed start would keep the folder claimed.
    releaseFolder();
    throw error;
  }
  const repos = repositoriesOf(db);
  fs.mkdirSync(path.join(settings.dataDir, 'uploads'), { recursive: true });

  // The body limit is 1 MiB; uploaded files have their own limit in the multipart registration
  // below. With `trustProxy` off, the client address is that of the connection, whatever
  // forwarding headers say. Node looks for overdue requests only at the checking interval, so a
  // timeout of 200 ms is checked every 200 ms and a long one every second.
  const app = Fastify({
    logger: settings.logRequests ? { level: 'info' } : { level: 'warn' },
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    // Headers that never finish; bodies are timed by registerRequestTimeout. The app gives up after 20 s.
    requestTimeout: settings.requestTimeoutMs,
    http: { connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs) },
    frameworkErrors,
    clientErrorHandler: clientErrors,
  });

  const messages =
    opts.messages ??
    (settings.devOutbox
      ? new OutboxSender(repos.outbox, opts.quiet ? () => undefined : (line) => console.log(line))
      : new UnconfiguredSender((line) => console.warn(line)));
  // A function, because the port may be known only once the server listens: with port 0 the system
  // picks one. Until then the configured port stands in.
  const ownOrigins = () => {
    if (settings.publicUrl) return [settings.publicUrl];
    const port = (app.server.address() as AddressInfo | null)?.port ?? settings.port;
    return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
  };
  const services = createServices(repos, settings, messages, ownOrigins);
  decorateDependencies(app, { repos, services, settings });

  // Set up on the root app ahead of the route plugins: a Fastify plugin inherits the hooks its
  // parent has at registration, so one added later would not reach its routes.
  registerHeaders(app, settings.webOrigins);
  registerErrorHandling(app);
  registerRouteSchemas(app);
  registerRequestTimeout(app, settings.requestTimeoutMs);
  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } });
  // An avatar saved as `/avatars/x.jpg` is served at `/cdn/avatars/x.jpg`. The `uploads` folder
  // with the prescription pictures lies outside this root.
  await app.register(fastifyStatic, { root: path.join(settings.dataDir, 'cdn'), prefix: '/cdn/', index: false, maxAge: '1h' });

  await app.register(storeApi, { prefix: '/api/v1' });
  await app.register(ezone, { prefix: '/ezone' });
  await app.register(consolePageRoute, { prefix: '/console' });
  await app.register(consoleApi, { prefix: '/admin/api' });
  // Depends on the same setting as the outbox sender, so these routes exist only where that
  // setting is on.
  if (settings.devOutbox) await app.register(dev, { prefix: '/dev' });

  const webServed = await registerWeb(app, settings.webDist);
  if (!webServed) await app.register(home);
  const fallback = webServed ? webFallback(settings.webDist) : null;
  // A truthy result from the fallback means it has dealt with the request. Otherwise the answer is
  // JSON, with the query cut off: `/x?a=1` is reported as `/x`.
  app.setNotFoundHandler(async (request, reply) => {
    if (fallback && (await fallback(request, reply))) return reply;
    return reply
      .status(404)
      .send({ errorCode: 'RESOURCE_NOT_FOUND', message: `No route for ${request.method} ${request.url.split('?')[0]}.` });
  });

  // Started last, so a registration that fails above leaves no timers running.
  const stopReminders = services.reminders.schedule(settings.reminderCheckMs);
  const stopSweeping = services.idempotency.schedule();
  // The order matters: the timers stop first so none fires on a closed database, the database
  // claim is released while the connection is still open, and the folder goes last, once nothing
  // here uses it.
  app.addHook('onClose', async () => {
    stopReminders();
    stopSweeping();
    releaseDatabase();
    db.close();
    releaseFolder();
  });

  return { app, db, webServed, seeded };
}
