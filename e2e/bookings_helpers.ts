/** Shared by the bookings specs: orders and travellers of a test's own, and the ways into the list. */
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../sample-backend/src/data/users';
import { animationsDone, startAtMain, topRoute } from './helpers';

export interface MadeOrder {
  order_token: string;
  sku: string;
  email: string;
}

/** An order made by the sample back end for this test alone. */
export async function makeOrder(page: Page, body: Record<string, unknown>): Promise<MadeOrder> {
  const res = await page.request.post('/__control/bookings/orders', { data: body });
  expect(res.status()).toBe(201);
  return (await res.json()) as MadeOrder;
}

export async function setOrderStatus(
  page: Page,
  token: string,
  body: Record<string, unknown>,
): Promise<void> {
  const res = await page.request.post(`/__control/bookings/orders/${token}`, { data: body });
  expect(res.status()).toBe(200);
}

/** Tells the app's websocket about the order, as the payment provider's outcome would. */
export async function pushOutcome(page: Page, token: string, type = 'booking_completed'): Promise<number> {
  const res = await page.request.post('/__control/ws/push', {
    data: {
      channel: token,
      frame: { type: 'order', channelId: token, payload: { type, status: null, message: null } },
    },
  });
  return ((await res.json()) as { delivered: number }).delivered;
}

/** The channels the app's open sockets hold. */
export async function subscribedChannels(page: Page): Promise<string[]> {
  const res = await page.request.get('/__control/ws/clients');
  return ((await res.json()) as { channels: string[] }[]).flatMap((c) => c.channels);
}

/** A new traveller with that many bookings. */
export async function makeTraveller(page: Page, bookings: number): Promise<string> {
  const res = await page.request.post('/__control/bookings/user', { data: { bookings } });
  expect(res.status()).toBe(201);
  return ((await res.json()) as { email: string }).email;
}

/** Signs in as the sign-in screen does: the stored tokens, then the profile, which tells every screen. */
export async function signIn(page: Page, email: string): Promise<void> {
  const ok = await page.evaluate(
    async ([e, p]) => {
      const registry = (window as any).__voyaxa.registry;
      const key = [...registry.entries.keys()].find((k: { name?: string }) => k.name === 'UserRepository');
      const repository = registry.find(key, { tag: 'UserRepository' });
      const login = await repository.postLogin({ email: e, password: p });
      if (login.success !== true) return false;
      await repository.getProfile();
      return true;
    },
    [email, DEMO_PASSWORD] as const,
  );
  expect(ok).toBe(true);
}

/** A guest who paid: the order's token is on the device, as the payment screens leave it. */
export async function rememberGuestOrder(page: Page, token: string): Promise<void> {
  await page.evaluate((t) => (window as any).__voyaxa.appCache.addOrderTokenToList(t), token);
}

export async function setLanguage(page: Page, code: 'en' | 'vi'): Promise<void> {
  await page.evaluate(async (c) => {
    const { LanguageModel } = (window as any).__voyaxa.classes;
    const language =
      c === 'vi'
        ? { id: 2, name: 'Tiếng Việt', code: 'vi', flag_code: 'vn' }
        : { id: 1, name: 'English', code: 'en', flag_code: 'gb' };
    await (window as any).__voyaxa.appCache.setLanguage(LanguageModel.fromJson(language));
  }, code);
}

export const screen = (page: Page, route: string): Locator =>
  page.locator(`.nav-page[data-route="${route}"]`).last();

/** The main shell's BOOKING tab. */
export async function openBookingTab(page: Page): Promise<Locator> {
  const tab = page.locator('.nav-page[data-route="/main"] [data-tab="booking"]');
  await page.locator('[data-testid="bottom-nav-tab"][data-menu-code="BOOKING"]').click();
  await expect(tab.getByTestId('booking-header')).toBeVisible();
  return tab;
}

/** Opens an order's detail by route, as the bookings list and the payment screens do. */
export async function openDetail(page: Page, kind: 'flight' | 'hotel', token: string): Promise<Locator> {
  const route = kind === 'flight' ? '/booking_flight_detail' : '/booking_hotel_detail';
  await page.evaluate(
    ([r, t]) => {
      void (window as any).__voyaxa.navigator.pushDuplicate(r, { orderToken: t });
    },
    [route, token] as const,
  );
  const detail = screen(page, route);
  await expect(detail.getByTestId('detail-sku')).not.toHaveText(/VOYAXA CODE\s*$/);
  return detail;
}

/**
 * Starts the app and waits for the shell to settle: a second after it is ready it goes back to its
 * home tab once, which would undo a tab chosen before.
 */
export async function startApp(page: Page): Promise<void> {
  await startAtMain(page);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const registry = (window as any).__voyaxa.registry;
          // Class names do not survive the build's minifier; method names do.
          const key = [...registry.entries.keys()].find(
            (k: { prototype?: Record<string, unknown> }) =>
              typeof k.prototype?.setSelectedMenuCode === 'function',
          );
          if (!key || !registry.isPrepared(key)) return false;
          const shell = registry.find(key);
          return shell.isReady === true && shell.homeResetTimer === null;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** Screenshots for the look review; `.reports/` stays out of the repository. */
export async function shot(page: Page, folder: string, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `.reports/${folder}/${name}.png` });
}
