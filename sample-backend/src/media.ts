/**
 * Pictures for the seeded data: every path under /media answers with a generated PNG (a calm
 * gradient and a label taken from the file name), so the demo shows images without any download;
 * the language list's flags are small SVG badges.
 */
import type { FastifyInstance } from 'fastify';
import { mediaPng } from './raster_media';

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
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(mediaPng(path));
  });
}
