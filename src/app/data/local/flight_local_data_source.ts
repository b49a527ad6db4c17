/*
 * Declares the store of recent flight searches and the token under which an implementation is
 * registered.
 */
import { Token } from '@/framework/registry';
import type { FlightSearchRequestModel } from '../model/flight_search_request_model';

/** Recent flight searches; stored newest first, read oldest first. */
export interface FlightLocalDataSource {
  saveFlightSearch(criteria: FlightSearchRequestModel): Promise<void>;
  getFlightSearchList(): Promise<FlightSearchRequestModel[]>;
  /**
   * Gives the remaining searches in stored order, newest first, which is the reverse of
   * getFlightSearchList.
   */
  removeFlightSearch(criteria: FlightSearchRequestModel): Promise<FlightSearchRequestModel[]>;
  clearFlightSearch(): Promise<boolean>;
}

export const FlightLocalDataSource = new Token<FlightLocalDataSource>('FlightLocalDataSource');
