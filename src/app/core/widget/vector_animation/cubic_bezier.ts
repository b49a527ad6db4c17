/**
 * Keyframe easing: the curve from (0,0) to (1,1) through the handles (x1,y1) and (x2,y2), read as
 * the eased progress y for the share of time x.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  // Time only runs forwards, so the handles' x stays within 0..1 (y may overshoot).
  x1 = Math.min(Math.max(x1, 0), 1);
  x2 = Math.min(Math.max(x2, 0), 1);
  if (x1 === y1 && x2 === y2) return (x) => x;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const curveX = (t: number) => ((ax * t + bx) * t + cx) * t;
  const curveY = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;

  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton converges in a few steps on most curves…
    let t = x;
    for (let n = 0; n < 8; n++) {
      const error = curveX(t) - x;
      if (Math.abs(error) < 1e-7) return curveY(t);
      const slope = slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
      if (t < 0 || t > 1) break;
    }
    // …and halving covers the flat spots where it does not.
    let lo = 0;
    let hi = 1;
    t = x;
    for (let n = 0; n < 40 && hi - lo > 1e-7; n++) {
      t = (lo + hi) / 2;
      if (curveX(t) < x) lo = t;
      else hi = t;
    }
    return curveY(t);
  };
}
