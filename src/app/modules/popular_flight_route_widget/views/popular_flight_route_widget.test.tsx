/*
 * Renders the flight route section over one stubbed area with two routes, then checks the card
 * labels and the search request that a tap produces. The second route lacks a city and an airport
 * code, which shows how gaps travel from the model to the label and the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { FlightPopularAreaModel } from '@/app/data/model/flight_popular_area_model';
import { FlightV2Model } from '@/app/data/model/flight_v2_model';
import { FlightRemoteDataSource } from '@/app/data/remote/flight_remote_data_source';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { LanguageUtil } from '@/app/utils/language_util';
import { answer, flush, install, installSectionEnv } from '@/app/widgets/home_section/section_test_support';
import { PopularFlightRouteWidget } from './popular_flight_route_widget';

const english = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));

beforeEach(() => {
  installSectionEnv();
  LanguageUtil.instance.setTable(english);
  install(FlightRemoteDataSource, 'FlightRemoteDataSource', {
    getListFlightPopularByArea: async () =>
      answer([
        new FlightPopularAreaModel({
          id: 1,
          name: 'Domestic',
          flights: [
            new FlightV2Model({
              id: 1,
              cityFrom: 'Saigon',
              cityTo: 'Hanoi',
              startPoint: 'SGN',
              endPoint: 'HAN',
            }),
            new FlightV2Model({ id: 2, cityFrom: 'Hue', cityTo: null, startPoint: null, endPoint: 'DAD' }),
          ],
        }),
      ]),
  });
});

describe('PopularFlightRouteWidget', () => {
  it('labels each route "from to to" and opens the flight results of the default search between its airports', async () => {
    // Replaces the navigation, so the tap opens nothing and the request can be read from the
    // recorded call.
    const open = vi.spyOn(RouteFlightUtil, 'goToFlightResult').mockResolvedValue(undefined);
    render(<PopularFlightRouteWidget />);
    await act(flush);
    const cards = screen.getAllByTestId('route-card');
    // A missing destination becomes empty text, so the second label keeps the space after "to".
    expect(cards.map((c) => c.textContent)).toEqual(['Saigon to Hanoi', 'Hue to ']);
    // The incomplete route is tapped on purpose: its missing departure code must arrive as null,
    // while the city name and the arrival code come through unchanged.
    fireEvent.click(cards[1]);
    const request = open.mock.calls[0][0];
    expect([request.departure.cityName, request.departure.airportCode, request.arrival.airportCode]).toEqual([
      'Hue',
      null,
      'DAD',
    ]);
    expect(request.checkOutDate).toBeNull();
  });
});
