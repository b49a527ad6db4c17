/**
 * A list scrolls without work that nothing on screen needs: its cards stay in the scroller's layer
 * (a card with a layer of its own is layerised and committed on every frame of a scroll), and the
 * bottom bar slides away without laying the list out again on each frame of its slide.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { makeTraveller, openBookingTab, signIn, startApp } from './bookings_helpers';

interface Layer {
  layerId: string;
  width: number;
  height: number;
}

/**
 * The layers, mid-scroll, that the browser made only because they overlap composited content and
 * that are narrower than the scroller: pieces of cards (the screens' own layers span the screen).
 */
async function cardLayers(page: Page, scroller: Locator): Promise<string[]> {
  const width = await scroller.evaluate((el) => el.getBoundingClientRect().width);
  const cdp = await page.context().newCDPSession(page);
  const tree = new Promise<Layer[]>((done) => {
    cdp.on('LayerTree.layerTreeDidChange', (e: { layers?: Layer[] }) => {
      if (e.layers) done(e.layers);
    });
  });
  await cdp.send('LayerTree.enable');
  // A scroll step makes a new frame, whose layers the tree reports.
  await scroller.evaluate((el) => el.scrollBy(0, 400));
  const found: string[] = [];
  for (const layer of await tree) {
    if (layer.width >= width) continue;
    const { compositingReasonIds } = await cdp.send('LayerTree.compositingReasons', {
      layerId: layer.layerId,
    });
    if (compositingReasonIds?.length === 1 && compositingReasonIds[0] === 'Overlap')
      found.push(`${layer.width} x ${layer.height}`);
  }
  await cdp.detach();
  return found;
}

const lists: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'bookings',
    open: async (page) => {
      const email = await makeTraveller(page, 12);
      await startApp(page);
      await signIn(page, email);
      const tab = await openBookingTab(page);
      await expect(tab.getByTestId('booking-row').first()).toBeVisible();
      return tab.locator('.vx-paging-scroll');
    },
  },
  {
    name: 'hot deals',
    open: async (page) => {
      await startApp(page);
      const tab = page.locator('[data-tab="hotDeal"]');
      await page.locator('[data-testid="bottom-nav-tab"][data-menu-code="HOT_DEAL"]').click();
      await expect(tab.getByTestId('hot-deal-row').first()).toBeVisible();
      return tab.locator('.vx-paging-scroll');
    },
  },
];

for (const list of lists) {
  test(`the ${list.name} list scrolls with no card in a layer of its own`, async ({ page }) => {
    const scroller = await list.open(page);
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    expect(await cardLayers(page, scroller)).toEqual([]);
  });
}

test('the bottom bar slides away and back while the list above is laid out once each way', async ({
  page,
}) => {
  const email = await makeTraveller(page, 12);
  await startApp(page);
  await signIn(page, email);
  const tab = await openBookingTab(page);
  await expect(tab.getByTestId('booking-row').first()).toBeVisible();
  const scroller = tab.locator('.vx-paging-scroll');
  const bar = page.getByTestId('bottom-nav');
  const frame = await page.getByTestId('app-frame').boundingBox();
  const shownBar = await bar.boundingBox();
  expect(shownBar!.y + shownBar!.height).toBeCloseTo(frame!.y + frame!.height, 0);

  // The list's heights, one per frame, from scroll steps (one a frame) over the slide and a while after.
  const heightsAfter = (...steps: number[]) =>
    scroller.evaluate(
      (el, d) =>
        new Promise<number[]>((done) => {
          const heights: number[] = [];
          const start = performance.now();
          const tick = () => {
            heights.push(el.clientHeight);
            if (d.length > 0) el.scrollBy(0, d.shift()!);
            if (performance.now() - start < 600) requestAnimationFrame(tick);
            else done([...new Set(heights)]);
          };
          requestAnimationFrame(tick);
          el.scrollBy(0, d.shift()!);
        }),
      steps,
    );

  const before = await scroller.evaluate((el) => el.clientHeight);
  const hidden = await heightsAfter(400);
  expect(hidden.at(-1)).toBe(before + Math.round(shownBar!.height));
  expect(hidden.length).toBeLessThanOrEqual(2);
  const gone = await bar.boundingBox();
  expect(gone!.y).toBeGreaterThanOrEqual(frame!.y + frame!.height - 1);

  // The first scroll event after the list's height changed is taken as the layout's own.
  const shown = await heightsAfter(-50, -50);
  expect(shown.at(-1)).toBe(before);
  expect(shown.length).toBeLessThanOrEqual(2);
  const back = await bar.boundingBox();
  expect(back!.y).toBeCloseTo(shownBar!.y, 0);
  const list = await scroller.boundingBox();
  expect(list!.y + list!.height).toBeCloseTo(back!.y, 0);
});
