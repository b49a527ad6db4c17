/**
 * The filter screen of a result list, the same for flights and hotels: a copy of the chosen
 * filters, the server's values with their counts, the price slider and its range, choosing and
 * clearing values, and "done" handing the choices back. A road's filter controller extends this
 * with how it reads its criteria and asks its counts.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/app/core/base/base_controller';
import { PageState } from '@/app/core/model/page_state';
import { FilterPriceModel } from '@/app/data/model/filter_price_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import type { SingleResponse } from '@/app/data/model/single_response';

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

/** The chosen filters of a search: a price range and lists of chosen values per group. */
export interface ChosenFilters<G> {
  price: FilterPriceModel | null;
  getListByEnum(group: G): KeyValueModel[] | null;
}

/** The server's answer: at least its price range. */
export interface FilterCounts {
  price: FilterPriceModel | null;
}

export function finite(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The slider's bounds, step and handles. The step is never below 1, the bounds never meet, and the
 * handles stay inside the bounds. `boundsFromChosen`: without the server's range the bounds are
 * the chosen range's.
 */
export function priceSlider(
  fetching: boolean,
  price: FilterPriceModel | null,
  chosen: FilterPriceModel | null,
  boundsFromChosen: boolean,
): SliderSetup {
  if (fetching) return { min: 0, max: 100, step: 1, values: [0, 100] };
  const fallback = boundsFromChosen ? chosen : null;
  let min = finite(price?.min ?? fallback?.min, 0);
  let max = finite(price?.max ?? fallback?.max, 100);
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

function rangeOf(price: FilterPriceModel | null | undefined): PriceRange {
  return { start: finite(price?.min, 0), end: finite(price?.max, 100) };
}

/** How one road's filter screen treats a chosen price range where the roads differ. */
export interface PriceRules {
  /** Without the server's range, the slider spans the chosen range (hotels) or 0 to 100 (flights). */
  readonly boundsFromChosen: boolean;
  /**
   * When the counts arrive, a chosen range is drawn into their bounds (hotels: dragged on the
   * 0 to 100 scale meanwhile); flights keep it as chosen (it may come from the other leg).
   */
  readonly keepsChosenInBounds: boolean;
}

export abstract class ResultFilterController<
  G,
  F extends ChosenFilters<G>,
  C extends FilterCounts,
> extends BaseController {
  priceValue: PriceRange = { start: 0, end: 100 };
  counts: C | null = null;
  /** Bumped when the choices change inside the same objects, so the groups redraw. */
  version = 0;

  constructor(private readonly rules: PriceRules) {
    super();
    makeObservable(this, {
      priceValue: observable.ref,
      counts: observable.ref,
      version: observable,
    });
  }

  /** The screen's own copy of the chosen filters: nothing reaches the results unless it is popped. */
  abstract get filters(): F;
  /** Puts new empty filters (no price range, empty lists) in place of the copy's. */
  protected abstract clearFilters(): void;
  protected abstract askCounts(): Promise<SingleResponse<C>>;

  /** The boxes start at the chosen range, when one is set. */
  protected startFromChosen(): void {
    const price = this.filters.price;
    if (price) this.priceValue = rangeOf(price);
  }

  async _fetchData(): Promise<void> {
    this.updatePageStateFetching();
    let data: C | null = null;
    try {
      const answer = await this.askCounts();
      data = answer.success === true ? (answer.data ?? null) : null;
    } catch (e) {
      this.logger.e('The filter counts could not be read', e);
    }
    if (this.isClosed) return;
    this.resetPageState();
    runInAction(() => {
      this.counts = data;
      if (data && this.filters.price == null) {
        this.priceValue = rangeOf(data.price);
      } else if (data && this.filters.price && this.rules.keepsChosenInBounds) {
        const [low, high] = this.slider.values;
        this.priceValue = { start: low, end: high };
        this.filters.price = new FilterPriceModel({ min: Math.trunc(low), max: Math.trunc(high) });
      }
      this.version++;
    });
  }

  get slider(): SliderSetup {
    void this.version;
    return priceSlider(
      this.pageState === PageState.FETCHING,
      this.counts?.price ?? null,
      this.filters.price,
      this.rules.boundsFromChosen,
    );
  }

  /** Every movement of a handle sets a price range, also one that ends at the bounds. */
  onPriceChanged(lower: number, upper: number): void {
    runInAction(() => {
      this.priceValue = { start: lower, end: upper };
      this.filters.price = new FilterPriceModel({ min: Math.trunc(lower), max: Math.trunc(upper) });
      this.version++;
    });
  }

  isChosen(group: G, value: KeyValueModel): boolean {
    void this.version;
    return this.filters.getListByEnum(group)?.some((item) => item.key === value.key) ?? false;
  }

  chosenCount(group: G): number {
    void this.version;
    return this.filters.getListByEnum(group)?.length ?? 0;
  }

  /** Adds the value to its group, or removes every chosen value with its key; a group without a list ignores it. */
  onItemFilterClick(group: G, value: KeyValueModel): void {
    const list = this.filters.getListByEnum(group);
    if (list == null) return;
    if (list.some((item) => item.key === value.key)) {
      const kept = list.filter((item) => item.key !== value.key);
      list.splice(0, list.length, ...kept);
    } else {
      list.push(value);
    }
    runInAction(() => this.version++);
  }

  onResetClick(): void {
    runInAction(() => {
      this.clearFilters();
      this.priceValue = rangeOf(this.counts?.price);
      this.version++;
    });
  }

  /** Closes the screen with the chosen filters as its value. */
  abstract onApplyClick(): void;
}
