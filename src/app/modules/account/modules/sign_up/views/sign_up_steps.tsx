/** Sign-up steps 2 to 4, pushed without route names, each with a binding of its own. */
import { observer } from 'mobx-react-lite';
import { navigator, type RouteDefinition } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { isValidPassword } from '@/app/core/extension/normalize_string';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { Clickable, makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleRegular14 } from '@/app/core/values/text_styles';
import { FieldColors } from '@/app/core/widget/input_decoration_ext';
import { CommonPhoneField } from '@/app/core/widget/common_phone_field/common_phone_field';
import { BorderStyles, CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { CountryModel } from '@/app/data/model/country_model';
import { AccountEntryPages } from '@/app/routes/account_entry_pages';
import { ProfileCountryController } from '@/app/modules/account/modules/profile_country/controllers/profile_country_controller';
import {
  CountryList,
  CountrySearchField,
} from '@/app/modules/account/modules/profile_country/views/country_search_list';
import {
  ENTRY_TEXT_COLOR,
  Gap,
  PasswordEye,
  entryTextStyle,
  HighlightedText,
} from '@/app/modules/account/modules/sign_in/widgets/account_entry_widgets';
import { SignUpBinding } from '../bindings/sign_up_binding';
import { SignUpController, SignUpField } from '../controllers/sign_up_controller';
import { SignUpStepFrame } from './sign_up_frame';

/**
 * Hidden from screen readers because the text beside it carries the meaning. The "none" flex value
 * stops a long hint from squeezing the icon.
 */
function InfoIcon() {
  return (
    <svg width={r(18)} height={r(18)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={cssColor(AppColors.primary)} strokeWidth="1.8" />
      <path d="M12 11v6" stroke={cssColor(AppColors.primary)} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.2" fill={cssColor(AppColors.primary)} />
    </svg>
  );
}

/** A line of help under a field: an information mark and the text. */
function HintLine({ text, testId }: { text: string; testId?: string }) {
  // Aligning to the start keeps the icon beside the first line when the text wraps; centring would
  // move it down the paragraph.
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: w(8), alignItems: 'flex-start' }}>
      <InfoIcon />
      <CustomTextView text={text} style={textStyleRegular(sp(13), { color: ENTRY_TEXT_COLOR })} />
    </div>
  );
}

/**
 * The password step. The address typed in step 1 is put into the introduction, so the controller
 * must still hold that text here. Toggling the eye flips isShowPassword, which redraws both the
 * eye and the obscured field.
 */
export const SignUp2ndView = observer(function SignUp2ndView() {
  const controller = useController(SignUpController);
  // The handler is called without discarding a promise, unlike those of steps 1 and 4, and no
  // errorText is passed, so this step's message row stays empty.
  return (
    <SignUpStepFrame
      step={2}
      heading={localize('signUpChoosePassword')}
      buttonLabel={localize('signUpNextStep')}
      enabled={controller.isValid2nd}
      onButton={() => controller.onContinue2ndClick()}
    >
      <HighlightedText
        text={stringFormat(localize('signUpPickPassword'), controller.textEditingEmailController.text)}
        style={entryTextStyle()}
      />
      <Gap height={8} />
      <AppForm controller={controller.formKey2nd}>
        <CommonTextField
          name="passwordKey"
          isRequired
          textFieldStyle={TextFieldStyle.password}
          borderStyle={BorderStyles.borderLine}
          hint={localize('newPasswordHint')}
          obscureText={!controller.isShowPassword}
          controller={controller.textEditingPasswordController}
          onChanged={(text) => controller.onPasswordChanged(text)}
          // The rule under the field says what is wrong; the field only turns red.
          validator={(text) => (isValidPassword(text ?? '') ? null : '')}
          isShowError={false}
          suffixIcon={
            <PasswordEye shown={controller.isShowPassword} onToggle={() => controller.toggleShowPassword()} />
          }
        />
      </AppForm>
      <Gap height={4} />
      <HintLine text={localize('sigUpDescriptionPassword')} testId="sign-up-password-rule" />
    </SignUpStepFrame>
  );
});

/**
 * The name step. Neither field has an editing controller, and onNameChanged receives no text, so
 * the values are held under the SignUpField names in formKey3rd. Renaming a field means changing
 * that shared key, not a string here.
 */
export const SignUp3rdView = observer(function SignUp3rdView() {
  const controller = useController(SignUpController);
  // Builds one validator per field from its label key. With 'signUpFirstName', a null or empty
  // text gives the requiredField message with the translated first-name label in it; other text
  // gives null, which means accepted. The labels are translated when the validator runs, not when
  // it is built.
  const required = (key: string) => (text: string | null) =>
    isNullOrEmpty(text) ? stringFormat(localize('requiredField'), localize(key)) : null;
  return (
    <SignUpStepFrame
      step={3}
      heading={localize('signUpTellUs')}
      buttonLabel={localize('signUpNextStep')}
      enabled={controller.isValid3rd}
      onButton={() => controller.onContinue3rdClick()}
    >
      <HighlightedText text={localize('signUpTellUsDes')} style={entryTextStyle()} />
      <Gap height={8} />
      <AppForm controller={controller.formKey3rd}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <CommonTextField
            name={SignUpField.firstName}
            isRequired
            borderStyle={BorderStyles.borderLine}
            hint={localize('signUpFirstName')}
            textInputAction="next"
            onChanged={() => controller.onNameChanged()}
            validator={required('signUpFirstName')}
          />
          <CommonTextField
            name={SignUpField.lastName}
            isRequired
            borderStyle={BorderStyles.borderLine}
            hint={localize('signUpLastName')}
            onChanged={() => controller.onNameChanged()}
            validator={required('signUpLastName')}
          />
        </div>
      </AppForm>
    </SignUpStepFrame>
  );
});

/** The nationality sheet on the shared country picker controller. */
function showNationalitySheet(controller: SignUpController): void {
  // This controller belongs to the country picker and keeps a selection of its own, apart from the
  // sign-up controller's.
  const countries = ProfileCountryController.find();
  // Copies the sign-up choice into the picker before the sheet is built, so the radio list opens
  // on the current nationality and not on one left by another use of the picker.
  countries.setCurrentSelectCountry(controller.currentSelectCountry);
  // The popup's promise is ignored because the choice arrives through onTap. Closing the sheet
  // without tapping a row leaves the sign-up form and its selected country as they were.
  void makeBottomSheetPopup(
    <div data-testid="nationality-sheet">
      <CountrySearchField controller={countries} placeholder={localize('countrySearch')} />
      <CountryList
        controller={countries}
        variant="radio"
        onTap={(country: CountryModel) => {
          // Closes the sheet first; the two calls after it then store the choice in two places
          // that must stay in step.
          navigator.pop();
          // The field has no editing controller, so its text is set through the form, under the
          // same key as its name prop. A country without a name writes an empty string, which the
          // field's required check refuses.
          controller.formKey4th.didChange(SignUpField.country, country.name ?? '');
          // The form has only the name; the controller needs the whole country model, which also
          // marks the current row the next time the sheet opens.
          controller.selectCountry(country);
        }}
      />
    </div>,
    { title: localize('flightPassengerNationality'), maxHeight: 0.9 },
  );
}

/**
 * The inline-end margin follows the writing direction, so the gap moves to the left side in
 * right-to-left languages. Hidden from screen readers, since the tap area over the field has its
 * own label.
 */
function ChevronDown() {
  return (
    <svg
      width={r(18)}
      height={r(18)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ marginInlineEnd: w(12) }}
    >
      <path d="M6 9l6 6 6-6" fill="none" stroke="#8f9098" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The nationality and phone step. The nationality field only displays a value: a transparent tap
 * area lies over it and opens the sheet, whose choice is written back through the form. Phone
 * edits call checkValid4th, which takes no text.
 */
export const SignUp4thView = observer(function SignUp4thView() {
  const controller = useController(SignUpController);
  // One label serves as the hint, as the name inside the required message and as the tap area's
  // accessible name.
  const label = localize('flightPassengerNationality');
  // The wrapper's relative position is what ties the absolute tap area to this field. The area has
  // a height as well as a zero inset, so CSS ignores its bottom edge: it covers the top h(48) and
  // leaves anything lower, such as an error line, uncovered. Without it, a tap would reach the
  // text input and let the user type a country that selectCountry never received.
  return (
    <SignUpStepFrame
      step={4}
      heading={localize('signUpWhereYouFrom')}
      buttonLabel={localize('signUpNextStep')}
      enabled={controller.isValid4th}
      onButton={() => void controller.onContinue4thClick()}
      errorText={controller.errorText4th}
    >
      <HighlightedText text={localize('signUpWhereYouFromDes')} style={entryTextStyle()} />
      <Gap height={8} />
      <AppForm controller={controller.formKey4th}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <div style={{ position: 'relative' }} data-testid="sign-up-nationality">
            <CommonTextField
              name={SignUpField.country}
              isRequired
              enabled
              borderStyle={BorderStyles.borderLine}
              hint={label}
              initialValue={controller.currentSelectCountry?.name ?? ''}
              validator={(text) =>
                isNullOrEmpty(text) ? stringFormat(localize('requiredField'), label) : null
              }
              suffixIcon={<ChevronDown />}
            />
            <Clickable
              role="button"
              aria-label={label}
              data-testid="sign-up-nationality-open"
              style={{ position: 'absolute', inset: 0, height: h(48) }}
              onTap={() => showNationalitySheet(controller)}
            />
          </div>
          <CommonPhoneField
            hintText={toTitleCase(localize('contactInformationPhoneNumber'))}
            hintStyle={textStyleRegular14(FieldColors.outline)}
            borderStyle={BorderStyles.borderLine}
            onChanged={() => controller.checkValid4th()}
          />
          <HintLine text={localize('contactInformationPhoneNumberDes')} />
        </div>
      </AppForm>
    </SignUpStepFrame>
  );
});

/**
 * The key type makes the compiler demand an entry for each of steps 2 to 4 and refuse step 1,
 * which has its own page factory. The entries share the slide transition and the back swipe, so
 * the steps move alike.
 */
const STEPS: Record<2 | 3 | 4, RouteDefinition> = {
  2: {
    name: AccountEntryPages.SIGN_UP_2ND,
    // A function, so the binding is made when the page is built and not when this module loads;
    // each push gets a new one.
    page: () => ({ binding: new SignUpBinding(), view: SignUp2ndView }),
    transition: 'slide',
    backSwipe: true,
  },
  3: {
    name: AccountEntryPages.SIGN_UP_3RD,
    page: () => ({ binding: new SignUpBinding(), view: SignUp3rdView }),
    transition: 'slide',
    backSwipe: true,
  },
  4: {
    name: AccountEntryPages.SIGN_UP_4TH,
    page: () => ({ binding: new SignUpBinding(), view: SignUp4thView }),
    transition: 'slide',
    backSwipe: true,
  },
};

/**
 * Steps are opened by number, which keeps the views and bindings private to this module. The
 * caller receives the navigator's promise and may wait for it or discard it.
 */
export function openSignUpStep(step: 2 | 3 | 4): Promise<unknown> {
  // Passes the whole definition instead of a name, so the page comes from the table above.
  return navigator.pushPage(STEPS[step]);
}
