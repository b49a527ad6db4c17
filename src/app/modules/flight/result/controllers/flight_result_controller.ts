/**
 * The flight result lists: the outbound offers page by page, and on a round trip, once an
 * outbound offer is chosen, the return offers; the day-price strip of each leg; sort, filters and
 * the direct-only switch; the change of search; and the validity of the shown fares.
 */
import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { PagingController } from '@/app/core/base/paging_controller';
import { CancelToken } from '@/app/core/base/base_remote_source';
import { onlyDate } from '@/app/core/extension/date_fields';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { PageState } from '@/app/core/model/page_state';
import { nextTask } from '@/app/core/utils/next_task';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { FlightSearchFilterRequestModel } from '@/app/data/model/flight_search_filter_request_model';
import { FlightSearchMonthModel } from '@/app/data/model/flight_search_month_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import type { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { ListResponse } from '@/app/data/model/list_response';
import { failedEnvelope } from '@/app/data/model/base_response';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { isCancelled, thrownFailure } from '@/app/network/failure';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { FlightResultTimeoutService } from '@/app/modules/flight/services/flight_result_timeout_service';
import { flightSearchCard, type OnChangeSearch, type SearchCardState } from './change_search_card';
import { IndexScrollController } from './index_scroll_controller';
import { Routes } from '@/app/routes/app_routes';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A page with fewer offers than this is the last one. */
const FULL_PAGE = 10;

/** The first load's overlay never stays longer. */
const OVERLAY_SECONDS = 30;

/**
 * A missing date matches nothing, not even another missing date, so a strip day without a date
 * never counts as the chosen one.
 */
function sameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && onlyDate(a).getTime() === onlyDate(b).getTime();
}

/** Opens the sheets; filled by the view module so the controller stays free of markup. */
export interface FlightResultSheets {
  showSort(controller: FlightResultController): void;
  showDetail(controller: FlightResultController, offer: FlightSearchWayModel): void;
  showChangeSearch(state: SearchCardState, onSearch: OnChangeSearch): void;
}

/**
 * The sheets are opened through optional calls, so until a view module fills this holder, asking
 * for a sheet does nothing.
 */
export const flightResultSheets: { current: FlightResultSheets | null } = { current: null };

export class FlightResultController extends BaseController {
  /**
   * Observed by reference only: assigning a new request reaches the views by itself, but editing a
   * field inside it does not, so each in-place edit has to be followed by republish().
   */
  private _request: FlightSearchRequestModel = FlightSearchRequestModel.defaultData();
  /** Bumped when the request is republished after an in-place change. */
  private _requestVersion = 0;
  /**
   * Decides which leg onRefreshPage reloads, and whether a tapped offer or day belongs to the
   * outbound or the return.
   */
  isArrivalPhase = false;

  listFlightDepartureModel: FlightSearchWayModel[] = [];
  listFlightDepartureSearchMonthModel: FlightSearchMonthModel[] = [];
  /**
   * The chosen day of the outbound strip. It starts as an empty model, while its return
   * counterpart starts as null, which is why only the return branch of onSearchMonthClick has a
   * null check.
   */
  flightSearchMonthModel: FlightSearchMonthModel = new FlightSearchMonthModel();
  pageStateDeparture: PageState = PageState.DEFAULT;
  pageStateDepartureMonth: PageState = PageState.DEFAULT;
  readonly pagingDepartureController = new PagingController<FlightSearchWayModel>();
  readonly departureMonthScrollController = new IndexScrollController();

  listFlightArrivalModel: FlightSearchWayModel[] = [];
  listFlightArrivalSearchMonthModel: FlightSearchMonthModel[] = [];
  flightArrivalSearchMonthModel: FlightSearchMonthModel | null = null;
  pageStateArrival: PageState = PageState.DEFAULT;
  pageStateArrivalMonth: PageState = PageState.DEFAULT;
  readonly pagingArrivalController = new PagingController<FlightSearchWayModel>();
  readonly arrivalMonthScrollController = new IndexScrollController();

  /**
   * Set when a round trip moves on to the return offers and cleared when the outbound is chosen
   * afresh. On a one-way trip it stays null, and onItemClick then takes the tapped offer as the
   * outbound.
   */
  selectedDepartureFlight: FlightSearchWayModel | null = null;
  /**
   * While true, the next refresh of the leg shows the loading overlay. It turns false once an
   * answer lands; a pull to refresh, a tapped day or a changed search sets it to true again
   * beforehand.
   */
  isFirstLoadDeparture = true;
  isFirstLoadArrival = true;
  /**
   * Shared by both legs: starting a load of one list cancels a load of the other, so at most one
   * list request is current.
   */
  listCancelToken: CancelToken | null = null;
  /** The first load of a list shows the loading overlay until its answer is in. */
  private showsFirstLoadOverlay = false;
  /**
   * Kept apart from the list token, so that loading day prices and loading offers do not cancel
   * each other.
   */
  monthCancelToken: CancelToken | null = null;
  flightMainInformationController: SearchCardState | null = null;
  readonly flightResultTimeoutService = new FlightResultTimeoutService();
  private languageWorker: IReactionDisposer | null = null;
  private currencyWorker: IReactionDisposer | null = null;
  /** The sheet of the change of search while it is open. */
  private changeSearchSheet: unknown = null;

  constructor() {
    super();
    // The private names need the explicit type argument to be accepted here. Lists are observed by
    // reference, so they must be replaced with new arrays; pushing into one would not redraw
    // anything. The first-load flags and the tokens are left out because they only steer the
    // loading.
    makeObservable<FlightResultController, '_request' | '_requestVersion'>(this, {
      _request: observable.ref,
      _requestVersion: observable,
      isArrivalPhase: observable,
      listFlightDepartureModel: observable.ref,
      listFlightDepartureSearchMonthModel: observable.ref,
      flightSearchMonthModel: observable.ref,
      pageStateDeparture: observable.ref,
      pageStateDepartureMonth: observable.ref,
      listFlightArrivalModel: observable.ref,
      listFlightArrivalSearchMonthModel: observable.ref,
      flightArrivalSearchMonthModel: observable.ref,
      pageStateArrival: observable.ref,
      pageStateArrivalMonth: observable.ref,
      selectedDepartureFlight: observable.ref,
      setSort: action,
      onDepartChangeClick: action,
      onFilterDirectOnlyClick: action,
    });
  }

  get flightRepository(): FlightRepository {
    return registry.find(FlightRepository, { tag: 'FlightRepository' });
  }

  get flightSearchRequestModel(): FlightSearchRequestModel {
    // Reading the version makes the observer depend on it. Without this line a view using the
    // request would miss the changes announced by republish(), since the reference stays the same.
    void this._requestVersion;
    return this._request;
  }

  set flightSearchRequestModel(value: FlightSearchRequestModel) {
    runInAction(() => {
      this._request = value;
      this._requestVersion++;
    });
  }

  /** Tells the views of a change made inside the request. */
  private republish(): void {
    runInAction(() => this._requestVersion++);
  }

  /**
   * The return date alone decides this, with no separate flag to keep in step: setting
   * checkOutDate to null makes the trip one-way.
   */
  get isRoundTrip(): boolean {
    return this.flightSearchRequestModel.checkOutDate != null;
  }

  override onInit(): void | Promise<void> {
    // Without a request in the route arguments the default one from the field stays in use.
    const request = navigator.argumentsOf(Routes.FLIGHT_RESULT)?.flightSearchRequestModel;
    if (request) this.flightSearchRequestModel = request;
    const card = flightSearchCard();
    this.flightMainInformationController = card ? card.createState(this.flightSearchRequestModel) : null;
    const cache = AppCache.instance;
    const onChoiceChange = () => {
      // The order matters: this first puts the screen back in the outbound phase, so the refresh
      // that follows reloads the outbound list and not the return one.
      this.onDepartChangeClick();
      this.onRefreshPage();
    };
    // By what the search sends: the start puts the same language and currency in place again
    // (new objects), which must not reload a list the traveller is already scrolling.
    this.languageWorker = reaction(() => cache.language.code, onChoiceChange);
    this.currencyWorker = reaction(() => cache.currency.unit, onChoiceChange);
    return super.onInit();
  }

  override onReady(): void {
    super.onReady();
    // The list and the day prices load side by side; neither waits for the other, and each handles
    // its own failure.
    void this._fetchData(true);
    void this._fetchSearchMonth();
    void this.flightResultTimeoutService.initialize();
    this.flightResultTimeoutService.reloadCallback = () => this.onRefreshPage();
  }

  override onClose(): void {
    // The reactions go first, so a later change of language or currency can no longer start a load
    // for a closed screen. Cancelling the tokens then makes requests still under way drop their
    // answers.
    this.languageWorker?.();
    this.currencyWorker?.();
    this.languageWorker = null;
    this.currencyWorker = null;
    this.listCancelToken?.cancel();
    this.monthCancelToken?.cancel();
    // Left while the first page loads: the overlay must not stay over the screen below.
    this.closeFirstLoadOverlay();
    this.flightResultTimeoutService.onClose();
    super.onClose();
  }

  private closeFirstLoadOverlay(): void {
    // The flag makes a second call harmless and keeps this controller from closing an overlay it
    // did not open.
    if (!this.showsFirstLoadOverlay) return;
    this.showsFirstLoadOverlay = false;
    OverlayUtils.instance.closeOverlay();
  }

  // ---- lists ----

  _fetchData(isRefresh: boolean): Promise<void> {
    return this.fetchLeg(false, isRefresh);
  }

  _fetchArrivalData(isRefresh: boolean): Promise<void> {
    return this.fetchLeg(true, isRefresh);
  }

  private async fetchLeg(isArrival: boolean, isRefresh: boolean): Promise<void> {
    // The newest load wins. The older one finds its own token cancelled when it resumes and leaves
    // the state to this one.
    this.listCancelToken?.cancel();
    const token = new CancelToken();
    this.listCancelToken = token;
    const paging = isArrival ? this.pagingArrivalController : this.pagingDepartureController;
    // Read before the request goes out, so the decision to close the overlay afterwards matches
    // the decision to show it, even if the flag changes in between.
    const first = isArrival ? this.isFirstLoadArrival : this.isFirstLoadDeparture;
    if (isRefresh) {
      runInAction(() => {
        // Reloading the outbound list also leaves the return phase.
        if (!isArrival) this.isArrivalPhase = false;
        if (isArrival) this.pageStateArrival = PageState.FETCHING;
        else this.pageStateDeparture = PageState.FETCHING;
      });
      if (first) {
        // Set before the overlay opens, because closeFirstLoadOverlay does nothing without it. The
        // promise handed over below never settles, so the overlay ends through that method or
        // through its time limit.
        this.showsFirstLoadOverlay = true;
        // The overlay's own time limit closes this overlay only; a later one has a limit of its own.
        void OverlayUtils.instance.showLoadingOverlay(() => new Promise<void>(() => undefined), {
          msg: localize('flightSearchFlightDes'),
          closeAfterSecond: OVERLAY_SECONDS,
        });
      }
    }
    let answer: ListResponse<FlightSearchWayModel>;
    try {
      // The page asked for is the one the paging controller stands at; isRefresh does not change
      // it. Callers that start a list over therefore call initRefresh first.
      answer = await this.flightRepository.getFlightSearchWay(
        this.flightSearchRequestModel,
        token,
        paging.pageNumber,
        {
          isArrival,
        },
      );
    } catch (e) {
      // A repository that throws counts as a failed page.
      this.logger.e('Flight offers could not be read', e);
      // From here a thrown error takes the same path as an answered failure, so the fetching state
      // and the overlay are still cleared below.
      answer = failedEnvelope(new ListResponse<FlightSearchWayModel>(), thrownFailure(e));
    }
    // The token is checked as well as the answer, because a request may complete normally although
    // a newer one has replaced it meanwhile.
    if (isCancelled(answer) || token.isCancelled) {
      // The newer request owns overlay, state and list; only the page flag is ours to clear.
      paging.setIsLoading(false);
      return;
    }
    if (this.isClosed) return;
    if (!isRefresh) {
      // A next page lands in a task of its own: the redraw it brings does not add to the task that
      // read and parsed its answer while the list is scrolling.
      await nextTask();
      // Checked again because a refresh may have started during the pause; without this, a page of
      // the old list would be appended to the new one.
      if (token.isCancelled) {
        paging.setIsLoading(false);
        return;
      }
      if (this.isClosed) return;
    }
    if (isRefresh && first) this.closeFirstLoadOverlay();
    // An answer without a list, such as a failed one, adds no offers instead of breaking the
    // append.
    const offers = Array.isArray(answer.data) ? answer.data : [];
    // One batch: the list and its flags reach the views together, in one redraw.
    runInAction(() => {
      if (isArrival) {
        if (isRefresh) this.pageStateArrival = PageState.DEFAULT;
        this.isFirstLoadArrival = false;
      } else {
        if (isRefresh) this.pageStateDeparture = PageState.DEFAULT;
        this.isFirstLoadDeparture = false;
      }
      paging.appendData(offers);
      paging.pagination = answer.pagination ?? null;
      // A count of 10 leaves the list open for another page, 9 ends it. Missing pagination reads
      // as 0 and ends it too, so a failed page does not lead to endless further requests.
      if ((answer.pagination?.count ?? 0) < FULL_PAGE) paging.setIsEndOfList();
      // A new array for the views, holding the same offers: rows already shown keep theirs.
      if (isArrival) this.listFlightArrivalModel = [...paging.items];
      else this.listFlightDepartureModel = [...paging.items];
    });
  }

  /**
   * A next page changes no page state and shows no overlay; the offers already listed stay and the
   * new ones are added behind them.
   */
  onLoadNextPage(): void {
    void this._fetchData(false);
  }

  onLoadFlightArrivalNextPage(): void {
    void this._fetchArrivalData(false);
  }

  // ---- strips ----

  _fetchSearchMonth(): Promise<void> {
    return this.fetchMonth(false);
  }

  _fetchArrivalSearchMonth(): Promise<void> {
    return this.fetchMonth(true);
  }

  private async fetchMonth(isArrival: boolean): Promise<void> {
    // Only the latest strip request may write its days, whichever leg it is for.
    this.monthCancelToken?.cancel();
    const token = new CancelToken();
    this.monthCancelToken = token;
    runInAction(() => {
      if (isArrival) this.pageStateArrivalMonth = PageState.FETCHING;
      else this.pageStateDepartureMonth = PageState.FETCHING;
    });
    const request = this.flightSearchRequestModel;
    const from = request.departure.airportCode;
    const to = request.arrival.airportCode;
    // Held for the whole call, so the day looked up in the answer is the one that was asked for,
    // even if the request is edited while waiting. A return leg without a return date falls back
    // to the outbound date.
    const date = (isArrival ? request.checkOutDate : request.checkInDate) ?? request.checkInDate;
    let answer: ListResponse<FlightSearchMonthModel>;
    try {
      // The return strip asks for the opposite direction, so the airports are swapped. JavaScript
      // months start at 0, hence the added 1: a date in March gives 2 and is sent as 3.
      answer = await this.flightRepository.getFlightSearchMonth(
        token,
        isArrival ? to : from,
        isArrival ? from : to,
        date.getFullYear(),
        date.getMonth() + 1,
      );
    } catch (e) {
      this.logger.e('Day prices could not be read', e);
      answer = failedEnvelope(new ListResponse<FlightSearchMonthModel>(), thrownFailure(e));
    }
    if (isCancelled(answer) || token.isCancelled || this.isClosed) return;
    const days = Array.isArray(answer.data) ? answer.data : [];
    // Gives -1 when the answer lacks the searched day. The strip is still filled then, but the
    // chosen day stays as it was and nothing scrolls.
    const index = days.findIndex((day) => sameDay(day.getFlightDate(), date));
    runInAction(() => {
      if (isArrival) {
        this.pageStateArrivalMonth = PageState.DEFAULT;
        this.listFlightArrivalSearchMonthModel = days;
        if (index >= 0) this.flightArrivalSearchMonthModel = days[index];
      } else {
        this.pageStateDepartureMonth = PageState.DEFAULT;
        this.listFlightDepartureSearchMonthModel = days;
        if (index >= 0) this.flightSearchMonthModel = days[index];
      }
    });
    // Asked for after the batch above, once the list holding this index has been published.
    if (index >= 0)
      (isArrival ? this.arrivalMonthScrollController : this.departureMonthScrollController).scrollToIndex(
        index,
      );
  }

  // ---- reloads ----

  onRefreshPage({ isFetchSearchMonth = true }: { isFetchSearchMonth?: boolean } = {}): void {
    void this.flightResultTimeoutService.initialize();
    if (!this.isArrivalPhase) {
      // The paging is reset before the fetch, which reads its page number at once; the list is
      // emptied so old offers do not stay on screen during the load.
      this.pagingDepartureController.initRefresh();
      runInAction(() => {
        this.listFlightDepartureModel = [];
        // A change of sort or filters keeps the strip: its request carries only airports, year and
        // month, so the day prices would come back the same.
        if (isFetchSearchMonth) this.listFlightDepartureSearchMonthModel = [];
      });
      void this._fetchData(true);
      if (isFetchSearchMonth) void this._fetchSearchMonth();
    } else {
      this.pagingArrivalController.initRefresh();
      runInAction(() => {
        this.listFlightArrivalModel = [];
        if (isFetchSearchMonth) this.listFlightArrivalSearchMonthModel = [];
      });
      void this._fetchArrivalData(true);
      if (isFetchSearchMonth) void this._fetchArrivalSearchMonth();
    }
  }

  /** Pull to refresh of the current leg: with the overlay. */
  onPullRefresh(): void {
    // Has to be set before onRefreshPage, because the load reads the flag as soon as it starts.
    if (this.isArrivalPhase) this.isFirstLoadArrival = true;
    else this.isFirstLoadDeparture = true;
    this.onRefreshPage();
  }

  // ---- choices ----

  async onItemClick(offer: FlightSearchWayModel): Promise<void> {
    // On a round trip the first tap only stores the outbound and loads the return offers; the
    // second tap, now in the return phase, goes on to the ticket.
    if (this.isRoundTrip && !this.isArrivalPhase) {
      runInAction(() => {
        this.isArrivalPhase = true;
        this.selectedDepartureFlight = offer;
      });
      void this._fetchArrivalData(true);
      void this._fetchArrivalSearchMonth();
      return;
    }
    // One way, the tapped offer is the outbound and the return is null. On a round trip the stored
    // offer is the outbound and the tapped one the return, whose provider code is passed on.
    const depart = this.selectedDepartureFlight ?? offer;
    const returnWay = this.isArrivalPhase ? offer : null;
    const result = await RouteFlightUtil.goToFlightTicket(
      this.flightSearchRequestModel,
      returnWay,
      depart,
      offer.providerCode,
    );
    if (this.isClosed) return;
    // The ticket screen asks for new offers with this result; the leg now shown is the one
    // reloaded.
    if (result === 'refresh') this.onRefreshPage();
  }

  onFlightDetailClick(offer: FlightSearchWayModel): void {
    flightResultSheets.current?.showDetail(this, offer);
  }

  /**
   * Goes back to the outbound offers without loading: the outbound list is left in place, and only
   * the return side is emptied. A caller that needs new outbound offers must call onRefreshPage
   * afterwards.
   */
  onDepartChangeClick(): void {
    this.isArrivalPhase = false;
    this.selectedDepartureFlight = null;
    removeDirectOnly(this.flightSearchRequestModel.filters);
    this.republish();
    this.pagingArrivalController.initRefresh();
    this.listFlightArrivalModel = [];
    this.listFlightArrivalSearchMonthModel = [];
  }

  onSearchMonthClick(day: FlightSearchMonthModel): void {
    const request = this.flightSearchRequestModel;
    // A day without a date is searched as today.
    const date = day.getFlightDate() ?? new Date();
    if (this.isArrivalPhase) {
      // Tapping the day already chosen does nothing, which spares a reload of the same offers.
      if (
        this.flightArrivalSearchMonthModel !== null &&
        sameDay(this.flightArrivalSearchMonthModel.getFlightDate(), day.getFlightDate())
      )
        return;
      runInAction(() => (this.flightArrivalSearchMonthModel = day));
      // The return day can change without touching the outbound leg, so only the return list is
      // reset and reloaded; the strip stays.
      request.checkOutDate = date;
      this.republish();
      void this.flightRepository.saveFlightSearch(request);
      this.pagingArrivalController.initRefresh();
      runInAction(() => (this.listFlightArrivalModel = []));
      this.isFirstLoadArrival = true;
      void this._fetchArrivalData(true);
      return;
    }
    if (sameDay(this.flightSearchMonthModel.getFlightDate(), day.getFlightDate())) return;
    runInAction(() => (this.flightSearchMonthModel = day));
    request.checkInDate = date;
    void this.flightRepository.saveFlightSearch(request);
    this.pagingDepartureController.initRefresh();
    runInAction(() => (this.listFlightDepartureModel = []));
    this.isFirstLoadDeparture = true;
    void this._fetchData(true);
    const checkOut = request.checkOutDate;
    // The return must be at least one whole day after the outbound. With midnight dates, an
    // outbound moved to the 14th leaves a return on the 15th alone (1), but a return on the 14th
    // (0) or the 12th (-2) moves to the 15th.
    if (checkOut != null && Math.trunc((checkOut.getTime() - date.getTime()) / DAY_MS) < 1) {
      const next = new Date(date.getTime() + DAY_MS);
      request.checkOutDate = next;
      this.pagingArrivalController.initRefresh();
      runInAction(() => {
        this.listFlightArrivalModel = [];
        if (this.listFlightArrivalSearchMonthModel.length > 0) {
          // If the loaded return strip contains the new day, it becomes the chosen one; otherwise
          // the strip is emptied, so it does not show days that lack the return date.
          const match = this.listFlightArrivalSearchMonthModel.find((d) => sameDay(d.getFlightDate(), next));
          if (match) this.flightArrivalSearchMonthModel = match;
          else this.listFlightArrivalSearchMonthModel = [];
        }
      });
    }
    // Announced once at the end, so views read the outbound date and any moved return date
    // together.
    this.republish();
  }

  /** In the return phase a day before today cannot be chosen. */
  canTapDay(day: FlightSearchMonthModel): boolean {
    // The outbound strip has no such limit. In the return phase today itself still passes, and so
    // does a day without a date.
    if (!this.isArrivalPhase) return true;
    const date = day.getFlightDate();
    return date === null || onlyDate(date).getTime() >= onlyDate(new Date()).getTime();
  }

  /** Whether either list holds an offer. */
  get hasOffers(): boolean {
    return this.listFlightDepartureModel.length > 0 || this.listFlightArrivalModel.length > 0;
  }

  onSortClick(): void {
    if (!this.hasOffers) return;
    flightResultSheets.current?.showSort(this);
  }

  /**
   * Only records the choice; the list keeps its order until a reload, which onSortChosen adds.
   */
  setSort(sort: KeyValueModel): void {
    this.flightSearchRequestModel.sort = sort;
    this.republish();
  }

  /** The sort sheet's choice, also of the row already chosen. */
  onSortChosen(sort: KeyValueModel): void {
    this.setSort(sort);
    this.onRefreshPage({ isFetchSearchMonth: false });
  }

  async onFilterClick(): Promise<void> {
    // With an empty list the filter screen still opens if a filter is set, since that filter may
    // be why the list is empty and must be removable.
    if (!this.hasOffers && this.flightSearchRequestModel.countFilterData() < 1) return;
    const result = await RouteFlightUtil.goToFlightSearchFilter(
      this.flightSearchRequestModel,
      this.isArrivalPhase,
    );
    // Leaving the filter screen without a result keeps the current filters and list.
    if (this.isClosed || !result) return;
    this.flightSearchRequestModel.filters = result;
    this.republish();
    this.onRefreshPage({ isFetchSearchMonth: false });
  }

  onFilterDirectOnlyClick(): void {
    if (!this.hasOffers) return;
    const request = this.flightSearchRequestModel;
    const filters = request.filters;
    if (request.isHaveDirectOnly) {
      removeDirectOnly(filters);
    } else {
      // The list of stops may be missing, and the push below needs an array.
      if (filters.stops == null || filters.stops.length === 0) filters.stops = [];
      // Key 0 is the entry that removeDirectOnly takes out again, so both must use the same key.
      filters.stops.push(new KeyValueModel({ key: 0 }));
    }
    this.republish();
    this.onRefreshPage({ isFetchSearchMonth: false });
  }

  // ---- change of search ----

  onChangeSearchClick(): void {
    const card = flightSearchCard();
    const state = this.flightMainInformationController;
    if (!card || !state) {
      this.logger.i('No search card to change the search with');
      return;
    }
    const request = this.flightSearchRequestModel;
    // The card state was created in onInit, while the request may have changed since, for example
    // by a tapped day, so it is filled again each time before the sheet opens.
    state.checkInDate = request.checkInDate;
    state.isRoundTrip = request.checkOutDate != null;
    state.checkOutDate = request.checkOutDate;
    state.flyingFromAirportModel = request.departure;
    state.flyingToAirportModel = request.arrival;
    state.flightPassengerModel = request.passengerModel;
    // The round-trip flag from the card is dropped, because the request derives it from whether
    // there is a return date.
    flightResultSheets.current?.showChangeSearch(
      state,
      (checkIn, checkOut, from, to, passengers, _isRoundTrip, classType) => {
        void this.onChangeSearch(checkIn, checkOut, from, to, passengers, classType);
      },
    );
    // Read right after the sheet is opened, when it is the top entry; onChangeSearch uses it to
    // close exactly that entry.
    this.changeSearchSheet = navigator.top ?? null;
  }

  async onChangeSearch(
    checkIn: Date,
    checkOut: Date | null,
    from: FlightSearchRequestModel['departure'],
    to: FlightSearchRequestModel['arrival'],
    passengers: FlightSearchRequestModel['passengerModel'],
    classType: KeyValueModel,
  ): Promise<void> {
    const request = this.flightSearchRequestModel;
    request.checkInDate = checkIn;
    request.checkOutDate = checkOut;
    request.departure = from;
    request.arrival = to;
    request.passengerModel = passengers;
    request.classType = classType;
    this.republish();
    await this.flightRepository.saveFlightSearch(request);
    // The screen may have been closed while the search was being saved; nothing may be popped or
    // loaded then.
    if (this.isClosed) return;
    runInAction(() => {
      this.isArrivalPhase = false;
      this.selectedDepartureFlight = null;
    });
    const sheet = this.changeSearchSheet;
    // Forgotten before the pop, so the same entry is not popped twice.
    this.changeSearchSheet = null;
    if (sheet) navigator.popEntry(sheet as never);
    this.pagingDepartureController.initRefresh();
    this.pagingArrivalController.initRefresh();
    runInAction(() => {
      this.listFlightDepartureModel = [];
      this.listFlightArrivalModel = [];
      this.listFlightDepartureSearchMonthModel = [];
      this.listFlightArrivalSearchMonthModel = [];
    });
    // Both legs count as first loads for the new search, but only the outbound is fetched here;
    // the return offers wait until an outbound is chosen.
    this.isFirstLoadDeparture = true;
    this.isFirstLoadArrival = true;
    void this._fetchData(true);
    void this._fetchSearchMonth();
  }

  // ---- leaving ----

  /** Back: the criteria go back with the default sort and no filters. */
  onWillPop(): FlightSearchRequestModel {
    // The current request is changed in place and the same object is returned; dates, airports and
    // passengers stay as last searched.
    const request = this.flightSearchRequestModel;
    request.sort = FlightSearchRequestModel.defaultSortModel();
    request.filters = new FlightSearchFilterRequestModel({
      startTimes: [],
      endTimes: [],
      airlines: [],
      stops: [],
    });
    return request;
  }
}

function removeDirectOnly(filters: FlightSearchFilterRequestModel): void {
  // Other stop choices survive: keys 0 and 1 become just 1. A missing list stays missing.
  if (filters.stops) filters.stops = filters.stops.filter((stop) => stop.key !== 0);
}
