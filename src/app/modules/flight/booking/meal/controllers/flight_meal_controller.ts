/*
 * Holds the state of the meal step: the two airports, the trip type, the chosen tab and a hold
 * countdown. The constructor builds the countdown, onInit takes over the route arguments and then
 * starts it, and onClose cancels it. When the hold ends, an alert is shown and the user goes back
 * to the main flight screen.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { BaseController } from '@/app/core/base/base_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AlertUtil } from '@/app/core/utils/alert_util';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { backToFlightMain } from '@/app/modules/flight/booking/widgets/flight_booking_nav';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { HoldCountdown } from '@/app/widgets/booking_payment/hold_countdown';
import { Routes } from '@/app/routes/app_routes';
import type { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';

/**
 * The view uses each name as a React key, so names must stay distinct. Prices are display text and
 * are not added up.
 */
export const SAMPLE_DISHES = [
  { name: 'Cơm chiên', price: '45.000 VND' },
  { name: 'Phở', price: '45.000 VND' },
  { name: 'Lẩu', price: '80.000 VND' },
  { name: 'Hải sản', price: '200.000 VND' },
  { name: 'Nước ngọt', price: '30.000 VND' },
] as const;

/** A sample meal layout with the hold countdown; nothing is chosen or sent. */
export class FlightMealController extends BaseController {
  /**
   * Observed by reference: assigning a new model redraws, changing a field inside the model does
   * not.
   */
  flyingFromAirportModel = new LocationFlightModel();
  flyingToAirportModel = new LocationFlightModel();
  isRoundTrip = true;
  /**
   * 0 shows the outbound leg and 1 the return leg.
   */
  tab = 0;
  checkInDate: Date | null = null;
  checkOutDate: Date | null = null;
  flightPassengerModel: FlightPassengerModel | null = null;
  readonly countdown: HoldCountdown;

  constructor() {
    super();
    this.countdown = new HoldCountdown({
      key: PreferenceKeys.flightCountTimer,
      // Passed as a function so the countdown reads the current state, not the value at
      // construction.
      isClosed: () => this.isClosed,
      orderToken: () => '',
      // At zero the hold ends here without asking the back end.
      asksBackEnd: false,
      onEnded: () => void this.endWithAlert(),
    });
    makeObservable(this, {
      flyingFromAirportModel: observable.ref,
      flyingToAirportModel: observable.ref,
      isRoundTrip: observable,
      tab: observable,
    });
  }

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.FLIGHT_MEAL);
    const from = args?.flyingFromAirportModel;
    const to = args?.flyingToAirportModel;
    runInAction(() => {
      // Rebuilt through JSON instead of keeping the caller's instance; without an argument the
      // empty default model stays.
      if (from) this.flyingFromAirportModel = LocationFlightModel.fromJson(from.toJson());
      if (to) this.flyingToAirportModel = LocationFlightModel.fromJson(to.toJson());
      // The type check lets false through and keeps the default true when the argument is absent.
      if (typeof args?.isRoundTrip === 'boolean') this.isRoundTrip = args.isRoundTrip;
    });
    this.checkInDate = args?.checkInDate ?? null;
    this.checkOutDate = args?.checkOutDate ?? null;
    this.flightPassengerModel = args?.flightPassengerModel ?? null;
    void this.countdown.onResumed();
  }

  setTab(tab: number): void {
    runInAction(() => (this.tab = tab));
  }

  override onResumed(): void {
    void this.countdown.onResumed();
  }

  override onClose(): void {
    this.countdown.cancel();
  }

  /**
   * A screen that has already closed shows no alert. Otherwise leaving waits until the alert's
   * promise resolves.
   */
  private async endWithAlert(): Promise<void> {
    if (this.isClosed) return;
    await AlertUtil.showAlertDialog(localize('hotelBookingDetailExpired'));
    backToFlightMain();
  }
}
