import { expect, test } from '@playwright/test';
import { OWN_TAG_ROUTES, Routes } from '../src/app/routes/app_routes';
import { openRoute, startAtMain, topRoute } from './helpers';

const names = Object.values(Routes);

test('the route table holds 55 routes', () => {
  expect(new Set(names).size).toBe(55);
});

test('every route opens by name and shows its page', async ({ page }) => {
  test.setTimeout(60_000);
  await startAtMain(page);
  for (const name of names) {
    await page.evaluate(() => (window as any).__voyaxa.navigator.popUntil('/main'));
    const args = OWN_TAG_ROUTES.has(name) ? { id: '4242' } : {};
    await openRoute(page, name, args);
    const top = page.locator(`.nav-page[data-route="${name}"]`).last();
    if (name === Routes.SPLASH_SCREEN) {
      await expect(top.getByTestId('splash-screen')).toBeVisible();
      continue;
    }
    await expect(top.locator('h1')).toHaveText(name);
    if (OWN_TAG_ROUTES.has(name)) await expect(top.locator('.placeholder-id')).toHaveText('4242');
    expect(await topRoute(page)).toBe(name);
  }
});
