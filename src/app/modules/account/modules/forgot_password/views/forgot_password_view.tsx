/** The forgotten password: the account's e-mail address, to which a reset code is sent. */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { isEmail } from '@/app/core/extension/email_extension';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { BorderStyles, CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { AppForm } from '@/app/core/widget/form/app_form';
import {
  EntryActionRow,
  EntryBackground,
  EntryLogoAppBar,
  EntryMessage,
  EntryText,
  EntryTitle,
  Gap,
} from '@/app/modules/account/modules/sign_in/widgets/account_entry_widgets';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

/**
 * The field, the button and the message share one controller. For example, a text that fails
 * isEmail gets the localized error from the validator, while a null return means the text is
 * accepted. A null text is checked as an empty one. The isValid flag feeds both data-enabled and
 * the button's isEnable, so the attribute and the button agree. The logo and the back action both
 * leave through navigator.back().
 */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  // The class itself is the lookup key. The instance found here owns formKey, the text controller,
  // isValid and errorText, so it goes to BaseView as well and the whole screen works on a single
  // state. Sending is started without waiting for it; what the user sees afterwards comes through
  // errorText or from the controller.
  const controller = useController(ForgotPasswordController);
  return (
    <BaseView
      controller={controller}
      appBar={() => <EntryLogoAppBar onLogoTap={() => navigator.back()} />}
      body={() => (
        <EntryBackground>
          <EntryTitle text={localize('signInForgotPassword')} testId="forgot-password-title" />
          <EntryText text={localize('signInForgotPasswordDes')} />
          <Gap height={16} />
          <AppForm controller={controller.formKey}>
            <CommonTextField
              name="emailKey"
              isRequired
              textFieldStyle={TextFieldStyle.email}
              borderStyle={BorderStyles.borderLine}
              hint={localize('signInAccountDescription')}
              controller={controller.textEditingEmailController}
              onChanged={(text) => controller.onEmailChanged(text)}
              validator={(text) => (isEmail(text ?? '') ? null : localize('signInAccountError'))}
            />
          </AppForm>
          <Gap height={16} />
          <EntryActionRow onBack={() => navigator.back()}>
            <div
              data-testid="forgot-password-send"
              data-enabled={controller.isValid}
              style={{ display: 'flex' }}
            >
              {makePrimaryButtonBackground(
                localize('buttonSend'),
                () => void controller.onForgotPasswordClick(),
                {
                  isEnable: controller.isValid,
                  width: '100%',
                },
              )}
            </div>
          </EntryActionRow>
          <EntryMessage text={controller.errorText} />
        </EntryBackground>
      )}
    />
  );
});
