/*
 * Lets a customer send in prescription photos, list them, look at a picture again and chat about
 * the order. An upload runs through the form reader, the picture check and the order service,
 * which places an order together with the prescription. Routes with an id go through `owned`
 * first, then follow the row's `order_id` to the picture or the messages. Replies about
 * prescriptions are built by `serialize`, which joins the row with its order.
 */
import fs from 'node:fs';
import path from 'node:path';
import { compact, invalid, notFound, parse } from '../../../lib/http';
import { idParam, messageBody, pageQuery } from '../../../lib/schemas';
import { checkedPicture, PRESCRIPTION_MAX_BYTES, readMultipart, withStoredPicture } from '../../../lib/uploads';
import { replayedForm } from '../../../plugins/idempotency';
import type { RouteApp } from '../../../plugins/route-schemas';
import type { PrescriptionRow } from '../../../repositories/prescriptions';
import type { UserRow } from '../../../repositories/users';
import { uploadFields } from './schemas';

/** Prescription photos: each upload becomes a prescription order the pharmacy prices. */
export default async function prescriptions(app: RouteApp): Promise<void> {
  const { prescriptions: table } = app.repos;
  const { clientLimits, orders } = app.services;
  const uploads = path.join(app.settings.dataDir, 'uploads');

  // Number and status come from the order at the time of the request, so they follow its progress;
  // without an order row both are undefined.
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
  // Looks the row up by customer and id together and throws instead of returning undefined, so
  // callers can use the result without a check.
  const owned = (request: { customer: UserRow; params: { id: string } }) => {
    const row = table.owned(request.customer.id, request.params.id);
    if (!row) throw notFound('No prescription with this id.');
    return row;
  };

  // The form is read first because the replay check needs its content; a replayed one ends there.
  // Fields, file, picture and family member are all checked before `spendOn`, so a bad form fails
  // before the order limit comes into play.
  app.post('', async (request, reply) => {
    const user = request.customer;
    const form = await readMultipart(request, { fileField: 'image', maxBytes: PRESCRIPTION_MAX_BYTES });
    if (replayedForm(app, request, reply, form)) return reply;
    const fields = parse(uploadFields, form.fields);
    if (!form.file) throw invalid('image: attach the photo of the prescription');
    const picture = checkedPicture(form.file, 'image');
    const patient = app.services.family.patient(user.id, fields.memberId);
    // The order is placed inside both wrappers: the outer one ties it to the customer's `orders`
    // limit, the inner one hands over the stored picture.
    const { order, prescriptionId } = clientLimits.spendOn('orders', request, user.id, () =>
      withStoredPicture(uploads, picture, (stored) => orders.placePrescription(user, fields, stored, patient)),
    );
    return reply
      .status(201)
      .send({ prescription: serialize(table.owned(user.id, prescriptionId) as PrescriptionRow), order: orders.serialize(order) });
  });

  // The customer's own picture, to choose it again for an order; never cached on the way.
  app.get('/:id/image', { schema: { params: idParam } }, async (request, reply) => {
    // Only the file name of the stored path is used, so the file is looked for directly in
    // `uploads`. A row without a picture and a file gone from the disk give the same 404.
    const picture = orders.prescriptionPicture(owned(request));
    const file = picture && path.join(uploads, path.basename(picture.path));
    if (!file || !fs.existsSync(file)) throw notFound('The prescription picture is missing.');
    return reply.type(picture.mime).header('cache-control', 'private, no-store').send(fs.createReadStream(file));
  });

  app.get('', { schema: { querystring: pageQuery } }, async (request) => {
    const { limit, offset } = request.query;
    const { rows, total } = table.pageOfUser(request.customer.id, limit, offset);
    return { prescriptions: rows.map(serialize), total, limit, offset };
  });

  // Messages belong to the order, so the prescription's id is exchanged for its `order_id` once
  // ownership is settled.
  app.get('/:id/messages', { schema: { params: idParam, querystring: pageQuery } }, async (request) =>
    orders.messagePage(owned(request).order_id, request.query),
  );

  // Ownership comes before the limit, so a wrong id does not count as a message.
  app.post('/:id/messages', { schema: { params: idParam, body: messageBody } }, async (request, reply) => {
    const p = owned(request);
    clientLimits.take('messages', request, request.customer.id);
    return reply
      .status(201)
      .send({ message: orders.addMessage(orders.owned(request.customer.id, p.order_id), 'CUSTOMER', request.body.content) });
  });
}
