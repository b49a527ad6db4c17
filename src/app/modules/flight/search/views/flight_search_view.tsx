/** "/FLIGHT_MAIN": the gradient header that collapses under the app bar, the heading and the search card. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from '@/framework/navigator';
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
import { FlightMainInformationView } from '@/app/modules/flight/flight_main_information/flight_main_information_view';
import { FlightSearchController } from '../controllers/flight_search_controller';
import './flight_search_view.css';

const Header = observer(function Header({ controller }: { controller: FlightSearchController }) {
  const height = Math.min(Math.max(controller.topBarHeightToResize, 0), controller.maxHeaderHeight);
  return <div className="vx-fs-gradient" data-testid="flight-search-header" style={{ height }} />;
});

function AppBar({ controller, scaffoldKey }: { controller: FlightSearchController; scaffoldKey: ScaffoldKey }) {
  return (
    <header
      className="vx-fs-app-bar"
      style={{ height: `calc(${controller.toolbarHeight}px + env(safe-area-inset-top, 0px))`, paddingInline: w(8) }}
    >
      <Clickable aria-label={localize('buttonBack')} data-testid="flight-search-back" className="vx-fs-icon" onTap={() => navigator.back()}>
        <SvgIconView path="images/ic_arrow_back.svg" color={AppColors.white} width={r(32)} height={r(32)} />
      </Clickable>
      <span style={{ flex: 1, minWidth: 0, paddingInline: w(8) }}>
        <CustomTextView text={localize('homeFlight')} overflow="ellipsis" style={textStyleTitle(sp(16), AppColors.white)} />
      </span>
      <Clickable aria-label={localize('menu')} className="vx-fs-icon" onTap={() => openMenu(scaffoldKey)}>
        <SvgIconView path="images/ic_drawer_menu.svg" color={AppColors.white} width={r(32)} height={r(32)} />
      </Clickable>
    </header>
  );
}

const Body = observer(function Body({ controller, scaffoldKey }: { controller: FlightSearchController; scaffoldKey: ScaffoldKey }) {
  const form = controller.flightMainInformationController;
  const insets = safeAreaInsets();
  const top = controller.toolbarHeight + (isTablet() ? h(16) : h(8));
  return (
    <div className="vx-fs" data-testid="flight-search-view">
      <Header controller={controller} />
      <AppBar controller={controller} scaffoldKey={scaffoldKey} />
      <div
        className="vx-fs-list"
        data-testid="flight-search-list"
        style={{ top: `calc(${top}px + env(safe-area-inset-top, 0px))`, paddingBottom: insets.bottom > 0 ? h(108) : h(80) }}
        onScroll={(e) => controller.onScroll(e.currentTarget.scrollTop)}
      >
        <div style={{ display: 'flex', flexDirection: 'column', paddingInline: w(16) }}>
          <CustomTextView text={localize('hotelHomeTitle')} style={textStyleTitle(sp(24), AppColors.white)} />
          <div style={{ height: h(24) }} />
          <FlightMainInformationView
            controller={form}
            onSearch={(checkIn, checkOut, from, to, passengers, _isRoundTrip, classType) =>
              controller.onSearchClick(checkIn, checkOut, from, to, passengers, classType)
            }
          />
        </div>
      </div>
    </div>
  );
});

export const FlightSearchView = observer(function FlightSearchView() {
  const controller = useController(FlightSearchController);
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
