/**
 * Serves the built app from `dist/` (no @fastify/static: the rules are few and must stay inside the folder).
 * Text files go out compressed, as any real host sends them, so measured transfer sizes are honest.
 */
import type { FastifyReply } from 'fastify';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Paths the app's router handles itself, so the server answers them with the app's page. */
const APP_PAGES = [/^\/$/, /^\/hotels\/share(\/.*)?$/];

/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE =
  /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg\+xml|image\/x-icon|font\/ttf)/;

/** Below this a compressed answer saves less than its framing costs (the usual host default). */
export const MIN_COMPRESSED_SIZE = 1024;

export type ContentEncoding = 'br' | 'gzip';

export interface StaticFile {
  file: string;
  size: number;
  contentType: string;
  /** Whether the answer depends on Accept-Encoding. */
  compressible: boolean;
  open(): NodeJS.ReadableStream;
}

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before gzip at equal weight,
 * none when the client names neither (or refuses both with q=0).
 */
export function chooseEncoding(header: string | string[] | undefined): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Compressed once per file version at the highest level, as a host's build step or cache would. */
const compressed = new Map<string, Promise<Buffer>>();

async function compressedBody(file: StaticFile, encoding: ContentEncoding): Promise<Buffer> {
  const { mtimeMs, size } = await stat(file.file);
  const key = `${encoding}:${file.file}:${mtimeMs}:${size}`;
  let body = compressed.get(key);
  if (!body) {
    body = readFile(file.file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : gzipAsync(raw, { level: 9 }),
    );
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return body;
}

/** Answers with the file, compressed when it is worth it and the client accepts it. */
export async function sendStaticFile(
  reply: FastifyReply,
  file: StaticFile,
  acceptEncoding: string | string[] | undefined,
): Promise<FastifyReply> {
  reply.type(file.contentType).header('cache-control', 'no-cache');
  if (file.compressible) {
    // Added to what is there already (the CORS headers vary on Origin).
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    const encoding = chooseEncoding(acceptEncoding);
    if (encoding) {
      const body = await compressedBody(file, encoding);
      return reply.header('content-encoding', encoding).header('content-length', body.length).send(body);
    }
  }
  return reply.header('content-length', file.size).send(file.open());
}

/**
 * Finds the file for a URL path inside `root`, or null when there is none or the path tries to leave
 * the folder (`..`, encoded dots or slashes, NUL bytes, symbolic links pointing outside).
 */
export async function findStaticFile(root: string, urlPath: string): Promise<StaticFile | null> {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  // Refuse rather than normalise: a real asset URL never has a '..' or '.' segment.
  if (path.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  if (APP_PAGES.some((page) => page.test(path))) path = '/index.html';

  try {
    const realRoot = await realpath(root);
    const file = await realpath(resolve(realRoot, '.' + path));
    if (!file.startsWith(realRoot + sep)) return null;
    const info = await stat(file);
    if (!info.isFile()) return null;
    const contentType = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    return {
      file,
      size: info.size,
      contentType,
      compressible: info.size >= MIN_COMPRESSED_SIZE && COMPRESSIBLE.test(contentType),
      open: () => createReadStream(file),
    };
  } catch {
    return null;
  }
}
