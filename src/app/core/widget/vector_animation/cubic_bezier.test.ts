/*
 * Checks cubicBezier against a second way to the same curve: pointOn computes x and y from a
 * chosen t, and the easing must find that y from x alone. Further tests pin single values, both
 * ends, the linear shortcut and handles outside the time range.
 */
import { cubicBezier } from './cubic_bezier';

// A point of the curve at parameter t, straight from the Bernstein form.
function pointOn(x1: number, y1: number, x2: number, y2: number, t: number): [number, number] {
  const u = 1 - t;
  // The curve starts at 0 and ends at 1, so the first term drops out and the last has no factor.
  const f = (p1: number, p2: number) => 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
  return [f(x1, x2), f(y1, y2)];
}

describe('cubicBezier', () => {
  const curves: [string, number, number, number, number][] = [
    ['ease-in-out of our logo', 0.42, 0, 0.58, 1],
    ['CSS ease', 0.25, 0.1, 0.25, 1],
    ['steep start', 0, 0.9, 0.1, 1],
    ['flat middle', 0.9, 0.5, 0.1, 0.5],
    ['overshoot', 0.3, -0.6, 0.7, 1.6],
  ];

  it.each(curves)('passes through its own points: %s', (_, x1, y1, x2, y2) => {
    const ease = cubicBezier(x1, y1, x2, y2);
    for (const t of [0.05, 0.2, 0.37, 0.5, 0.81, 0.97]) {
      const [x, y] = pointOn(x1, y1, x2, y2, t);
      expect(ease(x)).toBeCloseTo(y, 5);
    }
  });

  it.each([
    [0.25, 0.1, 0.25, 1, 0.5, 0.8024],
    [0.42, 0, 0.58, 1, 0.5, 0.5],
    [0.42, 0, 1, 1, 0.5, 0.3154],
  ])('cubicBezier(%s, %s, %s, %s) at %s is %s', (x1, y1, x2, y2, x, y) => {
    expect(cubicBezier(x1, y1, x2, y2)(x)).toBeCloseTo(y, 4);
  });

  it('starts at 0 and ends at 1 whatever the handles', () => {
    const ease = cubicBezier(0.3, -0.6, 0.7, 1.6);
    expect([ease(0), ease(1)]).toEqual([0, 1]);
  });

  it('equal handles on the diagonal are linear', () => {
    const ease = cubicBezier(0.3, 0.3, 0.8, 0.8);
    // Exact equality works because such handles return x itself, without any solving.
    expect([0.1, 0.5, 0.9].map(ease)).toEqual([0.1, 0.5, 0.9]);
  });

  it('keeps time running forwards when a handle lies outside 0..1 in x', () => {
    const ease = cubicBezier(-0.5, 0, 1.5, 1);
    const xs = Array.from({ length: 21 }, (_, n) => n / 20);
    const ys = xs.map(ease);
    // The slice drops the first value, so ys[n] is the one just before y.
    ys.slice(1).forEach((y, n) => expect(y).toBeGreaterThanOrEqual(ys[n]));
  });
});
