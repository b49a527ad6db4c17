/** The similar hotels at the foot of a hotel's detail page: a row of cards, hidden while loading or empty. */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '@/framework/registry';
import { PanelState } from '@/app/core/base/base_stateful_widget_mixin';
import { NetworkImage } from '@/app/core/extension/image_str_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { PageState } from '@/app/core/model/page_state';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { FacilityChip } from '@/app/modules/hotel/result/views/hotel_search_result_holder';
import { BLUE, DARK, GREY, PRICE, font } from '@/app/modules/hotel/result/views/hotel_result_styles';

/**
 * The panel's list and loading state. listHotel is null before the first fetch and after a failed
 * one, and empty while a fetch runs or when the server found nothing.
 */
export class SimilarHotelWidgetState extends PanelState {
  listHotel: HotelV2Model[] | null = null;

  constructor(
    readonly hotelId: number,
    readonly hotelSearchRequestModel: HotelSearchRequestModel,
  ) {
    super();
    // With observable.ref only replacing the array is tracked; a change inside one of its hotels
    // redraws nothing.
    makeObservable(this, { listHotel: observable.ref });
  }

  /**
   * Looked up on use, so the repository need not be registered until fetchData runs.
   */
  private get hotelRepository(): HotelRepository {
    return registry.find(HotelRepository, { tag: 'HotelRepository' });
  }

  /**
   * Reads the list once and ends in DEFAULT whether the request succeeds or fails, so the panel
   * cannot stay in its loading state after a failed request.
   */
  async fetchData(): Promise<void> {
    // Marks the fetch as begun: the widget's effect starts one only while the list is null.
    runInAction(() => (this.listHotel = []));
    this.setPageState(PageState.FETCHING_ITEM);
    let list: HotelV2Model[] | null = null;
    try {
      const answer = await this.hotelRepository.getHotelSimilarQuery(
        this.hotelId,
        this.hotelSearchRequestModel,
      );
      // An answer without success, or whose data is not an array, counts as no list, so the widget
      // maps over arrays only.
      list = answer.success === true && Array.isArray(answer.data) ? answer.data : null;
    } catch (e) {
      this.logger.e('Similar hotels could not be read', e);
    }
    // The list is in place before the state leaves FETCHING_ITEM, so the cards appear complete in
    // one step.
    runInAction(() => (this.listHotel = list));
    this.setPageState(PageState.DEFAULT);
  }
}

function photoOf(hotel: HotelV2Model): string {
  // The || operator also passes over an empty media URL, where ?? would keep it and never reach
  // the thumbnail.
  return hotel.media?.mediaUrl || hotel.thumbnail || '';
}

/**
 * Copes with a sparse hotel: a missing title or address is drawn blank and missing stars count as
 * 0. The price test is != null, so a price of 0 is still printed while null and undefined are not.
 */
const SimilarHotelCard = observer(function SimilarHotelCard({
  hotel,
  onTap,
}: {
  hotel: HotelV2Model;
  onTap: (hotel: HotelV2Model) => void;
}) {
  // Missing facilities become an empty list, which leaves the whole chip row out; of five
  // facilities, the first two are shown.
  const facilities = hotel.facilities ?? [];
  return (
    <Clickable
      data-testid="similar-hotel-card"
      data-hotel-id={hotel.id ?? ''}
      onTap={() => onTap(hotel)}
      style={{ width: w(270), flex: 'none', display: 'flex', flexDirection: 'column', gap: h(6) }}
    >
      <NetworkImage
        url={photoOf(hotel)}
        fit="cover"
        failureFit="cover"
        box={{ height: h(282), borderRadius: r(8) }}
      />
      <div className="vx-hd-ellipsis" style={font(sp(16), 700, DARK)}>
        {hotel.postTitle ?? ''}
      </div>
      <div>{WidgetUtil.showStarWidget(hotel.hotelStar ?? 0, r(14))}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
        <SvgIconView path="images/ic_map_location_fill.svg" color={BLUE} width={r(14)} height={r(14)} />
        <span className="vx-hd-ellipsis" style={font(sp(13), 400, BLUE)}>
          {hotel.locationAddress ?? ''}
        </span>
      </div>
      {facilities.length > 0 && (
        <div className="vx-hd-hscroll" style={{ gap: w(6) }}>
          {facilities.slice(0, 2).map((term, i) => (
            <FacilityChip key={i} term={term} />
          ))}
        </div>
      )}
      <div>
        <span style={font(sp(12), 400, GREY)}>{`${localize('hotelDetailFrom')} `}</span>
        <span data-testid="similar-hotel-price" style={font(sp(18), 700, PRICE)}>
          {hotel.price != null ? numFormat(hotel.price) : ''}
        </span>
      </div>
    </Clickable>
  );
});

export interface SimilarHotelWidgetProps {
  hotelId: number;
  hotelSearchRequestModel: HotelSearchRequestModel;
  onTap: (hotel: HotelV2Model) => void;
}

/** Fetches once when created; later criteria do not fetch again (a new hotel builds a new panel). */
export const SimilarHotelWidget = observer(function SimilarHotelWidget(props: SimilarHotelWidgetProps) {
  // The props are read on the first render only: changing hotelId from 5 to 6 on a mounted panel
  // would leave the list of hotel 5 in place.
  const [state] = useState(() => new SimilarHotelWidgetState(props.hotelId, props.hotelSearchRequestModel));
  useEffect(() => {
    // fetchData replaces the null before its first await, so an effect that runs twice, as in
    // React's strict mode, still starts one request.
    if (state.pageState === PageState.DEFAULT && state.listHotel === null) void state.fetchData();
  }, [state]);
  const list = state.listHotel ?? [];
  // A failed fetch ends here too, since its null list was turned into an empty one. Further down,
  // the index in each card's key keeps two hotels with the same id apart, as in 12-0 and 12-1.
  if (state.pageState === PageState.FETCHING_ITEM || list.length === 0) return null;
  return (
    <div data-testid="similar-hotels" style={{ padding: `${h(16)}px 0` }}>
      <div style={{ ...font(sp(18), 700, DARK), padding: `0 ${w(16)}px`, marginBottom: h(12) }}>
        {localize('hotelSearchSimilarHotel')}
      </div>
      <div className="vx-hd-hscroll" style={{ gap: w(16), padding: `0 ${w(16)}px` }}>
        {list.map((hotel, i) => (
          <SimilarHotelCard key={`${String(hotel.id)}-${i}`} hotel={hotel} onTap={props.onTap} />
        ))}
      </div>
    </div>
  );
});
