/*
 * Drives the time-out, success and fail popups through the real navigator and judges them by what
 * they leave behind: the stack's names, the events on the bus and the callbacks that ran. Each
 * test starts from a stack holding only "/main", pushes the pages it needs, opens a popup and then
 * presses its button, its cross or the system back. Stack changes can be read right after the act
 * that causes them, while drawn content needs a settle first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '@/app/config/app_cache';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { BookingFailPopup } from '@/app/modules/booking_fail_popup/views/booking_fail_popup';
import { BookingSuccessPopup } from '@/app/modules/booking_success_popup/views/booking_success_popup';
import { FLIGHT_HOLD_ENDING } from '@/app/modules/flight/booking/widgets/flight_payment_road';
import { HOTEL_HOLD_ENDING } from '@/app/modules/hotel/booking/widgets/hotel_payment_road';
import { BookingTimeoutPopup, showHoldTimeoutPopup } from './booking_timeout_popup';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';

// The pages are blank: only the stack's shape counts.
const results = { flightSearchRequestModel: FlightSearchRequestModel.defaultData() };
const fares = {
  providerCode: null,
  flightSearchRequestModel: null,
  flightSearchWayDepartModel: null,
  flightSearchWayArrivalModel: null,
};
const review = { orderToken: null, flightOrderModel: null, isFromMyBooking: false, id: '1' };

/**
 * Three rounds of a zero timer, each inside act, let work queued by one round, such as a render
 * that follows a stack change, finish in the next.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};
/**
 * Pages appear by route name and anything else by its kind, so a popup left open would show up in
 * a comparison of the whole stack.
 */
const names = () => navigator.stack.map((e) => (e.kind === 'page' ? e.name : e.kind));
let events: EventBusModel[];
let subscription: { cancel(): void } | null = null;

// Without this, the listener of a finished test would stay on the shared bus and go on collecting
// events.
afterEach(() => subscription?.cancel());

beforeEach(() => {
  registry.reset();
  AppCache.resetForTests();
  // With an empty table the texts come out as their keys, which is why the tests look for
  // "buttonReload" and the like.
  LanguageUtil.instance.setTable({});
  // Both holders of the screen size get the same figures, so sizes computed through either agree.
  screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  const blank = () => ({ view: () => null });
  navigator.setRoutes(
    [
      Routes.MAIN,
      Routes.BOOKING,
      Routes.FLIGHT_RESULT,
      Routes.FLIGHT_TICKET,
      Routes.BOOKING_FLIGHT_DETAIL,
      Routes.BOOKING_HOTEL_DETAIL,
      Routes.FLIGHT_REVIEW,
    ].map((name) => ({ name, page: blank })),
  );
  // Runs after the routes are set, since "/main" must be known before it can become the only
  // entry.
  runInAction(() => void navigator.offAll(Routes.MAIN));
  events = [];
  subscription = BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e));
  render(<NavigatorView navigator={navigator} />);
});

describe('the time-out popup', () => {
  // The last value of each row is how often onDismiss must run: once for the cross and the system
  // back, and not at all for the reload button, which marks the closing as handled.
  it.each([
    ['the close cross', (id: string) => fireEvent.click(screen.getByTestId(`${id}-close`)), 1],
    ['the system back', () => runInAction(() => navigator.back()), 1],
    [
      'its reload button',
      (id: string) => fireEvent.click(screen.getByTestId(`${id}-button`).firstElementChild!),
      0,
    ],
  ])('closed by %s: onDismiss runs only when no button closed it', async (_label, close, dismissals) => {
    const onDismiss = vi.fn();
    const reload = vi.fn();
    act(() => BookingTimeoutPopup.show(onDismiss, null, { onReloadClick: reload }));
    await settle();
    expect(screen.getByText('buttonReload')).toBeInTheDocument();
    act(() => close('booking-timeout-popup'));
    await settle();
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(navigator.isDialogOpen).toBe(false);
  });

  it.each([
    ['a hotel hold', HOTEL_HOLD_ENDING, 'bookingSessionExpireHotelDes'],
    ['a flight hold', FLIGHT_HOLD_ENDING, 'bookingSessionExpireDes'],
  ])('speaks of what %s holds', async (_label, ending, text) => {
    // Each road's ending carries its own text key, so the same popup speaks of rooms for a hotel
    // and uses the flight text for a flight.
    act(() => showHoldTimeoutPopup(ending));
    await settle();
    expect(screen.getByTestId('booking-timeout-popup')).toHaveTextContent(text);
  });

  it('a reload that pops one route itself leaves two routes popped in all', async () => {
    act(() => void navigator.push(Routes.FLIGHT_RESULT, results));
    act(() => void navigator.push(Routes.FLIGHT_TICKET, fares));
    // The stack is "/main", result, ticket, popup. The callback's pop takes the popup, and the
    // popup's own pop after it takes the ticket, which leaves "/main" and result.
    act(() => BookingTimeoutPopup.show(vi.fn(), null, { onReloadClick: () => navigator.pop() }));
    await settle();
    act(() => fireEvent.click(screen.getByTestId('booking-timeout-popup-button').firstElementChild!));
    expect(names()).toEqual([Routes.MAIN, Routes.FLIGHT_RESULT]);
    // The page below draws once the popup is gone.
    await settle();
  });

  it('without reload: "back to home" runs onBackHome and keeps the dialog; without onBackHome it is inert', async () => {
    const onBackHome = vi.fn();
    const onDismiss = vi.fn();
    act(() => BookingTimeoutPopup.show(onDismiss, onBackHome));
    await settle();
    act(() => fireEvent.click(screen.getByTestId('booking-timeout-popup-button').firstElementChild!));
    // The button only calls onBackHome and pops nothing, so the dialog is still open until the
    // callback or the user closes it.
    expect(onBackHome).toHaveBeenCalledTimes(1);
    expect(navigator.isDialogOpen).toBe(true);
    // The earlier press has already marked this popup as handled, so closing it now must not run
    // onDismiss.
    act(() => navigator.back());
    expect(onDismiss).not.toHaveBeenCalled();
    // Each show starts with a fresh mark. With no onBackHome the button returns before setting it,
    // so the cross that follows still counts as a dismissal and brings the total to one.
    act(() => BookingTimeoutPopup.show(onDismiss, null));
    await settle();
    act(() => fireEvent.click(screen.getByTestId('booking-timeout-popup-button').firstElementChild!));
    expect(navigator.isDialogOpen).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('booking-timeout-popup-close')));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the success popup', () => {
  const flight = () =>
    FlightOrderModel.fromJson({
      order_token: 'T1',
      sku: 'VXF-1',
      contact: { email: 'a@b.test' },
    }) as FlightOrderModel;

  it('"go to order" leaves exactly one flight order detail above "/booking" or "/main"', async () => {
    act(() => void navigator.push(Routes.FLIGHT_REVIEW, review));
    act(() => BookingSuccessPopup.show({ flightOrderModel: flight() }));
    await settle();
    expect(screen.getByTestId('booking-success-popup')).toHaveTextContent('VXF-1');
    act(() => fireEvent.click(screen.getByTestId('booking-success-popup-button').firstElementChild!));
    // The review page and the popup are both gone, and with no "/booking" on the stack "/main" is
    // the base.
    expect(names()).toEqual([Routes.MAIN, Routes.BOOKING_FLIGHT_DETAIL]);
    // The user id is null because the cache was reset and holds no profile. The match allows
    // further arguments, such as the order model.
    expect(navigator.arguments).toMatchObject({ orderToken: 'T1', userId: null });
    // Removed by the navigation, not closed: no refresh.
    expect(events).toHaveLength(0);
    await settle();
  });

  it('closed otherwise, it refreshes the order detail and returns to the nearest of it, "/booking" or "/main"', async () => {
    act(() => void navigator.push(Routes.BOOKING));
    act(() => void navigator.push(Routes.FLIGHT_REVIEW, review));
    // The hotel order has no contact, which the popup must bear: the email is then an empty text.
    act(() =>
      BookingSuccessPopup.show({
        orderHotelModel: OrderHotelModel.fromJson({ order_token: 'H1', sku: 'VXH-1' }),
      }),
    );
    await settle();
    act(() => fireEvent.click(screen.getByTestId('booking-success-popup-close')));
    await settle();
    // The hotel detail is not on the stack here, yet its refresh is sent all the same.
    expect(events.map((e) => [e.route, e.action])).toEqual([
      [Routes.BOOKING_HOTEL_DETAIL, EventBusAction.REFRESH],
    ]);
    // Popping starts at the top and stops at "/booking", the first wanted page, so the review goes
    // and "/main" is not reached.
    expect(names()).toEqual([Routes.MAIN, Routes.BOOKING]);
    await settle();
  });
});

describe('the fail popup', () => {
  it('with try-again: a cross, closes on its button after the action', async () => {
    const retry = vi.fn();
    act(() => BookingFailPopup.show(retry));
    await settle();
    // The test id sits on the wrapper around the button, so the click goes to its first child.
    act(() => fireEvent.click(screen.getByTestId('booking-fail-popup-button').firstElementChild!));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(navigator.isDialogOpen).toBe(false);
  });

  it('without: no cross, a tap outside does nothing, the button fires HOME and returns to "/main"', async () => {
    act(() => void navigator.push(Routes.FLIGHT_REVIEW, review));
    // Null in place of a retry callback selects the form that can be left only by its button.
    act(() => BookingFailPopup.show(null, { message: 'Card declined' }));
    await settle();
    expect(screen.queryByTestId('booking-fail-popup-close')).toBeNull();
    expect(screen.getByTestId('booking-fail-popup')).toHaveTextContent('Card declined');
    // The back call stands for the tap outside: the dialog must refuse it and stay open.
    act(() => void navigator.back());
    expect(navigator.isDialogOpen).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('booking-fail-popup-button').firstElementChild!));
    await settle();
    // Exactly one event is expected, so a refresh sent beside HOME would fail here.
    expect(events.map((e) => e.action)).toEqual([EventBusAction.HOME]);
    expect(names()).toEqual([Routes.MAIN]);
    await settle();
  });
});
