// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type SampleBackend } from './server';
import { chooseEncoding } from './static_files';

const root = mkdtempSync(join(tmpdir(), 'voyaxa-static-'));
/**
 * 7,913 bytes of repetitive text, well over `MIN_COMPRESSED_SIZE`, so this file qualifies for
 * compression by both type and size.
 */
const script =
  'export const rows = [' + Array.from({ length: 800 }, (_, i) => `"row ${i}"`).join(',') + '];\n';
/**
 * At 4,096 bytes this is also over the size limit, so only its `image/png` type keeps it
 * uncompressed.
 */
const picture = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251));
let server: SampleBackend;

beforeAll(async () => {
  await mkdir(join(root, 'assets'), { recursive: true });
  await writeFile(join(root, 'index.html'), '<!doctype html><title>Voyaxa</title>');
  await writeFile(join(root, 'assets/app.js'), script);
  await writeFile(join(root, 'assets/photo.png'), picture);
  // Port 0 lets the system pick a free port, which is why `rawGet` reads the address from
  // `server.url`.
  server = await createServer({ port: 0, distDir: root });
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

/** A GET that keeps the body as sent (fetch would decode it). */
function rawGet(
  path: string,
  acceptEncoding?: string,
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  const { hostname, port } = new URL(server.url);
  // Leaving the argument out sends no Accept-Encoding header at all, since `node:http` adds none
  // itself.
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('chooseEncoding', () => {
  // Weights decide first and brotli wins ties: `br;q=0.5, gzip;q=0.8` gives gzip, while `*` weighs
  // both at 1 and gives br. An array is joined with commas before parsing.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['GZIP;Q=1, BR;q=1', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, br;q=0', null],
    [['deflate', 'gzip'], 'gzip'],
  ])('%j -> %s', (header, expected) => {
    expect(chooseEncoding(header as string | string[] | undefined)).toBe(expected);
  });
});

describe('compressed static files', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ] as const)('sends a script compressed for "%s"', async (accept, encoding, decode) => {
    const response = await rawGet('/assets/app.js', accept);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['vary']).toBe('Origin, Accept-Encoding');
    // The length must be that of the compressed body, not the file's size on disk.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(response.body.length).toBeLessThan(script.length / 3);
    expect(decode(response.body).toString()).toBe(script);
  });

  it('sends the file as it is when the client accepts no compression, still saying the answer varies', async () => {
    const response = await rawGet('/assets/app.js');
    expect(response.headers['content-encoding']).toBeUndefined();
    // Vary is set before an encoding is chosen, so a shared cache won't hand this plain copy to
    // every client, or a compressed one to a client that can't read it.
    expect(response.headers['vary']).toBe('Origin, Accept-Encoding');
    expect(response.body.toString()).toBe(script);
  });

  // Each row fails a different half of the `compressible` test: the picture its type, the 36-byte
  // page its size.
  it.each([
    ['a picture', '/assets/photo.png', picture],
    ['a page under the size worth compressing', '/', Buffer.from('<!doctype html><title>Voyaxa</title>')],
  ])('leaves %s uncompressed', async (_name, path, content) => {
    const response = await rawGet(path, 'gzip, br');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['vary']).toBe('Origin');
    expect(response.body.equals(content)).toBe(true);
  });

  it('compresses a rebuilt file afresh instead of sending the old compressed bytes', async () => {
    // Fills the compressed-body cache, so the second request would get stale bytes if the key
    // ignored the file's version.
    await rawGet('/assets/app.js', 'br');
    // The edit adds 14 bytes, so the cache key changes through the size even if both writes got
    // the same modification time.
    const rebuilt = script.replace('row 0', 'row zero') + '// rebuilt\n';
    await writeFile(join(root, 'assets/app.js'), rebuilt);
    try {
      const response = await rawGet('/assets/app.js', 'br');
      expect(brotliDecompressSync(response.body).toString()).toBe(rebuilt);
    } finally {
      // The folder is shared by the whole file, so the original script goes back even when the
      // assertion fails.
      await writeFile(join(root, 'assets/app.js'), script);
    }
  });
});
