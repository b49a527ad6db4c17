/** "/hotel_search": the gradient header that collapses under the app bar, the heading, the card and the panels. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { isTablet } from '@/app/core/utils/size_util';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { openMenu } from '@/app/widgets/app_bar_menu_button';
import { safeAreaInsets } from '@/app/widgets/safe_area_insets';
import { SvgIconView } from '@/app/widgets/svg_icon_view';
import { ExclusiveHotelRecommendationWidget } from '@/app/modules/hotel/exclusive_hotel_recommendation_widget/exclusive_hotel_recommendation_widget';
import { HotelSearchController } from '../controllers/hotel_search_controller';
import './hotel_search_view.css';

const Header = observer(function Header({ controller }: { controller: HotelSearchController }) {
  const height = Math.min(Math.max(controller.topBarHeightToResize, 0), controller.maxHeaderHeight);
  return <div className="vx-hsv-gradient" data-testid="hotel-search-header" style={{ height }} />;
});

function AppBar({ controller, scaffoldKey }: { controller: HotelSearchController; scaffoldKey: ScaffoldKey }) {
  return (
    <header
      className="vx-hsv-app-bar"
      style={{ height: `calc(${controller.toolbarHeight}px + env(safe-area-inset-top, 0px))`, paddingInline: w(8) }}
    >
      <Clickable aria-label={localize('buttonBack')} data-testid="hotel-search-back" className="vx-hsv-icon" onTap={() => controller.onBackClick()}>
        <SvgIconView path="images/ic_arrow_back.svg" color={AppColors.white} width={r(32)} height={r(32)} />
      </Clickable>
      <span style={{ flex: 1, minWidth: 0, paddingInline: w(8) }}>
        <CustomTextView text={localize('homeHotel')} overflow="ellipsis" style={textStyleTitle(sp(16), AppColors.white)} />
      </span>
      <Clickable aria-label={localize('menu')} className="vx-hsv-icon" onTap={() => openMenu(scaffoldKey)}>
        <SvgIconView path="images/ic_drawer_menu.svg" color={AppColors.white} width={r(32)} height={r(32)} />
      </Clickable>
    </header>
  );
}

const Card = observer(function Card({ controller }: { controller: HotelSearchController }) {
  return <>{controller.widgetSearch(() => void controller.onSearchClick())}</>;
});

function Body({ controller, scaffoldKey }: { controller: HotelSearchController; scaffoldKey: ScaffoldKey }) {
  const insets = safeAreaInsets();
  const top = controller.toolbarHeight + (isTablet() ? h(16) : h(8));
  return (
    <div className="vx-hsv" data-testid="hotel-search-view">
      <Header controller={controller} />
      <AppBar controller={controller} scaffoldKey={scaffoldKey} />
      <div
        className="vx-hsv-list"
        data-testid="hotel-search-list"
        style={{ top: `calc(${top}px + env(safe-area-inset-top, 0px))`, paddingBottom: insets.bottom > 0 ? h(108) : h(80) }}
        onScroll={(e) => controller.onScroll(e.currentTarget.scrollTop)}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', flexDirection: 'column', paddingInline: w(16) }}>
            <CustomTextView text={localize('hotelHomeTitle')} style={textStyleTitle(sp(24), AppColors.white)} />
            <div style={{ height: h(24) }} />
            <Card controller={controller} />
          </div>
          {/* The popular deals and most visited countries come with the content sections. */}
          <div style={{ height: h(48) }} />
          <ExclusiveHotelRecommendationWidget />
          {/* The recommendations come with the content sections. */}
        </div>
      </div>
    </div>
  );
}

export const HotelSearchView = observer(function HotelSearchView() {
  const controller = useController(HotelSearchController);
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
