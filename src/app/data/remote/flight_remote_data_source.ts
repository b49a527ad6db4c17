import { Token } from '@/framework/registry';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import type { FlightFilterModel } from '../model/flight_filter_model';
import type { FlightPopularAreaModel } from '../model/flight_popular_area_model';
import type { FlightSearchMonthModel } from '../model/flight_search_month_model';
import type { FlightSearchRequestModel } from '../model/flight_search_request_model';
import type { FlightSearchWayModel } from '../model/flight_search_way_model';
import type { FlightVerifyRequestModel } from '../model/flight_verify_request_model';
import type { FlightVerifyResponseModel } from '../model/flight_verify_response_model';
import type { ListResponse } from '../model/list_response';
import type { SingleResponse } from '../model/single_response';

/** The flight calls of the back end. */
export interface FlightRemoteDataSource {
  /** One page of offers for one leg: the outbound leg, or the return leg when `isArrival`. */
  getFlightSearchWay(
    request: FlightSearchRequestModel,
    cancelToken: CancelToken,
    isArrival: boolean,
    page: number,
  ): Promise<ListResponse<FlightSearchWayModel>>;
  /** The lowest price of each day of a month, for the day-price strip; `month` counts from 1. */
  getFlightSearchMonth(
    cancelToken: CancelToken,
    startPoint: string | null,
    endPoint: string | null,
    year: number,
    month: number,
  ): Promise<ListResponse<FlightSearchMonthModel>>;
  getFlightFilterCount(
    request: FlightSearchRequestModel,
    isArrival: boolean,
  ): Promise<SingleResponse<FlightFilterModel>>;
  /** The rule text of one fare option; "" when the answer has none. */
  getFlightFareRule(optionKey: string | null): Promise<SingleResponse<string>>;
  /** Verifies the chosen fares (outbound first, then the return) and holds them as a new flight order. */
  postFlightVerify(
    providerCode: string | null,
    fares: readonly FlightVerifyRequestModel[],
  ): Promise<SingleResponse<FlightVerifyResponseModel>>;
  getListFlightPopularByArea(): Promise<ListResponse<FlightPopularAreaModel>>;
}

export const FlightRemoteDataSource = new Token<FlightRemoteDataSource>('FlightRemoteDataSource');
