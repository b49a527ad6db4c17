/**
 * Hotel searches that start from a card or a panel rather than the search form: the display
 * currency, the default stay (a fresh record each time), two adults in one room and no filters.
 */
import { AppCache } from '@/app/config/app_cache';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import { HotelSearchDateRequestModel } from '@/app/data/model/hotel_search_date_request_model';
import { HotelSearchFilterRequestModel } from '@/app/data/model/hotel_search_filter_request_model';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import type { LocationSearchModel } from '@/app/data/model/location_search_model';
import { AppConstants } from '../values/app_constants';

/** One room for two adults: what a search has when nobody chose the guests. */
export function defaultRoom(): HotelGuestRoomModel {
  return new HotelGuestRoomModel({ adult: 2, children: 0, childrenAges: [] });
}

/** The code of the display currency, "usd" while it has none. */
export function currentCurrencyUnit(): string {
  return AppCache.instance.currency.unit ?? 'usd';
}

/** Fresh criteria with no filters: what every search card and panel search sends. */
export function buildHotelSearchRequest(init: {
  destination: LocationSearchModel | null;
  checkIn?: Date;
  checkOut?: Date;
  rooms?: HotelGuestRoomModel[];
  sort?: KeyValueModel;
  imageUrl?: string;
}): HotelSearchRequestModel {
  const stay = AppConstants.hotelSearchDateRequestModel;
  return new HotelSearchRequestModel({
    currency: currentCurrencyUnit(),
    date: new HotelSearchDateRequestModel({
      startDate: init.checkIn ?? stay.startDate,
      endDate: init.checkOut ?? stay.endDate,
    }),
    hotelName: '',
    listRooms: init.rooms ?? [defaultRoom()],
    filters: new HotelSearchFilterRequestModel(),
    sort: init.sort ?? HotelSearchRequestModel.defaultSortModel(),
    imageUrl: init.imageUrl ?? null,
    locationSearchModel: init.destination,
  });
}
