import { expect, type Page } from '@playwright/test';

/** The app's test hooks (present in non-release builds only). */
export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __voyaxa?: unknown }).__voyaxa));
}

export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as any).__voyaxa.navigator.currentRoute as string);
}

/** Starts the app and waits until the splash has given way to the main shell. */
export async function startAtMain(page: Page): Promise<void> {
  await page.goto('/');
  await waitForHooks(page);
  await expect(page).toHaveURL(/#\/main$/, { timeout: 10_000 });
}

export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as any).__voyaxa.navigator.pushDuplicate(n, a);
    },
    [name, args] as const,
  );
}
