/** The dialog for an order hold, or a result validity, that ran out. */
import { navigator, type NavEntry } from '@/framework/navigator';
import { BuildConfig } from '@/flavors/build_config';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { RouteUtil } from '@/app/routes/route_util';
import { networkPorts } from '@/app/network/network_ports';
import { BookingPopupCard, popUntilAny } from './booking_popup_card';

/** Where a payment screen goes when its order's hold has run out. */
export interface HoldEnding {
  /** The road's order detail, asked to reload when it is below. */
  detailRoute: string;
  /** Closing the popup goes back to the nearest of these, the first found from the top. */
  fallbackRoutes: readonly string[];
  /** The popup's text, in the road's own words (a hotel holds rooms, a flight seats). */
  textKey?: string;
}

export const BookingTimeoutPopup = {
  /**
   * `onDismiss` runs when the dialog closes without one of its buttons having handled it. With
   * `onReloadClick` the button reloads and closes the dialog; otherwise it is "back to home", which
   * leaves the closing to `onBackHome` (and does nothing without one).
   */
  show(
    onDismiss: () => void,
    onBackHome: (() => void) | null,
    {
      onReloadClick,
      textKey = 'bookingSessionExpireDes',
    }: { onReloadClick?: () => void; textKey?: string } = {},
  ): void {
    let handled = false;
    const onButton = () => {
      if (onReloadClick) {
        handled = true;
        onReloadClick();
        // One pop: a callback that popped the dialog itself thereby closes the route below as well.
        navigator.pop();
        return;
      }
      if (!onBackHome) return;
      handled = true;
      onBackHome();
    };
    void navigator.openDialog(
      (e: NavEntry) => {
        return (
          <BookingPopupCard
            testId="booking-timeout-popup"
            picture="images/booking_timeout.png"
            title={toTitleCase(localize('bookingSessionExpire'))}
            text={localize(textKey)}
            buttonText={localize(onReloadClick ? 'buttonReload' : 'buttonBackToHome')}
            onButton={onButton}
            onClose={() => navigator.popEntry(e)}
          />
        );
      },
      {
        name: 'booking_timeout_popup',
        onDismiss: () => {
          if (!handled) onDismiss();
        },
      },
    );
  },
};

/** The time-out popup of the payment screens of both roads, over the current screen. */
export function showHoldTimeoutPopup({ detailRoute, fallbackRoutes, textKey }: HoldEnding): void {
  const bus = BuildConfig.instance.config.eventBus;
  // One popup: the error of an earlier failed check, still open, gives way to the hold's end.
  networkPorts().closeApiError();
  BookingTimeoutPopup.show(
    () => {
      bus.fire(new EventBusModel({ route: detailRoute, action: EventBusAction.REFRESH }));
      popUntilAny(fallbackRoutes);
    },
    () => {
      bus.fire(new EventBusModel({ action: EventBusAction.HOME }));
      RouteUtil.backToHome();
    },
    { textKey },
  );
}
