/** The sign-in screen, also the main shell's ACCOUNT tab while nobody is signed in. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { isEmail } from '@/app/core/extension/email_extension';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toCapitalized } from '@/app/core/extension/string_casing_extension';
import { Clickable, makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleBold14, textStyleRegular } from '@/app/core/values/text_styles';
import { BorderStyles, CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
// Loads the controller's code, which the main shell registers under its key.
import '../controllers/sign_in_controller';
import type { SignInController } from '../controllers/sign_in_controller';
import { SignInControllerKey } from '../controllers/sign_in_controller_key';
import {
  AnimatedHeight,
  ENTRY_TEXT_COLOR,
  EntryActionRow,
  EntryBackground,
  EntryLogoAppBar,
  EntryMessage,
  EntryText,
  EntryTitle,
  Gap,
  PasswordEye,
} from '../widgets/account_entry_widgets';
import { CheckBox, EntryLink } from '../widgets/entry_controls';

/**
 * A round picture button for one sign-in provider. The label is read out but not shown; the
 * picture has an empty alt text so that a screen reader does not announce the button twice.
 */
function SocialButton({
  label,
  picture,
  dark,
  onTap,
  testId,
}: {
  label: string;
  picture: string;
  /**
   * True gives a black disc without a border, false a white one with a thin grey border that sets
   * it off from a light background.
   */
  dark: boolean;
  onTap: () => void;
  testId: string;
}) {
  // One size from one scale serves both width and height, so the button stays a circle on every
  // screen shape; separate width and height scales could make it an oval. With border-box the
  // light button's border lies inside this size, so both variants measure the same.
  const size = r(52);
  return (
    <Clickable
      role="button"
      aria-label={label}
      data-testid={testId}
      onTap={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        background: dark ? '#000000' : '#ffffff',
        border: dark ? 'none' : `1px solid ${cssColor(AppColors.borderGrey)}`,
        boxShadow: '0 2px 6px rgba(13, 39, 110, 0.12)',
      }}
    >
      <img src={picture} alt="" style={{ width: r(26), height: r(26) }} draggable={false} />
    </Clickable>
  );
}

/**
 * The lower part of the address stage: the sign-up link, a divider with its caption, and the two
 * provider buttons. The link is one sentence in two parts, and the blank added to the first part
 * keeps them from running together. The caption is lower-cased before toCapitalized, so its look
 * does not depend on the case used in the language table. The provider handlers return promises
 * that are dropped with void, so their outcome reaches the screen through the controller's state
 * and not through the tap.
 */
const FirstStageLinks = observer(function FirstStageLinks({ controller }: { controller: SignInController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(18) }}>
      <EntryLink
        testId="sign-in-sign-up"
        onTap={() => controller.onSignUpClick()}
        parts={[
          { text: `${localize('signInDontHaveAccount')} `, highlighted: false },
          { text: localize('signInClickToSignUp'), highlighted: true },
        ]}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), width: '100%' }}>
        <span style={{ flex: 1, height: 1, background: cssColor(AppColors.borderGrey) }} />
        <CustomTextView
          text={toCapitalized(localize('signInWith').toLowerCase())}
          style={textStyleRegular(sp(13), { color: ENTRY_TEXT_COLOR })}
        />
        <span style={{ flex: 1, height: 1, background: cssColor(AppColors.borderGrey) }} />
      </div>
      <div style={{ display: 'flex', gap: w(24) }}>
        <SocialButton
          label="Apple"
          picture="images/ic_apple.png"
          dark
          testId="sign-in-apple"
          onTap={() => void controller.onSignInAppleClick()}
        />
        <SocialButton
          label="Google"
          picture="images/ic_google.png"
          dark={false}
          testId="sign-in-google"
          onTap={() => void controller.onSignInGoogleClick()}
        />
      </div>
    </div>
  );
});

/**
 * Both stages in one body. A field keeps its text in the controller's text controller and reports
 * each change; the handler then clears errorText and recomputes isValid, which enables the sign-in
 * button. The validators only choose the message under a field, so they must use the same tests as
 * the handlers: for "an@example" the message shows and isValid stays false. The component has to
 * be an observer, since stage, validity, password visibility and error text are all read while
 * rendering.
 */
const SignInBody = observer(function SignInBody({ controller }: { controller: SignInController }) {
  // Decides the stage for the whole render: password field, keyboard action, buttons and links
  // switch together. The password field is removed in the first stage, but its text lives in the
  // controller, so going back and continuing again brings it back.
  const second = controller.isContinue;
  return (
    <EntryBackground testId="sign-in-body">
      <EntryTitle text={localize('signInToVoyaxa')} testId="sign-in-title" />
      <EntryText text={localize('signInToVoyaxaDes')} />
      <Gap height={16} />
      <AnimatedHeight>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <CommonTextField
            name="signInEmail"
            isRequired
            textFieldStyle={TextFieldStyle.email}
            borderStyle={BorderStyles.borderLine}
            hint={localize('signInAccountDescription')}
            textInputAction={second ? 'next' : 'done'}
            controller={controller.textEditingEmailController}
            onChanged={(text) => controller.onEmailChanged(text)}
            validator={(text) => (isEmail(text ?? '') ? null : localize('signInAccountError'))}
          />
          {second && (
            <CommonTextField
              name="signInPassword"
              isRequired
              textFieldStyle={TextFieldStyle.password}
              borderStyle={BorderStyles.borderLine}
              hint={localize('signInPasswordHint')}
              obscureText={!controller.isShowPassword}
              controller={controller.textEditingPasswordController}
              onChanged={(text) => controller.onPasswordChanged(text)}
              validator={(text) => (isNullOrEmpty(text) ? localize('signInPasswordError') : null)}
              suffixIcon={
                <PasswordEye
                  shown={controller.isShowPassword}
                  onToggle={() => controller.toggleShowPassword()}
                />
              }
            />
          )}
          <Clickable
            role="checkbox"
            aria-checked={controller.isCheckKeepSignIn}
            data-testid="sign-in-keep"
            onTap={() => controller.toggleKeepSignIn()}
            style={{ display: 'flex', alignItems: 'center', gap: w(10), alignSelf: 'flex-start' }}
          >
            <CheckBox checked={controller.isCheckKeepSignIn} />
            <CustomTextView text={localize('signInKeep')} style={textStyleRegular(sp(14))} />
          </Clickable>
        </div>
      </AnimatedHeight>
      <Gap height={12} />
      {second ? (
        <EntryActionRow onBack={() => controller.onBackClick()}>
          <LoadingButtonWidget
            label={localize('accountSignIn')}
            enabled={controller.isValid}
            padding={{ vertical: h(14), horizontal: w(16) }}
            action={() => controller.onSignInClick()}
          />
        </EntryActionRow>
      ) : (
        <EntryActionRow>
          {makePrimaryButtonBackground(localize('continue'), () => controller.onContinueClick(), {
            width: '100%',
          })}
        </EntryActionRow>
      )}
      <EntryMessage text={controller.errorText} />
      <Gap height={12} />
      {second ? (
        <Clickable
          role="link"
          data-testid="sign-in-forgot"
          onTap={() => controller.onForgotPasswordClick()}
          style={{ alignSelf: 'center', padding: h(6) }}
        >
          <CustomTextView
            text={localize('signInForgotPassword')}
            style={textStyleBold14(AppColors.primary)}
          />
        </Clickable>
      ) : (
        <FirstStageLinks controller={controller} />
      )}
    </EntryBackground>
  );
});

/**
 * Joins the controller to the base view. This component reads none of the controller's observable
 * state itself; that happens in SignInBody, so typing re-renders the body and need not rebuild the
 * app bar.
 */
export const SignInView = observer(function SignInView() {
  // The bare import of the controller module above must stay: loading it runs
  // provideSignInController, and newSignInController throws until that has happened.
  const controller = useController(SignInControllerKey);
  // The initializer makes one key for the life of the view. The base view and the logo handler
  // must share the same key, because onLogoClick asks it whether a drawer is open and closes it
  // before popping pages.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      appBar={() => <EntryLogoAppBar onLogoTap={() => controller.onLogoClick(scaffoldKey)} />}
      body={() => <SignInBody controller={controller} />}
    />
  );
});
