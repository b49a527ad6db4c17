/**
 * The booking request form: name, phone, e-mail, booking type and id, an optional picture and
 * message, posted to support. Opened by the help centre's tiles with a kind, and by an order's
 * issue popup with the kind, the order's booking type and its booking code.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator, type NavEntry } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { PhoneNumber } from '@/app/core/widget/common_phone_field/phone_number';
import { FormController } from '@/app/core/widget/form/form_controller';
import { HelpCenterFormType } from '@/app/data/enum/help_center_form_type';
import { ContactUsRequestModel } from '@/app/data/model/contact_us_request_model';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { AttachmentState, AttachmentUnreadableError } from '@/app/widgets/attachment_picker';
import { sayFailed, showThankYouAndLeave } from '@/app/widgets/thank_you_dialog';

export const FormFields = {
  fullName: 'fullNameKey',
  phone: 'phoneNumberKey',
  email: 'emailKey',
  type: 'type',
  bookingId: 'bookingId',
  message: 'messageKey',
} as const;

/** The booking types of the type sheet, in its order. */
export const BOOKING_TYPES: readonly { value: string; labelKey: string }[] = [
  { value: 'hotel', labelKey: 'helpCenterHotel' },
  { value: 'flight', labelKey: 'travelGuideTipFlight' },
];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A dial code as "+" and its digits, however the phone field holds it ("84", "+84"). */
export function phoneCodeText(countryCode: string): string {
  const digits = countryCode.replace(/\D/g, '');
  return digits === '' ? '' : `+${digits}`;
}

/** The country sent: the list's three-letter code of the phone's country, else its two-letter one. */
export function countryOf(phone: PhoneNumber): string {
  const iso = phone.countryISOCode.toLowerCase();
  const country = (AppCache.instance.listCountry ?? []).find((c) => c.alpha2?.toLowerCase() === iso);
  return country?.alpha3 ? country.alpha3.toLowerCase() : iso;
}

export class HelpCenterFormController extends BaseController {
  formType: HelpCenterFormType = HelpCenterFormType.DATA_CORRECTION;
  readonly formKey = new FormController();
  currentType = '';
  isFormValid = false;
  readonly attachments = new AttachmentState(() => !this.isClosed);
  private postType: string | null = null;
  private bookingId: string | null = null;

  constructor(private readonly entry: NavEntry | null = null) {
    super();
    makeObservable(this, { currentType: observable, isFormValid: observable });
  }

  get systemRepository(): SystemRepository {
    return registry.find(SystemRepository, { tag: 'SystemRepository' });
  }

  get listAttachment() {
    return this.attachments.listAttachment;
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    // Checked by kind: a page opened by hand may carry anything.
    const args = navigator.argumentsOf(Routes.HELP_CENTER_FORM, this.entry);
    if (args?.formType instanceof HelpCenterFormType) this.formType = args.formType;
    this.postType = typeof args?.postType === 'string' ? args.postType : null;
    this.bookingId = typeof args?.bookingId === 'string' ? args.bookingId : null;
    return result;
  }

  /** After the first frame, when the fields are on screen. */
  override onReady(): void {
    const profile = AppCache.instance.isLogin ? AppCache.instance.profileModel : null;
    if (profile) {
      this.formKey.didChange(FormFields.fullName, profile.fullName);
      this.formKey.didChange(FormFields.email, profile.email ?? '');
    }
    // The order's booking type and code are the order's, whoever is signed in.
    const type = BOOKING_TYPES.find((t) => t.value === this.postType);
    if (type) this.chooseType(type.value, false);
    if (this.bookingId) this.formKey.didChange(FormFields.bookingId, this.bookingId);
    this.checkValid();
  }

  /** The title and description of the request kind. */
  get kindTexts(): { title: string; description: string } {
    switch (this.formType) {
      case HelpCenterFormType.RESCHEDULE:
        return { title: 'helpCenterRescheduleTitle', description: 'helpCenterRescheduleTitleDes' };
      case HelpCenterFormType.REFUND:
        return { title: 'helpCenterRefundTitle', description: 'helpCenterRefundTitleDes' };
      default:
        return { title: 'helpCenterDataCorrectionTitle', description: 'helpCenterDataCorrectionTitleDes' };
    }
  }

  /** Sets the booking type and shows its label in the type field. */
  chooseType(value: string, validate = true): void {
    const type = BOOKING_TYPES.find((t) => t.value === value);
    if (!type) return;
    runInAction(() => (this.currentType = type.value));
    this.formKey.didChange(FormFields.type, localize(type.labelKey));
    if (validate) this.formKey.field(FormFields.type)?.validate();
    this.checkValid();
  }

  checkValid(): void {
    const values = this.formKey.instantValue;
    const phone = values[FormFields.phone];
    const complete = phone instanceof PhoneNumber ? phone.countryCode + phone.number : '';
    const valid =
      textOf(values[FormFields.fullName]).trim() !== '' &&
      complete !== '' &&
      textOf(values[FormFields.email]).trim() !== '' &&
      textOf(values[FormFields.bookingId]).trim() !== '' &&
      this.currentType !== '';
    runInAction(() => (this.isFormValid = valid));
  }

  onAttachmentClick(): Promise<void> {
    return this.attachments.onAttachmentClick();
  }

  onAttachmentRemoveClick(): void {
    this.attachments.onAttachmentRemoveClick();
  }

  async onSubmitClick(): Promise<void> {
    if (!this.formKey.saveAndValidate()) return;
    const values = this.formKey.value;
    const held = values[FormFields.phone];
    const phone = held instanceof PhoneNumber ? held : PhoneNumber.empty();
    await OverlayUtils.instance.showLoadingOverlay(async () => {
      let picture: string | null;
      try {
        picture = await this.attachments.firstAttachmentDataUri();
      } catch (e) {
        // The picture offered was not sent: nothing is, and the box says why.
        if (e instanceof AttachmentUnreadableError) return;
        throw e;
      }
      if (this.isClosed) return;
      const bookingId = values[FormFields.bookingId];
      const message = values[FormFields.message];
      const request = new ContactUsRequestModel({
        bookingId: typeof bookingId === 'string' ? bookingId : '',
        fullName: textOf(values[FormFields.fullName]),
        postType: this.currentType.toLowerCase(),
        country: countryOf(phone),
        phone: (phone.countryCode + phone.number).replace(/\+/g, ''),
        phoneCode: phoneCodeText(phone.countryCode),
        message: typeof message === 'string' ? message : null,
        emailFrom: textOf(values[FormFields.email]),
        attachedFiles: picture,
      });
      const answer = await this.systemRepository.postContactOrder(request);
      if (this.isClosed) return;
      if (answer.success !== true) {
        sayFailed(answer);
        return;
      }
      OverlayUtils.instance.closeOverlay();
      void showThankYouAndLeave();
    });
  }
}
