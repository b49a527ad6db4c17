/**
 * The airport picker of one side of the flight search: recent and suggested airports while the
 * field is empty, a server search 500 ms after the last change of the text otherwise.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { CancelToken } from '@/app/core/base/base_remote_source';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import type { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';
import type { LocationFlightResponseModel } from '@/app/data/model/location_flight_response_model';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { LocationRepository } from '@/app/data/repository/location_repository';
import { Routes } from '@/app/routes/app_routes';
import { copyAirport, isSameAirport } from '@/app/modules/flight/flight_search_helpers';

export const SEARCH_DEBOUNCE_MS = 500;
/** Recent airports shown at most. */
export const RECENT_LIMIT = 3;

export class FlightLocationController extends BaseController {
  readonly textEditingController = new TextEditingController();
  keyword = '';
  listLocationSearchModel: LocationFlightModel[] | null = null;
  listSuggest: LocationFlightResponseModel[] | null = null;
  listLocalSearch: FlightSearchRequestModel[] | null = null;
  /** The airport chosen on the other side, left out of the search results. */
  otherSideAirport: LocationFlightModel | null = null;
  isFlyingFrom = false;
  isFlyingTo = false;
  private cancelToken = new CancelToken();
  private pendingSearch: ReturnType<typeof setTimeout> | null = null;
  /** Loads under way (suggestions and searches share the page state). */
  private loads = 0;
  /** The page this picker was created for: it closes that page and no other. */
  private readonly entry = navigator.topPage ?? null;

  constructor() {
    super();
    makeObservable(this, {
      keyword: observable,
      listLocationSearchModel: observable.ref,
      listSuggest: observable.ref,
      listLocalSearch: observable.ref,
    });
  }

  private get locationRepository(): LocationRepository {
    return registry.find(LocationRepository, { tag: 'LocationRepository' });
  }

  private get flightRepository(): FlightRepository {
    return registry.find(FlightRepository, { tag: 'FlightRepository' });
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    const args = navigator.argumentsOf(Routes.FLIGHT_SEARCH, this.entry);
    this.isFlyingFrom = args?.isFlyingFrom === true;
    this.isFlyingTo = args?.isFlyingTo === true;
    const other = args?.locationFlightModel;
    if (other) this.otherSideAirport = copyAirport(other);
    void this._fetchData();
    void this._getRecentlySearch();
    return result;
  }

  override onClose(): void {
    // Nothing may answer for a picker that has gone.
    if (this.pendingSearch !== null) clearTimeout(this.pendingSearch);
    this.pendingSearch = null;
    this.cancelToken.cancel();
    super.onClose();
  }

  private startLoad(): void {
    this.loads += 1;
    this.updatePageStateFetching();
  }

  private endLoad(): void {
    this.loads = Math.max(0, this.loads - 1);
    if (this.loads === 0) this.resetPageState();
  }

  /** The suggested airports by area; a failure leaves none. */
  async _fetchData(): Promise<void> {
    this.startLoad();
    let areas: LocationFlightResponseModel[] = [];
    try {
      const answer = await this.locationRepository.getLocationFlightSuggest();
      areas = answer.success ? [...answer.data] : [];
    } catch (e) {
      // An answer that cannot be read counts as a failed one.
      this.logger.e('Reading the suggested airports failed', e);
    }
    if (this.isClosed) return;
    runInAction(() => (this.listSuggest = areas));
    this.endLoad();
  }

  /** The recent searches, one per airport of this side (by "id"), oldest search first. */
  async _getRecentlySearch(): Promise<void> {
    let searches: FlightSearchRequestModel[] = [];
    try {
      searches = await this.flightRepository.getFlightSearchList();
    } catch (e) {
      this.logger.e('Reading the recent searches failed', e);
    }
    if (this.isClosed) return;
    const seen = new Set<unknown>();
    const unique = searches.filter((search) => {
      const id = this.sideOf(search).id;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    runInAction(() => (this.listLocalSearch = unique));
  }

  /** The airport of this side in a recent search. */
  sideOf(search: FlightSearchRequestModel): LocationFlightModel {
    return this.isFlyingTo ? search.arrival : search.departure;
  }

  /** Every change of the text; only a pause of 500 ms sends a search. */
  filterData(text: string): void {
    runInAction(() => (this.keyword = text));
    if (this.pendingSearch !== null) clearTimeout(this.pendingSearch);
    this.pendingSearch = setTimeout(() => {
      this.pendingSearch = null;
      void this.search(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  private async search(text: string): Promise<void> {
    if (this.isClosed) return;
    this.startLoad();
    this.cancelToken.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    let found: LocationFlightModel[] = [];
    try {
      const answer = await this.locationRepository.getLocationFlightSearch(text, token);
      found = answer.success ? [...answer.data] : [];
    } catch (e) {
      this.logger.e('Reading the airport search failed', e);
    }
    if (this.isClosed) return;
    // A cancelled search's answer is dropped: the newer search owns the panel and the page state.
    if (token.isCancelled) return this.endLoad();
    const other = this.otherSideAirport;
    runInAction(
      () =>
        (this.listLocationSearchModel =
          other === null ? found : found.filter((a) => !isSameAirport(a, other))),
    );
    this.endLoad();
  }

  /** Clears the field from its clear icon. */
  onClearClick(): void {
    this.textEditingController.text = '';
    this.filterData('');
    this.hideKeyboard();
  }

  onItemClick(airport: LocationFlightModel): void {
    navigator.popRoute(Routes.FLIGHT_SEARCH, airport, this.entry);
  }

  onRecentlySearchClick(search: FlightSearchRequestModel): void {
    navigator.popRoute(Routes.FLIGHT_SEARCH, this.sideOf(search), this.entry);
  }
}
