/*
 * Checks that the records for airport areas, airline partners and popular routes come back from a
 * read and a write unchanged. Constant JSON texts go through a class's `fromJson` and `toJson`,
 * and the result is compared as text, so a renamed, dropped or reordered key fails. Further cases
 * cover absent values, which become null, and values of the wrong kind, which must throw a
 * `TypeError`.
 */
import { describe, expect, it } from 'vitest';
import { AirlineModel } from './airline_model';
import { AirlineResponseModel } from './airline_response_model';
import { FlightPopularAreaModel } from './flight_popular_area_model';
import { FlightV2Model } from './flight_v2_model';
import { LocationFlightResponseModel } from './location_flight_response_model';

const MEDIA =
  '{"id":77,"media_title":"Hanoi - Bangkok","media_name":"han-bkk.jpg","media_url":"https://cdn.example.com/routes/han-bkk.jpg"}';

/**
 * One distance is a number and the other a text, so a reader that turned "7" into 7 would fail the
 * text comparison.
 */
const AREA =
  '{"id":1,"area_code":"VN","area_name":"Vietnam","airports":[' +
  '{"id":12,"airport_code":"HAN","airport_name":"Noi Bai International Airport","distance_city":27.5,"city_name":"Hanoi","address":null,"unit_of_measure":"km"},' +
  '{"id":14,"airport_code":"SGN","airport_name":"Tan Son Nhat International Airport","distance_city":"7","city_name":"Ho Chi Minh City","address":null,"unit_of_measure":"km"}]}';

const AIRLINES =
  '{"name":"Our airline partners","airlines":[' +
  `{"airline_code":"VN","airline_name":"Vietnam Airlines","image":${MEDIA},"media_name":"vn.png","media_url":"https://cdn.example.com/airlines/vn.png"},` +
  '{"airline_code":"VJ","airline_name":"VietJet Air","image":null,"media_name":null,"media_url":"https://cdn.example.com/airlines/vj.png"}]}';

/**
 * `status` is pasted in as raw JSON, so a text status must bring its own quotes: '1' gives a
 * number and '"publish"' a string.
 */
const route = (status: string, title: string) =>
  `{"id":5,"provider_code":"VNA","vendor_code":"VN","post_code":"han-bkk","post_title":"${title}","airport_from":"Noi Bai International Airport",` +
  `"airport_to":"Suvarnabhumi Airport","city_from":"Hanoi","city_to":"Bangkok","start_point":"HAN","end_point":"BKK","status":${status},"media":${MEDIA}}`;

const POPULAR = `{"id":2,"name":"Southeast Asia","flights":[${route('1', 'Hanoi to Bangkok')},${route('"publish"', 'Hà Nội đi Bangkok')}]}`;

describe('airports, airlines and popular routes', () => {
  // The readers are passed without their class, so a `fromJson` that relied on `this` would find
  // it undefined here.
  it.each<[string, (json: unknown) => { toJson(): unknown }, string]>([
    ['LocationFlightResponseModel', LocationFlightResponseModel.fromJson, AREA],
    ['AirlineResponseModel', AirlineResponseModel.fromJson, AIRLINES],
    ['FlightPopularAreaModel', FlightPopularAreaModel.fromJson, POPULAR],
  ])('%s writes back the text it read, key order included', (_name, fromJson, text) => {
    // Comparing texts rather than objects makes key order count, since `JSON.stringify` follows
    // the order in which `toJson` lists its keys.
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('survives the per-language cache: one JSON text per group, read back equal', () => {
    for (const [fromJson, text] of [
      [AirlineResponseModel.fromJson, AIRLINES],
      [FlightPopularAreaModel.fromJson, POPULAR],
    ] as const) {
      const cached = JSON.stringify(fromJson(JSON.parse(text)).toJson());
      // The two reads build separate objects, so they are compared by content with `toEqual`, not
      // by identity.
      expect(fromJson(JSON.parse(cached))).toEqual(fromJson(JSON.parse(text)));
    }
  });

  it('keeps a route status as sent, number or text', () => {
    const [numbered, named] = FlightPopularAreaModel.fromJson(JSON.parse(POPULAR)).flights!;
    expect([numbered.status, named.status]).toEqual([1, 'publish']);
  });

  it('reads absent lists and images as null and writes them as null', () => {
    expect(LocationFlightResponseModel.fromJson({ area_name: 'Europe' }).airports).toBeNull();
    expect(LocationFlightResponseModel.fromJson({ area_name: 'Europe' }).toJson().airports).toBeNull();
    const airline = AirlineModel.fromJson({ airline_code: 'QH' });
    expect(airline.image).toBeNull();
    // The text form proves that missing fields are written as null; `JSON.stringify` would leave
    // out an undefined one.
    expect(JSON.stringify(airline.toJson())).toBe(
      '{"airline_code":"QH","airline_name":null,"image":null,"media_name":null,"media_url":null}',
    );
    expect(FlightPopularAreaModel.fromJson({}).toJson()).toEqual({ id: null, name: null, flights: null });
  });

  // Wrong kinds are refused rather than converted, also inside nested records: the image id "77"
  // is not read as 77.
  it.each<[string, (json: unknown) => unknown, unknown]>([
    ['an area id as text', LocationFlightResponseModel.fromJson, { id: '1' }],
    ['airports as an object', LocationFlightResponseModel.fromJson, { airports: {} }],
    ['an airport as a text', LocationFlightResponseModel.fromJson, { airports: ['HAN'] }],
    ['an airport code as number', LocationFlightResponseModel.fromJson, { airports: [{ airport_code: 1 }] }],
    ['airlines as a text', AirlineResponseModel.fromJson, { airlines: 'VN' }],
    ['an airline image as a text', AirlineModel.fromJson, { image: 'vn.png' }],
    ['an airline image id as text', AirlineModel.fromJson, { image: { id: '77' } }],
    ['a route id as text', FlightV2Model.fromJson, { id: '5' }],
    ['a route media as a list', FlightV2Model.fromJson, { media: [] }],
    ['a route code as number', FlightV2Model.fromJson, { start_point: 1 }],
    ['routes as an object', FlightPopularAreaModel.fromJson, { flights: {} }],
  ])('rejects %s', (_label, fromJson, json) => {
    // The call is wrapped in a function so that `expect` can catch the throw; an error of another
    // class would still fail the case.
    expect(() => fromJson(json)).toThrow(TypeError);
  });
});
