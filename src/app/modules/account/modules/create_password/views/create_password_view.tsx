/** The new password, entered twice, after the reset code was proved. */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { BorderStyles, CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h } from '@/app/core/widget/responsive/size_extension';
import {
  EntryActionRow,
  EntryBackground,
  EntryLogoAppBar,
  EntryMessage,
  EntryText,
  EntryTitle,
  Gap,
  PasswordEye,
} from '@/app/modules/account/modules/sign_in/widgets/account_entry_widgets';
import { CreatePasswordController } from '../controllers/create_password_controller';

/**
 * The two fields are checked as a pair: each validator is built around the other field's text
 * controller, so a difference can be reported at either field. Both call the same
 * onPasswordChanged, which lets an edit in one field change the validity of the whole form. If one
 * of them were given its own controller instead, it would compare the text with itself and miss
 * every mismatch. The eyes are independent: each flips its own flag, and obscureText is the
 * negation of that flag.
 */
export const CreatePasswordView = observer(function CreatePasswordView() {
  // The controller is looked up, not created, so the page's binding has to have registered it. The
  // typed texts, the form and the visibility flags live there; this component keeps no state of
  // its own.
  const controller = useController(CreatePasswordController);
  // The button takes its enabled state from isValid, and data-enabled repeats the same value on
  // the wrapper so it can be read from the DOM. The click handler's promise is dropped with void,
  // so its outcome reaches this screen through the controller's state: errorText appears below the
  // button. A tap on the logo is a plain step back.
  return (
    <BaseView
      controller={controller}
      appBar={() => <EntryLogoAppBar onLogoTap={() => navigator.back()} />}
      body={() => (
        <EntryBackground>
          <EntryTitle text={localize('resetPasswordTitle')} testId="create-password-title" />
          <EntryText text={localize('resetPasswordDescription')} />
          <Gap height={16} />
          <AppForm controller={controller.formKey}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
              <CommonTextField
                name="newPasswordKey"
                isRequired
                textFieldStyle={TextFieldStyle.password}
                borderStyle={BorderStyles.borderLine}
                hint={localize('newPasswordHint')}
                textInputAction="next"
                obscureText={!controller.isShowPassword}
                controller={controller.textEditingPasswordController}
                onChanged={() => controller.onPasswordChanged()}
                validator={controller.validatorFor(controller.textEditingPasswordConfirmController)}
                suffixIcon={
                  <PasswordEye
                    shown={controller.isShowPassword}
                    onToggle={() => controller.toggleShowPassword()}
                  />
                }
              />
              <CommonTextField
                name="confirmPasswordKey"
                isRequired
                textFieldStyle={TextFieldStyle.password}
                borderStyle={BorderStyles.borderLine}
                hint={localize('signUpConfirmPassword')}
                obscureText={!controller.isShowPasswordConfirm}
                controller={controller.textEditingPasswordConfirmController}
                onChanged={() => controller.onPasswordChanged()}
                validator={controller.validatorFor(controller.textEditingPasswordController)}
                suffixIcon={
                  <PasswordEye
                    shown={controller.isShowPasswordConfirm}
                    onToggle={() => controller.toggleShowPasswordConfirm()}
                  />
                }
              />
            </div>
          </AppForm>
          <Gap height={16} />
          <EntryActionRow>
            <div
              data-testid="create-password-button"
              data-enabled={controller.isValid}
              style={{ display: 'flex' }}
            >
              {makePrimaryButtonBackground(
                localize('resetPasswordChangeButton'),
                () => void controller.onButtonClick(),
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
