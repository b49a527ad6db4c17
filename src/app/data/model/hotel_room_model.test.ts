/*
 * Checks that a room type and its nested options survive reading and writing with their text
 * unchanged, that wrongly typed values throw, and that the expand flag stays out of the JSON. The
 * fixtures are JSON texts built from the inside out: terms go into rate entries, those into an
 * option, and the option into a room type. The round trips compare text, so key order and explicit
 * nulls matter as much as the values. Options and their rate entries share one shape, and
 * `RoomOptionModel` reads both.
 */
import { isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { HotelRoomModel } from './hotel_room_model';
import { RoomOptionModel } from './room_option_model';
import { TermModel } from './term_model';

/**
 * The title is pasted between quotes without escaping, so it must hold no quote or backslash;
 * `value` goes in bare, as a number or null.
 */
const TERM = (id: number, title: string, value: number | null = null) =>
  `{"id":${id},"term_code":"policy","term_title":"${title}","term_icon":null,"term_description":null,"term_value":${value},"facilities":null}`;

/**
 * `cancelBefore` is raw JSON: a text must bring its own double quotes, while `true` or `0` go in
 * bare. The price by night is a third of the price, so 3150000 gives 1050000.
 */
const rateEntry = (id: number, price: number, cancelBefore: string) =>
  `{"id":${id},"room_id":5521,"post_title":"Deluxe Ocean View","price":${price},"price_by_night":${price / 3},` +
  '"currency":"VND","room_type_code":"DLX","room_plan_code":"BB","cancellation_detail":"Free cancellation before check-in",' +
  `"policy":"No smoking","cancel_before":${cancelBefore},"payment_type":"prepaid","payment_type_name":"Pay now",` +
  `"option_policies":[${TERM(1, 'Breakfast', 1)},${TERM(2, 'Refundable', 0)}],"room_availabilities":null}`;

/**
 * The option leaves its policy and payment fields null and its two rate entries fill them, one
 * with a text `cancel_before` and one with a boolean, so both kinds go through the round trip.
 */
const OPTION =
  '{"id":801,"room_id":5521,"post_title":"Breakfast included","price":3150000,"price_by_night":1050000,"currency":"VND",' +
  '"room_type_code":"DLX","room_plan_code":"BB","cancellation_detail":null,"policy":null,"cancel_before":null,' +
  '"payment_type":null,"payment_type_name":null,"option_policies":null,' +
  `"room_availabilities":[${rateEntry(90211, 3150000, '"2025-03-12 12:00:00"')},${rateEntry(90212, 3600000, 'true')}]}`;

// One room type of the room search answer.
const ROOM_TYPE =
  '{"id":5521,"hotel_id":1207,"post_title":"Deluxe Ocean View","thumbnail":"https://cdn.example.com/r5521/thumb.jpg",' +
  '"gallery":["https://cdn.example.com/r5521/1.jpg"],' +
  `"facilities":[${TERM(31, 'Balcony')}],"group_facilities":[{"id":3,"term_code":"room","term_title":"Room","term_icon":null,"term_description":null,"term_value":null,"facilities":[${TERM(31, 'Balcony')}]}],` +
  `"rooms":[${OPTION}],"expired_time_session_seconds":900,` +
  '"footage":{"id":40,"term_code":"footage","term_title":"Size","term_icon":"fa-expand","term_description":null,"term_value":38.5,"facilities":null},' +
  `"views":[${TERM(51, 'Sea view')}],"beds":[${TERM(61, '1 King bed')},${TERM(62, '1 Sofa bed')}]}`;

describe('HotelRoomModel', () => {
  it('writes back the text of a room type of the room search, twelve keys in order', () => {
    const json = HotelRoomModel.fromJson(JSON.parse(ROOM_TYPE)).toJson();
    // `JSON.stringify` adds no spaces and follows insertion order, so this also pins the key order
    // of `toJson`.
    expect(JSON.stringify(json)).toBe(ROOM_TYPE);
    expect(Object.keys(json)).toHaveLength(12);
  });

  it('reads its options and their rate entries as room options', () => {
    const room = HotelRoomModel.fromJson(JSON.parse(ROOM_TYPE));
    const entries = room.rooms?.[0].roomAvailabilities;
    expect(entries?.map((e) => [e.id, e.price, e.cancelBefore])).toEqual([
      [90211, 3150000, '2025-03-12 12:00:00'],
      [90212, 3600000, true],
    ]);
    // Policies must become `TermModel` instances even at this depth, not stay plain objects.
    expect(entries?.[0].optionPolicies?.[0]).toBeInstanceOf(TermModel);
    expect(room.footage?.termValue).toBe(38.5);
  });

  it('a room type without options reads a null list and writes it as null', () => {
    const room = HotelRoomModel.fromJson({ id: 5522, post_title: 'Standard' });
    expect(room.rooms).toBeNull();
    expect(JSON.stringify(room.toJson())).toBe(
      '{"id":5522,"hotel_id":null,"post_title":"Standard","thumbnail":null,"gallery":null,"facilities":null,' +
        '"group_facilities":null,"rooms":null,"expired_time_session_seconds":null,"footage":null,"views":null,"beds":null}',
    );
  });

  it('starts expanded after every read, observably, and never carries the flag in its JSON', () => {
    const room = HotelRoomModel.fromJson(JSON.parse(ROOM_TYPE));
    expect(room.isExpand).toBe(true);
    // A plain field would pass the value check above but fail here, and views observing it would
    // miss its changes.
    expect(isObservableProp(room, 'isExpand')).toBe(true);
    // Flipped to false first, so that the next two checks mean something: the text must not
    // change, and a new read must start from true again.
    room.isExpand = !room.isExpand;
    expect(JSON.stringify(room.toJson())).toBe(ROOM_TYPE);
    expect(HotelRoomModel.fromJson(room.toJson()).isExpand).toBe(true);
  });

  it.each([
    ['a text id', { id: '5521' }],
    ['a number in the gallery', { gallery: [1] }],
    ['options as an object', { rooms: { id: 801 } }],
    ['a footage as a list', { footage: [38.5] }],
    ['a bed that is a text', { beds: ['King'] }],
    ['an option policy that is a text', { rooms: [{ option_policies: ['Breakfast'] }] }],
    ['a rate entry with a text price', { rooms: [{ room_availabilities: [{ price: '3150000' }] }] }],
  ])('rejects %s', (_label, json) => {
    // One bad leaf fails the whole room type, even a text price two lists down.
    expect(() => HotelRoomModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('RoomOptionModel', () => {
  it('writes back an option with its rate entries, fifteen keys in order', () => {
    const json = RoomOptionModel.fromJson(JSON.parse(OPTION)).toJson();
    expect(JSON.stringify(json)).toBe(OPTION);
    expect(Object.keys(json)).toHaveLength(15);
  });

  it('reads and writes a rate entry three levels deep like the first', () => {
    const leaf = JSON.parse(rateEntry(90213, 2700000, '0')) as Record<string, unknown>;
    const json = {
      id: 1,
      room_availabilities: [{ id: 2, room_availabilities: [{ id: 3, room_availabilities: [leaf] }] }],
    };
    const option = RoomOptionModel.fromJson(json);
    // The ids 1, 2 and 3 wrap the entry 90213, so the reader has to call itself three times to
    // reach it.
    const deep = option.roomAvailabilities?.[0].roomAvailabilities?.[0].roomAvailabilities?.[0];
    expect(deep).toBeInstanceOf(RoomOptionModel);
    expect([deep?.id, deep?.optionPolicies?.length]).toEqual([90213, 2]);
    const written = option.toJson() as {
      room_availabilities: { room_availabilities: { room_availabilities: unknown[] }[] }[];
    };
    // Only the innermost entry is compared as text, since the wrappers gain null keys that the
    // input lacked.
    expect(JSON.stringify(written.room_availabilities[0].room_availabilities[0].room_availabilities[0])).toBe(
      rateEntry(90213, 2700000, '0'),
    );
  });

  it.each([48, '2025-03-12 12:00:00', false, { hours: 48 }])(
    'keeps a cancel-before of %j as sent',
    (cancelBefore) => {
      const option = RoomOptionModel.fromJson({ cancel_before: cancelBefore });
      // `false` must survive as it is and not become null; the object case is compared by content,
      // not by reference.
      expect(option.toJson().cancel_before).toEqual(cancelBefore);
    },
  );

  it.each([
    ['an option policy that is a text', { option_policies: ['Breakfast'] }],
    ['a text price', { price: '3150000' }],
    ['a number currency', { currency: 704 }],
    ['rate entries as an object', { room_availabilities: { id: 1 } }],
    ['a text id', { id: '90211' }],
  ])('rejects %s', (_label, json) => {
    expect(() => RoomOptionModel.fromJson(json)).toThrow(TypeError);
  });
});
