/*
 * Holds one fare option for each leg of the payment summary, separate from the options stored on
 * the booked legs themselves.
 */
import { FareOptionModel } from './fare_option_model';
import { asObject, readObject, writeObject, type JsonMap, type ModelInit } from './json_reader';

/** The fare options an order's payment summary is built from. */
export class FlightOrderInformationPaymentDetailModel {
  departure: FareOptionModel | null;
  /**
   * When null it adds 0 to FlightOrderModel.getTotalBaggage, and the same goes for departure.
   */
  arrival: FareOptionModel | null;

  constructor(init: ModelInit<FlightOrderInformationPaymentDetailModel> = {}) {
    this.departure = init.departure ?? null;
    this.arrival = init.arrival ?? null;
  }

  static fromJson(json: unknown): FlightOrderInformationPaymentDetailModel {
    const o = asObject(json);
    return new FlightOrderInformationPaymentDetailModel({
      departure: readObject(o, 'departure', FareOptionModel.fromJson),
      arrival: readObject(o, 'arrival', FareOptionModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { departure: writeObject(this.departure), arrival: writeObject(this.arrival) };
  }
}
