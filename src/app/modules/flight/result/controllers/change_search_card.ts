/**
 * The search card of the change-search sheet. The card belongs to the search screen; the wiring
 * hands it to this screen here, so the result screen does not depend on how the form is built.
 */
import type { ReactNode } from 'react';
import type { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import type { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import type { LocationFlightModel } from '@/app/data/model/location_flight_model';

/** What the sheet's search button hands back; the return date is absent for one way. */
export type OnChangeSearch = (
  checkInDate: Date,
  checkOutDate: Date | null,
  from: LocationFlightModel,
  to: LocationFlightModel,
  passengers: FlightPassengerModel,
  isRoundTrip: boolean,
  classType: KeyValueModel,
) => void;

/** The card's state as this screen fills it before the sheet opens. */
export interface SearchCardState {
  checkInDate: Date;
  checkOutDate: Date | null;
  flyingFromAirportModel: LocationFlightModel | null;
  flyingToAirportModel: LocationFlightModel | null;
  flightPassengerModel: FlightPassengerModel;
  isRoundTrip: boolean;
}

export interface SearchCard {
  createState(request: FlightSearchRequestModel): SearchCardState;
  render(state: SearchCardState, onSearch: OnChangeSearch): ReactNode;
}

let card: SearchCard | null = null;

export function setFlightSearchCard(value: SearchCard | null): void {
  card = value;
}

export function flightSearchCard(): SearchCard | null {
  return card;
}
