import { expect, test, type Page } from '@playwright/test';
import { startAtMain } from './helpers';

/** The start sequence's calls: the four start lists, the seven language lists and the table. */
const START_CALLS = [
  '/v2/api/languages',
  '/v2/api/currencies',
  '/v2/api/countries',
  '/v2/api/cryptos',
  '/v2/api/systems/user/gender',
  '/v2/api/systems/user/title',
  '/v2/api/systems/hotel-sort',
  '/v2/api/systems/flight-sort',
  '/v2/api/systems/class-type',
  '/lang/en.json',
];

/** Counts this page's requests by path (the back end's log is shared by parallel tests). */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

test.describe('start sequence requests', () => {
  test('a fresh start asks for each start list, each language list and the English table once', async ({
    page,
  }) => {
    const counts = countRequests(page);
    await startAtMain(page);
    // The start has settled once every list is in the cache and the network has been quiet.
    await expect
      .poll(() => page.evaluate(() => (window as any).__voyaxa.appCache.listClassType !== null), {
        timeout: 15_000,
      })
      .toBe(true);
    await page.waitForLoadState('networkidle');
    const seen = Object.fromEntries(START_CALLS.map((path) => [path, counts.get(path) ?? 0]));
    expect(seen).toEqual(Object.fromEntries(START_CALLS.map((path) => [path, 1])));
  });
});
