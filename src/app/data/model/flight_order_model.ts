/*
 * Turns the server's JSON for a flight order into one typed record with its contact, passengers,
 * booked legs and payment summary, and writes it back under the same keys. Reading runs top down:
 * each nested part is built by its own model's reader, and a wrong kind at any depth fails the
 * whole order. Fare sums and passenger numbers are worked out on request from the booked legs,
 * while the baggage total comes from the payment summary. These two sources are read separately,
 * so changing one does not update the other.
 */
import { PaxTypeEnum } from '../enum/pax_type_enum';
import { OrderStatusRecord, type OrderStatusGetter } from './order_status_record';
import { ContactInformationModel } from './contact_information_model';
import type { FareOptionModel } from './fare_option_model';
import { FlightOrderDetailModel } from './flight_order_detail_model';
import { FlightOrderInformationPaymentDetailModel } from './flight_order_information_payment_detail_model';
import { FlightOrderPassengerModel } from './flight_order_passenger_model';
import {
  asObject,
  readAny,
  readBool,
  readList,
  readNum,
  readObject,
  readString,
  writeList,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';

/**
 * Takes out the names listed in OrderStatusGetter, so that they cannot be passed to the
 * constructor as if they were data.
 */
type FlightOrderFields = Omit<ModelInit<FlightOrderModel>, OrderStatusGetter>;

/** A held or paid flight order as the server returns it; re-read by its token after every change. */
export class FlightOrderModel extends OrderStatusRecord {
  /** A number in practice. */
  id: unknown;
  /** The order code shown to the traveller. */
  sku: string | null;
  providerCode: string | null;
  postType: string | null;
  /** The order's handle in every later call. */
  orderToken: string | null;
  /** Seconds left in the hold. */
  expiredTimeSessionSeconds: number | null;
  /**
   * Kept as the server's text; no Date is made of it here.
   */
  expiredTime: string | null;
  paymentMethod: string | null;
  paymentMethodName: string | null;
  paymentType: string | null;
  /** A `PaymentStatusStringEnum` wire text; read it through `toPaymentStatusEnum`. */
  paymentStatus: string | null;
  paymentStatusName: string | null;
  /** As the server keeps it; after a crypto payment its "result" is the payment instruction. */
  paymentJson: unknown;
  /**
   * Read without a check of its kind, so code that uses it has to test what it holds first.
   */
  refundJson: unknown;
  /** An `OrderStatusStringEnum` wire text; read it through `toOrderStatusEnum`. */
  status: string | null;
  statusName: string | null;
  /**
   * This and the three amounts after it are stored as read. The class neither derives one from
   * another nor checks them against the fare sums below.
   */
  subtotal: number | null;
  paymentFee: number | null;
  couponPrice: number | null;
  totalPrice: number | null;
  currency: string | null;
  createdAt: string | null;
  /** Whether the passenger form asks for passport data. */
  showPassport: boolean | null;
  /** Whether the passenger form asks for identity-card data. */
  showIdentity: boolean | null;
  /** The fare options of the payment summary. */
  paymentDetails: FlightOrderInformationPaymentDetailModel | null;
  contact: ContactInformationModel | null;
  /**
   * A null or malformed entry is refused by the reader and fails the whole order; it is not
   * skipped.
   */
  passengers: FlightOrderPassengerModel[] | null;
  /** The booked legs. */
  flightDetails: FlightOrderDetailModel | null;

  /**
   * Fields left out become null, while 0, false and empty texts are kept. This lets toJson write
   * each key even for an order built from nothing.
   */
  constructor(init: FlightOrderFields = {}) {
    super();
    this.id = init.id ?? null;
    this.sku = init.sku ?? null;
    this.providerCode = init.providerCode ?? null;
    this.postType = init.postType ?? null;
    this.orderToken = init.orderToken ?? null;
    this.expiredTimeSessionSeconds = init.expiredTimeSessionSeconds ?? null;
    this.expiredTime = init.expiredTime ?? null;
    this.paymentMethod = init.paymentMethod ?? null;
    this.paymentMethodName = init.paymentMethodName ?? null;
    this.paymentType = init.paymentType ?? null;
    this.paymentStatus = init.paymentStatus ?? null;
    this.paymentStatusName = init.paymentStatusName ?? null;
    this.paymentJson = init.paymentJson ?? null;
    this.refundJson = init.refundJson ?? null;
    this.status = init.status ?? null;
    this.statusName = init.statusName ?? null;
    this.subtotal = init.subtotal ?? null;
    this.paymentFee = init.paymentFee ?? null;
    this.couponPrice = init.couponPrice ?? null;
    this.totalPrice = init.totalPrice ?? null;
    this.currency = init.currency ?? null;
    this.createdAt = init.createdAt ?? null;
    this.showPassport = init.showPassport ?? null;
    this.showIdentity = init.showIdentity ?? null;
    this.paymentDetails = init.paymentDetails ?? null;
    this.contact = init.contact ?? null;
    this.passengers = init.passengers ?? null;
    this.flightDetails = init.flightDetails ?? null;
  }

  /**
   * Reading the result of toJson again gives a copy whose nested contact, passengers and legs are
   * new records, so an edit to one order leaves the other as it was.
   */
  static fromJson(json: unknown): FlightOrderModel {
    const o = asObject(json);
    return new FlightOrderModel({
      id: readAny(o, 'id'),
      sku: readString(o, 'sku'),
      providerCode: readString(o, 'provider_code'),
      postType: readString(o, 'post_type'),
      orderToken: readString(o, 'order_token'),
      expiredTimeSessionSeconds: readNum(o, 'expired_time_session_seconds'),
      expiredTime: readString(o, 'expired_time'),
      paymentMethod: readString(o, 'payment_method'),
      paymentMethodName: readString(o, 'payment_method_name'),
      paymentType: readString(o, 'payment_type'),
      paymentStatus: readString(o, 'payment_status'),
      paymentStatusName: readString(o, 'payment_status_name'),
      paymentJson: readAny(o, 'payment_json'),
      refundJson: readAny(o, 'refund_json'),
      status: readString(o, 'status'),
      statusName: readString(o, 'status_name'),
      subtotal: readNum(o, 'subtotal'),
      paymentFee: readNum(o, 'payment_fee'),
      couponPrice: readNum(o, 'coupon_price'),
      totalPrice: readNum(o, 'total_price'),
      currency: readString(o, 'currency'),
      createdAt: readString(o, 'created_at'),
      showPassport: readBool(o, 'show_passport'),
      showIdentity: readBool(o, 'show_identity'),
      paymentDetails: readObject(o, 'payment_details', FlightOrderInformationPaymentDetailModel.fromJson),
      contact: readObject(o, 'contact', ContactInformationModel.fromJson),
      passengers: readList(o, 'passengers', FlightOrderPassengerModel.fromJson),
      flightDetails: readObject(o, 'flight_details', FlightOrderDetailModel.fromJson),
    });
  }

  /**
   * The nested models are turned into plain maps, but paymentJson and refundJson go out as the
   * very values held here. A caller that changes such an object inside the map changes it in this
   * order as well.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      sku: this.sku,
      provider_code: this.providerCode,
      post_type: this.postType,
      order_token: this.orderToken,
      expired_time_session_seconds: this.expiredTimeSessionSeconds,
      expired_time: this.expiredTime,
      payment_method: this.paymentMethod,
      payment_method_name: this.paymentMethodName,
      payment_type: this.paymentType,
      payment_status: this.paymentStatus,
      payment_status_name: this.paymentStatusName,
      payment_json: this.paymentJson,
      refund_json: this.refundJson,
      status: this.status,
      status_name: this.statusName,
      subtotal: this.subtotal,
      payment_fee: this.paymentFee,
      coupon_price: this.couponPrice,
      total_price: this.totalPrice,
      currency: this.currency,
      created_at: this.createdAt,
      show_passport: this.showPassport,
      show_identity: this.showIdentity,
      payment_details: writeObject(this.paymentDetails),
      contact: writeObject(this.contact),
      passengers: writeList(this.passengers),
      flight_details: writeObject(this.flightDetails),
    };
  }

  /** Base fares of the passenger type over both booked legs. */
  getFare(paxType: PaxTypeEnum): number {
    // With a base fare of 520 for adults on each leg, a round trip gives 1040 and a one-way order
    // 520.
    return this.sumOverLegs((fare) => fare.getFare(paxType));
  }

  getTaxAndFee(paxType: PaxTypeEnum): number {
    return this.sumOverLegs((fare) => fare.getTaxAndFee(paxType));
  }

  getTotalFare(paxType: PaxTypeEnum): number {
    // Adds the total that each fare option reports for the type; it is not getFare plus
    // getTaxAndFee worked out again here.
    return this.sumOverLegs((fare) => fare.getTotalFare(paxType));
  }

  /** Passengers of the type, as the departure leg's fare counts them. */
  getPaxNumber(paxType: PaxTypeEnum): number {
    // Only the departure leg is asked, since the same people fly both ways: 2 adults on a round
    // trip are 2, not 4. The first entry of the type decides and later ones are not added. The
    // type goes through PaxTypeEnum.invoke because the wire text may come as "adt" or "ADT".
    const entry = this.flightDetails?.departure?.fareOption?.farePaxs?.find(
      (pax) => PaxTypeEnum.invoke(pax.paxType) === paxType,
    );
    // Covers a missing leg, a missing fare, no entry of the type and an entry without a number,
    // which all give 0.
    return entry?.paxNumber ?? 0;
  }

  /** Extra baggage of both legs, from the payment summary's fare options. */
  getTotalBaggage(): number {
    // The inner brackets are needed because + binds tighter than ??; without them the arrival's
    // baggage would be left out whenever the departure has a value. A departure of 35.5 with no
    // arrival gives 35.5.
    return (
      (this.paymentDetails?.departure?.totalBaggage ?? 0) + (this.paymentDetails?.arrival?.totalBaggage ?? 0)
    );
  }

  /**
   * Keeps the rule for missing legs in one place: the three fare methods above differ only in the
   * amount they pass in.
   */
  private sumOverLegs(amount: (fare: FareOptionModel) => number): number {
    const departure = this.flightDetails?.departure?.fareOption;
    const arrival = this.flightDetails?.arrival?.fareOption;
    // Comparing with == null catches both a null fare option and the undefined left by a missing
    // leg. Each side falls back to 0 on its own, so one leg is enough for a sum.
    return (departure == null ? 0 : amount(departure)) + (arrival == null ? 0 : amount(arrival));
  }
}
