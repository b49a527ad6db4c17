/**
 * A scrolled list keeps its cards in its scroller's layer. A card with a layer of its own is
 * layerised and committed on every frame of a scroll, and a scroll's frames come late.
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
