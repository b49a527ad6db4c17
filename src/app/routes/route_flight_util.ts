/** Openers of the flight screens. */
import { navigator } from '@/framework/navigator';
import { AppCache } from '../config/app_cache';
import type { CryptoV2Model } from '../data/model/crypto_v2_model';
import type { FlightOrderModel } from '../data/model/flight_order_model';
import type { FlightPassengerModel } from '../data/model/flight_passenger_model';
import type { FlightSearchRequestModel } from '../data/model/flight_search_request_model';
import type { FlightSearchWayModel } from '../data/model/flight_search_way_model';
import type { FlightVerifyResponseModel } from '../data/model/flight_verify_response_model';
import type { KeyValueModel } from '../data/model/key_value_model';
import type { LocationFlightModel } from '../data/model/location_flight_model';
import type { FlightSearchFilterRequestModel } from '../data/model/flight_search_filter_request_model';
import { Routes } from './app_routes';
import { freshId } from './route_util';
import type { ChosenDates, ChosenPassengers, FlightTicketResult } from './route_table';

/**
 * Gives null when no profile or no id is held. Otherwise the id is turned into a whole number, so
 * "42" becomes 42.
 */
function profileIdAsInt(): number | null {
  const id = AppCache.instance.profileModel?.id ?? null;
  return id == null ? null : Math.trunc(Number(id));
}

/**
 * Openers built on push leave the pages below in place, and those built on pushRemovingUntil clear
 * the stack down to a named page first. An awaited result is undefined when the traveller just
 * steps back.
 */
export const RouteFlightUtil = {
  /** Back from the order detail returns to the main shell. */
  goToFlightSuccess(flightOrderModel: FlightOrderModel | null, orderToken: string | null): void {
    // Opens the order detail, not Routes.FLIGHT_BOOKING_SUCCESS, despite the method's name. The
    // user id is read at the moment of the call.
    void navigator.pushRemovingUntil(Routes.BOOKING_FLIGHT_DETAIL, Routes.MAIN, {
      userId: profileIdAsInt(),
      orderToken,
      flightOrderModel,
    });
  },

  goToFlightReview(
    flightOrderModel: FlightOrderModel | null,
    orderToken: string | null,
    isFromMyBooking = false,
  ): Promise<undefined> {
    // The review screen can be stacked, so each opening gets a fresh id as the tag of its own
    // controller. Reusing an id would make two openings share that tag.
    return navigator.push(Routes.FLIGHT_REVIEW, {
      orderToken,
      flightOrderModel,
      isFromMyBooking,
      id: freshId(),
    });
  },

  /** Back from the passenger form returns to the flight search form. */
  goToFlightInformation(
    flightOrderModel: FlightOrderModel | null,
    flightSearchRequestModel: FlightSearchRequestModel | null,
    returnWay: FlightSearchWayModel | null,
    departWay: FlightSearchWayModel | null,
    flightVerifyResponseModel: FlightVerifyResponseModel | null,
    providerCode: string | null,
  ): Promise<undefined> {
    // Without a search form below (the home-card road) the main shell stays: the stack never empties.
    const until = navigator.stack.some((e) => e.kind === 'page' && e.name === Routes.FLIGHT_MAIN)
      ? Routes.FLIGHT_MAIN
      : Routes.MAIN;
    // With main, search form, results and ticket on the stack, this leaves main, search form and
    // the passenger form. The return leg comes before the departing one in the parameters, and
    // both have the same type, so the compiler does not notice a swap.
    return navigator.pushRemovingUntil(Routes.FLIGHT_INFORMATION, until, {
      providerCode,
      flightSearchRequestModel,
      flightSearchWayDepartModel: departWay,
      flightSearchWayArrivalModel: returnWay,
      flightVerifyResponseModel,
      flightOrderModel,
    });
  },

  goToFlightCustomize(
    flightOrderModel: FlightOrderModel | null,
    flightPassengerModel: FlightPassengerModel | null,
    flightVerifyResponseModel: FlightVerifyResponseModel | null,
    providerCode: string | null,
  ): Promise<undefined> {
    return navigator.push(Routes.FLIGHT_CUSTOMIZE, {
      providerCode,
      flightPassengerModel,
      flightVerifyResponseModel,
      flightOrderModel,
    });
  },

  goToFlightBookingCrypto(
    cryptoV2Model: CryptoV2Model | null,
    flightOrderModel: FlightOrderModel | null,
    orderToken: string | null,
    isFromBookingDetail = false,
  ): Promise<undefined> {
    // Takes a fresh id for the same reason as goToFlightReview.
    return navigator.push(Routes.FLIGHT_BOOKING_CRYPTO, {
      orderToken,
      flightOrderModel,
      cryptoV2Model,
      isFromBookingDetail,
      id: freshId(),
    });
  },

  goToFlightMain(
    flyingFromAirportModel: LocationFlightModel | null = null,
    flyingToAirportModel: LocationFlightModel | null = null,
  ): void {
    // A call without airports still passes an object with two nulls, not undefined.
    void navigator.push(Routes.FLIGHT_MAIN, { flyingFromAirportModel, flyingToAirportModel });
  },

  goToFlightCalendar(
    returnDate: Date | null,
    departureDate: Date | null,
    minDate: Date | null = null,
    isShowDepartureReturnDate = true,
  ): Promise<ChosenDates | undefined> {
    // The return date is the first parameter but becomes the end of the range. For a one-way trip
    // pass null for it and false as the last argument. The chosen dates come back as checkInDate
    // and checkOutDate, names shared with the hotel calendar.
    return navigator.push(Routes.FLIGHT_CALENDAR, {
      title: null,
      minDate,
      maxDate: null,
      initialFocusDate: null,
      initialDateSelected: departureDate,
      endDateSelected: returnDate,
      isShowDepartureReturnDate,
    });
  },

  goToFlightSearchFilter(
    flightSearchRequestModel: FlightSearchRequestModel,
    isArrival: boolean,
  ): Promise<FlightSearchFilterRequestModel | undefined> {
    // The criteria go over as plain JSON, not as the model, so the filter screen builds its own
    // copy. The caller's model changes only if the caller applies the filter that is popped.
    return navigator.push(Routes.FLIGHT_FILTER, {
      flightSearchRequestModel: flightSearchRequestModel.toJson(),
      isArrival,
    });
  },

  goToFlightTicket(
    flightSearchRequestModel: FlightSearchRequestModel | null,
    returnWay: FlightSearchWayModel | null,
    departWay: FlightSearchWayModel | null,
    providerCode: string | null,
  ): Promise<FlightTicketResult | undefined> {
    // Resolves to "refresh" when the results should load again, and to undefined after a plain
    // back step, so callers have to tell the two apart.
    return navigator.push(Routes.FLIGHT_TICKET, {
      providerCode,
      flightSearchRequestModel,
      flightSearchWayDepartModel: departWay,
      flightSearchWayArrivalModel: returnWay,
    });
  },

  goToFlightResult(
    flightSearchRequestModel: FlightSearchRequestModel,
  ): Promise<FlightSearchRequestModel | undefined> {
    // The model is passed by reference here, unlike in goToFlightSearchFilter.
    return navigator.push(Routes.FLIGHT_RESULT, { flightSearchRequestModel });
  },

  goToFlightPassenger(
    flightPassengerModel: FlightPassengerModel | null,
    classType: KeyValueModel | null,
  ): Promise<ChosenPassengers | undefined> {
    return navigator.push(Routes.FLIGHT_PASSENGER, { flightPassengerModel, classType });
  },

  goToFlightSearch(
    isFlyingFrom: boolean,
    isFlyingTo: boolean,
    locationFlightModel: LocationFlightModel | null,
  ): Promise<LocationFlightModel | undefined> {
    // Opens the airport picker. The search form is opened by goToFlightMain.
    return navigator.push(Routes.FLIGHT_SEARCH, { isFlyingFrom, isFlyingTo, locationFlightModel });
  },
};
