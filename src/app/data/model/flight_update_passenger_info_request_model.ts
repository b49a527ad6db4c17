/*
 * Converts a contact and a list of passengers to and from JSON. Each part is handed to its own
 * model's `fromJson` when read and to the shared write helpers when written, so this class fixes
 * only the two outer keys.
 */
import { ContactInformationModel } from './contact_information_model';
import { FlightOrderPassengerModel } from './flight_order_passenger_model';
import {
  asObject,
  readList,
  readObject,
  writeList,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';

/** The body that sends a flight order's contact and passengers. */
export class FlightUpdatePassengerInfoRequestModel {
  contact: ContactInformationModel | null;
  passengers: FlightOrderPassengerModel[] | null;

  constructor(init: ModelInit<FlightUpdatePassengerInfoRequestModel> = {}) {
    // An omitted part becomes null, while an empty passenger list stays an empty list.
    this.contact = init.contact ?? null;
    this.passengers = init.passengers ?? null;
  }

  static fromJson(json: unknown): FlightUpdatePassengerInfoRequestModel {
    const o = asObject(json);
    return new FlightUpdatePassengerInfoRequestModel({
      contact: readObject(o, 'contact', ContactInformationModel.fromJson),
      passengers: readList(o, 'passengers', FlightOrderPassengerModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { contact: writeObject(this.contact), passengers: writeList(this.passengers) };
  }
}
