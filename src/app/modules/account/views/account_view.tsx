/** The main shell's ACCOUNT tab while a user is signed in: greeting, profile, bookings, sign-out. */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView, widgetPaddingTopForHomeView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { APP_BAR_GRADIENT } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AccountEnum } from '@/app/data/enum/account_enum';
import { ProfileAvatarView } from '@/app/widgets/profile_avatar_view';
import { AccountMenuRow } from '@/app/modules/account/widgets/account_menu_row';
import { AccountController } from '../controllers/account_controller';

/**
 * Shows the picture and name of the cached profile. Without a profile the url, alias and name
 * become empty strings, so the header still draws.
 */
const Header = observer(function Header() {
  const profile = AppCache.instance.profileModel;
  // The padding adds the home view's own top distance to the device's safe-area inset, so the
  // gradient reaches the top edge while the avatar stays below the inset. An empty url leaves the
  // avatar to show initials from the alias, such as MP.
  return (
    <div
      data-testid="account-header"
      style={{
        background: APP_BAR_GRADIENT,
        paddingTop: `calc(${widgetPaddingTopForHomeView()}px + env(safe-area-inset-top, 0px))`,
        paddingBottom: h(28),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
      }}
    >
      <ProfileAvatarView url={profile?.avatar ?? ''} alias={profile?.alias ?? ''} size={r(84)} />
      <div data-testid="account-name" style={{ paddingInline: w(20), maxWidth: '100%' }}>
        <CustomTextView
          text={profile?.fullName ?? ''}
          style={textStyleTitle(sp(18), AppColors.white)}
          textAlign="center"
          overflow="ellipsis"
        />
      </div>
    </div>
  );
});

/**
 * Passes each tap to the controller, which decides what it means: the profile opens a route, while
 * bookings switches the main shell's tab and pushes nothing.
 */
const Rows = observer(function Rows({ controller }: { controller: AccountController }) {
  // Read inside this observer so that the sign-out row disappears when the login model is cleared,
  // even with the page still open. The other two rows stay; tapping the profile then opens the
  // sign-in.
  const signedIn = AppCache.instance.loginModel !== null;
  // The second divider belongs to the sign-out condition, so no line is left under the bookings
  // row when sign-out is hidden.
  return (
    <div data-testid="account-rows">
      <AccountMenuRow
        testId="account-row-profile"
        icon="images/ic_drawer_account.svg"
        label={localize('accountProfile')}
        onTap={() => void controller.onMenuClick(AccountEnum.PROFILE)}
      />
      <div style={{ paddingInline: w(20) }}>{WidgetUtil.makeDivider()}</div>
      <AccountMenuRow
        testId="account-row-bookings"
        icon="images/ic_drawer_booking.svg"
        label={localize('myBookingTitle')}
        onTap={() => void controller.onMenuClick(AccountEnum.MY_BOOKING)}
      />
      {signedIn && (
        <>
          <div style={{ paddingInline: w(20) }}>{WidgetUtil.makeDivider()}</div>
          <AccountMenuRow
            testId="account-row-sign-out"
            icon="images/ic_logout.svg"
            label={localize('accountLogout')}
            danger
            onTap={() => void controller.onSignOutClick()}
          />
        </>
      )}
    </div>
  );
});

/**
 * Puts the controller's version text into the localized pattern, so 5.2.1 reads "Version 5.2.1" in
 * English. As an observer of its own it can redraw without the header and the rows.
 */
const Version = observer(function Version({ controller }: { controller: AccountController }) {
  return (
    <div style={{ padding: `${h(16)}px ${w(20)}px` }} data-testid="account-version">
      <CustomTextView
        text={stringFormat(localize('version'), controller.versionText)}
        style={textStyleRegular(sp(13), { color: 0xff9e9e9e, fontStyle: 'italic' })}
        textAlign="end"
      />
    </div>
  );
});

/**
 * Keeps the header in place and lets the rows and the version scroll beneath it. The full height
 * of the column matters: it limits the lower part, which takes the remaining space and scrolls
 * when its content is taller.
 */
export const AccountView = observer(function AccountView() {
  const controller = useController(AccountController);
  // The top safe area is switched off because the header adds that inset itself; with both, it
  // would be counted twice and the gradient would start lower.
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      body={() => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="account-body">
          <Header />
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(24) }}>
            <div style={{ height: h(8) }} />
            <Rows controller={controller} />
            <Version controller={controller} />
          </div>
        </div>
      )}
    />
  );
});
