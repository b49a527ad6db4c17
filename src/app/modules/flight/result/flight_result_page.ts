import type { RoutePage } from '@/framework/navigator';
import { FlightResultBinding } from './bindings/flight_result_binding';
import { FlightResultView } from './views/flight_result_view';
import { createElement } from 'react';
import { FlightMainInformationController } from '../flight_main_information/flight_main_information_controller';
import { FlightMainInformationView } from '../flight_main_information/flight_main_information_view';
import { setFlightSearchCard } from './controllers/change_search_card';

// The first list request needs the flight data layer, which loads on its first call: fetched now,
// beside the screen's own drawing, instead of one piece after another once the screen is up.
void import('@/app/data/repository/flight_repository_impl');
void import('@/app/data/remote/flight_remote_data_source_impl');

// The change-search sheet shows the search screen's own card.
setFlightSearchCard({
  createState: (request) => new FlightMainInformationController({ requestModel: request }),
  render: (state, onSearch) =>
    createElement(FlightMainInformationView, {
      controller: state as FlightMainInformationController,
      onSearch,
    }),
});

export const flightResultPage = (): RoutePage => ({
  binding: new FlightResultBinding(),
  view: FlightResultView,
});
