/*
 * Drives the hold countdown through its public calls under a fake clock, from the stored deadline
 * to the expiry check and what follows. A test seeds the deadline under one shared key, calls
 * `onResumed`, then advances time and looks at the clock value, the store, the tokens asked about
 * and the end callback. Scripted answers decide whether the hold is extended, asked about again or
 * ended. Later groups feed unusable stored texts through the real preference manager, and
 * out-of-range seconds through the conversion that bounds them.
 */
import { registry } from '@/framework/registry';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { CheckExpireTimeModel } from '@/app/data/model/check_expire_time_model';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { formatDuration } from '@/app/core/extension/int_format_extension';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '@/app/data/local/preference/preference_manager_impl';
import {
  HOLD_CHECK_RETRY_MS,
  HOLD_EXPIRED_STATUS,
  HOLD_MAX_SECONDS,
  HoldCountdown,
  holdSecondsOf,
  readHoldDeadline,
  storeHoldDeadline,
} from './hold_countdown';
import { MemoryPreferences, answer } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';

const KEY = 'keyFlightCountTimer';

/**
 * `checks` is a queue with one entry used up per expiry check, in order, so its length sets how
 * many answers are scripted. `isClosed` is a function because a test may close the screen midway.
 */
function world(checks: (() => unknown)[], isClosed: () => boolean = () => false) {
  registry.reset();
  const prefs = new MemoryPreferences().install();
  const asked: string[] = [];
  registry.put(
    OrderRepository,
    {
      getOrderCheckExpireTime: async (token: string) => {
        asked.push(token);
        const next = checks.shift();
        // An unscripted check answers 500, which schedules a retry rather than ending the hold, so
        // a surplus check shows up in `asked` and not as a false end.
        return next ? next() : answer(null, false, 500);
      },
    } as unknown as OrderRepository,
    { tag: 'OrderRepository', permanent: true },
  );
  const ended: string[] = [];
  const countdown = new HoldCountdown({
    key: KEY,
    isClosed,
    orderToken: () => 'T1',
    onEnded: () => ended.push('ended'),
  });
  return { prefs, asked, ended, countdown };
}

/**
 * Returns a function, so the model is built only when the check is made.
 */
const seconds = (n: number) => () => answer(new CheckExpireTimeModel({ expiredTimeSessionSeconds: n }));

// The clock stands still except when a test advances it, so deadlines computed from `Date.now()`
// in a test and in the countdown can be compared exactly.
beforeEach(() => vi.useFakeTimers({ now: new Date('2027-03-01T10:00:00Z') }));
afterEach(() => vi.useRealTimers());

describe('HoldCountdown', () => {
  it('a deadline 2.5 s ahead shows 2, 1, 0 and checks on the following tick', async () => {
    const { prefs, asked, ended, countdown } = world([seconds(0)]);
    // 2500 ms floors to 2 whole seconds. The ticks at 1000 and 2000 ms lower it to 1 and 0, and
    // the tick at 3000 ms finds 0 and runs the check.
    prefs.store.set(KEY, Date.now() + 2500);
    await countdown.onResumed();
    const shown = [countdown.countDownTime];
    for (let i = 0; i < 2; i++) {
      // The async variant also lets pending promises settle, which the check needs because it
      // awaits the store and the repository.
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(countdown.countDownTime);
    }
    expect(shown).toEqual([2, 1, 0]);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(['T1']);
    expect(ended).toEqual(['ended']);
    expect(prefs.store.has(KEY)).toBe(false);
  });

  it('an extension of 300 s stores the new deadline and counts on from 5 minutes', async () => {
    const { prefs, ended, countdown } = world([seconds(300)]);
    // A stored 0 goes straight to the check. Its 300 s are written as a new deadline, which
    // `onResumed` then reads back to restart the timer.
    prefs.store.set(KEY, 0);
    await countdown.onResumed();
    expect(prefs.store.get(KEY)).toBe(Date.now() + 300_000);
    expect(countdown.countDownTime).toBe(300);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.countDownTime).toBe(299);
    expect(ended).toHaveLength(0);
  });

  it.each([
    ['a passed deadline', -1],
    ['a stored 0', 0],
  ])('%s runs the check at once; an answer of no time left ends the hold', async (_n, offset) => {
    const { prefs, asked, ended, countdown } = world([seconds(0)]);
    // Offset 0 stands for the literal value 0, not for the present moment; -1 gives a deadline one
    // millisecond ago.
    prefs.store.set(KEY, offset === 0 ? 0 : Date.now() + offset);
    await countdown.onResumed();
    expect(asked).toEqual(['T1']);
    expect(ended).toEqual(['ended']);
  });

  it.each([
    ['a transport failure', () => answer(null, false, 0)],
    ['an HTTP 500', () => answer(null, false, 500)],
    ['an HTTP 503', () => answer(null, false, 503)],
  ])('%s of the check is asked again, not taken as the hold running out', async (_n, failed) => {
    const { prefs, asked, ended, countdown } = world([failed, failed, seconds(120)]);
    prefs.store.set(KEY, 0);
    await countdown.onResumed();
    expect(asked).toHaveLength(1);
    expect(ended).toEqual([]);
    expect(countdown.retrying).toBe(true);
    // A failed check leaves the deadline in place, so a later resume would still find it passed
    // and ask again.
    expect(prefs.store.get(KEY)).toBe(0);
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_RETRY_MS);
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_RETRY_MS);
    expect(asked).toHaveLength(3);
    expect(ended).toEqual([]);
    expect(countdown.countDownTime).toBe(120);
    expect(countdown.running).toBe(true);
  });

  it('says it is checking from zero while failed checks are asked again, until the answer', async () => {
    const failed = () => answer(null, false, 503);
    const { prefs, countdown } = world([failed, failed, seconds(120)]);
    // 1500 ms floors to 1, so the clock reaches 0 at 1000 ms and the first check runs at 2000 ms.
    // Retries follow at 7000 and 12000 ms, and only the last one succeeds.
    prefs.store.set(KEY, Date.now() + 1500);
    await countdown.onResumed();
    expect(countdown.checking).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect([countdown.countDownTime, countdown.checking]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_RETRY_MS);
    expect(countdown.checking).toBe(true);
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_RETRY_MS);
    expect([countdown.countDownTime, countdown.checking]).toEqual([120, false]);
  });

  it("the back end's run-out status ends the hold without asking again", async () => {
    const { prefs, asked, ended, countdown } = world([() => answer(null, false, HOLD_EXPIRED_STATUS)]);
    prefs.store.set(KEY, 0);
    await countdown.onResumed();
    // Two full retry delays pass, so a wrongly scheduled second check would have shown up in
    // `asked`.
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_RETRY_MS * 2);
    expect(asked).toHaveLength(1);
    expect(ended).toEqual(['ended']);
    expect(prefs.store.has(KEY)).toBe(false);
  });

  it('a screen closed while its check failed asks nothing more', async () => {
    let closed = false;
    const { prefs, asked, ended, countdown } = world(
      [
        () => {
          // Closing inside the answer gets past the closed checks in `onResumed` and reaches the
          // one that guards the retry timer.
          closed = true;
          return answer(null, false, 500);
        },
      ],
      () => closed,
    );
    prefs.store.set(KEY, 0);
    await countdown.onResumed();
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_RETRY_MS * 2);
    expect(asked).toHaveLength(1);
    expect(ended).toEqual([]);
    expect(countdown.retrying).toBe(false);
  });

  it('no stored deadline starts nothing and keeps 15 minutes', async () => {
    const { asked, countdown } = world([]);
    await countdown.onResumed();
    await vi.advanceTimersByTimeAsync(3000);
    expect(countdown.countDownTime).toBe(900);
    expect(countdown.running).toBe(false);
    expect(asked).toHaveLength(0);
  });

  it('a screen that asks no back end ends at zero at once', async () => {
    // No order repository is registered here, so the test also depends on the check skipping that
    // lookup when `asksBackEnd` is false.
    registry.reset();
    const prefs = new MemoryPreferences().install();
    const ended: string[] = [];
    const countdown = new HoldCountdown({
      key: KEY,
      isClosed: () => false,
      orderToken: () => '',
      asksBackEnd: false,
      onEnded: () => ended.push('x'),
    });
    prefs.store.set(KEY, 0);
    await countdown.onResumed();
    expect(ended).toEqual(['x']);
    expect(prefs.store.has(KEY)).toBe(false);
  });
});

describe('a stored deadline that cannot be one', () => {
  /** The real preference manager over a device store holding these raw texts. */
  function onDisk(raw: string) {
    registry.reset();
    const disk = new Map([[KEY, raw]]);
    registry.put(PreferenceManager, new PreferenceManagerImpl(new FakePreferences(disk)), {
      tag: 'PreferenceManager',
      permanent: true,
    });
    const asked: string[] = [];
    registry.put(
      OrderRepository,
      { getOrderCheckExpireTime: async (t: string) => (asked.push(t), answer(null, false, 500)) } as never,
      { tag: 'OrderRepository', permanent: true },
    );
    const countdown = new HoldCountdown({
      key: KEY,
      isClosed: () => false,
      orderToken: () => 'T1',
      onEnded() {},
    });
    return { disk, asked, countdown };
  }

  // This table is built before the fake clock is set, which does no harm: the fraction row is
  // refused for its half millisecond, whatever the time. 2^53 + 1 parses to 2^53, just past the
  // safe integers.
  it.each([
    ['a text', JSON.stringify('soon')],
    ['NaN', 'NaN'],
    ['an object', JSON.stringify({ at: 1 })],
    ['a fraction', JSON.stringify(Date.now() + 60_000.5)],
    ['1e20', '1e20'],
    ['2^53 + 1', '9007199254740993'],
    ['no JSON at all', '{deadline'],
  ])('%s is removed and counts as no deadline: nothing thrown, nothing counted', async (_n, raw) => {
    const { disk, asked, countdown } = onDisk(raw);
    await expect(countdown.onResumed()).resolves.toBeUndefined();
    expect(disk.has(KEY)).toBe(false);
    expect(countdown.running).toBe(false);
    expect(countdown.countDownTime).toBe(900);
    expect(asked).toEqual([]);
    expect(await readHoldDeadline(KEY)).toBeNull();
  });

  it('a readable deadline is kept and counted', async () => {
    const { disk, countdown } = onDisk(JSON.stringify(Date.now() + 60_000));
    await countdown.onResumed();
    expect(disk.has(KEY)).toBe(true);
    expect(countdown.countDownTime).toBe(60);
    expect(countdown.running).toBe(true);
  });
});

describe('hold seconds from the back end', () => {
  // Infinities are still numbers and clamp to the nearest bound, while NaN and the text '900' give
  // null. Truncation comes before clamping, so 900.9 becomes 900.
  it.each([
    [900, 900],
    [900.9, 900],
    [-5, 0],
    [HOLD_MAX_SECONDS + 1, HOLD_MAX_SECONDS],
    [1e20, HOLD_MAX_SECONDS],
    [2 ** 53 + 1, HOLD_MAX_SECONDS],
    [Number.POSITIVE_INFINITY, HOLD_MAX_SECONDS],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.NaN, null],
    ['900', null],
  ])('%s reads as %s whole seconds', (value, seconds) => {
    expect(holdSecondsOf(value)).toBe(seconds);
  });

  it.each([1e20, 2 ** 53 + 1, Number.POSITIVE_INFINITY])(
    'a hold of %s is stored as a day ahead and its clock shows at most 24 hours',
    async (value) => {
      const { prefs, countdown } = world([]);
      await storeHoldDeadline(value, KEY);
      // The cap makes this 86,400,000 ms ahead, a safe integer. Uncapped, 1e20 seconds would give
      // a deadline that `readHoldDeadline` removes, leaving no countdown.
      expect(prefs.store.get(KEY)).toBe(Date.now() + HOLD_MAX_SECONDS * 1000);
      await countdown.onResumed();
      expect(formatDuration(countdown.countDownTime)).toBe('24:00:00');
    },
  );

  it('an expiry check answering 1e20 seconds counts on for a day instead of throwing', async () => {
    const { prefs, ended, countdown } = world([seconds(1e20)]);
    prefs.store.set(KEY, 0);
    await countdown.onResumed();
    expect(prefs.store.get(KEY)).toBe(Date.now() + HOLD_MAX_SECONDS * 1000);
    expect(countdown.countDownTime).toBe(HOLD_MAX_SECONDS);
    expect(ended).toEqual([]);
  });
});
