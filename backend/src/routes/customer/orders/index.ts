import type { FastifyInstance, FastifyRequest } from 'fastify';
import { parse } from '../../../lib/http';
import { toDirhams } from '../../../lib/money';
import { idParam, messageBody, pageQuery } from '../../../lib/schemas';
import { assertRemindable } from '../../../services/refill-reminders';
import { cancelBody, confirmBody, createBody, listQuery, payNowBody, reminderBody } from './schemas';

/** The customer's orders: placing, paying, canceling, the chat, ordering again and the reminder to. */
export default async function orders(app: FastifyInstance): Promise<void> {
  const { clientLimits, orders: service, payments, reminders } = app.services;
  const { orders: ordersTable } = app.repos;

  const ownOrder = (request: FastifyRequest) => service.owned(request.customer.id, parse(idParam, request.params, 400).id);

  app.post('', async (request, reply) => {
    const user = request.customer;
    const body = parse(createBody, request.body);
    const lines = service.catalogLines(body.items);
    const patient = app.services.family.patient(user.id, body.memberId);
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
        patient,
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
