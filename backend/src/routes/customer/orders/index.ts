import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { invalid, parse } from '../../../lib/http';
import { toDirhams } from '../../../lib/money';
import { idParam, messageBody, pageQuery } from '../../../lib/schemas';
import { randomToken } from '../../../lib/security';
import { detectImage, readMultipart, writeUpload, type MultipartForm } from '../../../lib/uploads';
import { replayedForm } from '../../../plugins/idempotency';
import { assertRemindable } from '../../../services/refill-reminders';
import { cancelBody, confirmBody, createBody, listQuery, payNowBody, photoMessageFields, reminderBody, reportFields } from './schemas';

const PHOTO_MAX_BYTES = 8 * 1024 * 1024;

/** The form's picture, recognised by its bytes; null when the form has none. */
function pictureOf(form: MultipartForm) {
  if (!form.file) return null;
  const kind = detectImage(form.file.data);
  if (!kind) throw invalid('photo must be a JPEG, PNG, WebP, GIF or HEIC picture');
  return { data: form.file.data, ...kind };
}

/** The customer's orders: placing, paying, canceling, the chat, ordering again and the reminder to. */
export default async function orders(app: FastifyInstance): Promise<void> {
  const { clientLimits, orders: service, payments, reminders, reports } = app.services;
  // Chat photos are shown on both sides from the content server, under a name nobody can guess.
  const chatPhotos = path.join(app.settings.dataDir, 'cdn', 'chat');
  const { orders: ordersTable } = app.repos;

  const ownOrder = (request: FastifyRequest) => service.owned(request.customer.id, parse(idParam, request.params, 400).id);

  app.post('', async (request, reply) => {
    const user = request.customer;
    const body = parse(createBody, request.body);
    const lines = service.catalogLines(body.items);
    // Only an order that is placed counts against the allowance; a refused one costs nothing.
    const order = clientLimits.spendOn('orders', request, user.id, () =>
      service.create({
        user,
        type: 'CATALOG',
        customerName: body.customer,
        email: body.email || user.email,
        phone: body.phone || user.phone,
        date: body.date,
        postedTotal: body.total === undefined ? null : toDirhams(body.total),
        lines,
      }),
    );
    return reply.status(201).send({ order: service.serialize(order) });
  });

  app.get('', async (request) => {
    const { status, type, limit, offset } = parse(listQuery, request.query, 400);
    const { rows, total } = ordersTable.pageOfUser(request.customer.id, { statuses: status, type }, limit, offset);
    return { orders: rows.map((o) => service.serialize(o)), total, limit, offset };
  });

  app.get('/:id', async (request) => ({ order: service.serialize(ownOrder(request)) }));

  app.post('/:id/confirm', async (request) => {
    const order = ownOrder(request);
    return payments.confirmOrder(request.customer, order, parse(confirmBody, request.body));
  });

  app.post('/:id/pay', async (request) => {
    const order = ownOrder(request);
    return payments.payNow(request.customer, order, parse(payNowBody, request.body));
  });

  app.post('/:id/cancel', async (request) => {
    const order = ownOrder(request);
    const body = parse(cancelBody, request.body ?? {});
    return { order: service.serialize(service.cancelByCustomer(order, body.cancelReason)) };
  });

  app.get('/:id/messages', async (request) => service.messagePage(ownOrder(request).id, parse(pageQuery, request.query, 400)));

  app.post('/:id/messages', async (request, reply) => {
    const order = ownOrder(request);
    const { content } = parse(messageBody, request.body);
    clientLimits.take('messages', request, request.customer.id);
    return reply.status(201).send({ message: service.addMessage(order, 'CUSTOMER', content) });
  });

  // Photo of a box or a leaflet, scaled down by the app as prescription photos are.
  app.post('/:id/messages/photo', async (request, reply) => {
    const order = ownOrder(request);
    const form = await readMultipart(request, { fileField: 'photo', maxBytes: PHOTO_MAX_BYTES });
    if (replayedForm(app, request, reply, form)) return reply;
    const { content } = parse(photoMessageFields, form.fields);
    const picture = pictureOf(form);
    if (!picture) throw invalid('photo: attach the picture');
    clientLimits.take('messages', request, request.customer.id);
    const name = `${randomToken(16)}.${picture.ext}`;
    fs.mkdirSync(chatPhotos, { recursive: true });
    writeUpload(path.join(chatPhotos, name), picture.data);
    try {
      return reply.status(201).send({ message: service.addMessage(order, 'CUSTOMER', content ?? '', `/chat/${name}`) });
    } catch (error) {
      fs.rmSync(path.join(chatPhotos, name), { force: true });
      throw error;
    }
  });

  app.put('/:id/messages/read', async (request) => {
    const order = ownOrder(request);
    service.markMessagesRead(order);
    return { order: service.serialize(service.find(order.id)) };
  });

  app.post('/:id/report', async (request, reply) => {
    const order = ownOrder(request);
    const form = await readMultipart(request, { fileField: 'photo', maxBytes: PHOTO_MAX_BYTES });
    if (replayedForm(app, request, reply, form)) return reply;
    const fields = parse(reportFields, form.fields);
    const reported = reports.report(order, { reason: fields.reason, note: fields.note, photo: pictureOf(form) });
    return reply.status(201).send({ order: service.serialize(reported) });
  });

  app.post('/:id/reorder', async (request) => service.reorder(request.customer.id, ownOrder(request)));

  app.put('/:id/reminder', async (request) => {
    const order = ownOrder(request);
    assertRemindable(order);
    const { days } = parse(reminderBody, request.body);
    reminders.set(order, days);
    return { order: service.serialize(service.row(order.id)!) };
  });

  app.delete('/:id/reminder', async (request) => {
    const order = ownOrder(request);
    reminders.cancel(order);
    return { order: service.serialize(order) };
  });
}
