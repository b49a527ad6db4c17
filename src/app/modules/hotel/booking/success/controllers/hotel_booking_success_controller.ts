import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import type { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { Routes } from '@/app/routes/app_routes';
import type { BookingHotelDetailArgs } from '@/app/routes/route_table';

/** A hotel booking being processed or done; leads to a new booking or to the order detail. */
export class HotelBookingSuccessController extends BaseController {
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });
  orderToken: string | null = null;
  isSuccess = false;

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.HOTEL_BOOKING_SUCCESS);
    this.orderToken = args?.orderToken ?? null;
    // Anything but true shows the in-progress panel.
    this.isSuccess = args?.isSuccess === true;
  }

  async onViewBookingDetailClick(): Promise<void> {
    this.showLoading();
    let order: OrderHotelModel | null = null;
    try {
      const answer = await this.orderRepository.getOrderHotelDetail(this.orderToken ?? '', {
        currency: AppCache.instance.currency.unit,
      });
      if (answer.success === true) order = answer.data;
    } catch (e) {
      // An unreadable answer is a failed read: the detail opens all the same.
      this.logger.e('Reading the hotel order failed', e);
    }
    this.resetPageState();
    if (this.isClosed) return;
    const id = AppCache.instance.profileModel?.id ?? null;
    const args: BookingHotelDetailArgs = { orderToken: this.orderToken };
    if (id != null && Number.isFinite(Number(id))) args.userId = Math.trunc(Number(id));
    if (order) args.orderHotelModel = order;
    // The detail takes this screen's place.
    void navigator.replace(Routes.BOOKING_HOTEL_DETAIL, args);
  }
}
