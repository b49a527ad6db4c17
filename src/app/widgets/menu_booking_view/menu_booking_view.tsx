/**
 * The end drawer of the bookings and profile screens: the signed-in user, the booking-kind filter
 * of the bookings list, and the profile and sign-out.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '@/app/config/app_cache';
import type { ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { flip } from '@/app/core/extension/view_extension';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor, type Color } from '@/app/core/values/app_colors';
import { textStyleRegular, type TextStyle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { BookingPostTypeEnum } from '@/app/data/enum/booking_post_type_enum';
import { UserRepository } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { ProfileAvatarView } from '../profile_avatar_view';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import './menu_booking_view.css';

/** The toolkit's default drawer width. */
const DRAWER_WIDTH = 304;
/**
 * Colours are written with the alpha byte first, so the leading ff is fully opaque. This one is
 * used for the text and arrow of the sign-out row.
 */
const RED = 0xffdc3545;
const GREY_TEXT = 0xff8f9098;
/** The accent blue at 10 %: the background of the selected row. */
const SELECTED_BACKGROUND = 0x1a3982d1;
/**
 * The direction "to right" is physical, so the gradient does not turn round in a right-to-left
 * language.
 */
const HEADER_GRADIENT = 'linear-gradient(to right, #00326b 0%, #004c9e 100%)';

/**
 * Passes the size through sp, so callers give unscaled numbers such as 16 and must not scale them
 * first.
 */
const style = (size: number, color: Color = AppColors.textDefault, fontWeight = 400): TextStyle =>
  textStyleRegular(sp(size), { color, fontWeight });

/**
 * Pairs a translation key with the kind its row applies, in display order. The key also serves as
 * the React key of the row, so it has to be unique, and the kind's value becomes part of the row's
 * test id.
 */
const BOOKING_ITEMS: readonly [string, BookingPostTypeEnum][] = [
  ['homePopularDealAll', BookingPostTypeEnum.ALL],
  ['homeHotel', BookingPostTypeEnum.HOTEL],
  ['homeFlight', BookingPostTypeEnum.FLIGHT],
];

/** What the drawer needs of a bookings list shown beside it. */
export interface BookingListSelection {
  /**
   * Has to be writable: the drawer assigns the chosen kind and then asks for a refresh, and it
   * compares this field with each row's kind to find the selected one.
   */
  bookingPostType: BookingPostTypeEnum;
  onRefreshPage(options: { isRefresh: boolean }): unknown;
}

export interface MenuBookingViewProps {
  /** The owning screen's frame key; it closes this drawer. */
  scaffoldKey: ScaffoldKey;
  /** The bookings list of the owning screen; absent on the profile screen. */
  bookingController?: BookingListSelection | null;
}

/**
 * The icon is drawn as it is for an open group and turned by half a circle for a closed one. React
 * writes data-open as "true" or "false", so the attribute is present in both states.
 */
function Chevron({ open }: { open: boolean }) {
  return (
    <span
      className="vx-booking-menu-chevron"
      data-open={open}
      style={{ transform: open ? undefined : 'rotate(180deg)' }}
    >
      <SvgIconView
        path="images/ic_drawer_chevron_down.svg"
        color={AppColors.textDefault}
        width={r(20)}
        height={r(20)}
      />
    </span>
  );
}

/**
 * Holds no state of its own: MenuBookingView owns the open flag and flips it in onTap, and the
 * heading only passes the flag on to its chevron.
 */
function GroupHeading({
  icon,
  label,
  open,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  open: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Clickable
      className="vx-booking-menu-heading"
      data-testid={testId}
      onTap={onTap}
      style={{ padding: `${h(10)}px ${w(20)}px` }}
    >
      {icon}
      <div className="vx-booking-menu-grow" style={{ paddingInline: w(12) }}>
        <CustomTextView text={label} style={style(16, AppColors.textDefault, 700)} />
      </div>
      <Chevron open={open} />
    </Clickable>
  );
}

/** One item row; a selected one is tinted and marked on its leading edge. */
function widgetChild(label: string, isSelected: boolean, onTap: () => void, testId: string) {
  // The leading border is there for unselected rows too, only transparent, so the label does not
  // shift when a row becomes selected. In a left-to-right layout its w(4) and the w(56) padding
  // add up to the w(60) the sign-out row uses, which lines the labels up. Passing undefined
  // instead of false leaves the selection attributes out.
  return (
    <Clickable
      className="vx-booking-menu-item"
      data-testid={testId}
      data-selected={isSelected || undefined}
      aria-current={isSelected || undefined}
      onTap={onTap}
      style={{
        padding: `${h(12)}px ${w(20)}px ${h(12)}px ${w(56)}px`,
        background: isSelected ? cssColor(SELECTED_BACKGROUND) : undefined,
        borderInlineStart: `${w(4)}px solid ${isSelected ? cssColor(AppColors.primary) : 'transparent'}`,
      }}
    >
      <CustomTextView
        text={label}
        style={style(15, isSelected ? AppColors.primary : AppColors.textDefault, isSelected ? 600 : 400)}
      />
    </Clickable>
  );
}

/**
 * Rows act on the bookings list directly when a controller is given and through the event bus when
 * it is null. The drawer keeps only the two open flags itself; user, language and route are read
 * afresh on each render.
 */
export const MenuBookingView = observer(function MenuBookingView({
  scaffoldKey,
  bookingController = null,
}: MenuBookingViewProps) {
  // A new drawer opens with both groups open.
  const [isMyBookingExpand, setMyBookingExpand] = useState(true);
  // Separate from the bookings flag, so opening one group does not close the other. Closing a
  // group removes its rows from the document instead of hiding them.
  const [isAccountExpand, setAccountExpand] = useState(true);
  const cache = AppCache.instance;
  const profile = cache.profileModel;
  const route = navigator.currentRoute;
  // A booking kind is marked only when this holds and a controller was passed as well, so no kind
  // is marked on the profile screen.
  const onBookingList = route === Routes.BOOKING || route === Routes.MAIN;
  const isRtl = cache.language.isRTL();

  // With a controller the kind is assigned first, because the refresh that follows has to load the
  // list for the new kind. There is no check for an unchanged kind: tapping the selected row
  // reloads the list too.
  const onBookingClick = (postType: BookingPostTypeEnum) => {
    if (bookingController) {
      bookingController.bookingPostType = postType;
      bookingController.onRefreshPage({ isRefresh: true });
    } else {
      // A live bookings list takes the kind from the bus, so the list opens on it.
      BuildConfig.instance.config.eventBus.fire(postType);
      // Called after the kind has been fired and not awaited, so the drawer starts closing without
      // waiting for the navigation.
      void RouteUtil.goToMyBooking();
    }
    // Shared by both branches, so the drawer closes whichever way the kind was passed on.
    scaffoldKey.closeDrawer();
  };

  const onAccountClick = () => {
    // Reads the route at the moment of the tap instead of using the one from the last render. On
    // the profile itself nothing is pushed, so the stack never gets a second profile from here,
    // and the tap just closes the drawer.
    if (navigator.currentRoute !== Routes.PROFILE) void navigator.push(Routes.PROFILE);
    scaffoldKey.closeDrawer();
  };

  // The steps run in order under the loading overlay: logout, then closing the drawer, then going
  // home. If postLogout rejects, the last two are skipped, so the user stays on the current screen
  // with the drawer open.
  const onSignOut = () =>
    void OverlayUtils.instance.showLoadingOverlay(async () => {
      await registry.find(UserRepository, { tag: 'UserRepository' }).postLogout();
      scaffoldKey.closeDrawer();
      RouteUtil.backToHome(scaffoldKey);
    });

  // The header has two layouts. On the main route it adds h(52) above the title and h(16) below
  // it, and the row takes its natural height. Elsewhere the row is a fixed 56 pixels high with no
  // extra padding. Both add the safe-area inset, which falls back to 0px where the browser reports
  // none.
  const inShell = route === Routes.MAIN;
  const header = (
    <div
      className="vx-booking-menu-header"
      data-testid="booking-menu-header"
      style={{
        background: HEADER_GRADIENT,
        paddingTop: inShell
          ? `calc(env(safe-area-inset-top, 0px) + ${h(52)}px)`
          : 'env(safe-area-inset-top, 0px)',
        paddingBottom: inShell ? h(16) : 0,
        paddingInline: w(20),
      }}
    >
      <div className="vx-booking-menu-header-row" style={{ height: inShell ? undefined : 56 }}>
        <div className="vx-booking-menu-grow">
          <CustomTextView text={localize('myBookingTitle')} style={style(18, AppColors.white, 700)} />
        </div>
        <Clickable
          data-testid="booking-menu-close"
          aria-label={localize('buttonClose')}
          onTap={() => scaffoldKey.closeDrawer()}
        >
          <SvgIconView path="images/ic_close.svg" color={AppColors.white} width={r(24)} height={r(24)} />
        </Clickable>
      </div>
    </div>
  );

  // Setting the text direction on the root makes the logical paddings and borders inside follow
  // the app language. The width is the plain constant, while most other measures pass through w, h
  // or r. With no profile in the cache, the name, e-mail and avatar alias become empty strings and
  // the rest of the drawer is drawn as usual.
  return (
    <div
      className="vx-booking-menu"
      dir={cache.language.getTextDirection()}
      data-testid="booking-menu"
      style={{ width: DRAWER_WIDTH }}
    >
      {header}
      <div style={{ height: h(32) }} />
      <div className="vx-booking-menu-profile" style={{ paddingInline: w(20), gap: w(14) }}>
        <ProfileAvatarView url={profile?.avatar} alias={profile?.alias ?? ''} size={r(80)} />
        <div className="vx-booking-menu-grow">
          <CustomTextView
            text={profile?.fullName ?? ''}
            style={style(16, AppColors.textDefault, 700)}
            overflow="ellipsis"
          />
          <CustomTextView text={profile?.email ?? ''} style={style(13, GREY_TEXT)} overflow="ellipsis" />
        </div>
      </div>
      <div style={{ height: h(24) }} />
      {WidgetUtil.makeDivider()}
      <div style={{ height: h(8) }} />
      <GroupHeading
        testId="booking-menu-bookings"
        icon={
          <SvgIconView
            path="images/ic_drawer_booking.svg"
            color={AppColors.primary}
            width={r(24)}
            height={r(24)}
          />
        }
        label={localize('accountMyBooking')}
        open={isMyBookingExpand}
        onTap={() => setMyBookingExpand(!isMyBookingExpand)}
      />
      {isMyBookingExpand &&
        BOOKING_ITEMS.map(([key, postType]) => (
          <div key={key}>
            {widgetChild(
              localize(key),
              onBookingList && bookingController !== null && bookingController.bookingPostType === postType,
              () => onBookingClick(postType),
              `booking-menu-${postType.value}`,
            )}
          </div>
        ))}
      <div style={{ height: h(32) }} />
      <GroupHeading
        testId="booking-menu-account"
        icon={
          <span className="vx-booking-menu-icon-box" style={{ borderRadius: r(6), padding: r(2) }}>
            <SvgIconView
              path="images/ic_drawer_account.svg"
              color={AppColors.primary}
              width={r(18)}
              height={r(18)}
            />
          </span>
        }
        label={localize('bottomNavAccount')}
        open={isAccountExpand}
        onTap={() => setAccountExpand(!isAccountExpand)}
      />
      {isAccountExpand && (
        <>
          {widgetChild(
            localize('accountProfile'),
            route === Routes.PROFILE,
            onAccountClick,
            'booking-menu-profile',
          )}
          <Clickable
            className="vx-booking-menu-item"
            data-testid="booking-menu-sign-out"
            onTap={onSignOut}
            style={{ padding: `${h(12)}px ${w(20)}px ${h(12)}px ${w(60)}px` }}
          >
            <div className="vx-booking-menu-grow">
              <CustomTextView text={localize('accountSignOut')} style={style(15, RED, 700)} />
            </div>
            {flip(
              <SvgIconView
                path="images/ic_drawer_arrow_forward.svg"
                color={RED}
                width={r(16)}
                height={r(16)}
              />,
              isRtl,
            )}
          </Clickable>
        </>
      )}
      <div style={{ height: h(32) }} />
    </div>
  );
});
