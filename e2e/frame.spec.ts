import { expect, test, type Page } from '@playwright/test';
import { animationsDone, openRoute, startAtMain } from './helpers';

/** A page of the frame alone, which names itself in its title. */
const STAND_IN = '/frame_stand_in';

async function openStandIn(page: Page): Promise<void> {
  // The name is passed in as an argument because the function runs in the browser and cannot see
  // this module's constants. void drops the return value, so evaluate does not wait for a promise
  // that the call might return.
  await page.evaluate((name) => void (window as any).__voyaxa.openStandIn(name), STAND_IN);
}

/** The controller of the top placeholder page. */
async function showLoadingOnTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (window as any).__voyaxa;
    const tag = String(hooks.navigator.top.id);
    // Controllers are registered by class and tag; the tag is the page's id as a string, so the
    // call reaches the top page's controller.
    hooks.registry.find(hooks.classes.PlaceholderController, { tag }).showLoading();
  });
}

test.describe('page frame', () => {
  test('the loading layer covers every control and a tap on it goes back', async ({ page }) => {
    await startAtMain(page);
    await openStandIn(page);
    const top = page.locator(`.nav-page[data-route="${STAND_IN}"]`);
    await expect(top.locator('h1')).toHaveText(STAND_IN);
    await showLoadingOnTop(page);
    const layer = top.getByTestId('page-loading-layer');
    await expect(layer).toBeVisible();
    await expect(layer.getByRole('progressbar')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/frame-loading.png' });
    // The back control under the layer cannot be reached: the layer takes the tap.
    const back = top.getByRole('button', { name: 'Back' });
    // A covered control still has a box, so its centre can be tested for what lies on top.
    // Clicking it through Playwright would instead wait for it to become uncovered.
    const box = (await back.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="page-loading-layer"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(true);
    await layer.click({ position: { x: 200, y: 600 } });
    await expect(page).toHaveURL(/#\/main$/);
  });

  test('a right-to-left language mirrors the open screen at once', async ({ page }) => {
    await startAtMain(page);
    await openStandIn(page);
    const top = page.locator(`.nav-page[data-route="${STAND_IN}"]`);
    const back = top.getByRole('button', { name: 'Back' });
    // A missing box becomes NaN, which fails both comparisons, so the polls go on trying instead
    // of throwing.
    const backX = async () => (await back.boundingBox())?.x ?? Number.NaN;
    await expect.poll(backX).toBeLessThan(100);
    await page.evaluate(() => {
      const hooks = (window as any).__voyaxa;
      // The language is changed with the page already open, and the page is not opened again
      // before the checks.
      hooks.appCache.language = hooks.classes.LanguageModel.fromJson({
        id: 9,
        code: 'ar',
        name: 'العربية',
        rtl: 1,
      });
    });
    await expect(top.locator('.page-frame')).toHaveAttribute('dir', 'rtl');
    await expect.poll(backX).toBeGreaterThan(300);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/frame-rtl.png' });
  });

  test('the chat button shows on the help centre and order details until it is tapped', async ({ page }) => {
    await startAtMain(page);
    await openStandIn(page);
    await expect(page.getByTestId('chat-button')).toHaveCount(0);
    // Order details are opened last and so lie on top, which is why the tap below goes to that
    // page.
    for (const route of ['/HELP_CENTER', '/booking_hotel_detail']) {
      await openRoute(page, route);
      await expect(page.locator(`.nav-page[data-route="${route}"]`).getByTestId('chat-button')).toBeVisible();
    }
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/frame-chat.png' });
    await page.locator('.nav-page[data-route="/booking_hotel_detail"]').getByTestId('chat-button').click();
    // Counts over the whole document, so the button must also be gone from the help centre page
    // opened before.
    await expect(page.getByTestId('chat-button')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__voyaxa.appCache.isShowChatBot)).toBe(true);
  });
});
