/*
 * Serves the pharmacy's console page and, under /admin/api, the JSON routes with which staff
 * handle orders, stock, customers, wallets, notifications and accounts. The page is sent without a
 * token, while a hook checks the console token ahead of the API routes. Handlers parse their
 * input, find the order or account through shared helpers that answer not found, and then write.
 * Status changes and messages go through the orders object and credits through the wallet ledger;
 * amounts from a request pass through toDirhams before they are stored.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { phoneSchema } from './auth';
import type { Catalog } from './catalog';
import { sellingPrice } from './catalog';
import { consolePage } from './console-page';
import { type Ctx, serializeUser, type UserRow } from './context';
import { nowIso, toDinars, toDirhams } from './db';
import { ApiError, bearer, idParam, invalid, notFound, parse, wholeNumberParam } from './http';
import { notify } from './notifications';
import { ORDER_STATUSES, type OrderRow, type Orders } from './orders';
import { hashPassword, safeEqual } from './security';
import { escapeLike } from './text';
import { postMovement, serializeWallet } from './wallet-ledger';

const DEFAULT_ORDER_PAGE = 100;
const MAX_ORDER_PAGE = 500;

/**
 * Zero is allowed, so a line or a delivery can be free. The value is in the unit that toDirhams
 * converts from, not the stored one.
 */
const money = z.number({ error: 'must be a number' }).min(0).max(1_000_000);

/**
 * Every part is optional: items changes lines the order already has, addItems appends new ones.
 * Quantities start at 1, so a line is taken out by isAvailable false, not by a quantity of 0.
 */
const reviewBody = z.object({
  items: z
    .array(
      z.object({
        id: z.string({ error: 'id is required' }).min(1).max(100),
        price: money.optional(),
        quantity: z.number().int().min(1).max(999).optional(),
        isAvailable: z.boolean().optional(),
      }),
    )
    .max(200)
    .optional(),
  addItems: z
    .array(z.object({ productId: z.string().min(1).max(100), quantity: z.number().int().min(1).max(999), price: money.optional() }))
    .max(100)
    .optional(),
  deliveryFee: money.optional(),
});

/**
 * This only limits which names are accepted; the change itself is handed to orders.move with the
 * order's current row.
 */
const statusBody = z.object({
  status: z.enum(['READY', 'REJECTED', 'CANCELED', 'PREPARING', 'ON_THE_WAY', 'DELIVERED', 'WAITING'], { error: 'not a status the pharmacy can set' }),
  reason: z.string().trim().max(500).optional(),
});

/**
 * A missing token and a wrong one give the same 401 answer. The missing one is caught first, so
 * safeEqual is given a real string.
 */
function checkConsoleToken(ctx: Ctx, request: FastifyRequest): void {
  const token = bearer(request);
  if (!token || !safeEqual(token, ctx.settings.consoleToken)) {
    throw new ApiError(401, 'ACCESS_UNAUTHORIZED', 'A valid console token is required.');
  }
}

export function registerAdmin(app: FastifyInstance, ctx: Ctx, catalog: Catalog, orders: Orders): void {
  const { db } = ctx;
  // Searches by phone alone, whatever the account's status, which is what lets a blocked customer
  // be found and unblocked.
  const userByPhone = (phone: string) => {
    const user = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
    if (!user) throw notFound('No account with this phone number.');
    return user;
  };
  // Takes the raw route parameters, so each order route gets the id check and the not-found answer
  // from one place.
  const order = (params: unknown) => {
    const { id } = parse(idParam, params, 400);
    const row = orders.row(id);
    if (!row) throw notFound('No order with this id.');
    return row;
  };
  const phoneParam = z.object({ phone: phoneSchema });

  // Registered outside the /admin/api scope because a browser opening a page sends no bearer
  // token. The policy keeps the page's requests on its own origin, lets it show blob: and data:
  // pictures, and forbids framing it.
  app.get('/console', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'self'; img-src 'self' blob: data:; style-src 'unsafe-inline'; script-src 'unsafe-inline'; frame-ancestors 'none'")
      .send(consolePage()),
  );

  app.register(async (api) => {
    // The hook belongs to this registered scope, so it covers the routes added inside it and not
    // /console. onRequest runs before the body is parsed, so a call without the token is refused
    // before its body is read.
    api.addHook('onRequest', async (request) => checkConsoleToken(ctx, request));

    api.get('/orders', async (request) => {
      const q = parse(
        z.object({
          status: z.enum(ORDER_STATUSES).optional(),
          type: z.enum(['CATALOG', 'PRESCRIPTION']).optional(),
          page: wholeNumberParam(1, 100000).default(1),
          limit: wholeNumberParam(1, MAX_ORDER_PAGE).default(DEFAULT_ORDER_PAGE),
        }),
        request.query,
        400,
      );
      // The two arrays grow together, one value for each question mark and in the same order.
      // Status READY with type CATALOG gives "WHERE status = ? AND type = ?"; only fixed text
      // enters the SQL, and the values are bound.
      const where: string[] = [];
      const args: string[] = [];
      if (q.status) {
        where.push('status = ?');
        args.push(q.status);
      }
      if (q.type) {
        where.push('type = ?');
        args.push(q.type);
      }
      const clause = where.length ? 'WHERE ' + where.join(' AND ') : '';
      // Counted with the same filter but without the page limit, so the console can work out how
      // many pages there are.
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM orders ${clause}`).get(...args) as { n: number }).n;
      // The order number settles ties between orders created at the same moment, so their order
      // does not vary from page to page. Page 3 with a limit of 100 skips 200 rows.
      const rows = db
        .prepare(`SELECT * FROM orders ${clause} ORDER BY created_at DESC, order_number DESC LIMIT ? OFFSET ?`)
        .all(...args, q.limit, (q.page - 1) * q.limit) as OrderRow[];
      return { orders: rows.map((o) => orders.serialize(o, { staff: true })), total, page: q.page, limit: q.limit };
    });

    api.get('/orders/:id', async (request) => {
      const row = order(request.params);
      return { order: orders.serialize(row, { staff: true }), messages: orders.messages(row.id) };
    });

    api.get('/orders/:id/prescription', async (request, reply) => {
      const row = order(request.params);
      if (!row.prescription_path) throw notFound('This order has no prescription picture.');
      // Only the last part of the stored path is used, so the picture is looked up directly in the
      // uploads folder of the current data directory, even if the stored path names another
      // folder.
      const file = path.join(ctx.settings.dataDir, 'uploads', path.basename(row.prescription_path));
      if (!fs.existsSync(file)) throw notFound('The prescription picture is missing.');
      // no-store asks browsers and proxies not to keep a copy of the prescription.
      return reply.type(row.prescription_mime ?? 'application/octet-stream').header('cache-control', 'no-store').send(fs.createReadStream(file));
    });

    api.post('/orders/:id/review', async (request) => {
      const row = order(request.params);
      const body = parse(reviewBody, request.body);
      if (row.status !== 'WAITING' && row.status !== 'READY') {
        throw new ApiError(409, 'ORDER_STATUS_CONFLICT', `The lines of an order in ${row.status} can no longer change.`);
      }
      const lines = new Map(orders.items(row.id).map((i) => [i.id, i]));
      // Line ids and, just below, added products are all checked before the first write, so one
      // unknown id refuses the whole review and leaves the order as it was.
      for (const change of body.items ?? []) if (!lines.has(change.id)) throw invalid(`items: no line ${change.id} in this order`);
      const additions = (body.addItems ?? []).map((a) => {
        const product = catalog.product(a.productId);
        if (!product) throw invalid(`addItems: no product ${a.productId}`);
        // Without a price the product's selling price is taken. It is used as it comes, already in
        // the stored unit, while a price from the request is converted. The undefined test lets a
        // price of 0 through.
        return { product, quantity: a.quantity, price: a.price === undefined ? sellingPrice(product) : toDirhams(a.price) };
      });
      // Lines, additions, fee and timestamp are saved together; an error in any of them rolls back
      // the rest.
      db.transaction(() => {
        for (const change of body.items ?? []) {
          // The check above guarantees that the line exists. Fields left out of the change fall
          // back to the values read before the transaction.
          const line = lines.get(change.id)!;
          db.prepare('UPDATE order_items SET price = ?, quantity = ?, is_available = ? WHERE id = ?').run(
            change.price === undefined ? line.price : toDirhams(change.price),
            change.quantity ?? line.quantity,
            change.isAvailable === undefined ? line.is_available : change.isAvailable ? 1 : 0,
            line.id,
          );
        }
        // New lines are numbered on from the count of existing ones: an order with two lines gives
        // its additions 2 and 3.
        let sort = lines.size;
        for (const a of additions) {
          db.prepare(
            'INSERT INTO order_items (id, order_id, product_id, variant_name, product_name, name_ar, image, price, quantity, is_available, sort) VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, 1, ?)',
          ).run(randomUUID(), row.id, a.product.id, a.product.name_en, a.product.name_ar, a.product.thumbnail_path, a.price, a.quantity, sort++);
        }
        if (body.deliveryFee !== undefined) db.prepare('UPDATE orders SET delivery_fee = ? WHERE id = ?').run(toDirhams(body.deliveryFee), row.id);
        db.prepare('UPDATE orders SET updated_at = ? WHERE id = ?').run(nowIso(), row.id);
      })();
      // The row from the start of the handler still holds the old fee and timestamp, so it is read
      // again, after the commit, before it is moved or announced.
      let updated = orders.row(row.id) as OrderRow;
      // Changed contents of an approved order need approving again, so the customer never pays a stale total.
      if (updated.status === 'READY') updated = orders.move(updated, 'WAITING', 'STAFF');
      else orders.announce(updated, 'ORDER_UPDATED', 'STAFF');
      return { order: orders.serialize(updated, { staff: true }) };
    });

    // Stock and range: an unavailable product stays listed but cannot be ordered; a withdrawn one is no longer sold.
    api.post('/products/:id/stock', async (request) => {
      const { id } = parse(idParam, request.params, 400);
      if (!catalog.product(id)) throw notFound('No product with this id.');
      const body = parse(z.object({ isAvailable: z.boolean().optional(), orderable: z.boolean().optional() }), request.body);
      // The two flags are independent, and one that is left out keeps its value. Testing for
      // undefined matters because false is a real setting here.
      if (body.isAvailable !== undefined) db.prepare('UPDATE products SET is_available = ? WHERE id = ?').run(body.isAvailable ? 1 : 0, id);
      if (body.orderable !== undefined) db.prepare('UPDATE products SET orderable = ? WHERE id = ?').run(body.orderable ? 1 : 0, id);
      // Read again after the updates, so the answer shows both flags as stored, including one this
      // request did not send.
      const product = catalog.product(id)!;
      return { product: { id, isAvailable: product.is_available === 1, orderable: product.orderable === 1 } };
    });

    api.post('/orders/:id/status', async (request) => {
      const row = order(request.params);
      const body = parse(statusBody, request.body);
      return { order: orders.serialize(orders.move(row, body.status, 'STAFF', body.reason), { staff: true }) };
    });

    api.post('/orders/:id/messages', async (request, reply) => {
      const row = order(request.params);
      const { content } = parse(z.object({ content: z.string({ error: 'content is required' }).trim().min(1).max(2000) }), request.body);
      return reply.status(201).send({ message: orders.addMessage(row, 'STAFF', content) });
    });

    api.get('/customers', async (request) => {
      const q = parse(z.object({ search: z.string().trim().max(60).optional() }), request.query, 400);
      // An empty search is treated as no search. In a real one, escapeLike and the ESCAPE clause
      // make % and _ count as ordinary characters. Both queries leave out deleted accounts and
      // stop at the 100 newest, which also limits the wallet lookups made for each row below.
      const rows = (
        q.search
          ? db.prepare("SELECT * FROM users WHERE status != 'DELETED' AND phone LIKE ? ESCAPE '\\' ORDER BY created_at DESC LIMIT 100").all(`%${escapeLike(q.search)}%`)
          : db.prepare("SELECT * FROM users WHERE status != 'DELETED' ORDER BY created_at DESC LIMIT 100").all()
      ) as UserRow[];
      return { customers: rows.map((u) => ({ ...serializeUser(u), wallet: serializeWallet(db, u.id) })) };
    });

    api.post('/customers/:phone/status', async (request) => {
      const { phone } = parse(phoneParam, request.params, 400);
      const body = parse(z.object({ status: z.enum(['ACTIVE', 'BLOCKED'], { error: 'status must be ACTIVE or BLOCKED' }) }), request.body);
      const user = userByPhone(phone);
      db.prepare('UPDATE users SET status = ?, updated_at = ? WHERE id = ?').run(body.status, nowIso(), user.id);
      return { user: serializeUser(userByPhone(phone)) };
    });

    api.post('/wallets/:phone/credit', async (request) => {
      const { phone } = parse(phoneParam, request.params, 400);
      const body = parse(
        z.object({ amount: z.number({ error: 'amount must be a number' }).positive('amount must be above 0').max(100_000), note: z.string().trim().max(200).optional() }),
        request.body,
      );
      const user = userByPhone(phone);
      const amount = toDirhams(body.amount);
      // The credit and its notification are saved together, so the customer is not told of money
      // that was not posted. The amount in the message is converted back from the posted one, so
      // the two agree after any rounding.
      db.transaction(() => {
        postMovement(db, user.id, amount, 'ADJUSTMENT', { note: body.note || 'Credit from Kalora Pharmacy' });
        notify(db, user.id, { type: 'WALLET_TOP_UP', metadata: { amount: toDinars(amount), currency: 'LYD' } });
      })();
      return { wallet: serializeWallet(db, user.id) };
    });

    api.post('/notifications', async (request, reply) => {
      // A type has 2 to 40 characters, capitals and underscores, beginning with a capital:
      // ORDER_READY passes, while "promo" and "SALE2" are refused.
      const body = parse(
        z.object({
          phone: phoneSchema.optional(),
          type: z.string().regex(/^[A-Z][A-Z_]{1,39}$/, 'type must be an upper-case notification type').default('PROMOTION'),
          title: z.string().trim().max(200).optional(),
          description: z.string().trim().max(1000).optional(),
          metadata: z.record(z.string(), z.union([z.string().max(500), z.number(), z.boolean()])).optional(),
        }),
        request.body,
      );
      // With a phone, one account is addressed, and an unknown number answers not found. Without
      // one, the message goes to every active or blocked customer; staff, unverified and deleted
      // accounts are left out.
      const targets = body.phone
        ? [userByPhone(body.phone).id]
        : (db.prepare("SELECT id FROM users WHERE role = 'CUSTOMER' AND status IN ('ACTIVE', 'BLOCKED')").all() as { id: string }[]).map((u) => u.id);
      // One transaction for the whole list: if notify throws for one recipient, none of the
      // notifications are kept, so sending again does not repeat it for some customers.
      db.transaction(() => {
        for (const id of targets) notify(db, id, { type: body.type, title: body.title, description: body.description, metadata: body.metadata });
      })();
      return reply.status(201).send({ count: targets.length });
    });

    api.post('/users', async (request, reply) => {
      const body = parse(
        z.object({
          phone: phoneSchema,
          password: z.string().min(6).max(128),
          role: z.enum(['CUSTOMER', 'STAFF', 'ADMIN']).default('CUSTOMER'),
          status: z.enum(['ACTIVE', 'UNVERIFIED', 'BLOCKED']).default('ACTIVE'),
          firstName: z.string().trim().max(60).optional(),
          lastName: z.string().trim().max(60).optional(),
        }),
        request.body,
      );
      // The last await in this handler. From here to the insert the code runs without a pause,
      // which the check below relies on; an await added in between would let two requests for one
      // phone both pass it.
      const hash = await hashPassword(body.password);
      // Checked after the hash, in the same step as the insert, so parallel requests cannot both pass.
      if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(body.phone)) {
        throw new ApiError(409, 'AUTH_PHONE_ALREADY_EXISTS', 'This phone number is already registered.');
      }
      const id = randomUUID();
      const now = nowIso();
      // The chosen status is stored directly, so an account is ACTIVE at once unless the request
      // says otherwise. Empty names become null.
      db.prepare(
        'INSERT INTO users (id, phone, password_hash, role, status, first_name, last_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(id, body.phone, hash, body.role, body.status, body.firstName || null, body.lastName || null, now, now);
      return reply.status(201).send({ user: serializeUser(db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow) });
    });
  }, { prefix: '/admin/api' });
}
