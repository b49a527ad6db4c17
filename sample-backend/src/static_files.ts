/**
 * Serves the built app from `dist/` (no @fastify/static: the rules are few and must stay inside the folder).
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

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

export interface StaticFile {
  file: string;
  size: number;
  contentType: string;
  open(): NodeJS.ReadableStream;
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
    return {
      file,
      size: info.size,
      contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      open: () => createReadStream(file),
    };
  } catch {
    return null;
  }
}
