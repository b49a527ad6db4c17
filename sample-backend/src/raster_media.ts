/**
 * The sample pictures as PNG, as a real host sends photos and logos: a calm gradient with a sun and
 * hills for photos, a rounded tile with letters for logos, each chosen from the file's path.
 */
import { encodePng } from './png';

// 5 × 7 glyphs, a row per string, for the labels.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/**
 * Three channel values in the order red, green, blue, each 0 to 255, as Canvas stores them.
 */
type Rgb = readonly [number, number, number];

/**
 * Each entry is a pair of colours. A photo runs its gradient from the first to the second; a logo
 * tile uses the first alone. The entry is picked by hash modulo the list's length, so adding or
 * removing one recolours existing paths.
 */
const PALETTES: readonly (readonly [Rgb, Rgb])[] = [
  [
    [0x39, 0x82, 0xd1],
    [0x7c, 0xc4, 0xff],
  ],
  [
    [0x0f, 0x76, 0x6e],
    [0x5e, 0xea, 0xd4],
  ],
  [
    [0xb4, 0x53, 0x09],
    [0xfc, 0xd3, 0x4d],
  ],
  [
    [0x7c, 0x3a, 0xed],
    [0xc4, 0xb5, 0xfd],
  ],
  [
    [0xbe, 0x12, 0x3c],
    [0xfd, 0xa4, 0xaf],
  ],
  [
    [0x1d, 0x4e, 0xd8],
    [0x93, 0xc5, 0xfd],
  ],
];

/**
 * 32-bit FNV-1a over the UTF-16 code units. Math.imul keeps the multiplication in 32 bits, where a
 * plain product would lose low bits. The final shift makes the result non-negative, so the
 * remainders taken from it are valid indexes and offsets.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * A width by height picture held as rows from the top, three bytes per pixel without alpha. A new
 * canvas is all zeros, so black, until something is drawn.
 */
class Canvas {
  readonly rgb: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgb = new Uint8Array(width * height * 3);
  }

  /** Blends `color` over the pixel with opacity `alpha`. */
  blend(x: number, y: number, color: Rgb, alpha: number): void {
    // Without this clipping, an x equal to the width would land on the first pixel of the next
    // row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    // On a canvas 400 wide, pixel (2, 1) starts at byte (1 * 400 + 2) * 3 = 1206.
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++)
      this.rgb[i + c] = Math.round(this.rgb[i + c] * (1 - alpha) + color[c] * alpha);
  }

  /** Letters `scale` pixels per dot, from the top left corner given. */
  text(label: string, left: number, top: number, scale: number, color: Rgb): void {
    let x = left;
    for (const ch of label) {
      // A character without a glyph, such as a space, draws nothing but still moves x on by six
      // dots: five for the letter and one for the gap.
      const glyph = GLYPHS[ch];
      if (glyph)
        for (let gy = 0; gy < 7; gy++)
          for (let gx = 0; gx < 5; gx++)
            if (glyph[gy][gx] === '1')
              for (let dy = 0; dy < scale; dy++)
                for (let dx = 0; dx < scale; dx++)
                  this.blend(x + gx * scale + dx, top + gy * scale + dy, color, 1);
      x += 6 * scale;
    }
  }
}

const WHITE: Rgb = [255, 255, 255];
/**
 * The gap after the last letter is not counted: two letters at scale 4 take (2 * 6 - 1) * 4 = 44
 * pixels. The lower bound keeps an empty label at 0 instead of a negative width.
 */
const textWidth = (label: string, scale: number) => Math.max(0, label.length * 6 - 1) * scale;

/**
 * Turns a path into the drawing style and its lettering. "/airlines/vn.png" gives a logo labelled
 * VN, while "/posts/ha-long/cover.jpg" gives a photo labelled HA LONG, because a file called
 * "cover" takes its folder's name.
 */
function labelOf(path: string): { isLogo: boolean; label: string } {
  const parts = path.split('/').filter(Boolean);
  const isLogo = parts[0] === 'airlines' || parts[0] === 'crypto';
  const file = (parts[parts.length - 1] ?? '').replace(/\.[a-z0-9]+$/i, '');
  // Dashes and underscores must become spaces, and letters upper case, before the filter, which
  // would otherwise delete them. At 18 characters and scale 3 the label is 321 pixels wide, which
  // fits the 400-pixel photo from its left margin of 20.
  const label = (file === 'cover' ? (parts[parts.length - 2] ?? '') : file)
    .replace(/[-_]/g, ' ')
    .toUpperCase()
    .replace(/[^A-Z0-9 ]/g, '')
    .slice(0, 18);
  return { isLogo, label: isLogo ? label.slice(0, parts[0] === 'crypto' ? 4 : 2) : label };
}

function logo(label: string, [from]: readonly [Rgb, Rgb]): Canvas {
  const size = 96;
  const radius = 20;
  const canvas = new Canvas(size, size);
  // White has to be laid down first, since the soft corners blend the tile colour into whatever is
  // already there.
  canvas.rgb.fill(255);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Rounded corners, with a pixel of soft edge.
      const cx = Math.min(Math.max(x + 0.5, radius), size - radius);
      // (cx, cy) is the nearest point of the inner square that lies one radius inside the tile.
      // Pixel (0, 0) is about 27.6 away from it, so its opacity is 0 and it stays white; a pixel
      // halfway along an edge is at most 19.5 away and is fully coloured.
      const cy = Math.min(Math.max(y + 0.5, radius), size - radius);
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      canvas.blend(x, y, from, Math.min(1, Math.max(0, radius - d + 0.5)));
    }
  // Four letters at scale 3 take 69 of the 96 pixels; at scale 4 they would take 92 and nearly
  // touch the edges.
  const scale = label.length > 2 ? 3 : 4;
  canvas.text(
    label,
    Math.round((size - textWidth(label, scale)) / 2),
    Math.round((size - 7 * scale) / 2),
    scale,
    WHITE,
  );
  return canvas;
}

/**
 * Paints from back to front: gradient, sun, hills, label. The gradient overwrites pixels and the
 * later steps blend over them, so the order matters. The hash moves the sun and the hills.
 */
function photo(label: string, [from, to]: readonly [Rgb, Rgb], h: number): Canvas {
  const width = 400;
  const height = 260;
  const canvas = new Canvas(width, height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Runs diagonally from 0 at the top left to just under 1 at the bottom right.
      const t = (x / width + y / height) / 2;
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) canvas.rgb[i + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  // The sun.
  const sunX = 300 - (h % 120);
  // The sun's centre is at x 181 to 300 and y 70. The 61-pixel box holds the whole disc, whose
  // opacity falls from 0.55 to 0 around a distance of 28.
  for (let y = 40; y <= 100; y++)
    for (let x = sunX - 30; x <= sunX + 30; x++) {
      const d = Math.hypot(x - sunX, y - 70);
      canvas.blend(x, y, WHITE, 0.55 * Math.min(1, Math.max(0, 28 - d + 0.5)));
    }
  // Two hills.
  const hill = 120 + (h % 60);
  // One full sine wave across the width. y grows downwards, so a larger base means a lower ridge.
  const ridge = (x: number, base: number, swing: number, phase: number) =>
    base + swing * Math.sin((x / width) * Math.PI * 2 + phase);
  for (let x = 0; x < width; x++) {
    const back = ridge(x, hill + 25, 20, 0.5);
    const front = ridge(x, hill + 65, 18, 2.1);
    // The front ridge is at least hill + 47 and the back one at most hill + 45, so starting at the
    // back covers both. Each pixel is blended once, with the strength of the hill it belongs to.
    for (let y = Math.floor(back); y < height; y++) canvas.blend(x, y, WHITE, y >= front ? 0.52 : 0.25);
  }
  canvas.text(label, 20, 222, 3, WHITE);
  return canvas;
}

/**
 * Encoded pictures by path. Callers receive the stored Buffer itself, so they must not write to
 * it.
 */
const cache = new Map<string, Buffer>();

/** The PNG for a media path; the same path always gives the same picture. */
export function mediaPng(path: string): Buffer {
  const known = cache.get(path);
  if (known) return known;
  // The whole path is hashed, extension included, so two files with the same label can still
  // differ in colour and layout.
  const h = hash(path);
  const palette = PALETTES[h % PALETTES.length];
  const { isLogo, label } = labelOf(path);
  const canvas = isLogo ? logo(label, palette) : photo(label, palette, h);
  const png = encodePng(canvas.width, canvas.height, canvas.rgb);
  // Dropping everything costs only redrawing, since a picture depends on nothing but its path. The
  // map holds at most 2001 entries.
  if (cache.size > 2000) cache.clear();
  cache.set(path, png);
  return png;
}
