import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { compact, invalid, notFound, parse } from '../../../lib/http';
import { idParam, messageBody, pageQuery } from '../../../lib/schemas';
import { checkedPicture, PRESCRIPTION_MAX_BYTES, readMultipart, withStoredPicture } from '../../../lib/uploads';
import { replayedForm } from '../../../plugins/idempotency';
import type { PrescriptionRow } from '../../../repositories/prescriptions';
import { uploadFields } from './schemas';

/** Prescription photos: each upload becomes a prescription order the pharmacy prices. */
export default async function prescriptions(app: FastifyInstance): Promise<void> {
  const { prescriptions: table } = app.repos;
  const { clientLimits, orders } = app.services;
  const uploads = path.join(app.settings.dataDir, 'uploads');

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
  const owned = (request: FastifyRequest) => {
    const { id } = parse(idParam, request.params, 400);
    const row = table.owned(request.customer.id, id);
    if (!row) throw notFound('No prescription with this id.');
    return row;
  };

  app.post('', async (request, reply) => {
    const user = request.customer;
    const form = await readMultipart(request, { fileField: 'image', maxBytes: PRESCRIPTION_MAX_BYTES });
    if (replayedForm(app, request, reply, form)) return reply;
    const fields = parse(uploadFields, form.fields);
    if (!form.file) throw invalid('image: attach the photo of the prescription');
    const picture = checkedPicture(form.file, 'image');
    const patient = app.services.family.patient(user.id, fields.memberId);
    const { order, prescriptionId } = clientLimits.spendOn('orders', request, user.id, () =>
      withStoredPicture(uploads, picture, (stored) => orders.placePrescription(user, fields, stored, patient)),
    );
    return reply.status(201).send({ prescription: serialize(table.owned(user.id, prescriptionId) as PrescriptionRow), order: orders.serialize(order) });
  });

  // The customer's own picture, to choose it again for an order; never cached on the way.
  app.get('/:id/image', async (request, reply) => {
    const picture = orders.prescriptionPicture(owned(request));
    const file = picture && path.join(uploads, path.basename(picture.path));
    if (!file || !fs.existsSync(file)) throw notFound('The prescription picture is missing.');
    return reply.type(picture.mime).header('cache-control', 'private, no-store').send(fs.createReadStream(file));
  });

  app.get('', async (request) => {
    const { limit, offset } = parse(pageQuery, request.query, 400);
    const { rows, total } = table.pageOfUser(request.customer.id, limit, offset);
    return { prescriptions: rows.map(serialize), total, limit, offset };
  });

  app.get('/:id/messages', async (request) => orders.messagePage(owned(request).order_id, parse(pageQuery, request.query, 400)));

  app.post('/:id/messages', async (request, reply) => {
    const p = owned(request);
    const { content } = parse(messageBody, request.body);
    clientLimits.take('messages', request, request.customer.id);
    return reply.status(201).send({ message: orders.addMessage(orders.owned(request.customer.id, p.order_id), 'CUSTOMER', content) });
  });
}
