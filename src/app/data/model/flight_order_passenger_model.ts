import { PaxTypeEnum } from '../enum/pax_type_enum';
import { FlightBaggageModel } from './flight_baggage_model';
import {
  asObject,
  isJsonObject,
  kindOf,
  readAny,
  readNum,
  readString,
  type JsonMap,
  type ModelInit,
} from './json_reader';

type FlightOrderPassengerFields = Omit<ModelInit<FlightOrderPassengerModel>, 'paxTypeEnum'>;

/** A passenger of a flight order, as read from the order and sent back by the passenger update. */
export class FlightOrderPassengerModel {
  /** A `PaxTypeEnum` wire text. */
  paxType: string | null;
  dateOfBirth: string | null;
  firstName: string | null;
  lastName: string | null;
  /** A title code. */
  title: string | null;
  /** A country code. */
  nationality: string | null;
  /** "passport" or "identity"; the wire key is spelt "indentity_type". */
  identityType: string | null;
  identityNumber: string | null;
  countryOfIssue: string | null;
  identityExpiryDate: string | null;
  /** The frequent-flyer number. */
  membershipCardNumber: string | null;
  /** The passenger's id within the order. */
  id: number | null;
  /** Extra baggage per leg; a leg without any keeps its null place. */
  baggages: (FlightBaggageModel | null)[] | null;

  constructor(init: FlightOrderPassengerFields = {}) {
    this.paxType = init.paxType ?? null;
    this.dateOfBirth = init.dateOfBirth ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.title = init.title ?? null;
    this.nationality = init.nationality ?? null;
    this.identityType = init.identityType ?? null;
    this.identityNumber = init.identityNumber ?? null;
    this.countryOfIssue = init.countryOfIssue ?? null;
    this.identityExpiryDate = init.identityExpiryDate ?? null;
    this.membershipCardNumber = init.membershipCardNumber ?? null;
    this.id = init.id ?? null;
    this.baggages = init.baggages ?? null;
  }

  static fromJson(json: unknown): FlightOrderPassengerModel {
    const o = asObject(json);
    return new FlightOrderPassengerModel({
      paxType: readString(o, 'pax_type'),
      dateOfBirth: readString(o, 'date_of_birth'),
      firstName: readString(o, 'first_name'),
      lastName: readString(o, 'last_name'),
      title: readString(o, 'title'),
      nationality: readString(o, 'nationality'),
      identityType: readString(o, 'indentity_type'),
      identityNumber: readString(o, 'identity_number'),
      countryOfIssue: readString(o, 'country_of_issue'),
      identityExpiryDate: readString(o, 'identity_expiry_date'),
      membershipCardNumber: readString(o, 'membership_card_number'),
      id: readNum(o, 'id'),
      baggages: readBaggages(o),
    });
  }

  toJson(): JsonMap {
    return {
      pax_type: this.paxType,
      date_of_birth: this.dateOfBirth,
      first_name: this.firstName,
      last_name: this.lastName,
      title: this.title,
      nationality: this.nationality,
      indentity_type: this.identityType,
      identity_number: this.identityNumber,
      country_of_issue: this.countryOfIssue,
      identity_expiry_date: this.identityExpiryDate,
      membership_card_number: this.membershipCardNumber,
      id: this.id,
      baggages: this.baggages?.map((b) => (b == null ? null : b.toJson())) ?? null,
    };
  }

  get paxTypeEnum(): PaxTypeEnum | null {
    return PaxTypeEnum.invoke(this.paxType);
  }

  /** First and last name joined by one space; a missing name is left out rather than shown as "null". */
  getFullName(): string {
    return [this.firstName, this.lastName].filter((name) => name != null).join(' ');
  }

  /** This passenger's entry in the order's flight-option update. */
  toUpdateFlightOptionJson(): JsonMap {
    return {
      id: this.id,
      baggages: this.baggages?.map((b) => (b == null ? null : b.toUpdateFlightOptionJson())) ?? null,
    };
  }
}

// Unlike other lists of records, a null element is allowed: it holds the place of a leg.
function readBaggages(o: JsonMap): (FlightBaggageModel | null)[] | null {
  const v = readAny(o, 'baggages');
  if (v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`JSON key "baggages": expected a list, got ${kindOf(v)}`);
  return v.map((e: unknown, i) => {
    if (e === null) return null;
    if (!isJsonObject(e))
      throw new TypeError(`JSON key "baggages[${i}]": expected an object, got ${kindOf(e)}`);
    return FlightBaggageModel.fromJson(e);
  });
}
