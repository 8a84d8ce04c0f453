/*
 * Checks what happens when two processes want the same data folder. The first test runs real
 * backends as child processes and watches their output and exit codes; the second runs a server
 * from the helpers while a separate process holds the database's write lock. Processes are stopped
 * and waited for in `finally` blocks, so a failed assertion does not leave them running.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { admin, call, deliveryDay, signUp, startServer } from './helpers';

/**
 * Two levels up from this folder. Child processes run here, so that they find `tsx` and
 * `better-sqlite3`.
 */
const REPO = path.resolve(__dirname, '../..');

/**
 * Listening on port 0 lets the system pick a free port. It is handed out only once the probe has
 * closed, as the backend could not bind it before.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** Starts the backend as its own process; gives it once it is ready, or its output once it has ended. */
function startBackend(dataDir: string, port: number): Promise<{ child: ChildProcess; ready: boolean; output: string }> {
  // The backend itself, not a wrapper around it, so a kill reaches the process that holds the folder.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO, 'backend/src/main.ts')], {
    cwd: REPO,
    env: { ...process.env, NODE_ENV: 'test', DATA_DIR: dataDir, PORT: String(port), HOST: '127.0.0.1', CONSOLE_TOKEN: 'folder-test-token-0123456789' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Gathers both streams, because the ready line may arrive split over several chunks and is
  // searched for in the whole text.
  let output = '';
  return new Promise((resolve) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('backend ready')) resolve({ child, ready: true, output });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // An exit before the ready line is a result, not an error, since a refused start is what some
    // callers expect. An exit after it changes nothing: the promise is already settled.
    child.on('exit', () => resolve({ child, ready: false, output }));
  });
}

/**
 * A child ended by a signal keeps a null `exitCode` and sets `signalCode`, so both are looked at.
 * Without that check, waiting for a child that has already exited would never finish, as `exit` is
 * not emitted again.
 */
const ended = (child: ChildProcess) => new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve(null) : child.once('exit', resolve)));

describe('one data folder, one backend', () => {
  test('a second backend on a folder in use refuses to start and says why; after a kill -9 the folder is free', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalora-folder-'));
    const first = await startBackend(dataDir, await freePort());
    assert.ok(first.ready, first.output);
    try {
      // Takes a port of its own, so the folder is all the two backends compete for.
      const second = await startBackend(dataDir, await freePort());
      assert.equal(second.ready, false);
      assert.equal(second.child.exitCode, 1);
      assert.match(second.output, /in use by another backend/);
    } finally {
      // SIGKILL leaves the process no chance to tidy up, so the third start shows that freeing the
      // folder does not depend on an orderly stop.
      first.child.kill('SIGKILL');
      await ended(first.child);
    }
    const port = await freePort();
    const third = await startBackend(dataDir, port);
    try {
      assert.ok(third.ready, third.output);
      assert.equal((await call(`http://127.0.0.1:${port}/api/v1/store/settings`)).status, 200);
    } finally {
      third.child.kill('SIGTERM');
      await ended(third.child);
    }
  });

  test('a write lock held by another process makes requests wait for it, not fail', async () => {
    const server = await startServer();
    try {
      const c = await signUp(server);
      const today = new Date().toISOString().slice(0, 10);
      const newOrder = () => call(`${server.api}/orders`, { token: c.accessToken, body: { customer: 'S', date: today, items: [{ productId: 'p-3', quantity: 1 }] } });
      const order = (await newOrder()).body.order;
      await admin(server, `/orders/${order.id}/status`, { status: 'READY' });
      const addressId = (await call(`${server.api}/addresses`, { token: c.accessToken, body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St' } })).body.address.id;
      const confirm = { addressId, deliveryDate: deliveryDay(), deliveryTimeSlot: 'morning', paymentMethod: 'EZONE', redirectUrl: 'kalora:///checkout' };
      // The payment link is made before the lock is taken, so only the payment and the two new
      // orders below run into it.
      const { paymentUrl } = (await call(`${server.api}/orders/${order.id}/confirm`, { token: c.accessToken, body: confirm })).body;

      // Another process writes to the database and keeps its write lock for a while.
      const holder = spawn(
        process.execPath,
        [
          '-e',
          `const db = new (require('better-sqlite3'))(process.argv[1]);
           db.exec('BEGIN IMMEDIATE');
           db.prepare("INSERT INTO rate_events (bucket, at) VALUES ('held', 0)").run();
           console.log('held');
           setTimeout(() => { db.exec('COMMIT'); db.close(); }, 700);`,
          path.join(server.dataDir, 'kalora.sqlite'),
        ],
        { cwd: REPO, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      // The script prints only after its insert, so the lock is held before any request goes out.
      // It commits 700 ms later, and the requests have to outlast that.
      await new Promise((resolve) => holder.stdout!.once('data', resolve));
      // Paying reads the link before it writes: a read taken before the other process commits must not go stale.
      const [pay, ...orders] = await Promise.all([
        fetch(paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' }),
        newOrder(),
        newOrder(),
      ]);
      await ended(holder);
      // With `redirect: 'manual'` the 303 itself is returned; following it could lead to the app's
      // own URL scheme, which `fetch` cannot open.
      assert.equal(pay.status, 303, await pay.text());
      assert.deepEqual(orders.map((a) => a.status), [201, 201], JSON.stringify(orders.map((a) => a.body)));
      // Reads the order back, since the redirect alone does not prove that the payment was stored.
      assert.equal((await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order.status, 'PAID');
    } finally {
      await server.close();
    }
  });
});
