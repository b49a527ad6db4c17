/**
 * Pictures for the seeded data: every path under /media answers with a generated SVG (a calm
 * gradient and a label taken from the file name), so the demo shows images without any download.
 */
import type { FastifyInstance } from 'fastify';

const PALETTES = [
  ['#3982D1', '#7CC4FF'],
  ['#0F766E', '#5EEAD4'],
  ['#B45309', '#FCD34D'],
  ['#7C3AED', '#C4B5FD'],
  ['#BE123C', '#FDA4AF'],
  ['#1D4ED8', '#93C5FD'],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function mediaSvg(path: string): string {
  const h = hash(path);
  const [from, to] = PALETTES[h % PALETTES.length];
  const parts = path.split('/').filter(Boolean);
  const isLogo = parts[0] === 'airlines' || parts[0] === 'crypto';
  const file = (parts[parts.length - 1] ?? '').replace(/\.[a-z0-9]+$/i, '');
  const label = escapeXml(
    (file === 'cover' ? (parts[parts.length - 2] ?? '') : file)
      .replace(/[-_]/g, ' ')
      .toUpperCase()
      .slice(0, 18),
  );
  if (isLogo) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${from}"/><text x="48" y="58" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${label.slice(0, parts[0] === 'crypto' ? 4 : 2)}</text></svg>`;
  }
  const hill = 120 + (h % 60);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 260" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="400" height="260" fill="url(#g)"/><circle cx="${300 - (h % 120)}" cy="70" r="28" fill="#fff" fill-opacity=".55"/><path d="M0 ${hill + 40} Q100 ${hill - 10} 200 ${hill + 30} T400 ${hill + 10} V260 H0Z" fill="#fff" fill-opacity=".25"/><path d="M0 ${hill + 80} Q120 ${hill + 30} 240 ${hill + 70} T400 ${hill + 60} V260 H0Z" fill="#fff" fill-opacity=".35"/><text x="20" y="240" font-family="sans-serif" font-size="18" font-weight="700" fill="#fff">${label}</text></svg>`;
}

/** A small flag-like badge with the country code, for the language list's flag icons. */
export function flagSvg(code: string): string {
  const [from, to] = PALETTES[hash(code) % PALETTES.length];
  const label = escapeXml(code.toUpperCase().slice(0, 2));
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="2" y="8" width="44" height="32" rx="4" fill="${from}"/><rect x="2" y="24" width="44" height="16" rx="4" fill="${to}"/><text x="24" y="30" font-family="sans-serif" font-size="14" font-weight="700" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

export function registerMedia(app: FastifyInstance): void {
  app.get('/vendors/countries/flag/*', async (request, reply) => {
    const file = (request.params as { '*': string })['*'].split('/').pop() ?? '';
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(flagSvg(file.replace(/\.[a-z0-9]+$/i, '')));
  });
  app.get('/media/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(mediaSvg(path));
  });
}
