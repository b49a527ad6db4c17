/** The hotel filters: a price range and the values of four server-defined groups, with their counts. */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { HotelFilterEnum } from '@/app/data/enum/hotel_filter_enum';
import type { FilterPriceModel } from '@/app/data/model/filter_price_model';
import type { HotelFilterModel } from '@/app/data/model/hotel_filter_model';
import { HotelSearchFilterRequestModel } from '@/app/data/model/hotel_search_filter_request_model';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import type { SingleResponse } from '@/app/data/model/single_response';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { Routes } from '@/app/routes/app_routes';
import {
  ResultFilterController,
  priceSlider,
  type PriceRules,
  type SliderSetup,
} from '@/app/widgets/result_filter/result_filter_controller';

export type { SliderSetup } from '@/app/widgets/result_filter/result_filter_controller';

/**
 * Read by both sliderSetup and the constructor, so the exported helper and the controller's own
 * slider follow the same rule for the bounds.
 */
const HOTEL_PRICE_RULES: PriceRules = { boundsFromChosen: true, keepsChosenInBounds: true };

/** The slider of the hotel filter for these counts and this chosen range. */
export function sliderSetup(
  fetching: boolean,
  counts: HotelFilterModel | null,
  chosen: FilterPriceModel | null,
): SliderSetup {
  // Missing counts and counts without a price both reach priceSlider as null.
  return priceSlider(fetching, counts?.price ?? null, chosen, HOTEL_PRICE_RULES.boundsFromChosen);
}

/**
 * The view draws the groups in this order. A group added here also needs a case in offered, or it
 * yields an empty list and is not drawn.
 */
export const FILTER_GROUPS: readonly HotelFilterEnum[] = [
  HotelFilterEnum.STAR,
  HotelFilterEnum.TYPE,
  HotelFilterEnum.RESERVATION,
  HotelFilterEnum.FACILITY,
];

/**
 * Supplies the hotel side of the shared filter controller: where the criteria come from, how
 * counts are requested, which values a group offers and what a reset leaves. Choosing values,
 * counting them and the slider are inherited.
 */
export class HotelSearchFilterController extends ResultFilterController<
  HotelFilterEnum,
  HotelSearchFilterRequestModel,
  HotelFilterModel
> {
  /**
   * Default criteria hold until onInit, and remain when the route's arguments cannot be read.
   */
  hotelSearchRequestModel: HotelSearchRequestModel = HotelSearchRequestModel.defaultData();
  /**
   * Keyed by the enum's index. The star group has no entry because the view shows it in full
   * whatever the flag says.
   */
  collapsed = new Map<number, boolean>([
    [HotelFilterEnum.TYPE.index, true],
    [HotelFilterEnum.RESERVATION.index, true],
    [HotelFilterEnum.FACILITY.index, true],
  ]);

  constructor() {
    super(HOTEL_PRICE_RULES);
    // With observable.ref only a replaced map is noticed; changing the existing one in place would
    // not update the view.
    makeObservable(this, { collapsed: observable.ref });
  }

  get hotelRepository(): HotelRepository {
    return registry.find(HotelRepository, { tag: 'HotelRepository' });
  }

  get hotelFilterModel(): HotelFilterModel | null {
    return this.counts;
  }

  /**
   * Looked up through the request each time, so callers see the new object after clearFilters has
   * replaced it.
   */
  get filters(): HotelSearchFilterRequestModel {
    return this.hotelSearchRequestModel.filters;
  }

  /**
   * Unreadable arguments are logged and the screen opens with the defaults. The lists are copied
   * before anything edits them, and absent ones become empty arrays.
   */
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
    // Comes before the fetch, so a range chosen earlier shows while the counts are pending.
    this.startFromChosen();
    // Not awaited, so initialization finishes and the screen can open before the server answers.
    void this._fetchData();
    return super.onInit();
  }

  /**
   * Sends the whole search criteria, including the filters edited here, and not just the
   * destination.
   */
  protected askCounts(): Promise<SingleResponse<HotelFilterModel>> {
    return this.hotelRepository.getHotelFilterCount(this.hotelSearchRequestModel);
  }

  /**
   * The filters become the result of the route, which the code that pushed it receives.
   */
  onApplyClick(): void {
    navigator.popRoute(Routes.HOTEL_SEARCH_FILTER, this.filters);
  }

  /**
   * Replaces the whole object, so meals, policy and beds carried in from the criteria go too,
   * although this screen has no group for them.
   */
  protected clearFilters(): void {
    this.hotelSearchRequestModel.filters = new HotelSearchFilterRequestModel();
  }

  offered(group: HotelFilterEnum): KeyValueModel[] {
    // The value is discarded; the read is there for MobX tracking.
    void this.version;
    const m = this.counts;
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

  /**
   * A group without an entry counts as collapsed.
   */
  isCollapsed(group: HotelFilterEnum): boolean {
    return this.collapsed.get(group.index) ?? true;
  }

  toggleCollapsed(group: HotelFilterEnum): void {
    // Copies the map before setting the flag, since only a new reference is observed. The first
    // toggle of TYPE turns true into false and leaves the other groups alone.
    runInAction(() => (this.collapsed = new Map(this.collapsed).set(group.index, !this.isCollapsed(group))));
  }
}
