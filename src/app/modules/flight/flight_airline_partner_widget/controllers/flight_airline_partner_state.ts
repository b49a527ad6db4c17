/**
 * Partner airlines in groups: group chips over an endless carousel of logos that turns by itself.
 * Groups are told apart by name. Kept on the device per language.
 */
import { registry } from '@/framework/registry';
import { AreaCarouselState } from '@/app/core/base/area_carousel_state';
import { showAtOnce, type ListPacer } from '@/app/core/base/cached_list_state';
import { PageState } from '@/app/core/model/page_state';
import type { AirlineModel } from '@/app/data/model/airline_model';
import { AirlineResponseModel } from '@/app/data/model/airline_response_model';
import { AirlineRemoteDataSource } from '@/app/data/remote/airline_remote_data_source';

export class FlightAirlinePartnerState extends AreaCarouselState<AirlineResponseModel, AirlineModel> {
  constructor(pace: ListPacer = showAtOnce) {
    super(
      {
        name: 'AirlinePopular',
        read: AirlineResponseModel.fromJson,
        fetch: () =>
          registry.find(AirlineRemoteDataSource, { tag: 'AirlineRemoteDataSource' }).getAirlinePopular(),
        loadingState: PageState.FETCHING_ITEM,
        clearFirst: true,
      },
      // A chip only changes the logos: the carousel runs on from where it is.
      { sameArea: (a, b) => a.name === b.name, itemsOf: (a) => a.airlines, endless: true },
      pace,
    );
  }
}

/** Pages enough for the endless carousel to wrap around: the airlines repeated whole. */
export function endlessPages<T>(items: readonly T[], atLeast = 6): T[] {
  if (items.length === 0) return [];
  const pages: T[] = [];
  while (pages.length < atLeast) pages.push(...items);
  return pages;
}
