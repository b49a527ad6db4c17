/** Loaded by the test hooks only: lets an end-to-end test open the hotel booking steps with real models. */
export { HotelV2Model } from '../data/model/hotel_v2_model';
export { OrderHotelModel } from '../data/model/order_hotel_model';
export { RoomOptionModel } from '../data/model/room_option_model';
export { RouteUtil } from './route_util';
export { PreferenceManager } from '../data/local/preference/preference_manager';
export { HotelBookingReviewController } from '../modules/hotel/booking/review/controllers/hotel_booking_review_controller';
