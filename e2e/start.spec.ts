/*
 * Checks how the app starts and how its own page stack keeps in step with the browser's history. A
 * start goes through the splash to the main shell, and so does a reload or a changed address. Back
 * then removes one stack entry at a time. The tests drive the app's navigator through a hook on
 * window, so they wait for the hooks after each new load.
 */
import { expect, test } from '@playwright/test';
import { startAtMain, topRoute, waitForHooks } from './helpers';

test.describe('app start', () => {
  test('shows the splash, then the main shell; back never returns to the splash', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page).toHaveURL(/#\/splash_screen$/);
    const frame = await page.getByTestId('app-frame').boundingBox();
    // The same size as the viewport in the Playwright settings, so the frame fills it exactly.
    expect(frame).toMatchObject({ width: 434, height: 926 });
    await expect(page).toHaveURL(/#\/main$/, { timeout: 10_000 });
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/start-main.png' });

    // With nothing to pop, back leaves the app, as it does on a device; it never shows the splash.
    await page.goBack();
    expect(page.url()).not.toContain('#/splash_screen');
  });

  test('back from a pushed screen returns to the main shell, not to the splash', async ({ page }) => {
    await startAtMain(page);
    // evaluate waits for a promise it is given back; void drops the one from push, so the test
    // goes on at once.
    await page.evaluate(() => void (window as any).__voyaxa.navigator.push('/TRAVEL'));
    await expect(page).toHaveURL(/#\/TRAVEL$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/main$/);
    expect(await topRoute(page)).toBe('/main');
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('a reload or a pasted route starts again at the splash', async ({ page }) => {
    await startAtMain(page);
    await page.reload();
    await waitForHooks(page);
    expect(await topRoute(page)).toBe('/splash_screen');
    await expect(page).toHaveURL(/#\/main$/, { timeout: 10_000 });

    // The wait is set up before the hash changes, or the event could be missed. A hash change
    // alone loads no document, so a load event means the app restarted itself.
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() => (window.location.hash = '#/FLIGHT_RESULT')),
    ]);
    await waitForHooks(page);
    expect(await topRoute(page)).toBe('/splash_screen');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
  });

  test('browser back pops one entry, a sheet first, and forward does nothing', async ({ page }) => {
    await startAtMain(page);
    await page.evaluate(() => {
      const nav = (window as any).__voyaxa.navigator;
      void nav.push('/TRAVEL');
      void nav.push('/HELP_CENTER');
      void nav.openSheet(() => null);
    });
    await expect(page).toHaveURL(/#\/HELP_CENTER$/);
    await page.goBack();
    // The address does not tell whether the sheet is gone, so the stack is counted: four entries
    // with the sheet, three without.
    await expect.poll(() => page.evaluate(() => (window as any).__voyaxa.navigator.stack.length)).toBe(3);
    expect(await topRoute(page)).toBe('/HELP_CENTER');
    await page.goBack();
    await expect(page).toHaveURL(/#\/TRAVEL$/);
    await page.goForward();
    // The forward step has landed on the app's top entry; the app leaves the stack as it was.
    await expect
      .poll(() => page.evaluate(() => (history.state as { voyaxa?: string } | null)?.voyaxa))
      .toBe('top');
    expect(await topRoute(page)).toBe('/TRAVEL');
    await page.goBack();
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.locator('[data-route="/main"]').getByTestId('home-view')).toBeVisible();
  });
});
