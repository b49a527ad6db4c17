/*
 * Checks how VectorAnimation turns animation JSON into frames that can be drawn, and which errors
 * it gives for JSON it cannot read. Small builders such as still, keyed, comp and shapeLayer make
 * the least input a case needs; layerAt parses it and picks one layer at one frame. The tests then
 * compare that layer's matrix, opacity or paint items with values worked out by hand or through
 * cubicBezier. The last group runs the same checks on a real file read from disk.
 */
import { readFileSync } from 'node:fs';
import { cubicBezier } from './cubic_bezier';
import { VectorAnimation, type Matrix, type SceneLayer } from './vector_animation';

/**
 * A property is wrapped as a and k: with a at 0, k is the value itself, and with a at 1, as in
 * keyed, k is a list of keys.
 */
const still = (k: unknown) => ({ a: 0, k });
const keyed = (...k: object[]) => ({ a: 1, k });
/**
 * Handles on the diagonal make the easing return its input. Spread into a key, they give even
 * motion up to the next one.
 */
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
/**
 * All tangents are zero, so the sides are straight. square(20, 0, 10) has the corners (20,0),
 * (30,0), (30,10) and (20,10).
 */
const square = (x: number, y: number, size: number) =>
  still({
    c: true,
    v: [
      [x, y],
      [x + size, y],
      [x + size, y + size],
      [x, y + size],
    ],
    i: [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ],
  });
/**
 * Colour channels run from 0 to 1 and opacity from 0 to 100, so this comes out as rgb(255,0,0)
 * with opacity 1.
 */
const fill = { ty: 'fl', c: still([1, 0, 0, 1]), o: still(100) };

function comp(layers: object[]) {
  return { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers };
}

/**
 * The props come last, so a test can replace a default, even with undefined as for a missing
 * transform.
 */
function shapeLayer(props: object = {}) {
  return { ty: 4, nm: 'shape', ind: 1, ip: 0, op: 60, st: 0, ks: {}, shapes: [], ...props };
}

/**
 * Throws when the layer is absent, so a layer dropped by mistake fails with its name.
 */
function layerAt(json: object, frame: number, name = 'shape'): SceneLayer {
  const layer = VectorAnimation.fromJson(json)
    .frame(frame)
    .layers.find((l) => l.name === name);
  if (!layer) throw new Error(`no layer ${name}`);
  return layer;
}

/**
 * The six numbers are in SVG order: the first two say where the x axis goes, the next two where
 * the y axis goes, and the last two are the shift.
 */
const apply = (m: Matrix, [x, y]: number[]) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
// Turning by 0° leaves a -0 in the matrix, which is 0 all the same.
const plain = (m: Matrix) => m.map((x) => x + 0);
/**
 * Compared with a tolerance because the cosine of 90 degrees comes out as a tiny number instead of
 * 0.
 */
const expectPoint = (actual: number[], expected: number[]) => {
  expect(actual[0]).toBeCloseTo(expected[0], 6);
  expect(actual[1]).toBeCloseTo(expected[1], 6);
};

describe('keyframes', () => {
  // Opacity is a single number, which makes it the simplest property to test key timing on. An
  // input of 50 comes back as 0.5.
  const opacityAt = (o: object, frame: number) => layerAt(comp([shapeLayer({ ks: { o } })]), frame).opacity;

  describe('linear, then held, then the last key', () => {
    // Frame 5 is half way from 0 to 50, so 25, read as 0.25. The h on the second key holds 50
    // until frame 20, where 100 takes over at once.
    const o = keyed({ t: 0, s: [0], ...linear }, { t: 10, s: [50], h: 1 }, { t: 20, s: [100] });
    it.each([
      [-5, 0, 'before the first key'],
      [0, 0, 'on the first key'],
      [5, 0.25, 'half way to the second'],
      [10, 0.5, 'on the held key'],
      [15, 0.5, 'while held'],
      [19.9, 0.5, 'just before the next key'],
      [20, 1, 'on the last key'],
      [45, 1, 'after the last key'],
    ])('frame %s is %s (%s)', (frame, expected) => {
      expect(opacityAt(o, frame)).toBeCloseTo(expected, 9);
    });
  });

  it('eases with the out handle of the key it leaves and the in handle of the key it reaches', () => {
    // An ease-in: swapped handles would give an ease-out, well above 0.5 half way.
    const o = keyed({ t: 0, s: [0], o: { x: 0.42, y: 0 }, i: { x: 1, y: 1 } }, { t: 10, s: [100] });
    expect(opacityAt(o, 5)).toBeCloseTo(cubicBezier(0.42, 0, 1, 1)(0.5), 9);
    // The value is about 0.3154. This bound does not rest on cubicBezier, so it also catches a
    // mistake that both sides of the line above would share.
    expect(opacityAt(o, 5)).toBeLessThan(0.35);
  });

  it('eases each dimension with its own handles', () => {
    // Only the second dimension has an ease-in. Half way from 0 to 100, x is therefore at 0.5
    // while y is still near 0.3154.
    const s = keyed(
      { t: 0, s: [0, 0, 100], o: { x: [0, 0.42, 0], y: [0, 0, 0] }, i: { x: [1, 1, 1], y: [1, 1, 1] } },
      { t: 10, s: [100, 100, 100] },
    );
    const [a, , , d] = layerAt(comp([shapeLayer({ ks: { s } })]), 5).matrix;
    expect(a).toBeCloseTo(0.5, 9);
    expect(d).toBeCloseTo(cubicBezier(0.42, 0, 1, 1)(0.5), 9);
  });

  it('reads the older form where each key carries its end value', () => {
    // The last key has a time but no value, so 100 comes from the e of the key before it, and it
    // still holds at frame 30.
    const o = keyed({ t: 0, s: [0], e: [100], ...linear }, { t: 10 });
    expect([opacityAt(o, 5), opacityAt(o, 30)]).toEqual([0.5, 1]);
  });

  // The expected values follow from (frame - st) / sr: (15 - 10) / 1 and (20 - 10) / 2 both give
  // 5, half way between the keys, and (0 + 10) / 1 gives 10, the last key.
  it.each([
    [{ st: 10 }, 15, 0.5],
    [{ st: 10, sr: 2 }, 20, 0.5],
    [{ st: -10 }, 0, 1],
  ])('runs on the layer clock %o: frame %s is %s', (timing, frame, expected) => {
    const o = keyed({ t: 0, s: [0], ...linear }, { t: 10, s: [100] });
    const json = comp([shapeLayer({ ks: { o }, ...timing, ip: -100, op: 100 })]);
    expect(layerAt(json, frame).opacity).toBeCloseTo(expected, 9);
  });

  it('moves a position with tangents along its curve at an even speed', () => {
    // A quarter turn from (0,0) to (100,100) bulging through the top right.
    const p = keyed({ t: 0, s: [0, 0], to: [55, 0], ti: [0, -55], ...linear }, { t: 10, s: [100, 100] });
    const json = comp([shapeLayer({ ks: { p } })]);
    const at = (frame: number) => layerAt(json, frame).matrix.slice(4);
    const [x, y] = at(5);
    // On a circle of radius 100 around (0,100), half the arc ends at (70.7, 29.3). Zero digits
    // allow an error below 0.5, as one cubic curve only comes close to a circle.
    expect(x).toBeCloseTo(70.7, 0);
    expect(y).toBeCloseTo(29.3, 0);
    expect(at(10)).toEqual([100, 100]);
  });
});

describe('paths', () => {
  const tri = (y: number) => ({
    c: false,
    v: [
      [0, y],
      [10, y],
      [20, 0],
    ],
    i: [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
  });
  // A path shows up only through a paint, so a fill follows it and the outline is read from there.
  const dAt = (ks: object, frame: number) => {
    const json = comp([shapeLayer({ shapes: [{ ty: 'sh', ks }, fill] })]);
    const [paint] = layerAt(json, frame).items;
    return paint.type === 'fill' ? paint.d : '';
  };

  it('blends vertex by vertex between keys of the same vertex count', () => {
    const ks = keyed({ t: 0, s: [tri(0)], ...linear }, { t: 10, s: [tri(20)] });
    // The first two points are half way from y = 0 to 20; the third is equal in both keys and
    // stays.
    expect(dAt(ks, 5)).toBe('M0 10L10 10L20 0');
  });

  it('keeps the first path until the next key when the vertex counts differ', () => {
    const two = {
      c: false,
      v: [
        [0, 0],
        [5, 5],
      ],
      i: [
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
      ],
    };
    const ks = keyed({ t: 0, s: [tri(0)], ...linear }, { t: 10, s: [two] });
    // Three vertices cannot be paired with two, so nothing blends: frame 9 still has the first
    // path unchanged.
    expect(dAt(ks, 9)).toBe('M0 0L10 0L20 0');
    expect(dAt(ks, 10)).toBe('M0 0L5 5');
  });

  it('draws tangents as curves relative to their vertex and closes closed paths', () => {
    const ks = still({
      c: true,
      v: [
        [0, 0],
        [10, 0],
      ],
      i: [
        [0, 0],
        [-2, 3],
      ],
      o: [
        [1, 1],
        [0, 0],
      ],
    });
    // The out tangent (1,1) at (0,0) gives the control point (1,1), and the in tangent (-2,3) at
    // (10,0) gives (8,3). The way back has zero tangents and becomes a line.
    expect(dAt(ks, 0)).toBe('M0 0C1 1 8 3 10 0L0 0Z');
  });
});

describe('transforms', () => {
  // Anchor (10,0), scale 200 % × 300 %, a quarter turn, then position (100,100).
  const ks = { a: still([10, 0, 0]), s: still([200, 300, 100]), r: still(90), p: still([100, 100, 0]) };
  const viaLayer = () => layerAt(comp([shapeLayer({ ks })]), 0).matrix;
  const viaGroup = () => {
    // A group carries its transform as a tr entry in its own list. The same values must give the
    // same matrix by either route.
    const json = comp([shapeLayer({ shapes: [{ ty: 'gr', it: [fill, { ty: 'tr', ...ks }] }] })]);
    const [group] = layerAt(json, 0).items;
    if (group.type !== 'group') throw new Error('no group');
    return group.matrix;
  };

  describe.each([
    ['a layer', viaLayer],
    ['a group', viaGroup],
  ])('on %s', (_, matrixOf) => {
    // Traced for (11,0): less the anchor (1,0), scaled (2,0), turned (0,2), moved (100,102). For
    // (10,1): (0,1), (0,3), (-3,0), (97,100). Any other order of the steps would miss these
    // points.
    it.each([
      [[10, 0], [100, 100], 'the anchor lands on the position'],
      [[11, 0], [100, 102], 'x is scaled, then turned clockwise'],
      [[10, 1], [97, 100], 'y is scaled, then turned clockwise'],
    ])('%j goes to %j: %s', (from, to) => {
      expectPoint(apply(matrixOf(), from), to);
    });
  });

  it('reads a position split into separate x and y', () => {
    // Here s is a flag, not a list of values: x and y are then properties of their own, and one
    // can be keyed while the other stands still.
    const p = { s: true, x: keyed({ t: 0, s: [0], ...linear }, { t: 10, s: [100] }), y: still(40) };
    expect(layerAt(comp([shapeLayer({ ks: { p } })]), 5).matrix.slice(4)).toEqual([50, 40]);
  });

  it('defaults a missing transform to none', () => {
    const layer = layerAt(comp([shapeLayer({ ks: undefined })]), 0);
    // toEqual tells -0 from 0, hence the detour through plain.
    expect([plain(layer.matrix), layer.opacity]).toEqual([[1, 0, 0, 1, 0, 0], 1]);
  });
});

describe('parents', () => {
  // Listed child first: parents are found by their ind, not by their place in the list.
  const json = comp([
    shapeLayer({ nm: 'child', ind: 3, parent: 2, ks: { p: still([10, 0]) } }),
    { ty: 3, nm: 'turn', ind: 2, parent: 1, ip: 0, op: 1, ks: { r: still(90), o: still(0) } },
    { ty: 2, nm: 'image', ind: 1, ip: 0, op: 60, ks: { p: still([100, 0]), s: still([200, 200]) } },
  ]);

  it('applies the whole chain, nearest parent first', () => {
    // (0,0) → child (10,0) → turn (0,10) → image ×2 (0,20) → (100,20).
    expectPoint(apply(layerAt(json, 30, 'child').matrix, [0, 0]), [100, 20]);
    // (1,0) → child (11,0) → turn (0,11) → image ×2 (0,22) → (100,22).
    expectPoint(apply(layerAt(json, 30, 'child').matrix, [1, 0]), [100, 22]);
  });

  it("takes neither the parents' opacity nor their time on screen", () => {
    // The turn layer has opacity 0 and ends at frame 1, yet at frame 30 the child still takes its
    // matrix.
    const child = layerAt(json, 30, 'child');
    expect([child.opacity, child.visible]).toEqual([1, true]);
  });

  it('draws only shape layers', () => {
    expect(
      VectorAnimation.fromJson(json)
        .frame(0)
        .layers.map((l) => l.name),
    ).toEqual(['child']);
  });
});

describe('layers and shapes', () => {
  // The first frame counts and the last does not, so a layer ending at 20 and one starting there
  // never show together.
  it.each([
    [9.9, false],
    [10, true],
    [19.9, true],
    [20, false],
  ])('a layer from frame 10 to 20 is visible at %s: %s', (frame, visible) => {
    expect(layerAt(comp([shapeLayer({ ip: 10, op: 20 })]), frame).visible).toBe(visible);
  });

  it('draws the first layer in the file on top', () => {
    const json = comp([shapeLayer({ nm: 'top', ind: 1 }), shapeLayer({ nm: 'bottom', ind: 2 })]);
    // SVG paints later elements over earlier ones, so the file's order, front layer first, has to
    // be turned round.
    expect(
      VectorAnimation.fromJson(json)
        .frame(0)
        .layers.map((l) => l.name),
    ).toEqual(['bottom', 'top']);
  });

  it('paints each fill and stroke over the paths above it in its group, first listed on top', () => {
    const shapes = [
      { ty: 'sh', ks: square(0, 0, 10) },
      fill,
      { ty: 'sh', ks: square(20, 0, 10) },
      { ty: 'st', c: still([0, 0, 1, 1]), o: still(50), w: still(4), lc: 2, lj: 3 },
    ];
    // The fill comes after one square and covers that one; the stroke comes after both. The result
    // runs from bottom to top, so the stroke stands first. The input has no miter limit, and 4 is
    // the default.
    const items = layerAt(comp([shapeLayer({ shapes })]), 0).items;
    expect(items).toEqual([
      {
        type: 'stroke',
        d: 'M0 0L10 0L10 10L0 10L0 0ZM20 0L30 0L30 10L20 10L20 0Z',
        color: 'rgb(0,0,255)',
        opacity: 0.5,
        width: 4,
        cap: 'round',
        join: 'bevel',
        miterLimit: 4,
      },
      { type: 'fill', d: 'M0 0L10 0L10 10L0 10L0 0Z', color: 'rgb(255,0,0)', opacity: 1, evenOdd: false },
    ]);
  });

  it("lets a fill below a group cover the group's paths, moved by the group", () => {
    const shapes = [
      {
        ty: 'gr',
        it: [
          { ty: 'sh', ks: square(0, 0, 10) },
          { ty: 'tr', p: still([50, 0]), o: still(40) },
        ],
      },
      fill,
    ];
    // The fill lies outside the group, so the group's shift goes into its outline, 0..10 becoming
    // 50..60, while the group's opacity of 0.4 does not touch it. The group stays as an item even
    // without a paint.
    const [paint, group] = layerAt(comp([shapeLayer({ shapes })]), 0).items;
    expect(paint).toMatchObject({ type: 'fill', d: 'M50 0L60 0L60 10L50 10L50 0Z', opacity: 1 });
    expect(group).toMatchObject({ type: 'group', opacity: 0.4, items: [] });
    expect(group.type === 'group' && plain(group.matrix)).toEqual([1, 0, 0, 1, 50, 0]);
  });

  // Control points are counted too. A curve stays within the hull of its control points, so this
  // box can be too large for a shape but not too small.
  const bounds = (d: string) => {
    const n = (d.match(/-?[\d.]+/g) ?? []).map(Number);
    const xs = n.filter((_, k) => k % 2 === 0);
    const ys = n.filter((_, k) => k % 2 === 1);
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  };
  const dOf = (shape: object) => {
    const [paint] = layerAt(comp([shapeLayer({ shapes: [shape, fill] })]), 0).items;
    return paint.type === 'fill' ? paint.d : '';
  };

  // The last radius, 99, is far more than half the height, 5, and the corners must still fit the
  // box.
  it.each([
    [{ ty: 'el', p: still([50, 50]), s: still([20, 10]) }],
    [{ ty: 'rc', p: still([50, 50]), s: still([20, 10]), r: still(0) }],
    [{ ty: 'rc', p: still([50, 50]), s: still([20, 10]), r: still(3) }],
    [{ ty: 'rc', p: still([50, 50]), s: still([20, 10]), r: still(99) }],
  ])('fits %o into its box around its centre', (shape) => {
    expect(bounds(dOf(shape))).toEqual([40, 45, 60, 55]);
    expect(dOf(shape)).toMatch(/Z$/);
  });

  it('gives a rectangle without corner radius straight sides', () => {
    // Starts at the top right corner and runs clockwise: down, left, up and back.
    expect(dOf({ ty: 'rc', p: still([50, 50]), s: still([20, 10]), r: still(0) })).toBe(
      'M60 45L60 55L40 55L40 45L60 45Z',
    );
  });

  it('starts an ellipse at the top and goes clockwise, or the other way when reversed', () => {
    const el = { ty: 'el', p: still([0, 0]), s: still([20, 20]) };
    // Picks the start point and the last number pair before each C or Z, which is where a curve
    // ends.
    const ends = (d: string) => (d.match(/(?:^M|\s)(-?[\d.]+ -?[\d.]+)(?=[CZ])/g) ?? []).map((s) => s.trim());
    expect(ends(dOf(el))).toEqual(['M0 -10', '10 0', '0 10', '-10 0', '0 -10']);
    // The y axis points down, so going from the left point through (0,10) passes the bottom first.
    expect(ends(dOf({ ...el, d: 3 }))).toEqual(['M-10 0', '0 10', '10 0', '0 -10', '-10 0']);
  });

  it('skips layer and shape types it does not draw, and hidden ones', () => {
    // The solid layer is not drawn but still serves as a parent, and the odd fields of the skipped
    // shape types raise no error.
    const json = comp([
      { ty: 1, nm: 'solid', ind: 7, sc: '#ff0000', ks: {} },
      shapeLayer({
        parent: 7,
        shapes: [
          { ty: 'gf', whatever: true },
          { ty: 'tm', s: 'nonsense' },
          { ty: 'sh', hd: true, ks: square(0, 0, 1) },
          { ty: 'sh', ks: square(0, 0, 10) },
          fill,
        ],
      }),
      shapeLayer({ nm: 'hidden', ind: 8, hd: true }),
    ]);
    const layers = VectorAnimation.fromJson(json).frame(0).layers;
    expect(layers.map((l) => l.name)).toEqual(['shape']);
    expect(layers[0].items).toMatchObject([{ type: 'fill', d: 'M0 0L10 0L10 10L0 10L0 0Z' }]);
  });
});

describe('unreadable files', () => {
  const ok = comp([shapeLayer()]);
  const withLayer = (props: object) => comp([shapeLayer(props)]);
  // A row's last entry is the place the message must name; it may be just the end of the full
  // path, as in ks.o.a.
  it.each([
    ['no object', null, 'animation'],
    ['a list', [], 'animation'],
    ['no layers', { ...ok, layers: undefined }, 'layers'],
    ['no frame rate', { ...ok, fr: 0 }, 'fr'],
    ['no frames to play', { ...ok, ip: 30, op: 30 }, 'op'],
    ['a size as text', { ...ok, w: '100' }, 'w'],
    [
      'a key without time',
      withLayer({ ks: { o: keyed({ t: 0, s: [0] }, { s: [100] }) } }),
      'layers[0].ks.o.k[1].t',
    ],
    ['keys out of order', withLayer({ ks: { o: keyed({ t: 9, s: [0] }, { t: 1, s: [9] }) } }), 'ks.o.k[1].t'],
    ['a value as text', withLayer({ ks: { o: still('100') } }), 'layers[0].ks.o.k'],
    ['an unknown animated flag', withLayer({ ks: { o: { a: 2, k: 100 } } }), 'ks.o.a'],
    ['a point with one number', withLayer({ ks: { p: still([5]) } }), 'ks.p.k'],
    ['a missing parent', withLayer({ parent: 42 }), 'layers[0].parent'],
    [
      'a loop of parents',
      comp([shapeLayer({ ind: 1, parent: 2 }), shapeLayer({ ind: 2, parent: 1 })]),
      'layers[0].parent',
    ],
    ['shapes that are not a list', withLayer({ shapes: {} }), 'layers[0].shapes'],
    [
      'a path missing tangents',
      withLayer({ shapes: [{ ty: 'sh', ks: still({ c: false, v: [[0, 0]], i: [], o: [[0, 0]] }) }] }),
      'shapes[0].ks.k',
    ],
    ['a stroke without width', withLayer({ shapes: [{ ty: 'st', c: still([0, 0, 0]) }] }), 'shapes[0].w'],
    [
      'an unknown line cap',
      withLayer({ shapes: [{ ...fill, ty: 'st', w: still(1), lc: 7 }] }),
      'shapes[0].lc',
    ],
    ['a colour of two channels', withLayer({ shapes: [{ ...fill, c: still([1, 0]) }] }), 'shapes[0].c.k'],
  ])('rejects %s with a TypeError naming %s', (_, json, where) => {
    // Caught by hand so that both the class and the message can be checked. If nothing is thrown,
    // this stays undefined and the first check fails.
    let error: unknown;
    try {
      VectorAnimation.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(TypeError);
    // The colon marks the end of the path, so ks.o.k does not match an error at ks.o.k[1].t.
    expect((error as Error).message).toContain(`${where}:`);
  });
});

describe('our logo file', () => {
  // Read while the tests are being collected, with a path relative to the working directory, so a
  // missing file fails before a test of this group starts.
  const json: unknown = JSON.parse(readFileSync('public/assets/voyaxa-animated-logo.json', 'utf8'));
  const logo = VectorAnimation.fromJson(json);
  const at = (frame: number, name: string) => logo.frame(frame).layers.find((l) => l.name === name)!;
  const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

  it('plays 90 frames of 400 × 400 at 30 a second', () => {
    expect([logo.width, logo.height, logo.frameRate, logo.inPoint, logo.outPoint]).toEqual([
      400, 400, 30, 0, 90,
    ]);
  });

  // Opacity rises evenly over 25 frames, 12.5 / 25 = 0.5, while the scale eases from 0.6 to 1 over
  // 30, so each has its own share of time.
  it.each([
    [0, 0, 0.6],
    [12.5, 0.5, 0.6 + 0.4 * easeInOut(12.5 / 30)],
    [25, 1, 0.6 + 0.4 * easeInOut(25 / 30)],
    [30, 1, 1],
    [89, 1, 1],
  ])('at frame %s the v has opacity %s and scale %s', (frame, opacity, scale) => {
    const v = at(frame, 'v');
    expect(v.opacity).toBeCloseTo(opacity, 6);
    expect(v.matrix[0]).toBeCloseTo(scale, 6);
    expect(v.matrix[3]).toBeCloseTo(scale, 6);
    expect(v.matrix.slice(4)).toEqual([200, 205]);
  });

  // Frames 0 and 90 have the same scale, so a repeat starts without a jump. Half way between 0.7
  // and 1 is 0.85.
  it.each([
    [0, 0.7],
    [22.5, 0.85],
    [45, 1],
    [67.5, 0.85],
    [90, 0.7],
  ])('the ring breathes: frame %s at scale %s', (frame, scale) => {
    expect(at(frame, 'ring').matrix[0]).toBeCloseTo(scale, 6);
  });

  it('draws a white v over a light blue ring, centred', () => {
    const scene = logo.frame(45);
    expect(scene.layers.map((l) => l.name)).toEqual(['ring', 'v']);
    const [ring, v] = scene.layers;
    // The stroke is the first item of the layer's first group. Without a group this gives null and
    // the match fails.
    const stroke = (l: SceneLayer) => (l.items[0].type === 'group' ? l.items[0].items[0] : null);
    expect(stroke(v)).toMatchObject({
      type: 'stroke',
      d: 'M-70 -55L0 70L70 -55',
      color: 'rgb(255,255,255)',
      width: 26,
      cap: 'round',
      join: 'round',
    });
    expect(stroke(ring)).toMatchObject({ type: 'stroke', color: 'rgb(125,196,255)', width: 10 });
    // At frame 45 the scale is 1, so points 150 to either side of the centre land at 200 + 150 =
    // 350 and 200 - 150 = 50.
    expectPoint(apply(ring.matrix, [150, 0]), [350, 200]);
    expectPoint(apply(ring.matrix, [-150, 0]), [50, 200]);
  });
});
