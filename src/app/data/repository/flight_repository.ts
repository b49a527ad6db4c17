/*
 * Sets out the flight calls open to the screens and the registry token for finding an
 * implementation. Back-end calls answer with response envelopes, while recent searches are saved
 * and read as plain criteria. A fare's `optionKey` links the steps: it comes with a search offer
 * and is then used to ask for the fare rule and to verify the fare.
 */
import { Token } from '@/framework/registry';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import type { FlightFilterModel } from '../model/flight_filter_model';
import type { FlightSearchMonthModel } from '../model/flight_search_month_model';
import type { FlightSearchRequestModel } from '../model/flight_search_request_model';
import type { FlightSearchWayModel } from '../model/flight_search_way_model';
import type { FlightVerifyRequestModel } from '../model/flight_verify_request_model';
import type { FlightVerifyResponseModel } from '../model/flight_verify_response_model';
import type { ListResponse } from '../model/list_response';
import type { SingleResponse } from '../model/single_response';

/** The flight calls for the screens, and the recent flight searches kept on the device. */
export interface FlightRepository {
  /** The outbound leg's offers, or the return leg's when `isArrival` is true. */
  getFlightSearchWay(
    request: FlightSearchRequestModel,
    cancelToken: CancelToken,
    page: number,
    options?: { isArrival?: boolean },
  ): Promise<ListResponse<FlightSearchWayModel>>;
  /**
   * `month` is the calendar month, 1 to 12, not the zero-based value of `Date.getMonth`.
   */
  getFlightSearchMonth(
    cancelToken: CancelToken,
    startPoint: string | null,
    endPoint: string | null,
    year: number,
    month: number,
  ): Promise<ListResponse<FlightSearchMonthModel>>;
  /**
   * The leg must be named here, whereas `getFlightSearchWay` falls back to the outbound one.
   */
  getFlightFilterCount(
    request: FlightSearchRequestModel,
    isArrival: boolean,
  ): Promise<SingleResponse<FlightFilterModel>>;
  getFlightFareRule(optionKey: string | null): Promise<SingleResponse<string>>;
  /**
   * Takes a list, so several fares of one provider can be verified in a single call.
   */
  postFlightVerify(
    providerCode: string | null,
    fares: readonly FlightVerifyRequestModel[],
  ): Promise<SingleResponse<FlightVerifyResponseModel>>;
  saveFlightSearch(request: FlightSearchRequestModel): Promise<void>;
  /** The recent searches, oldest first. */
  getFlightSearchList(): Promise<FlightSearchRequestModel[]>;
}

export const FlightRepository = new Token<FlightRepository>('FlightRepository');
