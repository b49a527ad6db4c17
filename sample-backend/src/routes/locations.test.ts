// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer, type SampleBackend } from '../server';
import { contentRoutes } from './content';

/**
 * One server serves all the tests below. They send nothing but GET requests to the content routes,
 * so no reset is needed between them.
 */
let server: SampleBackend;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // server.url after the start.
  server = await createServer({ port: 0, routes: [contentRoutes] });
});
afterAll(() => server.close());

async function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ data: Record<string, unknown>[] }> {
  // The status is checked here, so a test that expects an empty list also proves that the answer
  // was a 200 and not an error.
  const res = await fetch(`${server.url}/v2/api${path}`, { headers });
  expect(res.status).toBe(200);
  return (await res.json()) as { data: Record<string, unknown>[] };
}

/**
 * The server's order is kept, which lets a test read the best match at index 0.
 */
const codes = (body: { data: Record<string, unknown>[] }) => body.data.map((a) => a['airport_code']);

// Each row gives a label, the keyword typed and the code expected in first place; what follows the
// first result is left open.
it.each([
  ['an exact code first', 'dad', 'DAD'],
  ['a Vietnamese city without accents', 'can tho', 'VCA'],
  ['a city of the region', 'vientiane', 'VTE'],
  ['an airport name', 'don mueang', 'DMK'],
])('finds %s', async (_label, keyword, first) => {
  // Encoding matters for keywords with a space: "can tho" travels as "can%20tho".
  expect(codes(await get(`/locations/flight/search?keyword=${encodeURIComponent(keyword)}`))[0]).toBe(first);
});

it('answers an empty list for an empty or unknown keyword', async () => {
  expect((await get('/locations/flight/search?keyword=')).data).toEqual([]);
  expect((await get('/locations/flight/search?keyword=zzzq')).data).toEqual([]);
});

it('gives every airport one id and the picker fields, in the asked language', async () => {
  const all = (await get('/locations/flight/search?keyword=airport', { language: 'vi' })).data;
  const ids = all.map((a) => a['id']);
  // A Set drops duplicates, so the two sizes agree when no id occurs twice.
  expect(new Set(ids).size).toBe(ids.length);
  const canTho = (await get('/locations/flight/search?keyword=VCA', { language: 'vi' })).data[0];
  expect(canTho).toMatchObject({
    airport_code: 'VCA',
    city_name: 'Cần Thơ',
    address: 'Cần Thơ, Việt Nam',
    unit_of_measure: 'km',
  });
});

it('suggests the airports by area, Vietnam first', async () => {
  const areas = (await get('/locations/flight/suggest')).data;
  expect(areas[0]).toMatchObject({ area_code: 'VN' });
  // An empty list would pass this check, but the area expected at index 0 above rules that out.
  expect(
    areas.every((area) => Array.isArray(area['airports']) && (area['airports'] as unknown[]).length > 0),
  ).toBe(true);
});

it('suggests the hotel cities only, each with its number of hotels', async () => {
  const data = (await get('/locations/hotels/suggest')).data;
  expect(data.length).toBeGreaterThan(3);
  // Comparing whole sets fails on any other post type as well as on a missing "city".
  expect(new Set(data.map((d) => d['post_type']))).toEqual(new Set(['city']));
  expect(
    data.every((d) => typeof d['accommodations'] === 'number' && (d['accommodations'] as number) > 0),
  ).toBe(true);
});

// The last column names a type that must also occur somewhere in the results; null skips that
// check.
it.each([
  ['a city and its hotels, the city first', 'da nang', 'Da Nang', 'hotel'],
  ['a Vietnamese name with accents', 'Đà Nẵng', 'Da Nang', null],
  ['a hotel by name', 'opera view', 'The Opera View Saigon', null],
])('finds hotel destinations: %s', async (_label, keyword, first, alsoType) => {
  const data = (await get(`/locations/hotels/search?keyword=${encodeURIComponent(keyword)}`)).data;
  expect(data[0]?.['post_title']).toBe(first);
  if (alsoType) expect(data.some((d) => d['post_type'] === alsoType)).toBe(true);
});

it('finds no hotel destination for a blank or unknown keyword', async () => {
  // "%20" arrives as a single space, which tests a blank keyword as opposed to an empty one.
  expect((await get('/locations/hotels/search?keyword=%20')).data).toEqual([]);
  expect((await get('/locations/hotels/search?keyword=zzzq')).data).toEqual([]);
});
