/*
 * Builds the hotel search request for a share. Place, dates and guests come from the share, with a
 * default for each missing date or count, while the currency is read from the app's cache. Filters
 * and sort start at their defaults.
 */
import { AppCache } from '@/app/config/app_cache';
import { toDateTime } from '@/app/core/extension/date_helpers';
import { AppConstants } from '@/app/core/values/app_constants';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import { HotelSearchDateRequestModel } from '@/app/data/model/hotel_search_date_request_model';
import { HotelSearchFilterRequestModel } from '@/app/data/model/hotel_search_filter_request_model';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import type { HotelShareModel } from '@/app/data/model/hotel_share_model';
import { LocationSearchModel } from '@/app/data/model/location_search_model';

/** The search a shared link stands for: the shared stay and guests, else the default stay and two adults. */
export function sharedHotelRequest(share: HotelShareModel): HotelSearchRequestModel {
  const stay = AppConstants.hotelSearchDateRequestModel;
  // A missing or empty date becomes null so that `??` can fall back below. Each end falls back by
  // itself: with only a check-in shared, the end date is still the default stay's.
  const checkIn = share.checkIn ? toDateTime(share.checkIn) : null;
  const checkOut = share.checkOut ? toDateTime(share.checkOut) : null;
  // `??` replaces only null and undefined, so a shared count of 0 stays 0.
  return new HotelSearchRequestModel({
    locationSearchModel: new LocationSearchModel({
      postId: share.postId,
      postType: 'hotel',
      postCode: share.postCode,
    }),
    currency: AppCache.instance.currency.unit ?? 'usd',
    date: new HotelSearchDateRequestModel({
      startDate: checkIn ?? stay.startDate,
      endDate: checkOut ?? stay.endDate,
    }),
    listRooms: [
      new HotelGuestRoomModel({ adult: share.adult ?? 2, children: share.child ?? 0, childrenAges: [] }),
    ],
    // Every filter list empty, no price range.
    filters: new HotelSearchFilterRequestModel(),
    sort: HotelSearchRequestModel.defaultSortModel(),
  });
}
