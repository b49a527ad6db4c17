/**
 * "/hotel_search": the search card's host. It prefills the card from the newest recent search,
 * stores each search it sends to the results and opens a hotel destination's detail directly.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { AppCache } from '@/app/config/app_cache';
import { onlyDate } from '@/app/core/extension/date_fields';
import { isTablet } from '@/app/core/utils/size_util';
import { h } from '@/app/core/widget/responsive/size_extension';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import { RouteUtil } from '@/app/routes/route_util';
import { safeAreaInsets } from '@/app/core/widget/safe_area_insets';
import { HotelSearchBaseController } from '@/app/modules/hotel/hotel_search_base_controller';
import { Routes } from '@/app/routes/app_routes';
import { buildHotelSearchRequest } from '@/app/modules/hotel/hotel_search_helpers';

export class HotelSearchController extends HotelSearchBaseController {
  offset = 0;
  topBarHeightToResize = 0;
  private readonly entry = navigator.topPage ?? null;

  constructor() {
    super();
    makeObservable(this, { offset: observable, topBarHeightToResize: observable });
  }

  /** Read when drawn: the scaling is set up by the first page root, which may come after this controller. */
  get maxHeaderHeight(): number {
    return h(341 - 64);
  }

  get toolbarHeight(): number {
    return isTablet() ? h(60) : 56;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    const given = navigator.argumentsOf(Routes.HOTEL_SEARCH, this.entry)?.locationSearchModel ?? null;
    const fromArgument = given !== null;
    if (fromArgument) this.setLocationSearchModel(given);
    runInAction(() => (this.topBarHeightToResize = this.maxHeaderHeight));
    await this.getRecentlySearch();
    if (this.isClosed) return;
    this.updatePageStateFetching();
    this.setLocationModel(AppCache.instance.locationModel);
    // A destination handed over or picked meanwhile wins over the stored search.
    if (!fromArgument && !this.touched.destination) await this.initData();
    if (this.isClosed) return;
    this.resetPageState();
  }

  /** Fills the card from the newest recent search; what the traveller chose meanwhile stays. */
  async initData(): Promise<void> {
    await this.getRecentlySearch();
    if (this.isClosed) return;
    const newest = this.hotelSearchRequestModelList[0];
    if (!newest || this.touched.destination) return;
    this.setLocationSearchModel(newest.locationSearchModel);
    const today = onlyDate(new Date()).getTime();
    if (!this.touched.dates && onlyDate(newest.date.startDate).getTime() - today > 0) {
      this.setCheckInDate(newest.date.startDate);
      this.setCheckOutDate(newest.date.endDate);
    }
    if (!this.touched.rooms) this.setGuestRoomModel(newest.listRooms);
  }

  /** The collapsing header: it follows the list at half speed and stops under the app bar. */
  onScroll(offset: number): void {
    const floor = this.toolbarHeight + h(8) + safeAreaInsets().top;
    runInAction(() => {
      this.offset = offset;
      this.topBarHeightToResize = Math.max(this.maxHeaderHeight - offset * 0.5, floor);
    });
  }

  /** The card's search: nothing without a destination. */
  async onSearchClick(): Promise<void> {
    const destination = this.locationSearchModel;
    if (!this.isValid || destination === null) return;
    this.ensureRoom();
    const request = buildHotelSearchRequest({
      destination,
      checkIn: this.checkInDate,
      checkOut: this.checkOutDate,
      rooms: this.listHotelGuestRoomModel,
      imageUrl: destination.media?.mediaUrl ?? '',
      sort:
        destination.locationModel != null
          ? HotelSearchRequestModel.defaultSortModel({ key: 'lowest_distance' })
          : HotelSearchRequestModel.defaultSortModel(),
    });
    void this.getRecentlySearch();
    if (destination.postType === 'hotel') {
      // Replaces this screen; a hotel searched from here is not a recent search.
      await RouteUtil.goToHotelDetail(destination.postId, request);
      return;
    }
    await this.onRecentlyClick(request);
  }

  /** Stores the search as the newest recent one and opens the results over this screen. */
  async onRecentlyClick(request: HotelSearchRequestModel): Promise<void> {
    try {
      await this.hotelRepository.saveHotelSearch(request);
    } catch (e) {
      this.logger.e('Saving the hotel search failed', e);
    }
    if (this.isClosed) return;
    request.currency = AppCache.instance.currency.unit ?? request.currency;
    await RouteUtil.goToHotelSearchResult(request);
    if (this.isClosed) return;
    void this.getRecentlySearch();
  }

  /** Back from the app bar. */
  onBackClick(): void {
    navigator.back();
  }
}
