/*
 * Checks the hotel search result model and the smaller records nested in it, mainly by reading
 * JSON, writing it back and comparing the text. The fixtures are JSON strings built from one
 * another, so a single full hotel exercises the nested readers too. Further cases cover mistyped
 * input, the selection flag, the star rating and the map position. The fixtures are shared between
 * tests, and each test parses its own copy, so changes made in one do not reach another.
 */
import { describe, expect, it } from 'vitest';
import { HotelAvailabilityModel } from './hotel_availability_model';
import { HotelNearByLocationModel } from './hotel_near_by_location_model';
import { HotelRoomAvailabilityModel } from './hotel_room_availability_model';
import { HotelV2BestRoomModel } from './hotel_v2_best_room_model';
import { HotelV2Model } from './hotel_v2_model';
import { RoomOptionModel } from './room_option_model';

/**
 * Returns JSON text rather than an object, so it can be pasted into the larger fixtures with its
 * key order fixed. The title is inserted unescaped, so it must not contain a double quote or a
 * backslash.
 */
const TERM = (id: number, title: string) =>
  `{"id":${id},"term_code":"facility","term_title":"${title}","term_icon":"fa-${id}","term_description":null,"term_value":null,"facilities":null}`;

/**
 * Used twice in the full hotel: deep inside `hotel_availability` and directly as
 * `room_availability`. Changing a value here changes both places.
 */
const BEST_OPTION =
  '{"id":90211,"room_id":5521,"post_title":"Deluxe Ocean View - Breakfast included","price":3150000,"price_by_night":1050000,' +
  '"currency":"VND","room_type_code":"DLX","room_plan_code":"BB","cancellation_detail":"Free cancellation until 12 Mar",' +
  '"policy":null,"cancel_before":"2025-03-12 12:00:00","payment_type":"prepaid","payment_type_name":"Pay now",' +
  `"option_policies":[${TERM(3, 'Breakfast')}],"room_availabilities":null}`;

/**
 * Lunch and dinner are 0 rather than null, so the round trip also shows that a zero count is not
 * lost as "not sent".
 */
const BEST_ROOM =
  '{"post_title":"Deluxe Ocean View","lunch":0,"dinner":0,"breakfast":1,"payment_method":"online","payment_method_type":1}';

/**
 * The outer id is a text and the inner one a number, so both kinds pass through the same round
 * trip.
 */
const AVAILABILITY =
  '{"id":"av-7781","hotel_room_availability":{"id":7781,"availability_rooms":3,' +
  `"best_room_availability":${BEST_OPTION}},"payment_type_name":"Pay now"}`;

// A result of the hotel search with every one of the 43 keys, in the writer's order.
const HOTEL =
  '{"id":1207,"provider_code":"expedia","vendor_code":"EXP-1207","post_code":"H1207","post_title":"Sea Breeze Resort & Spa",' +
  '"post_content":"<p>Beachfront resort on My Khe beach.</p>","location_postcode":"550000","post_description":"Beachfront",' +
  '"location_address":"12 Vo Nguyen Giap, Son Tra","location_lat":16.0618,"location_lng":108.2471,"distance_city":3.2,' +
  '"distance_airport":6.8,"distance_location":0.4,"location_city":"Da Nang","location_airport":"Da Nang International Airport",' +
  '"hotel_star":4.5,"phone":"+84 236 3847 333","phone_number":"2363847333","fax_number":null,' +
  '"thumbnail":"https://cdn.example.com/h1207/thumb.jpg",' +
  '"media":{"id":9001,"media_title":"Pool","media_name":"pool.jpg","media_url":"https://cdn.example.com/h1207/pool.jpg"},' +
  `"best_room":${BEST_ROOM},"rating":8.7,"currency":"VND","number_night":3,"number_room":1,` +
  `"hotel_availability":${AVAILABILITY},"price":3150000,"price_format":"3.150.000 ₫",` +
  '"gallery":["https://cdn.example.com/h1207/1.jpg","https://cdn.example.com/h1207/2.jpg"],' +
  `"facilities":[${TERM(11, 'Pool')},${TERM(12, 'Free Wi-Fi')}],` +
  `"group_facilities":[{"id":1,"term_code":"general","term_title":"General","term_icon":null,"term_description":null,"term_value":null,"facilities":[${TERM(12, 'Free Wi-Fi')}]}],` +
  '"comments":[{"author":"Lan","score":9},"Great view",5,null],"policy":"<ul><li>No pets</li></ul>",' +
  `"option_policies":[${TERM(21, 'Free cancellation')}],"checkin_time":"14:00","checkout_time":"12:00",` +
  `"room_availability":${BEST_OPTION},"link":"https://voyaxa.example.com/hotel/sea-breeze-resort",` +
  '"translate_post_content":true,"translate_policy":false,' +
  '"nearby_locations":[{"name":"Dragon Bridge","distance":2.4,"unit_of_measure":"km"},{"name":"Han Market","distance":900,"unit_of_measure":"m"}]}';

describe('HotelV2Model', () => {
  // Comparing text instead of objects makes key order, explicit nulls and number forms part of the
  // check. A new key in the writer therefore has to be added to the fixture at the same position.
  it('writes back the text of a full search result, all 43 keys in their order', () => {
    const json = HotelV2Model.fromJson(JSON.parse(HOTEL)).toJson();
    expect(JSON.stringify(json)).toBe(HOTEL);
    // Pins the fixture as well: a key removed from both the writer and the fixture would still
    // pass the text comparison, but not this count.
    expect(Object.keys(json)).toHaveLength(43);
  });

  it('reads the nested records through their own readers', () => {
    const hotel = HotelV2Model.fromJson(JSON.parse(HOTEL));
    // With optional chaining, a level that fails to be read gives undefined, and the next
    // expectation fails instead of this line throwing.
    const best = hotel.hotelAvailability?.hotelRoomAvailability?.bestRoomAvailability;
    expect(best).toBeInstanceOf(RoomOptionModel);
    expect(best?.id).toBe(90211);
    expect(hotel.hotelAvailability?.hotelRoomAvailability?.availabilityRooms).toBe(3);
    expect(hotel.bestRoom).toBeInstanceOf(HotelV2BestRoomModel);
    expect(hotel.nearbyLocations?.map((p) => [p.name, p.distance, p.unitOfMeasure])).toEqual([
      ['Dragon Bridge', 2.4, 'km'],
      ['Han Market', 900, 'm'],
    ]);
    // A group is a term whose own `facilities` list holds further terms, so this reaches the
    // second level of nesting.
    expect(hotel.groupFacilities?.[0].facilities?.[0].termTitle).toBe('Free Wi-Fi');
  });

  it('writes a hotel read from an empty object as 43 nulls', () => {
    const json = HotelV2Model.fromJson({}).toJson();
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Array equality depends on order, so an empty hotel must write its keys in the same sequence
    // as a full one.
    expect(Object.keys(json)).toEqual(Object.keys(JSON.parse(HOTEL)));
  });

  // One key is deleted and the other set to null, so both ways of being absent are covered and
  // must end as the same written null.
  it('reads an absent best room and room option as null and writes them as null', () => {
    const json = JSON.parse(HOTEL) as Record<string, unknown>;
    delete json.best_room;
    json.room_availability = null;
    const hotel = HotelV2Model.fromJson(json);
    expect([hotel.bestRoom, hotel.roomAvailability]).toEqual([null, null]);
    expect(hotel.toJson()).toMatchObject({ best_room: null, room_availability: null });
  });

  // The lists of the copy are changed and the original is then written again. If reading and
  // writing handed the same array through, the pushed or popped entries would show up in the
  // original's text.
  it('a copy made by writing and reading back is equal and shares no list', () => {
    const original = HotelV2Model.fromJson(JSON.parse(HOTEL));
    const copy = HotelV2Model.fromJson(original.toJson());
    copy.gallery?.push('x.jpg');
    copy.comments?.push('more');
    copy.facilities?.pop();
    expect(JSON.stringify(original.toJson())).toBe(HOTEL);
  });

  // The flag is set to true before writing, so the text comparison would fail if it were written.
  // Reading that JSON back gives false, which means a selection does not survive a copy made this
  // way.
  it('starts unselected after every read and never carries the flag in its JSON', () => {
    const hotel = HotelV2Model.fromJson(JSON.parse(HOTEL));
    expect(hotel.isSelect).toBe(false);
    hotel.isSelect = true;
    expect(JSON.stringify(hotel.toJson())).toBe(HOTEL);
    expect(HotelV2Model.fromJson(hotel.toJson()).isSelect).toBe(false);
  });

  // The null entry matters here: the list must keep its length and order, with no entry dropped or
  // converted.
  it('keeps comments of any kind as sent', () => {
    const hotel = HotelV2Model.fromJson({ comments: [{ author: 'Lan' }, 'Great view', 5, null, [true]] });
    expect(hotel.toJson().comments).toEqual([{ author: 'Lan' }, 'Great view', 5, null, [true]]);
  });

  // Each row has a single mistyped value, some of them inside nested records, so one bad part must
  // make the whole hotel unreadable. Numbers sent as text are refused, not converted.
  it.each([
    ['a text id', { id: '1207' }],
    ['a text latitude', { location_lat: '16.06' }],
    ['a text star rating', { hotel_star: '4' }],
    ['a number title', { post_title: 1207 }],
    ['a number in the gallery', { gallery: ['a.jpg', 2] }],
    ['a gallery as text', { gallery: 'a.jpg' }],
    ['comments as an object', { comments: { author: 'Lan' } }],
    ['a text flag', { translate_policy: 'false' }],
    ['a media as a list', { media: [] }],
    ['a facility that is a text', { facilities: ['Pool'] }],
    ['a near place as a list', { nearby_locations: [['Dragon Bridge']] }],
    ['a text best-room meal count', { best_room: { lunch: '1' } }],
    ['a room option with a text price', { room_availability: { price: '3150000' } }],
    [
      'a text count of rooms left',
      { hotel_availability: { hotel_room_availability: { availability_rooms: '3' } } },
    ],
  ])('rejects %s', (_label, json) => {
    expect(() => HotelV2Model.fromJson(json)).toThrow(TypeError);
  });

  // Each row is wrapped in its own array because `it.each` spreads array rows into arguments;
  // `[[]]` therefore passes an empty list as the hotel.
  it.each([[null], ['hotel'], [[]]])('rejects %j as a hotel', (json) => {
    expect(() => HotelV2Model.fromJson(json)).toThrow(TypeError);
  });
});

describe('HotelV2Model.safeStar and toLatLng', () => {
  // A missing rating is drawn as 0, the same as a real 0, and halves such as 4.5 are not rounded.
  it.each([
    [null, 0],
    [4.5, 4.5],
    [5, 5],
    [0, 0],
  ])('a star rating of %j is drawn as %j', (hotelStar, stars) => {
    expect(HotelV2Model.fromJson({ hotel_star: hotelStar }).safeStar()).toBe(stars);
  });

  // Latitude is clamped to -90..90, while longitude wraps by full turns into a range that includes
  // -180 but not 180. So 190 - 360 gives -170, 540 - 720 gives -180 and 725 - 720 gives 5. Missing
  // coordinates give 0, 0.
  it.each([
    ['no coordinates', null, null, 0, 0],
    ['Da Nang', 16.0618, 108.2471, 16.0618, 108.2471],
    ['a latitude above the pole', 95, 10, 90, 10],
    ['a latitude below the pole', -91.5, 10, -90, 10],
    ['a longitude of 190', 0, 190, 0, -170],
    ['a longitude of 180', 0, 180, 0, -180],
    ['a longitude of -180', 0, -180, 0, -180],
    ['a longitude of -190', 0, -190, 0, 170],
    ['a longitude of 540', 0, 540, 0, -180],
    ['a longitude of 725', 0, 725, 0, 5],
  ])('%s gives the position (%j, %j) → (%j, %j)', (_label, lat, lng, expectedLat, expectedLng) => {
    expect(HotelV2Model.fromJson({ location_lat: lat, location_lng: lng }).toLatLng()).toEqual({
      lat: expectedLat,
      lng: expectedLng,
    });
  });
});

describe('hotel records around the hotel', () => {
  // The readers are passed as bare functions and later called without their class, so a static
  // `fromJson` that relied on `this` would fail here.
  const roundTrips: [string, (json: unknown) => { toJson(): unknown }, string][] = [
    ['HotelV2BestRoomModel', HotelV2BestRoomModel.fromJson, BEST_ROOM],
    ['HotelAvailabilityModel', HotelAvailabilityModel.fromJson, AVAILABILITY],
    [
      'HotelRoomAvailabilityModel',
      HotelRoomAvailabilityModel.fromJson,
      '{"id":null,"availability_rooms":0,"best_room_availability":null}',
    ],
    [
      'HotelNearByLocationModel',
      HotelNearByLocationModel.fromJson,
      '{"name":"Dragon Bridge","distance":2.4,"unit_of_measure":"km"}',
    ],
  ];

  it.each(roundTrips)('%s writes back the text it read', (_name, fromJson, text) => {
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  // -1.5 must give -1, which tells cutting toward zero apart from rounding down, which would give
  // -2. The empty record shows that absent counts stay null instead of becoming 0.
  it.each([
    [{ lunch: 1.9, dinner: -1.5, breakfast: 2.0 }, [1, -1, 2]],
    [{}, [null, null, null]],
  ])('cuts the meal counts %j toward zero', (json, counts) => {
    const room = HotelV2BestRoomModel.fromJson(json);
    expect([room.lunch, room.dinner, room.breakfast]).toEqual(counts);
    // The comma after the number is part of the match: `"lunch":1,` is not found in
    // `"lunch":1.9,`, so a fraction left in the output fails.
    expect(JSON.stringify(room.toJson())).toContain(`"lunch":${counts[0]},`);
  });

  // These readers are called directly, so each record must refuse a mistyped value on its own and
  // not depend on the hotel around it.
  it.each([
    ['a text meal count', HotelV2BestRoomModel.fromJson, { lunch: '1' }],
    ['a text payment method type', HotelV2BestRoomModel.fromJson, { payment_method_type: '1' }],
    ['a number payment type name', HotelAvailabilityModel.fromJson, { payment_type_name: 1 }],
    ['a best option as text', HotelRoomAvailabilityModel.fromJson, { best_room_availability: 'DLX' }],
    ['a text distance', HotelNearByLocationModel.fromJson, { distance: '2.4' }],
  ])('rejects %s', (_label, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(TypeError);
  });

  // The id has no fixed type: a number, a text and an object must each come back equal from both
  // availability records.
  it.each([7781, 'av-7781', { code: 1 }])('keeps the availability id %j as sent', (id) => {
    expect(HotelAvailabilityModel.fromJson({ id }).toJson().id).toEqual(id);
    expect(HotelRoomAvailabilityModel.fromJson({ id }).toJson().id).toEqual(id);
  });
});
