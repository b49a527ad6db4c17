/**
 * The flight search screen: the search card's host. It sends the card's search to the result
 * screen, stores it as the newest recent search and restores the card when the user comes back.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AlertUtil } from '@/app/core/utils/alert_util';
import { isTablet } from '@/app/core/utils/size_util';
import { h } from '@/app/core/widget/responsive/size_extension';
import type { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { safeAreaInsets } from '@/app/core/widget/safe_area_insets';
import { FlightMainInformationController } from '@/app/modules/flight/flight_main_information/flight_main_information_controller';
import { copyAirport, isSameAirport } from '@/app/modules/flight/flight_search_helpers';
import { Routes } from '@/app/routes/app_routes';

export class FlightSearchController extends BaseController {
  offset = 0;
  topBarHeightToResize = 0;
  flightSearchRequestModel: FlightSearchRequestModel = FlightSearchRequestModel.defaultData();
  readonly flightMainInformationController = new FlightMainInformationController();

  constructor() {
    super();
    makeObservable(this, {
      offset: observable,
      topBarHeightToResize: observable,
      flightSearchRequestModel: observable.ref,
    });
  }

  /** Read when drawn: the scaling is set up by the first page root, which may come after this controller. */
  get maxHeaderHeight(): number {
    return h(341 - 64);
  }

  get toolbarHeight(): number {
    return isTablet() ? h(60) : 56;
  }

  get flightRepository(): FlightRepository {
    return registry.find(FlightRepository, { tag: 'FlightRepository' });
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    try {
      runInAction(() => (this.topBarHeightToResize = this.maxHeaderHeight));
      const args = navigator.argumentsOf(Routes.FLIGHT_MAIN);
      const from = args?.flyingFromAirportModel ?? null;
      const to = args?.flyingToAirportModel ?? null;
      const criteria = this.flightSearchRequestModel;
      if (from) criteria.departure = from;
      if (to) criteria.arrival = to;
      const form = this.flightMainInformationController;
      form.flightSearchRequestModel = criteria;
      // Airports handed over (book again) fill the card once the restore has run, so they win.
      if (from || to) {
        void form.restored.then(() => {
          if (this.isClosed) return;
          runInAction(() => {
            if (from) form.flyingFromAirportModel = copyAirport(from);
            if (to) form.flyingToAirportModel = copyAirport(to);
          });
        });
      }
    } catch (e) {
      this.logger.e('Flight search start failed', e);
    }
    return result;
  }

  /** The collapsing header: it follows the list at half speed and stops under the app bar. */
  onScroll(offset: number): void {
    const floor = this.toolbarHeight + h(8) + safeAreaInsets().top;
    runInAction(() => {
      this.offset = offset;
      this.topBarHeightToResize = Math.max(this.maxHeaderHeight - offset / 2, floor);
    });
  }

  onSearchClick(
    checkInDate: Date,
    checkOutDate: Date | null,
    from: LocationFlightModel,
    to: LocationFlightModel,
    passengers: FlightPassengerModel,
    classType: KeyValueModel,
  ): void {
    if (isSameAirport(from, to)) {
      void AlertUtil.showAlertDialog(localize('flightSamePointMessage'));
      return;
    }
    // In place: sort and filters stay as the defaults or as the result screen handed them back.
    const criteria = this.flightSearchRequestModel;
    criteria.checkInDate = checkInDate;
    criteria.checkOutDate = checkOutDate;
    criteria.departure = from;
    criteria.arrival = to;
    criteria.passengerModel = passengers;
    criteria.classType = classType;
    void this.goToFlightResult();
  }

  async goToFlightResult(): Promise<void> {
    const criteria = this.flightSearchRequestModel;
    try {
      void this.flightRepository
        .saveFlightSearch(criteria)
        .catch((e: unknown) => this.logger.e('Saving the search failed', e));
    } catch (e) {
      this.logger.e('Saving the search failed', e);
    }
    const result = await RouteFlightUtil.goToFlightResult(criteria);
    if (this.isClosed) return;
    if (result) runInAction(() => (this.flightSearchRequestModel = result));
    // The result screen may have stored a newer search meanwhile (another day, a changed search).
    await this.flightMainInformationController.bindData();
  }
}
