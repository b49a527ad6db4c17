/**
 * node --import tsx scripts/shells/icons.ts: draws the shells' app icons, notification icon and
 * launch images from our logo (public/images/ic_logo.svg). The logo is a rounded square with
 * round-capped strokes, so each pixel's coverage comes from its distance to those shapes; the
 * output is the same on every run. Rerun after changing the logo and commit the images.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { BRAND_COLOR } from '../../capacitor.config.ts';

const root = join(import.meta.dirname, '..', '..');

type Rgb = [number, number, number];
interface RoundRect {
  kind: 'rect';
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
  color: Rgb;
}
interface Stroke {
  kind: 'stroke';
  points: [number, number][];
  width: number;
  color: Rgb;
}
type Shape = RoundRect | Stroke;

/**
 * Expands a three-digit colour by doubling each digit, so "#0af" becomes 00aaff and gives [0, 170,
 * 255]. Anything else, including a missing attribute, throws here rather than drawing a wrong
 * colour.
 */
function hex(color: string): Rgb {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!m) throw new Error(`Unsupported colour ${color}`);
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  const n = parseInt(digits, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Finds only double-quoted attributes; when a name occurs twice the later value wins.
 */
function attrs(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** Polylines of an SVG path made of M/L/H/V commands (absolute or relative). */
function polyline(d: string): [number, number][] {
  const tokens = d.match(/[MLHVmlhv]|-?\d*\.?\d+/g) ?? [];
  const points: [number, number][] = [];
  let cmd = '';
  let x = 0;
  let y = 0;
  for (let i = 0; i < tokens.length;) {
    // A number where a command could stand leaves `cmd` as it was, which is how repeated
    // coordinates work. "M2 3h4v-1" gives [2, 3], [6, 3], [6, 2].
    if (/[a-z]/i.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    // Each call consumes a token, so x has to be read before y.
    const num = () => Number(tokens[i++]);
    switch (cmd.toUpperCase()) {
      case 'M':
      case 'L': {
        const nx = num();
        const ny = num();
        x = rel ? x + nx : nx;
        y = rel ? y + ny : ny;
        // Pairs after a moveto are linetos.
        if (cmd === 'M') cmd = 'L';
        if (cmd === 'm') cmd = 'l';
        break;
      }
      case 'H':
        // H and V move one coordinate and keep the other from the previous point, which is why x
        // and y live outside the loop.
        x = rel ? x + num() : num();
        break;
      case 'V':
        y = rel ? y + num() : num();
        break;
      default:
        throw new Error(`Unsupported path command ${cmd}`);
    }
    points.push([x, y]);
  }
  return points;
}

/** The logo's shapes in its own units, refusing anything this drawing does not handle. */
export function logoShapes(svg: string): { size: number; shapes: Shape[] } {
  const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  if (!viewBox || viewBox[1] !== viewBox[2]) throw new Error('The logo needs a square viewBox at 0 0');
  const shapes: Shape[] = [];
  // Closing tags, comments and the XML declaration don't match, since a word character must follow
  // the "<". Shapes are kept in document order, which is also the order they are painted in.
  for (const [tag, name] of svg.matchAll(/<(\w+)\b[^>]*>/g)) {
    const a = attrs(tag);
    if (name === 'svg') continue;
    if (name === 'rect') {
      shapes.push({
        kind: 'rect',
        x: Number(a.x ?? 0),
        y: Number(a.y ?? 0),
        w: Number(a.width),
        h: Number(a.height),
        r: Number(a.rx ?? 0),
        color: hex(a.fill),
      });
    } else if (
      name === 'path' &&
      a.fill === 'none' &&
      a['stroke-linecap'] === 'round' &&
      a['stroke-linejoin'] === 'round'
    ) {
      // Round caps and joins are required because `distance` measures to the nearest point of the
      // line, which rounds every end and corner by itself.
      shapes.push({
        kind: 'stroke',
        points: polyline(a.d),
        width: Number(a['stroke-width']),
        color: hex(a.stroke),
      });
    } else {
      throw new Error(`Unsupported logo element: ${tag}`);
    }
  }
  return { size: Number(viewBox[1]), shapes };
}

/**
 * Signed distance in logo units: negative inside the shape, zero on its edge, positive outside.
 */
function distance(shape: Shape, px: number, py: number): number {
  if (shape.kind === 'rect') {
    const hx = shape.w / 2;
    const hy = shape.h / 2;
    // Offsets from the rectangle shrunk by its corner radius, using symmetry to treat all four
    // corners as one. For a 10 x 10 square at 0 0 with r = 2, the point (12, 5) gives qx = 4 and
    // qy = -3, so the result is 4 + 0 - 2 = 2; the centre gives -3 - 2 = -5.
    const qx = Math.abs(px - (shape.x + hx)) - (hx - shape.r);
    const qy = Math.abs(py - (shape.y + hy)) - (hy - shape.r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - shape.r;
  }
  // A path with a single point has no segment, so the distance stays infinite and nothing is
  // drawn.
  let best = Infinity;
  for (let i = 1; i < shape.points.length; i++) {
    const [ax, ay] = shape.points[i - 1];
    const [bx, by] = shape.points[i];
    const dx = bx - ax;
    const dy = by - ay;
    // Position of the nearest point along the segment, clamped to 0..1 so that points beyond an
    // end measure to that end.
    const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(px - ax - t * dx, py - ay - t * dy));
  }
  return best - shape.width / 2;
}

interface Layer {
  shape: Shape;
  color?: Rgb;
}

/**
 * Draws layers on a width x height canvas, the logo's unit square placed at (ox, oy) with `scale`
 * pixels per unit; `background` fills the canvas first (else it is transparent).
 */
function draw(
  width: number,
  height: number,
  layers: Layer[],
  scale: number,
  ox: number,
  oy: number,
  background?: Rgb,
): Uint8Array {
  // Channels are kept as fractions from 0 to 1, so stacking layers adds no rounding error. The
  // zero fill means fully transparent.
  const px = new Float64Array(width * height * 4);
  if (background)
    for (let i = 0; i < width * height; i++) px.set([...background.map((c) => c / 255), 1], i * 4);
  for (const { shape, color } of layers) {
    const [r, g, b] = (color ?? shape.color).map((c) => c / 255);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Samples the pixel's centre, converted to logo units; the result is scaled back so that
        // `d` is in output pixels and edges are equally soft at every size.
        const d = distance(shape, (x + 0.5 - ox) / scale, (y + 0.5 - oy) / scale) * scale;
        // A one-pixel ramp across the edge: a centre on the edge gets 0.5, half a pixel inside
        // gets 1, half a pixel outside gets 0.
        const cover = Math.max(0, Math.min(1, 0.5 - d));
        // Besides saving work, this keeps `outA` above zero for the divisions below.
        if (cover === 0) continue;
        const i = (y * width + x) * 4;
        const a = px[i + 3];
        // Source-over blending with colours not premultiplied by alpha. Half coverage on an empty
        // pixel gives alpha 0.5 and the layer's full colour; on an opaque one alpha stays 1 and
        // the colours mix evenly.
        const outA = cover + a * (1 - cover);
        px[i] = (r * cover + px[i] * a * (1 - cover)) / outA;
        px[i + 1] = (g * cover + px[i + 1] * a * (1 - cover)) / outA;
        px[i + 2] = (b * cover + px[i + 2] * a * (1 - cover)) / outA;
        px[i + 3] = outA;
      }
    }
  }
  return Uint8Array.from(px, (v) => Math.round(v * 255));
}

/**
 * The CRC-32 remainder of each byte value, lowest bit first; `>>> 0` keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * is therefore 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit PNG: RGBA, or RGB when `opaque` (store icons must have no alpha channel). */
export function png(width: number, height: number, rgba: Uint8Array, opaque = false): Buffer {
  const channels = opaque ? 3 : 4;
  // Each row starts with a filter byte, left at 0 for "no filter". A row of 2 RGBA pixels takes 9
  // bytes.
  const raw = Buffer.alloc(height * (width * channels + 1));
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    for (let x = 0; x < width; x++) {
      // With `opaque` the alpha is dropped, not blended, so callers must have drawn over a
      // background.
      for (let c = 0; c < channels; c++) raw[row + 1 + x * channels + c] = rgba[(y * width + x) * 4 + c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB) or 6 (RGBA), then the default compression, filtering and no
  // interlacing.
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function main(): void {
  const { size, shapes } = logoShapes(readFileSync(join(root, 'public/images/ic_logo.svg'), 'utf8'));
  // Strokes only: the logo's own square is left out where the image brings another ground or none.
  const marks: Layer[] = shapes.filter((s) => s.kind === 'stroke').map((shape) => ({ shape }));
  const all: Layer[] = shapes.map((shape) => ({ shape }));
  const white: Layer[] = marks.map(({ shape }) => ({ shape, color: [255, 255, 255] }));
  const brand = hex(BRAND_COLOR);
  // A corner radius of half the side turns the square into a circle.
  const circle: Layer = { shape: { kind: 'rect', x: 0, y: 0, w: size, h: size, r: size / 2, color: brand } };
  // Overwrites existing images but doesn't create folders, so the target directories must exist.
  const out = (path: string, data: Buffer) => writeFileSync(join(root, path), data);

  // The logo's square filling `fraction` of an s x s canvas, centred.
  const centred = (s: number, fraction: number) => {
    const scale = (s * fraction) / size;
    // For s = 48 and fraction 0.92 the square is 44.16 px wide and starts at 1.92. A fraction
    // above 1 gives a negative offset and crops the square's rim.
    return [scale, (s - size * scale) / 2, (s - size * scale) / 2] as const;
  };

  const res = 'android/app/src/main/res';
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
  for (const [density, k] of Object.entries(densities)) {
    // These base sizes stay whole at every density (48 * 1.5 = 72), as the pixel buffers need.
    const legacy = 48 * k;
    out(
      `${res}/mipmap-${density}/ic_launcher.png`,
      png(legacy, legacy, draw(legacy, legacy, all, ...centred(legacy, 0.92))),
    );
    out(
      `${res}/mipmap-${density}/ic_launcher_round.png`,
      png(legacy, legacy, draw(legacy, legacy, [circle, ...marks], ...centred(legacy, 0.92))),
    );
    // Adaptive icons show the middle 72 of 108 dp: the logo's square is that visible part.
    const fg = 108 * k;
    out(
      `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      png(fg, fg, draw(fg, fg, marks, ...centred(fg, 72 / 108))),
    );
    // The status-bar icon is white on transparent; the marks fill most of its 24 dp.
    const small = 24 * k;
    // At 24 px the square is 30 px wide and starts at -3.
    out(
      `${res}/drawable-${density}/logo_transparent.png`,
      png(small, small, draw(small, small, white, ...centred(small, 1.25))),
    );
  }

  const splash = (w: number, h: number) => {
    // Sized by the shorter side, so both orientations show the same mark: on 480 x 320 the square
    // is 96 px, placed at (192, 112).
    const scale = (Math.min(w, h) * 0.3) / size;
    return png(w, h, draw(w, h, marks, scale, (w - size * scale) / 2, (h - size * scale) / 2, brand), true);
  };
  const androidSplashes: Record<string, [number, number]> = {
    drawable: [480, 320],
    'drawable-land-mdpi': [480, 320],
    'drawable-land-hdpi': [800, 480],
    'drawable-land-xhdpi': [1280, 720],
    'drawable-land-xxhdpi': [1600, 960],
    'drawable-land-xxxhdpi': [1920, 1280],
    'drawable-port-mdpi': [320, 480],
    'drawable-port-hdpi': [480, 800],
    'drawable-port-xhdpi': [720, 1280],
    'drawable-port-xxhdpi': [960, 1600],
    'drawable-port-xxxhdpi': [1280, 1920],
  };
  for (const [dir, [w, h]] of Object.entries(androidSplashes)) out(`${res}/${dir}/splash.png`, splash(w, h));

  const assets = 'ios/App/App/Assets.xcassets';
  // iOS rounds the corners itself and refuses transparency: a full square of the brand colour.
  out(
    `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    png(1024, 1024, draw(1024, 1024, marks, ...centred(1024, 1), brand), true),
  );
  const launch = splash(2732, 2732);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    out(`${assets}/Splash.imageset/${name}`, launch);
  }
}

// Importing `logoShapes` or `png` elsewhere writes no images.
if (import.meta.filename === process.argv[1]) main();
