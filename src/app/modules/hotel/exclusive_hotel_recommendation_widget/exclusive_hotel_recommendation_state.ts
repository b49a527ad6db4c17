/**
 * The state of the exclusive hotels panel: the popular cities with their hotels, the selected
 * city and the carousel's card. Fetched from the hotel data source; nothing is cached.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { PanelState } from '@/app/core/base/base_stateful_widget_mixin';
import { PageState } from '@/app/core/model/page_state';
import type { HotelPopularByCityModel } from '@/app/data/model/hotel_popular_by_city_model';
import type { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import { HotelRemoteDataSource } from '@/app/data/remote/hotel_remote_data_source';
import { RouteUtil } from '@/app/routes/route_util';
import { buildHotelSearchRequest } from '@/app/modules/hotel/hotel_search_helpers';

/** What the panel asks of its carousel. */
export interface CarouselPort {
  slideTo(index: number, speedMs: number): void;
}

export const SLIDE_MS = 300;

export class ExclusiveHotelRecommendationState extends PanelState {
  listData: HotelPopularByCityModel[] | null = null;
  currentHeader: HotelPopularByCityModel | null = null;
  currentIndex = 0;
  carousel: CarouselPort | null = null;
  /** Raised by every answer: the carousel is built anew for it. */
  generation = 0;
  private fetches = 0;

  constructor() {
    super();
    makeObservable(this, {
      listData: observable.ref,
      currentHeader: observable.ref,
      currentIndex: observable,
    });
  }

  private get _hotelRemote(): HotelRemoteDataSource {
    return registry.find(HotelRemoteDataSource, { tag: 'HotelRemoteDataSource' });
  }

  /** The selected city's hotels; absent without a matching city. */
  get listHotel(): HotelV2Model[] | null {
    const header = this.currentHeader;
    if (this.listData === null || header === null) return null;
    return this.listData.find((city) => city.postId === header.postId)?.hotels ?? null;
  }

  get hotelCount(): number {
    return this.listHotel?.length ?? 0;
  }

  /** A newer fetch (a language or currency change) outdates an older one still on its way. */
  async _fetchData(): Promise<void> {
    const fetch = ++this.fetches;
    runInAction(() => (this.listData = []));
    this.setPageState(PageState.FETCHING);
    let list: HotelPopularByCityModel[] = [];
    try {
      list = [...(await this._hotelRemote.getHotelPopularByCity()).data];
    } catch (e) {
      this.logger.e('Reading the exclusive hotels failed', e);
    }
    if (fetch !== this.fetches) return;
    runInAction(() => {
      this.generation++;
      this.listData = list;
      this.currentHeader = list[0] ?? null;
    });
    this.setPageState(PageState.DEFAULT);
  }

  onTabClick(city: HotelPopularByCityModel): void {
    runInAction(() => {
      this.currentHeader = city;
      this.currentIndex = 0;
    });
    this.carousel?.slideTo(0, 0);
  }

  onPageChanged(index: number): void {
    runInAction(() => (this.currentIndex = index));
  }

  onNextClick(): void {
    if (this.currentIndex + 1 >= this.hotelCount) return;
    this.carousel?.slideTo(this.currentIndex + 1, SLIDE_MS);
    runInAction(() => this.currentIndex++);
  }

  onPreviousClick(): void {
    if (this.currentIndex <= 0) return;
    this.carousel?.slideTo(this.currentIndex - 1, SLIDE_MS);
    runInAction(() => this.currentIndex--);
  }

  /** Fresh criteria for the selected city, default guests, stay and sort. */
  buildRequest(): HotelSearchRequestModel {
    const city = this.currentHeader;
    return buildHotelSearchRequest({
      destination: new LocationSearchModel({
        postId: city?.postId ?? null,
        postTitle: city?.name ?? null,
        postCode: city?.postCode ?? null,
        postType: city?.postType ?? 'city',
      }),
    });
  }

  _onHotelClick(hotel: HotelV2Model): void {
    void RouteUtil.goToHotelDetail(hotel.id, this.buildRequest());
  }

  /** Only with a selected city: without one the search would name no place. */
  _onBookClick(): void {
    if (this.currentHeader === null) return;
    void RouteUtil.goToHotelSearchResult(this.buildRequest());
  }
}
