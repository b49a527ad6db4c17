/*
 * Draws the flight review step inside the shared payment step screen. The exported view obtains
 * the controller and passes it down, and the blocks take the order from it while they render, so
 * no block keeps a copy in state. One look object goes to both the outer screen and the payment
 * method block, which keeps the two in the same style.
 */
import { observer } from 'mobx-react-lite';
import { AppCache } from '@/app/config/app_cache';
import type { ContactInformationModel } from '@/app/data/model/contact_information_model';
import { Routes } from '@/app/routes/app_routes';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, sp, w } from '@/app/core/widget/responsive/size_extension';
import {
  textStyleBold14,
  textStyleRegular12,
  textStyleRegular14,
  textStyleTitle,
  textStyleTitle14,
} from '@/app/core/values/text_styles';
import { BookingColors, cardStyle, money, row } from '@/app/widgets/booking_payment/booking_style';
import { useOpeningController } from '@/app/widgets/booking_payment/opening_controller';
import {
  PaymentMethodBlock,
  PaymentStepScreen,
  type PaymentStepLook,
} from '@/app/widgets/booking_payment/payment_step_view';
import {
  PassengerInformationCard,
  PaymentDetailCard,
  SignInRegisterBanner,
  widgetOrderItinerary,
} from '@/app/modules/flight/booking/widgets/flight_base_view';
import { FlightReviewController } from '../controllers/flight_review_controller';

function ContactRow({ label, value }: { label: string; value: string | null | undefined }) {
  // Null, empty and blank values become a dash, so the row keeps its place; any other text is
  // shown as it came, untrimmed.
  const shown = value == null || value.trim() === '' ? '-' : value;
  return (
    <div
      data-testid={`review-contact-${label}`}
      style={{ ...row({ justifyContent: 'space-between', gap: w(12) }), marginTop: h(8) }}
    >
      <CustomTextView text={`${localize(label)}:`} style={textStyleRegular14(BookingColors.grey)} />
      <CustomTextView text={shown} style={textStyleBold14()} />
    </div>
  );
}

/** The contact's title: its name as the server gives it, else the name of the title it chose. */
export function contactTitleText(contact: ContactInformationModel | null): string | null {
  // A name of blanks trims to an empty string and falls through to the lookup by key.
  const name = contact?.titleName?.trim() ?? '';
  if (name !== '') return name;
  const key = contact?.title;
  if (key == null || key === '') return null;
  // List keys are compared as text, so a key of 1 matches the title "1". Entries without a key are
  // skipped first, because String(null) would give the text "null". A list that is not there yet
  // counts as empty and leads to null.
  const title = (AppCache.instance.listUserTitle ?? []).find((t) => t.key != null && String(t.key) === key);
  return typeof title?.value === 'string' ? title.value : null;
}

const ContactCard = observer(function ContactCard({ controller }: { controller: FlightReviewController }) {
  const c = controller.flightOrderModel?.contact ?? null;
  // The trim removes the space left over when one part of the name is missing; with both missing
  // the row gets an empty string and shows a dash.
  const name = c ? `${c.firstName ?? ''} ${c.lastName ?? ''}`.trim() : '';
  // One leading plus is dropped: code "+1" and phone "555" show as "1555". Without a phone the
  // result is null, so a code alone is not shown.
  const phone = c?.phone ? `${c.phoneCode ?? ''}${c.phone}`.replace(/^\+/, '') : null;
  return (
    <section style={cardStyle()} data-testid="review-contact">
      <CustomTextView text={localize('contactInformation')} style={textStyleTitle(sp(20))} />
      <ContactRow label="hotelInformationTitle" value={contactTitleText(c)} />
      <ContactRow label="contactUsFullName" value={name} />
      <ContactRow label="contactInformationPhoneNumber" value={phone} />
      <ContactRow label="profileEmailAddress" value={c?.email} />
    </section>
  );
});

/**
 * The look is declared further down as a const. That works because it is read during rendering,
 * after the whole module has run; reading it at module level up here would throw.
 */
const ReviewBlocks = observer(function ReviewBlocks({ controller }: { controller: FlightReviewController }) {
  const order = controller.flightOrderModel;
  return (
    <>
      {widgetOrderItinerary(order)}
      <ContactCard controller={controller} />
      <PassengerInformationCard order={order} />
      <SignInRegisterBanner onTap={() => void controller.onSignInClick()} />
      <PaymentMethodBlock step={controller} look={FLIGHT_REVIEW_LOOK} />
      <PaymentDetailCard
        order={order}
        cryptoModel={controller.cryptoV2Model}
        currencySymbol={order?.currency ?? null}
      />
    </>
  );
});

/** Where the flight review looks different from the hotel payment step. */
const FLIGHT_REVIEW_LOOK: PaymentStepLook = {
  buttonWidth: 160,
  tileInStrip: false,
  coinFramed: false,
  filledAmountBoxes: false,
  rateTitleStyle: () => textStyleTitle14(),
  feeNoteStyle: () => textStyleRegular12(BookingColors.grey),
  barTotal: (order) => money(order?.totalPrice, order?.currency),
  barPlaceholderWhileQuoting: false,
  barMissingAmount: () => '0',
  barShowsCoinPicture: false,
};

export const FlightReviewView = observer(function FlightReviewView() {
  const controller = useOpeningController(
    Routes.FLIGHT_REVIEW,
    FlightReviewController,
    () => new FlightReviewController(),
  );
  // The screen and its blocks share this one controller, so both work on the same order.
  return (
    <PaymentStepScreen step={controller} look={FLIGHT_REVIEW_LOOK} title={localize('flightReviewTitle')}>
      <ReviewBlocks controller={controller} />
    </PaymentStepScreen>
  );
});
