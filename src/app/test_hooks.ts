import { navigator } from '../framework/navigator';
import { registry } from '../framework/registry';
import { AppCache } from './config/app_cache';
import { MainController } from './modules/main/controllers/main_controller';
import { PlaceholderController, placeholderPage } from './routes/placeholder_page';
import { FlightSearchRequestModel } from './data/model/flight_search_request_model';
import { HotelSearchRequestModel } from './data/model/hotel_search_request_model';
import { LocationSearchModel } from './data/model/location_search_model';
import { LanguageModel } from './data/model/language_model';

/** The hooks end-to-end tests drive the app through (`window.__voyaxa`). */
export function installTestHooks(): void {
  Object.assign(window, {
    __voyaxa: {
      navigator,
      registry,
      appCache: AppCache.instance,
      // A plain page that names itself, for tests of the page frame alone.
      openStandIn: (name: string) => navigator.pushPage({ name, page: placeholderPage(name) }),
      // The shell puts its tab back to HOME once after start; a tab tapped before that is lost.
      isStartSettled: () => registry.findOrNull(MainController)?.isStartSettled === true,
      // The hotel model, for tests that open a hotel's screens with a hotel of their own.
      hotelModel: () => import('./data/model/hotel_v2_model'),
      classes: {
        PlaceholderController,
        LanguageModel,
        FlightSearchRequestModel,
        HotelSearchRequestModel,
        LocationSearchModel,
      },
      // Flight models and openers for tests that start a booking from a fetched offer.
      flightBooking: () => import('./routes/flight_booking_test_hooks'),
      // The hotel detail's share sheet and room facts, before a screen opens them.
      hotelDetailKit: () => import('./modules/hotel/detail/views/hotel_detail_kit_test_hooks'),
      // Hotel models and openers for tests that start at a booking step.
      hotelBooking: () => import('./routes/hotel_booking_test_hooks'),
      // The sign-in services' fakes, the shell and the event bus, for the account-entry roads.
      accountEntry: () => import('./routes/account_entry_test_hooks'),
      // The request kinds, for tests that open the booking request form as an order does.
      helpCenterFormType: () => import('./data/enum/help_center_form_type'),
    },
  });
}
