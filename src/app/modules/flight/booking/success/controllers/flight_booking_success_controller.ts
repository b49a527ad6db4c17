/*
 * Holds the result of a flight booking and leads on to the order detail. The token and the success
 * flag come from the route arguments on init, and the click handler later reads the order with
 * that token. A failed read still opens the detail, just without the order attached.
 */
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { Routes } from '@/app/routes/app_routes';
import type { BookingFlightDetailArgs } from '@/app/routes/route_table';
import { settled } from '@/app/widgets/booking_payment/settled_call';

/** A booking being processed or done; leads back or to the order detail. */
export class FlightBookingSuccessController extends BaseController {
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });
  orderToken: string | null = null;
  isSuccess = false;

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.FLIGHT_BOOKING_SUCCESS);
    this.orderToken = args?.orderToken ?? null;
    this.isSuccess = args?.isSuccess === true;
  }

  async onViewBookingDetailClick(): Promise<void> {
    this.showLoading();
    const answer = await settled(() =>
      this.orderRepository.getOrderFlightDetailByToken(this.orderToken ?? '', {
        currency: AppCache.instance.currency.unit,
      }),
    );
    this.resetPageState();
    // The screen can close while the read is under way; navigating then would change a stack it
    // has already left.
    if (this.isClosed) return;
    const id = AppCache.instance.profileModel?.id ?? null;
    const args: BookingFlightDetailArgs = { orderToken: this.orderToken };
    // Without a profile id the key is left out altogether, so a guest's arguments carry no userId.
    if (id != null) args.userId = Math.trunc(Number(id));
    if (answer.success === true && answer.data) args.flightOrderModel = answer.data;
    // The detail takes this screen's place.
    void navigator.replace(Routes.BOOKING_FLIGHT_DETAIL, args);
  }
}
