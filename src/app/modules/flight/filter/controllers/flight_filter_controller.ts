/**
 * The filter screen of one leg's results: the server's filter values with their counts, and the
 * choices the user makes on a copy of the criteria; "done" hands the choices back.
 */
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import type { FlightFilterEnum } from '@/app/data/enum/flight_filter_enum';
import type { FilterPriceModel } from '@/app/data/model/filter_price_model';
import type { FlightFilterModel } from '@/app/data/model/flight_filter_model';
import { FlightSearchFilterRequestModel } from '@/app/data/model/flight_search_filter_request_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import type { SingleResponse } from '@/app/data/model/single_response';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { Routes } from '@/app/routes/app_routes';
import {
  ResultFilterController,
  priceSlider,
  type PriceRules,
  type SliderSetup,
} from '@/app/widgets/result_filter/result_filter_controller';

export type { PriceRange, SliderSetup } from '@/app/widgets/result_filter/result_filter_controller';

/**
 * Used by the base class and by sliderSetup, so both follow the same rule. The bounds come from
 * the counts and not from the chosen range: counts of 100 to 500 with 20 to 900 chosen still give
 * a slider from 100 to 500.
 */
const FLIGHT_PRICE_RULES: PriceRules = { boundsFromChosen: false, keepsChosenInBounds: false };

/** The slider of the flight filter for these counts and this chosen range. */
export function sliderSetup(
  fetching: boolean,
  counts: FlightFilterModel | null,
  chosen: FilterPriceModel | null,
): SliderSetup {
  // Missing counts and counts without a price both arrive as null, which gives the 0 to 100
  // slider.
  return priceSlider(fetching, counts?.price ?? null, chosen, FLIGHT_PRICE_RULES.boundsFromChosen);
}

/**
 * Supplies the flight criteria, the request and the clearing to the shared filter controller. The
 * working request model ties them together: choices change its filters, askCounts sends it and
 * onApplyClick hands its filters back.
 */
export class FlightFilterController extends ResultFilterController<
  FlightFilterEnum,
  FlightSearchFilterRequestModel,
  FlightFilterModel
> {
  /**
   * The defaults keep the getters usable when the route brings no criteria or they cannot be read.
   */
  flightSearchRequestModel: FlightSearchRequestModel = FlightSearchRequestModel.defaultData();
  isArrival = false;

  constructor() {
    super(FLIGHT_PRICE_RULES);
  }

  get flightRepository(): FlightRepository {
    // Looked up on each access, so the repository need not be registered yet when the controller
    // is constructed.
    return registry.find(FlightRepository, { tag: 'FlightRepository' });
  }

  get flightFilterModel(): FlightFilterModel | null {
    // Null after a failed answer; the view then draws no groups.
    return this.counts;
  }

  get filters(): FlightSearchFilterRequestModel {
    // Read through the request model each time, because onInit and clearFilters replace the
    // filters object. A reference kept across either of them would go stale.
    return this.flightSearchRequestModel.filters;
  }

  /**
   * The order matters: the criteria, the leg and the copied lists must be in place before the
   * slider start and the request use them. Without criteria in the arguments no counts are asked
   * for.
   */
  override onInit(): void | Promise<void> {
    const args = navigator.argumentsOf(Routes.FLIGHT_FILTER);
    if (args && args.flightSearchRequestModel != null) {
      try {
        this.flightSearchRequestModel = FlightSearchRequestModel.fromJson(args.flightSearchRequestModel);
      } catch (e) {
        // The default criteria stay in place, so the screen still opens and asks for counts.
        this.logger.e('The filter screen could not read its criteria', e);
      }
      this.isArrival = args.isArrival === true;
      const f = this.flightSearchRequestModel.filters;
      // Copies the list but not its items, so adding or removing a choice leaves the source list
      // alone. Null stays null rather than becoming an empty list.
      const copy = (list: KeyValueModel[] | null) => (list == null ? null : [...list]);
      this.flightSearchRequestModel.filters = new FlightSearchFilterRequestModel({
        price: f.price,
        startTimes: copy(f.startTimes),
        endTimes: copy(f.endTimes),
        stops: copy(f.stops),
        airlines: copy(f.airlines),
      });
      this.startFromChosen();
      void this._fetchData();
    }
    return super.onInit();
  }

  protected askCounts(): Promise<SingleResponse<FlightFilterModel>> {
    return this.flightRepository.getFlightFilterCount(this.flightSearchRequestModel, this.isArrival);
  }

  onApplyClick(): void {
    // Returns the working filters object itself, with no further copy.
    navigator.popRoute(Routes.FLIGHT_FILTER, this.filters);
  }

  protected clearFilters(): void {
    // Only the filters are replaced; the rest of the search stays. The lists are set empty and the
    // price is left out, so applying after a reset returns four empty lists and a null price.
    this.flightSearchRequestModel.filters = new FlightSearchFilterRequestModel({
      startTimes: [],
      endTimes: [],
      stops: [],
      airlines: [],
    });
  }
}
