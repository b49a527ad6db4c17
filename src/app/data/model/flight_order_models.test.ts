/*
 * Checks the flight order records from the whole order down to a single baggage place. One group
 * of tests sends fixtures through reader and writer to show that nothing is lost, reordered or
 * shared between copies. Another checks the fare, passenger and baggage figures against
 * hand-worked numbers, including orders with a leg or fare missing. The rest covers leg status,
 * the change from leg to offer, the reduced body for flight options and the refusal of wrong
 * kinds. Most cases start from a complete order or leg and replace just the keys they are about.
 */
import { describe, expect, it } from 'vitest';
import { PaxTypeEnum } from '../enum/pax_type_enum';
import { FlightOrderDetailModel } from './flight_order_detail_model';
import { FlightOrderDetailSubModel } from './flight_order_detail_sub_model';
import { FlightOrderInformationPaymentDetailModel } from './flight_order_information_payment_detail_model';
import { FlightOrderModel } from './flight_order_model';
import { FlightOrderPassengerModel } from './flight_order_passenger_model';
import { BAGGAGE_20KG, CONTACT, FARE_OPTION, OFFER, PASSENGER, leg, order } from './flight_test_fixtures';
import { FlightUpdatePassengerInfoRequestModel } from './flight_update_passenger_info_request_model';

/**
 * The trip through text gives each model input of its own, as a server answer would, so edits to a
 * model cannot reach the shared fixtures.
 */
const read = (json: Record<string, unknown>) => FlightOrderModel.fromJson(JSON.parse(JSON.stringify(json)));

describe('FlightOrderModel', () => {
  it('makes a deep copy equal in every key, nested ones included, sharing no record', () => {
    // The order is copied the way the code itself can do it, with toJson followed by fromJson.
    const original = read(order());
    const copy = FlightOrderModel.fromJson(original.toJson());
    expect(JSON.stringify(copy.toJson())).toBe(JSON.stringify(order()));
    expect(copy.passengers![0]).not.toBe(original.passengers![0]);
    // The edits reach three depths: a place in a passenger's baggage list, a field of the contact,
    // and a list inside the arrival fare. If any of these were shared, the original's text would
    // change below.
    copy.passengers![0].baggages![1] = copy.passengers![0].baggages![0];
    copy.contact!.email = 'other@example.com';
    copy.flightDetails!.arrival!.fareOption!.farePaxs!.pop();
    expect(JSON.stringify(original.toJson())).toBe(JSON.stringify(order()));
  });

  it('keeps the payment and refund records as sent', () => {
    // The id is sent as a text here although it is usually a number, which shows that it too is
    // kept without a check of its kind.
    for (const v of [{ result: { address: 'T1' } }, 'paid', 12, [1, 2], true]) {
      const model = read(order({ payment_json: v, refund_json: v, id: 'ORD-7' }));
      expect([model.paymentJson, model.refundJson, model.id]).toEqual([v, v, 'ORD-7']);
    }
  });
});

describe('FlightOrderModel sums', () => {
  const oneWay = () => {
    const json = order();
    // The leg is cleared in the JSON before reading, so the null passes through the reader as it
    // would in a real one-way answer.
    (json.flight_details as Record<string, unknown>).arrival = null;
    return read(json);
  };

  it.each([
    // base fare 520/390/52 and tax 112.75/80/12 per leg, two legs
    [PaxTypeEnum.ADT, 1040, 225.5, 1265.5],
    [PaxTypeEnum.CHD, 780, 160, 940],
    [PaxTypeEnum.INF, 104, 24, 128],
  ])('a round trip adds both legs for %s', (pax, fare, tax, total) => {
    const model = read(order());
    expect([model.getFare(pax), model.getTaxAndFee(pax), model.getTotalFare(pax)]).toEqual([
      fare,
      tax,
      total,
    ]);
  });

  it('a one-way order counts its departure leg alone; no legs or fares count 0', () => {
    // One leg's adult share: 520 + 112.75 = 632.75, half of the round trip above.
    expect(oneWay().getTotalFare(PaxTypeEnum.ADT)).toBe(632.75);
    expect(read(order({ flight_details: null })).getTotalFare(PaxTypeEnum.ADT)).toBe(0);
    // Here the leg exists but has no fare, and the arrival key is missing altogether; both have to
    // count as 0.
    expect(
      read(order({ flight_details: { departure: leg({ fare_option: null }) } })).getFare(PaxTypeEnum.CHD),
    ).toBe(0);
  });

  // In the third row the arrival leg has a full fare and the answer is still 0, so it is no
  // fallback for the departure. In the last row the first adult entry has no number, and the 3 in
  // the entry after it is not used.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['the departure fare', {}, 2, 1],
    ['no legs', { flight_details: null }, 0, 0],
    [
      'a departure leg without a fare',
      { flight_details: { departure: leg({ fare_option: null }), arrival: leg() } },
      0,
      0,
    ],
    [
      'the first entry of the type, even without a number',
      {
        flight_details: {
          departure: leg({
            fare_option: { fare_paxs: [{ pax_type: 'adt' }, { pax_type: 'ADT', pax_number: 3 }] },
          }),
        },
      },
      0,
      0,
    ],
  ])('passenger numbers come from %s', (_label, overrides, adults, children) => {
    const model = read(order(overrides));
    expect([model.getPaxNumber(PaxTypeEnum.ADT), model.getPaxNumber(PaxTypeEnum.CHD)]).toEqual([
      adults,
      children,
    ]);
  });

  it('takes the baggage total from the payment summary only', () => {
    // Both legs of the payment summary count here; the next check leaves the arrival out and keeps
    // the departure's 35.5.
    expect(read(order()).getTotalBaggage()).toBe(55.5);
    expect(read(order({ payment_details: { departure: { total_baggage: 35.5 } } })).getTotalBaggage()).toBe(
      35.5,
    );
    // The booked legs' own fare options carry baggage too; they are not counted.
    const legsOnly = order({
      payment_details: null,
      flight_details: { departure: leg({ fare_option: { ...FARE_OPTION, total_baggage: 40 } }) },
    });
    // The booked leg carries 40, so any result other than 0 would mean that the wrong source was
    // read.
    expect(read(legsOnly).getTotalBaggage()).toBe(0);
  });
});

describe('FlightOrderDetailSubModel', () => {
  // Case does not matter, but "book" shows that the beginning of a word is not enough.
  it.each([
    ['booked', true],
    ['ISSUED', true],
    ['Issued', true],
    ['cancelled', false],
    ['book', false],
    [null, false],
  ])('status %j counts as booked or issued: %s', (status, booked) => {
    expect(FlightOrderDetailSubModel.fromJson({ status }).isBookOrIssue).toBe(booked);
  });

  it('names its route by the two codes run together', () => {
    expect(FlightOrderDetailSubModel.fromJson(leg()).getRoute()).toBe('HANCDG');
  });

  it('turns into the offer the shared flight blocks show, without the booking-only keys', () => {
    const offer = FlightOrderDetailSubModel.fromJson(leg()).toFlightSearchWayModel;
    // Equal texts prove three things at once: the keys that only a booking has are gone, the
    // single fare option sits in a list, and the key order is that of a search offer.
    expect(JSON.stringify(offer.toJson())).toBe(JSON.stringify(OFFER));
    const bare = FlightOrderDetailSubModel.fromJson(
      leg({ fare_option: null, fare_rule: null }),
    ).toFlightSearchWayModel;
    // A leg without a fare gives an empty list, so code that loops over the options needs no null
    // check.
    expect(bare.fareOptions).toEqual([]);
    expect(bare.rule).toBeNull();
  });
});

describe('FlightOrderPassengerModel', () => {
  it('keeps a null baggage place through writer, reader and the flight-option update', () => {
    // The null comes first on purpose: dropping it would move the 20 kg entry from second place to
    // first.
    const json = { ...PASSENGER, baggages: [null, BAGGAGE_20KG] };
    const passenger = FlightOrderPassengerModel.fromJson(FlightOrderPassengerModel.fromJson(json).toJson());
    expect(JSON.stringify(passenger.toJson())).toBe(JSON.stringify(json));
    // The update sends just the session and uid of a chosen baggage, and the null keeps its place
    // in the list.
    expect(JSON.stringify(passenger.toUpdateFlightOptionJson())).toBe(
      '{"id":501,"baggages":[null,{"session":"ses_9f2e41","uid":"bg_20"}]}',
    );
  });

  it('sends no baggage list when it has none', () => {
    const passenger = FlightOrderPassengerModel.fromJson({ ...PASSENGER, baggages: null });
    // Null and an empty list stay different in the body; neither is turned into the other.
    expect(passenger.toUpdateFlightOptionJson()).toEqual({ id: 501, baggages: null });
    expect(
      FlightOrderPassengerModel.fromJson({ ...PASSENGER, baggages: [] }).toUpdateFlightOptionJson(),
    ).toEqual({
      id: 501,
      baggages: [],
    });
  });

  it('reads its type in any case and joins its names', () => {
    const passenger = FlightOrderPassengerModel.fromJson({ ...PASSENGER, pax_type: 'INF' });
    expect(passenger.paxTypeEnum).toBe(PaxTypeEnum.INF);
    expect(passenger.getFullName()).toBe('MINH NGUYEN');
    // An unknown type is read without an error and gives null, so callers have to allow for a
    // passenger with no known type.
    expect(FlightOrderPassengerModel.fromJson({ pax_type: 'senior' }).paxTypeEnum).toBeNull();
  });

  it('writes the document type under its wire spelling', () => {
    const passenger = new FlightOrderPassengerModel({ identityType: 'identity' });
    // The key is spelled indentity_type on the wire, in reading as well as writing. Changing the
    // spelling in the model would lose the value without any error, hence the second check that no
    // other key is written.
    expect(passenger.toJson()).toMatchObject({ indentity_type: 'identity' });
    expect(passenger.toJson()).not.toHaveProperty('identity_type');
  });
});

describe('FlightUpdatePassengerInfoRequestModel', () => {
  it('copies the contact and passengers through writer and reader', () => {
    const text = JSON.stringify({
      contact: CONTACT,
      passengers: [PASSENGER, { ...PASSENGER, id: 502, baggages: null }],
    });
    const body = FlightUpdatePassengerInfoRequestModel.fromJson(JSON.parse(text));
    // Going through writer and reader twice and comparing texts shows that a passenger with a null
    // baggage list comes out the same as it went in.
    expect(JSON.stringify(FlightUpdatePassengerInfoRequestModel.fromJson(body.toJson()).toJson())).toBe(text);
    expect(JSON.stringify(new FlightUpdatePassengerInfoRequestModel().toJson())).toBe(
      '{"contact":null,"passengers":null}',
    );
  });
});

describe('flight order readers', () => {
  // Rows built with order or leg replace one key of a complete record, so the error can be put
  // down to that key. Number texts such as '900' are refused rather than converted. A baggage
  // place may be null, as tested above, but a passenger may not.
  it.each<[string, (json: unknown) => unknown, unknown]>([
    ['an order that is a text', FlightOrderModel.fromJson, 'ot_3b8d1f0c'],
    ['a status as number', FlightOrderModel.fromJson, order({ status: 2 })],
    ['hold seconds as text', FlightOrderModel.fromJson, order({ expired_time_session_seconds: '900' })],
    ['a passport flag as text', FlightOrderModel.fromJson, order({ show_passport: 'true' })],
    ['a total as text', FlightOrderModel.fromJson, order({ total_price: '3167' })],
    ['a contact as text', FlightOrderModel.fromJson, order({ contact: 'MINH NGUYEN' })],
    ['passengers as an object', FlightOrderModel.fromJson, order({ passengers: PASSENGER })],
    ['a passenger that is null', FlightOrderModel.fromJson, order({ passengers: [null] })],
    ['flight details as a list', FlightOrderModel.fromJson, order({ flight_details: [leg()] })],
    [
      'a leg fare option as a list',
      FlightOrderModel.fromJson,
      order({ flight_details: { departure: leg({ fare_option: [] }) } }),
    ],
    [
      'a leg segment time as number',
      FlightOrderDetailSubModel.fromJson,
      leg({ air_segments: [{ start_date: 1 }] }),
    ],
    ['a leg airline as number', FlightOrderDetailSubModel.fromJson, leg({ airline: 738 })],
    ['a leg that is a text', FlightOrderDetailModel.fromJson, { departure: 'HAN-CDG' }],
    ['a payment fare as a text', FlightOrderInformationPaymentDetailModel.fromJson, { arrival: 'fo_7c22' }],
    ['baggages as a text', FlightOrderPassengerModel.fromJson, { baggages: '20kg' }],
    ['a baggage place that is a number', FlightOrderPassengerModel.fromJson, { baggages: [20] }],
    ['a baggage with a wrong kind', FlightOrderPassengerModel.fromJson, { baggages: [{ price: '35' }] }],
    ['a passenger id as text', FlightOrderPassengerModel.fromJson, { id: '501' }],
    ['a document type as number', FlightOrderPassengerModel.fromJson, { indentity_type: 1 }],
    ['an update body contact as a list', FlightUpdatePassengerInfoRequestModel.fromJson, { contact: [] }],
  ])('rejects %s', (_label, fromJson, json) => {
    // Checks the error class as well, so a failure of another kind does not pass for a refusal.
    expect(() => fromJson(json)).toThrow(TypeError);
  });
});
