/*
 * Turns flight searches, fare-rule look-ups and fare verification into HTTP calls and their
 * answers into typed envelopes. A method builds its query or body, sends it through the inherited
 * `callApiWithErrorParser`, then passes the result to `this.read` with a parser for the data it
 * expects. Two helpers at the end supply the passengers, leg and cabin class, so the offer search
 * and the filter count describe the same trip in the same words. The offer and month searches stop
 * with the caller's cancel token, while the other GET calls are tied to the source's own.
 */
import { AppCache } from '@/app/config/app_cache';
import { BaseRemoteSource, type CancelToken } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { QueryBuilder } from '@/app/network/query_builder';
import { FlightFilterModel } from '../model/flight_filter_model';
import { FlightPopularAreaModel } from '../model/flight_popular_area_model';
import type { FlightRequestModel } from '../model/flight_request_model';
import { FlightSearchMonthModel } from '../model/flight_search_month_model';
import type { FlightSearchRequestModel } from '../model/flight_search_request_model';
import { FlightSearchWayModel } from '../model/flight_search_way_model';
import type { FlightVerifyRequestModel } from '../model/flight_verify_request_model';
import { FlightVerifyResponseModel } from '../model/flight_verify_response_model';
import { isString, readString, type JsonMap } from '../model/json_reader';
import { ListResponse } from '../model/list_response';
import { SingleResponse } from '../model/single_response';
import type { FlightRemoteDataSource } from './flight_remote_data_source';
import { optionKeys, queryDate, queryPriceRange, queryScalar } from './query_values';

/** The cabin class sent when the criteria's class has no key: every class. */
const ALL_CLASSES = 'ALL';

export class FlightRemoteDataSourceImpl extends BaseRemoteSource implements FlightRemoteDataSource {
  async getFlightSearchWay(
    request: FlightSearchRequestModel,
    cancelToken: CancelToken,
    isArrival: boolean,
    page: number,
  ): Promise<ListResponse<FlightSearchWayModel>> {
    const filters = request.filters;
    const q = new QueryBuilder().add('page', page);
    // Appends to `q` in place and returns nothing, so it stands between two parts of the chain.
    // The calls run in this order: page, passengers and leg, price, filter lists, sort, class.
    addPassengersAndLeg(q, request, isArrival);
    // Without a chosen range the price key is not added at all. The check also guards the reads of
    // `min` and `max`, which would throw on a null price.
    if (filters.price != null) q.raw('price', queryPriceRange(filters.price.min, filters.price.max));
    q.list('start_times', optionKeys(filters.startTimes))
      .list('end_times', optionKeys(filters.endTimes))
      .list('airlines', optionKeys(filters.airlines))
      .list('stops', optionKeys(filters.stops))
      .add('sort', queryScalar(request.sort.key))
      .add('ticket_class', ticketClass(request));
    // The signal is that of the caller's token, so cancelling it ends this page request and leaves
    // other calls of the source running.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/flights/search-way${q.build()}`, {
        signal: cancelToken.signal,
      }),
    );
    // Each offer is read on its own: one that cannot be read or booked is left out.
    return this.read(res, (json) => ListResponse.fromJsonEach(json, FlightSearchWayModel.fromListedJson));
  }

  async getFlightSearchMonth(
    cancelToken: CancelToken,
    startPoint: string | null,
    endPoint: string | null,
    year: number,
    month: number,
  ): Promise<ListResponse<FlightSearchMonthModel>> {
    // The currency is read from the cache when the call is made. This is the one flight query here
    // that names it, so a strip loaded before a currency change has to be asked for again.
    const q = new QueryBuilder()
      .add('start_point', startPoint)
      .add('end_point', endPoint)
      // Year and month without leading zeros: July 2025 is "2025-7".
      .raw('flight_date', `${year}-${month}`)
      .add('currency', AppCache.instance.currency.unit);
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/flights/search-month${q.build()}`, {
        signal: cancelToken.signal,
      }),
    );
    return this.read(res, (json) =>
      ListResponse.fromJsonCompute({ json, create: FlightSearchMonthModel.fromJson }),
    );
  }

  async getFlightFilterCount(
    request: FlightSearchRequestModel,
    isArrival: boolean,
  ): Promise<SingleResponse<FlightFilterModel>> {
    // Page, price, filter lists and sort stay out. The counts are asked for the trip as a whole,
    // so two requests that differ only in their chosen filters send the same query.
    const q = new QueryBuilder();
    addPassengersAndLeg(q, request, isArrival);
    q.add('ticket_class', ticketClass(request));
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/flights/filter-count${q.build()}`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, FlightFilterModel.fromJson));
  }

  async getFlightFareRule(optionKey: string | null): Promise<SingleResponse<string>> {
    const q = new QueryBuilder().add('option_key', optionKey);
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/flights/fare-rule${q.build()}`, {
        signal: this.cancelToken.signal,
      }),
    );
    // A "data" text is the rule itself; an object holds it under "rule".
    return this.read(res, (json) =>
      SingleResponse.fromJson(json, (data: JsonMap) => readString(data, 'rule') ?? '', isString),
    );
  }

  async postFlightVerify(
    providerCode: string | null,
    fares: readonly FlightVerifyRequestModel[],
  ): Promise<SingleResponse<FlightVerifyResponseModel>> {
    // Position decides the leg: the first fare goes under "departure", the second under "arrival".
    // A single fare sends no "arrival" key, an empty list sends `departure: null`, and entries
    // after the second are not sent.
    const flights: JsonMap = { departure: fares.length > 0 ? fares[0].toJson() : null };
    if (fares.length > 1) flights['arrival'] = fares[1].toJson();
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.post(
        `${DioProvider.baseUrlV2}/flights/verify`,
        { provider_code: providerCode, flights },
        this.baseOptions,
      ),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, FlightVerifyResponseModel.fromJson));
  }

  async getListFlightPopularByArea(): Promise<ListResponse<FlightPopularAreaModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/flights/popular-by-area`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) =>
      ListResponse.fromJsonCompute({ json, create: FlightPopularAreaModel.fromJson }),
    );
  }
}

/** The passenger counts, then the leg's airports and date; the return leg swaps the airports. */
function addPassengersAndLeg(q: QueryBuilder, request: FlightSearchRequestModel, isArrival: boolean): void {
  // The chosen leg model already carries its own airports and date, so nothing is swapped below.
  // The passenger counts are the same for both legs.
  const leg: FlightRequestModel = isArrival ? request.toArrivalRequestModel : request.toDepartureRequestModel;
  const passengers = request.passengerModel;
  q.add('adult', passengers.adt)
    .add('child', passengers.chd)
    .add('infant', passengers.inf)
    .add('start_point', leg.startPoint)
    .add('end_point', leg.endPoint)
    .raw('flight_date', queryDate(leg.flightDate));
}

/**
 * Never gives null, so both queries always get a class value. The `??` replaces null and undefined
 * alone; any other result of `queryScalar`, even 0 or false, goes out as it is.
 */
function ticketClass(request: FlightSearchRequestModel): string | number | boolean {
  return queryScalar(request.classType.key) ?? ALL_CLASSES;
}
