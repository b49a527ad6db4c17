/** `/__control/payments/…`: what the payment chain does on its own, when a test asks for it. */
import type { FastifyInstance } from 'fastify';
import { completeCrypto, findOrder, isHeld } from './routes/orders';
import type { SocketHub } from './sockets';
import type { Json, State } from './state';

export function registerPaymentControl(control: FastifyInstance, state: State, sockets: SocketHub): void {
  // The transfer of the order's crypto payment has arrived: the order is paid and its channel hears
  // "booking_completed", as with `--crypto-complete-after-ms`.
  control.post('/payments/:orderToken/complete-crypto', async (request, reply) => {
    const order = findOrder(state, (request.params as Json).orderToken);
    if (!order) return reply.code(404).send({ error: 'no such order' });
    const payment = order.crypto_payment as Json | undefined;
    if (!payment || !isHeld(order))
      return reply.code(409).send({ error: 'the order holds no crypto payment to complete' });
    completeCrypto(order, payment, sockets);
    return { status: order.status, payment_status: order.payment_status };
  });
}
