/*
 * Starts the backend: settings are loaded, the server is built from them and listens, and only
 * then are its addresses printed and the stop signals hooked up. A failure on the way rejects main
 * and ends the process with exit code 1.
 */
import path from 'node:path';
import { buildServer } from './server';
import { isLoopback, loadSettings } from './settings';

async function main(): Promise<void> {
  const started = Date.now();
  const settings = loadSettings();
  if (settings.devOutbox && !isLoopback(settings.host)) {
    console.warn(
      `Warning: the development outbox is on at ${settings.host}: anyone who reaches this server can read every customer's codes.`,
    );
  }
  const { app, webServed, seeded } = await buildServer(settings);
  await app.listen({ host: settings.host, port: settings.port });
  const base = settings.publicUrl ?? `http://${settings.host === '0.0.0.0' ? 'localhost' : settings.host}:${settings.port}`;
  console.log(`Kalora backend ready in ${Date.now() - started} ms`);
  console.log(`  API      ${base}/api/v1`);
  console.log(`  content  ${base}/cdn`);
  console.log(`  console  ${base}/console`);
  if (settings.devOutbox) console.log(`  outbox   ${base}/dev/outbox?to=PHONE_OR_EMAIL`);
  if (webServed) console.log(`  web app  ${base}/ (from ${settings.webDist})`);
  console.log(`  data     ${settings.dataDir}${seeded ? ' (catalogue seeded)' : ''}`);
  if (settings.consoleTokenGenerated) {
    console.log(`  console token (generated, kept in ${path.join(settings.dataDir, 'console-token')}): ${settings.consoleToken}`);
  } else if (!process.env.CONSOLE_TOKEN) {
    console.log(`  console token: see ${path.join(settings.dataDir, 'console-token')}`);
  }

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the same signal while close hangs gets Node's default and
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Failed to start the backend:', error instanceof Error ? error.message : error);
  process.exit(1);
});
