/** "/hotel_search": the gradient header that collapses under the app bar, the heading, the card and the panels. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleTitle } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, sp, w } from '@/app/core/widget/responsive/size_extension';
import { CollapsingSearchFrame } from '@/app/widgets/collapsing_search_frame';
import { ExclusiveHotelRecommendationWidget } from '@/app/modules/hotel/exclusive_hotel_recommendation_widget/exclusive_hotel_recommendation_widget';
import { ContentSections } from '@/app/modules/home/views/content_sections';
import { HotelSearchController } from '../controllers/hotel_search_controller';
import { HotelSearchCardView } from '@/app/modules/hotel/hotel_search_card_view';

/**
 * An observer of its own, so an observable read in this function redraws the card and not the body
 * around it.
 */
const Card = observer(function Card({ controller }: { controller: HotelSearchController }) {
  // Nothing here waits for the search; onSearchClick returns early without a destination and logs
  // a failed save.
  return <HotelSearchCardView controller={controller} onSearch={() => void controller.onSearchClick()} />;
});

/**
 * A plain component that reads no observable: the controller goes to the frame whole, as its
 * header, so a new scroll offset alone gives this function no reason to run again. The exclusive
 * hotels sit outside the padded columns and get no side padding from here, unlike the sections
 * before and after them.
 */
function Body({ controller, scaffoldKey }: { controller: HotelSearchController; scaffoldKey: ScaffoldKey }) {
  return (
    <CollapsingSearchFrame
      header={controller}
      scaffoldKey={scaffoldKey}
      title={localize('homeHotel')}
      onBack={() => controller.onBackClick()}
      testId="hotel-search"
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', flexDirection: 'column', paddingInline: w(16) }}>
          <CustomTextView text={localize('hotelHomeTitle')} style={textStyleTitle(sp(24), AppColors.white)} />
          <div style={{ height: h(24) }} />
          <Card controller={controller} />
          <ContentSections keys={['deals', 'countries']} />
        </div>
        <div style={{ height: h(48) }} />
        <ExclusiveHotelRecommendationWidget />
        <div style={{ paddingInline: w(16) }}>
          <ContentSections keys={['recommendations']} />
        </div>
      </div>
    </CollapsingSearchFrame>
  );
}

/**
 * Hands one scaffold key to both BaseView and the frame, so the two refer to the same scaffold.
 * The top safe area is switched off here; the controller's onScroll adds that inset to the
 * smallest header height instead.
 */
export const HotelSearchView = observer(function HotelSearchView() {
  const controller = useController(HotelSearchController);
  // Made by the initializer on mount; later renders get the same key back.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      body={() => <Body controller={controller} scaffoldKey={scaffoldKey} />}
    />
  );
});
