/** What the payment road tests of both roads share: holding an order, opening its payment step, the back end's logs. */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { holdFlightOrder, startAtMain } from './helpers';

export function dayAhead(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

export const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

/** Starts the app as this test's client and holds a real order through the sample back end. */
export async function holdOrder(page: Page, testInfo: TestInfo): Promise<string> {
  await page.context().setExtraHTTPHeaders({ 'x-test-client': testInfo.testId });
  await startAtMain(page);
  return holdFlightOrder(page);
}

/** Opens the review over the search form, with the order as the back end has it now. */
export async function openReview(page: Page, token: string, holdSeconds?: number): Promise<void> {
  await page.evaluate(
    async ({ token, holdSeconds }) => {
      const hooks = (window as any).__voyaxa;
      const m = await hooks.flightBooking();
      const body = await (await fetch(`/v2/api/orders/flight/detail/${token}`)).json();
      const order = m.FlightOrderModel.fromJson(body.data);
      if (holdSeconds !== undefined) order.expiredTimeSessionSeconds = holdSeconds;
      void hooks.navigator.push('/FLIGHT_MAIN');
      void m.RouteFlightUtil.goToFlightReview(order, token);
    },
    { token, holdSeconds },
  );
  await expect(screen(page, '/FLIGHT_REVIEW').getByTestId('hold-header')).toBeVisible();
}

export async function script(page: Page, testInfo: TestInfo, entry: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__control/script', {
    data: { client: testInfo.testId, times: 1, ...entry },
  });
  expect(res.status()).toBe(201);
}

export async function subscribed(page: Page, token: string): Promise<boolean> {
  const frames = (await (await page.request.get('/__control/ws/messages')).json()) as { frame: any }[];
  return frames.some((m) => {
    const f = typeof m.frame === 'string' ? JSON.parse(m.frame) : m.frame;
    return f?.action === 'subscribe' && [].concat(f.channels).includes(token as never);
  });
}

export async function push(
  page: Page,
  token: string,
  type: string,
  message: string | null = null,
): Promise<void> {
  await expect
    .poll(async () => {
      const res = await page.request.post('/__control/ws/push', {
        data: {
          channel: token,
          frame: { type: 'order', channelId: token, payload: { type, status: 'x', message }, timestamp: 't' },
        },
      });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

/**
 * Starts the app as this test's client and holds a room of the sample back end, paid now or at
 * the hotel. Each test takes a stay of its own so that rooms stay available.
 */
export async function holdRoom(
  page: Page,
  testInfo: TestInfo,
  payment: 'pay_now' | 'pay_at_hotel',
  out: number,
): Promise<string> {
  await page.context().setExtraHTTPHeaders({ 'x-test-client': testInfo.testId });
  await startAtMain(page);
  return page.evaluate(
    async ({ payment, checkIn, checkOut }) => {
      for (const hotel of [101, 102, 103, 104]) {
        const rooms = await (
          await fetch(
            `/v2/api/rooms/search?post_id=${hotel}&check_in=${checkIn}&check_out=${checkOut}&room=1&adult=2`,
          )
        ).json();
        for (const room of rooms.data ?? []) {
          for (const option of room.rooms ?? []) {
            const rate = (option.room_availabilities ?? []).find((r: any) => r.payment_type === payment);
            if (!rate) continue;
            const verify = await (
              await fetch('/v2/api/rooms/verify', {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify({ rooms: [{ id: rate.id }] }),
              })
            ).json();
            if (!verify.success) continue;
            const token = verify.data.order_token as string;
            // The guest step's part: the contact and guest written to the order.
            const contact = {
              address: null,
              email: 'an.nguyen@example.com',
              first_name: 'AN',
              title: 'mr',
              title_name: null,
              last_name: 'NGUYEN',
              phone: '912345678',
              phone_code: '+84',
              country: 'vnm',
            };
            await fetch(`/v2/api/orders/hotel/update-info/${token}`, {
              method: 'PUT',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({
                contact,
                guest: { first_name: 'AN', last_name: 'NGUYEN', gender: 'mr', title: 'mr' },
                additional: '',
              }),
            });
            return token;
          }
        }
      }
      throw new Error(`no ${payment} room to hold`);
    },
    { payment, checkIn: dayAhead(out), checkOut: dayAhead(out + 2) },
  );
}

/** Opens the payment step as the guest step does: the order read through the app's own repository. */
export async function openPaymentStep(page: Page, token: string, withOrder = true): Promise<void> {
  await page.evaluate(
    async ({ token, withOrder }) => {
      const hooks = (window as any).__voyaxa;
      const key = [...hooks.registry.entries.keys()].find((k: any) => k.name === 'OrderRepository');
      const repository = hooks.registry.find(key, { tag: 'OrderRepository' });
      const read = withOrder ? await repository.getOrderHotelDetail(token) : null;
      // The hotel search below, as the fallback of a run-out hold.
      void hooks.navigator.push('/hotel_search');
      void hooks.navigator.push('/HOTEL_BOOKING_REVIEW', {
        orderToken: token,
        orderHotelModel: read?.data ?? null,
        isFromBookingDetail: false,
      });
    },
    { token, withOrder },
  );
  await expect(screen(page, '/HOTEL_BOOKING_REVIEW').getByTestId('hold-header')).toBeVisible();
}

/** This test's requests to `path`, as the back end logged them. */
export async function logged(page: Page, testInfo: TestInfo, path: string) {
  const all = (await (
    await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`)
  ).json()) as {
    body: any;
    headers: Record<string, string>;
  }[];
  return all.filter((r) => r.headers['x-test-client'] === testInfo.testId);
}

/** The transfer of the order's crypto payment arrives: the order reads paid and its channel hears it. */
export async function completeCrypto(page: Page, token: string): Promise<void> {
  const res = await page.request.post(`/__control/payments/${token}/complete-crypto`);
  expect(res.status()).toBe(200);
}

/** Types a card into the card form of the payment step on `route` and picks the offered expiry. */
export async function fillCard(page: Page, route: string, number: string): Promise<void> {
  const step = screen(page, route);
  await step.getByTestId('input-cardNumber').pressSequentially(number);
  await step.getByTestId('input-cardName').fill('JOHN DOE');
  await step.getByTestId('input-cardCVC').fill('123');
  await step.getByTestId('input-cardDate').click();
  const picker = page.getByTestId('single-date-picker');
  await expect(picker).toBeVisible();
  await picker.getByText('Save', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(step.getByTestId('input-cardDate')).toHaveValue(/^\d\d\/\d\d$/);
}
