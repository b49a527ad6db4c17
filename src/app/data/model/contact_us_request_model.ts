import type { JsonMap, ModelInit } from './json_reader';

/** The body of the contact e-mail and contact-order requests; a field a form does not fill stays null. */
export class ContactUsRequestModel {
  fullName: string | null;
  subject: string | null;
  country: string | null;
  phone: string | null;
  phoneCode: string | null;
  message: string | null;
  topic: string | null;
  emailFrom: string | null;
  /** The first attached picture as a data URI. */
  attachedFiles: string | null;
  bookingId: string | null;
  postType: string | null;

  constructor(init: ModelInit<ContactUsRequestModel> = {}) {
    this.fullName = init.fullName ?? null;
    this.subject = init.subject ?? null;
    this.country = init.country ?? null;
    this.phone = init.phone ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.message = init.message ?? null;
    this.topic = init.topic ?? null;
    this.emailFrom = init.emailFrom ?? null;
    this.attachedFiles = init.attachedFiles ?? null;
    this.bookingId = init.bookingId ?? null;
    this.postType = init.postType ?? null;
  }

  toJson(): JsonMap {
    return {
      full_name: this.fullName,
      subject: this.subject,
      country: this.country,
      phone: this.phone,
      phone_code: this.phoneCode,
      message: this.message,
      topic: this.topic,
      email_from: this.emailFrom,
      // Misspelt on the wire.
      attacthed_files: this.attachedFiles,
      booking_id: this.bookingId,
      post_type: this.postType,
    };
  }
}
