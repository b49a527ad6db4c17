/**
 * "/hotel_search_location": where to look for hotels. While the field is empty it offers the
 * near-you row, the recent destinations and the top destinations; otherwise a server search runs
 * 500 ms after the last change of the text.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { LocationPermission } from '@/platform/device_location/device_location';
import { platform } from '@/platform/platform';
import { BaseController } from '@/app/core/base/base_controller';
import { CancelToken } from '@/app/core/base/base_remote_source';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { PageState } from '@/app/core/model/page_state';
import { LocationUtil } from '@/app/core/utils/location_util';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import type { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import { LocationModel } from '@/app/data/model/location_model';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import type { ListResponse } from '@/app/data/model/list_response';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { LocationRepository } from '@/app/data/repository/location_repository';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { Routes } from '@/app/routes/app_routes';

export const SEARCH_DEBOUNCE_MS = 500;

/** One request kind's loading flag, readable as a page state by the placeholders. */
export class RequestState {
  running = 0;

  constructor() {
    makeObservable(this, { running: observable });
  }

  get pageState(): PageState {
    return this.running > 0 ? PageState.FETCHING : PageState.DEFAULT;
  }

  get isFetching(): boolean {
    return this.running > 0;
  }

  start(): void {
    runInAction(() => this.running++);
  }

  end(): void {
    runInAction(() => (this.running = Math.max(0, this.running - 1)));
  }
}

/** Runs the task under the loading overlay (or without one where none can show) and gives its result. */
async function underOverlay<T>(task: () => Promise<T>): Promise<T> {
  let running: Promise<T> | null = null;
  await OverlayUtils.instance.showLoadingOverlay(() => (running = task()));
  return running ?? task();
}

const isHotel = (d: LocationSearchModel) => String(d.postType ?? '').toLowerCase() === 'hotel';

/** The destinations of the stored searches, newest first: one per "post_id", none from near-you searches. */
export function recentDestinations(searches: readonly HotelSearchRequestModel[]): LocationSearchModel[] {
  const seen = new Set<number | null>();
  const result: LocationSearchModel[] = [];
  for (const search of searches) {
    const destination = search.locationSearchModel;
    if (destination?.locationModel != null) continue;
    const kept = destination ?? new LocationSearchModel();
    if (seen.has(kept.postId)) continue;
    seen.add(kept.postId);
    result.push(kept);
  }
  return result;
}

export class HotelSearchLocationController extends BaseController {
  readonly textEditingController = new TextEditingController();
  keyword = '';
  private recent: LocationSearchModel[] = [];
  listHomeArticleCategoryModel: unknown[] | null = null;
  listLocationSearchModel: LocationSearchModel[] | null = null;
  listSuggestHotel: LocationSearchModel[] | null = null;
  /** The suggestions and the keyword search load apart: neither ends the other's placeholders. */
  readonly suggestState = new RequestState();
  readonly searchState = new RequestState();
  private cancelToken = new CancelToken();
  private pendingSearch: ReturnType<typeof setTimeout> | null = null;
  /** The page this picker was created for: it closes that page and no other. */
  private readonly entry = navigator.topPage ?? null;

  constructor() {
    super();
    makeObservable<HotelSearchLocationController, 'recent'>(this, {
      keyword: observable,
      recent: observable.ref,
      listLocationSearchModel: observable.ref,
      listSuggestHotel: observable.ref,
    });
  }

  private get locationRepository(): LocationRepository {
    return registry.find(LocationRepository, { tag: 'LocationRepository' });
  }

  private get hotelRepository(): HotelRepository {
    return registry.find(HotelRepository, { tag: 'HotelRepository' });
  }

  get hotelSearchRequestModelList(): LocationSearchModel[] {
    return [...this.recent];
  }

  /** Results that are not hotels (a missing type included), in the server's order. */
  get listLocationSearchOtherModel(): LocationSearchModel[] | null {
    return this.listLocationSearchModel?.filter((d) => !isHotel(d)) ?? null;
  }

  get listLocationSearchHotelModel(): LocationSearchModel[] | null {
    return this.listLocationSearchModel?.filter(isHotel) ?? null;
  }

  override async onInit(): Promise<void> {
    const args = navigator.argumentsOf(Routes.HOTEL_SEARCH_LOCATION, this.entry);
    const categories = args?.listHomeArticleCategoryModel;
    if (Array.isArray(categories)) this.listHomeArticleCategoryModel = categories;
    if (this.listHomeArticleCategoryModel === null) await this._fetchData();
    if (this.isClosed) return;
    const city = args?.currentLocationCityName;
    if (typeof city === 'string') {
      this.textEditingController.text = city;
      this.filterData(city);
    }
    void this._getRecentlySearch();
    await super.onInit();
  }

  override onClose(): void {
    // Nothing may search for a picker that has gone.
    this.cancelPendingSearch();
    this.cancelToken.cancel();
    super.onClose();
  }

  private cancelPendingSearch(): void {
    if (this.pendingSearch !== null) clearTimeout(this.pendingSearch);
    this.pendingSearch = null;
  }

  /** The top destinations; a failed or unreadable answer leaves none. */
  async _fetchData(): Promise<void> {
    this.suggestState.start();
    const list = await this.listOf(
      () => this.locationRepository.getLocationHotelSuggest(),
      'suggested destinations',
    );
    this.suggestState.end();
    if (this.isClosed) return;
    runInAction(() => (this.listSuggestHotel = list));
  }

  async _getRecentlySearch(): Promise<void> {
    let searches: HotelSearchRequestModel[] = [];
    try {
      searches = await this.hotelRepository.getHotelSearchList();
    } catch (e) {
      this.logger.e('Reading the recent hotel searches failed', e);
    }
    if (this.isClosed) return;
    runInAction(() => (this.recent = recentDestinations(searches)));
  }

  private async listOf(
    call: () => Promise<ListResponse<LocationSearchModel>>,
    what: string,
  ): Promise<LocationSearchModel[]> {
    try {
      return [...(await call()).data];
    } catch (e) {
      this.logger.e(`Reading the ${what} failed`, e);
      return [];
    }
  }

  /** Every change of the text; only a pause of 500 ms sends a search. */
  filterData(keyword: string): void {
    runInAction(() => (this.keyword = keyword));
    this.cancelPendingSearch();
    this.pendingSearch = setTimeout(() => {
      this.pendingSearch = null;
      void this.runFilter(keyword);
    }, SEARCH_DEBOUNCE_MS);
  }

  private async runFilter(keyword: string): Promise<void> {
    if (this.isClosed) return;
    if (keyword === '') {
      runInAction(() => (this.listLocationSearchModel = null));
      if (this.listHomeArticleCategoryModel === null) await this._fetchData();
      return;
    }
    this.cancelToken.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    this.searchState.start();
    const list = await this.listOf(
      () => this.locationRepository.getLocationHotelSearch(keyword, token),
      'destination search',
    );
    this.searchState.end();
    // A cancelled search's answer is dropped: the newer search owns the results.
    if (this.isClosed || token.isCancelled) return;
    runInAction(() => (this.listLocationSearchModel = list));
  }

  onClearClick(): void {
    this.textEditingController.text = '';
    this.filterData('');
    this.hideKeyboard();
  }

  onLocationClick(destination: LocationSearchModel): void {
    this.cancelPendingSearch();
    navigator.popRoute(Routes.HOTEL_SEARCH_LOCATION, destination, this.entry);
  }

  /**
   * A destination at the device's position, or a word why there is none. The position is looked
   * up under the loading overlay once the permission is there; the permission alert comes without
   * it, since the overlay would hold every tap away from the alert.
   */
  async onHotelNearYouClick(): Promise<void> {
    let permission: LocationPermission = 'unableToDetermine';
    try {
      permission = await LocationUtil.instance.requestLocationPermission();
    } catch (e) {
      this.logger.e('Asking for the location permission failed', e);
    }
    if (this.isClosed) return;
    const granted = permission === 'whileInUse' || permission === 'always';
    const position = granted ? await underOverlay(() => this.devicePosition()) : await this.devicePosition();
    if (this.isClosed) return;
    if (position === null) {
      platform().toast.show(localize('hotelSearchLocationUnavailable'));
      return;
    }
    this.onLocationClick(new LocationSearchModel({ postType: 'city', locationModel: position }));
  }

  /**
   * Where a browser has no reverse geocoder the asking look-up fails after the position itself
   * was found; the search only needs the coordinates, so the position alone serves.
   */
  private async devicePosition(): Promise<LocationModel | null> {
    try {
      return await LocationUtil.instance.getLocationByAsking();
    } catch (e) {
      this.logger.e('Finding the device position failed', e);
    }
    try {
      const last = await platform().deviceLocation.getLastKnownPosition();
      return last ? new LocationModel({ lat: last.latitude, lon: last.longitude }) : null;
    } catch {
      return null;
    }
  }

  /** A system back: the pending search goes; the navigation closes the picker as usual. */
  didPopRoute(): boolean {
    this.cancelPendingSearch();
    return false;
  }
}
