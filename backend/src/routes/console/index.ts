/*
 * Serves the console page and the API behind it. The page itself needs no token; every API route
 * first passes the `onRequest` hook, which compares the bearer token and counts failures. Handlers
 * then load the order, product or account, which ends in a 404 for those looked up here, hand the
 * change to a service or repository, and answer with the resulting state. Orders are serialised
 * with `staff: true` throughout, and customers are addressed by phone number instead of id.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ApiError, bearer, notFound } from '../../lib/http';
import { toDirhams } from '../../lib/money';
import { idParam } from '../../lib/schemas';
import { hashPassword, safeEqual } from '../../lib/security';
import { synonymKey } from '../../lib/word-forms';
import type { RouteApp } from '../../plugins/route-schemas';
import { serializeSynonym } from '../../repositories/search-synonyms';
import { serializeUser } from '../../repositories/users';
import { consolePage } from './page';
import {
  batchesBody,
  collectBody,
  creditBody,
  customerSearchQuery,
  customerStatusBody,
  doorRefusalBody,
  medicineBody,
  newUserBody,
  orderListQuery,
  phoneParam,
  promotionBody,
  proposalBody,
  refundBody,
  reportRejectBody,
  reviewBody,
  statusBody,
  staffMessageBody,
  stockBody,
  synonymBody,
  type SynonymBody,
} from './schemas';

/** The pharmacy console's page; every datum it shows comes from the console API with the token typed in. */
export async function consolePageRoute(app: FastifyInstance): Promise<void> {
  // The policy allows inline scripts and styles but no script or style files, not even from the
  // same origin. Pictures may also come from blob: and data: URLs, and no site may frame the page.
  // Moving the page's script into a file of its own would need a change here.
  app.get('', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header(
        'content-security-policy',
        "default-src 'self'; img-src 'self' blob: data:; style-src 'unsafe-inline'; script-src 'unsafe-inline'; frame-ancestors 'none'",
      )
      .send(consolePage()),
  );
}

/** The console API: the pharmacy's side of orders, customers, wallets, promotions, stock, medicines and search synonyms. */
export async function consoleApi(app: RouteApp): Promise<void> {
  const { repos } = app;
  const { accounts, catalog, lineBatches, notifier, onDelivery, orders, payments, reports, stockAlerts } = app.services;
  const uploads = path.join(app.settings.dataDir, 'uploads');

  // Applies to each route registered in this function and runs before the body is parsed, so a
  // refused request costs no parsing or validation.
  app.addHook('onRequest', async (request) => {
    const { clientLimits } = app.services;
    const token = bearer(request);
    // `bearer` can return null, which must be ruled out before the comparison.
    const right = token !== null && safeEqual(token, app.settings.consoleToken);
    // Checked and counted in one synchronous step, so parallel guesses cannot slip under the allowance.
    // Once it is spent the right token is refused too: answering it would tell a guesser it was right.
    if (right && !clientLimits.spent('consoleFailures', request)) return;
    // Reached by a missing or wrong token, and by the right one once the allowance is spent; all
    // of them get the same 401.
    clientLimits.take('consoleFailures', request);
    throw new ApiError(401, 'ACCESS_UNAUTHORIZED', 'A valid console token is required.');
  });

  // Throws instead of returning undefined, so callers can use the row without a check of their
  // own.
  const userByPhone = (phone: string) => {
    const user = repos.users.byPhone(phone);
    if (!user) throw notFound('No account with this phone number.');
    return user;
  };

  app.get('/orders', { schema: { querystring: orderListQuery } }, async (request) => {
    const q = request.query;
    // Pages count from 1 while the offset counts rows from 0: page 3 with a limit of 20 skips 40
    // rows.
    const { rows, total } = repos.orders.page(q, q.limit, (q.page - 1) * q.limit);
    return { orders: rows.map((o) => orders.serialize(o, { staff: true })), total, page: q.page, limit: q.limit };
  });

  app.get('/orders/:id', { schema: { params: idParam } }, async (request) => {
    const row = orders.find(request.params.id);
    return { order: orders.serialize(row, { staff: true }), messages: orders.messages(row.id) };
  });

  app.get('/orders/:id/prescription', { schema: { params: idParam } }, async (request, reply) => {
    const row = orders.find(request.params.id);
    if (!row.prescription_path) throw notFound('This order has no prescription picture.');
    // Only the last part of the stored path is used, so "a/b/c.jpg" is read as c.jpg directly
    // under `uploads` and no stored value can lead outside that folder.
    const file = path.join(uploads, path.basename(row.prescription_path));
    // The row can outlive its file. Checking first gives a 404 instead of a stream that fails
    // after the answer has begun.
    if (!fs.existsSync(file)) throw notFound('The prescription picture is missing.');
    return reply
      .type(row.prescription_mime ?? 'application/octet-stream')
      .header('cache-control', 'no-store')
      .send(fs.createReadStream(file));
  });

  app.post('/orders/:id/review', { schema: { params: idParam, body: reviewBody } }, async (request) => {
    const row = orders.find(request.params.id);
    return { order: orders.serialize(orders.review(row, request.body), { staff: true }) };
  });

  app.post('/orders/:id/proposals', { schema: { params: idParam, body: proposalBody } }, async (request, reply) => {
    const row = orders.find(request.params.id);
    return reply.status(201).send({ order: orders.serialize(orders.propose(row, request.body), { staff: true }) });
  });

  app.post('/products/:id/stock', { schema: { params: idParam, body: stockBody } }, async (request) => {
    const { id } = request.params;
    if (!catalog.product(id)) throw notFound('No product with this id.');
    const product = stockAlerts.setStock(id, request.body);
    // `setStock` can come back empty as well, and that ends in the same 404.
    if (!product) throw notFound('No product with this id.');
    // The row holds its flags as numbers; only 1 becomes true.
    return { product: { id, isAvailable: product.is_available === 1, orderable: product.orderable === 1 } };
  });

  app.put('/products/:id/medicine', { schema: { params: idParam, body: medicineBody } }, async (request, reply) => {
    const { id } = request.params;
    if (!catalog.product(id)) throw notFound('No product with this id.');
    const { body } = request;
    catalog.setMedicine(id, body.form, body.activeIngredients);
    // Read after the write, so the answer shows the new form and ingredients. The text is already
    // JSON and is placed in the answer unquoted.
    return reply.type('application/json; charset=utf-8').send(`{"product":${catalog.productText(id)}}`);
  });

  const synonym = (id: string) => {
    const found = repos.searchSynonyms.byId(id);
    if (!found) throw notFound('No synonym with this id.');
    return found;
  };
  // Checked in the write's own transaction, so two requests cannot both give one word a synonym.
  const saveSynonym = ({ term, target }: SynonymBody, id?: string) => {
    // Clashes are judged by the key, so two spellings that give the same key count as one word.
    const termKey = synonymKey(term);
    return repos.transaction(() => {
      const taken = repos.searchSynonyms.byKey(termKey);
      // A synonym may keep its own key when it is edited. On creation `id` is undefined, so any
      // row with the key is a conflict.
      if (taken && taken.id !== id) throw new ApiError(409, 'SYNONYM_EXISTS', `"${taken.term}" already stands for "${taken.target}".`);
      // An edit updates here, and the `??` below then skips the insert. A creation skips this
      // line, inserts, and reads the row back by the id the insert returned.
      if (id) repos.searchSynonyms.update(id, { term, termKey, target });
      return repos.searchSynonyms.byId(id ?? repos.searchSynonyms.insert({ term, termKey, target }))!;
    });
  };

  app.get('/synonyms', async () => ({ synonyms: repos.searchSynonyms.all().map(serializeSynonym) }));

  app.post('/synonyms', { schema: { body: synonymBody } }, async (request, reply) =>
    reply.status(201).send({ synonym: serializeSynonym(saveSynonym(request.body)) }),
  );

  // `synonym` runs first to turn an unknown id into a 404; without it the update would change no
  // row and the read back would yield undefined despite the `!`.
  app.put('/synonyms/:id', { schema: { params: idParam, body: synonymBody } }, async (request) => ({
    synonym: serializeSynonym(saveSynonym(request.body, synonym(request.params.id).id)),
  }));

  // An unknown id is no error here: the answer is `removed: false`.
  app.delete('/synonyms/:id', { schema: { params: idParam } }, async (request) => ({
    removed: repos.searchSynonyms.remove(request.params.id),
  }));

  app.post('/orders/:id/status', { schema: { params: idParam, body: statusBody } }, async (request) => {
    const row = orders.find(request.params.id);
    const { body } = request;
    // Delivery has its own path because it takes the customer's code; the other statuses go
    // through `move` with STAFF as the actor and an optional reason.
    const moved = body.status === 'DELIVERED' ? orders.deliver(row, body.code) : orders.move(row, body.status, 'STAFF', body.reason);
    return { order: orders.serialize(moved, { staff: true }) };
  });

  // Delivered and paid at the door: the amount the courier took, against the customer's code.
  app.post('/orders/:id/collect', { schema: { params: idParam, body: collectBody } }, async (request) => {
    const { collected, code } = request.body;
    return { order: orders.serialize(onDelivery.collect(request.params.id, collected, code), { staff: true }) };
  });

  app.post('/orders/:id/handover/renew', { schema: { params: idParam } }, async (request) => ({
    order: orders.serialize(orders.renewHandover(orders.find(request.params.id)), { staff: true }),
  }));

  app.put('/orders/:id/batches', { schema: { params: idParam, body: batchesBody } }, async (request) => {
    const row = orders.find(request.params.id);
    lineBatches.record(row, request.body);
    // The order is loaded again because `row` was read before the batches were recorded.
    return { order: orders.serialize(orders.find(row.id), { staff: true }) };
  });

  app.get('/orders/:id/report/photo', { schema: { params: idParam } }, async (request, reply) => {
    // `orders.find` runs first and supplies the id, so the order is looked up before its photo. A
    // report without a photo and a photo whose file is gone get the same answer.
    const photo = reports.photo(orders.find(request.params.id).id);
    if (!photo || !fs.existsSync(photo.file)) throw notFound('This report has no photo.');
    return reply.type(photo.mime).header('cache-control', 'no-store').send(fs.createReadStream(photo.file));
  });

  app.post('/orders/:id/report/refund', { schema: { params: idParam, body: refundBody } }, async (request) => {
    return { order: orders.serialize(reports.refund(orders.find(request.params.id).id, request.body.lines), { staff: true }) };
  });

  app.post('/orders/:id/report/reject', { schema: { params: idParam, body: reportRejectBody } }, async (request) => {
    return { order: orders.serialize(reports.reject(orders.find(request.params.id).id, request.body.reason), { staff: true }) };
  });

  app.post('/orders/:id/refused', { schema: { params: idParam, body: doorRefusalBody } }, async (request) => {
    return { order: orders.serialize(onDelivery.refuse(request.params.id, request.body.reason), { staff: true }) };
  });

  app.post('/orders/:id/messages', { schema: { params: idParam, body: staffMessageBody } }, async (request, reply) => {
    const row = orders.find(request.params.id);
    return reply.status(201).send({ message: orders.addMessage(row, 'STAFF', request.body.content) });
  });

  app.get('/customers', { schema: { querystring: customerSearchQuery } }, async (request) => {
    // Reads one wallet for each listed user, which stays bounded because `list` returns at most
    // 100. A user without a wallet row shows a balance of 0 and a null `updatedAt`.
    return {
      customers: repos.users.list(request.query.search).map((u) => ({ ...serializeUser(u), wallet: repos.wallets.serialize(u.id) })),
    };
  });

  app.post('/customers/:phone/status', { schema: { params: phoneParam, body: customerStatusBody } }, async (request) => {
    const { phone } = request.params;
    accounts.setStanding(userByPhone(phone), request.body.status);
    // Looked up a second time so the answer carries the status as stored, not the row read before
    // the change.
    return { user: serializeUser(userByPhone(phone)) };
  });

  app.post('/wallets/:phone/credit', { schema: { params: phoneParam, body: creditBody } }, async (request) => {
    const { body } = request;
    const user = userByPhone(request.params.phone);
    // The amount is converted with `toDirhams` before it reaches the ledger, and `serialize`
    // converts the balance back for the answer. `||` lets an empty note fall back to the default
    // text as well as a missing one.
    payments.credit(user.id, toDirhams(body.amount), body.note || 'Credit from Kalora Pharmacy');
    return { wallet: repos.wallets.serialize(user.id) };
  });

  app.post('/notifications', { schema: { body: promotionBody } }, async (request, reply) => {
    const { body } = request;
    // A given phone number reaches that one account whatever its role or status, or ends in a 404.
    // Without one the message goes to customers whose status is ACTIVE or BLOCKED.
    const targets = body.phone ? [userByPhone(body.phone).id] : repos.users.reachableCustomerIds();
    notifier.notifyAll(targets, { type: body.type, title: body.title, description: body.description, metadata: body.metadata });
    // Counts the accounts addressed, not the messages that arrived; it is 0 when no customer
    // qualifies.
    return reply.status(201).send({ count: targets.length });
  });

  app.post('/users', { schema: { body: newUserBody } }, async (request, reply) => {
    const { body } = request;
    const hash = await hashPassword(body.password);
    // Checked after the hash, in the same step as the insert, so parallel requests cannot both pass.
    if (repos.users.byPhone(body.phone)) throw new ApiError(409, 'AUTH_PHONE_ALREADY_EXISTS', 'This phone number is already registered.');
    // Empty names are stored as null. No await may come between the phone check and this insert,
    // or another request could take the number in the gap.
    const id = repos.users.insert({
      phone: body.phone,
      passwordHash: hash,
      role: body.role,
      status: body.status,
      firstName: body.firstName || null,
      lastName: body.lastName || null,
    });
    // Read back because the insert returns only the id, while the answer also needs `created_at`;
    // the row was just written, so the `!` holds.
    return reply.status(201).send({ user: serializeUser(repos.users.byId(id)!) });
  });
}
