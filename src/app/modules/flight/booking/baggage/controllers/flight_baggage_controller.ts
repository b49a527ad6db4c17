/*
 * Runs the baggage screen's two jobs: keeping the hold countdown and confirming the order's
 * baggage. On start it takes its models from the route arguments and then starts the countdown,
 * which calls back for the page state and for the end of the hold. A confirm reads the order,
 * sends the passengers, reads the order again and closes the screen with the result. Since the
 * screen can close during a wait, the confirm checks isClosed after its server calls before it
 * touches state or navigation.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AlertUtil, OkCancelResult } from '@/app/core/utils/alert_util';
import { PageState } from '@/app/core/model/page_state';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { FlightVerifyResponseModel } from '@/app/data/model/flight_verify_response_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { isBookedOrIssued } from '@/app/modules/flight/booking/customize/controllers/flight_customize_controller';
import { backToFlightMain } from '@/app/modules/flight/booking/widgets/flight_booking_nav';
import { FlightPaymentInProgressPopup } from '@/app/modules/flight/booking/widgets/flight_payment_in_progress_popup';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { HoldCountdown, removeHoldDeadline } from '@/app/widgets/booking_payment/hold_countdown';
import { settled } from '@/app/widgets/booking_payment/settled_call';
import { Routes } from '@/app/routes/app_routes';

/** Sends the baggage the order's passengers hold and hands the re-read order back. */
export class FlightBaggageController extends BaseController {
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });
  flightVerifyResponseModel: FlightVerifyResponseModel | null = null;
  flightOrderModel: FlightOrderModel | null = null;
  subtotal = '';
  /**
   * Also handed to the bottom bar of the view, which displays it.
   */
  readonly countdown: HoldCountdown;

  constructor() {
    super();
    // The closed flag and the order token are passed as functions because both change after
    // construction; the order arrives only in onInit.
    this.countdown = new HoldCountdown({
      key: PreferenceKeys.flightCountTimer,
      isClosed: () => this.isClosed,
      orderToken: () => this.flightOrderModel?.orderToken ?? '',
      onCheckStart: () => this.updatePageState(PageState.FETCHING),
      onCheckEnd: () => this.resetPageState(),
      onEnded: () => void this.endWithAlert(),
    });
    // The order is observed by reference: replacing it redraws observers, while changing a field
    // inside it does not.
    makeObservable(this, { flightOrderModel: observable.ref, subtotal: observable });
  }

  /**
   * The token for reading and updating the order comes from the verification model and is empty
   * without one. The countdown uses the token of the order itself.
   */
  private get token(): string {
    return this.flightVerifyResponseModel?.orderToken ?? '';
  }

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.FLIGHT_BAGGAGE);
    const verify = args?.flightVerifyResponseModel;
    // The JSON round trip gives this screen a model object of its own instead of the one held by
    // the caller.
    if (verify) this.flightVerifyResponseModel = FlightVerifyResponseModel.fromJson(verify.toJson());
    const order = args?.flightOrderModel;
    if (order) runInAction(() => (this.flightOrderModel = FlightOrderModel.fromJson(order.toJson())));
    // Must follow the assignment of the order, since the countdown may ask for its token.
    void this.countdown.onResumed();
  }

  override onResumed(): void {
    void this.countdown.onResumed();
  }

  override onClose(): void {
    this.countdown.cancel();
  }

  /**
   * Reached when the countdown reports the end of the hold. Navigation waits until the alert is
   * dismissed, so the user reads the reason before the screen goes.
   */
  private async endWithAlert(): Promise<void> {
    if (this.isClosed) return;
    await AlertUtil.showAlertDialog(localize('hotelBookingDetailExpired'));
    backToFlightMain();
  }

  /** A forced end: no check, no alert. */
  async forceExpire(): Promise<void> {
    // The count is zeroed and cancelled before the awaited removal, so it cannot reach its own end
    // meanwhile and raise the alert.
    this.countdown.setSeconds(0);
    this.countdown.cancel();
    await removeHoldDeadline(PreferenceKeys.flightCountTimer);
    backToFlightMain();
  }

  /**
   * Shows the loading state for the length of the call and resets it before returning. Success is
   * not judged here; callers check the answer and whether the screen has closed.
   */
  private async readOrder() {
    this.showLoading();
    const answer = await settled(() =>
      this.orderRepository.getOrderFlightDetailByToken(this.token, {
        currency: AppCache.instance.currency.unit,
      }),
    );
    this.resetPageState();
    return answer;
  }

  /**
   * The normal path makes three calls: read, update, read. Without an order nothing is sent.
   */
  async onConfirmClick(): Promise<void> {
    const held = this.flightOrderModel;
    if (!held) return;
    const first = await this.readOrder();
    if (this.isClosed) return;
    // Baggage must not be changed once the order is booked or issued, so the popup offers only to
    // end the hold or go on to payment.
    if (first.success === true && isBookedOrIssued(first.data)) {
      FlightPaymentInProgressPopup.show(
        () => this.forceExpire(),
        () => this.forceGoToPayment(),
      );
      return;
    }
    this.showLoading();
    const update = await settled(() =>
      this.orderRepository.putFlightUpdateFlightOption(this.token, held.passengers ?? []),
    );
    this.resetPageState();
    if (this.isClosed) return;
    // Tested before the success flag, because a 304 answer is not a success and would otherwise
    // end silently at the check below.
    if (update.status === 304) {
      const choice = await AlertUtil.showAlertDialog(
        typeof update.message === 'string' ? update.message : '',
        {
          okLabel: localize('paymentGoTo'),
          cancelLabel: localize('buttonCancel'),
        },
      );
      if (this.isClosed) return;
      if (choice === OkCancelResult.ok) await this.forceGoToPayment();
      else await this.forceExpire();
      return;
    }
    // Other refusals leave the screen open with the order as it was, so the user can confirm
    // again.
    if (update.success !== true) return;
    const read = await this.readOrder();
    if (this.isClosed) return;
    if (read.success === true && read.data) {
      // The order is stored and also passed as the route's result, which is how the opening screen
      // receives it.
      runInAction(() => (this.flightOrderModel = read.data));
      navigator.popRoute(Routes.FLIGHT_BAGGAGE, read.data);
    } else {
      // The baggage was saved but there is no order to hand back. Entries that are not pages, such
      // as dialogs, are popped first so that the last pop removes a page and not an overlay.
      while (navigator.top && navigator.top.kind !== 'page') navigator.pop();
      navigator.pop();
    }
  }

  /**
   * The count is cancelled before the review opens and started again afterwards, unless this
   * screen closed in between. The order is then read anew, as a payment may have changed it.
   */
  async forceGoToPayment(): Promise<void> {
    this.countdown.cancel();
    await RouteFlightUtil.goToFlightReview(this.flightOrderModel, this.token);
    if (this.isClosed) return;
    void this.countdown.onResumed();
    const read = await this.readOrder();
    if (this.isClosed) return;
    runInAction(() => (this.flightOrderModel = read.data ?? null));
  }
}
