/*
 * Opens the share sheet and the room facts through a hook on the window, without going through the
 * hotel detail page, and checks what their buttons do. `api` fetches real sample data in the page,
 * and `kit` hands it to the hook as plain JSON. Console warnings and errors are gathered in a
 * shared list that is emptied before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, startAtMain } from './helpers';

/** Screenshots for the look review go here when SHOTS is set; never into the repository. */
const SHOTS = process.env.SHOTS ?? '';

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const HOTEL_ID = 101;

function stay(): string {
  // Counts whole days of 86,400,000 ms from now and keeps the first ten characters of the ISO
  // text, which is the date in UTC.
  const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
  return `post_id=${HOTEL_ID}&check_in=${day(20)}&check_out=${day(22)}&room=1&adult=2&child=0`;
}

/** One answer of the sample back end, read in the page as the app would. */
async function api(page: Page, path: string): Promise<unknown> {
  return page.evaluate(async (p) => {
    const answer = await fetch(`/v2/api${p}`, { headers: { language: 'en', currency: 'usd' } });
    return ((await answer.json()) as { data: unknown }).data;
  }, path);
}

async function kit(page: Page, call: 'showShare' | 'showRoomFacts', json: unknown): Promise<void> {
  // `evaluate` passes on a single argument, so the name and the data travel as a pair.
  await page.evaluate(
    async ([name, body]) => {
      const hooks = await (window as any).__voyaxa.hotelDetailKit();
      hooks[name](body);
    },
    [call, json] as const,
  );
}

const warnings: string[] = [];

test.beforeEach(async ({ page }) => {
  // The listener keeps pushing to this same array, so it is emptied in place.
  warnings.length = 0;
  // Attached before the app starts, so that messages from the start are caught too.
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await startAtMain(page);
});

test('the share sheet copies the link and sends WhatsApp through its click-to-chat address', async ({
  page,
  context,
}) => {
  // Without these permissions the browser may refuse to let the page read the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const hotel = (await api(page, `/hotels/detail?${stay()}`)) as { link: string; post_title: string };
  await kit(page, 'showShare', hotel);
  const sheet = page.getByTestId('hotel-share-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('hotel-share-link')).toHaveText(hotel.link);
  await shot(page, 'hotel-share-sheet');

  await page.getByTestId('hotel-share-copy').click();
  await expect(page.locator('.vx-toast')).toHaveText('Link copied');
  await expect(sheet).toBeHidden();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(hotel.link);

  // The chat host is outside this machine: the new tab is answered here.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: 'chat' }),
  );
  await kit(page, 'showShare', hotel);
  // The wait for the new tab starts together with the click; started after it, it could miss the
  // tab.
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Whatsapp' }).click(),
  ]);
  await tab.waitForURL(/wa\.me/);
  // `searchParams` decodes the text, so it is compared with its real line break.
  expect(new URL(tab.url()).searchParams.get('text')).toBe(
    `Take a look at ${hotel.post_title} on Voyaxa\n${hotel.link}`,
  );
  await expect(page.getByTestId('hotel-share-sheet')).toBeHidden();
});

test('the room facts open the facilities sheet, whose thumbnails drive the large photo', async ({ page }) => {
  const rooms = (await api(page, `/rooms/search?${stay()}`)) as { gallery: string[] }[];
  const room = rooms[0];
  await kit(page, 'showRoomFacts', room);
  await expect(page.getByTestId('room-facts')).toBeVisible();
  await shot(page, 'hotel-room-facts');

  await page.getByTestId('room-fact-see-detail').click();
  const sheet = page.getByTestId('room-facilities-sheet');
  await expect(sheet).toBeVisible();
  // At least five pages are expected: 3 photos give 5, 8 photos give 8.
  const pages = Math.max(room.gallery.length, 5);
  await expect(sheet.getByTestId('room-gallery-page')).toHaveCount(pages);
  await expect(sheet.getByTestId('room-gallery-thumbnail')).toHaveCount(pages);
  // Waits until the images have finished, so that the picture does not show half-loaded photos.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="room-gallery-large"] img')].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  await shot(page, 'hotel-room-facilities-sheet');

  // Buttons count from 1 and the index from 0, so button 2 leads to index 1. `exact` keeps names
  // such as 12 from matching.
  await sheet.getByTestId('room-gallery-strip').getByRole('button', { name: '2', exact: true }).click();
  await expect(sheet.getByTestId('room-gallery')).toHaveAttribute('data-current-index', '1');
  await expect(sheet.locator('[data-testid="room-gallery-large"] .swiper-slide-active')).toHaveAttribute(
    'data-page',
    '1',
  );
  // The strip goes on by itself, and the large photo with it.
  await expect(sheet.getByTestId('room-gallery')).toHaveAttribute('data-current-index', '2', {
    timeout: 5_000,
  });
  await expect(sheet.locator('[data-testid="room-gallery-large"] .swiper-slide-active')).toHaveAttribute(
    'data-page',
    '2',
  );
  // Only messages that mention Swiper count; other warnings do not fail the test.
  expect(warnings.filter((w) => /swiper/i.test(w))).toEqual([]);
});
