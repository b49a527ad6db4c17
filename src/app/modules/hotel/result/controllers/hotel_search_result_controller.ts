/**
 * The hotel results: polls the search while the back end is still gathering offers, pages on as
 * the traveller scrolls, and applies sort, filters and changed criteria; also the map's markers.
 */
import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import {
  MapControllerSlot,
  boundsOf,
  mapPosition,
  type CameraPosition,
  type MapController,
  type MapMarker,
} from '@/platform/maps/maps';
import type { Subscription } from '@/framework/event_bus';
import { AppCache } from '@/app/config/app_cache';
import { CancelToken } from '@/app/core/base/base_remote_source';
import { PagingController } from '@/app/core/base/paging_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { PageState } from '@/app/core/model/page_state';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { ListResponse } from '@/app/data/model/list_response';
import { failedEnvelope } from '@/app/data/model/base_response';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import { isCancelled, thrownFailure } from '@/app/network/failure';
import { RouteUtil } from '@/app/routes/route_util';
import {
  HotelSearchBaseController,
  type SearchCardOptions,
} from '@/app/modules/hotel/hotel_search_base_controller';
import { buildHotelSearchRequest, currentCurrencyUnit } from '@/app/modules/hotel/hotel_search_helpers';
import { ItemScrollController } from './item_scroll_controller';
import { Routes } from '@/app/routes/app_routes';

export const POLL_INTERVAL_MS = 3000;
export const MAX_POLL_REQUESTS = 15;
/** Answers in a row without paging that end a poll. */
export const MAX_RUNS_WITHOUT_PAGING = 5;
const OVERLAY_SECONDS = 30;
const INITIAL_ZOOM = 8;
/** The zoom a selected hotel is shown at. */
export const HOTEL_ZOOM = 15;
/** Margin around the markers when the camera fits them, in logical pixels. */
export const BOUNDS_PADDING = 50;
export const STRIP_SCROLL_MS = 500;

/** Opens the sheets and draws the markers; filled by the view module so the controller stays free of markup. */
export interface HotelResultSheets {
  showSort(
    request: HotelSearchRequestModel,
    onSelected: (option: KeyValueModel | null) => void,
  ): Promise<unknown>;
  showChangeSearch(controller: HotelSearchBaseController, card: SearchCardOptions): Promise<unknown>;
  /** The drawing of a hotel's price marker. */
  markerContent(hotel: HotelV2Model): ReactNode;
}

export const hotelResultSheets: { current: HotelResultSheets | null } = { current: null };

export class HotelSearchResultController extends HotelSearchBaseController {
  private _request: HotelSearchRequestModel = HotelSearchRequestModel.defaultData();
  private _requestVersion = 0;
  listHotel: HotelV2Model[] | null = null;
  /** The first page could not be had (a failure, an unreadable answer, no answer in time). */
  loadFailed = false;
  readonly pagingController = new PagingController<HotelV2Model>();
  cancelToken = new CancelToken();
  isStopFetch = false;
  isRequesting = false;
  isShowMap = false;
  markers = new Map<string, MapMarker>();
  /** The controller of the map on screen, once it has been created. */
  mapController = new MapControllerSlot();
  /** Scrolls the card strip under the map. */
  readonly itemScrollController = new ItemScrollController();
  /** Every new load takes the next number; a poll of an older number stops at its next step. */
  private loadGeneration = 0;
  private overlayOpen = false;
  private languageWorker: IReactionDisposer | null = null;
  private currencyWorker: IReactionDisposer | null = null;
  private busSubscription: Subscription | null = null;
  /** Waits of the running polls, cut short when the controller closes. */
  private readonly waits = new Set<() => void>();

  constructor() {
    super();
    makeObservable<HotelSearchResultController, '_request' | '_requestVersion'>(this, {
      _request: observable.ref,
      _requestVersion: observable,
      listHotel: observable.ref,
      loadFailed: observable,
      isShowMap: observable,
      markers: observable.ref,
      toggleMap: action,
    });
  }

  get hotelSearchRequestModel(): HotelSearchRequestModel {
    void this._requestVersion;
    return this._request;
  }

  set hotelSearchRequestModel(value: HotelSearchRequestModel) {
    runInAction(() => {
      this._request = value;
      this._requestVersion++;
    });
  }

  /** Tells the views of a change made inside the request. */
  refreshRequest(): void {
    runInAction(() => this._requestVersion++);
  }

  get listHotelModel(): HotelV2Model[] | null {
    return this.listHotel;
  }

  override onInit(): void | Promise<void> {
    const request = navigator.argumentsOf(Routes.HOTEL_SEARCH_RESULT);
    // A page opened by hand may carry anything.
    if (request instanceof HotelSearchRequestModel) this.hotelSearchRequestModel = request;
    this.setCardFrom(this.hotelSearchRequestModel);
    const cache = AppCache.instance;
    this.languageWorker = reaction(
      () => cache.language,
      () => void this.onRefreshPage(),
    );
    this.currencyWorker = reaction(
      () => cache.currency,
      () => void this.onRefreshPage(),
    );
    return super.onInit();
  }

  override onReady(): void {
    super.onReady();
    this.setPageState(PageState.FETCHING);
    void this._getLocationSearch();
    void this.fetchData(true);
    this.busSubscription = this.eventBus.on(EventBusModel, (event) => {
      if (event.action !== EventBusAction.REFRESH || !(event.data instanceof HotelSearchRequestModel)) return;
      this.hotelSearchRequestModel = event.data;
      this.setCardFrom(event.data);
      this.refreshRequest();
      void this.onRefreshPage();
    });
  }

  override onClose(): void {
    this.isStopFetch = true;
    this.languageWorker?.();
    this.currencyWorker?.();
    this.languageWorker = null;
    this.currencyWorker = null;
    this.busSubscription?.cancel();
    this.busSubscription = null;
    // Left while loading: the overlay must not stay over the screen below.
    this.closeLoadingOverlay();
    for (const wake of [...this.waits]) wake();
    super.onClose();
  }

  private setPageState(state: PageState): void {
    this.updatePageState(state);
  }

  private setCardFrom(request: HotelSearchRequestModel): void {
    const destination = request.locationSearchModel;
    this.setLocationModel(destination?.locationModel ?? AppCache.instance.locationModel);
    this.setCheckInDate(request.date.startDate);
    this.setCheckOutDate(request.date.endDate);
    this.setGuestRoomModel(request.listRooms);
    this.setLocationSearchModel(destination);
  }

  private showLoadingOverlay(): void {
    this.overlayOpen = true;
    // The overlay's own limit closes it even when no answer ever comes.
    void OverlayUtils.instance.showLoadingOverlay(() => new Promise<void>(() => undefined), {
      msg: localize('hotelSearchHotelDes'),
      closeAfterSecond: OVERLAY_SECONDS,
    });
  }

  private closeLoadingOverlay(): void {
    if (!this.overlayOpen) return;
    this.overlayOpen = false;
    OverlayUtils.instance.closeOverlay();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.waits.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.waits.add(wake);
    });
  }

  /** One poll: first load or refresh when `isRefresh`, else the next page. */
  async fetchData(isRefresh: boolean): Promise<void> {
    const generation = ++this.loadGeneration;
    const paging = this.pagingController;
    if (isRefresh) {
      this.cancelToken.cancel();
      this.cancelToken = new CancelToken();
      runInAction(() => (this.loadFailed = false));
      this.setPageState(PageState.FETCHING);
      this.showLoadingOverlay();
    }
    let attempts = 0;
    let runs = 0;
    for (;;) {
      // A newer load owns the list from here on.
      if (this.isClosed || generation !== this.loadGeneration) {
        if (this.isClosed) this.isStopFetch = false;
        return;
      }
      if (attempts > 0 && this.isStopFetch && this.isRequesting) {
        this.isStopFetch = false;
        this.setPageState(PageState.DEFAULT);
        return;
      }
      this.isRequesting = true;
      const token = this.cancelToken;
      let answer: ListResponse<HotelV2Model>;
      try {
        answer = await this.hotelRepository.postHotelSearch(
          this.hotelSearchRequestModel,
          token,
          paging.pageNumber,
        );
      } catch (e) {
        this.logger.e('Hotel results could not be read', e);
        answer = failedEnvelope(new ListResponse<HotelV2Model>(), thrownFailure(e));
      }
      if (isCancelled(answer) || token.isCancelled || generation !== this.loadGeneration) {
        if (generation === this.loadGeneration) paging.setIsLoading(false);
        return;
      }
      if (this.isClosed) return;
      this.isRequesting = false;
      attempts++;
      const pagination = answer.pagination;
      const reload = pagination?.reload ?? true;
      const hotels = Array.isArray(answer.data) ? answer.data : [];
      if (!answer.success) {
        // Nothing to show is a failure to say, not an empty result; a later page's failure keeps
        // the hotels already listed.
        if (paging.items.length === 0) runInAction(() => (this.loadFailed = true));
        break;
      }
      if (pagination != null) {
        if (hotels.length === 0) {
          paging.setIsEndOfList();
        } else {
          this.closeLoadingOverlay();
          runInAction(() => (paging.endOfList = false));
          paging.appendData(hotels);
          runInAction(() => (this.listHotel = [...paging.items]));
          this.setPageState(PageState.DEFAULT);
          if (!reload) break;
        }
        runs = 1;
      } else {
        runs++;
      }
      if (runs >= MAX_RUNS_WITHOUT_PAGING) break;
      if (reload && attempts >= MAX_POLL_REQUESTS) break;
      if (!reload && hotels.length === 0) break;
      await this.wait(POLL_INTERVAL_MS);
    }
    // Closing steps.
    this.isStopFetch = false;
    paging.setIsLoading(false);
    this.closeLoadingOverlay();
    this.setPageState(PageState.DEFAULT);
    this.rebuildMarkers();
  }

  onLoadNextPage(): void {
    void this.fetchData(false);
  }

  async onRefreshPage({ isFilterSort = false }: { isFilterSort?: boolean } = {}): Promise<void> {
    if (!isFilterSort) {
      this.cancelToken.cancel();
      this.cancelToken = new CancelToken();
      // Ends older polls at once, also while the new criteria are being stored.
      this.loadGeneration++;
      await this.onSearchClick();
      if (this.isClosed) return;
    }
    this.pagingController.initRefresh();
    runInAction(() => {
      if (this.listHotel) this.listHotel = [];
      this.markers = new Map();
    });
    this.setPageState(PageState.FETCHING);
    void this.fetchData(true);
  }

  /** New criteria from the search card, stored as the newest recent search. */
  async onSearchClick(): Promise<void> {
    const destination = this.locationSearchModel;
    const request = buildHotelSearchRequest({
      destination,
      checkIn: this.checkInDate,
      checkOut: this.checkOutDate,
      rooms: [...this.listHotelGuestRoomModel],
      imageUrl: destination?.media?.mediaUrl ?? '',
      sort:
        destination?.locationModel != null
          ? HotelSearchRequestModel.defaultSortModel({ key: 'lowest_distance' })
          : HotelSearchRequestModel.defaultSortModel(),
    });
    request.currency = (AppCache.instance.currency.unit ?? 'usd').toLowerCase() || currentCurrencyUnit();
    try {
      await this.hotelRepository.saveHotelSearch(request);
    } catch (e) {
      this.logger.e('Saving the hotel search failed', e);
    }
    if (this.isClosed) return;
    this.hotelSearchRequestModel = request;
  }

  /** The change-search sheet; closing it without a search puts the card back as it was. */
  async onChangeClick(): Promise<void> {
    const sheets = hotelResultSheets.current;
    if (!sheets) return;
    const destination = this.locationSearchModel
      ? LocationSearchModel.fromJson(this.locationSearchModel.toJson())
      : new LocationSearchModel();
    const checkIn = new Date(this.checkInDate);
    const checkOut = new Date(this.checkOutDate);
    const rooms = this.listHotelGuestRoomModel.map(
      (room) =>
        new HotelGuestRoomModel({
          adult: room.adult,
          children: room.children,
          childrenAges: [...room.childrenAges],
        }),
    );
    let applied = false;
    let sheet: unknown = null;
    const closed = sheets.showChangeSearch(this, {
      onSearch: () => {
        applied = true;
        void this.onRefreshPage();
        if (sheet) navigator.popEntry(sheet as never);
      },
      shape: { borderRadius: 0, border: 'none' },
    });
    sheet = navigator.top ?? null;
    await closed;
    if (applied || this.isClosed) return;
    this.setLocationSearchModel(destination);
    this.setCheckInDate(checkIn);
    this.setCheckOutDate(checkOut);
    this.setGuestRoomModel(rooms);
  }

  onSortClick(): void {
    const list = this.listHotel;
    if (list !== null && list.length === 0) return;
    const sheets = hotelResultSheets.current;
    if (!sheets) return;
    let sheet: unknown = null;
    void sheets.showSort(this.hotelSearchRequestModel, (option) => {
      this.isStopFetch = true;
      this.hotelSearchRequestModel.sort = option ?? new KeyValueModel({});
      this.refreshRequest();
      void this.onRefreshPage({ isFilterSort: true });
      if (sheet) navigator.popEntry(sheet as never);
    });
    sheet = navigator.top ?? null;
  }

  async onFilterClick(): Promise<void> {
    const list = this.listHotel;
    if (list !== null && list.length === 0 && this.hotelSearchRequestModel.countFilterData() === 0) return;
    const result = await RouteUtil.goToHotelSearchFilter(this.hotelSearchRequestModel);
    if (this.isClosed || !result) return;
    this.isStopFetch = true;
    this.hotelSearchRequestModel.filters = result;
    this.refreshRequest();
    void this.onRefreshPage({ isFilterSort: true });
  }

  /** Finds the destination's position by its title when the criteria carry none. */
  async _getLocationSearch(): Promise<void> {
    const destination = this.hotelSearchRequestModel.locationSearchModel;
    if (destination?.locationModel != null) return;
    const title = destination?.postTitle ?? null;
    let list: LocationSearchModel[] = [];
    try {
      const answer = await this.locationRepository.getLocationHotelSearch(title ?? '', new CancelToken());
      list = Array.isArray(answer.data) ? answer.data : [];
    } catch (e) {
      this.logger.e('Looking the destination up failed', e);
    }
    if (this.isClosed) return;
    const match = list.find((s) => (s.postTitle ?? null)?.toLowerCase() === title?.toLowerCase());
    if (match) this.setLocationSearchModel(match);
  }

  // ---- map ----

  toggleMap(): void {
    this.isShowMap = !this.isShowMap;
    // The map built next fills a fresh slot; camera moves wait on that map.
    if (this.isShowMap && this.mapController.isCompleted) this.mapController = new MapControllerSlot();
  }

  /** The camera the map opens with: the card's position (the destination's or the device's). */
  get initialCamera(): CameraPosition {
    const location = this.locationModel;
    return {
      target: mapPosition(location?.lat ?? 0, location?.lon ?? 0),
      zoom: INITIAL_ZOOM,
      bearing: 0,
      tilt: 0,
    };
  }

  /**
   * Every new map fits the markers, so each showing of the map mode refits them; `coveredBelow`
   * is the height of what lies over the map's foot (the card strip), so no chip fits under it.
   */
  onMapCreated(controller: MapController, coveredBelow = 0): void {
    this.mapController.complete(controller);
    const positions = [...this.markers.values()].map((marker) => marker.position);
    // With no marker the bounds would collapse on 0, 0: the map keeps its first camera.
    if (positions.length === 0) return;
    void controller.animateToBounds(boundsOf(positions), {
      top: BOUNDS_PADDING,
      right: BOUNDS_PADDING,
      bottom: BOUNDS_PADDING + Math.max(0, coveredBelow),
      left: BOUNDS_PADDING,
    });
  }

  private buildMarker(hotel: HotelV2Model): MapMarker {
    return {
      id: String(hotel.id),
      position: hotel.toLatLng(),
      anchor: { x: 0.5, y: 1 },
      content: hotelResultSheets.current?.markerContent(hotel) ?? null,
      infoWindow: {
        title: hotel.postTitle ?? '',
        snippet: hotel.locationAddress ?? '',
        anchor: { x: 0.5, y: 0 },
        onTap: () => void RouteUtil.goToHotelDetail(hotel.id, this.hotelSearchRequestModel),
      },
      onTap: () => {
        void this.onMarkerClick(hotel);
        void this.moveCameraTo(hotel);
      },
    };
  }

  /** Builds the hotel's marker and puts it under its id, replacing one of that id. */
  async _addMarker(hotel: HotelV2Model): Promise<void> {
    if (!hasPosition(hotel)) return;
    const marker = this.buildMarker(hotel);
    runInAction(() => {
      const next = new Map(this.markers);
      next.set(marker.id, marker);
      this.markers = next;
    });
  }

  /** One marker per hotel of the list, put in at once. */
  rebuildMarkers(): void {
    const markers = new Map<string, MapMarker>();
    for (const hotel of this.listHotel ?? []) {
      // A hotel without a position would sit at 0, 0 and pull the fitted camera out to the world.
      if (!hasPosition(hotel)) continue;
      const marker = this.buildMarker(hotel);
      markers.set(marker.id, marker);
    }
    runInAction(() => (this.markers = markers));
  }

  /**
   * Draws the hotels' chips again in one change of the markers, so the map renders once for them
   * all; a marker a refresh has removed stays removed.
   */
  private redrawMarkers(hotels: readonly HotelV2Model[]): void {
    const redrawn = hotels.filter((hotel) => this.markers.has(String(hotel.id)) && hasPosition(hotel));
    if (redrawn.length === 0) return;
    runInAction(() => {
      const next = new Map(this.markers);
      for (const hotel of redrawn) {
        const marker = this.buildMarker(hotel);
        next.set(marker.id, marker);
      }
      this.markers = next;
    });
  }

  private async moveCameraTo(hotel: HotelV2Model): Promise<void> {
    const controller = await this.mapController.future;
    if (this.isClosed) return;
    await controller.animateCamera({ target: hotel.toLatLng(), zoom: HOTEL_ZOOM, bearing: 0, tilt: 0 });
  }

  /** Makes the hotel the selected one and scrolls the strip to its card. */
  async onMarkerClick(hotel: HotelV2Model): Promise<void> {
    const list = this.listHotel ?? [];
    let text: string | null = null;
    // Equal texts have equal ids: only hotels of the same id are written out to compare.
    const index = list.findIndex(
      (other) =>
        other.id === hotel.id &&
        (other === hotel || JSON.stringify(other.toJson()) === (text ??= JSON.stringify(hotel.toJson()))),
    );
    if (index < 0) return;
    const unselected = list.filter((h) => h.isSelect && h !== hotel);
    for (const other of unselected) other.isSelect = false;
    hotel.isSelect = true;
    // The selected hotel last: its chip wins over another copy of it under the same id.
    this.redrawMarkers([...unselected, hotel]);
    await this.itemScrollController.scrollTo(index, STRIP_SCROLL_MS);
  }

  /** A strip card: its marker's info window, the camera on it, then the selection. */
  async onHorizontalHotelClick(hotel: HotelV2Model): Promise<void> {
    if (!this.markers.has(String(hotel.id))) return void this.onMarkerClick(hotel);
    const controller = await this.mapController.future;
    if (this.isClosed) return;
    await controller.showMarkerInfoWindow(String(hotel.id));
    if (this.isClosed) return;
    await controller.animateCamera({ target: hotel.toLatLng(), zoom: HOTEL_ZOOM, bearing: 0, tilt: 0 });
    void this.onMarkerClick(hotel);
  }

  /** A card opens the hotel only while no load runs. */
  onHotelClick(hotel: HotelV2Model): void {
    if (this.pageState !== PageState.DEFAULT) return;
    void RouteUtil.goToHotelDetail(hotel.id, this.hotelSearchRequestModel);
  }
}

/** Only a hotel with both coordinates and an id gets a marker. */
function hasPosition(hotel: HotelV2Model): boolean {
  const { locationLat: lat, locationLng: lng } = hotel;
  return (
    hotel.id != null &&
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng)
  );
}
