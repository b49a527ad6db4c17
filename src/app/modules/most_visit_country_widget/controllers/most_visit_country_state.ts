/**
 * The most-visited countries by area: the areas as chips, the selected area's countries in a
 * carousel; a country opens the hotel results with the default search. Kept on the device per
 * language.
 */
import { registry } from '@/framework/registry';
import { AreaCarouselState } from '@/app/core/base/area_carousel_state';
import { showAtOnce, type ListPacer } from '@/app/core/base/cached_list_state';
import { PageState } from '@/app/core/model/page_state';
import { buildHotelSearchRequest } from '@/app/core/utils/default_hotel_search';
import type { CountryPopularByAreaChildModel } from '@/app/data/model/country_popular_by_area_child_model';
import { CountryPopularByAreaModel } from '@/app/data/model/country_popular_by_area_model';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import { CountryRemoteDataSource } from '@/app/data/remote/country_remote_data_source';
import { RouteUtil } from '@/app/routes/route_util';

export class MostVisitCountryState extends AreaCarouselState<
  CountryPopularByAreaModel,
  CountryPopularByAreaChildModel
> {
  constructor(pace: ListPacer = showAtOnce) {
    super(
      {
        name: 'CountryPopularByArea',
        read: CountryPopularByAreaModel.fromJson,
        fetch: () =>
          registry
            .find(CountryRemoteDataSource, { tag: 'CountryRemoteDataSource' })
            .getListCountryPopularByArea(),
        loadingState: PageState.FETCHING_ITEM,
        clearFirst: true,
      },
      { sameArea: (a, b) => a.id === b.id, itemsOf: (a) => a.countries, endless: false },
      pace,
    );
  }

  /** The country's hotels, with a stay of its own from today's default. */
  _onHotelClick(country: CountryPopularByAreaChildModel): void {
    const destination = new LocationSearchModel({
      postId: country.postId,
      postTitle: country.name,
      postCode: country.postCode,
      postType: country.postType ?? 'city',
    });
    void RouteUtil.goToHotelSearchResult(buildHotelSearchRequest({ destination }));
  }
}
