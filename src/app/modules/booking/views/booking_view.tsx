/** The bookings list screen, also the main shell's BOOKING tab. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteEntry } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleTitle16 } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { Routes } from '@/app/routes/app_routes';
import { AppBarMenuButton } from '@/app/widgets/app_bar_menu_button';
import { MenuBookingView } from '@/app/widgets/menu_booking_view/menu_booking_view';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BookingController } from '../controllers/booking_controller';

/** The heading of the list; for a signed-in user it opens the booking-kind drawer. */
const TopArea = observer(function TopArea({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const signedIn = AppCache.instance.isLogin;
  return (
    <div>
      <Clickable
        data-testid="booking-header"
        onTap={() => {
          if (AppCache.instance.isLogin) scaffoldKey.openEndDrawer();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(16)}px ${w(16)}px` }}
      >
        {signedIn && (
          <span
            style={{ display: 'inline-flex', border: '1px solid #d8d8dc', borderRadius: r(6), padding: r(4) }}
          >
            <SvgIconView
              path="images/ic_drawer_arrow_forward.svg"
              color={AppColors.primary}
              width={r(16)}
              height={r(16)}
            />
          </span>
        )}
        <CustomTextView text={localize('accountMyBooking')} style={textStyleTitle16()} />
      </Clickable>
      {WidgetUtil.makeDivider()}
    </div>
  );
});

export const BookingView = observer(function BookingView() {
  const controller = useController(BookingController);
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const inShell = useRouteEntry()?.name === Routes.MAIN;
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('myBookingTitle')}
          automaticallyImplyLeading={!inShell}
          actions={[<AppBarMenuButton key="menu" scaffoldKey={scaffoldKey} />]}
        />
      )}
      body={() => <TopArea scaffoldKey={scaffoldKey} />}
      drawerEnd={() => <MenuBookingView scaffoldKey={scaffoldKey} bookingController={controller} />}
    />
  );
});
