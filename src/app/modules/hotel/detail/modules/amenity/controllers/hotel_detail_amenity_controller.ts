import { navigator } from '@/framework/navigator';
import { BaseController } from '@/app/core/base/base_controller';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { HotelRoomModel } from '@/app/data/model/hotel_room_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { RoomOptionModel } from '@/app/data/model/room_option_model';
import { Routes } from '@/app/routes/app_routes';
import { HoldCountdown } from '@/app/widgets/booking_payment/hold_countdown';

/** Goes back until the hotel results or the hotel search are on top; the stack is never emptied. */
export function backToHotelSearch(): void {
  while (navigator.stack.length > 1) {
    const top = navigator.top!;
    if (
      top.kind === 'page' &&
      (top.name === Routes.HOTEL_SEARCH_RESULT ||
        top.name === Routes.HOTEL_SEARCH ||
        top.name === Routes.MAIN)
    )
      return;
    navigator.popEntry(top);
  }
}

/**
 * The facilities of one room type while the hold counts down. The opener hands the room type as
 * "hotelRoomModel" and, optionally, the option priced in the bottom bar as "hotelRoomPlanModel"
 * (else the room type's first option).
 */
export class HotelDetailAmenityController extends BaseController {
  hotelModel: HotelV2Model | null = null;
  hotelRoomModel: HotelRoomModel | null = null;
  hotelRoomPlanModel: RoomOptionModel | null = null;
  readonly countdown: HoldCountdown;

  constructor() {
    super();
    this.countdown = new HoldCountdown({
      key: PreferenceKeys.hotelCountTimer,
      // The hold's end is only read here: no check, no popup, back to the results.
      asksBackEnd: false,
      isClosed: () => this.isClosed,
      orderToken: () => '',
      onEnded: () => {
        if (!this.isClosed) backToHotelSearch();
      },
    });
  }

  get countDownTime(): number {
    return this.countdown.countDownTime;
  }

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.HOTEL_DETAIL_AMENITY);
    this.hotelModel = args?.hotelModel ?? null;
    this.hotelRoomModel = args?.hotelRoomModel ?? null;
    this.hotelRoomPlanModel =
      args?.hotelRoomPlanModel ?? this.hotelRoomModel?.rooms?.find((o) => o != null) ?? null;
    // Counted from the opening, not only after the first return to the foreground.
    void this.countdown.onResumed();
  }

  override onResumed(): void {
    void this.countdown.onResumed();
  }

  override onClose(): void {
    this.countdown.cancel();
  }
}
