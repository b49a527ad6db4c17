/** The edit sheet of the profile: title, names, phone and country, saved with PUT "/users/me". */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable, makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CommonPhoneField } from '@/app/core/widget/common_phone_field/common_phone_field';
import { CommonTextField } from '@/app/core/widget/common_text_field';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { CommonPopupMenuButtonWidget } from '@/app/widgets/common_popup_menu_button_widget';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { ProfileCountryController } from '@/app/modules/account/modules/profile_country/controllers/profile_country_controller';
import { showCountrySheet } from '@/app/modules/account/modules/profile_country/views/country_search_list';
import { DismissedFlag, EditField, ProfileEditState } from '../controllers/profile_edit_state';

/**
 * Compares keys as text in any letter case: "ms" equals "MS", and 1 equals "1". Null equals
 * nothing, not even null, so a current title without a key ticks no row in the menu.
 */
const sameKey = (a: unknown, b: unknown) =>
  a != null && b != null && String(a).toLowerCase() === String(b).toLowerCase();

function Check() {
  return (
    <svg width={r(18)} height={r(18)} viewBox="0 0 24 24" aria-label="selected">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#3982d1" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The text field only displays the country. The transparent Clickable spread over it takes the
 * taps and opens the country sheet, so a name cannot be typed by tapping into the field. The
 * choice goes through chooseCountry, which keeps the model for the request, hands its name to the
 * form under EditField.country and checks the form again. The relative wrapper is what confines
 * the absolute Clickable to this field.
 */
const CountryField = observer(function CountryField({ state }: { state: ProfileEditState }) {
  // Used twice: as the field's visible label and as the accessible name of the Clickable above it.
  const label = localize('flightPassengerCountryOfIssue');
  return (
    <div style={{ position: 'relative' }} data-testid="profile-edit-country">
      <CommonTextField
        name={EditField.country}
        label={label}
        isRequired
        initialValue={state.currentSelectCountry?.name ?? ''}
        suffixIcon={
          <svg
            width={r(18)}
            height={r(18)}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ marginInlineEnd: w(10) }}
          >
            <path d="M6 9l6 6 6-6" fill="none" stroke="#8f9098" strokeWidth="2" strokeLinecap="round" />
          </svg>
        }
      />
      <Clickable
        aria-label={label}
        role="button"
        style={{ position: 'absolute', inset: 0 }}
        onTap={() =>
          showCountrySheet(ProfileCountryController.find(), state.currentSelectCountry, (country) =>
            state.chooseCountry(country),
          )
        }
      />
    </div>
  );
});

/**
 * A vertical space in design units: gap(14) is h(14) pixels high.
 */
const gap = (v: number) => <div style={{ height: h(v) }} />;

/**
 * The fields register with the state's form under the EditField names, and checkValid looks them
 * up by those same names. A required field rendered under another name would count as absent and
 * keep the button disabled.
 */
const ProfileEditSheet = observer(function ProfileEditSheet({ dismissed }: { dismissed: DismissedFlag }) {
  // The entry of this sheet's own route, held for the save button: once the request has answered,
  // exactly this entry is popped, whatever route is on top by then.
  const entry = useRouteEntry();
  // Created once per mount. A new state at each render would lose the chosen title and country and
  // the form.
  const [state] = useState(() => new ProfileEditState(dismissed));
  // The fields have registered by now: the button starts dimmed when one of them fails.
  useEffect(() => state.checkValid(), [state]);
  // The profile as it was when the state was created, so the initial values stay put if the cache
  // gets another one. The save reads the cache again for the keys that are not edited here.
  const profile = state.profile;
  // Without a loaded list the menu is empty. If the list is null, currentTitle has a null key, and
  // the title field then starts from null instead of an empty model.
  const titles = AppCache.instance.listUserTitle ?? [];
  return (
    <div style={{ padding: `${h(16)}px ${w(20)}px ${h(24)}px` }} data-testid="profile-edit-sheet">
      <AppForm controller={state.form}>
        <CommonPopupMenuButtonWidget<KeyValueModel>
          name={EditField.title}
          label={localize('hotelInformationTitle')}
          items={titles}
          initialValue={state.currentTitle.key == null ? null : state.currentTitle}
          onSelected={(title) => state.chooseTitle(title)}
          itemBuilder={(t) => (
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8), width: '100%' }}>
              <span style={{ flex: 1 }}>{String(t.value ?? '')}</span>
              {sameKey(t.key, state.currentTitle.key) && <Check />}
            </div>
          )}
          selectedItemBuilder={(t) => <span>{String(t.value ?? '')}</span>}
        />
        {gap(14)}
        <CommonTextField
          name={EditField.firstName}
          label={localize('hotelInformationFirstName')}
          isRequired
          initialValue={profile?.firstName ?? ''}
          textInputAction="next"
          onChanged={() => state.checkValid()}
        />
        {gap(14)}
        <CommonTextField
          name={EditField.lastName}
          label={localize('hotelInformationLastName')}
          isRequired
          initialValue={profile?.lastName ?? ''}
          textInputAction="next"
          onChanged={() => state.checkValid()}
        />
        {gap(14)}
        <CommonPhoneField
          labelText={localize('contactInformationPhoneNumber')}
          isRequired
          onChanged={() => state.checkValid()}
        />
        <div style={{ marginTop: h(4) }}>
          <CustomTextView
            text={localize('contactInformationPhoneNumberDes')}
            style={textStyleRegular(sp(12), { color: 0xff8f9098 })}
          />
        </div>
        {gap(14)}
        <CountryField state={state} />
      </AppForm>
      {gap(24)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LoadingButtonWidget
          label={localize('buttonDone')}
          width={w(394)}
          enabled={state.isValid}
          action={async () => {
            // save() gives false for an invalid form, a refusal, or a sheet that was closed during
            // the request. The pop therefore happens only after a success with the sheet still
            // open, and only when there is an entry.
            if ((await state.save()) && entry) navigator.popEntry(entry);
          }}
        />
      </div>
    </div>
  );
});

export const ProfileEditPopup = {
  /** Each opening is a new sheet with a new state; nothing typed survives a closing. */
  show(): Promise<unknown> {
    // One flag per opening, shared by the state, which reads it, and onDismiss, which sets it. A
    // flag kept between openings would still be true the next time and silence that sheet's
    // notices.
    const dismissed = new DismissedFlag();
    return makeBottomSheetPopup(<ProfileEditSheet dismissed={dismissed} />, {
      title: localize('profileEdit'),
      // If this runs while the request is under way, a successful save still stores the edited
      // profile, but no toast or failure notice is shown.
      onDismiss: () => (dismissed.value = true),
    });
  },
};
