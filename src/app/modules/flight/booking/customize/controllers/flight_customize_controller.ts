/*
 * Runs the baggage step of a flight booking: it takes the order and verification handed to the
 * route, reads the baggage on offer, sends each pick to the server and leads on to the review. A
 * pick is not written into the local order; readOrder fetches the order again and replaces
 * flightOrderModel, and observing views follow that replacement. Reads that end after the page has
 * closed are dropped through isClosed. The exported helpers hold the rules for matching baggage to
 * passengers and legs, and for telling when an order is already past editing.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { PageState } from '@/app/core/model/page_state';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { PaxTypeEnum } from '@/app/data/enum/pax_type_enum';
import { FlightBaggageModel } from '@/app/data/model/flight_baggage_model';
import type { FlightBaggageResponseModel } from '@/app/data/model/flight_baggage_response_model';
import type { FlightBaggageWayModel } from '@/app/data/model/flight_baggage_way_model';
import type { FlightOrderDetailSubModel } from '@/app/data/model/flight_order_detail_sub_model';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { FlightOrderPassengerModel } from '@/app/data/model/flight_order_passenger_model';
import { FlightVerifyResponseModel } from '@/app/data/model/flight_verify_response_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { RouteUtil } from '@/app/routes/route_util';
import { backToFlightMain } from '@/app/modules/flight/booking/widgets/flight_booking_nav';
import { FlightPaymentInProgressPopup } from '@/app/modules/flight/booking/widgets/flight_payment_in_progress_popup';
import { sayActionFailed } from '@/app/widgets/booking_payment/failed_action';
import { isCancelledAnswer, settled } from '@/app/widgets/booking_payment/settled_call';
import { Routes } from '@/app/routes/app_routes';

/**
 * One leg is enough: a departure on hold with a booked arrival gives true. A null order or missing
 * legs give false, so a failed read never counts as booked.
 */
export function isBookedOrIssued(order: FlightOrderModel | null): boolean {
  const legs = order?.flightDetails;
  return legs?.departure?.isBookOrIssue === true || legs?.arrival?.isBookOrIssue === true;
}

/** The passenger's extra baggage on a leg: the first entry of the leg's route. */
export function baggageOf(
  passenger: FlightOrderPassengerModel,
  leg: FlightOrderDetailSubModel | null | undefined,
): FlightBaggageModel | null {
  if (!leg) return null;
  const route = leg.getRoute();
  // Null entries in the list are skipped. A passenger without an entry for this route gives null,
  // which the view shows as 0kg.
  return passenger.baggages?.find((b) => b != null && b.route === route) ?? null;
}

/** Adults and children; infants take no extra baggage. */
export function baggagePassengers(order: FlightOrderModel | null): FlightOrderPassengerModel[] {
  // A null order gives an empty list, so callers can map over the result without a check.
  return (order?.passengers ?? []).filter((p) => p.paxTypeEnum !== PaxTypeEnum.INF);
}

/** Whether an option is the passenger's choice: same uid and route; none chosen marks nothing. */
export function isMarked(passenger: FlightOrderPassengerModel, option: FlightBaggageModel): boolean {
  // The uid alone does not decide: if the passenger holds uid 5 on the outbound route, an option
  // with uid 5 on the return route stays unmarked.
  return (
    passenger.baggages?.some((b) => b != null && b.uid === option.uid && b.route === option.route) === true
  );
}

/** The extras step: extra baggage per passenger and leg, then on to the review. */
export class FlightCustomizeController extends BaseController {
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });
  flightVerifyResponseModel: FlightVerifyResponseModel | null = null;
  flightOrderModel: FlightOrderModel | null = null;
  flightBaggageModel: FlightBaggageResponseModel | null = null;
  /** Whether the offer read has ended (well or not). */
  baggageLoaded = false;

  constructor() {
    super();
    // With observable.ref only the assignment of a new model is tracked. Changing a field inside
    // the current order would not redraw the views, so updates must replace the whole object.
    makeObservable(this, {
      flightOrderModel: observable.ref,
      flightBaggageModel: observable.ref,
      baggageLoaded: observable,
    });
  }

  /** Every call of this step names the order by the verification's token. */
  get orderToken(): string {
    // The fallback covers only null and undefined. With neither model present the result is an
    // empty string, which fetchBaggage takes as no order to read.
    return this.flightVerifyResponseModel?.orderToken ?? this.flightOrderModel?.orderToken ?? '';
  }

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.FLIGHT_CUSTOMIZE);
    const verify = args?.flightVerifyResponseModel;
    if (verify) {
      // The round trip through JSON builds a separate instance, so changes made in this step do
      // not reach the object the caller still holds.
      this.flightVerifyResponseModel = FlightVerifyResponseModel.fromJson(verify.toJson());
    }
    const order = args?.flightOrderModel;
    if (order) {
      runInAction(() => (this.flightOrderModel = FlightOrderModel.fromJson(order.toJson())));
    }
  }

  override onReady(): void {
    void this.fetchBaggage();
  }

  async fetchBaggage(): Promise<void> {
    this.updatePageState(PageState.FETCHING);
    // The order is read first only when none was handed over and a token exists to ask by. A
    // failed read does not stop the baggage request below.
    if (this.flightOrderModel === null && this.orderToken !== '') await this.readOrder();
    const answer = await settled(() => this.orderRepository.getFlightGetBaggage(this.orderToken));
    if (this.isClosed) return;
    this.resetPageState();
    runInAction(() => {
      // A failed answer clears the offer but still sets baggageLoaded, so the flag means the read
      // has ended, not that there is anything to choose.
      this.flightBaggageModel = answer.success === true ? answer.data : null;
      this.baggageLoaded = true;
    });
  }

  /** Reads the order; a failed read keeps the last good one and answers null. */
  private async readOrder(): Promise<FlightOrderModel | null> {
    const answer = await settled(() =>
      this.orderRepository.getOrderFlightDetailByToken(this.orderToken, {
        currency: AppCache.instance.currency.unit,
      }),
    );
    if (this.isClosed) return null;
    if (answer.success === true && answer.data) {
      runInAction(() => (this.flightOrderModel = answer.data));
      return answer.data;
    }
    return null;
  }

  /** Sends one passenger's pick for one leg, then shows the order as the server now has it. */
  async onItemClick(
    passenger: FlightOrderPassengerModel,
    option: FlightBaggageModel,
    session: string | null,
  ): Promise<boolean> {
    // The work starts at once, and its single promise is shared by the overlay and the await
    // below, so the request is sent once.
    const work = (async () => {
      // Only the passenger id and the one picked baggage go out. The session comes from the offer
      // of the leg and goes with the uid of the option.
      const request = new FlightOrderPassengerModel({
        id: passenger.id,
        baggages: [new FlightBaggageModel({ session, uid: option.uid })],
      });
      const answer = await settled(() =>
        this.orderRepository.putFlightUpdateFlightOption(this.orderToken, [request]),
      );
      if (answer.success !== true) {
        // A cancelled call or a closed page ends quietly, but the result is still false.
        if (!this.isClosed && !isCancelledAnswer(answer))
          sayActionFailed(answer, 'flightBaggageUpdateFailed');
        return false;
      }
      // The result of this read is ignored: the server has already accepted the pick, so the
      // method answers true even if the order on screen could not be refreshed.
      await this.readOrder();
      return true;
    })();
    // The overlay covers the screen for the pick, so no second pick can start.
    void OverlayUtils.instance.showLoadingOverlay(() => work.catch(() => false));
    const picked = await work.catch(() => false);
    OverlayUtils.instance.closeOverlay();
    return picked;
  }

  private showPaymentInProgress(): void {
    FlightPaymentInProgressPopup.show(
      () => this.orderExpire(),
      () => this.forceGoToPayment(),
    );
  }

  async onNextClick(): Promise<void> {
    // The returned order is used instead of flightOrderModel, because after a failed read the
    // field may still hold an older order. Null stops here and the review does not open.
    const first = await this.readOrder();
    if (this.isClosed || first === null) return;
    await RouteFlightUtil.goToFlightReview(first, this.orderToken);
    if (this.isClosed) return;
    // Coming back: the order may be in payment now.
    const answer = await settled(() =>
      this.orderRepository.getOrderFlightDetailByToken(this.orderToken, {
        currency: AppCache.instance.currency.unit,
      }),
    );
    if (this.isClosed) return;
    // This answer serves only the status check and is not stored in flightOrderModel.
    if (answer.success === true && isBookedOrIssued(answer.data)) this.showPaymentInProgress();
  }

  async forceGoToPayment(): Promise<void> {
    this.showLoading();
    await this.readOrder();
    this.resetPageState();
    if (this.isClosed) return;
    // Unlike onNextClick, this passes the stored order, so a failed read still opens the review
    // with the last good one.
    await RouteFlightUtil.goToFlightReview(this.flightOrderModel, this.orderToken);
    if (this.isClosed) return;
    this.showLoading();
    const order = await this.readOrder();
    this.resetPageState();
    if (this.isClosed) return;
    // readOrder gives null on failure, so the popup returns only when a fresh read shows a booked
    // or issued leg.
    if (isBookedOrIssued(order)) this.showPaymentInProgress();
  }

  async orderExpire(): Promise<void> {
    // The removal is awaited before leaving, so the stored timer is gone by the time the main
    // flight page is back.
    await this.preferenceManager.remove(PreferenceKeys.flightCountTimer);
    backToFlightMain();
  }

  async onSignInClick(): Promise<void> {
    await RouteUtil.goToSignIn();
    if (this.isClosed) return;
    this.showLoading();
    // The order is read again under the same token after the sign-in page returns. The baggage
    // offer is not fetched again.
    await this.readOrder();
    this.resetPageState();
  }

  legOffer(isDepart: boolean): FlightBaggageWayModel | null {
    return (isDepart ? this.flightBaggageModel?.departure : this.flightBaggageModel?.arrival) ?? null;
  }
}
