/**
 * The flight search card's state: trip type, airports, dates, passengers and cabin class, the
 * restore of the newest recent search and the gate of the search button. The search screen and the
 * result screen's change-search sheet each hold one.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '@/app/config/app_cache';
import { onlyDate } from '@/app/core/extension/date_fields';
import { FlightWayEnum } from '@/app/data/enum/flight_way_enum';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { readEach } from '@/app/data/local/recent_search_store';
import { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { addDays, copyAirport, isSameAirport, matchClassType, startOfToday } from '../flight_search_helpers';

/** What the card hands its host when the search button is pressed. */
export type OnFlightSearch = (
  checkInDate: Date,
  checkOutDate: Date | null,
  from: LocationFlightModel,
  to: LocationFlightModel,
  passengers: FlightPassengerModel,
  isRoundTrip: boolean,
  classType: KeyValueModel,
) => void;

function firstClassType(): KeyValueModel {
  const list = AppCache.instance.listClassType;
  return list && list.length > 0 ? list[0] : FlightSearchRequestModel.defaultClassTypeModel();
}

export class FlightMainInformationController {
  private _checkInDate: Date = addDays(startOfToday(), 1);
  private _checkOutDate: Date | null = addDays(startOfToday(), 2);
  flightWayEnum: FlightWayEnum = FlightWayEnum.RoundTrip;
  isValid = false;
  private _isRoundTrip = true;
  private _flyingFromAirportModel: LocationFlightModel | null = null;
  private _flyingToAirportModel: LocationFlightModel | null = null;
  flightPassengerModel: FlightPassengerModel = new FlightPassengerModel();
  private _currentClassType: KeyValueModel = firstClassType();
  private _flightSearchRequestModel: FlightSearchRequestModel | null;
  /** The restore started by the constructor; hosts and tests may wait for it. */
  readonly restored: Promise<void>;

  constructor({ requestModel = null }: { requestModel?: FlightSearchRequestModel | null } = {}) {
    this._flightSearchRequestModel = requestModel;
    makeObservable<
      FlightMainInformationController,
      | '_checkInDate'
      | '_checkOutDate'
      | '_isRoundTrip'
      | '_flyingFromAirportModel'
      | '_flyingToAirportModel'
      | '_currentClassType'
      | '_flightSearchRequestModel'
    >(this, {
      _checkInDate: observable.ref,
      _checkOutDate: observable.ref,
      flightWayEnum: observable.ref,
      isValid: observable,
      _isRoundTrip: observable,
      _flyingFromAirportModel: observable.ref,
      _flyingToAirportModel: observable.ref,
      flightPassengerModel: observable.ref,
      _currentClassType: observable.ref,
      _flightSearchRequestModel: observable.ref,
      checkInDate: computed,
      checkOutDate: computed,
      isRoundTrip: computed,
      flyingFromAirportModel: computed,
      flyingToAirportModel: computed,
      currentClassType: computed,
      flightSearchRequestModel: computed,
      checkValid: action,
      onSwapClick: action,
      onTripTypeChange: action,
    });
    this.restored = this.bindData();
  }

  get checkInDate(): Date {
    return this._checkInDate;
  }

  set checkInDate(value: Date) {
    this._checkInDate = value;
    this.checkValid();
  }

  /** Absent for one way. */
  get checkOutDate(): Date | null {
    return this._checkOutDate;
  }

  set checkOutDate(value: Date | null) {
    this._checkOutDate = value;
    this.checkValid();
  }

  get isRoundTrip(): boolean {
    return this._isRoundTrip;
  }

  /** Round trip always proposes the day after the departure as the return. */
  set isRoundTrip(value: boolean) {
    this._isRoundTrip = value;
    if (value) {
      this.flightWayEnum = FlightWayEnum.RoundTrip;
      this._checkOutDate = addDays(this._checkInDate, 1);
    } else {
      this.flightWayEnum = FlightWayEnum.OneWay;
      this._checkOutDate = null;
    }
    this.checkValid();
  }

  get flyingFromAirportModel(): LocationFlightModel | null {
    return this._flyingFromAirportModel;
  }

  set flyingFromAirportModel(value: LocationFlightModel | null) {
    this._flyingFromAirportModel = value;
    this.rememberAirport(PreferenceKeys.flyingFromAirport, value);
    this.checkValid();
  }

  get flyingToAirportModel(): LocationFlightModel | null {
    return this._flyingToAirportModel;
  }

  set flyingToAirportModel(value: LocationFlightModel | null) {
    this._flyingToAirportModel = value;
    this.rememberAirport(PreferenceKeys.flyingToAirport, value);
    this.checkValid();
  }

  /** The chosen class as the current language's list names it (matched by "key"). */
  get currentClassType(): KeyValueModel {
    return matchClassType(AppCache.instance.listClassType, this._currentClassType);
  }

  set currentClassType(value: KeyValueModel) {
    this._currentClassType = value;
  }

  /** The host's criteria; the card keeps them and reads nothing from them. */
  get flightSearchRequestModel(): FlightSearchRequestModel | null {
    return this._flightSearchRequestModel;
  }

  set flightSearchRequestModel(value: FlightSearchRequestModel | null) {
    this._flightSearchRequestModel = value;
    this.checkValid();
  }

  checkValid(): void {
    const from = this._flyingFromAirportModel;
    const to = this._flyingToAirportModel;
    this.isValid =
      (!this._isRoundTrip || this._checkOutDate !== null) &&
      from !== null &&
      to !== null &&
      !isSameAirport(from, to);
  }

  /** Puts the newest readable recent search into the card; with none, nothing changes. */
  async bindData(): Promise<void> {
    const logger = BuildConfig.instance.config.logger;
    let stored: FlightSearchRequestModel | undefined;
    try {
      const list = await registry
        .find(PreferenceManager, { tag: 'PreferenceManager' })
        .getStringList(PreferenceKeys.flightSearch);
      // Each entry is read on its own, as the store reads them: an unreadable one is skipped.
      stored = readEach(list, FlightSearchRequestModel.fromJson, (e) =>
        logger.d('Skipping an unreadable recent flight search', e),
      )[0];
    } catch (e) {
      logger.e('Restoring the last flight search failed', e);
      return;
    }
    if (stored === undefined) return;
    const newest = stored;
    runInAction(() => this.applyRecentSearch(newest));
  }

  private applyRecentSearch(stored: FlightSearchRequestModel): void {
    this._flyingFromAirportModel = stored.departure;
    this._flyingToAirportModel = stored.arrival;
    this.isRoundTrip = stored.checkOutDate != null;
    // A departure already past is not restored.
    if (onlyDate(stored.checkInDate).getTime() >= startOfToday().getTime())
      this._checkInDate = stored.checkInDate;
    if (stored.checkOutDate == null) {
      this.isRoundTrip = false;
    } else if (onlyDate(stored.checkOutDate).getTime() >= onlyDate(stored.checkInDate).getTime()) {
      this._checkOutDate = stored.checkOutDate;
    }
    // The return must lie after the departure.
    if (this._checkOutDate !== null && this._checkOutDate.getTime() <= this._checkInDate.getTime()) {
      this._checkOutDate = addDays(this._checkInDate, 1);
    }
    this.flightPassengerModel = stored.passengerModel;
    this._currentClassType = matchClassType(AppCache.instance.listClassType, stored.classType);
    this.checkValid();
  }

  /** The trip-type choice; the one already selected changes nothing. */
  onTripTypeChange(way: FlightWayEnum): void {
    if (way === this.flightWayEnum) return;
    this.isRoundTrip = way === FlightWayEnum.RoundTrip;
  }

  /** Exchanges the airports when both are chosen. */
  onSwapClick(): void {
    const from = this._flyingFromAirportModel;
    const to = this._flyingToAirportModel;
    if (from === null || to === null) return;
    this.flyingFromAirportModel = copyAirport(to);
    this.flyingToAirportModel = copyAirport(from);
  }

  /** Opens the airport picker for one side, telling it the other side's airport. */
  async onFlyClick({
    isFlyingFrom = false,
    isFlyingTo = false,
  }: {
    isFlyingFrom?: boolean;
    isFlyingTo?: boolean;
  }): Promise<void> {
    const other = isFlyingFrom ? this._flyingToAirportModel : this._flyingFromAirportModel;
    const result = await RouteFlightUtil.goToFlightSearch(isFlyingFrom, isFlyingTo, other);
    runInAction(() => {
      if (result) {
        if (isFlyingFrom) this.flyingFromAirportModel = copyAirport(result);
        else this.flyingToAirportModel = copyAirport(result);
      }
      this.checkValid();
    });
  }

  /** Opens the date picker: a range for a round trip, one day for one way. */
  async showCalendar(): Promise<void> {
    const result = await RouteFlightUtil.goToFlightCalendar(
      this._isRoundTrip ? this._checkOutDate : null,
      this._checkInDate,
    );
    runInAction(() => {
      if (result?.checkInDate) this.checkInDate = result.checkInDate;
      if (this._isRoundTrip && result?.checkOutDate) this.checkOutDate = result.checkOutDate;
      this.checkValid();
    });
  }

  /** Opens the passenger and cabin class picker. */
  async onPassengerClick(): Promise<void> {
    const result = await RouteFlightUtil.goToFlightPassenger(
      this.flightPassengerModel,
      this.currentClassType,
    );
    if (!result) return;
    runInAction(() => {
      this.flightPassengerModel = result.flightPassengerModel;
      this._currentClassType = result.classType;
    });
  }

  /** The search button: nothing unless the gate is open. */
  onSearchPressed(onSearch: OnFlightSearch): void {
    const from = this._flyingFromAirportModel;
    const to = this._flyingToAirportModel;
    if (!this.isValid || from === null || to === null) return;
    onSearch(
      this._checkInDate,
      this._isRoundTrip ? this._checkOutDate : null,
      from,
      to,
      this.flightPassengerModel,
      this._isRoundTrip,
      this.currentClassType,
    );
  }

  /** Nobody reads these keys; they are kept for the record. Not awaited. */
  private rememberAirport(key: string, airport: LocationFlightModel | null): void {
    if (airport === null) return;
    try {
      const prefs = registry.find(PreferenceManager, { tag: 'PreferenceManager' });
      void prefs.setString(key, JSON.stringify(airport.toJson())).catch(() => undefined);
    } catch (e) {
      BuildConfig.instance.config.logger.e('Remembering the airport failed', e);
    }
  }
}
