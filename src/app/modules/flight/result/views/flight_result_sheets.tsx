/** Fills the controller's sheet openers with this module's sheets. */
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { w } from '@/app/core/widget/responsive/size_extension';
import { flightSearchCard } from '../controllers/change_search_card';
import { flightResultSheets } from '../controllers/flight_result_controller';
import { FlightResultSortView } from './flight_result_sort_view';

export function installFlightResultSheets(): void {
  // The first set of openers stays: a second call, or one made after something else filled the
  // slot, changes nothing.
  if (flightResultSheets.current) return;
  flightResultSheets.current = {
    showSort: (controller) => FlightResultSortView.show(controller),
    showDetail: (_controller, offer) => {
      // Picks the same fare as the card does, the first one, or null for an offer without fares,
      // so the sheet opens on the fare whose price was shown.
      const fare = offer.fareOptions && offer.fareOptions.length > 0 ? offer.fareOptions[0] : null;
      // The detail sheet (with the markup sanitiser) loads when first opened.
      void import('./flight_result_detail_view').then((m) => m.FlightResultDetailView.show(offer, fare));
    },
    showChangeSearch: (state, onSearch) => {
      const card = flightSearchCard();
      // Without a registered search card there is nothing to render, so no sheet opens.
      if (!card) return;
      void makeBottomSheetPopup(<div style={{ padding: w(8) }}>{card.render(state, onSearch)}</div>, {
        title: localize('hotelSearchResultChangeYourSearch'),
      });
    },
  };
}
