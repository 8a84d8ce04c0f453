/*
 * Registers the customer routes for sending in a prescription photo, listing prescriptions and
 * exchanging messages about them. Each prescription is backed by an order: the upload creates
 * both, and status, order number and messages are read from the order, so the prescription row
 * holds no copy of them. Each route first resolves the customer, and the message routes then check
 * that the prescription belongs to that customer before touching its order.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { type Ctx, requireCustomer } from './context';
import { nowIso } from './db';
import { compact, idParam, invalid, notFound, parse, phoneText } from './http';
import { messageBody, type Orders } from './orders';
import { randomToken } from './security';
import { detectImage, readMultipart } from './uploads';

const PRESCRIPTION_MAX_BYTES = 8 * 1024 * 1024;

interface PrescriptionRow {
  id: string;
  user_id: string;
  order_id: string;
  customer_name: string;
  customer_phone: string | null;
  created_at: string;
}

export function registerPrescriptions(app: FastifyInstance, ctx: Ctx, orders: Orders): void {
  const { db, settings } = ctx;

  // Looks the order up on each call, so a list of 20 prescriptions makes 20 order lookups. If no
  // order is found, its number and status are left undefined.
  const serialize = (p: PrescriptionRow) => {
    const order = orders.row(p.order_id);
    return compact({
      id: p.id,
      orderId: p.order_id,
      orderNumber: order?.order_number,
      status: order?.status,
      customerName: p.customer_name,
      customerPhone: p.customer_phone,
      createdAt: p.created_at,
    });
  };
  // An id that belongs to another customer gives the same not-found answer as an unknown one, so
  // callers cannot tell which ids exist.
  const owned = (userId: string, id: string) => {
    const row = db.prepare('SELECT * FROM prescriptions WHERE id = ? AND user_id = ?').get(id, userId) as PrescriptionRow | undefined;
    if (!row) throw notFound('No prescription with this id.');
    return row;
  };

  app.post('/api/v1/prescriptions', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    const form = await readMultipart(request, { fileField: 'image', maxBytes: PRESCRIPTION_MAX_BYTES });
    const fields = parse(
      z.object({
        customerName: z.string({ error: 'customerName is required' }).trim().min(1, 'customerName is required').max(120),
        customerPhone: phoneText.optional(),
      }),
      form.fields,
    );
    if (!form.file) throw invalid('image: attach the photo of the prescription');
    // The type comes from the file's bytes, and its result supplies both the stored extension and
    // the MIME type; the name sent by the client is not used.
    const kind = detectImage(form.file.data);
    if (!kind) throw invalid('image must be a JPEG, PNG, WebP, GIF or HEIC picture');
    // Taken after validation, so a refused form does not use up the customer's allowance.
    ctx.clientLimits.take('orders', request, user.id);
    const file = `${randomToken(16)}.${kind.ext}`;
    fs.writeFileSync(path.join(settings.dataDir, 'uploads', file), form.file.data);
    const id = randomUUID();
    // The order and the prescription row are committed together; if either insert throws, neither
    // remains. The callback has to stay synchronous, as the transaction ends when it returns.
    const order = db.transaction(() => {
      const created = orders.create({
        user,
        type: 'PRESCRIPTION',
        customerName: fields.customerName,
        phone: fields.customerPhone || user.phone,
        email: user.email,
        date: new Date().toISOString().slice(0, 10),
        lines: [],
        prescription: { path: file, mime: kind.mime },
      });
      // Without a phone in the form, the order gets the account's phone while this row keeps null,
      // so the row shows only what was entered.
      db.prepare('INSERT INTO prescriptions (id, user_id, order_id, customer_name, customer_phone, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        id,
        user.id,
        created.id,
        fields.customerName,
        fields.customerPhone || null,
        nowIso(),
      );
      return created;
    })();
    const prescription = owned(user.id, id);
    return reply.status(201).send({ prescription: serialize(prescription), order: orders.serialize(order) });
  });

  app.get('/api/v1/prescriptions', async (request) => {
    const user = requireCustomer(ctx, request);
    const rows = db.prepare('SELECT * FROM prescriptions WHERE user_id = ? ORDER BY created_at DESC').all(user.id) as PrescriptionRow[];
    return { prescriptions: rows.map(serialize) };
  });

  app.get('/api/v1/prescriptions/:id/messages', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    return { messages: orders.messages(owned(user.id, id).order_id) };
  });

  app.post('/api/v1/prescriptions/:id/messages', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    const p = owned(user.id, id);
    const { content } = parse(messageBody, request.body);
    ctx.clientLimits.take('messages', request, user.id);
    return reply.status(201).send({ message: orders.addMessage(orders.owned(user.id, p.order_id), 'CUSTOMER', content) });
  });
}
