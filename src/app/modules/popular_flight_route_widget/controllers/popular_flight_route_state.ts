/**
 * Popular flight routes by area: area chips over a carousel of route pictures; a route opens the
 * flight results of the default search between its airports. Kept on the device per language.
 */
import { registry } from '@/framework/registry';
import { AreaCarouselState } from '@/app/core/base/area_carousel_state';
import { showAtOnce, type ListPacer } from '@/app/core/base/cached_list_state';
import { PageState } from '@/app/core/model/page_state';
import { FlightPopularAreaModel } from '@/app/data/model/flight_popular_area_model';
import type { FlightV2Model } from '@/app/data/model/flight_v2_model';
import { FlightRemoteDataSource } from '@/app/data/remote/flight_remote_data_source';
import { openFlightResults } from '@/app/modules/recommendation_widget/controllers/recommendation_state';

export class PopularFlightRouteState extends AreaCarouselState<FlightPopularAreaModel, FlightV2Model> {
  constructor(pace: ListPacer = showAtOnce) {
    super(
      {
        name: 'FlightPopularByArea',
        read: FlightPopularAreaModel.fromJson,
        fetch: () =>
          registry
            .find(FlightRemoteDataSource, { tag: 'FlightRemoteDataSource' })
            .getListFlightPopularByArea(),
        loadingState: PageState.FETCHING_ITEM,
        clearFirst: true,
      },
      { sameArea: (a, b) => a.id === b.id, itemsOf: (a) => a.flights, endless: false },
      pace,
    );
  }

  _onFlightClick(flight: FlightV2Model): void {
    openFlightResults(flight);
  }
}
