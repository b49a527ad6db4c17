/** The password sheet: a first password, or a change of the one the account has. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h, w } from '@/app/core/widget/responsive/size_extension';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { PasswordEye } from '@/app/modules/account/widgets/password_eye';
import { DismissedFlag } from '../controllers/profile_edit_state';
import {
  newPasswordValidator,
  ProfilePasswordState,
  requiredPassword,
} from '../controllers/profile_password_state';

/**
 * The same scaled vertical space as in the edit sheet: gap(24) is h(24) pixels high.
 */
const gap = (v: number) => <div style={{ height: h(v) }} />;

/**
 * The current password is asked for only when hasPassword is true. With false the field is left
 * out and the save sends an empty current password; with null it is left out as well, but
 * checkValid then never passes, so the button stays disabled.
 */
const ProfilePasswordSheet = observer(function ProfilePasswordSheet({
  dismissed,
}: {
  dismissed: DismissedFlag;
}) {
  // Kept so that the save closes this very sheet, not whichever route is on top when the answer
  // comes.
  const entry = useRouteEntry();
  // Holds the three text controllers and the eye flags. It is created once per mount, so switching
  // an eye keeps the typed texts.
  const [state] = useState(() => new ProfilePasswordState(dismissed));
  // Shared by the fields because each change concerns them all: editing the new password can break
  // its match with an unchanged confirmation. The two validators likewise take a function for the
  // other text, so they compare with what it holds when they run, not when the sheet was rendered.
  const check = () => state.checkValid();
  return (
    <div style={{ padding: `${h(16)}px ${w(20)}px ${h(24)}px` }} data-testid="profile-password-sheet">
      <AppForm controller={state.form}>
        {state.hasPassword === true && (
          <>
            <CommonTextField
              name="passwordCurrent"
              label={localize('profilePasswordChangeOld')}
              isRequired
              textFieldStyle={TextFieldStyle.password}
              textInputAction="next"
              controller={state.current}
              obscureText={!state.showCurrent}
              validator={requiredPassword}
              onChanged={check}
              suffixIcon={
                <PasswordEye shown={state.showCurrent} onToggle={() => state.toggle('showCurrent')} />
              }
            />
            {gap(14)}
          </>
        )}
        <CommonTextField
          name="passwordNew"
          label={localize('newPasswordHint')}
          isRequired
          textFieldStyle={TextFieldStyle.password}
          textInputAction="next"
          controller={state.password}
          obscureText={!state.showPassword}
          validator={newPasswordValidator(() => state.confirm.text)}
          onChanged={check}
          suffixIcon={
            <PasswordEye shown={state.showPassword} onToggle={() => state.toggle('showPassword')} />
          }
        />
        {gap(14)}
        <CommonTextField
          name="passwordConfirm"
          label={localize('signUpConfirmPassword')}
          isRequired
          textFieldStyle={TextFieldStyle.password}
          textInputAction="done"
          controller={state.confirm}
          obscureText={!state.showConfirm}
          validator={newPasswordValidator(() => state.password.text)}
          onChanged={check}
          suffixIcon={<PasswordEye shown={state.showConfirm} onToggle={() => state.toggle('showConfirm')} />}
        />
      </AppForm>
      {gap(24)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LoadingButtonWidget
          label={localize('buttonSave')}
          width={w(394)}
          enabled={state.isValid}
          action={async () => {
            // The pop waits for save() to give true, which a refusal or an earlier dismissal
            // prevents. On failure the sheet stays open with its texts.
            if ((await state.save()) && entry) navigator.popEntry(entry);
          }}
        />
      </div>
    </div>
  );
});

/**
 * Each call builds a new flag and a new sheet, so no password is carried over from an earlier
 * opening.
 */
export const ProfilePasswordPopup = {
  show(): Promise<unknown> {
    const dismissed = new DismissedFlag();
    return makeBottomSheetPopup(<ProfilePasswordSheet dismissed={dismissed} />, {
      title: localize('profilePasswordChangeTitle'),
      // Tells a save still waiting for its answer that the sheet is gone, so it shows neither
      // toast nor notice and asks for no pop.
      onDismiss: () => (dismissed.value = true),
    });
  },
};
