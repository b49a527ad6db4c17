/*
 * Runs Debouncer on fake timers, so time passes only when a test advances it and the delay can be
 * checked to the millisecond. Real timers return after each test.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of a burst, its delay after the last call', () => {
    const debouncer = new Debouncer(300);
    const calls: number[] = [];
    // Calls fall at 0, 100 and so on to 900 ms, each cancelling the one before. The last is due at
    // 1200: nothing has run at 1199, and one step later only 9 has.
    for (let i = 0; i < 10; i++) {
      debouncer.run(() => calls.push(i));
      vi.advanceTimersByTime(100);
    }
    // 100 ms have passed since the last call.
    vi.advanceTimersByTime(199);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([9]);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([9]);
  });

  it('runs again for calls after the burst has run', () => {
    const debouncer = new Debouncer(300);
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(300);
    debouncer.run(action);
    vi.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('tells whether an action waits, until it has run', () => {
    const debouncer = new Debouncer(300);
    expect(debouncer.isWaiting).toBe(false);
    // The timer is cleared before the action is called, so the action itself already sees nothing
    // waiting and may start a new wait.
    debouncer.run(() => expect(debouncer.isWaiting).toBe(false));
    expect(debouncer.isWaiting).toBe(true);
    vi.advanceTimersByTime(300);
    expect(debouncer.isWaiting).toBe(false);
  });
});
