/** Shared by the hotel payment tests: a held hotel order and a fake order repository. */
import { act } from 'react';
import { navigator, type RoutePage } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { Routes } from '@/app/routes/app_routes';
import { placeholderPage } from '@/app/routes/placeholder_page';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import type { SingleResponse } from '@/app/data/model/single_response';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { answer } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';

/**
 * Goes into `order_token` below and serves as the hotel road's `token` in the payment tests, so
 * the order and the route arguments name the same booking.
 */
export const HOTEL_TOKEN = 'tok_hotel_held';
export const HOTEL_KEY = 'keyHotelCountTimer';

/**
 * The overrides are spread last and only at the top level. `{ adult: 1 }` changes one field, but
 * `{ hotel: { id: 8 } }` replaces the whole hotel, its policy and room included.
 */
export function hotelOrderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_token: HOTEL_TOKEN,
    status: 'processing',
    sku: 'VXH-1',
    expired_time_session_seconds: 600,
    payment_now: 1,
    payment_json: null,
    check_in: '2027-04-10',
    check_out: '2027-04-12',
    number_room: 1,
    number_night: 2,
    adult: 2,
    child: 0,
    subtotal: 200,
    payment_fee: 0,
    total_price: 200,
    currency: 'USD',
    hotel: {
      id: 7,
      post_title: 'Sea Breeze Resort',
      location_address: '1 Beach Road, Da Nang',
      hotel_star: 4,
      policy:
        '<ul><li>Check-in from <b>14:00</b></li></ul><script>alert(1)</script><img src=x onerror="alert(2)">' +
        '<a href="javascript:alert(3)" onclick="alert(4)" style="position:fixed">Rules</a>',
      room_availability: {
        id: 1,
        post_title: 'Deluxe Double',
        option_policies: [{ term_title: 'Free cancellation', term_icon: '' }],
      },
    },
    contact: {
      first_name: 'AN',
      last_name: 'NGUYEN',
      email: 'an@example.com',
      phone: '912345678',
      phone_code: '+84',
    },
    ...overrides,
  };
}

/**
 * Goes through `fromJson`, so overrides use the JSON names, such as `payment_now`, not the model's
 * property names.
 */
export function hotelOrder(overrides: Record<string, unknown> = {}): OrderHotelModel {
  return OrderHotelModel.fromJson(hotelOrderJson(overrides));
}

type Answer = () => SingleResponse<any> | Promise<SingleResponse<any>>;

/** Hotel order calls answered from what the test sets; every call is recorded. */
export class FakeHotelOrders {
  calls: { name: string; args: unknown[] }[] = [];
  /**
   * Builds a new order on each call, so a change made to one answer's model does not show up in
   * the next.
   */
  detail: Answer = () => answer(hotelOrder());
  /**
   * The calls from here to `stripe` answer with no data and `success` false until a test assigns
   * its own reply.
   */
  expire: Answer = () => answer(null, false, 500);
  checkQzv: Answer = () => answer(null, false, 500);
  payQzv: Answer = () => answer(null, false, 500);
  stripe: Answer = () => answer(null, false, 500);
  stripeConfirm: Answer = () => answer(null, true);

  install(): this {
    // `reply` is a getter for the field, not the field's value at install time, so a test can
    // assign `expire` or `stripe` after `install()` and the next call uses it.
    const record =
      (name: string, reply: () => Answer) =>
      async (...args: unknown[]) => {
        // Recorded before the answer runs, so a call whose answer is still pending or throws is
        // already in the list.
        this.calls.push({ name, args });
        return reply()();
      };
    // The cast hides that just these six methods exist; code calling another repository method on
    // this object fails with a TypeError.
    const fake = {
      getOrderHotelDetail: record('detail', () => this.detail),
      getOrderCheckExpireTime: record('expire', () => this.expire),
      getOrderCheckPaymentQZV: record('checkQzv', () => this.checkQzv),
      putOrderHotelPaymentQZV: record('payQzv', () => this.payQzv),
      putOrderPaymentStripe: record('stripe', () => this.stripe),
      getOrderPaymentStripeConfirm: record('stripeConfirm', () => this.stripeConfirm),
    } as unknown as OrderRepository;
    registry.put(OrderRepository, fake, { tag: 'OrderRepository', permanent: true });
    return this;
  }

  /**
   * Takes the short recorded name, such as 'detail', not the repository's method name. The
   * argument lists come in call order, and the result is empty when nothing matched.
   */
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }
}

/** Puts the real pages of these routes into the test world's route table; the rest stay placeholders. */
export function withRealPages(pages: Record<string, () => RoutePage>): void {
  // The pages already on screen take the new size: a render, so inside act.
  act(() => screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 }));
  // The table is built from `Routes`, so a key in `pages` that is not one of its values is
  // ignored.
  navigator.setRoutes(
    Object.values(Routes).map((name) => ({ name, page: pages[name] ?? placeholderPage(name) })),
  );
}
