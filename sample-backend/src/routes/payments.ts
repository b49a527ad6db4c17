/** "/payments/…": the crypto quote of an order and the continuation of an unfinished crypto payment. */
import { CRYPTO_WINDOW_MS } from '../data/payments';
import { serverTime } from '../data/users';
import { ok, replyFail } from '../envelope';
import type { Json } from '../state';
import { cryptoPayment, findOrder, isHeld, readCryptoRequest } from './orders';
import type { RouteModule } from './route_module';

/**
 * Two handlers find an order by its token, refuse one that is not held, and answer with crypto
 * payment data. The first only builds a quote; the second moves the deadline of the payment
 * already stored on the order, so it needs an order that carries one.
 */
export const paymentsRoutes: RouteModule = (api, state) => {
  api.put('/payments/qzv-price/:orderToken', async (request, reply) => {
    const order = findOrder(state, (request.params as Json).orderToken);
    if (!order) return replyFail(reply, 404, 'Order not found.');
    if (!isHeld(order)) return replyFail(reply, 400, 'This order can no longer be paid.');
    const coin = readCryptoRequest(request, reply);
    // Returning the reply tells Fastify that the answer goes out through it, not through a return
    // value.
    if (!coin) return reply;
    // A quote only: no address until the traveller pays.
    return ok(cryptoPayment(order, coin, false));
  });

  api.put('/payments/qzv/continue-payment/:orderToken', async (request, reply) => {
    const order = findOrder(state, (request.params as Json).orderToken);
    if (!order) return replyFail(reply, 404, 'Order not found.');
    const payment = order.crypto_payment as Json | undefined;
    // Tested first, so a paid order gets this message whatever the next check finds.
    if (order.payment_status === 'paid') return replyFail(reply, 400, 'This order has already been paid.');
    if (!payment || !isHeld(order))
      return replyFail(reply, 400, 'This order has no crypto payment to continue.');
    // Changes the stored payment itself, so the window restarts from now on the order too.
    payment.endtime = serverTime(new Date(Date.now() + CRYPTO_WINDOW_MS));
    return ok(payment, { messages: 'Your crypto payment has been resumed.' });
  });
};
