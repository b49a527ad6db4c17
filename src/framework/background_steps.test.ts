/** @vitest-environment jsdom */
import { idleWhenInputQuiet, INPUT_QUIET_MS, runInQuietIdleSlots } from './background_steps';

describe('background steps and taps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const press = (type: string) => window.dispatchEvent(new Event(type));

  it('runs a step soon while nobody taps', () => {
    const step = vi.fn();
    idleWhenInputQuiet(step);
    vi.advanceTimersByTime(200);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('holds a step while the user taps, and runs it once the taps are over', () => {
    const step = vi.fn();
    idleWhenInputQuiet(() => undefined);
    press('pointerdown');
    idleWhenInputQuiet(step);
    vi.advanceTimersByTime(INPUT_QUIET_MS / 2);
    press('pointerup');
    vi.advanceTimersByTime(INPUT_QUIET_MS - 10);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it.each(['wheel', 'touchmove', 'scroll'])('holds a step while the user scrolls (%s)', (type) => {
    const step = vi.fn();
    idleWhenInputQuiet(() => undefined);
    idleWhenInputQuiet(step);
    press(type);
    vi.advanceTimersByTime(INPUT_QUIET_MS - 10);
    press(type);
    vi.advanceTimersByTime(INPUT_QUIET_MS - 10);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, also while it waits for the taps to end', () => {
    const early = vi.fn();
    idleWhenInputQuiet(early)();
    const held = vi.fn();
    press('pointerdown');
    const cancel = idleWhenInputQuiet(held);
    vi.advanceTimersByTime(50);
    cancel();
    vi.advanceTimersByTime(INPUT_QUIET_MS * 2);
    expect(early).not.toHaveBeenCalled();
    expect(held).not.toHaveBeenCalled();
  });

  it('runs the steps in order, each once the one before has settled, past a failed one, until stopped', async () => {
    const ran: string[] = [];
    let finishFirst: () => void = () => undefined;
    const stop = runInQuietIdleSlots([
      () => new Promise<void>((done) => ran.push('first') && (finishFirst = done)),
      () => (ran.push('failing'), Promise.reject(new Error('offline'))),
      () => (ran.push('third'), Promise.resolve()),
      () => (ran.push('fourth'), Promise.resolve()),
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect(ran).toEqual(['first']);
    finishFirst();
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['first', 'failing', 'third', 'fourth']);

    const later: string[] = [];
    const stopLater = runInQuietIdleSlots([
      () => (later.push('a'), Promise.resolve()),
      () => (later.push('b'), Promise.resolve()),
    ]);
    stopLater();
    await vi.advanceTimersByTimeAsync(500);
    expect(later).toEqual([]);
    stop();
  });
});
