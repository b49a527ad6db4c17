/*
 * Keeps the fare choice for an outbound flight offer and an optional return one, and turns it into
 * a held order. The offers arrive as route arguments when the controller starts; once the screen
 * is ready, the fare lists are filled, a first choice is made where there is one, and the total is
 * computed. The header index decides which leg the getters and card taps work on, while the total
 * and the verification take both legs. Continuing verifies the chosen keys, loads the held order
 * by its token, stores the deadline and opens the flight information screen.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator, type NavEntry } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { numFormat } from '@/app/core/extension/num_ext';
import { PageState } from '@/app/core/model/page_state';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { FareOptionModel } from '@/app/data/model/fare_option_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import { FlightVerifyRequestModel } from '@/app/data/model/flight_verify_request_model';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { sayActionFailed } from '@/app/widgets/booking_payment/failed_action';
import { settled } from '@/app/widgets/booking_payment/settled_call';
import { Routes } from '@/app/routes/app_routes';
import type { FlightTicketResult } from '@/app/routes/route_table';
import { isCancelled } from '@/app/network/failure';

/** Hold length when the order does not say, in seconds. */
export const DEFAULT_HOLD_SECONDS = 900;

/** The hold deadline: now plus the order's whole seconds, or the default when it has none. */
export function holdDeadline(now: number, seconds: number | null | undefined): number {
  // Zero is a real value here and gives a deadline of now; only null, undefined, NaN and
  // infinities fall back. With now = 1000000, 90.7 seconds is cut to 90 and gives 1090000, while
  // null gives 1900000.
  const s = seconds == null || !Number.isFinite(seconds) ? DEFAULT_HOLD_SECONDS : Math.trunc(seconds);
  return now + s * 1000;
}

/** The fare choice of both legs and the verification that holds the order. */
export class FlightTicketController extends BaseController {
  providerCode: string | null = null;
  flightSearchRequestModel: FlightSearchRequestModel | null = null;
  flightSearchWayDepartModel: FlightSearchWayModel | null = null;
  flightSearchWayArrivalModel: FlightSearchWayModel | null = null;

  /**
   * 0 stands for the outbound leg; any other value selects the return leg in the getters and in
   * onItemClick.
   */
  headerIndex = 0;
  listDepartGroupClass: FareOptionModel[] | null = null;
  currentDepartGroupClass: FareOptionModel | null = null;
  listArrivalGroupClass: FareOptionModel[] | null = null;
  currentArrivalGroupClass: FareOptionModel | null = null;
  totalPriceText = '';

  readonly flightRepository: FlightRepository = registry.find(FlightRepository, { tag: 'FlightRepository' });
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });

  constructor() {
    super();
    makeObservable(this, {
      headerIndex: observable,
      listDepartGroupClass: observable.ref,
      currentDepartGroupClass: observable.ref,
      listArrivalGroupClass: observable.ref,
      currentArrivalGroupClass: observable.ref,
      totalPriceText: observable,
      setHeaderIndex: action,
      onItemClick: action,
    });
  }

  /** The fare route: a 303 closes it with "refresh". */
  private ownEntry: NavEntry | null = null;

  override onInit(): void {
    // The entry is kept so that closeWith can later find this very page in the stack, whatever has
    // been opened above it by then.
    this.ownEntry = navigator.topPage ?? null;
    const args = navigator.argumentsOf(Routes.FLIGHT_TICKET, this.ownEntry);
    this.providerCode = args?.providerCode ?? null;
    this.flightSearchRequestModel = args?.flightSearchRequestModel ?? null;
    this.flightSearchWayDepartModel = args?.flightSearchWayDepartModel ?? null;
    // The fallback to null matters: isRoundTrip compares strictly with null, so an undefined left
    // here would count as a return leg.
    this.flightSearchWayArrivalModel = args?.flightSearchWayArrivalModel ?? null;
  }

  override onReady(): void {
    this.fetchData();
  }

  get isRoundTrip(): boolean {
    return this.flightSearchWayArrivalModel !== null;
  }

  /** The active tab's offer. */
  get currentWay(): FlightSearchWayModel | null {
    return this.headerIndex !== 0 ? this.flightSearchWayArrivalModel : this.flightSearchWayDepartModel;
  }

  get currentList(): FareOptionModel[] {
    return (this.headerIndex !== 0 ? this.listArrivalGroupClass : this.listDepartGroupClass) ?? [];
  }

  get currentChoice(): FareOptionModel | null {
    return this.headerIndex !== 0 ? this.currentArrivalGroupClass : this.currentDepartGroupClass;
  }

  /** A card is the choice when its key equals the choice's; two absent keys count as equal. */
  isSelected(option: FareOptionModel): boolean {
    return (option.optionKey ?? null) === (this.currentChoice?.optionKey ?? null);
  }

  /** Fills a leg's list in the offer itself: an offer without options shows one blank card. */
  private static fill(way: FlightSearchWayModel): {
    list: FareOptionModel[];
    current: FareOptionModel | null;
  } {
    // Read before the list is created, because afterwards the two cases look alike: an offer that
    // came with an empty list takes the blank as its choice, one that came without a list starts
    // with none.
    const hadList = way.fareOptions != null;
    if (way.fareOptions == null) way.fareOptions = [];
    const list = way.fareOptions;
    if (list.length === 0) {
      const blank = new FareOptionModel();
      list.push(blank);
      return { list, current: hadList ? blank : null };
    }
    return { list, current: list[0] };
  }

  /**
   * Both legs are set in one action, so observers never see one leg filled and the other not. The
   * price comes last because it reads the choices made here.
   */
  fetchData(): void {
    runInAction(() => {
      if (this.flightSearchWayArrivalModel) {
        const { list, current } = FlightTicketController.fill(this.flightSearchWayArrivalModel);
        this.listArrivalGroupClass = list;
        this.currentArrivalGroupClass = current;
      }
      if (this.flightSearchWayDepartModel) {
        const { list, current } = FlightTicketController.fill(this.flightSearchWayDepartModel);
        this.listDepartGroupClass = list;
        this.currentDepartGroupClass = current;
      }
    });
    this.calculatePrice();
  }

  private closeWith(result: FlightTicketResult): void {
    // Nothing happens once the page has left the stack. The loop stops at the first entry of kind
    // page, so only overlays are removed before the route itself is popped with the result.
    if (this.ownEntry && navigator.stack.includes(this.ownEntry)) {
      // Sheets and dialogs over the screen go with it.
      while (navigator.top && navigator.top !== this.ownEntry && navigator.top.kind !== 'page')
        navigator.popEntry(navigator.top);
      navigator.popRoute(Routes.FLIGHT_TICKET, result, this.ownEntry);
    }
  }

  /**
   * A leg without a choice or without a fare counts as 0, so a one-way trip at 120 totals 120, and
   * a return at 80 makes it 200.
   */
  calculatePrice(): void {
    const total =
      (this.currentDepartGroupClass?.totalFare ?? 0) + (this.currentArrivalGroupClass?.totalFare ?? 0);
    runInAction(() => (this.totalPriceText = numFormat(total)));
  }

  setHeaderIndex(index: number): void {
    this.headerIndex = index;
  }

  onItemClick(option: FareOptionModel): void {
    if (this.headerIndex !== 0) this.currentArrivalGroupClass = option;
    else this.currentDepartGroupClass = option;
    this.calculatePrice();
  }

  async getFareRule(option: FareOptionModel): Promise<void> {
    this.updatePageState(PageState.FETCHING);
    const answer = await settled(() => this.flightRepository.getFlightFareRule(option.optionKey));
    runInAction(() => {
      // The rule is written before the page state is reset, so the sheet finds the text when it
      // stops showing the loader. A failed call leaves the rule as it was, and the next opening of
      // the sheet asks again.
      if (answer.success === true) option.rule = answer.data ?? '';
      this.resetPageState();
    });
  }

  async onContinueClick(): Promise<void> {
    // The outbound request always comes first; the return one is added only when there is a return
    // offer.
    const requests = [
      new FlightVerifyRequestModel({ optionKey: this.currentDepartGroupClass?.optionKey ?? null }),
    ];
    if (this.isRoundTrip) {
      requests.push(
        new FlightVerifyRequestModel({ optionKey: this.currentArrivalGroupClass?.optionKey ?? null }),
      );
    }
    // The server knows the fare by the outbound offer's provider.
    const answer = await settled(() =>
      this.flightRepository.postFlightVerify(this.flightSearchWayDepartModel?.providerCode ?? null, requests),
    );
    if (answer.status === 303) {
      if (!this.isClosed) this.closeWith('refresh');
      return;
    }
    // A verification without the held order's token holds nothing this road can go on with.
    const verify = answer.success === true ? answer.data : null;
    // A token of blanks only trims to the empty string and is treated like a missing one.
    const token = verify?.orderToken?.trim() ?? '';
    if (verify === null || token === '') {
      // Silent when the screen has closed or the call was cancelled. A successful answer that
      // lacks a token passes null, since it carries no failure to report.
      if (!this.isClosed && !isCancelled(answer))
        sayActionFailed(answer.success === true ? null : answer, 'flightVerifyFailed');
      return;
    }
    const order = await settled(() =>
      this.orderRepository.getOrderFlightDetailByToken(token, {
        currency: AppCache.instance.currency.unit,
      }),
    );
    // The deadline is stored even when the screen has gone meanwhile: the order is held.
    const prefs = this.preferenceManager;
    await prefs.remove(PreferenceKeys.flightCountTimer);
    // The write is awaited, so the deadline is stored before the next screen opens. An order that
    // could not be loaded gets the default of 900 seconds.
    await prefs.setInt(
      PreferenceKeys.flightCountTimer,
      holdDeadline(Date.now(), order.success === true ? order.data?.expiredTimeSessionSeconds : null),
    );
    if (isCancelled(order) || this.isClosed) return;
    // A failed order lookup still goes on, with null for the order, because the verification
    // already holds it. The return offer is passed before the outbound one.
    void RouteFlightUtil.goToFlightInformation(
      order.success === true ? order.data : null,
      this.flightSearchRequestModel,
      this.flightSearchWayArrivalModel,
      this.flightSearchWayDepartModel,
      verify,
      this.providerCode,
    );
  }
}
