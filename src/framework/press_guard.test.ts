/*
 * Checks which pointer events PressGuard swallows when a tap opens a screen. A table case is a
 * timed list of steps that `run` plays on a new guard, setting a hand-driven clock before each
 * step and recording the downs and lifts that returned true. The fake timers stand still during
 * those cases, so expiry there rests on the clock alone; the last test also moves the timers, to
 * see `zone` cleared.
 */
import { MULTI_TAP_MS, MULTI_TAP_SLOP, PressGuard } from './press_guard';

type Step =
  { at: number; down: readonly [number, number] } | { at: number; up: true } | { at: number; screen: true };

/** Runs the steps on a guard with a clock of its own; gives which downs and lifts it swallowed. */
function run(steps: Step[]): string[] {
  // The guard reads this variable through the closure, so it must be set before each call on the
  // guard.
  let now = 0;
  const guard = new PressGuard(() => now);
  const taken: string[] = [];
  for (const step of steps) {
    now = step.at;
    if ('down' in step && guard.pointerDown(1, step.down[0], step.down[1])) taken.push(`down@${step.at}`);
    if ('up' in step && guard.pointerUp(1)) taken.push(`up@${step.at}`);
    if ('screen' in step) guard.screenChanged();
  }
  guard.dispose();
  return taken;
}

describe('PressGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The lift comes 60 ms after the press, and the guard counts its pause from the lift: a tap at 0
  // guards the spot until 60 + 1000 = 1060.
  const tap = (at: number, x = 100, y = 700): Step[] => [
    { at, down: [x, y] },
    { at: at + 60, up: true },
  ];

  it.each([
    [
      'the second tap of a double tap 150 ms apart',
      [...tap(0), { at: 70, screen: true }, ...tap(150)],
      ['down@150', 'up@210'],
    ],
    [
      'the second tap 800 ms apart, after a screen that opened late',
      [...tap(0), { at: 500, screen: true }, ...tap(800)],
      ['down@800', 'up@860'],
    ],
    [
      'a triple tap: each swallowed tap keeps the spot guarded',
      [...tap(0), { at: 70, screen: true }, ...tap(700), ...tap(1500)],
      ['down@700', 'up@760', 'down@1500', 'up@1560'],
    ],
    [
      'a second tap a few pixels off',
      [...tap(0), { at: 70, screen: true }, ...tap(300, 100 + MULTI_TAP_SLOP - 2, 700)],
      ['down@300', 'up@360'],
    ],
    [
      'a press that began before the screen opened and lifts on it',
      [
        { at: 0, down: [100, 700] },
        { at: 40, screen: true },
        { at: 90, up: true },
      ],
      ['up@90'],
    ],
  ] as const)('swallows %s', (_, steps, taken) => {
    expect(run([...steps])).toEqual(taken);
  });

  // Each case misses one condition: near the spot, in time, a changed screen, or an earlier press.
  it.each([
    ['a tap elsewhere on the new screen', [...tap(0), { at: 70, screen: true }, ...tap(300, 300, 200)]],
    [
      'a tap at the spot once the pause is over',
      [...tap(0), { at: 70, screen: true }, ...tap(60 + MULTI_TAP_MS + 10)],
    ],
    [
      'a screen that opened long after the last tap',
      [...tap(0), { at: 60 + MULTI_TAP_MS + 10, screen: true }, ...tap(1200)],
    ],
    ['a double tap on a screen that did not change', [...tap(0), ...tap(150)]],
    ['a screen that opened before any press', [{ at: 0, screen: true }, ...tap(100)]],
  ] as const)('lets through %s', (_, steps) => {
    expect(run([...steps])).toEqual([]);
  });

  it('shows the guarded spot while it is guarded and clears it after the pause', () => {
    let now = 0;
    const guard = new PressGuard(() => now);
    guard.pointerDown(1, 120, 640);
    now = 60;
    guard.pointerUp(1);
    now = 80;
    guard.screenChanged();
    expect(guard.zone).toEqual({ x: 120, y: 640, radius: MULTI_TAP_SLOP });
    // The clock moves before the timers: the callback clears the zone only once `now()` has
    // reached 1060, and otherwise sets itself again.
    now = 60 + MULTI_TAP_MS;
    vi.advanceTimersByTime(MULTI_TAP_MS);
    expect(guard.zone).toBeNull();
  });
});
