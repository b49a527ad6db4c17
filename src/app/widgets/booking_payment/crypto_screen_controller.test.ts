// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { CheckExpireTimeModel } from '@/app/data/model/check_expire_time_model';
import { CheckQZVResponseModel } from '@/app/data/model/check_qzv_response_model';
import { settle, stackNames } from '@/test/drawer_harness';
import { answer } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { ROADS, frame, instruction, openCrypto } from '@/test/payment_roads';
import { HOLD_CHECK_RETRY_MS } from './hold_countdown';

// Each test draws a whole payment screen of the road, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * A successful answer that reports zero seconds left, unlike the failed answers below, which say
 * nothing about the time.
 */
const noTimeLeft = () => answer(new CheckExpireTimeModel({ expiredTimeSessionSeconds: 0 }));

// Some tests install a fake clock or spy on a popup of the shared road object. Without this
// clean-up either would leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The whole group runs once for each road. The road supplies its own order token, storage key,
// order builder and expected titles, so the expectations are written once and hold for all of
// them.
describe.each(ROADS)('the $name crypto screen: waiting', (road) => {
  const check = (status: string, resultStatus: unknown) =>
    CheckQZVResponseModel.fromJson({ status, result: { status: resultStatus }, order_token: road.token });

  // Opening makes the first order read and onResumed the second. The counts are absolute here;
  // later tests take a count after opening and compare against it, because the opening read is
  // already in the log.
  it('subscribes its order channel and, with a live deadline, checks the order on opening and on every return', async () => {
    const { screen: c, socket, orders } = await openCrypto(road);
    expect(socket.log).toEqual([`subscribe ${road.token}`]);
    expect(orders.named('detail')).toHaveLength(1);
    act(() => c.onResumed());
    await settle();
    expect(orders.named('detail')).toHaveLength(2);
    expect(c.countdown.running).toBe(true);
  });

  // With nothing stored the clock stands at its full 900 seconds, which is 15 minutes, and does
  // not run. No order is read on opening either.
  it('without a stored deadline it neither checks nor counts', async () => {
    const { screen: c, orders } = await openCrypto(road, { stored: null });
    expect(orders.named('detail')).toHaveLength(0);
    expect(c.countDownTime).toBe(900);
    expect(c.countdown.running).toBe(false);
  });

  // Each row fails for a different reason. The fraction lies a minute ahead, so only its half
  // millisecond rules it out. 1e20 passes a plain whole-number test but is far beyond both the
  // safe integer range and the largest time a Date can hold. The stored entry must be gone
  // afterwards, not merely ignored.
  it.each([
    ['a text', 'soon'],
    ['NaN', Number.NaN],
    ['an object', { at: 1 }],
    ['a fraction', Date.now() + 60_000.5],
    ['1e20', 1e20],
  ])(
    'a stored deadline that is %s is dropped and counts as none: no error, no count, no check',
    async (_n, bad) => {
      const { screen: c, orders, prefs } = await openCrypto(road, { stored: bad as never });
      expect(prefs.store.has(road.key)).toBe(false);
      expect(c.countdown.running).toBe(false);
      expect(orders.named('detail')).toHaveLength(0);
      expect(orders.named('expire')).toHaveLength(0);
      expect(screen.getByTestId('hold-countdown')).toHaveTextContent('00:15:00');
    },
  );

  // Builds a function and not an answer, so each order read gets a fresh reply. Despite its name
  // it also serves the unpaid rows further down: the overrides alone decide what the order says.
  const paid = (overrides: Record<string, unknown>) => () => answer(road.order(overrides));
  // The second row shows that a paid payment is enough while the order itself is still processing.
  // The third sends both the frame type and the status in upper case, so neither comparison may
  // depend on case.
  it.each([
    ['completed', 'booking_completed', paid({ status: 'completed', payment_status: 'paid' })],
    [
      'paid but still processing',
      'booking_completed',
      paid({ status: 'processing', payment_status: 'paid' }),
    ],
    ['completed, in upper case', 'BOOKING_COMPLETED', paid({ status: 'COMPLETED' })],
  ])(
    'a "%s" order read after "booking_completed" ends the wait, keeps the guest order and shows success',
    async (_n, type, detail) => {
      const { screen: c, socket, prefs, events, storedTokens, orders } = await openCrypto(road);
      // Swapped in after opening, so the opening read still sees an unfinished order. The frame
      // then prompts the read that finds it paid.
      orders.detail = detail;
      act(() => socket.callbacks.get(road.token)!(frame(road.token, type)));
      await settle();
      // Together these lines check the whole end of a payment: the channel is left, the count
      // drops to 0, the stored deadline is removed, the refresh is fired, the guest's token is
      // kept and the popup opens.
      expect(socket.log).toContain(`unsubscribe ${road.token}`);
      expect(c.countDownTime).toBe(0);
      expect(prefs.store.has(road.key)).toBe(false);
      expect(events.map((e) => e.action)).toContain(EventBusAction.REFRESH_BOOKING);
      expect(storedTokens()).toContain(road.token);
      expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
    },
  );

  // The frame's type is the same as in the successful cases; only the order read differs. A read
  // that fails with 500 counts like an unpaid order, so the wait goes on and does not turn into a
  // failure.
  it.each([
    ['still unpaid', 'booking_completed', paid({ status: 'pending', payment_status: 'unpaid' })],
    ['still unpaid, frame in upper case', 'Booking_Completed', paid({ status: 'processing' })],
    ['unreadable', 'booking_completed', () => answer(null, false, 500)],
  ])(
    'an order read %s after "booking_completed" keeps waiting: no success, the hold and the channel stay',
    async (_n, type, detail) => {
      const { screen: c, socket, prefs, events, storedTokens, orders } = await openCrypto(road);
      orders.detail = detail;
      const before = orders.named('detail').length;
      // Kept so that the check below can tell an untouched deadline from one that was removed or
      // written again with a new time.
      const deadline = prefs.store.get(road.key);
      act(() => socket.callbacks.get(road.token)!(frame(road.token, type)));
      await settle();
      // The frame was a prompt to read the order.
      expect(orders.named('detail')).toHaveLength(before + 1);
      expect(screen.queryByTestId('booking-success-popup')).toBeNull();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(socket.log).not.toContain(`unsubscribe ${road.token}`);
      expect(c.countdown.running).toBe(true);
      expect(prefs.store.get(road.key)).toBe(deadline);
      expect(events.map((e) => e.action)).not.toContain(EventBusAction.REFRESH_BOOKING);
      expect(storedTokens()).not.toContain(road.token);
      // The real completion that follows still ends the wait.
      orders.detail = paid({ status: 'completed', payment_status: 'paid' });
      // Uses the callback still registered for this token, so it also shows that the unpaid read
      // left the channel working.
      act(() => socket.callbacks.get(road.token)!(frame(road.token, 'booking_completed')));
      await settle();
      expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
    },
  );

  // The first frame starts a read that is held open. The four that follow find it running and are
  // remembered as a single request, so the count is one above the start while it is held and two
  // above after the release. A read for each frame would make it five.
  it('frames arriving during a read are answered by one more read, not one each', async () => {
    const { socket, orders } = await openCrypto(road);
    let release!: () => void;
    orders.detail = () => new Promise((resolve) => (release = () => resolve(answer(road.order()))));
    const before = orders.named('detail').length;
    for (let i = 0; i < 5; i++)
      act(() => socket.callbacks.get(road.token)!(frame(road.token, 'booking_completed')));
    await settle();
    expect(orders.named('detail')).toHaveLength(before + 1);
    // Must be set before the release: the held read still answers with the default order, and only
    // the follow-up read sees the completed one. That the popup shows proves the follow-up was
    // made and used.
    orders.detail = paid({ status: 'completed' });
    release();
    await settle();
    expect(orders.named('detail')).toHaveLength(before + 2);
    expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
  });

  // Looking at the storage after everything has settled would not show which came first. The spy
  // therefore notes the stored tokens at the moment the popup is asked for.
  it("a guest's order token is on the device before the success popup shows", async () => {
    const { socket, storedTokens, orders } = await openCrypto(road);
    orders.detail = paid({ status: 'completed' });
    const atPopup: string[] = [];
    // Taken before the spy replaces it, so the replacement can still open the real popup.
    const show = road.road.popups.success;
    vi.spyOn(road.road.popups, 'success').mockImplementation((order) => {
      atPopup.push(storedTokens());
      show(order);
    });
    act(() => socket.callbacks.get(road.token)!(frame(road.token, 'booking_completed')));
    await settle();
    expect(atPopup).toHaveLength(1);
    expect(atPopup[0]).toContain(road.token);
  });

  // Frames sent while the connection was down are lost, so its return prompts one order read. What
  // that read says decides, just as it does after a frame.
  it.each([
    ['completed meanwhile: success', paid({ status: 'completed', payment_status: 'paid' }), true],
    ['still unpaid: it keeps waiting', paid({ status: 'pending' }), false],
  ])('the websocket coming back reads the order: %s', async (_n, detail, success) => {
    const { screen: c, socket, orders } = await openCrypto(road);
    orders.detail = detail;
    const before = orders.named('detail').length;
    act(() => socket.reopen());
    await settle();
    expect(orders.named('detail')).toHaveLength(before + 1);
    expect(screen.queryByTestId('booking-success-popup') !== null).toBe(success);
    expect(c.countdown.running).toBe(!success);
  });

  // The frame arrives through this order's own callback but names another channel, so it must be
  // dropped by its channelId before any popup or unsubscribe.
  it('a frame of another order, even handed to this callback, changes nothing', async () => {
    const { screen: c, socket } = await openCrypto(road);
    act(() => socket.callbacks.get(road.token)!(frame('another_order', 'booking_completed')));
    await settle();
    expect(c.countdown.running).toBe(true);
    expect(socket.log).not.toContain(`unsubscribe ${road.token}`);
    expect(screen.queryByTestId('booking-success-popup')).toBeNull();
  });

  it('a frame arriving after the screen closed ends nothing and shows no popup', async () => {
    const { socket, prefs, events } = await openCrypto(road);
    // A frame already on its way when the screen closes still reaches the callback it was given.
    const late = socket.callbacks.get(road.token)!;
    act(() => navigator.back());
    await settle();
    // Read after the screen has closed, so the comparison below covers only what the late frames
    // do and not what closing itself may have changed.
    const deadline = prefs.store.get(road.key);
    for (const type of ['booking_completed', 'booking_failed']) {
      act(() => late(frame(road.token, type)));
      await settle();
    }
    expect(screen.queryByTestId('booking-success-popup')).toBeNull();
    expect(screen.queryByTestId('booking-fail-popup')).toBeNull();
    expect(prefs.store.get(road.key)).toBe(deadline);
    expect(events.map((e) => e.action)).not.toContain(EventBusAction.REFRESH_BOOKING);
    expect(stackNames().at(-1)).toBe(road.stepRoute);
  });

  // The third argument is the message carried by the frame. Unlike a completed frame, a failed one
  // is expected to open its popup with the text it brought, under a title that differs by road.
  it('"booking_failed" shows its message under the road\'s title, with no try-again', async () => {
    const { socket } = await openCrypto(road);
    act(() =>
      socket.callbacks.get(road.token)!(frame(road.token, 'booking_failed', 'Rejected by the wallet')),
    );
    await settle();
    const popup = screen.getByTestId('booking-fail-popup');
    expect(popup).toHaveTextContent('Rejected by the wallet');
    expect(popup).toHaveTextContent(road.failTitle);
    expect(screen.queryByTestId('booking-fail-popup-close')).toBeNull();
  });

  // No frame is sent here: the order read made on the return is enough to end the wait, for
  // success and for failure alike. The upper-case FAILED must be recognised too.
  it.each([
    ['completed', 'booking-success-popup'],
    ['FAILED', 'booking-fail-popup'],
  ])('an order found %s on a return ends the wait', async (status, popup) => {
    const { screen: c, orders } = await openCrypto(road);
    orders.detail = () => answer(road.order({ status }));
    act(() => c.onResumed());
    await settle();
    expect(screen.getByTestId(popup)).toBeInTheDocument();
    expect(c.countdown.running).toBe(false);
  });

  // The order of steps matters. The first settle lets the read start, which is what assigns
  // release; the screen then closes, and only after that does the answer arrive. A completed order
  // would otherwise open the success popup over the step screen.
  it('an order read answered after the screen closed pops nothing over the screen below', async () => {
    const { screen: c, orders } = await openCrypto(road);
    let release!: () => void;
    orders.detail = () =>
      new Promise((resolve) => (release = () => resolve(answer(road.order({ status: 'completed' })))));
    act(() => c.onResumed());
    await settle();
    act(() => navigator.back());
    release();
    await settle();
    expect(stackNames().at(-1)).toBe(road.stepRoute);
    expect(screen.queryByTestId('booking-success-popup')).toBeNull();
  });

  // The paid button asks for a check of its own. Only a confirmed or completed status together
  // with the numeric result 3 ends the wait; the text "3", a pending result or a failed check
  // shows no success and leaves the stack of screens that the road defines.
  it.each([
    ['confirmed with result 3', () => answer(check('CONFIRMED', 3)), true],
    ['completed with result 3', () => answer(check('completed', 3)), true],
    ['confirmed with result 1 (pending)', () => answer(check('confirmed', 1)), false],
    ['confirmed with result "3" as text', () => answer(check('confirmed', '3')), false],
    ['a failed check', () => answer(null, false, 500), false],
  ] as const)('paid: %s', async (_n, checked, paid) => {
    const { screen: c, orders, socket, storedTokens } = await openCrypto(road);
    orders.checkQzv = checked;
    await act(() => c.onPaidClick());
    await settle();
    if (paid) {
      expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
      expect(c.countdown.running).toBe(false);
      expect(socket.log).toContain(`unsubscribe ${road.token}`);
      expect(storedTokens()).toContain(road.token);
    } else {
      expect(screen.queryByTestId('booking-success-popup')).toBeNull();
      expect(stackNames()).toEqual(road.paidLeavesStack);
    }
  });

  // An order opened from its detail goes back there without asking for the paid check, so the
  // count of checks stays 0 while the channel is still left.
  it('opened from the order detail, paid only unsubscribes and closes', async () => {
    const { screen: c, orders, socket } = await openCrypto(road, { fromDetail: true });
    await act(() => c.onPaidClick());
    await settle();
    expect(orders.named('checkQzv')).toHaveLength(0);
    expect(socket.log).toContain(`unsubscribe ${road.token}`);
    expect(stackNames().at(-1)).toBe(road.stepRoute);
  });
});

describe.each(ROADS)('the $name crypto screen: hold', (road) => {
  it('a failed expiry check is asked again; a screen closed meanwhile shows no time-out popup', async () => {
    // Installed before the screen opens, so that the timers of the hold are created on the fake
    // clock. shouldAdvanceTime lets that clock follow real time as well, which keeps helpers that
    // wait on timers from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { screen: c, orders } = await openCrypto(road);
    // A failed answer does not say that the hold has ended, so the first check must leave the
    // popup closed and only plan a retry. Once the retry delay has passed, the second check
    // reports zero seconds and the popup opens.
    orders.expire = () => answer(null, false, 503);
    await act(() => c.countdown.orderExpire());
    expect(c.countdown.retrying).toBe(true);
    expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
    orders.expire = noTimeLeft;
    await act(() => vi.advanceTimersByTimeAsync(HOLD_CHECK_RETRY_MS));
    expect(orders.named('expire')).toHaveLength(2);
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
  });

  it('a screen closed while its failed check waits asks no more and shows no time-out popup', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { screen: c, orders } = await openCrypto(road);
    orders.expire = () => answer(null, false, 0);
    await act(() => c.countdown.orderExpire());
    // Were a check still sent after closing, it would now find no time left and open the popup, so
    // both expectations below would fail. Waiting twice the retry delay gives such a check ample
    // time to run.
    orders.expire = noTimeLeft;
    act(() => navigator.back());
    await act(() => vi.advanceTimersByTimeAsync(HOLD_CHECK_RETRY_MS * 2));
    expect(orders.named('expire')).toHaveLength(1);
    expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
  });

  // Here the very first check gets a real answer, so the time-out follows at once, without a
  // retry, and the stored deadline goes with it.
  it('no time left at the check shows the time-out popup and drops the deadline', async () => {
    const { screen: c, orders, prefs } = await openCrypto(road);
    orders.expire = noTimeLeft;
    await act(() => c.countdown.orderExpire());
    await settle();
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
    expect(prefs.store.has(road.key)).toBe(false);
  });
});

describe.each(ROADS)('the $name crypto screen: instruction', (road) => {
  // One amount appears in three forms: grouped with six decimals in the card, plain on the
  // clipboard, and shorter in the bar, whose decimals depend on the road. The flight bar shows
  // that it rounds up: 1234.123457 to the nearest two places would be 1,234.12, not 1,234.13.
  it('shows six decimals in the language and copies a plain decimal with a dot', async () => {
    const { fakes } = await openCrypto(road);
    expect(screen.getByTestId('crypto-amount')).toHaveTextContent('1,234.123457');
    act(() => fireEvent.click(screen.getByTestId('copy-amount')));
    await settle();
    expect(fakes.clipboard.text).toBe('1234.123457');
    expect(screen.getByTestId('crypto-network')).toHaveTextContent('TRON');
    expect(screen.getByTestId('crypto-bar-amount')).toHaveTextContent(
      road.name === 'flight' ? '1,234.13' : '1,234.1235',
    );
  });

  // The same rule as in the card's own tests, checked through the whole screen: an instruction
  // whose amount is no number still opens, but no zero is shown in its place.
  it('an unreadable amount shows an error and offers nothing to copy', async () => {
    await openCrypto(road, { model: instruction('twelve') });
    expect(screen.getByTestId('crypto-amount-error')).toBeInTheDocument();
    expect(screen.queryByTestId('copy-amount')).toBeNull();
    expect(screen.queryByText('0.000000')).toBeNull();
  });
});
