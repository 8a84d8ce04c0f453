import type { FastifyInstance, FastifyRequest } from 'fastify';
import { parse } from '../../../lib/http';
import { toDirhams } from '../../../lib/money';
import { idParam, messageBody } from '../../../lib/schemas';
import { assertRemindable } from '../../../services/refill-reminders';
import { cancelBody, confirmBody, createBody, reminderBody } from './schemas';

/** The customer's orders: placing, paying, canceling, the chat, ordering again and the reminder to. */
export default async function orders(app: FastifyInstance): Promise<void> {
  const { clientLimits, orders: service, payments, reminders } = app.services;
  const { orders: ordersTable } = app.repos;

  const ownOrder = (request: FastifyRequest) => service.owned(request.customer.id, parse(idParam, request.params, 400).id);

  app.post('', async (request, reply) => {
    const user = request.customer;
    const body = parse(createBody, request.body);
    clientLimits.take('orders', request, user.id);
    const order = service.create({
      user,
      type: 'CATALOG',
      customerName: body.customer,
      email: body.email || user.email,
      phone: body.phone || user.phone,
      date: body.date,
      postedTotal: body.total === undefined ? null : toDirhams(body.total),
      lines: service.catalogLines(body.items),
    });
    return reply.status(201).send({ order: service.serialize(order) });
  });

  app.get('', async (request) => ({ orders: ordersTable.ofUser(request.customer.id).map((o) => service.serialize(o)) }));

  app.get('/:id', async (request) => ({ order: service.serialize(ownOrder(request)) }));

  app.post('/:id/confirm', async (request) => {
    const order = ownOrder(request);
    return payments.confirmOrder(request.customer, order, parse(confirmBody, request.body));
  });

  app.post('/:id/cancel', async (request) => {
    const order = ownOrder(request);
    const body = parse(cancelBody, request.body ?? {});
    return { order: service.serialize(service.cancelByCustomer(order, body.cancelReason)) };
  });

  app.get('/:id/messages', async (request) => ({ messages: service.messages(ownOrder(request).id) }));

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
