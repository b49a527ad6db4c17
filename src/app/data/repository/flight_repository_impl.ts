/*
 * Gives the screens one object for flight data, backed by a remote and a local source from the
 * registry. Both are looked up once, at construction, and kept for the life of the repository.
 * Methods return the source's own promise, so results and rejections pass through without being
 * changed here.
 */
import { registry } from '@/framework/registry';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import { FlightLocalDataSource } from '../local/flight_local_data_source';
import type { FlightFilterModel } from '../model/flight_filter_model';
import type { FlightSearchMonthModel } from '../model/flight_search_month_model';
import type { FlightSearchRequestModel } from '../model/flight_search_request_model';
import type { FlightSearchWayModel } from '../model/flight_search_way_model';
import type { FlightVerifyRequestModel } from '../model/flight_verify_request_model';
import type { FlightVerifyResponseModel } from '../model/flight_verify_response_model';
import type { ListResponse } from '../model/list_response';
import type { SingleResponse } from '../model/single_response';
import { FlightRemoteDataSource } from '../remote/flight_remote_data_source';
import type { FlightRepository } from './flight_repository';

/** Forwards to the flight remote source unchanged; the recent searches go to the local store. */
export class FlightRepositoryImpl implements FlightRepository {
  private readonly remote: FlightRemoteDataSource;
  private readonly local: FlightLocalDataSource;

  constructor() {
    // Both sources must be registered before the repository is created. A source registered later
    // does not replace the one held here.
    this.remote = registry.find(FlightRemoteDataSource, { tag: 'FlightRemoteDataSource' });
    this.local = registry.find(FlightLocalDataSource, { tag: 'FlightLocalDataSource' });
  }

  /**
   * The `= {}` default lets callers leave out the options altogether; without it, destructuring
   * undefined would throw. A missing flag then means the outbound leg.
   */
  getFlightSearchWay(
    request: FlightSearchRequestModel,
    cancelToken: CancelToken,
    page: number,
    { isArrival = false }: { isArrival?: boolean } = {},
  ): Promise<ListResponse<FlightSearchWayModel>> {
    // The order changes here: the remote source takes `isArrival` before `page`, while this method
    // takes the page first.
    return this.remote.getFlightSearchWay(request, cancelToken, isArrival, page);
  }

  getFlightSearchMonth(
    cancelToken: CancelToken,
    startPoint: string | null,
    endPoint: string | null,
    year: number,
    month: number,
  ): Promise<ListResponse<FlightSearchMonthModel>> {
    return this.remote.getFlightSearchMonth(cancelToken, startPoint, endPoint, year, month);
  }

  getFlightFilterCount(
    request: FlightSearchRequestModel,
    isArrival: boolean,
  ): Promise<SingleResponse<FlightFilterModel>> {
    return this.remote.getFlightFilterCount(request, isArrival);
  }

  getFlightFareRule(optionKey: string | null): Promise<SingleResponse<string>> {
    return this.remote.getFlightFareRule(optionKey);
  }

  postFlightVerify(
    providerCode: string | null,
    fares: readonly FlightVerifyRequestModel[],
  ): Promise<SingleResponse<FlightVerifyResponseModel>> {
    return this.remote.postFlightVerify(providerCode, fares);
  }

  saveFlightSearch(request: FlightSearchRequestModel): Promise<void> {
    return this.local.saveFlightSearch(request);
  }

  getFlightSearchList(): Promise<FlightSearchRequestModel[]> {
    // No sorting happens here, so the oldest-first order promised by the interface has to come
    // from the local source.
    return this.local.getFlightSearchList();
  }
}
