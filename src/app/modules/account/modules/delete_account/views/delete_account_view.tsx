/** "/delete_account": what deletion means, the password, and the button. */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { PasswordEye } from '@/app/modules/account/widgets/password_eye';
import { requiredPassword } from '@/app/modules/account/modules/profile/controllers/profile_password_state';
import {
  DeleteAccountController,
  setDeleteAccountSuccessDialog,
} from '../controllers/delete_account_controller';

/**
 * Kept as numbers like the values in AppColors, so the button can choose between the two and pass
 * either through cssColor.
 */
const GREY_BUTTON = 0xffd4d6dc;
const BODY_GREY = 0xff5c5f6a;

/** The check picture over "deleteAccountSuccess"; a tap outside or a back step closes it. */
function showSuccessDialog(): Promise<unknown> {
  // The returned promise is what the controller waits for before leaving the page. The dialog has
  // no button, so dismissible has to stay true: without it the user could not close the dialog,
  // and the return to the main page would never come.
  return navigator.openDialog(
    () => (
      <div
        role="alertdialog"
        data-testid="delete-account-success"
        style={{
          background: '#fff',
          borderRadius: r(14),
          padding: `${h(24)}px ${w(28)}px`,
          width: w(300),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(14),
        }}
      >
        <img src="images/ic_check_circle.svg" alt="" style={{ width: r(72), height: r(72) }} />
        <CustomTextView
          text={localize('deleteAccountSuccess')}
          style={textStyleTitle(sp(16))}
          textAlign="center"
        />
      </div>
    ),
    { dismissible: true },
  );
}
// Runs when this module is loaded, so importing the view is enough to replace the controller's
// default, which shows nothing. It has to happen before the first deletion completes.
setDeleteAccountSuccessDialog(showSuccessDialog);

/**
 * A bold paragraph serves as a heading: its smaller gap, 6 against 16, keeps it close to the text
 * it introduces. The grey applies to the plain ones only.
 */
const Paragraph = ({ text, bold = false }: { text: string; bold?: boolean }) => (
  <div style={{ marginBottom: h(bold ? 6 : 16) }}>
    <CustomTextView
      text={text}
      style={bold ? textStyleTitle(sp(16)) : textStyleRegular(sp(14), { color: BODY_GREY })}
    />
  </div>
);

/**
 * One screen serves two states. Signed in, it asks for the password and the button deletes; signed
 * out, a note takes the field's place and the same button, with another label, leads to the
 * sign-in. The explanation above is the same in both.
 */
export const DeleteAccountView = observer(function DeleteAccountView() {
  const controller = useController(DeleteAccountController);
  const signedIn = controller.isSignedIn;
  // Signed out the button is active, since it needs no input and isValid cannot become true
  // without the field. Signed in it follows the password: grey while empty, primary from the first
  // character on.
  const active = signedIn ? controller.isValid : true;
  // The validator only supplies the field's message; the button depends on isValid, which
  // onChanged updates. For an active button aria-disabled becomes undefined, so React leaves the
  // attribute out instead of writing "false".
  return (
    <BaseView
      controller={controller}
      appBar={() => <CustomAppBarGradient title={localize('deleteAccountTitle')} />}
      body={() => (
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid="delete-account-view">
          <div style={{ padding: `${h(20)}px ${w(20)}px ${h(32)}px` }}>
            <Paragraph bold text={localize('deleteAccountTitle1')} />
            <Paragraph text={localize('deleteAccountDes1')} />
            <Paragraph bold text={localize('deleteAccountTitle2')} />
            <Paragraph text={localize('deleteAccountDes2')} />
            {signedIn ? (
              <>
                <Paragraph text={localize('deleteAccountHint')} />
                <CommonTextField
                  name="deleteAccountPassword"
                  hint={localize('signUpConfirmPassword')}
                  isRequired
                  textFieldStyle={TextFieldStyle.password}
                  textInputAction="done"
                  controller={controller.textEditingPasswordController}
                  obscureText={!controller.isShowPassword}
                  validator={requiredPassword}
                  onChanged={(text) => controller.onPasswordChanged(text)}
                  suffixIcon={
                    <PasswordEye
                      shown={controller.isShowPassword}
                      onToggle={() => controller.toggleShowPassword()}
                    />
                  }
                />
              </>
            ) : (
              <div data-testid="delete-account-sign-in-note">
                <Paragraph text={localize('deleteAccountSignInRequired')} />
              </div>
            )}
            <div style={{ height: h(24) }} />
            <Clickable
              role="button"
              data-testid="delete-account-button"
              aria-disabled={!active || undefined}
              onTap={() => {
                // aria-disabled only describes the button and does not stop a tap, so the tap is
                // ended here. Coming before hideKeyboard, it also leaves the keyboard open for a
                // user who has yet to type. Signed out the tap must go through, hence the signedIn
                // part.
                if (signedIn && !controller.isValid) return;
                controller.hideKeyboard();
                // Not awaited: the controller itself shows the loading state, the refusal notice
                // and the dialog. It also decides between sign-in and deletion, by checking the
                // sign-in again at the time of the tap.
                void controller.onButtonClick();
              }}
              style={{
                height: h(48),
                borderRadius: r(6),
                background: cssColor(active ? AppColors.primary : GREY_BUTTON),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CustomTextView
                text={localize(signedIn ? 'deleteAccountTitle' : 'accountSignIn')}
                style={textStyleRegular(sp(15), { color: AppColors.white, fontWeight: 600 })}
              />
            </Clickable>
          </div>
        </div>
      )}
    />
  );
});
