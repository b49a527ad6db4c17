/** Small rules the hotel search screens share. */

// Shared with the searches that start outside the hotel screens.
export {
  buildHotelSearchRequest,
  currentCurrencyUnit,
  defaultRoom,
} from '@/app/core/utils/default_hotel_search';
