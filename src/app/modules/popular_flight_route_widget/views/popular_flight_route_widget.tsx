/** Popular flight routes: area chips over a carousel of route pictures. */
import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { PageState } from '@/app/core/model/page_state';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { FlightV2Model } from '@/app/data/model/flight_v2_model';
import { PagedCarousel } from '@/app/widgets/home_section/paged_carousel';
import { PictureCard } from '@/app/widgets/home_section/picture_card';
import { SectionChips } from '@/app/widgets/home_section/section_chips';
import { SectionTitle } from '@/app/widgets/home_section/section_title';
import { useSection } from '@/app/widgets/home_section/use_section';
import { SvgIconView } from '@/app/widgets/svg_icon_view';
import { PopularFlightRouteState } from '../controllers/popular_flight_route_state';

function RouteBand({ flight }: { flight: FlightV2Model }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), minWidth: 0 }}>
      <SvgIconView path="images/ic_flight.svg" color={AppColors.white} width={r(18)} height={r(18)} />
      <span style={{ minWidth: 0 }}>
        <CustomTextView
          text={`${flight.cityFrom ?? ''} ${localize('to')} ${flight.cityTo ?? ''}`}
          overflow="ellipsis"
          style={textStyleRegular(sp(14), { color: AppColors.white, fontWeight: 600 })}
        />
      </span>
    </div>
  );
}

const Carousel = observer(function Carousel({ state }: { state: PopularFlightRouteState }) {
  const flights = state.items;
  if (state.pageState === PageState.FETCHING_ITEM || !flights || flights.length === 0) return null;
  return (
    <PagedCarousel
      pager={state.pager}
      testId="route-carousel"
      pages={flights.map((flight, i) => ({
        key: `${String(flight.id)}-${i}`,
        node: (
          <PictureCard
            testId="route-card"
            url={flight.media?.mediaUrl}
            band={<RouteBand flight={flight} />}
            onTap={() => state._onFlightClick(flight)}
          />
        ),
      }))}
    />
  );
});

export const PopularFlightRouteWidget = observer(function PopularFlightRouteWidget() {
  const state = useSection((pace) => new PopularFlightRouteState(pace));
  return (
    <section className="vx-section" data-testid="section-routes" style={{ gap: h(16) }}>
      <SectionTitle textKey="homePopularFlightRoute" />
      <SectionChips
        areas={state.listData ?? []}
        label={(area) => area.name}
        isSelected={(area) => state.isSelected(area)}
        onTap={(area) => state.onTabClick(area)}
      />
      <Carousel state={state} />
    </section>
  );
});
