/*
 * Tests four small records for lossless JSON round trips, for null against empty values, and for
 * rejecting wrong kinds. One table drives the round trips by comparing text, another feeds bad
 * values and expects a TypeError, and separate cases cover airline options read as plain ones,
 * nested terms and the keys that take any kind.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueAirlineModel } from './key_value_airline_model';
import { KeyValueModel } from './key_value_model';
import { MediaModel } from './media_model';
import { TermModel } from './term_model';

/**
 * The TermModel sample has a numeric id outside and a text id inside, and 25.5 and 1250000.5 must
 * keep their fractions, so a conversion on the way shows up as a text difference.
 */
const roundTrips: [string, (json: unknown) => { toJson(): unknown }, string][] = [
  [
    'KeyValueModel',
    KeyValueModel.fromJson,
    '{"key":"price_asc","name":"Lowest price","value":{"order":"asc"},"title":"Price","icon":"ic_sort.svg","count":42}',
  ],
  [
    'KeyValueAirlineModel',
    KeyValueAirlineModel.fromJson,
    '{"key":"VN","name":"Vietnam Airlines","value":null,"title":null,"icon":null,"count":12,"logo":"https://cdn.example.com/vn.png","price":1250000.5}',
  ],
  [
    'MediaModel',
    MediaModel.fromJson,
    '{"id":381,"media_title":"Ha Long Bay","media_name":"halong.jpg","media_url":"https://cdn.example.com/halong.jpg"}',
  ],
  [
    'TermModel',
    TermModel.fromJson,
    '{"id":5,"term_code":"room_facility","term_title":"Facilities","term_icon":null,"term_description":null,"term_value":null,' +
      '"facilities":[{"id":"51","term_code":12,"term_title":"Wi-Fi","term_icon":"wifi.svg","term_description":"Free","term_value":25.5,"facilities":null}]}',
  ],
];

describe('common records', () => {
  it.each(roundTrips)('%s writes back the text it read', (_name, fromJson, text) => {
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('keeps a numeric option key as a number and writes the missing keys as null', () => {
    const option = KeyValueModel.fromJson({ key: 1, name: 'Economy' });
    // toBe compares strictly, so a key turned into the text '1' fails.
    expect(option.key).toBe(1);
    expect(JSON.stringify(option.toJson())).toBe(
      '{"key":1,"name":"Economy","value":null,"title":null,"icon":null,"count":null}',
    );
  });

  it('an airline option read back as a plain option keeps the six common keys', () => {
    const airline = new KeyValueAirlineModel({
      key: 'VJ',
      name: 'VietJet',
      count: 3,
      logo: 'vj.png',
      price: 99,
    });
    const plain = KeyValueModel.fromJson(airline.toJson());
    // The plain reader builds the plain class, so logo 'vj.png' and price 99 are gone from what it
    // writes.
    expect(plain).not.toBeInstanceOf(KeyValueAirlineModel);
    expect(plain.toJson()).toEqual({
      key: 'VJ',
      name: 'VietJet',
      value: null,
      title: null,
      icon: null,
      count: 3,
    });
  });

  it('keeps an empty facilities list apart from an absent one and reads any depth', () => {
    expect(TermModel.fromJson({ facilities: [] }).facilities).toEqual([]);
    expect(TermModel.fromJson({}).facilities).toBeNull();
    let json: Record<string, unknown> = { term_title: 'leaf' };
    // Each pass wraps the previous object, so level 19 ends up outermost and the leaf lies 20
    // steps down.
    for (let i = 0; i < 20; i++) json = { term_title: `level ${i}`, facilities: [json] };
    let term: TermModel | undefined = TermModel.fromJson(json);
    let depth = 0;
    // Ends at the leaf, whose absent list reads as null. An empty list would be truthy, and the
    // next step would then leave term undefined, hence the optional chaining.
    while (term?.facilities) {
      term = term.facilities[0];
      depth++;
    }
    expect([depth, term?.termTitle]).toEqual([20, 'leaf']);
  });

  // Numeric text such as '3' is not converted. The last row puts the wrong kind two levels down,
  // and the error must still come out of the outermost read.
  const rejected: [string, (json: unknown) => unknown, Record<string, unknown>][] = [
    ['option title', KeyValueModel.fromJson, { title: 1 }],
    ['option icon', KeyValueModel.fromJson, { icon: false }],
    ['option count as text', KeyValueModel.fromJson, { count: '3' }],
    ['airline logo', KeyValueAirlineModel.fromJson, { logo: 1 }],
    ['airline price as text', KeyValueAirlineModel.fromJson, { price: '99' }],
    ['airline common key', KeyValueAirlineModel.fromJson, { count: '3' }],
    ['media id as text', MediaModel.fromJson, { id: '381' }],
    ['media url', MediaModel.fromJson, { media_url: {} }],
    ['term title', TermModel.fromJson, { term_title: 3 }],
    ['term value as text', TermModel.fromJson, { term_value: '25' }],
    ['facilities not a list', TermModel.fromJson, { facilities: {} }],
    ['facility not an object', TermModel.fromJson, { facilities: ['wifi'] }],
    [
      'nested facility with a wrong kind',
      TermModel.fromJson,
      { facilities: [{ facilities: [{ term_icon: 1 }] }] },
    ],
  ];
  it.each(rejected)('rejects a wrong kind: %s', (_label, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(TypeError);
  });

  // These keys skip the kind check, so code using them must test the value's type itself.
  it('accepts any value under the untyped keys', () => {
    const term = TermModel.fromJson({ id: 'x1', term_code: { a: 1 } });
    expect([term.id, term.termCode]).toEqual(['x1', { a: 1 }]);
    expect(KeyValueModel.fromJson({ key: [1], name: 2, value: true }).toJson()).toMatchObject({
      key: [1],
      name: 2,
      value: true,
    });
  });
});
