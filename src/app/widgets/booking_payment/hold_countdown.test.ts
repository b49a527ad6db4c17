import { registry } from '@/framework/registry';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { CheckExpireTimeModel } from '@/app/data/model/check_expire_time_model';
import { HOLD_CHECK_RETRY_MS, HOLD_EXPIRED_STATUS, HoldCountdown } from './hold_countdown';
import { MemoryPreferences, answer } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';

const KEY = 'keyFlightCountTimer';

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

const seconds = (n: number) => () => answer(new CheckExpireTimeModel({ expiredTimeSessionSeconds: n }));

beforeEach(() => vi.useFakeTimers({ now: new Date('2027-03-01T10:00:00Z') }));
afterEach(() => vi.useRealTimers());

describe('HoldCountdown', () => {
  it('a deadline 2.5 s ahead shows 2, 1, 0 and checks on the following tick', async () => {
    const { prefs, asked, ended, countdown } = world([seconds(0)]);
    prefs.store.set(KEY, Date.now() + 2500);
    await countdown.onResumed();
    const shown = [countdown.countDownTime];
    for (let i = 0; i < 2; i++) {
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
