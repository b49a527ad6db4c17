/** Loaded by the test hooks only: lets an end-to-end test open the fare screen with real models. */
export { FlightSearchRequestModel } from '../data/model/flight_search_request_model';
export { FlightSearchWayModel } from '../data/model/flight_search_way_model';
export { RouteFlightUtil } from './route_flight_util';
export { PreferenceManager } from '../data/local/preference/preference_manager';
export { FlightVerifyResponseModel } from '../data/model/flight_verify_response_model';
export { FlightPaymentInProgressPopup } from '../modules/flight/booking/widgets/flight_payment_in_progress_popup';
export { FlightOrderModel } from '../data/model/flight_order_model';
export { CryptoV2Model } from '../data/model/crypto_v2_model';
export { platform } from '@/platform/platform';
