/** Popular flight routes: area chips over a carousel of route pictures. */
import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { FlightV2Model } from '@/app/data/model/flight_v2_model';
import { AreaPictureCarousel } from '@/app/widgets/home_section/area_picture_carousel';
import { ChipSection } from '@/app/widgets/home_section/chip_section';
import { useSection } from '@/app/widgets/home_section/use_section';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { PopularFlightRouteState } from '../controllers/popular_flight_route_state';

/**
 * A city the flight lacks becomes an empty string, so a route without cityFrom still shows the
 * localized "to" and its arrival city, never "null". The zero minimum widths on the row and on the
 * span let both shrink below the width of their text; without them a long pair of names would push
 * the row wider instead of ending in an ellipsis.
 */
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

export const PopularFlightRouteWidget = observer(function PopularFlightRouteWidget() {
  // The chip section and the carousel inside it must get this one object: with two, an area chosen
  // in the chips would not reach the pictures.
  const state = useSection((pace) => new PopularFlightRouteState(pace));
  // A flight without media gives the carousel undefined as its picture address, and a tap goes
  // back to the state, which decides what to open.
  return (
    <ChipSection
      testId="section-routes"
      titleKey="homePopularFlightRoute"
      state={state}
      label={(area) => area.name}
    >
      <AreaPictureCarousel
        state={state}
        testId="route-carousel"
        cardTestId="route-card"
        keyOf={(flight) => flight.id}
        pictureOf={(flight) => flight.media?.mediaUrl}
        band={(flight) => <RouteBand flight={flight} />}
        onTap={(flight) => state._onFlightClick(flight)}
      />
    </ChipSection>
  );
});
