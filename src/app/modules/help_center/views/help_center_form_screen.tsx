/** The booking request form, route "/HELP_CENTER_FORM". */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { registry } from '@/framework/registry';
import { useController, useRouteEntry } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CommonPhoneField } from '@/app/core/widget/common_phone_field/common_phone_field';
import { CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h, sp, w } from '@/app/core/widget/responsive/size_extension';
import { StyledText } from '@/app/core/widget/styled_text';
import { AppBarMenuButton } from '@/app/widgets/app_bar_menu_button';
import { AttachmentPicker } from '@/app/widgets/attachment_picker';
import { ChoiceField, showChoiceSheet } from '@/app/widgets/choice_field';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import {
  BOOKING_TYPES,
  FormFields,
  HelpCenterFormController,
} from '../controllers/help_center_form_controller';
import { card, HelpColors } from './help_center_parts';

/**
 * Draws the booking request form around one HelpCenterFormController, which supplies the form key,
 * the texts, the attachments and the validity flag. The screen component first registers that
 * controller for its route entry, then looks it up and hands it to the body, which lays out the
 * sections. Edits flow back as calls: text fields trigger checkValid, the booking type goes
 * through a choice sheet into chooseType, and the send button runs onSubmitClick. The send bar
 * lies outside the form body and is enabled from isFormValid.
 */
function Note({ textKey }: { textKey: string }) {
  return (
    <div style={{ marginTop: h(4) }}>
      <CustomTextView text={localize(textKey)} style={textStyleRegular(sp(12), { color: HelpColors.grey })} />
    </div>
  );
}

function Heading({ textKey }: { textKey: string }) {
  return <CustomTextView text={localize(textKey)} style={textStyleTitle(sp(16))} />;
}

/**
 * The size goes through h like the other heights here, so callers pass the unscaled number;
 * leaving it out gives 16.
 */
function Gap({ size = 16 }: { size?: number }) {
  return <div style={{ height: h(size) }} />;
}

/** The privacy link goes through the app's one menu dispatcher, loaded when first needed. */
async function openPrivacyPolicy(): Promise<void> {
  // Both modules are requested together, so the wait is that of the slower one, and nothing is
  // looked up or registered until both have arrived.
  const [{ SettingController }, { AccountEnum }] = await Promise.all([
    import('@/app/modules/account/modules/setting/controllers/setting_controller'),
    import('@/app/data/enum/account_enum'),
  ]);
  // A SettingController that is already registered is reused with whatever state it holds; one is
  // created only when there is none. No await stands between the check and the put, so two
  // overlapping taps cannot both pass the check before either has registered.
  const setting = registry.isRegistered(SettingController)
    ? registry.find(SettingController)
    : registry.put(SettingController, new SettingController());
  await setting.onMenuClick(AccountEnum.PRIVACY_POLICY);
}

/**
 * An observer in its own right: it renders as a separate component, so the observables it reads
 * are tracked here and not by the screen's wrapper.
 */
const FormBody = observer(function FormBody({ controller }: { controller: HelpCenterFormController }) {
  // Carries translation keys, not finished text; title and description both pass through localize
  // below.
  const kind = controller.kindTexts;
  // Called as a plain function on purpose of identity: used as a component, it would be a new type
  // on every render, and React would remount the fields inside and drop their focus and local
  // state.
  const section = (children: ReactNode) => <section style={card()}>{children}</section>;
  const onTypeTap = async () => {
    const value = await showChoiceSheet(
      localize('helpCenterBookingType'),
      BOOKING_TYPES,
      controller.currentType,
    );
    // The sheet may stay open for a long time, so the controller is checked again after the await
    // and a closed one is left alone. Undefined means nothing was chosen and keeps the current
    // type; the test is against undefined alone, so another falsy value would still be passed on.
    if (value !== undefined && !controller.isClosed) controller.chooseType(value);
  };
  // Name, phone, email and booking ID call checkValid on every change, while the optional message
  // has no such call and the type reports through chooseType. A new required field needs a similar
  // route to the controller, because the send button follows isFormValid.
  return (
    <div className="vx-help-page" data-testid="help-form">
      <AppForm controller={controller.formKey}>
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: h(14), padding: `${h(16)}px ${w(16)}px` }}
        >
          {section(
            <>
              <CustomTextView text={localize(kind.title)} style={textStyleTitle(sp(18))} />
              <Gap size={6} />
              <CustomTextView
                text={localize(kind.description)}
                style={textStyleRegular(sp(14), { color: HelpColors.grey })}
              />
            </>,
          )}
          {section(
            <>
              <Heading textKey="helpCenterTravelerInformation" />
              <Gap />
              <CommonTextField
                name={FormFields.fullName}
                label={localize('helpCenterYourName')}
                hint={localize('helpCenterYourNameDes')}
                isRequired
                textInputAction="next"
                onChanged={() => controller.checkValid()}
              />
              <Gap />
              <CommonPhoneField
                labelText={toTitleCase(localize('contactInformationPhoneNumber'))}
                isRequired
                onChanged={() => controller.checkValid()}
              />
              <Gap />
              <CommonTextField
                name={FormFields.email}
                label={localize('helpCenterEmailAddress')}
                hint={localize('helpCenterEmailAddressDes')}
                isRequired
                textFieldStyle={TextFieldStyle.email}
                textInputAction="next"
                onChanged={() => controller.checkValid()}
              />
              <Note textKey="helpCenterEmailAddressNote" />
            </>,
          )}
          {section(
            <>
              <Heading textKey="helpCenterBookingInformation" />
              <Gap />
              <ChoiceField
                name={FormFields.type}
                label={localize('helpCenterBookingType')}
                isRequired
                onTap={() => void onTypeTap()}
              />
              <Gap />
              <CommonTextField
                name={FormFields.bookingId}
                label={localize('helpCenterBookingID')}
                isRequired
                textInputAction="next"
                onChanged={() => controller.checkValid()}
              />
            </>,
          )}
          {section(
            <>
              <Heading textKey="helpCenterSupportDocument" />
              <Gap size={10} />
              <AttachmentPicker state={controller.attachments} />
              <Note textKey="helpCenterSupportDocumentNote" />
              <Gap />
              <CommonTextField
                name={FormFields.message}
                label={localize('helpCenterCommentSpecialRequest')}
                isRequired={false}
                minLines={5}
                maxLines={5}
              />
              <Note textKey="helpCenterCommentSpecialRequestNote" />
            </>,
          )}
          <div style={{ padding: `0 ${w(4)}px ${h(12)}px` }}>
            <StyledText
              text={`${localize('helpCenterDataCorrectionDes')} <color>${toTitleCase(localize('accountPrivacyPolicy'))}</color>`}
              style={textStyleRegular(sp(13), { color: HelpColors.grey })}
              tags={{
                b: { style: { fontWeight: 700 } },
                color: {
                  style: { color: HelpColors.blue, fontWeight: 600 },
                  // Only the words inside the color tag, the privacy policy title, carry this tap.
                  // The handler returns nothing, so void drops the promise.
                  onTap: () => void openPrivacyPolicy(),
                  testId: 'help-form-privacy',
                },
              }}
            />
          </div>
        </div>
      </AppForm>
    </div>
  );
});

export const HelpCenterFormScreen = observer(function HelpCenterFormScreen() {
  const entry = useRouteEntry();
  // useState serves here as a step that runs on the first render and is skipped on re-renders; its
  // value is not kept. The binding must exist before useController below asks for it, and an
  // effect would run too late for that. Without a route entry the owner is null.
  useState(() =>
    registry.withBindingOwner(entry?.id ?? null, () =>
      registry.lazyPut(HelpCenterFormController, () => new HelpCenterFormController(entry)),
    ),
  );
  const controller = useController(HelpCenterFormController);
  // Kept in state so that BaseView and the menu button share the same key object across
  // re-renders.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // The bars and the body are passed as functions, so isFormValid is read when BaseView calls the
  // bottom bar's function. That bar adds the device's safe-area inset to its own bottom padding,
  // with 0px as the fallback.
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      pageBackgroundColor={HelpColors.page}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('helpCenterCorrectBooking')}
          bottomBorder={null}
          actions={[<AppBarMenuButton key="menu" scaffoldKey={scaffoldKey} />]}
        />
      )}
      body={() => <FormBody controller={controller} />}
      bottomNavigationBar={() => (
        <div
          style={{
            background: '#fff',
            padding: `${h(12)}px ${w(16)}px calc(${h(12)}px + env(safe-area-inset-bottom, 0px))`,
            boxShadow: '0 -1px 4px rgba(16, 24, 40, 0.08)',
          }}
          data-testid="help-form-bar"
        >
          <LoadingButtonWidget
            label={localize('buttonSend')}
            width={w(402)}
            enabled={controller.isFormValid}
            action={() => controller.onSubmitClick()}
          />
        </div>
      )}
    />
  );
});
