/*
 * Holds a room through the back end's own API and then opens the guest step of the booking with
 * that hold. The token, hotel, option and order travel as plain JSON from holdRoom to
 * openGuestStep, which turns them into the app's models inside the browser. The app has to be
 * loaded in the page by then, because openGuestStep works through its window hooks.
 */
import { expect, type Page } from '@playwright/test';

/** Road helpers of the hotel booking: a held room and the guest step opened as the detail opens it. */

export const ymd = (n: number) => {
  // setDate rolls over month ends in local time: 30 January plus 2 gives 1 February, written as
  // 02-01 because getMonth counts from 0.
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

export const onTop = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();

export interface HeldRoom {
  token: string;
  hotel: any;
  option: any;
  order: any;
}

/** Holds a room at the sample back end as the hotel detail's hold does (search, rooms, verify). */
export async function holdRoom(
  page: Page,
  out: number,
): Promise<{ token: string; hotel: any; option: any; order: any }> {
  const stay = `check_in=${ymd(out)}&check_out=${ymd(out + 2)}&room=1&adult=2`;
  const json = async (res: { json(): Promise<any> }) => res.json();
  const search = await json(
    await page.request.get(
      `/v2/api/hotels/search?page=1&post_id=703&post_code=da-nang&post_type=city&${stay}`,
    ),
  );
  for (const hotel of search.data) {
    const rooms = await json(await page.request.get(`/v2/api/rooms/search?post_id=${hotel.id}&${stay}`));
    for (const room of rooms.data ?? []) {
      for (const choice of room.rooms ?? []) {
        const option = (choice.room_availabilities ?? []).find((r: any) => r.payment_type === 'pay_now');
        if (!option) continue;
        const held = await json(
          await page.request.post('/v2/api/rooms/verify', { data: { rooms: [{ id: option.id }] } }),
        );
        // A refused verify is no failure: the walk goes on to the next choice, and only when none
        // can be held does the error below end it.
        if (!held.success) continue;
        const token = held.data.order_token as string;
        const detail = (
          await json(await page.request.get(`/v2/api/hotels/detail?post_id=${hotel.id}&${stay}`))
        ).data;
        const order = (await json(await page.request.get(`/v2/api/orders/hotel/detail/${token}`))).data;
        return { token, hotel: detail, option, order };
      }
    }
  }
  throw new Error('no room paid now to hold');
}

export async function openGuestStep(page: Page, held: HeldRoom): Promise<void> {
  await page.evaluate(async ({ token, hotel, option, order }) => {
    const hooks = (window as any).__voyaxa;
    const m = await hooks.hotelBooking();
    const prefs = hooks.registry.find(m.PreferenceManager, { tag: 'PreferenceManager' });
    // The deadline is stored in milliseconds, before the step opens: 900 seconds left become now
    // plus 900000.
    await prefs.setInt('keyHotelCountTimer', Date.now() + order.expired_time_session_seconds * 1000);
    m.RouteUtil.goToHotelBookingPersonalInformation(
      token,
      m.HotelV2Model.fromJson(hotel),
      m.RoomOptionModel.fromJson(option),
      m.OrderHotelModel.fromJson(order),
    );
  }, held);
  await expect(onTop(page, '/HOTEL_BOOKING_PERSONAL_INFORMATION').getByTestId('contact-card')).toBeVisible();
}
