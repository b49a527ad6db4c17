/**
 * The hotel detail page: the hotel, its room types and options, the room policy filters, the
 * machine translations, the change of search and the hold of one option, which hands over to booking.
 */
import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { MapMarker } from '@/platform/maps/maps';
import { HotelDetailMapController } from './hotel_detail_map_controller';
import { navigator, type NavEntry } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { CancelToken } from '@/app/core/base/base_remote_source';
import { PagingController } from '@/app/core/base/paging_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { PageState } from '@/app/core/model/page_state';
import { AlertUtil, OkCancelResult } from '@/app/core/utils/alert_util';
import { SizeUtil } from '@/app/core/utils/size_util';
import { OPEN_SANS } from '@/app/core/values/text_styles';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { h, w } from '@/app/core/widget/responsive/size_extension';
import { ScrollController } from '@/app/core/widget/scroll_controller';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { HotelTranslateEnum } from '@/app/data/enum/hotel_translate_enum';
import type { AddToCartResponseModel } from '@/app/data/model/add_to_cart_response_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import type { HotelRoomFilterModel } from '@/app/data/model/hotel_room_filter_model';
import type { HotelRoomModel } from '@/app/data/model/hotel_room_model';
import { HotelSearchDateRequestModel } from '@/app/data/model/hotel_search_date_request_model';
import { HotelSearchFilterRequestModel } from '@/app/data/model/hotel_search_filter_request_model';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import type { RoomOptionModel } from '@/app/data/model/room_option_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { isCancelled } from '@/app/network/failure';
import { settled, settledList } from '@/app/data/model/settled_call';
import { Routes, type RouteName } from '@/app/routes/app_routes';
import { RouteUtil, hotelDetailControllers } from '@/app/routes/route_util';
import {
  HotelSearchBaseController,
  type SearchCardOptions,
} from '@/app/modules/hotel/hotel_search_base_controller';
import { holdDeadlineAt } from '@/app/widgets/booking_payment/hold_countdown';

/** The page's sections; each value is the section's index in the page's one scroll view. */
export enum HotelDetailIndex {
  ABOUT = 0,
  AMENITY = 1,
  LOCATION = 2,
  ROOM = 3,
  POLICY = 4,
  SIMILAR = 5,
}

/** Design height the header keeps expanded, in units; the title shows once it has scrolled away. */
export const HEADER_SCROLL_EXTENT = 240;
/** The toolbar of the collapsed header, in logical pixels. */
export const TOOLBAR_LOGICAL_HEIGHT = 56;
export const TAB_SCROLL_LOCK_MS = 500;

/** The tab strip's selection; it moves when tapped and when the page scrolls past a section. */
export class TabController {
  index = 0;
  readonly length: number;

  constructor(length: number) {
    this.length = length;
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/** The page's scroll view, which also scrolls to a section by its index. */
export class AutoScrollController extends ScrollController {
  private readonly tagged = new Map<number, HTMLElement>();
  /** Height pinned at the top (collapsed header and tab strip): a section scrolls to just under it. */
  pinnedHeight = 0;

  tag(index: number, element: HTMLElement | null): void {
    if (element) this.tagged.set(index, element);
    else this.tagged.delete(index);
  }

  taggedElement(index: number): HTMLElement | null {
    return this.tagged.get(index) ?? null;
  }

  /** Scrolls the tagged section to the top of the view; nothing when it is not laid out. */
  scrollToIndex(index: number): void {
    const el = this.tagged.get(index);
    const view = this.scrollElement;
    if (!el || !view) return;
    const top = el.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    this.animateTo(Math.max(0, top - this.pinnedHeight));
  }

  private view: HTMLElement | null = null;

  get scrollElement(): HTMLElement | null {
    return this.view;
  }

  override attach(element: HTMLElement): () => void {
    const release = super.attach(element);
    this.view = element;
    return () => {
      release();
      if (this.view === element) this.view = null;
    };
  }
}

/** The hotel's pin on the single-hotel map: the default pin, its info window naming the hotel. */
export function hotelMarker(hotel: HotelV2Model): MapMarker {
  return {
    id: hotel.id == null ? '' : String(hotel.id),
    position: hotel.toLatLng(),
    content: null,
    anchor: { x: 0.5, y: 1 },
    infoWindow: {
      title: hotel.postTitle ?? '',
      snippet: hotel.locationAddress ?? '',
      anchor: { x: 0.5, y: 0 },
    },
  };
}

function copyDestination(destination: LocationSearchModel | null): LocationSearchModel | null {
  if (!destination) return null;
  try {
    return LocationSearchModel.fromJson(destination.toJson());
  } catch {
    return new LocationSearchModel({ ...destination });
  }
}

function copyRooms(rooms: readonly HotelGuestRoomModel[]): HotelGuestRoomModel[] {
  return rooms.map(
    (room) =>
      new HotelGuestRoomModel({
        adult: room.adult,
        children: room.children,
        childrenAges: [...room.childrenAges],
      }),
  );
}

/** The page's own criteria: filling the destination from the hotel must not change the caller's. */
export function copyRequest(request: HotelSearchRequestModel): HotelSearchRequestModel {
  return new HotelSearchRequestModel({
    currency: request.currency,
    date: new HotelSearchDateRequestModel({
      startDate: new Date(request.date.startDate),
      endDate: new Date(request.date.endDate),
    }),
    hotelName: request.hotelName,
    listRooms: copyRooms(request.listRooms),
    filters: request.filters,
    sort: request.sort,
    imageUrl: request.imageUrl,
    locationSearchModel: copyDestination(request.locationSearchModel),
  });
}

function isHotelDestination(destination: LocationSearchModel | null): boolean {
  return typeof destination?.postType === 'string' && destination.postType.toLowerCase() === 'hotel';
}

function isBlank(value: unknown): boolean {
  return value == null || value === '';
}

/** Opens the sheets of the page; filled by the view module so the controller stays free of markup. */
export interface HotelDetailSheets {
  /** The change-of-search sheet with the page's card; `onDismiss` runs however it closes. */
  showChangeSearch(
    controller: HotelSearchBaseController,
    card: SearchCardOptions,
    onDismiss: () => void,
  ): Promise<unknown>;
}

export const hotelDetailSheets: { current: HotelDetailSheets | null } = { current: null };

/**
 * Back to the nearest page named one of `names`. A page opened another way may have none below
 * it: then back to the main shell, never past it.
 */
export function popUntilAny(names: readonly RouteName[]): void {
  navigator.popUntil(navigator.nearestPage(names) ?? Routes.MAIN);
}

/** A verify answer whose order could not be read yet: a retry reads it again instead of holding anew. */
interface HeldOrder {
  optionId: number | null;
  verify: AddToCartResponseModel;
}

export class HotelDetailController extends HotelSearchBaseController {
  readonly systemRepository: SystemRepository = registry.find(SystemRepository, { tag: 'SystemRepository' });
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });
  readonly ownEntry: NavEntry | null;

  hotelId = 0;
  private _request: HotelSearchRequestModel = HotelSearchRequestModel.defaultData();
  private _requestVersion = 0;
  hotelDetailModel: HotelV2Model | null = null;
  /** The hotel could not be had: the page shows the failure and a retry, not an empty shell. */
  detailFailed = false;
  hotelName: string | null = null;
  listHotelRoomModel: HotelRoomModel[] | null = null;
  readonly pagingController = new PagingController<HotelRoomModel>();
  hotelRoomFilterModel: HotelRoomFilterModel | null = null;
  hotelRoomFilterListSelected: KeyValueModel[] = [];
  roomOptionModel: RoomOptionModel | null = null;
  detailPageState: PageState = PageState.DEFAULT;
  roomPageState: PageState = PageState.DEFAULT;
  roomFilterPageState: PageState = PageState.DEFAULT;
  roomCancelToken = new CancelToken();
  translateContent = '';
  translatePolicy = '';
  clickTranslateContent = false;
  clickTranslatePolicy = false;
  isHeaderCollapsed = false;
  isTabScrolling = false;
  isShowBottomNavigationBar = true;
  bottomBarHeight: number | null = null;
  isCheckTimeNewLine = false;
  /** The order read failed after the room was held; the page offers to read it again. */
  holdFailed = false;
  tabController: TabController | null = null;
  autoScrollController: AutoScrollController | null = null;

  private heldOrder: HeldOrder | null = null;
  /** Every rooms request takes the next number; only the newest one's answer is applied. */
  private roomGeneration = 0;
  private detailGeneration = 0;
  private languageWorker: IReactionDisposer | null = null;
  private currencyWorker: IReactionDisposer | null = null;
  private removeScrollListener: (() => void) | null = null;
  private tabTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(entry: NavEntry | null = navigator.topPage ?? null) {
    super();
    this.ownEntry = entry;
    makeObservable<HotelDetailController, '_request' | '_requestVersion'>(this, {
      hotelId: observable,
      _request: observable.ref,
      _requestVersion: observable,
      hotelDetailModel: observable.ref,
      detailFailed: observable,
      hotelName: observable,
      listHotelRoomModel: observable.ref,
      hotelRoomFilterModel: observable.ref,
      hotelRoomFilterListSelected: observable.ref,
      roomOptionModel: observable.ref,
      detailPageState: observable.ref,
      roomPageState: observable.ref,
      roomFilterPageState: observable.ref,
      translateContent: observable,
      translatePolicy: observable,
      clickTranslateContent: observable,
      clickTranslatePolicy: observable,
      isHeaderCollapsed: observable,
      isShowBottomNavigationBar: observable,
      holdFailed: observable,
      setHotelRoomOption: action,
      onHeaderRoomClick: action,
      setShowBottomNavigationBar: action,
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

  /** Tells the views of a change made inside the criteria. */
  refreshRequest(): void {
    runInAction(() => this._requestVersion++);
  }

  /** Book and the map need the hotel, which only the detail answer brings. */
  get isDetailLoaded(): boolean {
    return this.hotelDetailModel !== null;
  }

  override async onInit(): Promise<void> {
    const args = navigator.argumentsOf(Routes.HOTEL_DETAIL, this.ownEntry);
    const id = args?.hotelId;
    if (typeof id === 'number' && Number.isFinite(id)) this.hotelId = id;
    else if (typeof id === 'string' && /^\d+$/.test(id)) this.hotelId = Number(id);
    const request = args?.hotelSearchRequestModel;
    if (request) this.hotelSearchRequestModel = copyRequest(request);
    this.setCardFrom(this.hotelSearchRequestModel, false);

    this.tabController = new TabController(4);
    this.autoScrollController = new AutoScrollController();
    this.removeScrollListener = this.autoScrollController.addListener(() => this.onPageScroll());

    try {
      await this.preferenceManager.remove(PreferenceKeys.hotelCountTimer);
    } catch (e) {
      this.logger.e('Removing the hold deadline failed', e);
    }
    if (this.isClosed) return;
    const cache = AppCache.instance;
    this.languageWorker = reaction(
      () => cache.language,
      () => {
        void this._fetchData();
        void this.fetchRoom();
        this.checkNewLineCheckTime();
      },
    );
    this.currencyWorker = reaction(
      () => cache.currency,
      () => {
        void this._fetchData();
        void this.fetchRoom();
      },
    );
  }

  override onReady(): void {
    void this._fetchData();
    void this.fetchRoom();
    this.checkNewLineCheckTime();
  }

  /** The failed page's retry: the hotel and its rooms again. */
  onRetryDetail(): void {
    void this._fetchData();
    void this.fetchRoom();
  }

  override onResumed(): void {
    if (this.hotelDetailModel) void this.fetchRoom();
  }

  override onClose(): void {
    this.languageWorker?.();
    this.currencyWorker?.();
    this.languageWorker = null;
    this.currencyWorker = null;
    this.removeScrollListener?.();
    this.removeScrollListener = null;
    if (this.tabTimer !== null) clearTimeout(this.tabTimer);
    this.autoScrollController?.dispose();
    super.onClose();
  }

  /** The card's criteria from a request; the search action hands the card a new list of its rooms. */
  private setCardFrom(request: HotelSearchRequestModel, newRoomList: boolean): void {
    const destination = request.locationSearchModel;
    this.setLocationModel(destination?.locationModel ?? AppCache.instance.locationModel);
    this.setCheckInDate(request.date.startDate);
    this.setCheckOutDate(request.date.endDate);
    this.setGuestRoomModel(newRoomList ? [...request.listRooms] : request.listRooms);
    this.setLocationSearchModel(destination);
  }

  // ---- detail ----

  async _fetchData(): Promise<void> {
    const generation = ++this.detailGeneration;
    const hotelId = this.hotelId;
    runInAction(() => {
      this.detailPageState = PageState.FETCHING;
      this.detailFailed = false;
    });
    const answer = await settled(() =>
      this.hotelRepository.getHotelDetailQuery(hotelId, this.hotelSearchRequestModel),
    );
    // A newer request (another hotel, language or currency) owns the page now.
    if (generation !== this.detailGeneration) return;
    const hotel = answer.success === true ? answer.data : null;
    runInAction(() => {
      this.detailPageState = PageState.DEFAULT;
      // A failed refresh of a hotel already shown keeps it on screen.
      if (!hotel && this.hotelDetailModel === null) this.detailFailed = true;
    });
    if (!hotel || this.isClosed) return;
    runInAction(() => {
      this.hotelDetailModel = hotel;
      const destination = this.hotelSearchRequestModel.locationSearchModel;
      if (destination) {
        if (isBlank(destination.postCode)) destination.postCode = hotel.postCode;
        if (isBlank(destination.postId)) destination.postId = hotelId;
        if (isBlank(destination.postTitle)) destination.postTitle = hotel.postTitle;
        if (isBlank(destination.postType)) destination.postType = 'hotel';
        if (isBlank(destination.address)) destination.address = hotel.locationAddress;
      }
      this.hotelName = hotel.postTitle;
      this._requestVersion++;
    });
  }

  // ---- rooms ----

  async fetchRoom(): Promise<void> {
    const generation = ++this.roomGeneration;
    this.pagingController.initRefresh();
    runInAction(() => {
      if (this.listHotelRoomModel !== null) this.listHotelRoomModel = [];
      this.roomPageState = PageState.FETCHING;
    });
    const token = this.roomCancelToken;
    const answer = await settledList(() =>
      this.hotelRepository.postRoomSearch(
        this.hotelSearchRequestModel,
        this.hotelId,
        token,
        this.hotelRoomFilterListSelected,
      ),
    );
    if (isCancelled(answer) || token.isCancelled) {
      this.logger.d(`fetchRoom: ${answer.failure?.kind ?? 'cancelled'}`);
      if (generation === this.roomGeneration) runInAction(() => (this.roomPageState = PageState.DEFAULT));
      return;
    }
    // Only the newest request's answer lands: an older one would add its room types again.
    if (generation !== this.roomGeneration || this.isClosed) return;
    const rooms = answer.success === true && Array.isArray(answer.data) ? answer.data : [];
    runInAction(() => {
      this.roomPageState = PageState.DEFAULT;
      this.pagingController.setIsEndOfList();
      if (rooms.length > 0) rooms[0].isCollapsed = false;
      this.pagingController.appendData(rooms);
      this.listHotelRoomModel = [...this.pagingController.items];
      this.roomOptionModel = rooms[0]?.rooms?.[0]?.roomAvailabilities?.[0] ?? null;
      if (rooms.length === 0) this.isShowBottomNavigationBar = false;
    });
    if (this.hotelRoomFilterModel === null && this.roomFilterPageState !== PageState.FETCHING)
      void this._fetchRoomFilter();
  }

  async _fetchRoomFilter(): Promise<void> {
    runInAction(() => (this.roomFilterPageState = PageState.FETCHING));
    const answer = await settled(() => this.systemRepository.getHotelRoomFilter());
    runInAction(() => {
      this.roomFilterPageState = PageState.DEFAULT;
      this.hotelRoomFilterModel = answer.success === true ? answer.data : null;
    });
  }

  isRoomFilterSelected(filter: KeyValueModel): boolean {
    return this.hotelRoomFilterListSelected.some((chosen) => chosen.key === filter.key);
  }

  onRoomFilterClick(filter: KeyValueModel): void {
    this.roomCancelToken.cancel();
    this.roomCancelToken = new CancelToken();
    const chosen = this.hotelRoomFilterListSelected;
    const next = this.isRoomFilterSelected(filter)
      ? chosen.filter((item) => item.key !== filter.key)
      : [...chosen, filter];
    runInAction(() => (this.hotelRoomFilterListSelected = next));
    void this.fetchRoom();
  }

  onHeaderRoomClick(room: HotelRoomModel): void {
    room.isCollapsed = !room.isCollapsed;
    if (this.listHotelRoomModel) this.listHotelRoomModel = [...this.listHotelRoomModel];
  }

  setHotelRoomOption(option: RoomOptionModel): void {
    this.roomOptionModel = option;
  }

  setShowBottomNavigationBar(value: boolean): void {
    this.isShowBottomNavigationBar = value;
  }

  /** The bottom bar's starting price: the first option's, else its group's, else the current option's. */
  get startingPrice(): number | null {
    const group = this.listHotelRoomModel?.[0]?.rooms?.[0];
    return group?.roomAvailabilities?.[0]?.price ?? group?.price ?? this.roomOptionModel?.price ?? null;
  }

  // ---- the hold ----

  async onBookClick(option: RoomOptionModel): Promise<void> {
    await this._goToHotelBookingPersonalInformation(option);
  }

  /** Reads the held order again after a failed read, with the token already held. */
  async retryHold(option: RoomOptionModel | null = null): Promise<void> {
    const held = this.heldOrder;
    if (!held) return;
    await this.readHeldOrder(held, option ?? this.roomOptionModel);
  }

  async _goToHotelBookingPersonalInformation(option: RoomOptionModel): Promise<void> {
    // The guest step needs the hotel: nothing is held before the detail has loaded.
    if (!this.hotelDetailModel) return;
    const id = option.id ?? this.roomOptionModel?.id ?? null;
    const held = this.heldOrder;
    if (held && held.optionId === id) {
      await this.readHeldOrder(held, option);
      return;
    }
    const answer = await settled(() => this.hotelRepository.postRoomAddToCart(id == null ? [] : [id]));
    if (isCancelled(answer) || this.isClosed) return;
    if (answer.status === 408) {
      this.backToResults();
      return;
    }
    if (answer.success !== true || !answer.data) return;
    await this.readHeldOrder({ optionId: id, verify: answer.data }, option);
  }

  private async readHeldOrder(held: HeldOrder, option: RoomOptionModel | null): Promise<void> {
    try {
      const token = held.verify.orderToken ?? '';
      const order = await settled(() =>
        this.orderRepository.getOrderHotelDetail(token, { currency: AppCache.instance.currency.unit }),
      );
      if (isCancelled(order) || this.isClosed) return;
      if (order.status === 408) {
        this.heldOrder = null;
        runInAction(() => (this.holdFailed = false));
        this.backToResults();
        return;
      }
      if (order.success !== true) {
        this.heldOrder = held;
        runInAction(() => (this.holdFailed = true));
        void this.showHoldFailure(option);
        return;
      }
      this.heldOrder = null;
      runInAction(() => (this.holdFailed = false));
      await this.preferenceManager.setInt(
        PreferenceKeys.hotelCountTimer,
        holdDeadlineAt(Date.now(), held.verify.expiredTimeSessionSeconds ?? 0),
      );
      if (this.isClosed) return;
      RouteUtil.goToHotelBookingPersonalInformation(token, this.hotelDetailModel, option, order.data);
    } catch (e) {
      this.logger.e('The hold of the room failed', e);
    }
  }

  private async showHoldFailure(option: RoomOptionModel | null): Promise<void> {
    const choice = await AlertUtil.showAlertDialog(localize('hotelDetailHoldReadFailed'), {
      okLabel: localize('buttonTryAgain'),
      cancelLabel: localize('buttonCancel'),
    });
    if (choice === OkCancelResult.ok && !this.isClosed) await this.retryHold(option);
  }

  /** Back to the nearest result or search screen; the main shell when neither is on the stack. */
  backToResults(): void {
    popUntilAny([Routes.HOTEL_SEARCH_RESULT, Routes.HOTEL_SEARCH]);
  }

  // ---- translations ----

  async getTranslateContent(): Promise<void> {
    if (this.translateContent === '') {
      const text = await this.fetchTranslation(HotelTranslateEnum.POST_CONTENT);
      if (text === null) return;
      runInAction(() => (this.translateContent = text));
      if (text === '') return;
    }
    runInAction(() => (this.clickTranslateContent = true));
  }

  async getTranslatePolicy(): Promise<void> {
    if (this.translatePolicy === '') {
      const text = await this.fetchTranslation(HotelTranslateEnum.POLICY);
      if (text === null) return;
      const policy = this.getPolicy(text);
      runInAction(() => (this.translatePolicy = policy));
      if (policy === '') return;
    }
    runInAction(() => (this.clickTranslatePolicy = true));
  }

  /** The translated text, "" when the answer has none, null after a failure. */
  private async fetchTranslation(kind: HotelTranslateEnum): Promise<string | null> {
    const hotelId = this.hotelId;
    this.showLoading();
    const answer = await settled(() => this.hotelRepository.getHotelTranslate(hotelId, kind));
    this.resetPageState();
    // The hotel changed meanwhile: this text belongs to the old one.
    if (answer.success !== true || this.isClosed || hotelId !== this.hotelId) return null;
    return typeof answer.data === 'string' ? answer.data : '';
  }

  getPolicy(text: string | null | undefined): string {
    return text ?? '';
  }

  private resetTranslations(): void {
    runInAction(() => {
      this.translateContent = '';
      this.translatePolicy = '';
      this.clickTranslateContent = false;
      this.clickTranslatePolicy = false;
    });
  }

  // ---- layout ----

  checkNewLineCheckTime(): void {
    try {
      const style = { fontFamily: OPEN_SANS, fontSize: 14, fontWeight: 700 };
      const checkIn = SizeUtil.calculateTextSize(style, localize('hotelDetailCheckInTime')).width;
      const checkOut = SizeUtil.calculateTextSize(style, localize('hotelDetailCheckOutTime')).width;
      const util = ResponsiveUtil.instance;
      const screenWidth = util.isConfigured ? util.screenWidth : window.innerWidth;
      const limit = (screenWidth - w(16)) / 2 - w(8);
      this.isCheckTimeNewLine = checkIn > limit || checkOut > limit;
    } catch (e) {
      this.logger.e('Measuring the check-time labels failed', e);
    }
  }

  private readonly sectionElements = new Map<HotelDetailIndex, HTMLElement>();

  /** The section's box, given by the view; also tagged for scrolling. */
  setSectionElement(index: HotelDetailIndex, element: HTMLElement | null): void {
    if (element) this.sectionElements.set(index, element);
    else this.sectionElements.delete(index);
    this.autoScrollController?.tag(index, element);
  }

  getHeight(index: HotelDetailIndex): number {
    return this.sectionElements.get(index)?.getBoundingClientRect().height ?? 0;
  }

  /** The header's collapse, the tab and the bottom bar follow the page's scroll position. */
  onPageScroll(): void {
    const scroller = this.autoScrollController;
    if (!scroller) return;
    const offset = scroller.offset;
    const topInset = ResponsiveUtil.instance.isConfigured ? ResponsiveUtil.instance.metrics.paddingTop : 0;
    const collapsed =
      scroller.hasClients && h(HEADER_SCROLL_EXTENT) - offset <= topInset + TOOLBAR_LOGICAL_HEIGHT;
    if (collapsed !== this.isHeaderCollapsed) runInAction(() => (this.isHeaderCollapsed = collapsed));
    const s1 = this.getHeight(HotelDetailIndex.ABOUT);
    const s3 = s1 + this.getHeight(HotelDetailIndex.AMENITY) + this.getHeight(HotelDetailIndex.LOCATION);
    const s4 = s3 + this.getHeight(HotelDetailIndex.ROOM);
    if (this.isTabScrolling) return;
    const extent = scroller.maxScrollExtent;
    let show: boolean | null = null;
    let tab: number | null = null;
    if (offset > 0 && offset <= s1) [show, tab] = [true, 0];
    else if (offset > s1 && offset <= s3) [show, tab] = [true, 1];
    else if (offset > s3 && offset <= s4) [show, tab] = [false, 2];
    else if (offset > 0.98 * extent) [show, tab] = [false, 3];
    if (tab !== null) this.tabController?.animateTo(tab);
    const roomsMissing = this.roomPageState === PageState.FETCHING || !this.listHotelRoomModel?.length;
    if (roomsMissing) show = false;
    if (show !== null && show !== this.isShowBottomNavigationBar) this.setShowBottomNavigationBar(show);
  }

  onTabTap(index: number): void {
    const targets: [boolean, HotelDetailIndex][] = [
      [true, HotelDetailIndex.ABOUT],
      [true, HotelDetailIndex.AMENITY],
      [false, HotelDetailIndex.ROOM],
      [false, HotelDetailIndex.POLICY],
    ];
    const target = targets[index];
    if (!target) return;
    this.isTabScrolling = true;
    this.setShowBottomNavigationBar(target[0]);
    this.autoScrollController?.scrollToIndex(target[1]);
    this.tabController?.animateTo(index);
    if (this.tabTimer !== null) clearTimeout(this.tabTimer);
    this.tabTimer = setTimeout(() => {
      this.tabTimer = null;
      this.isTabScrolling = false;
    }, TAB_SCROLL_LOCK_MS);
  }

  scrollToSection(index: HotelDetailIndex): void {
    this.autoScrollController?.scrollToIndex(index);
  }

  // ---- map ----

  async onGetDirectionClick(): Promise<void> {
    if (this.pageState === PageState.FETCHING) return;
    const hotel = this.hotelDetailModel;
    // The map screen needs the hotel's position, which only the detail answer brings.
    if (!hotel) return;
    await HotelDetailMapController.goToView(this.hotelSearchRequestModel, hotel, hotelMarker(hotel));
  }

  // ---- similar hotels ----

  /** Opens a similar hotel in place of this page; the rooms are fetched again once it has gone. */
  async onSimilarHotelTap(hotel: HotelV2Model): Promise<void> {
    if (hotel.id == null) return;
    await RouteUtil.goToHotelDetail(hotel.id, this.hotelSearchRequestModel);
    if (!this.isClosed) void this.fetchRoom();
  }

  // ---- change of search ----

  onChangeLocationClick(isFromHeader = false): void {
    const request = this.hotelSearchRequestModel;
    const snapshot = {
      destination: copyDestination(request.locationSearchModel) ?? new LocationSearchModel(),
      checkIn: new Date(request.date.startDate),
      checkOut: new Date(request.date.endDate),
      rooms: copyRooms(request.listRooms),
    };
    let applied = false;
    let sheet: NavEntry | null = null;
    const sheets = hotelDetailSheets.current;
    if (!sheets) return;
    const card: SearchCardOptions = {
      onSearch: () => {
        void this.onChangeSearch(isFromHeader, () => {
          applied = true;
        }).then((close) => {
          if (close && sheet) navigator.popEntry(sheet);
        });
      },
      hideSearchLocationName: !isFromHeader,
      shape: { borderRadius: 0, border: 'none' },
    };
    void sheets.showChangeSearch(this, card, () => {
      if (applied || this.isClosed) return;
      this.setLocationSearchModel(snapshot.destination);
      this.setCheckInDate(snapshot.checkIn);
      this.setCheckOutDate(snapshot.checkOut);
      this.setGuestRoomModel(snapshot.rooms);
    });
    sheet = navigator.top ?? null;
  }

  /**
   * The sheet's search: new criteria from the card. Resolves whether the sheet is to close itself
   * (the return to the results closes it with the page).
   */
  async onChangeSearch(isFromHeader: boolean, markApplied: () => void): Promise<boolean> {
    const destination = this.locationSearchModel;
    const toHotel = isHotelDestination(destination);
    // A hotel without an id cannot be loaded: such a search is not made.
    if (toHotel && destination?.postId == null) return false;
    const unit = AppCache.instance.currency.unit;
    const request = new HotelSearchRequestModel({
      locationSearchModel: destination,
      date: new HotelSearchDateRequestModel({ startDate: this.checkInDate, endDate: this.checkOutDate }),
      listRooms: [...this.listHotelGuestRoomModel],
      filters: new HotelSearchFilterRequestModel(),
      sort:
        destination?.locationModel != null
          ? HotelSearchRequestModel.defaultSortModel({ key: 'lowest_distance' })
          : HotelSearchRequestModel.defaultSortModel(),
      currency: unit ? unit.toLowerCase() : 'usd',
    });
    this.hotelSearchRequestModel = request;
    this.setCardFrom(request, true);
    try {
      await this.hotelRepository.saveHotelSearch(request);
    } catch (e) {
      this.logger.e('Saving the hotel search failed', e);
    }
    if (this.isClosed) return false;
    this.roomCancelToken.cancel();
    this.roomCancelToken = new CancelToken();
    runInAction(() => (this.hotelRoomFilterListSelected = []));
    if (toHotel) {
      markApplied();
      const changed = destination!.postId !== this.hotelId;
      runInAction(() => (this.hotelId = destination!.postId ?? 0));
      if (changed) {
        // The old hotel's texts and panels must not stay on the new hotel's page.
        this.resetTranslations();
        this.heldOrder = null;
        runInAction(() => {
          this.hotelDetailModel = null;
          this.hotelName = null;
        });
      }
      void this._fetchData();
      void this.fetchRoom();
      return true;
    }
    markApplied();
    if (isFromHeader) {
      this.eventBus.fire(
        new EventBusModel({
          route: Routes.HOTEL_SEARCH_RESULT,
          action: EventBusAction.REFRESH,
          data: request,
        }),
      );
      popUntilAny([Routes.HOTEL_SEARCH_RESULT]);
      return false;
    }
    void this.fetchRoom();
    return true;
  }
}

/**
 * A page opened from elsewhere than the results carries the hotel's id as "id": it gets a
 * controller of its own under that tag, removed with its route. Returns the tag, if any.
 */
export function registerOwnDetailController(entry: NavEntry | null): string | undefined {
  const tag = navigator.argumentsOf(Routes.HOTEL_DETAIL, entry)?.id;
  if (tag === undefined) return undefined;
  registry.withBindingOwner(entry?.id ?? null, () =>
    registry.lazyPut(HotelDetailController, () => new HotelDetailController(entry), { tag }),
  );
  return tag;
}

hotelDetailControllers.forget = (tag) => registry.delete(HotelDetailController, { tag });
