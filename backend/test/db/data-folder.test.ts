/*
 * Covers what a backend demands of its surroundings at start and while running: sole use of its
 * data folder, patience with a database lock held by another process, and a deliberate choice
 * before the development outbox is open to other machines. Starts and refusals are tested on real
 * child processes, judged by output and exit code. Lock waits use a server from the helpers beside
 * a process that holds the lock, and the outbox defaults are mostly read straight from
 * `loadSettings`.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { loadSettings } from '../../src/settings';
import { admin, call, deliveryDay, signUp, startServer } from '../helpers';

/**
 * Three levels up, as this folder lies one deeper than `backend/test`. The inline script below
 * also needs it as working directory to find `better-sqlite3`.
 */
const REPO = path.resolve(__dirname, '../../..');

/**
 * Port 0 makes the system choose. The number is given out after the probe has closed, so the
 * backend can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** Starts the backend as its own process; gives it once it is ready, or its output once it has ended. */
function startBackend(
  dataDir: string,
  port: number,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; ready: boolean; output: string }> {
  // The backend itself, not a wrapper around it, so a kill reaches the process that holds the folder.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO, 'backend/src/main.ts')], {
    cwd: REPO,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      DATA_DIR: dataDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      CONSOLE_TOKEN: 'folder-test-token-0123456789',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Searched as a whole on each chunk, since the ready line can be cut in two. On a refusal it
  // holds the reason that the tests match.
  let output = '';
  return new Promise((resolve) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('backend ready')) resolve({ child, ready: true, output });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // Resolves instead of rejecting, so a test can examine a refused start like any other result.
    // Once the ready line has been seen, this later call has no effect.
    child.on('exit', () => resolve({ child, ready: false, output }));
  });
}

/**
 * Returns at once for a child that is already gone, whether it exited by itself (`exitCode`) or
 * was killed (`signalCode`); its `exit` event would not come a second time.
 */
const ended = (child: ChildProcess) =>
  new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve(null) : child.once('exit', resolve)));

/** Another process writes to the database and keeps its write lock for a while; gives it once it holds the lock. */
async function holdWriteLock(dataDir: string): Promise<ChildProcess> {
  // `BEGIN IMMEDIATE` takes SQLite's write lock at once instead of at the first write. The lock is
  // kept for 700 ms and released by the commit, so callers must send their requests straight after
  // this resolves.
  const holder = spawn(
    process.execPath,
    [
      '-e',
      `const db = new (require('better-sqlite3'))(process.argv[1]);
       db.exec('BEGIN IMMEDIATE');
       db.prepare("INSERT INTO rate_events (bucket, at) VALUES ('held', 0)").run();
       console.log('held');
       setTimeout(() => { db.exec('COMMIT'); db.close(); }, 700);`,
      path.join(dataDir, 'kalora.sqlite'),
    ],
    { cwd: REPO, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The first output comes after the insert, which proves that the lock is held. Returning earlier
  // would let requests slip in before it.
  await new Promise((resolve) => holder.stdout!.once('data', resolve));
  return holder;
}

describe('one data folder, one backend', () => {
  test('a second backend on a folder in use refuses to start and says why; after a kill -9 the folder is free', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalora-folder-'));
    const first = await startBackend(dataDir, await freePort());
    assert.ok(first.ready, first.output);
    try {
      // A different port rules out a clash over the address, so the exit can be put down to the
      // folder.
      const second = await startBackend(dataDir, await freePort());
      assert.equal(second.ready, false);
      assert.equal(second.child.exitCode, 1);
      assert.match(second.output, /in use by another backend/);
    } finally {
      // A killed process runs no cleanup, so whatever marks the folder as taken has to lapse with
      // the process.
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

  test('a second backend is refused even after the lock file was deleted; once the first is killed the folder is free', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalora-folder-'));
    const first = await startBackend(dataDir, await freePort());
    assert.ok(first.ready, first.output);
    try {
      // Removes the file while its owner is still running. The refusal expected below therefore
      // cannot rest on that file merely being there.
      fs.rmSync(path.join(dataDir, 'backend.lock'));
      const second = await startBackend(dataDir, await freePort());
      // Stops a second backend that did start before the assertion below throws; otherwise it
      // would outlive the failed test.
      if (second.ready) {
        second.child.kill('SIGTERM');
        await ended(second.child);
      }
      assert.equal(second.ready, false);
      assert.match(second.output, /in use by another backend/);
    } finally {
      first.child.kill('SIGKILL');
      await ended(first.child);
    }
    const third = await startBackend(dataDir, await freePort());
    assert.ok(third.ready, third.output);
    third.child.kill('SIGTERM');
    await ended(third.child);
  });

  test('stock changes wait for a write lock held by another process, as every other write does', async () => {
    const server = await startServer();
    try {
      const holder = await holdWriteLock(server.dataDir);
      // Both changes are sent while the lock is held, each to another product and another field,
      // so neither depends on the other.
      const changes = await Promise.all([
        admin(server, '/products/p-3/stock', { isAvailable: false }),
        admin(server, '/products/p-4/stock', { orderable: false }),
      ]);
      await ended(holder);
      assert.deepEqual(
        changes.map((a) => a.status),
        [200, 200],
        JSON.stringify(changes.map((a) => a.body)),
      );
      // Confirms that the change was stored after the wait, not only answered with 200.
      assert.equal((await call(`${server.api}/products/p-3`)).body.product.isAvailable, false);
    } finally {
      await server.close();
    }
  });

  test('a write lock held by another process makes requests wait for it, not fail', async () => {
    const server = await startServer();
    try {
      const c = await signUp(server);
      const today = new Date().toISOString().slice(0, 10);
      const newOrder = () =>
        call(`${server.api}/orders`, {
          token: c.accessToken,
          body: { customer: 'S', date: today, items: [{ productId: 'p-3', quantity: 1 }] },
        });
      const order = (await newOrder()).body.order;
      await admin(server, `/orders/${order.id}/status`, { status: 'READY' });
      const addressId = (
        await call(`${server.api}/addresses`, {
          token: c.accessToken,
          body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St' },
        })
      ).body.address.id;
      const confirm = {
        addressId,
        deliveryDate: deliveryDay(),
        deliveryTimeSlot: 'morning',
        paymentMethod: 'EZONE',
        redirectUrl: 'kalora:///checkout',
      };
      // Order, address and payment link are all prepared before the lock, which leaves the payment
      // and two new orders to meet it.
      const { paymentUrl } = (await call(`${server.api}/orders/${order.id}/confirm`, { token: c.accessToken, body: confirm })).body;

      const holder = await holdWriteLock(server.dataDir);
      // Paying reads the link before it writes: a read taken before the other process commits must not go stale.
      const [pay, ...orders] = await Promise.all([
        fetch(paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' }),
        newOrder(),
        newOrder(),
      ]);
      await ended(holder);
      // The redirect is not followed, so the status is the backend's own answer; the body serves
      // as the message if it differs.
      assert.equal(pay.status, 303, await pay.text());
      assert.deepEqual(
        orders.map((a) => a.status),
        [201, 201],
        JSON.stringify(orders.map((a) => a.body)),
      );
      assert.equal((await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order.status, 'PAID');
    } finally {
      await server.close();
    }
  });
});

describe('the development outbox and the interface the backend listens on', () => {
  // Passes only the given variables, so a DEV_OUTBOX set on the machine running the tests has no
  // influence. Each call gets a new folder because `loadSettings` creates secrets in it when none
  // are given.
  const settingsFor = (env: Record<string, string>) =>
    loadSettings({ NODE_ENV: 'test', DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'kalora-host-')), ...env });

  // `isLoopback` accepts localhost and ::1 by name and the other two by the pattern for 127.x.x.x.
  // With DEV_OUTBOX unset, the default is then the opposite of `production`, here true.
  for (const host of ['127.0.0.1', '127.0.0.5', 'localhost', '::1']) {
    test(`is on by default on the loopback address ${host}`, () => {
      assert.equal(settingsFor({ HOST: host }).devOutbox, true);
    });
  }

  test('is off on any interface in production and whenever DEV_OUTBOX=0', () => {
    // Production on a public interface settles quietly for false, where any other mode would
    // throw. The next line avoids the throw by giving an explicit 0, and the last one shows that 0
    // also beats the loopback default.
    assert.equal(settingsFor({ HOST: '0.0.0.0', NODE_ENV: 'production' }).devOutbox, false);
    assert.equal(settingsFor({ HOST: '0.0.0.0', DEV_OUTBOX: '0' }).devOutbox, false);
    assert.equal(settingsFor({ DEV_OUTBOX: '0' }).devOutbox, false);
  });

  test('on a public interface the backend refuses to start unless DEV_OUTBOX=1 asks for it, and then warns', async () => {
    // These variables are spread last in `startBackend`, so they replace its loopback HOST. The
    // empty DEV_OUTBOX covers one inherited from the environment and counts as not set, which
    // leads to the error.
    const refused = await startBackend(fs.mkdtempSync(path.join(os.tmpdir(), 'kalora-host-')), await freePort(), {
      HOST: '0.0.0.0',
      DEV_OUTBOX: '',
    });
    if (refused.ready) {
      refused.child.kill('SIGTERM');
      await ended(refused.child);
    }
    assert.equal(refused.ready, false);
    assert.equal(refused.child.exitCode, 1);
    // The text comes from the error thrown in `devOutboxSetting`, so the person starting the
    // backend is told which setting to change.
    assert.match(refused.output, /DEV_OUTBOX=1/);

    const port = await freePort();
    const asked = await startBackend(fs.mkdtempSync(path.join(os.tmpdir(), 'kalora-host-')), port, { HOST: '0.0.0.0', DEV_OUTBOX: '1' });
    try {
      assert.ok(asked.ready, asked.output);
      // The dot does not match a line break, so both words have to stand on one line of the
      // output.
      assert.match(asked.output, /warning.*outbox/i);
      assert.equal((await call(`http://127.0.0.1:${port}/dev/outbox`)).status, 200);
    } finally {
      asked.child.kill('SIGTERM');
      await ended(asked.child);
    }
  });
});
