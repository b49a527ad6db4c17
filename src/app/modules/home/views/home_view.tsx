/** The home tab: brand bar, the hotel and flight tiles and the white panel of content sections. */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { afterNextPaint, idleAfterNextPaint, markFirstScreenPainted } from '@/framework/first_screen';
import { useController } from '@/framework/route_context';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { RefreshIndicator } from '@/app/core/widget/refresh_indicator';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { HomeEnum } from '@/app/data/enum/home_enum';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { RouteUtil } from '@/app/routes/route_util';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { NotificationView } from '@/app/modules/notification/views/notification_view';
import { HomeController } from '../controllers/home_controller';
import { ContentSections, HOME_SECTIONS } from './content_sections';
import './home_view.css';

const TILES: Readonly<Record<string, { icon: string; label: string; open: () => void }>> = {
  [HomeEnum.HOTEL.name]: {
    icon: 'images/ic_hotel_circle.svg',
    label: 'homeHotel',
    open: () => RouteUtil.goToHotelSearch(),
  },
  [HomeEnum.FLIGHT.name]: {
    icon: 'images/ic_flight_circle.svg',
    label: 'homeFlight',
    open: () => RouteFlightUtil.goToFlightMain(),
  },
};

const LOGO = 'images/ic_logo_horizontal.png';
const MENU_ICON = 'images/ic_drawer_menu.svg';

/**
 * The pictures of the home screen's first frame, which the splash has loaded before it shows; a
 * tinted icon is a mask, which the browser asks for in CORS mode. A vector picture gives the size
 * it is drawn at.
 */
export const HOME_PICTURES: readonly { path: string; mask: boolean; vectorSize?: () => number }[] = [
  { path: LOGO, mask: false },
  { path: MENU_ICON, mask: true, vectorSize: () => r(32) },
  ...Object.values(TILES).map((tile) => ({ path: tile.icon, mask: false, vectorSize: () => r(64) })),
];

/** One service tile: a round icon over its label. */
function _getChild(kind: HomeEnum) {
  const tile = TILES[kind.name];
  return (
    <Clickable
      key={kind.name}
      className="vx-home-tile"
      data-testid={`home-tile-${kind.name}`}
      onTap={tile.open}
    >
      <SvgIconView path={tile.icon} width={r(64)} height={r(64)} />
      <div style={{ height: h(12) }} />
      <CustomTextView
        text={localize(tile.label)}
        style={textStyleRegular(sp(16), { color: AppColors.white, fontWeight: 600 })}
      />
    </Clickable>
  );
}

/** Shown to signed-in users only; the dot marks unread news. */
const NotificationButton = observer(function NotificationButton() {
  const cache = AppCache.instance;
  if (!cache.profileModel) return null;
  const hasNews = (cache.listNotification?.length ?? 0) > 0;
  return (
    <Clickable
      className="vx-home-icon-button"
      data-testid="home-notification"
      aria-label={localize('homeNotifications')}
      onTap={() => void NotificationView.goToView()}
      style={{ padding: r(6) }}
    >
      <span className="vx-home-bell">
        <SvgIconView path="images/ic_notification.svg" color={AppColors.white} width={r(28)} height={r(28)} />
        {hasNews && (
          <span
            className="vx-home-dot"
            data-testid="home-notification-dot"
            style={{ width: r(10), height: r(10) }}
          />
        )}
      </span>
    </Clickable>
  );
});

const HomeAppBar = observer(function HomeAppBar({ controller }: { controller: HomeController }) {
  const toolbar = controller.appBarHeight;
  return (
    <header
      className="vx-home-app-bar"
      style={{ height: `calc(${toolbar}px + env(safe-area-inset-top, 0px))` }}
    >
      {/* The toolbar is as high as the bar: the 74 high row is held to it. */}
      <div className="vx-home-app-bar-row" style={{ height: Math.min(h(74), toolbar), paddingInline: w(16) }}>
        <img
          className="vx-home-logo"
          src={LOGO}
          alt={BuildConfig.instance.config.appName}
          style={{ height: h(50) }}
        />
        <div className="vx-home-actions" style={{ gap: w(4) }}>
          <NotificationButton />
          <Clickable
            className="vx-home-icon-button"
            data-testid="home-menu"
            aria-label={localize('menu')}
            onTap={() => controller.onOpenMenu?.()}
            style={{ padding: r(4) }}
          >
            <SvgIconView path={MENU_ICON} color={AppColors.white} width={r(32)} height={r(32)} />
          </Clickable>
        </div>
      </div>
    </header>
  );
});

const WhyBookingHeading = observer(function WhyBookingHeading() {
  return (
    <CustomTextView
      text={toTitleCase(localize('homeWhyBooking'))}
      style={textStyleRegular(sp(18), { color: AppColors.textDefault, fontWeight: 700 })}
    />
  );
});

/** Observes the translations its tiles show. */
const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }) {
  const release = useRef<(() => void) | null>(null);
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      release.current?.();
      release.current = null;
      if (!element || controller.isClosed) return;
      // Attached once drawn: attaching reads the scroll position, which in the commit would lay
      // the new screen out before its first frame does.
      let detach: (() => void) | null = null;
      const cancel = afterNextPaint(() => {
        if (!controller.isClosed) detach = controller.scrollController.attach(element);
      });
      release.current = () => {
        cancel();
        detach?.();
      };
    },
    [controller],
  );
  useEffect(() => () => release.current?.(), []);
  return (
    <div className="vx-home" data-testid="home-view">
      <HomeAppBar controller={controller} />
      <div
        className="vx-home-content"
        style={{ top: `calc(${controller.appBarHeight}px + env(safe-area-inset-top, 0px))` }}
      >
        {/* The indicator ends at once: the refresh runs on by itself. */}
        <RefreshIndicator onRefresh={() => void controller.fetchData()} scrollRef={scrollRef}>
          <div className="vx-home-scroll-body">
            <div className="vx-home-tiles" style={{ paddingTop: h(16) }}>
              {_getChild(HomeEnum.HOTEL)}
              {_getChild(HomeEnum.FLIGHT)}
            </div>
            <div style={{ height: h(28) }} />
            <section
              className="vx-home-panel"
              data-testid="home-panel"
              style={{
                borderTopLeftRadius: r(24),
                borderTopRightRadius: r(24),
                padding: `${h(24)}px ${w(16)}px`,
              }}
            >
              <WhyBookingHeading />
              <ContentSections keys={HOME_SECTIONS} />
            </section>
          </div>
        </RefreshIndicator>
      </div>
    </div>
  );
});

export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  // The first screen after the splash: what waits for it may start once it is drawn.
  useEffect(() => idleAfterNextPaint(markFirstScreenPainted), []);
  return <BaseView controller={controller} body={() => <HomeBody controller={controller} />} />;
});
