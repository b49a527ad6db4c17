// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png';
import { mediaPng } from './raster_media';

/**
 * Takes the generated pictures apart with a small reader of its own, so the writer is checked
 * against the PNG layout and not against itself. The file is split into chunks, the image data is
 * inflated, and the row filters are undone to get back the pixels that went in. The sample
 * pictures go through the same reader for their size, and are compared byte by byte for
 * repeatability.
 */
interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  // Starts after the 8-byte signature.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    out.push({
      type: png.toString('ascii', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    });
    // Length, type and checksum take 4 bytes each around the data. IHDR holds 13 bytes, so the
    // next chunk starts at 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  return out;
}

/** Decodes what the writer makes (8-bit RGB, filters None and Up). */
function decode(png: Buffer): { width: number; height: number; rgb: Uint8Array } {
  const all = chunks(png);
  const header = all[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The data chunks form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 3;
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is led by one filter byte, which makes a row of three pixels 10 bytes long.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const up = y > 0 ? rgb[(y - 1) * stride + x] : 0;
      // Undoes "Up" modulo 256. In the test below, 10 under 255 is stored as 11, and 11 + 255 =
      // 266 wraps back to 10.
      rgb[y * stride + x] = filter === 2 ? (value + up) & 0xff : value;
    }
  }
  return { width, height, rgb };
}

describe('the PNG writer', () => {
  it('writes the signature, the chunks in order with their checksums, and the pixels given', () => {
    const rgb = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 200, 100, 50, 1, 2, 3]);
    const png = encodePng(3, 2, rgb);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const all = chunks(png);
    expect(all.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // The checksum every PNG's empty end chunk carries.
    expect(all[2].crc).toBe(0xae426082);
    // Bit depth 8 and colour type 2, then zeros for compression, filter method and interlace.
    expect([...all[0].data.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    expect(decode(png)).toEqual({ width: 3, height: 2, rgb });
  });
});

describe('the sample pictures', () => {
  it.each([
    ['hotels/12/cover.jpg', 400, 260],
    ['airlines/vn.png', 96, 96],
    ['crypto/usdt.png', 96, 96],
  ])('%s is a %i × %i PNG, the same for the same path', (path, width, height) => {
    const png = mediaPng(path);
    const picture = decode(png);
    expect([picture.width, picture.height]).toEqual([width, height]);
    expect(mediaPng(path).equals(png)).toBe(true);
  });

  it('differs from path to path', () => {
    expect(mediaPng('hotels/1/cover.jpg').equals(mediaPng('hotels/2/cover.jpg'))).toBe(false);
  });
});
