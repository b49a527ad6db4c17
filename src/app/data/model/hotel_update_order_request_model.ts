import type { ContactInformationModel } from './contact_information_model';
import type { GuestInformationModel } from './guest_information_model';
import type { JsonMap } from './json_reader';

/** The body of the hotel guest update; the order token goes into the call's path, never into the body. */
export class HotelUpdateOrderRequestModel {
  orderToken: string;
  contact: ContactInformationModel;
  guest: GuestInformationModel;
  /** The guest's additional request. */
  additional: string;

  constructor(init: {
    orderToken: string;
    contact: ContactInformationModel;
    guest: GuestInformationModel;
    additional: string;
  }) {
    this.orderToken = init.orderToken;
    this.contact = init.contact;
    this.guest = init.guest;
    this.additional = init.additional;
  }

  /** Every field must be set: a body without one is a programming error, not something to send. */
  toJson(): JsonMap {
    for (const [name, value] of Object.entries({
      orderToken: this.orderToken,
      contact: this.contact,
      guest: this.guest,
      additional: this.additional,
    })) {
      if (value == null) throw new Error(`HotelUpdateOrderRequestModel.${name} is not set`);
    }
    return { contact: this.contact.toJson(), guest: this.guest.toJson(), additional: this.additional };
  }
}
