/*
 * Runs the payment wait against a fake socket and recording callbacks, with no screen drawn. A
 * helper resets the registry, registers the fake and builds a session that is already subscribed,
 * then returns the arrays its callbacks fill. The fake has to be registered before the session
 * subscribes, because the session looks the service up at that moment. Tests then deliver frames
 * or call the session and compare the arrays. The last group checks the rule for a received
 * payment with plain calls.
 */
import { registry } from '@/framework/registry';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { WebsocketPayloadType } from '@/app/data/enum/websocket_payload_type';
import type { EventBusModel } from '@/app/data/model/event_bus_model';
import { WebsocketModel } from '@/app/data/model/websocket_model';
import { WebSocketService } from '@/app/services/web_socket_service';
import { FakeSocket } from '@/test/fake_socket';
import { CheckQZVResponseModel } from '@/app/data/model/check_qzv_response_model';
import { CryptoPaymentSession, isPaymentReceived } from './crypto_payment_session';

/**
 * A null type gives a payload without the field, which the session drops before it calls onResult.
 */
const frame = (channelId: string, type: string | null) =>
  WebsocketModel.fromJson({
    type: 'order',
    channelId,
    payload: type === null ? {} : { type, status: 'x' },
    timestamp: 't',
  });

/**
 * An empty token or a missing socket makes subscribe return early, so both options produce a
 * session that holds no channel.
 */
function world({ token = 'T1', closed = false, socket = true } = {}) {
  registry.reset();
  const fake = new FakeSocket();
  if (socket) registry.put(WebSocketService, fake as unknown as WebSocketService, { permanent: true });
  const log: string[] = [];
  const events: EventBusModel[] = [];
  const results: WebsocketPayloadType[] = [];
  const session = new CryptoPaymentSession({
    orderToken: () => token,
    countdown: { finish: async () => void log.push('finish') },
    fireEvent: (e) => events.push(e),
    onResult: (type) => {
      // Notes how many events had been fired when the result arrived; 0 shows that the session
      // sent no refresh of its own before asking the screen.
      log.push(`result after ${events.length} event(s)`);
      results.push(type);
    },
    onReconnected: () => log.push('reconnected'),
    isClosed: () => closed,
  });
  session.subscribe();
  // The session does not wait for its frame handler, so the zero timeout gives that promise time
  // to finish before a test compares anything.
  const deliver = async (f: WebsocketModel) => {
    fake.callbacks.get(token)?.(f);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { fake, log, events, results, session, deliver };
}

describe('CryptoPaymentSession', () => {
  it('a frame of its own channel is handed to the screen, which decides: the session ends nothing itself', async () => {
    const { fake, log, events, results, deliver } = world();
    expect(fake.log).toEqual(['subscribe T1']);
    await deliver(frame('T1', 'booking_completed'));
    // This second frame still gets through because the first one did not unsubscribe the channel.
    await deliver(frame('T1', 'BOOKING_FAILED'));
    expect(fake.log).toEqual(['subscribe T1']);
    expect(log).toEqual(['result after 0 event(s)', 'result after 0 event(s)']);
    expect(events).toEqual([]);
    expect(results).toEqual([WebsocketPayloadType.COMPLETED, WebsocketPayloadType.FAILED]);
  });

  it('ending the payment unsubscribes, finishes the hold and fires the refresh', async () => {
    const { fake, log, events, session } = world();
    await session.endPayment();
    expect(fake.log).toEqual(['subscribe T1', 'unsubscribe T1']);
    expect(log).toEqual(['finish']);
    expect(events.map((e) => e.action)).toEqual([EventBusAction.REFRESH_BOOKING]);
  });

  // The frame of the other channel is handed to T1's own callback, so it is the session's
  // comparison of channelId that drops it, not the routing of the fake.
  it.each([
    ['another channel', frame('OTHER', 'booking_completed'), false],
    ['a frame with no payload type', frame('T1', null), false],
    ['a frame after the screen closed', frame('T1', 'booking_failed'), true],
  ])('%s ends nothing', async (_n, f, closed) => {
    const { fake, log, events, deliver } = world({ closed });
    await deliver(f);
    expect(fake.log).toEqual(['subscribe T1']);
    expect(log).toEqual([]);
    expect(events).toEqual([]);
  });

  it('the connection coming back is passed on while the screen is open, and not after it closed', () => {
    const open = world();
    open.fake.reopen();
    expect(open.log).toEqual(['reconnected']);
    const closed = world({ closed: true });
    closed.fake.reopen();
    expect(closed.log).toEqual([]);
  });

  // The first call clears the remembered service, so the second finds nothing to leave. With an
  // empty token no service was ever remembered.
  it('unsubscribes only once, and never without a subscription', () => {
    const { fake, session } = world();
    session.unsubscribe();
    session.unsubscribe();
    expect(fake.log).toEqual(['subscribe T1', 'unsubscribe T1']);
    const empty = world({ token: '' });
    empty.session.unsubscribe();
    expect(empty.fake.log).toEqual([]);
  });

  it('without a socket service it still ends the payment', async () => {
    const { log, events, session } = world({ socket: false });
    await session.endPayment();
    expect(log).toEqual(['finish']);
    expect(events).toHaveLength(1);
  });
});

describe('isPaymentReceived', () => {
  const check = (status: string, result: unknown) =>
    CheckQZVResponseModel.fromJson({
      status,
      result: result === null ? null : { status: result },
      order_token: 'T1',
    });

  // Both halves must hold: a confirmed or completed status in either case, and a result equal to
  // the number 3. The comparison is strict, so the text '3' fails, and a null result reads as
  // undefined and fails too.
  it.each([
    ['confirmed', 3, true],
    ['completed', 3, true],
    ['CONFIRMED', 3, true],
    ['confirmed', 1, false],
    ['confirmed', '3', false],
    ['pending', 3, false],
    ['completed', null, false],
  ] as const)('%s with result %s: %s', (status, result, received) => {
    expect(isPaymentReceived(check(status, result))).toBe(received);
  });

  it('no check at all is no payment', () => {
    expect(isPaymentReceived(null)).toBe(false);
  });
});
