/*
 * Checks parsed animation JSON once and turns it into typed layers, then computes from them what
 * to paint at a requested frame. Reading goes layer by layer through transforms and shape lists
 * down to single properties, and a value it cannot use raises an error carrying its place in the
 * JSON. Each property ends up either fixed or as a run of timed segments, so evaluation needs only
 * a time to get a value. Evaluation samples transforms into matrices, turns shapes into outlines
 * and outlines into SVG path strings. It stores nothing between frames, so frames may be asked for
 * in any order.
 */
import { cubicBezier } from './cubic_bezier';

/** An SVG matrix [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = [number, number, number, number, number, number];
type Point = [number, number];

/** A path as the file stores it: tangents relative to their vertex. */
export interface PathShape {
  closed: boolean;
  v: Point[];
  i: Point[];
  o: Point[];
}

/** How to read one value of a property and blend two of them. */
interface Kind<T> {
  read(raw: unknown, at: string): T;
  /** `progress(dim)` is the eased share of the way for one dimension. */
  mix(from: T, to: T, progress: (dim: number) => number): T;
}

/**
 * Samples of a curved move, taken once when the keyframe is read. Both lists have SAMPLES + 1
 * entries and share their index: lengths[n] is the distance travelled on reaching points[n], and
 * lengths[0] is 0.
 */
interface MotionPath {
  points: number[][];
  /** Length along the curve at each of its samples. */
  lengths: number[];
}

/**
 * The stretch between two neighbouring keyframes. One segment's t1 is the next one's t0, so there
 * are no gaps, and t0 may equal t1, which makes an instant jump.
 */
interface Segment<T> {
  t0: number;
  t1: number;
  from: T;
  to: T;
  hold: boolean;
  /** One curve per dimension; the last one also serves the dimensions beyond it. */
  ease: ((x: number) => number)[];
  /** A position moving along a curve rather than a straight line. */
  path: MotionPath | null;
}

/**
 * For a keyed property, `first` applies before the first key and `last` from the final key on.
 * With a single keyframe `segments` is empty and `first` is the value at any time.
 */
export type Property<T> =
  { keyed: false; value: T } | { keyed: true; kind: Kind<T>; first: T; last: T; segments: Segment<T>[] };

/**
 * Values stay in the file's units: scale and opacity in percent, rotation in degrees.
 * evalTransform converts them. Position is either one property or separate x and y properties with
 * their own keyframes.
 */
export interface Transform {
  anchor: Property<number[]>;
  position: Property<number[]> | { x: Property<number>; y: Property<number> };
  scale: Property<number[]>;
  rotation: Property<number>;
  opacity: Property<number>;
}

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

/**
 * Outlines (sh, el, rc) and paints (fl, st) sit side by side in one list, and their order carries
 * meaning: a paint covers the outlines listed before it.
 */
export type ShapeItem =
  | { ty: 'gr'; items: ShapeItem[]; transform: Transform }
  | { ty: 'sh'; path: Property<PathShape> }
  | { ty: 'el'; position: Property<number[]>; size: Property<number[]>; reversed: boolean }
  | {
      ty: 'rc';
      position: Property<number[]>;
      size: Property<number[]>;
      radius: Property<number>;
      reversed: boolean;
    }
  | { ty: 'fl'; color: Property<number[]>; opacity: Property<number>; evenOdd: boolean }
  | {
      ty: 'st';
      color: Property<number[]>;
      opacity: Property<number>;
      width: Property<number>;
      cap: LineCap;
      join: LineJoin;
      miterLimit: number;
    };

export interface Layer {
  name: string;
  /** Position in the file's list of the layer whose transform this one follows. */
  parent: number | null;
  /**
   * inPoint and outPoint are frames of the composition, whereas the layer's keyframes run on its
   * own clock, derived from startTime and stretch.
   */
  inPoint: number;
  outPoint: number;
  startTime: number;
  stretch: number;
  transform: Transform;
  /** Null for layers that only carry a transform (null layers, types we do not draw). */
  content: { items: ShapeItem[]; transform: Transform } | null;
}

export interface SceneGroup {
  type: 'group';
  matrix: Matrix;
  opacity: number;
  items: SceneItem[];
}

export interface SceneFill {
  type: 'fill';
  d: string;
  color: string;
  opacity: number;
  evenOdd: boolean;
}

export interface SceneStroke {
  type: 'stroke';
  d: string;
  color: string;
  opacity: number;
  width: number;
  cap: LineCap;
  join: LineJoin;
  miterLimit: number;
}

export type SceneItem = SceneGroup | SceneFill | SceneStroke;

export interface SceneLayer {
  name: string;
  /**
   * Layers outside their time range are still listed, with this set to false, so that the list of
   * layers does not change from frame to frame.
   */
  visible: boolean;
  matrix: Matrix;
  opacity: number;
  /** In SVG paint order: the last one is on top. */
  items: SceneItem[];
}

/** One frame, ready to draw; its structure is the same for every frame of an animation. */
export interface Scene {
  /** In SVG paint order: the last one is on top. */
  layers: SceneLayer[];
}

/** A vector animation in the Lottie (bodymovin) JSON format, limited to what our files use. */
export class VectorAnimation {
  /**
   * Private so that instances come from fromJson. The drawing code relies on its checks, above all
   * that parent positions exist and chains of parents end.
   */
  private constructor(
    readonly width: number,
    readonly height: number,
    readonly frameRate: number,
    readonly inPoint: number,
    readonly outPoint: number,
    readonly layers: readonly Layer[],
  ) {}

  /** Throws a TypeError naming the first place it cannot read. */
  static fromJson(json: unknown): VectorAnimation {
    const root = obj(json, 'animation');
    const width = positive(root.w, 'w');
    const height = positive(root.h, 'h');
    const frameRate = positive(root.fr, 'fr');
    const inPoint = num(root.ip, 'ip');
    const outPoint = num(root.op, 'op');
    if (outPoint <= inPoint) fail('op', 'a frame after ip');
    const raw = arr(root.layers, 'layers').map((l, n) => obj(l, `layers[${n}]`));
    // Parents are named in the file by `ind`, not by list position, so this maps one to the other.
    // If two layers share an `ind`, the first keeps it; a layer without one cannot be a parent.
    const byIndex = new Map<number, number>();
    raw.forEach((l, n) => {
      if (l.ind === undefined) return;
      const ind = num(l.ind, `layers[${n}].ind`);
      if (!byIndex.has(ind)) byIndex.set(ind, n);
    });
    const layers = raw.map((l, n) => readLayer(l, `layers[${n}]`, byIndex));
    layers.forEach((layer, n) => {
      // A loop of parents would never finish resolving at draw time.
      let p = layer.parent;
      // A chain without a loop has fewer parents than there are layers. With two layers naming
      // each other, steps 0 and 1 follow the links, and at step 2 there is still a parent, so it
      // fails.
      for (let steps = 0; p !== null; steps++) {
        if (steps >= layers.length) fail(`layers[${n}].parent`, 'a chain of parents without a loop');
        p = layers[p].parent;
      }
    });
    return new VectorAnimation(width, height, frameRate, inPoint, outPoint, layers);
  }

  /** The scene at a frame of the composition (fractions allowed). */
  frame(frame: number): Scene {
    // Layers without content are evaluated too, because other layers may have them as parent.
    const local = this.layers.map((l) => evalTransform(l.transform, (frame - l.startTime) / l.stretch));
    const world: Matrix[] = [];
    const worldOf = (n: number): Matrix => {
      const parent = this.layers[n].parent;
      // Parents are resolved first and the result is kept in `world`, so a parent shared by
      // several layers is computed once per frame. A parent may stand before or after its child in
      // the list. The recursion ends because fromJson refused loops.
      world[n] ??= parent === null ? local[n].matrix : multiply(worldOf(parent), local[n].matrix);
      return world[n];
    };
    const layers: SceneLayer[] = [];
    // The first layer in the file is drawn on top.
    for (let n = this.layers.length - 1; n >= 0; n--) {
      const layer = this.layers[n];
      if (!layer.content) continue;
      const time = (frame - layer.startTime) / layer.stretch;
      const root = evalTransform(layer.content.transform, time);
      // The range is half open: with inPoint 0 and outPoint 30, frame 29.5 is visible and frame 30
      // is not, so a layer starting at 30 takes over without overlap. Opacity combines the layer's
      // own value with that of its shape list; unlike the matrix, it takes nothing from the
      // parent.
      layers.push({
        name: layer.name,
        visible: frame >= layer.inPoint && frame < layer.outPoint,
        matrix: multiply(worldOf(n), root.matrix),
        opacity: local[n].opacity * root.opacity,
        items: evalItems(layer.content.items, time).out,
      });
    }
    return { layers };
  }
}

// ---- reading ----

function fail(at: string, what: string): never {
  throw new TypeError(`Vector animation ${at}: expected ${what}`);
}

function obj(raw: unknown, at: string): Record<string, unknown> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) fail(at, 'an object');
  return raw as Record<string, unknown>;
}

function arr(raw: unknown, at: string): unknown[] {
  if (!Array.isArray(raw)) fail(at, 'a list');
  return raw;
}

function num(raw: unknown, at: string): number {
  if (typeof raw !== 'number' || !Number.isFinite(raw)) fail(at, 'a number');
  return raw;
}

function positive(raw: unknown, at: string): number {
  const n = num(raw, at);
  if (n <= 0) fail(at, 'a number above 0');
  return n;
}

/**
 * `min` is only a lower bound. Longer lists are kept whole, so a position with a third number is
 * accepted, and later code reads just the entries it needs.
 */
function nums(raw: unknown, at: string, min: number): number[] {
  const list = arr(raw, at);
  if (list.length < min) fail(at, `at least ${min} numbers`);
  return list.map((x, n) => num(x, `${at}[${n}]`));
}

/** Easing handles may be one number or one per dimension. */
function numOrNums(raw: unknown, at: string): number[] {
  return Array.isArray(raw) ? nums(raw, at, 1) : [num(raw, at)];
}

function flag(raw: unknown): boolean {
  return raw === 1 || raw === true;
}

/**
 * The file counts options from 1, so 2 picks options[1]. A missing value takes the fallback, while
 * one out of range is an error rather than a silent default.
 */
function choice<T>(raw: unknown, at: string, options: readonly T[], fallback: T): T {
  if (raw === undefined) return fallback;
  const n = num(raw, at);
  if (!Number.isInteger(n) || n < 1 || n > options.length) fail(at, `1 to ${options.length}`);
  return options[n - 1];
}

/**
 * Keyframes may wrap a single number in a list, so [45] and 45 both read as 45.
 */
const scalar: Kind<number> = {
  read: (raw, at) => (Array.isArray(raw) ? nums(raw, at, 1)[0] : num(raw, at)),
  mix: (from, to, progress) => from + (to - from) * progress(0),
};

function vectorOf(min: number): Kind<number[]> {
  return {
    read: (raw, at) => nums(raw, at, min),
    // Each dimension has its own progress. Dimensions that `to` lacks keep their starting value,
    // so the result is as long as `from`.
    mix: (from, to, progress) => from.map((x, d) => (d < to.length ? x + (to[d] - x) * progress(d) : x)),
  };
}

const pair = vectorOf(2);
const color = vectorOf(3);

function points(raw: unknown, at: string): Point[] {
  return arr(raw, at).map((p, n) => {
    const xy = nums(p, `${at}[${n}]`, 2);
    return [xy[0], xy[1]];
  });
}

const path: Kind<PathShape> = {
  read(raw, at) {
    // Keyframes hold the path in a list of one.
    const p = Array.isArray(raw) ? obj(raw[0], `${at}[0]`) : obj(raw, at);
    const v = points(p.v, `${at}.v`);
    const i = points(p.i, `${at}.i`);
    const o = points(p.o, `${at}.o`);
    // Evaluation indexes the three lists together, so unequal lengths have to be refused here.
    if (i.length !== v.length || o.length !== v.length)
      fail(`${at}`, 'one in and one out tangent per vertex');
    return { closed: flag(p.c), v, i, o };
  },
  mix(from, to, progress) {
    // Paths of different vertex counts cannot be blended: keep the first until the next key.
    if (from.v.length !== to.v.length) return from;
    const t = progress(0);
    const blend = (a: Point[], b: Point[]) =>
      a.map((p, n): Point => [p[0] + (b[n][0] - p[0]) * t, p[1] + (b[n][1] - p[1]) * t]);
    return { closed: from.closed, v: blend(from.v, to.v), i: blend(from.i, to.i), o: blend(from.o, to.o) };
  },
};

function fixed<T>(value: T): Property<T> {
  return { keyed: false, value };
}

/**
 * Without both handles the easing is linear. Otherwise the curve leaves this key by its `o` handle
 * and arrives at the next by its `i` handle, each given as x and y.
 */
function readEase(key: Record<string, unknown>, at: string): ((x: number) => number)[] {
  if (key.o === undefined || key.i === undefined) return [(x) => x];
  const o = obj(key.o, `${at}.o`);
  const i = obj(key.i, `${at}.i`);
  const ox = numOrNums(o.x, `${at}.o.x`);
  const oy = numOrNums(o.y, `${at}.o.y`);
  const ix = numOrNums(i.x, `${at}.i.x`);
  const iy = numOrNums(i.y, `${at}.i.y`);
  // Handle lists may differ in length; the shorter one repeats its last entry. With three x values
  // and one y value, three curves are built that share the y. numOrNums refuses empty lists, so
  // the index is never -1.
  const pick = (list: number[], d: number) => list[Math.min(d, list.length - 1)];
  const dims = Math.max(ox.length, oy.length, ix.length, iy.length);
  return Array.from({ length: dims }, (_, d) =>
    cubicBezier(pick(ox, d), pick(oy, d), pick(ix, d), pick(iy, d)),
  );
}

/**
 * `spatial` may only be set for kinds that read number lists: it lets a segment carry a motion
 * path, whose points valueAt returns as T through a cast.
 */
function readProperty<T>(raw: unknown, at: string, kind: Kind<T>, spatial = false): Property<T> {
  const p = obj(raw, at);
  const k = p.k;
  // The `a` flag decides when present. Without it the data itself is examined: [{ t: 0, s: [5] }]
  // is keyed because its first entry has a `t`, while [100, 100] and a plain path object are
  // fixed.
  const keyed =
    p.a === undefined
      ? Array.isArray(k) && typeof k[0] === 'object' && k[0] !== null && 't' in k[0]
      : p.a === 1
        ? true
        : p.a === 0
          ? false
          : fail(`${at}.a`, '0 or 1');
  if (!keyed) return fixed(kind.read(k, `${at}.k`));

  const keys = arr(k, `${at}.k`).map((key, n) => obj(key, `${at}.k[${n}]`));
  if (keys.length === 0) fail(`${at}.k`, 'at least one keyframe');
  const times = keys.map((key, n) => num(key.t, `${at}.k[${n}].t`));
  // A missing start value is only noted as null here, since the closing keyframe may carry nothing
  // but its time. It becomes an error below if some segment needs it.
  const values = keys.map((key, n) => (key.s === undefined ? null : kind.read(key.s, `${at}.k[${n}].s`)));
  const segments: Segment<T>[] = [];
  for (let n = 0; n + 1 < keys.length; n++) {
    const key = keys[n];
    const where = `${at}.k[${n}]`;
    // valueAt takes the first segment that ends after the requested time, which is only right when
    // times never go back. Equal times are allowed.
    if (times[n + 1] < times[n]) fail(`${at}.k[${n + 1}].t`, 'a time not before the previous key');
    const from = values[n] ?? fail(`${where}.s`, 'a value');
    // Older files give each key its end value; newer ones take the next key's start.
    const to =
      key.e !== undefined
        ? kind.read(key.e, `${where}.e`)
        : (values[n + 1] ?? fail(`${at}.k[${n + 1}].s`, 'a value'));
    const hold = flag(key.h);
    segments.push({
      t0: times[n],
      t1: times[n + 1],
      from,
      to,
      hold,
      ease: hold ? [] : readEase(key, where),
      path: spatial && !hold ? motionPath(from as number[], to as number[], key, where) : null,
    });
  }
  const first = values[0] ?? fail(`${at}.k[0].s`, 'a value');
  // A closing key without its own value ends on the final segment's end value. For a single key
  // this is simply its value.
  const last = values[keys.length - 1] ?? segments[segments.length - 1]?.to ?? first;
  return { keyed: true, kind, first, last, segments };
}

/**
 * Number of straight pieces that stand in for a motion curve. `along` uses it as the last index of
 * both lists, so the two must stay in step.
 */
const SAMPLES = 32;

function motionPath(
  from: number[],
  to: number[],
  key: Record<string, unknown>,
  at: string,
): MotionPath | null {
  if (key.to === undefined || key.ti === undefined) return null;
  const out = nums(key.to, `${at}.to`, 1);
  const into = nums(key.ti, `${at}.ti`, 1);
  // With all tangents zero the move is a straight line, which the plain blend handles, including a
  // separate easing per dimension.
  if (out.every((x) => x === 0) && into.every((x) => x === 0)) return null;
  const dims = Math.min(from.length, to.length);
  // Tangents are offsets: `to` from the start point and `ti` from the end point. Missing
  // dimensions count as 0.
  const c1 = from.slice(0, dims).map((x, d) => x + (out[d] ?? 0));
  const c2 = to.slice(0, dims).map((x, d) => x + (into[d] ?? 0));
  const pts: number[][] = [];
  const lengths = [0];
  for (let n = 0; n <= SAMPLES; n++) {
    const t = n / SAMPLES;
    const u = 1 - t;
    pts.push(
      c1.map(
        (_, d) => u * u * u * from[d] + 3 * u * u * t * c1[d] + 3 * u * t * t * c2[d] + t * t * t * to[d],
      ),
    );
    // Adds the straight distance from the previous sample, so lengths never decrease and the last
    // one is the total.
    if (n > 0) lengths.push(lengths[n - 1] + Math.hypot(...pts[n].map((x, d) => x - pts[n - 1][d])));
  }
  return { points: pts, lengths };
}

/** Same speed along the curve as the easing says, not the curve's own uneven parameter. */
function along(m: MotionPath, progress: number): number[] {
  const total = m.lengths[SAMPLES];
  if (total === 0) return m.points[0];
  const target = progress * total;
  let n = 0;
  while (n < SAMPLES - 1 && m.lengths[n + 1] < target) n++;
  const span = m.lengths[n + 1] - m.lengths[n];
  const t = span === 0 ? 0 : (target - m.lengths[n]) / span;
  return m.points[n].map((x, d) => x + (m.points[n + 1][d] - x) * t);
}

function readTransform(raw: unknown, at: string): Transform {
  const t = raw === undefined ? {} : obj(raw, at);
  // Absent parts get fixed defaults which together leave the drawing unchanged: no offset, 100
  // percent scale, no turn, full opacity. An absent transform works the same way through the empty
  // object.
  const opt = <T>(key: string, kind: Kind<T>, fallback: T, spatial = false) =>
    t[key] === undefined ? fixed(fallback) : readProperty(t[key], `${at}.${key}`, kind, spatial);
  let position: Transform['position'];
  const p = t.p === undefined ? null : obj(t.p, `${at}.p`);
  if (p && flag(p.s)) {
    position = { x: readProperty(p.x, `${at}.p.x`, scalar), y: readProperty(p.y, `${at}.p.y`, scalar) };
  } else {
    position = opt('p', pair, [0, 0], true);
  }
  return {
    anchor: opt('a', pair, [0, 0]),
    position,
    scale: opt('s', pair, [100, 100]),
    // 3-D layers keep the turn in the picture plane under rz.
    rotation: t.r === undefined && t.rz !== undefined ? opt('rz', scalar, 0) : opt('r', scalar, 0),
    opacity: opt('o', scalar, 100),
  };
}

const CAPS = ['butt', 'round', 'square'] as const;
const JOINS = ['miter', 'round', 'bevel'] as const;

function readItems(raw: unknown, at: string): { items: ShapeItem[]; transform: Transform } {
  const items: ShapeItem[] = [];
  let transform: Transform | null = null;
  arr(raw, at).forEach((entry, n) => {
    const where = `${at}[${n}]`;
    const s = obj(entry, where);
    if (typeof s.ty !== 'string') fail(`${where}.ty`, 'a shape type');
    // Hidden entries are dropped before anything else, so a hidden path is not painted by later
    // fills either, and its remaining fields are not checked.
    if (flag(s.hd)) return;
    const prop = <T>(key: string, kind: Kind<T>) => readProperty(s[key], `${where}.${key}`, kind);
    switch (s.ty) {
      case 'gr': {
        const group = readItems(s.it, `${where}.it`);
        items.push({ ty: 'gr', ...group });
        break;
      }
      case 'tr':
        // The transform applies to the whole list wherever it stands in it. If there are several,
        // the first one counts.
        transform ??= readTransform(s, where);
        break;
      case 'sh':
        items.push({ ty: 'sh', path: prop('ks', path) });
        break;
      case 'el':
        items.push({ ty: 'el', position: prop('p', pair), size: prop('s', pair), reversed: s.d === 3 });
        break;
      case 'rc':
        items.push({
          ty: 'rc',
          position: prop('p', pair),
          size: prop('s', pair),
          radius: s.r === undefined ? fixed(0) : prop('r', scalar),
          reversed: s.d === 3,
        });
        break;
      case 'fl':
        items.push({
          ty: 'fl',
          color: prop('c', color),
          opacity: s.o === undefined ? fixed(100) : prop('o', scalar),
          evenOdd: s.r === 2,
        });
        break;
      case 'st':
        items.push({
          ty: 'st',
          color: prop('c', color),
          opacity: s.o === undefined ? fixed(100) : prop('o', scalar),
          width: prop('w', scalar),
          cap: choice(s.lc, `${where}.lc`, CAPS, 'butt'),
          join: choice(s.lj, `${where}.lj`, JOINS, 'miter'),
          miterLimit: s.ml === undefined ? 4 : positive(s.ml, `${where}.ml`),
        });
        break;
      // Other shape types (gradients, trims, repeaters, …) are not drawn.
    }
  });
  return { items, transform: transform ?? readTransform(undefined, at) };
}

function readLayer(l: Record<string, unknown>, at: string, byIndex: Map<number, number>): Layer {
  const type = num(l.ty, `${at}.ty`);
  let parent: number | null = null;
  if (l.parent !== undefined) {
    parent = byIndex.get(num(l.parent, `${at}.parent`)) ?? fail(`${at}.parent`, 'the ind of another layer');
  }
  // Matte sources are never shown themselves, and hidden layers only lend their transform.
  const drawn = type === 4 && !flag(l.hd) && !flag(l.td);
  return {
    name: typeof l.nm === 'string' ? l.nm : '',
    parent,
    inPoint: l.ip === undefined ? -Infinity : num(l.ip, `${at}.ip`),
    outPoint: l.op === undefined ? Infinity : num(l.op, `${at}.op`),
    startTime: l.st === undefined ? 0 : num(l.st, `${at}.st`),
    stretch: l.sr === undefined ? 1 : positive(l.sr, `${at}.sr`),
    transform: readTransform(l.ks, `${at}.ks`),
    content: drawn ? readItems(l.shapes, `${at}.shapes`) : null,
  };
}

// ---- evaluating ----

function valueAt<T>(prop: Property<T>, time: number): T {
  if (!prop.keyed) return prop.value;
  const { segments } = prop;
  if (segments.length === 0 || time < segments[0].t0) return prop.first;
  for (const s of segments) {
    if (time >= s.t1) continue;
    if (s.hold) return s.from;
    const x = (time - s.t0) / (s.t1 - s.t0);
    // A point on a curve has one progress for all its dimensions, so only the first easing curve
    // is used.
    if (s.path) return along(s.path, s.ease[0](x)) as T;
    return prop.kind.mix(s.from, s.to, (d) => s.ease[Math.min(d, s.ease.length - 1)](x));
  }
  return prop.last;
}

const clamp01 = (x: number) => Math.min(Math.max(x, 0), 1);

/**
 * Gives the matrix that applies n first and m second, so the outer transform goes on the left:
 * parent before child. Swapping the arguments changes the result.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

function evalTransform(t: Transform, time: number): { matrix: Matrix; opacity: number } {
  const [ax, ay] = valueAt(t.anchor, time);
  const [px, py] =
    'x' in t.position
      ? [valueAt(t.position.x, time), valueAt(t.position.y, time)]
      : valueAt(t.position, time);
  const [sx, sy] = valueAt(t.scale, time).map((s) => s / 100);
  const r = (valueAt(t.rotation, time) * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  // Move the anchor to the origin, scale, rotate, then move to the position.
  const a = cos * sx;
  const b = sin * sx;
  const c = -sin * sy;
  const d = cos * sy;
  // The last two entries are chosen so that the anchor lands on the position. With scale 200, no
  // rotation, anchor (10, 0) and position (50, 50), a is 2 and the x offset is 50 - 2 * 10 = 30;
  // the anchor then maps to 2 * 10 + 30 = 50.
  return {
    matrix: [a, b, c, d, px - a * ax - c * ay, py - b * ax - d * ay],
    opacity: clamp01(valueAt(t.opacity, time) / 100),
  };
}

/** A path with absolute control points, in the coordinates of the group that draws it. */
interface Outline {
  closed: boolean;
  v: Point[];
  i: Point[];
  o: Point[];
}

function absolute(p: PathShape): Outline {
  const add = (list: Point[]) => list.map((t, n): Point => [p.v[n][0] + t[0], p.v[n][1] + t[1]]);
  return { closed: p.closed, v: p.v, i: add(p.i), o: add(p.o) };
}

function transformed(p: Outline, m: Matrix): Outline {
  const map = (list: Point[]) =>
    list.map(([x, y]): Point => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]);
  return { closed: p.closed, v: map(p.v), i: map(p.i), o: map(p.o) };
}

/**
 * Walking a path backwards turns each outgoing tangent into an incoming one, so `i` and `o` swap
 * as well as reverse. Direction matters under the nonzero fill rule, where overlapping outlines of
 * opposite direction cancel out and leave a hole.
 */
function reversedOutline(p: Outline): Outline {
  return { closed: p.closed, v: [...p.v].reverse(), i: [...p.o].reverse(), o: [...p.i].reverse() };
}

// Handle length that makes four cubic curves a near-perfect circle.
const KAPPA = 0.5522847498;

function ellipse([cx, cy]: number[], [w, h]: number[], reversed: boolean): Outline {
  const rx = w / 2;
  const ry = h / 2;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  // From the top, clockwise.
  const p: Outline = {
    closed: true,
    v: [
      [cx, cy - ry],
      [cx + rx, cy],
      [cx, cy + ry],
      [cx - rx, cy],
    ],
    i: [
      [cx - kx, cy - ry],
      [cx + rx, cy - ky],
      [cx + kx, cy + ry],
      [cx - rx, cy + ky],
    ],
    o: [
      [cx + kx, cy - ry],
      [cx + rx, cy + ky],
      [cx - kx, cy + ry],
      [cx - rx, cy - ky],
    ],
  };
  return reversed ? reversedOutline(p) : p;
}

function rectangle([cx, cy]: number[], [w, h]: number[], radius: number, reversed: boolean): Outline {
  const l = cx - w / 2;
  const r = cx + w / 2;
  const t = cy - h / 2;
  const b = cy + h / 2;
  // Limits the radius to half the shorter side so that corners cannot overlap: a 100 by 40
  // rectangle with radius 30 gets 20. A negative radius or size gives square corners.
  const rr = Math.max(0, Math.min(radius, w / 2, h / 2));
  let p: Outline;
  if (rr === 0) {
    const v: Point[] = [
      [r, t],
      [r, b],
      [l, b],
      [l, t],
    ];
    // Control points equal to their vertices mean straight edges, which pathData recognises.
    p = { closed: true, v, i: v, o: v };
  } else {
    const k = rr * KAPPA;
    // Clockwise from the top of the right edge; each corner is one curve.
    const v: Point[] = [
      [r, t + rr],
      [r, b - rr],
      [r - rr, b],
      [l + rr, b],
      [l, b - rr],
      [l, t + rr],
      [l + rr, t],
      [r - rr, t],
    ];
    // Entries that reuse the vertex mark the straight sides; the offset ones shape the corners.
    // The top right corner runs from the last vertex back to the first, so it is drawn by the
    // closing segment.
    const i: Point[] = [
      [r, t + rr - k],
      v[1],
      [r - rr + k, b],
      v[3],
      [l, b - rr + k],
      v[5],
      [l + rr - k, t],
      v[7],
    ];
    const o: Point[] = [
      v[0],
      [r, b - rr + k],
      v[2],
      [l + rr - k, b],
      v[4],
      [l, t + rr - k],
      v[6],
      [r - rr + k, t],
    ];
    p = { closed: true, v, i, o };
  }
  return reversed ? reversedOutline(p) : p;
}

/**
 * Rounds to three decimals to keep path strings short: 1.23456 becomes 1.235. The `|| 0` turns NaN
 * into 0, so that it does not get into the path data.
 */
const fmt = (n: number) => String(Math.round(n * 1000) / 1000 || 0);
const pt = (p: Point) => `${fmt(p[0])} ${fmt(p[1])}`;

function pathData(outlines: Outline[]): string {
  let d = '';
  for (const { closed, v, i, o } of outlines) {
    if (v.length === 0) continue;
    d += `M${pt(v[0])}`;
    const segment = (from: number, to: number) => {
      // Exact comparison is enough: straight edges have control points with the very same
      // coordinates as their vertices, and a matrix maps equal points to equal results.
      const straight =
        o[from][0] === v[from][0] &&
        o[from][1] === v[from][1] &&
        i[to][0] === v[to][0] &&
        i[to][1] === v[to][1];
      d += straight ? `L${pt(v[to])}` : `C${pt(o[from])} ${pt(i[to])} ${pt(v[to])}`;
    };
    for (let n = 1; n < v.length; n++) segment(n - 1, n);
    if (closed) {
      // The way back to the start is written out because it may be curved, while Z alone would
      // draw a straight line.
      segment(v.length - 1, 0);
      d += 'Z';
    }
  }
  return d;
}

function rgb(c: number[]): string {
  // Players take transparency from the opacity value, not from a fourth channel.
  const ch = (x: number) => Math.round(clamp01(x) * 255);
  return `rgb(${ch(c[0])},${ch(c[1])},${ch(c[2])})`;
}

/** Paint items in SVG order, and the outlines a fill or stroke further up would cover. */
function evalItems(items: ShapeItem[], time: number): { out: SceneItem[]; outlines: Outline[] } {
  const out: SceneItem[] = [];
  const outlines: Outline[] = [];
  for (const item of items) {
    switch (item.ty) {
      case 'gr': {
        const { matrix, opacity } = evalTransform(item.transform, time);
        const inner = evalItems(item.items, time);
        out.push({ type: 'group', matrix, opacity, items: inner.out });
        // Outlines inside a group stay available to paints after it in this list. They are moved
        // by the group's matrix because those paints are drawn outside the group, in this list's
        // coordinates. Paints inside the group do not see outlines from outside it.
        for (const p of inner.outlines) outlines.push(transformed(p, matrix));
        break;
      }
      case 'sh':
        outlines.push(absolute(valueAt(item.path, time)));
        break;
      case 'el':
        outlines.push(ellipse(valueAt(item.position, time), valueAt(item.size, time), item.reversed));
        break;
      case 'rc':
        outlines.push(
          rectangle(
            valueAt(item.position, time),
            valueAt(item.size, time),
            valueAt(item.radius, time),
            item.reversed,
          ),
        );
        break;
      case 'fl':
        // A paint is emitted even when there is no outline yet and its path data is empty, which
        // keeps the structure the same in every frame.
        out.push({
          type: 'fill',
          d: pathData(outlines),
          color: rgb(valueAt(item.color, time)),
          opacity: clamp01(valueAt(item.opacity, time) / 100),
          evenOdd: item.evenOdd,
        });
        break;
      case 'st':
        out.push({
          type: 'stroke',
          d: pathData(outlines),
          color: rgb(valueAt(item.color, time)),
          opacity: clamp01(valueAt(item.opacity, time) / 100),
          width: Math.max(0, valueAt(item.width, time)),
          cap: item.cap,
          join: item.join,
          miterLimit: item.miterLimit,
        });
        break;
    }
  }
  // Items listed first are drawn on top.
  out.reverse();
  return { out, outlines };
}
