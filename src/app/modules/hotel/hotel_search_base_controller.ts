/**
 * The hotel search criteria every hotel screen before booking works on (destination, stay, rooms
 * and guests, device position, recent searches), the search card that shows them and the
 * hand-offs to the three pickers that edit them.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { AppConstants } from '@/app/core/values/app_constants';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import type { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import type { LocationModel } from '@/app/data/model/location_model';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { LocationRepository } from '@/app/data/repository/location_repository';
import { RouteUtil } from '@/app/routes/route_util';
import { defaultRoom } from './hotel_search_helpers';

/** The card's outline; a sheet passes one without border and rounding. */
export interface CardShape {
  borderRadius: number;
  border: string;
}

/** How a screen shows the search card of its controller (the view draws it). */
export interface SearchCardOptions {
  onSearch: () => void;
  /** A sheet over a hotel's own page leaves the destination out. */
  hideSearchLocationName?: boolean;
  shape?: CardShape | null;
}

/** Which criteria the traveller set on this screen (the prefill leaves them alone). */
export interface TouchedCriteria {
  destination: boolean;
  dates: boolean;
  rooms: boolean;
}

export abstract class HotelSearchBaseController extends BaseController {
  readonly hotelRepository: HotelRepository = registry.find(HotelRepository, { tag: 'HotelRepository' });
  readonly locationRepository: LocationRepository = registry.find(LocationRepository, {
    tag: 'LocationRepository',
  });
  private _locationModel: LocationModel | null = null;
  /** Absent while the stay is the default one, which is read afresh so that it follows the day. */
  private _checkInDate: Date | null = null;
  private _checkOutDate: Date | null = null;
  private _rooms: HotelGuestRoomModel[] = [];
  private _locationSearchModel: LocationSearchModel | null = null;
  /** Raised by the setters that must notify even when the value is the same object. */
  private _version = 0;
  isValid = false;
  private _recent: HotelSearchRequestModel[] = [];
  readonly touched: TouchedCriteria = { destination: false, dates: false, rooms: false };

  constructor() {
    super();
    makeObservable<
      HotelSearchBaseController,
      | '_locationModel'
      | '_checkInDate'
      | '_checkOutDate'
      | '_rooms'
      | '_locationSearchModel'
      | '_version'
      | '_recent'
    >(this, {
      _locationModel: observable.ref,
      _checkInDate: observable.ref,
      _checkOutDate: observable.ref,
      _rooms: observable.ref,
      _locationSearchModel: observable.ref,
      _version: observable,
      isValid: observable,
      _recent: observable.ref,
      setCheckInDate: action,
      setCheckOutDate: action,
      setLocationSearchModel: action,
      setGuestRoomModel: action,
      setLocationModel: action,
      checkValid: action,
    });
  }

  get locationModel(): LocationModel | null {
    return this._locationModel;
  }

  get checkInDate(): Date {
    return this._checkInDate ?? AppConstants.hotelSearchDateRequestModel.startDate;
  }

  get checkOutDate(): Date {
    return this._checkOutDate ?? AppConstants.hotelSearchDateRequestModel.endDate;
  }

  get locationSearchModel(): LocationSearchModel | null {
    void this._version;
    return this._locationSearchModel;
  }

  /** A new list of the same room objects. */
  get listHotelGuestRoomModel(): HotelGuestRoomModel[] {
    void this._version;
    return [...this._rooms];
  }

  get hotelSearchRequestModelList(): HotelSearchRequestModel[] {
    return [...this._recent];
  }

  get hotelGuestTotalRoom(): number {
    return this.listHotelGuestRoomModel.length;
  }

  get hotelGuestTotalAdult(): number {
    return this.listHotelGuestRoomModel.reduce((sum, room) => sum + room.adult, 0);
  }

  get hotelGuestTotalChd(): number {
    return this.listHotelGuestRoomModel.reduce((sum, room) => sum + room.children, 0);
  }

  get hotelGuestTotal(): number {
    return this.hotelGuestTotalAdult + this.hotelGuestTotalChd;
  }

  setCheckInDate(date: Date): void {
    this._checkInDate = date;
    this.checkValid();
  }

  setCheckOutDate(date: Date): void {
    this._checkOutDate = date;
    this.checkValid();
  }

  setLocationSearchModel(destination: LocationSearchModel | null): void {
    this._locationSearchModel = destination;
    this._version++;
    this.checkValid();
  }

  setGuestRoomModel(list: HotelGuestRoomModel[]): void {
    this._rooms = list;
    this._version++;
    this.checkValid();
  }

  setLocationModel(location: LocationModel | null): void {
    this._locationModel = location;
  }

  /** Any destination counts, even one with a blank title; the dates are always set. */
  checkValid(): void {
    this.isValid = this._locationSearchModel !== null;
  }

  /**
   * Without rooms the card takes one room of two adults, so a search always has guests. Silent: the
   * card that asks reads the room at once, and nothing else is drawn from the change.
   */
  ensureRoom(): void {
    if (this._rooms.length === 0) this._rooms.push(defaultRoom());
  }

  async showLocation(): Promise<void> {
    const result = await RouteUtil.goToHotelSearchLocation();
    if (this.isClosed) return;
    await this.getRecentlySearch();
    if (this.isClosed) return;
    if (result) {
      this.touched.destination = true;
      this.setLocationSearchModel(result);
    }
    this.checkValid();
  }

  async showCalendar(): Promise<void> {
    const result = await RouteUtil.goToHotelSearchCalendar(this.checkOutDate, this.checkInDate);
    if (this.isClosed) return;
    if (result?.checkInDate) {
      this.touched.dates = true;
      this.setCheckInDate(result.checkInDate);
    }
    if (result?.checkOutDate) {
      this.touched.dates = true;
      this.setCheckOutDate(result.checkOutDate);
    }
    this.checkValid();
  }

  async showGuestRoom(): Promise<void> {
    const result = await RouteUtil.goToHotelSearchRoom(this.listHotelGuestRoomModel);
    if (this.isClosed) return;
    if (result) {
      this.touched.rooms = true;
      this.setGuestRoomModel(result);
    }
    this.checkValid();
  }

  /** The stored searches, newest first; a store that cannot be read gives none. */
  async getRecentlySearch(): Promise<void> {
    let list: HotelSearchRequestModel[] = [];
    try {
      list = await this.hotelRepository.getHotelSearchList();
    } catch (e) {
      this.logger.e('Reading the recent hotel searches failed', e);
    }
    if (this.isClosed) return;
    runInAction(() => (this._recent = list));
  }
}
