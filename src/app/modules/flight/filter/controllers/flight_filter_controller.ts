/**
 * The filter screen of one leg's results: the server's filter values with their counts, and the
 * choices the user makes on a copy of the criteria; "done" hands the choices back.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { PageState } from '@/app/core/model/page_state';
import { FlightFilterEnum } from '@/app/data/enum/flight_filter_enum';
import { FilterPriceModel } from '@/app/data/model/filter_price_model';
import type { FlightFilterModel } from '@/app/data/model/flight_filter_model';
import { FlightSearchFilterRequestModel } from '@/app/data/model/flight_search_filter_request_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { Routes } from '@/app/routes/app_routes';

export interface PriceRange {
  start: number;
  end: number;
}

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
 * The slider's bounds, step and handles. The step is never below 1, the bounds never meet, and the
 * handles stay inside the bounds, also for a range chosen on the other leg.
 */
export function sliderSetup(
  fetching: boolean,
  counts: FlightFilterModel | null,
  chosen: FilterPriceModel | null,
): SliderSetup {
  if (fetching) return { min: 0, max: 100, step: 1, values: [0, 100] };
  const price = counts?.price ?? null;
  let min = finite(price?.min, 0);
  let max = finite(price?.max, 100);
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

export class FlightFilterController extends BaseController {
  flightSearchRequestModel: FlightSearchRequestModel = FlightSearchRequestModel.defaultData();
  isArrival = false;
  priceValue: PriceRange = { start: 0, end: 100 };
  flightFilterModel: FlightFilterModel | null = null;
  /** Bumped when the choices change, so the groups redraw. */
  version = 0;

  constructor() {
    super();
    makeObservable(this, {
      priceValue: observable.ref,
      flightFilterModel: observable.ref,
      version: observable,
    });
  }

  get flightRepository(): FlightRepository {
    return registry.find(FlightRepository, { tag: 'FlightRepository' });
  }

  get filters(): FlightSearchFilterRequestModel {
    return this.flightSearchRequestModel.filters;
  }

  override onInit(): void | Promise<void> {
    const args = navigator.argumentsOf(Routes.FLIGHT_FILTER);
    if (args && args.flightSearchRequestModel != null) {
      try {
        this.flightSearchRequestModel = FlightSearchRequestModel.fromJson(args.flightSearchRequestModel);
      } catch (e) {
        this.logger.e('The filter screen could not read its criteria', e);
      }
      this.isArrival = args.isArrival === true;
      const f = this.flightSearchRequestModel.filters;
      const copy = (list: KeyValueModel[] | null) => (list == null ? null : [...list]);
      this.flightSearchRequestModel.filters = new FlightSearchFilterRequestModel({
        price: f.price,
        startTimes: copy(f.startTimes),
        endTimes: copy(f.endTimes),
        stops: copy(f.stops),
        airlines: copy(f.airlines),
      });
      if (f.price) this.priceValue = { start: finite(f.price.min, 0), end: finite(f.price.max, 100) };
      void this._fetchData();
    }
    return super.onInit();
  }

  async _fetchData(): Promise<void> {
    this.updatePageStateFetching();
    let data: FlightFilterModel | null = null;
    try {
      const answer = await this.flightRepository.getFlightFilterCount(
        this.flightSearchRequestModel,
        this.isArrival,
      );
      data =
        answer.success && answer.data != null && typeof answer.data === 'object'
          ? (answer.data as FlightFilterModel)
          : null;
    } catch (e) {
      this.logger.e('Filter counts could not be read', e);
    }
    if (this.isClosed) return;
    this.resetPageState();
    runInAction(() => {
      this.flightFilterModel = data;
      if (data && this.filters.price == null) {
        this.priceValue = { start: finite(data.price?.min, 0), end: finite(data.price?.max, 100) };
      }
    });
  }

  get slider(): SliderSetup {
    void this.version;
    return sliderSetup(this.pageState === PageState.FETCHING, this.flightFilterModel, this.filters.price);
  }

  /** Every movement of a handle sets a price range, also one that ends at the bounds. */
  onPriceChanged(lower: number, upper: number): void {
    runInAction(() => {
      this.priceValue = { start: lower, end: upper };
      this.filters.price = new FilterPriceModel({ min: Math.trunc(lower), max: Math.trunc(upper) });
      this.version++;
    });
  }

  isChosen(group: FlightFilterEnum, value: KeyValueModel): boolean {
    void this.version;
    return this.filters.getListByEnum(group)?.some((item) => item.key === value.key) ?? false;
  }

  chosenCount(group: FlightFilterEnum): number {
    void this.version;
    return this.filters.getListByEnum(group)?.length ?? 0;
  }

  onItemFilterClick(group: FlightFilterEnum, value: KeyValueModel): void {
    const list = this.filters.getListByEnum(group);
    if (list == null || group === FlightFilterEnum.PRICE) return;
    if (list.some((item) => item.key === value.key)) {
      const kept = list.filter((item) => item.key !== value.key);
      list.splice(0, list.length, ...kept);
    } else {
      list.push(value);
    }
    // The groups redraw on the version.
    runInAction(() => this.version++);
  }

  onResetClick(): void {
    runInAction(() => {
      this.flightSearchRequestModel.filters = new FlightSearchFilterRequestModel({
        startTimes: [],
        endTimes: [],
        stops: [],
        airlines: [],
      });
      const price = this.flightFilterModel?.price;
      this.priceValue = { start: finite(price?.min, 0), end: finite(price?.max, 100) };
      this.version++;
    });
  }

  onApplyClick(): void {
    navigator.popRoute(Routes.FLIGHT_FILTER, this.filters);
  }
}
