/** The contact form, route "/contact". */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { settings } from '@/flavors/settings';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AttachmentPicker } from '@/app/widgets/attachment_picker';
import { ChoiceField, showChoiceSheet } from '@/app/widgets/choice_field';
import { CONTACT_CATEGORIES, ContactController, ContactFields } from '../controllers/contact_controller';

/**
 * The icon is path data for a 24 by 24 view box and is stroked, not filled, so it has to be drawn
 * as outlines. The svg doesn't shrink in the flex row, which leaves a long address to wrap beside
 * it.
 */
function InfoLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
      <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <path
          d={icon}
          fill="none"
          stroke={cssColor(AppColors.primary)}
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
      </svg>
      <CustomTextView text={text} style={textStyleRegular(sp(14))} />
    </div>
  );
}

/**
 * The box spans x 3 to 21 and y 6 to 18; the second stroke runs from its top corners down to the
 * middle at (12, 13), forming the flap.
 */
const MAIL_ICON = 'M3 6h18v12H3zM3 6l9 7 9-7';
/**
 * Two closed outlines: the pin with its tip at (12, 21), and a circle of radius 2.5 around (12,
 * 9.5) inside it.
 */
const PIN_ICON =
  'M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21zm0-9a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z';

/**
 * Fills in the form and leaves validation and sending to the controller. The text fields report
 * through the form controller, while the category and the picture are also held by the contact
 * controller itself.
 */
const ContactBody = observer(function ContactBody({ controller }: { controller: ContactController }) {
  // Turns a category code into its translated label, for example "travel" into the text of
  // helpCenterTravel. An unknown code falls back to the booking label.
  const categoryLabel = (value: string) =>
    localize(CONTACT_CATEGORIES.find((c) => c.value === value)?.labelKey ?? 'helpCenterBooking');
  // The sheet is given the current code to start from, and its answer is a code as well; the label
  // is worked out only for the form field.
  const onCategoryTap = async () => {
    const value = await showChoiceSheet(
      localize('helpCenterEnquiryCategory'),
      CONTACT_CATEGORIES,
      controller.currentCategory,
    );
    // An undefined answer means nothing was chosen, so the earlier category stays. The controller
    // may also have closed while the sheet was open, and then neither it nor its form may be
    // touched.
    if (value === undefined || controller.isClosed) return;
    // Both copies have to change together: the submit takes the subject from this code and never
    // reads the form's category field.
    controller.currentCategory = value;
    // The form field holds the label, since that is the text it displays and validates as
    // required.
    controller.formKey.didChange(ContactFields.category, categoryLabel(value));
  };
  // The card is the positioning frame for the picture at its end, which hangs h(30) below the
  // card's bottom edge. Of its r(88) height about 58 units therefore lie inside the card when both
  // scales are equal, and the h(60) spacer after the submit button keeps the button clear of them.
  // The h(80) bottom padding of the page leaves room for the overhang while scrolling.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="contact">
      <div style={{ padding: `${h(16)}px ${w(16)}px ${h(80)}px` }}>
        <div
          style={{
            position: 'relative',
            background: '#fff',
            borderRadius: r(12),
            padding: `${h(20)}px ${w(16)}px`,
            boxShadow: '0 1px 4px rgba(16, 24, 40, 0.08)',
          }}
        >
          <CustomTextView text={localize('helpCenterQuestion')} style={textStyleTitle(sp(20))} />
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: h(8), margin: `${h(12)}px 0 ${h(20)}px` }}
          >
            <InfoLine icon={MAIL_ICON} text={settings.supportEmail} />
            <InfoLine icon={PIN_ICON} text={settings.companyAddress} />
          </div>
          <AppForm controller={controller.formKey}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
              <CommonTextField
                name={ContactFields.fullName}
                label={localize('helpCenterYourName')}
                hint={localize('helpCenterYourNameDes')}
                isRequired
                textInputAction="next"
              />
              <CommonTextField
                name={ContactFields.email}
                label={localize('helpCenterEmailAddress')}
                hint={localize('helpCenterEmailAddressDes')}
                isRequired
                textFieldStyle={TextFieldStyle.email}
                textInputAction="next"
              />
              <ChoiceField
                name={ContactFields.category}
                label={localize('helpCenterEnquiryCategory')}
                isRequired
                initialValue={categoryLabel('booking')}
                onTap={() => void onCategoryTap()}
              />
              <CommonTextField
                name={ContactFields.message}
                label={localize('helpCenterYourMessage')}
                hint={localize('helpCenterYourMessageDes')}
                isRequired
                minLines={5}
                maxLines={5}
              />
              <div>
                <CustomTextView
                  text={localize('contactUsAttachmentOptional')}
                  style={textStyleTitle(sp(15))}
                />
                <div style={{ height: h(10) }} />
                <AttachmentPicker state={controller.attachments} />
              </div>
              <div data-testid="contact-submit">
                {makePrimaryButtonBackground(
                  localize('helpCenterSubmitRequest'),
                  () => void controller.onSubmitRequestClick(),
                  {
                    width: '100%',
                  },
                )}
              </div>
              <div style={{ height: h(60) }} />
            </div>
          </AppForm>
          <img
            src="images/faq_question.png"
            alt=""
            style={{
              position: 'absolute',
              insetInlineEnd: w(16),
              bottom: -h(30),
              width: r(88),
              height: r(88),
            }}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Takes the controller from the route's context and hands the same instance to the base view and
 * to the body, so that form, category and attachments share one state. The body is an observer of
 * its own because it is rendered from a callback, outside this component's tracked render.
 */
export const ContactScreen = observer(function ContactScreen() {
  const controller = useController(ContactController);
  return (
    <BaseView
      controller={controller}
      pageBackgroundColor={0xfff2f4f7}
      appBar={() => <CustomAppBarGradient title={localize('accountContactUs')} bottomBorder={null} />}
      body={() => <ContactBody controller={controller} />}
    />
  );
});
