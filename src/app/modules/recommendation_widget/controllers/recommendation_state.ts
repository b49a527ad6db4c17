/**
 * The server's recommendations in groups (hotel destinations, flight routes, travel posts): the
 * groups as chips, the selected group's items two to a row. Nothing is kept on the device.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { showAtOnce, type ListPacer } from '@/app/core/base/cached_list_state';
import { PanelState } from '@/app/core/base/base_stateful_widget_mixin';
import { buildHotelSearchRequest } from '@/app/core/utils/default_hotel_search';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import type { FlightV2Model } from '@/app/data/model/flight_v2_model';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';
import type { LocationPopularHotelDataModel } from '@/app/data/model/location_popular_hotel_data_model';
import type { LocationPopularModel } from '@/app/data/model/location_popular_model';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import type { PostModel } from '@/app/data/model/post_model';
import {
  LocationRemoteDataSource,
  type LocationPopularItem,
} from '@/app/data/remote/location_remote_data_source';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { RouteUtil } from '@/app/routes/route_util';

export type RecommendationGroup = LocationPopularModel<LocationPopularItem>;

/** The flight results of a route: the default one-way search between its two airports. */
export function openFlightResults(flight: FlightV2Model): void {
  const request = FlightSearchRequestModel.defaultData();
  request.departure = new LocationFlightModel({ cityName: flight.cityFrom, airportCode: flight.startPoint });
  request.arrival = new LocationFlightModel({ cityName: flight.cityTo, airportCode: flight.endPoint });
  void RouteFlightUtil.goToFlightResult(request);
}

export class RecommendationState extends PanelState {
  listData: RecommendationGroup[] | null = null;
  currentHeader: RecommendationGroup | null = null;
  private loads = 0;

  constructor(private readonly pace: ListPacer = showAtOnce) {
    super();
    makeObservable(this, { listData: observable.ref, currentHeader: observable.ref, listPopular: computed });
  }

  /** The items of the first group whose index is the selected one's; null when none is. */
  get listPopular(): LocationPopularItem[] | null {
    const header = this.currentHeader;
    if (this.listData === null || header === null) return null;
    return this.listData.find((g) => g.index === header.index)?.data ?? null;
  }

  /** Only the newest load shows what it gets; a failed one leaves the section empty. */
  async fetchData(): Promise<void> {
    const load = ++this.loads;
    runInAction(() => {
      this.listData = [];
      this.currentHeader = null;
    });
    let list: RecommendationGroup[] = [];
    try {
      const answer = await registry
        .find(LocationRemoteDataSource, { tag: 'LocationRemoteDataSource' })
        .getListLocationPopular();
      list = answer.data;
    } catch (e) {
      this.logger.e('Reading the recommendations failed', e);
    }
    this.pace(() => {
      if (load !== this.loads) return;
      runInAction(() => {
        this.listData = list;
        this.currentHeader = list[0] ?? null;
      });
    });
  }

  onTabClick(group: RecommendationGroup): void {
    runInAction(() => (this.currentHeader = group));
  }

  isSelected(group: RecommendationGroup): boolean {
    return this.currentHeader !== null && group.index === this.currentHeader.index;
  }

  _onHotelClick(item: LocationPopularHotelDataModel): void {
    const destination = new LocationSearchModel({
      postId: item.postId,
      postTitle: item.name,
      postCode: item.postCode,
      postType: item.postType ?? 'city',
    });
    void RouteUtil.goToHotelSearchResult(buildHotelSearchRequest({ destination }));
  }

  _onFlightClick(item: FlightV2Model): void {
    openFlightResults(item);
  }

  /** A post without an id has nothing to open. */
  _onPostClick(post: PostModel): void {
    if (post.id == null) return;
    RouteUtil.goToTravelDetail(post.id);
  }
}
