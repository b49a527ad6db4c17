/** The dialog for a payment or booking that failed. */
import { navigator } from '@/framework/navigator';
import { BuildConfig } from '@/flavors/build_config';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { RouteUtil } from '@/app/routes/route_util';
import { BookingPopupCard } from '@/app/modules/booking_timeout_popup/views/booking_popup_card';

export const BookingFailPopup = {
  /** With `onTryAgain` the dialog can be closed and retried; without, it only leads home. */
  show(
    onTryAgain: (() => void) | null,
    { title, message }: { title?: string | null; message?: string | null } = {},
  ): void {
    // Whether there is a retry settles the button's text, what it does, whether a close action is
    // passed and whether the dialog can be dismissed. With null, the button is the one way on that
    // is offered here.
    const retry = onTryAgain;
    // The result is dropped, so show returns without waiting for the dialog to close. Title and
    // message fall back to the localized texts on null or undefined; an empty string is kept and
    // shown as it is.
    void navigator.openDialog(
      (entry) => (
        <BookingPopupCard
          testId="booking-fail-popup"
          picture="images/booking_fail.png"
          title={title ?? toTitleCase(localize('bookingFailHotel'))}
          text={<b>{message ?? localize('bookingFailDes')}</b>}
          buttonText={localize(retry ? 'buttonTryAgain' : 'buttonBackToHome')}
          onButton={() => {
            // The retry branch returns early, so the HOME event and the way home below belong to
            // the dialog without a retry.
            if (retry) {
              retry();
              navigator.pop();
              return;
            }
            BuildConfig.instance.config.eventBus.fire(new EventBusModel({ action: EventBusAction.HOME }));
            RouteUtil.backToHome();
          }}
          onClose={retry ? () => navigator.popEntry(entry) : undefined}
        />
      ),
      { name: 'booking_fail_popup', dismissible: retry !== null },
    );
  },
};
