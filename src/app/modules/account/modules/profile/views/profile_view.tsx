/** "/profile": the signed-in user's profile as the session holds it, and the entries to its sheets. */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable } from '@/app/core/extension/view_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor, type Color } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { ProfileModel } from '@/app/data/model/profile_model';
import { AppBarMenuButton } from '@/app/widgets/app_bar_menu_button';
import { MenuBookingView } from '@/app/widgets/menu_booking_view/menu_booking_view';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { MENU_RED } from '@/app/modules/account/widgets/account_menu_row';
import { ProfileController } from '../controllers/profile_controller';
import {
  countryText,
  emailText,
  passwordActionKey,
  phoneText,
  titleText,
} from '../controllers/profile_values';
import { ProfileDeleteAccountPopup } from './profile_delete_account_popup';
import { ProfileEditPopup } from './profile_edit_popup';
import { ProfilePasswordPopup } from './profile_password_popup';

const GREY: Color = 0xff8f9098;
/**
 * Shared by the boxes and the small frame around the icon in the "My account" row, so a change
 * here affects both.
 */
const BOX_BORDER: Color = 0xffe4e6eb;

/**
 * The text takes all the free width, which pushes the optional action to the right edge.
 */
function Heading({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: h(10) }}>
      <div style={{ flex: 1 }}>
        <CustomTextView text={text} style={textStyleTitle(sp(16))} />
      </div>
      {action}
    </div>
  );
}

/**
 * Lays its children out in one row, centred vertically with a fixed gap. The testId goes on the
 * outer element, so reading that element's text gives the text of everything inside the box.
 */
function Box({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        border: `1px solid ${cssColor(BOX_BORDER)}`,
        borderRadius: r(8),
        padding: `${h(10)}px ${w(14)}px`,
        marginBottom: h(10),
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
      }}
    >
      {children}
    </div>
  );
}

/**
 * The text column has a minimum width of 0, because a flex child otherwise refuses to shrink below
 * its content. Without it a long value such as an email address would stretch the box instead of
 * ending in an ellipsis.
 */
function LabelValue({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box testId={testId}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomTextView text={label} style={textStyleRegular(sp(12), { color: GREY })} />
        <div style={{ height: h(2) }} />
        <CustomTextView
          text={value}
          style={textStyleRegular(sp(15), { fontWeight: 600 })}
          overflow="ellipsis"
        />
      </div>
    </Box>
  );
}

/**
 * By default it looks like an active offer, bold and in the primary colour; callers override this
 * for a settled state or a destructive action. It neither grows nor shrinks in its row, so long
 * text beside it gives way first.
 */
function TextAction({
  text,
  onTap,
  color = AppColors.primary,
  bold = true,
  testId,
  icon,
}: {
  text: string;
  onTap: () => void;
  color?: Color;
  bold?: boolean;
  testId?: string;
  icon?: ReactNode;
}) {
  return (
    <Clickable
      role="button"
      data-testid={testId}
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `${h(4)}px 0`, flex: 'none' }}
    >
      {icon}
      <CustomTextView text={text} style={textStyleRegular(sp(14), { color, fontWeight: bold ? 700 : 400 })} />
    </Clickable>
  );
}

/**
 * The bottom padding is smaller than the top one because the boxes inside already bring a bottom
 * margin of their own.
 */
const Section = ({ children }: { children: ReactNode }) => (
  <div style={{ padding: `${h(16)}px ${w(20)}px ${h(6)}px` }}>{children}</div>
);

/**
 * Reads the title and country lists from the cache during its own render, so as an observer it can
 * follow those lists on its own, apart from changes to the profile. The lists are needed because
 * the profile holds keys: 'vnm' is shown as "Vietnam". The name needs no list and falls back to
 * empty text without a profile.
 */
const PersonalInformation = observer(function PersonalInformation({
  profile,
}: {
  /**
   * null while the session holds no profile; the rows are still shown, and so is the edit action.
   */
  profile: ProfileModel | null;
}) {
  const cache = AppCache.instance;
  return (
    <Section>
      <Heading
        text={localize('profilePersonalInformation')}
        action={
          <TextAction
            testId="profile-edit"
            text={localize('edit')}
            onTap={() => void ProfileEditPopup.show()}
            icon={
              <SvgIconView
                path="images/ic_edit_new.svg"
                color={AppColors.primary}
                width={r(16)}
                height={r(16)}
              />
            }
          />
        }
      />
      <LabelValue
        testId="profile-title"
        label={localize('hotelInformationTitle')}
        value={titleText(profile, cache.listUserTitle)}
      />
      <LabelValue
        testId="profile-name"
        label={localize('profileDisplayName')}
        value={profile?.fullName ?? ''}
      />
      <LabelValue
        testId="profile-phone"
        label={localize('profileLinkedPhoneNumber')}
        value={phoneText(profile)}
      />
      <LabelValue
        testId="profile-country"
        label={localize('profileCountryOrRegion')}
        value={countryText(profile, cache.listCountry)}
      />
    </Section>
  );
});

/**
 * Not an observer: everything it shows comes from the profile passed in, so it is refreshed when
 * ProfileView renders again. A value read from the cache directly in here would not be followed.
 */
function AccountSecurity({ profile }: { profile: ProfileModel | null }) {
  return (
    <Section>
      <Heading text={localize('profileAccountSecurity')} />
      <LabelValue testId="profile-email" label={localize('profileLinkedEmail')} value={emailText(profile)} />
      <Box testId="profile-password">
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextView
            text={localize('profilePassword')}
            style={textStyleRegular(sp(15), { fontWeight: 600 })}
          />
          <div style={{ height: h(2) }} />
          <CustomTextView
            text={localize('profilePasswordHint')}
            style={textStyleRegular(sp(12), { color: GREY })}
          />
        </div>
        <TextAction
          testId="profile-password-action"
          text={localize(passwordActionKey(profile))}
          onTap={() => void ProfilePasswordPopup.show()}
        />
      </Box>
    </Section>
  );
}

/**
 * One row per sign-in provider. The testId names the box, and the action's id is derived from it:
 * 'profile-google' gives 'profile-google-action'.
 */
function LinkedRow({
  picture,
  name,
  linked,
  onTap,
  testId,
}: {
  picture: string;
  name: string;
  /**
   * Mind the text keys: a linked account uses 'profileLink', which reads "Linked", and an unlinked
   * one uses 'profileUnlink', which reads "Link". Swapping them to fit their names would reverse
   * what the user sees.
   */
  linked: boolean;
  /**
   * Called in both states, since the row does not disable itself. The controller is left to ignore
   * a tap on an account that is linked already.
   */
  onTap: () => void;
  testId: string;
}) {
  return (
    <Box testId={testId}>
      <img src={picture} alt="" style={{ width: r(28), height: r(28), display: 'block', flex: 'none' }} />
      <div style={{ flex: 1 }}>
        <CustomTextView text={name} style={textStyleRegular(sp(15), { fontWeight: 600 })} />
      </div>
      {/* Both the state and the action: a linked account shows it plainly, an unlinked one offers to link. */}
      <TextAction
        testId={`${testId}-action`}
        text={localize(linked ? 'profileLink' : 'profileUnlink')}
        color={linked ? AppColors.textDefault : AppColors.primary}
        bold={!linked}
        onTap={onTap}
      />
    </Box>
  );
}

/**
 * Hands taps to the controller and waits for no result. After a successful link the controller has
 * the profile read again, and the row changes when the new profile arrives as a prop. With no
 * profile both providers count as unlinked.
 */
const LinkedAccounts = observer(function LinkedAccounts({
  profile,
  controller,
}: {
  profile: ProfileModel | null;
  controller: ProfileController;
}) {
  return (
    <Section>
      <Heading text={localize('profileLinkedAccount')} />
      <LinkedRow
        testId="profile-google"
        picture="images/ic_google.png"
        name="Google"
        linked={profile?.isLinkedGoogle ?? false}
        onTap={() => void controller.onSignInGoogleClick()}
      />
      <LinkedRow
        testId="profile-apple"
        picture="images/ic_apple.png"
        name="Apple"
        linked={profile?.isLinkedApple ?? false}
        onTap={() => void controller.onSignInAppleClick()}
      />
    </Section>
  );
});

/**
 * Needs no profile, because it only opens the sheet; the password check and the deletion itself
 * happen from there.
 */
function DeleteAccount() {
  return (
    <Section>
      <Heading text={localize('profileDeleteAccount')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), paddingBottom: h(24) }}>
        <div style={{ flex: 1 }}>
          <CustomTextView
            text={localize('profileDeleteAccountDes')}
            style={textStyleRegular(sp(13), { color: GREY })}
          />
        </div>
        <TextAction
          testId="profile-delete"
          text={localize('delete')}
          color={MENU_RED}
          onTap={() => void ProfileDeleteAccountPopup.show()}
        />
      </div>
    </Section>
  );
}

/**
 * Reads the profile once and passes it down, so the sections of one render agree on the same
 * model. The edit, password and delete actions open their sheets themselves, and only linking goes
 * through the controller.
 */
export const ProfileView = observer(function ProfileView() {
  const controller = useController(ProfileController);
  // The initializer runs on the first render only, so one key lives as long as the page. The app
  // bar button, the end drawer and the "My account" row must share it; a new key on each render
  // would leave them pointing at different scaffolds.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // Read in the component's own render and not inside the body callback, so that this observer is
  // the one tracking it. Replacing the model in the cache then renders the page again with the new
  // profile.
  const profile = AppCache.instance.profileModel;
  // The app bar, drawer and body are passed as functions, leaving it to BaseView when to build
  // them. Only the body's inner box scrolls, so the app bar stays in place.
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('accountProfile')}
          actions={[<AppBarMenuButton key="menu" scaffoldKey={scaffoldKey} />]}
        />
      )}
      drawerEnd={() => <MenuBookingView scaffoldKey={scaffoldKey} />}
      body={() => (
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid="profile-view">
          <Clickable
            role="button"
            data-testid="profile-my-account"
            onTap={() => scaffoldKey.openEndDrawer()}
            style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(14)}px ${w(20)}px` }}
          >
            <span
              style={{
                width: r(28),
                height: r(28),
                border: `1px solid ${cssColor(BOX_BORDER)}`,
                borderRadius: r(6),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SvgIconView path="images/ic_drawer_arrow_forward.svg" width={r(14)} height={r(14)} />
            </span>
            <CustomTextView text={localize('accountMyAccount')} style={textStyleTitle(sp(16))} />
          </Clickable>
          {WidgetUtil.makeDivider()}
          <PersonalInformation profile={profile} />
          <AccountSecurity profile={profile} />
          <LinkedAccounts profile={profile} controller={controller} />
          <DeleteAccount />
        </div>
      )}
    />
  );
});
