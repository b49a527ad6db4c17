/** Sign-up step 1: the e-mail address, checked against the server before step 2. */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { isEmail } from '@/app/core/extension/email_extension';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable } from '@/app/core/extension/view_extension';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleToCss } from '@/app/core/values/text_styles';
import { BorderStyles, CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h, sp } from '@/app/core/widget/responsive/size_extension';
import {
  ENTRY_TEXT_COLOR,
  Gap,
  HighlightedText,
} from '@/app/modules/account/modules/sign_in/widgets/account_entry_widgets';
import { SignUpController } from '../controllers/sign_up_controller';
import { SignUpStepFrame } from './sign_up_frame';

/** "By continuing, you agree to … Terms and conditions and Privacy policy", each link a tap target. */
const TermsLine = observer(function TermsLine({ controller }: { controller: SignUpController }) {
  // Both styles use sp(13), so the links sit level with the words around them; colour and weight
  // alone set them apart.
  const plain = textStyleRegular(sp(13), { color: ENTRY_TEXT_COLOR });
  const link = textStyleRegular(sp(13), { color: AppColors.primary, fontWeight: 600 });
  // Inline display lets the links wrap with the sentence. The const assertion keeps the literal
  // type that a React style needs, where a plain string would be refused.
  const linkStyle = { ...textStyleToCss(link), display: 'inline' as const };
  // JSX drops whitespace that contains a line break, so each {' '} is needed to keep the
  // translated pieces from running together. The sentence order is fixed here: the translations
  // fill the slots but cannot move the links.
  return (
    <p style={{ ...textStyleToCss(plain), margin: 0, lineHeight: 1.5 }} data-testid="sign-up-terms">
      {localize('signUpDes1')}{' '}
      <Clickable
        role="link"
        data-testid="sign-up-terms-link"
        style={linkStyle}
        onTap={() => void controller.onTermsClick()}
      >
        {localize('signUpDes2')}
      </Clickable>{' '}
      {localize('and')}{' '}
      <Clickable
        role="link"
        data-testid="sign-up-privacy-link"
        style={linkStyle}
        onTap={() => void controller.onPrivacyClick()}
      >
        {localize('accountPrivacyPolicy')}
      </Clickable>
    </p>
  );
});

/**
 * Typing goes to onEmailChanged, and the button and message come back through isValid1st and
 * errorText1st. The view is an observer, so a change to those observables redraws it and hands the
 * frame new props.
 */
export const SignUp1stView = observer(function SignUp1stView() {
  const controller = useController(SignUpController);
  // The validator answers null for an accepted address and the message otherwise; a null text is
  // checked as an empty string. It marks the field only, while the button follows isValid1st, so
  // the two rules have to agree. The footer's sign-in link calls the same onBackClick as the
  // frame's back control, so both leave the step in the same way.
  return (
    <SignUpStepFrame
      step={1}
      heading={localize('signUpGetStart')}
      buttonLabel={localize('continue')}
      enabled={controller.isValid1st}
      onButton={() => void controller.onContinue1stClick()}
      errorText={controller.errorText1st}
      footer={
        <>
          <Gap height={16} />
          <TermsLine controller={controller} />
          <Gap height={20} />
          <Clickable
            role="link"
            data-testid="sign-up-to-sign-in"
            onTap={() => controller.onBackClick()}
            style={{ alignSelf: 'center', padding: `${h(4)}px 0` }}
          >
            <HighlightedText
              text={localize('signUpClickLogin')}
              style={textStyleRegular(sp(14), { color: ENTRY_TEXT_COLOR })}
              textAlign="center"
            />
          </Clickable>
        </>
      }
    >
      <AppForm controller={controller.formKey1st}>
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
    </SignUpStepFrame>
  );
});
