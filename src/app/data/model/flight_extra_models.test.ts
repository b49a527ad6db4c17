/*
 * Checks the filter, verification and baggage models against JSON: complete answers must be
 * written back exactly as read, missing parts must become null, and wrongly typed parts must throw
 * a TypeError. The texts at the top follow the models' key order and spell out their nulls,
 * because the round trip compares text, not objects. BAGGAGE_20KG serves as the sample option
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import { FlightBaggageModel } from './flight_baggage_model';
import { FlightBaggageResponseModel } from './flight_baggage_response_model';
import { FlightBaggageWayModel } from './flight_baggage_way_model';
import { FlightFilterModel } from './flight_filter_model';
import { FlightVerifyModel } from './flight_verify_model';
import { FlightVerifyRequestModel } from './flight_verify_request_model';
import { FlightVerifyResponseModel } from './flight_verify_response_model';
import { BAGGAGE_20KG } from './flight_test_fixtures';
import { KeyValueAirlineModel } from './key_value_airline_model';

/**
 * Empty fields such as title and icon are spelled out because toJson writes them as null, and the
 * comparison would fail without them. The keys of the stops are numbers while the others are
 * texts, and both kinds must come through unchanged.
 */
const FILTER_COUNTS =
  '{"price":{"min":298.4,"max":1840,"adjustment":5,"symbol":"$"},' +
  '"start_times":[{"key":"morning","name":"Morning","value":"06:00 - 12:00","title":null,"icon":null,"count":14}],' +
  '"end_times":[{"key":"evening","name":"Evening","value":"18:00 - 24:00","title":null,"icon":null,"count":6}],' +
  '"airlines":[{"key":"VN","name":"Vietnam Airlines","value":null,"title":null,"icon":null,"count":9,' +
  '"logo":"https://cdn.example.com/airlines/vn.png","price":412.5}],' +
  '"stops":[{"key":0,"name":"Direct","value":null,"title":null,"icon":null,"count":3},' +
  '{"key":1,"name":"1 stop","value":null,"title":null,"icon":null,"count":11}]}';

/**
 * Both legs are filled here; the answer without a return leg has its own test below.
 */
const VERIFIED =
  '{"order_token":"ot_3b8d1f0c","departure":{"message":"Success","status":200,"session":"ses_9f2e41"},' +
  '"arrival":{"message":"Success","status":200,"session":"ses_a04c77"}}';

/**
 * Built from the shared option, so the key order is that of the fixture; a spread followed by an
 * override keeps an existing key in its place. The arrival leg has an empty list, which must come
 * back as [] and not as null.
 */
const BAGGAGE_ANSWER = JSON.stringify({
  departure: {
    session: 'ses_9f2e41',
    baggages: [BAGGAGE_20KG, { ...BAGGAGE_20KG, uid: 'bg_30', value: '30', name: '30 kg', price: 52 }],
  },
  arrival: { session: 'ses_a04c77', baggages: [] },
});

describe('flight extras records', () => {
  // The readers are passed unbound, just as the models pass them to readList and readObject, so a
  // fromJson that relied on `this` would fail here.
  it.each<[string, (json: unknown) => { toJson(): unknown }, string]>([
    ['FlightFilterModel', FlightFilterModel.fromJson, FILTER_COUNTS],
    ['FlightVerifyResponseModel', FlightVerifyResponseModel.fromJson, VERIFIED],
    ['FlightVerifyRequestModel', FlightVerifyRequestModel.fromJson, '{"option_key":"VN-HANCDG-Q-ECOSTD-01"}'],
    ['FlightBaggageResponseModel', FlightBaggageResponseModel.fromJson, BAGGAGE_ANSWER],
    ['FlightBaggageModel', FlightBaggageModel.fromJson, JSON.stringify(BAGGAGE_20KG)],
  ])('%s writes back the text it read, key order included', (_name, fromJson, text) => {
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('keeps an airline option of the filter counts with its logo and price', () => {
    // The exclamation mark only satisfies the type checker; if the list were null, the index
    // access would throw and the test would fail.
    const airline = FlightFilterModel.fromJson(JSON.parse(FILTER_COUNTS)).airlines![0];
    // Equal text cannot show which class was built, so the class is checked directly.
    expect(airline).toBeInstanceOf(KeyValueAirlineModel);
    expect([airline.count, airline.logo, airline.price]).toEqual([
      9,
      'https://cdn.example.com/airlines/vn.png',
      412.5,
    ]);
  });

  it('reads a filter-count answer without price or airlines as nulls, not as empty', () => {
    // Only stops is given, and as an empty list, so one answer shows both cases: an absent key
    // gives null, while [] stays [].
    const counts = FlightFilterModel.fromJson({ stops: [] });
    expect(counts.price).toBeNull();
    expect(counts.airlines).toBeNull();
    expect(counts.stops).toEqual([]);
    expect(JSON.stringify(counts.toJson())).toBe(
      '{"price":null,"start_times":null,"end_times":null,"airlines":null,"stops":[]}',
    );
  });

  it('reads a one-way verification with a null return result and writes it back as null', () => {
    // The arrival key is left out altogether, as opposed to being sent as null.
    const answer = FlightVerifyResponseModel.fromJson({
      order_token: 'ot_3b8d1f0c',
      departure: { message: 'Success', status: 200, session: 'ses_9f2e41' },
    });
    expect(answer.arrival).toBeNull();
    // The written form holds an explicit null for arrival, so this second reading covers null as
    // well as the absent key.
    const copy = FlightVerifyResponseModel.fromJson(answer.toJson());
    expect(JSON.stringify(copy.toJson())).toBe(
      '{"order_token":"ot_3b8d1f0c","departure":{"message":"Success","status":200,"session":"ses_9f2e41"},"arrival":null}',
    );
    // toBe compares identity: the copy must have its own leg record, so that a change to one does
    // not reach the other.
    expect(copy.departure).not.toBe(answer.departure);
  });

  it('sends a chosen baggage option as its session and uid only', () => {
    const chosen = FlightBaggageModel.fromJson(BAGGAGE_20KG);
    // The exact text also proves that the name, the price and the rest are left out.
    expect(JSON.stringify(chosen.toUpdateFlightOptionJson())).toBe('{"session":"ses_9f2e41","uid":"bg_20"}');
    // Made by the constructor with a uid alone. The session still appears, because the constructor
    // turns undefined into null, and JSON.stringify drops undefined properties but keeps null
    // ones.
    expect(JSON.stringify(new FlightBaggageModel({ uid: 'bg_20' }).toUpdateFlightOptionJson())).toBe(
      '{"session":null,"uid":"bg_20"}',
    );
  });

  // Each case is wrong in one place and leaves the other keys out, which is allowed since absent
  // keys read as null; the error can therefore only come from the value named in the label.
  // Several faulty values sit in nested records, which shows that their errors reach the caller of
  // the outer fromJson.
  it.each<[string, (json: unknown) => unknown, unknown]>([
    ['a baggage answer whose departure is a list', FlightBaggageResponseModel.fromJson, { departure: [] }],
    [
      'a baggage answer whose departure is a text',
      FlightBaggageResponseModel.fromJson,
      { departure: 'ses_9f2e41' },
    ],
    ['baggage options as an object', FlightBaggageWayModel.fromJson, { baggages: BAGGAGE_20KG }],
    ['a baggage option that is null', FlightBaggageWayModel.fromJson, { baggages: [null] }],
    ['a baggage price as text', FlightBaggageModel.fromJson, { price: '35.5' }],
    ['a baggage value as number', FlightBaggageModel.fromJson, { value: 20 }],
    ['a verification status as text', FlightVerifyModel.fromJson, { status: '200' }],
    ['a verification leg as text', FlightVerifyResponseModel.fromJson, { departure: 'ok' }],
    ['an order token as number', FlightVerifyResponseModel.fromJson, { order_token: 1 }],
    ['an option key as number', FlightVerifyRequestModel.fromJson, { option_key: 7 }],
    ['a price range as a list', FlightFilterModel.fromJson, { price: [0, 100] }],
    ['a price minimum as text', FlightFilterModel.fromJson, { price: { min: '10' } }],
    ['an airline logo as number', FlightFilterModel.fromJson, { airlines: [{ key: 'VN', logo: 1 }] }],
    ['stops as a text', FlightFilterModel.fromJson, { stops: '0,1' }],
  ])('rejects %s', (_label, fromJson, json) => {
    // The call sits in a function so that expect can catch the error; called directly, it would
    // throw before expect ran.
    expect(() => fromJson(json)).toThrow(TypeError);
  });
});
