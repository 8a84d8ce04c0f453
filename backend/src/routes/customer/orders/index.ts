/*
 * Covers an order from placing it to reordering, including payment, chat, reports and reminders.
 * Routes with an order id load the order through ownOrder, then pass it to the service that does
 * the work, and most answer with the serialized order. Form routes share one sequence: read the
 * form, stop if it repeats an answered one, validate, then act. Allowances are charged late, so a
 * request refused earlier costs nothing.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { invalid, parse } from '../../../lib/http';
import { toDirhams } from '../../../lib/money';
import { idParam, messageBody, pageQuery } from '../../../lib/schemas';
import {
  type CheckedPicture,
  checkedPicture,
  type MultipartForm,
  PRESCRIPTION_MAX_BYTES,
  readMultipart,
  withStoredPicture,
} from '../../../lib/uploads';
import { replayedForm } from '../../../plugins/idempotency';
import type { RouteApp } from '../../../plugins/route-schemas';
import type { UserRow } from '../../../repositories/users';
import { assertRemindable } from '../../../services/refill-reminders';
import {
  cancelBody,
  confirmBody,
  createBody,
  listQuery,
  payNowBody,
  photoMessageFields,
  proposalParams,
  reminderBody,
  reportFields,
} from './schemas';

/**
 * Applies to chat and report photos; the prescription image of a new order has its own limit.
 */
const PHOTO_MAX_BYTES = 8 * 1024 * 1024;

/** The form's picture, recognised by its bytes; null when the form has none. */
function pictureOf(form: MultipartForm): CheckedPicture | null {
  return form.file ? checkedPicture(form.file, 'photo') : null;
}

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
  // The JSON body is returned unchecked, as is the parsed form field, so the caller validates both
  // kinds of request with the same schema.
  if (!request.isMultipart()) return { body: request.body, picture: null };
  const form = await readMultipart(request, { fileField: 'image', maxBytes: PRESCRIPTION_MAX_BYTES });
  // Null means the reply has already been dealt with, so the caller must stop there and place
  // nothing.
  if (replayedForm(app, request, reply, form)) return null;
  let body: unknown;
  try {
    // A missing order field becomes empty text, which is not valid JSON, so it gets the same
    // message as malformed text.
    body = JSON.parse(form.fields.order ?? '');
  } catch {
    throw invalid('order: send the order as JSON text');
  }
  return { body, picture: form.file ? checkedPicture(form.file, 'image') : null };
}

/** The customer's orders: placing, paying, canceling, the chat, ordering again and the reminder to. */
export default async function orders(app: RouteApp): Promise<void> {
  const { clientLimits, orders: service, payments, reminders, reports } = app.services;
  // Chat photos are shown on both sides from the content server, under a name nobody can guess.
  const chatPhotos = path.join(app.settings.dataDir, 'cdn', 'chat');
  const { orders: ordersTable } = app.repos;
  // Prescription photos are stored here, apart from the chat photos in the cdn folder.
  const uploads = path.join(app.settings.dataDir, 'uploads');

  // Looks the order up by customer id and order id together, so handlers do not repeat the
  // ownership check.
  const ownOrder = (request: { customer: UserRow; params: { id: string } }) => service.owned(request.customer.id, request.params.id);

  app.post('', async (request, reply) => {
    const user = request.customer;
    const form = await readNewOrder(app, request, reply);
    // Returning the reply tells Fastify the answer is handled by other means, so it does not send
    // the handler's result.
    if (!form) return reply;
    const body = parse(createBody, form.body);
    // A photo and a prescription id are two ways to back the same order. Refusing both here means
    // the choice below never has to drop one silently.
    if (form.picture && body.prescriptionId) throw invalid('prescriptionId: send either a new photo or the id of a prescription, not both');
    const lines = service.catalogLines(body.items);
    // An email or phone left out or empty falls back to the account's. A missing total stays null,
    // which keeps it distinct from a posted total of 0.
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
    // Three cases follow: a new photo is stored and its stored form passed on, an earlier
    // prescription is passed by id, or the order is placed with neither.
    const picture = form.picture;
    // Only an order that is placed counts against the allowance; a refused one costs nothing.
    const order = clientLimits.spendOn('orders', request, user.id, () =>
      picture
        ? withStoredPicture(uploads, picture, (stored) => service.placeCatalog(details, lines, { picture: stored }))
        : service.placeCatalog(details, lines, body.prescriptionId ? { prescriptionId: body.prescriptionId } : undefined),
    );
    return reply.status(201).send({ order: service.serialize(order) });
  });

  app.get('', { schema: { querystring: listQuery } }, async (request) => {
    const { status, type, limit, offset } = request.query;
    const { rows, total } = ordersTable.pageOfUser(request.customer.id, { statuses: status, type }, limit, offset);
    return { orders: rows.map((o) => service.serialize(o)), total, limit, offset };
  });

  app.get('/:id', { schema: { params: idParam } }, async (request) => ({ order: service.serialize(ownOrder(request)) }));

  app.post('/:id/confirm', { schema: { params: idParam, body: confirmBody } }, async (request) => {
    // The order is loaded before the payment service is called, so an id that is not the
    // customer's stops here.
    const order = ownOrder(request);
    return payments.confirmOrder(request.customer, order, request.body);
  });

  app.post('/:id/pay', { schema: { params: idParam, body: payNowBody } }, async (request) => {
    const order = ownOrder(request);
    return payments.payNow(request.customer, order, request.body);
  });

  app.post('/:id/cancel', { schema: { params: idParam, body: cancelBody } }, async (request) => {
    const order = ownOrder(request);
    return { order: service.serialize(service.cancelByCustomer(order, request.body.cancelReason)) };
  });

  app.get('/:id/messages', { schema: { params: idParam, querystring: pageQuery } }, async (request) =>
    service.messagePage(ownOrder(request).id, request.query),
  );

  app.post('/:id/messages', { schema: { params: idParam, body: messageBody } }, async (request, reply) => {
    const order = ownOrder(request);
    // Taken after the ownership check, so a wrong order id does not use up the message allowance.
    clientLimits.take('messages', request, request.customer.id);
    return reply.status(201).send({ message: service.addMessage(order, 'CUSTOMER', request.body.content) });
  });

  // Accepting and declining share one service call and differ only in the final flag.
  app.post('/:id/proposals/:itemId/accept', { schema: { params: proposalParams } }, async (request) => ({
    order: service.serialize(service.answerProposal(ownOrder(request), request.params.itemId, true)),
  }));

  app.post('/:id/proposals/:itemId/decline', { schema: { params: proposalParams } }, async (request) => ({
    order: service.serialize(service.answerProposal(ownOrder(request), request.params.itemId, false)),
  }));

  // Photo of a box or a leaflet, scaled down by the app as prescription photos are.
  app.post('/:id/messages/photo', { schema: { params: idParam } }, async (request, reply) => {
    // Checked before the upload is read, so a photo for an unknown order is not processed.
    const order = ownOrder(request);
    const form = await readMultipart(request, { fileField: 'photo', maxBytes: PHOTO_MAX_BYTES });
    if (replayedForm(app, request, reply, form)) return reply;
    const { content } = parse(photoMessageFields, form.fields);
    const picture = pictureOf(form);
    if (!picture) throw invalid('photo: attach the picture');
    // A repeated form, invalid fields or a missing picture end the request above, so none of them
    // uses up the allowance.
    clientLimits.take('messages', request, request.customer.id);
    // With recursive set, an existing folder is not an error, so this can run on every photo.
    fs.mkdirSync(chatPhotos, { recursive: true });
    // The message keeps a path under /chat/ rather than a place on disk: a stored path of a.jpg
    // becomes /chat/a.jpg. The text may be empty, as the picture is enough.
    const message = withStoredPicture(chatPhotos, picture, (stored) =>
      service.addMessage(order, 'CUSTOMER', content ?? '', `/chat/${stored.path}`),
    );
    return reply.status(201).send({ message });
  });

  app.put('/:id/messages/read', { schema: { params: idParam } }, async (request) => {
    const order = ownOrder(request);
    service.markMessagesRead(order);
    // The order is fetched again because the copy loaded above predates the marking.
    return { order: service.serialize(service.find(order.id)) };
  });

  app.post('/:id/report', { schema: { params: idParam } }, async (request, reply) => {
    const order = ownOrder(request);
    const form = await readMultipart(request, { fileField: 'photo', maxBytes: PHOTO_MAX_BYTES });
    if (replayedForm(app, request, reply, form)) return reply;
    const fields = parse(reportFields, form.fields);
    // The photo is optional here, so a form without one passes null instead of being refused as in
    // the chat.
    const reported = reports.report(order, { reason: fields.reason, note: fields.note, photo: pictureOf(form) });
    return reply.status(201).send({ order: service.serialize(reported) });
  });
  app.post('/:id/reorder', { schema: { params: idParam } }, async (request) => service.reorder(request.customer.id, ownOrder(request)));

  app.put('/:id/reminder', { schema: { params: idParam, body: reminderBody } }, async (request) => {
    const order = ownOrder(request);
    // The result is not used, so an order that cannot have a reminder is refused only by throwing,
    // and this must run before the reminder is set.
    assertRemindable(order);
    reminders.set(order, request.body.days);
    // Reads the row again so that the answer includes the new reminder; it is expected to exist
    // because ownOrder has just found it.
    return { order: service.serialize(service.row(order.id)!) };
  });

  app.delete('/:id/reminder', { schema: { params: idParam } }, async (request) => {
    const order = ownOrder(request);
    reminders.cancel(order);
    return { order: service.serialize(order) };
  });
}
