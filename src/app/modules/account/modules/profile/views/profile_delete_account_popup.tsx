/** The deletion sheet of the profile: the password, then the account goes and the user signs out. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeBottomSheetPopup, makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h, sp, w } from '@/app/core/widget/responsive/size_extension';
import { MENU_RED } from '@/app/modules/account/widgets/account_menu_row';
import { PasswordEye } from '@/app/modules/account/widgets/password_eye';
import { requiredPassword } from '../controllers/profile_password_state';
import { ProfileDeleteState } from '../controllers/profile_delete_state';

/**
 * Being an observer, the sheet renders again when isValid or showPassword changes, which enables
 * the button or uncovers the text. The button follows isValid, not the field's validator: one
 * space passes requiredPassword, which looks at the text as typed, but checkValid trims it to
 * nothing and the button stays disabled.
 */
const ProfileDeleteSheet = observer(function ProfileDeleteSheet() {
  // The initializer runs once per mount, so the typed password and the form outlive each render.
  const [state] = useState(() => new ProfileDeleteState());
  return (
    <div style={{ padding: `${h(16)}px ${w(20)}px ${h(24)}px` }} data-testid="profile-delete-sheet">
      <AppForm controller={state.form}>
        <CommonTextField
          name="deletePassword"
          label={localize('signUpPassword')}
          isRequired
          textFieldStyle={TextFieldStyle.password}
          textInputAction="next"
          controller={state.password}
          obscureText={!state.showPassword}
          validator={requiredPassword}
          onChanged={() => state.checkValid()}
          suffixIcon={<PasswordEye shown={state.showPassword} onToggle={() => state.toggle()} />}
        />
      </AppForm>
      <div style={{ margin: `${h(12)}px 0 ${h(24)}px` }}>
        <CustomTextView
          text={localize('profileDeleteAccountPopupDes')}
          style={textStyleRegular(sp(13), { color: MENU_RED })}
        />
      </div>
      {makePrimaryButtonBackground(localize('buttonDelete'), () => void state.onDelete(), {
        isEnable: state.isValid,
        width: '100%',
      })}
    </div>
  );
});

/**
 * The sheet is shown without a dismissal callback or a route entry of its own. On success the
 * state itself pops back to the main shell, which takes the sheet along; after a refusal the sheet
 * stays open with the password still in its field, ready for another try.
 */
export const ProfileDeleteAccountPopup = {
  show(): Promise<unknown> {
    return makeBottomSheetPopup(<ProfileDeleteSheet />, { title: localize('profileDeleteAccount') });
  },
};
