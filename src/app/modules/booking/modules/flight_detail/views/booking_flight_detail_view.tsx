/** The flight order detail: the shared blocks around the flight's itinerary, passengers and payment. */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/framework/navigator';
import { useState } from 'react';
import { ScaffoldKey } from '@/app/core/base/base_view';
import { Routes } from '@/app/routes/app_routes';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import type { FlightOrderModel } from '@/app/data/model/flight_order_model';
import {
  PassengerInformationCard,
  PaymentDetailCard,
  widgetFlightInformation,
} from '@/app/modules/flight/booking/views/flight_order_blocks';
import {
  DetailColumn,
  LabelValue,
  OrderDetailFrame,
} from '@/app/modules/booking/modules/order_detail/order_detail_blocks';
import { useDetailController } from '@/app/modules/booking/modules/order_detail/use_detail_controller';
import { BookingFlightDetailController } from '../controllers/booking_flight_detail_controller';

/** The airline's booking codes of both legs, as the completed block shows them. */
export function flightCodes(order: FlightOrderModel): { departure: string; arrival: string } {
  // "arrival" is the return leg, not the place of landing. A missing leg or code becomes an empty
  // string, which is how completed() recognises a flight without a return code.
  return {
    departure: order.flightDetails?.departure?.bookingCode ?? '',
    arrival: order.flightDetails?.arrival?.bookingCode ?? '',
  };
}

/**
 * These are text keys, not finished texts. The completed state has no entry, because its text
 * needs the booking codes and is built by completed().
 */
const FLIGHT_TEXTS = {
  processing: 'bookingFlightProcessingText',
  expired: 'bookingFlightExpiredText',
  cancelled: 'bookingFlightCancelledText',
  failed: 'bookingFlightFailedText',
  bookNew: 'bookingFlightBookNewButton',
};

/** The airline's codes of both legs, the return's only when it has one. */
function completed(order: FlightOrderModel) {
  const { departure, arrival } = flightCodes(order);
  // With codes AB12 and CD34 the sentence names "AB12 - CD34"; with an empty return code it names
  // just "AB12", without a dangling dash.
  const both = isNullOrEmpty(arrival) ? departure : `${departure} - ${arrival}`;
  // The text carries the joined codes, while the block below gives each code a row marked with its
  // direction. The return row has an empty label, so the heading is not repeated.
  return {
    text: stringFormat(localize('bookingFlightCompletedText'), both),
    codes: (
      <div>
        <LabelValue
          label={localize('bookingFlightCode')}
          value={`${departure} (${localize('flightBookingDeparture')})`}
          testId="detail-code-departure"
        />
        {!isNullOrEmpty(arrival) && (
          <LabelValue
            label=""
            value={`${arrival} (${localize('flightBookingReturn')})`}
            testId="detail-code-return"
          />
        )}
      </div>
    ),
  };
}

/**
 * Being an observer of its own, it reads the order while rendering and can redraw when the order
 * changes, without the surrounding view having to read it.
 */
const FlightBlocks = observer(function FlightBlocks({
  controller,
}: {
  controller: BookingFlightDetailController;
}) {
  // The order can be null, so everything derived from it falls back to null and the blocks are
  // still rendered.
  const order = controller.flightOrderModel;
  const departure = order?.flightDetails?.departure ?? null;
  const arrival = order?.flightDetails?.arrival ?? null;
  // widgetFlightInformation takes the return leg's pair before the departure's. Swapping the pairs
  // would show each leg in the other's place.
  return (
    <DetailColumn
      controller={controller}
      texts={FLIGHT_TEXTS}
      completed={(o) => completed(o as FlightOrderModel)}
      kindBlocks={
        <>
          {widgetFlightInformation(
            arrival?.fareOption ?? null,
            arrival ? arrival.toFlightSearchWayModel : null,
            departure?.fareOption ?? null,
            departure ? departure.toFlightSearchWayModel : null,
          )}
          <PassengerInformationCard order={order} />
        </>
      }
      paymentDetail={<PaymentDetailCard order={order} currencySymbol={order?.currency ?? null} />}
    />
  );
});

/**
 * Gets a controller for this opening, then hands it to the frame, which draws the flight's blocks
 * through a callback.
 */
export const BookingFlightDetailView = observer(function BookingFlightDetailView() {
  // The same entry selects the arguments and goes to the controller. With several flight details
  // stacked, the route name alone would not tell which opening is meant.
  const controller = useDetailController(
    BookingFlightDetailController,
    (entry) =>
      new BookingFlightDetailController(navigator.argumentsOf(Routes.BOOKING_FLIGHT_DETAIL, entry), entry),
  );
  // The initialiser function runs on the first render only, so the key stays the same object for
  // as long as the view is mounted.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <OrderDetailFrame
      controller={controller}
      scaffoldKey={scaffoldKey}
      testId="flight-detail"
      blocks={() => <FlightBlocks controller={controller} />}
    />
  );
});
