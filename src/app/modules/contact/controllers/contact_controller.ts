/** The contact form: a message to support by e-mail, with an enquiry category and one picture. */
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { FormController } from '@/app/core/widget/form/form_controller';
import { ContactUsRequestModel } from '@/app/data/model/contact_us_request_model';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { AttachmentState, AttachmentUnreadableError } from '@/app/widgets/attachment_picker';
import { sayFailed, showThankYouAndLeave } from '@/app/widgets/thank_you_dialog';

/**
 * The screen names its inputs with these keys and the submit reads the values back by them, so
 * both sides have to go through this map.
 */
export const ContactFields = {
  fullName: 'fullNameKey',
  email: 'emailKey',
  category: 'category',
  message: 'messageKey',
} as const;

/** The enquiry categories of the sheet, in its order; the value is sent as the subject. */
export const CONTACT_CATEGORIES: readonly { value: string; labelKey: string }[] = [
  { value: 'booking', labelKey: 'helpCenterBooking' },
  { value: 'travel', labelKey: 'helpCenterTravel' },
  { value: 'contact', labelKey: 'helpCenterContact' },
];

/**
 * Form values arrive untyped; anything but a string, a missing field included, goes into the
 * request as null.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export class ContactController extends BaseController {
  readonly formKey = new FormController();
  /**
   * The category's code, kept apart from the form, whose own category field receives the
   * translated label. The starting code has to match the initial label the screen gives that
   * field.
   */
  private _currentCategory = 'booking';
  /**
   * The picker state asks through this callback whether the controller is still open; the answer
   * is worked out at each call, so it changes once the controller closes.
   */
  readonly attachments = new AttachmentState(() => !this.isClosed);

  constructor() {
    super();
    makeObservable<ContactController, '_currentCategory'>(this, { _currentCategory: observable });
  }

  get systemRepository(): SystemRepository {
    return registry.find(SystemRepository, { tag: 'SystemRepository' });
  }

  get currentCategory(): string {
    return this._currentCategory;
  }

  set currentCategory(value: string) {
    runInAction(() => (this._currentCategory = value));
  }

  get listAttachment() {
    return this.attachments.listAttachment;
  }

  onAttachmentClick(): Promise<void> {
    return this.attachments.onAttachmentClick();
  }

  onAttachmentRemoveClick(): void {
    this.attachments.onAttachmentRemoveClick();
  }

  /**
   * Everything after validation runs under the loading overlay. If the controller closes in the
   * meantime, the work ends silently at the next check.
   */
  async onSubmitRequestClick(): Promise<void> {
    if (!this.formKey.saveAndValidate()) return;
    const values = this.formKey.value;
    await OverlayUtils.instance.showLoadingOverlay(async () => {
      let picture: string | null;
      try {
        picture = await this.attachments.firstAttachmentDataUri();
      } catch (e) {
        // The picture offered was not sent: nothing is, and the box says why.
        if (e instanceof AttachmentUnreadableError) return;
        throw e;
      }
      // Reading the picture takes time; when the page was left meanwhile, no request goes out.
      if (this.isClosed) return;
      // The subject is the category's code, such as "travel", not the label the user saw. Details
      // the form doesn't ask for go as null, the phone as an empty string.
      const request = new ContactUsRequestModel({
        fullName: textOf(values[ContactFields.fullName]),
        subject: this.currentCategory.toLowerCase(),
        country: null,
        phone: '',
        phoneCode: null,
        message: textOf(values[ContactFields.message]),
        topic: null,
        emailFrom: textOf(values[ContactFields.email]),
        attachedFiles: picture,
        bookingId: null,
        postType: null,
      });
      const answer = await this.systemRepository.postContactUsSendEmail(request);
      // The request has been answered by now; a closed page only suppresses the messages about it.
      if (this.isClosed) return;
      if (answer.success !== true) {
        sayFailed(answer);
        return;
      }
      // The overlay comes down before the thank-you dialog is started. The dialog isn't awaited,
      // so this callback ends without waiting for the user.
      OverlayUtils.instance.closeOverlay();
      void showThankYouAndLeave();
    });
  }
}
