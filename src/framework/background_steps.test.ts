/** @vitest-environment jsdom */
import { idleWhenInputQuiet, INPUT_QUIET_MS, runInQuietIdleSlots } from './background_steps';

// The module is loaded once for all these tests, so its last input time, last task time and window
// listeners carry over from one test to the next. Several waits below are long enough to outlast
// the quiet time that an earlier test's press left behind.
describe('background steps and taps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A plain Event is enough here, since the module's listener reads the clock and nothing from the
  // event itself.
  const press = (type: string) => window.dispatchEvent(new Event(type));

  it('runs a step soon while nobody taps', () => {
    const step = vi.fn();
    idleWhenInputQuiet(step);
    vi.advanceTimersByTime(200);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('holds a step while the user taps, and runs it once the taps are over', () => {
    const step = vi.fn();
    // The module starts listening for input on its first call. This throwaway step makes sure the
    // press below is noticed even when the test runs alone.
    idleWhenInputQuiet(() => undefined);
    press('pointerdown');
    idleWhenInputQuiet(step);
    vi.advanceTimersByTime(INPUT_QUIET_MS / 2);
    press('pointerup');
    // The lift starts the quiet time anew: pressed at 0 and lifted at 200, the step is still held
    // at 590 and becomes due at 600.
    vi.advanceTimersByTime(INPUT_QUIET_MS - 10);
    expect(step).not.toHaveBeenCalled();
    // The throwaway step is due at the same time and goes first, so the 200 ms also cover the
    // frame wait between the two.
    vi.advanceTimersByTime(200);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it.each(['wheel', 'touchmove', 'scroll'])('holds a step while the user scrolls (%s)', (type) => {
    const step = vi.fn();
    idleWhenInputQuiet(() => undefined);
    idleWhenInputQuiet(step);
    press(type);
    // With events at 0 and 390, the step is still held at 780, although the first event's quiet
    // time ended at 400.
    vi.advanceTimersByTime(INPUT_QUIET_MS - 10);
    press(type);
    vi.advanceTimersByTime(INPUT_QUIET_MS - 10);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs tasks that come due together one a frame, and goes on without frames on a hidden page', () => {
    const ran: string[] = [];
    idleWhenInputQuiet(() => ran.push('first'));
    idleWhenInputQuiet(() => ran.push('second'));
    idleWhenInputQuiet(() => ran.push('third'));
    // Past the quiet time of the taps before.
    for (let i = 0; i < 2_000 && ran.length === 0; i++) vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);
    // 5 ms is shorter than a frame, so the second task must still be waiting although it is due.
    vi.advanceTimersByTime(5);
    expect(ran).toEqual(['first']);
    // By now 25 ms have passed since the first task, enough for a frame but well under the 100 ms
    // limit, so it is the frame that lets the second task go.
    vi.advanceTimersByTime(20);
    expect(ran).toEqual(['first', 'second']);
    vi.advanceTimersByTime(20);
    expect(ran).toEqual(['first', 'second', 'third']);

    // No frame comes at all: each waits a moment for it, then runs.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      const hidden: string[] = [];
      idleWhenInputQuiet(() => hidden.push('a'));
      idleWhenInputQuiet(() => hidden.push('b'));
      // The stub never calls back, so 'b' gets through on the 100 ms limit of the frame wait
      // alone.
      vi.advanceTimersByTime(500);
      expect(hidden).toEqual(['a', 'b']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('runs nothing once cancelled, also while it waits for the taps to end', () => {
    const early = vi.fn();
    // Cancelled in the same turn, before its idle slot has come.
    idleWhenInputQuiet(early)();
    const held = vi.fn();
    press('pointerdown');
    const cancel = idleWhenInputQuiet(held);
    // After 50 ms the idle slot has passed and the step sits on the timer for the quiet time, so
    // cancelling has to clear that timer instead.
    vi.advanceTimersByTime(50);
    cancel();
    vi.advanceTimersByTime(INPUT_QUIET_MS * 2);
    expect(early).not.toHaveBeenCalled();
    expect(held).not.toHaveBeenCalled();
  });

  it('runs the steps in order, each once the one before has settled, past a failed one, until stopped', async () => {
    const ran: string[] = [];
    // Lets the test decide when the first step settles. In that step push returns the new length,
    // which is never 0, so the && goes on to store the resolver.
    let finishFirst: () => void = () => undefined;
    const stop = runInQuietIdleSlots([
      () => new Promise<void>((done) => ran.push('first') && (finishFirst = done)),
      () => (ran.push('failing'), Promise.reject(new Error('offline'))),
      () => (ran.push('third'), Promise.resolve()),
      () => (ran.push('fourth'), Promise.resolve()),
    ]);
    // The async form lets promise callbacks run between timers. Without it the chain would not get
    // from one step to the next.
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

  it('holds every other background task until the steps ahead have settled, or are stopped', async () => {
    const ran: string[] = [];
    let finishBuild: () => void = () => undefined;
    // These steps are queued first, but the check for a run ahead comes in their idle slot. By
    // then the run below has registered itself, so they are parked.
    const others = runInQuietIdleSlots([
      () => (ran.push('section'), Promise.resolve()),
      () => (ran.push('next section'), Promise.resolve()),
    ]);
    const stop = runInQuietIdleSlots(
      [
        () => (ran.push('prefetch'), Promise.resolve()),
        () => new Promise<void>((done) => ran.push('build') && (finishBuild = done)),
        () => (ran.push('later'), Promise.resolve()),
      ],
      { ahead: 2 },
    );
    idleWhenInputQuiet(() => ran.push('warm-up'));
    await vi.advanceTimersByTimeAsync(1_000);
    // The build has not settled, so one step ahead is still open and the other tasks stay parked.
    expect(ran).toEqual(['prefetch', 'build']);
    finishBuild();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ran.slice(0, 2)).toEqual(['prefetch', 'build']);
    // The third step of the run has no priority once the two ahead have settled, so the test
    // checks which tasks ran and leaves their order open.
    expect(new Set(ran.slice(2))).toEqual(new Set(['later', 'section', 'next section', 'warm-up']));
    stop();
    others();

    // Stopped before its steps ahead are done, a run holds nothing back.
    const held = vi.fn();
    // This step never settles, so stopping the run is the one thing that can release the held
    // task.
    const stopEarly = runInQuietIdleSlots([() => new Promise<void>(() => undefined)], { ahead: 1 });
    idleWhenInputQuiet(held);
    await vi.advanceTimersByTimeAsync(500);
    expect(held).not.toHaveBeenCalled();
    stopEarly();
    await vi.advanceTimersByTimeAsync(500);
    expect(held).toHaveBeenCalledTimes(1);
  });
});
