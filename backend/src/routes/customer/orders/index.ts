import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { invalid, parse } from '../../../lib/http';
import { toDirhams } from '../../../lib/money';
import { idParam, messageBody, pageQuery } from '../../../lib/schemas';
import { type CheckedPicture, checkedPicture, PRESCRIPTION_MAX_BYTES, readMultipart, withStoredPicture } from '../../../lib/uploads';
import { replayedForm } from '../../../plugins/idempotency';
import { assertRemindable } from '../../../services/refill-reminders';
import { cancelBody, confirmBody, createBody, listQuery, payNowBody, proposalParams, reminderBody } from './schemas';

/**
 * A new order: JSON, or a multipart form whose `order` field holds the JSON and whose `image` is the
 * photo of the prescription its prescription-only lines need. Null when a repeated form was answered
 * with the kept answer.
 */
async function readNewOrder(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<{ body: unknown; picture: CheckedPicture | null } | null> {
  if (!request.isMultipart()) return { body: request.body, picture: null };
  const form = await readMultipart(request, { fileField: 'image', maxBytes: PRESCRIPTION_MAX_BYTES });
  if (replayedForm(app, request, reply, form)) return null;
  let body: unknown;
  try {
    body = JSON.parse(form.fields.order ?? '');
  } catch {
    throw invalid('order: send the order as JSON text');
  }
  return { body, picture: form.file ? checkedPicture(form.file, 'image') : null };
}

/** The customer's orders: placing, paying, canceling, the chat, ordering again and the reminder to. */
export default async function orders(app: FastifyInstance): Promise<void> {
  const { clientLimits, orders: service, payments, reminders } = app.services;
  const { orders: ordersTable } = app.repos;
  const uploads = path.join(app.settings.dataDir, 'uploads');

  const ownOrder = (request: FastifyRequest) => service.owned(request.customer.id, parse(idParam, request.params, 400).id);

  app.post('', async (request, reply) => {
    const user = request.customer;
    const form = await readNewOrder(app, request, reply);
    if (!form) return reply;
    const body = parse(createBody, form.body);
    if (form.picture && body.prescriptionId) throw invalid('prescriptionId: send either a new photo or the id of a prescription, not both');
    const lines = service.catalogLines(body.items);
    const details = {
      user,
      customerName: body.customer,
      email: body.email || user.email,
      phone: body.phone || user.phone,
      date: body.date,
      postedTotal: body.total === undefined ? null : toDirhams(body.total),
      missingItems: body.missingItems,
      patient: app.services.family.patient(user.id, body.memberId),
    };
    const picture = form.picture;
    // Only an order that is placed counts against the allowance; a refused one costs nothing.
    const order = clientLimits.spendOn('orders', request, user.id, () =>
      picture
        ? withStoredPicture(uploads, picture, (stored) => service.placeCatalog(details, lines, { picture: stored }))
        : service.placeCatalog(details, lines, body.prescriptionId ? { prescriptionId: body.prescriptionId } : undefined),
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

  app.post('/:id/proposals/:itemId/accept', async (request) => {
    const { itemId } = parse(proposalParams, request.params, 400);
    return { order: service.serialize(service.answerProposal(ownOrder(request), itemId, true)) };
  });

  app.post('/:id/proposals/:itemId/decline', async (request) => {
    const { itemId } = parse(proposalParams, request.params, 400);
    return { order: service.serialize(service.answerProposal(ownOrder(request), itemId, false)) };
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
