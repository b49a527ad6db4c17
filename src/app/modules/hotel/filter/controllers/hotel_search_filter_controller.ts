/** The hotel filters: a price range and the values of four server-defined groups, with their counts. */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { PageState } from '@/app/core/model/page_state';
import { HotelFilterEnum } from '@/app/data/enum/hotel_filter_enum';
import { FilterPriceModel } from '@/app/data/model/filter_price_model';
import type { HotelFilterModel } from '@/app/data/model/hotel_filter_model';
import { HotelSearchFilterRequestModel } from '@/app/data/model/hotel_search_filter_request_model';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { Routes } from '@/app/routes/app_routes';

export interface SliderSetup {
  min: number;
  max: number;
  step: number;
  values: [number, number];
}

function finite(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The slider's bounds, step and handles. The step is never below 1, the bounds never meet, and a
 * range chosen before the counts arrived (on the 0 to 100 scale) is clamped to the server's bounds.
 */
export function sliderSetup(
  fetching: boolean,
  counts: HotelFilterModel | null,
  chosen: FilterPriceModel | null,
): SliderSetup {
  if (fetching) return { min: 0, max: 100, step: 1, values: [0, 100] };
  const price = counts?.price ?? null;
  let min = finite(price?.min ?? chosen?.min, 0);
  let max = finite(price?.max ?? chosen?.max, 100);
  if (max < min) [min, max] = [max, min];
  let step = finite(price?.adjustment ?? price?.min, 1);
  if (!(step >= 1)) step = 1;
  if (max - min < step) max = min + step;
  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  let low = clamp(finite(chosen?.min, min));
  let high = clamp(finite(chosen?.max, max));
  if (high < low) [low, high] = [high, low];
  return { min, max, step, values: [low, high] };
}

export const FILTER_GROUPS: readonly HotelFilterEnum[] = [
  HotelFilterEnum.STAR,
  HotelFilterEnum.TYPE,
  HotelFilterEnum.RESERVATION,
  HotelFilterEnum.FACILITY,
];

export class HotelSearchFilterController extends BaseController {
  hotelSearchRequestModel: HotelSearchRequestModel = HotelSearchRequestModel.defaultData();
  priceValue = { start: 0, end: 100 };
  hotelFilterModel: HotelFilterModel | null = null;
  collapsed = new Map<number, boolean>([
    [HotelFilterEnum.TYPE.index, true],
    [HotelFilterEnum.RESERVATION.index, true],
    [HotelFilterEnum.FACILITY.index, true],
  ]);
  /** Raised when the chosen values change inside the same objects. */
  version = 0;

  constructor() {
    super();
    makeObservable(this, {
      priceValue: observable.ref,
      hotelFilterModel: observable.ref,
      collapsed: observable.ref,
      version: observable,
    });
  }

  get hotelRepository(): HotelRepository {
    return registry.find(HotelRepository, { tag: 'HotelRepository' });
  }

  get filters(): HotelSearchFilterRequestModel {
    return this.hotelSearchRequestModel.filters;
  }

  override onInit(): void | Promise<void> {
    const args = navigator.argumentsOf(Routes.HOTEL_SEARCH_FILTER);
    try {
      this.hotelSearchRequestModel = HotelSearchRequestModel.fromJson(args?.hotelSearchRequestModel);
    } catch (e) {
      this.logger.e('The filter screen got no readable criteria', e);
    }
    const f = this.hotelSearchRequestModel.filters;
    // The screen's own copy: nothing reaches the results unless it is popped.
    this.hotelSearchRequestModel.filters = new HotelSearchFilterRequestModel({
      price: f.price,
      meals: [...(f.meals ?? [])],
      policy: [...(f.policy ?? [])],
      beds: [...(f.beds ?? [])],
      facilities: [...(f.facilities ?? [])],
      stars: [...(f.stars ?? [])],
      propertyTypes: [...(f.propertyTypes ?? [])],
      paymentTypes: [...(f.paymentTypes ?? [])],
    });
    if (f.price) this.priceValue = { start: finite(f.price.min, 0), end: finite(f.price.max, 100) };
    void this._fetchData();
    return super.onInit();
  }

  async _fetchData(): Promise<void> {
    this.updatePageStateFetching();
    let data: HotelFilterModel | null = null;
    try {
      const answer = await this.hotelRepository.getHotelFilterCount(this.hotelSearchRequestModel);
      data = answer.data ?? null;
    } catch (e) {
      this.logger.e('The filter counts could not be read', e);
    }
    if (this.isClosed) return;
    this.resetPageState();
    runInAction(() => {
      this.hotelFilterModel = data;
      if (data && this.filters.price == null) {
        this.priceValue = { start: finite(data.price?.min, 0), end: finite(data.price?.max, 100) };
      } else if (data && this.filters.price) {
        // A range dragged on the 0 to 100 scale before the counts came is kept inside their bounds.
        const [low, high] = this.slider.values;
        this.priceValue = { start: low, end: high };
        this.filters.price = new FilterPriceModel({ min: Math.trunc(low), max: Math.trunc(high) });
      }
      this.version++;
    });
  }

  get slider(): SliderSetup {
    void this.version;
    return sliderSetup(this.pageState === PageState.FETCHING, this.hotelFilterModel, this.filters.price);
  }

  onPriceChanged(lower: number, upper: number): void {
    runInAction(() => {
      this.priceValue = { start: lower, end: upper };
      this.filters.price = new FilterPriceModel({ min: Math.trunc(lower), max: Math.trunc(upper) });
      this.version++;
    });
  }

  offered(group: HotelFilterEnum): KeyValueModel[] {
    void this.version;
    const m = this.hotelFilterModel;
    if (!m) return [];
    switch (group) {
      case HotelFilterEnum.STAR:
        return m.stars ?? [];
      case HotelFilterEnum.TYPE:
        return m.propertyTypes ?? [];
      case HotelFilterEnum.RESERVATION:
        return m.paymentTypes ?? [];
      case HotelFilterEnum.FACILITY:
        return m.facilities ?? [];
      default:
        return [];
    }
  }

  chosenCount(group: HotelFilterEnum): number {
    void this.version;
    return this.filters.getListByEnum(group)?.length ?? 0;
  }

  isChosen(group: HotelFilterEnum, option: KeyValueModel): boolean {
    void this.version;
    return (this.filters.getListByEnum(group) ?? []).some((v) => v.key === option.key);
  }

  isCollapsed(group: HotelFilterEnum): boolean {
    return this.collapsed.get(group.index) ?? true;
  }

  toggleCollapsed(group: HotelFilterEnum): void {
    runInAction(() => (this.collapsed = new Map(this.collapsed).set(group.index, !this.isCollapsed(group))));
  }

  onItemFilterClick(group: HotelFilterEnum, option: KeyValueModel): void {
    const list = this.filters.getListByEnum(group);
    if (!list) return;
    if (list.some((v) => v.key === option.key)) {
      const kept = list.filter((v) => v.key !== option.key);
      list.splice(0, list.length, ...kept);
    } else {
      list.push(option);
    }
    runInAction(() => this.version++);
  }

  onResetClick(): void {
    this.hotelSearchRequestModel.filters = new HotelSearchFilterRequestModel();
    const price = this.hotelFilterModel?.price;
    runInAction(() => {
      this.priceValue = { start: finite(price?.min, 0), end: finite(price?.max, 100) };
      this.version++;
    });
  }

  onApplyClick(): void {
    navigator.popRoute(Routes.HOTEL_SEARCH_FILTER, this.filters);
  }
}
